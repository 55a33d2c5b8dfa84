/*
 * Draws the settings screen and runs what its rows start. On mount, two independent loads fill in
 * the app version and the saved push choices, while the page shows defaults until they answer.
 * Drawing reads the session through `appState`; the callbacks act through `instance`. After an
 * await, the handlers ask `stillShown()` before they set state, show a message or navigate,
 * because the user may have left in the meantime. The row and card components further down hold no
 * state: values reach them as props and taps go back up through callbacks.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, pop, push, pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { openAppUrl, showUrlOpenFailedSnackBar } from '@/features/common/open-app-url';
import { appInfo } from '@/platform/app-info';
import { preferences } from '@/platform/preferences';
import { useAppState, useAppStateInstance } from '@/providers/app-state';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showConfirmDialog } from '@/widgets/confirm-dialog';

import { AppVersionCheck } from './app-version-check';
import { MessageCenterTab } from './message-center-page';
import { _avatarInitial, _displayName, _phoneLabel, PUSH_KEYS, type PushKind } from './settings-rules';

const MEMBER_RED = AppColors.error;
const DIVIDER = AppColors.divider;

/**
 * One boolean for each key of `PUSH_KEYS`. A kind added there makes `ALL_ON` and the object built
 * after loading fail to type-check until they include it. `PUSH_TILES` gets no such check: a kind
 * left out of that array simply has no switch on the page.
 */
type PushValues = Record<PushKind, boolean>;
/**
 * What the switches show until the preferences are read, and also if reading fails. It matches the
 * `?? true` used for a missing preference, so a user who never changed anything sees no switch
 * move on load.
 */
const ALL_ON: PushValues = { alarm: true, order: true, promo: true, other: true };

/**
 * Rows appear in the order of this array. `kind` ties a row to its state: it is the React key, the
 * index into `pushValues` and, through `PUSH_KEYS`, the choice of storage key, so it must be
 * unique here.
 */
const PUSH_TILES: readonly {
  kind: PushKind;
  title: string;
  subtitle: string;
  icon: MaterialIconName;
  color: string;
  background: string;
}[] = [
  {
    kind: 'alarm',
    title: '报警消息',
    subtitle: '家庭组设备报警提醒',
    icon: 'notifications-active',
    color: AppColors.primary,
    background: AppPalette.orange95,
  },
  {
    kind: 'order',
    title: '订单通知',
    subtitle: '下单、物流、签收提醒',
    icon: 'local-shipping',
    color: AppPalette.steel37,
    background: AppPalette.blueSoft94,
  },
  {
    kind: 'promo',
    title: '优惠活动',
    subtitle: '商城折扣与优惠券',
    icon: 'local-offer',
    color: AppColors.error,
    background: AppColors.errorContainer,
  },
  {
    kind: 'other',
    title: '其他消息',
    subtitle: '系统公告与健康提醒',
    icon: 'campaign',
    color: AppPalette.violet66,
    background: AppPalette.violet95,
  },
];

