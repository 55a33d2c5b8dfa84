/*
 * Pins the exact texts and figures SleepReportMapper gives for the sleep report screens, with the
 * rounding, fallback and missing-value cases spelt out as rows. Reports are built through
 * SleepPeriodReport.fromJson, so the wire reading runs in front of the mapper in each period case.
 * Expected clock times and dates are local ones, and the UTC row only holds where local time is
 * eight hours ahead of UTC.
 */
import { fakeClock } from '@/platform/fakes';

import { SleepReportMapper as M } from './sleep-report-mapper';
import { SleepPeriodReport } from './sleep-report-models';

const report = (json: Record<string, unknown>) => SleepPeriodReport.fromJson(json);

describe('number and clock texts', () => {
  // Rounding comes before the split into hours and minutes: 59.6 becomes 60 and reads "1h", not
  // "60m". Likewise -0.4 becomes 0 and passes the negative check, while -1 does not.
  it.each([
    [null, '—'],
    [0, '0m'],
    [45, '45m'],
    [59.6, '1h'],
    [-0.4, '0m'],
    [-1, '—'],
    [480, '8h'],
    [425, '7h 05m'],
    [452, '7h 32m'],
    [89.5, '1h 30m'],
  ])('formatMinutes(%p) is %p', (minutes, text) => {
    expect(M.formatMinutes(minutes)).toBe(text);
  });

  // 480 / 60 is a whole 8 and prints bare; 478 / 60 is 7.966…, which toFixed(1) rounds to "8.0".
  it.each([
    [480, '8'],
    [450, '7.5'],
    [478, '8.0'],
    [0, '0'],
  ])('formatHoursCompact(%p) is %p', (minutes, text) => {
    expect(M.formatHoursCompact(minutes)).toBe(text);
  });

  it('rounds scores and percentages halves away from zero', () => {
    expect([82.5, -2.5, 82.4, -0.4, null].map((v) => M.formatScore(v))).toEqual(['83', '-3', '82', '0', '—']);
    expect([37.4, 37.5, 0, null].map((v) => M.formatPercent(v))).toEqual(['37%', '38%', '0%', '—']);
  });

  // The clock pattern is anchored only at the start, so seconds and "am" are dropped. A date-time
  // does not match it and is parsed instead: 15:30 UTC shows as 23:30. Text that neither step
  // understands comes back trimmed.
  it.each([
    ['7:05', '07:05'],
    ['23:10:00', '23:10'],
    [' 6:30 am', '06:30'],
    ['2026-06-14T15:30:00Z', '23:30'],
    ['2026-06-14T23:05:00+08:00', '23:05'],
    ['2026-06-14 22:41:00', '22:41'],
    ['  凌晨两点 ', '凌晨两点'],
    ['   ', '—'],
    [null, '—'],
  ])('formatClock(%p) is %p', (text, clock) => {
    expect(M.formatClock(text)).toBe(clock);
  });
});

describe('dates and labels', () => {
  it('reads today and the month start from the clock', () => {
    // The mapper reads this fake clock, so it must be set before the calls that pass no date.
    fakeClock.set('2026-03-31T23:30:00+08:00');
    expect(M.todayIso()).toBe('2026-03-31');
    expect(M.startOfMonth()).toEqual(new Date(2026, 2, 1));
    expect(M.todayIso(new Date(987, 0, 5))).toBe('0987-01-05');
  });

  // The end date and the three recorded nights contradict the month on purpose: only the start may
  // decide the length. 2100 is no leap year, being divisible by 100 but not by 400.
  it.each([
    ['2026-02-01', '2026年2月 · 共 28 天'],
    ['2028-02-01', '2028年2月 · 共 29 天'],
    ['2100-02-10', '2100年2月 · 共 28 天'],
    ['2026-04-01', '2026年4月 · 共 30 天'],
    ['2026-12-01', '2026年12月 · 共 31 天'],
  ])('a month starting %s reads %s, whatever the nights recorded', (start, line) => {
    expect(
      M.periodDateLine(report({ periodStart: start, periodEnd: '2026-01-03', reportDays: 3 }), true),
    ).toBe(line);
  });

  it('writes a week, and falls back to the range label', () => {
    const week = report({ periodStart: '2026-06-09', periodEnd: '2026-06-15' });
    expect(M.periodDateLine(week, false)).toBe('本周 6月9日 - 6月15日');
    // An end that does not parse sends the whole line back to the raw texts joined by "~"; a month
    // without a start takes the same way out.
    expect(M.periodDateLine(report({ periodStart: '2026-06-09', periodEnd: '下周' }), false)).toBe(
      '2026-06-09 ~ 下周',
    );
    expect(M.periodDateLine(report({ periodEnd: '2026-06-15' }), true)).toBe('2026-06-15');
    expect(M.periodRangeLabel(report({}))).toBe('');
    expect(M.periodRangeLabel(report({ periodStart: '2026-06-09' }))).toBe('2026-06-09');
  });

  it('labels the chip and month days', () => {
    expect(M.periodChipLabel(report({ reportDays: 6 }))).toBe('共记录 6 晚');
    expect(M.periodChipLabel(report({}))).toBe('共记录 — 晚');
    expect([M.monthDayCn('2026-06-05'), M.monthDayCn('6/5'), M.monthDayCn(null)]).toEqual([
      '6月5日',
      '—',
      '—',
    ]);
  });
});

