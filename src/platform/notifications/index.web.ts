import {
  NOTIFICATIONS_TEST_HOOK,
  NOTIFICATIONS_TEST_SETUP,
  type DisplayedNotification,
  type LocalNotifications,
  type NotificationChannelSpec,
  type NotificationResponse,
  type NotificationsTestHook,
  type NotificationsTestSetup,
  type NotificationTapHandler,
  type ScheduleRequest,
} from './types';

export type * from './types';

// A browser shows no local notifications. Everything the app asks of the service is kept in memory
// for the run, so the reminder screens work as on a phone: schedules, channels and cancellations,
// the one tap handler, and permission questions that answer yes. Nothing is ever shown or tapped by
// the browser itself; the browser journeys read the memory and play the platform's part through
// the test hook below.
//
// Test hook, `window.__ambreliaNotifications` (`NotificationsTestHook`):
//   scheduled()        what is armed now, by increasing id (each the full `ScheduleRequest`)
//   requests()         every scheduling request, in order
//   channels()         the channels created and not deleted since, in creation order
//   deletedChannels()  the channel ids deleted, in order
//   cancelled()        the ids cancelled, in order
//   tap(payload, id)   a tap on a notification: the app's tap handler in force receives it
//   setLaunchResponse(payload, id)  the tap that "launched" the app, reported once
//   setDisplayed(list) the notifications "showing" now
// Before the app starts, a page init script may set `window.__ambreliaNotificationsSetup`
// (`NotificationsTestSetup`: `launch` and `displayed`), read once when this module loads.

const armed = new Map<number, ScheduleRequest>();
const requests: ScheduleRequest[] = [];
const channels = new Map<string, NotificationChannelSpec>();
const deletedChannels: string[] = [];
const cancelled: number[] = [];
let tapHandler: NotificationTapHandler | null = null;

const setup = (globalThis as Record<string, unknown>)[NOTIFICATIONS_TEST_SETUP] as
  NotificationsTestSetup | undefined;
let launch: NotificationResponse | null = setup?.launch ?? null;
let displayed: DisplayedNotification[] = setup?.displayed ?? [];

async function deliver(response: NotificationResponse): Promise<void> {
  const handler = tapHandler;
  if (!handler) return;
  try {
    await handler(response);
  } catch (error) {
    console.log(`[notifications] tap handler failed: ${String(error)}`);
  }
}

export const notifications: LocalNotifications = {
  hasAndroidInterface: true,
  // Taps come through the test hook's `tap`: it is put on `window` here, at start-up.
  listenForEvents() {
    if (typeof window !== 'undefined') {
      (window as unknown as Record<string, unknown>)[NOTIFICATIONS_TEST_HOOK] = hook;
    }
  },
  async initialize(options) {
    tapHandler = options.onTap;
  },
  async createChannel(channel) {
    channels.delete(channel.id);
    channels.set(channel.id, channel);
  },
  async deleteChannel(channelId) {
    channels.delete(channelId);
    deletedChannels.push(channelId);
  },
  async schedule(request) {
    requests.push(request);
    armed.set(request.id, request);
  },
  async cancel(id) {
    cancelled.push(id);
    armed.delete(id);
    displayed = displayed.filter((shown) => shown.id !== id);
  },
  async getDisplayed() {
    return [...displayed];
  },
  async getLaunchResponse() {
    const response = launch;
    launch = null;
    return response;
  },
  async requestPermission() {
    return true;
  },
  async requestExactAlarmPermission() {
    return true;
  },
  async canScheduleExact() {
    return true;
  },
};

const hook: NotificationsTestHook = {
  scheduled: () => [...armed.values()].sort((a, b) => a.id - b.id),
  requests: () => [...requests],
  channels: () => [...channels.values()],
  deletedChannels: () => [...deletedChannels],
  cancelled: () => [...cancelled],
  tap: (payload, id) => deliver({ payload, id }),
  setLaunchResponse(payload, id) {
    launch = { payload, id };
  },
  setDisplayed(list) {
    displayed = [...list];
  },
};
