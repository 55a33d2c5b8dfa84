// Wire model of the user's deduction coupons.
import { readDouble, readText, type JsonObject } from './json-readers';

const USABLE_STATUSES: ReadonlySet<string> = new Set([
  '',
  'AVAILABLE',
  'UNUSED',
  'ACTIVE',
  'USABLE',
  '0',
  '1',
]);
const PENDING_STATUSES: ReadonlySet<string> = new Set(['PENDING_ACTIVATION', 'PENDING']);

/** One deduction coupon. */
export class AppCouponVO {
  readonly amount?: number;
  readonly status?: string;
  readonly displayText?: string;

  private constructor(json: JsonObject) {
    this.amount = readDouble(json, 'amount');
    this.status = readText(json, 'status');
    this.displayText = readText(json, 'displayText');
  }

  static fromJson(json: JsonObject): AppCouponVO {
    return new AppCouponVO(json);
  }

  /** The status trimmed and upper-cased; empty when there is none. */
  get statusNormalized(): string {
    return (this.status ?? '').trim().toUpperCase();
  }

  /** A coupon without a status counts as usable. */
  get isUsable(): boolean {
    return USABLE_STATUSES.has(this.statusNormalized);
  }

  /** Waits for activation with a friend's referral code. */
  get isPendingActivation(): boolean {
    return PENDING_STATUSES.has(this.statusNormalized);
  }
}
