/*
 * Checks how a raw device record becomes the device and the texts of a detail view. Most cases
 * start from plain JSON read through DeviceDto.fromJson, so they cover the decoding as well as the
 * mapping; the list cases build a Device directly and skip the record. The first groups pin the
 * mapper's helpers for ids, dates and battery texts, the later ones the whole device and the view.
 * No state is shared: each case builds its own input, so the order of the tests does not matter.
 */
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';

import { DeviceDetailMapper, DeviceDetailView } from './device-detail-mapper';
import { DeviceDto } from './device-models';

const record = (json: Record<string, unknown>) => DeviceDto.fromJson(json);

describe('DeviceDetailMapper.parseDeviceId', () => {
  // Only the part before the first comma counts, and it must be a whole number after trimming. "
  // 11 , 12,13" gives 11, while ",5" gives undefined because its first part is empty and the 5 is
  // not tried.
  it.each([
    ['12', 12],
    [' 11 , 12,13', 11],
    ['7,', 7],
    ['d3', undefined],
    ['', undefined],
    [',5', undefined],
    ['1.5', undefined],
  ])('reads %j as %j', (id, expected) => {
    expect(DeviceDetailMapper.parseDeviceId(id)).toBe(expected);
  });
});

describe('date texts', () => {
  // Text that is no date comes back untouched, spaces included, whereas a real date is trimmed and
  // cut to the minute or the day. Blank text counts as no date.
  it.each([
    [undefined, '—', '—'],
    ['   ', '—', '—'],
    [' 昨天 ', ' 昨天 ', ' 昨天 '],
    [' 2024-05-06 08:09:30 ', '2024-05-06 08:09', '2024-05-06'],
  ])('formats %j as %j and %j', (text, dateTime, date) => {
    expect(DeviceDetailMapper.formatDateTime(text)).toBe(dateTime);
    expect(DeviceDetailMapper.formatDate(text)).toBe(date);
  });

  it('shows a UTC time as the same instant in local time', () => {
    // Both texts name one instant, so this holds in whatever time zone the tests run.
    expect(DeviceDetailMapper.formatDateTime('2024-05-06T00:09:00Z')).toBe(
      DeviceDetailMapper.formatDateTime('2024-05-06T08:09:00+08:00'),
    );
    // The first check would also pass if both results were wrong in the same way, so this one
    // computes the local time separately. The sv-SE locale writes year-month-day and a 24-hour
    // time, and 16 characters end at the minutes. Month 4 is May, as Date.UTC counts from 0.
    expect(DeviceDetailMapper.formatDateTime('2024-05-06T00:09:00Z')).toBe(
      new Date(Date.UTC(2024, 4, 6, 0, 9)).toLocaleString('sv-SE').slice(0, 16),
    );
  });
});

describe('DeviceDetailMapper.batteryDisplayText', () => {
  type Args = Parameters<typeof DeviceDetailMapper.batteryDisplayText>;
  // A gateway's number is a code: 1 normal, 2 power cut, 3 low, and 5 gives no text. For the watch
  // it is a percentage, so 80 reads "80%". A text that is not blank wins over the number and is
  // trimmed.
  it.each<[string, Args, string | undefined]>([
    ['a gateway with code 2', [2, null, null, 'GATEWAY_4G'], '电源断开'],
    ['a gateway with code 1 by its platform', [1, null, 'M1', 'X', 'gateway-hub'], '正常'],
    ['a 网关 with code 3', [3, undefined, '4G网关', null], '电池电量低'],
    ['a gateway with code 5', [5, null, null, 'gateway'], undefined],
    ['a watch with 80', [80, null, 'W1', 'WATCH'], '80%'],
    ['a blank text', [3, '  ', null, 'gateway'], '电池电量低'],
    ['a text', [3, ' 备用电池 ', null, 'gateway'], '备用电池'],
    ['nothing', [null, null, null, null], undefined],
  ])('reads %s', (_case, args, text) => {
    expect(DeviceDetailMapper.batteryDisplayText(...args)).toBe(text);
  });
});