/** "设置": the member card, message pushes, account and help links, the version check and sign-out. */
export function SettingsPage() {
  const appState = useAppState();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // The dash doubles as the marker for an unknown version. The version row compares against it to
  // decide on the prefix: "1.4.2" is drawn as "v1.4.2", while "—" stays bare. Changing the
  // placeholder means changing that comparison and the fallback in the effect too.
  const [versionText, setVersionText] = useState('—');
  const [checking, setChecking] = useState(false);
  // Mirrors `checking` for the guard in `checkUpdate`. A state value changes only with the next
  // render, so two quick taps could both read false; the ref changes at once and stops the second.
  const checkingRef = useRef(false);
  const [pushValues, setPushValues] = useState<PushValues>(ALL_ON);

  // Each load runs in its own async function with its own try, so neither waits for the other and
  // a failed version lookup does not cost the push settings, or the reverse.
  useEffect(() => {
    (async () => {
      try {
        const { versionName } = await appInfo.version();
        if (!stillShown()) return;
        // `||` rather than `??`, so that a version made only of blanks, which trims to an empty
        // string, also falls back to the dash.
        setVersionText(versionName.trim() || '—');
      } catch {
        // The version stays unknown.
      }
    })();
    (async () => {
      try {
        // `??` replaces only null and undefined, so a stored false stays false and the switch is
        // drawn off.
        const read = async (kind: PushKind) => (await preferences.getBool(PUSH_KEYS[kind])) ?? true;
        // The results come back in the order of the reads, so the names on the left must keep the
        // same order as the calls. If one read rejects, the whole group does, and none of the four
        // values is applied.
        const [alarm, order, promo, other] = await Promise.all([
          read('alarm'),
          read('order'),
          read('promo'),
          read('other'),
        ]);
        if (stillShown()) setPushValues({ alarm, order, promo, other });
      } catch {
        // The switches stay on.
      }
    })();
  }, [stillShown]);

  // Moves the switch first and writes the preference afterwards, so the interface does not wait
  // for storage.
  const setPush = useCallback((kind: PushKind, value: boolean) => {
    // Building on `current` keeps earlier toggles that have not been rendered yet. Turning alarm
    // off and then promo off in quick succession gives alarm false, order true, promo false, other
    // true. It also lets the callback do without `pushValues` as a dependency.
    setPushValues((current) => ({ ...current, [kind]: value }));
    preferences.setBool(PUSH_KEYS[kind], value).catch(() => {
      // Not reported: the switch keeps what was chosen for this visit.
    });
  }, []);

  // Lets one update check run at a time and reports both outcomes that a silent check could hide:
  // already up to date, and failed.
  const checkUpdate = useCallback(async () => {
    if (checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    try {
      await AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true, stillShown });
    } finally {
      // The ref is released whether the check succeeded or threw, and whether or not the page is
      // still there; otherwise the guard would refuse every later tap. Only the state update
      // depends on the page being shown.
      checkingRef.current = false;
      if (stillShown()) setChecking(false);
    }
  }, [stillShown]);

  const instance = useAppStateInstance();
  // Waits until the profile page closes and then syncs, whatever result it closed with, so the
  // returned value is not looked at. The sync itself is not awaited and its failure is dropped
  // without a message.
  const openProfile = useCallback(async () => {
    await pushForResult('completeProfile');
    if (stillShown()) void instance.syncUserProfile().catch(() => undefined);
  }, [instance, stillShown]);

  // Serves both legal documents: true selects the privacy policy's title and address, false those
  // of the user agreement. The title is used again in the failure message, so that message names
  // the document which was tapped.
  const openAgreement = useCallback(
    async (privacy: boolean) => {
      const title = privacy ? '隐私政策' : '用户协议';
      // Read at the moment of the tap, not when the callback was created, so a configuration that
      // arrived in between is used. If there is none yet, `url` is undefined and is passed on as
      // such.
      const config = instance.appConfig;
      const url = privacy ? config?.privacyPolicyUrl : config?.userAgreementUrl;
      const opened = await openAppUrl(url, title, stillShown);
      if (!opened && stillShown()) showUrlOpenFailedSnackBar(title);
    },
    [instance, stillShown],
  );

  // Asks first, then signs out, then leaves the page. The order matters: nothing is touched before
  // the user confirms, and the page is left only once `logout()` has completed.
  const confirmLogout = useCallback(async () => {
    const confirmed = await showConfirmDialog({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      confirmText: '确定',
    });
    // Only an explicit true goes on; any other answer from the dialog leaves the session as it is.
    if (confirmed !== true || !stillShown()) return;
    await instance.logout();
    // Checked again because the page may have gone while the logout was running, and a pop would
    // then remove some other route. `canGoBack()` covers the case where this page is the bottom of
    // the stack.
    if (stillShown() && canGoBack()) pop();
  }, [instance, stillShown]);

  // May be missing, which the helpers accept. Without a name the card shows "请设置昵称" and the letter
  // "A". The session's masked phone wins over the user's own; with only "13800138000" available
  // the label becomes "138 **** 8000".
  const user = appState.currentUser;
  const displayName = _displayName(user?.name);
  const phoneLabel = _phoneLabel(appState.tokenStore.phoneMasked, user?.phone);

  // The bottom padding adds the device's inset to a fixed 28, so an inset of 34 gives 62 and the
  // footer can scroll clear of the system area. While a check runs, the version row loses its
  // `onPress`, which marks it as disabled and backs up the guard in `checkUpdate`.
  return (
    <View style={styles.page} testID="settings-page">
      <AppNavBar
        title="设置"
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="消息中心"
            style={styles.bell}
            onPress={() => push('messageCenter', { initialTab: MessageCenterTab.all, showBack: true })}
          >
            <AppIcon name="notifications-none" size={24} color={AppColors.text} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 28 }]}>
        <_SettingsProfileCard
          displayName={displayName}
          initial={_avatarInitial(displayName)}
          avatarUrl={appState.avatarUrl}
          phoneLabel={phoneLabel}
          onPress={() => void openProfile()}
        />

        <_SectionLabel text="账号与隐私" />
        <_SettingsGroupCard>
          <_NavTile
            icon="verified-user"
            color={AppColors.success}
            background={AppPalette.sage93}
            title="账号安全"
            subtitle="登录密码、实名认证"
            onPress={() => push('accountSecurity')}
          />
          <_CardDivider />
          <Text style={styles.pushHeading}>消息推送</Text>
          {PUSH_TILES.map((tile) => (
            <_PushTile
              key={tile.kind}
              icon={tile.icon}
              color={tile.color}
              background={tile.background}
              title={tile.title}
              subtitle={tile.subtitle}
              value={pushValues[tile.kind]}
              onChange={(value) => setPush(tile.kind, value)}
            />
          ))}
          <_CardDivider />
          <_NavTile
            icon="favorite-border"
            color={AppColors.error}
            background={AppColors.errorContainer}
            title="我的收藏"
            subtitle="收藏的商品与套装"
            onPress={() => push('favorites')}
          />
        </_SettingsGroupCard>

        <_SectionLabel text="通用" />
        <_SettingsGroupCard>
          <_NavTile
            icon="help-outline"
            color={AppColors.primary}
            background={AppPalette.orange95}
            title="帮助与反馈"
            subtitle="常见问题与在线客服"
            onPress={() => push('contactService')}
          />
          <_NavTile
            icon="build"
            color={AppPalette.steel37}
            background={AppPalette.blueSoft94}
            title="售后维修"
            subtitle="设备故障与寄修服务"
            onPress={() => push('deviceRepair')}
          />
          <_NavTile
            icon="privacy-tip"
            color={AppPalette.violet66}
            background={AppPalette.violet95}
            title="隐私政策"
            subtitle="个人信息收集与使用说明"
            onPress={() => void openAgreement(true)}
          />
          <_NavTile
            icon="description"
            color={AppColors.secondary}
            background={AppColors.secondaryContainer}
            title="用户协议"
            subtitle="Ambrelia App 服务条款"
            onPress={() => void openAgreement(false)}
          />
          <_NavTile
            icon="system-update"
            color={AppColors.textSecondary}
            background={AppColors.surfaceWarm}
            title="当前版本"
            subtitle={checking ? '正在检查更新…' : undefined}
            trailing={versionText === '—' ? '—' : `v${versionText}`}
            onPress={checking ? undefined : () => void checkUpdate()}
            testID="settings-version-row"
          />
        </_SettingsGroupCard>

        <Pressable accessibilityRole="button" style={styles.logout} onPress={() => void confirmLogout()}>
          <Text style={styles.logoutText}>退出登录</Text>
        </Pressable>

        <View style={styles.footer}>
          <Text style={styles.slogan}>Ambrelia · 让安全守护每个家庭</Text>
          <Text style={styles.notice}>Ambrelia 智慧居家安全服务 · 版权所有</Text>
        </View>
      </ScrollView>
    </View>
  );
}

