// The family groups as the members page shows them: the three roles with their labels and colours,
// one group's members and open invitations mapped from the service's detail, the avatar colours and
// labels, and the checks of the create, rename and invite dialogs. Pure.
import { AppColors, AppPalette } from '@/core/theme';
import { MOBILE_PATTERN } from '@/core/utils/form-field-rules';
import type {
  AppFamilyGroupDetailVO,
  AppFamilyGroupMemberVO,
  AppFamilyGroupPendingVO,
} from '@/services/api/family-group-models';

/** A person's role in a family group. */
export type _GroupRole = 'admin' | 'deviceUser' | 'deviceViewer';

interface RoleLook {
  /** The role as the service names it. */
  apiText: 'ADMIN' | 'USER' | 'VIEWER';
  shortLabel: string;
  longLabel: string;
  badgeBackground: string;
  badgeText: string;
  defaultChips: readonly string[];
}

const ROLE_LOOKS: Readonly<Record<_GroupRole, RoleLook>> = {
  admin: {
    apiText: 'ADMIN',
    shortLabel: '管理员',
    longLabel: '家庭管理员',
    badgeBackground: AppColors.primaryContainer,
    badgeText: AppColors.primary,
    defaultChips: ['设备全部操作', '查看报警', '查看睡眠报告', '邀请成员'],
  },
  deviceUser: {
    apiText: 'USER',
    shortLabel: '使用人',
    longLabel: '设备使用人',
    badgeBackground: AppColors.secondaryContainer,
    badgeText: AppColors.success,
    defaultChips: ['查看报警', '查看睡眠报告'],
  },
  deviceViewer: {
    apiText: 'VIEWER',
    shortLabel: '查看人',
    longLabel: '设备查看人',
    badgeBackground: AppPalette.blueSoft94,
    badgeText: AppPalette.blue65,
    defaultChips: ['仅查看报警'],
  },
};

/** The roles by name, with the reading of the service's role texts. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the role type and its helpers go by one name
export const _GroupRole = {
  admin: 'admin',
  deviceUser: 'deviceUser',
  deviceViewer: 'deviceViewer',
  /** A role text of the service: trimmed and upper-cased, "ADMIN" and "VIEWER" are theirs, all else a user. */
  fromApi(text: string | null | undefined): _GroupRole {
    const role = (text ?? '').trim().toUpperCase();
    if (role === 'ADMIN') return 'admin';
    if (role === 'VIEWER') return 'deviceViewer';
    return 'deviceUser';
  },
  look(role: _GroupRole): RoleLook {
    return ROLE_LOOKS[role];
  },
} as const;

/** The avatar of the signed-in user's own card. */
export const SELF_AVATAR_COLOR = AppColors.primary;
/** Everyone else's avatar, by |membershipId| mod 5. */
export const MEMBER_AVATAR_PALETTE = [
  AppColors.secondary,
  '#D4898A',
  AppPalette.blue65,
  AppPalette.lavenderSoft60,
  AppColors.warning,
] as const;
/** The avatar of a pending invitation. */
export const PENDING_AVATAR_COLOR = AppColors.outline;

export interface _GroupMember {
  readonly name: string;
  readonly role: _GroupRole;
  readonly subtitle: string;
  readonly avatarColor: string;
  readonly isSelf: boolean;
  readonly membershipId?: number;
  readonly removable: boolean;
  readonly permissions: readonly string[];
  /** The service's permissions, or the role's defaults when it sent none. */
  readonly chips: readonly string[];
}

export interface _PendingInvite {
  readonly inviteId?: number;
  readonly title: string;
  readonly phone: string;
  readonly role: _GroupRole;
}

