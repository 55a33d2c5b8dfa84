/*
 * Shows the sessions an account is signed in with and lets the user sign out the ones that are not
 * current. The list itself lives in the app state; the page keeps just a loading flag and an error
 * text, which choose between spinner, error view and list. `load` runs shortly after mounting, on
 * a pull and on "重试", while a removal goes through the confirm dialog to the app state and ends in
 * a snack message. After each wait the code asks `stillShown` before it sets state or shows
 * anything.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { LoginDeviceKind, type LoginSession } from '@/models/login-session';
import { clock } from '@/platform/clock';
import { useAppState } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { FactLine } from '@/widgets/fact-line';
import { CONFIRM_DANGER_COLOR, showConfirmDialog } from '@/widgets/confirm-dialog';
import { showSnackMessage } from '@/widgets/snack-messages';

import { shownErrorText } from '@/features/profile/inline-error-text';

const ICON_COLOR = AppColors.onPrimaryContainer;
const ICON_TILE = AppPalette.mist94;

/**
 * Typed as a full `Record`, so a new device kind does not compile until it has an icon here.
 */
const KIND_ICONS: Record<LoginDeviceKind, MaterialIconName> = {
  [LoginDeviceKind.phone]: 'smartphone',
  [LoginDeviceKind.laptop]: 'laptop',
  [LoginDeviceKind.tablet]: 'tablet',
};

/** "登录设备管理": where the account is signed in; every device but this one can be signed out. */
export function LoginDevicesPage() {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Starts as true, so the first frame shows the spinner and not "暂无登录设备记录" before a load has even
  // begun.
  const [loading, setLoading] = useState(true);
  // Null means no failure; a text here replaces the whole list with the error view.
  const [error, setError] = useState<string | null>(null);

  // Reloads the list into the app state and returns nothing; the new sessions are picked up by the
  // next render. Setting `loading` first swaps the body for the spinner, also on a pull. The
  // function is memoised because the effect below depends on it: a new function on each render
  // would restart the load after every state change, without end.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      await appState.reloadLoginSessions();
      if (stillShown()) setLoading(false);
    } catch (failure) {
      // The page may have gone during the request; then the failure is dropped silently.
      if (!stillShown()) return;
      setLoading(false);
      setError(shownErrorText(failure));
    }
  }, [appState, stillShown]);

  // Puts the first load behind a zero-delay timer, so mounting finishes before the request starts.
  // The cleanup cancels a timer that has not fired yet, for example when the page closes at once.
  useEffect(() => {
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load();
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
  }, [load, stillShown]);

  // Asks first, then removes. The page never edits the list itself; what it shows afterwards is
  // whatever the app state holds.
  const confirmRemove = async (session: LoginSession) => {
    const confirmed = await showConfirmDialog({
      title: '移除设备',
      message: `确定移除「${session.name}」的登录状态吗？`,
      confirmText: '移除',
      confirmColor: CONFIRM_DANGER_COLOR,
    });
    // Anything but an explicit true counts as a refusal, which covers a dialog closed without an
    // answer.
    if (confirmed !== true || !stillShown()) return;
    try {
      await appState.removeLoginSession(session.id);
      if (stillShown()) showSnackMessage(`已移除 ${session.name}`);
    } catch (failure) {
      // A failed removal is reported in a snack and leaves `error` alone, so the list stays on
      // screen and the user can try again there.
      if (stillShown()) showSnackMessage(shownErrorText(failure));
    }
  };

  // Exactly one of three bodies is shown, and loading wins over an error.
  let body;
  if (loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.primary} testID="login-devices-loading" />
      </View>
    );
  } else if (error != null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.errorText}>{error}</Text>
        <Button mode="contained" onPress={() => void load()} style={styles.retry}>
          重试
        </Button>
      </View>
    );
  } else {
    const sessions = appState.loginSessions;
    // The refresh control never spins by itself, since `loading` replaces this whole view with the
    // centred spinner. Card keys join id and index, so two sessions with the same id still get
    // different keys. The current session gets no `onRemove`, which is what hides its button.
    body = (
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 24 }]}
        // A short list can still be pulled down to reload.
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={() => void load()} colors={[AppColors.primary]} />
        }
        testID="login-devices-list"
      >
        <Text style={styles.heading}>以下设备已登录您的账号</Text>
        {sessions.length === 0 ? (
          <Text style={styles.empty}>暂无登录设备记录</Text>
        ) : (
          sessions.map((session, index) => (
            <_SessionCard
              key={`${session.id}-${index}`}
              session={session}
              onRemove={session.isCurrent ? undefined : () => void confirmRemove(session)}
            />
          ))
        )}
        <View style={styles.tip}>
          <Text style={styles.tipIcon}>💡</Text>
          <Text style={styles.tipText}>如发现可疑登录设备，请立即移除并修改密码</Text>
        </View>
      </ScrollView>
    );
  }

  // The bar sits outside `body`, so it stays in place while loading and after a failure.
  return (
    <View style={styles.page} testID="login-devices-page">
      <AppNavBar title="登录设备管理" backgroundColor={AppColors.page} />
      {body}
    </View>
  );
}

/** One device: its kind's icon, name (with "当前" for this one), detail line and "移除". */
export function _SessionCard({ session, onRemove }: { session: LoginSession; onRemove?: () => void }) {
  // The "当前" pill follows `isCurrent`, but the button depends solely on whether `onRemove` was
  // given; the caller decides who may be removed.
  return (
    <View style={styles.card} testID={`login-session-${session.id}`}>
      <View style={styles.iconTile}>
        <AppIcon name={KIND_ICONS[session.kind]} size={22} color={ICON_COLOR} />
      </View>
      <View style={styles.cardTexts}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {session.name}
          </Text>
          {session.isCurrent ? (
            <View style={styles.pill}>
              <Text style={styles.pillText}>当前</Text>
            </View>
          ) : null}
        </View>
        <FactLine text={session.detailLine} style={styles.detail} containerStyle={styles.detailLine} />
      </View>
      {onRemove != null ? (
        <Pressable accessibilityRole="button" onPress={onRemove} hitSlop={8} style={styles.remove}>
          <Text style={styles.removeText}>移除</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the card row, `flex: 1` with `minWidth: 0` on the texts and `flexShrink` on the name let a
 * long name be cut with an ellipsis instead of pushing the pill or the remove button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  errorText: { fontSize: AppFontSizes.size15, color: AppColors.textSecondary, textAlign: 'center' },
  retry: { marginTop: 16 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 12 },
  heading: { marginBottom: 12, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  empty: {
    paddingVertical: 64,
    fontSize: AppFontSizes.size15,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginBottom: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  iconTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: ICON_TILE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.secondaryContainer,
  },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.secondary },
  detailLine: { marginTop: 4 },
  detail: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  remove: { paddingHorizontal: 6, paddingVertical: 6 },
  removeText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: CONFIRM_DANGER_COLOR },
  tip: { flexDirection: 'row', gap: 6, marginTop: 8, paddingHorizontal: 4 },
  tipIcon: { fontSize: AppFontSizes.size14 },
  tipText: { flex: 1, fontSize: AppFontSizes.size13, lineHeight: 19, color: AppColors.textMuted },
});
