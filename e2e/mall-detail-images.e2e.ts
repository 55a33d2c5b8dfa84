import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { touchSwipe } from './touch';

// 2101's body pictures include one answering 404 on purpose (and the shop's first page one card).
test.use({
  expectedConsoleErrors: [/404.*\(http:\/\/127\.0\.0\.1:\d+\/media\/mall\/missing-(1206|2101)\.png\)/],
});

async function start(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('frosted-tab-bar')).toBeVisible();
}

const productPage = (page: Page) => page.getByTestId('product-detail-page').last();

/** A finger's swipe from right to left across the middle of the screen. */
async function swipeLeft(page: Page) {
  const { width, height } = page.viewportSize()!;
  await touchSwipe(page, { x: width * 0.85, y: height / 2 }, -width * 0.7, 0);
}

test('a long body picture shows as strips at the full width and opens the zoom page', async ({ page }) => {
  await start(page);
  // The shop tab's card of no series lists every section, GUARD's products first.
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page.getByText('精选系列 ›').click();
  await tapCardInList(page, 'mall-shop-list', '一键紧急呼叫按钮');
  const product = productPage(page);
  await expect(product.getByText('图文详情')).toBeAttached();

  // 750 × 5000 and 1500 × 6000 at 390 × 2 = 780 pixels: 4 and 2 strips of at most 1600 rows.
  const strips = product.getByTestId('mall-detail-image-strip');
  await expect(strips).toHaveCount(6, { timeout: 20_000 });
  await strips.first().scrollIntoViewIfNeeded();
  const box = (await strips.first().boundingBox())!;
  expect(Math.round(box.width)).toBe(390);
  expect(Math.round(box.height)).toBe(800);
  const last = (await strips.nth(3).boundingBox())!;
  expect(Math.round(last.height)).toBe(200);

  await strips.first().click();
  const zoom = page.getByTestId('mall-detail-image-zoom-page');
  await expect(zoom.getByTestId('mall-detail-image-zoom-counter')).toHaveText('1/2');
  // The viewer cuts its own strips at its own width.
  await expect(zoom.getByTestId('mall-detail-image-strip')).toHaveCount(6, { timeout: 20_000 });
  await swipeLeft(page);
  await expect(zoom.getByTestId('mall-detail-image-zoom-counter')).toHaveText('2/2');

  await zoom.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('mall-detail-image-zoom-page')).toHaveCount(0);
  await expect(product.getByText('图文详情')).toBeAttached();
});

test('pictures that fail vanish; a narrow one and the height-capped ones fill the width', async ({
  page,
}) => {
  await start(page);
  // The home tab's green-food tile opens its shop in its shell.
  const tile = page.getByTestId('home-page').getByTestId('home-section-GREEN');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('green-food-home-shell').getByText('五常有机大米', { exact: true }).first().click();
  const product = productPage(page);
  await expect(product.getByText('图文详情')).toBeAttached();

  const body = product.getByTestId('mall-detail-body-images').first();
  // The 404 and the web page vanish; the stalled one keeps its placeholder until its time runs out.
  await expect(body.getByTestId('mall-detail-tiled-image')).toHaveCount(4, { timeout: 20_000 });
  await expect(body.getByTestId('mall-detail-image-loading')).toHaveCount(1);
  // 300 × 900, 375 × 1000 and 375 × 800 at 780 pixels: two strips each.
  await expect(body.getByTestId('mall-detail-image-strip')).toHaveCount(6);
  for (const strip of await body.getByTestId('mall-detail-image-strip').all()) {
    expect(Math.round((await strip.boundingBox())!.width)).toBe(390);
  }

  // The height limits were taken off the addresses before the download.
  const journal = await page.request.get('/__stand-in/journal');
  const entries = ((await journal.json()) as { data: { path: string; query?: Record<string, string> }[] })
    .data;
  const asked = entries.filter((entry) => entry.path.startsWith('/media/mall/green-375x'));
  expect(asked.map((entry) => entry.query)).toEqual(
    expect.arrayContaining([{ 'x-oss-process': 'image/resize,w_750' }, { w: '750' }]),
  );
});
