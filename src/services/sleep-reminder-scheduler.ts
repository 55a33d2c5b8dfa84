import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';
import type { NotificationResponse } from '@/platform/notifications';

import { ReminderLog } from './reminder-notifications';

/** What a sleep or wake tap asks the ring screen to show. */
export interface SleepAlarmTap {
  readonly kind: string;
  /** The payload's second part ("HH:mm"), when it has one. */
  readonly subtitle: string | null;
  /** The payload's third part as a decimal id, else the notification's own id when there is no third part. */
  readonly notificationId: number | null;
}

/**
 * The ring screen's request in a sleep or wake payload ("sleep|22:00|7100"); null for any other
 * payload.
 */
export function parseSleepAlarmPayload(response: NotificationResponse): SleepAlarmTap | null {
  const payload = response.payload;
  if (payload == null || !(payload.startsWith('sleep') || payload.startsWith('wake'))) return null;
  const parts = payload.split('|');
  let notificationId = response.id;
  if (parts.length >= 3) notificationId = /^[+-]?\d+$/.test(parts[2].trim()) ? Number(parts[2].trim()) : null;
  return { kind: parts[0], subtitle: parts.length >= 2 ? parts[1] : null, notificationId };
}

/**
 * Sleep and wake reminders as exact local notifications, and the full-screen alarm ring screen they
 * open. Scheduling comes with the sleep screens; until then `init` and `sync` have nothing to arm.
 */
export class SleepReminderScheduler {
  private static _instance: SleepReminderScheduler | undefined;

  static get instance(): SleepReminderScheduler {
    SleepReminderScheduler._instance ??= new SleepReminderScheduler();
    return SleepReminderScheduler._instance;
  }

  private _navigator: NavigationContainerRefWithCurrent<RootStackParamList> | null = null;

  /** The navigator through which the ring screen is opened. */
  get navigator(): NavigationContainerRefWithCurrent<RootStackParamList> | null {
    return this._navigator;
  }

  /** Keeps the app's navigator for opening the ring screen. */
  bindNavigatorKey(navigator: NavigationContainerRefWithCurrent<RootStackParamList>): void {
    this._navigator = navigator;
  }

  /** Prepares notifications once per run. */
  async init(): Promise<void> {}

  /**
   * A tapped notification: sleep and wake taps open the alarm ring screen; any other payload is
   * ignored.
   */
  handleNotificationResponse(response: NotificationResponse): void {
    const tap = parseSleepAlarmPayload(response);
    if (!tap) return;
    this._openRingPage(tap);
  }

  /** The ring screen comes with the sleep reminder screens; until then the request is only logged. */
  private _openRingPage(tap: SleepAlarmTap): void {
    ReminderLog.line(
      `[sleep_alarm] ring requested kind=${tap.kind} subtitle=${tap.subtitle ?? 'null'} id=${tap.notificationId ?? 'null'}`,
    );
  }

  /** Re-arms the sleep and wake reminders from the stored settings. */
  async sync(): Promise<void> {}
}
