import type { RouteTable } from '@/core/navigation';

import { SleepReportScreen } from './sleep-report-screen';

export interface SleepRouteParams {
  /** The sleep report page on its own screen, without the music button. */
  sleepReport: undefined;
}

export const sleepRoutes: RouteTable<SleepRouteParams> = {
  sleepReport: { component: SleepReportScreen },
};
