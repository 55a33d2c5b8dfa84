// The reminders (medication, sleep and wake, water), the health check-in copy and the search history
// are the account's own: the sign-out the user chooses, account deletion and another account's
// sign-in clear them; a sign-out forced by the service and the same account's sign-in keep them.
import { fakeNativeChannel, fakeNotifications, fakePreferences } from '@/platform/fakes';
import { AccountLocalData } from '@/services/account-local-data';
import { BeautyHydrationScheduler } from '@/services/beauty-hydration-scheduler';
import {
  BEAUTY_HYDRATION_KEY,
  BeautyHydrationSettings,
  BeautyHydrationStore,
} from '@/services/beauty-hydration-store';
import {
  HEALTH_CHECKIN_CONFIG_KEY,
  HEALTH_CHECKIN_DAY_KEY,
  HealthCheckinConfig,
  HealthCheckinStore,
} from '@/services/health-checkin-store';
import { MEDICATION_ALARM_CHANNEL } from '@/services/medication-alarm-native';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';
import {
  MEDICATION_SLOTS_KEY,
  MedicationReminderLocalSlot,
  MedicationReminderStore,
} from '@/services/medication-reminder-store';
import { HomeSearchHistoryStore } from '@/services/home-search-history-store';
import { formatHm, ReminderLog } from '@/services/reminder-notifications';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { SLEEP_REMINDER_SETTINGS_KEY, SleepReminderStore } from '@/services/sleep-reminder-store';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

const harness = appStateForThisFile();
/**
 * The printer is a static field shared by all users of the log, so it is kept here and put back
 * after the tests.
 */
const printer = ReminderLog.printer;
beforeAll(() => {
  ReminderLog.printer = () => undefined;
});
afterAll(() => {
  ReminderLog.printer = printer;
});

/**
 * The tests arm reminders through these shared instances and then expect the app state's sign-out
 * to have cleared the same data.
 */
const scheduler = MedicationReminderScheduler.instance;
const store = MedicationReminderStore.instance;

/** Stores one enabled slot and arms it, as the medication screen does. */
async function armReminders(): Promise<void> {
  // Saved before `sync`, which takes no argument and so can only work from what is stored. This
  // single slot arms the one id 7400 expected below.
  await store.save([new MedicationReminderLocalSlot('阿司匹林', 8, 0, 'DAILY', true)]);
  await scheduler.sync();
}

/** What survives: the stored names and the armed ids. */
async function reminders() {
  // Both sides are read, because a cleared store with notifications still armed would go on
  // reminding the next user.
  return {
    stored: (await store.load()).map((slot) => slot.medicationName),
    armed: fakeNotifications.armed.map((request) => request.id),
  };
}

async function signInDemo(state: AppState) {
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
}

