/**
 * Medication reminders: today's reminders with their dose times, creating, switching on and off,
 * deleting, and confirming a dose. A dose shows as missed an hour after its time (China time).
 * The demo account has one reminder of each frequency, one of them a medicine typed by the user.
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
import { dictionaryLabel } from './config';
import { defineSlice, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { atClock, latestDayAt } from './day-text';
import { DEMO_USER_ID } from './device-seed';
import { chinaDate } from './sleep-report-seed';

/**
 * Added to an epoch time before dividing by days or minutes, so that plain UTC arithmetic gives
 * China's calendar day and wall clock.
 */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;
const MISSED_AFTER_MINUTES = 60;
/**
 * Both parts need two digits, so "8:00" and "24:00" fail. The fixed width also lets save sort
 * times as plain strings and get clock order.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Counted on the list as sent, before save drops repeated times.
 */
const MAX_TIMES = 12;
/** When the demo account took the aspirin (its dose of 08:00). */
const ASPIRIN_TAKEN_AT = '08:05';

/** Medicines the service knows by code, besides the kinds of the "medication_reminder_type" dictionary. */
const MEDICINES: Record<string, string> = {
  ASPIRIN: '阿司匹林肠溶片',
  METFORMIN: '盐酸二甲双胍片',
  AMLODIPINE: '苯磺酸氨氯地平片',
  CALCIUM: '碳酸钙D3片',
  ATORVASTATIN: '阿托伐他汀钙片',
};
/** Units the service knows besides those of the "medication_dosage_unit" dictionary. */
const UNITS: Record<string, string> = { PIECE: '片', CAPSULE: '粒', ML: '毫升', BAG: '袋', DROP: '滴' };

/**
 * The table above wins over the dictionary. An undefined result means neither knows the code,
 * which save uses to mark a reminder as custom.
 */
const medicineName = (code: string) => MEDICINES[code] ?? dictionaryLabel('medication_reminder_type', code);
const unitLabel = (code: string) => UNITS[code] ?? dictionaryLabel('medication_dosage_unit', code);
const FREQUENCIES: Record<string, string> = { DAILY: '每天', EVERY_OTHER_DAY: '隔天', WEEKLY: '每周' };

interface Reminder {
  id: number;
  userId: number;
  medicationCode: string;
  medicationName: string;
  custom: boolean;
  dosageAmount: number;
  dosageUnit: string;
  frequency: string;
  /** The day number (China time) the reminder counts its every-other-day and weekly rhythm from. */
  startDay: number;
  /**
   * The time ids come from one counter shared by all reminders, so an id alone identifies a dose:
   * the take route and the taken map both rely on that.
   */
  times: { reminderTimeId: number; time: string }[];
  enabled: boolean;
}

interface MedicationState {
  reminders: Reminder[];
  /** Doses taken, by reminder time id and date. */
  taken: Map<string, number>;
  /**
   * Both counters only go up, so a deleted reminder's ids are not given out again and its old
   * taken entries cannot attach to a new dose.
   */
  nextId: number;
  nextTimeId: number;
}

/**
 * The day changes at 16:00 UTC, which is midnight in China: 57,600,000 ms plus the offset is
 * exactly 86,400,000, day 1, while one millisecond less is still day 0.
 */
const dayOf = (ms: number) => Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS);
/**
 * With the date in the key, a dose confirmed yesterday is open again today without any reset.
 */
const takenKey = (timeId: number, date: string) => `${timeId}@${date}`;

/**
 * Seeds the demo account relative to the current day, so its reminders keep the same rhythm
 * whenever the state is built.
 */
