/*
 * Drives the reporter with a fake app state, clock, preference store and life cycle, and counts
 * the calls that reach the state. Each test gets a new state and reporter; binding runs the first
 * attempt, and moving the clock fires the minute poll for later ones. The captured log lines name
 * the trigger of an attempt, which tells a bootstrap, login, resume or poll report apart.
 */
import { ApiException } from '@/core/network/api-exception';
import { ChangeNotifier } from '@/core/observable';
import { fakeAppLifecycle } from '@/platform/app-lifecycle/fake';
import { clock } from '@/platform/clock';
import { fakeClock } from '@/platform/clock/fake';
import { fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { AccountLocalData } from './account-local-data';
import { AppHealthCheckinSettingsVO } from './api/health-checkin-models';
import {
  HealthCheckinPresenceReporter,
  PRESENCE_DAY_KEY,
  PRESENCE_SLICES_KEY,
  _reportKey,
  type PresenceSource,
} from './health-checkin-presence-reporter';

/**
 * All four flags must hold on the same item for the account to be eligible, so a test makes it
 * ineligible by turning off just one of them.
 */
const ELIGIBLE_ITEM = { enabled: true, warnEnabled: true, puncher: true, presenceAvailable: true };

/** The app state as the reporter sees it: the signed-in flag, its notifications, the two calls. */
class FakeSource extends ChangeNotifier implements PresenceSource {
  isLoggedIn = false;
  items: Record<string, unknown>[] = [ELIGIBLE_ITEM];
  settingsFailure: Error | null = null;
  reportFailure: Error | null = null;
  settingsCalls = 0;
  reports = 0;

  async loadHealthCheckinSettings() {
    // Counted before the failure is thrown, so the totals include requests that failed.
    this.settingsCalls += 1;
    if (this.settingsFailure) throw this.settingsFailure;
    return AppHealthCheckinSettingsVO.fromJson({ items: this.items });
  }

  async reportHealthCheckinPresence() {
    this.reports += 1;
    if (this.reportFailure) throw this.reportFailure;
  }

  signIn() {
    // The flag has to change before the notification: the reporter's listener compares it with the
    // last value it saw and returns when they are equal.
    this.isLoggedIn = true;
    this.notifyListeners();
  }

  signOut() {
    this.isLoggedIn = false;
    this.notifyListeners();
  }
}

/**
 * The printer is static and shared by every reporter, so the real one is kept here for afterEach
 * to put back.
 */
const printer = HealthCheckinPresenceReporter.printer;
let lines: string[];
let source: FakeSource;
let reporter: HealthCheckinPresenceReporter;

/**
 * Moves no time; it only lets the promise steps started by a bind, a notification or a life cycle
 * event finish before the test looks at the result.
 */
const settle = () => fakeClock.advanceAsync(0);
/** Moves the clock on, letting the attempts that the poll starts run to their end. */
const pass = (seconds: number) => fakeClock.advanceAsync(seconds * 1000);

async function bound(options: { signedIn?: boolean } = {}) {
  // Set directly and not through signIn, so the attempt comes from the bootstrap and its log line
  // says "bootstrap", not "login".
  source.isLoggedIn = options.signedIn ?? true;
  reporter.bind(source);
  await settle();
}

beforeEach(() => {
  lines = [];
  HealthCheckinPresenceReporter.printer = (line) => lines.push(line);
  source = new FakeSource();
  // No life cycle is passed, so the reporter subscribes to the platform's own, which
  // fakeAppLifecycle drives.
  reporter = new HealthCheckinPresenceReporter({ clock, preferences });
});
afterEach(() => {
  HealthCheckinPresenceReporter.printer = printer;
});

describe('report keys', () => {
  it.each([
    ['06:59', undefined],
    ['07:00', '07-12'],
    ['11:59', '07-12'],
    ['12:00', '12-17'],
    ['20:59', '17-21'],
    ['21:00', 'after-21'],
    ['23:59', 'after-21'],
    ['00:00', undefined],
  ])('at %s the key is %p', (time, key) => {
    // The extra 30 seconds show that only whole minutes count: 11:59:30 is minute 719, still below
    // the 720 that ends the first slice, and 20:59:30 is minute 1259, still below 1260.
    expect(_reportKey(new Date(`2026-06-15T${time}:30`))).toBe(key);
  });
});

describe('restoring the reported keys', () => {
  it.each([
    ['2026-06-15', ['07-12', '12-17']],
    ['2026-06-14', []],
  ])('with the stamp %s restores %p, the pieces trimmed and empty ones dropped', async (day, keys) => {
    await preferences.setString(PRESENCE_DAY_KEY, day);
    await preferences.setString(PRESENCE_SLICES_KEY, ' 07-12 ,,12-17');
    // Signed out, so no report can add a key of its own to the restored ones. With yesterday's
    // stamp the restore returns before it reads the slices.
    await bound({ signedIn: false });
    expect(reporter.reportedKeys).toEqual(keys);
  });

  it('does not report a slice already stored for today, even from the first attempt', async () => {
    await preferences.setString(PRESENCE_DAY_KEY, '2026-06-15');
    await preferences.setString(PRESENCE_SLICES_KEY, '07-12');
    // Bound while signed out, so that the sign-in below starts an attempt of its own. That attempt
    // waits for the restore and then finds 07-12 in the set; without the wait it would see an
    // empty set and send the slice again.
    source.isLoggedIn = false;
    reporter.bind(source);
    // The sign-in flips before the restore is read.
    source.signIn();
    await settle();
    expect(source.reports).toBe(0);
    // An already reported slice does not end the poll, because later slices of the day are still
    // to come.
    expect(reporter.pollRunning).toBe(true);
  });
});

describe('binding', () => {
  it('ignores the same state, moves the listener from an earlier one and observes the life cycle once', async () => {
    await bound();
    expect(source.reports).toBe(1);
    reporter.bind(source);
    await settle();
    expect(fakeAppLifecycle.listenerCount).toBe(1);

    const other = new FakeSource();
    other.isLoggedIn = false;
    reporter.bind(other);
    // bind leaves a running poll alone; it is the new state's bootstrap that stops it, after the
    // restore, so this has to be awaited.
    await settle();
    expect(reporter.boundTo).toBe(other);
    expect(fakeAppLifecycle.listenerCount).toBe(1);
    // The earlier state's sign-out no longer reaches the reporter: the poll stops only because the
    // new state is signed out.
    expect(reporter.pollRunning).toBe(false);
    other.signIn();
    await settle();
    expect(reporter.pollRunning).toBe(true);
    source.signOut();
    expect(reporter.pollRunning).toBe(true);
  });
});

describe('reporting', () => {
  it('reports each slice once a day, records it, and starts again the next day', async () => {
    await bound();
    expect(source.reports).toBe(1);
    expect(lines).toEqual(['[health-presence] reported ok key=07-12 (bootstrap)']);
    expect(await preferences.getString(PRESENCE_DAY_KEY)).toBe('2026-06-15');
    expect(await preferences.getString(PRESENCE_SLICES_KEY)).toBe('07-12');

    // The poll runs every minute: nothing more until 12:00.
    await pass(149 * 60);
    expect(source.reports).toBe(1);
    // The 150th minute of the poll. The counts fit a start within the minute 09:30: 149 minutes
    // lead to 11:59, still slice 07-12, and one more to 12:00, where 12-17 begins.
    await pass(60);
    expect(source.reports).toBe(2);
    expect(await preferences.getString(PRESENCE_SLICES_KEY)).toBe('07-12,12-17');

    // The next attempt sees a day stamp other than the one in memory and empties the set. That
    // lets 07-12 go out again and makes the stored list start over as "07-12" instead of growing.
    fakeClock.set('2026-06-16T07:00:30+08:00');
    await pass(60);
    expect(source.reports).toBe(3);
    expect(await preferences.getString(PRESENCE_DAY_KEY)).toBe('2026-06-16');
    expect(await preferences.getString(PRESENCE_SLICES_KEY)).toBe('07-12');
  });

  it('sends nothing before 07:00 but keeps polling, then reports at 07:00', async () => {
    // The slices go by local hours, so the times written with +08:00 need the tests to run in that
    // zone. The polls then fall at 06:59:10 and 07:00:10.
    fakeClock.set('2026-06-15T06:58:10+08:00');
    await bound();
    expect(source.reports).toBe(0);
    // With no key for this time the attempt ends before the eligibility check, so not even the
    // settings are requested.
    expect(source.settingsCalls).toBe(0);
    expect(reporter.pollRunning).toBe(true);
    await pass(60);
    expect(source.reports).toBe(0);
    await pass(60);
    expect(source.reports).toBe(1);
    expect(lines).toEqual(['[health-presence] reported ok key=07-12 (window-poll)']);
  });

  it('does nothing for an attempt 10 s after another, even one that found the account not eligible', async () => {
    source.items = [{ ...ELIGIBLE_ITEM, presenceAvailable: false }];
    await bound();
    expect(source.settingsCalls).toBe(1);
    source.items = [ELIGIBLE_ITEM];
    await pass(10);
    // Called directly because the poll would not fire until 60 s. The spacing is 20 s and starts
    // when an attempt passes the key check, before eligibility is known, so the ineligible one
    // counts too.
    await reporter.consider('resumed');
    expect(source.settingsCalls).toBe(1);
    expect(source.reports).toBe(0);
    // A clock set back counts as too soon as well.
    fakeClock.set(clock.now() - 60_000);
    // The clock now stands 50 s before the last attempt; that gap of -50 s is below 20 s, so the
    // attempt is dropped.
    await reporter.consider('resumed');
    expect(source.settingsCalls).toBe(1);
  });

  it('keeps the eligibility 300 s, and answers from a stale one when the settings fail', async () => {
    // Neither item qualifies: the first is not the puncher and the second lacks three of the
    // flags.
    source.items = [{ ...ELIGIBLE_ITEM, puncher: false }, { enabled: true }];
    await bound();
    expect(source.settingsCalls).toBe(1);
    await pass(240);
    expect(source.settingsCalls).toBe(1);
    // At 240 s the cached answer is still used; at 300 s its age is no longer below the limit, so
    // the settings are requested again.
    await pass(60);
    expect(source.settingsCalls).toBe(2);
    expect(source.reports).toBe(0);

    // Stale and failing: the old "not eligible" decides, and every attempt asks again.
    source.settingsFailure = new ApiException('网络连接失败');
    await pass(300);
    expect(source.settingsCalls).toBe(3);
    // A failed request does not renew the time of the cached answer, so the next poll asks again
    // after 60 s instead of waiting another 300 s.
    await pass(60);
    expect(source.settingsCalls).toBe(4);
    expect(source.reports).toBe(0);
    expect(lines).toEqual([
      '[health-presence] load eligibility failed: 网络连接失败',
      '[health-presence] load eligibility failed: 网络连接失败',
    ]);
  });

  it('answers false when the first settings request fails, and reports once it succeeds', async () => {
    source.settingsFailure = new ApiException('服务繁忙');
    await bound();
    expect(source.reports).toBe(0);
    // The failure left no cached answer behind, so the next poll asks again and can report.
    source.settingsFailure = null;
    await pass(60);
    expect(source.reports).toBe(1);
  });

  it('retries a failed report at the next tick', async () => {
    source.reportFailure = new ApiException('服务繁忙');
    await bound();
    expect(lines).toEqual(['[health-presence] report failed (bootstrap): 服务繁忙']);
    // The key is marked only after the call succeeds, which leaves the slice open for the next
    // poll, 60 s later and well past the 20 s spacing.
    expect(reporter.reportedKeys).toEqual([]);
    source.reportFailure = null;
    await pass(60);
    expect(source.reports).toBe(2);
    expect(reporter.reportedKeys).toEqual(['07-12']);
  });

  it('reports again when the mark could not be written', async () => {
    await bound({ signedIn: false });
    // The store fails only after the restore has run, so the error comes from writing the mark and
    // not from reading it.
    fakePreferences.failWith(new Error('disk full'));
    source.signIn();
    await settle();
    expect(lines).toEqual(['[health-presence] report failed (login): disk full']);
    expect(reporter.reportedKeys).toEqual([]);
    fakePreferences.failWith(null);
    await pass(60);
    // The first report did reach the service; only its mark was lost. The key is taken out of the
    // set again, so the slice is sent a second time rather than counted without a record.
    expect(source.reports).toBe(2);
    expect(await preferences.getString(PRESENCE_SLICES_KEY)).toBe('07-12');
  });
});

describe('the life cycle and the sign-in', () => {
  it('keeps the poll while inactive, stops it when paused, and attempts at once when resumed', async () => {
    await bound();
    fakeAppLifecycle.emit('inactive');
    expect(reporter.pollRunning).toBe(true);
    fakeAppLifecycle.emit('paused');
    expect(reporter.pollRunning).toBe(false);
    // With the poll stopped no attempt runs, although 12-17 and 17-21 go by. On resume only the
    // key of that moment, after-21, is sent; the missed slices are not made up.
    await pass(12 * 3600);
    expect(source.reports).toBe(1);

    fakeAppLifecycle.resume();
    await settle();
    expect(reporter.pollRunning).toBe(true);
    expect(source.reports).toBe(2);
    expect(lines.at(-1)).toBe('[health-presence] reported ok key=after-21 (resumed)');
  });

  it('the same account signing out and in on the same day reports nothing new', async () => {
    await bound();
    source.signOut();
    expect(reporter.pollRunning).toBe(false);
    // Longer than the 20 s spacing, so the missing report can only come from the key still being
    // in the set.
    await pass(30);
    source.signIn();
    await settle();
    expect(reporter.pollRunning).toBe(true);
    expect(source.reports).toBe(1);
    // The sign-in dropped the eligibility cache, but the slice was already reported.
    expect(source.settingsCalls).toBe(1);
  });

  it("another account's sign-in starts afresh once the local data is cleared", async () => {
    const localData = new AccountLocalData([
      { name: 'health-checkin-presence', clear: () => reporter.clearLocalData() },
    ]);
    await bound();
    expect(source.reports).toBe(1);
    // Cleared before the state notifies, so that the next sign-in's attempt already finds an empty
    // set.
    await localData.clearForSignOut();
    source.signOut();
    expect(await preferences.containsKey(PRESENCE_DAY_KEY)).toBe(false);
    expect(await preferences.containsKey(PRESENCE_SLICES_KEY)).toBe(false);

    // Clearing keeps the time of the last attempt, so the sign-in has to come more than 20 s after
    // it to report at once.
    await pass(30);
    source.signIn();
    await settle();
    expect(source.reports).toBe(2);
    expect(lines.at(-1)).toBe('[health-presence] reported ok key=07-12 (login)');
  });

  it('does not mark a slice for the next account when the data is cleared during a report', async () => {
    let finish: () => void = () => undefined;
    // Holds the report open until finish is called, so the clear happens while it is in flight. It
    // replaces the counting method, so the reports count stays at 0 here.
    source.reportHealthCheckinPresence = () => new Promise<void>((resolve) => (finish = resolve));
    await bound();
    // Raises the generation from 0 to 1. The waiting report remembered 0, so it returns without
    // marking or logging once it completes.
    await reporter.clearLocalData();
    finish();
    await settle();
    expect(reporter.reportedKeys).toEqual([]);
    expect(await preferences.containsKey(PRESENCE_SLICES_KEY)).toBe(false);
  });

  it('is cleared by the account-scoped local data', async () => {
    await preferences.setString(PRESENCE_DAY_KEY, '2026-06-15');
    await preferences.setString(PRESENCE_SLICES_KEY, '07-12');
    // Built without a list of its own, so this passes only while the default set of clearers
    // covers both presence keys.
    await new AccountLocalData().clearAll();
    expect(await preferences.containsKey(PRESENCE_DAY_KEY)).toBe(false);
    expect(await preferences.containsKey(PRESENCE_SLICES_KEY)).toBe(false);
  });
});