describe('account-scoped local data', () => {
  it('a chosen sign-out clears the slots, the notifications and the owner before the state notifies', async () => {
    const state = harness().launch();
    await signInDemo(state);
    const owner = await AccountLocalData.instance.owner();
    expect(owner).not.toBeNull();
    await armReminders();
    expect(await reminders()).toEqual({ stored: ['阿司匹林'], armed: [7400] });
    // Forgets the channel calls made while arming, so the count of `cancelAll` below covers the
    // sign-out only.
    fakeNativeChannel.reset();

    let atNotification: { stored: string | undefined; armed: number[] } | undefined;
    // `??=` keeps what the first notification saw. A later one could find everything cleared and
    // hide a state that notified too early.
    state.addListener(() => {
      atNotification ??= {
        stored: fakePreferences.entries.get(MEDICATION_SLOTS_KEY),
        armed: fakeNotifications.armed.map((request) => request.id),
      };
    });
    await state.logout();

    expect(await reminders()).toEqual({ stored: [], armed: [] });
    // The raw entry is JSON text holding the store's own JSON text, hence `[]` in quotes: an empty
    // list is written and the key stays.
    expect(atNotification).toEqual({ stored: JSON.stringify('[]'), armed: [] });
    expect(fakeNativeChannel.callsTo(MEDICATION_ALARM_CHANNEL, 'cancelAll')).toHaveLength(1);
    expect(await AccountLocalData.instance.owner()).toBeNull();
    expect(state.isLoggedIn).toBe(false);
  });

  it('a sign-out forced by the service keeps them, and the same account signing in again too', async () => {
    const state = harness().launch();
    await signInDemo(state);
    const owner = await AccountLocalData.instance.owner();
    await armReminders();

    await state._forceLogout();
    expect(await reminders()).toEqual({ stored: ['阿司匹林'], armed: [7400] });
    // The owner has to outlive the forced sign-out: it is how the next sign-in can tell the same
    // account from another.
    expect(await AccountLocalData.instance.owner()).toBe(owner);

    // The owner on record matches the account signing in, so nothing is cleared.
    await signInDemo(state);
    expect(await reminders()).toEqual({ stored: ['阿司匹林'], armed: [7400] });
  });

  it("another account's sign-in clears them and takes them over", async () => {
    const state = harness().launch();
    await signInDemo(state);
    const demoOwner = await AccountLocalData.instance.owner();
    await armReminders();
    // Forced rather than chosen, so the reminders are still there when the other account arrives
    // and its sign-in has to do the clearing.
    await state._forceLogout();

    await state.sendAuthSms('13912345678');
    await state.register('13912345678', '123456', 'abc12345');
    expect(await reminders()).toEqual({ stored: [], armed: [] });
    const newOwner = await AccountLocalData.instance.owner();
    expect(newOwner).not.toBeNull();
    // Being set is not enough, since the demo account's owner left in place would pass that check
    // as well.
    expect(newOwner).not.toBe(demoOwner);
  });

  it('deleting the account clears them', async () => {
    const state = harness().launch();
    await signInDemo(state);
    await armReminders();
    await state.deleteAccount();
    expect(await reminders()).toEqual({ stored: [], armed: [] });
    expect(await AccountLocalData.instance.owner()).toBeNull();
  });

  it('a restored session claims reminders stored before owners were recorded', async () => {
    const first = harness().launch();
    await signInDemo(first);
    const owner = await AccountLocalData.instance.owner();
    // As left by an earlier version, which recorded no owner.
    await AccountLocalData.instance.clearForSignOut();
    // Armed after the owner was cleared, which leaves a slot that belongs to nobody. In the other
    // order the clearing would remove the slot too.
    await armReminders();

    // A second launch finds the session the first one stored; `bootstrap` restores it without a
    // new login, and the ownerless slot has to pass to that account.
    const restored = harness().launch();
    await restored.bootstrap();
    expect(restored.isLoggedIn).toBe(true);
    expect(await AccountLocalData.instance.owner()).toBe(owner);
    expect((await store.load()).map((slot) => slot.medicationName)).toEqual(['阿司匹林']);
  });
});

describe('the health check-in copy and its done marker', () => {
  /** Stores a plan copy and today's marker, as the settings page and the home tab do. */
  async function keepCheckin(): Promise<void> {
    // The plan copy and the day marker sit under two keys, so both are written to show that
    // neither is left behind.
    await HealthCheckinStore.save(HealthCheckinConfig.defaults.copyWith({ enabled: true }));
    await HealthCheckinStore.markCheckedInToday();
  }
  // A function, so each check reads the preferences afresh. The result keeps the order of this
  // list, whatever order the keys were written in.
  const kept = () =>
    [HEALTH_CHECKIN_CONFIG_KEY, HEALTH_CHECKIN_DAY_KEY].filter((key) => fakePreferences.entries.has(key));

  it('go with the chosen sign-out and with the deleted account, and stay through a forced sign-out', async () => {
    const state = harness().launch();
    await signInDemo(state);
    await keepCheckin();
    await state._forceLogout();
    expect(kept()).toEqual([HEALTH_CHECKIN_CONFIG_KEY, HEALTH_CHECKIN_DAY_KEY]);

    await signInDemo(state);
    // Asks the store as well as the raw keys: the marker must still count for today after the same
    // account is back.
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(true);
    await state.logout();
    expect(kept()).toEqual([]);

    // The sign-out above removed both entries, so they are stored again before the deletion is
    // tried.
    await signInDemo(state);
    await keepCheckin();
    await state.deleteAccount();
    expect(kept()).toEqual([]);
  });

  it('go when another account signs in, before it starts from the default config', async () => {
    const state = harness().launch();
    await signInDemo(state);
    await keepCheckin();
    await state._forceLogout();

    await state.sendAuthSms('13912345678');
    await state.register('13912345678', '123456', 'abc12345');
    expect(kept()).toEqual([]);
    // `toBe` compares identity: with nothing stored, `load` gives the shared defaults object
    // itself, not an equal copy.
    expect(await HealthCheckinStore.load()).toBe(HealthCheckinConfig.defaults);
  });
});

