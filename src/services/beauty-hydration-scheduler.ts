import { clock } from '@/platform/clock';
import { notifications, type NotificationDetails, type NotificationResponse } from '@/platform/notifications';

import { BeautyHydrationSettings, BeautyHydrationStore } from './beauty-hydration-store';
import {
  cancelIds,
  deleteChannels,
  deviceTimeZone,
  idRange,
  OnceOnSuccess,
  ReminderLog,
  routeLaunchResponse,
  scheduleWithFallbacks,
} from './reminder-notifications';

const TAG = '[hydration_alarm]';
export const BEAUTY_HYDRATION_CHANNEL_ID = 'beauty_hydration_alarms_v2';
const OLDER_CHANNEL_ID = 'beauty_hydration_alarms';
const CHANNEL_NAME = '饮水提醒';
const CHANNEL_DESCRIPTION = '科学补水饮水提醒（本地推送通知）';
const ICON = 'ic_sleep_reminder';
const TITLE = '该喝水啦';

export const WATER_ALARM_BASE = 7300;
/** At most this many times ring; later selected times are kept but not armed. */
export const WATER_ALARM_COUNT = 16;

/** The text of the reminder at `time`. */
export const waterReminderBody = (time: string) => `饮水提醒 · ${time} 补一杯水，肌肤更水润`;

/**
 * The first hour:minute:00 strictly after `nowMs` in the device's zone: today, else tomorrow by the
 * calendar with the time set again (so a daylight-saving change keeps the wall-clock time).
 */
export function nextWaterInstance(hour: number, minute: number, nowMs: number): number {
  const now = new Date(nowMs);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (today.getTime() > nowMs) return today.getTime();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0).getTime();
}

export interface BeautyHydrationSchedulerOptions {
  store?: BeautyHydrationStore;
}

/**
 * The beauty programme's water reminders: one daily local notification per selected time, ids 7300
 * to 7315 by the time's place in the sorted list, on their own channel.
 */
export class BeautyHydrationScheduler {
  private static _instance: BeautyHydrationScheduler | undefined;

  static get instance(): BeautyHydrationScheduler {
    BeautyHydrationScheduler._instance ??= new BeautyHydrationScheduler();
    return BeautyHydrationScheduler._instance;
  }

  private readonly _store: () => BeautyHydrationStore;
  private readonly _init = new OnceOnSuccess(() => this._runInit());
  /** Syncs run one at a time, in call order, so the last call's settings are the ones left armed. */
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(options: BeautyHydrationSchedulerOptions = {}) {
    this._store = () => options.store ?? BeautyHydrationStore.instance;
  }

  get initialized(): boolean {
    return this._init.done;
  }

  /**
   * Prepares notifications once per run; calls made while it runs share it. A failure of the service
   * or of the channel fails the call, and the next call runs the set-up again.
   */
  init(): Promise<void> {
    return this._init.call();
  }

  private async _runInit(): Promise<void> {
    const zone = deviceTimeZone(TAG);
    // The medication scheduler, set up after this one at start-up, installs the app's tap router.
    await notifications.initialize({
      defaultIcon: ICON,
      onTap: (response) => this.handleNotificationResponse(response),
    });
    if (notifications.hasAndroidInterface) {
      // The channel's sound plays with the notification audio usage, Android's default for channels.
      await deleteChannels([OLDER_CHANNEL_ID]);
      await notifications.createChannel({
        id: BEAUTY_HYDRATION_CHANNEL_ID,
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
    await routeLaunchResponse((response) => this.handleNotificationResponse(response));
  }

  /**
   * Asks to post notifications, then for exact alarms; answers whether posting is allowed (false
   * without an answer). The exact-alarm answer is not used: a refusal only costs exactness.
   */
  async requestPermissions(): Promise<boolean> {
    await this.init();
    if (!notifications.hasAndroidInterface) return false;
    const allowed = await notifications.requestPermission();
    await notifications.requestExactAlarmPermission();
    return allowed === true;
  }

  /**
   * Arms the given settings, or the stored ones: the sixteen ids cancelled, then the selected times
   * in sorted order, at most sixteen. Answers how many were armed.
   */
  sync(settings?: BeautyHydrationSettings): Promise<number> {
    const result = this._tail.then(() => this._sync(settings));
    this._tail = result.catch(() => undefined);
    return result;
  }

  private async _sync(given?: BeautyHydrationSettings): Promise<number> {
    await this.init();
    const settings = given ?? (await this._store().load());
    await this._cancelAll();
    const times = [...settings.selectedTimes].sort();
    let scheduled = 0;
    for (let i = 0; i < times.length && i < WATER_ALARM_COUNT; i++) {
      const time = times[i];
      const { hour, minute } = BeautyHydrationSettings.parseTime(time);
      if (await this._scheduleDaily(waterReminderBody(time), hour, WATER_ALARM_BASE + i, minute, time)) {
        scheduled++;
      }
    }
    ReminderLog.line(`${TAG} sync times=${settings.selectedTimes.length} scheduled=${scheduled}`);
    return scheduled;
  }

  /**
   * Forgets the account's water reminders: the stored times and the sixteen ids cancelled; the next
   * start arms the defaults, as on a fresh install. Without stored times the reminders armed are those
   * defaults, not an account's, and stay. Runs after any sync still running; the cancels run even when
   * removing the times fails, whose failure then follows.
   */
  clearLocalData(): Promise<void> {
    const result = this._tail.then(async () => {
      if (!(await this._store().hasStored())) return;
      try {
        await this._store().clear();
      } finally {
        await this._cancelAll();
      }
    });
    this._tail = result.catch(() => undefined);
    return result;
  }

  /** A tapped water reminder only brings the app to the front: the payload is tested, nothing more. */
  handleNotificationResponse(response: NotificationResponse): void {
    if ((response.payload ?? '').startsWith('water')) return;
  }

  private _scheduleDaily(body: string, hour: number, id: number, minute: number, time: string) {
    return scheduleWithFallbacks(TAG, {
      id,
      title: TITLE,
      body,
      at: this._nextInstance(hour, minute),
      channelId: BEAUTY_HYDRATION_CHANNEL_ID,
      payload: `water|${time}|${id}`,
      repeat: 'daily',
      details: this._details(),
    });
  }

  private _details(): NotificationDetails {
    return {
      smallIcon: ICON,
      category: 'reminder',
      visibility: 'public',
      ticker: TITLE,
      autoCancel: true,
      showTimestamp: true,
      onlyAlertOnce: false,
    };
  }

  private _cancelAll(): Promise<void> {
    return cancelIds(idRange(WATER_ALARM_BASE, WATER_ALARM_COUNT));
  }

  private _nextInstance(hour: number, minute: number): number {
    return nextWaterInstance(hour, minute, clock.now());
  }
}
