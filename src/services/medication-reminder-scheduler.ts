import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';
import { clock } from '@/platform/clock';
import { notifications, type NotificationDetails, type NotificationResponse } from '@/platform/notifications';

import type { AppMedicationReminderTodayVO } from './api/medication-reminder-models';
import { BeautyHydrationScheduler } from './beauty-hydration-scheduler';
import { MedicationAlarmNative } from './medication-alarm-native';
import {
  MedicationReminderStore,
  periodDaysOf,
  type MedicationReminderLocalSlot,
} from './medication-reminder-store';
import {
  askReminderPermissions,
  cancelIds,
  deleteChannels,
  deviceTimeZone,
  formatHm,
  idRange,
  OnceOnSuccess,
  ReminderLog,
  routeLaunchResponse,
  scheduleWithFallbacks,
} from './reminder-notifications';
import { SleepReminderScheduler } from './sleep-reminder-scheduler';

const TAG = '[medication_alarm]';
const CHANNEL_ID = 'medication_reminder_alarms_v6';
const CHANNEL_NAME = '服药提醒';
const CHANNEL_DESCRIPTION = '服药提醒（本地推送通知）';
/** Deleted at start, oldest first. */
const OLDER_CHANNELS = [
  'medication_reminder_alarms',
  'medication_reminder_alarms_v2',
  'medication_reminder_alarms_v3',
  'medication_reminder_alarms_v4',
  'medication_reminder_alarms_v5',
];
const ICON = 'ic_sleep_reminder';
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
  const todayAt = new Date(now.getFullYear(), now.getMonth(), now.getDate(), slot.hour, slot.minute, 0, 0);
  const plain = todayAt.getTime() > nowMs ? todayAt.getTime() : todayAt.getTime() + DAY_MS;
  const period = periodDaysOf(slot.frequency);
  if (period === undefined) return { at: plain, repeat: 'daily' };

  const anchor = slot.anchorDate !== undefined ? localDateOf(slot.anchorDate) : new Date(plain);
  const repeat = period === 7 ? 'weekly' : 'none';
  for (let offset = 0; offset <= period; offset++) {
    const day = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + offset,
      slot.hour,
      slot.minute,
      0,
      0,
    );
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
export class MedicationReminderScheduler {
  static readonly idBase = 7400;
  static readonly maxSlots = 64;

  private static _instance: MedicationReminderScheduler | undefined;

  static get instance(): MedicationReminderScheduler {
    MedicationReminderScheduler._instance ??= new MedicationReminderScheduler();
    return MedicationReminderScheduler._instance;
  }

  private readonly _init = new OnceOnSuccess(() => this._runInit());
  /** Syncs and clears run one at a time, in call order. */
  private _tail: Promise<unknown> = Promise.resolve();
  private _navigatorKey: NavigationContainerRefWithCurrent<RootStackParamList> | null = null;

  get initialized(): boolean {
    return this._init.done;
  }

  /** The app's navigator, kept as handed over; medication taps open no screen. */
  get navigatorKey(): NavigationContainerRefWithCurrent<RootStackParamList> | null {
    return this._navigatorKey;
  }

  bindNavigatorKey(key: NavigationContainerRefWithCurrent<RootStackParamList>): void {
    this._navigatorKey = key;
  }

  /**
   * Prepares notifications once per run; calls made while it runs share it. Fails with the failure of
   * the notification service or of the channel, and then runs again in full at the next call.
   */
  init(): Promise<void> {
    return this._init.call();
  }

  private async _runInit(): Promise<void> {
    // Dates already work in the device's zone: there is no zone data to load, only its name to read.
    const zone = deviceTimeZone(TAG);
    await notifications.initialize({
      defaultIcon: ICON,
      onTap: (response) => this._onNotificationResponse(response),
    });
    if (notifications.hasAndroidInterface) {
      await deleteChannels(OLDER_CHANNELS);
    }
    await MedicationAlarmNative.cancelAll();
    await MedicationAlarmNative.cancel();
    if (notifications.hasAndroidInterface) {
      await notifications.createChannel({
        id: CHANNEL_ID,
        name: CHANNEL_NAME,
        description: CHANNEL_DESCRIPTION,
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
        bypassDnd: false,
      });
    }
    ReminderLog.line(`${TAG} init ok, tz=${zone}`);
    await routeLaunchResponse((response) => this._onNotificationResponse(response));
  }

  /**
   * Arms the given slots, or the stored ones, after cancelling the whole id range; the number
   * scheduled. Runs after any sync still running.
   */
  sync(slots?: readonly MedicationReminderLocalSlot[]): Promise<number> {
    return this._exclusive(() => this._sync(slots));
  }

  /** Stores the slots of today's answer from the server, then arms them. */
  syncFromToday(today: AppMedicationReminderTodayVO): Promise<number> {
    return this._exclusive(async () => {
      const slots = await MedicationReminderStore.instance.saveFromToday(today);
      return this._sync(slots);
    });
  }

  /** Whether notifications are allowed; the exact-alarm answers are only logged. */
  async requestPermissions(): Promise<boolean> {
    await this.init();
    const { notif, exactReq, canExact } = await askReminderPermissions();
    ReminderLog.line(
      `${TAG} perms notif=${String(notif)} exactReq=${String(exactReq)} canExact=${String(canExact)} ring=false`,
    );
    return notif === true;
  }

  /**
   * Forgets the account's reminders: an empty stored list, the id range cancelled and the host's
   * medication alarms cancelled. The cancels run even when saving fails, whose failure then follows.
   */
  clearLocalData(): Promise<void> {
    return this._exclusive(async () => {
      try {
        await MedicationReminderStore.instance.save([]);
      } finally {
        await this._cancelAll();
        await MedicationAlarmNative.cancelAll();
      }
    });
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

  private _exclusive<T>(run: () => Promise<T>): Promise<T> {
    const result = this._tail.then(run);
    this._tail = result.catch(() => undefined);
    return result;
  }

  private async _sync(given?: readonly MedicationReminderLocalSlot[]): Promise<number> {
    await this.init();
    const slots = given ?? (await MedicationReminderStore.instance.load());
    await this._cancelAll();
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
    return scheduleWithFallbacks(TAG, {
      id,
      title: TITLE,
      body: `${slot.medicationName} · ${hm} 记得按时服药`,
      at,
      channelId: CHANNEL_ID,
      payload: `medication|${slot.medicationName}|${hm}|${id}`,
      repeat,
      details: MedicationReminderScheduler._notificationDetails,
    });
  }

  private static readonly _notificationDetails: NotificationDetails = {
    smallIcon: ICON,
    category: 'reminder',
    visibility: 'public',
    ticker: TITLE,
    autoCancel: true,
    showTimestamp: true,
    onlyAlertOnce: false,
  };

  private _cancelAll(): Promise<void> {
    return cancelIds(idRange(MedicationReminderScheduler.idBase, MedicationReminderScheduler.maxSlots));
  }
}
