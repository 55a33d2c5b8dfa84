import { TitledPage } from '@/widgets/titled-page';

/** Today's medication reminders as the service reports them ("服药提醒"). */
export function MedicationReminderPage() {
  return <TitledPage title="服药提醒" testID="medication-reminder-page" />;
}
