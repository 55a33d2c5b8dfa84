// The browser journeys: export the web build against the test stand-in's address, then Playwright.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { E2E_DIST, E2E_PORT } from './e2e-settings.mjs';

if (!findChromium()) {
  console.error(`✖ ${INSTALL_HINT}`);
  process.exit(1);
}
ensureDependencies();
await buildWeb(`http://127.0.0.1:${E2E_PORT}`, E2E_DIST, {
  paymentSimulator: true,
  navigationTestHook: true,
});
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
