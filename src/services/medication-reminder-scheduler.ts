/**
 * Medication reminders as exact local notifications, and the one notification-tap callback of the
 * app. Scheduling comes with the medication reminder screens; until then `init` and `sync` have
 * nothing to arm.
 */
export class MedicationReminderScheduler {
  private static _instance: MedicationReminderScheduler | undefined;

  static get instance(): MedicationReminderScheduler {
    MedicationReminderScheduler._instance ??= new MedicationReminderScheduler();
    return MedicationReminderScheduler._instance;
  }

  /** Prepares notifications once per run. */
  async init(): Promise<void> {}

  /** Re-arms the reminders from the local slots; the number scheduled. */
  async sync(): Promise<number> {
    return 0;
  }
}
