import type { ApiClient } from '@/core/network/api-client';

export class SleepRadarApi {
  constructor(protected readonly client: ApiClient) {}
}
