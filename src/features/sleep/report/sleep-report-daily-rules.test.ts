/*
 * Checks the daily report's display rules as plain functions, without rendering anything. Reports,
 * segments, log items and alarms are built with `fromJson`, so the cases also depend on how the
 * models read missing and null fields. The timeline cases follow one path: clock texts become
 * minutes, minutes become offsets and durations, and those become pixels. The remaining cases
 * cover fallbacks, where blank or missing input must end as a dash, a default text or an absent
 * field.
 */
import {
  AppSleepDailyReport,
  SleepNightLogItem,
  SleepStageSegment,
  SleepVitalAlarm,
} from '@/services/api/sleep-report-models';

import {
  bodyMetricTiles,
  dailyDateTitle,
  dailyHeroMetrics,
  nightLogLine,
  qualityLabel,
  SleepReportColors,
  stageBarRect,
  stageColor,
  stageShareLine,
  stageTimeline,
  stageTimelineLabels,
  toMinutes,
  vitalAlarmLine,
} from './sleep-report-daily-rules';

/**
 * Builds segments from short tuples of status, start and end; null stands for a value the service
 * did not send.
 */
const segments = (...items: [number | null, string | null, string | null][]) =>
  items.map(([status, start, end]) => SleepStageSegment.fromJson({ status, start, end }));

describe('the stage timeline', () => {
  // 23:30 is minute 1410 and 01:10 is minute 70. The second start lies before the first, so a day
  // is added: 70 - 1410 + 1440 = 100. The last bar ends at 150 + 270 = 420, which is the span.
  it('measures the night from the first start, across midnight', () => {
    const timeline = stageTimeline(
      segments([1, '23:30', '01:10'], [0, '01:10', '02:00'], [1, '02:00', '06:30']),
    );
    expect(timeline).toEqual({
      bars: [
        { status: 1, offset: 0, duration: 100 },
        { status: 0, offset: 100, duration: 50 },
        { status: 1, offset: 150, duration: 270 },
      ],
      span: 420,
    });
    expect(stageBarRect(timeline!.bars[1], timeline!.span, 420)).toEqual({ x: 100, width: 49 });
  });

  // The stretch has length 0 and is raised to 1, so the span is 420. In 300 px that is 300 / 420 -
  // 1, below zero, and the minimum of 2 px takes over.
  it('gives an empty stretch one minute and a bar of at least 2 px', () => {
    const timeline = stageTimeline(segments([0, '01:00', '01:00'], [1, '01:00', '08:00']))!;
    expect(timeline.bars[0]).toEqual({ status: 0, offset: 0, duration: 1 });
    expect(stageBarRect(timeline.bars[0], timeline.span, 300).width).toBe(2);
  });

  // The date-time start and the missing end each drop their segment. The origin is therefore
  // 23:50, the first start kept, and the bar runs 30 minutes to 00:20.
  it('skips segments without two clock times, takes a missing status as 3, and has no band without any', () => {
    const mixed = segments(
      [null, '2026-06-14 23:30:00', '23:50'],
      [null, '23:50', '00:20'],
      [2, '00:20', null],
    );
    expect(stageTimeline(mixed)).toEqual({ bars: [{ status: 3, offset: 0, duration: 30 }], span: 30 });
    expect(stageTimeline(segments([1, 'x', '01:00']))).toBeUndefined();
    expect(stageTimeline([])).toBeUndefined();
  });

  // The fixed labels are not filtered by the night's length; only repeats are removed, as with a
  // first start of 00:00. The first and last labels go through `formatClock`, which is why a
  // date-time gives 23:30 and 6:05 gains a zero.
  it.each([
    [
      '23:00 to 06:30',
      [
        [1, '23:00', '02:00'],
        [0, '02:00', '06:30'],
      ],
      ['23:00', '00:00', '02:00', '04:00', '06:30'],
    ],
    ['a first start of 00:00', [[1, '00:00', '05:10']], ['00:00', '02:00', '04:00', '05:10']],
    [
      'a date-time first start, skipped in the band',
      [
        [1, '2026-06-14 23:30:00', '01:00'],
        [0, '01:00', '6:05'],
      ],
      ['23:30', '00:00', '02:00', '04:00', '06:05'],
    ],
  ] as const)('labels %s evenly, each time once', (_, rows, labels) => {
    expect(stageTimelineLabels(segments(...(rows as unknown as [number, string, string][])))).toEqual(labels);
  });

  // 7 * 60 + 5 = 425. The pattern is tied to the start of the trimmed text only, so seconds after
  // the minutes are ignored while a leading date gives undefined.
  it.each([
    ['7:05', 425],
    [' 23:30:00 ', 1410],
    ['2026-06-14 23:30', undefined],
    ['7点', undefined],
    [undefined, undefined],
  ])('reads %p as %p minutes', (text, minutes) => {
    expect(toMinutes(text)).toBe(minutes);
  });

  // Status 7 has no colour of its own and falls to the same one as 3.
  it.each([
    [0, SleepReportColors.deep],
    [1, SleepReportColors.light],
    [2, SleepReportColors.rem],
    [3, SleepReportColors.other],
    [7, SleepReportColors.other],
  ])('colours status %p', (status, color) => {
    expect(stageColor(status)).toBe(color);
  });
});

