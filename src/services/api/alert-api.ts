import type { ApiClient } from '@/core/network/api-client';

export class AlertApi {
  constructor(protected readonly client: ApiClient) {}
}
