/**
 * Alert endpoints: pages and counters of the user's own alerts and of those the family shares, one
 * alert with its event chain and call records, the handle reasons, and marking an alert handled
 * (kept until the next reset). A gateway's alarm statistics and records are in gateway-alarms.ts.
 */

import { fail, ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { maskPhone, type Account } from '../store';
import { chinaDateTime, chinaIso } from '../time-text';
import {
  CLEARED_STATUSES,
  HANDLE_REASONS,
  STATUS_TEXTS,
  alertSlice,
  type AlertCall,
  type StoredAlert,
} from './alert-seed';
import { DAY_MS, relativeTime } from './day-text';
import { refuse } from './devices';

/**
 * `alertNotFound` also answers for an alert that exists but belongs to others, so a caller can't
 * tell the two cases apart.
 */
export const AlertCodes = {
  alertNotFound: 3101,
  alreadyHandled: 3102,
} as const;

/** The person an alert concerns is called back on their own phone; anything else by the service desk. */
const CALLBACK_PHONES: Record<string, string> = { 王秀英: '13600001111', 林建国: '13600002222' };

/**
 * Seeded levels mix codes and Chinese words: "URGENT" and "紧急" both count as urgent, while
 * "NORMAL" and "一般" do not.
 */
export const isUrgent = (alert: StoredAlert) => alert.level === 'URGENT' || alert.level.includes('紧急');
/**
 * ALARMING, PENDING and 待处理 all count as open. The counters and the guard against handling an
 * alert twice both rest on this test.
 */
export const isCleared = (alert: StoredAlert) => CLEARED_STATUSES.includes(alert.status);

/**
 * Joins the address with the concerned member, or the owner when no member is set. Empty parts are
 * dropped, so the band, which has no address, shows just its owner without a leading dot.
 */
function subtitleOf(alert: StoredAlert): string {
  return [alert.address, alert.memberName ?? alert.owner].filter((part) => part).join('·');
}

/** A whole number of a body within bounds, or a 400. */
export function intField(
  body: Record<string, unknown>,
  key: string,
  range: { min: number; max: number },
  fallback?: number,
): number {
  const value = body[key];
  // The fallback covers an absent key only: an explicit null goes on to the type check and is
  // refused. Without a fallback the field is required.
  if (value === undefined && fallback !== undefined) return fallback;
  // Both bounds are allowed values. Numeric strings such as "20" are refused, not converted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < range.min || value > range.max) {
    throw badRequest(`${key} 参数无效`);
  }
  return value;
}

/** The user's own alerts, or those the family shares with the user, of the last `days` days, newest first. */
function alertsOf(ctx: RouteContext, account: Account, family: boolean, days: number): StoredAlert[] {
  // A rolling window, not calendar days: 7 reaches back exactly 168 hours from the clock, so the
  // seeded alerts of 8 days ago and older fall out.
  const since = ctx.clock.now() - days * DAY_MS;
  // The spread builds a new array, so sorting leaves the store's map alone, but the elements are
  // still the stored alerts. The mother's radar alerts are both owned by and shared with the demo
  // user, so they appear in the own list and in the family list.
  return [...ctx.store.get(alertSlice).alerts.values()]
    .filter((alert) =>
      family ? alert.sharedWith.includes(account.userId) : alert.ownerUserId === account.userId,
    )
    .filter((alert) => alert.time >= since)
    .sort((a, b) => b.time - a.time);
}

/**
 * Returns the stored object itself, which is what lets `resolve` change it in place. No time
 * window applies here, so an alert too old for a list can still be opened by its id.
 */
function visibleAlert(ctx: RouteContext, account: Account, id: unknown): StoredAlert {
  // An id that is missing or not an integer ends as "not found", not as a 400.
  const alert = Number.isInteger(id) ? ctx.store.get(alertSlice).alerts.get(id as number) : undefined;
  if (!alert || (alert.ownerUserId !== account.userId && !alert.sharedWith.includes(account.userId))) {
    throw refuse(AlertCodes.alertNotFound, '告警不存在或无权查看');
  }
  return alert;
}

