import type { ApiClient } from '@/core/network/api-client';

export class FamilyMemberApi {
  constructor(protected readonly client: ApiClient) {}
}
