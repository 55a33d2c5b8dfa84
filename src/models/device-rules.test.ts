/*
 * Pins down how a listed device is recognised as a gateway, how its tile title is put together and
 * which page it opens. Two small builders fill in the required device fields, so a table row
 * states just the values that decide its outcome. The gateway cases come first because the page
 * choice falls back on that same test once the device type has settled nothing.
 */
import { Device, DeviceConnection, DeviceStatus, DeviceType, type DeviceFields } from '@/models/device';

import { _deviceTarget, _deviceTitle, isGatewayDevice } from './device-rules';

/**
 * The spread comes last, so a row's own type replaces the `other` default; name has no default and
 * must be given.
 */
const device = (fields: { name: string; type?: DeviceType; categoryName?: string }) =>
  new Device({
    id: '1',
    connection: DeviceConnection.fourG,
    status: DeviceStatus.online,
    type: DeviceType.other,
    ...fields,
  });

describe('isGatewayDevice', () => {
  // Matching is by substring over name, category label and type, in lower case: " 网关设备 " contains
  // 网关, and "Gate unit" matches through "gate". The last row is true although the device is a
  // sleep monitor, as the type cannot veto a match.
  it.each([
    ['a name with 网关', { name: '客厅报警网关' }, true],
    ['an English name, any case', { name: 'Home GATEWAY' }, true],
    ['"gate" alone', { name: 'Gate unit' }, true],
    ['the category label', { name: '报警主机', categoryName: ' 网关设备 ' }, true],
    ['a plain sensor', { name: '次卧烟感', type: DeviceType.smokeAlarm }, false],
    // The default category label of a sensor says nothing of a gateway.
    ['a device with no category', { name: '拉绳按钮' }, false],
    ['a sleep monitor named 网关', { name: '网关旁的睡眠雷达', type: DeviceType.sleepMonitor }, true],
  ])('%s', (_case, fields, expected) => {
    expect(isGatewayDevice(device(fields))).toBe(expected);
  });
});

const listed = (fields: Partial<DeviceFields> = {}) =>
  new Device({
    id: '1',
    name: '设备',
    type: DeviceType.other,
    connection: DeviceConnection.wifi,
    status: DeviceStatus.online,
    ...fields,
  });

describe('the tile title', () => {
  it.each([
    [
      'the locations text, trimmed',
      { location: ' 客厅、卧室 ', ownerOrLocation: '林家' },
      '设备 · 客厅、卧室',
    ],
    [
      'the owner text when the locations are blank',
      { location: '  ', ownerOrLocation: ' 林家 ' },
      '设备 · 林家',
    ],
    ['the name alone with neither', { ownerOrLocation: ' ' }, '设备'],
  ])('%s', (_case, fields, expected) => {
    expect(_deviceTitle(listed(fields))).toBe(expected);
  });
});

describe('the page a device opens', () => {
  it('routes by type first, then by the gateway test', () => {
    // This name passes the gateway test too, so testing for a gateway before the type would send
    // the radar to `gatewaySettings`.
    expect(_deviceTarget(listed({ name: '网关旁睡眠雷达', type: DeviceType.sleepMonitor }))).toBe(
      'sleepRadarDetail',
    );
    expect(_deviceTarget(listed({ type: DeviceType.watch }))).toBe('smartBandSettings');
    expect(_deviceTarget(listed({ name: '4G网关' }))).toBe('gatewaySettings');
    expect(_deviceTarget(listed({ type: DeviceType.smokeAlarm }))).toBe('deviceDetail');
  });
});
