// What the weekly and monthly report cards show, computed apart from the views: the hero metrics, the
// trend bars, the structure shares, the summary rows and the advice banners. Numbers, dates and the
// comparison line come from SleepReportMapper.
import { AppFontSizes } from '@/core/theme';
import { parseServiceDateTime } from '@/core/utils/service-date-time';
import { roundHalfAwayFromZero, SleepReportMapper } from '@/services/api/sleep-report-mapper';
import type { SleepPeriodReport } from '@/services/api/sleep-report-models';

import { DASH, qualityLabel, type HeroMetricValue } from './sleep-report-daily-rules';

const GOOD_NIGHT_SCORE = 80;
const MIN_BAR_FRACTION = 0.08;
const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The period's average score: overall, else the platform's, else the device's. */
export function periodScore(report: SleepPeriodReport): number | undefined {
  return report.avgSleepScore ?? report.avgPlatformScore ?? report.avgDeviceScore;
}

/** Nights of the period: the service's count, else the days listed. */
export function periodNights(report: SleepPeriodReport): number {
  return report.reportDays ?? report.days.length;
}

export function periodQualityLabel(report: SleepPeriodReport): string {
  return qualityLabel(report.qualityText, periodScore(report));
}

/** The chip of the date row. */
export function periodChip(report: SleepPeriodReport, isMonth: boolean): string {
  return isMonth ? `记录 ${periodNights(report)} 晚` : SleepReportMapper.periodChipLabel(report);
}

function monthTotalText(report: SleepPeriodReport): string {
  const total =
    report.totalSleepMinutes ?? report.days.reduce((sum, day) => sum + (day.totalSleepMinutes ?? 0), 0);
  if (total >= 1) return `${SleepReportMapper.formatHoursCompact(total)}h`;
  const nights = periodNights(report);
  if (nights < 1 || report.avgTotalSleepMinutes == null) return DASH;
  return `${SleepReportMapper.formatHoursCompact(report.avgTotalSleepMinutes * nights)}h`;
}

/** The four metrics under the score; "平均醒来" has no figure yet. */
export function periodHeroMetrics(report: SleepPeriodReport, isMonth: boolean): HeroMetricValue[] {
  if (isMonth) {
    const nights = periodNights(report);
    const goodShare =
      nights > 0
        ? `${roundHalfAwayFromZero((SleepReportMapper.goodQualityDays(report) / nights) * 100)}%`
        : DASH;
    return [
      { value: monthTotalText(report), label: '累计时长' },
      { value: SleepReportMapper.formatMinutes(report.avgTotalSleepMinutes), label: '平均时长' },
      { value: goodShare, label: '优良天数' },
      { value: DASH, label: '平均醒来' },
    ];
  }
  return [
    { value: SleepReportMapper.formatMinutes(report.avgTotalSleepMinutes), label: '平均时长' },
    { value: SleepReportMapper.formatMinutes(report.avgDeepSleepMinutes), label: '平均深睡' },
    {
      value: SleepReportMapper.formatPercent(SleepReportMapper.deepSleepRatioPercent(report)),
      label: '深睡占比',
    },
    { value: DASH, label: '平均醒来' },
  ];
}

/** The month of the period's start ("6月"), else "本月". */
export function trendMonthTitle(report: SleepPeriodReport): string {
  const start = parseServiceDateTime(report.periodStart);
  return start ? `${start.getMonth() + 1}月` : '本月';
}

/** The trend card's title and the caption on its right. */
export function trendHeader(report: SleepPeriodReport, isMonth: boolean): { title: string; caption: string } {
  if (isMonth) {
    return { title: `每日睡眠评分 (${trendMonthTitle(report)})`, caption: '橙色为低于 80 分' };
  }
  const scores = report.days.map((day) => day.score).filter((score): score is number => score != null);
  const caption = scores.length === 0 ? '' : `峰值 ${Math.max(...scores)} · 谷值 ${Math.min(...scores)}`;
  return { title: '近 7 天睡眠评分趋势', caption };
}

export interface TrendBar {
  score?: number;
  label: string;
  isToday: boolean;
  isLow: boolean;
  /** False for a day without a night on record: its slot stays empty. */
  hasNight: boolean;
}

