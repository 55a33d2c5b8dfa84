import type { ApiClient } from '@/core/network/api-client';

export class SleepReportApi {
  constructor(protected readonly client: ApiClient) {}
}
