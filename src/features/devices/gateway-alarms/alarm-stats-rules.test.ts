/*
 * Exercises the date ranges, date texts, category looks, averages and trend data of the alarm
 * statistics, together with the bar geometry that draws the trend. The current time is passed in
 * as a number, so results don't depend on the day the tests run. Ranges are compared as dashed
 * text of their local days, which leaves the time of day out of the comparison.
 */
import { AppGatewayAlarmCategory, AppGatewayAlarmStats } from '@/services/api/gateway-alarm-models';

import {
  _categoryStyle,
  _fmt,
  _fmtDash,
  averageText,
  categoryTitle,
  initialRange,
  pickedRange,
  presetRange,
  rangeLine,
  replyDay,
  trendBars,
  type _RangePreset,
} from './alarm-stats-rules';
import { barChartGeometry } from './bar-chart';

/**
 * Takes a month from 1 to 12, where `Date` counts from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const text = (range: { start: Date; end: Date }) => `${_fmtDash(range.start)} ${_fmtDash(range.end)}`;
/**
 * A moment within the day, 09:30 unless an hour is given, so the presets must cut it back to
 * midnight themselves.
 */
const at = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h, 30).getTime();

describe('the ranges of the presets', () => {
  const kept = { start: day(2023, 3, 3), end: day(2023, 4, 4) };
  // Both ends count: 7 days ending on the 15th start on the 9th, 6 days back. For 2 March minus 29
  // the day number is -27, which `Date` carries back to 1 February. 29 February 2023 doesn't exist
  // and rolls on to 1 March.
  it.each<[string, _RangePreset, number, string]>([
    ['7 days including today', 'd7', at(2026, 6, 15), '2026-06-09 2026-06-15'],
    ['30 days across a month end', 'd30', at(2026, 3, 2), '2026-02-01 2026-03-02'],
    ['90 days across a year end', 'd90', at(2026, 1, 15, 23), '2025-10-18 2026-01-15'],
    ['a year', 'y1', at(2026, 6, 15), '2025-06-15 2026-06-15'],
    ['a year from 29 February', 'y1', at(2024, 2, 29), '2023-03-01 2024-02-29'],
    ['custom keeps the dates', 'custom', at(2026, 6, 15), '2023-03-03 2023-04-04'],
  ])('%s', (_, preset, now, expected) => {
    expect(text(presetRange(preset, now, kept))).toBe(expected);
  });

  // The hours 0 and 23 show that the range depends on the local day alone.
  it('opens on the year up to today, 29 February giving 1 March', () => {
    expect(text(initialRange(at(2026, 6, 15, 0)))).toBe('2025-06-15 2026-06-15');
    expect(text(initialRange(at(2028, 2, 29, 23)))).toBe('2027-03-01 2028-02-29');
  });
});

describe('a picked date', () => {
  const range = (start: Date, end: Date) => ({ start, end });
  // Crossing is settled first, then the one-year limit, measured back from the final end. With the
  // end at 2024-06-01 the earliest start is 2023-06-01, so a start picked at 2023-01-10 is moved
  // up to it, while a start exactly on that day stays.
  it.each([
    [
      'a start inside the range',
      range(day(2024, 1, 1), day(2024, 6, 1)),
      true,
      day(2024, 3, 5),
      '2024-03-05 2024-06-01',
    ],
    [
      'a start after the end moves the end',
      range(day(2024, 1, 1), day(2024, 6, 1)),
      true,
      day(2024, 7, 9),
      '2024-07-09 2024-07-09',
    ],
    [
      'an end before the start moves the start',
      range(day(2024, 3, 1), day(2024, 6, 1)),
      false,
      day(2024, 2, 2),
      '2024-02-02 2024-02-02',
    ],
    [
      'a range over a year gives way at its start',
      range(day(2023, 1, 10), day(2023, 5, 1)),
      false,
      day(2024, 6, 1),
      '2023-06-01 2024-06-01',
    ],
    [
      'a start more than a year back is clamped',
      range(day(2024, 1, 1), day(2024, 6, 1)),
      true,
      day(2023, 1, 10),
      '2023-06-01 2024-06-01',
    ],
    [
      'exactly a year stays',
      range(day(2023, 6, 1), day(2023, 7, 1)),
      false,
      day(2024, 6, 1),
      '2023-06-01 2024-06-01',
    ],
  ])('%s', (_, current, isStart, picked, expected) => {
    expect(text(pickedRange(current, isStart, picked))).toBe(expected);
  });
});

describe('date texts', () => {
  it('writes dashes for the server and slashes for the fields, padded', () => {
    expect(_fmtDash(day(2024, 3, 5))).toBe('2024-03-05');
    expect(_fmt(day(2024, 11, 25))).toBe('2024/11/25');
    // A three-digit year is padded to four, keeping the dashed form at a fixed width.
    expect(_fmtDash(new Date(987, 0, 2))).toBe('0987-01-02');
  });

  // A time after the day is dropped. 30 February must give null and not roll over to 1 March as
  // the `Date` constructor would.
  it.each([
    ['2024-03-05', day(2024, 3, 5)],
    ['2024-03-05 18:20:00', day(2024, 3, 5)],
    ['2024-02-30', null],
    ['上周', null],
    [undefined, null],
  ])('reads the reply day %p', (input, expected) => {
    expect(replyDay(input)).toEqual(expected);
  });

  it('shows the reply dates as sent, else the fields', () => {
    const range = { start: day(2024, 1, 2), end: day(2024, 2, 3) };
    expect(rangeLine(undefined, range)).toBe('统计区间：2024-01-02 至 2024-02-03');
    // Each end falls back on its own: the sent start keeps its slashes, while the blank end is
    // taken from the range in dashed form.
    const stats = AppGatewayAlarmStats.fromJson({ startDate: '2024/01/01', endDate: ' ' });
    expect(rangeLine(stats, range)).toBe('统计区间：2024/01/01 至 2024-02-03');
  });
});

