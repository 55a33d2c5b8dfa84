// What the three reminder schedulers (medication, sleep and wake, water) do alike: their console
// lines, the device's zone name, HH:mm texts, cancelling an id range and scheduling with the fallback
// from an alarm clock to exact to inexact alarms.
import { errorText } from '@/core/network/api-exception';
import { clock, FALLBACK_TIME_ZONE } from '@/platform/clock';
import { notifications, type NotificationScheduleMode, type ScheduleRequest } from '@/platform/notifications';
import { printLineWhenIdle } from '@/core/network/console-lines';

/** The schedulers' console lines, each beginning with its tag such as "[medication_alarm] ". */
export const ReminderLog = {
  /** Where lines go; tests may point it elsewhere. */
  printer: (line: string): void => printLineWhenIdle(line),

  line(text: string): void {
    try {
      ReminderLog.printer(text);
    } catch {
      // A failing console must not stop a scheduler.
    }
  },
};

/** The device's zone name, else the fallback, logged as "<tag> timezone fallback: <error>". */
export function deviceTimeZone(tag: string): string {
  try {
    return clock.timeZoneName();
  } catch (error) {
    ReminderLog.line(`${tag} timezone fallback: ${errorText(error)}`);
    return FALLBACK_TIME_ZONE;
  }
}

const two = (value: number) => String(value).padStart(2, '0');

/** 8 and 5 give "08:05". */
export function formatHm(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** An instant as the logs show it, in the device's zone: "2026-06-15 20:00:00.000+0800". */
export function formatWhen(ms: number): string {
  const date = new Date(ms);
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    `${String(date.getMilliseconds()).padStart(3, '0')}${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  );
}

/** Cancels each id in turn; a failed cancel is ignored and the next id is cancelled. */
export async function cancelIds(ids: Iterable<number>): Promise<void> {
  for (const id of ids) {
    try {
      await notifications.cancel(id);
    } catch {
      // Nothing armed under that id, or the platform refused: either way the next one goes on.
    }
  }
}

/** Deletes each channel in turn; one already gone or refused is skipped. */
export async function deleteChannels(channelIds: readonly string[]): Promise<void> {
  for (const channelId of channelIds) {
    try {
      await notifications.deleteChannel(channelId);
    } catch {
      // Already gone or refused: the next one is tried.
    }
  }
}

/**
 * A set-up that counts once it has succeeded: calls made while it runs share that run, and after a
 * failure the next call runs it again in full.
 */
export class OnceOnSuccess {
  private _done = false;
  private _running: Promise<void> | null = null;

  constructor(private readonly run: () => Promise<void>) {}

  get done(): boolean {
    return this._done;
  }

  call(): Promise<void> {
    if (this._done) return Promise.resolve();
    this._running ??= this.run()
      .then(() => {
        this._done = true;
      })
      .finally(() => {
        this._running = null;
      });
    return this._running;
  }
}

/** The ids from `base`, `count` of them. */
export function idRange(base: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => base + i);
}

/**
 * Schedules as an alarm clock, then exact while idle, then inexact while idle, each tried when the
 * one before is refused. Logs "<tag> alarmClock id=… when=…<suffix>" when the first is accepted and
 * "<tag> <mode> failed: <error>" for each refusal. True when one was accepted.
 */
export async function scheduleWithFallbacks(
  tag: string,
  request: Omit<ScheduleRequest, 'mode'>,
  successSuffix = '',
): Promise<boolean> {
  const modes: NotificationScheduleMode[] = ['alarmClock', 'exactAllowWhileIdle', 'inexactAllowWhileIdle'];
  const failureNames: Record<NotificationScheduleMode, string> = {
    alarmClock: 'alarmClock',
    exactAllowWhileIdle: 'exactAllowWhileIdle',
    inexactAllowWhileIdle: 'inexact',
  };
  for (const mode of modes) {
    try {
      await notifications.schedule({ ...request, mode });
      if (mode === 'alarmClock') {
        ReminderLog.line(`${tag} alarmClock id=${request.id} when=${formatWhen(request.at)}${successSuffix}`);
      }
      return true;
    } catch (error) {
      ReminderLog.line(`${tag} ${failureNames[mode]} failed: ${errorText(error)}`);
    }
  }
  return false;
}

/** Runs the launch tap, if any, through `route`; every failure on the way is ignored. */
export async function routeLaunchResponse(
  route: (response: { id: number | null; payload: string | null }) => unknown,
): Promise<void> {
  try {
    const response = await notifications.getLaunchResponse();
    if (response) await route(response);
  } catch {
    // The launch tap only decides what opens besides the app itself.
  }
}

/** Asks the three permission questions in order (all null without the Android interface). */
export async function askReminderPermissions(): Promise<{
  notif: boolean | null;
  exactReq: boolean | null;
  canExact: boolean | null;
}> {
  if (!notifications.hasAndroidInterface) return { notif: null, exactReq: null, canExact: null };
  const notif = await notifications.requestPermission();
  const exactReq = await notifications.requestExactAlarmPermission();
  const canExact = await notifications.canScheduleExact();
  return { notif, exactReq, canExact };
}
