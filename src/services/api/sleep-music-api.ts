import type { ApiClient } from '@/core/network/api-client';

export class SleepMusicApi {
  constructor(protected readonly client: ApiClient) {}
}