const monthDayLabel = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

function monthBar(score: number | undefined, label: string): TrendBar {
  return { score, label, isToday: false, isLow: score != null && score < GOOD_NIGHT_SCORE, hasNight: true };
}

/**
 * A month's nights in one slot per day of the month, so that each bar stands over its own date and a
 * night missing from the record leaves a gap; none when the month or a night's date cannot be placed.
 */
function monthSlots(report: SleepPeriodReport): TrendBar[] | null {
  const start = parseServiceDateTime(report.periodStart);
  if (start == null) return null;
  const [year, month] = [start.getFullYear(), start.getMonth()];
  const slots: TrendBar[] = [];
  for (
    let day = 1, date = new Date(year, month, 1);
    date.getMonth() === month;
    date = new Date(year, month, ++day)
  ) {
    slots.push({ label: monthDayLabel(date), isToday: false, isLow: false, hasNight: false });
  }
  for (const night of report.days) {
    const date = parseServiceDateTime(night.reportDate);
    if (date == null || date.getFullYear() !== year || date.getMonth() !== month) return null;
    const slot = slots[date.getDate() - 1];
    // The first entry of a date stands; a repeated one is left out.
    if (!slot.hasNight) slots[date.getDate() - 1] = monthBar(night.score, slot.label);
  }
  return slots;
}

const DAY_MS = 86_400_000;

/**
 * A week's nights in one slot per day from its first day to its last (seven at most), each named by
 * its weekday or "今天", so that a night missing from the record leaves a gap; none when the week or
 * a night's date cannot be placed.
 */
function weekSlots(report: SleepPeriodReport, today: string): TrendBar[] | null {
  const start = parseServiceDateTime(report.periodStart);
  if (start == null) return null;
  const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const first = dayOf(start);
  const end = parseServiceDateTime(report.periodEnd);
  const length = end == null ? 7 : Math.round((dayOf(end).getTime() - first.getTime()) / DAY_MS) + 1;
  if (length < 1 || length > 7) return null;
  const slots: TrendBar[] = [];
  const slotOfDate = new Map<string, number>();
  for (let index = 0; index < length; index++) {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + index);
    const iso = SleepReportMapper.todayIso(date);
    const isToday = iso === today;
    slotOfDate.set(iso, index);
    slots.push({
      label: isToday ? '今天' : WEEKDAY_NAMES[date.getDay()],
      isToday,
      isLow: false,
      hasNight: false,
    });
  }
  for (const night of report.days) {
    const date = parseServiceDateTime(night.reportDate);
    const index = date == null ? undefined : slotOfDate.get(SleepReportMapper.todayIso(date));
    if (index === undefined) return null;
    // The first entry of a date stands; a repeated one is left out.
    if (!slots[index].hasNight) slots[index] = { ...slots[index], score: night.score, hasNight: true };
  }
  return slots;
}

/**
 * The chart's columns. A week: one slot per day of the week, today's marked, the others named by
 * their weekday; a month: one slot per day of the month ("6/9"), nights below 80 marked. A day
 * without a night on record keeps its slot, empty. When the period or a night's date cannot be
 * placed, one bar per night in the service's order.
 */
export function trendBars(report: SleepPeriodReport, isMonth: boolean, today: string): TrendBar[] {
  if (isMonth) {
    return (
      monthSlots(report) ??
      report.days.map((day) => {
        const date = parseServiceDateTime(day.reportDate);
        return monthBar(day.score, date ? monthDayLabel(date) : DASH);
      })
    );
  }
  if (report.days.length === 0) return [];
  return (
    weekSlots(report, today) ??
    report.days.map((day) => {
      const score = day.score;
      const date = parseServiceDateTime(day.reportDate);
      const isToday = day.reportDate === today;
      let label = DASH;
      if (date) label = isToday ? '今天' : WEEKDAY_NAMES[date.getDay()];
      return { score, label, isToday, isLow: false, hasNight: true };
    })
  );
}

/** The narrowest column that holds a score ("100") and its bar at 13 px. */
export const MIN_TREND_SLOT_WIDTH = 30;
const LABEL_FONT_SIZE = AppFontSizes.size13;
const LABEL_GAP = 6;

