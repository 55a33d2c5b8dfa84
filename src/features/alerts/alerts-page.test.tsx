/*
 * Drives the mounted alerts page through presses and scrolls and checks what it shows, what it
 * requests and what it leaves in the app state. Each test builds a state with spied API calls,
 * queues the replies, mounts the page, then acts and settles before it looks. Replies have to be
 * queued before the action that asks for them, since the page fetches on mount, on retry and near
 * the end of the list. Where the moment between request and reply matters, a deferred reply holds
 * the page there until the test releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pop } from '@/core/navigation';
import { ApiException, PlainError } from '@/core/network/api-exception';
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';
import { fakeClock } from '@/platform/clock/fake';
import { AppGatewaySettings } from '@/services/api/gateway-models';

import {
  alertsAppState,
  deferred,
  item,
  items,
  listReply,
  mountAlertPage,
  routeNames,
  settle,
  snackText,
  statsReply,
} from './testing/alerts-test-kit';

/**
 * Starts the page on the user's own devices, so the first load goes to `spies.list`; tests reach
 * the family scope by pressing its tab.
 */
const mine = { showBack: true, familyScope: false };
/**
 * Looked up anew at each call, and throws when there is no header; tests for its absence query the
 * id directly.
 */
const header = () => screen.getByTestId('alerts-section-header');
/** The ids of the records the list holds (it mounts only the rows near the screen). */
const cardIds = (): string[] => {
  // No list on screen gives an empty array, so an empty result here does not tell an empty list
  // from one that is not drawn.
  const list = screen.queryByTestId('alerts-list');
  return list ? list.props.data.map((record: { id: string }) => record.id) : [];
};

/** Scrolls the list so that its end is `toEnd` below the visible part. */
async function scrollToEnd(toEnd = 40) {
  // With a content height of 2000 and a view of 600, the default of 40 gives an offset of 1360:
  // the visible part ends at 1960, 40 short of the end.
  await fireEvent.scroll(screen.getByTestId('alerts-list'), {
    nativeEvent: {
      contentOffset: { y: 2000 - 600 - toEnd },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 600, width: 400 },
    },
  });
  // Settling here lets callers check rows and calls right after the scroll.
  await settle();
}

/**
 * Wi-Fi and online are fixed, and the type defaults to `other`, so devices made here differ only
 * in id and name unless a test says otherwise.
 */
function device(id: string, name: string, type = DeviceType.other) {
  return new Device({ id, name, type, connection: DeviceConnection.wifi, status: DeviceStatus.online });
}

describe('AlertsPage loads', () => {
  // Being signed out shows the sign-in prompt together with the empty text, and not the load
  // failure with its retry button.
  it('asks signed-out users to sign in and fetches nothing', async () => {
    const { state, spies } = alertsAppState({ isLoggedIn: false });
    await mountAlertPage(state, 'alerts', mine);
    expect(screen.getByTestId('alerts-error')).toHaveTextContent('请先登录');
    expect(screen.getByText('暂无我的设备报警')).toBeTruthy();
    expect(spies.list).not.toHaveBeenCalled();
  });

  it('loads a first page and then both counters, shows them and hands the page to the app state', async () => {
    const { state, spies } = alertsAppState();
    // Both mocks write to this one array at the moment they are called, which is what makes the
    // order between list and counters checkable.
    const order: string[] = [];
    spies.list.mockImplementation(async (...args) => {
      order.push(`list ${args.join(',')}`);
      return listReply(items(1, 20), { total: 45, pendingCount: 6, days: 7 });
    });
    spies.stats.mockImplementation(async (days) => {
      order.push(`stats ${days}`);
      // Only the 1-day counter fails, which shows that one failed counter spoils neither the other
      // one nor the page.
      if (days === 1) throw new PlainError('busy');
      return statsReply(31);
    });
    await mountAlertPage(state, 'alerts', mine);
    // The list arguments are days, page number and page size. The counters come after the list.
    expect(order).toEqual(['list 7,1,20', 'stats 1', 'stats 7']);
    const banner = within(screen.getByTestId('alerts-summary-banner'));
    expect(banner.getByText('您有 6 条报警待处理')).toBeTruthy();
    // The failed 1-day counter falls back to the records raised since local midnight (all 20 here).
    expect(banner.getByText('今日 20 条')).toBeTruthy();
    expect(banner.getByText('本周 31 条')).toBeTruthy();
    // 45 is the server's total, while 20 counts the unhandled records among those held. The
    // banner's 6 is the server's own pending count, so the two figures may differ.
    expect(header()).toHaveTextContent('我的设备45 条 · 20 条未处理');
    expect(state.alerts.map((a) => a.id)).toEqual(items(1, 20).map((i) => i.id));
    expect(screen.getByTestId('alerts-demo-hint')).toHaveTextContent(/当前展示近 7 天数据/);
  });
});

