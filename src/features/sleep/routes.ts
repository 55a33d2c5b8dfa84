import type { RouteTable } from '@/core/navigation';

import { SleepAlarmRingPage } from './sleep-alarm-ring-page';
import { SleepAssistantShell } from './sleep-assistant-shell';
import { SleepReportScreen } from './sleep-report-screen';

export interface SleepRouteParams {
  /** The sleep section's area (`SleepAssistantShell`), opened on `initialTab`. */
  sleepAssistantShell: { initialTab: number };
  /** The sleep report page on its own screen, without the music button. */
  sleepReport: undefined;
  /**
   * The alarm ring page (`SleepAlarmRingPage`), opened only by the sleep reminder scheduler as a
   * full-screen page; `ringId` marks the push, so the scheduler sees when its route completes.
   */
  sleepAlarmRing: { kind: string; subtitle?: string | null; notificationId?: number | null; ringId?: string };
}

export const sleepRoutes: RouteTable<SleepRouteParams> = {
  sleepAssistantShell: { component: SleepAssistantShell },
  sleepReport: { component: SleepReportScreen },
  sleepAlarmRing: {
    component: SleepAlarmRingPage,
    options: { presentation: 'fullScreenModal', gestureEnabled: false, animation: 'fade' },
  },
};