describe('period statistics', () => {
  // By first present score the nights count as 78, 88, 80, none and 88, so three reach 80. The
  // second night's device score of 60 must lose to its platform score.
  const nights = [
    { reportDate: '2026-06-09', sleepScore: 78 },
    { reportDate: '2026-06-10', platformSleepScore: 88, deviceSleepScore: 60 },
    { reportDate: '2026-06-11', deviceSleepScore: 80 },
    { reportDate: '2026-06-12' },
    { reportDate: '2026-06-13', sleepScore: 88 },
  ];

  it('counts good nights by the first present score unless the service counted them', () => {
    expect(M.goodQualityDays(report({ days: nights }))).toBe(3);
    // Zero from the service is a real count and must not trigger the local one.
    expect(M.goodQualityDays(report({ days: nights, goodSleepDays: 0 }))).toBe(0);
  });

  it('takes the deep-sleep share from the ratio or the averages, clamped', () => {
    expect(M.deepSleepRatioPercent(report({ avgDeepSleepRatio: 120 }))).toBe(100);
    expect(M.deepSleepRatioPercent(report({ avgTotalSleepMinutes: 400, avgDeepSleepMinutes: 100 }))).toBe(25);
    expect(
      M.deepSleepRatioPercent(report({ avgTotalSleepMinutes: 0, avgDeepSleepMinutes: 100 })),
    ).toBeUndefined();
  });

  // The change is rounded before its sign is read, so -0.4 counts as even. From the averages, 80 -
  // 84.6 = -4.6 reads as a fall of 5. Without a change the number of nights decides first, which
  // is why the quality text is ignored when reportDays is 0.
  it.each([
    ['a month falling by 2.5', { scoreChange: -2.5 }, true, '较上月下降 3 分'],
    ['a month rising by 2.5', { scoreChange: 2.5 }, true, '较上月提升 3 分'],
    ['a month rounding to 0', { scoreChange: -0.4 }, true, '与上月持平'],
    [
      'a month from the averages',
      { avgPlatformScore: 80, prevAvgDeviceScore: 84.6 },
      true,
      '较上月下降 5 分',
    ],
    ['a week falling by 2.5', { scoreChange: -2.5, goodSleepDays: 4 }, false, '4 天优良，低于上周'],
    [
      'a week rising',
      { avgSleepScore: 82, prevAvgSleepScore: 80, days: nights },
      false,
      '3 天优良，优于上周',
    ],
    ['an even week', { scoreChange: 0.2, goodSleepDays: 2 }, false, '2 天优良，与上周持平'],
    ['a week without nights', { reportDays: 0, qualityText: '良好' }, false, '整周统计'],
    ['a month without nights', { days: [] }, true, '整月统计'],
    ['no delta, with a quality', { reportDays: 5, qualityText: ' 良好 ' }, false, '良好'],
    ['no delta, no quality', { days: nights, qualityText: '  ' }, true, '3 天优良'],
  ])('%s reads %p', (_case, fields, isMonth, text) => {
    expect(M.scoreDeltaText(report(fields), isMonth)).toBe(text);
  });

  it('picks the best night', () => {
    // Three nights now share 88; the earliest wins because a later one must score strictly more.
    const tied = [...nights, { reportDate: '2026-06-14', sleepScore: 88 }];
    expect(M.bestDay(report({ days: tied }))?.reportDate).toBe('2026-06-10');
    expect(M.bestDay(report({ days: [{ reportDate: '2026-06-12' }] }))).toBeUndefined();
    // The service's date picks the night, but its own score of 80 stands, not the 99 sent beside
    // it.
    expect(M.bestDay(report({ days: nights, bestSleepDate: '2026-06-11', bestSleepScore: 99 }))?.score).toBe(
      80,
    );
    // A score without a date matches none of these nights, so a new point carries just the score.
    const invented = M.bestDay(report({ days: nights, bestSleepScore: 90 }))!;
    expect(invented).toMatchObject({ reportDate: undefined, sleepScore: 90, platformSleepScore: 90 });
    expect(invented.totalSleepMinutes).toBeUndefined();
  });
});
