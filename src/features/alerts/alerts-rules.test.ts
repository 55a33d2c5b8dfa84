/*
 * Checks the pure rules that turn alert records into what the alarm page shows: category
 * filtering, counters with their labels, and the texts, colours and icons of a card. Records are
 * built in memory through one helper that fills in defaults, so a case spells out just the fields
 * it depends on. Time-dependent rules receive a fixed instant as an argument instead of reading
 * the clock. The expected days and times are written for UTC+8, so the rules' local day has to
 * follow that offset for these cases to pass.
 */
import {
  AlertKind,
  AlertLevel,
  AlertRecord,
  AlertState,
  type AlertRecordFields,
} from '@/models/alert-record';

import {
  _bannerHeadline,
  _statPillText,
  _dayRangeLabel,
  _iconStyle,
  _integerId,
  _pendingCount,
  _sectionCounts,
  _sosBadgeCount,
  _statusStyle,
  _tag,
  _timeLabel,
  _titleLine,
  _todayCount,
  _visible,
  _weekCount,
  type AlertCategory,
} from './alerts-rules';

const NOW = Date.parse('2026-06-15T09:30:00+08:00');

/**
 * The spread comes last, so a case can override any default. With no overrides the record is an
 * open alert (alarming) of kind "other" created exactly at NOW.
 */
function record(fields: Partial<AlertRecordFields> & { id: string }): AlertRecord {
  return new AlertRecord({
    kind: AlertKind.other,
    title: '告警',
    detail: '—',
    level: AlertLevel.general,
    state: AlertState.alarming,
    createdAt: new Date(NOW),
    familyShared: false,
    ...fields,
  });
}

describe('category filter', () => {
  // "flood" can match only through its detail, since its title is the default one. "burn" contains
  // 漏 yet belongs to gas, so that character alone must not select water. "battery" fits no
  // category and appears only under "all".
  const items = [
    record({ id: 'sos', kind: AlertKind.sos, title: 'SOS紧急求助' }),
    record({ id: 'smoke', kind: AlertKind.smoke, title: '烟雾报警' }),
    record({ id: 'gas', title: '可燃气体', deviceName: 'GAS Sensor' }),
    record({ id: 'burn', title: '燃气泄漏报警' }),
    record({ id: 'leak', title: '漏水报警' }),
    record({ id: 'flood', title: '告警', detail: '卫生间水浸' }),
    record({ id: 'water', title: 'Water alarm' }),
    record({ id: 'fall', kind: AlertKind.fall, title: '跌倒告警' }),
    record({ id: 'radar', title: '心率异常', deviceName: '妈妈的睡眠雷达' }),
    record({ id: 'sleep', title: 'Sleep apnea' }),
    record({ id: 'battery', kind: AlertKind.lowBattery, title: '电量低提醒' }),
  ];
  it.each<[AlertCategory, string[]]>([
    ['all', items.map((r) => r.id)],
    ['sos', ['sos']],
    ['smokeGas', ['smoke', 'gas', 'burn']],
    ['water', ['leak', 'flood', 'water']],
    ['sleep', ['fall', 'radar', 'sleep']],
  ])('%s keeps the matching records in order', (category, ids) => {
    expect(_visible(items, category).map((r) => r.id)).toEqual(ids);
  });
});

describe('counters', () => {
  // The timestamp doubles as the id, so each record in a list needs a different one.
  const at = (iso: string, state = AlertState.alarming, kind = AlertKind.other) =>
    record({ id: iso, createdAt: new Date(iso), state, kind });
  // The times sit on the boundaries: midnight itself and one second before it, then exactly seven
  // days before NOW and one second beyond that.
  const items = [
    at('2026-06-15T00:00:00+08:00', AlertState.pending, AlertKind.sos),
    at('2026-06-14T23:59:59+08:00', AlertState.cleared, AlertKind.sos),
    at('2026-06-08T09:30:00+08:00', AlertState.alarming, AlertKind.sos),
    at('2026-06-08T09:29:59+08:00', AlertState.cleared),
  ];

  it('falls back to the loaded records: local midnight for today, 604,800 s for the week', () => {
    expect(_todayCount(undefined, items, NOW)).toBe(1);
    // The week's lower bound is inclusive: the 09:30:00 record of 8 June counts, the 09:29:59 one
    // does not.
    expect(_weekCount(undefined, items, NOW)).toBe(3);
    expect(_pendingCount(undefined, items)).toBe(2);
  });

  it("takes the server's figures when known, 0 included", () => {
    // A server figure of 0 is a known value. A truthiness test in place of an undefined check
    // would fall back to the records and give 1 for today and 2 for pending.
    expect([_todayCount(0, items, NOW), _weekCount(12, items, NOW), _pendingCount(0, items)]).toEqual([
      0, 12, 0,
    ]);
    expect([_bannerHeadline(0), _bannerHeadline(3)]).toEqual(['暂无待处理报警', '您有 3 条报警待处理']);
  });

  it('reads "—" for counters not known', () => {
    expect(_bannerHeadline(undefined)).toBe('待处理报警 — 条');
    expect([_statPillText('今日', undefined), _statPillText('本周', 0)]).toEqual(['今日 — 条', '本周 0 条']);
  });

  it('counts open SOS records for the badge and the visible ones for the header', () => {
    expect(_sosBadgeCount(items)).toBe(2);
    // Under "all" the count is the server's total of 57, while the unhandled figure covers just
    // the loaded records. Under another category both come from the visible records.
    expect(_sectionCounts('all', 57, items)).toEqual({ count: 57, unhandled: 2 });
    expect(_sectionCounts('sos', 57, items.slice(0, 3))).toEqual({ count: 3, unhandled: 2 });
  });

  it('names the day ranges, others as 近N天', () => {
    expect([7, 30, 90, 365, 14].map(_dayRangeLabel)).toEqual([
      '近7天',
      '近30天',
      '近90天',
      '近1年',
      '近14天',
    ]);
  });
});

