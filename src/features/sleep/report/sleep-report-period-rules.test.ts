/*
 * Pins down the texts, numbers and column geometry that weekly and monthly sleep cards show, by
 * feeding small JSON reports through the real model and mapper and comparing what the rule
 * functions return. The tests start from an empty report, then go through the comparison line and
 * hero metrics, the trend chart, and the structure bars, summary rows and advice. The `isMonth`
 * flag picks the weekly or monthly branch, and "today" is passed in as an ISO string, so expected
 * bars don't depend on the real date. The chart's scroll test chains layout into scroll offsets
 * and sweeps many widths and month lengths instead of sampling a few.
 */
import { fakeClock } from '@/platform/clock/fake';
import { SleepReportMapper } from '@/services/api/sleep-report-mapper';
import { SleepPeriodReport } from '@/services/api/sleep-report-models';

import {
  adviceBanners,
  MONTH_DEFAULT_ADVICE,
  MONTH_DEFAULT_WARNING,
  periodChip,
  periodHeroMetrics,
  periodQualityLabel,
  ratioBarFill,
  scoreBarFraction,
  structureShares,
  summaryRows,
  MIN_TREND_SLOT_WIDTH,
  trendBars,
  trendChartLayout,
  trendChartScroll,
  TREND_SIDE_ROOM,
  trendHeader,
  trendLabelWidth,
  WEEK_DEFAULT_ADVICE,
} from './sleep-report-period-rules';

/**
 * Goes through `fromJson` so that each case states only the fields it is about; everything else
 * stays absent and exercises the fallbacks.
 */
const report = (json: Record<string, unknown>) => SleepPeriodReport.fromJson(json);
const EMPTY = report({});
/**
 * Drops the labels, so a comparison covers only the text and the green mark of each row, in
 * display order.
 */
const rows = (r: SleepPeriodReport, isMonth: boolean) =>
  summaryRows(r, isMonth).map((row) => [row.value, row.marked]);

describe('an empty weekly report', () => {
  it('shows dashes, the whole-week comparison, empty bars and the default advice', () => {
    expect(SleepReportMapper.periodDateLine(EMPTY, false)).toBe('');
    expect(periodChip(EMPTY, false)).toBe('共记录 — 晚');
    expect(periodQualityLabel(EMPTY)).toBe('—');
    expect(SleepReportMapper.scoreDeltaText(EMPTY, false)).toBe('整周统计');
    expect(periodHeroMetrics(EMPTY, false).map((m) => m.value)).toEqual(['—', '—', '—', '—']);
    expect(trendHeader(EMPTY, false)).toEqual({ title: '近 7 天睡眠评分趋势', caption: '' });
    // A week without days returns early, before any slots are built, so the chart gets no columns
    // at all rather than seven empty ones.
    expect(trendBars(EMPTY, false, '2026-06-15')).toEqual([]);
    expect(structureShares(EMPTY)).toEqual({ deep: 0, light: 100 });
    // The last row is marked although its value is a dash: `countRow` treats an absent count like
    // zero. The third row is marked whatever its numbers are.
    expect(rows(EMPTY, false)).toEqual([
      ['—', false],
      ['—', false],
      ['0 / 0 天', true],
      ['—', false],
      ['—', true],
    ]);
    expect(adviceBanners(EMPTY, false)).toEqual([{ good: true, text: WEEK_DEFAULT_ADVICE }]);
  });
});

