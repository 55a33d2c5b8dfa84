import { nativeChannel } from '@/platform/native-channel';

export const MEDICATION_ALARM_CHANNEL = 'com.ambrelia.app/medication_alarm';

/**
 * The app's side of the host's alarm channel, shared by the medication scheduler (its clean-up
 * calls) and the sleep alarm ring page (the ringtone). The host may lack the handler: the clean-up
 * calls swallow every failure, while "start" and "stop" report theirs, so the ring page can fall
 * back to its own sound.
 */
export class MedicationAlarmNative {
  /** Asks the host to cancel whatever it holds under `maxSlots` ids from `idBase` (the medication ids). */
  static async cancelAll(idBase = 7400, maxSlots = 64): Promise<void> {
    try {
      await nativeChannel.invoke(MEDICATION_ALARM_CHANNEL, 'cancelAll', { idBase, maxSlots });
    } catch {
      // No handler on this build, or the host failed: nothing depends on the answer.
    }
  }

  /** Asks the host to cancel its alarm under one id (7399 unless told). */
  static async cancel(id = 7399): Promise<void> {
    try {
      await nativeChannel.invoke(MEDICATION_ALARM_CHANNEL, 'cancel', { id });
    } catch {
      // As above.
    }
  }

  /** Starts the host's alarm ringtone; its boolean answer. Fails when the host cannot start it. */
  static async start(): Promise<boolean> {
    return (await nativeChannel.invoke<unknown>(MEDICATION_ALARM_CHANNEL, 'start')) === true;
  }

  /** Stops the host's alarm ringtone; its boolean answer. Fails when the host reports a failure. */
  static async stop(): Promise<boolean> {
    return (await nativeChannel.invoke<unknown>(MEDICATION_ALARM_CHANNEL, 'stop')) === true;
  }
}
