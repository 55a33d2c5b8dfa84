// What the daily report's cards show, computed apart from the views: the date row, the hero card's
// label and metrics, the stage timeline's bars and labels, the body metric tiles, the night log and
// the vital alarms. Numbers and times are written by SleepReportMapper.
import { AppColors, AppPalette } from '@/core/theme';
import { roundHalfAwayFromZero, SleepReportMapper } from '@/services/api/sleep-report-mapper';
import type {
  AppSleepDailyReport,
  SleepBodyMetrics,
  SleepNightLogItem,
  SleepStageSegment,
  SleepVitalAlarm,
} from '@/services/api/sleep-report-models';

export const DASH = '—';
const MINUTES_PER_DAY = 1440;
/** A segment without a status is drawn as status 3. */
const UNKNOWN_STAGE = 3;
const MIN_BAR_WIDTH = 2;

export const SleepReportColors = {
  deep: AppPalette.steel37,
  light: AppPalette.steel56,
  rem: '#A8C0D8',
  other: AppColors.divider,
  good: AppColors.success,
  goodFill: AppColors.secondaryContainer,
  bad: AppColors.error,
  badFill: AppColors.errorContainer,
  amber: AppColors.warning,
  track: AppColors.surfaceWarm,
  divider: AppColors.divider,
  heroFrom: '#2C3E5C',
  heroTo: AppColors.sleepInk,
  orangeFrom: AppColors.onPrimaryContainer,
  orangeTo: AppColors.primary,
} as const;

/** A label: the service's text when it has one, else by the score (80 and up good, 60 and up fair). */
export function qualityLabel(
  qualityText: string | null | undefined,
  score: number | null | undefined,
): string {
  const text = qualityText?.trim() ?? '';
  if (text !== '') return text;
  if (score == null) return DASH;
  const whole = roundHalfAwayFromZero(score);
  if (whole >= 80) return '良好';
  if (whole >= 60) return '一般';
  return '较差';
}

/** The date row's title. */
export function dailyDateTitle(report: AppSleepDailyReport): string {
  const text = report.reportDateText?.trim() ?? '';
  if (text !== '') return text;
  return report.reportDate ?? DASH;
}

export interface HeroMetricValue {
  value: string;
  label: string;
}

function trimmedOrDash(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? DASH : trimmed;
}

/** The four metrics of the hero card; the fourth is times out of bed, else times awake. */
export function dailyHeroMetrics(report: AppSleepDailyReport): HeroMetricValue[] {
  let fourth: HeroMetricValue;
  if (report.leaveBedCount != null) fourth = { value: `${report.leaveBedCount}次`, label: '离床次数' };
  else if (report.awakeCount != null) fourth = { value: `${report.awakeCount}次`, label: '醒来次数' };
  else fourth = { value: DASH, label: '醒来次数' };
  return [
    { value: trimmedOrDash(report.totalSleepText), label: '睡眠时长' },
    { value: trimmedOrDash(report.deepSleepText), label: '深睡时长' },
    { value: SleepReportMapper.formatPercent(report.sleepEfficiency), label: '睡眠效率' },
    fourth,
  ];
}

/** "深睡 23% · 浅睡 61%". */
export function stageShareLine(report: AppSleepDailyReport): string {
  const shares = report.stageDistribution;
  const deep = shares ? SleepReportMapper.formatPercent(shares.deepSleepRatio) : DASH;
  const light = shares ? SleepReportMapper.formatPercent(shares.lightSleepRatio) : DASH;
  return `深睡 ${deep} · 浅睡 ${light}`;
}

