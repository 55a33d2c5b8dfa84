/*
 * Drives the mounted report page through a scripted app state, whose request mocks decide what
 * each load returns or how it fails. The tests then read the card, the list and the failure box as
 * a user would see them. They cover who the card names, which requests a tab change sends, and how
 * failures and late replies stay within their own range. Replies must be scripted before the
 * mount, tap or pull that triggers the request, because the mock is consulted at that moment.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException, PlainError } from '@/core/network/api-exception';
import { DeviceStatus } from '@/models/device';

import {
  daily,
  deferred,
  mountReportPage,
  period,
  pullToRefresh,
  radar,
  scriptedAppState,
  settle,
  tapRange,
  userCardText,
} from '@/features/sleep/report/testing/sleep-report-kit';

/**
 * The date text is what the tests look for to tell that the daily report is on screen.
 */
const NIGHT = { sleepScore: 82, totalSleepText: '7小时', reportDateText: '6月15日 周一' };

describe('the person on the card', () => {
  // Each row gives the scripted state, the avatar letter and title expected, and whether the "监测中"
  // pill shows. The pill follows the chosen radar being online, not whose name is shown: the
  // offline radar of another owner names her but has no pill.
  it.each([
    ['no radar and no name', {}, ['守', '守护对象'], false],
    [
      'the owner who is the user, aged 70',
      {
        devices: [radar('7', DeviceStatus.online, { ownerOrLocation: '林晓雯' })],
        user: { name: '林晓雯', age: 70 },
      },
      ['林', '林晓雯 · 70岁'],
      true,
    ],
    [
      'another owner',
      {
        devices: [radar('7', DeviceStatus.offline, { ownerOrLocation: '王秀英' })],
        user: { name: '林晓雯', age: 70 },
      },
      ['王', '王秀英'],
      false,
    ],
    [
      'bound subject 12, passing over a blank-named member',
      {
        devices: [radar('7', DeviceStatus.online, { memberId: '12' })],
        familyMembers: [
          { id: 12, name: ' ' },
          { id: 12, name: '王秀英' },
        ],
        user: { name: '林晓雯', age: 70 },
      },
      ['王', '王秀英'],
      true,
    ],
    [
      'bound subject 12 with only a blank-named member',
      {
        devices: [radar('7', DeviceStatus.online, { memberId: '12' })],
        familyMembers: [{ id: 12, name: '' }],
        user: { name: '林晓雯', age: 70 },
      },
      ['林', '林晓雯 · 70岁'],
      true,
    ],
    [
      'a demonstration radar, which is nobody’s',
      { devices: [radar('d5', DeviceStatus.online, { ownerOrLocation: '王秀英' })], devicesAreDemo: true },
      ['守', '守护对象'],
      false,
    ],
  ])('names %s', async (_, scripted, texts, monitoring) => {
    const { state, dailyRequest } = scriptedAppState(scripted);
    await mountReportPage(state);
    // Compares the whole list of texts in order, so an unexpected pill fails the case just as a
    // missing one does.
    expect(userCardText()).toEqual([
      ...texts,
      'Ambrelia · 睡眠雷达持续监测中',
      ...(monitoring ? ['监测中'] : []),
    ]);
    // The daily report is requested once in each case, even with no radar or a demonstration one:
    // the load does not depend on finding a device.
    expect(dailyRequest).toHaveBeenCalledTimes(1);
  });

  // Without a report the online radar 2006 wins. The weekly report names 2007, which is offline,
  // so both the name and the pill change.
  it('follows the radar the weekly report names, also back on the daily report', async () => {
    const { state, periodRequest } = scriptedAppState({
      devices: [
        radar('2006', DeviceStatus.online, { ownerOrLocation: '林晓雯' }),
        radar('2007', DeviceStatus.offline, { ownerOrLocation: '王秀英' }),
      ],
    });
    periodRequest.mockResolvedValue(period({ deviceId: 2007 }));
    await mountReportPage(state);
    expect(userCardText()).toEqual(['林', '林晓雯', 'Ambrelia · 睡眠雷达持续监测中', '监测中']);

    await tapRange('周报');
    expect(userCardText()).toEqual(['王', '王秀英', 'Ambrelia · 睡眠雷达持续监测中']);
    // The daily report names no device here, so the card keeps the radar learned from the week
    // instead of falling back to the online one.
    await tapRange('日报');
    expect(userCardText()).toEqual(['王', '王秀英', 'Ambrelia · 睡眠雷达持续监测中']);
  });
});

