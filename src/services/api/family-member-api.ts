/*
 * Fetches the account's family members with one GET; a reply that is not a list gives an empty
 * array.
 */
import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import { AppFamilyMember } from './family-member-models';

/** The family members recorded for the signed-in account. */
export class FamilyMemberApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppFamilyMember[]> {
    return this.client.get('/api/app/family-members', Decode.list(AppFamilyMember.fromJson));
  }
}
