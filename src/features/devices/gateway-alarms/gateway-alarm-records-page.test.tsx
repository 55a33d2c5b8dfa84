/*
 * Mounts the alarm records page with the records request mocked, and checks the arguments sent and
 * what each reply puts on screen. open() holds the first reply back, so a test can look at the
 * page before any data and then resolve or reject it. Replies for later loads are queued on the
 * same spy before the chip or retry press that uses them up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { ApiException } from '@/core/network/api-exception';
import { AppGatewayAlarmRecords } from '@/services/api/gateway-alarm-models';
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

/**
 * The three status counts add up to allCount, 3 + 1 + 2 = 6, and none of the figures follows from
 * the two records listed. The first record is complete. The second has no alarm id, location or
 * status text, a blank device name and a time that is not a date, which exercises the fallbacks.
 */
const REPLY = {
  categoryName: '紧急求助',
  deviceName: '客厅报警网关',
  location: '客厅',
  startDate: '2025-06-15',
  endDate: '2026-06-15',
  itemCount: 6,
  triggerCount: 7,
  deviceCount: 1,
  allCount: 6,
  doneCount: 3,
  falseCount: 1,
  pendingCount: 2,
  records: [
    {
      alarmId: 9002,
      deviceName: '紧急按钮',
      location: '主卧床头',
      alarmTime: '2026-06-15 09:05:00',
      triggerCount: 2,
      status: 'pending',
      statusText: '待处理',
    },
    { deviceName: ' ', alarmTime: '网关离线期间', triggerCount: 1, status: 'DONE' },
  ],
};

const reply = (json: Record<string, unknown>) => AppGatewayAlarmRecords.fromJson(json);
const recordsPage = () => page('gateway-alarm-records-page');
/**
 * Reads the labels in display order. findByType throws unless a chip holds exactly one Text, so a
 * second text in a chip would break this helper.
 */
const chipTexts = () =>
  page('alarm-records-filters')
    .getAllByRole('button')
    .map((chip) => chip.findByType(Text).props.children);

/**
 * Taken from mountPage itself, so the parameters follow the type of the route.
 */
type Params = Parameters<typeof mountPage<'gatewayAlarmRecords'>>[2];

/**
 * Only the first request is mocked. A test that causes another one must queue its reply first, or
 * the call goes to the real method. The default name is blank, so the title has to come from
 * elsewhere.
 */
async function open(params: Params = { deviceId: 2001, days: 365, categoryCode: 'SOS', name: ' ' }) {
  const { state } = devicesAppState();
  const first = deferred<AppGatewayAlarmRecords>();
  const records = jest.spyOn(state.api.alerts, 'typeStatsRecords').mockReturnValueOnce(first.promise);
  await mountPage(state, 'gatewayAlarmRecords', params);
  return { records, first };
}

