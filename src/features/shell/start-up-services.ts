// The services start-up starts once the first screen is up, and the WeChat registration after the
// consent: their modules stay out of the first screen's way (the web build loads them as a chunk).
import { backgroundAudio, type BackgroundAudioConfig } from '@/platform/background-audio';
import { BeautyHydrationScheduler } from '@/services/beauty-hydration-scheduler';
import { MedicationReminderScheduler } from '@/services/medication-reminder-scheduler';
import { SleepReminderScheduler } from '@/services/sleep-reminder-scheduler';
import { WechatService } from '@/services/wechat-service';

import { privacyConsentStored } from './start-up';

export const BACKGROUND_AUDIO_CONFIG: BackgroundAudioConfig = {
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
};

interface Scheduler {
  init(): Promise<void>;
  sync(): Promise<unknown>;
}

/** What start-up starts; tests hand in their own. */
export interface StartUpServices {
  consentGiven(): Promise<boolean>;
  wechat: { warmup(): Promise<boolean> };
  initBackgroundAudio(): Promise<void>;
  sleepReminders: Scheduler;
  hydrationReminders: Scheduler;
  medicationReminders: Scheduler;
}

/** The app's own services, as start-up runs them. */
export const appServices = (): StartUpServices => ({
  consentGiven: privacyConsentStored,
  wechat: WechatService.instance,
  initBackgroundAudio: () => backgroundAudio.init(BACKGROUND_AUDIO_CONFIG),
  sleepReminders: SleepReminderScheduler.instance,
  hydrationReminders: BeautyHydrationScheduler.instance,
  medicationReminders: MedicationReminderScheduler.instance,
});

function printFailure(message: string, error: unknown) {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.log(`${message}${String(error)}\n${stack}`);
}

async function guarded(message: string, step: () => Promise<void>) {
  try {
    await step();
  } catch (error) {
    printFailure(message, error);
  }
}

/** Starts a scheduler's re-arming without waiting for it; a failure is printed, never left unhandled. */
function startSync(tag: string, scheduler: Scheduler) {
  scheduler.sync().catch((error: unknown) => printFailure(`[${tag}] sync failed: `, error));
}

/**
 * Registers WeChat once the privacy consent is given: no third-party SDK may read the device before
 * the user agrees. A refused registration is only printed.
 */
export async function warmupWechat(wechat: { warmup(): Promise<boolean> } = WechatService.instance) {
  await guarded('[wechat] warmup failed: ', async () => {
    if (!(await wechat.warmup())) console.log('[wechat] registerApi failed at startup');
  });
}

/**
 * The background services, in order, each awaited and each in its own guard, so one failing step never
 * keeps the next from starting. Completes when the last one is initialised; never fails.
 */
export async function initBackgroundServices(services: StartUpServices = appServices()): Promise<void> {
  await guarded('[wechat] warmup failed: ', async () => {
    if (await services.consentGiven()) await warmupWechat(services.wechat);
  });
  await guarded('[audio_background] init failed: ', () => services.initBackgroundAudio());
  await guarded('[sleep_reminder] init failed: ', async () => {
    await services.sleepReminders.init();
    startSync('sleep_reminder', services.sleepReminders);
  });
  await guarded('[beauty_hydration] init failed: ', async () => {
    await services.hydrationReminders.init();
    startSync('beauty_hydration', services.hydrationReminders);
  });
  await guarded('[medication_reminder] init failed: ', async () => {
    await services.medicationReminders.init();
    startSync('medication_reminder', services.medicationReminders);
  });
}
