// The device's copy of the user's two sleep alarms, so that the reminders can be armed again at every
// start without asking the server. The sleep screens write it after every successful server read or
// save; the scheduler reads it when it is handed no settings.
import { isJsonObject } from '@/core/network/api-response';
import { parseJsonKeepingNumberText } from '@/core/utils/json-number-text';
import { preferences } from '@/platform/preferences';

import { SleepReminderSettings } from './sleep-reminder-models';

export const SLEEP_REMINDER_SETTINGS_KEY = 'sleep_reminder_settings_v1';

/** An alarm "id" written as 15.0 is no id: its number is read as its written text. */
const ID_KEYS: ReadonlySet<string> = new Set(['id']);

/** The settings in a stored text; the defaults for anything unreadable. */
export function decodeSleepReminderSettings(text: string | null): SleepReminderSettings {
  if (text == null || text === '') return SleepReminderSettings.defaults();
  try {
    const decoded = parseJsonKeepingNumberText(text, ID_KEYS);
    return isJsonObject(decoded) ? SleepReminderSettings.fromJson(decoded) : SleepReminderSettings.defaults();
  } catch {
    // Malformed JSON, or an hour or minute of another type: the whole read gives the defaults.
    return SleepReminderSettings.defaults();
  }
}

/**
 * The last known sleep and wake alarms, in the preference "sleep_reminder_settings_v1" and in memory.
 * They are the signed-in account's: the sign-out the user chooses, the account's deletion and another
 * account's sign-in clear both (`SleepReminderScheduler.clearLocalData`); a forced sign-out keeps them.
 */
export class SleepReminderStore {
  private static _instance: SleepReminderStore | undefined;

  static get instance(): SleepReminderStore {
    SleepReminderStore._instance ??= new SleepReminderStore();
    return SleepReminderStore._instance;
  }

  private _cached: SleepReminderSettings | null = null;
  /** Whether `_cached` came from a save (it may not have reached the preference store). */
  private _saved = false;

  /**
   * The settings last loaded or saved, else the stored ones, else the defaults (not written back).
   * Bad stored text gives the defaults and stays stored; a failing preference store fails the call.
   */
  async load(): Promise<SleepReminderSettings> {
    if (this._cached) return this._cached;
    const settings = decodeSleepReminderSettings(await preferences.getString(SLEEP_REMINDER_SETTINGS_KEY));
    this._cached = settings;
    return settings;
  }

  /**
   * Keeps `settings` in memory at once, so a load while the write is pending already returns them,
   * then writes them as compact JSON; a failed write goes to the caller and the memory stays set.
   */
  async save(settings: SleepReminderSettings): Promise<void> {
    this._cached = settings;
    this._saved = true;
    await preferences.setString(SLEEP_REMINDER_SETTINGS_KEY, JSON.stringify(settings.toJson()));
  }

  /**
   * Whether settings of an account are kept: saved in this run or stored. Without them the alarms
   * armed are the defaults of a fresh install.
   */
  async hasSaved(): Promise<boolean> {
    return this._saved || (await preferences.getString(SLEEP_REMINDER_SETTINGS_KEY)) != null;
  }

  /** Forgets the settings in memory at once, then removes the stored ones (whose failure follows). */
  async clear(): Promise<void> {
    this._cached = null;
    this._saved = false;
    await preferences.remove(SLEEP_REMINDER_SETTINGS_KEY);
  }
}
