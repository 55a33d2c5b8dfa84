import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from './scripts/chromium.mjs';
import { E2E_BASE_URL, E2E_DIST, E2E_PORT } from './scripts/e2e-settings.mjs';

const chromium = findChromium();
if (!chromium) throw new Error(INSTALL_HINT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/artifacts',
  // The journeys share one stand-in (its data and journal), so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: E2E_BASE_URL,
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
  webServer: {
    command: `npx tsx tools/stand-in/main.ts --port ${E2E_PORT} --dist ${E2E_DIST}`,
    url: `${E2E_BASE_URL}/__stand-in/journal`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
