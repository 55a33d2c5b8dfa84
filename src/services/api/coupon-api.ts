import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppCouponVO } from './coupon-models';

/** Deduction coupons of the shop: the user's list, and activation with a friend's referral code. */
export class CouponApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppCouponVO[]> {
    return this.client.get('/api/app/coupons', Decode.list(AppCouponVO.fromJson));
  }

  /** The screen has already checked the code's form (six digits). */
  activate(referralCode: string): Promise<void> {
    return this.client.post('/api/app/coupons/activate', Decode.nothing, {
      body: { referralCode: referralCode.trim() },
    });
  }
}
