/*
 * Renders the profile page inside a route stack and checks what it shows, requests and opens. The
 * `member` kit supplies the app state and the request log, `open` programs the service answers and
 * mounts the tab, and the screens the page pushes are empty stubs. A test then changes an answer,
 * the selected tab or the session, lets the page settle, and reads rows, sent requests, the
 * current route or the snack message. The navigation ref and the snack messenger are shared
 * between tests, so the messenger is cleared before each one. Answers meant for the first load
 * have to be programmed before mounting, because the page loads as soon as it is mounted with its
 * tab selected.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { navigationRef, overlayRoutes, pop } from '@/core/navigation';
import { fakeAppInfo } from '@/platform/app-info/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { useAppState } from '@/providers/app-state';
import { AppFamilyGroupVO } from '@/services/api/family-group-models';
import { HealthCheckinConfig, HEALTH_CHECKIN_CONFIG_KEY } from '@/services/health-checkin-store';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { ProfilePage } from './profile-page';
import {
  deferred,
  inSheet,
  member,
  press,
  settle,
  tap,
  typeInto,
  withSheetTimers,
  type Member,
  type MemberOptions,
} from '@/features/profile/wallet/testing/real-name-kit';

/**
 * These paths serve both to program an answer and to look up what was sent, so a changed endpoint
 * has to be changed here once for both.
 */
const SUMMARY = '/api/app/referral/cashback/summary';
const SUBJECTS = '/api/app/health-profiles/subjects';
const COUPONS = '/api/app/coupons';
const ACTIVATE = '/api/app/coupons/activate';
const SHEET = 'coupon-detail-sheet';
const CODE_HINT = '请输入 6 位抵扣券码，如 530417';

/**
 * Routes that get an empty screen in `open`. A screen the page newly pushes has to be added here
 * before a test can land on it.
 */
const PUSHED = [
  'login',
  'completeProfile',
  'familyMembers',
  'messageCenter',
  'myCashback',
  'orders',
  'afterSaleList',
  'healthCheckinSettings',
  'healthArchive',
  'deviceRepair',
  'accountSecurity',
  'settings',
  'appWebView',
] as const;

/**
 * Renders nothing, since the tests look only at the route's name and params and at what happens
 * after returning from it.
 */
function Stub() {
  return null;
}

/** The tab as the main shell shows it: selected while the app state's tab 4 is. */
function Tab() {
  // Read through the hook, so that `selectMainShellTab` in a test re-renders the page with a new
  // `active`, as switching tabs in the shell would.
  const appState = useAppState();
  return <ProfilePage active={appState.mainShellTab === 4} />;
}

/**
 * `coupons` is the raw list the service answers with, before any parsing. `selected: false` mounts
 * the page while tab 0 is showing, which leaves it mounted but inactive.
 */
interface Setup extends MemberOptions {
  coupons?: unknown[];
  selected?: boolean;
}

/** The member's service answers, then the tab on the first route. */
async function open({ coupons = [], selected = true, ...options }: Setup = {}): Promise<Member> {
  // The state, the spies and the answers are all in place before the render, because an active
  // page calls `syncProfile` in its first effect and would otherwise meet unprepared requests.
  const m = member(options);
  m.state.mainShellTab = selected ? 4 : 0;
  for (const reload of ['reloadFamilyMembers', 'reloadFamilyGroups', 'reloadDeviceRepairs'] as const) {
    jest.spyOn(m.state, reload).mockResolvedValue(undefined);
  }
  // The single decimal is deliberate test data: 1623.9 must come out as "¥1623.90".
  m.on(SUMMARY, () => ({ walletBalance: 1623.9 }));
  // Two subjects make the archive badge read "2 份档案"; only the length of this list reaches the
  // page.
  m.on(SUBJECTS, () => [{ familyMemberId: 1 }, { familyMemberId: 2 }]);
  m.on(COUPONS, () => coupons);
  const rendered = renderAppStack({
    appState: m.state,
    table: {
      root: { component: Tab },
      ...Object.fromEntries(PUSHED.map((name) => [name, { component: Stub }])),
      ...overlayRoutes,
    },
  });
  // At once: the footer's version arrives a step after the first render.
  await settle();
  // Awaited after settling, so a render that failed still makes `open` reject.
  await rendered;
  return m;
}

const current = () => navigationRef.getCurrentRoute();
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Limits a query to one row. Both coupon rows can read "1 张可用" at once, and a search of the whole
 * screen would then find two matches and throw.
 */
