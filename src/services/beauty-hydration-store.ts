// The beauty programme's water reminder times, kept on the device only: the water reminder sheet
// writes them, and the scheduler arms them again from here at every start.
import { isJsonObject } from '@/core/network/api-response';
import { preferences } from '@/platform/preferences';

import { formatHm } from './reminder-notifications';

export const BEAUTY_HYDRATION_KEY = 'beauty_hydration_alarms_v1';

/** Optional sign and digits, nothing else: " 8" and "8 " are not whole numbers. */
function wholeNumberOr0(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** A list element as text: strings as they are, anything else as its JSON form. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

function timesIn(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const times: string[] = [];
  for (const element of value) {
    if (element === null || element === undefined) continue;
    const text = asText(element).trim();
    if (text === '') continue;
    times.push(BeautyHydrationSettings._normalizeTime(text));
  }
  return times;
}

/** The times of day at which a water reminder rings ("HH:mm"), and the user's own times. */
export class BeautyHydrationSettings {
  readonly selectedTimes: readonly string[];
  /** Shown as extra chips in the sheet, selected or not. */
  readonly customTimes: readonly string[];

  constructor(fields: { selectedTimes: readonly string[]; customTimes: readonly string[] }) {
    this.selectedTimes = [...fields.selectedTimes];
    this.customTimes = [...fields.customTimes];
  }

  /** 08:00 and 15:00, no custom times. */
  static defaults(): BeautyHydrationSettings {
    return new BeautyHydrationSettings({ selectedTimes: ['08:00', '15:00'], customTimes: [] });
  }

  /**
   * Reads both lists; a key that is missing or not a list gives an empty list (not the defaults).
   * Absent elements and blank texts are skipped, the rest normalised; duplicates stay.
   */
  static fromJson(json: Record<string, unknown>): BeautyHydrationSettings {
    return new BeautyHydrationSettings({
      selectedTimes: timesIn(json.selectedTimes),
      customTimes: timesIn(json.customTimes),
    });
  }

  toJson(): { selectedTimes: string[]; customTimes: string[] } {
    return { selectedTimes: [...this.selectedTimes], customTimes: [...this.customTimes] };
  }

  /**
   * "H:m" as "HH:mm" with the hour clamped to 0..23 and the minute to 0..59; a part that is not a
   * whole number counts 0, parts after the second are ignored. A text without ":" stays as it is
   * (trimmed).
   */
  static _normalizeTime(text: string): string {
    const trimmed = text.trim();
    const parts = trimmed.split(':');
    if (parts.length < 2) return trimmed;
    const hour = clamp(wholeNumberOr0(parts[0]), 0, 23);
    const minute = clamp(wholeNumberOr0(parts[1]), 0, 59);
    return formatHm(hour, minute);
  }

  /** The hour and minute of a time text, each 0 when unreadable; "9" gives 9:00. */
  static parseTime(text: string): { hour: number; minute: number } {
    const parts = text.split(':');
    const hour = wholeNumberOr0(parts[0]);
    const minute = parts.length > 1 ? wholeNumberOr0(parts[1]) : 0;
    return { hour: clamp(hour, 0, 23), minute: clamp(minute, 0, 59) };
  }

  /** 7 and 5 give "07:05". */
  static formatTime(hour: number, minute: number): string {
    return BeautyHydrationSettings._normalizeTime(`${hour}:${minute}`);
  }
}

/** The settings in a stored text; the defaults for an absent, empty or unreadable one. */
export function decodeBeautyHydrationSettings(text: string | null): BeautyHydrationSettings {
  if (text == null || text === '') return BeautyHydrationSettings.defaults();
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return BeautyHydrationSettings.defaults();
  }
  return isJsonObject(decoded)
    ? BeautyHydrationSettings.fromJson(decoded)
    : BeautyHydrationSettings.defaults();
}

/** The water reminder settings in the preference "beauty_hydration_alarms_v1". */
export class BeautyHydrationStore {
  private static _instance: BeautyHydrationStore | undefined;

  static get instance(): BeautyHydrationStore {
    BeautyHydrationStore._instance ??= new BeautyHydrationStore();
    return BeautyHydrationStore._instance;
  }

  /** The stored settings, or the defaults; a failing preference store fails the call. */
  async load(): Promise<BeautyHydrationSettings> {
    return decodeBeautyHydrationSettings(await preferences.getString(BEAUTY_HYDRATION_KEY));
  }

  /** Writes the settings as JSON text, lists in the order given. */
  async save(settings: BeautyHydrationSettings): Promise<void> {
    await preferences.setString(BEAUTY_HYDRATION_KEY, JSON.stringify(settings.toJson()));
  }

  /** Whether times of an account are stored; without them the defaults of a fresh install apply. */
  async hasStored(): Promise<boolean> {
    return (await preferences.getString(BEAUTY_HYDRATION_KEY)) != null;
  }

  /** Removes the stored settings: the next load gives the defaults, as on a fresh install. */
  async clear(): Promise<void> {
    await preferences.remove(BEAUTY_HYDRATION_KEY);
  }
}
