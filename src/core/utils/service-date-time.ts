// The service's date-time texts: ISO-8601 dates and date-times, with "T" or a blank between date and
// time, optional seconds and fractions, and an optional "Z" or offset. Times without a zone are local.

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The fields a service date-time text writes, as written: a time it leaves out is 00:00:00.000. */
export interface ServiceDateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
}

/**
 * The fields of a service date-time text and its zone (minutes east of UTC; null: local time), or null
 * when the text is not one. Components out of their range (month 13, 25 o'clock) make the text
 * unreadable rather than spilling into the next unit.
 */
function readFields(
  text: string | null | undefined,
): { fields: ServiceDateTimeFields; offset: number | null } | null {
  if (text == null) return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millis = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1) return null;
  const monthDays = month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
  if (day > monthDays || hour > 23 || minute > 59 || second > 59) return null;
  const fields = { year, month, day, hour, minute, second, millis };

  if (match[8] === undefined) return { fields, offset: null };
  let offset = 0;
  if (match[9]) {
    const offsetHours = Number(match[10]);
    const offsetRest = Number(match[11] ?? 0);
    if (offsetHours > 23 || offsetRest > 59) return null;
    offset = (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  return { fields, offset };
}

/**
 * The moment a service date-time text names, or null when the text is not one. Components out of their
 * range (month 13, 25 o'clock) make the text unreadable rather than spilling into the next unit.
 */
export function parseServiceDateTime(text: string | null | undefined): Date | null {
  const read = readFields(text);
  if (read == null) return null;
  const { year, month, day, hour, minute, second, millis } = read.fields;
  if (read.offset === null) {
    const local = new Date(2000, 0, 1, hour, minute, second, millis);
    local.setFullYear(year, month - 1, day);
    return validOrNull(local);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
  utc.setUTCFullYear(year, month - 1, day);
  return validOrNull(new Date(utc.getTime() - read.offset * 60_000));
}

/**
 * The date and time a service date-time text writes, whatever zone it names ("2026-05-01T23:30:00Z"
 * gives 2026-05-01 23:30), for a screen that shows the service's own fields; null when the text is
 * not one, as for `parseServiceDateTime` (a text it reads gives fields here, and the other way round).
 */
export function serviceDateTimeFields(text: string | null | undefined): ServiceDateTimeFields | null {
  const read = readFields(text);
  return read != null && parseServiceDateTime(text) != null ? read.fields : null;
}

/** A year beyond what a date can hold gives an invalid date: that text is unreadable too. */
function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "2024-05-06" in the device's time zone. */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "2024-05-06 08:09" in the device's time zone. */
export function formatLocalDateTime(date: Date): string {
  return `${formatLocalDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "2024-05-06" from the fields as they are. */
export function formatFieldsDate(fields: ServiceDateTimeFields): string {
  return `${fields.year}-${two(fields.month)}-${two(fields.day)}`;
}

/** "2024-05-06 08:09" from the fields as they are. */
export function formatFieldsDateTime(fields: ServiceDateTimeFields): string {
  return `${formatFieldsDate(fields)} ${two(fields.hour)}:${two(fields.minute)}`;
}
