/*
 * Mounts the device detail page against a stubbed service and checks what it shows and sends.
 * Nearly all the page tests go through `open`, which builds the app state, replaces the detail,
 * location and unbind calls with spies, mounts the route and lets it settle; a test then
 * reprograms those spies to steer the next call. The tests of the row builder and the hero owner
 * skip the page and feed parsed records straight to the exported helpers. The message shown by the
 * snack messenger is shared between tests and is cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException, PlainError } from '@/core/network/api-exception';
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceStatus, DeviceType } from '@/models/device';
import { fakeHttpFetch } from '@/platform/http-fetch/fake';
import { DeviceDetailView } from '@/services/api/device-detail-mapper';
import { DeviceDto } from '@/services/api/device-record-models';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { _heroOwner, _infoRows } from './device-detail-page';
import {
  devicesAppState,
  mountPage,
  page,
  routeNames,
  settle,
} from '@/features/devices/testing/devices-test-kit';

/**
 * The default reply of the detail call. Its id matches both `LISTED` and the default route id, so
 * one device is known to the service and the list. Status 2 is expected to read "需关注" and battery
 * 15 to read "15%".
 */
const RECORD = {
  id: 2005,
  deviceName: '次卧烟感',
  type: 'SMOKE_WIFI',
  model: 'SD-W1',
  deviceNo: 'AMB2005',
  deviceSn: 'SN35566778',
  imei: '866012035566778',
  name: '林晓雯家',
  address: '次卧',
  status: 2,
  statusDesc: '电量偏低，请及时更换电池',
  battery: 15,
  installTime: '2025-03-01 10:00:00',
  lastReportTime: '2025-06-01 08:30:00',
  latestAlarm: { title: '烟雾报警', alarmTime: '2025-06-01 08:00:00' },
};
/**
 * The copy held in the device list, which the page falls back to when the record fails. It sets no
 * device number, battery or alarm, so those rows tell a listed copy from a fetched record.
 */
const LISTED = device({
  id: '2005',
  name: '次卧烟感',
  type: DeviceType.smokeAlarm,
  status: DeviceStatus.attention,
  ownerOrLocation: '林晓雯家',
  location: '次卧',
});

const detailPage = () => page('device-detail-page');
/**
 * Matches label and value as one accessibility label, so a value standing beside the wrong label
 * does not pass. `getByLabelText` throws when nothing matches, or when more than one element does.
 */
const row = (label: string, value: string) => detailPage().getByLabelText(`${label} ${value}`);
const snack = () => snackMessenger.current?.text;
/**
 * Turns the rows into an object keyed by label. A row that was left out reads as undefined, which
 * is how the battery cases below express "no row".
 */
const rowsOf = (record: Record<string, unknown>) =>
  Object.fromEntries(
    _infoRows(DeviceDetailView.fromDto(DeviceDto.fromJson(record))).map((r) => [r.label, r.value]),
  );

/**
 * The spies must be in place before the page mounts, since mounting starts the load. Passing an
 * `Error` as `record` makes the load fail instead of answering.
 */
async function open(
  deviceId = '2005',
  fields: Parameters<typeof devicesAppState>[0] = { devices: [LISTED] },
  record: Record<string, unknown> | Error = RECORD,
) {
  const { state } = devicesAppState(fields);
  const detail = jest.spyOn(state.api.devices, 'detail');
  // This rejection stands for every later call too, so a retry keeps failing until the test
  // programs another answer.
  if (record instanceof Error) detail.mockRejectedValue(record);
  else detail.mockResolvedValue(DeviceDto.fromJson(record));
  // Stubbing these two on the state means that the state's own update and removal code does not
  // run. What a test sees afterwards comes from the page's reaction to the promise.
  const calls = {
    detail,
    location: jest.spyOn(state, 'updateDeviceLocation').mockResolvedValue(null),
    unbind: jest.spyOn(state, 'unbindDevice').mockResolvedValue(undefined),
  };
  await mountPage(state, 'deviceDetail', { deviceId });
  await settle();
  return { state, calls };
}

/** Confirms the open dialog with its action button. */
async function confirm(text: string) {
  await fireEvent.press(page('confirm-dialog').getByText(text));
  await settle();
}

