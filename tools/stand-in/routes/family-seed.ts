/**
 * Seed data of family groups, consistent with the demo household: the group the demo account created
 * (her parents and husband in it, her brother invited and not yet answering), the husband's family's
 * group she joined, her brother's new group whose invitation she has received, and a community group
 * whose old invitation has expired. People are known by phone number, so an account registered later
 * with an invited number receives the invitation. Also the account's six emergency contacts, three of
 * which the service sends with the full number in place of the masked one.
 */

import { DEMO_PHONE, defineSlice } from '../store';
import { DAY_MS } from './day-text';
import { DEMO_USER_ID } from './device-seed';

export type Role = 'ADMIN' | 'USER' | 'VIEWER';
export const ROLES: readonly Role[] = ['ADMIN', 'USER', 'VIEWER'];

export type InviteStatus = 'PENDING' | 'ACCEPTED' | 'REJECTED' | 'EXPIRED' | 'CANCELLED';

/** Everyone the seed knows, by phone: name and member number. */
export const PEOPLE: Record<string, { name: string; memberNo: string }> = {
  [DEMO_PHONE]: { name: '林晓雯', memberNo: 'AM88012345' },
  '13600001111': { name: '王秀英', memberNo: 'AM88020301' },
  '13600002222': { name: '林建国', memberNo: 'AM88020302' },
  '13900005555': { name: '陈志远', memberNo: 'AM88020304' },
  '13500006666': { name: '陈桂芳', memberNo: 'AM88020305' },
  '13700003333': { name: '林晓峰', memberNo: 'AM88020306' },
  '13900007777': { name: '张敏', memberNo: 'AM88020307' },
  '13600004444': { name: '周婉清', memberNo: 'AM88093401' },
  '13600005555': { name: '林淑华', memberNo: 'AM88093402' },
  '13900008888': { name: '周建华', memberNo: 'AM88093403' },
  '13900009999': { name: '赵一鸣', memberNo: 'AM88093404' },
  // Sent without a name as a member of 501.
  '13100009876': { name: '何秀兰', memberNo: 'AM88093405' },
};

export interface Membership {
  membershipId: number;
  groupId: number;
  phone: string;
  relation: string;
  role: Role;
  joinedAt: number;
  /** The service sends this member without a name. */
  nameless?: boolean;
  /** The service marks this member as not removable (besides the user and the creator). */
  locked?: boolean;
  /** The name this member gave the group, seen by nobody else. */
  alias?: string;
}

export interface FamilyGroup {
  groupId: number;
  name: string;
  creatorPhone: string;
  createdAt: number;
}

export interface Invite {
  inviteId: number;
  groupId: number;
  phone: string;
  inviterPhone: string;
  relation: string;
  role: Role;
  status: InviteStatus;
  createTime: number;
  expireTime: number;
  /** The service sends this invitation without its create and expire times. */
  timeless?: boolean;
}

export interface EmergencyContact {
  id: number;
  userId: number;
  name: string;
  relation: string;
  phone: string;
  /** Missing for a contact the service has not ranked. */
  priority?: number;
  familyMemberId?: number;
  sourceType: 'FAMILY_MEMBER' | 'MANUAL' | 'COMMUNITY';
  /** The service sends this contact's full number in `phoneMasked` (as it does for some). */
  sentInFull?: boolean;
}

export interface FamilyState {
  groups: Map<number, FamilyGroup>;
  memberships: Membership[];
  invites: Invite[];
  contacts: EmergencyContact[];
  nextGroupId: number;
  nextMembershipId: number;
  nextInviteId: number;
}

export const INVITE_DAYS = 7;

