// `npm run demo`: the web build against the stand-in service, both served at http://127.0.0.1:8787
// (or the port in STAND_IN_PORT). The port is checked before the build, which takes minutes; Ctrl-C
// or a TERM stops the build or the stand-in with the demo.
import { buildWeb } from './build-web.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { portIsFree, portTakenMessage } from './port-check.mjs';
import { sayWhenStopped, stopRequested } from './process-groups.mjs';
import { serveStandIn } from './stand-in-process.mjs';

const PORT = Number(process.env.STAND_IN_PORT ?? 8787);
const BASE_URL = `http://127.0.0.1:${PORT}`;

if (!Number.isInteger(PORT) || PORT < 1 || PORT > 65535) {
  console.error(`✖ STAND_IN_PORT must be a port from 1 to 65535, not ${process.env.STAND_IN_PORT}`);
  process.exit(2);
}

if (!(await portIsFree(PORT))) {
  console.error(portTakenMessage(PORT));
  process.exit(1);
}
// After the port check, which needs nothing installed: a taken port is named before any install.
ensureDependencies();
sayWhenStopped('› demo stopped during the build; nothing is served');
try {
  await buildWeb(BASE_URL, 'dist', { paymentSimulator: true });
} catch (error) {
  // A stopped build is no failure: the stop handler ends the demo once the export has gone.
  if (stopRequested()) await new Promise(() => {});
  console.error(`✖ ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
await serveStandIn(PORT, 'dist');
