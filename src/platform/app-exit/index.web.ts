import type { AppExit } from './types';

export type { AppExit } from './types';

// A page cannot close a tab it did not open; it leaves for a blank page instead, so "exit" still
// takes the user out of the app.
export const appExit: AppExit = {
  exitApp() {
    try {
      globalThis.close?.();
    } finally {
      globalThis.location?.replace('about:blank');
    }
  },
};
