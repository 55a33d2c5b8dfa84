/*
 * Pins the texts shown for repair orders and for reportable devices when the service sends blank,
 * missing or unusual values.
 */
import { AppDeviceRepair, AppDeviceRepairOption } from './device-repair-models';

describe('AppDeviceRepair', () => {
  // 07:30 at +08:00 is 23:30 UTC on the day before, hence the 14th. The text without a zone is
  // read and labelled in local time, so its date holds wherever the test runs.
  it.each([
    ['an epoch number', 1781487000000, ''],
    ['a blank text', '  ', ''],
    ['a text that does not parse', '2026/06/15', ''],
    ['a zone-less date-time, as written', ' 2026-06-15 00:30:00 ', '2026-06-15'],
    ['a zoned date-time, in its zone of UTC', '2026-06-15T07:30:00+08:00', '2026-06-14'],
    ['a UTC date-time', '2026-06-14T23:30:00Z', '2026-06-14'],
  ])('labels the date of %s', (_case, createTime, label) => {
    const repair = AppDeviceRepair.fromJson({ createTime });
    expect(repair.dateLabel).toBe(label);
    // An empty label must mean that no date was read at all.
    expect(repair.createTime === undefined).toBe(label === '');
  });

  // A status sent as the text '4' counts as the number 4.
  it.each([
    [{ status: 2, statusDesc: ' ' }, '进行中'],
    [{ status: 0 }, '待分配'],
    [{ status: '4' }, '已取消'],
    [{ status: 7 }, '未知'],
    [{}, '未知'],
    [{ status: 3, statusDesc: ' 师傅已上门 ' }, '师傅已上门'],
  ])('shows %j as %j', (json, text) => {
    expect(AppDeviceRepair.fromJson(json).displayStatus).toBe(text);
  });

  it('names an unnamed device "未知设备"', () => {
    expect(AppDeviceRepair.fromJson({ deviceName: ' ' }).displayDeviceName).toBe('未知设备');
    expect(AppDeviceRepair.fromJson({ deviceName: ' 网关 ' }).displayDeviceName).toBe('网关');
  });
});

describe('AppDeviceRepairOption.label', () => {
  it.each([
    [{ displayName: ' 客厅网关 ', deviceId: 1 }, '客厅网关'],
    [{ displayName: ' ', deviceId: 42 }, '设备42'],
    [{ displayName: null }, '未知设备'],
  ])('of %j is %j', (json, label) => {
    expect(AppDeviceRepairOption.fromJson(json).label).toBe(label);
  });
});