describe('the comparison and the hero metrics', () => {
  // The change is rounded half away from zero before it is worded: -2.6 becomes 3 down, 2.5
  // becomes 3 up, and 0.4 becomes 0, which reads as level.
  it.each([
    [-2.6, '较上月下降 3 分'],
    [0.4, '与上月持平'],
    [2.5, '较上月提升 3 分'],
  ])('words a month change of %p as %p', (scoreChange, text) => {
    expect(SleepReportMapper.scoreDeltaText(report({ scoreChange, reportDays: 20 }), true)).toBe(text);
  });

  it('counts the good nights of a week without the service count: 85, 79, none and 90 give two', () => {
    // The scores sit in three different fields on purpose, since each night's score may come from
    // any of them. The night without a score still counts in the denominator, because `scoredDays`
    // is absent and the number of listed days stands in, but it is filtered out before the peak
    // and trough are taken.
    const week = report({
      days: [{ sleepScore: 85 }, { platformSleepScore: 79 }, {}, { deviceSleepScore: 90 }],
    });
    expect(SleepReportMapper.scoreDeltaText(week, false)).toBe('2 天优良');
    expect(summaryRows(week, false)[2].value).toBe('2 / 4 天');
    expect(trendHeader(week, false).caption).toBe('峰值 90 · 谷值 79');
  });

  // The cases follow the order of fallbacks: the report's total wins even when the days disagree
  // (900 against 1), then the days' sum (420 + 450 = 870 minutes, 14.5h), then average times
  // nights (430 × 3 = 1290 minutes, 21.5h). Without an average, or with neither a night count nor
  // days, there is nothing to multiply and a dash results.
  it.each([
    ['the days', { days: [{ totalSleepMinutes: 420 }, { totalSleepMinutes: 480 }] }, '15h'],
    ['the days', { days: [{ totalSleepMinutes: 420 }, { totalSleepMinutes: 450 }] }, '14.5h'],
    ['the total', { totalSleepMinutes: 900, days: [{ totalSleepMinutes: 1 }] }, '15h'],
    ['the nightly average', { reportDays: 3, avgTotalSleepMinutes: 430 }, '21.5h'],
    ['nothing', { reportDays: 3 }, '—'],
    ['no nights', { avgTotalSleepMinutes: 430 }, '—'],
  ])('sums the month from %s', (_, json, total) => {
    expect(periodHeroMetrics(report(json), true)[0]).toEqual({ value: total, label: '累计时长' });
  });

  it('shows the good nights of a month as a share, and always a dash for waking', () => {
    // With no total and no days, the total is 425 × 3 = 1275 minutes, or 21.25 hours, shown as
    // 21.3h. The share is 2 / 3, rounded to 67%.
    const month = report({ reportDays: 3, goodSleepDays: 2, avgTotalSleepMinutes: 425 });
    expect(periodHeroMetrics(month, true)).toEqual([
      { value: '21.3h', label: '累计时长' },
      { value: '7h 05m', label: '平均时长' },
      { value: '67%', label: '优良天数' },
      { value: '—', label: '平均醒来' },
    ]);
    expect(periodChip(month, true)).toBe('记录 3 晚');
  });

  it('labels the period by the rounded average score', () => {
    // 79.5 rounds up to 80 and so earns the better label, while 59.4 rounds down to 59. The blank
    // `qualityText` in the second case must not be shown as a label; the score decides instead.
    expect(periodQualityLabel(report({ avgPlatformScore: 79.5 }))).toBe('良好');
    expect(periodQualityLabel(report({ avgDeviceScore: 59.4, qualityText: ' ' }))).toBe('较差');
  });
});

