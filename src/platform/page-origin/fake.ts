import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

let current = '';

export const pageOrigin: PageOrigin = {
  origin() {
    return current;
  },
};

export const fakePageOrigin = {
  /** The origin `origin()` answers from now on ("" as on Android, the default). */
  set(origin: string) {
    current = origin;
  },
  reset() {
    current = '';
  },
};
