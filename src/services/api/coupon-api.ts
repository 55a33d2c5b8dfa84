import type { ApiClient } from '@/core/network/api-client';

/**
 * Deduction coupons of the shop: list and activation.
 * Its endpoints are added here as the screens that need them are built.
 */
export class CouponApi {
  constructor(protected readonly client: ApiClient) {}
}
