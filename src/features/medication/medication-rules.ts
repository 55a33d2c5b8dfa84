// The pure rules of the medication screens: today's progress, the amount check, the codes of
// dictionary entries and the time text.
import type { TimeOfDay } from '@/platform/date-time-picker';
import { DictItem } from '@/services/api/api-models';

export interface MedicationProgress {
  done: number;
  total: number;
  /** The bar's value, 0 to 1. */
  fraction: number;
}

/**
 * The progress card's figures: a negative total counts as 0; the doses done are held to 0..total
 * while the total is above 0 (otherwise only kept from going negative); the bar is empty at total 0.
 */
export function _progressOf(completedCount: number, totalCount: number): MedicationProgress {
  const total = Math.max(totalCount, 0);
  const done = total > 0 ? Math.min(Math.max(completedCount, 0), total) : Math.max(completedCount, 0);
  return { done, total, fraction: total > 0 ? done / total : 0 };
}

const DECIMAL = /^(\d+\.?\d*|\.\d+)$/;

/** The amount per dose when the trimmed text is a plain decimal number above 0; otherwise undefined. */
export function _parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** What the amount field accepts as typed: digits and "." only. */
export function _amountKeys(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

export const CUSTOM_CODE = 'CUSTOM';

/** The entry that lets the user type a medicine of her own. */
export const _customEntry: DictItem = DictItem.fromJson({
  dictCode: CUSTOM_CODE,
  dictLabel: '自定义...',
  dictValue: CUSTOM_CODE,
});

/** What an entry shows. */
export function _displayOf(item: DictItem): string {
  return item.label;
}

/** The code that tells entries apart in the pickers: the entry's own code, else its value. */
export function _matchCodeOf(item: DictItem | null | undefined): string {
  if (item == null) return '';
  return item.dictCode != null && item.dictCode !== '' ? item.dictCode : item.value;
}

/** The code sent to the service: the trimmed `dictCode` when it is not blank, else the value. */
export function _saveCodeOf(item: DictItem): string {
  const code = item.dictCode?.trim() ?? '';
  return code !== '' ? code : item.value;
}

/** Whether the entry is the typed-in medicine. */
export function _isCustomEntry(item: DictItem | null | undefined): boolean {
  return item != null && _matchCodeOf(item).toUpperCase() === CUSTOM_CODE;
}

/** The medicine kinds as the picker offers them: the custom entry added at the end unless one is there. */
export function _withCustomEntry(types: readonly DictItem[]): DictItem[] {
  return types.some(_isCustomEntry) ? [...types] : [...types, _customEntry];
}

/** HH:mm, both parts padded with "0". */
export function _formatTime(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** The card's second line: the dosage and the frequency, the empty ones left out. */
export function _subtitleOf(dosageSummary: string, frequencySummary: string): string {
  return [dosageSummary, frequencySummary].filter((part) => part !== '').join(' · ');
}
