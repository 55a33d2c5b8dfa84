// A long shop list in the web build: the waterfall grid of a section with 1,000 cards (pages of 20,
// pictures of six shapes) scrolled to its end at a steady pace that asks for every next page, then
// back to the top; beside the same scroll over a plain page of equal height in the same browser.
// Figures: the longest and the 95th-percentile frame of each, the JS heap after the first page, at
// 200 cards and after scrolling back, and how many cards are mounted at the end.
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

import { buildBenchApp, startBenchStandIn } from './bench-app';

const CARDS = 1000;
/** Pixels a frame: a steady finger-flick pace. */
const STEP = 60;

interface ScrollRun {
  frames: number[];
  /** The list's height when the scroll ended. */
  height: number;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? 0;
}

/**
 * Scrolls the element found by `selector` down by STEP a frame until it stays at its end (and, when
 * `doneText` is given, that text is on the page), then back up at the same pace; gives the frame times.
 */
async function steadyScroll(page: Page, selector: string, doneText: string | null): Promise<ScrollRun> {
  return page.evaluate(
    async ({ selector, doneText, step }) => {
      const scroller = (): HTMLElement => {
        const root = document.querySelector<HTMLElement>(selector)!;
        // The scrolling element is the test id's element or its first scrollable descendant.
        if (root.scrollHeight > root.clientHeight) return root;
        return (
          Array.from(root.querySelectorAll<HTMLElement>('*')).find(
            (el) => el.scrollHeight > el.clientHeight,
          ) ?? root
        );
      };
      const frames: number[] = [];
      let last = performance.now();
      const frame = () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame((now) => {
            frames.push(now - last);
            last = now;
            resolve();
          }),
        );
      const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      const done = () => doneText == null || document.body.innerText.includes(doneText);
      let still = 0;
      const deadline = performance.now() + 240_000;
      while (still < 30 && performance.now() < deadline) {
        const el = scroller();
        el.scrollTop += step;
        await frame();
        still = atEnd(el) && done() ? still + 1 : 0;
      }
      const height = scroller().scrollHeight;
      while (scroller().scrollTop > 0 && performance.now() < deadline) {
        scroller().scrollTop -= step;
        await frame();
      }
      return { frames: frames.slice(1), height };
    },
    { selector, doneText, step: STEP },
  );
}

/**
 * The page's JS heap after a full collection. Chromium keeps the last thousand console messages, with
 * the strings they were given, for DevTools, in the page's own heap, whether or not DevTools is open;
 * the request log writes every request and reply there, so that store alone would weigh in at a few
 * megabytes that differ from one reading to the next with the replies it holds. It is dropped first:
 * it is the browser's, not the app's (on Android the lines go to the device log).
 */
async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  return usedSize / 1024 / 1024;
}

const mountedCards = (page: Page) => page.locator('[data-testid^="mall-waterfall-card-"]').count();

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  await buildBenchApp();
  const server = await startBenchStandIn({ longShopCards: CARDS });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    // The functions run in the page keep their names through tsx, which needs its helper there too.
    await context.addInitScript({ content: 'window.__name = (target) => target;' });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByText('同意', { exact: true }).click();
    // The series chip of the long shelf's suite on the mall tab opens the shelf.
    await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
    await page.getByTestId('mall-package-card-100000-series').click();
    await page.getByText('货架好物 1 号').waitFor({ state: 'attached', timeout: 30_000 });
    const heapFirstPage = await heapMb(page);

    // Up to 200 cards, for the heap reference.
    await page.evaluate(async () => {
      const root = document.querySelector<HTMLElement>('[data-testid="mall-shop-list"]')!;
      const deadline = performance.now() + 60_000;
      while (!document.body.innerText.includes('货架好物 200 号') && performance.now() < deadline) {
        root.scrollTop = root.scrollHeight;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      root.scrollTop = 0;
    });
    const heapAt200 = await heapMb(page);
    const list = await steadyScroll(page, '[data-testid="mall-shop-list"]', '没有更多了');
    const heapBack = await heapMb(page);
    const mounted = await mountedCards(page);

    const plain = await context.newPage();
    await plain.setContent(
      `<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="s" style="height:844px;overflow:auto">` +
        `<div style="height:${list.height}px;background:linear-gradient(#fff,#eee)"></div></div></body>`,
    );
    const baseline = await steadyScroll(plain, '#s', null);

    const longest = Math.max(...list.frames);
    const p95 = percentile(list.frames, 95);
    const plainP95 = percentile(baseline.frames, 95);
    return {
      name: `long shop list scroll (${CARDS} cards, Chromium ${browser.version()}, 390×844, ${STEP} px a frame)`,
      figures: {
        'frames (list / plain)': `${list.frames.length} / ${baseline.frames.length}`,
        'longest frame, list (ms)': longest.toFixed(1),
        'longest frame, plain (ms)': Math.max(...baseline.frames).toFixed(1),
        '95th percentile, list (ms)': p95.toFixed(1),
        '95th percentile, plain (ms)': plainP95.toFixed(1),
        '95th percentile list / plain': (p95 / plainP95).toFixed(2),
        'heap after page 1 (MB)': heapFirstPage.toFixed(1),
        'heap at 200 cards (MB)': heapAt200.toFixed(1),
        'heap after scrolling back (MB)': heapBack.toFixed(1),
        'heap back / at 200 cards': (heapBack / heapAt200).toFixed(2),
        'mounted cards at the end': mounted,
        'goals (frame ≤ 50 ms, p95 ≤ 1.5× plain, heap ≤ 1.2×, cards bounded)': [
          longest <= 50 ? 'frame ok' : 'frame MISSED',
          p95 <= 1.5 * plainP95 ? 'p95 ok' : 'p95 MISSED',
          heapBack <= 1.2 * heapAt200 ? 'heap ok' : 'heap MISSED',
          mounted < 200 ? 'cards ok' : 'cards MISSED',
        ].join(', '),
      },
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
