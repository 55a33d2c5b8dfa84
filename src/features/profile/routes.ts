import { lazyScreen, type RouteTable } from '@/core/navigation';

import type { OrderRecord } from '@/models/order-record';
import type { AppHealthProfile } from '@/services/api/health-profile-models';

import type { FamilyInviteDetailData } from '@/features/profile/family/family-invite-detail-pages';
import type { MessageCenterTab } from '@/features/profile/account/message-center-page';
import type { OrdersFilterTab } from '@/features/profile/orders/orders-filter-tab';
import type {
  ReferralDetailArgs,
  ReferralRecordsFilter,
} from '@/features/profile/wallet/referral-records-rules';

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
  healthCheckinSettings: {
    component: lazyScreen(
      () => import('@/features/profile/health/health-checkin-settings-page'),
      'HealthCheckinSettingsPage',
    ),
  },
  orderDetail: {
    component: lazyScreen(() => import('@/features/profile/orders/order-detail-page'), 'OrderDetailPage'),
  },
  afterSaleApply: {
    component: lazyScreen(
      () => import('@/features/profile/after-sale/after-sale-apply-page'),
      'AfterSaleApplyPage',
    ),
  },
  afterSaleDetail: {
    component: lazyScreen(
      () => import('@/features/profile/after-sale/after-sale-detail-page'),
      'AfterSaleDetailPage',
    ),
  },
  afterSaleLogistics: {
    component: lazyScreen(
      () => import('@/features/profile/after-sale/after-sale-logistics-page'),
      'AfterSaleLogisticsPage',
    ),
  },
  healthCheckinRecords: {
    component: lazyScreen(
      () => import('@/features/profile/health/health-checkin-records-page'),
      'HealthCheckinRecordsPage',
    ),
  },
  healthArchive: {
    component: lazyScreen(() => import('@/features/profile/health/health-archive-page'), 'HealthArchivePage'),
  },
  editHealthProfile: {
    component: lazyScreen(
      () => import('@/features/profile/health/edit-health-profile-page'),
      '_EditHealthProfilePage',
    ),
  },
  familyMembers: {
    component: lazyScreen(() => import('@/features/profile/family/family-members-page'), 'FamilyMembersPage'),
  },
  familyInvites: {
    component: lazyScreen(() => import('@/features/profile/family/family-invites-page'), 'FamilyInvitesPage'),
  },
  familyInviteDetail: {
    component: lazyScreen(
      () => import('@/features/profile/family/family-invite-detail-pages'),
      'FamilyInviteDetailPage',
    ),
  },
  familyInviteJoined: {
    component: lazyScreen(
      () => import('@/features/profile/family/family-invite-detail-pages'),
      'FamilyInviteJoinedPage',
    ),
  },
  messageCenter: {
    component: lazyScreen(
      () => import('@/features/profile/account/message-center-screen'),
      'MessageCenterScreen',
    ),
  },
  deviceRepair: {
    component: lazyScreen(() => import('@/features/profile/repair/device-repair-page'), 'DeviceRepairPage'),
  },
  orders: { component: lazyScreen(() => import('@/features/profile/orders/orders-page'), 'OrdersPage') },
  afterSaleList: {
    component: lazyScreen(
      () => import('@/features/profile/after-sale/after-sale-list-page'),
      'AfterSaleListPage',
    ),
  },
  orderReview: {
    component: lazyScreen(() => import('@/features/profile/orders/order-review-page'), 'OrderReviewPage'),
  },
  messageChannelList: {
    component: lazyScreen(
      () => import('@/features/profile/account/message-center-page'),
      'MessageChannelListPage',
    ),
  },
  myCashback: {
    component: lazyScreen(() => import('@/features/profile/wallet/my-cashback-page'), 'MyCashbackPage'),
  },
  referralRecords: {
    component: lazyScreen(
      () => import('@/features/profile/wallet/referral-records-page'),
      'ReferralRecordsPage',
    ),
  },
  referralDetail: {
    component: lazyScreen(
      () => import('@/features/profile/wallet/referral-detail-page'),
      'ReferralDetailPage',
    ),
  },
  completeProfile: {
    component: lazyScreen(
      () => import('@/features/profile/account/complete-profile-page'),
      'CompleteProfilePage',
    ),
  },
  settings: {
    component: lazyScreen(() => import('@/features/profile/account/settings-page'), 'SettingsPage'),
  },
  accountSecurity: {
    component: lazyScreen(
      () => import('@/features/profile/account/account-security-page'),
      'AccountSecurityPage',
    ),
  },
  changePhone: {
    component: lazyScreen(() => import('@/features/profile/account/change-phone-page'), 'ChangePhonePage'),
  },
  editLoginPassword: {
    component: lazyScreen(
      () => import('@/features/profile/account/edit-login-password-page'),
      'EditLoginPasswordPage',
    ),
  },
  loginDevices: {
    component: lazyScreen(() => import('@/features/profile/account/login-devices-page'), 'LoginDevicesPage'),
  },
  deleteAccount: {
    component: lazyScreen(
      () => import('@/features/profile/account/delete-account-page'),
      'DeleteAccountPage',
    ),
  },
  contactService: {
    component: lazyScreen(
      () => import('@/features/profile/account/contact-service-page'),
      'ContactServicePage',
    ),
  },
};
