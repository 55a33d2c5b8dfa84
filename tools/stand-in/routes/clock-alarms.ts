/**
 * Clock alarms: the user's sleep (go to bed) and wake alarms with the reminder page's tips. Saving
 * creates the alarm of a kind or changes it (one alarm per kind); it carries no on/off state, which
 * only `toggle` changes. Weekdays are 1 (Monday) to 7 (Sunday).
 */

import { Codes, fail, ok, type Reply } from '../envelope';
import {
  ReplyError,
  badRequest,
  bodyObject,
  route,
  textField,
  type RouteContext,
  type RouteDef,
} from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { DEMO_USER_ID } from './device-seed';

/**
 * Both parts need two digits and a real clock value: "06:40" passes, while "6:40" and "24:00" do
 * not.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
/**
 * Keys are upper case because `save` upper-cases the mode before looking it up. A null `weekdays`
 * means the mode has no preset, so the request must name the days itself.
 */
const REPEAT_MODES: Record<string, { label: string; weekdays: number[] | null }> = {
  WEEKDAY: { label: '工作日', weekdays: [1, 2, 3, 4, 5] },
  WEEKEND: { label: '休息日', weekdays: [6, 7] },
  DAILY: { label: '每天', weekdays: [1, 2, 3, 4, 5, 6, 7] },
  CUSTOM: { label: '自定义', weekdays: null },
};
const KINDS: Record<string, { title: string; subtitle: string }> = {
  SLEEP: { title: '该睡觉啦', subtitle: '放下手机，准备入睡' },
  WAKE: { title: '早安', subtitle: '新的一天开始啦，记得喝杯温水' },
};

interface ClockAlarm {
  id: number;
  userId: number;
  alarmType: 'SLEEP' | 'WAKE';
  scheduleTime: string;
  repeatMode: string;
  /**
   * After a save these are distinct, ascending and never empty. The array may be the preset held
   * in `REPEAT_MODES`, so replace it rather than changing it in place.
   */
  weekdays: number[];
  enabled: boolean;
}

interface ClockAlarmState {
  alarms: ClockAlarm[];
  /**
   * One counter serves all accounts; it starts above the seeded ids, so a new alarm cannot collide
   * with them.
   */
  nextId: number;
}

const clockAlarmSlice = defineSlice<ClockAlarmState>('clockAlarms', () => ({
  alarms: [
    {
      id: 9101,
      userId: DEMO_USER_ID,
      alarmType: 'SLEEP',
      scheduleTime: '22:30',
      repeatMode: 'WEEKDAY',
      weekdays: [1, 2, 3, 4, 5],
      enabled: true,
    },
    {
      id: 9102,
      userId: DEMO_USER_ID,
      alarmType: 'WAKE',
      scheduleTime: '06:40',
      repeatMode: 'CUSTOM',
      weekdays: [1, 2, 3, 4, 5, 6],
      enabled: false,
    },
  ],
  nextId: 9201,
}));

const TIPS = [
  { icon: '🌙', text: '固定作息时间，有助于建立稳定的生物钟' },
  { icon: '📵', text: '睡前 30 分钟远离手机等电子屏幕' },
  { icon: '☀️', text: '起床后拉开窗帘，接触自然光更易清醒' },
];

/**
 * Title, subtitle and repeat label are looked up on each reply, not stored. The lookups have no
 * fallback, so a stored `alarmType` or `repeatMode` must be a key of its table.
 */
function alarmJson(alarm: ClockAlarm) {
  return {
    weekdays: alarm.weekdays,
    id: alarm.id,
    alarmType: alarm.alarmType,
    title: KINDS[alarm.alarmType].title,
    subtitle: KINDS[alarm.alarmType].subtitle,
    scheduleTime: alarm.scheduleTime,
    repeatMode: alarm.repeatMode,
    repeatModeLabel: REPEAT_MODES[alarm.repeatMode].label,
    enabled: alarm.enabled,
  };
}

/**
 * Another account's alarm gets the same not-found reply as an id that does not exist.
 */