/**
 * Expects alerts already narrowed by user and days, but not yet paged. Urgent plus normal, and
 * pending plus handled, each add up to the total; "pending" here means every uncleared alert,
 * including those still ringing.
 */
function counters(alerts: StoredAlert[], days: number) {
  const urgent = alerts.filter(isUrgent).length;
  const handled = alerts.filter(isCleared).length;
  return {
    days,
    total: alerts.length,
    urgentCount: urgent,
    normalCount: alerts.length - urgent,
    pendingCount: alerts.length - handled,
    handledCount: handled,
  };
}

/**
 * `familyShared` depends on who asks: it is false for the owner even when the item comes from the
 * family list. `listStatusText` is applied here only, so the detail of the same alert can word its
 * status differently.
 */
function listItem(alert: StoredAlert, account: Account, now: number) {
  const handling = alert.handling;
  return {
    id: alert.id,
    alertNo: alert.alertNo,
    title: alert.title,
    type: alert.typeText,
    level: alert.level,
    memberName: alert.memberName ?? null,
    familyShared: alert.ownerUserId !== account.userId,
    ownerMemberNo: alert.ownerMemberNo,
    deviceId: alert.deviceId,
    deviceName: alert.deviceName,
    deviceType: alert.deviceType,
    imageUrl: null,
    alertAddress: alert.address,
    description: alert.bareListItem ? '' : alert.description,
    subtitle: alert.bareListItem ? '' : subtitleOf(alert),
    status: alert.status,
    statusText: alert.listStatusText ?? STATUS_TEXTS[alert.status],
    advice: alert.advice,
    alertTime: chinaIso(alert.time),
    relativeTime: relativeTime(alert.time, now),
    resolveTime: handling ? chinaDateTime(handling.time) : null,
    iconKey: alert.iconKey,
    handleReason: handling?.reason ?? null,
    handleReasonText: handling?.reasonText ?? null,
  };
}

/**
 * Builds the handler for one route, with `family` fixed when the route table is made. `days` is
 * required; the page fields have defaults.
 */
function list(family: boolean) {
  return withUser((ctx, account) => {
    const body = bodyObject(ctx);
    const days = intField(body, 'days', { min: 1, max: 366 });
    const pageNo = intField(body, 'pageNo', { min: 1, max: 10_000 }, 1);
    const pageSize = intField(body, 'pageSize', { min: 1, max: 100 }, 20);
    const alerts = alertsOf(ctx, account, family, days);
    const now = ctx.clock.now();
    // The counters cover the whole window, not the page. With 45 alerts and a page size of 20,
    // page 3 takes slice(40, 60) and holds 5; page 4 is an empty list with the total still 45.
    return ok({
      ...counters(alerts, days),
      page: {
        pageNo,
        pageSize,
        total: alerts.length,
        list: alerts.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((a) => listItem(a, account, now)),
      },
    });
  });
}

/**
 * Uses the same selection and counting as `list`, so both give the same figures for the same days.
 */
function stats(family: boolean) {
  return withUser((ctx, account) => {
    const days = intField(bodyObject(ctx), 'days', { min: 1, max: 366 });
    return ok(counters(alertsOf(ctx, account, family, days), days));
  });
}

/** A step's status as the app reads it: completed, processing, or waiting to start. */
type StepStatus = 'COMPLETED' | 'PROCESSING' | 'WAITING';

/**
 * Builds the steps in order: trigger and push in every chain, calls only if there were some, then
 * exactly one closing step, so three or four in all.
 */