describe('loading', () => {
  it('reloads empty device and member lists first, ignoring failures, then loads last night', async () => {
    const { state, reloadDevices, reloadFamilyMembers, dailyRequest } = scriptedAppState({});
    // One of the two reloads fails, yet the night must still appear at the end: the lists only
    // help to name the person and may not block the report.
    reloadDevices.mockRejectedValue(new Error('offline'));
    dailyRequest.mockResolvedValue(daily(NIGHT));
    await mountReportPage(state);
    expect(reloadDevices).toHaveBeenCalledTimes(1);
    expect(reloadFamilyMembers).toHaveBeenCalledTimes(1);
    expect(screen.getByText('6月15日 周一')).toBeOnTheScreen();
  });

  // The counterpart of the case above: one entry in each list is enough to skip both reloads.
  it('reloads nothing when both lists are there', async () => {
    const { state, reloadDevices, reloadFamilyMembers } = scriptedAppState({
      devices: [radar('7', DeviceStatus.online)],
      familyMembers: [{ id: 1, name: '甲' }],
    });
    await mountReportPage(state);
    expect(reloadDevices).not.toHaveBeenCalled();
    expect(reloadFamilyMembers).not.toHaveBeenCalled();
  });

  it('asks for the week ending today and the month from its first day, once per tab change', async () => {
    const { state, dailyRequest, periodRequest } = scriptedAppState({});
    await mountReportPage(state);
    // The daily tab is already selected, so this tap must not send a second request.
    await tapRange('日报');
    expect(dailyRequest).toHaveBeenCalledTimes(1);
    // Asserts a call without arguments: unlike the period requests, the daily one passes no date.
    expect(dailyRequest).toHaveBeenCalledWith();

    // Weekly is tapped twice in a row, and only the first tap changes the range.
    await tapRange('周报');
    await tapRange('周报');
    await tapRange('月报');
    // Comparing the full call list checks count, order and arguments together. With today at
    // 2026-06-15, the week is given by its end and the month by its first day.
    expect(periodRequest.mock.calls).toEqual([
      ['WEEK', { end: '2026-06-15' }],
      ['MONTH', { start: '2026-06-01' }],
    ]);
    expect(screen.getByText('暂无本月睡眠报告')).toBeOnTheScreen();
  });

  it('shows a failed load in red, keeps the tabs, and a pull to refresh brings the report', async () => {
    const { state, dailyRequest } = scriptedAppState({});
    // Only the first request fails; later ones get the night, so the pull is what turns the
    // failure into a report.
    dailyRequest
      .mockRejectedValueOnce(new ApiException('服务器繁忙，请稍后再试'))
      .mockResolvedValue(daily(NIGHT));
    await mountReportPage(state);
    expect(screen.getByText('服务器繁忙，请稍后再试')).toHaveStyle({ color: '#D94444' });
    expect(screen.getByText('周报')).toBeOnTheScreen();

    await pullToRefresh();
    expect(screen.queryByText('服务器繁忙，请稍后再试')).toBeNull();
    expect(screen.getByText('6月15日 周一')).toBeOnTheScreen();
    // The pull's own indicator has to stop too, or the list would seem to be loading for ever.
    expect(screen.getByTestId('sleep-report-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows a failed load with "重试" in place, which loads the report', async () => {
    const { state, dailyRequest } = scriptedAppState({});
    // Same script as for the pull, but here the button inside the failure box starts the second
    // request.
    dailyRequest.mockRejectedValueOnce(new ApiException('网络异常')).mockResolvedValue(daily(NIGHT));
    await mountReportPage(state);
    const failed = within(screen.getByTestId('sleep-report-failed'));
    expect(failed.getByText('网络异常')).toBeOnTheScreen();

    fireEvent.press(failed.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByTestId('sleep-report-failed')).toBeNull();
    expect(screen.getByText('6月15日 周一')).toBeOnTheScreen();
    // One request from the mount and one from the button: pressing it must not load twice.
    expect(dailyRequest).toHaveBeenCalledTimes(2);
  });

  // The first load succeeds and only the refresh fails, so there is a report to keep. Day and week
  // take the same path through the test, apart from which mock is made to fail.
  it.each([
    ['the night', '日报', '6月15日 周一'],
    ['the week', '周报', '共记录 5 晚'],
  ])('keeps %s shown under a failed refresh, with "重试"', async (_, tab, text) => {
    const { state, dailyRequest, periodRequest } = scriptedAppState({});
    dailyRequest.mockResolvedValue(daily(NIGHT));
    periodRequest.mockResolvedValue(period({ reportDays: 5 }));
    await mountReportPage(state);
    const busy = new ApiException('服务器繁忙，请稍后再试');
    if (tab === '周报') {
      await tapRange('周报');
      // Set only after the tab has loaded, because a one-time rejection is used up by the next
      // request and would otherwise hit the first load instead of the refresh.
      periodRequest.mockRejectedValueOnce(busy);
    } else {
      dailyRequest.mockRejectedValueOnce(busy);
    }

    await pullToRefresh();
    const failed = within(screen.getByTestId('sleep-report-failed'));
    expect(failed.getByText('服务器繁忙，请稍后再试')).toBeOnTheScreen();
    // The failure box and the old report must be on screen together; after the retry only the
    // report remains.
    expect(screen.getByText(text)).toBeOnTheScreen();

    fireEvent.press(failed.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.queryByTestId('sleep-report-failed')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows no "暂无…" text of an earlier empty reply under a failure', async () => {
    const { state, dailyRequest } = scriptedAppState({});
    // An undefined reply counts as a successful load without a report, which gives the empty text.
    // All later requests fail, so the pull replaces that text with the error.
    dailyRequest.mockResolvedValueOnce(undefined).mockRejectedValue(new ApiException('网络异常'));
    await mountReportPage(state);
    expect(screen.getByText('暂无今日睡眠报告')).toBeOnTheScreen();
    await pullToRefresh();
    expect(screen.getByText('网络异常')).toBeOnTheScreen();
    expect(screen.queryByText('暂无今日睡眠报告')).toBeNull();
  });

  // The page must find a readable text for errors that are not an ApiException as well: the
  // message itself, with no class name or prefix before it.
  it.each([
    [
      'a failure that is no service error by its text',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    [
      'a plain error by its message, without the "Exception: " prefix',
      new PlainError('睡眠报告数据为空'),
      '睡眠报告数据为空',
    ],
  ])('shows %s', async (_, failure, text) => {
    const { state, dailyRequest } = scriptedAppState({});
    dailyRequest.mockRejectedValue(failure);
    await mountReportPage(state);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The exact prefixed text is looked up, so this would catch a page that printed the error's
    // string form instead of its message.
    expect(screen.queryByText(`Exception: ${text}`)).toBeNull();
  });

  it('keeps a failure to the range that failed', async () => {
    const { state, dailyRequest, periodRequest } = scriptedAppState({});
    // A promise settled by hand keeps the daily request open while the test changes tabs.
    const night = deferred<ReturnType<typeof daily>>();
    dailyRequest.mockReturnValue(night.promise);
    periodRequest.mockResolvedValue(undefined);
    await mountReportPage(state);
    await tapRange('周报');
    expect(screen.getByText('暂无本周睡眠报告')).toBeOnTheScreen();
    // The daily request fails while the week is on screen. Its error must not appear there, nor
    // remove the week's own empty text.
    night.reject(new ApiException('服务器繁忙，请稍后再试'));
    await settle();
    expect(screen.queryByText('服务器繁忙，请稍后再试')).toBeNull();
    expect(screen.getByText('暂无本周睡眠报告')).toBeOnTheScreen();

    // This promise never settles, so the state right after the tab change stays visible: the
    // spinner, not the earlier failure.
    dailyRequest.mockReturnValue(new Promise(() => {}));
    await tapRange('日报');
    expect(screen.getByTestId('sleep-report-loading')).toBeOnTheScreen();
  });

  // Both requests are open at once and end in the order they were sent, each after its tab was
  // chosen or left. A page with one shared loading flag would drop the week's spinner when the
  // night arrives.
  it('stores a reply that ends after the tab changed in its own range', async () => {
    const { state, dailyRequest, periodRequest } = scriptedAppState({});
    const night = deferred<ReturnType<typeof daily>>();
    const week = deferred<ReturnType<typeof period>>();
    dailyRequest.mockReturnValue(night.promise);
    periodRequest.mockReturnValue(week.promise);
    await mountReportPage(state);
    expect(screen.getByTestId('sleep-report-loading')).toBeOnTheScreen();

    await tapRange('周报');
    night.resolve(daily(NIGHT));
    await settle();
    // The daily reply fills only the day: the week keeps its spinner until its own reply.
    expect(screen.getByTestId('sleep-report-loading')).toBeOnTheScreen();
    expect(screen.queryByText('暂无本周睡眠报告')).toBeNull();

    // Only now may the week's content replace its spinner.
    week.resolve(period({ reportDays: 5 }));
    await settle();
    expect(screen.getByText('共记录 5 晚')).toBeOnTheScreen();

    // Another reply that never settles: on the way back to the daily tab the page shows that it is
    // loading again.
    dailyRequest.mockReturnValue(new Promise(() => {}));
    await tapRange('日报');
    expect(screen.getByTestId('sleep-report-loading')).toBeOnTheScreen();
  });
});