const medicationSlice = defineSlice<MedicationState>('medicationReminders', ({ now }) => {
  const today = dayOf(now);
  // Handed out in the order the reminders are built: 8101 for the aspirin, 8102 to 8104 for the
  // metformin, 8105 and 8106 for the last two.
  let timeId = 8101;
  const reminder = (
    id: number,
    fields: Omit<Reminder, 'id' | 'userId' | 'times' | 'startDay'> & { times: string[]; startDay?: number },
  ): Reminder => ({
    ...fields,
    id,
    userId: DEMO_USER_ID,
    startDay: fields.startDay ?? today - 30,
    times: fields.times.map((time) => ({ reminderTimeId: timeId++, time })),
  });
  // The aspirin has to stay first with its single time, because the taken entry below refers to
  // its dose as 8101.
  const reminders = [
    reminder(801, {
      medicationCode: 'ASPIRIN',
      medicationName: MEDICINES.ASPIRIN,
      custom: false,
      dosageAmount: 1,
      dosageUnit: 'PIECE',
      frequency: 'DAILY',
      times: ['08:00'],
      enabled: true,
    }),
    reminder(802, {
      medicationCode: 'METFORMIN',
      medicationName: MEDICINES.METFORMIN,
      custom: false,
      dosageAmount: 0.5,
      dosageUnit: 'PIECE',
      frequency: 'DAILY',
      times: ['07:30', '12:30', '18:30'],
      enabled: true,
    }),
    reminder(803, {
      medicationCode: 'CALCIUM',
      medicationName: MEDICINES.CALCIUM,
      custom: false,
      dosageAmount: 2,
      dosageUnit: 'PIECE',
      frequency: 'EVERY_OTHER_DAY',
      times: ['20:00'],
      enabled: true,
      startDay: today - 10,
    }),
    reminder(804, {
      medicationCode: 'CUSTOM',
      medicationName: '维生素B12',
      custom: true,
      dosageAmount: 1,
      dosageUnit: 'CAPSULE',
      frequency: 'WEEKLY',
      times: ['09:00'],
      enabled: false,
      startDay: today - 14,
    }),
  ];
  // The aspirin was taken at 08:05: this morning's, or before then yesterday's (today's is still to come).
  const takenDay = latestDayAt(now, ASPIRIN_TAKEN_AT);
  // The counter is read after all reminders are built, so nextTimeId starts at 8107, the first
  // free id.
  return {
    reminders,
    taken: new Map([[takenKey(8101, takenDay), atClock(takenDay, ASPIRIN_TAKEN_AT)]]),
    nextId: 901,
    nextTimeId: timeId,
  };
});

/**
 * Counts days from startDay, which is itself a due day. The seeded calcium started 10 days ago: 10
 * % 2 is 0, so it is due on the seed day and not on the next.
 */
function dueOn(reminder: Reminder, day: number): boolean {
  const since = day - reminder.startDay;
  if (reminder.frequency === 'EVERY_OTHER_DAY') return since % 2 === 0;
  if (reminder.frequency === 'WEEKLY') return since % 7 === 0;
  return true;
}

/**
 * The status is worked out on each read from the clock and the taken map; nothing stores it. A
 * confirmed dose is TAKEN however late it was confirmed.
 */
function slotJson(ctx: RouteContext, state: MedicationState, slot: Reminder['times'][number]) {
  const now = ctx.clock.now();
  const date = chinaDate(now);
  const takenAt = state.taken.get(takenKey(slot.reminderTimeId, date));
  const [hour, minute] = slot.time.split(':').map(Number);
  const minutesNow = Math.floor(((now + CHINA_OFFSET_MS) % DAY_MS) / 60_000);
  // The comparison is strict and in whole minutes: a dose of 08:00 has its limit at 480 + 60 =
  // 540, so it is still pending during 09:00 and missed from 09:01.
  const missed = takenAt === undefined && minutesNow > hour * 60 + minute + MISSED_AFTER_MINUTES;
  const status = takenAt !== undefined ? 'TAKEN' : missed ? 'MISSED' : 'PENDING';
  return {
    reminderTimeId: slot.reminderTimeId,
    scheduleTime: slot.time,
    status,
    takenAt: takenAt === undefined ? null : chinaDateTime(takenAt),
    statusLabel: { TAKEN: '已服用', MISSED: '已错过', PENDING: '待服用' }[status],
  };
}

/**
 * With slots false the list stays empty, which is how a reminder that is not due today is shown.
 */
function itemJson(ctx: RouteContext, state: MedicationState, reminder: Reminder, slots: boolean) {
  return {
    scheduleSlots: slots ? reminder.times.map((slot) => slotJson(ctx, state, slot)) : [],
    id: reminder.id,
    medicationCode: reminder.medicationCode,
    medicationName: reminder.medicationName,
    custom: reminder.custom,
    dosageAmount: reminder.dosageAmount,
    dosageUnit: reminder.dosageUnit,
    dosageUnitLabel: unitLabel(reminder.dosageUnit),
    frequency: reminder.frequency,
    frequencyLabel: FREQUENCIES[reminder.frequency],
    enabled: reminder.enabled,
  };
}

/**
 * Another user's reminder gets the same "not found" answer as an id that does not exist.
 */
function ownReminder(state: MedicationState, account: Account, id: unknown): Reminder {
  if (!Number.isInteger(id)) throw badRequest('id 须为整数');
  const reminder = state.reminders.find((r) => r.id === id && r.userId === account.userId);
  if (!reminder) throw new ReplyError(fail(Codes.notFound, '用药提醒不存在'));
  return reminder;
}

function today(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(medicationSlice);
  const day = dayOf(ctx.clock.now());
  const items = state.reminders
    .filter((r) => r.userId === account.userId)
    .map((r) => itemJson(ctx, state, r, dueOn(r, day)));
  // The list shows all of the user's reminders, but switched-off ones are left out of the totals
  // and those not due add no slots. On the seed day that makes 1 + 3 + 1 = 5 doses.
  const counted = items.filter((item) => item.enabled).flatMap((item) => item.scheduleSlots);
  return ok({
    reminders: items,
    totalCount: counted.length,
    completedCount: counted.filter((slot) => slot.status === 'TAKEN').length,
  });
}

