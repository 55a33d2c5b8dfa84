import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation';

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

  /** Re-arms the sleep and wake reminders from the stored settings. */
  async sync(): Promise<void> {}
}
