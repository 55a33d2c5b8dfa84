import type { RouteTable } from '@/core/navigation';

import { HealthCheckinSettingsPage } from './health-checkin-settings-page';

export interface ProfileRouteParams {
  /**
   * The daily health check-in set-up (`HealthCheckinSettingsPage`); opened with `pushForResult`, it
   * closes with the saved `HealthCheckinConfig`, or with nothing when left without saving.
   */
  healthCheckinSettings: undefined;
}

export const profileRoutes: RouteTable<ProfileRouteParams> = {
  healthCheckinSettings: { component: HealthCheckinSettingsPage },
};
