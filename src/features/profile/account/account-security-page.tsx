/*
 * Shows the account's security entries and runs the two that do work on the page itself: clearing
 * the cache and checking for updates. On opening it reads the app version at once and, from a
 * timer, reloads the login sessions and measures the cache; the results reach the tiles through
 * local state or the app state. Work that outlives an await asks `stillShown` before touching the
 * page. Refs keep a second check or clearing from starting while one runs. The remaining entries
 * push a route or open the document sheet.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { openAgreement } from '@/features/common/open-agreement';
import { clock } from '@/platform/clock';
import { appInfo } from '@/platform/app-info';
import { useAppState, useAppStateInstance } from '@/providers/app-state';
import { useSleepPlayerIfProvided } from '@/providers/sleep-player-context';
import { AppCache, formatCacheSize } from '@/services/app-cache';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showConfirmDialog } from '@/widgets/confirm-dialog';
import { showSnackMessage } from '@/widgets/snack-messages';

import { AppVersionCheck } from './app-version-check';

const ICON_COLOR = AppColors.onPrimaryContainer;
const DIVIDER_COLOR = AppColors.divider;
const DELETE_BORDER = AppColors.primary;
/**
 * Shown for a missing device count or cache size. For the version it also serves as the "not
 * loaded yet" mark that the update tile compares against.
 */
const UNKNOWN = '—';

/**
 * A phone as this page shows it: the first 3 and the last 4 characters around "****", without
 * spaces; a text shorter than 7 characters as it is.
 */
