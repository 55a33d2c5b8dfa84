// Data the device keeps for the signed-in account (the medication, sleep and wake, and water reminders
// with their notifications, the health check-in copy and its done marker, the presence slices reported
// today, the product search history), and the account it belongs to, so that it does not outlive the
// account: the sign-out the user chooses and the deletion of the account clear it, and so does a
// sign-in by another account. A sign-out forced by the service keeps it.
import { errorText } from '@/core/network/api-exception';
import { preferences } from '@/platform/preferences';

import { BeautyHydrationScheduler } from './beauty-hydration-scheduler';
import { HealthCheckinPresenceReporter } from './health-checkin-presence-reporter';
import { HealthCheckinStore } from './health-checkin-store';
import { HomeSearchHistoryStore } from './home-search-history-store';
import { MedicationReminderScheduler } from './medication-reminder-scheduler';
import { SleepReminderScheduler } from './sleep-reminder-scheduler';
import { printLineWhenIdle } from '@/core/network/console-lines';

export const LOCAL_DATA_OWNER_KEY = 'local_data_owner_v1';

/** One kind of account-scoped local data and how to clear it. */
export interface AccountLocalPart {
  readonly name: string;
  clear(): Promise<void>;
}

/** The medication slots, their notifications and the host's medication alarms. */
const medicationPart: AccountLocalPart = {
  name: 'medication',
  clear: () => MedicationReminderScheduler.instance.clearLocalData(),
};

/** The device's copy of the check-in plan ("qv_hcheckin") and today's done marker ("qv_hcheckin_day"). */
const healthCheckinPart: AccountLocalPart = {
  name: 'health-checkin',
  clear: () => HealthCheckinStore.clearLocalData(),
};

/**
 * The presence slices reported today ("qv_hcheckin_presence_day", "qv_hcheckin_presence_slices") and
 * the reporter's own copy of them, so another account's first attempt starts afresh.
 */
const healthCheckinPresencePart: AccountLocalPart = {
  name: 'health-checkin-presence',
  clear: () => HealthCheckinPresenceReporter.instance.clearLocalData(),
};

/** The sleep and wake alarm settings ("sleep_reminder_settings_v1") and their weekly notifications. */
const sleepReminderPart: AccountLocalPart = {
  name: 'sleep-reminder',
  clear: () => SleepReminderScheduler.instance.clearLocalData(),
};

/** The water reminder times ("beauty_hydration_alarms_v1") and their daily notifications. */
const waterReminderPart: AccountLocalPart = {
  name: 'water-reminder',
  clear: () => BeautyHydrationScheduler.instance.clearLocalData(),
};

/** The keywords searched for ("qorv_home_search_history"). */
const searchHistoryPart: AccountLocalPart = {
  name: 'search-history',
  clear: () => HomeSearchHistoryStore.instance.clear(),
};

const ACCOUNT_PARTS: readonly AccountLocalPart[] = [
  medicationPart,
  sleepReminderPart,
  waterReminderPart,
  healthCheckinPart,
  healthCheckinPresencePart,
  searchHistoryPart,
];

export class AccountLocalData {
  private static _instance: AccountLocalData | undefined;

  static get instance(): AccountLocalData {
    AccountLocalData._instance ??= new AccountLocalData();
    return AccountLocalData._instance;
  }

  /** Where failures are printed; tests may point it elsewhere. */
  static printer: (line: string) => void = (line) => printLineWhenIdle(line);

  private readonly _parts: AccountLocalPart[];

  constructor(parts: readonly AccountLocalPart[] = ACCOUNT_PARTS) {
    this._parts = [...parts];
  }

  /** The owner's text: the user id when known, else the phone; null when neither is given. */
  static ownerOf(userId: number | null | undefined, phone: string | null | undefined): string | null {
    if (userId != null) return String(userId);
    const trimmed = phone?.trim() ?? '';
    return trimmed === '' ? null : trimmed;
  }

  /** Adds a kind of data to clear; one with the same name is replaced. */
  register(part: AccountLocalPart): void {
    const index = this._parts.findIndex((known) => known.name === part.name);
    if (index >= 0) this._parts[index] = part;
    else this._parts.push(part);
  }

  /** The recorded owner, or null. */
  owner(): Promise<string | null> {
    return preferences.getString(LOCAL_DATA_OWNER_KEY);
  }

  /**
   * Clears every kind of data, each in its own guard; true when all were cleared. Never fails: a
   * failure is printed and the next kind is cleared.
   */
  async clearAll(): Promise<boolean> {
    let cleared = true;
    for (const part of this._parts) {
      try {
        await part.clear();
      } catch (error) {
        cleared = false;
        this._print(`[local_data] clear ${part.name} failed: ${errorText(error)}`);
      }
    }
    return cleared;
  }

  /** For the sign-out the user chooses and for account deletion: clears the data and the owner. */
  async clearForSignOut(): Promise<void> {
    await this.clearAll();
    try {
      await preferences.remove(LOCAL_DATA_OWNER_KEY);
    } catch (error) {
      this._print(`[local_data] owner not removed: ${errorText(error)}`);
    }
  }

  /**
   * For a sign-in: when the data belongs to someone else (or to nobody known), clears it, then records
   * the new owner. The owner is recorded only once the data is cleared, so a failed clear is tried
   * again at the next sign-in. Never fails.
   */
  async adoptOwner(owner: string | null): Promise<void> {
    try {
      const recorded = await this.owner();
      if (owner != null && recorded === owner) return;
      if (!(await this.clearAll())) return;
      if (owner == null) await preferences.remove(LOCAL_DATA_OWNER_KEY);
      else await preferences.setString(LOCAL_DATA_OWNER_KEY, owner);
    } catch (error) {
      this._print(`[local_data] owner check failed: ${errorText(error)}`);
    }
  }

  /**
   * For a session restored at start: data stored before owners were recorded is taken to be the
   * restored account's. Never fails.
   */
  async claimIfUnowned(owner: string | null): Promise<void> {
    if (owner == null) return;
    try {
      if ((await this.owner()) == null) await preferences.setString(LOCAL_DATA_OWNER_KEY, owner);
    } catch (error) {
      this._print(`[local_data] owner not recorded: ${errorText(error)}`);
    }
  }

  private _print(line: string) {
    try {
      AccountLocalData.printer(line);
    } catch {
      // A failing console must not stop a sign-in or sign-out.
    }
  }
}
