// What the profile tab computes at every build: the hero's labels and the counters of its cards.
import type { RegisteredUser } from '@/models/registered-user';
import { OrderStatus, type OrderRecord } from '@/models/order-record';
import type { AppDeviceRepair } from '@/services/api/device-repair-models';
import type { AppFamilyGroupVO } from '@/services/api/family-group-models';

export const SIGNED_OUT_NAME = '点击登录 / 注册';
export const NO_NICKNAME = '请设置昵称';
export const NO_VALUE = '--';
export const SIGNED_OUT_PHONE = '登录后查看账号信息';

/** The shortcuts of the orders card, in the card's order. */
export enum _OrderKind {
  pendingPay = 'pendingPay',
  pendingShip = 'pendingShip',
  pendingReceive = 'pendingReceive',
  completed = 'completed',
  afterSale = 'afterSale',
}

const trimmed = (text: string | null | undefined): string => text?.trim() ?? '';

/** The hero's name line. */
export function _displayName(signedIn: boolean, user: RegisteredUser | null): string {
  if (!signedIn) return SIGNED_OUT_NAME;
  const name = trimmed(user?.name);
  return name === '' ? NO_NICKNAME : name;
}

/** The letter in the avatar circle: the name's first character (a whole code point), none without a name. */
export function _avatarLabel(displayName: string): string | null {
  if (displayName === '' || displayName === NO_NICKNAME) return null;
  return Array.from(displayName)[0] ?? null;
}

/** The account number shown after "ID: ". */
export function _userIdLabel(
  userNo: string | null | undefined,
  memberNo: string | null | undefined,
  userId: number | null | undefined,
): string {
  const number = trimmed(userNo);
  if (number !== '') return number;
  const member = trimmed(memberNo);
  if (member !== '') return member;
  return userId == null ? NO_VALUE : String(userId);
}

/** The server's masked phone, else the user's phone masked when it has 11 characters. */
export function _phoneLabel(phoneMasked: string | null | undefined, user: RegisteredUser | null): string {
  const masked = trimmed(phoneMasked);
  if (masked !== '') return masked;
  const phone = trimmed(user?.phone);
  if (phone === '') return NO_VALUE;
  const chars = Array.from(phone);
  if (chars.length !== 11) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/** Repairs waiting for assignment, assigned or in progress. */
export function _processingRepairs(repairs: readonly AppDeviceRepair[]): number {
  return repairs.filter((repair) => repair.status === 0 || repair.status === 1 || repair.status === 2).length;
}

/** What the counters of the profile tab read of the app state. */
export interface ProfileCounterSource {
  readonly isLoggedIn: boolean;
  readonly devices: readonly unknown[];
  readonly devicesAreDemo: boolean;
  readonly familyGroups: readonly AppFamilyGroupVO[];
  readonly unreadInboxCount: number;
  readonly mallOrders: readonly OrderRecord[];
  readonly deviceRepairs: readonly AppDeviceRepair[];
}

export interface ProfileCounters {
  guardedDevices: number;
  familyMembers: number;
  unread: number;
  awaitingReceipt: number;
  processingRepairs: number;
}

const NO_COUNTERS: ProfileCounters = {
  guardedDevices: 0,
  familyMembers: 0,
  unread: 0,
  awaitingReceipt: 0,
  processingRepairs: 0,
};

/**
 * The counters of the hero, the orders card and the service rows; all 0 signed out. Demonstration
 * devices, shown while the member's own could not be loaded, are not the member's and count none.
 */
export function profileCounters(source: ProfileCounterSource): ProfileCounters {
  if (!source.isLoggedIn) return NO_COUNTERS;
  return {
    guardedDevices: source.devicesAreDemo ? 0 : source.devices.length,
    familyMembers: source.familyGroups.reduce((sum, group) => sum + (group.memberCount ?? 0), 0),
    unread: Math.min(Math.max(source.unreadInboxCount, 0), 99),
    awaitingReceipt: source.mallOrders.filter((order) => order.status === OrderStatus.installing).length,
    processingRepairs: _processingRepairs(source.deviceRepairs),
  };
}

export const VERSION_LABEL = 'Ambrelia · 会员版';

/** The footer under the list, from the installed version name. */
export function versionLabelOf(versionName: string): string {
  const name = versionName.trim();
  return name === '' ? VERSION_LABEL : `${VERSION_LABEL} V${name}`;
}