const pill = (testID: string) => within(screen.getByTestId(testID));
/**
 * A sheet on top can hide the page from accessibility, and queries may then skip it. The option
 * has to go to the outer and the inner query alike, since each filters on its own.
 */
const HIDDEN_TOO = { includeHiddenElements: true } as const;
/** Whether a row of the page shows `content`, also while a sheet covers the page. */
const rowShows = (testID: string, content: string) =>
  within(screen.getByTestId(testID, HIDDEN_TOO)).queryByText(content, HIDDEN_TOO) != null;
/**
 * Closes the top screen without handing back a result. Settling afterwards lets the code waiting
 * on `pushForResult` go on, which is where a sync on return starts.
 */
const back = async () => {
  await act(async () => pop());
  await settle();
};

withSheetTimers();
// The messenger outlives a single test, so a message left by one would break the checks elsewhere
// that no message is showing.
beforeEach(() => snackMessenger.clear());

describe('ProfilePage signed out', () => {
  // Signed out, `syncProfile` clears the page and returns before any request, which is why neither
  // the coupon list nor the profile sync is asked for. The "¥0.00" here is the fixed signed-out
  // amount, not a loaded balance.
  it('shows the placeholders, asks nothing of the service and opens the login from the hero', async () => {
    const m = await open({ signedIn: false, user: null });
    expect(text('profile-name')).toHaveTextContent('点击登录 / 注册');
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(text('profile-identity')).toHaveTextContent('ID: -- · 登录后查看账号信息');
    for (const label of ['守护设备', '家庭成员', '未读消息']) {
      expect(text(`profile-stat-${label}`)).toHaveTextContent(`0 ${label}`);
    }
    expect(text('profile-wallet-amount')).toHaveTextContent('¥0.00');
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.getByTestId('profile-avatar-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(m.sent(COUPONS)).toHaveLength(0);
    expect(m.sync).not.toHaveBeenCalled();

    // The hero opens the login directly instead of going through the sign-in gate, so no message
    // asking for sign-in may appear.
    await tap(screen.getByTestId('profile-hero-login-area'));
    expect(current()?.name).toBe('login');
    expect(snackMessenger.current).toBeNull();
  });

  // A control that begins with "profile-" is a test ID, and any other is the visible text to tap.
  // The invite link has its own message because it goes through `openEarnPlanTab`, not through the
  // page's common gate.
  it.each([
    ['profile-stat-守护设备', '请先登录后再使用该功能'],
    ['profile-stat-家庭成员', '请先登录后再使用该功能'],
    ['profile-stat-未读消息', '请先登录后再使用该功能'],
    ['profile-wallet', '请先登录后再使用该功能'],
    ['钱包明细', '请先登录后再使用该功能'],
    ['去提现', '请先登录后再使用该功能'],
    ['全部订单', '请先登录后再使用该功能'],
    ['待付款', '请先登录后再使用该功能'],
    ['售后', '请先登录后再使用该功能'],
    ['去邀请好友', '请先登录后使用zaz'],
    ['profile-family-groups', '请先登录后再使用该功能'],
    ['profile-health-checkin', '请先登录后再使用该功能'],
    ['profile-health-archive', '请先登录后再使用该功能'],
    ['profile-message-center', '请先登录后再使用该功能'],
    ['profile-device-repair', '请先登录后再使用该功能'],
    ['profile-account-security', '请先登录后再使用该功能'],
    ['profile-settings', '请先登录后再使用该功能'],
  ])('%s asks for sign-in first and opens nothing after backing out', async (control, message) => {
    await open({ signedIn: false, user: null });
    const target = control.startsWith('profile-') ? screen.getByTestId(control) : screen.getByText(control);
    await tap(target);
    expect(snackMessenger.current?.text).toBe(message);
    expect(current()?.name).toBe('login');
    // Leaving the login without signing in must end the gated action. Had it run all the same, its
    // screen would be on top instead of the root route.
    await back();
    expect(current()?.name).toBe('root');
  });

  it('opens the platform fee sheet without an account, and the coupon rows without coupons do nothing', async () => {
    await open({ signedIn: false, user: null });
    // With the empty snapshot there is neither a pending 100-yuan coupon nor a usable one, so both
    // rows get a null handler and even the sign-in gate is not reached.
    await tap(screen.getByTestId('profile-coupon-hundred'));
    await tap(screen.getByTestId('profile-coupon-ten'));
    expect(current()?.name).toBe('root');

    // This row runs without the gate, so the sheet opens for a signed-out visitor and no message
    // is shown.
    await tap(screen.getByTestId('profile-platform-fee'));
    const sheet = within(screen.getByTestId('platform-fee-sheet'));
    expect(sheet.getByText('安全设备平台服务费收费说明')).toBeTruthy();
    expect(sheet.getByText('¥ 60 / 年')).toBeTruthy();
    expect(sheet.getByText('3. 服务费覆盖平台报警推送、在线值守、客服支持与远程指导等能力。')).toBeTruthy();
    await tap(sheet.getByRole('button', { name: '我知道了' }));
    expect(screen.queryByTestId('platform-fee-sheet')).toBeNull();
    expect(snackMessenger.current).toBeNull();
  });
});

describe('ProfilePage signed in', () => {
  it('shows the member, the wallet, the counters, the badges and the footer', async () => {
    // The spaces around the version must be gone from the footer, which reads "V2.4.1" without the
    // build number.
    fakeAppInfo.setVersion({ versionName: ' 2.4.1 ', buildNumber: '24' });
    // The list covers the counting rules. The blank display text of the 100-yuan coupon gives way
    // to the default wording. Of the three 10-yuan coupons, the one without a status and the
    // UNUSED one count while the USED one does not, giving "2 张可用". The 60-yuan coupon adds to
    // neither row.
    const m = await open({
      user: { userId: 10001, userNo: 'AMB10001' },
      name: '林晓雯',
      phone: '13800138000',
      coupons: [
        { amount: 100, status: 'AVAILABLE', displayText: '  ' },
        { amount: 10, displayText: '好友激活赠送' },
        { amount: 10, status: 'UNUSED' },
        { amount: 10, status: 'USED' },
        { amount: 60 },
      ],
    });
    // The groups are set by hand because their reload is stubbed. The notification re-renders the
    // page, but the user id is unchanged, so nothing is reset or loaded again.
    await act(async () => {
      m.state.familyGroups = [AppFamilyGroupVO.fromJson({ id: 1, memberCount: 4 })];
      m.state.notifyListeners();
    });
    expect(text('profile-name')).toHaveTextContent('林晓雯');
    expect(text('profile-avatar-label')).toHaveTextContent('林');
    expect(screen.getByText('家庭管理员')).toBeTruthy();
    expect(text('profile-identity')).toHaveTextContent('ID: AMB10001 · 138****8000');
    expect(text('profile-stat-家庭成员')).toHaveTextContent('4 家庭成员');
    expect(text('profile-wallet-amount')).toHaveTextContent('¥1623.90');
    expect(pill('profile-coupon-hundred').getByText('购买zaz套装立抵 100 元')).toBeTruthy();
    expect(pill('profile-coupon-hundred').getByText('1 张可用')).toBeTruthy();
    expect(pill('profile-coupon-ten').getByText('好友激活赠送')).toBeTruthy();
    expect(pill('profile-coupon-ten').getByText('2 张可用')).toBeTruthy();
    expect(pill('profile-family-groups').getByText('4 位成员')).toBeTruthy();
    expect(pill('profile-health-archive').getByText('2 份档案')).toBeTruthy();
    expect(pill('profile-health-checkin').getByText('未开启')).toBeTruthy();
    expect(screen.getByText('退出登录')).toBeTruthy();
    expect(text('profile-version')).toHaveTextContent('Ambrelia · 会员版 V2.4.1');
    // Comparing the whole log also proves that there was exactly one summary request; the numeric
    // user id travels as a string.
    expect(m.sent(SUMMARY)).toEqual([{ query: { userId: '10001' } }]);
    expect(m.sync).toHaveBeenCalledTimes(1);
  });

  it('counts the member’s own devices, but none while the list holds the demonstration devices', async () => {
    const m = await open();
    // Only their number is read here.
    const devices = [{}, {}, {}] as unknown as typeof m.state.devices;
    // Three devices flagged as demonstration data count as 0. The same state with two devices and
    // the flag off counts as 2, so the flag decides and not the length alone.
    await act(async () => {
      Object.assign(m.state, { devices, devicesAreDemo: true });
      m.state.notifyListeners();
    });
    expect(text('profile-stat-守护设备')).toHaveTextContent('0 守护设备');
    await act(async () => {
      Object.assign(m.state, { devices: devices.slice(0, 2), devicesAreDemo: false });
      m.state.notifyListeners();
    });
    expect(text('profile-stat-守护设备')).toHaveTextContent('2 守护设备');
  });

  it('shows "请设置昵称" and the person icon for a blank name, and the bare footer when the version fails', async () => {
    // A rejected version lookup leaves the label the page started with.
    fakeAppInfo.setVersion(new Error('no package info'));
    await open({ name: '  ' });
    expect(text('profile-name')).toHaveTextContent('请设置昵称');
    expect(screen.queryByTestId('profile-avatar-label')).toBeNull();
    expect(screen.getByTestId('profile-avatar-icon', { includeHiddenElements: true })).toBeTruthy();
    // Anchored at both ends, so that any version text after the name would fail the test.
    expect(text('profile-version')).toHaveTextContent(/^Ambrelia · 会员版$/);
  });

  it('keeps the earlier figures beside the failure of their reload, and "重试" loads them again', async () => {
    const m = await open({ coupons: [{ amount: 10 }] });
    expect(pill('profile-coupon-ten').getByText('1 张可用')).toBeTruthy();
    // Replaced only after `open` has finished the first load, so the page already holds a balance
    // and a count when these failures arrive.
    m.on(SUMMARY, () => {
      throw new ApiException('服务繁忙', { code: 500, statusCode: 200 });
    });
    m.on(COUPONS, () => {
      throw new ApiException('网络超时，请稍后重试', { code: -1 });
    });
    // Leaving and returning are two separate `act` calls. In one call the two changes could be
    // batched, and the page would not see the move from inactive to active that starts a load.
    await act(async () => m.state.selectMainShellTab(0));
    await act(async () => m.state.selectMainShellTab(4));
    await settle();
    expect(text('profile-wallet-amount')).toHaveTextContent('¥1623.90');
    expect(text('profile-wallet-failed')).toHaveTextContent(/服务繁忙/);
    expect(pill('profile-coupon-ten').getByText('1 张可用')).toBeTruthy();
    expect(text('profile-coupons-failed')).toHaveTextContent(/网络超时，请稍后重试/);

    m.on(SUMMARY, () => ({ walletBalance: 5 }));
    m.on(COUPONS, () => [{ amount: 10 }, { amount: 10 }]);
    // Each card's retry runs the whole of `loadExtras`, so tapping the one on the coupons also
    // brings the new balance and removes the wallet's failure.
    await tap(within(text('profile-coupons-failed')).getByRole('button', { name: '重试' }));
    expect(text('profile-wallet-amount')).toHaveTextContent('¥5.00');
    expect(pill('profile-coupon-ten').getByText('2 张可用')).toBeTruthy();
    expect(screen.queryByTestId('profile-wallet-failed')).toBeNull();
    expect(screen.queryByTestId('profile-coupons-failed')).toBeNull();
  });

  it('shows "—" with "重试", never a zero balance or "0 张可用", when the first load fails', async () => {
    // Mounted by hand, because `open` programs successful answers and waits for them, while here
    // the very first load has to fail.
    const m = member({});
    m.state.mainShellTab = 4;
    for (const reload of ['reloadFamilyMembers', 'reloadFamilyGroups', 'reloadDeviceRepairs'] as const) {
      jest.spyOn(m.state, reload).mockResolvedValue(undefined);
    }
    const down = () => {
      throw new ApiException('网络超时，请稍后重试', { code: -1 });
    };
    m.on(SUMMARY, down);
    m.on(SUBJECTS, () => []);
    m.on(COUPONS, down);
    await renderAppStack({
      appState: m.state,
      table: { root: { component: Tab }, myCashback: { component: Stub }, ...overlayRoutes },
    });
    await settle();
    expect(text('profile-wallet-amount')).toHaveTextContent('—');
    expect(pill('profile-coupon-hundred').getByText('—')).toBeTruthy();
    expect(pill('profile-coupon-ten').getByText('—')).toBeTruthy();
    expect(screen.queryByText(/¥0\.00|0 张可用/)).toBeNull();
    // Without a known balance, "去提现" loads it instead of offering a guessed one.
    await tap(screen.getByText('去提现'));
    // One request came from mounting and one from the tap. The tap also ran into the failing
    // answer, so the balance is still unknown and no dialog opens.
    expect(m.sent(SUMMARY)).toHaveLength(2);
    expect(screen.queryByTestId('withdraw-dialog')).toBeNull();

    // Now the zero comes from the service. It is shown as "¥0.00", unlike the dash that stands for
    // a balance not yet known.
    m.on(SUMMARY, () => ({ walletBalance: 0 }));
    m.on(COUPONS, () => []);
    await tap(within(text('profile-wallet-failed')).getByRole('button', { name: '重试' }));
    expect(text('profile-wallet-amount')).toHaveTextContent('¥0.00');
    expect(pill('profile-coupon-ten').getByText('0 张可用')).toBeTruthy();
  });

  it('loads nothing until its tab is selected, and then each time it is', async () => {
    const m = await open({ selected: false });
    // Mounted while inactive, the page only notes the user id and leaves the loading to the first
    // selection.
    expect(m.sent(COUPONS)).toHaveLength(0);
    await act(async () => m.state.selectMainShellTab(4));
    await settle();
    expect(m.sent(COUPONS)).toHaveLength(1);
    await act(async () => m.state.selectMainShellTab(3));
    await settle();
    // Moving to another tab must not load; the second request comes only with the return to tab 4.
    expect(m.sent(COUPONS)).toHaveLength(1);
    await act(async () => m.state.selectMainShellTab(4));
    await settle();
    expect(m.sent(COUPONS)).toHaveLength(2);
  });

  // The columns are the control, the route, the expected params and whether the profile is synced
  // once that route closes. The last is true for the screens opened through `pushThenSync`; the
  // others are pushed without waiting for their end.
  it.each([
    ['编辑', 'completeProfile', undefined, true],
    ['profile-stat-家庭成员', 'familyMembers', undefined, true],
    ['profile-stat-未读消息', 'messageCenter', { initialTab: 'all', showBack: true }, false],
    ['profile-wallet', 'myCashback', undefined, false],
    ['钱包明细', 'myCashback', undefined, false],
    ['全部订单', 'orders', { initialFilter: 'all' }, false],
    ['待付款', 'orders', { initialFilter: 'pendingPay' }, false],
    ['待发货', 'orders', { initialFilter: 'pendingShip' }, false],
    ['待收货', 'orders', { initialFilter: 'pendingReceive' }, false],
    ['已完成', 'orders', { initialFilter: 'completed' }, false],
    ['售后', 'afterSaleList', undefined, false],
    ['profile-family-groups', 'familyMembers', undefined, true],
    ['profile-health-archive', 'healthArchive', undefined, true],
    ['profile-message-center', 'messageCenter', { initialTab: 'all', showBack: true }, false],
    ['profile-device-repair', 'deviceRepair', undefined, true],
    ['profile-account-security', 'accountSecurity', undefined, false],
    ['profile-settings', 'settings', undefined, true],
  ])('%s opens %s %p; syncing on return: %p', async (control, route, params, syncs) => {
    const m = await open();
    const target = control.startsWith('profile-') ? screen.getByTestId(control) : screen.getByText(control);
    await tap(target);
    expect(current()?.name).toBe(route);
    // Only the listed params are compared, so further ones are allowed, and a row with `undefined`
    // checks the route alone.
    expect(current()?.params ?? {}).toMatchObject(params ?? {});
    expect(snackMessenger.current).toBeNull();
    // Mounting has already synced once, so the test compares the count before and after the return
    // instead of using a total.
    const before = m.sync.mock.calls.length;
    await back();
    expect(m.sync.mock.calls.length - before).toBe(syncs ? 1 : 0);
  });

  it('takes the saved check-in plan from its settings, and reads the stored one when left unsaved', async () => {
    await open();
    await tap(screen.getByTestId('profile-health-checkin'));
    const saved = HealthCheckinConfig.defaults.copyWith({ enabled: true });
    // The result is handed over by `pop` and the test has stored nothing, so "已开启" can only have
    // come from that result.
    await act(async () => pop(saved));
    await settle();
    expect(pill('profile-health-checkin').getByText('已开启')).toBeTruthy();

    // The stored plan now contradicts the badge on screen. Closing without a result makes the page
    // read the store, and the badge turns to "未开启".
    fakePreferences.setRaw(HEALTH_CHECKIN_CONFIG_KEY, JSON.stringify({ enabled: false }));
    await tap(screen.getByTestId('profile-health-checkin'));
    await back();
    expect(pill('profile-health-checkin').getByText('未开启')).toBeTruthy();
    expect(pill('profile-health-checkin').getByText('每早 8-10 点一键报平安，超时呼叫家人')).toBeTruthy();
  });

  it('asks before signing out and signs out only on "确定"', async () => {
    const m = await open();
    // Replaced so that the session stays signed in: the sign-out row remains on the page and the
    // count shows exactly which answer triggered the call.
    const logout = jest.spyOn(m.state, 'logout').mockResolvedValue();
    await tap(screen.getByText('退出登录'));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('确定要退出当前账号吗？')).toBeTruthy();
    // Any answer other than an explicit yes has to leave the session alone, so the dialog is
    // cancelled once before it is confirmed.
    await tap(dialog.getByRole('button', { name: '取消' }));
    expect(logout).not.toHaveBeenCalled();
    await tap(screen.getByText('退出登录'));
    await tap(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: '确定' }));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('ProfilePage coupons', () => {
  // While the coupon is pending, the row shows its own request for a code and this display text
  // appears only in the sheet. Once the coupon is usable, the row shows the display text itself.
  const PENDING = { amount: 100, status: 'pending', displayText: '好友券码激活后可用' };

  it('activates the pending 100-yuan coupon and shows the reloaded list', async () => {
    const m = await open({ coupons: [PENDING] });
    expect(rowShows('profile-coupon-hundred', '待激活')).toBe(true);
    expect(rowShows('profile-coupon-hundred', '抵扣券未激活，请输入好友的券码激活')).toBe(true);
    // Both answers are set after the first load, so "1 张可用" can only come from the list that is
    // fetched again after the activation.
    m.on(ACTIVATE, () => null);
    m.on(COUPONS, () => [{ ...PENDING, status: 'AVAILABLE' }]);

    await tap(screen.getByTestId('profile-coupon-hundred'));
    expect(inSheet(SHEET).getByText('好友券码激活后可用')).toBeTruthy();
    // The leading space checks the trimming: " 305917" must pass the six-digit rule and be sent as
    // "305917".
    await typeInto(SHEET, CODE_HINT, ' 305917');
    await press(SHEET, '激活');
    expect(m.sent(ACTIVATE)).toEqual([{ body: { referralCode: '305917' } }]);
    // Read with hidden elements included, because the row may still lie beneath the sheet at this
    // point.
    expect(rowShows('profile-coupon-hundred', '1 张可用')).toBe(true);
    expect(rowShows('profile-coupon-hundred', '好友券码激活后可用')).toBe(true);
    expect(snackMessenger.current?.text).toBe('抵扣券码已激活');
  });

  it('shows the coupon activated when the reload after the activation fails', async () => {
    const m = await open({ coupons: [PENDING, { amount: 10 }] });
    m.on(ACTIVATE, () => null);
    // Fails only the requests made from here on. The activation itself succeeds, and the reload
    // that follows it is the one that breaks.
    m.on(COUPONS, () => {
      throw new ApiException('网络异常', { code: -1 });
    });
    await tap(screen.getByTestId('profile-coupon-hundred'));
    await typeInto(SHEET, CODE_HINT, '305917');
    await press(SHEET, '激活');
    expect(rowShows('profile-coupon-hundred', '待激活')).toBe(false);
    // The failed reload changes the status but leaves the counts alone. The pending coupon counted
    // as 0 usable and still does, and the 10-yuan count of 1 survives.
    expect(rowShows('profile-coupon-hundred', '0 张可用')).toBe(true);
    expect(rowShows('profile-coupon-ten', '1 张可用')).toBe(true);
  });

  it('keeps the activation when a list asked for before it arrives afterwards', async () => {
    const m = await open({ coupons: [PENDING] });
    const stale = deferred<unknown[]>();
    // Answers are taken in order of request: the re-selection of the tab gets the promise held
    // open, and the reload after the activation gets the usable coupon.
    const answers: (() => unknown)[] = [() => stale.promise, () => [{ ...PENDING, status: 'AVAILABLE' }]];
    m.on(COUPONS, () => answers.shift()!());
    m.on(ACTIVATE, () => null);
    await act(async () => m.state.selectMainShellTab(0));
    await act(async () => m.state.selectMainShellTab(4));
    await settle();
    await tap(screen.getByTestId('profile-coupon-hundred'));
    await typeInto(SHEET, CODE_HINT, '305917');
    await press(SHEET, '激活');
    // The older list arrives last and still says pending. Its ticket was taken before the
    // activation took a newer one, so the page must drop it.
    await act(async () => stale.resolve([PENDING]));
    await settle();
    expect(rowShows('profile-coupon-hundred', '1 张可用')).toBe(true);
    expect(rowShows('profile-coupon-hundred', '待激活')).toBe(false);
  });

  it('shows a refused code in the sheet and keeps the coupon pending', async () => {
    const m = await open({ coupons: [PENDING] });
    m.on(ACTIVATE, () => {
      throw new ApiException('推荐码不存在，请核对后重试', { code: 4004, statusCode: 200 });
    });
    await tap(screen.getByTestId('profile-coupon-hundred'));
    await typeInto(SHEET, CODE_HINT, '111111');
    await press(SHEET, '激活');
    expect(inSheet(SHEET).getByText('推荐码不存在，请核对后重试')).toBeTruthy();
    // Only the request from mounting is there: a refused activation throws before the list would
    // be fetched again.
    expect(m.sent(COUPONS)).toHaveLength(1);
    expect(rowShows('profile-coupon-hundred', '待激活')).toBe(true);
  });

  it('takes the member to the mall from a usable coupon, and syncs after the 100-yuan sheet closes', async () => {
    const m = await open({ coupons: [{ amount: 100, status: 'AVAILABLE' }, { amount: 10 }] });
    await tap(screen.getByTestId('profile-coupon-ten'));
    // Using the coupon closes the sheet and selects tab 3, which also makes the profile tab
    // inactive.
    await press(SHEET, '去用券');
    expect(m.state.mainShellTab).toBe(3);
    expect(screen.queryByTestId(SHEET)).toBeNull();

    await act(async () => m.state.selectMainShellTab(4));
    await settle();
    // Counted after the return to tab 4, since that selection syncs by itself. What remains is the
    // single sync that runs when the 100-yuan sheet closes.
    const before = m.sync.mock.calls.length;
    await tap(screen.getByTestId('profile-coupon-hundred'));
    await press(SHEET, '已激活，去使用');
    expect(m.state.mainShellTab).toBe(3);
    expect(m.sync.mock.calls.length - before).toBe(1);
  });

  it('forgets the activation when the session changes to another member, before the new list arrives', async () => {
    const m = await open({ coupons: [{ amount: 100, status: 'AVAILABLE' }] });
    expect(pill('profile-coupon-hundred').getByText('1 张可用')).toBeTruthy();
    // Held open so that the page can be inspected between the change of session and the arrival of
    // the new member's list.
    const list = deferred<unknown[]>();
    m.on(COUPONS, () => list.promise);
    // The id changes while the tab stays selected, so the notification both clears the page and
    // starts a load for the new member.
    await act(async () => {
      m.state.tokenStore.user = { userId: 10002 };
      m.state.notifyListeners();
    });
    await settle();
    // The new member's figures are not known until they arrive.
    expect(pill('profile-coupon-hundred').getByText('—')).toBeTruthy();
    // The balance is unknown here although only the coupon list is held back: `loadExtras` applies
    // nothing until all three of its requests have settled.
    expect(text('profile-wallet-amount')).toHaveTextContent('—');
    await act(async () => list.resolve([]));
    await settle();
    // Without the earlier member's activation, no 100-yuan coupon shows as none usable.
    expect(pill('profile-coupon-hundred').getByText('0 张可用')).toBeTruthy();
    expect(m.sent(SUMMARY).at(-1)).toEqual({ query: { userId: '10002' } });
  });

  it('drops a list that was asked for the member signed out meanwhile', async () => {
    const list = deferred<unknown[]>();
    const m = await open({ coupons: [] });
    // Set after mounting, so the request left open is the one made when the tab is selected again.
    m.on(COUPONS, () => list.promise);
    await act(async () => m.state.selectMainShellTab(0));
    await act(async () => m.state.selectMainShellTab(4));
    await settle();
    // All the session fields change before the single notification, so the listener sees a
    // finished sign-out and not a state halfway through it.
    await act(async () => {
      m.state.isLoggedIn = false;
      m.state.tokenStore.user = null;
      m.state.notifyListeners();
    });
    await act(async () => list.resolve([{ amount: 10 }]));
    await settle();
    // The late list would have made this "1 张可用". Signed out, the count reads 0 instead of a dash,
    // because there is nothing left to wait for.
    expect(pill('profile-coupon-ten').getByText('0 张可用')).toBeTruthy();
  });
});
