// `npm run demo`: the web build against the stand-in service, both served at http://127.0.0.1:8787
// (or the port in STAND_IN_PORT). The stand-in starts first and holds the port while the export runs
// (minutes): the API answers at once, the app's pages say the build is on its way until it is done.
// Ctrl-C or a TERM (to the script, or to npm running it) stops the build and the stand-in with it.
import { pathToFileURL } from 'node:url';

import { buildWeb } from './build-web.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { portIsFree, portTakenMessage } from './port-check.mjs';
import { sayWhenStopped, stopChildren, stopRequested } from './process-groups.mjs';
import { holdPort } from './stand-in-process.mjs';

/** The export the demo serves: the app talking to the stand-in, paying in the simulated wallet. */
const exportWebBuild = (baseUrl, distDir) => buildWeb(baseUrl, distDir, { paymentSimulator: true });

/** Ends the script with `code` once every child has stopped, unless a stop is ending it already. */
async function endWith(code) {
  if (stopRequested()) return new Promise(() => {});
  await stopChildren('SIGTERM');
  process.exit(code);
}

/**
 * Runs the demo on the port: the stand-in first, then the export into `distDir` (`build`, by default
 * the web export; it resolves when the build is in place), then the stand-in serves it until stopped.
 */
export async function runDemo(port, { distDir = 'dist', build = exportWebBuild } = {}) {
  const baseUrl = `http://127.0.0.1:${port}`;
  // Before any install, which needs nothing but Node: a taken port is named at once.
  if (!(await portIsFree(port))) {
    console.error(portTakenMessage(port));
    process.exit(1);
  }
  ensureDependencies();
  sayWhenStopped(`› demo stopped during the build; ${baseUrl} is no longer served`);
  const standIn = await holdPort(port, distDir);
  console.log(`› ${baseUrl} is the demo's from now on: the API answers, the app once it is built`);

  const standInEnded = standIn.exited.then((code) => ({ code }));
  const built = build(baseUrl, distDir).then(
    () => ({ built: true }),
    (error) => ({ error }),
  );
  const first = await Promise.race([standInEnded, built]);
  if ('code' in first) {
    if (stopRequested()) return new Promise(() => {});
    console.error(`✖ the stand-in ended during the build (exit ${first.code}); the build is stopped`);
    return endWith(1);
  }
  if ('error' in first) {
    // A stopped build is no failure: the stop handler ends the demo once the export has gone.
    if (stopRequested()) return new Promise(() => {});
    console.error(`✖ ${first.error instanceof Error ? first.error.message : String(first.error)}`);
    return endWith(1);
  }
  standIn.webBuildReady();
  sayWhenStopped(`› demo stopped; ${baseUrl} is no longer served`);
  console.log(`› the web build is served: open ${baseUrl}`);
  const { code } = await standInEnded;
  if (stopRequested()) return new Promise(() => {});
  process.exit(code);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.STAND_IN_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`✖ STAND_IN_PORT must be a port from 1 to 65535, not ${process.env.STAND_IN_PORT}`);
    process.exit(2);
  }
  await runDemo(port);
}
