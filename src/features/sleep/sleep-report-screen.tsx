import { SleepReportPage } from './sleep-report-view';

/** The report page pushed on its own: its own bar gives the title and the way back. */
export function SleepReportScreen() {
  return <SleepReportPage />;
}