export function maskPhone(phone: string): string {
  // From 7 characters on, the first 3 and the last 4 do not overlap; with 6, one character would
  // appear twice.
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

/** "账号安全": the bound phone, the login password and devices, the documents, the cache, updates. */
export function AccountSecurityPage() {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // May be absent, so `clearCache` reads the track through optional chaining.
  const player = useSleepPlayerIfProvided();
  const [versionText, setVersionText] = useState(UNKNOWN);
  // `checking` draws the tile, while the ref below is the actual lock: state changes only with the
  // next render, so two quick taps could both still see false, but the ref changes at once.
  const [checking, setChecking] = useState(false);
  const checkingNow = useRef(false);
  /** The caches' bytes; null until measured or when they could not be measured. */
  const [cacheBytes, setCacheBytes] = useState<number | null>(null);
  // No state goes with this lock, because the page draws nothing different while clearing.
  const clearingNow = useRef(false);

  // Runs on opening and after every clearing attempt. A failure sets null, so the tile falls back
  // to "—" and does not keep an outdated size.
  const measureCache = useCallback(async () => {
    try {
      const bytes = await AppCache.measure();
      if (stillShown()) setCacheBytes(bytes);
    } catch {
      if (stillShown()) setCacheBytes(null);
    }
  }, [stillShown]);

  useEffect(() => {
    const instance = appState;
    // A timer of 0 ms lets the current run finish first, so the session reload and the file
    // measuring do not hold up the mounting of the page.
    const afterFirstFrame = clock.setTimeout(() => {
      if (!stillShown()) return;
      // A failed reload, for example when nobody is signed in, is dropped: the tile goes on
      // showing the sessions the app state already holds.
      instance.reloadLoginSessions().catch(() => undefined);
      void measureCache();
    }, 0);
    // If the version cannot be read, `versionText` stays at `UNKNOWN` and the tile keeps its
    // loading text.
    appInfo.version().then(
      (version) => stillShown() && setVersionText(version.versionName),
      () => undefined,
    );
    // Leaving before the timer fires cancels it, so neither the reload nor the measuring starts.
    return () => clock.clearTimeout(afterFirstFrame);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkUpdate = async () => {
    if (checkingNow.current) return;
    checkingNow.current = true;
    setChecking(true);
    try {
      // Both flags are on because the user asked for this check and expects an answer, even when
      // the app is up to date or the check fails.
      await AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true, stillShown });
    } finally {
      // In `finally`, so a failed check does not leave the tile locked. The rejection itself goes
      // on to the caller, and the tile's `onPress` swallows it there.
      checkingNow.current = false;
      if (stillShown()) setChecking(false);
    }
  };

  // Asks first, then clears, then measures again. The lock is taken only after the dialog is
  // answered, so an open dialog does not count as clearing.
  const clearCache = async () => {
    if (clearingNow.current) return;
    const confirmed = await showConfirmDialog({
      title: '清除缓存',
      message: '确认清除本地缓存？不会删除账号与云端数据。',
      confirmText: '清除',
      confirmFilled: true,
    });
    // Anything but an explicit true counts as a no. The lock is checked again because time has
    // passed since the first check: another confirmed clearing may be under way by now.
    if (confirmed !== true || !stillShown() || clearingNow.current) return;
    clearingNow.current = true;
    try {
      // The loaded track is read after the confirmation, so the audio spared is that of the track
      // loaded at this moment. Without a player or a track the ID is undefined.
      await AppCache.clear({ keepSleepTrackId: player?.current?.trackId });
      if (stillShown()) showSnackMessage('缓存已清除', { durationMs: 4000 });
    } catch {
      if (stillShown()) showSnackMessage('清除缓存失败，请稍后重试');
    } finally {
      clearingNow.current = false;
    }
    // Runs after success and failure alike, since a failed clearing may have removed some files
    // already. With 2 MB deleted and 1 MB left, the tile goes from 3.0MB to 1.0MB.
    await measureCache();
  };

  // A missing user and a missing phone both become an empty text, which the tile shows as "未绑定".
  const phone = appState.currentUser?.phone ?? '';
  // A count of 0 is shown as "—" and not as "0 台设备", as it may only mean that the sessions have
  // not arrived.
  const deviceCount = appState.loginSessions.length;

  return (
    <View style={styles.page} testID="account-security-page">
      <AppNavBar title="账号安全" backgroundColor={AppColors.page} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 28 }]}>
        <_SectionTitle text="登录与认证" />
        <_SettingsCard>
          <_SettingsTile
            icon="smartphone"
            title="绑定手机号"
            subtitle="用于登录与安全验证"
            trailingText={phone === '' ? '未绑定' : maskPhone(phone)}
            onPress={() => push('changePhone')}
          />
          <_SettingsTile
            icon="lock-outline"
            title="修改登录密码"
            subtitle="通过当前密码设置新的登录密码"
            trailingText="已设置"
            onPress={() => push('editLoginPassword')}
          />
        </_SettingsCard>
        <_SectionTitle text="账号绑定" />
        <_SettingsCard>
          <_SettingsTile
            icon="phonelink-setup"
            title="登录设备管理"
            subtitle="管理已登录的 App 设备"
            trailingText={deviceCount === 0 ? UNKNOWN : `${deviceCount} 台设备`}
            onPress={() => push('loginDevices')}
          />
        </_SettingsCard>
        <_SectionTitle text="隐私与保护" />
        <_SettingsCard>
          <_SettingsTile
            icon="description"
            title="隐私政策与协议"
            subtitle="查看《隐私政策》《用户协议》"
            onPress={() => void showAgreementsSheet(appState, stillShown)}
          />
          <_SettingsTile
            icon="error-outline"
            title="清除缓存"
            subtitle={`当前缓存 ${cacheBytes == null ? UNKNOWN : formatCacheSize(cacheBytes)}`}
            onPress={() => void clearCache()}
            testID="account-security-cache"
          />
          <_SettingsTile
            icon="system-update"
            title="检查更新"
            subtitle={versionText === UNKNOWN ? '当前版本加载中' : `当前版本 v${versionText}`}
            trailingText={checking ? undefined : '去检查'}
            trailing={
              checking ? (
                <ActivityIndicator size={20} color={AppColors.primary} testID="update-check-progress" />
              ) : undefined
            }
            onPress={checking ? undefined : () => void checkUpdate().catch(() => undefined)}
            testID="account-security-update"
          />
        </_SettingsCard>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="注销账号"
          onPress={() => push('deleteAccount')}
          style={styles.deleteButton}
        >
          <Text style={styles.deleteText}>注销账号</Text>
        </Pressable>
        <Text style={styles.note}>
          {'为了您的家庭数据安全，请勿向他人透露验证码\n如遇账号异常请及时联系客服处理'}
        </Text>
      </ScrollView>
    </View>
  );
}

// Makes the same function reachable through the component; the tests call it both ways.
AccountSecurityPage.maskPhone = maskPhone;

/** The two documents in a sheet; a row closes it and opens its document. */
async function showAgreementsSheet(
  source: ReturnType<typeof useAppStateInstance>,
  stillShown: () => boolean,
): Promise<void> {
  // The sheet's result is the flag of the tapped row: true for the privacy policy, false for the
  // user agreement.
  const privacy = await showSheet<boolean>((close) => <AgreementsSheet onPick={close} />, {
    swipeToDismiss: true,
  });
  // Compared with null and not tested for truth, because false is a valid choice. A null or
  // undefined result means no document was picked.
  if (privacy == null || !stillShown()) return;
  await openAgreement(source, privacy, stillShown);
}

