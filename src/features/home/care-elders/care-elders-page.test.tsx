/*
 * Renders the care-elders page inside the real route table, with only the root route swapped for
 * it, so that taps can be checked by the route they open. An app state with faked alarm answers
 * supplies the data, and its device and shop loads are stubbed. Each test builds that state,
 * mounts the page at a fixed time and then reads the screen. The first group covers the page's own
 * blocks, the second the list of newest alarms and how it loads, fails and retries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeTable } from '@/app/route-table';
import { pop } from '@/core/navigation';
import { AlertState } from '@/models/alert-record';
import { fakeClock } from '@/platform/clock/fake';
import type { AppState } from '@/providers/app-state';
import { ApiException } from '@/core/network/api-exception';
import { renderAppStack } from '@/testing/render-app-stack';
import { DEMO_ALERTS_NOTICE, DEMO_DEVICES_NOTICE } from '@/widgets/demo-data-notice';

import { CareEldersPage } from './care-elders-page';
import {
  alertReply,
  appAlert,
  homeAppState,
  routes,
  settle,
  type AlertAnswers,
} from '@/features/home/testing/home-test-kit';

/**
 * Shared by all tests because the page component below is fixed; `beforeEach` clears their calls
 * so that the counts start at zero.
 */
const onOpenHomeSafety = jest.fn();
const onOpenMall = jest.fn();

function Page() {
  return (
    <CareEldersPage
      title="居家安全"
      showBack
      bottomInset={86}
      onOpenHomeSafety={onOpenHomeSafety}
      onOpenMall={onOpenMall}
    />
  );
}

// 15 March 2026, 10:30 local time.
const NOW = new Date(2026, 2, 15, 10, 30);

/**
 * Starts without devices or alerts, and `fields` overrides that. The three spies resolve at once,
 * so the device and shop blocks add no data of their own, and `answers` decides what the two alarm
 * pages return.
 */
function careState(
  fields: Parameters<typeof homeAppState>[0] = {},
  answers: AlertAnswers = {},
): ReturnType<typeof homeAppState> & { state: AppState } {
  const made = homeAppState({ devices: [], alerts: [], ...fields }, answers);
  jest.spyOn(made.state, 'reloadDevices').mockResolvedValue();
  jest.spyOn(made.state, 'loadMallPackages').mockResolvedValue({ list: [] } as never);
  jest.spyOn(made.state, 'loadMallProducts').mockResolvedValue({ list: [] } as never);
  return made;
}

async function mount(state: AppState) {
  // The clock must be set before the page renders, since the alarm labels are counted from it.
  fakeClock.set(NOW);
  await renderAppStack({ appState: state, table: { ...routeTable, root: { component: Page } } });
  // The alarm list starts loading from a zero timer, which fires only when the fake clock is
  // advanced, even by 0 ms. Without this step the spinner would stay.
  await act(() => fakeClock.advanceAsync(0));
  await settle();
}

/**
 * One alarm as the service sends it, pending unless a case says otherwise. `minutesAgo` may be a
 * fraction.
 */
const item = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `告警${id}`,
  alertTime: new Date(NOW.getTime() - minutesAgo * 60_000).toISOString(),
  status: 'PENDING',
  ...fields,
});

beforeEach(() => {
  onOpenHomeSafety.mockClear();
  onOpenMall.mockClear();
});

