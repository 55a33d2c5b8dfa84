import type { ApiClient } from '@/core/network/api-client';

export class MedicationReminderApi {
  constructor(protected readonly client: ApiClient) {}
}
