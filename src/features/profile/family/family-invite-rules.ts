// The invitations the account received, as the invites page lists them: status and role from the
// service's texts, the fallbacks of a missing name, group, relation or time, and the age and
// remaining-time texts. Pure: "now" is always passed in.
import { AppColors, AppPalette } from '@/core/theme';
import type { AppFamilyGroupInviteVO } from '@/services/api/family-group-models';

import type { FamilyInviteDetailData, FamilyInviteDetailRole } from './family-invite-detail-pages';

export type _InviteStatus = 'pending' | 'accepted' | 'rejected' | 'expired';

export const INVITE_STATUS_LOOKS: Readonly<Record<_InviteStatus, { label: string; color: string }>> = {
  pending: { label: '待处理', color: AppColors.primary },
  accepted: { label: '已同意', color: AppColors.success },
  rejected: { label: '已拒绝', color: AppColors.textMuted },
  expired: { label: '已失效', color: AppColors.warning },
};

/** The status text of the service, trimmed and upper-cased; anything unknown is still pending. */
export function _statusOf(text: string | null | undefined): _InviteStatus {
  switch ((text ?? '').trim().toUpperCase()) {
    case 'ACCEPTED':
      return 'accepted';
    case 'REJECTED':
      return 'rejected';
    case 'EXPIRED':
      return 'expired';
    default:
      return 'pending';
  }
}

export type _InviteRole = FamilyInviteDetailRole;

export const _InviteRoleX = {
  /** "VIEWER" offers the viewer's role; every other text (administrator included) the user's. */
  fromApi(text: string | null | undefined): _InviteRole {
    return (text ?? '').trim().toUpperCase() === 'VIEWER' ? 'deviceViewer' : 'deviceUser';
  },
} as const;

export const INVITE_AVATAR_PALETTE = [
  AppColors.primary,
  AppColors.secondary,
  AppPalette.blue65,
  AppPalette.lavenderSoft60,
  AppColors.warning,
] as const;

export function _avatarColor(id: number | null | undefined): string {
  return INVITE_AVATAR_PALETTE[Math.abs(id ?? 0) % INVITE_AVATAR_PALETTE.length];
}

/** The first character of the trimmed name (an emoji whole); "?" when it is empty. */
export function _avatarLabel(name: string | null | undefined): string {
  return Array.from((name ?? '').trim())[0] ?? '?';
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
/** How long an invitation without an expiry stays open. */
export const DEFAULT_INVITE_LIFETIME_MS = 7 * DAY_MS;

export interface _InviteItem {
  readonly inviteId: number;
  readonly inviterName: string;
  readonly groupName: string;
  readonly memberCount: number;
  readonly role: _InviteRole;
  readonly invitedAt: Date;
  readonly expiresAt: Date;
  readonly status: _InviteStatus;
  readonly avatarColor: string;
  readonly relation: string;
  readonly inviterPhoneMasked: string;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** One invitation with an id; an invitation without a creation time counts as created `now`. */
export function _map(vo: AppFamilyGroupInviteVO & { inviteId: number }, now: Date): _InviteItem {
  const invitedAt = vo.createTime ?? now;
  return {
    inviteId: vo.inviteId,
    inviterName: trimmed(vo.inviterName) || '家庭管理员',
    groupName: trimmed(vo.groupName) || '家庭组',
    memberCount: vo.memberCount ?? 0,
    role: _InviteRoleX.fromApi(vo.role),
    invitedAt,
    expiresAt: vo.expireTime ?? new Date(invitedAt.getTime() + DEFAULT_INVITE_LIFETIME_MS),
    status: _statusOf(vo.status),
    avatarColor: _avatarColor(vo.inviteId),
    relation: trimmed(vo.relation) || '家人',
    inviterPhoneMasked: trimmed(vo.inviterPhoneMasked),
  };
}

/** The listed invitations: those with an id, in the service's order. */
export function _mapAll(list: readonly AppFamilyGroupInviteVO[], now: Date): _InviteItem[] {
  return list
    .filter((vo): vo is AppFamilyGroupInviteVO & { inviteId: number } => vo.inviteId != null)
    .map((vo) => _map(vo, now));
}

/** "n 分钟前" (at least 1, also for a time ahead), then hours, then days. */
export function _ago(invitedAt: Date, now: Date): string {
  const elapsed = Math.trunc(now.getTime() - invitedAt.getTime());
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 60) return `${Math.min(Math.max(minutes, 1), 59)} 分钟前`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} 小时前`;
  return `${Math.trunc(elapsed / DAY_MS)} 天前`;
}

function daysAndHours(left: number) {
  return { days: Math.trunc(left / DAY_MS), hours: Math.trunc(left / HOUR_MS) % 24 };
}

export function _remain(expiresAt: Date, now: Date): string {
  const left = expiresAt.getTime() - now.getTime();
  if (left < 0) return '已失效';
  const { days, hours } = daysAndHours(left);
  if (days >= 2) return `剩余 ${days} 天 ${hours} 小时自动失效`;
  return `仅剩 ${days} 天 ${hours} 小时，即将失效`;
}

/** Open for less than two more days. */
export function _urgent(expiresAt: Date, now: Date): boolean {
  const left = expiresAt.getTime() - now.getTime();
  return left >= 0 && daysAndHours(left).days < 2;
}

export const URGENT_COLOR = AppColors.warning;
export const NORMAL_REMAIN_COLOR = AppColors.text;

export function _toDetailData(item: _InviteItem): FamilyInviteDetailData {
  return {
    inviterName: item.inviterName,
    groupName: item.groupName,
    relation: item.relation,
    inviterPhoneMasked: item.inviterPhoneMasked || '—',
    memberCount: item.memberCount,
    role: item.role,
    invitedAt: item.invitedAt,
    expiresAt: item.expiresAt,
    avatarColor: item.avatarColor,
  };
}