interface SettingsProfileCardProps {
  displayName: string;
  /**
   * Null when the user has no real name; the card then draws "A".
   */
  initial: string | null;
  avatarUrl: string | null;
  phoneLabel: string;
  onPress: () => void;
}

/** The member's avatar, name, badge and phone; opens the profile completion. */
function _SettingsProfileCard({
  displayName,
  initial,
  avatarUrl,
  phoneLabel,
  onPress,
}: SettingsProfileCardProps) {
  // Null, empty and blank addresses all become an empty string, so one test chooses between the
  // picture and the letter.
  const url = avatarUrl?.trim() ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.profileCard}
      onPress={onPress}
      testID="settings-profile-card"
    >
      <View style={styles.avatar}>
        {url !== '' ? (
          <Image source={{ uri: url }} style={styles.avatarImage} testID="settings-avatar-image" />
        ) : (
          <Text style={styles.avatarInitial}>{initial ?? 'A'}</Text>
        )}
      </View>
      <View style={styles.profileText}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {displayName}
          </Text>
          <View style={styles.memberBadge}>
            <Text style={styles.memberText}>Ambrel会员</Text>
          </View>
        </View>
        <Text style={styles.phone}>{phoneLabel}</Text>
      </View>
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

function _SectionLabel({ text }: { text: string }) {
  return (
    <View style={styles.sectionLabel} accessibilityRole="header">
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * The style clips its content, which keeps the rows inside the card's rounded corners.
 */
function _SettingsGroupCard({ children }: { children: ReactNode }) {
  return <View style={styles.groupCard}>{children}</View>;
}

function _CardDivider() {
  return <View style={styles.divider} />;
}

/**
 * Shared by the link rows and the push rows so that their icons line up; only the tint and the
 * background differ per row.
 */
function IconSquare({
  icon,
  color,
  background,
}: {
  icon: MaterialIconName;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.iconSquare, { backgroundColor: background }]}>
      <AppIcon name={icon} size={22} color={color} />
    </View>
  );
}

