import { defineConfig, type ReporterDescription } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './scripts/chromium.mjs';
import { e2eWorkers } from './scripts/e2e-settings.mjs';

const chromium = findChromium();
if (!chromium) throw new Error(INSTALL_HINT);

// A line per journey; in CI and under `npm test` (E2E_QUIET=1) a dot per journey, then every failure
// in full. E2E_REPORTER names another of Playwright's reporters.
const quiet = !!process.env.CI || process.env.E2E_QUIET === '1';
const reporter = (process.env.E2E_REPORTER || (quiet ? 'dot' : 'list')) as ReporterDescription[0];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts',
  // Each worker starts a stand-in of its own (the `standIn` fixture of e2e/fixtures.ts), and every
  // journey starts on fresh stand-in data, so any journey may run in any worker.
  workers: e2eWorkers(),
  fullyParallel: true,
  // The route walk's two long journeys first, so the others fill the workers beside them.
  projects: [
    { name: 'route walk', testMatch: '**/route-walk.e2e.ts' },
    { name: 'journeys', testIgnore: '**/route-walk.e2e.ts' },
  ],
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [[reporter]],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
  },
});