export interface _FamilyGroup {
  /** 0 when the detail carries no id. */
  readonly groupId: number;
  /** As the signed-in user sees it (the name they gave the group, if any). */
  readonly name: string;
  readonly myRole: _GroupRole;
  readonly createdByMe: boolean;
  readonly creatorName?: string;
  readonly members: readonly _GroupMember[];
  readonly pendingInvites: readonly _PendingInvite[];
  readonly memberCount: number;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** The first character as the user sees it (an emoji outside the basic plane whole); "?" for none. */
export function _avatarLabel(name: string | null | undefined): string {
  return Array.from(trimmed(name))[0] ?? '?';
}

export function _memberAvatarColor(isSelf: boolean, membershipId: number | undefined): string {
  if (isSelf) return SELF_AVATAR_COLOR;
  return MEMBER_AVATAR_PALETTE[Math.abs(membershipId ?? 0) % MEMBER_AVATAR_PALETTE.length];
}

export function _mapMember(vo: AppFamilyGroupMemberVO): _GroupMember {
  const role = _GroupRole.fromApi(vo.role);
  const subtitle = [vo.self ? '本人' : '', trimmed(vo.relation), trimmed(vo.phoneMasked)]
    .filter((part) => part !== '')
    .join(' · ');
  return {
    name: trimmed(vo.name) || '未命名',
    role,
    subtitle,
    avatarColor: _memberAvatarColor(vo.self, vo.membershipId),
    isSelf: vo.self,
    membershipId: vo.membershipId,
    removable: vo.removable,
    permissions: vo.permissions,
    chips: vo.permissions.length > 0 ? vo.permissions : ROLE_LOOKS[role].defaultChips,
  };
}

export function _mapPending(vo: AppFamilyGroupPendingVO): _PendingInvite {
  const title =
    trimmed(vo.inviteeName) ||
    trimmed(vo.relation) ||
    (vo.phoneMasked == null ? '待接受' : vo.phoneMasked.trim());
  return {
    inviteId: vo.inviteId,
    title,
    phone: vo.phoneMasked == null ? '—' : vo.phoneMasked.trim(),
    role: _GroupRole.fromApi(vo.role),
  };
}

export function _mapDetail(vo: AppFamilyGroupDetailVO): _FamilyGroup {
  const members = vo.members.map(_mapMember);
  return {
    groupId: vo.groupId ?? 0,
    name: trimmed(vo.name) || '未命名家庭组',
    myRole: _GroupRole.fromApi(vo.myRole),
    createdByMe: vo.createdByMe,
    creatorName: trimmed(vo.creatorName) || undefined,
    members,
    pendingInvites: vo.pendingInvites.map(_mapPending),
    memberCount: vo.memberCount ?? members.length,
  };
}

/** The index to show after a load: `preferGroupId`'s position, else the kept index while it fits, else 0. */
export function _chooseIndex(
  groupIds: readonly (number | undefined)[],
  selectedIndex: number,
  preferGroupId?: number,
): number {
  if (preferGroupId === undefined) return selectedIndex < groupIds.length ? selectedIndex : 0;
  const at = groupIds.indexOf(preferGroupId);
  return at < 0 ? 0 : at;
}

/** Whether the viewer may change this member's role: administrators, on others who are not administrators. */
export function _canChangeRole(member: _GroupMember, myRole: _GroupRole): boolean {
  return myRole === 'admin' && !member.isSelf && member.role !== 'admin' && member.membershipId != null;
}

// ---- The dialogs' checks

/** Most characters of a group's name, counted in code points. */
export const GROUP_NAME_MAX = 12;

/** The trimmed name, or the message that refuses it. */
export function _validateGroupName(text: string): { name: string } | { error: string } {
  const name = text.trim();
  if (name === '') return { error: '请输入家庭组名称' };
  if (Array.from(name).length > GROUP_NAME_MAX) return { error: '名称最多 12 个字' };
  return { name };
}

export interface _InviteFamilyResult {
  readonly phone: string;
  readonly relation: string;
  readonly role: _GroupRole;
}

/** The invitation to send, or the first message that refuses it (the phone's before the relation's). */
export function _validateInvite(
  phoneText: string,
  relationText: string,
  role: _GroupRole,
): _InviteFamilyResult | { error: string } {
  const phone = phoneText.trim();
  const relation = relationText.trim();
  if (!MOBILE_PATTERN.test(phone)) return { error: '请输入正确的11位手机号' };
  if (relation === '') return { error: '请填写称谓' };
  return { phone, relation, role };
}
