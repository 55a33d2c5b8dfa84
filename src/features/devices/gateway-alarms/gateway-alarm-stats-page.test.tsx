/*
 * Mounts the alarm statistics page against a mocked `typeStats` call, a fake clock and a fake date
 * picker, and checks what it shows and which requests it sends. The first group covers opening:
 * the yearly load, navigation to the records, a missing device id and failed loads. The second
 * covers the period: presets, picked dates and replies that arrive too late. Order matters in
 * these tests: a reply or a picker answer is queued before the press that uses it, and the page is
 * settled before its text is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { fakeDateTimePicker } from '@/platform/date-time-picker/fake';
import { AppGatewayAlarmStats } from '@/services/api/gateway-alarm-models';
import { deferred } from '@/testing/deferred';

import {
  devicesAppState,
  mountPage,
  page,
  settle,
  topRoute,
} from '@/features/devices/testing/devices-test-kit';

/** A press, with the steps it starts run inside the same act. */
const tap = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

// The fake clock stands at 2026-06-15 09:30 in Shanghai.
const YEAR_REPLY = {
  startDate: '2025-06-15',
  endDate: '2026-06-15',
  itemCount: 17,
  triggerCount: 25,
  deviceCount: 3,
  handledRate: 88,
  categoryCount: 2,
  trendModeText: '按月趋势',
  trend: [
    { label: '5月', triggerCount: 2 },
    { label: '', bucketDate: '2026-06-01', triggerCount: 5 },
  ],
  categories: [
    {
      code: 'SMOKE',
      name: '烟雾报警',
      itemCount: 6,
      triggerCount: 9,
      ratioPercent: 36,
      deviceCount: 1,
      devices: [
        {
          deviceId: 2101,
          deviceName: '烟感探测器',
          location: '厨房',
          triggerCount: 9,
          lastAlarmDate: '2026-06-06',
        },
      ],
    },
    {
      code: 'WATER',
      name: ' ',
      itemCount: 0,
      triggerCount: 0,
      devices: [{ deviceName: ' ', triggerCount: 0 }],
    },
  ],
};

/**
 * Builds replies through the model's own `fromJson`, so a test names just the fields it cares
 * about. `stats({})` stands for a reply that brings no dates, which leaves the page on the range
 * it had.
 */
const stats = (json: Record<string, unknown>) => AppGatewayAlarmStats.fromJson(json);
const statsPage = () => page('gateway-alarm-stats-page');

/**
 * Gives a page whose first load has already finished, together with the spy, so that a test can
 * queue further replies. Passing `params` replaces the whole default, so leaving out `deviceId`
 * there really means none.
 */
async function open(
  params: { deviceId?: number; title: string } = { deviceId: 2001, title: '客厅报警网关' },
) {
  const { state } = devicesAppState();
  // The spy has to be in place before mounting, because the page loads by itself shortly
  // afterwards. The year reply stays the default answer: a `Once` reply queued later covers one
  // call, then this one answers again.
  const typeStats = jest.spyOn(state.api.alerts, 'typeStats').mockResolvedValue(stats(YEAR_REPLY));
  await mountPage(state, 'gatewayAlarmStats', params);
  await settle();
  return { state, typeStats };
}

const press = (text: string) => tap(statsPage().getByText(text));
/**
 * The start field comes first and the end field second; the tests rely on these positions when
 * they tap `fields()[0]` or `fields()[1]`.
 */
const fields = () => [
  statsPage().getByTestId('alarm-stats-start-date'),
  statsPage().getByTestId('alarm-stats-end-date'),
];
/**
 * Reads the two dates as the user sees them. The pattern looks for four digits and a slash, so it
 * finds the text inside the field by its format, as in 2025/06/15.
 */
