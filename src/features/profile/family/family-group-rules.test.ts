/*
 * Checks the pure functions behind the family members page, from the reading of service replies to
 * the input checks of the dialogs. The mapping cases build their input with the models'
 * `fromJson`, so they cover the parsing of absent fields together with the fallbacks of the
 * mappers. Expected colours and messages are written out as literals, so a change to the theme or
 * to a text shows up here.
 */
import {
  AppFamilyGroupDetailVO,
  AppFamilyGroupMemberVO,
  AppFamilyGroupPendingVO,
} from '@/services/api/family-group-models';

import {
  _GroupRole,
  _avatarLabel,
  _chooseIndex,
  _mapDetail,
  _mapMember,
  _mapPending,
  _validateGroupName,
  _validateInvite,
} from './family-group-rules';

describe('_GroupRole.fromApi', () => {
  // Case and surrounding spaces don't matter. An unknown role such as "OWNER" becomes an ordinary
  // user and never an administrator.
  it.each([
    [' viewer', 'deviceViewer'],
    ['Admin', 'admin'],
    ['USER', 'deviceUser'],
    ['', 'deviceUser'],
    [undefined, 'deviceUser'],
    ['OWNER', 'deviceUser'],
  ])('%p gives %s', (text, role) => {
    expect(_GroupRole.fromApi(text)).toBe(role);
  });
});

describe('members and pending invitations', () => {
  const member = (json: Record<string, unknown>) => _mapMember(AppFamilyGroupMemberVO.fromJson(json));

  // The blank relation is dropped before joining, so no doubled " · " appears. The own card takes
  // the primary colour whatever its id; by the palette, 7 mod 5 would have given entry 2.
  it('maps a member with its fallbacks, subtitle parts and avatar colour', () => {
    expect(
      member({ membershipId: 7, name: '  ', self: true, relation: ' ', phoneMasked: '138****0000' }),
    ).toMatchObject({
      name: '未命名',
      subtitle: '本人 · 138****0000',
      avatarColor: '#E06A3E',
    });
    expect(member({ membershipId: -8, name: '王秀英', relation: '母亲', role: 'user' })).toMatchObject({
      subtitle: '母亲',
      // |-8| mod 5 = 3
      avatarColor: '#8B7BB8',
      chips: ['查看报警', '查看睡眠报告'],
    });
    // Without an id the colour is counted from 0, which gives the first palette entry. The
    // permission sent replaces the administrator's four default chips instead of adding to them.
    expect(member({ name: '陈志远', role: 'ADMIN', permissions: ['管理设备'] })).toMatchObject({
      subtitle: '',
      avatarColor: '#4A8D78',
      chips: ['管理设备'],
    });
    expect(member({ role: 'VIEWER' }).chips).toEqual(['仅查看报警']);
  });

  // The title falls back from name to relation to masked phone, and to "待接受" when all are missing.
  it.each([
    [{ inviteeName: ' 林晓峰 ', relation: '弟弟', phoneMasked: '137****3333' }, '林晓峰', '137****3333'],
    [{ relation: '小姨', phoneMasked: '137****3333' }, '小姨', '137****3333'],
    [{ phoneMasked: ' 131****1234 ' }, '131****1234', '131****1234'],
    [{ relation: ' ' }, '待接受', '—'],
  ])('titles a pending invitation %p as %s', (json, title, phone) => {
    expect(_mapPending(AppFamilyGroupPendingVO.fromJson(json))).toMatchObject({ title, phone });
  });

  // The emoji takes two UTF-16 units, so indexing the string directly would give half of it.
  it.each([
    ['林晓雯', '林'],
    ['😀妈妈', '😀'],
    ['  ', '?'],
    ['', '?'],
  ])('labels the avatar of %p with %p', (name, label) => {
    expect(_avatarLabel(name)).toBe(label);
  });

  it('maps a detail, keeping the service count and falling back on a name and count', () => {
    const group = _mapDetail(
      AppFamilyGroupDetailVO.fromJson({
        groupId: 501,
        name: ' 林家 ',
        myRole: 'admin',
        createdByMe: true,
        memberCount: 9,
        creatorName: ' ',
        members: [{ membershipId: 1 }],
      }),
    );
    // The service's count of 9 wins although only one member is listed.
    expect(group).toMatchObject({
      groupId: 501,
      name: '林家',
      myRole: 'admin',
      memberCount: 9,
      creatorName: undefined,
    });
    expect(_mapDetail(AppFamilyGroupDetailVO.fromJson({ members: [{}, {}] }))).toMatchObject({
      groupId: 0,
      name: '未命名家庭组',
      myRole: 'deviceUser',
      createdByMe: false,
      memberCount: 2,
    });
  });

  // Columns are ids, kept index, preferred id and result. In the last row the preferred group is
  // gone, and the result is 0, not the kept index 1.
  it.each([
    [[501, 502], 1, undefined, 1],
    [[501, 502], 5, undefined, 0],
    [[501, 502], 0, 502, 1],
    [[501, 502], 1, 999, 0],
  ])('in %p with index %p and preference %p selects %p', (ids, index, prefer, chosen) => {
    expect(_chooseIndex(ids, index, prefer)).toBe(chosen);
  });
});

describe('the dialogs’ checks', () => {
  it.each([
    ['   ', { error: '请输入家庭组名称' }],
    [' 老宅守护 ', { name: '老宅守护' }],
    ['一二三四五六七八九十壹贰', { name: '一二三四五六七八九十壹贰' }],
    ['一二三四五六七八九十壹贰叁', { error: '名称最多 12 个字' }],
    // Six emoji of two code points each count as 12, one more goes over.
    ['👍🏻👍🏻👍🏻👍🏻👍🏻👍🏻', { name: '👍🏻👍🏻👍🏻👍🏻👍🏻👍🏻' }],
    ['👍🏻👍🏻👍🏻👍🏻👍🏻👍🏻家', { error: '名称最多 12 个字' }],
  ])('a group name %p gives %p', (text, result) => {
    expect(_validateGroupName(text)).toEqual(result);
  });

  // Only outer spaces are forgiven: inner spaces, hyphens and a country code are refused, and
  // eleven digits alone don't suffice. The last row fails both checks and gets the phone's
  // message.
  it.each([
    [' 13800138000 ', '女儿', { phone: '13800138000', relation: '女儿', role: 'deviceViewer' }],
    ['12800138000', '女儿', { error: '请输入正确的11位手机号' }],
    ['1380013800', '女儿', { error: '请输入正确的11位手机号' }],
    ['+8613800138000', '女儿', { error: '请输入正确的11位手机号' }],
    ['138 0013 8000', '女儿', { error: '请输入正确的11位手机号' }],
    ['138-0013-8000', '女儿', { error: '请输入正确的11位手机号' }],
    ['13800138000', '  ', { error: '请填写称谓' }],
    ['1', '', { error: '请输入正确的11位手机号' }],
  ])('an invitation to %p as %p gives %p', (phone, relation, result) => {
    expect(_validateInvite(phone, relation, 'deviceViewer')).toEqual(result);
  });
});
