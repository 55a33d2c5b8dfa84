import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidNotificationSetting,
  AndroidVisibility,
  AuthorizationStatus,
  EventType,
  RepeatFrequency,
  TriggerType,
  type Event,
  type Notification,
  type NotificationSettings,
  type TimestampTrigger,
} from '@notifee/react-native';

import {
  idOf,
  payloadOf,
  type DisplayedNotification,
  type LocalNotifications,
  type NotificationDetails,
  type NotificationRepeat,
  type NotificationResponse,
  type NotificationScheduleMode,
  type NotificationTapHandler,
} from './types';

export type * from './types';

const ALARM_TYPES: Record<NotificationScheduleMode, AlarmType> = {
  alarmClock: AlarmType.SET_ALARM_CLOCK,
  exactAllowWhileIdle: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE,
  inexactAllowWhileIdle: AlarmType.SET_AND_ALLOW_WHILE_IDLE,
};

const REPEATS: Record<NotificationRepeat, RepeatFrequency | undefined> = {
  none: undefined,
  daily: RepeatFrequency.DAILY,
  weekly: RepeatFrequency.WEEKLY,
};

const VISIBILITIES = {
  public: AndroidVisibility.PUBLIC,
  private: AndroidVisibility.PRIVATE,
  secret: AndroidVisibility.SECRET,
} as const;

let tapHandler: NotificationTapHandler | null = null;
let defaultIcon: string | undefined;
/** Taps that came before the launch tap was asked for: one of them may be that tap. */
let earlyTaps: NotificationResponse[] | null = [];
let launchAsked = false;

function responseOf(notification: Notification | undefined): NotificationResponse {
  return { id: idOf(notification?.id), payload: payloadOf(notification?.data) };
}

function deliver(response: NotificationResponse) {
  const handler = tapHandler;
  if (!handler) return;
  try {
    Promise.resolve(handler(response)).catch((error: unknown) => {
      console.log(`[notifications] tap handler failed: ${String(error)}`);
    });
  } catch (error) {
    console.log(`[notifications] tap handler failed: ${String(error)}`);
  }
}

function onPress(event: Event, background: boolean) {
  if (event.type !== EventType.PRESS) return;
  const response = responseOf(event.detail.notification);
  // A cold start may report its tap to the background handler as well as through
  // getInitialNotification on some Android versions: until the launch tap has been asked for, such
  // taps wait, so the launch is reported once. A foreground tap never started the app.
  if (background && earlyTaps) {
    earlyTaps.push(response);
    return;
  }
  deliver(response);
}

let listening = false;

const sameTap = (a: NotificationResponse, b: NotificationResponse) =>
  a.id === b.id && a.payload === b.payload;

function android(details: NotificationDetails, channelId: string): Notification['android'] {
  return {
    channelId,
    smallIcon: details.smallIcon ?? defaultIcon,
    importance: AndroidImportance.HIGH,
    category: details.category === 'alarm' ? AndroidCategory.ALARM : AndroidCategory.REMINDER,
    visibility: VISIBILITIES[details.visibility ?? 'public'],
    ticker: details.ticker,
    autoCancel: details.autoCancel ?? true,
    showTimestamp: details.showTimestamp ?? true,
    onlyAlertOnce: details.onlyAlertOnce ?? false,
    ongoing: false,
    colorized: false,
    showChronometer: false,
    sound: 'default',
    pressAction: { id: 'default', launchActivity: 'default' },
  };
}

async function alarmSetting(): Promise<AndroidNotificationSetting | null> {
  const settings: NotificationSettings | undefined = await notifee.getNotificationSettings();
  return settings?.android?.alarm ?? null;
}

/** Exact alarms are allowed when granted, and on Android before 12, which asks for no permission. */
function exactAllowed(setting: AndroidNotificationSetting | null): boolean | null {
  if (setting == null) return null;
  return (
    setting === AndroidNotificationSetting.ENABLED || setting === AndroidNotificationSetting.NOT_SUPPORTED
  );
}

export const notifications: LocalNotifications = {
  hasAndroidInterface: true,

  // Registered once, at start-up, so that presses reaching a headless start are not lost.
  listenForEvents() {
    if (listening) return;
    listening = true;
    notifee.onBackgroundEvent(async (event) => onPress(event, true));
    notifee.onForegroundEvent((event) => onPress(event, false));
  },

  async initialize(options) {
    defaultIcon = options.defaultIcon;
    tapHandler = options.onTap;
  },

  async createChannel(channel) {
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH,
      sound: channel.sound === false ? undefined : 'default',
      vibration: channel.vibration ?? true,
      lights: channel.lights ?? false,
      badge: channel.badge ?? true,
      bypassDnd: channel.bypassDnd ?? false,
    });
  },

  async deleteChannel(channelId) {
    await notifee.deleteChannel(channelId);
  },

  async schedule(request) {
    // notifee would quietly set an inexact alarm in place of a refused exact one: the refusal is
    // reported instead, so the caller's fallback to the next mode runs and is logged.
    if (request.mode !== 'inexactAllowWhileIdle' && exactAllowed(await alarmSetting()) === false) {
      throw new Error(`exact alarms are not allowed (${request.mode})`);
    }
    const trigger: TimestampTrigger = {
      type: TriggerType.TIMESTAMP,
      timestamp: request.at,
      repeatFrequency: REPEATS[request.repeat],
      alarmManager: { type: ALARM_TYPES[request.mode] },
    };
    await notifee.createTriggerNotification(
      {
        id: String(request.id),
        title: request.title,
        body: request.body,
        data: request.payload == null ? {} : { payload: request.payload },
        android: android(request.details, request.channelId),
      },
      trigger,
    );
  },

  async cancel(id) {
    await notifee.cancelNotification(String(id));
  },

  async getDisplayed(): Promise<DisplayedNotification[]> {
    const shown = await notifee.getDisplayedNotifications();
    return shown.map(({ id, notification }) => ({
      id: idOf(notification.id ?? id),
      title: notification.title ?? null,
      body: notification.body ?? null,
      payload: payloadOf(notification.data),
    }));
  },

  async getLaunchResponse() {
    if (launchAsked) return null;
    launchAsked = true;
    const waiting = earlyTaps ?? [];
    earlyTaps = null;
    let launch: NotificationResponse | null = null;
    try {
      const initial = await notifee.getInitialNotification();
      if (initial) launch = responseOf(initial.notification);
    } finally {
      // A waiting tap that is the launch tap is reported once, here; any other goes to the handler.
      launch ??= waiting.shift() ?? null;
      for (const tap of waiting) if (!launch || !sameTap(tap, launch)) deliver(tap);
    }
    return launch;
  },

  async requestPermission() {
    const settings = await notifee.requestPermission();
    const status = settings.authorizationStatus;
    if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) return true;
    if (status === AuthorizationStatus.DENIED) return false;
    return null;
  },

  async requestExactAlarmPermission() {
    if (exactAllowed(await alarmSetting()) === true) return true;
    // Android offers no dialog for exact alarms: the system page where the user allows them.
    await notifee.openAlarmPermissionSettings();
    return exactAllowed(await alarmSetting());
  },

  async canScheduleExact() {
    return exactAllowed(await alarmSetting());
  },
};
