/*
 * Checks the wizard's pure functions and its fallback catalogue by feeding in plain values and
 * comparing what comes back. Most cases sit in tables whose rows hold the inputs first and the
 * expected result last, with the test title printing both. The groups follow the wizard: pairing
 * methods, serial numbers, people, simulated progress, catalogue, then the Bluetooth texts and dot
 * animation. No state is shared between tests, so they can run in any order.
 */
import { FamilyMemberDto } from '@/services/api/device-catalog-models';

import {
  FALLBACK_CATALOG,
  _bindSubjectsFrom,
  _connectRowStates,
  _defaultPairingFor,
  _familyMemberLabel,
  _nextProgress,
  _normalizeDeviceSerial,
  _pairingMethodsFor,
  _scannedConnectLabel,
} from './bind-device-rules';
import { catalogItem } from '@/features/devices/testing/devices-test-kit';
import { _dotOpacity, _resultName, _scanStartErrorText, _shortAddress } from './wizard-pairing-views';

/**
 * Varies only the network types, because the pairing rules read nothing else of a product.
 */
const withTypes = (...networkTypes: string[]) => catalogItem({ productName: '测试设备', networkTypes });

describe('the pairing methods of a product', () => {
  // LORA matches no rule and so gives all three methods, as does an empty list. BLE_WIFI contains
  // words of two rows, but the Bluetooth row comes first and WIFI adds nothing. The row with "
  // manual " listed first shows that the result follows the fixed method order, not the product's
  // own.
  it.each([
    [['QR', '4G'], ['scan'], 'scan'],
    [['QR', 'WIFI', 'MANUAL'], ['scan', 'manual'], 'scan'],
    [['BLE'], ['bluetooth'], 'bluetooth'],
    [['WIFI'], ['manual'], 'manual'],
    [['LORA'], ['scan', 'bluetooth', 'manual'], 'scan'],
    [[], ['scan', 'bluetooth', 'manual'], 'scan'],
    // One method per entry, by the first row it matches.
    [['BLE_WIFI'], ['bluetooth'], 'bluetooth'],
    [['QR_BLE'], ['scan'], 'scan'],
    [[' manual ', 'bluetooth'], ['bluetooth', 'manual'], 'bluetooth'],
    [['cellular', 'keypad'], ['scan', 'manual'], 'scan'],
  ])('%j gives %j, preselecting %s', (types, methods, preselected) => {
    const item = withTypes(...types);
    expect(_pairingMethodsFor(item)).toEqual(methods);
    expect(_defaultPairingFor(item)).toBe(preselected);
  });
});

describe('the serial number of a code', () => {
  // "sn: ab-12 34" becomes "SN: AB-12 34", loses "SN: ", then loses the dash and the space to give
  // "AB1234". Text with no Latin letter or digit ends up empty and reads as undefined.
  it.each([
    ['sn: ab-12 34', 'AB1234'],
    ['SN#0042', '0042'],
    ['SN123', '123'],
    [' a1 ', 'A1'],
    ['sn 12ab', '12AB'],
    ['866-0120-3000', '86601203000'],
    ['-- ', undefined],
    ['SN:', undefined],
    ['序列号', undefined],
  ])('%j reads %j', (text, serial) => {
    expect(_normalizeDeviceSerial(text)).toBe(serial);
  });

  // Tests both sides of the limit: 18 characters stay whole, while 21 keep the first 18.
  it('shortens a long scanned code to 18 characters and an ellipsis', () => {
    expect(_scannedConnectLabel('A'.repeat(18))).toBe('A'.repeat(18));
    expect(_scannedConnectLabel(`${'B'.repeat(18)}CDE`)).toBe(`${'B'.repeat(18)}…`);
  });
});

describe('the people a device is meant for', () => {
  const member = (fields: Record<string, unknown>) => FamilyMemberDto.fromJson(fields);

  it.each([
    [{ name: ' 王芳 ', relation: ' 母亲 ' }, '王芳（母亲）'],
    [{ name: '王芳', relation: '  ' }, '王芳'],
    [{ name: ' ', relation: '父亲' }, '父亲'],
    [{}, '家庭成员'],
  ])('%j is labelled %s', (fields, label) => {
    expect(_familyMemberLabel(member(fields))).toBe(label);
  });

  // Id 302 stays ahead of 301, so the reply's order is kept and not sorted.
  it('puts the user first and leaves out members without an id', () => {
    const options = _bindSubjectsFrom([
      member({ id: 302, name: '李强' }),
      member({ name: '无编号' }),
      member({ id: 301, relation: '母亲' }),
    ]);
    expect(options).toEqual([
      { id: 'self', label: '自己', subjectType: 'MEMBER' },
      { id: 'family_302', label: '李强', subjectType: 'FAMILY_MEMBER', memberId: 302 },
      { id: 'family_301', label: '母亲', subjectType: 'FAMILY_MEMBER', memberId: 301 },
    ]);
  });
});

