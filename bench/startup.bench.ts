// Cold start of the web build in Chromium, with every screen of the route table in, from navigation
// to the first screen painted (on a first launch: the privacy consent over the launch view, once the
// start-up load is over) and a signed-in cold start (a stored session: the home tab with the seeded
// devices, up to the first paint of its alert card), against the framework's floor: a page of React
// Native Web alone (bench/floor-page/), exported with the app's settings and served by a stand-in of
// its own, that shows the launch image, makes the app's configuration request after its first frame
// and draws the consent card once the reply is in; a blank page gives the browser's own floor for
// reference. The four are loaded interleaved, run after run, each read to the frame by a check in
// the page. Also: the JavaScript the first screen downloads (the scripts of index.html: the runtime
// and the main chunk; the shared chunk and the main shell's come after the first screen) and the
// whole app's, beside the Android app's Hermes bundle; and the first against the second opening of
// the five heaviest lazily loaded screens (largest chunks of their own).
// Goals: first screen within 1.5× the floor page, the signed-in home within 4× the floor page, first
// download ≤ 600 KiB gzip, the whole app ≤ 1.2 MB gzip, no first opening more than 300 ms slower
// than the second.
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';

import { exportAndroidBundle, paymentLibrariesInWeb } from '../scripts/bundles.mjs';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

import { BENCH_DIST, buildBenchApp, startBenchStandIn, startFloorStandIn } from './bench-app';
import { buildFloorPage } from './floor-page-build';

const RUNS = 7;
const MAX_FIRST_SCREEN_RATIO = 1.5;
const MAX_HOME_RATIO = 4;
const MAX_FIRST_DOWNLOAD_KIB = 600;
const MAX_WHOLE_APP_KIB = 1200;
const MAX_FIRST_OPENING_EXTRA_MS = 300;

/** The figures with a goal: each is shown beside it, and the verdict names those that miss theirs. */
class Goals {
  private readonly missed: string[] = [];

  /** `value` against its upper bound, as "3.98× (goal ≤ 4×)". */
  atMost(label: string, value: number, goal: number, unit = '', digits = 0): string {
    if (value > goal) this.missed.push(label);
    return `${value.toFixed(digits)}${unit} (goal ≤ ${goal}${unit})`;
  }

  /** A list that should be empty ("none"). */
  none(label: string, listed: string): string {
    if (listed !== 'none') this.missed.push(label);
    return `${listed} (goal: none)`;
  }

  verdict(): string {
    return this.missed.length === 0 ? 'within every goal' : `MISSES the goal of ${this.missed.join(', ')}`;
  }
}
/**
 * The consent dialog's refuse button: on screen once the first launch is ready for the user (the
 * floor page's consent card has it too).
 */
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

const JS_DIR = join('_expo', 'static', 'js', 'web');

function bundleFiles(dir: string): string[] {
  const jsDir = join(dir, JS_DIR);
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(jsDir, file));
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

/** The scripts index.html loads before the first screen: the main chunk is the last. */
function firstDownload(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => join(dir, match[1]));
}

/**
 * Route names by the module their lazy screen loads (its file name without the folder), read from
 * the areas' routes.ts and src/app's shell routes; the first route of a module stands for it.
 */
function lazyRoutesByModule(): Map<string, string> {
  const src = join(__dirname, '..', 'src');
  const areas = join(src, 'features');
  const files = [
    ...readdirSync(areas).map((area) => join(areas, area, 'routes.ts')),
    join(src, 'app', 'shell-routes.ts'),
  ];
  const routes = new Map<string, string>();
  for (const file of files) {
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    for (const match of text.matchAll(
      /(\w+):\s*\{\s*component:\s*lazyScreen\(\s*\(\)\s*=>\s*import\('([^']+)'\)/g,
    )) {
      const module = basename(match[2]);
      if (!routes.has(module)) routes.set(module, match[1]);
    }
  }
  return routes;
}

/** The five lazily loaded screens with the largest chunks of their own (gzip), largest first. */
function heaviestScreens(dir: string, first: string[]): { route: string; gzip: number }[] {
  const routes = lazyRoutesByModule();
  return bundleFiles(dir)
    .filter((file) => !first.includes(file))
    .flatMap((file) => {
      const route = routes.get(basename(file).replace(/-[0-9a-f]{32}\.js$/, ''));
      return route ? [{ route, gzip: gzipSize(file) }] : [];
    })
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, 5);
}

