/*
 * Checks the pure rules that turn the radar's sources into the texts and colours of its page,
 * without mounting anything. Each case passes only the sources it is about, so the fallback order
 * shows: an edited place, the settings, the detail, the device, then a default. The small builders
 * go through the same `fromJson` and `fromDto` steps as real answers, so the defaults those steps
 * fill in are part of what is tested.
 */
import { device } from '@/features/home/testing/home-test-kit';
import { DeviceStatus, DeviceType } from '@/models/device';
import { DeviceDetailView } from '@/services/api/device-detail-mapper';
import { DeviceDto } from '@/services/api/device-record-models';
import { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';
import { AppSleepDailyReport } from '@/services/api/sleep-report-models';

import {
  _headerTitle,
  _locationLabel,
  _maskPhone,
  _modelLabel,
  _monitorRows,
  _onlineLabel,
  _parsedId,
  _propertyText,
  _signalText,
  _statusColor,
  _statusLine,
  _titleName,
  _typeLabel,
  _userNameLabel,
  _workModeLabel,
  STATUS_AMBER,
  STATUS_GREEN,
  STATUS_RED,
  type RadarSources,
} from './sleep-radar-rules';
import { catalogItem } from '@/features/devices/testing/devices-test-kit';

const settings = (json: Record<string, unknown>) => AppSleepRadarSettings.fromJson(json);
/**
 * The id is filled in so that a case names just the fields it cares about; a missing field takes
 * the default that the mapper gives it.
 */
const detail = (json: Record<string, unknown>) =>
  DeviceDetailView.fromDto(DeviceDto.fromJson({ id: 2002, ...json }));
/**
 * Has a place of its own, "主卧", so a case can tell whether a label fell through to the list
 * device.
 */
const radar = (status = DeviceStatus.online) =>
  device({ id: '2002', name: '妈妈的睡眠雷达', type: DeviceType.sleepMonitor, status, location: '主卧' });

describe('signal and phone texts', () => {
  // The cases sit on the borders: -60 is still strong, -75 still medium, and -76 is the first weak
  // one. Only a whole number, with spaces around it allowed, is rated and given a unit. A text
  // that already has its unit, or a value such as "-6.5", is shown as it came.
  it.each([
    ['-60', '强 · -60dBm'],
    ['-75', '中 · -75dBm'],
    ['-76', '弱 · -76dBm'],
    [' -40 ', '强 · -40dBm'],
    ['良好', '良好'],
    ['-65 dBm', '-65 dBm'],
    ['-65dBm', '-65dBm'],
    ['信号强', '信号强'],
    ['-6.5', '-6.5'],
    ['', '—'],
    [undefined, '—'],
  ])('signal %p shows %p', (signal, shown) => {
    expect(_signalText(signal)).toBe(shown);
  });

  // Ten characters are shown whole and eleven are masked. Masking keeps the first three and the
  // last four with four x's between, whatever the length, so a number with a country code loses
  // more of its middle.
  it.each([
    ['123456', '123456'],
    ['   ', '—'],
    [undefined, '—'],
    ['1234567', '1234567'],
    ['0571888899', '0571888899'],
    ['13800138000', '138xxxx8000'],
    [' 13800138000 ', '138xxxx8000'],
    ['+8613800138000', '+86xxxx8000'],
  ])('phone %p shows %p', (phone, shown) => {
    expect(_maskPhone(phone)).toBe(shown);
  });

  // Name and phone are joined by a dot only if both are there, so a single one has no stray
  // separator. The phone goes through the same masking, which leaves a short one such as "1234"
  // whole.
  it.each([
    [{}, '—'],
    [{ propertyManagerName: '张师傅' }, '张师傅'],
    [{ propertyManagerPhone: '13900001234' }, '139xxxx1234'],
    [{ propertyManagerName: ' 张师傅 ', propertyManagerPhone: '13900001234' }, '张师傅 · 139xxxx1234'],
    [{ propertyManagerName: '张师傅', propertyManagerPhone: '1234' }, '张师傅 · 1234'],
  ])('property manager %p shows %p', (fields, shown) => {
    expect(_propertyText({ detail: detail(fields) })).toBe(shown);
  });
});

describe('names, place and status', () => {
  it('opened with a catalogue item only: the item name, no place, online in green', () => {
    // The item gives a name but no state, so the status texts and the colour below are pure
    // defaults.
    const s: RadarSources = { item: catalogItem({ productName: '卧室睡眠雷达' }) };
    expect(_parsedId(undefined)).toBeUndefined();
    expect(_headerTitle(s)).toBe('卧室睡眠雷达 · —');
    // With no source at all the name has a default as well, and the place is a dash.
    expect(_headerTitle({})).toBe('WIFI睡眠雷达 · —');
    expect(_statusLine(s)).toBe('在线 · 睡眠探测中');
    expect(_statusColor(s)).toBe(STATUS_GREEN);
    expect(_onlineLabel(s)).toBe('在线');
    expect(_typeLabel(s)).toBe('WiFi睡眠呼吸监测雷达');
    expect(_modelLabel(s)).toBe('卧室睡眠雷达');
    expect(_workModeLabel(s)).toBe('睡眠探测模式');
  });

  it('shows a dotted name whole in the header, and its first part as the title and in the model', () => {
    // The name already contains a place, "主卧", while the settings give another, "次卧". This shows
    // which of them the header uses.
    const s: RadarSources = {
      settings: settings({ deviceName: ' 王秀英的睡眠雷达 · 主卧 ', address: '次卧' }),
      detail: detail({ model: 'R60A' }),
    };
    expect(_titleName(s)).toBe('王秀英的睡眠雷达');
    // A name that has its own dotted part is not given a second place.
    expect(_headerTitle(s)).toBe('王秀英的睡眠雷达 · 主卧');
    expect(_modelLabel(s)).toBe('王秀英的睡眠雷达 · R60A');
    // A model text that already contains the name is not prefixed with it again.
    expect(_modelLabel({ ...s, detail: detail({ model: '王秀英的睡眠雷达 R60A' }) })).toBe(
      '王秀英的睡眠雷达 R60A',
    );
  });

  // Cases with two sources give them different places, so the expected text shows which one won.
  // The order is the edited place, the settings, the detail, the device's location, the owner
  // text, then a dash.
  it.each<[string, RadarSources, string]>([
    [
      'the edited location first',
      { editedLocation: '书房', settings: settings({ address: '次卧' }) },
      '书房',
    ],
    ['then the settings', { settings: settings({ address: ' 次卧 ' }), device: radar() }, '次卧'],
    [
      'then the detail, unless it is a dash',
      { detail: detail({ address: '客厅' }), device: radar() },
      '客厅',
    ],
    ['a dash detail falls through to the device', { detail: detail({}), device: radar() }, '主卧'],
    ['then the owner text', { device: device({ id: '1', name: 'r', ownerOrLocation: '王秀英' }) }, '王秀英'],
    ['else a dash', {}, '—'],
  ])('location: %s', (_case, s, label) => {
    expect(_locationLabel(s)).toBe(label);
  });

  // Each case lists the line, the colour and the short online label, because the three are worked
  // out by separate rules. With settings, the online flag decides the colour and the label, while
  // the line needs a status text and otherwise follows the device.
  it.each<[string, RadarSources, string, string, string]>([
    [
      "the service's text and flag",
      { settings: settings({ statusText: '睡眠中', online: true }) },
      '睡眠中',
      STATUS_GREEN,
      '在线',
    ],
    // The line and the colour are decided apart: an offline flag without a text.
    [
      'offline flag, online device',
      { settings: settings({ online: false }), device: radar() },
      '在线 · 睡眠探测中',
      STATUS_RED,
      '离线',
    ],
    ['no settings, offline device', { device: radar(DeviceStatus.offline) }, '离线', STATUS_RED, '离线'],
    ['no settings, attention', { device: radar(DeviceStatus.attention) }, '需关注', STATUS_AMBER, '需关注'],
    [
      "the detail's device without a list device",
      { detail: detail({ status: 3 }) },
      '离线',
      STATUS_RED,
      '离线',
    ],
  ])('status: %s', (_case, s, line, color, online) => {
    expect(_statusLine(s)).toBe(line);
    expect(_statusColor(s)).toBe(color);
    expect(_onlineLabel(s)).toBe(online);
  });

  // Known names of the radar and a missing type give the one product text; an unknown type is
  // shown as it came and not hidden behind that text.
  it.each([
    [undefined, 'WiFi睡眠呼吸监测雷达'],
    ['SLEEP_RADAR', 'WiFi睡眠呼吸监测雷达'],
    ['毫米波雷达', 'WiFi睡眠呼吸监测雷达'],
    ['PRESENCE', 'PRESENCE'],
  ])('type %p shows %p', (type, shown) => {
    expect(_typeLabel({ detail: detail({ type }) })).toBe(shown);
  });

  // Only 0 means real-time detection. Any other tested value, a missing one included, reads as
  // sleep detection.
  it.each([
    [0, '实时探测模式'],
    [1, '睡眠探测模式'],
    [2, '睡眠探测模式'],
    [undefined, '睡眠探测模式'],
  ])('detection mode %p is %p', (detectionMode, shown) => {
    expect(_workModeLabel({ settings: settings({ detectionMode }) })).toBe(shown);
  });

  it('reads the user name, else the owner text unless it is a dash', () => {
    // Both names are given here, so the result shows that the user name wins and is trimmed.
    expect(_userNameLabel({ detail: detail({ deviceUserName: ' 王秀英 ', name: '林晓雯' }) })).toBe('王秀英');
    expect(_userNameLabel({ detail: detail({ name: '林晓雯' }) })).toBe('林晓雯');
    expect(_userNameLabel({ detail: detail({}) })).toBe('—');
  });

  // An id such as "d4" gives no number, which keeps the page from asking the service about a demo
  // radar.
  it('takes the first of several ids, and none for a demo id', () => {
    expect(_parsedId('2002,2016')).toBe(2002);
    expect(_parsedId(' ')).toBeUndefined();
    expect(_parsedId('d4')).toBeUndefined();
  });
});

describe('monitoring rows', () => {
  const report = (json: Record<string, unknown>) => AppSleepDailyReport.fromJson(json);
  // Looks rows up by label, so these cases do not depend on the order. Labels must be unique, or a
  // later row would replace an earlier one.
  const byLabel = (r: AppSleepDailyReport | undefined) =>
    Object.fromEntries(_monitorRows(r).map((row) => [row.label, row]));

  it('shows the figures with their chips, and dashes without a report', () => {
    const rows = byLabel(
      report({
        reportDate: '2026-06-14',
        totalSleepText: '7小时05分',
        deepSleepText: '1小时40分',
        qualityText: '良好',
        bodyMetrics: { avgRespiration: 15, respirationStatus: '正常', avgHeartRate: 64 },
        vitalAlarms: [{ content: ' 心率过快 ' }],
      }),
    );
    // `toEqual` treats an undefined property like a missing one, so this row has no chip whether
    // or not the key exists.
    expect(rows['最近睡眠报告']).toEqual({ label: '最近睡眠报告', value: '2026-06-14', extra: '7小时05分' });
    expect(rows['深睡时长']).toMatchObject({ value: '1小时40分', chip: '良好' });
    expect(rows['呼吸率']).toMatchObject({ value: '15 次/分', chip: '正常' });
    // The report has a heart rate but no status for it, so the figure stands without a chip.
    expect(rows['心率']).toMatchObject({ value: '64 次/分', chip: undefined });
    expect(rows['最近报警'].value).toBe('心率过快');
    // Compared as a list, which also fixes the number and order of the rows. The alarm row differs
    // from the others: without a report it says that there are no alarms, not a dash.
    expect(_monitorRows(undefined).map((row) => row.value)).toEqual(['—', '—', '—', '—', '暂无报警']);
  });

  // A dash as the total sleep text counts as no extra. In the last case the first alarm has no
  // text, so the row only says that alarms exist; the text of the second is not used.
  it.each([
    [{ totalSleepText: '—' }, '最近睡眠报告', 'extra', undefined],
    [{}, '最近报警', 'value', '暂无报警'],
    [{ vitalAlarms: [] }, '最近报警', 'value', '暂无报警'],
    [{ vitalAlarms: [{ content: '' }, { content: '呼吸暂停' }] }, '最近报警', 'value', '有报警记录'],
  ])('%p gives %s %s %p', (json, label, key, expected) => {
    expect(byLabel(report(json))[label][key as 'value' | 'extra']).toBe(expected);
  });
});
