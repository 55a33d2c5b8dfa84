/**
 * Sleep reports of the demo account's sleep radar: last night's report and the report of a week or a
 * month, computed from the seeded nights; February 2024 is a fixed month. An account without a radar,
 * and a period without any recorded night, get `data: null`.
 */

import { ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { FEBRUARY_2024_REPORT } from './sleep-report-fixtures';
import {
  chinaDate,
  lastNightDate,
  sleepReportSlice,
  type SleepNight,
  type SleepReportState,
} from './sleep-report-seed';

/**
 * The handlers here turn the stored nights into the texts and figures of a reply and leave the
 * nights themselves unaltered. Inside a night, times are minutes counted from midnight of the
 * morning's date; they stay numbers while they are sorted, subtracted and averaged, and become
 * clock texts last. The daily reply describes the newest night and compares it with the next one
 * in the list. The period reply picks a range of whole UTC day numbers, gathers the nights dated
 * in it and in the equally long range before it, and averages both.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Indexed by getUTCDay(), which counts from 0 for Sunday, so the order must stay.
 */
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/**
 * Indexed by a segment's status number, so the order must follow the stage numbers 0 to 3.
 */
const STAGE_LABELS = ['深睡', '浅睡', '快速眼动', '清醒'];
const VITAL_STATUS_HANDLED = 1;

const two = (value: number) => String(value).padStart(2, '0');
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * Gives null for an empty list, where the division would be 0 / 0; periodReport passes that null
 * on when the earlier period has no nights.
 */
const average = (values: number[]) =>
  values.length === 0 ? null : values.reduce((sum, v) => sum + v, 0) / values.length;

/** "22:35" from minutes after midnight (negative: the evening before). */
function clockText(minutes: number): string {
  // Rounding comes before the split into hours and minutes, so 59.6 becomes 01:00 and not 00:60.
  // Adding 1440 lifts the negative remainder of an evening time: −85 gives 1355, which is 22:35.
  const m = ((Math.round(minutes) % 1440) + 1440) % 1440;
  return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
}

/** "2026-06-15 03:12:00" for minutes after midnight of `date`. */
function dateTimeText(date: string, minutes: number): string {
  // The date is read as UTC and written back as UTC, so the China wall-clock time passes through
  // without any offset. For 2026-06-15, −40 gives "2026-06-14 23:20:00".
  const ms = Date.parse(`${date}T00:00:00Z`) + minutes * 60_000;
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Expects whole minutes: 50 gives "50分钟" and 420 gives "7小时0分".
 */
function durationText(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return h === 0 ? `${m}分钟` : `${h}小时${m}分`;
}

/**
 * Each lower bound is inclusive, and the tests must run from the highest down: 85 is 优秀, 84 is 良好,
 * 60 is still 一般.
 */
function qualityOf(score: number): string {
  if (score >= 85) return '优秀';
  if (score >= 75) return '良好';
  if (score >= 60) return '一般';
  return '较差';
}

/**
 * An account with no entry gets an empty list, which both handlers answer with null data. The list
 * returned is the stored one, newest first, so callers must copy it before they sort or reverse
 * it.
 */
function nightsOf(ctx: RouteContext, account: Account): { state: SleepReportState; nights: SleepNight[] } {
  const state = ctx.store.get(sleepReportSlice);
  return { state, nights: state.nightsByUser.get(account.userId) ?? [] };
}

/**
 * Awake minutes are left out. The fixed last night gives 50 + 370 + 0 = 420.
 */
const totalSleep = (n: SleepNight) => n.deepMinutes + n.lightMinutes + n.remMinutes;
/**
 * A night with only the device's score has neither score nor platformScore, so it still counts
 * here with deviceScore. Trends, averages and the best night all compare nights through this.
 */
const nightScore = (n: SleepNight) => n.score ?? n.platformScore ?? n.deviceScore;

/**
 * Only a handled alarm gets a handle time, derived as 25 minutes after the alarm: one at minute
 * 230 is recorded at 03:50 and handled at 04:15. Both reports build their alarms here.
 */
function vitalAlarmJson(night: SleepNight, alarm: SleepNight['vitalAlarms'][number]) {
  return {
    id: alarm.id,
    alarmType: alarm.alarmType,
    content: alarm.content,
    recordedAt: dateTimeText(night.date, alarm.at),
    status: alarm.status,
    handleTime: alarm.status === VITAL_STATUS_HANDLED ? dateTimeText(night.date, alarm.at + 25) : null,
    handleRemark: alarm.handleRemark ?? null,
  };
}

/**
 * The night must hold some sleep, because the stage ratios divide by its total. Without a previous
 * night the trend text is empty, which keeps that case apart from an equal score.
 */
function dailyReport(night: SleepNight, previous: SleepNight | undefined) {
  const total = totalSleep(night);
  const score = nightScore(night);
  const change = previous ? score - nightScore(previous) : 0;
  const trendText = !previous
    ? ''
    : change > 0
      ? `较前一晚提升 ${change} 分`
      : change < 0
        ? `较前一晚下降 ${-change} 分`
        : '与前一晚持平';
  const [year, month, day] = night.date.split('-').map(Number);
  // Built and read in UTC, so the weekday does not depend on the time zone of the machine.
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  // With 50 deep minutes out of 420 this is 11.9; the summary rounds it once more and says 12%.
  const deepRatio = round1((night.deepMinutes / total) * 100);
  const phase = (status: number) =>
    night.segments
      .filter((s) => s.status === status)
      .map((s) => ({ start: clockText(s.start), end: clockText(s.end), durationMinutes: s.end - s.start }));
  // Sorted by the numeric minutes, since clock texts would put 23:30 after 01:10. The field used
  // for sorting is dropped again when nightLogs is built.
  const logs = [
    { at: night.fallAsleep, time: clockText(night.fallAsleep), label: '入睡', message: '进入浅睡阶段' },
    ...night.leaveBed.map((out) => ({
      at: out.at,
      time: clockText(out.at),
      label: '离床',
      message: `离床 ${out.minutes} 分钟后回到床上`,
    })),
    ...night.vitalAlarms.map((alarm) => ({
      at: alarm.at,
      time: clockText(alarm.at),
      label: '告警',
      message: alarm.content,
    })),
    { at: night.wakeUp, time: clockText(night.wakeUp), label: '醒来', message: '' },
  ].sort((a, b) => a.at - b.at);
  // sleepScore is null for a night that has only the device's score, while the quality and trend
  // texts still use that score through nightScore.
  return {
    reportDate: night.date,
    reportDateText: `${month}月${day}日 ${weekday}`,
    sleepTimeRangeText: `${clockText(night.fallAsleep)} - ${clockText(night.wakeUp)}`,
    sleepScore: night.score ?? null,
    qualityText: qualityOf(score),
    trendText,
    totalSleepText: durationText(total),
    deepSleepText: durationText(night.deepMinutes),
    sleepEfficiency: round1((total / night.inBedMinutes) * 100),
    awakeCount: night.awakeCount,
    leaveBedCount: night.leaveBed.length,
    leaveBedItems: night.leaveBed.map((out) => ({ time: clockText(out.at), duration: out.minutes })),
    summary: `昨晚入睡用时约 ${night.latencyMinutes} 分钟，深睡占比 ${Math.round(deepRatio)}%，整体睡眠${qualityOf(score)}。`,
    suggestions: ['睡前一小时避免使用手机，保持卧室安静昏暗', '', '白天适量活动，午睡不超过 30 分钟'],
    vitalAlarms: night.vitalAlarms.map((alarm) => vitalAlarmJson(night, alarm)),
    stageDistribution: {
      deepSleepRatio: deepRatio,
      lightSleepRatio: round1((night.lightMinutes / total) * 100),
      remSleepRatio: round1((night.remMinutes / total) * 100),
    },
    stageSegments: night.segments.map((s) => ({
      status: s.status,
      statusLabel: STAGE_LABELS[s.status],
      start: s.dateTimeStart ? dateTimeText(night.date, s.start) : clockText(s.start),
      end: clockText(s.end),
    })),
    deepSleepItems: phase(0),
    lightSleepItems: phase(1),
    bodyMetrics: {
      avgHeartRate: night.avgHeartRate,
      avgHeartRateStatus: '正常',
      avgRespiration: night.avgRespiration,
      respirationStatus: '平稳',
      lowestHeartRate: night.lowestHeartRate,
      lowestHeartRateTimeText: `${clockText(night.lowestHeartRateAt)} 出现`,
      turnOverCount: night.turnOverCount,
      turnOverStatus: night.turnOverCount > 24 ? '偏多' : '正常',
    },
    nightLogs: logs.map(({ time, label, message }) => ({ time, label, message })),
    limitations: ['雷达仅监测床铺区域，离床期间不计入睡眠'],
    qualityIssues: night.leaveBed.length > 1 ? ['夜间多次离床'] : [],
  };
}

/** Whole days between two yyyy-MM-dd dates. */
const dayNumber = (date: string) => Date.parse(`${date}T00:00:00Z`) / 86_400_000;
/**
 * The inverse of dayNumber for whole days, which lets ranges be plain integer arithmetic.
 */
const dateOfDay = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

/**
 * A missing field gives undefined, so the caller can choose a default; a present but malformed one
 * is refused.
 */
function readDate(body: Record<string, unknown>, key: string): string | undefined {
  const text = textField(body, key);
  if (text === undefined) return undefined;
  const match = DATE.exec(text);
  // The pattern alone would let 2026-02-30 through. Writing the parsed day back and comparing it
  // catches a date that rolled over into March. The NaN test must come first, because toISOString
  // throws on an invalid date.
  if (!match || Number.isNaN(Date.parse(`${text}T00:00:00Z`)) || dateOfDay(dayNumber(text)) !== text) {
    throw badRequest(`${key} 须为 yyyy-MM-dd 格式的日期`);
  }
  return text;
}

/**
 * Both bounds are inclusive day numbers. A week is seven days and prefers the end: an end of
 * 2026-06-14 gives 06-08 to 06-14, whatever the start says. A month is the calendar month around
 * the start, else the end, else today.
 */
function periodRange(type: string, start: string | undefined, end: string | undefined, today: string) {
  if (type === 'WEEK') {
    if (end !== undefined) return { first: dayNumber(end) - 6, last: dayNumber(end) };
    if (start !== undefined) return { first: dayNumber(start), last: dayNumber(start) + 6 };
    return { first: dayNumber(today) - 6, last: dayNumber(today) };
  }
  const anchor = start ?? end ?? today;
  const [year, month] = anchor.split('-').map(Number);
  const first = Date.UTC(year, month - 1, 1) / 86_400_000;
  // Here the one-based month number names the following month, and day 0 of that is the last day
  // of the wanted one: for 2026-06 it gives June 30.
  const last = Date.UTC(year, month, 0) / 86_400_000;
  return { first, last };
}

/**
 * Each average is null when it has no values. avgPlatform can be null even with nights present, if
 * none of them has a platform score.
 */
function stats(nights: SleepNight[]) {
  return {
    avgScore: average(nights.map(nightScore)),
    avgDevice: average(nights.map((n) => n.deviceScore)),
    avgPlatform: average(nights.filter((n) => n.platformScore !== undefined).map((n) => n.platformScore!)),
    avgTotal: average(nights.map(totalSleep)),
  };
}

function periodReport(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const type = textField(body, 'periodType')?.toUpperCase();
  if (type !== 'WEEK' && type !== 'MONTH') throw badRequest('periodType 须为 WEEK 或 MONTH');
  const { state, nights } = nightsOf(ctx, account);
  const today = chinaDate(ctx.clock.now());
  const start = readDate(body, 'start');
  const end = readDate(body, 'end');
  // Picks its date in the same order as periodRange does for a month, so the fixed report answers
  // exactly the requests that would resolve to February 2024.
  const fixedMonth = type === 'MONTH' && (start ?? end ?? today).startsWith('2024-02');
  if (fixedMonth && nights.length > 0) return ok(FEBRUARY_2024_REPORT);
  // The range is settled before the nights are looked at, so nights without data only lower
  // reportDays and never shift the period.
  const { first, last } = periodRange(type, start, end, today);
  // Turns the newest-first list into oldest first. The filter has already made a new array, so
  // reversing it leaves the stored order alone.
  const inRange = (from: number, to: number) =>
    nights.filter((n) => dayNumber(n.date) >= from && dayNumber(n.date) <= to).reverse();
  const period = inRange(first, last);
  // Past this point the period holds at least one night, which the non-null assertions on its
  // averages below rely on.
  if (period.length === 0) return ok(null);
  const length = last - first + 1;
  // The same number of days directly before the period, not the calendar month before: for June
  // with its 30 days this is May 2 to May 31.
  const previous = inRange(first - length, first - 1);
  const current = stats(period);
  const before = stats(previous);
  const deepRatios = period.map((n) => (n.deepMinutes / totalSleep(n)) * 100);
  const good = period.filter((n) => nightScore(n) >= 80).length;
  // Sorts a copy, because the days list below needs the date order. The sort is stable, so of
  // equal scores the earliest night wins.
  const best = [...period].sort((a, b) => nightScore(b) - nightScore(a))[0];
  const vital = period.flatMap((n) => n.vitalAlarms.map((alarm) => vitalAlarmJson(n, alarm)));
  // Averaging the signed minutes works across midnight: −30 and 10 average to −10, which is 23:50.
  // Averaging the clock texts' own minutes would land near noon.
  const clockAverage = (pick: (n: SleepNight) => number) => clockText(average(period.map(pick))!);
  // Subtracts the unrounded averages, so the result can differ by a tenth from the difference of
  // the two rounded scores in the reply.
  const scoreChange =
    current.avgScore !== null && before.avgScore !== null ? round1(current.avgScore - before.avgScore) : null;
  return ok({
    periodType: type,
    periodStart: dateOfDay(first),
    periodEnd: dateOfDay(last),
    deviceId: state.radar.deviceId,
    imei: state.radar.imei,
    deviceNo: state.radar.deviceNo,
    memberNo: state.radar.memberNo,
    reportDays: period.length,
    calendarDays: length,
    totalSleepMinutes: period.reduce((sum, n) => sum + totalSleep(n), 0),
    avgSleepScore: round1(current.avgScore!),
    prevAvgSleepScore: before.avgScore === null ? null : round1(before.avgScore),
    scoreChange,
    qualityText: qualityOf(current.avgScore!),
    avgDeepSleepRatio: round1(average(deepRatios)!),
    avgLightSleepRatio: round1(average(period.map((n) => (n.lightMinutes / totalSleep(n)) * 100))!),
    avgTurnOverCount: round1(average(period.map((n) => n.turnOverCount))!),
    goodSleepDays: good,
    scoredDays: period.length,
    goodSleepRate: round1((good / period.length) * 100),
    bestSleepDate: best.date,
    bestSleepScore: nightScore(best),
    deepSleepTargetDays: deepRatios.filter((ratio) => ratio >= 20).length,
    deepSleepRecordedDays: period.length,
    frequentLeaveBedDays: period.filter((n) => n.leaveBed.length > 2).length,
    leaveBedRecordedDays: period.filter((n) => n.leaveBed.length > 0).length,
    vitalAlarmCount: vital.length,
    handledVitalAlarmCount: vital.filter((alarm) => alarm.status === VITAL_STATUS_HANDLED).length,
    vitalAlarms: vital,
    avgTotalSleepMinutes: round1(current.avgTotal!),
    avgDeepSleepMinutes: round1(average(period.map((n) => n.deepMinutes))!),
    avgSleepLatencyMinutes: round1(average(period.map((n) => n.latencyMinutes))!),
    avgFallAsleepTime: clockAverage((n) => n.fallAsleep),
    avgWakeUpTime: clockAverage((n) => n.wakeUp),
    avgDeviceScore: round1(current.avgDevice!),
    avgPlatformScore: current.avgPlatform === null ? null : round1(current.avgPlatform),
    prevAvgTotalSleepMinutes: before.avgTotal === null ? null : round1(before.avgTotal),
    prevAvgDeviceScore: before.avgDevice === null ? null : round1(before.avgDevice),
    suggestions: [
      type === 'WEEK'
        ? '本周平均入睡时间偏晚，建议固定在 22:30 前上床'
        : '本月深睡达标天数较多，请继续保持规律作息',
      '睡前可播放助眠音乐，帮助放松入睡',
    ],
    days: period.map((n) => ({
      reportDate: n.date,
      totalSleepMinutes: totalSleep(n),
      deepSleepMinutes: n.deepMinutes,
      deviceSleepScore: n.deviceScore,
      platformSleepScore: n.platformScore ?? null,
      sleepScore: n.score ?? null,
      fallAsleepTime: clockText(n.fallAsleep),
      wakeUpTime: clockText(n.wakeUp),
    })),
  });
}

export const sleepReportRoutes: RouteDef[] = [
  route(
    'POST',
    '/api/app/sleep-reports/daily',
    withUser((ctx, account) => {
      // The first entry is the newest stored night. Its date is checked against the current clock
      // because the clock can pass the end of a further night after the nights were generated.
      const { nights } = nightsOf(ctx, account);
      const last = nights[0];
      // Only the latest night that has ended: none when the radar has not recorded it.
      if (!last || last.date !== lastNightDate(ctx.clock.now())) return ok(null);
      return ok(dailyReport(last, nights[1]));
    }),
  ),
  route('POST', '/api/app/sleep-reports/period', withUser(periodReport)),
];
