// Cold start of the web build in Chromium, from navigation to the first screen painted (on a first
// launch: the privacy consent over the launch view, once the start-up load is over), against a blank
// page loaded the same way (the browser's own floor); a signed-in cold start (a stored session: the
// home tab with the seeded devices, up to the first paint of its alert card); plus the JavaScript
// bundle's size. Goal: the signed-in home within 2× the first-launch figure.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { buildWeb } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { E2E_BASE_URL, E2E_DIST, E2E_PORT } from '../scripts/e2e-settings.mjs';
import { startStandIn } from '../tools/stand-in/server';

const RUNS = 7;
/** The consent dialog's refuse button: on screen once the first launch is ready for the user. */
const FIRST_SCREEN_TEXT = '不同意并退出';
/** The newest own alert of the demo account, as the home tab's alert card shows it. */
const HOME_ALERT_CARD = 'home-alert-card-9002';
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'Ambrelia123';
const CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function bundleFiles(dir: string): string[] {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(jsDir, file));
}

type Visible = { text: string } | { testId: string };

/**
 * Milliseconds from the start of navigation until `visible` is on screen, in a fresh context (with
 * the stored `storageState` when given).
 */
async function coldLoad(
  browser: Browser,
  url: string,
  visible: Visible,
  storageState?: BrowserContextOptions['storageState'],
): Promise<number> {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const target =
      'text' in visible ? page.getByText(visible.text, { exact: true }) : page.getByTestId(visible.testId);
    await target.first().waitFor({ state: 'visible', timeout: 30_000 });
    // Wait for the frame that shows it to be painted, then read the time since navigation start.
    return await page.evaluate(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
  } finally {
    await context.close();
  }
}

/** Consent given and the demo account signed in through the login page: the browser storage it leaves. */
async function signedInStorage(
  browser: Browser,
  url: string,
): Promise<BrowserContextOptions['storageState']> {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('抵扣券 ›').click();
    const login = page.getByTestId('login-page');
    await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
    await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'hidden', timeout: 30_000 });
    return await context.storageState();
  } finally {
    await context.close();
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  buildWeb(E2E_BASE_URL, E2E_DIST);

  const bundle = bundleFiles(E2E_DIST).map((file) => readFileSync(file));
  const raw = bundle.reduce((sum, bytes) => sum + bytes.length, 0);
  const gzip = bundle.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0);

  const server = await startStandIn({ port: E2E_PORT, distDir: E2E_DIST });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const version = browser.version();
    const blankUrl = 'data:text/html,<!doctype html><meta charset="utf-8"><p>blank</p>';
    const firstScreen = { text: FIRST_SCREEN_TEXT };
    const alertCard = { testId: HOME_ALERT_CARD };
    const session = await signedInStorage(browser, `${server.url}/`);
    // One warm-up of each, so the first measured run is not also paying for the browser's own start.
    await coldLoad(browser, `${server.url}/`, firstScreen);
    await coldLoad(browser, `${server.url}/`, alertCard, session);
    const app: number[] = [];
    const home: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldLoad(browser, `${server.url}/`, firstScreen));
      home.push(await coldLoad(browser, `${server.url}/`, alertCard, session));
      blank.push(await coldLoad(browser, blankUrl, { text: 'blank' }));
    }
    const appMs = median(app);
    const homeMs = median(home);
    const blankMs = median(blank);
    return {
      name: `web cold start and bundle (Chromium ${version}, median of ${RUNS})`,
      figures: {
        'first screen painted (ms)': Math.round(appMs),
        'blank page painted (ms)': Math.round(blankMs),
        'first screen / blank page': (appMs / blankMs).toFixed(2),
        'signed-in home, alert card painted (ms)': Math.round(homeMs),
        'signed-in home / first screen (goal ≤ 2)': (homeMs / appMs).toFixed(2),
        'bundle raw (KiB)': (raw / 1024).toFixed(1),
        'bundle gzip (KiB)': (gzip / 1024).toFixed(1),
        'bundle gzip / raw': (gzip / raw).toFixed(3),
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