/** A label's width at 13 px: digits and the slash about 0.6 em, a Chinese character 1 em. */
export function trendLabelWidth(label: string): number {
  let width = 0;
  for (const char of label) width += /[\u0000-\u00ff]/.test(char) ? 0.6 : 1;
  return width * LABEL_FONT_SIZE;
}

export interface TrendChartLayout {
  slotWidth: number;
  /** The columns do not fit the card's width at their narrowest: the chart scrolls sideways. */
  scrolls: boolean;
  /** Every `labelStep`-th column shows its label, so that labels never run into each other. */
  labelStep: number;
  /**
   * How many columns the card shows at once: all of them, or, when it scrolls, whole runs of a
   * labelled column and the unlabelled ones after it.
   */
  shownColumns: number;
}

/**
 * How `labels.length` columns sit in `width`: equal widths, no narrower than a score needs. A chart
 * that scrolls widens its columns a little, so that the card holds a whole number of labelled runs
 * and a view that starts at a labelled column ends just before one.
 */
export function trendChartLayout(labels: readonly string[], width: number): TrendChartLayout {
  const count = Math.max(1, labels.length);
  const widest = Math.max(0, ...labels.map(trendLabelWidth));
  const stepAt = (slotWidth: number) => Math.max(1, Math.ceil((widest + LABEL_GAP) / slotWidth));
  if (count * MIN_TREND_SLOT_WIDTH <= width) {
    const slotWidth = width / count;
    return { slotWidth, scrolls: false, labelStep: stepAt(slotWidth), shownColumns: count };
  }
  const labelStep = stepAt(MIN_TREND_SLOT_WIDTH);
  const runs = Math.max(1, Math.floor(width / (labelStep * MIN_TREND_SLOT_WIDTH)));
  const shownColumns = runs * labelStep;
  return { slotWidth: width / shownColumns, scrolls: true, labelStep, shownColumns };
}

/**
 * How much of the column before the first one shown stays in view, and how much of the last one
 * shown is out of it: less than a score's margin in its column, more than a label reaches past it.
 */
export const TREND_SIDE_ROOM = 3;

export interface TrendChartScroll {
  /**
   * Room before the first column: the side room, more than its label reaches past it, so that the
   * view scrolled to the start ends just before a labelled column as every other view does.
   */
  edge: number;
  /** Room after the last column: to the end of its labelled run, less the side room. */
  trailing: number;
  /** Where the chart opens, from the left end of its content. */
  openAt: number;
}

/**
 * The content of a chart that scrolls and where it opens: on the latest night (`lastNight`, a column
 * index), at as early a view as shows it, starting just before a labelled column so that neither its
 * label nor the score of the column before it is cut. A view holds whole labelled runs, so it ends
 * just before a labelled column too, and cuts no label at the right. The content ends the side room
 * short of the end of a labelled run, so that the view scrolled to its end starts and ends so as
 * well; where the last run is full, an empty run follows it.
 */
export function trendChartScroll(
  layout: TrendChartLayout,
  count: number,
  lastNight: number,
): TrendChartScroll {
  const { slotWidth, labelStep, shownColumns } = layout;
  const edge = TREND_SIDE_ROOM;
  const runEnd = Math.ceil(count / labelStep) * labelStep;
  const rest = (runEnd - count) * slotWidth;
  const wanted = Math.max(0, lastNight - shownColumns + 1);
  const firstShown = Math.ceil(wanted / labelStep) * labelStep;
  return {
    edge,
    trailing: (rest >= TREND_SIDE_ROOM ? rest : rest + labelStep * slotWidth) - TREND_SIDE_ROOM,
    openAt: Math.max(0, edge + firstShown * slotWidth - TREND_SIDE_ROOM),
  };
}

/** A bar's height as a share of the chart's bar space: score / 100 within 0.08..1. */
export function scoreBarFraction(score: number | undefined): number {
  if (score == null) return MIN_BAR_FRACTION;
  return Math.min(1, Math.max(MIN_BAR_FRACTION, score / 100));
}

/** Deep sleep and everything else, in percent. */
export function structureShares(report: SleepPeriodReport): { deep: number; light: number } {
  const deep = SleepReportMapper.deepSleepRatioPercent(report) ?? 0;
  return { deep, light: Math.max(0, 100 - deep) };
}

