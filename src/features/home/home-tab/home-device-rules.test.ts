/*
 * Pins what a device tile says and how it looks, by calling the rules on small hand-built devices.
 * The builders start from an online device with nothing special about it, and each case changes
 * only the fields that matter. Many rows set several competing fields at once, because the order
 * in which the rules test them is what decides the result.
 */
import {
  Device,
  DeviceConnection,
  DeviceStatus,
  DeviceSubBrief,
  DeviceType,
  type DeviceFields,
} from '@/models/device';

import {
  _deviceBadge,
  _deviceGlyph,
  _deviceStatusColor,
  _deviceStatusLine,
  _deviceTileColors,
} from './home-device-rules';

/**
 * No subtitle, battery, sub-devices or attention flag is set here, so a bare `device()` reads "在线
 * · 布防中" and has no badge.
 */
const device = (fields: Partial<DeviceFields> = {}) =>
  new Device({
    id: '1',
    name: '设备',
    type: DeviceType.other,
    connection: DeviceConnection.wifi,
    status: DeviceStatus.online,
    ...fields,
  });

/**
 * The badge cases rely on 3 counting as low and 1 as not low, so these values don't work like
 * `batteryPercent`, where the smaller number is the lower charge.
 */
const subs = (lowCount: number, okCount: number) => [
  ...Array.from({ length: lowCount }, (_, i) => new DeviceSubBrief({ name: `低电${i}`, battery: 3 })),
  ...Array.from({ length: okCount }, (_, i) => new DeviceSubBrief({ name: `正常${i}`, battery: 1 })),
];

/**
 * Keeps the default type `other` and changes the name and connection, so the type is not what sets
 * a gateway apart in these tests.
 */
const gateway = (fields: Partial<DeviceFields> = {}) =>
  device({ name: '客厅报警网关', type: DeviceType.other, connection: DeviceConnection.fourG, ...fields });

describe('the tile status line', () => {
  // A non-blank subtitle is trimmed, then split at ' · ', and replaces the built line entirely:
  // the 15 percent battery in the fourth row is not added. In the attention row the word appears
  // twice because the status and the `needsAttention` flag each contribute one.
  it.each([
    ['three subtitle parts drop the first', { subtitle: ' 林家 · 主卧 · 在线 ' }, '主卧 · 在线'],
    ['four parts keep the last three', { subtitle: 'a · b · c · d' }, 'b · c · d'],
    ['two parts stay whole', { subtitle: '主卧 · 在线' }, '主卧 · 在线'],
    [
      'one part stays whole, nothing added',
      { subtitle: '电量偏低，请及时更换电池', batteryPercent: 15 },
      '电量偏低，请及时更换电池',
    ],
    [
      'a blank subtitle falls back to the parts',
      { subtitle: '  ', batteryPercent: 80 },
      '在线 · 布防中 · 电量 80%',
    ],
    [
      'an offline device: no activity word',
      { status: DeviceStatus.offline, batteryPercent: 40 },
      '离线 · 电量 40%',
    ],
    [
      'attention shows its word twice',
      { status: DeviceStatus.attention, needsAttention: true },
      '需关注 · 需关注',
    ],
    ['an online sleep monitor', { type: DeviceType.sleepMonitor }, '在线 · 睡眠探测中'],
    ['an online watch', { type: DeviceType.watch, batteryPercent: 72 }, '在线 · 布防中 · 电量 72%'],
  ])('%s', (_case, fields, expected) => {
    expect(_deviceStatusLine(device(fields))).toBe(expected);
  });

  it("counts a gateway's sub-devices instead of its battery", () => {
    expect(_deviceStatusLine(gateway({ subDevices: subs(0, 2), batteryPercent: 90 }))).toBe(
      '在线 · 布防中 · 子设备 2 台',
    );
    // Without sub-devices the battery is shown again.
    expect(_deviceStatusLine(gateway({ batteryPercent: 90 }))).toBe('在线 · 布防中 · 电量 90%');
    // Sub-devices of something that is not a gateway are not counted.
    expect(_deviceStatusLine(device({ subDevices: subs(0, 2) }))).toBe('在线 · 布防中');
  });
});

describe('the tile badge', () => {
  // In the first row all three reasons apply, and the sub-device count wins over battery 5 and the
  // attention flag. Rows 20 and 21 mark the limit, which is inclusive.
  it.each([
    [
      'low sub-devices of a gateway come first',
      gateway({ subDevices: subs(2, 1), batteryPercent: 5, needsAttention: true }),
      '2 台电量低',
    ],
    [
      'a gateway without low sub-devices goes on',
      gateway({ subDevices: subs(0, 3), needsAttention: true }),
      '需关注',
    ],
    ['battery 20 is low', device({ batteryPercent: 20 }), '电量低'],
    ['battery 21 is not', device({ batteryPercent: 21 }), undefined],
    ['battery 21 with attention', device({ batteryPercent: 21, needsAttention: true }), '需关注'],
    ['nothing to say', device(), undefined],
    ['low sub-devices of a non-gateway do not count', device({ subDevices: subs(1, 0) }), undefined],
  ])('%s', (_case, subject, expected) => {
    expect(_deviceBadge(subject)).toBe(expected);
  });
});

describe('the tile look', () => {
  it('colours the status and picks the glyph and tile colours by type', () => {
    expect(
      [DeviceStatus.online, DeviceStatus.offline, DeviceStatus.attention].map((status) =>
        _deviceStatusColor(device({ status })),
      ),
    ).toEqual(['#44996D', '#D94444', '#D9943E']);
    // The glyph list and the destructured colours below are matched to this array by position, so
    // its order must change together with theirs.
    const types = [
      DeviceType.watch,
      DeviceType.bloodPressure,
      DeviceType.smokeAlarm,
      DeviceType.gasAlarm,
      DeviceType.sleepMonitor,
      DeviceType.other,
    ];
    expect(types.map((type) => _deviceGlyph(device({ type })))).toEqual([
      'watch',
      'monitor-heart',
      'sensors',
      'gas-meter',
      'radar',
      'devices-other',
    ]);
    const [watch, bp, smoke, gas, sleep, other] = types.map((type) => _deviceTileColors(device({ type })));
    expect(smoke).toEqual(gas);
    expect(watch).toEqual(bp);
    expect(watch).toEqual(other);
    // Checks only that the three colour groups differ, so a theme change passes as long as no two
    // glyph colours become equal.
    expect(new Set([sleep.glyph, smoke.glyph, other.glyph]).size).toBe(3);
  });
});
