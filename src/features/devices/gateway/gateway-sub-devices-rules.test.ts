/*
 * Pins down the pure rules behind the gateway's sub-device page and its dialogs: titles, counts,
 * icons, battery words, detail rows, install places and the learning countdown. Most inputs are
 * built through the models' `fromJson`, so the parsing of raw replies is exercised along with the
 * rules. The tables mostly show which source wins when several are present, and the countdown
 * tests feed each step's result into the next as a polling loop would.
 */
import { device } from '@/features/home/testing/home-test-kit';
import {
  AppGatewaySubDeviceBindStatus,
  AppGatewaySubDeviceList,
  AppGatewaySubSlotItem,
  DeviceDto,
} from '@/services/api/device-models';

import {
  _batteryColor,
  _batteryStatus,
  _batteryText,
  _countdownStep,
  _detailChips,
  _gatewayTitle,
  _iconFor,
  _infoRows,
  _initialBindLocation,
  _slotCountText,
  DEFAULT_LEARNING_SECONDS,
  SubDeviceColors,
} from './gateway-sub-devices-rules';
import { catalogItem } from '@/features/devices/testing/devices-test-kit';
import { SUB_DEVICE_INSTALL_LOCATIONS } from './install-locations';

/**
 * Going through `fromJson` lets a case leave fields out or give them an odd type, as a raw reply
 * might.
 */
const slot = (json: Record<string, unknown>) => AppGatewaySubSlotItem.fromJson(json);
const list = (json: Record<string, unknown>) => AppGatewaySubDeviceList.fromJson(json);

describe('_gatewayTitle', () => {
  // The padded name and location show that both are trimmed. The owner text is there to prove that
  // a set location keeps it out of the title.
  const gateway = device({ id: '2001', name: ' 客厅网关 ', location: ' 客厅 ', ownerOrLocation: '林家' });
  // The rows follow the order of preference: list name, page title, device, product, fixed name. A
  // source that is blank after trimming is passed over, so ' ' as the list name lets ' 标题 ' win
  // although a device is given too. An address already inside the name is not repeated: '客厅网关'
  // with '客厅' stays as it is.
  it.each([
    [
      'the list name with its address',
      { data: list({ gatewayName: ' 网关A ', address: ' 客厅 ' }) },
      '网关A · 客厅',
    ],
    [
      'a list name that holds the address',
      { data: list({ gatewayName: '客厅网关', address: '客厅' }) },
      '客厅网关',
    ],
    ['a list name without address', { data: list({ gatewayName: '网关A', address: ' ' }) }, '网关A'],
    [
      'the title when the list has no name',
      { data: list({ gatewayName: ' ' }), title: ' 标题 ', device: gateway },
      '标题',
    ],
    ['the device with its location', { title: ' ', device: gateway }, '客厅网关 · 客厅'],
    [
      'the device with its owner text when it has no location',
      { device: device({ id: '1', name: '网关', ownerOrLocation: ' 林家 ' }) },
      '网关 · 林家',
    ],
    [
      'the device alone when its location is blank (the owner text is not used)',
      { device: device({ id: '1', name: '网关', location: ' ', ownerOrLocation: '林家' }) },
      '网关',
    ],
    [
      'the product',
      { device: device({ id: '1', name: ' ' }), catalogItem: catalogItem({ productName: '4G网关' }) },
      '4G网关',
    ],
    ['the fixed name', {}, 'Ambrel4G网关'],
  ])('takes %s', (_case, sources, expected) => {
    expect(_gatewayTitle(sources)).toBe(expected);
  });
});

describe('_slotCountText', () => {
  // In the first row two of three slots are bound, in either letter case, giving 2 / 3 while the
  // counters 7 and 9 are ignored. `maxCount` matters once the slot list is empty.
  it.each([
    [
      'bound slots over all slots, not the reply counters',
      { boundCount: 7, maxCount: 9, items: [{ bindStatus: 'bound' }, { bindStatus: 'BOUND' }, {}] },
      '已添加 2 / 3',
    ],
    ['the maximum when there are no slots', { maxCount: 4, items: [] }, '已添加 0 / 4'],
  ])('counts %s', (_case, json, expected) => {
    expect(_slotCountText(list(json))).toBe(expected);
  });
  it('counts 0 / 0 before any data', () => expect(_slotCountText(undefined)).toBe('已添加 0 / 0'));
});

