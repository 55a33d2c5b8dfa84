/*
 * Checks the two readings of a service date-time text: the instant it names, and the fields
 * exactly as written. Zone-less texts are read and formatted in local time, and zoned ones are
 * compared as UTC instants, so the expectations don't depend on the machine's time zone. Both
 * readers must refuse the same texts.
 */
import {
  formatFieldsDate,
  formatFieldsDateTime,
  formatLocalDate,
  formatLocalDateTime,
  parseServiceDateTime,
  serviceDateTimeFields,
} from './service-date-time';

/** The same instant as the local wall-clock text "yyyy-MM-dd HH:mm", through the platform's own formatter. */
function localText(instant: number): string {
  // The Swedish locale writes "yyyy-MM-dd HH:mm:ss"; the first 16 characters leave out the
  // seconds.
  return new Date(instant).toLocaleString('sv-SE', { hour12: false }).slice(0, 16);
}

describe('parseServiceDateTime', () => {
  it.each([
    ['2024-05-06 08:09:00', '2024-05-06 08:09'],
    ['2024-05-06T08:09', '2024-05-06 08:09'],
    ['  2024-05-06T08:09:59.999 ', '2024-05-06 08:09'],
    ['20240506T0809', '2024-05-06 08:09'],
    ['2024-05-06', '2024-05-06 00:00'],
    ['2024-02-29 23:59:59', '2024-02-29 23:59'],
  ])('reads the zone-less %j as local time', (text, local) => {
    expect(formatLocalDateTime(parseServiceDateTime(text)!)).toBe(local);
  });

  // Every row but the last names 00:09 UTC on 6 May. An offset is subtracted to reach UTC: 19:09
  // at -05 on 5 May becomes 00:09 the next day. The month given to `Date.UTC` counts from 0, so 4
  // is May.
  it.each([
    ['2024-05-06T00:09:00Z', Date.UTC(2024, 4, 6, 0, 9)],
    ['2024-05-06T08:09:00+08:00', Date.UTC(2024, 4, 6, 0, 9)],
    ['2024-05-06 08:09:00 +0800', Date.UTC(2024, 4, 6, 0, 9)],
    ['2024-05-05T19:09-05', Date.UTC(2024, 4, 6, 0, 9)],
    ['2024-05-06T00:09:00.250z', Date.UTC(2024, 4, 6, 0, 9, 0, 250)],
  ])('reads %j as the instant its zone names', (text, instant) => {
    const parsed = parseServiceDateTime(text)!;
    expect(parsed.getTime()).toBe(instant);
    expect(formatLocalDateTime(parsed)).toBe(localText(instant));
  });

  // Rows fail at different stages: slashes and epoch digits don't match the pattern, month 13 and
  // hour 24 fail the range checks, and the year 300000 passes both but gives an invalid `Date`.
  it.each([
    ['', 'empty'],
    ['昨天 08:00', 'words'],
    ['2024/05/06 08:09', 'slashes'],
    ['2024-13-01', 'month 13'],
    ['2023-02-29', 'a day February 2023 lacks'],
    ['2024-05-06 24:00', 'hour 24'],
    ['2024-05-06 08:60', 'minute 60'],
    ['2024-05-06T08:09+25:00', 'an offset of 25 hours'],
    ['1715000000000', 'epoch milliseconds'],
    ['+300000-01-01', 'a year beyond what a date holds'],
    ['+300000-01-01T00:00:00Z', 'a zoned year beyond what a date holds'],
  ])('refuses %j (%s)', (text) => {
    expect(parseServiceDateTime(text)).toBeNull();
    // The fields of the year 300000 are readable on their own; they are refused here because the
    // reader also asks `parseServiceDateTime`.
    expect(serviceDateTimeFields(text)).toBeNull();
  });

  it('formats dates with two-digit months and days', () => {
    // Month 0 is January and must come out as 01.
    expect(formatLocalDate(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });
});

describe('serviceDateTimeFields', () => {
  it.each([
    ['2024-05-06 08:09:07', '2024-05-06 08:09'],
    ['2024-05-06T23:30:00Z', '2024-05-06 23:30'],
    ['2024-05-06T23:30:00+08:00', '2024-05-06 23:30'],
    ['2024-05-06T23:30:00.5-05:00', '2024-05-06 23:30'],
    ['2024-05-06 00:10 +0530', '2024-05-06 00:10'],
    ['2024-12-31', '2024-12-31 00:00'],
  ])('gives %j as written, whatever its zone', (text, written) => {
    // No offset is applied here: 23:30 stays 23:30 under Z, +08:00 and -05:00 alike.
    const fields = serviceDateTimeFields(text)!;
    expect(formatFieldsDateTime(fields)).toBe(written);
    expect(formatFieldsDate(fields)).toBe(written.slice(0, 10));
  });

  it('keeps the seconds and fractions', () => {
    // The digits after the point are a decimal fraction, so .25 is 250 milliseconds, not 25.
    expect(serviceDateTimeFields('2024-05-06T08:09:07.25Z')).toEqual({
      year: 2024,
      month: 5,
      day: 6,
      hour: 8,
      minute: 9,
      second: 7,
      millis: 250,
    });
  });
});
