// The home's horizontal carousels under a finger (touch input, never the mouse): a vertical swipe
// that starts on one scrolls the home, a horizontal one turns the carousel and leaves the home where
// it is.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { pointOn, touchSwipe } from './touch';

const homePage = (page: Page) => page.getByTestId('home-page');
const homeScrollTop = (page: Page) => homePage(page).evaluate((view) => view.scrollTop);

/** The home's scroll position once a fling has run out. */
async function restingScrollTop(page: Page): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const now = await homeScrollTop(page);
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return last;
}

interface Carousel {
  name: string;
  view: (page: Page) => Locator;
  /** What shows once the carousel has turned from its first page to its second. */
  secondPage: (page: Page) => Locator;
}

const carousels: Carousel[] = [
  {
    name: 'the hero',
    view: (page) => homePage(page).getByTestId('home-hero-carousel'),
    secondPage: (page) => homePage(page).getByTestId('home-hero-video-slide'),
  },
  {
    name: 'the hot-product carousel',
    view: (page) => homePage(page).getByTestId('home-hot-carousel'),
    secondPage: (page) => homePage(page).getByTestId('home-hot-card-1'),
  },
];

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    for (const carousel of carousels) {
      test(`a vertical swipe on ${carousel.name} scrolls the home; a horizontal one turns it`, async ({
        page,
      }) => {
        await page.goto('/');
        await page.getByText('同意', { exact: true }).click();
        const view = carousel.view(page);
        await expect(view).toBeVisible();
        await expect(carousel.secondPage(page)).toHaveCount(1);
        await expect(carousel.secondPage(page)).not.toBeInViewport();
        // The carousel's top at the window's middle, so the home has room to scroll either way.
        await view.evaluate((element) => element.scrollIntoView({ block: 'center' }));
        const box = (await view.boundingBox())!;
        const start = { x: box.x + box.width / 2, y: Math.min(box.y + 40, size.height / 2) };

        // Up from the carousel: the home scrolls down.
        const before = await restingScrollTop(page);
        await touchSwipe(page, start, 0, -160, { steps: 16, stepMs: 16 });
        await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(before + 100);

        // Right to left on it: the carousel turns, the home stays where it is.
        const settled = await restingScrollTop(page);
        await touchSwipe(page, await pointOn(view, 0.8, 0.3), -box.width * 0.6, 0, { steps: 10, stepMs: 16 });
        await expect(carousel.secondPage(page)).toBeInViewport();
        expect(await restingScrollTop(page)).toBeCloseTo(settled, 0);
      });
    }
  });
}

test.describe('a product page', () => {
  // The shop's first page holds a card whose picture answers 404 on purpose.
  test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`at ${size.width}×${size.height} scrolls from a vertical swipe on its pictures; a horizontal one turns them`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      await page.getByText('同意', { exact: true }).click();
      await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
      await expect(page.getByText('单品严选', { exact: true })).toBeVisible();
      await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
      const product = page.getByTestId('product-detail-page').last();
      const list = product.getByTestId('product-detail-list');
      const pictures = product.getByTestId('product-hero-pages');
      const badge = product.getByTestId('mall-carousel-page-badge');
      await expect(badge).toHaveText('1/3');
      const scrollTop = () => list.evaluate((view) => view.scrollTop);

      await touchSwipe(page, await pointOn(pictures, 0.5, 0.7), 0, -160, { steps: 16, stepMs: 16 });
      await expect.poll(scrollTop).toBeGreaterThan(100);

      await list.evaluate((view) => view.scrollTo({ top: 0 }));
      await expect.poll(scrollTop).toBe(0);
      await touchSwipe(page, await pointOn(pictures, 0.8, 0.5), -size.width * 0.6, 0, { steps: 10 });
      await expect(badge).not.toHaveText('1/3');
      expect(await scrollTop()).toBe(0);
    });
  }
});
