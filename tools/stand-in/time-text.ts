/** Date-time texts as the service writes them, in China time (UTC+8, no daylight saving). */

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** "2026-06-15 09:30:00", China time, without a zone (the app reads it as local time). */
export function chinaDateTime(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** "2026-06-15T09:30:00+08:00". */
export function chinaIso(ms: number): string {
  return `${new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19)}+08:00`;
}
