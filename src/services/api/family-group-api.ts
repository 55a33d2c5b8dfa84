import type { ApiClient } from '@/core/network/api-client';

export class FamilyGroupApi {
  constructor(protected readonly client: ApiClient) {}
}
