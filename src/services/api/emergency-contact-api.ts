import type { ApiClient } from '@/core/network/api-client';

import { objectList } from './json-readers';
import { AppEmergencyContact } from './emergency-contact-models';

/** A contact without a priority is called after those with one up to 99. */
const MISSING_PRIORITY = 99;

/** Every contact object of the reply, in calling order; equal priorities keep the server's order. */
function contactsByPriority(data: unknown): AppEmergencyContact[] {
  return objectList(data, AppEmergencyContact.fromJson).sort(
    (a, b) => (a.priority ?? MISSING_PRIORITY) - (b.priority ?? MISSING_PRIORITY),
  );
}

/** The emergency contacts of the signed-in account. */
export class EmergencyContactApi {
  constructor(private readonly client: ApiClient) {}

  list(): Promise<AppEmergencyContact[]> {
    return this.client.get('/api/app/emergency-contacts', contactsByPriority);
  }
}
