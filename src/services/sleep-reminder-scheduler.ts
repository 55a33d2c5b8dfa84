import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { errorText } from '@/core/network/api-exception';
import type { RootStackParamList } from '@/core/navigation';
import { appLifecycle, type AppLifecycleState } from '@/platform/app-lifecycle';
import { clock } from '@/platform/clock';
import { notifications, type NotificationResponse } from '@/platform/notifications';

import { formatHm, idRange, ReminderLog } from './reminder-notifications';
import { localDayAt, ReminderScheduler } from './reminder-scheduler';
import type { SleepReminderAlarm, SleepReminderSettings } from './sleep-reminder-models';
import { SleepReminderStore } from './sleep-reminder-store';

const TAG = '[sleep_alarm]';
export const SLEEP_REMINDER_CHANNEL_ID = 'sleep_reminder_alarms_v3';

export const SLEEP_ALARM_BASE = 7100;
export const WAKE_ALARM_BASE = 7200;
/** Found showing, these count as sleep alarms too (with the subtitle "测试"); nothing schedules them. */
const TEST_ALARM_IDS = [7098, 7099];

const CONTENT = {
  sleep: { title: '该准备入睡啦', body: '睡眠提醒 · 放下手机，听点助眠音乐放松一下' },
  wake: { title: '起床啦', body: '起床闹钟 · 元气满满开启新一天' },
} as const;

/** How often and how many times a ring request looks for the navigator before giving up. */
const PUSH_RETRY_MS = 100;
const PUSH_LOOKS = 40;

/** The ring page's route name. */
export const SLEEP_ALARM_RING_ROUTE = 'sleepAlarmRing';

/** What a sleep or wake tap asks the ring screen to show. */
export interface SleepAlarmTap {
  readonly kind: string;
  /** The payload's second part ("HH:mm"), when it has one. */
  readonly subtitle: string | null;
  /** The payload's third part as a decimal id, else the notification's own id when there is no third part. */
  readonly notificationId: number | null;
}

const isSleepPayload = (payload: string | null | undefined) =>
  payload != null && (payload.startsWith('sleep') || payload.startsWith('wake'));

/**
 * The ring screen's request in a sleep or wake payload ("sleep|22:00|7100"); null for any other
 * payload.
 */
export function parseSleepAlarmPayload(response: NotificationResponse): SleepAlarmTap | null {
  const payload = response.payload;
  if (payload == null || !isSleepPayload(payload)) return null;
  const parts = payload.split('|');
  let notificationId = response.id;
  if (parts.length >= 3) notificationId = /^[+-]?\d+$/.test(parts[2].trim()) ? Number(parts[2].trim()) : null;
  return { kind: parts[0], subtitle: parts.length >= 2 ? parts[1] : null, notificationId };
}

/** Monday 1 to Sunday 7. */
const weekdayOf = (date: Date) => ((date.getDay() + 6) % 7) + 1;

/**
 * The first hour:minute:00 strictly after `nowMs` that falls on `weekday` (1 Monday to 7 Sunday), in
 * the device's zone. Steps by calendar day and sets the time again, so a daylight-saving change on
 * the way keeps the alarm at its wall-clock time.
 */
export function nextInstanceOfWeekday(hour: number, minute: number, weekday: number, nowMs: number): number {
  const now = new Date(nowMs);
  for (let offset = 0; ; offset++) {
    const candidate = localDayAt(now, offset, hour, minute);
    if (weekdayOf(candidate) === weekday && candidate.getTime() > nowMs) return candidate.getTime();
  }
}

/** A navigator the ring page is pushed on: the app's root navigator, or a test's. */
export type RingNavigator = Pick<
  NavigationContainerRefWithCurrent<RootStackParamList>,
  'isReady' | 'dispatch' | 'getRootState' | 'addListener'
>;

export interface SleepReminderSchedulerOptions {
  store?: SleepReminderStore;
  /** Runs `callback` once after the next frame is drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

let nextRingId = 1;

/**
 * Sleep and wake reminders as weekly local notifications, one per selected weekday (7100 to 7106 for
 * going to bed, 7200 to 7206 for waking up), and the full-screen alarm ring page they open: when one
 * is tapped, when one launched the app, or when one is still showing as the app comes to the front.
 */
export class SleepReminderScheduler extends ReminderScheduler<SleepReminderSettings> {
  private static _instance: SleepReminderScheduler | undefined;

  static get instance(): SleepReminderScheduler {
    SleepReminderScheduler._instance ??= new SleepReminderScheduler();
    return SleepReminderScheduler._instance;
  }

