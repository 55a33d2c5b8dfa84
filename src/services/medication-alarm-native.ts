import { nativeChannel } from '@/platform/native-channel';

export const MEDICATION_ALARM_CHANNEL = 'com.ambrelia.app/medication_alarm';

/**
 * The app's side of the host's medication alarm channel: the two clean-up calls of the medication
 * scheduler. The host may lack the handler; every failure is swallowed and nothing is read back.
 */
export class MedicationAlarmNative {
  /** Asks the host to cancel whatever it holds under the medication ids (7400, 64 of them). */
  static async cancelAll(): Promise<void> {
    try {
      await nativeChannel.invoke(MEDICATION_ALARM_CHANNEL, 'cancelAll', { idBase: 7400, maxSlots: 64 });
    } catch {
      // No handler on this build, or the host failed: nothing depends on the answer.
    }
  }

  /** Asks the host to cancel its alarm under the single id 7399. */
  static async cancel(): Promise<void> {
    try {
      await nativeChannel.invoke(MEDICATION_ALARM_CHANNEL, 'cancel', { id: 7399 });
    } catch {
      // As above.
    }
  }
}
