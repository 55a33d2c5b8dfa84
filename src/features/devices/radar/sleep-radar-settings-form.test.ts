/*
 * Checks the pure steps between a radar's settings record and its parameter page, without
 * rendering anything. A record is laid over the defaults, the form is turned into a request body,
 * and typed minutes are read back as a number. The timer is treated differently on each path: a
 * loaded 200 stays 200 in the form, becomes 180 in the body, and is refused when typed. The second
 * group covers the names that the bind rules derive from a catalogue item.
 */
import { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';

import { _productName, _shortName, _defaultModel } from '@/features/devices/bind/sleep-radar-bind-rules';
import {
  _applySettings,
  _clampTimer,
  _parseTimerMinutes,
  _submitOf,
  RADAR_FORM_DEFAULTS,
} from './sleep-radar-settings-form';
import { catalogItem } from '@/features/devices/testing/devices-test-kit';

describe('the parameter form', () => {
  it('has every alarm on by default except the breathing alarm', () => {
    // Comparing with false leaves the numbers out, so any further switch that defaults to off
    // makes this list longer and fails the test.
    const off = Object.entries(RADAR_FORM_DEFAULTS).filter(([, value]) => value === false);
    expect(off).toEqual([['breathingAlarmEnabled', false]]);
    expect(RADAR_FORM_DEFAULTS).toMatchObject({ detectionMode: 1, unmanneDuration: 120, heartRateLow: 60 });
  });

  it('takes loaded values unchanged and the default for each missing key', () => {
    // The record names only five keys, so the remaining ones must come from the defaults. Its 200
    // is above the 180 maximum and must still arrive unclamped.
    const form = _applySettings(
      AppSleepRadarSettings.fromJson({
        detectionMode: 0,
        unmanneDuration: 200,
        sleepSwitch: false,
        breathingAlarmEnabled: true,
        heartRateHigh: 130,
      }),
    );
    expect(form).toEqual({
      ...RADAR_FORM_DEFAULTS,
      detectionMode: 0,
      unmanneDuration: 200,
      sleepSwitch: false,
      breathingAlarmEnabled: true,
      heartRateHigh: 130,
    });
  });

  // Each row goes through both the clamp and the request body, so a body built from the raw
  // minutes would fail at 20, 29 and 300.
  it.each([
    [20, 30],
    [29, 30],
    [30, 30],
    [150, 150],
    [180, 180],
    [300, 180],
  ])('sends a timer of %p as %p', (minutes, sent) => {
    expect(_clampTimer(minutes)).toBe(sent);
    expect(_submitOf(2002, { ...RADAR_FORM_DEFAULTS, unmanneDuration: minutes }).unmanneDuration).toBe(sent);
  });

  it('sends the id, the mode and the switches in the service order, and no threshold', () => {
    const body = _submitOf(2002, { ...RADAR_FORM_DEFAULTS, detectionMode: 0, heartRateAlarmEnabled: false });
    // An exact key list checks the order as well as the names, and it fails if a threshold such as
    // heartRateLow slips into the body.
    expect(Object.keys(body)).toEqual([
      'deviceId',
      'detectionMode',
      'sleepSwitch',
      'heartRateSwitch',
      'breathingSwitch',
      'existSwitch',
      'abnormalStruggleSwitch',
      'longTimeNoTimerSwitch',
      'unmanneDuration',
      'promptTone',
      'tamperAlarmSwitch',
      'pullCordAlarmSwitch',
      'heartRateAlarmEnabled',
      'breathingAlarmEnabled',
      'bedAlarmEnabled',
      'unmannedAlarmEnabled',
    ]);
    expect(body).toMatchObject({ deviceId: 2002, detectionMode: 0, heartRateAlarmEnabled: false });
  });

  // "90.5" is the telling row: parseInt alone would read 90, which is in range, so only the
  // whole-number pattern turns it away.
  it.each([
    ['30', 30],
    [' 180 ', 180],
    ['29', undefined],
    ['181', undefined],
    ['', undefined],
    ['abc', undefined],
    ['9o', undefined],
    ['90.5', undefined],
  ])('the timer dialog reads %p as %p', (text, minutes) => {
    expect(_parseTimerMinutes(text)).toBe(minutes);
  });
});

describe('the radar set-up names', () => {
  // A model joins name and trimmed code only when there is a code. The last row has a product name
  // but an empty code, and so gets the fixed model name.
  it.each([
    [undefined, '睡眠雷达', '雷达', 'WIFI睡眠雷达'],
    // The catalogue calls a nameless product "设备".
    [{ productName: '  ' }, '设备', '设备', 'WIFI睡眠雷达'],
    [{ productName: '卧室睡眠雷达', productCode: ' R60A ' }, '卧室睡眠雷达', '雷达', '卧室睡眠雷达 · R60A'],
    [{ productName: '睡眠监测仪', productCode: '' }, '睡眠监测仪', '设备', 'WIFI睡眠雷达'],
  ])('item %p: %p, %p, model %p', (fields, name, short, model) => {
    const item = fields ? catalogItem(fields) : undefined;
    expect(_productName(item)).toBe(name);
    expect(_shortName(_productName(item))).toBe(short);
    expect(_defaultModel(item)).toBe(model);
  });
});
