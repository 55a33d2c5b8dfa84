/*
 * Checks how overview JSON ends up as the devices shown in lists: category order, ids, names,
 * kinds, connections, battery and sub-device lines. Inputs go through the wire models first and
 * then the mapper, so each expectation covers the reading and the mapping together. `flatten` is
 * tested for order and category names, and `toDevice` for one item at a time.
 */
import { DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';

import { AppDeviceItem, AppDeviceOverview } from './device-models';
import { DeviceOverviewMapper } from './device-overview-mapper';

/**
 * Starts from raw JSON rather than a built item, so type conversions count as well: a status of
 * '1' reaches the mapper as the number 1.
 */
const toDevice = (json: Record<string, unknown>, category?: string) =>
  DeviceOverviewMapper.toDevice(AppDeviceItem.fromJson(json), category);

describe('DeviceOverviewMapper.flatten', () => {
  // The unnamed category without `sort` counts as 0 and ties with 'Z', so it stays ahead as in the
  // reply. A blank name becomes '' while a missing one stays undefined.
  it('orders categories by sort (missing as 0, ties in reply order) and trims their names', () => {
    const overview = AppDeviceOverview.fromJson({
      categories: [
        { sort: 2, categoryName: ' B ', items: [{ id: 'b' }] },
        { categoryName: '   ', items: [{ id: 'none-1' }, { id: 'none-2' }] },
        { sort: 1, items: [{ id: 'a' }] },
        { sort: 0, categoryName: 'Z', items: [{ id: 'zero' }] },
      ],
    });
    expect(DeviceOverviewMapper.flatten(overview).map((d) => [d.id, d.categoryName])).toEqual([
      ['none-1', ''],
      ['none-2', ''],
      ['zero', 'Z'],
      ['a', undefined],
      ['b', 'B'],
    ]);
  });
});

describe('DeviceOverviewMapper.toDevice', () => {
  // An empty id is still an id and blocks the fallback to `deviceIds`. An empty id list is passed
  // over, since joining it would give '' instead of 'unknown'.
  it.each([
    ['an id', { id: 12, deviceIds: [1] }, '12'],
    ['an empty id', { id: '', deviceIds: [1] }, ''],
    ['grouped ids', { deviceIds: [11, 12, 13] }, '11,12,13'],
    ['an empty id list', { deviceIds: [] }, 'unknown'],
    ['nothing', {}, 'unknown'],
  ])('takes the id from %s', (_case, json, id) => {
    expect(toDevice(json).id).toBe(id);
  });

  // The count is added for the exact mode 'GROUP' with a quantity above 1. The device name is
  // trimmed but the description standing in for it is not, and an empty description is kept rather
  // than replaced by 设备.
  it.each([
    [
      'a grouped card of 3',
      { deviceName: 'WIFI拉绳紧急按钮', displayMode: 'GROUP', quantity: 3 },
      'WIFI拉绳紧急按钮 ×3',
    ],
    [
      'a grouped card of 1',
      { deviceName: 'WIFI拉绳紧急按钮', displayMode: 'GROUP', quantity: 1 },
      'WIFI拉绳紧急按钮',
    ],
    [
      'a grouped card without quantity',
      { deviceName: 'WIFI拉绳紧急按钮', displayMode: 'GROUP' },
      'WIFI拉绳紧急按钮',
    ],
    [
      'a lower-case mode',
      { deviceName: 'WIFI拉绳紧急按钮', displayMode: 'group', quantity: 3 },
      'WIFI拉绳紧急按钮',
    ],
    ['a padded name', { deviceName: '  客厅网关 ', typeDesc: '网关' }, '客厅网关'],
    ['a blank name and a description', { deviceName: ' ', typeDesc: ' 烟感 ' }, ' 烟感 '],
    ['a blank name and an empty description', { deviceName: ' ', typeDesc: '' }, ''],
    ['neither', {}, '设备'],
  ])('names %s', (_case, json, name) => {
    expect(toDevice(json).name).toBe(name);
  });

  // The description helps to decide the kind but not the connection: 煤气报警器 makes type 'x' a gas
  // alarm whose connection stays unknown. In the first row 'smoke' beats 燃气 because its rule comes
  // earlier.
  it.each([
    ['smoke', null, '燃气', DeviceType.smokeAlarm, DeviceConnection.wifi],
    ['meter', 'bp-cuff', null, DeviceType.bloodPressure, DeviceConnection.bluetooth],
    ['GATEWAY_4G', null, null, DeviceType.other, DeviceConnection.fourG],
    ['WATCH', null, '手环', DeviceType.watch, DeviceConnection.fourG],
    ['x', null, '煤气报警器', DeviceType.gasAlarm, DeviceConnection.unknown],
    ['SLEEP_RADAR', null, '睡眠雷达', DeviceType.sleepMonitor, DeviceConnection.wifi],
    ['BAND', 'BLE', '手表', DeviceType.watch, DeviceConnection.bluetooth],
    ['door', null, '门磁', DeviceType.other, DeviceConnection.unknown],
  ])('maps type %j, icon %j, description %j', (type, iconKey, typeDesc, deviceType, connection) => {
    expect(toDevice({ type, iconKey, typeDesc })).toMatchObject({ type: deviceType, connection });
  });

  // The same number can mean two things. A 3 on a gateway is a power code, so no percentage is
  // shown and attention is raised; a 3 on a smoke sensor is 3 percent and raises none. A battery
  // text naming the power turns even a sensor's value into a code, and a gateway's 80 lies outside
  // the codes and stays a percentage.
  it.each([
    ['a gateway with code 3', { type: 'gateway', battery: 3 }, undefined, true],
    ['a gateway with 80', { type: 'gateway', battery: 80 }, 80, false],
    ['a 网关 with code 2', { typeDesc: '4G网关', battery: 2 }, undefined, false],
    ['a watch whose text is "正常"', { type: 'watch', battery: 90, batteryText: '正常' }, undefined, false],
    [
      'a sensor whose text names the power',
      { type: 'smoke', battery: 3, batteryText: '电源断开' },
      undefined,
      true,
    ],
    ['a sensor with 3 percent', { type: 'smoke', battery: 3 }, 3, false],
    ['status 2', { status: 2, battery: 50 }, 50, true],
  ])('reads the battery of %s', (_case, json, batteryPercent, needsAttention) => {
    expect(toDevice(json)).toMatchObject({ batteryPercent, needsAttention });
  });

  // Codes other than 1 and 2, and a null, count as offline.
  it.each([
    [1, DeviceStatus.online],
    [2, DeviceStatus.attention],
    [3, DeviceStatus.offline],
    ['1', DeviceStatus.online],
    [null, DeviceStatus.offline],
  ])('maps status %j', (status, expected) => {
    expect(toDevice({ status }).status).toBe(expected);
  });

  // The member id is read as a number and turned back into text. Owner and subtitle keep their
  // outer spaces, while a blank picture address becomes undefined.
  it('carries the owner, joined locations, member id, trimmed picture and category', () => {
    const device = toDevice(
      {
        bindSubjectId: '301',
        ownerOrLocation: ' 奶奶 ',
        locations: ['卫生间', 2],
        imageUrl: '  ',
        subtitle: ' 在线 ',
      },
      '安防传感器',
    );
    expect(device).toMatchObject({
      memberId: '301',
      ownerOrLocation: ' 奶奶 ',
      location: '卫生间、2',
      imageUrl: undefined,
      subtitle: ' 在线 ',
      categoryName: '安防传感器',
      lastSeen: undefined,
    });
    // An empty list gives no location at all, not an empty text.
    expect(toDevice({ locations: [] }).location).toBeUndefined();
  });

  // The text 'false' is not a flag, so the third line counts as online. A missing name falls back
  // to the type and then to 子设备.
  it('turns sub-devices into lines, online unless told otherwise', () => {
    const device = toDevice({
      subDevices: [
        {},
        { type: 'SMOKE', online: false, imageUrl: ' http://img/1.png ', address: '  ' },
        { deviceName: ' 燃气 ', online: 'false', battery: '3' },
      ],
    });
    expect(
      device.subDevices.map((sub) => [sub.name, sub.online, sub.imageUrl, sub.address, sub.battery]),
    ).toEqual([
      ['子设备', true, undefined, undefined, undefined],
      ['SMOKE', false, 'http://img/1.png', undefined, undefined],
      ['燃气', true, undefined, undefined, 3],
    ]);
  });
});
