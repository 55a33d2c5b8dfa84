/**
 * Local notifications at exact times, shared by the app's three reminder schedulers (medication,
 * sleep and wake, water). Each scheduler keeps its own channel and id range; the service keeps one tap
 * handler for the whole app.
 */

/** A tapped notification: its id and the payload it was scheduled with (either may be missing). */
export interface NotificationResponse {
  readonly id: number | null;
  readonly payload: string | null;
}

/** Called for every tap; only the handler of the latest `initialize` is in force. */
export type NotificationTapHandler = (response: NotificationResponse) => void | Promise<void>;

export interface NotificationsInit {
  /** The Android drawable used when a notification names no small icon. */
  readonly defaultIcon: string;
  readonly onTap: NotificationTapHandler;
}

/**
 * A notification channel. The adapter creates it with the highest importance the platform gives a
 * channel and without a do-not-disturb bypass unless told otherwise.
 */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** Sound with the default notification sound; on when not given. */
  readonly sound?: boolean;
  /** Vibration with the default pattern; on when not given. */
  readonly vibration?: boolean;
  /** The notification light; off when not given. */
  readonly lights?: boolean;
  /** The launcher badge; on when not given. */
  readonly badge?: boolean;
  /** Rings through do-not-disturb; off when not given. */
  readonly bypassDnd?: boolean;
}

/** How a scheduled notification comes back: once, every day or every week at the same local time. */
export type NotificationRepeat = 'none' | 'daily' | 'weekly';

/**
 * How the alarm is set: as an alarm clock (shown to the user, exact), exact and allowed while the
 * device idles, or inexact and allowed while idle. Exact modes need the exact-alarm permission.
 */
export type NotificationScheduleMode = 'alarmClock' | 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

/** How the notification looks and behaves once shown. */
export interface NotificationDetails {
  /** The Android drawable of the small icon; the default icon when not given. */
  readonly smallIcon?: string;
  readonly category?: 'reminder' | 'alarm';
  readonly visibility?: 'public' | 'private' | 'secret';
  /** The accessibility ticker text. */
  readonly ticker?: string;
  /** Removed when tapped; on when not given. */
  readonly autoCancel?: boolean;
  /** Shows the time it was posted; on when not given. */
  readonly showTimestamp?: boolean;
  /** Sounds only the first time it is posted; off when not given. */
  readonly onlyAlertOnce?: boolean;
}

export interface ScheduleRequest {
  /** Replaces any notification with the same id. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** First time it is shown, in milliseconds since the epoch. */
  readonly at: number;
  readonly channelId: string;
  readonly payload: string | null;
  readonly repeat: NotificationRepeat;
  readonly mode: NotificationScheduleMode;
  readonly details: NotificationDetails;
}

/** A notification showing now. */
export interface DisplayedNotification {
  readonly id: number | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string | null;
}

export interface LocalNotifications {
  /**
   * Whether the Android notification interface is there. Without it channels cannot be made and the
   * permission questions have no answer (null).
   */
  readonly hasAndroidInterface: boolean;
  /**
   * Starts listening for notification presses, the background ones included. Called first thing at
   * start-up (a headless start too), before anything else loads; later calls do nothing.
   */
  listenForEvents(): void;
  initialize(options: NotificationsInit): Promise<void>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  deleteChannel(channelId: string): Promise<void>;
  /** Fails when the platform refuses the request (for instance an exact mode without permission). */
  schedule(request: ScheduleRequest): Promise<void>;
  /** Cancels the scheduled notification with that id and removes it if showing. */
  cancel(id: number): Promise<void>;
  getDisplayed(): Promise<DisplayedNotification[]>;
  /**
   * The tap that started the app, once per run: later calls, and the tap handler, never report it
   * again. Null when the app was not started by a tap.
   */
  getLaunchResponse(): Promise<NotificationResponse | null>;
  /** Asks to post notifications: granted, refused, or null when there is no answer. */
  requestPermission(): Promise<boolean | null>;
  /** Asks for exact alarms: allowed, refused, or null when there is no answer. */
  requestExactAlarmPermission(): Promise<boolean | null>;
  /** Whether exact alarms may be set now, or null when there is no answer. */
  canScheduleExact(): Promise<boolean | null>;
}

/** Where the web build puts its `NotificationsTestHook` on `window`. */
export const NOTIFICATIONS_TEST_HOOK = '__ambreliaNotifications';
/** Where a browser journey may put a `NotificationsTestSetup` before the app starts. */
export const NOTIFICATIONS_TEST_SETUP = '__ambreliaNotificationsSetup';

/** What the web build's notifications hold, for the browser journeys (see index.web.ts). */
export interface NotificationsTestHook {
  /** What is armed now, by increasing id. */
  scheduled(): ScheduleRequest[];
  /** Every scheduling request, in order. */
  requests(): ScheduleRequest[];
  /** The channels created and not deleted since, in creation order. */
  channels(): NotificationChannelSpec[];
  deletedChannels(): string[];
  cancelled(): number[];
  /** A tap on a notification, handed to the tap handler in force; resolves when it has run. */
  tap(payload: string | null, id: number | null): Promise<void>;
  /** The tap that launched the app, reported once by the next launch-response question. */
  setLaunchResponse(payload: string | null, id: number | null): void;
  /** The notifications showing now. */
  setDisplayed(list: DisplayedNotification[]): void;
}

/** What a browser journey may set before the app starts. */
export interface NotificationsTestSetup {
  launch?: NotificationResponse;
  displayed?: DisplayedNotification[];
}

/** A payload text read from a notification's data, or null. */
export function payloadOf(data: unknown): string | null {
  if (data == null || typeof data !== 'object') return null;
  const value = (data as Record<string, unknown>).payload;
  return typeof value === 'string' ? value : null;
}

/** A notification id given as decimal text, or null. */
export function idOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
