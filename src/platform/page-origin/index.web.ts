import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

// The page's own origin, so one web build serves its API from whichever address it was opened on.
export const pageOrigin: PageOrigin = {
  origin() {
    const origin = globalThis.location?.origin ?? '';
    return /^https?:\/\/[^/]+$/i.test(origin) ? origin : '';
  },
};
