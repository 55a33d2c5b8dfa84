/*
 * Checks how a service item becomes a check-in record, how local photos are added to it, and which
 * texts and day tests it then gives. Items run through the real `fromJson` and `fromApi`, so
 * parsing and normalising are covered together. Results that depend on the current time need the
 * fake clock set first, because `fromApi` and the day getters read it when they are called.
 */
import { fakeClock } from '@/platform/fakes';
import { AppBeautyCheckinItemVO } from '@/services/api/beauty-checkin-models';

import { BeautyCheckInRecord } from './beauty-checkin-record';

const record = (json: Record<string, unknown>) =>
  BeautyCheckInRecord.fromApi(AppBeautyCheckinItemVO.fromJson(json));

describe('BeautyCheckInRecord', () => {
  it('fills what the service left out with the defaults and the current time', () => {
    fakeClock.set('2026-06-15T09:30:00+08:00');
    // Both the id and the check-in time come from a single clock reading, so they describe the
    // same instant: the id is its milliseconds as text.
    expect(record({})).toEqual(
      new BeautyCheckInRecord({
        id: String(Date.parse('2026-06-15T09:30:00+08:00')),
        sectionCode: 'VITALITY',
        careType: 'OTHER',
        scene: 'HOME',
        durationMinutes: 0,
        note: '',
        checkinTime: new Date('2026-06-15T09:30:00+08:00'),
      }),
    );
  });

  it('normalises the codes and keeps the photos as sent', () => {
    const item = record({
      id: 6002,
      sectionCode: ' hair ',
      careType: ' scalp_spa ',
      scene: ' institution ',
      durationMinutes: '15',
      note: ' 很舒服 ',
      checkinTime: '2026-06-14 21:15:00',
      beforePhotoKey: 'k1',
      afterPhotoUrl: ' http://x/a.png ',
    });
    // Codes and note are trimmed, but the photo address keeps its spaces; trimming waits until
    // `copyWithLocalPaths` or a display getter. A time sent without a zone is read as local time,
    // hence the `Date` built from local parts.
    expect(item).toMatchObject({
      id: '6002',
      sectionCode: 'HAIR',
      careType: 'SCALP_SPA',
      scene: 'INSTITUTION',
      durationMinutes: 15,
      note: '很舒服',
      checkinTime: new Date(2026, 5, 14, 21, 15),
      beforePhotoKey: 'k1',
      afterPhotoUrl: ' http://x/a.png ',
      beforePhotoPath: undefined,
    });
    // Any scene other than INSTITUTION falls back to HOME, unknown words included.
    expect(record({ scene: 'PARK' }).scene).toBe('HOME');
  });

  it('adds local photos, preferring the addresses the service sent', () => {
    // The blank before address gives way to the one passed in below, while the filled after
    // address wins over its rival and is only trimmed.
    const saved = record({ id: 1, beforePhotoUrl: '  ', afterPhotoUrl: ' http://x/after.png ' });
    const local = saved.copyWithLocalPaths({
      beforePhotoPath: 'file:///b.jpg',
      beforePhotoUrl: ' http://x/before.png ',
      afterPhotoUrl: 'http://x/other.png',
    });
    expect(local).toMatchObject({
      id: '1',
      beforePhotoUrl: 'http://x/before.png',
      afterPhotoUrl: 'http://x/after.png',
      beforePhotoPath: 'file:///b.jpg',
      afterPhotoPath: undefined,
    });
    // An omitted path keeps the earlier one, so a second call does not lose a photo.
    expect(local.copyWithLocalPaths({}).beforePhotoPath).toBe('file:///b.jpg');
    // A blank address with no replacement becomes absent instead of staying a blank string.
    expect(record({ beforePhotoUrl: ' ' }).copyWithLocalPaths().beforePhotoUrl).toBeUndefined();
  });
});

