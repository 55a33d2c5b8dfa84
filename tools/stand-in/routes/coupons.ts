/**
 * Deduction coupons: the user's list (usable, used, expired, waiting for activation, and the earn
 * plan's 100-yuan and 10-yuan coupons) and the activation of the waiting coupons with a friend's
 * six-digit referral code.
 */

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { accountSlice, defineSlice, findAccountByReferralCode, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { DEMO_USER_ID } from './device-seed';
import { MallCodes, badField, refuse } from './mall-products';

/** Referral codes of friends who have no sign-in here. */
export const FRIEND_REFERRAL_CODES: ReadonlyMap<string, string> = new Map([
  ['305917', '陈桂芳'],
  ['472690', '张敏'],
]);

const DAY_MS = 24 * 3600 * 1000;

interface Coupon {
  id: number;
  ruleCode: string;
  couponName: string;
  couponType: 'FULL_REDUCTION' | 'NO_THRESHOLD';
  scope: string;
  amount: number;
  minSpend: number;
  /** Absent: the service sends none, which the app counts as usable. */
  status?: 'AVAILABLE' | 'UNUSED' | 'USED' | 'EXPIRED' | 'PENDING_ACTIVATION' | 'pending';
  orderNo?: string;
  /** Absent: valid without end (the earn plan's coupons). */
  expiresAt?: number;
  createdAt: number;
  /** The offer in words, in place of the one made of the amount and the minimum spend. */
  offer?: string;
  activatedBy?: string;
}

// prettier-ignore
const couponSlice = defineSlice<Map<number, Coupon[]>>('coupons', ({ now }) => {
  const days = (n: number) => now + n * DAY_MS;
  return new Map([
    [
      DEMO_USER_ID,
      [
        // The earn plan's coupons first, so that the profile tab's 100-yuan and 10-yuan cards show their
        // texts (the 10-yuan one: 满50减10, as its rules say): the 100-yuan suite coupon waiting for a
        // friend's code, 10-yuan rewards for referrals (one without a status, one used), and a 60-yuan one
        // outside both kinds.
        { id: 95750, ruleCode: 'ZAZ_SUITE_100', couponName: 'zaz套装抵扣券', couponType: 'NO_THRESHOLD', scope: 'ZAZ', amount: 100, minSpend: 0, status: 'pending', createdAt: days(-2), offer: 'zaz套装立抵 100 元' },
        { id: 95751, ruleCode: 'REFERRAL_REWARD_10', couponName: '推荐奖励券', couponType: 'FULL_REDUCTION', scope: 'ALL', amount: 10, minSpend: 50, createdAt: days(-8) },
        { id: 95752, ruleCode: 'REFERRAL_REWARD_10', couponName: '推荐奖励券', couponType: 'FULL_REDUCTION', scope: 'ALL', amount: 10, minSpend: 50, status: 'USED', createdAt: days(-30) },
        { id: 95753, ruleCode: 'HOME_GUARD_60', couponName: '守护套装券', couponType: 'FULL_REDUCTION', scope: 'GUARD', amount: 60, minSpend: 599, status: 'AVAILABLE', expiresAt: days(45), createdAt: days(-4) },
        // Then the shop's own.
        { id: 7001, ruleCode: 'NEW_USER_20', couponName: '新人满减券', couponType: 'FULL_REDUCTION', scope: 'ALL', amount: 20, minSpend: 199, status: 'AVAILABLE', expiresAt: days(20), createdAt: days(-10) },
        { id: 7002, ruleCode: 'SLEEP_10', couponName: '安睡助眠专享券', couponType: 'NO_THRESHOLD', scope: 'SLEEP', amount: 10, minSpend: 0, status: 'UNUSED', expiresAt: days(6), createdAt: days(-3) },
        { id: 7003, ruleCode: 'GUARD_30', couponName: '居家安全券', couponType: 'FULL_REDUCTION', scope: 'GUARD', amount: 30, minSpend: 299, status: 'USED', orderNo: 'M202605080915230004', expiresAt: days(12), createdAt: days(-40) },
        { id: 7004, ruleCode: 'AUTUMN_15', couponName: '秋冬保暖券', couponType: 'FULL_REDUCTION', scope: 'WARM', amount: 15, minSpend: 99, status: 'EXPIRED', expiresAt: days(-5), createdAt: days(-35) },
        { id: 7005, ruleCode: 'REFERRAL_50', couponName: '好友推荐券', couponType: 'FULL_REDUCTION', scope: 'ALL', amount: 50, minSpend: 299, status: 'PENDING_ACTIVATION', expiresAt: days(30), createdAt: days(-1) },
      ] satisfies Coupon[],
    ],
  ]);
});

function couponsOf(ctx: RouteContext, account: Account): Coupon[] {
  const byUser = ctx.store.get(couponSlice);
  let list = byUser.get(account.userId);
  if (!list) byUser.set(account.userId, (list = []));
  return list;
}

const SCOPES: Record<string, string> = {
  ALL: '全场通用',
  SLEEP: '限安睡助眠',
  GUARD: '限居家安全',
  WARM: '限秋冬保暖',
  ZAZ: '限zaz套装',
};

const isPending = (coupon: Coupon) => coupon.status === 'PENDING_ACTIVATION' || coupon.status === 'pending';

function displayText(coupon: Coupon): string {
  const rule =
    coupon.offer ??
    (coupon.minSpend > 0 ? `满${coupon.minSpend}减${coupon.amount}` : `无门槛减${coupon.amount}`);
  const validity =
    coupon.expiresAt == null ? '长期有效' : `${chinaDateTime(coupon.expiresAt).slice(0, 10)} 到期`;
  if (isPending(coupon)) return `${rule} · 输入好友推荐码激活`;
  switch (coupon.status) {
    case 'USED':
      return `${rule} · 已使用`;
    case 'EXPIRED':
      return `${rule} · 已过期`;
    default:
      return `${rule} · ${SCOPES[coupon.scope] ?? '指定商品可用'} · ${validity}`;
  }
}

function list(ctx: RouteContext, account: Account) {
  return ok(
    couponsOf(ctx, account).map((coupon) => ({
      id: coupon.id,
      ruleCode: coupon.ruleCode,
      couponName: coupon.couponName,
      couponType: coupon.couponType,
      scope: coupon.scope,
      amount: coupon.amount,
      minSpend: coupon.minSpend,
      status: coupon.status ?? null,
      orderNo: coupon.orderNo ?? null,
      expiresAt: coupon.expiresAt == null ? null : chinaDateTime(coupon.expiresAt),
      createTime: chinaDateTime(coupon.createdAt),
      displayText: displayText(coupon),
    })),
  );
}

function activate(ctx: RouteContext, account: Account) {
  const code = textField(bodyObject(ctx), 'referralCode');
  if (!code || !/^\d{6}$/.test(code)) throw badField('请输入6位推荐码');
  if (code === account.profile.referralCode) throw refuse(MallCodes.couponInvalid, '不能使用自己的推荐码');
  const friend = findAccountByReferralCode(ctx.store.get(accountSlice), code);
  if (!friend && !FRIEND_REFERRAL_CODES.has(code))
    throw refuse(MallCodes.couponInvalid, '推荐码不存在，请核对后重试');
  // The friend's code unlocks every coupon that waits for one.
  const pending = couponsOf(ctx, account).filter(isPending);
  if (pending.length === 0) throw refuse(MallCodes.couponInvalid, '暂无待激活的抵扣券');
  for (const coupon of pending) {
    coupon.status = 'AVAILABLE';
    coupon.activatedBy = code;
  }
  return ok(null);
}

export const couponRoutes: RouteDef[] = [
  route('GET', '/api/app/coupons', withUser(list)),
  route('POST', '/api/app/coupons/activate', withUser(activate)),
];
