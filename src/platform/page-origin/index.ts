import type { PageOrigin } from './types';

export type { PageOrigin } from './types';

// An installed app is no web page: every address comes from the build settings.
export const pageOrigin: PageOrigin = {
  origin() {
    return '';
  },
};
