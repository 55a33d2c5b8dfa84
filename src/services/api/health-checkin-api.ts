import type { ApiClient } from '@/core/network/api-client';

export class HealthCheckinApi {
  constructor(protected readonly client: ApiClient) {}
}
