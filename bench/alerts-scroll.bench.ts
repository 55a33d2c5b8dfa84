// Scrolling long lists in the web build in Chromium: the alarm centre with 509 alerts of the last week
// (the demo account's nine and 500 more, pages of 20), scrolled down through every page and back up,
// against a plain page of the same height scrolled the same way in the same run. Prints the longest
// frame and the 95th percentile of each, and the alert rows still mounted at the end.
// Goals: no frame over 50 ms, the 95th percentile within 1.5× the plain page's, the mounted rows
// bounded (the list is virtualised), not growing with the list.
import { chromium, type BrowserContextOptions, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

import { buildBenchApp, startBenchStandIn } from './bench-app';

const EXTRA_ALERTS = 500;
/** The oldest of the added alerts: once it is mounted, the last page has arrived. */
const LAST_ALERT = 'alert-card-95499';
const WHEEL_STEP = 600;
const CONTEXT: BrowserContextOptions = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' };
const CARD_ROWS = '[data-testid^="alert-card-"]:not([data-testid*="-status-"]):not([data-testid*="-dot-"])';

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

// Given as source text: the bench runner's compiler would otherwise wrap named functions in a helper
// that the page does not have.
const START_FRAMES = `(() => {
  window.__frames = [];
  window.__recording = true;
  let last = performance.now();
  function tick(now) {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})()`;

/** Starts recording the time between animation frames in the page. */
async function startFrames(page: Page) {
  await page.evaluate(START_FRAMES);
}

/** The intervals recorded; the first, which spans the time before recording began, left out. */
async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate('(() => { window.__recording = false; return window.__frames.slice(1); })()');
}

/** Wheels down until `done` holds (or the step budget runs out), then back up to the top. */
async function scrollThrough(page: Page, scroller: string, done: () => Promise<boolean>) {
  const box = await page.locator(scroller).first().boundingBox();
  if (!box) throw new Error(`${scroller} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 2000 && !(await done()); i++) {
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.waitForTimeout(16);
  }
  const top = () =>
    page.evaluate((selector) => {
      const element = document.querySelector(selector);
      const scrolling = element?.matches('[data-testid]') ? element : document.scrollingElement;
      return (scrolling?.scrollTop ?? 0) <= 0;
    }, scroller);
  for (let i = 0; i < 2000 && !(await top()); i++) {
    await page.mouse.wheel(0, -WHEEL_STEP);
    await page.waitForTimeout(16);
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await buildBenchApp();
  const server = await startBenchStandIn();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const added = await fetch(`${server.url}/__stand-in/alerts/bulk`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: EXTRA_ALERTS }),
    });
    if (!added.ok) throw new Error(`bulk alerts refused: ${added.status}`);

    const context = await browser.newContext(CONTEXT);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('抵扣券 ›').click();
    const login = page.getByTestId('login-page');
    await login.getByPlaceholder('请输入手机号').fill('13800138000');
    await login.getByPlaceholder('请输入密码').fill('Ambrelia123');
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await login.waitFor({ state: 'hidden', timeout: 30_000 });
    await page.getByTestId('frosted-tab-bar').getByText('首页', { exact: true }).click();
    await page.getByTestId('home-alert-block').getByText('全部').click();
    await page.getByTestId('alerts-list').waitFor({ state: 'visible', timeout: 30_000 });

    await startFrames(page);
    const listStarted = Date.now();
    let reachedEnd = false;
    await scrollThrough(page, '[data-testid="alerts-list"]', async () => {
      reachedEnd = reachedEnd || (await page.getByTestId(LAST_ALERT).count()) > 0;
      return reachedEnd;
    });
    const listMs = Date.now() - listStarted;
    const listFrames = await stopFrames(page);
    const mountedRows = await page.locator(CARD_ROWS).count();
    const listHeight = await page.evaluate(
      () => document.querySelector('[data-testid="alerts-list"]')?.scrollHeight ?? 0,
    );
    await context.close();

    // The plain page: a column of the same height in a box of the same size, scrolled the same way.
    const plainContext = await browser.newContext(CONTEXT);
    const plain = await plainContext.newPage();
    await plain.setContent(
      `<!doctype html><meta charset="utf-8"><div id="box" data-testid="box" style="height:600px;overflow:auto">` +
        `<div style="height:${listHeight}px;background:linear-gradient(#f0ede5,#fce0d4)"></div></div>`,
    );
    await startFrames(plain);
    await scrollThrough(plain, '#box', () =>
      plain.evaluate(() => {
        const box = document.getElementById('box')!;
        return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      }),
    );
    const plainFrames = await stopFrames(plain);
    await plainContext.close();

    const listP95 = percentile(listFrames, 95);
    const plainP95 = percentile(plainFrames, 95);
    return {
      name: `alarm centre, ${EXTRA_ALERTS + 9} alerts scrolled down and back (Chromium ${browser.version()})`,
      figures: {
        'reached the last page': reachedEnd ? 'yes' : 'no',
        'scroll time (ms)': listMs,
        'list height (px)': listHeight,
        'longest frame, list (ms, goal ≤ 50)': Math.round(Math.max(...listFrames)),
        'p95 frame, list (ms)': listP95.toFixed(1),
        'longest frame, plain page (ms)': Math.round(Math.max(...plainFrames)),
        'p95 frame, plain page (ms)': plainP95.toFixed(1),
        'p95 list / plain (goal ≤ 1.5)': (listP95 / plainP95).toFixed(2),
        'alert rows mounted at the end (goal: bounded)': mountedRows,
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
