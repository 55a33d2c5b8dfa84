import { clock } from '@/platform/clock';
import { notifications, type NotificationResponse } from '@/platform/notifications';

import { BeautyHydrationSettings, BeautyHydrationStore } from './beauty-hydration-store';
import { idRange, ReminderLog } from './reminder-notifications';
import { localDayAt, ReminderScheduler } from './reminder-scheduler';

const TAG = '[hydration_alarm]';
export const BEAUTY_HYDRATION_CHANNEL_ID = 'beauty_hydration_alarms_v2';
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
  const today = localDayAt(now, 0, hour, minute);
  if (today.getTime() > nowMs) return today.getTime();
  return localDayAt(now, 1, hour, minute).getTime();
}

export interface BeautyHydrationSchedulerOptions {
  store?: BeautyHydrationStore;
}

/**
 * The beauty programme's water reminders: one daily local notification per selected time, ids 7300
 * to 7315 by the time's place in the sorted list, on their own channel.
 */
export class BeautyHydrationScheduler extends ReminderScheduler<BeautyHydrationSettings> {
  private static _instance: BeautyHydrationScheduler | undefined;

  static get instance(): BeautyHydrationScheduler {
    BeautyHydrationScheduler._instance ??= new BeautyHydrationScheduler();
    return BeautyHydrationScheduler._instance;
  }

  private readonly _store: () => BeautyHydrationStore;

  constructor(options: BeautyHydrationSchedulerOptions = {}) {
    super({
      tag: TAG,
      channel: {
        id: BEAUTY_HYDRATION_CHANNEL_ID,
        name: '饮水提醒',
        description: '科学补水饮水提醒（本地推送通知）',
      },
      olderChannels: ['beauty_hydration_alarms'],
      ids: idRange(WATER_ALARM_BASE, WATER_ALARM_COUNT),
      category: 'reminder',
    });
    this._store = () => options.store ?? BeautyHydrationStore.instance;
  }

  /**
   * Asks to post notifications, then for exact alarms; answers whether posting is allowed (false
   * without an answer). The exact-alarm answer is not used: a refusal only costs exactness.
   */
  override async requestPermissions(): Promise<boolean> {
    await this.init();
    if (!notifications.hasAndroidInterface) return false;
    const allowed = await notifications.requestPermission();
    await notifications.requestExactAlarmPermission();
    return allowed === true;
  }

  /**
   * Forgets the account's water reminders: the stored times and the sixteen ids cancelled; the next
   * start arms the defaults, as on a fresh install. Without stored times the reminders armed are those
   * defaults, not an account's, and stay. Runs after any sync still running; the cancels run even when
   * removing the times fails, whose failure then follows.
   */
  clearLocalData(): Promise<void> {
    return this.clearWith(
      () => this._store().hasStored(),
      () => this._store().clear(),
    );
  }

  /** A tapped water reminder only brings the app to the front: the payload is tested, nothing more. */
  handleNotificationResponse(response: NotificationResponse): void {
    if ((response.payload ?? '').startsWith('water')) return;
  }

  // The medication scheduler, set up after this one at start-up, installs the app's tap router.
  protected onTap(response: NotificationResponse): void {
    this.handleNotificationResponse(response);
  }

  protected loadSettings(): Promise<BeautyHydrationSettings> {
    return this._store().load();
  }

  /** The selected times in sorted order, at most sixteen, each daily under its place's id. */
  protected async arm(settings: BeautyHydrationSettings): Promise<number> {
    const times = [...settings.selectedTimes].sort();
    let scheduled = 0;
    for (let i = 0; i < times.length && i < WATER_ALARM_COUNT; i++) {
      const time = times[i];
      const id = WATER_ALARM_BASE + i;
      const { hour, minute } = BeautyHydrationSettings.parseTime(time);
      const armed = await this.schedule({
        id,
        title: TITLE,
        body: waterReminderBody(time),
        at: nextWaterInstance(hour, minute, clock.now()),
        payload: `water|${time}|${id}`,
        repeat: 'daily',
      });
      if (armed) scheduled++;
    }
    ReminderLog.line(`${TAG} sync times=${settings.selectedTimes.length} scheduled=${scheduled}`);
    return scheduled;
  }
}
