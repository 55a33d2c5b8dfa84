/*
 * Checks the derived texts, copying and counting of devices and of the sub-device lines on a
 * gateway's card. Most cases lay a few optional fields over one minimal device or sub-device and
 * compare a single getter, which shows the order in which the sources of a text are tried. The
 * remaining ones cover what a copy shares with its original, the log names of enum members and the
 * difference between attention as a flag and as a status.
 */
import {
  Device,
  DeviceConnection,
  DeviceStats,
  DeviceStatus,
  DeviceSubBrief,
  DeviceType,
  deviceEnumText,
} from './device';

/**
 * Holds just the required fields, so optional ones stay absent until a case adds them. The status
 * is online, which is why the case with no fields gives "在线".
 */
const base = {
  id: '12',
  name: '客厅网关',
  type: DeviceType.other,
  connection: DeviceConnection.fourG,
  status: DeviceStatus.online,
};

describe('Device', () => {
  // A subtitle that is not blank replaces the whole line: with "  电量偏低  " the battery of 5 is not
  // shown. The blank subtitle in the first row counts as absent, so the parts are joined instead.
  it.each([
    [
      'owner, status and battery',
      { ownerOrLocation: '爷爷', batteryPercent: 72, subtitle: '  ' },
      '爷爷 · 在线 · 电量 72%',
    ],
    ['only the status', {}, '在线'],
    [
      'owner and location',
      { ownerOrLocation: '奶奶', location: '卧室', status: DeviceStatus.attention },
      '奶奶 · 卧室 · 需关注',
    ],
    ['a padded subtitle', { subtitle: '  电量偏低  ', batteryPercent: 5 }, '电量偏低'],
    ['an empty location', { location: '', status: DeviceStatus.offline }, '离线'],
  ])('summarises %s in its list subtitle', (_case, fields, subtitle) => {
    expect(new Device({ ...base, ...fields }).listSubtitle).toBe(subtitle);
  });

  // A category that is blank after trimming falls back to the label for the type; any other text
  // wins over the type, as the two watch rows show.
  it.each([
    [DeviceType.sleepMonitor, undefined, '安防传感器'],
    [DeviceType.bloodPressure, undefined, '可穿戴设备'],
    [DeviceType.watch, '  ', '可穿戴设备'],
    [DeviceType.watch, ' 健康监测 ', '健康监测'],
  ])('labels a %s device in category %j as %j', (type, categoryName, label) => {
    expect(new Device({ ...base, type, categoryName }).categoryLabel).toBe(label);
  });

  it('copies every field but the location', () => {
    const device = new Device({
      ...base,
      location: '客厅',
      lastSeen: new Date(2026, 5, 15),
      needsAttention: true,
      subDevices: [new DeviceSubBrief({ name: '烟感' })],
    });
    expect(device.copyWith()).toEqual(device);
    const moved = device.copyWith({ location: '卧室' });
    expect(moved).toEqual(new Device({ ...device, location: '卧室' }));
    // `toBe` compares identity: the copy is shallow, so the sub-device list and the Date are
    // shared with the original. Changing either in place would show in both devices.
    expect(moved.subDevices).toBe(device.subDevices);
    expect(moved.lastSeen).toBe(device.lastSeen);
  });

  it('names enum members as the logs show them', () => {
    // The enum is found by looking the value up in the types, then the statuses, with connections
    // as the fallback. That works while no value occurs in two enums; a shared one would be named
    // after the first match.
    expect([
      deviceEnumText(DeviceType.watch),
      deviceEnumText(DeviceStatus.online),
      deviceEnumText(DeviceConnection.fourG),
    ]).toEqual(['DeviceType.watch', 'DeviceStatus.online', 'DeviceConnection.fourG']);
  });

  it('counts attention by flag, and by status only when asked', () => {
    const devices = [
      new Device({ ...base, status: DeviceStatus.attention }),
      new Device({ ...base, needsAttention: true }),
      new Device({ ...base, status: DeviceStatus.offline }),
    ];
    // The arguments are total, online, offline, attention. The flagged device is also online and
    // so counts twice, while the one with attention status is in neither the online nor the
    // offline count: the parts need not add up to the total.
    expect(DeviceStats.count(devices)).toEqual(new DeviceStats(3, 1, 1, 1));
    expect(DeviceStats.count(devices, { attentionStatusCounts: true }).attention).toBe(2);
  });
});

describe('DeviceSubBrief', () => {
  // Low battery comes from code 3 or from a text containing "电量低", so code 1 with that text is
  // still low. Within low battery the hint beats the text: "低" is dropped once "请更换电池" is there.
  it.each([
    [
      'code 3 with a hint',
      { battery: 3, batteryHint: ' 请更换电池 ', batteryText: '低' },
      '电量低 (请更换电池)',
    ],
    ['code 3 with a text and no hint', { battery: 3, batteryText: ' 电池不足 ' }, '电池不足'],
    ['code 3 alone', { battery: 3 }, '电量低'],
    ['a text saying low, code 1', { battery: 1, batteryText: '电量低' }, '电量低'],
    ['no battery data', {}, '正常'],
    ['a normal text', { battery: 1, batteryText: ' 电量充足 ' }, '电量充足'],
  ])('reads %s as %j', (_case, fields, label) => {
    expect(new DeviceSubBrief({ name: '燃气探测器', ...fields }).trailingStatusLabel).toBe(label);
  });

  it.each(['SOS按钮', 'sos', '紧急呼叫器'])(
    'always asks the emergency button %j to be pressed monthly',
    (name) => {
      // Code 3 with a hint would read "电量低 (更换)" on another sub-device; the button test comes
      // first and hides it.
      const brief = new DeviceSubBrief({ name, battery: 3, batteryHint: '更换' });
      expect(brief.isSosType).toBe(true);
      expect(brief.trailingStatusLabel).toBe('请每月点按一次检查电量');
    },
  );

  it('is online unless told otherwise', () => {
    expect(new DeviceSubBrief({ name: 'a' }).online).toBe(true);
    // An explicit false has to survive the default, which `??` allows and `||` would not.
    expect(new DeviceSubBrief({ name: 'a', online: false }).online).toBe(false);
  });
});
