/*
 * Mounts the home page in the app's navigation stack, over an app state and alert replies set by
 * each case, and checks what a user sees and where a tap leads. Time is moved by hand on the fake
 * clock, so the staged first frames, the alert carousel's turns and midnight are stepped exactly.
 * Log lines are caught by swapping the printers, which are put back after each test. A case
 * usually changes the state or a mocked reply, notifies the listeners or presses something, lets
 * the page settle, and then reads the page, the routes or the shell's tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { routeTable } from '@/app/route-table';
import { isLazyScreen, navigationRef, pop } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AlertState } from '@/models/alert-record';
import { DeviceStatus, DeviceSubBrief, DeviceType } from '@/models/device';
import { fakeClock } from '@/platform/clock/fake';
import { StateLog } from '@/providers/app-state/state-log';
import { AppAlertDetail } from '@/services/api/alert-models';
import { AppDeviceOverview } from '@/services/api/device-models';
import { MallHomeVO, MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';
import { DEMO_ALERTS_NOTICE, DEMO_DEVICES_NOTICE } from '@/widgets/demo-data-notice';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { HomeDebugLog } from './home-hot-rules';
import { HomePage } from './home-page';
import {
  alertReply,
  appAlert,
  device,
  FAMILY_ALERT,
  home,
  homeAppState,
  lowSub,
  mountHome,
  OWN_ALERT,
  routeNames,
  routes,
  settle,
} from '@/features/home/testing/home-test-kit';

// The hero carousel is its own block; here it only needs to be tappable.
jest.mock('@/features/home/hero/home-care-hero-carousel', () => ({ HomeCareHeroCarousel: mockHeroSlot }));
/**
 * Jest lifts the mock call above the imports, and its factory may refer to an outside name only
 * when that name begins with "mock". A function declaration is hoisted too, so it exists when the
 * factory runs; a const arrow in its place could still be uninitialised at that moment.
 */
function mockHeroSlot({ onEnter }: { onEnter: () => void }) {
  return (
    <Pressable onPress={onEnter} accessibilityRole="button">
      <Text>hero</Text>
    </Pressable>
  );
}

/**
 * One gateway with three sub-devices serves most cases. Its tile must read 子设备 3 台 but 1 台电量低, so
 * a change to the batteries here shifts the badge that the tile test expects.
 */
const GATEWAY = device({
  id: '2001',
  name: '客厅报警网关',
  location: '客厅',
  subDevices: [
    lowSub('燃气探测器'),
    new DeviceSubBrief({ name: '烟感探测器', battery: 1 }),
    new DeviceSubBrief({ name: '紧急按钮' }),
  ],
});

const lines: string[] = [];
const printer = StateLog.printer;
// The snack messenger and the log printer are module-level and outlive a test, so both are reset
// here. The array is emptied in place through its length because the constant is shared by the
// whole file.
beforeEach(() => {
  snackMessenger.clear();
  lines.length = 0;
  StateLog.printer = (line) => lines.push(line);
});
afterEach(() => {
  StateLog.printer = printer;
});

const tab = (label: string) => home().getByTestId(`home-alert-tab-${label}`);
/**
 * The value is undefined when the tab carries no selected state, so an expectation of false also
 * requires the tab to state it explicitly.
 */
const selected = (label: string) => tab(label).props.accessibilityState?.selected;
/**
 * A query, not a get: it returns null for a missing dot, where a get would throw before the
 * absence could be asserted.
 */
const dot = () => home().queryByTestId('home-alert-unread-dot');

describe('signed out', () => {
  it('shows the entries and the shop headings, and no alert, check-in or device block', async () => {
    const { state, list } = homeAppState({ isLoggedIn: false });
    await mountHome(state);
    for (const text of [
      'Ambrelia简介',
      '0 元得救急网关',
      '心愿墙',
      '搜索商品、设备、功能…',
      'zaz ›',
      '抵扣券 ›',
      '爆款产品',
      '进入商城',
      '生活好物',
    ]) {
      expect(home().getByText(text)).toBeOnTheScreen();
    }
    expect(home().queryByText('告警消息')).toBeNull();
    expect(home().queryByText('我的设备')).toBeNull();
    expect(home().queryByText('家庭设备')).toBeNull();
    // Signed out, the page must not even ask for alerts; hiding the block alone would still send
    // the request.
    expect(list).not.toHaveBeenCalled();
  });

  // When signed in, the coupon entry switches to tab 4. Here the demand puts the login page on the
  // stack, and going back without signing in must leave the stack at root and the tab at 0, so the
  // refused action does not run later by itself.
  it('ends a refused sign-in demand without its follow-up', async () => {
    const { state } = homeAppState({ isLoggedIn: false });
    await mountHome(state);
    await fireEvent.press(home().getByText('抵扣券 ›'));
    expect(snackMessenger.current?.text).toBe('请先登录后查看抵扣券');
    expect(routeNames()).toEqual(['root', 'login']);
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(state.mainShellTab).toBe(0);

    await fireEvent.press(home().getByText('心愿墙'));
    expect(snackMessenger.current?.text).toBe('请先登录后提交心愿');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['root']);
  });
});

