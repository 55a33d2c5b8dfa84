import type { ApiClient } from '@/core/network/api-client';

export class HealthProfileApi {
  constructor(protected readonly client: ApiClient) {}
}