describe('AlertsPage when its list fails', () => {
  // Functions and not constants, because the page redraws between checks and a stored element
  // could be stale.
  const banner = () => within(screen.getByTestId('alerts-summary-banner'));
  const failed = () => within(screen.getByTestId('alerts-load-failed'));
  // The async `act` lets the state updates started by the press run before the test goes on.
  const pressRetry = () => act(async () => fireEvent.press(failed().getByRole('button', { name: '重试' })));

  // Each fault as the client reports it.
  it.each([
    [
      'a server fault (HTTP 500)',
      new ApiException('服务器异常(500)', { statusCode: 500 }),
      '服务器异常(500)',
    ],
    ['an envelope error', new ApiException('服务繁忙', { code: 500, statusCode: 200 }), '服务繁忙'],
    ['a time-out', new ApiException('网络超时，请稍后重试'), '网络超时，请稍后重试'],
    ['a reply that is not JSON', new ApiException('服务器异常(200)', { statusCode: 200 }), '服务器异常(200)'],
    ['a malformed list', new PlainError('列表格式错误'), 'Exception: 列表格式错误'],
  ])(
    'from the start with %s shows the failure with "重试" in place and "—" for every count',
    async (_case, failure, text) => {
      // Only the first list call is rejected. The texts differ by error class: an `ApiException`
      // shows its bare message, a `PlainError` gets 'Exception: ' in front.
      const { state, spies } = alertsAppState();
      spies.list.mockRejectedValueOnce(failure);
      await mountAlertPage(state, 'alerts', mine);
      expect(failed().getByText(text)).toBeTruthy();
      expect(banner().getByText('待处理报警 — 条')).toBeTruthy();
      expect(banner().getByText('今日 — 条')).toBeTruthy();
      expect(banner().getByText('本周 — 条')).toBeTruthy();
      expect(screen.queryByText('暂无待处理报警')).toBeNull();
      // The word boundary makes the pattern match '0 条' but not the end of '20 条'. A failed load
      // must not pass for an empty one.
      expect(screen.queryByText(/暂无我的设备报警|\b0 条/)).toBeNull();
      expect(screen.queryByTestId('alerts-section-header')).toBeNull();
      expect(screen.queryByTestId('alerts-error')).toBeNull();
      // The counters wait for a list that succeeded, so a failed first load costs one request.
      expect(spies.stats).not.toHaveBeenCalled();
    },
  );

  it('"重试" after a failed first load loads the list and its counts in place', async () => {
    const { state, spies } = alertsAppState();
    spies.list.mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    // Different figures for one day and for the week, so that swapped counters would show up as 5
    // and 2.
    spies.stats.mockImplementation(async (days) => statsReply(days === 1 ? 2 : 5));
    await mountAlertPage(state, 'alerts', mine);
    // Queued only after the mount has used up the rejection, so this reply answers the retry.
    spies.list.mockResolvedValueOnce(listReply(items(1, 3), { pendingCount: 3 }));
    await pressRetry();
    await settle();
    expect(spies.list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alerts-load-failed')).toBeNull();
    expect(banner().getByText('您有 3 条报警待处理')).toBeTruthy();
    expect(banner().getByText('今日 2 条')).toBeTruthy();
    expect(banner().getByText('本周 5 条')).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2', '3']);
  });

  // The counterpart of the failure cases: the same page without records, but loaded, may state
  // zero where a failed one shows a dash.
  it('an empty first page that loads reads as empty: 暂无 and 0 counts are then real', async () => {
    const { state } = alertsAppState();
    await mountAlertPage(state, 'alerts', mine);
    expect(banner().getByText('暂无待处理报警')).toBeTruthy();
    expect(banner().getByText('今日 0 条')).toBeTruthy();
    expect(screen.getByText('暂无我的设备报警')).toBeTruthy();
  });

  it('a reload that fails keeps the list and its counts, and says so with "重试"', async () => {
    const { state, spies } = alertsAppState();
    spies.list.mockResolvedValueOnce(listReply(items(1, 3), { pendingCount: 3 }));
    spies.stats.mockImplementation(async (days) => statsReply(days === 1 ? 2 : 5));
    await mountAlertPage(state, 'alerts', mine);
    spies.list.mockRejectedValueOnce(new PlainError('网络异常'));
    await act(async () => {
      // Calls the handler of the list's refresh control directly, in place of a pull gesture.
      screen.getByTestId('alerts-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    // The failure stands beside the list here, whereas after a failed first load it takes the
    // list's place.
    expect(failed().getByText('Exception: 网络异常')).toBeTruthy();
    expect(cardIds()).toEqual(['1', '2', '3']);
    expect(header()).toHaveTextContent('我的设备3 条 · 3 条未处理');
    expect(banner().getByText('您有 3 条报警待处理')).toBeTruthy();
    expect(banner().getByText('今日 2 条')).toBeTruthy();
    expect(banner().getByText('本周 5 条')).toBeTruthy();

    // A fourth record and a new pending count prove that the retry replaced the old page and
    // figures and did not merely hide the message.
    spies.list.mockResolvedValueOnce(listReply(items(1, 4), { pendingCount: 4 }));
    await pressRetry();
    await settle();
    expect(screen.queryByTestId('alerts-load-failed')).toBeNull();
    expect(cardIds()).toEqual(['1', '2', '3', '4']);
    expect(banner().getByText('您有 4 条报警待处理')).toBeTruthy();
  });

  it('a next page that fails keeps the pages held, and "重试" asks for that page again', async () => {
    const { state, spies } = alertsAppState();
    // 20 held of 25 leaves a further page to fetch; with a total of 20 the scroll below would ask
    // for nothing.
    spies.list.mockResolvedValueOnce(listReply(items(1, 20), { total: 25 }));
    await mountAlertPage(state, 'alerts', mine);
    spies.list.mockRejectedValueOnce(new ApiException('网络超时，请稍后重试'));
    await scrollToEnd();
    expect(failed().getByText('网络超时，请稍后重试')).toBeTruthy();
    expect(cardIds()).toHaveLength(20);

    spies.list.mockResolvedValueOnce(listReply(items(21, 25), { total: 25 }));
    await pressRetry();
    await settle();
    // Page 2 again: the failed attempt neither advanced the page number nor sent the list back to
    // page 1.
    expect(spies.list).toHaveBeenLastCalledWith(7, 2, 20);
    expect(cardIds()).toHaveLength(25);
    expect(screen.queryByTestId('alerts-load-failed')).toBeNull();
  });

  it("a scope whose list fails shows none of the other scope's records or counts", async () => {
    const { state, spies } = alertsAppState();
    // Answers each call of the own-device list, while the family list below fails once.
    spies.list.mockResolvedValue(listReply(items(1, 3), { pendingCount: 3 }));
    await mountAlertPage(state, 'alerts', mine);
    spies.familyList.mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    await fireEvent.press(screen.getByRole('tab', { name: '家庭设备' }));
    await settle();
    expect(failed().getByText('服务繁忙')).toBeTruthy();
    // Records of the own devices under the family tab would be attributed to the wrong scope, so
    // an empty list with dashes is expected.
    expect(cardIds()).toEqual([]);
    expect(banner().getByText('待处理报警 — 条')).toBeTruthy();
    expect(banner().getByText('本周 — 条')).toBeTruthy();
    expect(screen.queryByText('暂无家庭设备报警')).toBeNull();
  });

  it("a day range whose list fails shows none of the other range's records or counts", async () => {
    const { state, spies } = alertsAppState();
    // Four records, one of them an SOS, against a total of 9: the header takes 9 from the server
    // and 4 from the held records, and the badge shows 1.
    const week = [item(1, { iconKey: 'sos', title: 'SOS紧急求助' }), ...items(2, 4)];
    spies.list.mockResolvedValueOnce(listReply(week, { total: 9, pendingCount: 4 }));
    spies.stats.mockImplementation(async (days) => statsReply(days === 1 ? 2 : 9));
    await mountAlertPage(state, 'alerts', mine);
    expect(header()).toHaveTextContent('我的设备9 条 · 4 条未处理');
    expect(screen.getByTestId('alerts-sos-badge')).toHaveTextContent('1');

    // Keeps the 30-day reply open, so the page can be checked while it waits and again after the
    // failure.
    const month = deferred<ReturnType<typeof listReply>>();
    spies.list.mockReturnValueOnce(month.promise);
    await fireEvent.press(screen.getByLabelText('时间筛选'));
    await fireEvent.press(screen.getByRole('menuitem', { name: '近30天' }));
    // Waiting for the month: none of the week's figures under the month's label.
    expect(screen.getByTestId('alerts-day-range')).toHaveTextContent(/近30天/);
    expect(banner().getByText('待处理报警 — 条')).toBeTruthy();
    expect(banner().getByText('今日 — 条')).toBeTruthy();
    expect(screen.queryByTestId('alerts-sos-badge')).toBeNull();
    // Rejected inside `act` so that the updates caused by the failure are applied before the
    // checks.
    await act(async () => month.reject(new ApiException('服务繁忙', { code: 500 })));
    await settle();

    expect(failed().getByText('服务繁忙')).toBeTruthy();
    expect(cardIds()).toEqual([]);
    expect(banner().getByText('待处理报警 — 条')).toBeTruthy();
    expect(banner().getByText('今日 — 条')).toBeTruthy();
    expect(banner().getByText('本周 — 条')).toBeTruthy();
    expect(screen.queryByText(/您有 \d+ 条报警待处理/)).toBeNull();
    expect(screen.queryByTestId('alerts-sos-badge')).toBeNull();
    // The header goes too, since it would otherwise put the week's total under the new range.
    expect(screen.queryByTestId('alerts-section-header')).toBeNull();

    spies.list.mockResolvedValueOnce(listReply(items(1, 2), { total: 32, pendingCount: 7, days: 30 }));
    await pressRetry();
    await settle();
    // The retry asks for 30 days, the range now chosen, and not for the 7 days that last loaded.
    expect(spies.list).toHaveBeenLastCalledWith(30, 1, 20);
    expect(screen.queryByTestId('alerts-load-failed')).toBeNull();
    expect(banner().getByText('您有 7 条报警待处理')).toBeTruthy();
    // 32 is the total for the month and 2 the unhandled records held; the banner's 7 comes from
    // `pendingCount`.
    expect(header()).toHaveTextContent('我的设备32 条 · 2 条未处理');
  });
});

describe('AlertsPage pages', () => {
  it('loads the next page near the end, only in "全部", and stops once every record is held', async () => {
    const { state, spies } = alertsAppState();
    // One open and one resolved SOS, so the category's count and its unhandled count differ: 2 and
    // 1.
    const sos = [
      item(1, { iconKey: 'sos', title: 'SOS紧急求助' }),
      item(2, { iconKey: 'sos', title: 'SOS紧急求助', status: 'RESOLVED' }),
    ];
    // Answers by page number: 20 records on page 1 and 5 on page 2, which together reach the total
    // of 25.
    spies.list.mockImplementation(async (_days, pageNo) =>
      listReply(pageNo === 1 ? [...sos, ...items(3, 20)] : items(21, 25), { total: 25 }),
    );
    await mountAlertPage(state, 'alerts', mine);

    // Far from the end: nothing.
    await scrollToEnd(200);
    expect(spies.list).toHaveBeenCalledTimes(1);

    // In another category, the end fetches nothing and the header counts what is shown.
    await fireEvent.press(screen.getByTestId('alerts-category-sos'));
    // In a category the header counts the matching records held, 2, instead of the server's 25,
    // which covers all categories.
    expect(header()).toHaveTextContent('我的设备2 条 · 1 条未处理');
    await scrollToEnd();
    expect(spies.list).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('alerts-category-all'));
    // Back in "全部" the total is the server's again; 19 is the open SOS plus the 18 records from 3
    // to 20.
    expect(header()).toHaveTextContent('我的设备25 条 · 19 条未处理');
    await scrollToEnd();
    expect(spies.list).toHaveBeenLastCalledWith(7, 2, 20);
    expect(cardIds()).toHaveLength(25);

    // With 25 of 25 held, reaching the end once more must not send a third request.
    await scrollToEnd();
    expect(spies.list).toHaveBeenCalledTimes(2);
    // The next page does not replace the app-wide list.
    expect(state.alerts).toHaveLength(20);
  });

  it('draws a next page after the rows it holds, each row once, and the held rows again when the day has changed', async () => {
    // Ten minutes before midnight, on the day the records carry, so the first page shows times
    // without dates.
    fakeClock.set('2026-06-15T23:50:00+08:00');
    const { state, spies } = alertsAppState();
    spies.list.mockImplementation(async (_days, pageNo) =>
      listReply(pageNo === 1 ? items(1, 3) : items(4, 5), { total: 5 }),
    );
    await mountAlertPage(state, 'alerts', mine);
    // The pattern takes only ids ending in digits, the rows themselves; the array keeps their
    // order on screen, and a row drawn twice would appear twice.
    const rows = () => screen.getAllByTestId(/^alert-card-\d+$/).map((row) => row.props.testID);
    expect(within(screen.getByTestId('alert-card-1')).getByText('08:00')).toBeTruthy();

    // The next page comes after midnight: yesterday's alerts now show their date.
    fakeClock.set('2026-06-16T00:10:00+08:00');
    await scrollToEnd();
    expect(rows()).toEqual([1, 2, 3, 4, 5].map((id) => `alert-card-${id}`));
    // Record 1 has not changed, only the day has. A row redrawn solely on a change of its record
    // would still read '08:00'.
    expect(within(screen.getByTestId('alert-card-1')).getByText('2026-06-15 08:00')).toBeTruthy();
  });

  it('never runs two next pages at once', async () => {
    const { state, spies } = alertsAppState();
    // Both scrolls happen while this reply is open. The first sends the request for page 2, the
    // second has to find it running.
    const second = deferred<ReturnType<typeof listReply>>();
    spies.list.mockImplementation((_days, pageNo) =>
      pageNo === 1 ? Promise.resolve(listReply(items(1, 20), { total: 60 })) : second.promise,
    );
    await mountAlertPage(state, 'alerts', mine);
    await scrollToEnd();
    await scrollToEnd();
    // One call for page 1 and one for page 2; a third would mean that page 2 was requested twice
    // and its records could be added twice.
    expect(spies.list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('alerts-loading-more')).toBeTruthy();
    await act(async () => second.resolve(listReply(items(21, 40), { total: 60 })));
    expect(cardIds()).toHaveLength(40);
  });
});

describe('AlertsPage scopes and ranges', () => {
  it('switches scope: "全部" again, the server counters dropped, the family list and counters asked', async () => {
    const { state, spies } = alertsAppState();
    // A pending count of 9 with only one record makes a leftover of the old scope easy to spot.
    spies.list.mockResolvedValue(
      listReply([item(1, { iconKey: 'sos', title: 'SOS紧急求助' })], { pendingCount: 9 }),
    );
    await mountAlertPage(state, 'alerts', mine);
    // Leaves "全部" first, so that the return to it after the switch can be seen.
    await fireEvent.press(screen.getByTestId('alerts-category-sos'));
    const family = deferred<ReturnType<typeof listReply>>();
    spies.familyList.mockReturnValue(family.promise);
    spies.familyStats.mockResolvedValue(statsReply(2));

    await fireEvent.press(screen.getByRole('tab', { name: '家庭设备' }));
    // No counts until the family's list arrives: the held records are the other scope's.
    expect(screen.getByText('待处理报警 — 条')).toBeTruthy();
    await act(async () =>
      family.resolve(listReply([item(50, { memberName: '林建国' })], { pendingCount: 1 })),
    );
    expect(spies.familyList).toHaveBeenCalledWith(7, 1, 20);
    // The family counters are asked in the same order as the own ones, one day and then the week.
    expect(spies.familyStats.mock.calls).toEqual([[1], [7]]);
    expect(screen.getByTestId('alerts-category-all').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(cardIds()).toEqual(['50']);
    // The demonstration trigger is offered for the own devices only.
    expect(screen.queryByTestId('alerts-simulate')).toBeNull();
    // The family's page never becomes the app-wide list.
    expect(state.alerts.map((a) => a.id)).toEqual(['1']);
  });

  it('drops a family reply that arrives after switching back', async () => {
    const { state, spies } = alertsAppState();
    spies.list.mockResolvedValue(listReply([item(1)]));
    await mountAlertPage(state, 'alerts', mine);
    // Stays open while the user goes to the family tab and back, then answers for a scope that is
    // no longer shown.
    const family = deferred<ReturnType<typeof listReply>>();
    spies.familyList.mockReturnValue(family.promise);
    await fireEvent.press(screen.getByRole('tab', { name: '家庭设备' }));
    await fireEvent.press(screen.getByRole('tab', { name: '我的设备' }));
    await settle();
    // The late reply carries a record and a total of its own, so taking it over would change the
    // rows, the header and possibly the app state; each is checked below.
    await act(async () => family.resolve(listReply([item(50)], { total: 1 })));
    expect(cardIds()).toEqual(['1']);
    expect(header()).toHaveTextContent('我的设备1 条 · 1 条未处理');
    expect(state.alerts.map((a) => a.id)).toEqual(['1']);
  });

  it('picks a day range from the menu, the current one marked', async () => {
    const { state, spies } = alertsAppState();
    // Each record takes the number of days as its id, so a list shows which range it was loaded
    // for.
    spies.list.mockImplementation(async (days) => listReply([item(days)], { days }));
    await mountAlertPage(state, 'alerts', mine);
    expect(screen.getByTestId('alerts-day-range')).toHaveTextContent(/近7天/);
    await fireEvent.press(screen.getByLabelText('时间筛选'));
    const menu = within(screen.getByTestId('alerts-day-range-menu'));
    expect(menu.getByRole('menuitem', { name: '近7天' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(menu.getByRole('menuitem', { name: '近1年' }));
    await settle();
    // A new range starts again at page 1, with the days of the chosen entry: 365 for '近1年'.
    expect(spies.list).toHaveBeenLastCalledWith(365, 1, 20);
    expect(screen.getByTestId('alerts-day-range')).toHaveTextContent(/近1年/);
    expect(screen.getByTestId('alerts-demo-hint')).toHaveTextContent(/近 365 天/);
    expect(screen.queryByTestId('alerts-day-range-menu')).toBeNull();
  });

  it('opens a tapped alert and reloads when it comes back', async () => {
    const { state, spies } = alertsAppState();
    spies.list.mockResolvedValue(listReply([item(9002)]));
    await mountAlertPage(state, 'alerts', mine);
    await fireEvent.press(screen.getByTestId('alert-card-9002'));
    expect(routeNames().at(-1)).toBe('alertDetail');
    // Opening the detail page does not fetch by itself; the second call belongs to the return.
    expect(spies.list).toHaveBeenCalledTimes(1);
    // Leaves the detail page by popping the route, which brings the list page back to the front.
    await act(async () => pop());
    await settle();
    expect(spies.list).toHaveBeenCalledTimes(2);
  });
});

describe('AlertsPage demonstration trigger', () => {
  // Presses the trigger and settles, so that refusals have shown their message by the time it
  // returns.
  const simulate = async () => {
    await fireEvent.press(screen.getByTestId('alerts-simulate'));
    await settle();
  };

  // Both devices have the type `other`, so they differ in name and id alone. The first is not
  // taken for a gateway; the second is, but 'gw-1' gives no number to save under.
  it.each([
    ['no gateway', [device('2005', '次卧烟感')], '暂无网关设备，无法模拟触发'],
    ['an id that is no number', [device('gw-1', '客厅报警网关')], '网关设备无效，无法保存设置'],
  ])('refuses with %s and saves nothing', async (_case, devices, message) => {
    const { state } = alertsAppState({ devices });
    // Only watched, not replaced: the check is that the refusal comes before any save.
    const save = jest.spyOn(state, 'saveGatewaySettings');
    await mountAlertPage(state, 'alerts', mine);
    await simulate();
    expect(snackText()).toBe(message);
    expect(save).not.toHaveBeenCalled();
  });

  it('asks signed-out users to sign in', async () => {
    const { state } = alertsAppState({ isLoggedIn: false });
    const reload = jest.spyOn(state, 'reloadDevices');
    await mountAlertPage(state, 'alerts', mine);
    await simulate();
    // The sign-in check comes first: the device list is not even reloaded.
    expect([snackText(), reload.mock.calls.length]).toEqual(['请先登录', 0]);
  });

  it('reloads an empty device list, turns the gateway sound on keeping the rest, and reloads the list', async () => {
    const { state, spies } = alertsAppState({ devices: [] });
    // Fills the state as a real reload would. The blanks around ' 2001 ' check that the id is
    // trimmed before it becomes a number.
    const reload = jest.spyOn(state, 'reloadDevices').mockImplementation(async () => {
      state.devices = [device('2005', '次卧烟感'), device(' 2001 ', '客厅报警网关')];
    });
    // Holds the run between loading and saving the settings, the stretch in which the spinner and
    // the refused second tap can be seen.
    const settings = deferred<AppGatewaySettings>();
    jest.spyOn(state, 'loadGatewaySettings').mockReturnValue(settings.promise);
    const save = jest.spyOn(state, 'saveGatewaySettings').mockResolvedValue(undefined);
    await mountAlertPage(state, 'alerts', mine);
    await simulate();
    expect(screen.getByTestId('alerts-simulate-spinner')).toBeTruthy();
    // A second tap while it runs does nothing.
    await simulate();
    // `armed: false` is a setting the run has to leave alone: turning the sound on must not arm
    // the gateway.
    await act(async () => settings.resolve(AppGatewaySettings.fromJson({ armed: false })));
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
    // A single save, under the numeric id 2001, with just one of the three flags on. A second run
    // started by the extra tap would add another entry.
    expect(save.mock.calls).toEqual([[2001, false, true, false]]);
    expect(snackText()).toBe('已开启报警声音（声光）');
    // One load on mount and one after the save.
    expect(spies.list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('alerts-simulate-spinner')).toBeNull();
  });
});
