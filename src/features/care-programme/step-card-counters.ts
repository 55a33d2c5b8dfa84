// What the step-card programmes count over their loaded check-ins: which steps are done today, how often
// each was done this week and this month, and the week's stick rate. Pure: the record's day tests read
// the clock, so every call reflects "now".
import type { BeautyCheckInRecord } from '@/models/beauty-checkin-record';

type History = readonly BeautyCheckInRecord[];

/** The check-ins a week of daily care is measured against: two a day. */
const WEEK_GOAL = 14;
const LISTED = 20;

export function _doneToday(history: History, code: string): boolean {
  return history.some((record) => record.careType === code && record.isToday);
}

export function _weekCount(history: History, code: string): number {
  return history.filter((record) => record.careType === code && record.isThisWeek).length;
}

export function _monthCount(history: History, code: string): number {
  return history.filter((record) => record.careType === code && record.isThisMonth).length;
}

export function _weekTotal(history: History): number {
  return history.filter((record) => record.isThisWeek).length;
}

/** The week's check-ins against the goal of 14, in whole percent within 0..100. */
export function _stickRate(history: History): number {
  const n = _weekTotal(history);
  if (n === 0) return 0;
  return Math.min(100, Math.max(0, Math.round((n / WEEK_GOAL) * 100)));
}

/** One step of a programme's table, as the card, the dialog and the sheet show it. */
export interface StepRow {
  code: string;
  title: string;
  subtitle: string;
  doneLabel: string;
}

export interface StepState<S extends StepRow> {
  row: S;
  doneToday: boolean;
  weekCount: number;
  monthCount: number;
}

export function _steps<S extends StepRow>(rows: readonly S[], history: History): StepState<S>[] {
  return rows.map((row) => ({
    row,
    doneToday: _doneToday(history, row.code),
    weekCount: _weekCount(history, row.code),
    monthCount: _monthCount(history, row.code),
  }));
}

export interface RecordRow {
  key: string;
  listText: string;
  dayLabel: string;
  today: boolean;
}

/** The first 20 check-ins in the service's order. */
export function _records(history: History): RecordRow[] {
  return history.slice(0, LISTED).map((record, index) => ({
    key: `${record.id}-${index}`,
    listText: record.listText,
    dayLabel: record.relativeDayLabel,
    today: record.isToday,
  }));
}
