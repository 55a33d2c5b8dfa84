/**
 * Family groups (list, detail with members and pending invitations, create, rename, invite, withdraw an
 * invitation, change a role, remove a member), the invitations the user received (accept, reject), the
 * account's family members and its emergency contacts. Only administrators change a group, though any
 * member may name it for themselves; the creator's role cannot be changed and the creator cannot be
 * removed. Changes are kept until reset.
 */

import { ok } from '../envelope';
import { badRequest, bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { accountSlice, findAccountByPhone, maskPhone, type Account } from '../store';
import { chinaDateTime, chinaIso } from '../time-text';
import { DAY_MS } from './day-text';
import { deviceSlice } from './device-seed';
import { refuse } from './devices';
import {
  INVITE_DAYS,
  PEOPLE,
  ROLES,
  familySlice,
  type FamilyGroup,
  type FamilyState,
  type Invite,
  type Membership,
  type Role,
} from './family-seed';

/**
 * Memberships and invitations identify people by comparing phone strings, so an invited number
 * must be in the one plain form. A prefixed or spaced number would never equal the account's own.
 */
const PHONE = /^1\d{10}$/;

/**
 * Some codes cover more than their name says: `groupNotFound` is also sent for an unknown member,
 * `inviteNotFound` for an invitation already answered or expired, and `memberLocked` for acting on
 * oneself or the creator.
 */
export const FamilyCodes = {
  groupNotFound: 3201,
  notAdmin: 3202,
  alreadyMember: 3203,
  alreadyInvited: 3204,
  inviteNotFound: 3205,
  memberLocked: 3206,
  groupLimit: 3207,
} as const;

/**
 * These are labels for display. Access is decided by comparing the role itself, so editing a list
 * here changes what the member page says and not what anyone may do.
 */
const PERMISSIONS: Record<Role, string[]> = {
  ADMIN: ['管理设备', '邀请成员', '查看告警', '查看睡眠报告'],
  USER: ['查看告警', '查看睡眠报告'],
  VIEWER: ['查看告警'],
};

/**
 * The registered account's current name comes first, then the seeded one, then a made-up name from
 * the last four digits: an unknown `13100001234` becomes `用户1234`.
 */
export function personName(ctx: RouteContext, phone: string): string {
  const account = findAccountByPhone(ctx.store.get(accountSlice), phone);
  return account?.profile.name ?? PEOPLE[phone]?.name ?? `用户${phone.slice(-4)}`;
}

/** Reads an invitation's status by the clock: an open one past its expiry is expired. */
function statusOf(invite: Invite, now: number): Invite['status'] {
  // The result is not written back, so an expired invitation can still be stored as `PENDING`.
  // Code that asks whether an invitation is open must therefore go through this function. The
  // moment of expiry itself already counts as expired.
  return invite.status === 'PENDING' && now >= invite.expireTime ? 'EXPIRED' : invite.status;
}

/**
 * The array is new but holds the stored objects, so changing a member found through it changes the
 * state.
 */
const membersOf = (state: FamilyState, groupId: number) =>
  state.memberships.filter((m) => m.groupId === groupId);

/**
 * Gives the group together with the caller's own membership, both live objects from the state. An
 * unknown group, an id that is not all digits and a group the caller is not in lead to the same
 * refusal.
 */
function groupOf(ctx: RouteContext, account: Account, rawId: string) {
  const state = ctx.store.get(familySlice);
  const group = /^\d+$/.test(rawId) ? state.groups.get(Number(rawId)) : undefined;
  const mine = group && membersOf(state, group.groupId).find((m) => m.phone === account.phone);
  if (!group || !mine) throw refuse(FamilyCodes.groupNotFound, '家庭组不存在或无权访问');
  return { state, group, mine };
}

/**
 * Membership is checked first, so an outsider hears that the group was not found, and only members
 * learn that they lack the role.
 */
function adminGroupOf(ctx: RouteContext, account: Account) {
  const found = groupOf(ctx, account, ctx.params.groupId);
  if (found.mine.role !== 'ADMIN') throw refuse(FamilyCodes.notAdmin, '仅管理员可进行此操作');
  return found;
}

function roleField(body: Record<string, unknown>): Role {
  const role = textField(body, 'role');
  if (!role || !ROLES.includes(role as Role)) throw badRequest('角色无效');
  return role as Role;
}

function nameField(body: Record<string, unknown>): string {
  const name = textField(body, 'name');
  if (!name) throw badRequest('请输入家庭组名称');
  // `Array.from` splits by code point, so a simple emoji counts as one character where `length`
  // would count two.
  if (Array.from(name).length > 20) throw badRequest('家庭组名称最多 20 个字');
  return name;
}

/** The most groups an account may create or join. */
const GROUP_LIMIT = 5;

/**
 * Counts memberships, so groups the account created and groups it joined use the same allowance.
 * It must be asked before adding one: with four the account may still take a fifth, with five it
 * is refused.
 */
function atGroupLimit(state: FamilyState, account: Account): boolean {
  return state.memberships.filter((m) => m.phone === account.phone).length >= GROUP_LIMIT;
}

/**
 * `mine` must be the viewer's membership in this very group, since the name and role shown are
 * taken from it.
 */
function summary(state: FamilyState, group: FamilyGroup, mine: Membership, account: Account) {
  return {
    groupId: group.groupId,
    // A member's own name for the group stays theirs.
    name: mine.alias ?? group.name,
    myRole: mine.role,
    memberCount: membersOf(state, group.groupId).length,
    createdByMe: group.creatorPhone === account.phone,
  };
}

function list(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(familySlice);
  const mine = state.memberships.filter((m) => m.phone === account.phone);
  // The `!` relies on every membership pointing to an existing group. Code that deletes a group
  // would have to delete its memberships as well, or this list would throw.
  return ok(mine.map((m) => summary(state, state.groups.get(m.groupId)!, m, account)));
}

function detail(ctx: RouteContext, account: Account) {
  const { state, group, mine } = groupOf(ctx, account, ctx.params.groupId);
  // Decides two parts of the answer: whether members can be marked removable, and whether open
  // invitations are listed. Other members get an empty list, so the key is still there. The
  // `removable` conditions repeat the refusals in `changeableMember` and `removeMember` and have
  // to change with them.
  const admin = mine.role === 'ADMIN';
  const now = ctx.clock.now();
  return ok({
    ...summary(state, group, mine, account),
    creatorName: personName(ctx, group.creatorPhone),
    members: membersOf(state, group.groupId).map((m) => ({
      membershipId: m.membershipId,
      name: m.nameless ? null : personName(ctx, m.phone),
      relation: m.relation,
      phoneMasked: maskPhone(m.phone),
      role: m.role,
      self: m.phone === account.phone,
      removable: admin && m.phone !== account.phone && m.phone !== group.creatorPhone && !m.locked,
      permissions: PERMISSIONS[m.role],
    })),
    pendingInvites: admin
      ? state.invites
          .filter((invite) => invite.groupId === group.groupId && statusOf(invite, now) === 'PENDING')
          .map((invite) => ({
            inviteId: invite.inviteId,
            phoneMasked: invite.phone ? maskPhone(invite.phone) : null,
            relation: invite.relation || null,
            role: invite.role,
            expireTime: chinaDateTime(invite.expireTime),
            inviteeName: PEOPLE[invite.phone]?.name ?? null,
          }))
      : [],
  });
}

function create(ctx: RouteContext, account: Account) {
  const name = nameField(bodyObject(ctx));
  const state = ctx.store.get(familySlice);
  if (atGroupLimit(state, account))
    throw refuse(FamilyCodes.groupLimit, '每个账号最多创建 / 加入 5 个家庭组');
  const now = ctx.clock.now();
  // The id is taken after the name and limit checks, so a refused request uses none. The group and
  // its creator's membership must be added together, because `groupOf` would turn the creator away
  // without one.
  const groupId = state.nextGroupId++;
  state.groups.set(groupId, { groupId, name, creatorPhone: account.phone, createdAt: now });
  state.memberships.push({
    membershipId: state.nextMembershipId++,
    groupId,
    phone: account.phone,
    relation: '本人',
    role: 'ADMIN',
    joinedAt: now,
  });
  return ok(groupId);
}

/** Any member names a group for themselves only. */
function rename(ctx: RouteContext, account: Account) {
  // Uses `groupOf` and not `adminGroupOf`, as no administrator role is needed. The alias is
  // written to the stored membership, and `group.name` stays as it was.
  const { mine } = groupOf(ctx, account, ctx.params.groupId);
  mine.alias = nameField(bodyObject(ctx));
  return ok(null);
}

function invite(ctx: RouteContext, account: Account) {
  const { state, group } = adminGroupOf(ctx, account);
  const body = bodyObject(ctx);
  const phone = textField(body, 'phone');
  if (!phone || !PHONE.test(phone)) throw badRequest('手机号格式不正确');
  const relation = textField(body, 'relation');
  if (!relation) throw badRequest('请填写与对方的关系');
  if (Array.from(relation).length > 6) throw badRequest('关系最多 6 个字');
  const role = roleField(body);
  if (phone === account.phone) throw badRequest('不能邀请自己');
  if (membersOf(state, group.groupId).some((m) => m.phone === phone)) {
    throw refuse(FamilyCodes.alreadyMember, '该用户已在家庭组中');
  }
  const now = ctx.clock.now();
  // Only an invitation that is still open blocks a new one. After a rejection, a withdrawal or an
  // expiry the same number can be invited again, which adds a second record beside the old one.
  const open = state.invites.some(
    (i) => i.groupId === group.groupId && i.phone === phone && statusOf(i, now) === 'PENDING',
  );
  if (open) throw refuse(FamilyCodes.alreadyInvited, '已邀请该号码，请等待对方处理');
  // The number need not belong to an account. Received invitations are found by phone, so whoever
  // holds an account with this number will see it. With `INVITE_DAYS` at 7, it stays open for
  // seven days from `now`.
  state.invites.push({
    inviteId: state.nextInviteId++,
    groupId: group.groupId,
    phone,
    inviterPhone: account.phone,
    relation,
    role,
    status: 'PENDING',
    createTime: now,
    expireTime: now + INVITE_DAYS * DAY_MS,
  });
  return ok(null);
}

function cancelInvite(ctx: RouteContext, account: Account) {
  const { state, group } = adminGroupOf(ctx, account);
  const now = ctx.clock.now();
  // The group is part of the match, so an administrator cannot withdraw another group's invitation
  // by its id. Ids are compared as text, which spares parsing the path parameter.
  const found = state.invites.find(
    (i) =>
      String(i.inviteId) === ctx.params.inviteId &&
      i.groupId === group.groupId &&
      statusOf(i, now) === 'PENDING',
  );
  if (!found) throw refuse(FamilyCodes.inviteNotFound, '邀请不存在或已处理');
  // The record is kept with a new status; `receivedInvites` then hides it from the invited person.
  found.status = 'CANCELLED';
  return ok(null);
}

/** A member other than the user and the group's creator. */
function changeableMember(ctx: RouteContext, account: Account) {
  const { state, group } = adminGroupOf(ctx, account);
  // The search stays within the group, so a membership id from another group is not found even if
  // it exists.
  const member = membersOf(state, group.groupId).find(
    (m) => String(m.membershipId) === ctx.params.membershipId,
  );
  if (!member) throw refuse(FamilyCodes.groupNotFound, '成员不存在');
  // Checked before the creator rule, so a creator acting on their own entry is told it is about
  // themselves. It also keeps administrators from demoting or removing themselves.
  if (member.phone === account.phone) throw refuse(FamilyCodes.memberLocked, '不能对自己进行此操作');
  if (member.phone === group.creatorPhone) throw refuse(FamilyCodes.memberLocked, '不能对创建者进行此操作');
  return { state, member };
}

function updateRole(ctx: RouteContext, account: Account) {
  const role = roleField(bodyObject(ctx));
  // A `locked` member passes here, since that flag only prevents removal. The assignment reaches
  // the stored membership directly.
  changeableMember(ctx, account).member.role = role;
  return ok(null);
}

function removeMember(ctx: RouteContext, account: Account) {
  const { state, member } = changeableMember(ctx, account);
  if (member.locked) throw refuse(FamilyCodes.memberLocked, '该成员不可移除');
  // Puts a new array in the state, so a reference to the former `memberships` array would still
  // contain the removed member.
  state.memberships = state.memberships.filter((m) => m !== member);
  return ok(null);
}

function receivedInvites(ctx: RouteContext, account: Account) {
  const state = ctx.store.get(familySlice);
  const now = ctx.clock.now();
  // Sorting works on the array that `filter` made, so the stored order is not disturbed. Answered
  // and expired invitations stay in the list, newest first. One marked `timeless` is still sorted
  // by its real creation time, although both times are sent as null.
  return ok(
    state.invites
      .filter((i) => i.phone === account.phone && i.status !== 'CANCELLED')
      .sort((a, b) => b.createTime - a.createTime)
      .map((i) => ({
        inviteId: i.inviteId,
        groupId: i.groupId,
        groupName: state.groups.get(i.groupId)?.name ?? null,
        inviterName: personName(ctx, i.inviterPhone),
        inviterPhoneMasked: maskPhone(i.inviterPhone),
        role: i.role,
        relation: i.relation || null,
        memberCount: membersOf(state, i.groupId).length,
        status: statusOf(i, now),
        expireTime: i.timeless ? null : chinaDateTime(i.expireTime),
        createTime: i.timeless ? null : chinaIso(i.createTime),
      })),
  );
}

/**
 * Returns a handler already wrapped in `withUser`, which is why the two routes using it do not
 * wrap it again.
 */
function answer(accept: boolean) {
  return withUser((ctx, account) => {
    const state = ctx.store.get(familySlice);
    const now = ctx.clock.now();
    const found = state.invites.find(
      (i) => String(i.inviteId) === ctx.params.inviteId && i.phone === account.phone,
    );
    if (!found || statusOf(found, now) !== 'PENDING')
      throw refuse(FamilyCodes.inviteNotFound, '邀请不存在或已失效');
    // Someone who is already in the group can still accept: the invitation is marked as accepted,
    // but no second membership is added and the limit is not applied.
    const joins = accept && !membersOf(state, found.groupId).some((m) => m.phone === account.phone);
    // Checked before the status is changed, so the invitation stays open and can be accepted
    // later, once the account has fewer groups. A rejection is never held up by the limit.
    if (joins && atGroupLimit(state, account)) {
      throw refuse(FamilyCodes.groupLimit, '每个账号最多创建 / 加入 5 个家庭组');
    }
    found.status = accept ? 'ACCEPTED' : 'REJECTED';
    if (joins) {
      state.memberships.push({
        membershipId: state.nextMembershipId++,
        groupId: found.groupId,
        phone: account.phone,
        relation: found.relation,
        role: found.role,
        joinedAt: now,
      });
    }
    return ok(null);
  });
}

/**
 * Reads the same member list as the device routes. `receiveAlert` may be stored as a boolean or a
 * number, so `true` and 1 are sent as 1 and anything else, including a missing value, as 0.
 */
function familyMembers(ctx: RouteContext, account: Account) {
  const members = ctx.store.get(deviceSlice).familyMembers.get(account.userId) ?? [];
  return ok(
    members.map((m) => ({
      id: m.id,
      name: m.name,
      relation: m.relation,
      phoneMasked: maskPhone(m.phone),
      receiveAlert: m.receiveAlert === true || m.receiveAlert === 1 ? 1 : 0,
    })),
  );
}

/**
 * Contacts keep their stored order and are not sorted by priority: the seeded contact with
 * priority 2 comes before the one with priority 1. An unranked contact has a null priority, which
 * clients must allow for.
 */
function emergencyContacts(ctx: RouteContext, account: Account) {
  return ok(
    ctx.store
      .get(familySlice)
      .contacts.filter((c) => c.userId === account.userId)
      .map((c) => ({
        id: c.id,
        name: c.name,
        relation: c.relation,
        phoneMasked: c.sentInFull ? c.phone : maskPhone(c.phone),
        priority: c.priority ?? null,
        familyMemberId: c.familyMemberId ?? null,
        sourceType: c.sourceType,
      })),
  );
}

/**
 * The parameter name is tied to the handlers, which read `ctx.params.groupId`; renaming it here
 * alone would make every group lookup fail.
 */
const GROUP = '/api/app/family-groups/:groupId';

export const familyRoutes: RouteDef[] = [
  route('GET', '/api/app/family-groups', withUser(list)),
  route('POST', '/api/app/family-groups', withUser(create)),
  route('GET', GROUP, withUser(detail)),
  route('POST', `${GROUP}/rename`, withUser(rename)),
  route('POST', `${GROUP}/invites`, withUser(invite)),
  route('POST', `${GROUP}/invites/:inviteId/cancel`, withUser(cancelInvite)),
  route('POST', `${GROUP}/members/:membershipId/role`, withUser(updateRole)),
  route('POST', `${GROUP}/members/:membershipId/remove`, withUser(removeMember)),
  route('GET', '/api/app/family-group-invites', withUser(receivedInvites)),
  route('POST', '/api/app/family-group-invites/:inviteId/accept', answer(true)),
  route('POST', '/api/app/family-group-invites/:inviteId/reject', answer(false)),
  route('GET', '/api/app/family-members', withUser(familyMembers)),
  route('GET', '/api/app/emergency-contacts', withUser(emergencyContacts)),
];
