// The browser journeys: export the web build once, then Playwright, whose workers each serve it from
// a stand-in of their own (the build names no API address: it talks to the page's own origin).
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { E2E_DIST } from './e2e-settings.mjs';

if (!findChromium()) {
  console.error(`✖ ${INSTALL_HINT}`);
  process.exit(1);
}
ensureDependencies();
await buildWeb('', E2E_DIST, {
  paymentSimulator: true,
  navigationTestHook: true,
  // In CI and under `npm test`, the export's list of files only when it fails.
  quiet: !!process.env.CI || process.env.E2E_QUIET === '1',
});
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