function eventChain(alert: StoredAlert) {
  const calls = alert.calls.length;
  const answered = alert.calls.filter((call) => call.answered).length;
  // Read apart from `answered`, because one contact may have picked up while another's phone still
  // rings; the call step then stays in progress with one answered call.
  const ringing = alert.calls.some((call) => call.status === 'CALLING');
  const handling = alert.handling;
  const chain: {
    nodeType: string;
    title: string;
    description: string;
    status: StepStatus;
    statusText: string;
    eventTime: string;
  }[] = [
    {
      nodeType: 'TRIGGER',
      title: '设备触发报警',
      description: `${alert.deviceName}${alert.address ? `（${alert.address}）` : ''}上报${alert.typeText}`,
      status: 'COMPLETED',
      statusText: '已完成',
      eventTime: chinaDateTime(alert.time),
    },
    {
      nodeType: 'PUSH',
      title: '推送通知',
      description: '已通过 App 推送通知家庭成员',
      status: 'COMPLETED',
      statusText: '已完成',
      eventTime: chinaDateTime(alert.time + 5000),
    },
  ];
  // This guard also protects the read of `calls[0]`, whose offset dates the step: 20 seconds after
  // the alarm for the seeded calls.
  if (calls > 0) {
    // Calls go on while nobody answered and the alert is open, or while one still rings.
    const calling = (answered === 0 && !handling) || ringing;
    chain.push({
      nodeType: 'CALL',
      title: '电话通知紧急联系人',
      description: `共拨打 ${calls} 个电话，${answered} 个接通`,
      status: calling ? 'PROCESSING' : 'COMPLETED',
      statusText: calling ? '拨打中' : answered > 0 ? '已接通' : '未接通',
      eventTime: chinaDateTime(alert.time + alert.calls[0].afterSeconds * 1000),
    });
  }
  // The handling record decides this step, not the status; the status only picks its wording, such
  // as 误报 for a false alarm.
  if (handling) {
    chain.push({
      nodeType: 'HANDLE',
      title: '告警已处理',
      description: `${handling.userName}：${handling.reasonText}${handling.remark ? `，${handling.remark}` : ''}`,
      status: 'COMPLETED',
      statusText: STATUS_TEXTS[alert.status],
      eventTime: chinaDateTime(handling.time),
    });
  } else if (alert.status === 'PENDING') {
    chain.push({
      nodeType: 'HANDLE',
      title: '家人跟进处理',
      description: '家人已查看，正在跟进处理',
      status: 'PROCESSING',
      statusText: '处理中',
      eventTime: '',
    });
  } else {
    // Reached by ALARMING and 待处理 alerts without a handling record. Nothing has happened yet, so
    // the time is left blank.
    chain.push({
      nodeType: 'HANDLE',
      title: '等待处理',
      description: '请确认现场情况后标记处理',
      status: 'WAITING',
      statusText: '待处理',
      eventTime: '',
    });
  }
  return chain;
}

/** The number to call back: the alert's own, else the concerned person's phone, else the service desk. */
function callbackPhoneOf(alert: StoredAlert): string {
  // The alert's own number goes out exactly as stored, with its asterisks, spaces or country code.
  return alert.callbackPhone ?? CALLBACK_PHONES[alert.memberName ?? ''] ?? '400-000-0000';
}

function callRecord(alert: StoredAlert, call: AlertCall) {
  // An explicit status wins over the `answered` flag; only it can yield CALLING.
  const status = call.status ?? (call.answered ? 'CONNECTED' : 'NO_ANSWER');
  const words = { CONNECTED: '已接通', NO_ANSWER: '未接听', CALLING: '拨打中' }[status];
  // For `statusText`, null and absent differ: null is passed on as null, and only undefined falls
  // back to the standard words, so `??` would not do here.
  return {
    contactName: call.contactName,
    relation: call.relation,
    phoneMasked: maskPhone(call.phone),
    status,
    statusText: call.statusText === undefined ? words : call.statusText,
    durationSeconds: call.durationSeconds,
    startTime: chinaDateTime(alert.time + call.afterSeconds * 1000),
  };
}

