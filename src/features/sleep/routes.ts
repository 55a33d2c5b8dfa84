import type { RouteTable } from '@/core/navigation';

import { SleepAlarmRingPage } from './sleep-alarm-ring-page';

export interface SleepRouteParams {
  /**
   * The alarm ring page (`SleepAlarmRingPage`), opened only by the sleep reminder scheduler as a
   * full-screen page; `ringId` marks the push, so the scheduler sees when its route completes.
   */
  sleepAlarmRing: { kind: string; subtitle?: string | null; notificationId?: number | null; ringId?: string };
}

export const sleepRoutes: RouteTable<SleepRouteParams> = {
  sleepAlarmRing: {
    component: SleepAlarmRingPage,
    options: { presentation: 'fullScreenModal', gestureEnabled: false, animation: 'fade' },
  },
};