describe('the hero card', () => {
  // 80 is the lowest good score and 79 is only fair. A quality text wins even over a score of 40,
  // but one made of blanks is ignored.
  it.each([
    [79, undefined, '一般'],
    [80, undefined, '良好'],
    [59, undefined, '较差'],
    [undefined, undefined, '—'],
    [40, ' 优秀 ', '优秀'],
    [40, '  ', '较差'],
  ])('labels score %p with quality text %p as %p', (score, text, label) => {
    expect(qualityLabel(text, score)).toBe(label);
  });

  // The first case has both counts: times out of bed come first, and 0 is a value there. A
  // truthiness test would wrongly show the 3 awakenings.
  it.each([
    [
      { leaveBedCount: 0, awakeCount: 3 },
      { value: '0次', label: '离床次数' },
    ],
    [{ awakeCount: 3 }, { value: '3次', label: '醒来次数' }],
    [{}, { value: '—', label: '醒来次数' }],
  ])('takes the fourth metric from %p', (json, fourth) => {
    expect(dailyHeroMetrics(AppSleepDailyReport.fromJson(json))[3]).toEqual(fourth);
  });

  it('trims the durations and writes the efficiency without decimals', () => {
    const report = AppSleepDailyReport.fromJson({
      totalSleepText: ' 7小时5分 ',
      deepSleepText: '  ',
      sleepEfficiency: 91.6,
    });
    expect(
      dailyHeroMetrics(report)
        .slice(0, 3)
        .map((m) => m.value),
    ).toEqual(['7小时5分', '—', '92%']);
  });

  it('dates the row by the date text, else the raw date, else a dash', () => {
    expect(
      dailyDateTitle(AppSleepDailyReport.fromJson({ reportDateText: ' 6月15日 ', reportDate: 'x' })),
    ).toBe('6月15日');
    // A date text of blanks does not count as present, so the raw date is used.
    expect(
      dailyDateTitle(AppSleepDailyReport.fromJson({ reportDateText: ' ', reportDate: '2026-06-15' })),
    ).toBe('2026-06-15');
    expect(dailyDateTitle(AppSleepDailyReport.fromJson({}))).toBe('—');
  });

  // The light share is missing inside an existing distribution, so each share falls back to a dash
  // on its own.
  it('writes the stage shares, dashes without a distribution', () => {
    const report = AppSleepDailyReport.fromJson({ stageDistribution: { deepSleepRatio: 23.4 } });
    expect(stageShareLine(report)).toBe('深睡 23% · 浅睡 —');
    expect(stageShareLine(AppSleepDailyReport.fromJson({}))).toBe('深睡 — · 浅睡 —');
  });
});

describe('the body metrics, night log and alarms', () => {
  it('fills the tiles, dashes without metrics', () => {
    expect(bodyMetricTiles(undefined).map((t) => [t.label, t.value, t.status])).toEqual([
      ['平均心率', '—', '—'],
      ['呼吸频率', '—', '—'],
      ['最低心率', '—', '—'],
      ['翻动次数', '—', '—'],
    ]);
    // Value and status are filled independently: a tile can have a status without a number, and a
    // missing number drops its unit too.
    const metrics = AppSleepDailyReport.fromJson({
      bodyMetrics: { avgHeartRate: 62, respirationStatus: '平稳', lowestHeartRate: 51, turnOverCount: 18 },
    }).bodyMetrics;
    expect(bodyMetricTiles(metrics).map((t) => [t.value, t.status])).toEqual([
      ['62 次/分', '—'],
      ['—', '平稳'],
      ['51 次/分', '—'],
      ['18 次', '—'],
    ]);
  });

  // The colour depends on the label, not on the message. With neither of them the blank after the
  // time remains, hence the expected "03:00 " with a space at its end.
  it.each([
    [{ time: '05:40', label: '醒来' }, SleepReportColors.good, '05:40 醒来', '醒来'],
    [
      { time: ' 22:35 ', label: '入睡', message: ' 进入浅睡 ' },
      SleepReportColors.good,
      '22:35 进入浅睡',
      '入睡',
    ],
    [{ label: '离床', message: '离床 5 分钟' }, SleepReportColors.light, '— 离床 5 分钟', '离床'],
    [{ time: '03:00' }, SleepReportColors.light, '03:00 ', ''],
  ])('writes the log line of %p', (json, color, text, label) => {
    expect(nightLogLine(SleepNightLogItem.fromJson(json))).toEqual({ color, text, label });
  });

  // `toEqual` treats an undefined property like an absent one, so these rows accept either form.
  // Status 5 and a missing status both end without a word.
  it.each([
    [
      { status: 0, content: ' 心率偏低 ', recordedAt: '2026-06-15 03:12:00' },
      '心率偏低',
      '2026-06-15 03:12:00',
      '待处理',
    ],
    [{ status: 1 }, '夜间体征告警', undefined, '已处理'],
    [{ status: 2, recordedAt: ' ' }, '夜间体征告警', undefined, '已忽略'],
    [{ status: 3 }, '夜间体征告警', undefined, '自动恢复'],
    [{ status: 5, content: '' }, '夜间体征告警', undefined, undefined],
    [{}, '夜间体征告警', undefined, undefined],
  ])('words the alarm %p', (json, content, recordedAt, word) => {
    expect(vitalAlarmLine(SleepVitalAlarm.fromJson(json))).toEqual({ content, recordedAt, word });
  });
});