/**
 * `onPick` is the sheet's own close function, so a tap on a row both closes the sheet and hands
 * over the choice.
 */
function AgreementsSheet({ onPick }: { onPick: (privacy: boolean) => void }) {
  const insets = useSafeAreaInsets();
  const rows: { privacy: boolean; label: string; icon: MaterialIconName }[] = [
    { privacy: true, label: '《隐私政策》', icon: 'privacy-tip' },
    { privacy: false, label: '《用户协议》', icon: 'article' },
  ];
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]} testID="agreements-sheet">
      <View style={styles.handle} />
      <Text style={styles.sheetTitle}>隐私政策与协议</Text>
      {rows.map((row) => (
        <Pressable
          key={row.label}
          accessibilityRole="button"
          onPress={() => onPick(row.privacy)}
          style={styles.sheetRow}
        >
          <AppIcon name={row.icon} size={22} color={ICON_COLOR} />
          <Text style={styles.sheetRowText}>{row.label}</Text>
          <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
        </Pressable>
      ))}
    </View>
  );
}

/** The heading above a card of entries. */
function _SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/** Tiles stacked in a white card, a thin line between two of them. */
function _SettingsCard({ children }: { children: ReactNode[] | ReactNode }) {
  // A single child arrives without an array and is wrapped. Null and undefined children are
  // removed before the lines are placed, so they leave no stray divider; a tile to be left out
  // must be one of these, as `false` would pass the filter and get a line.
  const tiles = (Array.isArray(children) ? children : [children]).filter((child) => child != null);
  return (
    <View style={styles.card}>
      {tiles.map((tile, index) => (
        <View key={index}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {tile}
        </View>
      ))}
    </View>
  );
}

/**
 * What is left out changes the tile: without `trailingText` only the chevron stands at the end,
 * `trailing` replaces both, and without `onPress` the tile cannot be pressed.
 */
interface SettingsTileProps {
  icon: MaterialIconName;
  title: string;
  subtitle: string;
  trailingText?: string;
  /** Shown alone at the end, without the chevron. */
  trailing?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** One entry: icon, title over subtitle, then the trailing view or the trailing text with a chevron. */
function _SettingsTile({
  icon,
  title,
  subtitle,
  trailingText,
  trailing,
  onPress,
  testID,
}: SettingsTileProps) {
  // Built once for both wrappers below, so the content looks the same whether or not the tile can
  // be pressed.
  const body = (
    <>
      <AppIcon name={icon} size={22} color={ICON_COLOR} />
      <View style={styles.tileTexts}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      {trailing ?? (
        <>
          {trailingText != null ? <Text style={styles.trailingText}>{trailingText}</Text> : null}
          <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
        </>
      )}
    </>
  );
  // The plain view keeps the test ID and label but has no button role and no pressed tint. The
  // update tile takes this form while a check runs.
  if (onPress == null) {
    return (
      <View style={styles.tile} testID={testID} accessibilityLabel={title}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      testID={testID}
    >
      {body}
    </Pressable>
  );
}

/**
 * The tile's radius of 24 equals the card's, so the pressed tint follows the card's rounded
 * corners; change the two together. The delete button's radius of 25 is half its height of 50,
 * which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  sectionTitle: {
    marginTop: 18,
    marginBottom: 10,
    marginLeft: 4,
    fontSize: AppFontSizes.size14,
    fontWeight: '600',
    color: AppColors.textMuted,
  },
  card: { backgroundColor: AppColors.white, borderRadius: 24, ...AppShadows.sm },
  divider: { height: 1, marginHorizontal: 14, backgroundColor: DIVIDER_COLOR },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 24,
  },
  tilePressed: { backgroundColor: 'rgba(17, 17, 17, 0.04)' },
  tileTexts: { flex: 1, minWidth: 0 },
  tileTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  tileSubtitle: { marginTop: 3, fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  trailingText: { fontSize: AppFontSizes.size15, color: AppColors.textSecondary },
  deleteButton: {
    marginTop: 28,
    height: 50,
    borderRadius: 25,
    borderWidth: 1.2,
    borderColor: DELETE_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: ICON_COLOR },
  note: {
    marginTop: 18,
    fontSize: AppFontSizes.size14,
    lineHeight: 21,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
    marginBottom: 14,
  },
  sheetTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, marginBottom: 6 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  sheetRowText: { flex: 1, fontSize: AppFontSizes.size15, color: AppColors.text },
});
