// The skeleton the three reminder schedulers (medication, sleep and wake, water) share: the set-up of
// the notification service and of the scheduler's own channel, syncs and clears run one at a time,
// cancelling the scheduler's whole id range before arming again, and arming one notification with its
// look and the fallback between alarm modes. Each scheduler adds what it arms and how taps are routed.
import { notifications, type NotificationResponse, type ScheduleRequest } from '@/platform/notifications';

import {
  askReminderPermissions,
  cancelIds,
  deleteChannels,
  deviceTimeZone,
  OnceOnSuccess,
  ReminderLog,
  routeLaunchResponse,
  scheduleWithFallbacks,
} from './reminder-notifications';

/** The small icon of every reminder, and the service's default icon. */
const ICON = 'ic_sleep_reminder';

/** What sets one scheduler apart from the others. */
export interface ReminderSchedulerSetup {
  /** Starts each console line, such as "[medication_alarm]". */
  readonly tag: string;
  readonly channel: { readonly id: string; readonly name: string; readonly description: string };
  /** Channels of earlier versions, deleted at every set-up in this order. */
  readonly olderChannels: readonly string[];
  /** Every id the scheduler may arm: all are cancelled before arming again and when forgetting. */
  readonly ids: readonly number[];
  /** How its notifications are shown. */
  readonly category: 'reminder' | 'alarm';
  /** Ends the permissions line of the console. */
  readonly permissionsLogSuffix?: string;
}

/** One notification to arm; the channel and the look come from the scheduler. */
export type ReminderRequest = Omit<ScheduleRequest, 'mode' | 'channelId' | 'details'>;

/** `hour`:`minute`:00 on the local calendar day `dayOffset` days after `now`'s. */
export function localDayAt(now: Date, dayOffset: number, hour: number, minute: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset, hour, minute, 0, 0);
}

/** A reminder scheduler: `Settings` is what one sync arms. */
export abstract class ReminderScheduler<Settings> {
  private readonly _init = new OnceOnSuccess(() => this._runInit());
  /** Syncs and clears run one at a time, in call order, so the last call's settings stay armed. */
  private _tail: Promise<unknown> = Promise.resolve();

  protected constructor(protected readonly setup: ReminderSchedulerSetup) {}

  get initialized(): boolean {
    return this._init.done;
  }

  /**
   * Prepares notifications once per run; calls made while it runs share it. Fails with the failure of
   * the notification service or of the channel, and then runs again in full at the next call.
   */
  init(): Promise<void> {
    return this._init.call();
  }

  /**
   * Arms the given settings, or the stored ones, after cancelling the whole id range; the number
   * armed. Runs after any sync or clear still running.
   */
  sync(settings?: Settings): Promise<number> {
    return this.exclusive(() => this.syncNow(settings));
  }

  /** Whether notifications may be posted; the exact-alarm answers only reach the log. */
  async requestPermissions(): Promise<boolean> {
    await this.init();
    const { notif, exactReq, canExact } = await askReminderPermissions();
    ReminderLog.line(
      `${this.setup.tag} perms notif=${String(notif)} exactReq=${String(exactReq)} ` +
        `canExact=${String(canExact)}${this.setup.permissionsLogSuffix ?? ''}`,
    );
    return notif === true;
  }

  /** Where the service hands every tap while this scheduler's set-up is the latest. */
  protected abstract onTap(response: NotificationResponse): void;

  /** The stored settings, for a sync given none. */
  protected abstract loadSettings(): Promise<Settings>;

  /** Arms `settings` on the cancelled id range; the number armed. */
  protected abstract arm(settings: Settings): Promise<number>;

  /** Runs between deleting the older channels and creating the current one. */
  protected beforeChannel(): Promise<void> {
    return Promise.resolve();
  }

  /** Runs last in the set-up: the tap that launched the app, if any, goes to `onTap`. */
  protected afterInit(): Promise<void> {
    return routeLaunchResponse((response) => this.onTap(response));
  }

  /** Runs `run` after every sync and clear called before it, whether they succeed or fail. */
  protected exclusive<T>(run: () => Promise<T>): Promise<T> {
    const result = this._tail.then(run);
    this._tail = result.catch(() => undefined);
    return result;
  }

  /** A sync's work, for callers already running exclusively. */
  protected async syncNow(given?: Settings): Promise<number> {
    await this.init();
    const settings = given ?? (await this.loadSettings());
    await this.cancelAll();
    return this.arm(settings);
  }

  /**
   * Forgets the account's reminders after any sync still running: when `hasData` says there is
   * something to forget, `forget` runs, then the id range is cancelled and `alsoCancel` runs, even
   * when forgetting fails, whose failure then follows.
   */
  protected clearWith(
    hasData: () => Promise<boolean>,
    forget: () => Promise<void>,
    alsoCancel?: () => Promise<void>,
  ): Promise<void> {
    return this.exclusive(async () => {
      if (!(await hasData())) return;
      try {
        await forget();
      } finally {
        await this.cancelAll();
        if (alsoCancel) await alsoCancel();
      }
    });
  }

  protected cancelAll(): Promise<void> {
    return cancelIds(this.setup.ids);
  }

  /**
   * Arms one notification on the scheduler's channel, shown with its title as the ticker; true when
   * a mode took it. `successSuffix` ends the line logged when it is armed as an alarm clock.
   */
  protected schedule(request: ReminderRequest, successSuffix?: string): Promise<boolean> {
    return scheduleWithFallbacks(
      this.setup.tag,
      {
        ...request,
        channelId: this.setup.channel.id,
        details: {
          smallIcon: ICON,
          category: this.setup.category,
          visibility: 'public',
          ticker: request.title,
          autoCancel: true,
          showTimestamp: true,
          onlyAlertOnce: false,
        },
      },
      successSuffix,
    );
  }

  private async _runInit(): Promise<void> {
    // Dates already work in the device's zone: there is no zone data to load, only its name to read.
    const zone = deviceTimeZone(this.setup.tag);
    await notifications.initialize({ defaultIcon: ICON, onTap: (response) => this.onTap(response) });
    if (notifications.hasAndroidInterface) await deleteChannels(this.setup.olderChannels);
    await this.beforeChannel();
    if (notifications.hasAndroidInterface) {
      // The channel's sound plays with the notification audio usage, Android's default for channels.
      await notifications.createChannel({
        ...this.setup.channel,
        sound: true,
        vibration: true,
        lights: false,
        badge: true,
        bypassDnd: false,
      });
    }
    ReminderLog.line(`${this.setup.tag} init ok, tz=${zone}`);
    await this.afterInit();
  }
}
