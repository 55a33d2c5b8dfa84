import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';
import { clock } from '@/platform/clock';
import type { NotificationResponse } from '@/platform/notifications';

import type { AppMedicationReminderTodayVO } from './api/medication-reminder-models';
import { BeautyHydrationScheduler } from './beauty-hydration-scheduler';
import { MedicationAlarmNative } from './medication-alarm-native';
import {
  MedicationReminderStore,
  periodDaysOf,
  type MedicationReminderLocalSlot,
} from './medication-reminder-store';
import { formatHm, idRange, ReminderLog } from './reminder-notifications';
import { localDayAt, ReminderScheduler } from './reminder-scheduler';
import { SleepReminderScheduler } from './sleep-reminder-scheduler';

const TAG = '[medication_alarm]';
/** Deleted at start, oldest first. */
const OLDER_CHANNELS = [
  'medication_reminder_alarms',
  'medication_reminder_alarms_v2',
  'medication_reminder_alarms_v3',
  'medication_reminder_alarms_v4',
  'medication_reminder_alarms_v5',
];
const TITLE = '该吃药啦';
const DAY_MS = 86_400_000;

/** Where a slot rings first and how it comes back. */
export interface SlotOccurrence {
  readonly at: number;
  readonly repeat: 'none' | 'daily' | 'weekly';
}

const dayNumber = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;

function localDateOf(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * The next time a slot rings after `nowMs`. Daily (and unknown) codes: today at HH:mm:00 when that is
 * still ahead, else 24 hours later, repeating daily. Every-other-day and weekly slots: the first day
 * from today on that lies a whole number of periods from the anchor and whose time is still ahead;
 * weekly ones repeat weekly, every-other-day ones ring once and are armed again by the next sync.
 */
export function nextOccurrence(slot: MedicationReminderLocalSlot, nowMs: number): SlotOccurrence {
  const now = new Date(nowMs);
  const todayAt = localDayAt(now, 0, slot.hour, slot.minute);
  const plain = todayAt.getTime() > nowMs ? todayAt.getTime() : todayAt.getTime() + DAY_MS;
  const period = periodDaysOf(slot.frequency);
  if (period === undefined) return { at: plain, repeat: 'daily' };

  const anchor = slot.anchorDate !== undefined ? localDateOf(slot.anchorDate) : new Date(plain);
  const repeat = period === 7 ? 'weekly' : 'none';
  for (let offset = 0; offset <= period; offset++) {
    const day = localDayAt(now, offset, slot.hour, slot.minute);
    const distance = dayNumber(day) - dayNumber(anchor);
    if (((distance % period) + period) % period === 0 && day.getTime() > nowMs)
      return { at: day.getTime(), repeat };
  }
  // Not reached: within period + 1 days one day always matches with its time ahead.
  return { at: plain, repeat };
}

/**
 * Medication reminders as exact local notifications, one id per enabled slot (7400 to 7463), and the
 * one notification-tap router of the app: the medication scheduler is initialised last at start-up, so
 * its handler is the one in force, and it hands sleep, wake and water taps to their schedulers.
 */
export class MedicationReminderScheduler extends ReminderScheduler<readonly MedicationReminderLocalSlot[]> {
  static readonly idBase = 7400;
  static readonly maxSlots = 64;

  private static _instance: MedicationReminderScheduler | undefined;

  static get instance(): MedicationReminderScheduler {
    MedicationReminderScheduler._instance ??= new MedicationReminderScheduler();
    return MedicationReminderScheduler._instance;
  }

  private _navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | null = null;

  constructor() {
    super({
      tag: TAG,
      channel: {
        id: 'medication_reminder_alarms_v6',
        name: '服药提醒',
        description: '服药提醒（本地推送通知）',
      },
      olderChannels: OLDER_CHANNELS,
      ids: idRange(MedicationReminderScheduler.idBase, MedicationReminderScheduler.maxSlots),
      category: 'reminder',
      permissionsLogSuffix: ' ring=false',
    });
  }

  /** The app's navigator, kept as handed over; medication taps open no screen. */
  get navigatorKey(): NavigationContainerRefWithCurrent<RootStackParamList> | null {
    return this._navigatorKey;
  }

  bindNavigatorKey(key: NavigationContainerRefWithCurrent<RootStackParamList>): void {
    this._navigatorKey = key;
  }

  /** Stores the slots of today's answer from the server, then arms them. */
  syncFromToday(today: AppMedicationReminderTodayVO): Promise<number> {
    return this.exclusive(async () => {
      const slots = await MedicationReminderStore.instance.saveFromToday(today);
      return this.syncNow(slots);
    });
  }

  /**
   * Forgets the account's reminders: an empty stored list, the id range cancelled and the host's
   * medication alarms cancelled. The cancels run even when saving fails, whose failure then follows.
   */
  clearLocalData(): Promise<void> {
    return this.clearWith(
      async () => true,
      () => MedicationReminderStore.instance.save([]),
      () => MedicationAlarmNative.cancelAll(),
    );
  }

  /** The app's tap router, by the start of the payload (case-sensitive). */
  _onNotificationResponse(response: NotificationResponse): void {
    const payload = response.payload ?? '';
    if (payload.startsWith('sleep') || payload.startsWith('wake')) {
      SleepReminderScheduler.instance.handleNotificationResponse(response);
    } else if (payload.startsWith('water')) {
      BeautyHydrationScheduler.instance.handleNotificationResponse(response);
    }
    // "medication", anything else and no payload: bringing the app to the front is all a tap does.
  }

  protected onTap(response: NotificationResponse): void {
    this._onNotificationResponse(response);
  }

  /** The host's medication alarms of earlier versions go before the channel is made. */
  protected override async beforeChannel(): Promise<void> {
    await MedicationAlarmNative.cancelAll();
    await MedicationAlarmNative.cancel();
  }

  protected loadSettings(): Promise<readonly MedicationReminderLocalSlot[]> {
    return MedicationReminderStore.instance.load();
  }

  /** The enabled slots in list order, at most 64, each under its place's id. */
  protected async arm(slots: readonly MedicationReminderLocalSlot[]): Promise<number> {
    const enabled = slots.filter((slot) => slot.enabled);
    ReminderLog.line(`${TAG} sync total=${slots.length} enabled=${enabled.length}`);
    let scheduled = 0;
    const count = Math.min(enabled.length, MedicationReminderScheduler.maxSlots);
    for (let i = 0; i < count; i++) {
      if (await this._scheduleSlot(enabled[i], MedicationReminderScheduler.idBase + i)) scheduled++;
    }
    ReminderLog.line(`${TAG} scheduled=${scheduled}`);
    return scheduled;
  }

  private _scheduleSlot(slot: MedicationReminderLocalSlot, id: number): Promise<boolean> {
    const hm = formatHm(slot.hour, slot.minute);
    const { at, repeat } = nextOccurrence(slot, clock.now());
    return this.schedule({
      id,
      title: TITLE,
      body: `${slot.medicationName} · ${hm} 记得按时服药`,
      at,
      payload: `medication|${slot.medicationName}|${hm}|${id}`,
      repeat,
    });
  }
}