describe('_iconFor', () => {
  // The order of the checks matters: a GAS type with '烟雾' in its name still gets the smoke icon.
  // Type and name both count, 'Water_Leak' shows that letter case does not, and anything unmatched
  // falls to 'sensors'.
  it.each([
    [{ deviceType: 'SMOKE' }, 'smoke-detector'],
    [{ productName: '烟感报警器' }, 'smoke-detector'],
    [{ deviceType: 'GAS', productName: '烟雾' }, 'smoke-detector'],
    [{ productName: '燃气探测器' }, 'meter-gas'],
    [{ deviceType: 'Water_Leak' }, 'water-drop'],
    [{ productName: '漏水传感器' }, 'water-drop'],
    [{ deviceType: 'SOS' }, 'sos'],
    [{ productName: '紧急按钮' }, 'sos'],
    [{ deviceType: 'DOOR', productName: '门磁' }, 'sensors'],
    [{}, 'sensors'],
  ])('gives %j the %s icon', (fields, name) => {
    expect(_iconFor(fields).name).toBe(name);
  });
});

describe('battery of a bound slot', () => {
  // Low is found from the battery value or from the text: 3 outweighs the text '正常', and '电量低 20%'
  // is enough without a value. A low battery shows its hint first, then its text, then '电量低'.
  // Green needs a battery that isn't low and `online` being exactly true, so the number 1 gives
  // red, and an SOS button is red even when online.
  it.each([
    [
      'an SOS button, whatever its battery',
      { deviceType: 'SOS', battery: 3, online: true },
      '请每月点按一次检查电量',
      SubDeviceColors.red,
    ],
    [
      'low with a hint',
      { battery: 3, batteryText: '正常', batteryHint: ' 请换电池 ', online: true },
      '请换电池',
      SubDeviceColors.red,
    ],
    ['low without a hint', { batteryText: ' 电量低 20% ', online: true }, '电量低 20%', SubDeviceColors.red],
    ['low with no words at all', { battery: 3, online: true }, '电量低', SubDeviceColors.red],
    ['normal with its text', { batteryText: ' 充足 ', online: true }, '充足', SubDeviceColors.green],
    ['normal without text', { online: true }, '正常', SubDeviceColors.green],
    ['normal but offline', { online: false }, '正常', SubDeviceColors.red],
    ['online given as a number', { online: 1 }, '正常', SubDeviceColors.red],
  ])('%s', (_case, json, text, color) => {
    const s = slot({ bindStatus: 'BOUND', ...json });
    expect(_batteryText(s)).toBe(text);
    expect(_batteryColor(s)).toBe(color);
  });
});

describe('detail rows', () => {
  // Holds both a text and a hint, so the tests can show that the hint stays unused while there is
  // a text.
  const bound = slot({
    deviceId: 2101,
    deviceType: ' SMOKE ',
    battery: 1,
    batteryText: ' 正常 ',
    batteryHint: '提示',
  });
  // Keyed by label, so the order of the rows is not checked. With `toEqual` a surplus or missing
  // label still fails.
  const values = (record: DeviceDto | undefined, loading: boolean, s = bound) =>
    Object.fromEntries(_infoRows(s, record, loading).map((row) => [row.label, row.value]));

  it('falls back to the slot while the record loads', () => {
    // While loading, the battery and alarm rows say so, but the serial row can already show the
    // slot's id.
    expect(values(undefined, true, slot({ deviceId: 2101, batteryHint: ' ' }))).toEqual({
      设备类型: '无线子设备',
      设备型号: '—',
      序列号: 'ID 2101',
      信号强度: '—',
      电池状态: '加载中…',
      最近报警: '加载中…',
    });
    // Loading has ended without a record, so the same rows settle on a dash and '暂无报警' instead of
    // waiting on.
    expect(values(undefined, false, slot({}))).toMatchObject({
      序列号: '—',
      电池状态: '—',
      最近报警: '暂无报警',
    });
    expect(values(undefined, false)).toMatchObject({ 设备类型: 'SMOKE', 电池状态: '正常' });
  });

  it('reads the loaded record first', () => {
    const record = DeviceDto.fromJson({
      type: 'SMOKE_V2',
      model: ' S1 ',
      deviceSn: ' SN1 ',
      signalStrength: ' -60 ',
      battery: 80,
      latestAlarm: { title: '烟雾报警' },
    });
    expect(values(record, false)).toEqual({
      设备类型: 'SMOKE_V2',
      设备型号: 'S1',
      序列号: 'SN1',
      信号强度: '-60',
      // Without battery words of its own the record's code gives way to the slot's words.
      电池状态: '正常',
      最近报警: '烟雾报警',
    });
    // The same record with a slot that has no words: now its battery value 80 is shown, as '80%'.
    expect(values(record, false, slot({}))).toMatchObject({ 电池状态: '80%' });
  });

  // The order is the record's text, the slot's text, then the hint. In the second case the
  // record's ' ' counts as present, which shuts out the slot's '正常', yet it has nothing to show,
  // so the value 2 appears as '2%'.
  it('uses the hint when no battery words come of the record or the slot', () => {
    expect(_batteryStatus(slot({ batteryHint: ' 请检查 ' }), DeviceDto.fromJson({}), false)).toBe('请检查');
    // A blank record text stands: the slot's own text is not used then.
    expect(
      _batteryStatus(
        slot({ batteryText: '正常' }),
        DeviceDto.fromJson({ batteryText: ' ', battery: 2 }),
        false,
      ),
    ).toBe('2%');
  });
});

