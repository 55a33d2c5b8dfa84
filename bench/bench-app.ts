// Where the benchmarks build and serve the app: a folder of their own (the journeys' is dist-e2e) and
// a stand-in on a free port, or on BENCH_STAND_IN_PORT when set, so `npm run bench` can run beside
// `npm test`. The build names no API address: the app talks to the origin its page comes from.
import { buildWeb } from '../scripts/build-web.mjs';
import { startStandIn, type StandIn, type StandInOptions } from '../tools/stand-in/server';

export const BENCH_DIST = 'dist-bench';

let built: Promise<void> | null = null;

/**
 * The web build every benchmark of the run measures, exported once (with the start-up benchmark's
 * handle on the navigator, which the others leave unused).
 */
export function buildBenchApp(): Promise<void> {
  built ??= buildWeb('', BENCH_DIST, { navigationTestHook: true }).catch((error: unknown) => {
    built = null;
    throw error;
  });
  return built;
}

/** BENCH_STAND_IN_PORT when set, else 0: a free port the system picks when the stand-in binds. */
export function benchStandInPort(setting = process.env.BENCH_STAND_IN_PORT): number {
  if (setting === undefined || setting.trim() === '') return 0;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`BENCH_STAND_IN_PORT must be a port number, not ${setting}`);
  return port;
}

/** A stand-in serving the benchmarks' build. */
export function startBenchStandIn(options: Omit<StandInOptions, 'port' | 'distDir'> = {}): Promise<StandIn> {
  return startStandIn({ ...options, port: benchStandInPort(), distDir: BENCH_DIST });
}

/**
 * A second stand-in, serving the start-up benchmark's floor page from `distDir`: on the port after
 * BENCH_STAND_IN_PORT when that is set, else on a free port.
 */
export function startFloorStandIn(distDir: string): Promise<StandIn> {
  const appPort = benchStandInPort();
  return startStandIn({ port: appPort === 0 ? 0 : appPort + 1, distDir });
}
