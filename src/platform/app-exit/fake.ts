/*
 * Counts exit requests in a module-level counter instead of leaving the app.
 */
import type { AppExit } from './types';

export type { AppExit } from './types';

let exits = 0;

export const appExit: AppExit = {
  exitApp() {
    exits++;
  },
};

export const fakeAppExit = {
  get exitCount() {
    return exits;
  },
  reset() {
    exits = 0;
  },
};
