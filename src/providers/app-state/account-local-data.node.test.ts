// The medication reminders and the health check-in copy are the account's own: the sign-out the user chooses, account deletion and
// another account's sign-in clear them; a sign-out forced by the service and the same account's
// sign-in keep them.
import { fakeNativeChannel, fakeNotifications, fakePreferences } from '@/platform/fakes';
import { AccountLocalData } from '@/services/account-local-data';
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
import { ReminderLog } from '@/services/reminder-notifications';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

const harness = appStateForThisFile();
const printer = ReminderLog.printer;
beforeAll(() => {
  ReminderLog.printer = () => undefined;
});
afterAll(() => {
  ReminderLog.printer = printer;
});

const scheduler = MedicationReminderScheduler.instance;
const store = MedicationReminderStore.instance;

/** Stores one enabled slot and arms it, as the medication screen does. */
async function armReminders(): Promise<void> {
  await store.save([new MedicationReminderLocalSlot('阿司匹林', 8, 0, 'DAILY', true)]);
  await scheduler.sync();
}

/** What survives: the stored names and the armed ids. */
async function reminders() {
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
    fakeNativeChannel.reset();

    let atNotification: { stored: string | undefined; armed: number[] } | undefined;
    state.addListener(() => {
      atNotification ??= {
        stored: fakePreferences.entries.get(MEDICATION_SLOTS_KEY),
        armed: fakeNotifications.armed.map((request) => request.id),
      };
    });
    await state.logout();

    expect(await reminders()).toEqual({ stored: [], armed: [] });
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
    expect(await AccountLocalData.instance.owner()).toBe(owner);

    await signInDemo(state);
    expect(await reminders()).toEqual({ stored: ['阿司匹林'], armed: [7400] });
  });

  it("another account's sign-in clears them and takes them over", async () => {
    const state = harness().launch();
    await signInDemo(state);
    const demoOwner = await AccountLocalData.instance.owner();
    await armReminders();
    await state._forceLogout();

    await state.sendAuthSms('13912345678');
    await state.register('13912345678', '123456', 'abc12345');
    expect(await reminders()).toEqual({ stored: [], armed: [] });
    const newOwner = await AccountLocalData.instance.owner();
    expect(newOwner).not.toBeNull();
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
    await armReminders();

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
    await HealthCheckinStore.save(HealthCheckinConfig.defaults.copyWith({ enabled: true }));
    await HealthCheckinStore.markCheckedInToday();
  }
  const kept = () =>
    [HEALTH_CHECKIN_CONFIG_KEY, HEALTH_CHECKIN_DAY_KEY].filter((key) => fakePreferences.entries.has(key));

  it('go with the chosen sign-out and with the deleted account, and stay through a forced sign-out', async () => {
    const state = harness().launch();
    await signInDemo(state);
    await keepCheckin();
    await state._forceLogout();
    expect(kept()).toEqual([HEALTH_CHECKIN_CONFIG_KEY, HEALTH_CHECKIN_DAY_KEY]);

    await signInDemo(state);
    expect(await HealthCheckinStore.isCheckedInToday()).toBe(true);
    await state.logout();
    expect(kept()).toEqual([]);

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
    expect(await HealthCheckinStore.load()).toBe(HealthCheckinConfig.defaults);
  });
});