function ownAlarm(state: ClockAlarmState, account: Account, id: unknown): ClockAlarm {
  if (!Number.isInteger(id)) throw badRequest('id 须为整数');
  const alarm = state.alarms.find((a) => a.id === id && a.userId === account.userId);
  if (!alarm) throw new ReplyError(fail(Codes.notFound, '闹钟不存在'));
  return alarm;
}

/**
 * Null means the request named no days, which lets `save` use the mode's preset. An empty list
 * passes through as empty, and `save` then refuses it whatever the mode.
 */
function readWeekdays(body: Record<string, unknown>): number[] | null {
  const value = body.weekdays;
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || !value.every((day) => Number.isInteger(day) && day >= 1 && day <= 7)) {
    throw badRequest('weekdays 须为 1～7 的整数列表');
  }
  // Duplicates go and the order becomes ascending: [5, 1, 5] is kept as [1, 5].
  return [...new Set(value as number[])].sort((a, b) => a - b);
}

/**
 * Every check comes before the first change, so a refused request leaves the alarms and `nextId`
 * as they were.
 */
function save(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(clockAlarmSlice);
  const body = bodyObject(ctx);
  const alarmType = textField(body, 'alarmType')?.toUpperCase();
  if (alarmType !== 'SLEEP' && alarmType !== 'WAKE') throw badRequest('alarmType 须为 SLEEP 或 WAKE');
  const scheduleTime = textField(body, 'scheduleTime');
  if (!scheduleTime || !TIME.test(scheduleTime)) throw badRequest('scheduleTime 须为 HH:mm');
  // The default applies to edits too: changing an alarm without sending a mode sets it to WEEKDAY.
  const repeatMode = textField(body, 'repeatMode')?.toUpperCase() ?? 'WEEKDAY';
  const mode = REPEAT_MODES[repeatMode];
  if (!mode) throw badRequest('repeatMode 须为 WEEKDAY、WEEKEND、DAILY 或 CUSTOM');
  // Days in the request win over the mode's preset; CUSTOM without days ends as null and is
  // refused.
  const weekdays = readWeekdays(body) ?? mode.weekdays;
  if (!weekdays || weekdays.length === 0) throw badRequest('自定义重复须至少选择一天');

  // Without an id, the account's alarm of this kind is the one changed, which keeps a second save
  // from adding another.
  let alarm: ClockAlarm | undefined =
    body.id === undefined || body.id === null
      ? state.alarms.find((a) => a.userId === account.userId && a.alarmType === alarmType)
      : ownAlarm(state, account, body.id);
  // Matters only when an id was sent, as the lookup by kind already matches: id 9101 with WAKE is
  // refused.
  if (alarm && alarm.alarmType !== alarmType) throw badRequest('闹钟类型不能修改');
  if (!alarm) {
    alarm = {
      id: state.nextId++,
      userId: account.userId,
      alarmType,
      scheduleTime,
      repeatMode,
      weekdays,
      enabled: true,
    };
    state.alarms.push(alarm);
  } else {
    // `enabled` is left out on purpose: saving a new time for the switched-off alarm 9102 keeps it
    // off.
    Object.assign(alarm, { scheduleTime, repeatMode, weekdays });
  }
  return ok(alarmJson(alarm));
}

export const clockAlarmRoutes: RouteDef[] = [
  route(
    'POST',
    '/api/app/clock-alarms/list',
    withUser((ctx, account) =>
      ok({
        alarms: ctx.store
          .get(clockAlarmSlice)
          .alarms.filter((alarm) => alarm.userId === account.userId)
          .map(alarmJson),
        tips: TIPS,
        pageHint: '闹钟将在设定时间全屏响铃，请允许通知和后台运行权限',
      }),
    ),
  ),
  route('POST', '/api/app/clock-alarms/save', withUser(save)),
  route(
    'POST',
    '/api/app/clock-alarms/toggle',
    withUser((ctx, account) => {
      const body = bodyObject(ctx);
      const alarm = ownAlarm(ctx.store.get(clockAlarmSlice), account, body.id);
      // Only a real boolean counts; "true" or 1 is refused before the alarm changes.
      if (typeof body.enabled !== 'boolean') throw badRequest('enabled 须为 true 或 false');
      alarm.enabled = body.enabled;
      return ok(null);
    }),
  ),
];