function detail(ctx: RouteContext, account: Account) {
  const alert = visibleAlert(ctx, account, bodyObject(ctx).alertId);
  const handling = alert.handling;
  // Optional values become null because JSON drops undefined keys, and the app would then miss the
  // field altogether.
  return ok({
    id: alert.id,
    alertNo: alert.alertNo,
    title: alert.title,
    subtitle: subtitleOf(alert),
    level: alert.level,
    alarmTypeText: alert.typeText,
    familyShared: alert.ownerUserId !== account.userId,
    ownerMemberNo: alert.ownerMemberNo,
    deviceId: alert.deviceId,
    deviceName: alert.deviceName,
    deviceType: alert.deviceType,
    imageUrl: null,
    location: alert.address,
    alertTimeText: chinaDateTime(alert.time),
    alertTime: chinaIso(alert.time),
    pushFrequency: alert.pushFrequency,
    status: alert.status,
    statusText: STATUS_TEXTS[alert.status],
    advice: alert.advice,
    iconKey: alert.iconKey,
    signalMode: alert.signalMode,
    alarmValue: alert.alarmValue ?? null,
    callbackPhone: callbackPhoneOf(alert),
    eventChain: eventChain(alert),
    callRecords: alert.calls.map((call) => callRecord(alert, call)),
    handleReason: handling?.reason ?? null,
    handleReasonText: handling?.reasonText ?? null,
    handleRemark: handling?.remark ?? null,
    handleUserName: handling?.userName ?? null,
    handleTime: handling ? chinaDateTime(handling.time) : null,
  });
}

/** Accepted though not listed: the reason the app offers itself when the list cannot be had. */
const UNLISTED_REASONS = [
  { code: 'HANDLED', label: '已核实处理', remarkRequired: false, remarkPlaceholder: '' },
];

/** Marks an alert handled with a reason (code or label); a reason that requires it needs a remark. */
function resolve(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const alert = visibleAlert(ctx, account, body.alertId);
  const given = textField(body, 'handleReason');
  if (!given) throw badRequest('请选择处理原因');
  // Either code or label may be sent, but the code is what gets stored.
  const reason = [...HANDLE_REASONS, ...UNLISTED_REASONS].find((r) => r.code === given || r.label === given);
  if (!reason) throw badRequest('处理原因无效');
  const remark = textField(body, 'remark');
  if (reason.remarkRequired && !remark) throw badRequest('请填写处理备注');
  if (remark && remark.length > 200) throw badRequest('备注最多 200 字');
  // Keeps the first handling from being overwritten. It comes after the input checks, so a bad
  // reason on a handled alert still gets the 400.
  if (isCleared(alert)) return fail(AlertCodes.alreadyHandled, '该告警已处理');
  // All checks are done by now, so a refused request leaves the alert unchanged. Status and
  // handling are set together, since the event chain reads both.
  alert.status = reason.code === 'FALSE_ALARM' ? 'FALSE' : 'RESOLVED';
  // The name is that of whoever handled it, which may be a family member and not the owner.
  alert.handling = {
    reason: reason.code,
    reasonText: reason.label,
    remark,
    userName: account.profile.name,
    time: ctx.clock.now(),
  };
  return ok(null);
}

/**
 * `list` and `stats` wrap themselves in `withUser`; the other handlers are wrapped here.
 */
export const alertRoutes: RouteDef[] = [
  route('POST', '/api/app/alert/list', list(false)),
  route('POST', '/api/app/alert/family-list', list(true)),
  route('POST', '/api/app/alert/stats', stats(false)),
  route('POST', '/api/app/alert/family-stats', stats(true)),
  route('POST', '/api/app/alert/detail', withUser(detail)),
  route(
    'GET',
    '/api/app/alert/handle-reasons',
    withUser(() => ok(HANDLE_REASONS)),
  ),
  route('POST', '/api/app/alert/resolve', withUser(resolve)),
];