  private readonly _store: () => SleepReminderStore;
  private readonly _afterNextFrame: (callback: () => void) => void;

  private _observing = false;
  private _ringPageOpen = false;
  private _navigatorKey: RingNavigator | null = null;
  /** Whether the launching tap has been asked for; the platform reports it once per run. */
  private _launchAsked = false;
  /** The sleep or wake tap that launched the app, until its ring page has been pushed. */
  private _pendingLaunch: NotificationResponse | null = null;

  constructor(options: SleepReminderSchedulerOptions = {}) {
    super({
      tag: TAG,
      channel: {
        id: SLEEP_REMINDER_CHANNEL_ID,
        name: '睡眠提醒',
        description: '入睡与起床闹钟（到点全屏响铃）',
      },
      // Deleted at every start, oldest first.
      olderChannels: ['sleep_reminder_alarms', 'sleep_reminder_alarms_v2'],
      ids: idRange(0, 7).flatMap((index) => [SLEEP_ALARM_BASE + index, WAKE_ALARM_BASE + index]),
      category: 'alarm',
    });
    this._store = () => options.store ?? SleepReminderStore.instance;
    this._afterNextFrame = options.afterNextFrame ?? ((callback) => requestAnimationFrame(() => callback()));
  }

  /** Whether the ring page is pushed and its route has not completed yet. */
  get ringPageOpen(): boolean {
    return this._ringPageOpen;
  }

  /** The navigator through which the ring screen is opened. */
  get navigator(): RingNavigator | null {
    return this._navigatorKey;
  }

  /**
   * Keeps the app's navigator for opening the ring screen; the root view calls it on every build.
   * The first call starts observing the app's life cycle; every call looks for an alarm to present
   * after the next frame.
   */
  bindNavigatorKey(key: RingNavigator): void {
    this._navigatorKey = key;
    if (!this._observing) {
      appLifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
      this._observing = true;
    }
    this._afterNextFrame(() => this._presentInBackground());
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this._presentInBackground();
  }

  /**
   * Forgets the account's alarms: the stored settings and the fourteen ids cancelled. Without stored
   * settings the alarms armed are a fresh install's defaults, not an account's, and stay. Runs after
   * any sync still running; the cancels run even when removing the settings fails, whose failure then
   * follows.
   */
  clearLocalData(): Promise<void> {
    return this.clearWith(
      () => this._store().hasSaved(),
      () => this._store().clear(),
    );
  }

  /** A tapped notification: sleep and wake taps open the ring page; any other payload is ignored. */
  handleNotificationResponse(response: NotificationResponse): void {
    const tap = parseSleepAlarmPayload(response);
    if (tap) this._openRingPage(tap);
  }

  /**
   * Opens the ring page for the sleep or wake tap that launched the app, until it has been shown
   * once, else for the first sleep or wake notification showing now.
   */
  async presentPendingAlarm(): Promise<void> {
    if (this._ringPageOpen) return;
    await this.init();
    try {
      const launch = await this._launchResponse();
      if (launch) {
        this._openLaunch(launch);
        return;
      }
    } catch {
      // Without the launch details the showing notifications still decide.
    }
    try {
      for (const shown of await notifications.getDisplayed()) {
        if (shown.id == null) continue;
        const id = shown.id;
        if (id >= SLEEP_ALARM_BASE && id <= SLEEP_ALARM_BASE + 6) {
          this._openRingPage({ kind: 'sleep', subtitle: shown.title, notificationId: id });
          return;
        }
        if (id >= WAKE_ALARM_BASE && id <= WAKE_ALARM_BASE + 6) {
          this._openRingPage({ kind: 'wake', subtitle: shown.title, notificationId: id });
          return;
        }
        if (TEST_ALARM_IDS.includes(id)) {
          this._openRingPage({ kind: 'sleep', subtitle: '测试', notificationId: id });
          return;
        }
      }
    } catch (error) {
      ReminderLog.line(`${TAG} presentPendingAlarm failed: ${errorText(error)}`);
    }
  }

  /** `presentPendingAlarm` for the callers that do not wait for it. */
  private _presentInBackground(): void {
    this.presentPendingAlarm().catch((error: unknown) => {
      ReminderLog.line(`${TAG} presentPendingAlarm failed: ${errorText(error)}`);
    });
  }

  protected onTap(response: NotificationResponse): void {
    this.handleNotificationResponse(response);
  }

  /** The launching sleep or wake tap opens its ring page. */
  protected override async afterInit(): Promise<void> {
    try {
      const launch = await this._launchResponse();
      if (launch) this._openLaunch(launch);
    } catch {
      // The launching tap only decides what opens besides the app itself.
    }
  }