/** Parameters for the heavy screens that need some; any other route opens with none. */
async function screenParams(baseUrl: string): Promise<Record<string, object>> {
  const reply = await fetch(`${baseUrl}/api/app/mall/packages/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNum: 1, pageSize: 10 }),
  });
  const packageId = Number(/"productId":(\d+)/.exec(await reply.text())?.[1] ?? 0);
  return {
    packageDetail: { productId: packageId },
    productDetail: { productId: packageId },
    beautyCareShell: { initialIndex: 0 },
    careEldersShell: { initialTab: 1 },
    sleepAssistantShell: { initialTab: 0 },
  };
}

type Visible = { text: string } | { testId: string };

/**
 * An in-page check, run on every animation frame, that resolves with the time of the frame after
 * the one in which `visible` first had a box (the frame that showed it has then been painted).
 * Playwright's own waiting polls at growing intervals (up to 500 ms apart), so it can read a paint
 * hundreds of milliseconds late; this reads it to the frame. A string, so that no helper of the
 * TypeScript loader ends up in the page.
 */
function paintedFrameCheck(visible: Visible): string {
  const find =
    'text' in visible
      ? `document.evaluate(${JSON.stringify(`//*[text()=${JSON.stringify(visible.text)}]`)}, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue`
      : `document.querySelector(${JSON.stringify(`[data-testid="${visible.testId}"]`)})`;
  return `(() => {
    const seen = globalThis.__benchShownAt;
    if (seen != null) return performance.now();
    const element = ${find};
    if (element instanceof Element) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden') {
        globalThis.__benchShownAt = performance.now();
      }
    }
    return false;
  })()`;
}

/**
 * Milliseconds from the start of navigation until `visible` is on screen, in a fresh context (with
 * the stored `storageState` when given), read by a check in the page on every frame
 * (`paintedFrameCheck`).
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
    const shown = await page.waitForFunction(paintedFrameCheck(visible), undefined, {
      polling: 'raf',
      timeout: 30_000,
    });
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * The floor page's warm-up: loaded once up to its consent card, with its configuration request
 * answered by the stand-in (without the reply the page draws no card, and the runs would only time out).
 */
async function checkFloorPage(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/app/config');
    await page.goto(url);
    const status = (await reply).status();
    if (status !== 200) throw new Error(`the floor page's GET /api/app/config was answered ${status}`);
    await page.getByText(FIRST_SCREEN_TEXT, { exact: true }).waitFor({ timeout: 30_000 });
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

/**
 * In a signed-in app on the home tab, opens each screen, closes it and opens it again: the
 * milliseconds of each opening up to the frame after the page is on screen.
 */
async function screenOpenings(
  browser: Browser,
  url: string,
  storageState: BrowserContextOptions['storageState'],
  screens: string[],
  params: Record<string, object>,
): Promise<{ route: string; first: number; second: number }[]> {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(HOME_ALERT_CARD).first().waitFor({ state: 'visible', timeout: 30_000 });
    const open = (route: string) =>
      page.evaluate(
        ([name, routeParams]) =>
          (
            globalThis as unknown as Record<string, { open(n: string, p?: object): Promise<number> }>
          ).__ambreliaNavigation.open(name as string, routeParams as object | undefined),
        [route, params[route]] as const,
      );
    const backHome = async () => {
      await page.evaluate(() =>
        (globalThis as unknown as Record<string, { pop(): void }>).__ambreliaNavigation.pop(),
      );
      await page.waitForFunction(
        () =>
          (
            globalThis as unknown as Record<string, { currentRoute(): string | null }>
          ).__ambreliaNavigation.currentRoute() === 'root',
      );
      // Let the closing screen's requests and transitions settle.
      await page.waitForTimeout(500);
    };
    const openings = [];
    for (const route of screens) {
      const first = await open(route);
      await backHome();
      const second = await open(route);
      await backHome();
      openings.push({ route, first, second });
    }
    return openings;
  } finally {
    await context.close();
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await buildBenchApp();
  const floor = await buildFloorPage();
  try {
    return await measure(executablePath, floor.distDir);
  } finally {
    floor.remove();
  }
}

async function measure(executablePath: string, floorDist: string) {
  const files = bundleFiles(BENCH_DIST);
  const raw = files.reduce((sum, file) => sum + readFileSync(file).length, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSize(file), 0);
  const first = firstDownload(BENCH_DIST);
  const firstGzip = first.reduce((sum, file) => sum + gzipSize(file), 0);
  const mainGzip = gzipSize(first[first.length - 1]);
  const heaviest = heaviestScreens(BENCH_DIST, first);
  // The Android app's one Hermes bundle, for comparison (the web build leaves its native parts out).
  const android = exportAndroidBundle({ quiet: true });

  const floorGzip = bundleFiles(floorDist).reduce((sum, file) => sum + gzipSize(file), 0);

  const server = await startBenchStandIn();
  const floorServer = await startFloorStandIn(floorDist).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const version = browser.version();
    const blankUrl = 'data:text/html,<!doctype html><meta charset="utf-8"><p>blank</p>';
    const firstScreen = { text: FIRST_SCREEN_TEXT };
    const alertCard = { testId: HOME_ALERT_CARD };
    const session = await signedInStorage(browser, `${server.url}/`);
    // One warm-up of each, so the first measured run is not also paying for the browser's own start.
    await checkFloorPage(browser, `${floorServer.url}/`);
    await coldLoad(browser, `${server.url}/`, firstScreen);
    await coldLoad(browser, `${server.url}/`, alertCard, session);
    const blank: number[] = [];
    const floorPage: number[] = [];
    const app: number[] = [];
    const home: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await coldLoad(browser, blankUrl, { text: 'blank' }));
      floorPage.push(await coldLoad(browser, `${floorServer.url}/`, firstScreen));
      app.push(await coldLoad(browser, `${server.url}/`, firstScreen));
      home.push(await coldLoad(browser, `${server.url}/`, alertCard, session));
    }
    const blankMs = median(blank);
    const floorMs = median(floorPage);
    const appMs = median(app);
    const homeMs = median(home);
    const openings = await screenOpenings(
      browser,
      `${server.url}/`,
      session,
      heaviest.map((screen) => screen.route),
      await screenParams(server.url),
    );
    const goals = new Goals();
    const openingFigures = Object.fromEntries(
      openings.flatMap(({ route, first: firstMs, second }) => {
        const chunk = heaviest.find((screen) => screen.route === route)?.gzip ?? 0;
        const label = `${route} first − second opening (ms)`;
        return [
          [
            `${route} (${kib(chunk)} KiB gzip) first / second opening (ms)`,
            `${Math.round(firstMs)} / ${Math.round(second)}`,
          ],
          [label, goals.atMost(label, Math.round(firstMs - second), MAX_FIRST_OPENING_EXTRA_MS)],
        ];
      }),
    );
    const paymentLibraries = paymentLibrariesInWeb(BENCH_DIST).join(', ') || 'none';
    return {
      name: `web cold start and bundle, every screen in (Chromium ${version}, median of ${RUNS})`,
      figures: {
        'blank page painted (ms)': Math.round(blankMs),
        'floor page, consent card painted (ms)': Math.round(floorMs),
        'first screen painted (ms)': Math.round(appMs),
        'signed-in home, alert card painted (ms)': Math.round(homeMs),
        'first screen / floor page': goals.atMost(
          'first screen / floor page',
          appMs / floorMs,
          MAX_FIRST_SCREEN_RATIO,
          '×',
          2,
        ),
        'signed-in home / floor page': goals.atMost(
          'signed-in home / floor page',
          homeMs / floorMs,
          MAX_HOME_RATIO,
          '×',
          2,
        ),
        'floor page / blank page': (floorMs / blankMs).toFixed(2),
        'first screen / blank page': (appMs / blankMs).toFixed(2),
        'signed-in home / first screen': (homeMs / appMs).toFixed(2),
        'floor page scripts gzip (KiB)': kib(floorGzip),
        'first download gzip: scripts of index.html (KiB)': goals.atMost(
          'first download gzip',
          firstGzip / 1024,
          MAX_FIRST_DOWNLOAD_KIB,
          ' KiB',
          1,
        ),
        'main chunk gzip (KiB)': kib(mainGzip),
        'whole app gzip (KiB)': goals.atMost('whole app gzip', gzip / 1024, MAX_WHOLE_APP_KIB, ' KiB', 1),
        'whole app raw (KiB)': kib(raw),
        'whole app gzip / raw': (gzip / raw).toFixed(3),
        'chunks (files)': files.length,
        'payment libraries in the web build': goals.none(
          'payment libraries in the web build',
          paymentLibraries,
        ),
        'Android Hermes bundle (KiB)': kib(android.raw),
        'Android Hermes bundle gzip (KiB)': kib(android.gzip),
        ...openingFigures,
        verdict: goals.verdict(),
      },
    };
  } finally {
    await browser.close();
    await floorServer.close();
    await server.close();
  }
}
