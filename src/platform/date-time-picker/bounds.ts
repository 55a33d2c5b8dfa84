import type { PickDateOptions } from './types';

/** Local midnight of `date`'s day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the picker opens on: the initial day, moved into the bounds. */
export function openingDay({ initial, first, last }: PickDateOptions): Date {
  const day = startOfLocalDay(initial);
  if (first && day < startOfLocalDay(first)) return startOfLocalDay(first);
  if (last && day > startOfLocalDay(last)) return startOfLocalDay(last);
  return day;
}

export function clampTimePart(value: number, max: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.trunc(value)));
}
