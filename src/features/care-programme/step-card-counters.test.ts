/*
 * Checks the step-card counters against check-ins placed at chosen moments around a pinned clock.
 * `record` and `many` pass every entry through the API model into a `BeautyCheckInRecord`, so the
 * record's real day, week and month tests are exercised too. The clock is set before each test
 * because those tests depend on the current time.
 */
import { fakeClock } from '@/platform/clock/fake';
import { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import { AppBeautyCheckinItemVO } from '@/services/api/beauty-checkin-models';

import {
  _doneToday,
  _monthCount,
  _records,
  _stickRate,
  _steps,
  _weekCount,
  _weekTotal,
} from './step-card-counters';

// Wednesday 17 June 2026, 10:00 local time; the week began on Monday the 15th.
const NOW = new Date(2026, 5, 17, 10, 0);
const TODAY = new Date(2026, 5, 17, 8, 0);
/**
 * The first instant of the week, which must already count as this week.
 */
const MONDAY = new Date(2026, 5, 15, 0, 0);
/**
 * Last week but still June, so it tells the week count from the month count.
 */
const LAST_SUNDAY = new Date(2026, 5, 14, 21, 0);
/**
 * 31 May, outside both the week and the month.
 */
const LAST_MONTH = new Date(2026, 4, 31, 21, 0);

/**
 * Keeps ids distinct across the whole run, so the list test can recognise records by id.
 */
let nextId = 1;
const record = (careType: string, at: Date, note = '') =>
  BeautyCheckInRecord.fromApi(
    AppBeautyCheckinItemVO.fromJson({
      id: nextId++,
      sectionCode: 'EYE',
      careType,
      scene: 'HOME',
      note,
      checkinTime: at.toISOString(),
    }),
  );
const many = (n: number, careType = 'CREAM', at = TODAY) =>
  Array.from({ length: n }, () => record(careType, at));

beforeEach(() => fakeClock.set(NOW));

describe('the step counters', () => {
  it('count nothing and leave every step undone without check-ins', () => {
    expect(_weekTotal([])).toBe(0);
    expect(_stickRate([])).toBe(0);
    expect(_records([])).toEqual([]);
    expect(_steps([{ code: 'MASK', title: 't', subtitle: 's', doneLabel: 'd' }], [])).toEqual([
      expect.objectContaining({ doneToday: false, weekCount: 0, monthCount: 0 }),
    ]);
  });

  it('count one MASK today for its step, the week and the month, at 7 %', () => {
    const history = [record('MASK', TODAY)];
    expect(_doneToday(history, 'MASK')).toBe(true);
    expect(_doneToday(history, 'CREAM')).toBe(false);
    expect([_weekCount(history, 'MASK'), _monthCount(history, 'MASK'), _weekTotal(history)]).toEqual([
      1, 1, 1,
    ]);
    expect(_stickRate(history)).toBe(7);
  });

  // Columns after the date: expected week count, month count and whether the step is done today.
  it.each<[string, Date, number, number, boolean]>([
    ['Monday 00:00 of this week', MONDAY, 1, 1, false],
    ['Sunday of last week, same month', LAST_SUNDAY, 0, 1, false],
    ['the month before', LAST_MONTH, 0, 0, false],
    ['earlier today', TODAY, 1, 1, true],
  ])('place a check-in from %s', (_, at, week, month, today) => {
    const history = [record('CREAM', at)];
    // With a single entry the step's week count and the total over all steps must agree.
    expect([_weekCount(history, 'CREAM'), _weekTotal(history), _monthCount(history, 'CREAM')]).toEqual([
      week,
      week,
      month,
    ]);
    expect(_doneToday(history, 'CREAM')).toBe(today);
  });

  // The rate is n / 14 in whole percent: 3 gives 21.4, so 21, and 15 would give 107 but stops at
  // 100.
  it.each<[number, number]>([
    [1, 7],
    [3, 21],
    [7, 50],
    [14, 100],
    [15, 100],
    [30, 100],
  ])('give %i check-ins this week a rate of %i %%', (n, rate) => {
    // The added Sunday entry lies outside the week and must not raise the rate.
    expect(_stickRate([...many(n), record('CREAM', LAST_SUNDAY)])).toBe(rate);
  });

  it('list the first 20 in the given order and count all of them', () => {
    // The MASK entry comes 23rd, so it is missing from the 20 rows but still counted for the
    // month.
    const history = [...many(22, 'SPA'), record('MASK', LAST_SUNDAY, '最后一条')];
    const rows = _records(history);
    expect(rows).toHaveLength(20);
    // A row key is the record id, a hyphen and the index, so the part before the hyphen gives the
    // id.
    expect(rows.map((row) => row.key.split('-')[0])).toEqual(history.slice(0, 20).map((r) => r.id));
    expect(_weekCount(history, 'SPA')).toBe(22);
    expect(_monthCount(history, 'MASK')).toBe(1);
    expect(rows[0]).toMatchObject({ today: true, listText: history[0]!.listText });
  });
});
