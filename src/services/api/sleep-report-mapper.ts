// The texts and figures the sleep report screens show. Missing values show as "—"; nothing here
// throws on odd data. Dates are local dates.
import { parseServiceDateTime } from '@/core/utils/service-date-time';
import { clock } from '@/platform/clock';

import { SleepDayPoint, type SleepPeriodReport } from './sleep-report-models';

const DASH = '—';
const GOOD_NIGHT_SCORE = 80;

const two = (value: number) => String(value).padStart(2, '0');

/** The nearest integer, halves away from zero (−2.5 gives −3), without a negative zero. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

function parseDate(text: string | null | undefined): Date | null {
  return parseServiceDateTime(text);
}

function monthDay(date: Date): string {
  return `${date.getMonth() + 1}月${date.getDate()}日`;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

export class SleepReportMapper {
  private constructor() {}

  /** Local midnight of the first day of the current month. */
  static startOfMonth(): Date {
    const now = new Date(clock.now());
    return new Date(now.getFullYear(), now.getMonth(), 1);
  }

  /** The date (or today) as yyyy-MM-dd. */
  static todayIso(date?: Date): string {
    const day = date ?? new Date(clock.now());
    return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
  }

  static periodRangeLabel(report: SleepPeriodReport): string {
    const start = report.periodStart ?? '';
    const end = report.periodEnd ?? '';
    if (start === '' && end === '') return '';
    if (start === '') return end;
    if (end === '') return start;
    return `${start} ~ ${end}`;
  }

  /** A month: "2026年2月 · 共 28 天" (the calendar month's length); a week: "本周 6月9日 - 6月15日". */
  static periodDateLine(report: SleepPeriodReport, isMonth: boolean): string {
    const start = parseDate(report.periodStart);
    if (isMonth && start) {
      const days = daysInMonth(start.getFullYear(), start.getMonth());
      return `${start.getFullYear()}年${start.getMonth() + 1}月 · 共 ${days} 天`;
    }
    const end = parseDate(report.periodEnd);
    if (start && end) return `本周 ${monthDay(start)} - ${monthDay(end)}`;
    return SleepReportMapper.periodRangeLabel(report);
  }

  static periodChipLabel(report: SleepPeriodReport): string {
    return `共记录 ${report.reportDays ?? DASH} 晚`;
  }

  static monthDayCn(text: string | null | undefined): string {
    const date = parseDate(text);
    return date ? monthDay(date) : DASH;
  }

  /** 37.4 gives "37%". */
  static formatPercent(value: number | null | undefined): string {
    return value == null ? DASH : `${roundHalfAwayFromZero(value)}%`;
  }

  /** 82.5 gives "83". */
  static formatScore(value: number | null | undefined): string {
    return value == null ? DASH : String(roundHalfAwayFromZero(value));
  }

  /** "45m", "8h", "7h 05m"; negative minutes show as "—". */
  static formatMinutes(minutes: number | null | undefined): string {
    if (minutes == null) return DASH;
    const m = roundHalfAwayFromZero(minutes);
    if (m < 0) return DASH;
    const h = Math.floor(m / 60);
    const r = m % 60;
    if (h === 0) return `${r}m`;
    if (r === 0) return `${h}h`;
    return `${h}h ${two(r)}m`;
  }

  /** Hours without a unit: 480 gives "8", 450 gives "7.5", 478 gives "8.0". */
  static formatHoursCompact(minutes: number): string {
    const hours = minutes / 60;
    return Number.isInteger(hours) ? String(hours) : hours.toFixed(1);
  }

  /** "07:05" from "7:05", "23:10" from "23:10:00", the local clock time of a date-time text. */
  static formatClock(text: string | null | undefined): string {
    const t = text?.trim() ?? '';
    if (t === '') return DASH;
    const clockTime = /^(\d{1,2}):(\d{2})/.exec(t);
    if (clockTime) return `${clockTime[1].padStart(2, '0')}:${clockTime[2]}`;
    const moment = parseDate(t);
    if (moment) return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
    return t;
  }

  /** Nights scoring 80 or more, unless the service counted them. */
  static goodQualityDays(report: SleepPeriodReport): number {
    if (report.goodSleepDays != null) return report.goodSleepDays;
    return report.days.filter((day) => {
      const score = day.score;
      return score != null && score >= GOOD_NIGHT_SCORE;
    }).length;
  }

  /** The average deep-sleep share in percent (0 to 100), or absent. */
  static deepSleepRatioPercent(report: SleepPeriodReport): number | undefined {
    if (report.avgDeepSleepRatio != null) return clamp(report.avgDeepSleepRatio, 0, 100);
    const total = report.avgTotalSleepMinutes;
    const deep = report.avgDeepSleepMinutes;
    if (total != null && deep != null && total > 0) return clamp((deep / total) * 100, 0, 100);
    return undefined;
  }

  /** The comparison line under the period's score. */
  static scoreDeltaText(report: SleepPeriodReport, isMonth: boolean): string {
    const prev = report.prevAvgSleepScore ?? report.prevAvgDeviceScore;
    const cur = report.avgSleepScore ?? report.avgPlatformScore ?? report.avgDeviceScore;
    let delta: number | undefined;
    if (report.scoreChange != null) delta = roundHalfAwayFromZero(report.scoreChange);
    else if (cur != null && prev != null) delta = roundHalfAwayFromZero(cur - prev);
    const good = SleepReportMapper.goodQualityDays(report);

    if (delta === undefined) {
      const nights = report.reportDays ?? report.days.length;
      if (nights < 1) return isMonth ? '整月统计' : '整周统计';
      const quality = report.qualityText?.trim() ?? '';
      return quality !== '' ? quality : `${good} 天优良`;
    }
    if (isMonth) {
      if (delta > 0) return `较上月提升 ${delta} 分`;
      if (delta === 0) return '与上月持平';
      return `较上月下降 ${Math.abs(delta)} 分`;
    }
    if (delta > 0) return `${good} 天优良，优于上周`;
    if (delta < 0) return `${good} 天优良，低于上周`;
    return `${good} 天优良，与上周持平`;
  }

  /** The period's best night: the service's pick, else the highest score (the earliest among equals). */
  static bestDay(report: SleepPeriodReport): SleepDayPoint | undefined {
    if (report.bestSleepDate == null && report.bestSleepScore == null) {
      let best: SleepDayPoint | undefined;
      for (const day of report.days) {
        const score = day.score;
        if (score == null) continue;
        if (best === undefined || score > best.score!) best = day;
      }
      return best;
    }
    const match = report.days.find((day) => day.reportDate === report.bestSleepDate);
    if (match) return match;
    return new SleepDayPoint({
      reportDate: report.bestSleepDate,
      platformSleepScore: report.bestSleepScore,
      sleepScore: report.bestSleepScore,
    });
  }
}