// The messenger outlives a single test; without this, a leftover message could break a check that
// no snack is shown.
beforeEach(() => snackMessenger.clear());

describe('the rows', () => {
  // The same `battery` field is read in two ways. For a gateway, recognised by its type or its
  // model, it is a power code: 2 gives "电源断开" and 7 gives no row. For a plain device it is a
  // percentage, so 80 gives "80%", unless `batteryText` has content, which wins after trimming.
  it.each([
    ['a gateway-like record with power code 2', { type: 'GATEWAY_4G', battery: 2 }, '电源断开'],
    ['a gateway-like record with an unknown code', { model: '网关-X', battery: 7 }, undefined],
    ['a plain device at 80', { battery: 80 }, '80%'],
    ['a battery text before the number', { battery: 80, batteryText: ' 电量充足 ' }, '电量充足'],
    ['no number and no text', {}, undefined],
  ])('电量 for %s', (_case, fields, expected) => {
    expect(rowsOf({ id: 1, deviceName: '设备', ...fields })['电量']).toBe(expected);
  });

  it('keeps rows 1 to 13 in order and adds the alarm time only with an alarm', () => {
    // Keeps a plain list instead of using `rowsOf`, because an object would swallow a duplicate
    // label.
    const labels = (record: Record<string, unknown>) =>
      _infoRows(DeviceDetailView.fromDto(DeviceDto.fromJson(record))).map((r) => r.label);
    const base = ['设备名称', '设备编号', '序列号', 'IMEI', '本机号码', 'ICCID', '绑定人', '安装位置'];
    const rest = ['当前状态', '状态详情', '设备型号', '安装时间', '最后上报'];
    // A record with only an id still gets the 13 fixed rows plus "最近报警", 14 in all. `RECORD` has a
    // battery and an alarm, which adds two more for 16.
    expect(labels({ id: 1 })).toEqual([...base, ...rest, '最近报警']);
    expect(labels(RECORD)).toEqual([...base, ...rest, '电量', '最近报警', '最近报警时间']);
    // Text made only of spaces counts as missing and shows the dash, while a record without an
    // alarm says so in words.
    expect(rowsOf({ id: 1, devLocalphone: '  ' })).toMatchObject({ 本机号码: '—', 最近报警: '暂无报警' });
  });

  it.each([
    ['the record owner', '林晓雯家', '别处', '林晓雯家'],
    ['the listed owner when the record has none', '', ' 王秀英 ', '王秀英'],
    ['nothing when both are blank', '', '  ', undefined],
  ])('the hero names %s', (_case, name, listedOwner, expected) => {
    // `copyWith` lays the listed device over the parsed record. The record's own owner still comes
    // first, and the listed one is used, trimmed, only when the record's is blank.
    const view = DeviceDetailView.fromDto(DeviceDto.fromJson({ id: 1, name })).copyWith(
      device({ id: '1', name: '设备', ownerOrLocation: listedOwner }),
    );
    expect(_heroOwner(view)).toBe(expected);
  });
});

