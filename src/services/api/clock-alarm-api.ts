import type { ApiClient } from '@/core/network/api-client';

export class ClockAlarmApi {
  constructor(protected readonly client: ApiClient) {}
}
