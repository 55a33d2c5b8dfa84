// The browser journeys' side of the web build's notifications: it keeps every schedule, channel and
// cancellation in memory and puts a test hook on `window` (src/platform/notifications/index.web.ts).
// These helpers read it and play the platform's part: a tap, the tap that launched the app, the
// notifications showing.
import type { Page } from '@playwright/test';

import type {
  DisplayedNotification,
  NotificationChannelSpec,
  NotificationsTestSetup,
  ScheduleRequest,
} from '../src/platform/notifications/types';

const HOOK = '__ambreliaNotifications';
const SETUP = '__ambreliaNotificationsSetup';

/** Before `page.goto`: the app starts as if a tap on this notification had launched it. */
export async function launchFromNotification(page: Page, payload: string, id: number | null): Promise<void> {
  await setUpBeforeStart(page, { launch: { payload, id } });
}

/** Before `page.goto`: these notifications are showing when the app starts. */
export async function showingAtStart(page: Page, displayed: DisplayedNotification[]): Promise<void> {
  await setUpBeforeStart(page, { displayed });
}

async function setUpBeforeStart(page: Page, setup: NotificationsTestSetup): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      const global = window as unknown as Record<string, unknown>;
      global[key] = { ...(global[key] as object | undefined), ...value };
    },
    [SETUP, setup] as const,
  );
}

/** What is armed now, by increasing id (empty until the app has loaded its notifications). */
export function scheduledNotifications(page: Page): Promise<ScheduleRequest[]> {
  return page.evaluate((key) => {
    const hook = (window as unknown as Record<string, { scheduled(): ScheduleRequest[] } | undefined>)[key];
    return hook ? hook.scheduled() : [];
  }, HOOK);
}

/** The channels the app created and did not delete. */
export function notificationChannels(page: Page): Promise<NotificationChannelSpec[]> {
  return page.evaluate((key) => {
    const hook = (window as unknown as Record<string, { channels(): NotificationChannelSpec[] } | undefined>)[
      key
    ];
    return hook ? hook.channels() : [];
  }, HOOK);
}

/** The ids the app cancelled, in order. */
export function cancelledNotifications(page: Page): Promise<number[]> {
  return page.evaluate((key) => {
    const hook = (window as unknown as Record<string, { cancelled(): number[] } | undefined>)[key];
    return hook ? hook.cancelled() : [];
  }, HOOK);
}

/** A tap on a notification, handed to the app's tap handler in force. */
export async function tapNotification(page: Page, payload: string | null, id: number | null): Promise<void> {
  await page.evaluate(
    ([key, tappedPayload, tappedId]) =>
      (window as unknown as Record<string, { tap(p: string | null, i: number | null): Promise<void> }>)[
        key
      ].tap(tappedPayload, tappedId),
    [HOOK, payload, id] as const,
  );
}
