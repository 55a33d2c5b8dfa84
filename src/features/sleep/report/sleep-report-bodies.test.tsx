/*
 * Mounts the whole report page with scripted answers and checks the text, bars and colours that
 * the daily, weekly and monthly reports draw. Each case sets its mocked answer first and mounts
 * afterwards, and the period cases then tap a range to leave the daily report. Repeated rows are
 * compared as lists of their texts through `rowsOf`, so a missing or reordered text fails as well
 * as a wrong one. Expected values are written out as literals, except for the default advice and
 * warning texts, which come from the period rules.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Rect } from 'react-native-svg';

import { navigationRef } from '@/core/navigation';

import {
  FEBRUARY_2024_REPORT,
  SUMMARY_ONLY_DAILY_REPORT,
  weekEndingTodayReport,
} from '../../../../tools/stand-in/routes/sleep-report-fixtures';
import {
  MONTH_DEFAULT_ADVICE,
  MONTH_DEFAULT_WARNING,
  WEEK_DEFAULT_ADVICE,
} from './sleep-report-period-rules';
import {
  daily,
  mountReportPage,
  period,
  scriptedAppState,
  tapRange,
} from '@/features/sleep/report/testing/sleep-report-kit';

/**
 * A night built to reach the edge cases. The first segment starts with a full date-time, which
 * `toMinutes` refuses, so the band starts at 23:30 and spans 100 + 50 + 270 = 420 minutes. The
 * last log item has no message, the last alarm has neither content nor a known status, and the
 * summary is there to be proved absent.
 */
const TIMELINE_NIGHT = {
  reportDate: '2026-06-15',
  reportDateText: '6月15日 周一',
  sleepTimeRangeText: '23:30 - 06:30',
  sleepScore: 82,
  trendText: '较前一晚提升 3 分',
  totalSleepText: '7小时',
  deepSleepText: '50分钟',
  sleepEfficiency: 95.4,
  awakeCount: 1,
  leaveBedCount: 0,
  stageDistribution: { deepSleepRatio: 11.9, lightSleepRatio: 88.1 },
  stageSegments: [
    { status: 3, start: '2026-06-14 23:20:00', end: '23:30' },
    { status: 1, start: '23:30', end: '01:10' },
    { status: 0, start: '01:10', end: '02:00' },
    { status: 1, start: '02:00', end: '06:30' },
  ],
  bodyMetrics: {
    avgHeartRate: 62,
    avgHeartRateStatus: '正常',
    avgRespiration: 16,
    respirationStatus: '平稳',
    lowestHeartRate: 51,
    lowestHeartRateTimeText: '03:12 出现',
    turnOverCount: 18,
    turnOverStatus: '正常',
  },
  nightLogs: [
    { time: '23:30', label: '入睡', message: '进入浅睡阶段' },
    { time: '02:30', label: '告警', message: '心率偏低' },
    { time: '06:30', label: '醒来', message: '' },
  ],
  vitalAlarms: [
    { status: 0, content: '呼吸暂停 12 秒', recordedAt: '2026-06-15 03:20:00' },
    { status: 1, content: '心率偏快' },
    { status: 2, content: '体动频繁' },
    { status: 3, content: '心率偏低' },
    { status: 5, content: '' },
  ],
  summary: '不在日报里显示的小结',
};

/**
 * Gives one array of texts per row, in tree order. Only host nodes (those with a string type) are
 * kept, otherwise each text would be counted again for its wrapping components. A child that is
 * not a single string, such as a number or an array, is skipped, so a text drawn that way is
 * missing from the result.
 */
const rowsOf = (testID: string) =>
  screen
    .getAllByTestId(testID)
    .map((row) =>
      row
        .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
        .map((node) => node.props.children as string),
    );

/**
 * The answer is set before mounting, so a request made while the page mounts already gets it.
 */
async function showDaily(json: Record<string, unknown>, onOpenMusic?: () => void) {
  const { state, dailyRequest } = scriptedAppState({});
  dailyRequest.mockResolvedValue(daily(json));
  await mountReportPage(state, onOpenMusic);
}