const fieldTexts = () =>
  fields().map((field) => page(field.props.testID).getByText(/\d{4}\//).props.children);

describe('opening the statistics', () => {
  it('loads a year, shows the reply and opens the records of a category or of one of its devices', async () => {
    const { typeStats } = await open();
    // Comparing the whole call list proves both that one request went out and that a preset
    // travels as a number of days, without dates.
    expect(typeStats.mock.calls).toEqual([[2001, { days: 365 }]]);
    expect(fieldTexts()).toEqual(['2025/06/15', '2026/06/15']);
    expect(statsPage().getByRole('button', { name: '近1年', selected: true })).toBeOnTheScreen();
    // Counts selected buttons over the whole page, so a second lit chip would fail here.
    expect(statsPage().getAllByRole('button', { selected: true })).toHaveLength(1);

    const view = statsPage();
    expect(view.getByText('统计区间：2025-06-15 至 2026-06-15')).toBeOnTheScreen();
    expect(view.getByLabelText('已处理率 88%')).toBeOnTheScreen();
    expect(view.getByLabelText('报警条目 17')).toBeOnTheScreen();
    expect(view.getByText('按报警类型 · 共 2 类')).toBeOnTheScreen();
    expect(view.getByText('按月趋势 · 触发次数')).toBeOnTheScreen();
    // The second trend entry has an empty label, so its bucket date is shown in its place.
    expect(view.getByText('2026-06-01')).toBeOnTheScreen();
    // The smoke card and its device row.
    expect(view.getByText('1 台设备')).toBeOnTheScreen();
    expect(view.getByText('9 次触发')).toBeOnTheScreen();
    // 9 triggers over 6 entries make 1.5.
    expect(view.getByText('1.5 次/条')).toBeOnTheScreen();
    expect(view.getByText('烟感探测器 · 厨房')).toBeOnTheScreen();
    // The water card: named by its code, no average, a device without name or date.
    expect(view.getByText('WATER')).toBeOnTheScreen();
    // With 0 entries there is nothing to divide by, and the average reads 0.0.
    expect(view.getByText('0.0 次/条')).toBeOnTheScreen();
    expect(view.getByText('设备')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also shows that none of the summary
    // figures is still a dash.
    expect(view.getByText('—')).toBeOnTheScreen();
    expect(view.getByText(/^统计范围：客厅报警网关 及其已配对子设备。 「条目」/)).toBeOnTheScreen();

    // The device row lies inside the category card, which can be pressed too; the filter id in the
    // route shows that the row's own handler opened the records.
    await tap(view.getByTestId('alarm-stats-device-SMOKE-2101'));
    expect(topRoute()).toEqual({
      name: 'gatewayAlarmRecords',
      params: expect.objectContaining({
        deviceId: 2001,
        days: 365,
        categoryCode: 'SMOKE',
        filterDeviceId: 2101,
        name: '烟雾报警',
      }),
    });
    // `objectContaining` above says nothing about keys it does not list, so the absent dates of a
    // preset need their own check.
    expect(topRoute().params).toMatchObject({ startDate: undefined, endDate: undefined });
  });

  it('without a device id says so and sends nothing', async () => {
    const { typeStats } = await open({ title: ' ' });
    expect(typeStats).not.toHaveBeenCalled();
    const view = statsPage();
    expect(view.getByText('缺少设备 ID')).toBeOnTheScreen();
    // A missing id is not treated as a failed load, so the empty sections appear below the message
    // instead of being hidden.
    expect(view.getByText('该区间暂无报警')).toBeOnTheScreen();
    expect(view.getByText('暂无趋势数据')).toBeOnTheScreen();
    expect(view.getByText(/^统计范围包含当前设备及其已配对子设备。/)).toBeOnTheScreen();
    // The query button goes through the same loading path, which stops again before any request.
    await press('查询');
    expect(typeStats).not.toHaveBeenCalled();
  });

  it('shows no zero figures after a failed first load, and "重试" loads them in place', async () => {
    // `open` is not used here, since it would answer the first load with success; the rejection
    // must be queued before the page mounts.
    const { state } = devicesAppState();
    const typeStats = jest
      .spyOn(state.api.alerts, 'typeStats')
      .mockRejectedValueOnce(new ApiException('服务繁忙', { code: 500 }));
    await mountPage(state, 'gatewayAlarmStats', { deviceId: 2001, title: '客厅报警网关' });
    await settle();
    const failed = page('gateway-alarm-stats-error');
    expect(failed.getByText('服务繁忙')).toBeOnTheScreen();
    const view = statsPage();
    // These are the texts the page would show if a missing reply were drawn as a reply full of
    // zeros.
    for (const hidden of [/共 0 类/, '该区间暂无报警', '暂无趋势数据', '0%', '0']) {
      expect(view.queryByText(hidden)).toBeNull();
    }
    // One dash for each of the four summary figures; no device rows are drawn that could add more.
    expect(view.getAllByText('—')).toHaveLength(4);

    // The single rejection is used up by now, so the next answer has to be queued before the retry
    // is tapped.
    typeStats.mockResolvedValueOnce(stats(YEAR_REPLY));
    await tap(failed.getByRole('button', { name: '重试' }));
    await settle();
    expect(typeStats).toHaveBeenCalledTimes(2);
    expect(view.queryByTestId('gateway-alarm-stats-error')).toBeNull();
    expect(view.getByText('88%')).toBeOnTheScreen();
    expect(view.getByText('9 次触发')).toBeOnTheScreen();
  });

  it('keeps the last reply under the message of a failed load', async () => {
    const { typeStats } = await open();
    // Rejects just the next call; the year reply that `open` loaded is what must survive it.
    typeStats.mockRejectedValueOnce(new ApiException('网关不存在'));
    await press('近30天');
    await settle();
    expect(statsPage().getByText('网关不存在')).toBeOnTheScreen();
    expect(statsPage().getByText('9 次触发')).toBeOnTheScreen();
  });
});

describe('choosing the period', () => {
  it('loads a preset at once, ending today', async () => {
    const { typeStats } = await open();
    typeStats.mockResolvedValue(stats({}));
    await press('近7天');
    await settle();
    expect(typeStats).toHaveBeenLastCalledWith(2001, { days: 7 });
    // Today counts as one of the seven days: 15 June minus 6 gives 9 June. The reply has no dates,
    // so this range is the page's own.
    expect(fieldTexts()).toEqual(['2026/06/09', '2026/06/15']);
    expect(statsPage().getByText('统计区间：2026-06-09 至 2026-06-15')).toBeOnTheScreen();
  });

  it('picks a start past the end within the bounds, switching to custom without loading; "查询" sends the dates', async () => {
    const { typeStats } = await open();
    // Months count from zero in `Date`, so this is 1 March 2026.
    fakeDateTimePicker.answerDate(new Date(2026, 2, 1));
    await tap(fields()[1]);
    await settle();
    // The picker opens on the field's present date, and its upper bound is today at midnight
    // although the clock stands at 09:30.
    expect(fakeDateTimePicker.dateCalls[0]).toEqual({
      initial: new Date(2026, 5, 15),
      first: new Date(2020, 0, 1),
      last: new Date(2026, 5, 15),
      primaryColor: '#E06A3E',
    });
    expect(fieldTexts()).toEqual(['2025/06/15', '2026/03/01']);

    fakeDateTimePicker.answerDate(new Date(2026, 4, 20));
    await tap(fields()[0]);
    await settle();
    // 20 May lies after the end of 1 March, so the end is moved to the same day and the range
    // never runs backwards.
    expect(fieldTexts()).toEqual(['2026/05/20', '2026/05/20']);
    expect(statsPage().getByRole('button', { name: '自定义', selected: true })).toBeOnTheScreen();
    // Two dates were picked, yet the opening load is still the single request.
    expect(typeStats).toHaveBeenCalledTimes(1);

    typeStats.mockResolvedValue(stats({ startDate: '2026-05-20', endDate: '2026-05-20' }));
    await press('查询');
    await settle();
    expect(typeStats).toHaveBeenLastCalledWith(2001, { startDate: '2026-05-20', endDate: '2026-05-20' });

    // Backing out of the picker changes nothing.
    fakeDateTimePicker.answerDate(null);
    await tap(fields()[0]);
    await settle();
    expect(fieldTexts()).toEqual(['2026/05/20', '2026/05/20']);
  });

  it('sends the dates of the last reply for "自定义" without a pick', async () => {
    const { typeStats } = await open();
    // The reply starts on 2 June where the preset itself would give 9 June, so the fields below
    // can have their dates from nowhere but the reply.
    typeStats.mockResolvedValueOnce(stats({ startDate: '2026-06-02', endDate: '2026-06-15' }));
    await press('近7天');
    await settle();
    expect(fieldTexts()).toEqual(['2026/06/02', '2026/06/15']);
    await press('自定义');
    await settle();
    expect(typeStats).toHaveBeenLastCalledWith(2001, { startDate: '2026-06-02', endDate: '2026-06-15' });
  });

  it('shows the last chosen preset when the first reply comes back late', async () => {
    const { typeStats } = await open();
    // Two promises settled by hand let the replies arrive in the opposite order to their requests.
    const slow = deferred<AppGatewayAlarmStats>();
    const fast = deferred<AppGatewayAlarmStats>();
    typeStats.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    await press('近7天');
    await press('近30天');
    await act(async () =>
      fast.resolve(stats({ startDate: '2026-05-17', endDate: '2026-06-15', itemCount: 30 })),
    );
    await settle();
    await act(async () =>
      slow.resolve(stats({ startDate: '2026-06-09', endDate: '2026-06-15', itemCount: 7 })),
    );
    await settle();
    // The second request brought 30 entries; the first, arriving last, would have put 7 here and
    // moved the start to 9 June.
    expect(statsPage().getByLabelText('报警条目 30')).toBeOnTheScreen();
    expect(fieldTexts()).toEqual(['2026/05/17', '2026/06/15']);
    expect(statsPage().getByRole('button', { name: '近30天', selected: true })).toBeOnTheScreen();
  });

  it('drops a reply still on its way once the user picks a date', async () => {
    const { typeStats } = await open();
    const late = deferred<AppGatewayAlarmStats>();
    typeStats.mockReturnValueOnce(late.promise);
    await press('近90天');
    fakeDateTimePicker.answerDate(new Date(2026, 0, 5));
    await tap(fields()[0]);
    await settle();
    await act(async () =>
      late.resolve(stats({ startDate: '2026-03-18', endDate: '2026-06-15', itemCount: 90 })),
    );
    await settle();
    // The picked start stays beside the preset's end; the late reply would have set the start to
    // 18 March.
    expect(fieldTexts()).toEqual(['2026/01/05', '2026/06/15']);
    expect(screen.queryByLabelText('报警条目 90')).toBeNull();
  });
});
