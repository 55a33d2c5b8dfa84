// The stand-in service as a child of a script (`npm run demo`): one Node process running its
// TypeScript through tsx, in a group of its own that stops when the script stops.
import { PROJECT_ROOT } from './dependencies.mjs';
import { portIsFree, portTakenMessage } from './port-check.mjs';
import { exitOf, sayWhenStopped, spawnGroup, stopRequested } from './process-groups.mjs';

/** The stand-in's exit code when its port is taken (Linux's number for EADDRINUSE). */
export const PORT_TAKEN_EXIT = 98;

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
 * stopped it, the stop handler ends the script (130 or 143) instead, with one line saying so. A port
 * taken meanwhile (the build takes minutes) ends it with the holder named, as the check before the
 * build does, whether it is found taken before the start or by the stand-in itself.
 */
export async function serveStandIn(port, distDir) {
  if (!(await portIsFree(port))) {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  sayWhenStopped(`› demo stopped; http://127.0.0.1:${port} is no longer served`);
  const code = await exitOf(startStandInProcess(port, distDir));
  if (stopRequested()) return new Promise(() => {});
  if (code === PORT_TAKEN_EXIT) {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  process.exit(code);
}