describe('the first frame', () => {
  // The page is rendered directly, without mountHome, because the frame under test is the very
  // first one. The entries and the hot block's heading are there at once; the blocks under the
  // fold are absent and the alert list has not been requested.
  it('holds what is under the fold, then builds it in place with its data in two steps once the frame is out', async () => {
    const family = device({ id: '3001', name: '妈妈的睡眠雷达', type: DeviceType.sleepMonitor });
    const { state, list } = homeAppState(
      { devices: [GATEWAY], familyDevices: [family] },
      { own: async () => alertReply(1, [OWN_ALERT]) },
    );
    await renderAppStack({ appState: state });
    for (const text of ['Ambrelia简介', '搜索商品、设备、功能…', 'zaz ›', '爆款产品']) {
      expect(home().getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['生活好物', '告警消息', '我的设备', '家庭设备']) {
      expect(home().queryByText(text)).toBeNull();
    }
    expect(home().queryByTestId('home-section-grid')).toBeNull();
    expect(list).not.toHaveBeenCalled();

    // Advancing by 0 ms runs the timers that are already due without letting time pass. That is
    // enough for the first step: the alert block with its data and the grid's frame, while the
    // section tiles and the devices still wait.
    await act(() => fakeClock.advanceAsync(0));
    await settle();
    // The alert block with its data, the grid holding its cards' places.
    expect(home().getByText('生活好物')).toBeOnTheScreen();
    expect(home().getByText('SOS紧急求助 · 主卧床头')).toBeOnTheScreen();
    expect(home().getByTestId('home-section-grid')).toBeOnTheScreen();
    expect(home().queryByTestId('home-section-CLEANING')).toBeNull();
    expect(home().queryByTestId('home-own-devices')).toBeNull();

    // The frame after: the cards and the device tiles.
    await act(() => fakeClock.advanceAsync(0));
    // CLEANING is the last entry of the built-in section table, so its tile stands for the end of
    // the grid. The alert is checked again to show that the second step adds to the page and does
    // not replace what the first one built.
    expect(home().getByTestId('home-section-CLEANING')).toBeOnTheScreen();
    expect(home().getByText('SOS紧急求助 · 主卧床头')).toBeOnTheScreen();
    expect(within(home().getByTestId('home-own-devices')).getByText(/客厅报警网关/)).toBeOnTheScreen();
    expect(within(home().getByTestId('home-family-devices')).getByText(/妈妈的睡眠雷达/)).toBeOnTheScreen();
  });

  it('waits for the alert load under the fold only so long, then shows the blocks and the card as it comes', async () => {
    // The resolver is captured when the list is requested, which lets the test decide when the
    // reply comes. The empty function only gives the variable a value before that.
    let answer: (reply: ReturnType<typeof alertReply>) => void = () => {};
    const { state } = homeAppState(
      { devices: [GATEWAY] },
      { own: () => new Promise((resolve) => (answer = resolve)) },
    );
    await mountHome(state);
    await settle();
    expect(home().queryByText('生活好物')).toBeNull();
    expect(home().queryByTestId('home-own-devices')).toBeNull();

    // The wait is bounded at 800 ms: after 799 the blocks are still held, and one more millisecond
    // releases them. The device tiles need one further 0 ms step, as in the normal first frame.
    await act(() => fakeClock.advanceAsync(799));
    expect(home().queryByText('生活好物')).toBeNull();
    await act(() => fakeClock.advanceAsync(1));
    expect(home().getByText('生活好物')).toBeOnTheScreen();
    await act(() => fakeClock.advanceAsync(0));
    expect(within(home().getByTestId('home-own-devices')).getByText(/客厅报警网关/)).toBeOnTheScreen();
    // No reply yet: the block waits, it does not say there is no alert.
    expect(home().getByTestId('home-alert-loading')).toBeOnTheScreen();
    expect(home().queryByText('暂无告警消息')).toBeNull();

    // The late reply fills the block that has been showing its spinner, so giving up the wait does
    // not give up the load.
    await act(async () => answer(alertReply(1, [OWN_ALERT])));
    await settle();
    expect(home().getByText('SOS紧急求助 · 主卧床头')).toBeOnTheScreen();
  });

  // A rejection ends the wait just as a reply does. No time is advanced here, so blocks that held
  // on for the full 800 ms after a failure would make this test fail.
  it('shows the blocks under the fold as soon as the alert load has failed', async () => {
    const { state } = homeAppState(
      { devices: [GATEWAY] },
      { own: async () => Promise.reject(new ApiException('服务繁忙', { code: 500 })) },
    );
    await mountHome(state);
    await settle();
    expect(home().getByText('生活好物')).toBeOnTheScreen();
    expect(home().getByTestId('home-alert-failed')).toHaveTextContent(/服务繁忙/);
    expect(home().queryByText('暂无告警消息')).toBeNull();
  });
});

describe('signed in', () => {
  // The coupons lead to tab 4, zaz to tab 1 and the shop to tab 3. Tab 0 is selected again between
  // presses so that each one starts from home, and a null snack at the end shows that no sign-in
  // was demanded on the way.
  it('switches tabs from the entry cards and opens the intro and the offer without asking', async () => {
    const { state } = homeAppState();
    await mountHome(state);
    await fireEvent.press(home().getByText('抵扣券 ›'));
    await settle();
    expect(state.mainShellTab).toBe(4);
    await act(async () => state.selectMainShellTab(0));
    await fireEvent.press(home().getByText('zaz ›'));
    await settle();
    expect(state.mainShellTab).toBe(1);
    await act(async () => state.selectMainShellTab(0));
    await fireEvent.press(home().getByText('进入商城'));
    expect(state.mainShellTab).toBe(3);
    expect(snackMessenger.current).toBeNull();

    await act(async () => state.selectMainShellTab(0));
    await fireEvent.press(home().getByText('Ambrelia简介'));
    await settle();
    expect(routes().at(-1)).toEqual({
      name: 'mallAssetPdf',
      params: { title: 'Ambrelia简介', assetPath: 'assets/docs/Ambrelia简介.pdf', showDownload: false },
    });
  });

  it('opens the care-elders shell from the hero and hands on the tab it closes with', async () => {
    const { state } = homeAppState();
    await mountHome(state);
    await fireEvent.press(home().getByText('hero'));
    await settle();
    expect(routes().at(-1)?.name).toBe('careEldersShell');
    expect(routes().at(-1)?.params).toMatchObject({ initialTab: 1 });
    // The value given to pop comes back to the page that opened the shell, and home selects it as
    // its tab: pop(4) ends with mainShellTab at 4. Without a value there would be nothing to hand
    // on.
    await act(async () => {
      pop(4);
      await fakeClock.advanceAsync(0);
    });
    await settle();
    expect(state.mainShellTab).toBe(4);
  });

  it("calls the host's guard action from the hero instead of pushing anything", async () => {
    const { state } = homeAppState();
    const onOpenGuard = jest.fn();
    // The host stands in for the root route only; the rest of the real table is kept, so a page
    // pushed by mistake would still show up in the route names.
    const Host = () => <HomePage isActive onSwitchTab={jest.fn()} onOpenGuard={onOpenGuard} />;
    await mountHome(state, { table: { ...routeTable, root: { component: Host } } });
    await fireEvent.press(home().getByText('hero'));
    await settle();
    expect(onOpenGuard).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['root']);
  });

  // The radar's name contains 网关 and must still open the sleep radar page, so that word does not
  // outweigh the device type. The smoke detector's subtitle loses its first part, 林家, and reads 次卧
  // · 电量偏低. The watch of type other gets the general detail page, whatever its name says.
  it("shows the tiles with their lines and badges, and opens each device's own page", async () => {
    const radar = device({
      id: '2002',
      name: '网关旁的睡眠雷达',
      type: DeviceType.sleepMonitor,
      location: '主卧',
    });
    const band = device({ id: '2003', name: '智能手环', type: DeviceType.watch, batteryPercent: 20 });
    const smoke = device({
      id: '2005',
      name: '次卧烟感',
      status: DeviceStatus.attention,
      needsAttention: true,
      subtitle: '林家 · 次卧 · 电量偏低',
    });
    const watch = device({
      id: '3001',
      name: '爸爸的手表',
      type: DeviceType.other,
      status: DeviceStatus.offline,
    });
    const { state } = homeAppState({ devices: [GATEWAY, radar, band, smoke], familyDevices: [watch] });
    await mountHome(state);

    expect(home().getByText('客厅报警网关 · 客厅')).toBeOnTheScreen();
    expect(home().getByText('在线 · 布防中 · 子设备 3 台')).toBeOnTheScreen();
    expect(home().getByText('1 台电量低')).toBeOnTheScreen();
    expect(home().getByText('在线 · 布防中 · 电量 20%')).toBeOnTheScreen();
    expect(home().getByText('电量低')).toBeOnTheScreen();
    expect(home().getByText('次卧 · 电量偏低')).toBeOnTheScreen();
    expect(home().getByText('需关注')).toBeOnTheScreen();
    expect(home().getByText('家庭设备')).toBeOnTheScreen();

    const opened: unknown[] = [];
    // Each round returns to home before the next press, because the tiles are looked up on the
    // home page and the route read is the top of the stack.
    for (const id of ['2002', '2003', '2001', '2005', '3001']) {
      await fireEvent.press(home().getByTestId(`home-device-${id}`));
      await settle();
      const top = routes().at(-1)!;
      opened.push([top.name, (top.params as { deviceId?: string }).deviceId]);
      await act(async () => navigationRef.goBack());
    }
    expect(opened).toEqual([
      ['sleepRadarDetail', '2002'],
      ['smartBandSettings', '2003'],
      ['gatewaySettings', '2001'],
      ['deviceDetail', '2005'],
      ['deviceDetail', '3001'],
    ]);

    // Matches come in tree order, so index 1 is the second 管理 on the page; with a single device
    // block this lookup would find nothing there.
    await fireEvent.press(home().getAllByText('管理')[1]);
    expect(routes().at(-1)).toEqual({ name: 'homeSafety', params: { showBack: true, initialTab: 0 } });
  });
});

