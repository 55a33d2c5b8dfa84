// The device's own copy of the medication reminders: one slot per medicine and time of day, so the
// reminders can be armed again at every start without asking the server.
import { textOf } from '@/core/network/api-response';
import { formatLocalDate } from '@/core/utils/service-date-time';
import { clock } from '@/platform/clock';
import { preferences } from '@/platform/preferences';

import type { AppMedicationReminderTodayVO } from './api/medication-reminder-models';

export const MEDICATION_SLOTS_KEY = 'medication_reminder_local_slots_v1';

/** Frequency codes that do not ring every day, and their period in days. */
const PERIOD_DAYS: Readonly<Record<string, number>> = { EVERY_OTHER_DAY: 2, WEEKLY: 7 };

/** The period in days of a frequency code (trimmed, upper-cased); undefined for daily and unknown codes. */
export function periodDaysOf(frequency: string): number | undefined {
  return PERIOD_DAYS[frequency.trim().toUpperCase()];
}

const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text that names a real date, else undefined. */
function validDate(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const match = LOCAL_DATE.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatLocalDate(date) === value ? value : undefined;
}

function integerPart(json: Record<string, unknown>, key: string, fallback: number): number {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" is not a number: ${textOf(value)}`);
  }
  return Math.trunc(value);
}

/** One medicine at one time of day. */
export class MedicationReminderLocalSlot {
  constructor(
    readonly medicationName: string,
    readonly hour: number,
    readonly minute: number,
    readonly frequency: string,
    readonly enabled: boolean,
    /**
     * For every-other-day and weekly slots: a day the slot rings ("yyyy-MM-dd"), from which the later
     * ones are counted.
     */
    readonly anchorDate?: string,
  ) {}

  /** Throws when "hour" or "minute" is present but not a number. */
  static fromJson(json: Record<string, unknown>): MedicationReminderLocalSlot {
    const name = json.medicationName;
    const frequency = json.frequency;
    return new MedicationReminderLocalSlot(
      name == null ? '服药提醒' : textOf(name),
      integerPart(json, 'hour', 8),
      integerPart(json, 'minute', 0),
      frequency == null ? 'DAILY' : textOf(frequency),
      json.enabled === true,
      validDate(json.anchorDate),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      medicationName: this.medicationName,
      hour: this.hour,
      minute: this.minute,
      frequency: this.frequency,
      enabled: this.enabled,
    };
    if (this.anchorDate !== undefined) json.anchorDate = this.anchorDate;
    return json;
  }
}

const HM = /(\d{1,2})\s*:\s*(\d{2})/;

/** The first "H:mm" or "HH:mm" anywhere in the text, when it is a time of day ("8:5" is none). */
export function parseHm(text: string | null | undefined): { hour: number; minute: number } | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  const match = HM.exec(trimmed);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return { hour, minute };
}

/** Reads, writes and rebuilds the stored slots. Failures of the preference store reach the caller. */
export class MedicationReminderStore {
  private static _instance: MedicationReminderStore | undefined;

  static get instance(): MedicationReminderStore {
    MedicationReminderStore._instance ??= new MedicationReminderStore();
    return MedicationReminderStore._instance;
  }

  static readonly parseHm = parseHm;

  /** The stored slots; an empty list when nothing readable is stored (one bad entry loses them all). */
  async load(): Promise<MedicationReminderLocalSlot[]> {
    const text = await preferences.getString(MEDICATION_SLOTS_KEY);
    if (text == null || text === '') return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded
        .filter((element): element is Record<string, unknown> => isJsonObject(element))
        .map((element) => MedicationReminderLocalSlot.fromJson(element));
    } catch {
      return [];
    }
  }

  /** Replaces the stored list. */
  async save(slots: readonly MedicationReminderLocalSlot[]): Promise<void> {
    await preferences.setString(MEDICATION_SLOTS_KEY, JSON.stringify(slots.map((slot) => slot.toJson())));
  }

  /**
   * One slot per readable time of every reminder, whatever its status, saved and returned. An
   * every-other-day or weekly slot keeps the anchor of the stored slot with the same name, time and
   * frequency, else starts from today.
   */
  async saveFromToday(today: AppMedicationReminderTodayVO): Promise<MedicationReminderLocalSlot[]> {
    const stored = await this.load();
    const todayText = formatLocalDate(new Date(clock.now()));
    const slots: MedicationReminderLocalSlot[] = [];
    for (const reminder of today.reminders) {
      const frequency = reminder.frequency ?? 'DAILY';
      const periodic = periodDaysOf(frequency) !== undefined;
      for (const time of reminder.scheduleSlots) {
        const hm = parseHm(time.scheduleTime);
        if (!hm) continue;
        const name = reminder.displayName;
        const anchor = periodic
          ? (stored.find(
              (slot) =>
                slot.anchorDate !== undefined &&
                slot.medicationName === name &&
                slot.hour === hm.hour &&
                slot.minute === hm.minute &&
                slot.frequency.trim().toUpperCase() === frequency.trim().toUpperCase(),
            )?.anchorDate ?? todayText)
          : undefined;
        slots.push(
          new MedicationReminderLocalSlot(name, hm.hour, hm.minute, frequency, reminder.enabled, anchor),
        );
      }
    }
    await this.save(slots);
    return slots;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