describe('the care-elders page', () => {
  it('shows its blocks in order and keeps the tab bar’s room under the list', async () => {
    const { state } = careState();
    await mount(state);
    const texts = [
      '守护家人每一刻',
      '实时守护全家人，异常及时提醒',
      '老中青三代，安心每一刻',
      '告警通知',
      '我的设备',
      '安全设备商城',
      '服务项目',
      '反诈防诈',
      '2025 年以来 30 例典型诈骗案例',
      '关爱动态',
    ];
    // `getByText` throws when a text is missing or found twice, so each of these must be on the
    // page exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    const scroll = screen.getByTestId('care-elders-scroll');
    // The inset of 86 handed in by `Page` plus the page's own 32 makes 118.
    expect(scroll.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingBottom: 118 })]),
    );
    expect(state.loadMallPackages).toHaveBeenCalledWith('GUARD');
  });

  // Cleared alarms do not count: of the four in the last case one is alarming and two are pending,
  // which gives 3. With nothing but cleared alarms the badge reads the same as with none.
  it.each([
    [[], '暂无未处理', '#4A4A4A'],
    [[AlertState.cleared, AlertState.cleared], '暂无未处理', '#4A4A4A'],
    [
      [AlertState.alarming, AlertState.pending, AlertState.cleared, AlertState.pending],
      '3 条未处理',
      '#D94444',
    ],
  ])('with alerts %j the badge reads %s on %s', async (states, text, colour) => {
    const { state } = careState({ alerts: states.map((s, i) => appAlert(s, `a${i}`)) });
    await mount(state);
    const badge = screen.getByTestId('care-alert-badge');
    // Searched inside the badge, so the same words elsewhere on the page would not pass.
    expect(within(badge).getByText(text)).toBeTruthy();
    expect(badge.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: colour })]),
    );
  });

  it('recounts the badge at every notification and opens the own alerts', async () => {
    const { state } = careState();
    await mount(state);
    // Setting `alerts` alone redraws nothing; the notification makes the page count again.
    await act(async () => {
      state.alerts = [appAlert(AlertState.alarming)];
      state.notifyListeners();
    });
    expect(screen.getByText('1 条未处理')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('care-alert-notice'));
    expect(routes().at(-1)).toMatchObject({ name: 'alerts', params: { showBack: true, familyScope: false } });
  });

  it.each([
    [{ devicesAreDemo: true }, [DEMO_DEVICES_NOTICE]],
    [{ alertsAreDemo: true }, [DEMO_ALERTS_NOTICE]],
    [{ devicesAreDemo: true, alertsAreDemo: true }, [DEMO_DEVICES_NOTICE, DEMO_ALERTS_NOTICE]],
    [{}, [] as string[]],
  ])('with %j it tells the demo data apart', async (flags, notices) => {
    const { state } = careState(flags);
    await mount(state);
    // Both notices are looked up in every case, so one that shows without its flag fails as well
    // as one that is missing.
    for (const text of [DEMO_DEVICES_NOTICE, DEMO_ALERTS_NOTICE]) {
      expect(screen.queryByText(text) != null).toBe(notices.includes(text));
    }
  });

  it('shows the failed reload over the demo data, and "重试" runs the reload cycle again', async () => {
    const { state } = careState({ devicesAreDemo: true, alertsAreDemo: true });
    // Set before mounting, so the first draw already has the failure line.
    state.reloadError = '服务繁忙';
    // Stands for a reload that succeeds: it clears the error and notifies, and that redraw is what
    // removes the line.
    const refresh = jest.spyOn(state, 'refresh').mockImplementation(async () => {
      state.reloadError = null;
      state.notifyListeners();
    });
    await mount(state);
    const failed = screen.getByTestId('care-load-failed');
    expect(failed).toHaveTextContent(/服务繁忙/);
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('care-load-failed')).toBeNull();
  });

  it('runs its services and opens the anti-fraud cases', async () => {
    const { state } = careState();
    await mount(state);
    // This service runs the callback from the props, while the three in the loop push a route.
    await fireEvent.press(screen.getByLabelText('守护设备'));
    expect(onOpenHomeSafety).toHaveBeenCalledTimes(1);
    for (const [label, name] of [
      ['睡眠报告', 'sleepReport'],
      ['服药提醒', 'medicationReminder'],
      ['健康指标监测', 'healthDetail'],
    ]) {
      await fireEvent.press(screen.getByLabelText(label));
      expect(routes().at(-1)?.name).toBe(name);
      // Goes back to the page, so that the next service can be found and pressed.
      await act(async () => pop());
    }
    await fireEvent.press(screen.getByTestId('care-anti-fraud'));
    expect(routes().at(-1)?.name).toBe('antiFraud');
  });

  it('"全部" of the shop block runs onOpenMall', async () => {
    const { state } = careState();
    await mount(state);
    await fireEvent.press(screen.getByText('全部'));
    expect(onOpenMall).toHaveBeenCalledTimes(1);
  });
});

