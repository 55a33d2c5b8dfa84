import type { RouteTable } from '@/core/navigation';

import type { OrderRecord } from '@/models/order-record';
import type { AppHealthProfile } from '@/services/api/health-profile-models';

import { AccountSecurityPage } from './account-security-page';
import { AfterSaleApplyPage } from './after-sale-apply-page';
import { ChangePhonePage } from './change-phone-page';
import { DeleteAccountPage } from './delete-account-page';
import { EditLoginPasswordPage } from './edit-login-password-page';
import { LoginDevicesPage } from './login-devices-page';
import { AfterSaleDetailPage } from './after-sale-detail-page';
import { AfterSaleListPage } from './after-sale-list-page';
import { AfterSaleLogisticsPage } from './after-sale-logistics-page';
import { CompleteProfilePage } from './complete-profile-page';
import { ContactServicePage } from './contact-service-page';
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
import { MessageChannelListPage, type MessageCenterTab } from './message-center-page';
import { MessageCenterScreen } from './message-center-screen';
import { OrderDetailPage } from './order-detail-page';
import { OrderReviewPage } from './order-review-page';
import { OrdersPage, type OrdersFilterTab } from './orders-page';
import { MyCashbackPage } from './my-cashback-page';
import { SettingsPage } from './settings-page';
import { ReferralDetailPage } from './referral-detail-page';
import { ReferralRecordsPage } from './referral-records-page';
import type { ReferralDetailArgs, ReferralRecordsFilter } from './referral-records-rules';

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
  /** "我的订单" (`OrdersPage`) on one of its tabs. */
  orders: { initialFilter: OrdersFilterTab };
  /** "我的售后" (`AfterSaleListPage`): the member's after-sale cases. */
  afterSaleList: undefined;
  /** Rating a fulfilled order (`OrderReviewPage`); it closes itself once the review is in. */
  orderReview: { order: OrderRecord };
  /** A message channel with nothing in it yet (`MessageChannelListPage`). */
  messageChannelList: { title: string; description: string; icon: string; color: string };
  /** The member's cashback wallet (`MyCashbackPage`). */
  myCashback: undefined;
  /** Every referred friend (`ReferralRecordsPage`); the list opens on all records whatever `filter` says. */
  referralRecords: { filter: ReferralRecordsFilter };
  /** One referral (`ReferralDetailPage`). */
  referralDetail: { args: ReferralDetailArgs };
  /** Completing the member's profile: avatar, nickname, age and gender (`CompleteProfilePage`). */
  completeProfile: undefined;
  /** The app's settings (`SettingsPage`). */
  settings: undefined;
  /** Phone, password, login devices and account deletion (`AccountSecurityPage`). */
  accountSecurity: undefined;
  /** Binding another phone number to the account with an SMS code (`ChangePhonePage`). */
  changePhone: undefined;
  /** Changing the login password with the current one (`EditLoginPasswordPage`). */
  editLoginPassword: undefined;
  /** The devices the account is signed in on, other ones removable (`LoginDevicesPage`). */
  loginDevices: undefined;
  /** The last step before the account's data leaves this phone (`DeleteAccountPage`). */
  deleteAccount: undefined;
  /** "联系客服": the service phone, the online chat and a call (`ContactServicePage`). */
  contactService: undefined;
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
  orders: { component: OrdersPage },
  afterSaleList: { component: AfterSaleListPage },
  orderReview: { component: OrderReviewPage },
  messageChannelList: { component: MessageChannelListPage },
  myCashback: { component: MyCashbackPage },
  referralRecords: { component: ReferralRecordsPage },
  referralDetail: { component: ReferralDetailPage },
  completeProfile: { component: CompleteProfilePage },
  settings: { component: SettingsPage },
  accountSecurity: { component: AccountSecurityPage },
  changePhone: { component: ChangePhonePage },
  editLoginPassword: { component: EditLoginPasswordPage },
  loginDevices: { component: LoginDevicesPage },
  deleteAccount: { component: DeleteAccountPage },
  contactService: { component: ContactServicePage },
};
