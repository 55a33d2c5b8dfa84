/**
 * A gateway's alarm statistics and records: the alarms of its sub-devices over a preset number of days
 * or a custom period of China days, by category, with per-device counts, a trend, and the single records
 * narrowed by category, sub-device and handling status.
 */

import { Codes, ok } from '../envelope';
import { badRequest, bodyObject, route, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { chinaDateTime } from '../time-text';
import { alertSlice, type StoredAlert } from './alert-seed';
import { isCleared, intField } from './alerts';
import { addDays, chinaDay, dayStart, DAY_MS } from './day-text';
import { deviceSlice, type StoredDevice } from './device-seed';
import { refuse } from './devices';
import { ownGatewayDevice } from './gateway';

/**
 * The order here is the order of the categories in the statistics reply. An alert whose category
 * is not listed is dropped by alarmsOf, so it counts in neither the totals nor the records.
 */
const CATEGORIES = [
  { code: 'SOS', name: '紧急求助', pinned: true },
  { code: 'SMOKE', name: '烟雾报警', pinned: true },
  { code: 'GAS', name: '燃气报警', pinned: false },
  { code: 'WATER', name: '水浸报警', pinned: false },
];

const RECORD_STATUSES = ['ALL', 'DONE', 'FALSE', 'PENDING'] as const;
/**
 * ALL is a filter value only: a record itself has one of the other three statuses, which is why it
 * is excluded from the type.
 */
type RecordStatus = Exclude<(typeof RECORD_STATUSES)[number], 'ALL'>;

const RECORD_STATUS_TEXTS: Record<RecordStatus, string> = {
  DONE: '已处理',
  FALSE: '误报',
  PENDING: '待处理',
};

function recordStatus(alert: StoredAlert): RecordStatus {
  // Tested before isCleared so that a false alarm is reported as FALSE whatever isCleared says
  // about it. Each alert thus gets exactly one status, and the three counts in the records reply
  // add up to allCount.
  if (alert.status === 'FALSE') return 'FALSE';
  return isCleared(alert) ? 'DONE' : 'PENDING';
}

/**
 * Both days are inclusive, and days counts them both. The dates stay as yyyy-MM-dd text, whose
 * alphabetical order is also the order in time, so the code below compares them as strings.
 */
interface Period {
  startDate: string;
  endDate: string;
  days: number;
}

/** "days" (7 when nothing is given), or "startDate" and "endDate" as yyyy-MM-dd China days. */
function periodOf(ctx: RouteContext, body: Record<string, unknown>): Period {
  const today = chinaDay(ctx.clock.now());
  // Either date alone selects the custom period, and the missing one then becomes NaN and is
  // rejected. A null date counts as given and fails the same way. "days" is not read on this path.
  if (body.startDate !== undefined || body.endDate !== undefined) {
    const start = typeof body.startDate === 'string' ? dayStart(body.startDate) : NaN;
    const end = typeof body.endDate === 'string' ? dayStart(body.endDate) : NaN;
    if (Number.isNaN(start) || Number.isNaN(end)) throw badRequest('日期格式应为 yyyy-MM-dd');
    if (start > end) throw badRequest('开始日期不能晚于结束日期');
    // The added 1 counts the first day too: equal dates give 0 + 1 = 1 day.
    const days = Math.round((end - start) / DAY_MS) + 1;
    if (days > 366) throw badRequest('查询时间范围不能超过一年');
    return { startDate: body.startDate as string, endDate: body.endDate as string, days };
  }
  const days = intField(body, 'days', { min: 1, max: 366 }, 7);
  // Today is one of the days, so the default of 7 starts at today minus 6.
  return { startDate: addDays(today, 1 - days), endDate: today, days };
}

/** The gateway's alarms in the period, newest first. */
function alarmsOf(ctx: RouteContext, gateway: StoredDevice, period: Period): StoredAlert[] {
  const codes = CATEGORIES.map((c) => c.code);
  // The spread and the filters build a new array, so sorting does not touch the store. Callers
  // rely on the newest-first order: element 0 is read as the latest alarm.
  return [...ctx.store.get(alertSlice).alerts.values()]
    .filter((alert) => alert.gatewayId === gateway.id && codes.includes(alert.category))
    .filter((alert) => {
      // The time is turned into a China day before comparing, so an alarm late on the end date is
      // still inside the period.
      const day = chinaDay(alert.time);
      return day >= period.startDate && day <= period.endDate;
    })
    .sort((a, b) => b.time - a.time);
}

/**
 * One alert can stand for several triggers. In the replies itemCount is the number of alerts, and
 * triggerCount is this sum.
 */
const triggers = (alerts: StoredAlert[]) => alerts.reduce((sum, alert) => sum + alert.triggerCount, 0);
/**
 * Whole percent, with 0 for an empty whole instead of a division by zero. Shares are rounded one
 * by one, so three equal ones give 33 each and 99 together.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 100) / whole));

/**
 * Keeps the incoming order inside each group, and a Map keeps insertion order. Given newest-first
 * alerts, group[0] is a device's latest alarm and the device that alarmed last comes first.
 */
function byDevice(alerts: StoredAlert[]): StoredAlert[][] {
  const groups = new Map<number, StoredAlert[]>();
  for (const alert of alerts) groups.set(alert.deviceId, [...(groups.get(alert.deviceId) ?? []), alert]);
  return [...groups.values()];
}

/** Daily buckets up to a month, weekly up to four months, monthly beyond. */
function trend(alarms: StoredAlert[], period: Period) {
  const mode = period.days <= 31 ? 'DAY' : period.days <= 120 ? 'WEEK' : 'MONTH';
  const buckets: { label: string; bucketDate: string; from: string; to: string }[] = [];
  if (mode === 'MONTH') {
    // The header has no step; month moves on at the end of the body. The zero padding matters
    // because months are compared as text, where "9" would sort after "10".
    for (let month = period.startDate.slice(0, 7); month <= period.endDate.slice(0, 7);) {
      const [year, number] = month.split('-').map(Number);
      const next = number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
      buckets.push({
        label: `${number}月`,
        bucketDate: `${month}-01`,
        from: `${month}-01`,
        to: `${month}-31`,
      });
      month = next;
    }
  } else {
    const step = mode === 'DAY' ? 1 : 7;
    // A 32-day period gives five weekly buckets, starting at days 1, 8, 15, 22 and 29. The last
    // one reaches beyond the end date, which adds nothing because the alarms were already cut to
    // the period. With a step of 1 a bucket begins and ends on the same day.
    for (let day = period.startDate; day <= period.endDate; day = addDays(day, step)) {
      buckets.push({ label: day.slice(5), bucketDate: day, from: day, to: addDays(day, step - 1) });
    }
  }
  // Empty buckets stay in the list with a count of 0, so the trend has no gaps. The monthly upper
  // bound "-31" is only compared as text, so it also serves shorter months.
  const points = buckets.map((bucket) => ({
    label: bucket.label,
    bucketDate: bucket.bucketDate,
    triggerCount: triggers(
      alarms.filter((alert) => {
        const day = chinaDay(alert.time);
        return day >= bucket.from && day <= bucket.to;
      }),
    ),
  }));
  const modeText = { DAY: '按日趋势', WEEK: '按周趋势', MONTH: '按月趋势' }[mode];
  return { trendMode: mode, trendModeText: modeText, trend: points };
}

function typeStats(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const gateway = ownGatewayDevice(ctx, account, body.deviceId);
  const period = periodOf(ctx, body);
  const alarms = alarmsOf(ctx, gateway, period);
  const total = triggers(alarms);
  // Categories without alarms are returned too, with zeros and no avgTriggerCount; only
  // categoryCount leaves them out. The average is per device with one decimal: 7 triggers on 3
  // devices give 23.3, rounded to 23, so 2.3.
  const categories = CATEGORIES.map((category) => {
    const own = alarms.filter((alert) => alert.category === category.code);
    const devices = byDevice(own);
    return {
      code: category.code,
      name: category.name,
      pinned: category.pinned,
      itemCount: own.length,
      triggerCount: triggers(own),
      ratioPercent: percent(triggers(own), total),
      ...(devices.length > 0
        ? { avgTriggerCount: Math.round((triggers(own) / devices.length) * 10) / 10 }
        : {}),
      deviceCount: devices.length,
      devices: devices.map((group) => ({
        deviceId: group[0].deviceId,
        deviceName: group[0].deviceName,
        location: group[0].address,
        itemCount: group.length,
        triggerCount: triggers(group),
        lastAlarmDate: chinaDay(group[0].time),
        lastAlarmTime: chinaDateTime(group[0].time),
      })),
    };
  });
  // deviceCount groups all alarms again, since a device that alarmed in two categories must count
  // once. handledRate is a share of alerts, while ratioPercent is a share of triggers.
  return ok({
    startDate: period.startDate,
    endDate: period.endDate,
    itemCount: alarms.length,
    triggerCount: total,
    deviceCount: byDevice(alarms).length,
    handledRate: percent(alarms.filter(isCleared).length, alarms.length),
    categoryCount: categories.filter((category) => category.itemCount > 0).length,
    categories,
    ...trend(alarms, period),
  });
}

function typeStatsRecords(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const gateway = ownGatewayDevice(ctx, account, body.deviceId);
  const period = periodOf(ctx, body);
  const category =
    body.categoryCode === undefined ? undefined : CATEGORIES.find((c) => c.code === body.categoryCode);
  if (body.categoryCode !== undefined && !category) throw badRequest('报警类别无效');
  const status = body.status ?? 'ALL';
  if (!RECORD_STATUSES.includes(status as (typeof RECORD_STATUSES)[number])) throw badRequest('处理状态无效');
  let device: StoredDevice | undefined;
  if (body.filterDeviceId !== undefined) {
    // A Map lookup converts nothing, so an id sent as text does not find a numeric key. A
    // sub-device of another gateway gets the same refusal as an unknown one.
    device = ctx.store.get(deviceSlice).devices.get(body.filterDeviceId as number);
    if (!device || device.gatewayId !== gateway.id) throw refuse(Codes.deviceNotFound, '子设备不存在');
  }
  const matching = alarmsOf(ctx, gateway, period).filter(
    (alert) => (!category || alert.category === category.code) && (!device || alert.deviceId === device.id),
  );
  // Counted before the status filter, so the done, false and pending numbers stay the same
  // whichever status is shown. Only the records list follows the chosen status.
  const count = (wanted: RecordStatus) => matching.filter((alert) => recordStatus(alert) === wanted).length;
  const shown = status === 'ALL' ? matching : matching.filter((alert) => recordStatus(alert) === status);
  // The heading describes the chosen sub-device, or the gateway when none is chosen. In a record,
  // alarmId is left out entirely when the seed says so, and a seeded alarmTimeText takes the place
  // of the formatted time.
  return ok({
    deviceId: device?.id ?? gateway.id,
    deviceName: device?.deviceName ?? gateway.deviceName,
    location: device?.address ?? gateway.address,
    categoryCode: category?.code ?? null,
    categoryName: category?.name ?? null,
    deviceCount: byDevice(matching).length,
    startDate: period.startDate,
    endDate: period.endDate,
    itemCount: matching.length,
    triggerCount: triggers(matching),
    lastAlarmTime: matching[0] ? chinaDateTime(matching[0].time) : null,
    allCount: matching.length,
    doneCount: count('DONE'),
    falseCount: count('FALSE'),
    pendingCount: count('PENDING'),
    records: shown.map((alert) => ({
      ...(alert.gatewayRecord?.withoutAlarmId ? {} : { alarmId: alert.id }),
      deviceId: alert.deviceId,
      deviceName: alert.deviceName,
      location: alert.address,
      alarmTime: alert.gatewayRecord?.alarmTimeText ?? chinaDateTime(alert.time),
      categoryCode: alert.category,
      categoryName: CATEGORIES.find((c) => c.code === alert.category)?.name ?? null,
      triggerCount: alert.triggerCount,
      status: recordStatus(alert),
      statusText: RECORD_STATUS_TEXTS[recordStatus(alert)],
    })),
  });
}

export const gatewayAlarmRoutes: RouteDef[] = [
  route('POST', '/api/app/alert/type-stats', withUser(typeStats)),
  route('POST', '/api/app/alert/type-stats/records', withUser(typeStatsRecords)),
];
