import type { RouteTable } from '@/core/navigation';

import { MedicationReminderPage } from './medication-reminder-page';

export interface MedicationRouteParams {
  /** The medication reminders (`MedicationReminderPage`). */
  medicationReminder: undefined;
}

export const medicationRoutes: RouteTable<MedicationRouteParams> = {
  medicationReminder: { component: MedicationReminderPage },
};
