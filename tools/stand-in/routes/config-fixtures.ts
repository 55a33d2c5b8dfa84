/**
 * Replies of GET /api/app/config for tests to script (`POST /__stand-in/script` with one of these as
 * `data`): the configuration as served, with another customer-service phone or none.
 */

import { appConfigData } from './config';

/** The configuration served from `origin` with `customerServicePhone` in place of the usual one. */
export function configWithServicePhone(origin: string, customerServicePhone: string | null) {
  return { ...appConfigData(origin), customerServicePhone };
}

/** The service phones the scripted configurations carry. */
export const SERVICE_PHONES = {
  /** No phone: the app falls back to its build setting. */
  none: null,
  /** Only spaces: counts as none. */
  blank: '   ',
  /** Dashes between the groups: shown as it is, dialled as its digits. */
  dashed: '400-820-5858',
} as const;