describe('the sleep, wake and water reminders and the search history', () => {
  // One flag for each day of the week, which gives the sleep reminder seven notifications.
  const everyDay = [true, true, true, true, true, true, true];

  /** As the sleep reminder page, the water sheet and the search page leave them. */
  async function keepAll(): Promise<void> {
    const defaults = await SleepReminderStore.instance.load();
    // The time differs from the default 22:00, so a cleared store can be told from a kept one. The
    // wake reminder is off and arms nothing.
    await SleepReminderStore.instance.save(
      defaults.copyWith({
        sleep: defaults.sleep.copyWith({ hour: 23, minute: 15, enabled: true, days: everyDay }),
        wake: defaults.wake.copyWith({ enabled: false }),
      }),
    );
    await SleepReminderScheduler.instance.sync();
    // A single water time, which adds one armed notification.
    await BeautyHydrationStore.instance.save(
      new BeautyHydrationSettings({ selectedTimes: ['09:30'], customTimes: ['09:30'] }),
    );
    await BeautyHydrationScheduler.instance.sync();
    await HomeSearchHistoryStore.instance.add('烟感报警器');
  }

  /** What is left of them: the stored keys, the armed notification ids and the search history. */
  async function left() {
    // Filtering a fixed list gives the keys in a steady order; the armed ids are sorted for the
    // same reason, as three schedules may arm in any order.
    return {
      stored: [SLEEP_REMINDER_SETTINGS_KEY, BEAUTY_HYDRATION_KEY].filter((key) =>
        fakePreferences.entries.has(key),
      ),
      armed: fakeNotifications.armed.map((request) => request.id).sort((a, b) => a - b),
      // Read through the store's memory too: a cleared store gives the defaults (22:00), not the account's.
      sleepAt: (({ hour, minute }) => formatHm(hour, minute))(
        (await SleepReminderStore.instance.load()).sleep,
      ),
      history: await HomeSearchHistoryStore.instance.load(),
    };
  }

  // What `keepAll` leaves: eight ids, seven for the days of the sleep reminder and one for the
  // water time.
  const all = {
    stored: [SLEEP_REMINDER_SETTINGS_KEY, BEAUTY_HYDRATION_KEY],
    armed: [7100, 7101, 7102, 7103, 7104, 7105, 7106, 7300],
    sleepAt: '23:15',
    history: ['烟感报警器'],
  };
  const none = { stored: [], armed: [], sleepAt: '22:00', history: [] };

  // Each case is a name for the title and the way the account is left; all of them must end in the
  // same empty state.
  it.each<[string, (state: AppState) => Promise<void>]>([
    ['the chosen sign-out', (state) => state.logout()],
    ['deleting the account', (state) => state.deleteAccount()],
    [
      "another account's sign-in after a forced sign-out",
      async (state) => {
        await state._forceLogout();
        await state.sendAuthSms('13912345678');
        await state.register('13912345678', '123456', 'abc12345');
      },
    ],
  ])('go with %s, schedules included', async (_case, leave) => {
    const state = harness().launch();
    await signInDemo(state);
    await keepAll();
    // Checked first, so that the empty result below cannot come from data that was never stored.
    expect(await left()).toEqual(all);

    await leave(state);
    expect(await left()).toEqual(none);
  });

  it('stay through a forced sign-out and the same account signing in again', async () => {
    const state = harness().launch();
    await signInDemo(state);
    await keepAll();

    await state._forceLogout();
    // Checked between the two steps as well, so a loss shows whether the sign-out or the new
    // sign-in caused it.
    expect(await left()).toEqual(all);
    await signInDemo(state);
    expect(await left()).toEqual(all);
  });
});
