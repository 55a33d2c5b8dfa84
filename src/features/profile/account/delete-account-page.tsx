/*
 * Asks for confirmation, then has the app state delete the account and returns to the first screen
 * with a message. While the deletion runs both buttons are disabled and the confirm button shows a
 * spinner; a failure shows its text and leaves the page ready for another try. Work after the wait
 * depends on the page still being shown, so a page that has gone neither reports nor navigates.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, pop, popToTop } from '@/core/navigation';
import { AppColors, AppFontSizes, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

import { shownErrorText } from '@/features/profile/inline-error-text';

const DANGER = AppColors.error;
const WARNING = AppColors.warning;
/**
 * Display text only: the deletion takes no argument and does not read this list, so an edit here
 * changes what is promised and not what is cleared.
 */
const ITEMS = ['设备绑定信息', '家庭成员关系', '健康数据与告警历史', '订单与服务记录'] as const;

/**
 * "注销账号": the service has no deletion request, so confirming signs out and clears what this
 * phone holds of the account; the page says so, and where the account itself is closed.
 */
export function DeleteAccountPage() {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  // Repeats busy in a form that changes at once. State is updated only with the next render, so
  // two quick presses could both see busy as false; the ref stops the second.
  const busyNow = useRef(false);

  const confirm = async () => {
    if (busyNow.current) return;
    // Set before the first await, so there is no gap in which another press could pass the check
    // above.
    busyNow.current = true;
    setBusy(true);
    try {
      await appState.deleteAccount();
      // Returning here still runs the finally block, so the guard is released on this path too.
      if (!stillShown()) return;
      showSnackMessage('已退出登录并清除本机数据，如需注销账号请联系客服');
      // Removes every page above the first, including the one this page was opened from, which
      // belonged to the signed-in account.
      popToTop();
    } catch (error) {
      if (stillShown()) showSnackMessage(shownErrorText(error));
    } finally {
      // The ref is released on success, failure and early return alike, while the state is touched
      // only if the page is still there to draw it.
      busyNow.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="delete-account-page">
      <AppNavBar title="注销账号" backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={styles.message}>
        <AppIcon name="warning-amber" size={72} color={WARNING} />
        <Text style={styles.title}>确认注销账号？</Text>
        <Text style={styles.lead}>确认后将退出登录并清除本机上的以下数据：</Text>
        <View style={styles.items}>
          {ITEMS.map((item) => (
            <Text key={item} style={styles.item}>{`·  ${item}`}</Text>
          ))}
        </View>
        <Text style={styles.lead}>云端账号注销请联系客服办理</Text>
        <Text style={styles.caution}>此操作不可恢复，请谨慎操作。</Text>
      </ScrollView>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 20 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="确认注销"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void confirm()}
          style={[styles.button, { backgroundColor: busy ? withOpacity(DANGER, 0.45) : DANGER }]}
        >
          {busy ? (
            <ActivityIndicator size={20} color={AppColors.white} testID="delete-account-busy" />
          ) : (
            <Text style={styles.confirmText}>确认注销</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="我再想想"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => {
            // When there is nothing to go back to, the press does nothing.
            if (canGoBack()) pop();
          }}
          style={[styles.button, styles.outlined]}
        >
          <Text style={styles.cancelText}>我再想想</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The message grows to fill the free height and centres itself, yet can scroll when the text is
 * taller than the screen. The actions sit outside the scroll view, so both buttons stay in sight,
 * with the safe-area inset plus 20 beneath them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  message: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: {
    marginTop: 16,
    fontSize: AppFontSizes.size22,
    fontWeight: '800',
    color: DANGER,
    textAlign: 'center',
  },
  lead: {
    marginTop: 14,
    fontSize: AppFontSizes.size15,
    lineHeight: 22,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  items: { marginTop: 10, alignSelf: 'stretch', paddingHorizontal: 24 },
  item: { fontSize: AppFontSizes.size15, lineHeight: 26, color: AppColors.textSecondary },
  caution: { marginTop: 14, fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  actions: { paddingHorizontal: 20, gap: 12 },
  button: { height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.2, borderColor: DANGER, backgroundColor: 'transparent' },
  confirmText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.white },
  cancelText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: DANGER },
});