describe('the trend chart', () => {
  it('names the week by weekday and today, and marks only today', () => {
    fakeClock.set(Date.parse('2026-06-15T09:30:00+08:00'));
    const today = SleepReportMapper.todayIso();
    // Without a `periodStart` no slots can be built, so this covers the fallback of one bar per
    // night. There "today" is found by comparing the raw `reportDate` string with the argument,
    // and an unreadable date gives a dash while still counting as a night.
    const week = report({
      days: [
        { reportDate: '2026-06-13', sleepScore: 60 },
        { reportDate: 'bad' },
        { reportDate: today, sleepScore: 95 },
      ],
    });
    expect(trendBars(week, false, today)).toEqual([
      { score: 60, label: '周六', isToday: false, isLow: false, hasNight: true },
      { score: undefined, label: '—', isToday: false, isLow: false, hasNight: true },
      { score: 95, label: '今天', isToday: true, isLow: false, hasNight: true },
    ]);
  });

  it('gives every day of the week its slot, today named and marked, and leaves a missing night empty', () => {
    // Three edge cases share this week: 6/12 has an entry without a score, so it keeps `hasNight`
    // true; 6/13 has no entry, so its slot stays empty; 6/15 appears twice, and the first entry
    // (90) stands while the 10 is ignored.
    const week = report({
      periodStart: '2026-06-09',
      periodEnd: '2026-06-15',
      days: [
        { reportDate: '2026-06-09', sleepScore: 88 },
        { reportDate: '2026-06-10', sleepScore: 75 },
        { reportDate: '2026-06-11', sleepScore: 84 },
        { reportDate: '2026-06-12' },
        // No night on record for 6/13.
        { reportDate: '2026-06-14', sleepScore: 72 },
        { reportDate: '2026-06-15', sleepScore: 90 },
        { reportDate: '2026-06-15', sleepScore: 10 },
      ],
    });
    expect(
      trendBars(week, false, '2026-06-15').map((bar) => [bar.label, bar.score, bar.isToday, bar.hasNight]),
    ).toEqual([
      ['周二', 88, false, true],
      ['周三', 75, false, true],
      ['周四', 84, false, true],
      ['周五', undefined, false, true],
      ['周六', undefined, false, false],
      ['周日', 72, false, true],
      ['今天', 90, true, true],
    ]);
  });

  // A single misfit gives up the slots for the whole week rather than dropping one night. 6/1 to
  // 6/15 spans 15 days, over the limit of seven, and 6/16 has no slot in a week ending on 6/15.
  it.each([
    ['a start that is no date', 'x', '2026-06-15', '2026-06-10'],
    ['a week longer than seven days', '2026-06-01', '2026-06-15', '2026-06-10'],
    ['a night outside the week', '2026-06-09', '2026-06-15', '2026-06-16'],
  ])(
    'with %s, keeps one bar per night of the week in the service order',
    (_case, periodStart, periodEnd, reportDate) => {
      const week = report({
        periodStart,
        periodEnd,
        days: [
          { reportDate: '2026-06-11', sleepScore: 70 },
          { reportDate, sleepScore: 90 },
        ],
      });
      // The 11th stays ahead of the 10th: the fallback doesn't sort by date.
      expect(trendBars(week, false, '2026-06-15').map((bar) => [bar.label, bar.score])).toEqual([
        ['周四', 70],
        [reportDate === '2026-06-16' ? '周二' : '周三', 90],
      ]);
    },
  );

  it('gives every day of the month its slot, marks the nights below 80 and leaves the missing ones empty', () => {
    // Slots are added until the date leaves the starting month, so a leap February gets 29 without
    // any `periodEnd`. The limit is strict: 80 is not low, 79 is, and a night without a score is
    // never low.
    const month = report({
      periodStart: '2024-02-01',
      days: [
        { reportDate: '2024-02-01', sleepScore: 80 },
        { reportDate: '2024-02-02', sleepScore: 79 },
        { reportDate: '2024-02-03' },
        // No night on record for 2/4.
        { reportDate: '2024-02-05', sleepScore: 91 },
        { reportDate: '2024-02-29', sleepScore: 66 },
      ],
    });
    // The month branch never reads the `today` argument, so no column is marked as today.
    const bars = trendBars(month, true, '2024-02-01');
    expect(bars).toHaveLength(29);
    expect(bars.slice(0, 6).map((bar) => [bar.label, bar.score, bar.isLow, bar.hasNight])).toEqual([
      ['2/1', 80, false, true],
      ['2/2', 79, true, true],
      ['2/3', undefined, false, true],
      ['2/4', undefined, false, false],
      ['2/5', 91, false, true],
      ['2/6', undefined, false, false],
    ]);
    expect(bars[28]).toEqual({ label: '2/29', score: 66, isLow: true, isToday: false, hasNight: true });
    expect(bars.filter((bar) => bar.hasNight)).toHaveLength(5);
    expect(trendHeader(month, true)).toEqual({ title: '每日睡眠评分 (2月)', caption: '橙色为低于 80 分' });
    expect(trendHeader(report({ periodStart: 'x' }), true).title).toBe('每日睡眠评分 (本月)');
  });

  it.each([
    ['a start that is no date', 'x', '2024-02-03'],
    ['a night outside the month', '2024-02-01', '2024-03-01'],
    ['a night without a date', '2024-02-01', 'bad'],
  ])('with %s, keeps one bar per night in the service order', (_case, periodStart, reportDate) => {
    // As with the week, one night that cannot be placed turns off the slots for the whole month,
    // so no gaps appear and `hasNight` is true for both bars.
    const month = report({
      periodStart,
      days: [
        { reportDate: '2024-02-02', sleepScore: 70 },
        { reportDate, sleepScore: 90 },
      ],
    });
    expect(trendBars(month, true, '2024-02-01').map((bar) => [bar.label, bar.score, bar.hasNight])).toEqual([
      ['2/2', 70, true],
      [reportDate === 'bad' ? '—' : reportDate === '2024-03-01' ? '3/1' : '2/3', 90, true],
    ]);
  });

  // Month 12 is the default because its labels are the widest: "12/31" has five characters, about
  // 5 × 0.6 × 13 = 39 px.
  const month = (days: number, month = 12) => Array.from({ length: days }, (_, i) => `${month}/${i + 1}`);
  // For 31 days at 326 px, 31 × 30 = 930 doesn't fit, so the chart scrolls. The widest label plus
  // its gap needs 45 px, which takes two 30 px columns, so every second label shows. Five runs of
  // 60 px fit, giving 10 columns, widened to 326 / 10 = 32.6 px.
  it.each([
    // columns, their labels, card width → column width, scrolls sideways, every n-th label shown,
    // columns in view
    ['a week', ['周一', '周二', '周三', '周四', '周五', '周六', '今天'], 326, 326 / 7, false, 1, 7],
    // Five runs of two columns in view, a little wider than their narrowest.
    ['31 days at 390', month(31), 326, 32.6, true, 2, 10],
    ['30 days at 360', month(30, 6), 296, 37, true, 2, 8],
    ['9 days', month(9, 6), 326, 326 / 9, false, 1, 9],
  ])('lays out %s', (_case, labels, width, slotWidth, scrolls, labelStep, shownColumns) => {
    const layout = trendChartLayout(labels, width);
    expect(layout.slotWidth).toBeCloseTo(slotWidth);
    expect([layout.scrolls, layout.labelStep, layout.shownColumns]).toEqual([
      scrolls,
      labelStep,
      shownColumns,
    ]);
    // A shown label has room for itself beside its shown neighbours.
    const widest = Math.max(...labels.map(trendLabelWidth));
    expect(layout.labelStep * layout.slotWidth).toBeGreaterThan(widest);
    // A score of three digits at 13 px fits its column.
    expect(layout.slotWidth).toBeGreaterThanOrEqual(MIN_TREND_SLOT_WIDTH);
  });

  // Every card width from a small phone's to a large one's, every month length, every latest night.
  const openings: [number, number, number][] = [];
  // `last` is a zero-based column index, as `trendChartScroll` expects, so it runs from the first
  // day to `days - 1`.
  for (let width = 240; width <= 440; width += 7)
    for (const days of [28, 29, 30, 31])
      for (let last = 0; last < days; last++) openings.push([width, days, last]);
  it('opens a month that scrolls on its latest night, its view ending before a label as it starts, and so at its end', () => {
    // Faults are gathered instead of asserted one by one, so a failure lists every width, month
    // length and night that breaks the rule.
    const faults: string[] = [];
    const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
    for (const [width, days, last] of openings) {
      const layout = trendChartLayout(month(days), width);
      // The scroll maths relies on the view holding whole labelled runs, which only a scrolling
      // layout promises.
      if (!layout.scrolls) continue;
      const { edge, trailing, openAt } = trendChartScroll(layout, days, last);
      // The trailing room makes the content a whole number of labelled runs. At 326 px with 31
      // days: 3 + 31 × 32.6 + 29.6 = 1043.2 = 32 × 32.6. With 30 days the last run is already
      // full, so an empty one is added and the content is just as wide.
      const content = edge + days * layout.slotWidth + trailing;
      const start = (column: number) => edge + column * layout.slotWidth;
      const where = `${days} days at ${width}, latest night ${last}`;
      if (trailing < 0) faults.push(`${where}: no room after the last column`);
      // The view can be scrolled to and shows the latest night (but for the side room of the last
      // column in view, past its score).
      if (openAt + width > content + 1e-6) faults.push(`${where}: past the end`);
      if (openAt > start(last) + 1e-6 || openAt + width < start(last + 1) - TREND_SIDE_ROOM - 1e-6)
        faults.push(`${where}: the latest night out of view`);
      // Each end of the view at the content's start, of the one it opens on and of the one at the
      // content's end lies just before a labelled column: its label whole in view or out of it, the column before it barely in view.
      for (const [view, end] of [
        ['first', width],
        ['opening', openAt],
        ['opening', openAt + width],
        ['last', content - width],
        ['last', content],
      ] as const) {
        if (end === 0) continue;
        // Turns an end of the view back into a column index; it must be whole and a multiple of
        // `labelStep`. For the 31-day month at 326 px opening on its last night, the view runs
        // from 717.2 to 1043.2, which gives columns 22 and 32, both multiples of 2.
        const column = (end + TREND_SIDE_ROOM - edge) / layout.slotWidth;
        if (!near(column, Math.round(column)) || Math.round(column) % layout.labelStep !== 0)
          faults.push(`${where}: the ${view} view's end at column ${column.toFixed(2)}`);
      }
    }
    expect(faults).toEqual([]);
  });

  // A score of 5 would give 0.05 and is lifted to the 0.08 minimum, so a bar stays visible; a
  // missing score gets the same minimum, and 120 is capped at full height.
  it.each([
    [5, 0.08],
    [120, 1],
    [undefined, 0.08],
    [64, 0.64],
  ])('gives a score of %p a bar of %p of the height', (score, fraction) => {
    expect(scoreBarFraction(score)).toBeCloseTo(fraction);
  });
});

