import type { ApiClient } from '@/core/network/api-client';

export class DeviceRepairApi {
  constructor(protected readonly client: ApiClient) {}
}