describe('the alarm records', () => {
  it('shows bare chips until the first reply, then the counts, the header and the tiles', async () => {
    const { records, first } = await open();
    // toEqual treats undefined properties as absent, so what this really pins down is one single
    // call with the device, the days, the category and the status ALL.
    expect(records.mock.calls).toEqual([
      [
        2001,
        {
          days: 365,
          categoryCode: 'SOS',
          status: 'ALL',
          startDate: undefined,
          endDate: undefined,
          filterDeviceId: undefined,
        },
      ],
    ]);
    // No numbers yet: a zero would claim a count that is not known.
    expect(chipTexts()).toEqual(['全部', '已处理', '误报', '待处理']);
    expect(screen.getByText('报警明细')).toBeOnTheScreen();

    await act(async () => first.resolve(reply(REPLY)));
    await settle();
    expect(chipTexts()).toEqual(['全部 6', '已处理 3', '误报 1', '待处理 2']);
    const view = recordsPage();
    // The blank name argument gives way to the reply's category.
    expect(view.getAllByText('紧急求助')).toHaveLength(2);
    expect(view.getByText('客厅报警网关 · 客厅')).toBeOnTheScreen();
    expect(view.getByText('统计区间：2025-06-15 ~ 2026-06-15')).toBeOnTheScreen();
    expect(view.getByLabelText('触发 7')).toBeOnTheScreen();
    expect(view.getByText('紧急按钮 · 主卧床头')).toBeOnTheScreen();
    // The alarm time 2026-06-15 09:05:00 is shortened to month, day, hour and minute.
    expect(view.getByText('06/15 09:05 · 触发 2 次')).toBeOnTheScreen();
    expect(view.getByText('待处理').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#D94444' })]),
    );
    // A time that cannot be read as a date is shown unchanged.
    expect(view.getByText('网关离线期间 · 触发 1 次')).toBeOnTheScreen();
    // Without a status text the raw status is displayed.
    expect(view.getByText('DONE')).toBeOnTheScreen();
    // Only the record with an alarm id has a chevron and opens its alert.
    expect(view.getAllByTestId('alarm-record-chevron', { includeHiddenElements: true })).toHaveLength(1);
    // Pressing the record without an id must leave the route as it is.
    await tap(view.getByText('网关离线期间 · 触发 1 次'));
    expect(topRoute().name).toBe('gatewayAlarmRecords');
    await tap(view.getByTestId('alarm-record-9002'));
    expect(topRoute()).toEqual({ name: 'alertDetail', params: { id: '9002' } });
  });

  it('reloads only for another chip, sending its status with the period and device', async () => {
    const params = {
      deviceId: 2001,
      startDate: '2026-05-01',
      endDate: '2026-05-31',
      categoryCode: 'SMOKE',
      filterDeviceId: 2101,
      name: '烟雾报警',
    };
    const { records, first } = await open(params);
    await act(async () => first.resolve(reply(REPLY)));
    await settle();
    expect(screen.getByText('烟雾报警')).toBeOnTheScreen();

    // This chip is already selected, so the request count has to stay at one.
    await tap(page('alarm-records-filters').getByText('全部 6'));
    expect(records).toHaveBeenCalledTimes(1);

    // The counts stay in the reply and only the records are empty, so the empty text must depend
    // on the list and not on the counts.
    records.mockResolvedValueOnce(reply({ ...REPLY, records: [] }));
    await tap(page('alarm-records-filters').getByText('误报 1'));
    await settle();
    expect(records).toHaveBeenLastCalledWith(2001, {
      days: undefined,
      startDate: '2026-05-01',
      endDate: '2026-05-31',
      categoryCode: 'SMOKE',
      filterDeviceId: 2101,
      status: 'FALSE',
    });
    expect(recordsPage().getByText('暂无报警记录')).toBeOnTheScreen();
  });

  it('shows the records of the chip chosen last when an earlier reply comes back late', async () => {
    const { records, first } = await open();
    await act(async () => first.resolve(reply(REPLY)));
    await settle();
    // The first tap gets the held reply and the second an immediate one, so the answers arrive in
    // the opposite order to the taps.
    const slow = deferred<AppGatewayAlarmRecords>();
    records
      .mockReturnValueOnce(slow.promise)
      .mockResolvedValueOnce(reply({ ...REPLY, records: [REPLY.records[0]] }));
    await tap(page('alarm-records-filters').getByText('已处理 3'));
    await tap(page('alarm-records-filters').getByText('待处理 2'));
    await settle();
    // The older reply arrives last, with the other record. If it were accepted, the tile without
    // an id would appear under the chip "待处理".
    await act(async () => slow.resolve(reply({ ...REPLY, records: [REPLY.records[1]] })));
    await settle();
    expect(recordsPage().getByTestId('alarm-record-9002')).toBeOnTheScreen();
    expect(recordsPage().queryByText('网关离线期间 · 触发 1 次')).toBeNull();
    expect(recordsPage().getByRole('button', { name: '待处理 2', selected: true })).toBeOnTheScreen();
  });

  it('says why a first load failed, with bare chips, no header and no empty list, and "重试" loads in place', async () => {
    const { first, records } = await open();
    await act(async () => first.reject(new ApiException('子设备不存在')));
    await settle();
    expect(page('alarm-records-error').getByText('子设备不存在')).toBeOnTheScreen();
    expect(recordsPage().queryByText('暂无报警记录')).toBeNull();
    expect(chipTexts()).toEqual(['全部', '已处理', '误报', '待处理']);
    expect(recordsPage().queryByTestId('alarm-records-header')).toBeNull();

    // Has to be queued before the retry is pressed, because that press sends the request.
    records.mockResolvedValueOnce(reply(REPLY));
    await tap(page('alarm-records-error').getByRole('button', { name: '重试' }));
    await settle();
    expect(records).toHaveBeenCalledTimes(2);
    // The retry repeats the same request, with filter and category unchanged.
    expect(records.mock.calls[1]![1]).toMatchObject({ status: 'ALL', categoryCode: 'SOS' });
    expect(recordsPage().queryByTestId('alarm-records-error')).toBeNull();
    expect(recordsPage().getByTestId('alarm-records-header')).toBeOnTheScreen();
  });
});