describe('the alert block', () => {
  // The first argument is the server's pending total and need not match the number of cards: 4 and
  // 3 with one card each give the 7 shown in the heading.
  const both = {
    own: async () => alertReply(4, [OWN_ALERT]),
    family: async () => alertReply(3, [FAMILY_ALERT]),
  };

  it("loads the newest own and family alerts and counts the server's pending total", async () => {
    const { state, list, familyList } = homeAppState({ devices: [GATEWAY] }, both);
    await mountHome(state);
    expect(list).toHaveBeenCalledWith(7, 1, 1);
    expect(familyList).toHaveBeenCalledWith(7, 1, 1);
    expect(home().getByText('（共 7 条未处理）')).toBeOnTheScreen();
    expect(home().getByText('SOS紧急求助 · 主卧床头')).toBeOnTheScreen();
    expect(home().getByText('25分钟前')).toBeOnTheScreen();
    expect(home().getByText('设备离线')).toBeOnTheScreen();
    expect(home().getByText('昨天 09:05')).toBeOnTheScreen();
    // The own slide is shown first, so its tab is selected, and the dot marks the family alert
    // that has not been on screen yet.
    expect(selected('我的设备')).toBe(true);
    expect(dot()).toBeOnTheScreen();

    await fireEvent.press(home().getByTestId('home-alert-card-9002'));
    expect(routes().at(-1)).toEqual({ name: 'alertDetail', params: { id: '9002' } });
  });

  it('turns every 5 s with two slides, and the unread dot goes for good once the family slide showed', async () => {
    const { state } = homeAppState({ devices: [GATEWAY] }, both);
    await mountHome(state);
    // The single pending timer is the carousel's turn. A second one would mean that a load or a
    // render had started another period without clearing the last.
    expect(fakeClock.pendingTimers).toBe(1);

    await act(async () => fakeClock.advance(4999));
    expect(selected('家庭设备')).toBe(false);
    await act(async () => fakeClock.advance(1));
    // The tab changes once the page turn is reported, which may come after the tick itself, so the
    // check is retried instead of made once.
    await waitFor(() => expect(selected('家庭设备')).toBe(true));
    expect(dot()).toBeNull();

    // A full 5000 ms brings the own slide back. The dot must stay away even though the family
    // slide is hidden again, so it depends on having been seen and not on the slide now shown.
    await act(async () => fakeClock.advance(5000));
    await waitFor(() => expect(selected('我的设备')).toBe(true));
    expect(dot()).toBeNull();
    // Each page change starts a new period: still one timer.
    expect(fakeClock.pendingTimers).toBe(1);
  });

  // With a single slide there is nothing to turn to, hence no timer. The family alert is on screen
  // from the start, so its tab is selected and no unread dot is due.
  it('runs no timer with one slide, and shows only the family tab when only the family has an alert', async () => {
    const { state } = homeAppState({ devices: [GATEWAY] }, { family: both.family });
    await mountHome(state);
    expect(fakeClock.pendingTimers).toBe(0);
    expect(home().queryByTestId('home-alert-tab-我的设备')).toBeNull();
    expect(selected('家庭设备')).toBe(true);
    expect(dot()).toBeNull();
  });

  // The scope passed on follows the tab selected at the moment of the press: false on 我的设备, true
  // after the switch to 家庭设备. The dot goes on a manual switch as well as on an automatic turn.
  it('opens the alert list in the family scope exactly when that scope is selected', async () => {
    const { state } = homeAppState({ devices: [GATEWAY] }, both);
    await mountHome(state);
    await fireEvent.press(home().getByText('全部'));
    expect(routes().at(-1)).toEqual({ name: 'alerts', params: { showBack: true, familyScope: false } });
    await act(async () => navigationRef.goBack());

    await fireEvent.press(tab('家庭设备'));
    expect(selected('家庭设备')).toBe(true);
    expect(dot()).toBeNull();
    await fireEvent.press(home().getByText('全部'));
    expect(routes().at(-1)).toEqual({ name: 'alerts', params: { showBack: true, familyScope: true } });
  });

  it('keeps the own alert when the family list fails, and the block when the own list fails', async () => {
    const family = jest.fn().mockRejectedValue(new Error('down'));
    const { state, list } = homeAppState({ devices: [GATEWAY] }, { own: both.own, family });
    await mountHome(state);
    expect(lines).toContain('[home] familyList failed: down');
    // Only the own total is counted, 4 and not 7: a failed family list adds nothing and does not
    // take the own alert down with it.
    expect(home().getByText('（共 4 条未处理）')).toBeOnTheScreen();
    expect(home().queryByTestId('home-alert-tab-家庭设备')).toBeNull();

    // Only the next call fails. Leaving home and coming back is what triggers that call.
    list.mockRejectedValueOnce(new Error('offline'));
    // The two tab changes sit in separate acts so that the page renders once as hidden. In one act
    // both could fall into a single render, and home would never notice that it had been left.
    await act(async () => {
      state.selectMainShellTab(3);
    });
    await act(async () => {
      state.selectMainShellTab(0);
    });
    await settle();
    expect(lines).toContain('[home] loadHomeAlerts failed: offline');
    // What the block showed stays, under the failure of the load that did not come.
    expect(home().getByText('SOS紧急求助 · 主卧床头')).toBeOnTheScreen();
    expect(home().getByText('（共 4 条未处理）')).toBeOnTheScreen();
    expect(home().getByTestId('home-alert-failed')).toHaveTextContent(/offline/);
  });

  // The reply's total is 0 although it carries an alert, so the count comes from the app's own
  // list: alarming and pending make 2, and the cleared one is left out.
  it("counts the app's open alerts under a shown alert, and none over the placeholder", async () => {
    const alerts = [
      appAlert(AlertState.alarming, 'a1'),
      appAlert(AlertState.pending, 'a2'),
      appAlert(AlertState.cleared, 'a3'),
    ];
    const shown = homeAppState(
      { devices: [GATEWAY], alerts },
      { own: async () => alertReply(0, [OWN_ALERT]) },
    );
    await mountHome(shown.state);
    expect(home().getByText('（共 2 条未处理）')).toBeOnTheScreen();
    // The first page is taken down before the second state is mounted, so the queries and the fake
    // clock deal with one page at a time.
    screen.unmount();

    // The block's own load failed: its failure stands alone, without a count from the app's list,
    // and never reads as "none"; "重试" loads it again, and an empty reply then does read as none.
    const failed = homeAppState(
      { devices: [GATEWAY], alerts, alertsAreDemo: true },
      { own: () => Promise.reject(new Error('offline')) },
    );
    await mountHome(failed.state);
    const line = home().getByTestId('home-alert-failed');
    expect(line).toHaveTextContent(/offline/);
    expect(home().queryByText('暂无告警消息')).toBeNull();
    expect(home().queryByText(/条未处理/)).toBeNull();
    expect(home().queryByText(DEMO_ALERTS_NOTICE)).toBeNull();

    // The reply is changed before the press, since the retry asks at once. Two calls in total are
    // the failed load at mount and this retry.
    failed.list.mockImplementation(async () => alertReply(0));
    await fireEvent.press(within(line).getByRole('button', { name: '重试' }));
    await settle();
    expect(failed.list).toHaveBeenCalledTimes(2);
    expect(home().queryByTestId('home-alert-failed')).toBeNull();
    expect(home().getByText('暂无告警消息')).toBeOnTheScreen();
  });

  it('marks both demo cases', async () => {
    const { state } = homeAppState(
      {
        devices: [GATEWAY],
        devicesAreDemo: true,
        alerts: [appAlert(AlertState.alarming)],
        alertsAreDemo: true,
      },
      { own: async () => alertReply(0, [OWN_ALERT]) },
    );
    await mountHome(state);
    expect(home().getByText(DEMO_DEVICES_NOTICE)).toBeOnTheScreen();
    expect(home().getByText(DEMO_ALERTS_NOTICE)).toBeOnTheScreen();
  });

  // Server totals of 0 make the count depend on the app's list, which is what this case changes.
  it("redraws on a change of the app's alerts and at midnight, not only on its own loads", async () => {
    const { state } = homeAppState(
      { devices: [GATEWAY], alerts: [appAlert(AlertState.alarming, 'a1')] },
      { own: async () => alertReply(0, [OWN_ALERT]), family: async () => alertReply(0, [FAMILY_ALERT]) },
    );
    await mountHome(state);
    expect(home().getByText('（共 1 条未处理）')).toBeOnTheScreen();
    expect(home().getByText('昨天 09:05')).toBeOnTheScreen();

    // Assigning the alerts changes the state silently; the notification is what makes the page
    // redraw. The alert list is not asked again, yet the count goes from 1 to 2.
    await act(async () => {
      Object.assign(state, {
        alerts: [appAlert(AlertState.alarming, 'a1'), appAlert(AlertState.pending, 'a2')],
      });
      state.notifyListeners();
    });
    expect(home().getByText('（共 2 条未处理）')).toBeOnTheScreen();

    // The next build after midnight dates the family alert, which was "yesterday" until then.
    fakeClock.set('2026-06-16T00:00:05+08:00');
    // The clock now stands on 16 June, so an alert of 14 June is no longer yesterday and shows its
    // date. The text 25分钟前 stays because it comes ready-made with the reply and is not worked out
    // from the clock.
    await act(async () => state.notifyListeners());
    expect(home().getByText('06-14 09:05')).toBeOnTheScreen();
    expect(home().getByText('25分钟前')).toBeOnTheScreen();
  });

  it('shows the failed reload in one line over the demonstration data, and "重试" reloads in place', async () => {
    const { state, list } = homeAppState({}, { own: () => Promise.reject(new Error('offline')) });
    // The own device overview fails while the family one answers with nothing, and the other
    // reloads are stubbed to succeed. The error shown can then only be the one set here.
    const overview = jest
      .spyOn(state.api.devices, 'overview')
      .mockRejectedValue(new ApiException('网络超时，请稍后重试', { code: -1 }));
    const noDevices = AppDeviceOverview.fromJson({});
    jest.spyOn(state.api.devices, 'familyOverview').mockResolvedValue(noDevices);
    for (const reload of [
      'reloadFamilyMembers',
      'reloadFamilyGroups',
      'reloadFamilyGroupInvites',
      'reloadEmergencyContacts',
      'reloadLoginSessions',
    ] as const) {
      jest.spyOn(state, reload).mockResolvedValue(undefined);
    }
    // The demo devices and alerts come after the mock's built-in waits.
    const cycle = state.refresh();
    // The refresh is started without awaiting it, because its waits run on the fake clock:
    // awaiting it first would hang, as nobody would move the time.
    await act(() => fakeClock.advanceAsync(1000));
    await cycle;
    expect(state.devicesAreDemo && state.alertsAreDemo).toBe(true);
    await mountHome(state);
    const failed = home().getByTestId('home-load-failed');
    expect(failed).toHaveTextContent(/网络超时，请稍后重试/);
    expect(home().getByText(DEMO_DEVICES_NOTICE)).toBeOnTheScreen();
    // The demo alerts are open, but the block shows none of them: its own failure, without a count.
    expect(home().getByTestId('home-alert-failed')).toHaveTextContent(/offline/);
    expect(home().queryByText('暂无告警消息')).toBeNull();
    expect(home().queryByText(/条未处理/)).toBeNull();

    // Both sources are made to answer, empty, before the press. An empty success must clear the
    // demonstration flags as well as the error, so the demo data does not outlive the failure that
    // brought it in.
    overview.mockResolvedValue(noDevices);
    list.mockImplementation(async () => alertReply(0));
    await fireEvent.press(within(failed).getByRole('button', { name: '重试' }));
    // The health check-in and the shop home of the same refresh run on the page's clock.
    await act(() => fakeClock.advanceAsync(1000));
    await waitFor(() => expect(home().queryByTestId('home-load-failed')).toBeNull());
    expect(state.reloadError).toBeNull();
    expect(state.devicesAreDemo || state.alertsAreDemo).toBe(false);
  });
});