describe('BeautyCheckInRecord display texts', () => {
  // `extra` is spread last, so a row can replace the default care type as well as add fields.
  const at = (checkinTime: string, extra: Record<string, unknown> = {}) =>
    record({ id: 1, careType: 'HYDRATION', checkinTime, ...extra });

  // Minutes are cut, not rounded: 179 seconds give 2, still "刚刚", and 180 give 3, so "今天". A later
  // time today gives a negative number and also reads "刚刚". Across midnight the calendar day
  // decides, so a check-in two minutes old is already "昨天".
  it.each([
    ['2:59 old today', '2026-12-08 10:00:00', '2026-12-08 09:57:01', '刚刚'],
    ['3:00 old today', '2026-12-08 10:00:00', '2026-12-08 09:57:00', '今天'],
    ['later today', '2026-12-08 10:00:00', '2026-12-08 18:30:00', '刚刚'],
    ['23:59 yesterday at 00:01', '2026-12-08 00:01:00', '2026-12-07 23:59:00', '昨天'],
    ['two days ago', '2026-12-08 10:00:00', '2026-12-06 00:00:00', '前天'],
    ['three days ago', '2026-12-08 10:00:00', '2026-12-05 08:00:00', '12/5'],
    ['a later day', '2026-03-01 10:00:00', '2026-03-07 08:00:00', '3/7'],
  ])('day label: %s', (_, now, time, label) => {
    // The clock is set at +08:00 while the check-in is read as local time, so the ages in the
    // table hold only when the tests run in a UTC+8 zone.
    fakeClock.set(new Date(now.replace(' ', 'T') + '+08:00'));
    expect(at(time).relativeDayLabel).toBe(label);
  });

  it('adds the local time with two-digit hours and minutes', () => {
    fakeClock.set('2026-12-08T10:00:00+08:00');
    expect(at('2026-12-07 08:05:00').relativeTimeLabel).toBe('昨天 08:05');
  });

  // On Sunday 13 December the weekday counts as 7, so the week began 6 days earlier, on the 7th.
  // The 20th still passes because the week test has no upper bound. A week may span two months, as
  // 30 November shows, and the month test compares the year too.
  it.each([
    // now (Monday 00:00 of 7 Dec 2026), check-in, today, this week, this month
    ['2026-12-07T00:00:00+08:00', '2026-12-07 00:00:00', true, true, true],
    ['2026-12-07T00:00:00+08:00', '2026-12-06 23:59:59', false, false, true],
    ['2026-12-13T23:00:00+08:00', '2026-12-07 00:00:00', false, true, true],
    ['2026-12-13T23:00:00+08:00', '2026-12-20 09:00:00', false, true, true],
    ['2026-12-01T08:00:00+08:00', '2026-11-30 09:00:00', false, true, false],
    ['2026-12-01T08:00:00+08:00', '2025-12-01 09:00:00', false, false, false],
  ])('day tests at %s for %s', (now, time, today, week, month) => {
    fakeClock.set(now);
    const r = at(time);
    expect([r.isToday, r.isThisWeek, r.isThisMonth]).toEqual([today, week, month]);
  });

  // A blank note counts as none, and a duration of 0 drops the minutes. A note replaces the whole
  // `listText` but only the scene part of `recordLine`; `listTitle` ignores it. The last row shows
  // the section choosing the labels.
  it.each([
    // item, listText, listTitle, recordLine
    [{ durationMinutes: 10 }, '补足水分 · 居家 · 10分钟', '补足水分 10 分钟', '补足水分 10 分钟 · 居家'],
    [{ note: '   ', durationMinutes: 0 }, '补足水分 · 居家', '补足水分', '补足水分 · 居家'],
    [{ note: ' 多喝水 ', durationMinutes: 5 }, '多喝水', '补足水分 5 分钟', '补足水分 5 分钟 · 多喝水'],
    [
      { sectionCode: 'HEAL', careType: 'music', scene: ' institution ', durationMinutes: 20 },
      '音乐疗愈 · 疗愈馆 · 20分钟',
      '音乐疗愈 20 分钟',
      '音乐疗愈 20 分钟 · 疗愈馆',
    ],
  ])('texts of %j', (extra, listText, listTitle, recordLine) => {
    const r = at('2026-12-08 09:00:00', extra);
    expect([r.listText, r.listTitle, r.recordLine]).toEqual([listText, listTitle, recordLine]);
  });

  it.each([
    [{ beforePhotoUrl: ' http://x/b.png ', beforePhotoPath: '/p/b.jpg' }, 'http://x/b.png'],
    [{ beforePhotoUrl: '  ', beforePhotoPath: ' /p/b.jpg ' }, '/p/b.jpg'],
    [{ beforePhotoUrl: ' ', beforePhotoPath: ' ' }, undefined],
  ])('before photo of %j', (photos, shown) => {
    // Built through the constructor because `fromApi` never sets local paths. The spread copies
    // the stored fields only; the getters live on the prototype.
    const r = new BeautyCheckInRecord({ ...at('2026-12-08 09:00:00'), ...photos });
    expect(r.beforeDisplay).toBe(shown);
    // The same pair is moved to the after side, so both getters must follow one rule: address
    // first, then path, blanks skipped.
    const after = new BeautyCheckInRecord({
      ...r,
      afterPhotoUrl: photos.beforePhotoUrl,
      afterPhotoPath: photos.beforePhotoPath,
    });
    expect(after.afterDisplay).toBe(shown);
  });

  it('picks the first present, non-blank text, trimmed', () => {
    expect(BeautyCheckInRecord._firstNonEmpty([null, undefined, ' ', ' a ', 'b'])).toBe('a');
    expect(BeautyCheckInRecord._firstNonEmpty([null, '  '])).toBeUndefined();
  });
});
