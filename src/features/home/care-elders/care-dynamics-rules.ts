// What the "关爱动态" list of the care page shows: the user's own and the family's newest alarms merged,
// each as one line with a time label and a calm or accent dot. Pure: "now" is always given.
import { AlertLevel, AlertState, type AlertRecord } from '@/models/alert-record';

/** One card of the list. */
export interface _DynamicItem {
  /** The parts of the alarm joined with "，". */
  line: string;
  /** The service's relative time, else how long ago the alarm was raised. */
  timeLabel: string;
  /** False only for an emergency alarm that is not cleared yet. */
  calm: boolean;
}

/** At most this many cards. */
export const CARE_DYNAMICS_LIMIT = 8;

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const EM_DASH = '\u2014';

const pad2 = (n: number) => String(n).padStart(2, '0');

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "今天 07:05", "昨天 23:59", else "3/7 09:05" (month and day not padded), in local time. */
export function _clockLabel(time: Date, now: Date): string {
  const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  if (sameDay(time, now)) return `今天 ${clock}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(time, yesterday)) return `昨天 ${clock}`;
  return `${time.getMonth() + 1}/${time.getDate()} ${clock}`;
}

/** "刚刚", "N分钟前", "N小时前", "昨天", "N天前", else the month/day, by whole units elapsed. */
export function _relativeLabel(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (!(elapsed >= MINUTE_MS)) return '刚刚';
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days === 1) return '昨天';
  if (days < 7) return `${days}天前`;
  return `${time.getMonth() + 1}/${time.getDate()}`;
}

/**
 * The clock label, the member, the title ("设备动态" when blank), the detail line and the status text,
 * each left out when blank; the detail also when it is "—" or repeats the title, the status when it
 * repeats the title or the detail.
 */
export function _toDynamicItem(alert: AlertRecord, now: Date): _DynamicItem {
  const title = alert.title.trim() || '设备动态';
  const detail = alert.detail.trim();
  const status = alert.statusText?.trim() ?? '';
  const parts = [_clockLabel(alert.createdAt, now), alert.memberName?.trim() ?? '', title];
  if (detail !== EM_DASH && detail !== title) parts.push(detail);
  if (status !== title && status !== detail) parts.push(status);
  const relative = alert.timeText?.trim() ?? '';
  return {
    line: parts.filter((part) => part !== '').join('，'),
    timeLabel: relative !== '' ? relative : _relativeLabel(alert.createdAt, now),
    calm: alert.state === AlertState.cleared || alert.level !== AlertLevel.emergency,
  };
}

/**
 * Own alarms before the family's, newest first (equal times keep that order), each id once (the newer
 * copy stays; alarms without an id are always kept), as at most `limit` items.
 */
export function _mergeDynamics(
  own: readonly AlertRecord[],
  family: readonly AlertRecord[],
  now: Date,
  limit = CARE_DYNAMICS_LIMIT,
): _DynamicItem[] {
  const sorted = [...own, ...family].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  const seen = new Set<string>();
  const items: _DynamicItem[] = [];
  for (const alert of sorted) {
    if (items.length >= limit) break;
    const id = alert.id.trim();
    if (id !== '') {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    items.push(_toDynamicItem(alert, now));
  }
  return items;
}

/** The alerts the notice bar counts: those still alarming or pending. */
export function _unhandledAlertCount(alerts: readonly AlertRecord[]): number {
  return alerts.filter((alert) => alert.state === AlertState.alarming || alert.state === AlertState.pending)
    .length;
}
