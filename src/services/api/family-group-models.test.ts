/*
 * Checks the family group models without any network: plain objects go into fromJson, and request
 * objects come out through toJson. The reader tests fix how keys, flags, lists and times are taken
 * from uneven input, and the body tests fix what is trimmed, cut or upper-cased before sending.
 */
import {
  AppFamilyGroupDetailVO,
  AppFamilyGroupInviteRequest,
  AppFamilyGroupInviteVO,
  AppFamilyGroupMemberVO,
  AppFamilyGroupRoleRequest,
  AppFamilyGroupSaveRequest,
  AppFamilyGroupVO,
} from './family-group-models';

describe('family group readers', () => {
  it.each([
    ['the camelCase key', { groupId: 5, group_id: 9 }, 5],
    ['the snake_case key when the first is absent', { group_id: '9' }, 9],
    ['the snake_case key when the first is null', { groupId: null, group_id: 9 }, 9],
    ['no snake_case fallback for an unreadable first key', { groupId: 'x', group_id: 9 }, undefined],
  ])('reads the group id from %s', (_case, json, id) => {
    // The second key is chosen only when the first is absent or null. An unreadable 'x' is already
    // the chosen value, so the 9 beside it is not used.
    expect(AppFamilyGroupVO.fromJson(json).groupId).toBe(id);
  });

  it('reads members from an array only, skipping elements that are not objects', () => {
    expect(AppFamilyGroupDetailVO.fromJson({ members: [3, { name: '王秀英' }] }).members).toHaveLength(1);
    expect(AppFamilyGroupDetailVO.fromJson({ members: { name: '王秀英' } }).members).toEqual([]);
    expect(
      AppFamilyGroupDetailVO.fromJson({ pending_invites: [{ invite_id: 8 }] }).pendingInvites[0].inviteId,
    ).toBe(8);
    expect(AppFamilyGroupDetailVO.fromJson({}).createdByMe).toBe(false);
  });

  it('defaults self and removable to false and reads them leniently', () => {
    expect(AppFamilyGroupMemberVO.fromJson({})).toMatchObject({
      self: false,
      removable: false,
      permissions: [],
    });
    // The text 'yes' and the number 1 both count as true.
    expect(AppFamilyGroupMemberVO.fromJson({ removable: 'yes', self: 1 })).toMatchObject({
      self: true,
      removable: true,
    });
  });

  it('keeps permissions trimmed and in order, dropping empty texts and nulls', () => {
    const member = AppFamilyGroupMemberVO.fromJson({ permissions: ['  查看告警 ', '', null, 3, '  '] });
    // The number 3 is kept as the text '3', and the text of two blanks disappears because trimming
    // comes before the check for empty.
    expect(member.permissions).toEqual(['查看告警', '3']);
  });

  it.each([
    [
      'a date, a blank and a time without zone, as local time',
      '2026-06-20 18:30:00',
      new Date(2026, 5, 20, 18, 30),
    ],
    ['a zoned time, as its instant', '2026-06-20T10:30:00Z', new Date(Date.UTC(2026, 5, 20, 10, 30))],
    ['compact digits', '20260620', new Date(2026, 5, 20)],
    ['an epoch number as none', 1781951400000, undefined],
    ['a blank text as none', '  ', undefined],
    ['a text that does not parse as none', '6月20日', undefined],
  ])('reads an expiry of %s', (_case, value, expected) => {
    // Months count from 0 in Date, so 5 is June.
    expect(AppFamilyGroupInviteVO.fromJson({ expire_time: value }).expireTime).toEqual(expected);
  });

  it.each([
    [undefined, true],
    ['PENDING', true],
    [' accepted ', false],
    ['EXPIRED', false],
    ['REJECTED', false],
  ])('counts an invitation with status %j as open: %j', (status, open) => {
    // The status is trimmed and upper-cased before the comparison, so ' accepted ' is final; a
    // missing status counts as open.
    expect(AppFamilyGroupInviteVO.fromJson({ status }).isOpen).toBe(open);
  });
});

describe('family group request bodies', () => {
  it('trims the name', () => {
    expect(new AppFamilyGroupSaveRequest('  林家  ').toJson()).toEqual({ name: '林家' });
  });

  it.each([
    ['nine characters, keeping the first six', '我的外婆的妹妹家', '我的外婆的妹'],
    ['six characters whole', ' 大舅妈的女 ', '大舅妈的女'],
    ['code points, not UTF-16 units', '👵🏻奶奶👴🏻爷爷', '👵🏻奶奶👴🏻'],
  ])('cuts a relation of %s', (_case, relation, sent) => {
    // In the emoji case each face is two code points, the figure and its skin tone, so two faces
    // and two characters make six.
    const body = new AppFamilyGroupInviteRequest(' 13700003333 ', relation, ' viewer ').toJson();
    expect(body).toEqual({ phone: '13700003333', relation: sent, role: 'VIEWER' });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['phone', 'relation', 'role']);
  });

  it('upper-cases and trims a role', () => {
    expect(new AppFamilyGroupRoleRequest(' admin ').toJson()).toEqual({ role: 'ADMIN' });
  });
});
