import type { ApiClient } from '@/core/network/api-client';

export class BeautyCheckinApi {
  constructor(protected readonly client: ApiClient) {}
}