describe('loading', () => {
  it('shows the fetched record', async () => {
    const { calls } = await open();
    // The route carries the id as the string "2005"; the service is asked with the number.
    expect(calls.detail).toHaveBeenCalledWith(2005);
    expect(detailPage().getByText('🔥')).toBeOnTheScreen();
    expect(detailPage().getByText('绑定：林晓雯家')).toBeOnTheScreen();
    expect(row('设备编号', 'AMB2005')).toBeOnTheScreen();
    expect(row('当前状态', '需关注')).toBeOnTheScreen();
    expect(row('电量', '15%')).toBeOnTheScreen();
    expect(row('最近报警', '烟雾报警')).toBeOnTheScreen();
    // The record holds "2025-06-01 08:00:00"; the row drops the seconds.
    expect(row('最近报警时间', '2025-06-01 08:00')).toBeOnTheScreen();
    expect(screen.queryByTestId('demo-data-notice')).toBeNull();
  });

  it('shows a demo device from the list without asking the service, under the demo notice', async () => {
    const demo = device({
      id: 'd3',
      name: '客厅烟感',
      type: DeviceType.smokeAlarm,
      ownerOrLocation: '张奶奶家',
      location: '客厅',
      batteryPercent: 60,
    });
    // "d3" does not parse as a number, so there is nothing to ask the service for. The detail spy
    // would still answer with `RECORD`, so the next check is what proves that no request was made.
    const { calls } = await open('d3', { devices: [demo], devicesAreDemo: true });
    expect(calls.detail).not.toHaveBeenCalled();
    expect(screen.getByTestId('demo-data-notice')).toBeOnTheScreen();
    expect(row('状态详情', demo.listSubtitle)).toBeOnTheScreen();
    expect(row('绑定人', '张奶奶家')).toBeOnTheScreen();
    expect(row('安装位置', '客厅')).toBeOnTheScreen();
    // The listed device has no source for these fields, yet their rows stay and show a dash.
    for (const label of [
      '设备编号',
      '序列号',
      'IMEI',
      '本机号码',
      'ICCID',
      '设备型号',
      '安装时间',
      '最后上报',
    ]) {
      expect(row(label, '—')).toBeOnTheScreen();
    }
    expect(row('最近报警', '暂无报警')).toBeOnTheScreen();
    // The battery row is absent even though the demo device has a `batteryPercent` of 60.
    expect(detailPage().queryByText('电量')).toBeNull();
    expect(detailPage().queryByText('最近报警时间')).toBeNull();
  });

  it('says the device is missing when it is neither at the service nor listed', async () => {
    // The list holds 2005 and not 3001, so a 404 leaves no copy to show. Other failures must not
    // claim that the device is gone, as the next cases check.
    await open('3001', { devices: [LISTED] }, new ApiException('设备不存在', { code: 404 }));
    expect(detailPage().getByText('设备不存在或已移除')).toBeOnTheScreen();
  });

  it.each([
    ['a busy service', new ApiException('服务繁忙', { code: 500 }), '服务繁忙'],
    ['a server fault', new ApiException('服务器异常(502)', { statusCode: 502 }), '服务器异常(502)'],
    ['a reply without an answer', new ApiException('网络超时，请稍后重试'), '网络超时，请稍后重试'],
  ])(
    'a device listed nowhere whose record fails with %s says why, and "重试" loads it in place',
    async (_case, failure, text) => {
      const { calls } = await open('2005', { devices: [] }, failure);
      // With no copy to show, the failure takes the `load-failed-line` form. When there is data to
      // keep, the page uses `device-detail-load-failed` instead.
      expect(page('load-failed-line').getByText(text)).toBeOnTheScreen();
      expect(detailPage().queryByText('设备不存在或已移除')).toBeNull();

      // Replaces the standing rejection set by `open`; it has to happen before the press, which
      // starts the second call.
      calls.detail.mockResolvedValue(DeviceDto.fromJson(RECORD));
      await act(async () => fireEvent.press(detailPage().getByRole('button', { name: '重试' })));
      await settle();
      expect(calls.detail).toHaveBeenCalledTimes(2);
      expect(detailPage().queryByTestId('load-failed-line')).toBeNull();
      expect(row('设备编号', 'AMB2005')).toBeOnTheScreen();
    },
  );

  it('keeps the full record when a refresh fails after a good load, says so, and "重试" reloads it', async () => {
    const { calls } = await open();
    expect(row('设备编号', 'AMB2005')).toBeOnTheScreen();
    // Fails the next call only. The earlier good load must survive it.
    calls.detail.mockRejectedValueOnce(new ApiException('网络错误', { code: 500 }));
    await act(async () => {
      // Starts the refresh by calling the handler held in the list's props, with no gesture
      // involved. `act` lets React apply the resulting updates before the checks.
      screen.getByTestId('device-detail-list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(page('device-detail-load-failed').getByText('网络错误')).toBeOnTheScreen();
    expect(row('设备编号', 'AMB2005')).toBeOnTheScreen();
    expect(row('最近报警', '烟雾报警')).toBeOnTheScreen();
    // A failed refresh is reported in the page itself, not by a snack as well.
    expect(snack()).toBeUndefined();

    // The changed device number shows that the retry replaced the kept record; an identical reply
    // would look the same as no reload.
    calls.detail.mockResolvedValueOnce(DeviceDto.fromJson({ ...RECORD, deviceNo: 'AMB2005-B' }));
    await act(async () =>
      fireEvent.press(page('device-detail-load-failed').getByRole('button', { name: '重试' })),
    );
    await settle();
    expect(detailPage().queryByTestId('device-detail-load-failed')).toBeNull();
    expect(row('设备编号', 'AMB2005-B')).toBeOnTheScreen();
  });

  describe('a listed smoke alarm whose record fails', () => {
    // Each fault as the client reports it.
    it.each([
      [
        'a server fault (HTTP 500)',
        new ApiException('服务器异常(500)', { statusCode: 500 }),
        '服务器异常(500)',
      ],
      ['an envelope error', new ApiException('服务繁忙', { code: 500, statusCode: 200 }), '服务繁忙'],
      ['a refusal of the service', new ApiException('无权查看该设备', { code: 403 }), '无权查看该设备'],
      ['a time-out', new ApiException('网络超时，请稍后重试'), '网络超时，请稍后重试'],
      [
        'a reply that is not JSON',
        new ApiException('服务器异常(200)', { statusCode: 200 }),
        '服务器异常(200)',
      ],
      ['a malformed record', new PlainError('设备记录格式错误'), 'Exception: 设备记录格式错误'],
    ])(
      'with %s shows the listed copy under the failure, "—" for what it lacks',
      async (_case, failure, text) => {
        // An `ApiException` shows its bare message, whereas the `PlainError` case is expected with
        // the prefix "Exception: ".
        const { calls } = await open('2005', { devices: [LISTED] }, failure);
        const failed = page('device-detail-load-failed');
        expect(failed.getByText(text)).toBeOnTheScreen();
        expect(failed.getByRole('button', { name: '重试' })).toBeOnTheScreen();
        expect(detailPage().getByText('🔥')).toBeOnTheScreen();
        expect(row('状态详情', LISTED.listSubtitle)).toBeOnTheScreen();
        expect(row('安装位置', '次卧')).toBeOnTheScreen();
        expect(row('设备编号', '—')).toBeOnTheScreen();
        // Here the dash means unknown. After a failed load the page may not say "暂无报警", because
        // the listed copy cannot tell whether there was an alarm.
        expect(row('电量', '—')).toBeOnTheScreen();
        expect(row('最近报警', '—')).toBeOnTheScreen();
        expect(detailPage().queryByText('暂无报警')).toBeNull();
        expect(detailPage().queryByText('最近报警时间')).toBeNull();
        // One call means that the page does not retry by itself.
        expect(calls.detail).toHaveBeenCalledTimes(1);
      },
    );

    it('"重试" keeps the copy while it loads, then shows the real record', async () => {
      const { calls } = await open(
        '2005',
        { devices: [LISTED] },
        new ApiException('服务繁忙', { code: 500 }),
      );
      // Holding the reply open makes the state between the press and the answer observable. The
      // copy has to stay, with no loading indicator in its place.
      const held = deferred<DeviceDto>();
      calls.detail.mockReturnValueOnce(held.promise);
      await act(async () =>
        fireEvent.press(page('device-detail-load-failed').getByRole('button', { name: '重试' })),
      );
      expect(row('最近报警', '—')).toBeOnTheScreen();
      expect(screen.queryByLabelText('加载中')).toBeNull();

      await act(async () => held.resolve(DeviceDto.fromJson(RECORD)));
      await settle();
      expect(calls.detail).toHaveBeenCalledTimes(2);
      expect(detailPage().queryByTestId('device-detail-load-failed')).toBeNull();
      expect(row('最近报警', '烟雾报警')).toBeOnTheScreen();
      expect(row('电量', '15%')).toBeOnTheScreen();
      expect(row('设备编号', 'AMB2005')).toBeOnTheScreen();
    });

    it('a "重试" that fails again keeps the copy and the failure line', async () => {
      const { calls } = await open(
        '2005',
        { devices: [LISTED] },
        new ApiException('服务繁忙', { code: 500 }),
      );
      // Uses a different message from the first failure, so the check shows that the line was
      // updated and not merely left standing.
      calls.detail.mockRejectedValueOnce(new ApiException('网络超时，请稍后重试'));
      await act(async () =>
        fireEvent.press(page('device-detail-load-failed').getByRole('button', { name: '重试' })),
      );
      await settle();
      expect(page('device-detail-load-failed').getByText('网络超时，请稍后重试')).toBeOnTheScreen();
      expect(row('最近报警', '—')).toBeOnTheScreen();
    });
  });

  it('leaves the owner line out when neither the record nor the list names one', async () => {
    await open(
      '2005',
      { devices: [device({ id: '2005', name: '次卧烟感', ownerOrLocation: ' ' })] },
      {
        ...RECORD,
        name: '',
      },
    );
    expect(detailPage().queryByText(/绑定：/)).toBeNull();
    expect(row('绑定人', '—')).toBeOnTheScreen();
  });
});

describe('operations', () => {
  it('answers the firmware check and a confirmed restart with notices only', async () => {
    await open();
    // Takes the count before the presses, so requests sent earlier do not matter; the final
    // comparison proves that neither button sent anything.
    const sent = fakeHttpFetch.requests.length;
    await fireEvent.press(detailPage().getByRole('button', { name: '检查固件更新' }));
    expect(snack()).toBe('固件检查功能即将上线');
    await fireEvent.press(detailPage().getByRole('button', { name: '远程重启' }));
    expect(screen.getByText('确定向「次卧烟感」发送重启指令？')).toBeOnTheScreen();
    await confirm('确认重启');
    expect(snack()).toBe('重启指令已发送');
    expect(fakeHttpFetch.requests.length).toBe(sent);
  });

  it('sends the chosen location and patches the page without reloading', async () => {
    // An address of "—" is treated as no location: the sheet opens with "客厅" selected instead of a
    // value from the record.
    const { calls } = await open('2005', { devices: [LISTED] }, { ...RECORD, address: '—' });
    await fireEvent.press(row('安装位置', '—'));
    const sheet = page('install-location-sheet');
    expect(sheet.getByRole('radio', { name: '客厅' })).toBeChecked();
    await fireEvent.press(sheet.getByRole('radio', { name: '书房' }));
    await fireEvent.press(sheet.getByText('保存'));
    await settle();
    expect(calls.location).toHaveBeenCalledWith('2005', '书房');
    expect(row('安装位置', '书房')).toBeOnTheScreen();
    expect(snack()).toBe('安装位置已更新');
    // Still the single call from the first load, and the stubbed update returns null, so "书房" on
    // the page comes from the chosen value.
    expect(calls.detail).toHaveBeenCalledTimes(1);
  });

  it('sends an unchanged location too, and keeps the old one when the update fails', async () => {
    const { calls } = await open();
    await fireEvent.press(row('安装位置', '次卧'));
    expect(page('install-location-sheet').getByRole('radio', { name: '次卧' })).toBeChecked();
    // The sheet is saved without a new choice. That the call is still made, and its failure shown,
    // proves that an equal value is not skipped.
    calls.location.mockRejectedValueOnce(new ApiException('设备离线，无法修改', { code: 500 }));
    await fireEvent.press(page('install-location-sheet').getByText('保存'));
    await settle();
    expect(calls.location).toHaveBeenCalledWith('2005', '次卧');
    expect(snack()).toBe('设备离线，无法修改');
    expect(row('安装位置', '次卧')).toBeOnTheScreen();
  });

  it('shows the service message when the removal is refused, and pops after one that succeeds', async () => {
    const { calls } = await open();
    // Only the first removal is refused; the next one falls back to the success set in `open`.
    calls.unbind.mockRejectedValueOnce(new ApiException('设备存在未处理工单', { code: 400 }));
    await fireEvent.press(detailPage().getByRole('button', { name: '移除设备' }));
    expect(screen.getByText('确定解除绑定并删除「次卧烟感」的数据？此操作不可恢复。')).toBeOnTheScreen();
    await confirm('确认移除');
    expect(calls.unbind).toHaveBeenCalledWith('2005');
    expect(snack()).toBe('设备存在未处理工单');
    expect(routeNames().at(-1)).toBe('deviceDetail');

    await fireEvent.press(detailPage().getByRole('button', { name: '移除设备' }));
    await fireEvent.press(screen.getByText('取消'));
    await settle();
    // The count is still 1 from the refused attempt, so cancelling the dialog sent nothing.
    expect(calls.unbind).toHaveBeenCalledTimes(1);

    await fireEvent.press(detailPage().getByRole('button', { name: '移除设备' }));
    await confirm('确认移除');
    expect(snack()).toBe('已移除设备');
    expect(routeNames()).not.toContain('deviceDetail');
  });
});
