// The stand-in service as a child of a script (`npm run demo`): one Node process running its
// TypeScript through tsx, in a group of its own that stops when the script stops.
import { PROJECT_ROOT } from './dependencies.mjs';
import { exitOf, spawnGroup, stopRequested } from './process-groups.mjs';

/** Starts the stand-in serving `distDir` on the port; its output goes to this script's. */
export function startStandInProcess(port, distDir) {
  return spawnGroup(
    process.execPath,
    ['--import', 'tsx', 'tools/stand-in/main.ts', '--port', String(port), '--dist', distDir],
    { cwd: PROJECT_ROOT, stdio: 'inherit' },
  );
}

/**
 * Serves until the stand-in ends, then ends the script with its exit code; when a Ctrl-C or TERM
 * stopped it, the stop handler ends the script (130 or 143) instead.
 */
export async function serveStandIn(port, distDir) {
  const code = await exitOf(startStandInProcess(port, distDir));
  if (stopRequested()) return new Promise(() => {});
  process.exit(code);
}