describe('the simulated connection', () => {
  // 28 ticks reach about 0.98 and the 29th would give 1.015, which is capped. The cap also makes
  // the exact comparison with 1 hold despite rounding in the sums.
  it('reaches 1 on the 29th tick of 0.035 and never passes it', () => {
    let progress = 0;
    let ticks = 0;
    while (progress < 1) {
      progress = _nextProgress(progress);
      ticks++;
    }
    expect(ticks).toBe(29);
    expect(progress).toBe(1);
  });

  // Each row covers a quarter: 0.26 × 4 = 1.04 completes one row, and 0.98 × 4 = 3.92 completes
  // three. At 1 no row is left active.
  it.each([
    [0, ['active', 'pending', 'pending', 'pending']],
    [0.26, ['done', 'active', 'pending', 'pending']],
    [0.98, ['done', 'done', 'done', 'active']],
    [1, ['done', 'done', 'done', 'done']],
  ])('at %s the four rows stand %j', (progress, states) => {
    expect(_connectRowStates(progress)).toEqual(states);
  });
});

describe('the fallback catalogue', () => {
  it('holds the six products in order, only the watch recommended, none with a product id', () => {
    expect(FALLBACK_CATALOG.map((item) => item.name)).toEqual([
      '4G智能手表',
      '烟感报警器',
      '燃气泄漏报警器',
      '拉绳紧急按钮',
      '睡眠呼吸监测',
      '跌倒检测雷达',
    ]);
    expect(FALLBACK_CATALOG.filter((item) => item.recommended).map((item) => item.name)).toEqual([
      '4G智能手表',
    ]);
    expect(FALLBACK_CATALOG.every((item) => item.productId == null && item.displayImageUrl == null)).toBe(
      true,
    );
  });
});

describe('the Bluetooth list', () => {
  // The rows of 14 and 15 characters fix the boundary: the longer id keeps its first 8 and last 5
  // characters.
  it.each([
    ['AA:BB:CC:DD:EE:FF', 'AA:BB:CC...EE:FF'],
    ['0123456789AB', '0123456789AB'],
    ['12345678901234', '12345678901234'],
    ['123456789012345', '12345678...12345'],
  ])('shows the id %s as %s', (id, shown) => {
    expect(_shortAddress(id)).toBe(shown);
  });

  it.each([
    [{ advertisedName: ' Band-7 ', platformName: 'Mi' }, 'Band-7'],
    [{ advertisedName: '  ', platformName: ' Mi Band ' }, 'Mi Band'],
    [{ advertisedName: '', platformName: '' }, '未知设备'],
  ])('names %j %s', (names, name) => {
    expect(_resultName({ remoteId: 'x', rssi: -50, ...names })).toBe(name);
  });

  // The second text mentions both location and permission and expects the location message, so
  // location has to win over permission.
  it.each([
    ['Location services are disabled', '请打开手机定位服务，并允许定位权限后重试'],
    ['BleError: missing location permission', '请打开手机定位服务，并允许定位权限后重试'],
    ['Permission denied', '请允许蓝牙与定位权限后重试'],
    ['BluetoothLE is powered off', '无法开始扫描，请检查蓝牙与定位权限'],
  ])('explains a scan that will not start with %j', (text, message) => {
    expect(_scanStartErrorText(text)).toBe(message);
  });

  // The values fit a triangle wave from 0.35 up to 1 at the halfway point, with the dots a third
  // of a cycle apart. Dot 0 at 0.25 is halfway up: 0.35 + 0.65 × 0.5 = 0.675.
  it.each([
    [0, 0, 0.35],
    [0.25, 0, 0.675],
    [0.5, 0, 1],
    [0.75, 0, 0.675],
    [0, 1, 0.35 + 0.65 * (2 / 3)],
    [0, 2, 0.35 + 0.65 * (2 / 3)],
    [0.5, 2, 0.35 + 0.65 * (1 / 3)],
  ])('dot opacity at %s for dot %s is %s', (value, k, opacity) => {
    expect(_dotOpacity(value, k)).toBeCloseTo(opacity, 6);
  });
});
