import type { ApiClient } from '@/core/network/api-client';

export class WishApi {
  constructor(protected readonly client: ApiClient) {}
}
