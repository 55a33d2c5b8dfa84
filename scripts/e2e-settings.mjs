// Where the browser journeys (and the start-up benchmark) serve the app: their own port and build,
// so a running `npm run demo` on 8787 does not get in the way.
import { availableParallelism } from 'node:os';

export const E2E_PORT = Number(process.env.E2E_STAND_IN_PORT ?? 8788);
export const E2E_DIST = 'dist-e2e';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_PORT}`;

/**
 * How many Playwright workers run the journeys, each with a stand-in of its own: E2E_WORKERS when
 * set, else half the cores and at least 2.
 */
export function e2eWorkers(setting = process.env.E2E_WORKERS, cores = availableParallelism()) {
  if (setting !== undefined && setting.trim() !== '') {
    const workers = Number(setting);
    if (!Number.isInteger(workers) || workers < 1)
      throw new Error(`E2E_WORKERS must be a whole number of at least 1, not ${setting}`);
    return workers;
  }
  return Math.max(2, Math.floor(cores / 2));
}
