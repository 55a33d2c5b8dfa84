/*
 * Checks the start-up sequence against hand-made services that write their steps into one shared
 * `calls` list, so a single equality covers both what ran and in which order. Console output is
 * captured in `printed` before each test, which makes an unexpected failure line as visible as an
 * absent one. One test passes no services and runs the app's own schedulers over the platform
 * fakes; start-up does not await their syncs, so that test polls for the effects. The last block
 * checks the settings handed to the playback service.
 */
import { fakeBackgroundAudio, fakeNotifications } from '@/platform/fakes';
import { MedicationReminderLocalSlot, MedicationReminderStore } from '@/services/medication-reminder-store';

import {
  BACKGROUND_AUDIO_CONFIG,
  appServices,
  initBackgroundServices,
  type StartUpServices,
} from './start-up-services';

/**
 * Each method records its step before it may throw, so a failing `init` still shows in `calls`,
 * and a sync that is absent after it proves that the sync was skipped.
 */
function scheduler(name: string, calls: string[], failInit = false, failSync = false) {
  return {
    init: jest.fn(async () => {
      calls.push(`${name}.init`);
      if (failInit) throw new Error(`${name} init boom`);
    }),
    sync: jest.fn(async () => {
      calls.push(`${name}.sync`);
      if (failSync) throw new Error(`${name} sync boom`);
    }),
  };
}

/**
 * `over` is spread last and replaces whole services, not single methods; a replacement shows up in
 * `calls` only if it pushes to that list itself.
 */
function services(calls: string[], over: Partial<StartUpServices> = {}): StartUpServices {
  return {
    consentGiven: async () => true,
    wechat: {
      warmup: async () => {
        calls.push('wechat.warmup');
        return true;
      },
    },
    initBackgroundAudio: async () => {
      calls.push('audio.init');
    },
    sleepReminders: scheduler('sleep', calls),
    hydrationReminders: scheduler('hydration', calls),
    medicationReminders: scheduler('medication', calls),
    ...over,
  };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  // A failure is printed as one string holding the message and the stack, so it makes one entry
  // here; the tests cut it at the first line break to compare without the stack.
  jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});

describe('background services at start-up', () => {
  it('starts the five services in order, syncing each scheduler after its init', async () => {
    const calls: string[] = [];
    // The syncs are not awaited by start-up, yet their order is certain: the fake `sync` pushes
    // its entry synchronously when called.
    await initBackgroundServices(services(calls));
    expect(calls).toEqual([
      'wechat.warmup',
      'audio.init',
      'sleep.init',
      'sleep.sync',
      'hydration.init',
      'hydration.sync',
      'medication.init',
      'medication.sync',
    ]);
    expect(printed).toEqual([]);
  });

  it('registers WeChat only when the privacy consent was given earlier', async () => {
    const calls: string[] = [];
    await initBackgroundServices(services(calls, { consentGiven: async () => false }));
    expect(calls).not.toContain('wechat.warmup');
    expect(calls).toContain('medication.init');
  });

  it('still initialises every scheduler when WeChat and the audio service fail, printing each failure', async () => {
    const calls: string[] = [];
    await initBackgroundServices(
      services(calls, {
        wechat: { warmup: async () => Promise.reject(new Error('sdk gone')) },
        initBackgroundAudio: async () => Promise.reject(new Error('no service')),
        hydrationReminders: scheduler('hydration', calls, true),
      }),
    );
    // The overriding WeChat and audio services record nothing, so the list begins at `sleep.init`.
    // Hydration has no sync because its `init` throws before `startSync` is reached.
    expect(calls).toEqual([
      'sleep.init',
      'sleep.sync',
      'hydration.init',
      'medication.init',
      'medication.sync',
    ]);
    expect(printed.map((line) => line.split('\n')[0])).toEqual([
      '[wechat] warmup failed: Error: sdk gone',
      '[audio_background] init failed: Error: no service',
      '[beauty_hydration] init failed: Error: hydration init boom',
    ]);
  });

  it('prints a refused WeChat registration and a failed sync instead of leaving them unhandled', async () => {
    const calls: string[] = [];
    await initBackgroundServices(
      services(calls, {
        wechat: { warmup: async () => false },
        sleepReminders: scheduler('sleep', calls, false, true),
      }),
    );
    // The failed sync is printed from a `catch` on a promise nobody awaits; one turn of the event
    // loop makes sure that handler has run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(printed.map((line) => line.split('\n')[0])).toEqual([
      '[wechat] registerApi failed at startup',
      '[sleep_reminder] sync failed: Error: sleep sync boom',
    ]);
  });

  it("with the app's own schedulers, re-arms the stored medication slots and leaves the router in force", async () => {
    await MedicationReminderStore.instance.save([
      new MedicationReminderLocalSlot('阿司匹林', 8, 0, 'DAILY', true),
    ]);
    await initBackgroundServices();
    const payloads = () => fakeNotifications.armed.map((request) => request.payload);
    // Start-up resolves before the re-arming is done, so this waits up to 50 turns for the first
    // medication request. If none comes, the loop simply ends and the expectation below reports
    // it.
    for (let i = 0; i < 50 && !payloads().some((payload) => payload?.startsWith('medication')); i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(payloads().filter((payload) => payload?.startsWith('medication'))).toEqual([
      'medication|阿司匹林|08:00|7400',
    ]);
    // Nothing stored for sleep: the default workday alarms are armed as well.
    for (let i = 0; i < 50 && !printed.some((line) => line.startsWith('[sleep_alarm] sync')); i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    // Five workdays for each of the two alarms make the 10.
    expect(printed).toContain('[sleep_alarm] sync sleep=true wake=true scheduled=10');
    expect(fakeNotifications.hasTapHandler).toBe(true);
    expect(printed).toContain('[medication_alarm] scheduled=1');
  });
});

describe('background audio at start-up', () => {
  it('starts the playback service with the music notification settings', async () => {
    await appServices().initBackgroundAudio();
    expect(fakeBackgroundAudio.inits).toEqual([BACKGROUND_AUDIO_CONFIG]);
    // The check above only ties the call to the constant; this literal pins its values, so a
    // changed setting has to be changed here as well.
    expect(BACKGROUND_AUDIO_CONFIG).toEqual({
      channelId: 'com.ambrelia.app.channel.audio',
      channelName: '助眠音乐',
      notificationIcon: 'mipmap/ic_launcher',
      ongoingNotification: true,
      stopForegroundOnPause: true,
      resumeOnClick: true,
      showBadge: false,
      fastForwardSeconds: 10,
      rewindSeconds: 10,
      preloadArtwork: false,
    });
  });
});
