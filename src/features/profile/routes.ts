import type { RouteTable } from '@/core/navigation';

import type { AppHealthProfile } from '@/services/api/health-profile-models';

import { _EditHealthProfilePage } from './edit-health-profile-page';
import { HealthArchivePage } from './health-archive-page';
import { HealthCheckinRecordsPage } from './health-checkin-records-page';
import { HealthCheckinSettingsPage } from './health-checkin-settings-page';
import { OrderDetailPage } from './order-detail-page';

export interface ProfileRouteParams {
  /**
   * The daily health check-in set-up (`HealthCheckinSettingsPage`); opened with `pushForResult`, it
   * closes with the saved `HealthCheckinConfig`, or with nothing when left without saving.
   */
  healthCheckinSettings: undefined;
  /** One shop order (`OrderDetailPage`) by its number; the checkout replaces itself with it. */
  orderDetail: { orderNo: string };
  /** The history of daily health check-ins (`HealthCheckinRecordsPage`). */
  healthCheckinRecords: undefined;
  /** The health archives of the user and her family (`HealthArchivePage`). */
  healthArchive: undefined;
  /**
   * Editing one archive (`_EditHealthProfilePage`); opened with `pushForResult`, it closes with the
   * archive as saved, or with nothing when left by back.
   */
  editHealthProfile: { profile: AppHealthProfile };
}

export const profileRoutes: RouteTable<ProfileRouteParams> = {
  healthCheckinSettings: { component: HealthCheckinSettingsPage },
  orderDetail: { component: OrderDetailPage },
  healthCheckinRecords: { component: HealthCheckinRecordsPage },
  healthArchive: { component: HealthArchivePage },
  editHealthProfile: { component: _EditHealthProfilePage },
};