interface NavTileProps {
  icon: MaterialIconName;
  color: string;
  background: string;
  title: string;
  /**
   * When absent, no second line is drawn. The version row relies on this and has a subtitle only
   * while a check is running.
   */
  subtitle?: string;
  trailing?: string;
  /** Without it the row is shown but does nothing. */
  onPress?: () => void;
  testID?: string;
}

/**
 * Without `onPress` the row keeps its normal look and only its accessibility state says disabled,
 * so the chevron stays visible in that case too.
 */
function _NavTile({ icon, color, background, title, subtitle, trailing, onPress, testID }: NavTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: onPress == null }}
      style={styles.tile}
      onPress={onPress}
      testID={testID}
    >
      <IconSquare icon={icon} color={color} background={background} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        {subtitle != null ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : null}
      </View>
      {trailing != null ? <Text style={styles.trailing}>{trailing}</Text> : null}
      <AppIcon name="chevron-right" size={22} color={AppColors.textMuted} />
    </Pressable>
  );
}

interface PushTileProps {
  icon: MaterialIconName;
  color: string;
  background: string;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the value the switch is moving to. The tile stores nothing, so the owner must feed
   * that value back through `value` for the switch to stay there.
   */
  onChange: (value: boolean) => void;
}

/**
 * The row is a plain view, so tapping the text does nothing and only the switch reacts. The switch
 * carries the title as its own accessibility label, since a screen reader would otherwise meet it
 * without a name.
 */
function _PushTile({ icon, color, background, title, subtitle, value, onChange }: PushTileProps) {
  return (
    <View style={styles.tile}>
      <IconSquare icon={icon} color={color} background={background} />
      <View style={styles.tileText}>
        <Text style={styles.pushTitle}>{title}</Text>
        <Text style={styles.tileSubtitle}>{subtitle}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        color={AppColors.primary}
        accessible
        accessibilityLabel={title}
      />
    </View>
  );
}

/**
 * Some sizes depend on each other: the avatar's radius of 28 is half of its 56 side, which with
 * the clipping makes the picture round, and `avatarImage` must match that side. `name` may shrink
 * so that a long name is cut short instead of pushing the member badge out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  profileCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
  },
  avatarImage: { width: 56, height: 56 },
  avatarInitial: { fontSize: AppFontSizes.size22, fontWeight: '700', color: AppColors.white },
  profileText: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flexShrink: 1, fontSize: AppFontSizes.size18, fontWeight: '700', color: AppColors.text },
  memberBadge: { backgroundColor: MEMBER_RED, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  memberText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
  phone: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  sectionLabel: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8, paddingHorizontal: 4 },
  sectionBar: { width: 3, height: 16, borderRadius: 2, backgroundColor: AppColors.primary },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  groupCard: { borderRadius: 24, overflow: 'hidden', backgroundColor: AppColors.white, ...AppShadows.sm },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: DIVIDER },
  pushHeading: {
    fontSize: AppFontSizes.size15,
    fontWeight: '700',
    color: AppColors.text,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  iconSquare: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  pushTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  tileSubtitle: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  trailing: { fontSize: AppFontSizes.size15, color: AppColors.textMuted },
  logout: {
    height: 52,
    marginTop: 12,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    ...AppShadows.sm,
  },
  logoutText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.primary },
  footer: { alignItems: 'center', gap: 4, marginTop: 12 },
  slogan: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  notice: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
