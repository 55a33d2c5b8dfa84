import type { ApiClient } from '@/core/network/api-client';

export class GatewayApi {
  constructor(protected readonly client: ApiClient) {}
}
