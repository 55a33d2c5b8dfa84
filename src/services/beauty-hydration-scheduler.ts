import type { NotificationResponse } from '@/platform/notifications';

/**
 * The beauty programme's water reminders as exact local notifications. Scheduling comes with the care
 * programme screens; until then `init` and `sync` have nothing to arm.
 */
export class BeautyHydrationScheduler {
  private static _instance: BeautyHydrationScheduler | undefined;

  static get instance(): BeautyHydrationScheduler {
    BeautyHydrationScheduler._instance ??= new BeautyHydrationScheduler();
    return BeautyHydrationScheduler._instance;
  }

  /** Prepares notifications once per run. */
  async init(): Promise<void> {}

  /**
   * A tapped notification. A water tap only brings the app to the front, which the platform does: the
   * payload is tested and nothing else happens, for it or any other.
   */
  handleNotificationResponse(response: NotificationResponse): void {
    if ((response.payload ?? '').startsWith('water')) return;
  }

  /** Re-arms the water reminders from the stored settings. */
  async sync(): Promise<void> {}
}