describe('card', () => {
  // Status text takes precedence over a conflicting state, and blank or absent text leaves the
  // choice to the state. The false-alarm text also contains 已处理 but must stay grey, so it has to
  // be told apart from the plain handled status.
  it.each([
    ['误报 · 已处理', AlertState.alarming, '误报 · 已处理', '#4A4A4A'],
    ['已处理', AlertState.alarming, '已处理', '#44996D'],
    ['已解除', AlertState.alarming, '已解除', '#44996D'],
    ['处理中', AlertState.alarming, '处理中', '#D9943E'],
    ['待确认', AlertState.cleared, '待确认', '#D94444'],
    ['报警中', AlertState.pending, '处理中', '#D9943E'],
    ['  ', AlertState.cleared, '已处理', '#44996D'],
    [undefined, AlertState.alarming, '待处理', '#D94444'],
  ])('status %p in state %s reads %p in %s', (statusText, state, label, color) => {
    expect(_statusStyle(record({ id: '1', statusText, state }))).toEqual({ label, color });
  });

  it.each([
    [AlertKind.sos, undefined, '家人按动求助'],
    [AlertKind.smoke, '', '探测器触发'],
    [AlertKind.fall, undefined, '睡眠监测触发'],
    [AlertKind.offline, undefined, '设备触发'],
    [AlertKind.sos, ' 紧急求助 ', '紧急求助'],
  ])('tags kind %s with type %p as %p', (kind, alarmTypeText, tag) => {
    expect(_tag(record({ id: '1', kind, alarmTypeText }))).toBe(tag);
  });

  it('adds the address to the title unless the title names it', () => {
    expect(_titleLine(record({ id: '1', title: '烟雾报警', address: ' 厨房 ' }))).toBe('烟雾报警 · 厨房');
    expect(_titleLine(record({ id: '1', title: '厨房烟雾报警', address: '厨房' }))).toBe('厨房烟雾报警');
  });

  // The calendar day decides, not the age: 23:55 is under ten hours before NOW and still gets the
  // full date.
  it('shows the relative text, else HH:mm today, else the full date', () => {
    const today = record({ id: '1', createdAt: new Date('2026-06-15T00:05:00+08:00') });
    const yesterday = record({ id: '2', createdAt: new Date('2026-06-14T23:55:00+08:00') });
    const relative = record({ id: '3', timeText: ' 25分钟前 ' });
    expect([today, yesterday, relative].map((r) => _timeLabel(r, NOW))).toEqual([
      '00:05',
      '2026-06-14 23:55',
      '25分钟前',
    ]);
  });

  it('draws an "other" alert by the water and gas words of its lines', () => {
    expect(_iconStyle(record({ id: '1', title: '漏水报警' })).icon).toBe('water-drop');
    expect(_iconStyle(record({ id: '1', title: '告警', detail: '燃气' })).icon).toBe('gas-meter');
    expect(_iconStyle(record({ id: '1', title: '告警' }))).toEqual({
      background: '#FCE0D4',
      foreground: '#E06A3E',
      icon: 'notifications-active',
    });
  });

  // A lenient parse such as parseInt would accept "2001,2002" as 2001; here one stray character
  // rejects the whole text.
  it('reads a gateway id only when the whole trimmed text is a number', () => {
    expect([' 2001 ', '2001,2002', 'g1', ''].map(_integerId)).toEqual([
      2001,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
