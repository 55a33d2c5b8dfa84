/*
 * Checks the pure functions behind the profile tab's labels and counters with plain inputs and no
 * page. The label tests are tables that walk through each fallback in turn, from the preferred
 * value down to the placeholder. The counter tests share one fully filled signed-in source and
 * override single fields, so each difference in the result comes from the field that was changed.
 */
import { RegisteredUser } from '@/models/registered-user';
import { OrderRecord, OrderStatus } from '@/models/order-record';
import { AppDeviceRepair } from '@/services/api/device-repair-models';
import { AppFamilyGroupVO } from '@/services/api/family-group-models';

import {
  _avatarLabel,
  _displayName,
  _phoneLabel,
  _userIdLabel,
  profileCounters,
  versionLabelOf,
  type ProfileCounterSource,
} from './profile-page-rules';

const user = (name: string, phone = '') => new RegisteredUser({ name, phone });

describe('the hero labels', () => {
  // The first row passes a named user while signed out, which proves that the sign-in flag is
  // tested before the name.
  it.each([
    [false, user('林晓雯'), '点击登录 / 注册'],
    [true, user('  林晓雯 '), '林晓雯'],
    [true, user('   '), '请设置昵称'],
    [true, null, '请设置昵称'],
  ])('signed in %s with %p shows %p', (signedIn, who, expected) => {
    expect(_displayName(signedIn, who)).toBe(expected);
  });

  // '𠮷' and '😀' each take two UTF-16 units, so indexing the string would return half a character.
  // The nickname prompt is no name and gives no letter.
  it.each([
    ['林晓雯', '林'],
    ['𠮷野家', '𠮷'],
    ['😀 smile', '😀'],
    ['请设置昵称', null],
    ['', null],
  ])('the avatar letter of %p is %p', (name, expected) => {
    expect(_avatarLabel(name)).toBe(expected);
  });

  // Each row blanks one more source, so the order is user number, member number, then user id as
  // text.
  it.each([
    [' A1001 ', 'M2', 7, 'A1001'],
    ['  ', ' M2 ', 7, 'M2'],
    [null, '', 10001, '10001'],
    [undefined, null, null, '--'],
  ])('user number %p, member number %p, user id %p give %p', (userNo, memberNo, userId, expected) => {
    expect(_userIdLabel(userNo, memberNo, userId)).toBe(expected);
  });

  // Only a number of exactly 11 characters is masked, keeping the first 3 and last 4; those of 10
  // and 14 characters come back unchanged. A masked value from the server wins over the user's own
  // phone.
  it.each([
    [' 138****0000 ', user('a', '13800138000'), '138****0000'],
    [null, user('a', ' 13800138000 '), '138****8000'],
    ['', user('a', '1380013800'), '1380013800'],
    [null, user('a', '+8613800138000'), '+8613800138000'],
    [null, user('a', ''), '--'],
    [null, null, '--'],
  ])('masked %p and the user %p show %p', (masked, who, expected) => {
    expect(_phoneLabel(masked, who)).toBe(expected);
  });

  // A blank version drops the " V" along with the number.
  it.each([
    ['1.0.3', 'Ambrelia · 会员版 V1.0.3'],
    [' 2.0.0 ', 'Ambrelia · 会员版 V2.0.0'],
    ['  ', 'Ambrelia · 会员版'],
  ])('version %p gives the footer %p', (version, expected) => {
    expect(versionLabelOf(version)).toBe(expected);
  });
});

describe('profileCounters', () => {
  const group = (memberCount?: number) => AppFamilyGroupVO.fromJson({ id: 1, memberCount });
  const repair = (status?: number) => AppDeviceRepair.fromJson({ id: 1, status });
  // The cast is enough because profileCounters reads nothing but the status of an order.
  const order = (status: OrderStatus) => ({ status }) as OrderRecord;
  // The defaults include entries that must not add to a count: a group without memberCount, a
  // completed order, and repairs with status 3, 4 or none.
  const source = (changes: Partial<ProfileCounterSource> = {}): ProfileCounterSource => ({
    isLoggedIn: true,
    devices: [{}, {}, {}],
    devicesAreDemo: false,
    familyGroups: [group(3), group(), group(2)],
    unreadInboxCount: 4,
    mallOrders: [order(OrderStatus.installing), order(OrderStatus.completed), order(OrderStatus.installing)],
    deviceRepairs: [repair(0), repair(1), repair(2), repair(3), repair(4), repair()],
    ...changes,
  });

  it('counts devices, members, unread messages, orders awaiting receipt and open repairs', () => {
    // Members add up as 3 + 0 + 2 = 5, two of three orders are installing, and repairs 0, 1 and 2
    // are open.
    expect(profileCounters(source())).toEqual({
      guardedDevices: 3,
      familyMembers: 5,
      unread: 4,
      awaitingReceipt: 2,
      processingRepairs: 3,
    });
  });

  // Unread is clamped to 0 through 99, and demonstration devices count as 0 although the list
  // still holds three.
  it.each([
    ['150 unread', { unreadInboxCount: 150 }, { unread: 99 }],
    ['a negative unread count', { unreadInboxCount: -2 }, { unread: 0 }],
    ['demonstration devices', { devicesAreDemo: true }, { guardedDevices: 0 }],
  ])('%s', (_case, changes, expected) => {
    expect(profileCounters(source(changes))).toMatchObject(expected);
  });

  // The source keeps its filled lists, so the zeros come from the sign-in check alone.
  it('counts nothing signed out', () => {
    expect(Object.values(profileCounters(source({ isLoggedIn: false })))).toEqual([0, 0, 0, 0, 0]);
  });
});
