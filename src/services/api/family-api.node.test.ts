// The family group, family member and emergency contact APIs against the stand-in.
import { PlainError, errorText } from '@/core/network/api-exception';

import {
  AppFamilyGroupInviteRequest,
  AppFamilyGroupRoleRequest,
  AppFamilyGroupSaveRequest,
} from './family-group-models';
import { standInForThisFile } from './testing/stand-in-harness';

/**
 * The value is a function that is called inside a test, through signedIn, not while the file
 * loads.
 */
const harness = standInForThisFile();

/**
 * Awaits the sign-in before handing over the harness, so a test that takes api, journal or script
 * from the result works as the signed-in account from its first call.
 */
async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('family groups', () => {
  it('lists the created and the joined group, and reads one with members and pending invitations', async () => {
    const { api } = await signedIn();
    const groups = await api.familyGroups.list();
    // The created group comes with role ADMIN and the joined ones with other roles; the later
    // tests rely on 501 being administered and 502 not.
    expect(groups.map((g) => [g.groupId, g.myRole, g.createdByMe, g.memberCount])).toEqual([
      [501, 'ADMIN', true, 7],
      [502, 'USER', false, 3],
      [93401, 'VIEWER', false, 2],
    ]);
    const own = await api.familyGroups.detail(501);
    // The removable flag is taken from the reply and not derived from the role: one ADMIN can be
    // removed while one USER other than the reader cannot.
    expect(own.members.map((m) => [m.name, m.role, m.self, m.removable])).toEqual([
      ['林晓雯', 'ADMIN', true, false],
      ['王秀英', 'USER', false, true],
      ['林建国', 'USER', false, true],
      ['陈志远', 'ADMIN', false, true],
      ['周婉清', 'VIEWER', false, true],
      // Marked not removable by the service, and sent without a name.
      ['林淑华', 'USER', false, false],
      [undefined, 'USER', false, true],
    ]);
    // Each optional text that is absent stays undefined instead of becoming an empty text. The
    // expiry is checked only for being a Date, not for its value.
    expect(
      own.pendingInvites.map((i) => [i.inviteeName, i.relation, i.phoneMasked, i.expireTime instanceof Date]),
    ).toEqual([
      ['林晓峰', '弟弟', '137****3333', true],
      [undefined, undefined, '131****1234', true],
      [undefined, '小姨', undefined, true],
    ]);
    const joined = await api.familyGroups.detail(502);
    // For a joined group the pending invitations are an empty array, not undefined, so a caller
    // can loop over them without a check.
    expect([joined.createdByMe, joined.creatorName, joined.pendingInvites]).toEqual([false, '陈桂芳', []]);
    expect(joined.members.every((m) => !m.removable)).toBe(true);
  });

  it('creates a group and reads its id from a number or a numeric text', async () => {
    const { api, journal, script } = await signedIn();
    const id = await api.familyGroups.create(new AppFamilyGroupSaveRequest('  我的小家 '));
    // Listing and creating share this path, so the entry is picked by its method. The body shows
    // the name already trimmed.
    expect((await journal('/api/app/family-groups')).find((r) => r.method === 'POST')?.body).toEqual({
      name: '我的小家',
    });
    // Reading the group back under the returned id shows that create gave the id of the new group.
    expect((await api.familyGroups.detail(id)).name).toBe('我的小家');
    // Scripts the reply for this method and path; the text '17' is converted by createdGroupId to
    // the number 17.
    await script('POST', '/api/app/family-groups', { data: '17' });
    expect(await api.familyGroups.create(new AppFamilyGroupSaveRequest('甲'))).toBe(17);
    // An object is not read as a number even when it holds a groupId, so createdGroupId throws.
    // The catch below turns the rejection into a value, which lets both its class and its text be
    // checked.
    await script('POST', '/api/app/family-groups', { data: { groupId: 17 } });
    const error = await api.familyGroups.create(new AppFamilyGroupSaveRequest('乙')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe('Exception: 新建家庭组未返回 groupId');
  });

  it('renames, invites with the relation cut to six, changes a role and removes a member', async () => {
    const { api, journal } = await signedIn();
    await api.familyGroups.rename(501, new AppFamilyGroupSaveRequest(' 林家 '));
    // The relation has eight characters and is sent as its first six; the phone is trimmed, and '
    // user ' becomes 'USER'.
    await api.familyGroups.invite(
      501,
      new AppFamilyGroupInviteRequest(' 13500009999 ', '我外婆家的表妹呀', ' user '),
    );
    await api.familyGroups.updateMemberRole(501, 7003, new AppFamilyGroupRoleRequest(' viewer'));
    await api.familyGroups.removeMember(501, 7002);
    expect((await journal('/api/app/family-groups/501/rename'))[0].body).toEqual({ name: '林家' });
    expect((await journal('/api/app/family-groups/501/invites'))[0].body).toEqual({
      phone: '13500009999',
      relation: '我外婆家的表',
      role: 'USER',
    });
    expect((await journal('/api/app/family-groups/501/members/7003/role'))[0].body).toEqual({
      role: 'VIEWER',
    });
    // Removal is posted without a body, so no content type is sent either; an empty JSON object
    // would fail this check.
    const [remove] = await journal('/api/app/family-groups/501/members/7002/remove');
    expect([remove.body, remove.headers['content-type']]).toEqual([null, undefined]);
    // Member 7002 was the second row. With it gone, 7003 moves up to that place and carries the
    // new role VIEWER.
    const group = await api.familyGroups.detail(501);
    expect(group.name).toBe('林家');
    expect(group.members.slice(0, 3).map((m) => [m.name, m.role])).toEqual([
      ['林晓雯', 'ADMIN'],
      ['林建国', 'VIEWER'],
      ['陈志远', 'ADMIN'],
    ]);
    // The new invitation stands last, after the three that were already pending, with the relation
    // as cut.
    expect(group.pendingInvites.map((i) => i.relation)).toEqual(['弟弟', undefined, '小姨', '我外婆家的表']);
    // Here 93401 is a membership id, although the group list uses the same number for a group. The
    // refusal of the service reaches the caller as a rejection with its message.
    await expect(api.familyGroups.removeMember(501, 93401)).rejects.toThrow('该成员不可移除');
  });

  it('withdraws an invitation, and refuses changes from a member who is not an administrator', async () => {
    const { api, journal } = await signedIn();
    await api.familyGroups.cancelInvite(501, 8001);
    expect((await journal('/api/app/family-groups/501/invites/8001/cancel'))[0].body).toBeNull();
    // Withdrawing 8001 takes it out of the pending list and leaves the other two in their order.
    expect((await api.familyGroups.detail(501)).pendingInvites.map((i) => i.inviteId)).toEqual([
      93410, 93411,
    ]);
    // The signed-in user is a plain USER in 502. FamilyGroupApi does not look at roles itself, so
    // the request is sent and the refusal comes back in the reply.
    await expect(
      api.familyGroups.invite(502, new AppFamilyGroupInviteRequest('13500001111', '表姐', 'USER')),
    ).rejects.toThrow('仅管理员可进行此操作');
    // 8001 was pending in 501 and is already withdrawn, yet the message is about the role: the
    // role is judged before the invitation.
    await expect(api.familyGroups.cancelInvite(502, 8001)).rejects.toThrow('仅管理员可进行此操作');
    await expect(
      api.familyGroups.updateMemberRole(502, 7005, new AppFamilyGroupRoleRequest('VIEWER')),
    ).rejects.toThrow('仅管理员可进行此操作');
    await expect(api.familyGroups.removeMember(502, 7005)).rejects.toThrow('仅管理员可进行此操作');
  });

  it('lets any member name a group for themselves only', async () => {
    const { api } = await signedIn();
    // Renaming works with the role USER, unlike the four changes refused in the test above.
    await api.familyGroups.rename(502, new AppFamilyGroupSaveRequest('婆家'));
    expect((await api.familyGroups.detail(502)).name).toBe('婆家');
    // The received invitation still shows its own group name after the rename, so the new name has
    // not spread to it.
    const invites = await api.familyGroups.listInvites();
    expect(invites.find((i) => i.inviteId === 93414)?.groupName).toBe('陈家小院');
  });

  it('refuses a sixth group, created or joined', async () => {
    const { api } = await signedIn();
    // The account starts with three groups. This makes four and the accepted invitation below
    // makes five, which is the limit, so both a further create and a further accept must fail.
    await api.familyGroups.create(new AppFamilyGroupSaveRequest('第四个'));
    await api.familyGroups.acceptInvite(8101);
    await expect(api.familyGroups.create(new AppFamilyGroupSaveRequest('第六个'))).rejects.toThrow(
      '每个账号最多创建 / 加入 5 个家庭组',
    );
    await expect(api.familyGroups.acceptInvite(93412)).rejects.toThrow('每个账号最多创建 / 加入 5 个家庭组');
    // A refused accept does not use up the invitation; it stays open and can be answered later.
    expect((await api.familyGroups.listInvites()).find((i) => i.inviteId === 93412)?.isOpen).toBe(true);
  });

  it('fails with a plain error when the detail is missing', async () => {
    const { api, script } = await signedIn();
    // An empty array is not an object, so requiredObject fails with the message that detail passes
    // to it.
    await script('GET', '/api/app/family-groups/501', { data: [] });
    expect(errorText(await api.familyGroups.detail(501).catch((e: unknown) => e))).toBe(
      'Exception: 家庭组详情为空',
    );
  });
});

describe('received invitations', () => {
  it('lists open and expired invitations, and joins a group by accepting', async () => {
    const { api, journal } = await signedIn();
    const invites = await api.familyGroups.listInvites();
    // The first invitation has neither time, which must read as undefined and not fail the list.
    // Answered and expired invitations are listed too, so a caller has to tell them apart by
    // status.
    expect(
      invites.map((i) => [i.inviteId, i.groupName, i.status, i.createTime instanceof Date, i.expireTime]),
    ).toEqual([
      [93413, '邻里互助群', 'PENDING', false, undefined],
      [8101, '晓峰的家', 'PENDING', true, expect.any(Date)],
      [93412, '外婆家', 'PENDING', true, expect.any(Date)],
      [93415, '老同学守护群', 'REJECTED', true, expect.any(Date)],
      [8102, '翠苑社区关爱小组', 'EXPIRED', true, expect.any(Date)],
      [93414, '陈家小院', 'ACCEPTED', true, expect.any(Date)],
    ]);
    // One runs out within the day.
    const soon = invites[2].expireTime!.getTime() - Date.now();
    // 86,400,000 ms is 24 hours; the lower bound also makes sure that this invitation has not run
    // out yet.
    expect(soon > 0 && soon < 86_400_000).toBe(true);
    await api.familyGroups.acceptInvite(8101);
    expect((await journal('/api/app/family-group-invites/8101/accept'))[0].body).toBeNull();
    // Accepting has two effects: the group 503 joins the list with the role USER, and the
    // invitation below changes to ACCEPTED.
    expect((await api.familyGroups.list()).map((g) => [g.groupId, g.myRole])).toContainEqual([503, 'USER']);
    expect((await api.familyGroups.listInvites()).find((i) => i.inviteId === 8101)?.status).toBe('ACCEPTED');
    // An answered invitation is final, so rejecting it after accepting fails.
    await expect(api.familyGroups.rejectInvite(8101)).rejects.toThrow('邀请不存在或已失效');
  });

  it('rejects an invitation without joining', async () => {
    const { api } = await signedIn();
    await api.familyGroups.rejectInvite(8101);
    // The same three groups as at the start: rejecting changes only the status of the invitation.
    expect((await api.familyGroups.list()).map((g) => g.groupId)).toEqual([501, 502, 93401]);
    expect((await api.familyGroups.listInvites()).find((i) => i.inviteId === 8101)?.status).toBe('REJECTED');
  });
});

describe('family members and emergency contacts', () => {
  it('lists the members and the contacts in calling order, a missing priority after 1 to 3', async () => {
    const { api } = await signedIn();
    expect((await api.familyMembers.list()).map((m) => [m.id, m.name, m.receiveAlert])).toEqual([
      [301, '王秀英', 1],
      [302, '林建国', 1],
    ]);
    // The two contacts without a priority compare as 99, so they follow priority 4; being equal,
    // they keep the order of the reply.
    expect((await api.emergencyContacts.list()).map((c) => [c.name, c.priority, c.phoneMasked])).toEqual([
      ['陈志远', 1, '139****5555'],
      ['王秀英', 2, '13600001111'],
      ['林建国', 3, '136****2222'],
      ['林晓峰', 4, '13700003333'],
      ['社区网格员 张敏', undefined, '139****7777'],
      ['陈桂芳', undefined, '13500006666'],
    ]);
  });

  it('counts a missing priority as 99, and reads a reply that is not a list as empty', async () => {
    const { api, script } = await signedIn();
    // The bare 7 is not an object and is dropped, and the text '2' counts as the number 2.
    await script('GET', '/api/app/emergency-contacts', {
      data: [
        { name: '甲', priority: 120 },
        { name: '乙' },
        7,
        { name: '丙', priority: '2' },
        { name: '丁', priority: 99 },
      ],
    });
    // The sort keys are 2, 99, 99 and 120. The missing priority ties with the explicit 99 and
    // stays before it as in the reply, while 120 comes after both.
    expect((await api.emergencyContacts.list()).map((c) => c.name)).toEqual(['丙', '乙', '丁', '甲']);
    // A single object in place of an array is not wrapped into a list of one; both APIs give an
    // empty list.
    await script('GET', '/api/app/family-members', { data: { id: 1 } });
    await script('GET', '/api/app/emergency-contacts', { data: { id: 1 } });
    expect(await api.familyMembers.list()).toEqual([]);
    expect(await api.emergencyContacts.list()).toEqual([]);
  });
});