  protected loadSettings(): Promise<SleepReminderSettings> {
    return this._store().load();
  }

  /** One weekly notification per selected day of each enabled alarm. */
  protected async arm(settings: SleepReminderSettings): Promise<number> {
    let scheduled = 0;
    if (settings.sleep.enabled) {
      scheduled += await this._scheduleAlarm(settings.sleep, SLEEP_ALARM_BASE, 'sleep');
    }
    if (settings.wake.enabled) {
      scheduled += await this._scheduleAlarm(settings.wake, WAKE_ALARM_BASE, 'wake');
    }
    ReminderLog.line(
      `${TAG} sync sleep=${settings.sleep.enabled} wake=${settings.wake.enabled} scheduled=${scheduled}`,
    );
    return scheduled;
  }

  /** The sleep or wake tap that launched the app and has not been shown yet, asked for once per run. */
  private async _launchResponse(): Promise<NotificationResponse | null> {
    if (!this._launchAsked) {
      const launch = await notifications.getLaunchResponse();
      this._launchAsked = true;
      if (launch && isSleepPayload(launch.payload)) this._pendingLaunch = launch;
    }
    return this._pendingLaunch;
  }

  private _openLaunch(launch: NotificationResponse): void {
    const tap = parseSleepAlarmPayload(launch);
    if (tap) this._openRingPage(tap, launch);
  }

  private async _scheduleAlarm(
    alarm: SleepReminderAlarm,
    base: number,
    kind: 'sleep' | 'wake',
  ): Promise<number> {
    const hm = formatHm(alarm.hour, alarm.minute);
    const { title, body } = CONTENT[kind];
    let count = 0;
    for (const index of idRange(0, 7)) {
      if (!alarm.days[index]) continue;
      const when = nextInstanceOfWeekday(alarm.hour, alarm.minute, index + 1, clock.now());
      const id = base + index;
      const armed = await this.schedule(
        { id, title, body, at: when, payload: `${kind}|${hm}|${id}`, repeat: 'weekly' },
        ` kind=${kind}`,
      );
      if (armed) count++;
    }
    return count;
  }

  /**
   * Pushes the ring page once the navigator is there, looking every 100 ms, 40 times at most. While
   * the page is open, further requests do nothing. `launch` is the launching tap this push shows.
   */
  private _openRingPage(tap: SleepAlarmTap, launch?: NotificationResponse): void {
    if (this._ringPageOpen) return;
    let looks = 0;
    const tryPush = () => {
      const navigator = this._navigatorKey;
      if (!navigator?.isReady()) {
        looks++;
        if (looks >= PUSH_LOOKS) {
          ReminderLog.line(`${TAG} navigator not ready after retries`);
          return;
        }
        clock.setTimeout(tryPush, PUSH_RETRY_MS);
        return;
      }
      if (this._ringPageOpen) return;
      this._ringPageOpen = true;
      if (launch && this._pendingLaunch === launch) this._pendingLaunch = null;
      this._pushRingPage(navigator, tap);
    };
    tryPush();
  }

  /** Pushes the page and clears `_ringPageOpen` when its route has left the stack. */
  private _pushRingPage(navigator: RingNavigator, tap: SleepAlarmTap): void {
    const ringId = `ring${nextRingId++}`;
    const present = () =>
      (navigator.getRootState()?.routes ?? []).some((route) => ringIdOf(route.params) === ringId);
    let seen = false;
    const unsubscribe = navigator.addListener('state', () => {
      if (present()) {
        seen = true;
      } else if (seen) {
        unsubscribe();
        this._ringPageOpen = false;
      }
    });
    try {
      // The stack's push action, as StackActions.push makes it (spelled out, so this module needs
      // no navigation library at run time).
      navigator.dispatch({
        type: 'PUSH',
        payload: {
          name: SLEEP_ALARM_RING_ROUTE,
          params: { kind: tap.kind, subtitle: tap.subtitle, notificationId: tap.notificationId, ringId },
        },
      });
    } catch (error) {
      unsubscribe();
      this._ringPageOpen = false;
      ReminderLog.line(`${TAG} ring page push failed: ${errorText(error)}`);
      return;
    }
    if (present()) seen = true;
  }
}

function ringIdOf(params: unknown): string | undefined {
  if (params && typeof params === 'object' && 'ringId' in params) {
    const id = (params as Record<string, unknown>).ringId;
    return typeof id === 'string' ? id : undefined;
  }
  return undefined;
}