describe('a start-up load still running', () => {
  // While the start-up load runs, the retry button is shown but disabled, so a second load cannot
  // be started beside it. The state is set before mounting and therefore needs no notification;
  // ending the load later does.
  it('says so in the failure line, waits for it, then loads the alerts again once it ends', async () => {
    const { state, list } = homeAppState(
      { devices: [GATEWAY] },
      { own: async () => alertReply(2, [OWN_ALERT]) },
    );
    // The start-up load outlasted the launch view's wait: the shell shows, the load still out.
    Object.assign(state, { bootstrapping: true, startUpOverdue: true });
    await mountHome(state);
    const line = home().getByTestId('home-load-failed');
    expect(line).toHaveTextContent(/网络超时，请稍后重试/);
    expect(within(line).getByRole('button', { name: '重试' })).toBeDisabled();
    // The calls made so far are counted here, so the last expectation measures just the one reload
    // caused by the end of the start-up load, however many came before.
    const loadsBefore = list.mock.calls.length;

    await act(async () => {
      Object.assign(state, { bootstrapping: false, startUpOverdue: false });
      state.notifyListeners();
    });
    await settle();
    expect(home().queryByTestId('home-load-failed')).toBeNull();
    expect(list.mock.calls.length).toBe(loadsBefore + 1);
  });
});