/**
 * Every check runs before the counters or the list are touched, so a refused request leaves the
 * state as it was.
 */
function save(ctx: RouteContext, account: Account): Reply {
  const state = ctx.store.get(medicationSlice);
  const body = bodyObject(ctx);
  const code = textField(body, 'medicationCode')?.toUpperCase();
  if (!code) throw badRequest('请选择药品');
  // A name sent by the client wins over the known one; a code unknown to the service therefore
  // needs a name.
  const name = textField(body, 'medicationName') ?? medicineName(code);
  if (!name) throw badRequest('请填写药品名称');
  const amount = body.dosageAmount;
  // Fractions such as 0.5 are accepted, and so is exactly 100.
  if (typeof amount !== 'number' || !(amount > 0) || amount > 100) throw badRequest('每次用量须大于 0');
  const unit = textField(body, 'dosageUnit')?.toUpperCase();
  if (!unit || !unitLabel(unit)) throw badRequest('用量单位无效');
  const frequency = textField(body, 'frequency');
  if (!frequency || !FREQUENCIES[frequency]) throw badRequest('服药频率无效');
  const times = body.scheduleTimes;
  if (!Array.isArray(times) || times.length === 0 || times.length > MAX_TIMES)
    throw badRequest(`请设置 1～${MAX_TIMES} 个服药时间`);
  if (!times.every((time) => typeof time === 'string' && TIME.test(time)))
    throw badRequest('服药时间须为 HH:mm');
  // For example 20:00, 08:00, 20:00 becomes 08:00, 20:00, so no time gets two ids.
  const unique = [...new Set(times as string[])].sort();
  const reminder: Reminder = {
    id: state.nextId++,
    userId: account.userId,
    medicationCode: code,
    medicationName: name,
    custom: medicineName(code) === undefined,
    dosageAmount: amount,
    dosageUnit: unit,
    frequency,
    startDay: dayOf(ctx.clock.now()),
    times: unique.map((time) => ({ reminderTimeId: state.nextTimeId++, time })),
    enabled: true,
  };
  state.reminders.push(reminder);
  // The slots can be included without asking dueOn, because startDay is today and a reminder is
  // due on its first day.
  return ok(itemJson(ctx, state, reminder, true));
}

export const medicationReminderRoutes: RouteDef[] = [
  route('POST', '/api/app/medication-reminders/today', withUser(today)),
  route('POST', '/api/app/medication-reminders/save', withUser(save)),
  route(
    'POST',
    '/api/app/medication-reminders/toggle',
    withUser((ctx, account) => {
      const body = bodyObject(ctx);
      const reminder = ownReminder(ctx.store.get(medicationSlice), account, body.id);
      if (typeof body.enabled !== 'boolean') throw badRequest('enabled 须为 true 或 false');
      // Changes the stored reminder in place. startDay stays, so a reminder switched on again
      // keeps its old rhythm.
      reminder.enabled = body.enabled;
      return ok(null);
    }),
  ),
  route(
    'POST',
    '/api/app/medication-reminders/delete',
    withUser((ctx, account) => {
      const state = ctx.store.get(medicationSlice);
      const reminder = ownReminder(state, account, bodyObject(ctx).id);
      state.reminders = state.reminders.filter((r) => r !== reminder);
      return ok(null);
    }),
  ),
  route(
    'POST',
    '/api/app/medication-reminders/take',
    withUser((ctx, account) => {
      const state = ctx.store.get(medicationSlice);
      const id = bodyObject(ctx).reminderTimeId;
      if (!Number.isInteger(id)) throw badRequest('reminderTimeId 须为整数');
      // The request carries only the time id, so the owner is checked here while searching for the
      // reminder that holds it.
      const reminder = state.reminders.find(
        (r) => r.userId === account.userId && r.times.some((slot) => slot.reminderTimeId === id),
      );
      const slot = reminder?.times.find((s) => s.reminderTimeId === id);
      if (!reminder || !slot) throw new ReplyError(fail(Codes.notFound, '服药时间不存在'));
      if (!dueOn(reminder, dayOf(ctx.clock.now()))) throw badRequest('今天无需服用该药品');
      const key = takenKey(slot.reminderTimeId, chinaDate(ctx.clock.now()));
      // The first confirmation keeps its time; repeating the request succeeds and answers with
      // that same takenAt.
      if (!state.taken.has(key)) state.taken.set(key, ctx.clock.now());
      return ok(slotJson(ctx, state, slot));
    }),
  ),
];
