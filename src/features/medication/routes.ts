/*
 * Ties the medication reminder's route name, which takes no parameters, to a page loaded through a
 * dynamic import.
 */
import { lazyScreen, type RouteTable } from '@/core/navigation';

export interface MedicationRouteParams {
  /** The medication reminders (`MedicationReminderPage`). */
  medicationReminder: undefined;
}

export const medicationRoutes: RouteTable<MedicationRouteParams> = {
  medicationReminder: {
    component: lazyScreen(() => import('./medication-reminder-page'), 'MedicationReminderPage'),
  },
};
