// The stand-in service as a child of a script (`npm run demo`): one Node process running its
// TypeScript through tsx, in a group of its own that stops when the script stops. The demo starts it
// before its web export, so the port is held from the start: the API answers at once, the app's
// pages a notice that the build is on its way until the script says the export is done.
import { PROJECT_ROOT } from './dependencies.mjs';
import { portTakenMessage } from './port-check.mjs';
import { exitOf, spawnGroup, stopRequested } from './process-groups.mjs';

/** The stand-in's exit code when its port is taken (Linux's number for EADDRINUSE). */
export const PORT_TAKEN_EXIT = 98;

/**
 * Starts the stand-in serving `distDir` on the port; its output goes to this script's. With
 * `waitForBuild`, it talks to this script over an IPC channel: it says when it listens, serves the
 * build once told, and ends when the channel closes (this script gone, however it ended).
 */
export function startStandInProcess(port, distDir, { waitForBuild = false } = {}) {
  const args = ['--import', 'tsx', 'tools/stand-in/main.ts', '--port', String(port), '--dist', distDir];
  return spawnGroup(process.execPath, waitForBuild ? [...args, '--wait-for-build'] : args, {
    cwd: PROJECT_ROOT,
    stdio: waitForBuild ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
  });
}

/**
 * Starts the stand-in on the port with its web build to come, and resolves once it listens, with
 * `exited` (its exit code) and `webBuildReady()` (the export is done: serve it). When it cannot listen,
 * the script ends: a port taken, found by the stand-in itself, with the holder named as the check
 * before it does; another failure with its exit code. A Ctrl-C or TERM meanwhile is left to the stop
 * handler.
 */
export async function holdPort(port, distDir) {
  const child = startStandInProcess(port, distDir, { waitForBuild: true });
  const exited = exitOf(child);
  const listening = new Promise((resolve) =>
    child.on('message', (message) => {
      if (message && typeof message === 'object' && 'listening' in message) resolve(true);
    }),
  );
  const started = await Promise.race([listening, exited.then(() => false)]);
  if (!started) {
    const code = await exited;
    if (stopRequested()) return new Promise(() => {});
    console.error(
      code === PORT_TAKEN_EXIT ? portTakenMessage(port) : `✖ the stand-in did not start (exit ${code})`,
    );
    process.exit(1);
  }
  return {
    exited,
    webBuildReady() {
      if (child.connected) child.send('web-build-ready');
    },
  };
}
