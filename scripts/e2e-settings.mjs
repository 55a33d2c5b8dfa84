// The browser journeys' build folder and workers. Each worker's stand-in takes a free port (or one
// from E2E_STAND_IN_PORT, e2e/worker-stand-in.ts), so a running `npm run demo` on 8787 or a
// benchmark (bench/bench-app.ts) does not get in the way.
import { availableParallelism } from 'node:os';

export const E2E_DIST = 'dist-e2e';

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
