import { MyCashbackPage } from './my-cashback-page';
import { ReferralDetailPage } from './referral-detail-page';
import { ReferralRecordsPage } from './referral-records-page';
import type { ReferralDetailArgs, ReferralRecordsFilter } from './referral-records-rules';
import type { RouteTable } from '@/core/navigation';

import type { AppHealthProfile } from '@/services/api/health-profile-models';

import { AfterSaleApplyPage } from './after-sale-apply-page';
import { AfterSaleDetailPage } from './after-sale-detail-page';
import { AfterSaleLogisticsPage } from './after-sale-logistics-page';
import { DeviceRepairPage } from './device-repair-page';
import { _EditHealthProfilePage } from './edit-health-profile-page';
import {
  FamilyInviteDetailPage,
  FamilyInviteJoinedPage,
  type FamilyInviteDetailData,
} from './family-invite-detail-pages';
import { FamilyInvitesPage } from './family-invites-page';
import { FamilyMembersPage } from './family-members-page';
import { HealthArchivePage } from './health-archive-page';
import { HealthCheckinRecordsPage } from './health-checkin-records-page';
import { HealthCheckinSettingsPage } from './health-checkin-settings-page';
import type { MessageCenterTab } from './message-center-page';
import { MessageCenterScreen } from './message-center-screen';
import { OrderDetailPage } from './order-detail-page';

export interface ProfileRouteParams {
  /**
   * The daily health check-in set-up (`HealthCheckinSettingsPage`); opened with `pushForResult`, it
   * closes with the saved `HealthCheckinConfig`, or with nothing when left without saving.
   */
  healthCheckinSettings: undefined;
  /** One shop order (`OrderDetailPage`) by its number; the checkout replaces itself with it. */
  orderDetail: { orderNo: string };
  /**
   * The after-sale request of one order (`AfterSaleApplyPage`), opened from its detail with
   * `pushForResult`: it closes with `true` when filed without a case number, and otherwise gives its
   * place to the case's detail.
   */
  afterSaleApply: { orderNo: string };
  /** One after-sale case (`AfterSaleDetailPage`) by its number; callers reload their lists when it closes. */
  afterSaleDetail: { afterSaleNo: string };
  /**
   * The return parcel of a case (`AfterSaleLogisticsPage`); opened with `pushForResult`, it closes with
   * `true` once the parcel was recorded, otherwise with nothing.
   */
  afterSaleLogistics: { afterSaleNo: string };
  /** The history of daily health check-ins (`HealthCheckinRecordsPage`). */
  healthCheckinRecords: undefined;
  /** The health archives of the user and her family (`HealthArchivePage`). */
  healthArchive: undefined;
  /**
   * Editing one archive (`_EditHealthProfilePage`); opened with `pushForResult`, it closes with the
   * archive as saved, or with nothing when left by back.
   */
  editHealthProfile: { profile: AppHealthProfile };
  /** The account's family groups with their members and open invitations (`FamilyMembersPage`). */
  familyMembers: undefined;
  /** The family-group invitations the account received (`FamilyInvitesPage`). */
  familyInvites: undefined;
  /**
   * One received invitation (`FamilyInviteDetailPage`); opened with `pushForResult`, it closes with
   * "accept" or "reject", or with nothing when left by the back button.
   */
  familyInviteDetail: { data: FamilyInviteDetailData };
  /** The confirmation of a joined family group (`FamilyInviteJoinedPage`). */
  familyInviteJoined: { data: FamilyInviteDetailData };
  /** The message center pushed with its back button, beside its tab in the main shell. */
  messageCenter: { initialTab: MessageCenterTab; showBack: boolean };
  /** Filing a device repair request and following the requests filed (`DeviceRepairPage`). */
  deviceRepair: undefined;
  /** The member's cashback wallet (`MyCashbackPage`). */
  myCashback: undefined;
  /** Every referred friend (`ReferralRecordsPage`); the list opens on all records whatever `filter` says. */
  referralRecords: { filter: ReferralRecordsFilter };
  /** One referral (`ReferralDetailPage`). */
  referralDetail: { args: ReferralDetailArgs };
}

export const profileRoutes: RouteTable<ProfileRouteParams> = {
  healthCheckinSettings: { component: HealthCheckinSettingsPage },
  orderDetail: { component: OrderDetailPage },
  afterSaleApply: { component: AfterSaleApplyPage },
  afterSaleDetail: { component: AfterSaleDetailPage },
  afterSaleLogistics: { component: AfterSaleLogisticsPage },
  healthCheckinRecords: { component: HealthCheckinRecordsPage },
  healthArchive: { component: HealthArchivePage },
  editHealthProfile: { component: _EditHealthProfilePage },
  familyMembers: { component: FamilyMembersPage },
  familyInvites: { component: FamilyInvitesPage },
  familyInviteDetail: { component: FamilyInviteDetailPage },
  familyInviteJoined: { component: FamilyInviteJoinedPage },
  messageCenter: { component: MessageCenterScreen },
  deviceRepair: { component: DeviceRepairPage },
  myCashback: { component: MyCashbackPage },
  referralRecords: { component: ReferralRecordsPage },
  referralDetail: { component: ReferralDetailPage },
};
