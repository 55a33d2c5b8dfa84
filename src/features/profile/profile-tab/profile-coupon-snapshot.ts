// What the profile tab makes of the member's coupon list: the earn plan's 100-yuan and 10-yuan
// coupons, told apart by amount, their usable counts, the 100-yuan coupon's activation state and
// the service's display texts.
import type { AppCouponVO } from '@/services/api/coupon-models';

import { ProfileCouponDetail, type HundredCouponStatus } from './coupon-detail-sheet';

export interface ProfileCouponSnapshot {
  hundredStatus: HundredCouponStatus;
  /** Sticky for the page's life: the 100-yuan coupon was seen usable or was activated. */
  hundredActivated: boolean;
  hundredUsableCount: number;
  tenUsableCount: number;
  hundredDisplayText: string | null;
  tenDisplayText: string | null;
}

/** A page that has seen no coupon list yet, and one that was reset. */
export const EMPTY_COUPON_SNAPSHOT: ProfileCouponSnapshot = Object.freeze({
  hundredStatus: 'activated',
  hundredActivated: false,
  hundredUsableCount: 0,
  tenUsableCount: 0,
  hundredDisplayText: null,
  tenDisplayText: null,
});

type CouponTest = (coupon: AppCouponVO) => boolean;

const amountOf = (coupon: AppCouponVO) => coupon.amount ?? 0;

/** 100-yuan coupons: from 99 up to, not including, 150. */
export const _isHundredCoupon: CouponTest = (coupon) => amountOf(coupon) >= 99 && amountOf(coupon) < 150;

/** 10-yuan coupons: from 9 up to, not including, 50. */
export const _isTenCoupon: CouponTest = (coupon) => amountOf(coupon) >= 9 && amountOf(coupon) < 50;

/** The first non-blank display text, trimmed, among the coupons `test` accepts, whatever their status. */
export function pickDisplay(coupons: readonly AppCouponVO[], test: CouponTest): string | null {
  for (const coupon of coupons) {
    if (!test(coupon)) continue;
    const text = coupon.displayText?.trim() ?? '';
    if (text !== '') return text;
  }
  return null;
}

/**
 * The snapshot of `coupons`, given whether the 100-yuan coupon was already known activated. The list
 * wins whenever it names a usable or pending 100-yuan coupon; otherwise an earlier activation still
 * counts as one usable coupon.
 */
export function applyCouponSnapshot(
  coupons: readonly AppCouponVO[],
  hundredActivated: boolean,
): ProfileCouponSnapshot {
  let hundredUsableCount = coupons.filter((c) => _isHundredCoupon(c) && c.isUsable).length;
  const pendingExists = coupons.some((c) => _isHundredCoupon(c) && c.isPendingActivation);
  const tenUsableCount = coupons.filter((c) => _isTenCoupon(c) && c.isUsable).length;
  let hundredStatus: HundredCouponStatus;
  let activated = hundredActivated;
  if (hundredUsableCount >= 1) {
    hundredStatus = 'activated';
    activated = true;
  } else if (pendingExists) {
    hundredStatus = 'pending';
    activated = false;
  } else if (activated) {
    hundredStatus = 'activated';
    hundredUsableCount = 1;
  } else {
    hundredStatus = 'activated';
  }
  return {
    hundredStatus,
    hundredActivated: activated,
    hundredUsableCount,
    tenUsableCount,
    hundredDisplayText: pickDisplay(coupons, _isHundredCoupon),
    tenDisplayText: pickDisplay(coupons, _isTenCoupon),
  };
}

const countText = (count: number) => `${count} 张可用`;

/** The server's display text, trimmed, when it says something. */
function subtitleOf(text: string | null): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' ? trimmed : undefined;
}

/** The 10-yuan coupon's description for the detail sheet. */
export function tenCouponDetail(s: ProfileCouponSnapshot): ProfileCouponDetail {
  return ProfileCouponDetail.ten.copyWith(countText(s.tenUsableCount), {
    detailSubtitle: subtitleOf(s.tenDisplayText),
  });
}

/** The 100-yuan coupon's description for the detail sheet; its count is the snapshot's, even 0. */
export function hundredCouponDetail(s: ProfileCouponSnapshot): ProfileCouponDetail {
  const status: HundredCouponStatus = s.hundredStatus === 'activated' ? 'activated' : 'pending';
  return ProfileCouponDetail.hundred(status).copyWith(countText(s.hundredUsableCount), {
    hundredStatus: s.hundredStatus,
    detailSubtitle: subtitleOf(s.hundredDisplayText),
  });
}