describe('the daily report', () => {
  it('draws the night with its timeline, metrics, log and alarms', async () => {
    await showDaily(TIMELINE_NIGHT);
    expect(screen.getByText('6月15日 周一')).toBeOnTheScreen();
    expect(screen.getByText('23:30 - 06:30')).toBeOnTheScreen();
    const hero = within(screen.getByTestId('sleep-daily-hero'));
    // The fourth metric is 0次 although the night has `awakeCount` 1: a count of zero times out of
    // bed is a value, not a gap. The efficiency of 95.4 is written as 95%.
    for (const text of [
      '82',
      '分',
      '睡眠质量 良好',
      '较前一晚提升 3 分',
      '7小时',
      '50分钟',
      '95%',
      '0次',
      '离床次数',
    ]) {
      expect(hero.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('深睡 12% · 浅睡 88%')).toBeOnTheScreen();

    // Bars appear once the band knows its width: the date-time start is left out of the band, yet
    // names the first label.
    const timeline = screen.getByTestId('sleep-stage-timeline');
    // The test renderer computes no layout, so the width is supplied by hand. `act` lets the
    // resulting state update finish before the bars are read.
    await act(async () => {
      fireEvent(timeline.children[0] as never, 'layout', {
        nativeEvent: { layout: { width: 420, height: 116 } },
      });
    });
    const bars = within(timeline).UNSAFE_getAllByType(Rect);
    // At 420 px for 420 minutes one pixel is one minute, and each bar gives up one pixel as a gap:
    // 100 minutes from offset 0 become x 0 and width 99, and the 270 minutes from offset 150
    // become width 269.
    expect(bars.map((bar) => [bar.props.x, bar.props.width, bar.props.fill])).toEqual([
      [0, 99, '#6B8FB5'],
      [100, 49, '#3D5A80'],
      [150, 269, '#6B8FB5'],
    ]);
    for (const label of ['23:20', '00:00', '02:00', '04:00', '06:30']) {
      expect(within(timeline).getByText(label)).toBeOnTheScreen();
    }

    expect(rowsOf('sleep-body-metric')).toEqual([
      ['平均心率', '62 次/分', '正常'],
      ['呼吸频率', '16 次/分', '平稳'],
      ['最低心率', '51 次/分', '03:12 出现'],
      ['翻动次数', '18 次', '正常'],
    ]);
    // The last item has an empty message, so its label is written after the time and appears again
    // on the right.
    expect(rowsOf('sleep-night-log')).toEqual([
      ['23:30 进入浅睡阶段', '入睡'],
      ['02:30 心率偏低', '告警'],
      ['06:30 醒来', '醒来'],
    ]);
    // The exact match passes over the line "06:30 醒来" and finds only the label on the right, which
    // is green for waking.
    expect(screen.getByText('醒来', { exact: true })).toHaveStyle({ color: '#44996D' });
    expect(screen.getByText('夜间告警')).toBeOnTheScreen();
    // The row length shows what was left out: without a recorded time or a status word those texts
    // are not drawn at all, and blank content is replaced by the general alarm title.
    expect(rowsOf('sleep-vital-alarm')).toEqual([
      ['呼吸暂停 12 秒', '2026-06-15 03:20:00', '待处理'],
      ['心率偏快', '已处理'],
      ['体动频繁', '已忽略'],
      ['心率偏低', '自动恢复'],
      ['夜间体征告警'],
    ]);
    expect(screen.queryByText('不在日报里显示的小结')).toBeNull();
    expect(screen.queryByText('听听助眠音乐 →')).toBeNull();
  });

  it('ends with the music button when the page has somewhere to go', async () => {
    const openMusic = jest.fn();
    await showDaily(TIMELINE_NIGHT, openMusic);
    await fireEvent.press(screen.getByText('听听助眠音乐 →'));
    // Pressing calls the callback once and the current route stays the report, so navigating is
    // left to whoever passes the callback.
    expect(openMusic).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('sleepReport');
  });

  it('shows a night with only a summary with dashes and its empty cards', async () => {
    await showDaily(SUMMARY_ONLY_DAILY_REPORT);
    const hero = within(screen.getByTestId('sleep-daily-hero'));
    // Texts are matched whole, so the dash within "睡眠质量 —" is not among these five and is checked
    // on its own below.
    expect(hero.getAllByText('—')).toHaveLength(5);
    expect(hero.getByText('分')).toBeOnTheScreen();
    expect(hero.getByText('睡眠质量 —')).toBeOnTheScreen();
    expect(hero.getByText('醒来次数')).toBeOnTheScreen();
    expect(screen.getByText('暂无阶段明细')).toBeOnTheScreen();
    // The first text of a tile is its label, which is cut off so that only value and status are
    // compared.
    expect(rowsOf('sleep-body-metric').map((tile) => tile.slice(1))).toEqual(Array(4).fill(['—', '—']));
    expect(screen.getByText('暂无夜间事件记录')).toBeOnTheScreen();
    expect(screen.queryByText('夜间告警')).toBeNull();
  });

  // A summary of blanks counts as nothing to show, even with a report date. The hint must not have
  // the red used for the warning banner, since an empty night is not an error.
  it.each([
    ['no report', undefined],
    ['a report without anything to show', { summary: '  ', reportDate: '2026-06-15' }],
  ])('shows the empty hint for %s', async (_, json) => {
    const { state, dailyRequest } = scriptedAppState({});
    // Without JSON the request resolves to undefined itself, rather than to a report built from
    // nothing.
    dailyRequest.mockResolvedValue(json && daily(json));
    await mountReportPage(state);
    expect(screen.getByText('暂无今日睡眠报告')).not.toHaveStyle({ color: '#D94444' });
  });
});

describe('the weekly and monthly reports', () => {
  // The period answer has to be in place before the tap, which is what switches the mounted page
  // from the daily report to the chosen range.
  async function showPeriod(label: '周报' | '月报', json: Record<string, unknown>) {
    const { state, periodRequest } = scriptedAppState({});
    periodRequest.mockResolvedValue(period(json));
    await mountReportPage(state);
    await tapRange(label);
  }

  it('draws the week ending today: scores 85, 79, none and 90, today in orange', async () => {
    await showPeriod('周报', weekEndingTodayReport('2026-06-15'));
    expect(screen.getByText('本周 6月9日 - 6月15日')).toBeOnTheScreen();
    expect(screen.getByText('共记录 4 晚')).toBeOnTheScreen();
    const hero = within(screen.getByTestId('sleep-period-hero'));
    for (const text of ['85', '睡眠质量 良好', '2 天优良', '7h 25m', '1h 38m', '22%', '平均醒来']) {
      expect(hero.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('近 7 天睡眠评分趋势')).toBeOnTheScreen();
    expect(screen.getByText('峰值 90 · 谷值 79')).toBeOnTheScreen();
    // The night without a score still has its row, with an empty text in place of the number.
    expect(rowsOf('sleep-score-bar')).toEqual([
      ['85', '周五'],
      ['79', '周六'],
      ['', '周日'],
      ['90', '今天'],
    ]);
    // `includeHiddenElements` makes the query count bars that are hidden from accessibility too.
    expect(screen.getAllByTestId('sleep-score-bar-orange', { includeHiddenElements: true })).toHaveLength(1);
    expect(rowsOf('sleep-ratio-bar')).toEqual([
      ['深睡', '22%'],
      ['浅睡', '78%'],
    ]);
    // Of the scores 85, 79 and 90 two reach 80, hence 2 / 3: the night without a score is among
    // the 4 recorded nights but not in this total.
    expect(rowsOf('sleep-summary-row')).toEqual([
      ['平均入睡时间', '22:40'],
      ['平均起床时间', '06:25'],
      ['睡眠质量优良天数', '2 / 3 天'],
      ['最佳睡眠日', '6月15日 · 90分'],
      ['夜间心率 / 呼吸异常', '0 次'],
    ]);
    expect(screen.getByText('0 次')).toHaveStyle({ color: '#44996D' });
    expect(
      within(screen.getByTestId('sleep-report-banner-good')).getByText(WEEK_DEFAULT_ADVICE),
    ).toBeOnTheScreen();
  });

  // Scores are 60 plus the day, so each bar can be traced back to its date: 12/6 has 66.
  it('gives each day of December its column: 27 nights, 4 gaps, scores on one line, labels thinned to fit', async () => {
    const missing = new Set([5, 12, 13, 20]);
    const days = Array.from({ length: 31 }, (_, i) => i + 1)
      .filter((day) => !missing.has(day))
      .map((day) => ({ reportDate: `2026-12-${String(day).padStart(2, '0')}`, sleepScore: 60 + day }));
    await showPeriod('月报', { periodStart: '2026-12-01', reportDays: 27, days });
    expect(screen.getAllByTestId('sleep-score-bar')).toHaveLength(27);
    expect(screen.getAllByTestId('sleep-score-slot-empty')).toHaveLength(4);
    // The sixth column is 12/6, whatever nights came before it.
    const sixth = rowsOf('sleep-score-bar')[4];
    expect(sixth).toEqual(['66', '12/6']);
    for (const score of screen.getAllByText(/^\d+$/)) expect(score.props.numberOfLines).toBe(1);

    // At the card's width the 31 columns cannot all stand at the width a score needs: the chart
    // scrolls sideways and names every second day.
    await fireEvent(screen.getByTestId('sleep-trend-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 326, height: 150 } },
    });
    // Queried again after the layout event, so the props are those of the chart as redrawn for 326
    // px.
    const chart = screen.getByTestId('sleep-trend-chart');
    expect(chart.props.horizontal).toBe(true);
    const labels = screen.getAllByText(/^12\/\d+$/).map((label) => label.props.children);
    // Sixteen labels run from 12/1 (i = 0) to 12/31 (i = 15). They include 12/5 and 12/13, which
    // have no report: thinning goes by column, not by recorded night.
    expect(labels).toEqual(Array.from({ length: 16 }, (_, i) => `12/${2 * i + 1}`));
  });

  it('draws February 2024: the drop of 2.6 as 3 points, nights below 80 in orange, the second suggestion', async () => {
    await showPeriod('月报', FEBRUARY_2024_REPORT);
    expect(screen.getByText('2024年2月 · 共 29 天')).toBeOnTheScreen();
    expect(screen.getByText('记录 3 晚')).toBeOnTheScreen();
    const hero = within(screen.getByTestId('sleep-period-hero'));
    for (const text of ['81', '睡眠质量 良好', '较上月下降 3 分', '15h', '7h 30m', '33%']) {
      expect(hero.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('每日睡眠评分 (2月)')).toBeOnTheScreen();
    expect(screen.getByText('橙色为低于 80 分')).toBeOnTheScreen();
    expect(rowsOf('sleep-score-bar')).toEqual([
      ['80', '2/1'],
      ['79', '2/2'],
      ['', '2/3'],
    ]);
    // Only 79 is orange. A score of exactly 80 is not below the limit, and the night without a
    // score does not count as low.
    expect(screen.getAllByTestId('sleep-score-bar-orange', { includeHiddenElements: true })).toHaveLength(1);
    expect(rowsOf('sleep-summary-row')).toEqual([
      ['平均入睡 / 起床', '22:48 / 06:12'],
      ['平均深睡时长', '1h 42m / 晚'],
      ['深度睡眠达标天数', '1 / 3 天'],
      ['夜间异常 (心率/呼吸)', '1 次'],
      ['起夜多于 2 次的天数', '0 天'],
    ]);
    expect(screen.getByTestId('sleep-report-banner-warning')).toBeOnTheScreen();
    expect(screen.getByText('部分夜晚起夜偏多，建议睡前两小时减少饮水')).toBeOnTheScreen();
    // `queryByText` returns null where `getByText` would throw, so it can prove that the other
    // suggestion is not drawn.
    expect(screen.queryByText('本月深睡达标天数较多，请继续保持规律作息')).toBeNull();
  });

  it('draws an empty week with dashes and its defaults', async () => {
    await showPeriod('周报', {});
    expect(screen.getByText('共记录 — 晚')).toBeOnTheScreen();
    const hero = within(screen.getByTestId('sleep-period-hero'));
    expect(hero.getAllByText('—')).toHaveLength(5);
    expect(hero.getByText('整周统计')).toBeOnTheScreen();
    expect(screen.getByText('暂无趋势数据')).toBeOnTheScreen();
    // The two shares add up to 100, so a deep share of 0 leaves the whole bar to light sleep.
    expect(rowsOf('sleep-ratio-bar')).toEqual([
      ['深睡', '0%'],
      ['浅睡', '100%'],
    ]);
    // Only the count of good days keeps its numbers in an empty week; the averages, the best day
    // and the abnormal count become dashes.
    expect(rowsOf('sleep-summary-row').map((row) => row[1])).toEqual(['—', '—', '0 / 0 天', '—', '—']);
    expect(screen.getByText(WEEK_DEFAULT_ADVICE)).toBeOnTheScreen();
  });

  it('shows a month without suggestions with both default banners, red then green', async () => {
    // Each default text is looked up inside its own banner, so swapping the two texts would fail
    // even though both would still be on the screen.
    await showPeriod('月报', { periodStart: '2026-06-01' });
    expect(
      within(screen.getByTestId('sleep-report-banner-warning')).getByText(MONTH_DEFAULT_WARNING),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('sleep-report-banner-good')).getByText(MONTH_DEFAULT_ADVICE),
    ).toBeOnTheScreen();
    expect(screen.getByText(MONTH_DEFAULT_WARNING)).toHaveStyle({ color: '#D94444' });
  });
});
