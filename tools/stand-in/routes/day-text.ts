/** Days and clock times in China time (UTC+8, no daylight saving), as the service counts them. */

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;
export const MINUTE_MS = 60 * 1000;

/** "2026-06-15": the China day of an instant. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** "09:30": the China clock time of an instant. */
export function chinaClock(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(11, 16);
}

/** The instant a China day begins; NaN for a text that is not a real "yyyy-MM-dd" day. */
export function dayStart(day: string): number {
  if (!/^\d{4}-\d\d-\d\d$/.test(day)) return NaN;
  const ms = Date.parse(`${day}T00:00:00+08:00`);
  return Number.isNaN(ms) || chinaDay(ms) !== day ? NaN : ms;
}

/** The day `days` after (or before, when negative) a day. */
export function addDays(day: string, days: number): string {
  return chinaDay(dayStart(day) + days * DAY_MS);
}

/** The instant of "HH:mm" on a China day. */
export function atClock(day: string, clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return dayStart(day) + hours * 3600 * 1000 + minutes * MINUTE_MS;
}

/**
 * The latest China day on which "HH:mm" has come by `now`: today once it has, else yesterday. A seed
 * puts what happens at that time of day on it, so that nothing seeded lies ahead of the clock.
 */
export function latestDayAt(now: number, clock: string): string {
  const today = chinaDay(now);
  return atClock(today, clock) <= now ? today : addDays(today, -1);
}

/** "刚刚", "12分钟前", "3小时前", "2天前": how long ago, as the service words it. */
export function relativeTime(ms: number, now: number): string {
  const minutes = Math.floor((now - ms) / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  if (minutes < 60) return `${minutes}分钟前`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}小时前`;
  return `${Math.floor(hours / 24)}天前`;
}
