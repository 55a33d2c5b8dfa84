/*
 * Checks the pure invitation rules against one fixed "now", without rendering or a service. Tables
 * cover the text and colour rules at their limits, where a rounding or comparison slip would show.
 * The mapping tests then run raw service entries through _mapAll and read the results back through
 * the text helpers.
 */
import { AppFamilyGroupInviteVO } from '@/services/api/family-group-models';

import {
  _ago,
  _avatarColor,
  _mapAll,
  _remain,
  _statusOf,
  _toDetailData,
  _urgent,
} from './family-invite-rules';

/**
 * Months count from 0, so this is 15 June, in local time.
 */
const NOW = new Date(2026, 5, 15, 9, 30);
/**
 * Hours and minutes are added, so a past time needs both negative: later(-23, -59) is 1439 minutes
 * ago.
 */
const later = (hours: number, minutes = 0) => new Date(NOW.getTime() + (hours * 60 + minutes) * 60_000);

// An unknown text such as CANCELLED must stay pending, like a missing one.
describe('_statusOf', () => {
  it.each([
    ['ACCEPTED', 'accepted'],
    [' rejected ', 'rejected'],
    ['Expired', 'expired'],
    ['PENDING', 'pending'],
    ['CANCELLED', 'pending'],
    [undefined, 'pending'],
  ])('%p is %s', (text, status) => {
    expect(_statusOf(text)).toBe(status);
  });
});

describe('_ago', () => {
  it.each([
    [later(0, 5), '1 分钟前'],
    [later(0, -0.5), '1 分钟前'],
    [later(0, -59), '59 分钟前'],
    [later(-1), '1 小时前'],
    [later(-23, -59), '23 小时前'],
    [later(-24), '1 天前'],
    [later(-24 * 9 - 5), '9 天前'],
  ])('%p reads %p', (invitedAt, text) => {
    expect(_ago(invitedAt, NOW)).toBe(text);
  });
});

// Exactly 48 hours is no longer urgent, and neither is an expired invitation.
describe('_remain and _urgent', () => {
  it.each([
    [later(29), '仅剩 1 天 5 小时，即将失效', true],
    [later(48), '剩余 2 天 0 小时自动失效', false],
    [later(0), '仅剩 0 天 0 小时，即将失效', true],
    [later(0, -1), '已失效', false],
  ])('%p left reads %p', (expiresAt, text, urgent) => {
    expect(_remain(expiresAt, NOW)).toBe(text);
    expect(_urgent(expiresAt, NOW)).toBe(urgent);
  });
});

// 8101 % 5 picks index 1; -3 becomes 3 first.
it.each([
  [0, '#E06A3E'],
  [8101, '#4A8D78'],
  [-3, '#8B7BB8'],
  [undefined, '#E06A3E'],
])('the avatar colour of id %p is %s', (id, color) => {
  expect(_avatarColor(id)).toBe(color);
});

describe('mapping', () => {
  it('drops entries without an id and fills what is missing', () => {
    const items = _mapAll(
      [
        AppFamilyGroupInviteVO.fromJson({ groupName: '无编号' }),
        AppFamilyGroupInviteVO.fromJson({ inviteId: 0, inviterName: ' ', role: 'ADMIN', status: 'expired' }),
      ],
      NOW,
    );
    // Id 0 stays, since only a missing id is dropped.
    expect(items).toHaveLength(1);
    const [item] = items;
    expect(item).toMatchObject({
      inviteId: 0,
      inviterName: '家庭管理员',
      groupName: '家庭组',
      relation: '家人',
      memberCount: 0,
      role: 'deviceUser',
      status: 'expired',
      inviterPhoneMasked: '',
      invitedAt: NOW,
    });
    // Without times: created now, open for seven days.
    expect(_ago(item.invitedAt, NOW)).toBe('1 分钟前');
    // Seven days less one minute round down to 6 days 23 hours.
    expect(_remain(item.expiresAt, new Date(NOW.getTime() + 60_000))).toBe('剩余 6 天 23 小时自动失效');
    expect(_toDetailData(item)).toMatchObject({ inviterPhoneMasked: '—', role: 'deviceUser' });
  });

  it('keeps a pending status past the expiry', () => {
    const [item] = _mapAll(
      [
        AppFamilyGroupInviteVO.fromJson({
          inviteId: 5,
          role: ' viewer',
          status: 'PENDING',
          createTime: '2026-06-01 09:00:00',
          expireTime: '2026-06-08 09:00:00',
        }),
      ],
      NOW,
    );
    expect([item.status, item.role, _remain(item.expiresAt, NOW)]).toEqual([
      'pending',
      'deviceViewer',
      '已失效',
    ]);
  });
});