/** Minutes after midnight of a text that begins with "H:mm" or "HH:mm"; anything else gives none. */
export function toMinutes(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const match = /^(\d{1,2}):(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 60 + Number(match[2]);
}

export interface StageBar {
  status: number;
  /** Minutes after the first kept segment's start. */
  offset: number;
  /** Minutes, at least 1. */
  duration: number;
}

export interface StageTimeline {
  bars: StageBar[];
  /** Minutes the band spans, at least 1. */
  span: number;
}

/**
 * The bars of the night's timeline, measured from the first segment that has both clock times; a time
 * before that start belongs to the next day. None when no segment has both times.
 */
export function stageTimeline(segments: readonly SleepStageSegment[]): StageTimeline | undefined {
  const kept: { status: number; start: number; end: number }[] = [];
  for (const segment of segments) {
    const start = toMinutes(segment.start);
    const end = toMinutes(segment.end);
    if (start == null || end == null) continue;
    kept.push({ status: segment.status ?? UNKNOWN_STAGE, start, end });
  }
  if (kept.length === 0) return undefined;
  const origin = kept[0].start;
  const bars = kept.map(({ status, start, end }) => {
    const offset = start - origin + (start < origin ? MINUTES_PER_DAY : 0);
    const length = end - start + (end < start ? MINUTES_PER_DAY : 0);
    return { status, offset, duration: Math.max(1, length) };
  });
  const span = Math.max(1, ...bars.map((bar) => bar.offset + bar.duration));
  return { bars, span };
}

/** Where a bar sits in a band `width` wide: one pixel of gap after it, never under 2 px wide. */
export function stageBarRect(bar: StageBar, span: number, width: number): { x: number; width: number } {
  return {
    x: (width * bar.offset) / span,
    width: Math.max(MIN_BAR_WIDTH, (width * bar.duration) / span - 1),
  };
}

/** The colour of a stage: deep, light, REM, anything else. */
export function stageColor(status: number | null | undefined): string {
  if (status === 0) return SleepReportColors.deep;
  if (status === 1) return SleepReportColors.light;
  if (status === 2) return SleepReportColors.rem;
  return SleepReportColors.other;
}

/**
 * The time labels under the band, spread evenly rather than placed at their times: the first start,
 * 00:00, 02:00, 04:00 and the last end, each once.
 */
export function stageTimelineLabels(segments: readonly SleepStageSegment[]): string[] {
  if (segments.length === 0) return [];
  const labels = [
    SleepReportMapper.formatClock(segments[0].start),
    '00:00',
    '02:00',
    '04:00',
    SleepReportMapper.formatClock(segments[segments.length - 1].end),
  ];
  return labels.filter((label, index) => labels.indexOf(label) === index);
}

export interface BodyMetricTile {
  label: string;
  value: string;
  status: string;
}

/** The four tiles of the body metrics grid. */
export function bodyMetricTiles(metrics: SleepBodyMetrics | undefined): BodyMetricTile[] {
  const value = (number: number | undefined, unit: string) => (number == null ? DASH : `${number}${unit}`);
  const status = (text: string | undefined) => text ?? DASH;
  return [
    {
      label: '平均心率',
      value: value(metrics?.avgHeartRate, ' 次/分'),
      status: status(metrics?.avgHeartRateStatus),
    },
    {
      label: '呼吸频率',
      value: value(metrics?.avgRespiration, ' 次/分'),
      status: status(metrics?.respirationStatus),
    },
    {
      label: '最低心率',
      value: value(metrics?.lowestHeartRate, ' 次/分'),
      status: status(metrics?.lowestHeartRateTimeText),
    },
    {
      label: '翻动次数',
      value: value(metrics?.turnOverCount, ' 次'),
      status: status(metrics?.turnOverStatus),
    },
  ];
}

export interface NightLogLine {
  color: string;
  /** The time, a blank and the message (or the label when there is no message). */
  text: string;
  /** Shown on the right when not empty. */
  label: string;
}

/** One line of the night log; falling asleep and waking are green. */
export function nightLogLine(item: SleepNightLogItem): NightLogLine {
  const label = item.label?.trim() ?? '';
  const time = item.time?.trim() ?? DASH;
  const message = item.message?.trim() ?? '';
  const color =
    label.includes('入睡') || label.includes('醒来') ? SleepReportColors.good : SleepReportColors.light;
  return { color, text: `${time} ${message !== '' ? message : label}`, label };
}

const VITAL_ALARM_WORDS: Record<number, string> = { 0: '待处理', 1: '已处理', 2: '已忽略', 3: '自动恢复' };

export interface VitalAlarmLine {
  content: string;
  /** As the service wrote it; absent when blank. */
  recordedAt?: string;
  /** Absent for a status without a word. */
  word?: string;
}

export function vitalAlarmLine(alarm: SleepVitalAlarm): VitalAlarmLine {
  const content = alarm.content?.trim() ?? '';
  const recordedAt = alarm.recordedAt?.trim() ?? '';
  return {
    content: content !== '' ? content : '夜间体征告警',
    recordedAt: recordedAt !== '' ? recordedAt : undefined,
    word: alarm.status != null ? VITAL_ALARM_WORDS[alarm.status] : undefined,
  };
}
