// The profile tab: who is signed in, the counters, the cashback wallet, the order shortcuts, the two
// earn-plan coupons with the activation of the 100-yuan one, and the rows into the account screens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popToTop, push, pushForResult } from '@/core/navigation';
import { errorText, PlainError } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useOneAtATime } from '@/core/utils/one-at-a-time';
import { useStillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';
import { openWechatCustomerService } from '@/features/common/open-app-url';
import { openEarnPlanTab } from '@/features/common/open-earn-plan';
import { appInfo } from '@/platform/app-info';
import { useAppState } from '@/providers/app-state';
import { AppCashbackSummary } from '@/services/api/referral-models';
import { HealthCheckinConfig, HealthCheckinStore } from '@/services/health-checkin-store';
import { showConfirmDialog } from '@/widgets/confirm-dialog';
import { useFrostedTabBarMeasures } from '@/widgets/frosted-tab-bar';

import { showCouponDetailSheet } from './coupon-detail-sheet';
import { MessageCenterTab } from '@/features/profile/account/message-center-page';
import { OrdersFilterTab } from '@/features/profile/orders/orders-page';
import { showPlatformFeeSheet } from './platform-fee-sheet';
import {
  _CouponsCard,
  _OrdersCard,
  _ProfileHeroCard,
  _SectionTitle,
  _ServiceCard,
  _WalletCard,
  NOT_LOADED,
  type _ServiceItemData,
} from './profile-cards';
import {
  EMPTY_COUPON_SNAPSHOT,
  applyCouponSnapshot,
  hundredCouponDetail,
  tenCouponDetail,
  type ProfileCouponSnapshot,
} from './profile-coupon-snapshot';
import {
  SIGNED_OUT_PHONE,
  NO_VALUE,
  VERSION_LABEL,
  _OrderKind,
  _avatarLabel,
  _displayName,
  _phoneLabel,
  _userIdLabel,
  profileCounters,
  versionLabelOf,
} from './profile-page-rules';
import { WithdrawDialog } from '@/features/profile/wallet/withdraw-dialog';

export { _OrderKind } from './profile-page-rules';

export interface ProfilePageProps {
  /** True while the hosting shell shows the profile tab. */
  active: boolean;
  /** The space the host's floating bar covers; absent: the frosted tab bar's overlay extent. */
  bottomPadding?: number;
}

/**
 * Tested against the trimmed input and anchored at both ends: " 305917" passes after trimming,
 * while "30591" and "3059171" fail. Only the digits 0 to 9 match, so full-width digits are refused
 * as well.
 */
const COUPON_CODE = /^\d{6}$/;
/**
 * The type demands a filter for each order kind except `afterSale`, so a kind added to the enum
 * does not compile until it has an entry here. `afterSale` is left out because it opens a screen
 * of its own.
 */
const ORDER_FILTERS: Readonly<Record<Exclude<_OrderKind, _OrderKind.afterSale>, OrdersFilterTab>> = {
  [_OrderKind.pendingPay]: OrdersFilterTab.pendingPay,
  [_OrderKind.pendingShip]: OrdersFilterTab.pendingShip,
  [_OrderKind.pendingReceive]: OrdersFilterTab.pendingReceive,
  [_OrderKind.completed]: OrdersFilterTab.completed,
};
/**
 * Serves as the handler for failures that are dropped on purpose, and as the action of a control
 * that asks for sign-in and then does nothing more.
 */
const ignore = () => undefined;

/** The profile tab of the main shell and of the pushed shells. */
export function ProfilePage({ active, bottomPadding }: ProfilePageProps) {
  const appState = useAppState();
  // Asked again after each wait before state is touched or a screen is opened, since the page may
  // have gone in the meantime.
  const stillShown = useStillShown();
  // Gated and ungated taps share this one runner, so it sees them all and not just those of one
  // kind.
  const oneAtATime = useOneAtATime(stillShown);
  const insets = useSafeAreaInsets();
  const { overlayExtent } = useFrostedTabBarMeasures();

  // Null means that the balance is not known, which the wallet shows differently from a loaded
  // zero. Do not start it with `AppCashbackSummary.zero`, or a failed first load would read as an
  // empty wallet.
  const [cashbackSummary, setCashbackSummary] = useState<AppCashbackSummary | null>(null);
  const [archiveCount, setArchiveCount] = useState(0);
  const [checkinConfig, setCheckinConfig] = useState<HealthCheckinConfig>(HealthCheckinConfig.defaults);
  // Starts with the bare label, which also stays when the version cannot be read.
  const [versionLabel, setVersionLabel] = useState(VERSION_LABEL);
  const [coupons, setCoupons] = useState<ProfileCouponSnapshot>(EMPTY_COUPON_SNAPSHOT);
  // What the last load of the wallet and of the coupon list could not bring, and whether a coupon
  // list ever arrived: without one the counts are not known.
  const [walletFailure, setWalletFailure] = useState<string | null>(null);
  const [couponsFailure, setCouponsFailure] = useState<string | null>(null);
  const [couponsLoaded, setCouponsLoaded] = useState(false);

  // The session's user id when the page last looked; undefined until the page has bound itself.
  const lastUserId = useRef<number | null | undefined>(undefined);
  // Mirrors the prop so that the app-state listener reads the current value without being removed
  // and added again each time the tab changes.
  const activeRef = useRef(active);
  // Every reset and every load of the page's own data takes a ticket; older replies are dropped, so a
  // reply for the account signed out a moment ago never reaches the next one.
  const ticket = useRef(0);

  // Returns everything that belongs to one user to its starting value. The version label is kept,
  // as it does not depend on the account. `syncProfile` calls this when signed out, and the
  // listener below calls it when the user id changes.
  const clearLocalUserData = useCallback(() => {
    if (!stillShown()) return;
    // Taken before the values are cleared, so a load still under way finds its number outdated. If
    // a load holds 5 and the reset moves the counter to 6, that load's reply is ignored.
    ticket.current += 1;
    setCoupons(EMPTY_COUPON_SNAPSHOT);
    setCouponsLoaded(false);
    setCouponsFailure(null);
    setWalletFailure(null);
    setCashbackSummary(null);
    setArchiveCount(0);
    setCheckinConfig(HealthCheckinConfig.defaults);
  }, [stillShown]);

  // Requests the balance, the archive subjects and the coupon list together. `allSettled` keeps
  // one failure from discarding the other two, but it also means that nothing is applied until the
  // slowest has finished.
  const loadExtras = useCallback(async () => {
    const mine = ++ticket.current;
    // Read once at the start, so the request belongs to the user this ticket was taken for.
    // Without an id the summary is a ready-made zero and no request is sent.
    const userId = appState.userId;
    const [summary, subjects, list] = await Promise.allSettled([
      userId == null
        ? Promise.resolve(AppCashbackSummary.zero)
        : appState.api.referral.cashbackSummary(userId),
      appState.loadHealthProfileSubjects(),
      appState.api.coupons.list(),
    ]);
    if (!stillShown() || mine !== ticket.current) return;
    // Each figure that arrived is shown; one that failed keeps its earlier value (or "—" without
    // one) beside its failure and "重试", never an empty default that reads as the user's own.
    if (summary.status === 'fulfilled') setCashbackSummary(summary.value);
    // Written on success too, so that a failure from an earlier load disappears as soon as a later
    // one works.
    setWalletFailure(summary.status === 'fulfilled' ? null : errorText(summary.reason));
    if (subjects.status === 'fulfilled') setArchiveCount(subjects.value.length);
    if (list.status === 'fulfilled') {
      // The updater form reads the newest snapshot, so the activation known at the moment of
      // applying is passed on, not the one from when this callback was created.
      setCoupons((previous) => applyCouponSnapshot(list.value, previous.hundredActivated));
      setCouponsLoaded(true);
      setCouponsFailure(null);
    } else {
      // Leaves the snapshot and `couponsLoaded` as they were. Earlier counts stay visible, and if
      // no list has ever arrived the rows keep their dash.
      setCouponsFailure(errorText(list.reason));
    }
  }, [appState, stillShown]);

  // Reads the locally stored plan. If reading fails, the plan on screen stays, because falling
  // back to the defaults would present a member's active check-in as switched off.
  const loadHealthCheckin = useCallback(async () => {
    let config: HealthCheckinConfig;
    try {
      config = await HealthCheckinStore.load();
    } catch {
      return;
    }
    if (stillShown()) setCheckinConfig(config);
  }, [stillShown]);

  // Refreshes everything the tab shows, or clears it when nobody is signed in. It starts the loads
  // and returns at once, so callers cannot rely on fresh data afterwards. It runs when the tab
  // becomes selected, when the user changes while it is selected, and after screens that may have
  // altered the data.
  const syncProfile = useCallback(() => {
    if (!stillShown()) return;
    if (!appState.isLoggedIn) {
      clearLocalUserData();
      return;
    }
    // Each reload reports its own failure in the app state; the page waits for none of them.
    appState.syncUserProfile().catch(ignore);
    appState.reloadFamilyMembers().catch(ignore);
    appState.reloadFamilyGroups().catch(ignore);
    appState.reloadDeviceRepairs().catch(ignore);
    void loadExtras();
    void loadHealthCheckin();
  }, [appState, clearLocalUserData, loadExtras, loadHealthCheckin, stillShown]);

  // The footer's version, once.
  useEffect(() => {
    // A failed lookup is swallowed in the second handler, since the footer already has a usable
    // label.
    appInfo.version().then(
      (version) => {
        if (stillShown()) setVersionLabel(versionLabelOf(version.versionName));
      },
      () => undefined,
    );
  }, [stillShown]);

  // Binding to the app state: only a change of the session's user id resets and reloads the page.
  useEffect(() => {
    // Runs on each notification of the app state, so it has to be cheap and do nothing unless the
    // id differs. Going from 10001 to 10002 clears and, on a selected tab, loads; going from 10001
    // to null only clears.
    const onAppStateChanged = () => {
      if (!stillShown() || lastUserId.current === undefined) return;
      const userId = appState.userId;
      if (userId === lastUserId.current) return;
      // Recorded before the reset and the sync. The sync may itself notify the listeners, and they
      // must then find the id unchanged, or each notification would start another sync.
      lastUserId.current = userId;
      clearLocalUserData();
      // A hidden page is only cleared here. Its load follows from the effect below once the tab is
      // selected.
      if (appState.isLoggedIn && activeRef.current) syncProfile();
    };
    appState.addListener(onAppStateChanged);
    // Must receive the same function that was added, which is why the listener is a constant
    // inside the effect. A changed callback re-subscribes the page with the new one.
    return () => appState.removeListener(onAppStateChanged);
  }, [appState, clearLocalUserData, stillShown, syncProfile]);

  // After the first frame, and whenever the tab becomes selected.
  const wasActive = useRef<boolean | null>(null);
  // This effect also runs again when one of its callbacks changes. Comparing the previous `active`
  // with the current one keeps such a run from loading everything a second time.
  useEffect(() => {
    activeRef.current = active;
    const before = wasActive.current;
    wasActive.current = active;
    // First run: recording the user id is what switches on the listener above, which ignores
    // notifications until then. An inactive page loads nothing but is still cleared when nobody is
    // signed in.
    if (before == null) {
      lastUserId.current = appState.userId;
      /* eslint-disable react-hooks/set-state-in-effect */
      if (active) syncProfile();
      else if (!appState.isLoggedIn) clearLocalUserData();
      /* eslint-enable react-hooks/set-state-in-effect */
      return;
    }
    // Only the step from inactive to active counts. Staying active or leaving the tab starts
    // nothing.
    if (!before && active) syncProfile();
  }, [active, appState, clearLocalUserData, syncProfile]);

  // Handed to the coupon sheet. It throws for a malformed or refused code, with a message the
  // sheet can show. It returns true once the service has accepted the code, whether or not the
  // reload works, and false if the page had gone before anything was sent.
  const activateHundredCoupon = async (typed: string): Promise<boolean> => {
    const code = typed.trim();
    // Checked before the request, so that a mistyped code is answered at once and never reaches
    // the service.
    if (!COUPON_CODE.test(code)) throw new PlainError('请输入好友的 6 位数字抵扣券码');
    if (!stillShown()) return false;
    // Outside the `try` below on purpose: a refusal must reach the sheet and leave the coupon
    // pending, whereas a failed reload must not look like a failed activation.
    await appState.api.coupons.activate(code);
    // Still true, because the code has been used even though there is no page left to update.
    if (!stillShown()) return true;
    // A list asked for before the activation would only bring back the pending coupon.
    const mine = ++ticket.current;
    try {
      const list = await appState.api.coupons.list();
      if (stillShown() && mine === ticket.current) {
        // Passes a fixed true instead of the earlier flag, as the activation has just succeeded
        // and the snapshot may not record it yet.
        setCoupons(applyCouponSnapshot(list, true));
        setCouponsLoaded(true);
        setCouponsFailure(null);
      }
    } catch {
      // The activation went through; the coupon shows activated with what was known before.
      if (stillShown() && mine === ticket.current) {
        // Changes the status and the flag but no count. A coupon that was pending with 0 usable
        // therefore reads "0 张可用" until a later load brings the real number.
        setCoupons((previous) => ({ ...previous, hundredActivated: true, hundredStatus: 'activated' }));
      }
    }
    return true;
  };

  const signedIn = appState.isLoggedIn;
  const counters = profileCounters(appState);
  // Signed in, the balance is shown only once it is known.
  const walletAmount = signedIn ? (cashbackSummary?.walletBalance ?? null) : 0;
  // Signed out there is nothing to wait for, so the empty snapshot counts as known and reads 0.
  // Signed in, the counts are unknown until a first list has arrived.
  const countsKnown = !signedIn || couponsLoaded;
  // For a signed-in member before any list this gives `NOT_LOADED`; after a list with two usable
  // coupons it gives "2 张可用".
  const availability = (count: number) => (countsKnown ? `${count} 张可用` : NOT_LOADED);
  // Shared by the wallet and the coupon card, so a retry on either one loads both again.
  const retryExtras = () => void loadExtras();

  /** Runs `action` once the user is signed in (asking first when not) and the page is still shown. */
  const runSignedIn = (action: () => Promise<void> | void) =>
    void oneAtATime
      .run(async () => {
        // The page is checked a second time because the gate may have waited through a whole
        // login. A refused gate ends the run quietly. Errors thrown by `action` are swallowed
        // further down, so an action has to show its own failures.
        if (!(await ensureLoggedIn(appState, { stillShown })) || !stillShown()) return;
        await action();
      })
      .catch(ignore);
  /** Runs `action` without demanding an account. */
  const runPlain = (action: () => Promise<void> | void) =>
    void oneAtATime
      .run(async () => {
        await action();
      })
      .catch(ignore);
  /** Pushes a screen and, once it is closed, syncs the profile again. */
  const pushThenSync = async (
    route: 'completeProfile' | 'familyMembers' | 'healthArchive' | 'deviceRepair' | 'settings',
  ) => {
    // Waits for the screen to close and ignores its result. The sync follows whether or not
    // anything was changed there.
    await pushForResult(route);
    if (stillShown()) syncProfile();
  };

  // Pops to the first route before choosing the tab. The page can also sit in a pushed shell,
  // which would otherwise stay on top of the mall.
  const openMallTab = () => {
    popToTop();
    appState.selectMainShellTab(3);
  };

  const confirmLogout = async () => {
    const answer = await showConfirmDialog({
      title: '退出登录',
      message: '确定要退出当前账号吗？',
      confirmText: '确定',
    });
    // Only an explicit true signs out; cancelling or dismissing the dialog leaves the session as
    // it is.
    if (answer === true && stillShown()) await appState.logout();
  };

  const openMessageCenter = () => push('messageCenter', { initialTab: MessageCenterTab.all, showBack: true });

  // Returning rows have their own list. The check also narrows `kind`, so that the lookup in
  // `ORDER_FILTERS` type-checks for what remains.
  const openOrder = (kind: _OrderKind) => {
    if (kind === _OrderKind.afterSale) push('afterSaleList');
    else push('orders', { initialFilter: ORDER_FILTERS[kind] });
  };

  // Built anew on each render, so the badges follow the current state and the handlers see current
  // values. Counts that belong to an account are null when signed out instead of showing a zero.
  const firstCard: _ServiceItemData[] = [
    {
      icon: { name: 'groups' },
      iconBackground: '#FFE8D6',
      iconColor: AppColors.primary,
      title: '守护设备家庭组',
      subtitle: '邀请家人加入，选择角色并共享设备权限',
      badge: signedIn ? `${counters.familyMembers} 位成员` : null,
      onPress: () => runSignedIn(() => pushThenSync('familyMembers')),
      testID: 'profile-family-groups',
    },
    {
      icon: { name: 'event-available' },
      iconBackground: AppPalette.green62,
      iconColor: AppColors.white,
      gradient: [AppPalette.green62, AppColors.healthGreen],
      title: '设置每日健康打卡',
      subtitle: checkinConfig.entrySubtitle,
      badge: checkinConfig.enabled ? '已开启' : '未开启',
      positive: checkinConfig.enabled,
      // A saved plan comes back as the result and is shown directly. Without a result the store is
      // read again, so the row matches what is actually kept there.
      onPress: () =>
        runSignedIn(async () => {
          const saved = await pushForResult<HealthCheckinConfig>('healthCheckinSettings');
          if (!stillShown()) return;
          if (saved != null) setCheckinConfig(saved);
          else await loadHealthCheckin();
        }),
      testID: 'profile-health-checkin',
    },
    {
      icon: { name: 'favorite-border' },
      iconBackground: '#FFE4EC',
      iconColor: '#E06A7A',
      title: '健康小档案',
      subtitle: '智能设备守护人的健康档案与监测数据',
      badge: signedIn && archiveCount > 0 ? `${archiveCount} 份档案` : null,
      onPress: () => runSignedIn(() => pushThenSync('healthArchive')),
      testID: 'profile-health-archive',
    },
    {
      icon: { name: 'notifications-none' },
      iconBackground: '#FFE8E0',
      iconColor: AppColors.error,
      title: '消息中心',
      subtitle: '报警提醒、家人动态、订单与服务通知',
      dot: counters.unread >= 1,
      onPress: () => runSignedIn(openMessageCenter),
      testID: 'profile-message-center',
    },
    {
      icon: { name: 'credit-card' },
      iconBackground: '#FFF0E0',
      iconColor: AppColors.warning,
      title: '安全设备平台服务费',
      subtitle: '到期前提醒续费，保障远程报警持续可用',
      badge: '首年免费中',
      // Purely informative, so it opens without an account.
      onPress: () => runPlain(showPlatformFeeSheet),
      testID: 'profile-platform-fee',
    },
  ];
  // The repair badge appears only from one repair in progress upwards, so its `warn` style has no
  // text to colour before that.
  const secondCard: _ServiceItemData[] = [
    {
      icon: { name: 'build' },
      iconBackground: '#E3F0FF',
      iconColor: '#4A7FD4',
      title: '设备报修',
      subtitle: '在线申报维修，实时查看处理进度',
      badge: counters.processingRepairs >= 1 ? `${counters.processingRepairs} 条处理中` : null,
      warn: true,
      onPress: () => runSignedIn(() => pushThenSync('deviceRepair')),
      testID: 'profile-device-repair',
    },
    {
      icon: { name: 'lock-outline' },
      iconBackground: '#E8E6FF',
      iconColor: '#6B5FD4',
      title: '账号安全',
      subtitle: '手机号、登录密码、登录设备管理',
      onPress: () => runSignedIn(() => push('accountSecurity')),
      testID: 'profile-account-security',
    },
    {
      icon: { name: 'headset-mic' },
      iconBackground: AppPalette.sage93,
      iconColor: AppColors.success,
      title: '联系客服',
      subtitle: '人工客服与电话支持 · 9:00~21:00',
      // Runs without the gate, so that a visitor who cannot sign in can still get help.
      onPress: () => runPlain(() => openWechatCustomerService(appState, stillShown)),
      testID: 'profile-customer-service',
    },
    {
      icon: { set: 'community', name: 'cog-outline' },
      iconBackground: AppPalette.violet95,
      iconColor: AppPalette.violet66,
      title: '设置',
      subtitle: '账号资料、地址管理、隐私与通用设置',
      onPress: () => runSignedIn(() => pushThenSync('settings')),
      testID: 'profile-settings',
    },
  ];

  const displayName = _displayName(signedIn, appState.currentUser);
  // The row can be tapped when there is something to activate or to use. A pending coupon with 0
  // usable opens the sheet for its code; an activated one with 0 usable does not open.
  const hundredActive = coupons.hundredStatus === 'pending' || coupons.hundredUsableCount > 0;
  // The sheet gets the coupon as it stood at the tap. Once it closes the profile is synced
  // whatever the member did there, so the row also catches up after an activation whose reload
  // failed.
  const openHundred = () =>
    runSignedIn(async () => {
      await showCouponDetailSheet(hundredCouponDetail(coupons), openMallTab, {
        onActivate: activateHundredCoupon,
      });
      if (stillShown()) syncProfile();
    });
  // This coupon needs no activation, so no `onActivate` is passed and nothing is synced after the
  // sheet closes.
  const openTen = () => runSignedIn(() => showCouponDetailSheet(tenCouponDetail(coupons), openMallTab));

  // Each account-bound value is replaced by its signed-out wording here, so the cards need not
  // look into the app state. The list's bottom padding adds 24 to the covered height, which keeps
  // the footer clear of the floating bar.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-page">
      <ScrollView
        contentContainerStyle={{ paddingBottom: (bottomPadding ?? overlayExtent) + 24 }}
        testID="profile-list"
      >
        <_ProfileHeroCard
          signedIn={signedIn}
          displayName={displayName}
          avatarLabel={signedIn ? _avatarLabel(displayName) : null}
          avatarUrl={signedIn ? appState.avatarUrl : null}
          badgeText={signedIn ? '家庭管理员' : '未登录'}
          identityLabel={
            signedIn ? _userIdLabel(appState.tokenStore.userNo, appState.memberNo, appState.userId) : NO_VALUE
          }
          phoneLabel={
            signedIn ? _phoneLabel(appState.tokenStore.phoneMasked, appState.currentUser) : SIGNED_OUT_PHONE
          }
          guardedDevices={counters.guardedDevices}
          familyMembers={counters.familyMembers}
          unread={counters.unread}
          onEdit={() => runPlain(() => pushThenSync('completeProfile'))}
          onLogin={() => runPlain(() => push('login'))}
          onDevices={() => runSignedIn(ignore)}
          onFamily={() => runSignedIn(() => pushThenSync('familyMembers'))}
          onUnread={() => runSignedIn(openMessageCenter)}
        />
        <_WalletCard
          amount={walletAmount}
          failure={
            signedIn && walletFailure != null ? { message: walletFailure, onRetry: retryExtras } : null
          }
          onCard={() => runSignedIn(() => push('myCashback'))}
          onDetails={() => runSignedIn(() => push('myCashback'))}
          onWithdraw={() =>
            runSignedIn(async () => {
              // Without a known balance the dialog would offer a guessed one: load it first.
              if (walletAmount == null) return loadExtras();
              // The early return above guarantees a known amount here, and a loaded zero still
              // opens the dialog. The extras are loaded again after it closes, because a
              // withdrawal may have changed the balance.
              await WithdrawDialog.show({ appState, stillShown }, walletAmount);
              if (stillShown()) await loadExtras();
            })
          }
        />
        <_SectionTitle
          title="我的订单"
          linkText="全部订单"
          onLink={() => runSignedIn(() => push('orders', { initialFilter: OrdersFilterTab.all }))}
        />
        <_OrdersCard
          awaitingReceipt={counters.awaitingReceipt >= 1 ? counters.awaitingReceipt : null}
          onOrder={(kind) => runSignedIn(() => openOrder(kind))}
        />
        <_SectionTitle
          title="我的抵扣券"
          linkText="去邀请好友"
          onLink={() => runPlain(() => openEarnPlanTab(appState, stillShown))}
        />
        <_CouponsCard
          hundredStatus={coupons.hundredStatus}
          hundredAvailability={availability(coupons.hundredUsableCount)}
          tenAvailability={availability(coupons.tenUsableCount)}
          failure={
            signedIn && couponsFailure != null ? { message: couponsFailure, onRetry: retryExtras } : null
          }
          hundredDisplayText={coupons.hundredDisplayText}
          tenDisplayText={coupons.tenDisplayText}
          onHundred={hundredActive ? openHundred : null}
          onTen={coupons.tenUsableCount > 0 ? openTen : null}
        />
        <_SectionTitle title="我的服务" />
        <_ServiceCard items={firstCard} />
        <_ServiceCard items={secondCard} />
        {signedIn ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => runPlain(confirmLogout)}
            style={styles.logout}
            testID="profile-logout"
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </Pressable>
        ) : null}
        <Text style={styles.footer} testID="profile-version">
          {versionLabel}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * The radius of the sign-out button is half its height, 26 of 52, which gives fully rounded ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  logout: {
    marginHorizontal: 16,
    marginTop: 6,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.primary },
  footer: { marginTop: 18, textAlign: 'center', fontSize: AppFontSizes.size12, color: AppColors.textMuted },
});
