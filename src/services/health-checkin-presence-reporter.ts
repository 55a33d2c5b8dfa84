// Tells the service, in the background, that the signed-in user's phone is in use, for the orange
// warning of a daily health check-in plan. Each slice of the local day is reported once, and only
// while one of the account's plans asks for it.
import { errorText } from '@/core/network/api-exception';
import { formatLocalDate } from '@/core/utils/service-date-time';
import {
  appLifecycle as platformLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from '@/platform/app-lifecycle';
import { clock as platformClock, type Clock, type TimerHandle } from '@/platform/clock';
import { preferences as platformPreferences, type Preferences } from '@/platform/preferences';

import type { AppHealthCheckinSettingsVO } from './api/health-checkin-models';
import { printLineWhenIdle } from '@/core/network/console-lines';

export const PRESENCE_DAY_KEY = 'qv_hcheckin_presence_day';
export const PRESENCE_SLICES_KEY = 'qv_hcheckin_presence_slices';

/** What the presence reporter reads of the app state. */
export interface PresenceSource {
  readonly isLoggedIn: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  loadHealthCheckinSettings(): Promise<AppHealthCheckinSettingsVO>;
  /** Sends one presence report. */
  reportHealthCheckinPresence(): Promise<void>;
}

/** A part of the day, by minutes after local midnight: the start belongs to it, the end does not. */
export interface _PresenceSlice {
  readonly key: string;
  readonly startMinute: number;
  readonly endMinute: number;
}

export const PRESENCE_SLICES: readonly _PresenceSlice[] = [
  { key: '07-12', startMinute: 420, endMinute: 720 },
  { key: '12-17', startMinute: 720, endMinute: 1020 },
  { key: '17-21', startMinute: 1020, endMinute: 1260 },
];

/** The key from 21:00 to midnight, which is no slice of its own. */
export const AFTER_21 = 'after-21';

const POLL_MS = 60_000;
const SPACING_MS = 20_000;
const ELIGIBILITY_TTL_MS = 300_000;

const minuteOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

export function _currentSlice(time: Date): _PresenceSlice | undefined {
  const minute = minuteOfDay(time);
  return PRESENCE_SLICES.find((slice) => slice.startMinute <= minute && minute < slice.endMinute);
}

/** The report key of a moment: its slice's key, "after-21" late in the evening, none before 07:00. */
export function _reportKey(time: Date): string | undefined {
  const slice = _currentSlice(time);
  if (slice) return slice.key;
  return minuteOfDay(time) >= 1260 ? AFTER_21 : undefined;
}

export interface PresenceReporterDeps {
  clock?: Clock;
  preferences?: Preferences;
  lifecycle?: AppLifecycle;
}

export class HealthCheckinPresenceReporter {
  private static _instance: HealthCheckinPresenceReporter | undefined;

  static get instance(): HealthCheckinPresenceReporter {
    HealthCheckinPresenceReporter._instance ??= new HealthCheckinPresenceReporter();
    return HealthCheckinPresenceReporter._instance;
  }

  /** Where the log lines go; tests may point it elsewhere. */
  static printer: (line: string) => void = (line) => printLineWhenIdle(line);

  private readonly _clock: Clock;
  private readonly _preferences: Preferences;
  private readonly _lifecycle: AppLifecycle;

  private _state: PresenceSource | null = null;
  private _observing = false;
  private _bound = false;
  private _inFlight = false;
  private _day: string | null = null;
  private readonly _reported = new Set<string>();
  private _lastAttemptAt: number | null = null;
  private _eligible: boolean | null = null;
  private _eligibleAt: number | null = null;
  private _pollTimer: TimerHandle | null = null;
  private _loggedIn = false;
  /** The restore of the reported keys; attempts wait for it so a restart does not report twice. */
  private _restoring: Promise<void> = Promise.resolve();
  /** Counts the clears of the local data, so a report sent for an earlier account marks nothing. */
  private _generation = 0;

  constructor(deps: PresenceReporterDeps = {}) {
    this._clock = deps.clock ?? platformClock;
    this._preferences = deps.preferences ?? platformPreferences;
    this._lifecycle = deps.lifecycle ?? platformLifecycle;
  }

  get boundTo(): PresenceSource | null {
    return this._state;
  }

  /** The keys reported today, in the order they were reported. */
  get reportedKeys(): readonly string[] {
    return [...this._reported];
  }

  get pollRunning(): boolean {
    return this._pollTimer != null;
  }

  /** Follows `state` from now on; binding the same one again does nothing. Returns at once. */
  bind(state: PresenceSource): void {
    if (this._bound && state === this._state) return;
    this._state?.removeListener(this._onAppChanged);
    this._state = state;
    this._bound = true;
    this._loggedIn = state.isLoggedIn;
    state.addListener(this._onAppChanged);
    if (!this._observing) {
      this._lifecycle.subscribe((lifecycleState) => this.didChangeAppLifecycleState(lifecycleState));
      this._observing = true;
    }
    void this._bootstrap();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this._syncRuntime();
        void this.consider('resumed');
        return;
      case 'inactive':
        return;
      case 'hidden':
      case 'paused':
        this._stopWindowPoll();
    }
  }

  /**
   * Forgets the reported keys, in memory and stored: they belong to the account that leaves. Runs
   * before a sign-in notifies, so its first attempt starts afresh.
   */
  async clearLocalData(): Promise<void> {
    this._generation += 1;
    this._day = null;
    this._reported.clear();
    await this._preferences.remove(PRESENCE_DAY_KEY);
    await this._preferences.remove(PRESENCE_SLICES_KEY);
  }

  /** One attempt to report the current slice; never fails. */
  async consider(reason: string): Promise<void> {
    if (!this._canAttempt()) return;
    await this._restoring;
    const state = this._state;
    if (!state || !this._canAttempt()) return;
    const nowMs = this._clock.now();
    const now = new Date(nowMs);
    const today = this._todayStamp(now);
    if (today !== this._day) {
      this._day = today;
      this._reported.clear();
    }
    const key = _reportKey(now);
    if (key === undefined || this._reported.has(key)) {
      this._syncRuntime();
      return;
    }
    // Also when the clock went back: a negative gap is no gap.
    if (this._lastAttemptAt != null && nowMs - this._lastAttemptAt < SPACING_MS) return;
    this._lastAttemptAt = nowMs;
    try {
      if (!(await this._isEligible(state))) return;
      this._inFlight = true;
      const generation = this._generation;
      try {
        await state.reportHealthCheckinPresence();
        // The local data was cleared meanwhile: the report went for the account that left.
        if (generation !== this._generation) return;
        await this._markSliceReported(key);
        this._print(`[health-presence] reported ok key=${key} (${reason})`);
        this._syncRuntime();
      } catch (error) {
        this._print(`[health-presence] report failed (${reason}): ${errorText(error)}`);
      }
    } finally {
      this._inFlight = false;
    }
  }

  private _canAttempt(): boolean {
    return this._state != null && this._state.isLoggedIn && !this._inFlight;
  }

  private async _bootstrap(): Promise<void> {
    this._restoring = this._restoreReported();
    await this._restoring;
    this._syncRuntime();
    if (this._state?.isLoggedIn) void this.consider('bootstrap');
  }

  private async _restoreReported(): Promise<void> {
    try {
      const generation = this._generation;
      const day = await this._preferences.getString(PRESENCE_DAY_KEY);
      if (generation !== this._generation) return;
      this._day = day;
      this._reported.clear();
      if (day !== this._todayStamp()) return;
      const stored = (await this._preferences.getString(PRESENCE_SLICES_KEY)) ?? '';
      if (generation !== this._generation) return;
      for (const piece of stored.split(',')) {
        const key = piece.trim();
        if (key !== '') this._reported.add(key);
      }
    } catch (error) {
      this._print(`[health-presence] restore failed: ${errorText(error)}`);
    }
  }

  private readonly _onAppChanged = (): void => {
    const loggedIn = this._state != null && this._state.isLoggedIn;
    if (loggedIn === this._loggedIn) return;
    this._loggedIn = loggedIn;
    this._eligible = null;
    this._eligibleAt = null;
    if (loggedIn) {
      this._syncRuntime();
      void this.consider('login');
    } else {
      this._stopWindowPoll();
    }
  };

  private _syncRuntime(): void {
    if (this._state?.isLoggedIn) this._startWindowPoll();
    else this._stopWindowPoll();
  }

  private _startWindowPoll(): void {
    if (this._pollTimer != null) return;
    this._pollTimer = this._clock.setInterval(() => {
      this._syncRuntime();
      void this.consider('window-poll');
    }, POLL_MS);
  }

  private _stopWindowPoll(): void {
    if (this._pollTimer == null) return;
    this._clock.clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  private async _isEligible(state: PresenceSource): Promise<boolean> {
    const now = this._clock.now();
    if (this._eligible != null && this._eligibleAt != null) {
      const age = now - this._eligibleAt;
      // A clock set back would otherwise keep the answer for as long as it went back.
      if (age >= 0 && age < ELIGIBILITY_TTL_MS) return this._eligible;
    }
    try {
      const settings = await state.loadHealthCheckinSettings();
      const eligible = settings.items.some(
        (item) => item.enabled && item.warnEnabled && item.puncher && item.presenceAvailable,
      );
      this._eligible = eligible;
      this._eligibleAt = this._clock.now();
      return eligible;
    } catch (error) {
      this._print(`[health-presence] load eligibility failed: ${errorText(error)}`);
      return this._eligible ?? false;
    }
  }

  private async _markSliceReported(key: string): Promise<void> {
    const today = this._todayStamp();
    if (today !== this._day) {
      this._day = today;
      this._reported.clear();
    }
    this._reported.add(key);
    try {
      await this._preferences.setString(PRESENCE_DAY_KEY, today);
      await this._preferences.setString(PRESENCE_SLICES_KEY, [...this._reported].join(','));
    } catch (error) {
      // Not recorded, so not reported: the next attempt sends the slice again.
      this._reported.delete(key);
      throw error;
    }
  }

  private _todayStamp(time: Date = new Date(this._clock.now())): string {
    return formatLocalDate(time);
  }

  private _print(line: string): void {
    try {
      HealthCheckinPresenceReporter.printer(line);
    } catch {
      // A failing console must not stop a report.
    }
  }
}