/** A ratio bar's filled share (0..1) and its text. */
export function ratioBarFill(value: number): { fraction: number; text: string } {
  return {
    fraction: Math.min(100, Math.max(0, value)) / 100,
    text: `${roundHalfAwayFromZero(value)}%`,
  };
}

export interface SummaryRow {
  label: string;
  value: string;
  /** Shown in green. */
  marked: boolean;
}

function deepTargetDays(report: SleepPeriodReport): number {
  if (report.deepSleepTargetDays != null) return report.deepSleepTargetDays;
  return report.days.filter((day) => {
    const total = day.totalSleepMinutes;
    const deep = day.deepSleepMinutes;
    return total != null && total > 0 && deep != null && deep >= total * 0.1;
  }).length;
}

function countRow(label: string, count: number | undefined, unit: string): SummaryRow {
  return { label, value: count == null ? DASH : `${count} ${unit}`, marked: count == null || count === 0 };
}

function bestDayText(report: SleepPeriodReport): string {
  const best = SleepReportMapper.bestDay(report);
  if (!best) return DASH;
  const score = best.score ?? report.bestSleepScore;
  return `${SleepReportMapper.monthDayCn(best.reportDate)} · ${score ?? DASH}分`;
}

/** The five rows of the summary card. */
export function summaryRows(report: SleepPeriodReport, isMonth: boolean): SummaryRow[] {
  const alarms = countRow(
    isMonth ? '夜间异常 (心率/呼吸)' : '夜间心率 / 呼吸异常',
    report.vitalAlarmCount,
    '次',
  );
  if (isMonth) {
    const recorded = report.deepSleepRecordedDays ?? periodNights(report);
    return [
      {
        label: '平均入睡 / 起床',
        value: `${SleepReportMapper.formatClock(report.avgFallAsleepTime)} / ${SleepReportMapper.formatClock(report.avgWakeUpTime)}`,
        marked: false,
      },
      {
        label: '平均深睡时长',
        value: `${SleepReportMapper.formatMinutes(report.avgDeepSleepMinutes)} / 晚`,
        marked: false,
      },
      { label: '深度睡眠达标天数', value: `${deepTargetDays(report)} / ${recorded} 天`, marked: true },
      alarms,
      countRow('起夜多于 2 次的天数', report.frequentLeaveBedDays, '天'),
    ];
  }
  const scored = report.scoredDays ?? periodNights(report);
  return [
    { label: '平均入睡时间', value: SleepReportMapper.formatClock(report.avgFallAsleepTime), marked: false },
    { label: '平均起床时间', value: SleepReportMapper.formatClock(report.avgWakeUpTime), marked: false },
    {
      label: '睡眠质量优良天数',
      value: `${SleepReportMapper.goodQualityDays(report)} / ${scored} 天`,
      marked: true,
    },
    { label: '最佳睡眠日', value: bestDayText(report), marked: false },
    alarms,
  ];
}

export interface AdviceBanner {
  good: boolean;
  text: string;
}

export const WEEK_DEFAULT_ADVICE = '本周睡眠整体稳定。建议保持规律作息，白天适度活动有助于加深夜间深睡。';
export const MONTH_DEFAULT_WARNING = '部分夜晚深睡偏低或起夜偏多时，建议关注血压与睡前饮水习惯。';
export const MONTH_DEFAULT_ADVICE = '整体趋势向好，建议保持规律作息，睡前减少饮水有助于减少起夜。';

/**
 * The banners under the cards. A week shows its first suggestion as good news; a month with two or
 * more suggestions shows the second as a warning, with one shows it as good news.
 */
export function adviceBanners(report: SleepPeriodReport, isMonth: boolean): AdviceBanner[] {
  const suggestions = report.suggestions;
  if (!isMonth) return [{ good: true, text: suggestions[0] ?? WEEK_DEFAULT_ADVICE }];
  if (suggestions.length >= 2) return [{ good: false, text: suggestions[1] }];
  if (suggestions.length === 1) return [{ good: true, text: suggestions[0] }];
  return [
    { good: false, text: MONTH_DEFAULT_WARNING },
    { good: true, text: MONTH_DEFAULT_ADVICE },
  ];
}
