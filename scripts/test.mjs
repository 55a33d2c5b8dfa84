// `npm test`: every check in turn; stops at the first failing step and says which one failed.
import { spawnSync } from 'node:child_process';

import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';

const steps = [
  ['type check', ['npx', 'tsc', '--noEmit']],
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  // No import circle in src/ or tools/, type-only imports included (.dependency-cruiser.cjs).
  ['import circles', ['npx', 'depcruise', 'src', 'tools']],
  ['format', ['npx', 'prettier', '--check', '.', '--log-level', 'warn']],
  // Totals and failures only; a test's console output shows when it fails (jest/quiet-console.js).
  ['unit and component tests', ['npx', 'jest', '--ci', '--reporters=./jest/summary-reporter.js']],
  // A dot per journey and the failures in full; the web export's file list only when it fails.
  ['browser journeys', ['node', 'scripts/e2e.mjs'], { E2E_QUIET: '1' }],
  // After the journeys, whose web build it checks for the payment libraries.
  ['Android bundle', ['node', 'scripts/bundles.mjs'], { BUNDLE_QUIET: '1' }],
];

// The browser journeys come last: without a browser, say so now rather than after the long steps.
if (!findChromium()) {
  console.error(`✖ ${INSTALL_HINT}`);
  process.exit(1);
}
ensureDependencies();

for (const [name, [command, ...args], env = {}] of steps) {
  console.log(`\n▶ ${name}: ${[command, ...args].join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed (exit ${result.status ?? result.signal}) after ${seconds} s`);
    process.exit(1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log('\n✔ all checks passed');