describe('DeviceDetailMapper.toDevice', () => {
  // Type and connection are decided separately. "WEARABLE" gives bluetooth without a platform,
  // "W1" gives a watch with an unknown connection, and "BP-1" is recognised by the model alone.
  // The model 煤气 with type "x" stays `other`, although type "gas" maps to a gas alarm.
  it.each([
    [{ type: 'W1', model: '手表' }, DeviceType.watch, DeviceConnection.unknown],
    [{ type: 'WEARABLE' }, DeviceType.watch, DeviceConnection.bluetooth],
    [{ type: 'smoke', platform: 'tuya' }, DeviceType.smokeAlarm, DeviceConnection.unknown],
    [{ type: 'x', model: '煤气' }, DeviceType.other, DeviceConnection.unknown],
    [{ type: 'gas', platform: 'WIFI_IOT' }, DeviceType.gasAlarm, DeviceConnection.wifi],
    [{ model: 'BP-1', platform: 'BLE' }, DeviceType.bloodPressure, DeviceConnection.bluetooth],
    [{ type: 'sleep', platform: 'CTWING_4G' }, DeviceType.sleepMonitor, DeviceConnection.fourG],
  ])('maps %j to its own rules', (json, type, connection) => {
    expect(DeviceDetailMapper.toDevice(record(json))).toMatchObject({ type, connection });
  });

  // Code 3 raises attention without taking the gateway offline, and must not appear as 3 percent.
  it('treats a gateway record with status 1 and code 3 as online, needing attention, without percent', () => {
    const device = DeviceDetailMapper.toDevice(record({ id: 5, type: 'GATEWAY_4G', status: 1, battery: 3 }));
    expect(device).toMatchObject({
      id: '5',
      status: DeviceStatus.online,
      needsAttention: true,
      batteryPercent: undefined,
    });
  });

  // A blank deviceName gives the general name 设备; `name` is the owner here and does not fill in
  // for it. The location keeps its spaces, and a record without an id gets an empty string.
  it('names, places and identifies a sparse record', () => {
    const device = DeviceDetailMapper.toDevice(
      record({ deviceName: '  ', name: '奶奶', address: ' 卧室 ', battery: 60 }),
    );
    expect(device).toMatchObject({
      id: '',
      name: '设备',
      ownerOrLocation: '奶奶',
      location: ' 卧室 ',
      batteryPercent: 60,
      memberId: undefined,
      categoryName: undefined,
      subDevices: [],
    });
  });
});

describe('DeviceDetailView', () => {
  // A null installTime falls back to createTime, but an empty fwVersion stays empty and does not
  // fall back to S1.
  it('fills the texts of a record, "—" where it has none', () => {
    const view = DeviceDetailView.fromDto(
      record({
        status: 2,
        deviceSn: ' SN1 ',
        installTime: null,
        createTime: '2024-05-06 10:00:00',
        fwVersion: '',
        swVersion: 'S1',
      }),
    );
    expect(view).toMatchObject({
      serialNo: 'SN1',
      modelLabel: '—',
      installDate: '2024-05-06',
      statusText: '需关注',
      owner: '—',
      deviceNo: '—',
      imei: '—',
      address: '—',
      lastReport: '—',
      firmware: '',
      model: undefined,
    });
  });

  // A blank installTime still counts as given and shows "—"; only without one is createTime used.
  it.each([
    [{ installTime: '   ', createTime: '2024-05-06' }, '—'],
    [{ createTime: '2024-05-06T10:00:00' }, '2024-05-06'],
  ])('takes the install date from %j', (json, installDate) => {
    expect(DeviceDetailView.fromDto(record(json)).installDate).toBe(installDate);
  });

  it('uses the software version only when the firmware key is missing, and the status text when given', () => {
    const view = DeviceDetailView.fromDto(record({ swVersion: ' S2 ', statusDesc: ' 信号弱 ', status: 1 }));
    expect(view).toMatchObject({ firmware: 'S2', statusText: '信号弱' });
  });

  // The status text takes the owner as it stands, hence two spaces before the dot, while `owner`
  // is trimmed. Without an owner the separator goes too.
  it('builds the plainer view of a list device', () => {
    const device = new Device({
      id: 'd3',
      name: '烟感',
      type: DeviceType.smokeAlarm,
      connection: DeviceConnection.wifi,
      status: DeviceStatus.offline,
      ownerOrLocation: ' 爷爷 ',
      location: '',
    });
    expect(DeviceDetailView.fromListDevice(device)).toMatchObject({
      device,
      statusText: ' 爷爷  · 离线',
      owner: '爷爷',
      address: '—',
      serialNo: '—',
      lastReport: '—',
      imei: '—',
    });
    expect(DeviceDetailView.fromListDevice(device).battery).toBeUndefined();
    expect(
      DeviceDetailView.fromListDevice(new Device({ ...device, ownerOrLocation: undefined })).statusText,
    ).toBe('离线');
  });

  // `recordFailed` has three states: undefined for a view of a real record, false for a plain list
  // copy, true when the record could not be loaded.
  it('marks a list copy standing in for a failed record, and keeps the mark through a move', () => {
    const device = new Device({
      id: '7',
      name: '烟感',
      type: DeviceType.smokeAlarm,
      connection: DeviceConnection.wifi,
      status: DeviceStatus.online,
    });
    expect(DeviceDetailView.fromListDevice(device).recordFailed).toBe(false);
    const standIn = DeviceDetailView.fromListDevice(device, { recordFailed: true });
    expect(standIn.recordFailed).toBe(true);
    expect(standIn.copyWith(device.copyWith({ location: '卧室' }), '卧室')).toMatchObject({
      address: '卧室',
      recordFailed: true,
    });
    expect(DeviceDetailView.fromDto(record({ id: 7 })).recordFailed).toBeUndefined();
  });

  it('copies with a moved device and its new address', () => {
    const view = DeviceDetailView.fromDto(record({ id: 9, address: '客厅', deviceSn: 'SN9' }));
    const moved = view.copyWith(view.device.copyWith({ location: '卧室' }), '卧室');
    expect(moved).toMatchObject({ address: '卧室', serialNo: 'SN9', device: { location: '卧室', id: '9' } });
    // Without a second argument the address stays. It also shows that the copy above left `view`
    // unchanged.
    expect(view.copyWith(view.device).address).toBe('客厅');
  });
});