describe('the structure and the summary', () => {
  it('fills the deep bar to 100% and leaves light empty for a ratio of 130', () => {
    // `structureShares` passes the deep share on as it gets it and only keeps light from going
    // below zero, so the cap at 100 has to come from the mapper's ratio.
    const shares = structureShares(report({ avgDeepSleepRatio: 130 }));
    expect(shares).toEqual({ deep: 100, light: 0 });
    expect(ratioBarFill(shares.deep)).toEqual({ fraction: 1, text: '100%' });
    expect(ratioBarFill(shares.light)).toEqual({ fraction: 0, text: '0%' });
    // The fill keeps the exact share while the text is rounded, half away from zero, so the two
    // may differ slightly.
    expect(ratioBarFill(22.5)).toEqual({ fraction: 0.225, text: '23%' });
  });

  it('shows a best day outside the days by its date and the report score', () => {
    // The named best day has no entry in `days` and hence no score of its own, so `bestSleepScore`
    // fills in.
    const week = report({
      bestSleepDate: '2026-06-09',
      bestSleepScore: 91,
      days: [{ reportDate: '2026-06-10' }],
    });
    expect(summaryRows(week, false)[3]).toEqual({
      label: '最佳睡眠日',
      value: '6月9日 · 91分',
      marked: false,
    });
  });

  it('takes the best day from the days when the service names none', () => {
    // Both nights score 88, one through the platform field; on a tie the earlier one is kept.
    const week = report({
      days: [
        { reportDate: '2026-06-10', platformSleepScore: 88 },
        { reportDate: '2026-06-11', sleepScore: 88 },
      ],
    });
    expect(summaryRows(week, false)[3].value).toBe('6月10日 · 88分');
  });

  it('fills the month rows, counting deep-sleep targets from the days', () => {
    // The target is a tenth of the night's sleep, inclusive: 40 of 400 minutes counts, 39 doesn't.
    // The night of zero minutes is excluded explicitly, since 0 >= 0 would otherwise pass. It
    // still counts among the 3 nights, which come from the length of `days` as no recorded count
    // is given.
    const month = report({
      avgFallAsleepTime: '22:41:00',
      avgWakeUpTime: '6:05',
      avgDeepSleepMinutes: 95,
      vitalAlarmCount: 2,
      frequentLeaveBedDays: 0,
      days: [
        { totalSleepMinutes: 400, deepSleepMinutes: 40 },
        { totalSleepMinutes: 400, deepSleepMinutes: 39 },
        { totalSleepMinutes: 0, deepSleepMinutes: 0 },
      ],
    });
    // The two count rows show both sides of the mark: 2 alarms leave it off, 0 days turns it on.
    expect(summaryRows(month, true)).toEqual([
      { label: '平均入睡 / 起床', value: '22:41 / 06:05', marked: false },
      { label: '平均深睡时长', value: '1h 35m / 晚', marked: false },
      { label: '深度睡眠达标天数', value: '1 / 3 天', marked: true },
      { label: '夜间异常 (心率/呼吸)', value: '2 次', marked: false },
      { label: '起夜多于 2 次的天数', value: '0 天', marked: true },
    ]);
  });

  // With two or more suggestions only the second is shown, as a warning; the first and third don't
  // appear. Only an empty list brings both default banners.
  it.each([
    [['a', 'b', 'c'], [{ good: false, text: 'b' }]],
    [['a'], [{ good: true, text: 'a' }]],
    [
      [],
      [
        { good: false, text: MONTH_DEFAULT_WARNING },
        { good: true, text: MONTH_DEFAULT_ADVICE },
      ],
    ],
  ])('shows the month banners of the suggestions %p', (suggestions, banners) => {
    expect(adviceBanners(report({ suggestions }), true)).toEqual(banners);
  });
});
