import type { ApiClient } from '@/core/network/api-client';

export class EmergencyContactApi {
  constructor(protected readonly client: ApiClient) {}
}
