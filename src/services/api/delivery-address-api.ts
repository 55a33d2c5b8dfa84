import type { ApiClient } from '@/core/network/api-client';

/**
 * Delivery addresses: list, create, update, delete and the default.
 * Its endpoints are added here as the screens that need them are built.
 */
export class DeliveryAddressApi {
  constructor(protected readonly client: ApiClient) {}
}