describe('the care dynamics', () => {
  // Four alarms arrive and three cards show, because id 2 is on both pages. By age the order is 1,
  // 3, 2, so the family's alarm 3 is the middle card.
  it('asks both pages once for 7 days and 8 alarms, and shows them merged with their dots', async () => {
    const { state, list, familyList } = careState(
      {},
      {
        own: async () =>
          alertReply(1, [
            item('1', 90 / 60, { level: 'URGENT', status: 'ALARMING', memberName: '王秀英' }),
            item('2', 120, { level: 'URGENT', status: 'RESOLVED' }),
          ]),
        family: async () => alertReply(0, [item('2', 120), item('3', 60, { relativeTime: ' 1小时前 ' })]),
      },
    );
    await mount(state);
    expect(list).toHaveBeenCalledWith(7, 1, 8);
    expect(familyList).toHaveBeenCalledWith(7, 1, 8);
    const cards = within(screen.getByTestId('care-dynamics-list'));
    expect(cards.getAllByRole('button')).toHaveLength(3);
    expect(cards.getByText(/^今天 10:28，王秀英，告警1/)).toBeTruthy();
    expect(cards.getByText('1分钟前')).toBeTruthy();
    expect(cards.getByText('1小时前')).toBeTruthy();
    const dot = (i: number) => screen.getByTestId(`care-dynamic-dot-${i}`).props.style;
    // Card 0 is urgent and still alarming, so it has the accent dot; card 2 is the resolved alarm
    // 2 and has the calm one.
    expect(dot(0)).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#E06A3E' })]));
    expect(dot(2)).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#44996D' })]));
    // The middle card is a family alarm, and it too opens the alerts page with `familyScope`
    // false.
    await fireEvent.press(screen.getByTestId('care-dynamic-1'));
    expect(routes().at(-1)).toMatchObject({ name: 'alerts', params: { showBack: true, familyScope: false } });
    // Loaded once: a notification of the app state does not load again.
    await act(async () => state.notifyListeners());
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('when the own page fails shows the retry card, not the family alarms, and a tap loads again', async () => {
    // The answer reads this at every call, so the first load fails and the retry succeeds.
    let ownFails = true;
    const { state, list } = careState(
      {},
      {
        own: async () => {
          if (ownFails) throw new ApiException('服务繁忙');
          return alertReply(0, [item('5', 10)]);
        },
        family: async () => alertReply(0, [item('9', 5, { title: '家人的告警' })]),
      },
    );
    await mount(state);
    expect(screen.getByText('动态加载失败，点此重试')).toBeTruthy();
    // The family answer would succeed, but a failed own page shows no alarms at all.
    expect(screen.queryByText(/家人的告警/)).toBeNull();
    ownFails = false;
    await fireEvent.press(screen.getByTestId('care-dynamics-retry'));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/家人的告警/)).toBeTruthy();
    expect(screen.getByText(/告警5/)).toBeTruthy();
  });

  // The family page rejects in all three cases, which must never bring up the retry card.
  it.each([
    ['the family page fails', true, async () => alertReply(0, [item('5', 10)]), /告警5/],
    ['signed out', false, async () => alertReply(0, [item('5', 10)]), '暂无关爱动态'],
    ['nothing happened', true, async () => alertReply(0), '暂无关爱动态'],
  ])('when %s', async (_case, isLoggedIn, own, shown) => {
    const { state, list } = careState(
      { isLoggedIn },
      { own, family: async () => Promise.reject(new Error('家庭接口失败')) },
    );
    await mount(state);
    expect(screen.getByText(shown)).toBeTruthy();
    // Signed out, the empty card comes without a request; the own alarm prepared for that case is
    // never asked for.
    expect(list).toHaveBeenCalledTimes(isLoggedIn ? 1 : 0);
    expect(screen.queryByText('动态加载失败，点此重试')).toBeNull();
  });
});