describe('install locations', () => {
  // An unknown place goes at the end, so the place a sensor already has can be shown as a chip. A
  // listed one such as '厨房' adds no duplicate.
  it('adds an unknown place as an eighth chip', () => {
    expect(_detailChips(SUB_DEVICE_INSTALL_LOCATIONS, '主卧床头')).toEqual([
      ...SUB_DEVICE_INSTALL_LOCATIONS,
      '主卧床头',
    ]);
    expect(_detailChips(SUB_DEVICE_INSTALL_LOCATIONS, '厨房')).toEqual(SUB_DEVICE_INSTALL_LOCATIONS);
  });

  // Unlike the detail chips, the pairing sheet drops a place outside the fixed list and starts
  // with none chosen. Trimming comes first, so ' 阳台 ' still matches.
  it.each([
    [' 阳台 ', '阳台'],
    ['主卧床头', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('starts the pairing sheet on %j as %j', (initial, expected) => {
    expect(_initialBindLocation(initial)).toBe(expected);
  });
});

describe('the learning countdown', () => {
  // The same reply answers each poll, so the countdown is the one thing that changes between
  // steps.
  const learningReply = AppGatewaySubDeviceBindStatus.fromJson({ bindStatus: 'LEARNING' });
  /** Runs answered polls until learning runs out; the texts shown and how many polls it took. */
  function run(start: number) {
    let countdown = start;
    const texts: string[] = [];
    // The limit turns a countdown that never expires into a failed test instead of an endless
    // loop. At two seconds a poll it is enough for starts up to 200.
    for (let poll = 1; poll <= 100; poll++) {
      const step = _countdownStep(countdown, learningReply);
      countdown = step.countdown;
      texts.push(step.statusText);
      if (step.expired) return { texts, polls: poll, countdown };
    }
    throw new Error('never ran out');
  }

  // The first text is 58, so the count is lowered before it is shown. Thirty polls of two seconds
  // end at 0, which fixes the default at 60.
  it('counts 58, 56, … from the default and runs out at the 30th poll', () => {
    const { texts, polls } = run(DEFAULT_LEARNING_SECONDS);
    expect(texts.slice(0, 3)).toEqual(['学习中（约 58s）', '学习中（约 56s）', '学习中（约 54s）']);
    expect(texts.at(-1)).toBe('学习中（约 0s）');
    expect(polls).toBe(30);
  });

  // From 45 the 22nd poll leaves 1 and the 23rd leaves −1. The raw count is returned as −1, while
  // the text is held at 0.
  it('ends an odd count at −1 without showing it', () => {
    const { texts, countdown } = run(45);
    expect(texts.at(-2)).toBe('学习中（约 1s）');
    expect(texts.at(-1)).toBe('学习中（约 0s）');
    expect(countdown).toBe(-1);
    expect(texts.some((text) => text.includes('-'))).toBe(false);
  });

  it('runs out at the first poll from 0 and caps the shown seconds at 999', () => {
    // Starting at 0 the count stays 0 instead of dropping to −2, and the step reports expiry at
    // once.
    expect(run(0)).toMatchObject({ polls: 1, countdown: 0 });
    // 5000 is lowered to 4998, and the text alone is capped.
    expect(_countdownStep(5000, learningReply).statusText).toBe('学习中（约 999s）');
  });

  // A status other than LEARNING is shown as received, letter case included, and a missing one
  // becomes '等待中'. The count still falls from 10 to 8, so waiting in another status uses up the
  // same time.
  it.each([
    ['UNBOUND', 'UNBOUND'],
    ['pending', 'pending'],
    [undefined, '等待中'],
  ])('shows the status %j as %j and still counts down', (bindStatus, text) => {
    expect(_countdownStep(10, AppGatewaySubDeviceBindStatus.fromJson({ bindStatus }))).toEqual({
      countdown: 8,
      statusText: text,
      expired: false,
    });
  });
});
