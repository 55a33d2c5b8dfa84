import type { ApiClient } from '@/core/network/api-client';

/**
 * The earn plan under "/api/app/referral/": overview, wallet and ledgers, referral records, cashback, bank card, withdrawal and real-name verification.
 * Its endpoints are added here as the screens that need them are built.
 */
export class ReferralApi {
  constructor(protected readonly client: ApiClient) {}
}