export const familySlice = defineSlice<FamilyState>('family', ({ now }) => {
  const days = (n: number) => now - n * DAY_MS;
  const groups: FamilyGroup[] = [
    { groupId: 501, name: '林家大家庭', creatorPhone: DEMO_PHONE, createdAt: days(150) },
    { groupId: 502, name: '陈家小院', creatorPhone: '13500006666', createdAt: days(300) },
    { groupId: 503, name: '晓峰的家', creatorPhone: '13700003333', createdAt: days(3) },
    { groupId: 504, name: '翠苑社区关爱小组', creatorPhone: '13900007777', createdAt: days(40) },
    { groupId: 93401, name: '周家老屋', creatorPhone: '13900008888', createdAt: days(90) },
    { groupId: 93402, name: '外婆家', creatorPhone: '13600001111', createdAt: days(7) },
    { groupId: 93403, name: '邻里互助群', creatorPhone: '13900007777', createdAt: days(10) },
    { groupId: 93404, name: '老同学守护群', creatorPhone: '13900009999', createdAt: days(20) },
  ];
  let membershipId = 7001;
  const member = (
    groupId: number,
    phone: string,
    relation: string,
    role: Role,
    joined: number,
  ): Membership => ({
    membershipId: membershipId++,
    groupId,
    phone,
    relation,
    role,
    joinedAt: days(joined),
  });
  const memberships = [
    member(501, DEMO_PHONE, '本人', 'ADMIN', 150),
    member(501, '13600001111', '母亲', 'USER', 149),
    member(501, '13600002222', '父亲', 'USER', 149),
    member(501, '13900005555', '配偶', 'ADMIN', 120),
    member(502, '13500006666', '本人', 'ADMIN', 300),
    member(502, '13900005555', '儿子', 'ADMIN', 300),
    member(502, DEMO_PHONE, '儿媳', 'USER', 280),
    member(503, '13700003333', '本人', 'ADMIN', 3),
    member(504, '13900007777', '网格员', 'ADMIN', 40),
  ];
  const nextMembershipId = membershipId;
  // Seeded later, with ids of their own.
  membershipId = 93400;
  memberships.push(
    member(501, '13600004444', '表妹', 'VIEWER', 60),
    { ...member(501, '13600005555', '姑姑', 'USER', 100), locked: true },
    { ...member(501, '13100009876', '保姆', 'USER', 30), nameless: true },
    member(93401, '13900008888', '本人', 'ADMIN', 90),
    member(93401, DEMO_PHONE, '外甥女', 'VIEWER', 80),
    member(93402, '13600001111', '本人', 'ADMIN', 7),
    member(93403, '13900007777', '网格员', 'ADMIN', 10),
    member(93404, '13900009999', '本人', 'ADMIN', 20),
  );
  const hours = (n: number) => now - n * 3_600_000;
  const invites: Invite[] = [
    {
      inviteId: 8001,
      groupId: 501,
      phone: '13700003333',
      inviterPhone: DEMO_PHONE,
      relation: '弟弟',
      role: 'VIEWER',
      status: 'PENDING',
      createTime: days(1),
      expireTime: days(1 - INVITE_DAYS),
    },
    {
      inviteId: 8101,
      groupId: 503,
      phone: DEMO_PHONE,
      inviterPhone: '13700003333',
      relation: '姐姐',
      role: 'USER',
      status: 'PENDING',
      createTime: days(2),
      expireTime: days(2 - INVITE_DAYS),
    },
    {
      inviteId: 8102,
      groupId: 504,
      phone: DEMO_PHONE,
      inviterPhone: '13900007777',
      relation: '家属',
      role: 'VIEWER',
      status: 'EXPIRED',
      createTime: days(38),
      expireTime: days(38 - INVITE_DAYS),
    },
    // The group's invitations: one with no name (not a known phone) and no relation, one without a phone.
    {
      inviteId: 93410,
      groupId: 501,
      phone: '13100001234',
      inviterPhone: DEMO_PHONE,
      relation: '',
      role: 'USER',
      status: 'PENDING',
      createTime: days(2),
      expireTime: days(2 - INVITE_DAYS),
    },
    {
      inviteId: 93411,
      groupId: 501,
      phone: '',
      inviterPhone: DEMO_PHONE,
      relation: '小姨',
      role: 'VIEWER',
      status: 'PENDING',
      createTime: days(3),
      expireTime: days(3 - INVITE_DAYS),
    },
    // Waiting for her: one expiring within the day, one without times; and two she answered.
    {
      inviteId: 93412,
      groupId: 93402,
      phone: DEMO_PHONE,
      inviterPhone: '13600001111',
      relation: '外孙女',
      role: 'VIEWER',
      status: 'PENDING',
      createTime: hours(7 * 24 - 10),
      expireTime: hours(-10),
    },
    {
      inviteId: 93413,
      groupId: 93403,
      phone: DEMO_PHONE,
      inviterPhone: '13900007777',
      relation: '',
      role: 'USER',
      status: 'PENDING',
      createTime: hours(1),
      expireTime: hours(1 - INVITE_DAYS * 24),
      timeless: true,
    },
    {
      inviteId: 93414,
      groupId: 502,
      phone: DEMO_PHONE,
      inviterPhone: '13500006666',
      relation: '儿媳',
      role: 'USER',
      status: 'ACCEPTED',
      createTime: days(281),
      expireTime: days(281 - INVITE_DAYS),
    },
    {
      inviteId: 93415,
      groupId: 93404,
      phone: DEMO_PHONE,
      inviterPhone: '13900009999',
      relation: '同学',
      role: 'VIEWER',
      status: 'REJECTED',
      createTime: days(15),
      expireTime: days(15 - INVITE_DAYS),
    },
  ];
  // In the order the service stores them, not the calling order.
  const contacts: EmergencyContact[] = [
    {
      id: 1,
      userId: DEMO_USER_ID,
      name: '王秀英',
      relation: '母亲',
      phone: '13600001111',
      priority: 2,
      familyMemberId: 301,
      sourceType: 'FAMILY_MEMBER',
      sentInFull: true,
    },
    {
      id: 2,
      userId: DEMO_USER_ID,
      name: '社区网格员 张敏',
      relation: '其他',
      phone: '13900007777',
      sourceType: 'COMMUNITY',
    },
    {
      id: 3,
      userId: DEMO_USER_ID,
      name: '陈志远',
      relation: '配偶',
      phone: '13900005555',
      priority: 1,
      sourceType: 'MANUAL',
    },
    {
      id: 4,
      userId: DEMO_USER_ID,
      name: '林建国',
      relation: '父亲',
      phone: '13600002222',
      priority: 3,
      familyMemberId: 302,
      sourceType: 'FAMILY_MEMBER',
    },
    {
      id: 5,
      userId: DEMO_USER_ID,
      name: '林晓峰',
      relation: '弟弟',
      phone: '13700003333',
      priority: 4,
      sourceType: 'MANUAL',
      sentInFull: true,
    },
    {
      id: 6,
      userId: DEMO_USER_ID,
      name: '陈桂芳',
      relation: '婆婆',
      phone: '13500006666',
      sourceType: 'MANUAL',
      sentInFull: true,
    },
  ];
  return {
    groups: new Map(groups.map((group) => [group.groupId, group])),
    memberships,
    invites,
    contacts,
    nextGroupId: 510,
    nextMembershipId,
    nextInviteId: 8200,
  };
});