describe('the life cycle', () => {
  // Three loads are expected in all: at mount, on the new session generation even though the user
  // stays signed in, and on the return to tab 0. Leaving for tab 2 must not add one.
  it('reloads the alerts on a new session and when the host shows home again', async () => {
    const { state, list } = homeAppState({ devices: [GATEWAY] });
    await mountHome(state);
    expect(list).toHaveBeenCalledTimes(1);

    await act(async () => {
      state.sessionGeneration += 1;
      state.notifyListeners();
    });
    await settle();
    expect(list).toHaveBeenCalledTimes(2);

    await act(async () => state.selectMainShellTab(2));
    expect(list).toHaveBeenCalledTimes(2);
    await act(async () => state.selectMainShellTab(0));
    await settle();
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('reloads the alert block when it shows again after an alert was handled in its detail', async () => {
    // The mocked list reads this variable at each call, so assigning a new reply later acts like a
    // change on the server without mocking again.
    let own = alertReply(4, [OWN_ALERT]);
    const { state, list } = homeAppState(
      { devices: [GATEWAY] },
      { own: async () => own, family: async () => alertReply(3, [FAMILY_ALERT]) },
    );
    jest
      .spyOn(state.api.alerts, 'detail')
      .mockResolvedValue(AppAlertDetail.fromJson({ ...OWN_ALERT, status: 'ALARMING' }));
    jest.spyOn(state.api.alerts, 'handleReasons').mockResolvedValue([]);
    const resolve = jest.spyOn(state.api.alerts, 'resolve').mockResolvedValue(undefined);
    const detailScreen = routeTable.alertDetail.component;
    // A lazy screen is loaded ahead of time, so the detail page can render as soon as it is pushed
    // and its buttons are there to be found.
    if (isLazyScreen(detailScreen)) await detailScreen.load();
    await mountHome(state);
    expect(home().getByText('（共 7 条未处理）')).toBeOnTheScreen();

    await fireEvent.press(home().getByTestId('home-alert-card-9002'));
    await act(() => fakeClock.advanceAsync(0));
    await settle();
    const handle = screen.getByRole('button', { name: '确认已处理' });
    // The service now has the SOS handled: the newest own alert is an older one.
    own = alertReply(3, [{ ...OWN_ALERT, id: '9001', title: '燃气泄漏', relativeTime: '2小时前' }]);
    await fireEvent.press(handle);
    await settle();
    await fireEvent.press(
      within(screen.getByTestId('alert-handle-confirm-sheet')).getByRole('button', { name: '确认' }),
    );
    await settle();
    await fireEvent.press(
      within(screen.getByTestId('alert-handle-reason-sheet')).getByRole('radio', { name: '已核实处理' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await settle();
    // The route carries the alert id as the text 9002, while the service receives it as a number.
    expect(resolve).toHaveBeenCalledWith(9002, 'HANDLED', undefined);
    // Counted just before going back, so that exactly one reload can be put down to the return.
    // The own total has dropped to 3, and 3 + 3 gives the 6 expected below.
    const listsBeforeBack = list.mock.calls.length;

    await act(async () => pop());
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(list).toHaveBeenCalledTimes(listsBeforeBack + 1);
    expect(home().getByText('（共 6 条未处理）')).toBeOnTheScreen();
    expect(home().queryByText('25分钟前')).toBeNull();
    expect(home().getByText('2小时前')).toBeOnTheScreen();
  });

  it('clears the alerts on sign-out and drops the reply of a load begun before it', async () => {
    let answer!: (reply: ReturnType<typeof alertReply>) => void;
    const { state, list } = homeAppState({ devices: [GATEWAY] });
    // The reply is left open on purpose, so that the session can end while the request is still on
    // its way.
    list.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await mountHome(state);

    await act(async () => {
      state.isLoggedIn = false;
      state.sessionGeneration += 1;
      state.notifyListeners();
    });
    // The answer arrives after the session generation has moved on. No block may appear, and zero
    // pending timers shows that the late alert has not started a carousel behind the signed-out
    // page either.
    await act(async () => answer(alertReply(4, [OWN_ALERT])));
    await act(() => fakeClock.advanceAsync(0));
    expect(home().queryByText('告警消息')).toBeNull();
    expect(fakeClock.pendingTimers).toBe(0);
  });

  it('refreshes in order: the app state, the shop home (failure ignored), the alerts', async () => {
    const { state, list } = homeAppState({ devices: [GATEWAY] });
    await mountHome(state);
    // The spies are set after mounting, so the loads of the first frame do not enter the order.
    // The shop step throws after recording itself: the alerts must still follow, no line about the
    // shop may be logged, and the refresh spinner must end.
    const order: string[] = [];
    jest.spyOn(state, 'refresh').mockImplementation(async () => void order.push('refresh'));
    jest.spyOn(state, 'loadMallHome').mockImplementation(async () => {
      order.push('mall');
      throw new Error('mall down');
    });
    list.mockImplementation(async () => {
      order.push('alerts');
      return alertReply(0);
    });
    const scroll = screen.getByTestId('home-page');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(order).toEqual(['refresh', 'mall', 'alerts']);
    expect(lines.filter((line) => line.includes('mall'))).toEqual([]);
    expect(scroll.props.refreshControl.props.refreshing).toBe(false);
  });

  // Two slides are needed here, since one alone runs no timer and the check after unmounting would
  // prove nothing.
  it('leaves no timer behind when it goes', async () => {
    const { state } = homeAppState({ devices: [GATEWAY] }, bothAnswers());
    await mountHome(state);
    expect(fakeClock.pendingTimers).toBe(1);
    screen.unmount();
    expect(fakeClock.pendingTimers).toBe(0);
  });
});

/**
 * The same replies as in the alert block's cases, whose constant is local to that group. A
 * function declaration can be called from the tests above it.
 */
function bothAnswers() {
  return {
    own: async () => alertReply(4, [OWN_ALERT]),
    family: async () => alertReply(3, [FAMILY_ALERT]),
  };
}

describe('the shop blocks', () => {
  // The section lines go through a printer of their own, apart from the state log, so they are
  // collected in a separate array and restored separately.
  const debugLines: string[] = [];
  const debugPrinter = HomeDebugLog.printer;
  beforeEach(() => {
    debugLines.length = 0;
    HomeDebugLog.printer = (line) => debugLines.push(line);
  });
  afterEach(() => {
    HomeDebugLog.printer = debugPrinter;
  });

  // The same failure has to surface in three places: in the state log, in the hot block, and as
  // the built-in grid, which needs no answer from the shop. The debug line counts 0 for the grid
  // because it logs the sections received, not the built-in ones shown instead.
  it('loads the mall home after the first frame and logs a failure, keeping the built-in sections', async () => {
    const { state } = homeAppState({ isLoggedIn: false });
    const load = jest.spyOn(state, 'loadMallHome').mockRejectedValue(new Error('offline'));
    await mountHome(state);
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines).toContain('[home] loadMallHome failed: offline');
    // The hot block says its load failed, never "none".
    expect(home().getByTestId('home-hot-failed')).toHaveTextContent(/offline/);
    expect(home().queryByText('暂无爆款商品')).toBeNull();
    expect(home().getByTestId('home-section-CLEANING')).toBeOnTheScreen();
    expect(debugLines).toContain('[home] sections total=0 hero=false 生活好物=0');
  });

  it('waits for the mall home without saying "none", says "none" for an empty one, and "重试" loads it again', async () => {
    const { state } = homeAppState({ isLoggedIn: false });
    let answer: () => void = () => {};
    // Only the first call stays open until the test rejects it; the answer for the retry is queued
    // separately below. An empty home is a proper answer, so the block may then say that there is
    // none.
    const load = jest
      .spyOn(state, 'loadMallHome')
      .mockImplementationOnce(
        () => new Promise<MallHomeVO>((_, reject) => (answer = () => reject(new Error('offline')))),
      );
    await mountHome(state);
    expect(home().getByTestId('home-hot-loading')).toBeOnTheScreen();
    expect(home().queryByText('暂无爆款商品')).toBeNull();

    await act(async () => answer());
    const line = home().getByTestId('home-hot-failed');
    load.mockResolvedValueOnce(MallHomeVO.empty);
    await fireEvent.press(within(line).getByRole('button', { name: '重试' }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(home().queryByTestId('home-hot-failed')).toBeNull();
    expect(home().getByText('暂无爆款商品')).toBeOnTheScreen();
  });

  it('keeps the packages shown when a refresh of the mall home fails, under its failure', async () => {
    const { state } = homeAppState({ isLoggedIn: false });
    Object.assign(state, {
      mallHome: MallHomeVO.empty,
      mallSections: [MallSectionVO.fromJson({ code: 'TEA', name: '茶' })],
      mallPackageCards: [
        MallProductCardVO.fromJson({ productId: 8, productKind: 'PACKAGE', productName: '套装八', price: 9 }),
      ],
    });
    // The app state's own refresh is stubbed to succeed, which leaves the shop's home as the only
    // part of the pull that fails.
    jest.spyOn(state, 'refresh').mockResolvedValue(undefined);
    const load = jest.spyOn(state, 'loadMallHome').mockRejectedValue(new Error('mall down'));
    await mountHome(state);
    // Known packages and sections: nothing to load after the first frame.
    expect(load).not.toHaveBeenCalled();
    await act(async () => screen.getByTestId('home-page').props.refreshControl.props.onRefresh());
    await settle();
    expect(home().getByTestId('home-hot-failed')).toHaveTextContent(/mall down/);
    expect(home().getByText('套装八')).toBeOnTheScreen();
  });

  it('shows the hot packages and opens a section tile through its rule', async () => {
    const { state } = homeAppState({ isLoggedIn: false });
    // The load delivers through the app state and returns an empty home, so the package and the
    // sections on screen can only come from the state. The notification is needed for the page to
    // pick them up.
    jest.spyOn(state, 'loadMallHome').mockImplementation(async () => {
      Object.assign(state, {
        mallSections: ['GUARD', 'TEA', 'FOO'].map((code) => MallSectionVO.fromJson({ code, name: code })),
        mallPackageCards: [
          MallProductCardVO.fromJson({
            productId: 8,
            productKind: 'PACKAGE',
            productName: '套装八',
            price: 9,
          }),
        ],
      });
      state.notifyListeners();
      return MallHomeVO.empty;
    });
    await mountHome(state);
    await settle();
    expect(home().getByText('套装八')).toBeOnTheScreen();
    // The first section goes to the hero; the grid has the others.
    expect(home().queryByTestId('home-section-GUARD')).toBeNull();
    await fireEvent.press(home().getByTestId('home-section-TEA'));
    await settle();
    expect(routes().at(-1)).toMatchObject({ name: 'teaHomeShell', params: { initialTab: 3 } });
    // The tea page is closed first, so that the next tile is pressed on home. FOO is not a known
    // section code, and its tile leads to tab 3, the shop, without a page of its own.
    await act(async () => pop());
    await settle();
    await fireEvent.press(home().getByTestId('home-section-FOO'));
    expect(state.mainShellTab).toBe(3);
  });
});