describe('categories', () => {
  // Rules are tried in order over code and name together, so 'SOS' with '燃气' is SOS although the
  // gas rule matches too. Words match as substrings after upper-casing, which lets 'SMOKE_2' and
  // 'water' through.
  it.each([
    ['SOS', '燃气', '#E85A4A', 'sos'],
    ['water', undefined, '#4A90D9', 'water-drop'],
    [undefined, '厨房漏水', '#4A90D9', 'water-drop'],
    ['SMOKE_2', undefined, '#E06A3E', 'local-fire-department'],
    ['X', '火警', '#E06A3E', 'local-fire-department'],
    ['gas', undefined, '#D9943E', 'warning'],
    ['', '燃气泄漏', '#D9943E', 'warning'],
    ['SLEEP', undefined, '#4A8D78', 'bedtime'],
    [undefined, '呼吸暂停', '#4A8D78', 'bedtime'],
    ['DOOR', '门磁', '#E06A3E', 'notifications-active'],
    [undefined, undefined, '#E06A3E', 'notifications-active'],
  ])('%p %p takes its style', (code, name, foreground, icon) => {
    expect(_categoryStyle(code, name)).toMatchObject({ foreground, icon });
  });

  it('backs the sleep and gas rules with their own backgrounds', () => {
    expect(_categoryStyle('SLEEP', '').background).toBe('#E6F2ED');
    expect(_categoryStyle('GAS', '').background).toBe('#F8EEDD');
  });

  it.each([
    [{ name: ' 烟雾 ', code: 'SMOKE' }, '烟雾'],
    [{ name: ' ', code: 'SMOKE' }, 'SMOKE'],
    [{}, '分类'],
  ])('names %p as %p', (json, expected) => {
    expect(categoryTitle(AppGatewayAlarmCategory.fromJson(json))).toBe(expected);
  });

  // The server's 1.26 wins over 9 / 4. Without it 9 / 4 = 2.25 shows as 2.3, and an item count of
  // 0 gives 0 where dividing 5 by it would give Infinity.
  it.each([
    [{ itemCount: 4, triggerCount: 9, avgTriggerCount: 1.26 }, '1.3 次/条'],
    [{ itemCount: 4, triggerCount: 9 }, '2.3 次/条'],
    [{ itemCount: 3, triggerCount: 4 }, '1.3 次/条'],
    [{ itemCount: 0, triggerCount: 0 }, '0.0 次/条'],
    [{ itemCount: 0, triggerCount: 5 }, '0.0 次/条'],
  ])('averages %p as %p', (json, expected) => {
    expect(averageText(AppGatewayAlarmCategory.fromJson(json))).toBe(expected);
  });
});

describe('the trend', () => {
  it('labels bars by label, else bucket date, else nothing', () => {
    const stats = AppGatewayAlarmStats.fromJson({
      trend: [
        { label: ' 6月 ', bucketDate: '2024-06-01', triggerCount: 3 },
        { label: '', bucketDate: '2024-07-01' },
        {},
      ],
    });
    expect(trendBars(stats)).toEqual([
      { label: '6月', value: 3 },
      { label: '2024-07-01', value: 0 },
      { label: '', value: 0 },
    ]);
  });

  it('lays bars out with 1.5 % gaps, scaled to 92 % of the height, on the bottom edge', () => {
    const { tracks, bars } = barChartGeometry([2, 4], 200, 100);
    // gap 3, bar width (200 - 9) / 2 = 95.5
    expect(tracks).toEqual([
      { x: 3, y: 0, width: 95.5, height: 100 },
      { x: 101.5, y: 0, width: 95.5, height: 100 },
    ]);
    // The largest value, 4, reaches 92 of 100; 2 reaches half of that, 46, so its top sits at 100
    // - 46 = 54. Closeness is enough, as the scaling works in floating point.
    expect(bars[0].height).toBeCloseTo(46);
    expect(bars[0].y).toBeCloseTo(54);
    expect(bars[1].height).toBeCloseTo(92);
    expect(bars[1].y + bars[1].height).toBeCloseTo(100);
  });

  // The divisor is at least 1, so zeros give height 0 and not 0 / 0 = NaN. An empty list returns
  // before the width is divided by the bar count.
  it('draws an all-zero trend as bars of height 0 over full tracks, and nothing without bars', () => {
    const { tracks, bars } = barChartGeometry([0, 0, 0], 300, 140);
    expect(bars.map((bar) => [bar.height, bar.y])).toEqual([
      [0, 140],
      [0, 140],
      [0, 140],
    ]);
    expect(tracks.every((track) => track.height === 140)).toBe(true);
    expect(barChartGeometry([], 300, 140)).toEqual({ tracks: [], bars: [] });
  });
});
