import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pointOn, touchSwipe } from './touch';

const VIDEO_PATH = '/media/video/suite-intro.mp4';
/** How long an arrow's turn of the hot carousel takes, with some room for the frames around it. */
const ARROW_TURN_MS = 400;

const homePage = (page: Page) => page.getByTestId('home-page');

/** Past the consent, on the home tab, signed out. */
async function start(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(homePage(page).getByText('搜索商品、设备、功能…')).toBeVisible();
}

/** Swipes a paged view one page to the left with a finger. */
async function dragLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await touchSwipe(page, await pointOn(target, 0.8), -box.width * 0.64, 0, { steps: 8 });
}

const videoState = (page: Page) =>
  page
    .getByTestId('home-hero-video-slide')
    .locator('video')
    .first()
    .evaluate((video: HTMLVideoElement) => ({
      paused: video.paused,
      volume: video.volume,
      time: video.currentTime,
    }));

test('the home shows the hot packages and the sections from the stand-in; arrows turn the carousel', async ({
  page,
}) => {
  // The auto-play turns the carousel 3.5 s after its last turn, which a busy machine can let pass
  // between two steps here: the page's clock stands still from the consent on and moves only as
  // the home needs to come up and as each turn takes, so only the clicks move the carousel.
  await page.clock.install();
  await page.goto('/');
  const consent = page.getByText('同意', { exact: true });
  await expect(consent).toBeVisible();
  // A little ahead of the page's time, which runs on meanwhile.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 250));
  const turn = () => page.clock.runFor(ARROW_TURN_MS);
  const home = homePage(page);
  const carousel = home.getByTestId('home-hot-carousel');
  try {
    await consent.click();
    // A tenth of a second at a time until the first card is there, far from the auto-play's turn.
    for (let step = 0; !(await carousel.getByTestId('home-hot-card-0').isVisible()); step += 1) {
      expect(step, 'the hot carousel within 30 s of the page clock').toBeLessThan(300);
      await page.clock.runFor(100);
    }
    await expect(home.getByText('搜索商品、设备、功能…')).toBeVisible();
    await carousel.scrollIntoViewIfNeeded();
    // Cheapest first: the free card, then the one of 99.
    await expect(carousel.getByTestId('home-hot-card-0')).toContainText('零食补给包');
    await expect(carousel.getByTestId('home-hot-card-0')).toContainText('¥0');
    await expect(carousel.getByTestId('home-hot-card-0')).toBeInViewport();
    await expect(carousel.getByTestId('home-hot-card-1')).toContainText('¥99');
    await expect(carousel.getByTestId('home-hot-card-1')).not.toBeInViewport();
    await expect(home.getByTestId('home-hot-previous')).toBeDisabled();

    await home.getByTestId('home-hot-next').click();
    await turn();
    await expect(carousel.getByTestId('home-hot-card-1')).toBeInViewport();
    await expect(home.getByTestId('home-hot-previous')).toBeEnabled();
    // A card is built once the carousel comes next to it: walk on to the stand-in's edge cards. A
    // click waits for the last turn to end (the arrows act on the page shown).
    await expect(carousel.getByTestId('home-hot-card-2')).toContainText('¥128');
    await expect(carousel.getByTestId('home-hot-card-3')).toHaveCount(0);
    for (let at = 2; at <= 20; at += 1) {
      await home.getByTestId('home-hot-next').click();
      await turn();
      await expect(carousel.getByTestId(`home-hot-card-${at}`)).toBeInViewport({ ratio: 0.95 });
    }
  } finally {
    await page.clock.resume();
  }
  // The card sent without a price comes last, with its name but no amount.
  const unpriced = carousel.getByTestId(/^home-hot-card-\d+$/).filter({ hasText: '全身舒缓套装' });
  await expect(unpriced).toHaveCount(1);
  await expect(unpriced).not.toContainText('¥');
  await expect(unpriced).toContainText('立即抢购 ›');
  // The labels of the stand-in's edge cards.
  await expect(carousel.getByText('好友推荐立减100，只需128')).toHaveCount(1);
  await expect(carousel.getByText('爆款特惠价 · 立省 ¥100')).toHaveCount(1);
  await expect(carousel.getByText('限时特惠')).toHaveCount(1);

  // The first section is the hero's; the grid shows the other fifteen.
  const grid = home.getByTestId('home-section-grid');
  await expect(grid.getByRole('button')).toHaveCount(15);
  await expect(grid.getByTestId('home-section-GUARD')).toHaveCount(0);
  await expect(grid.getByTestId('home-section-TEA')).toContainText('品茗茶饮');
});

test('a section tile opens its shell; closing it comes back to the home tab', async ({ page }) => {
  await start(page);
  const tile = homePage(page).getByTestId('home-section-TEA');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const shell = page.getByTestId('tea-home-shell');
  await expect(shell.getByText('品茗茶饮商城')).toBeVisible();
  await shell.getByRole('button', { name: '返回' }).click();
  await expect(shell).toBeHidden();
  await expect(homePage(page)).toBeVisible();
});

test('the intro video plays muted after a tap and pauses when the tab changes', async ({ page }) => {
  await start(page);
  const hero = homePage(page).getByTestId('home-hero-carousel');
  await expect(hero.getByTestId('home-hero-image-slide')).toContainText('进入');
  await dragLeft(page, hero.getByTestId('home-hero-image-slide'));
  const slide = hero.getByTestId('home-hero-video-slide');
  await expect(slide).toBeInViewport();
  await expect(hero.getByTestId('home-hero-video-play')).toBeVisible();
  expect((await videoState(page)).paused).toBe(true);

  await slide.click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  expect((await videoState(page)).volume).toBe(0);
  await expect(hero.getByText('开启声音')).toBeVisible();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);

  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await page.getByTestId('frosted-tab-bar').getByText('首页', { exact: true }).click();
  // Coming back does not start it again.
  await expect(hero.getByTestId('home-hero-video-play')).toBeVisible();
  expect((await videoState(page)).paused).toBe(true);
});

test('with the video missing, its slide reads "视频暂时无法播放"', async ({
  page,
  request,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(/status of 404 .*suite-intro\.mp4/);
  const reply = await request.post('/__stand-in/script', {
    data: { method: 'GET', path: VIDEO_PATH, reply: { status: 404 } },
  });
  expect(reply.ok()).toBe(true);
  await start(page);
  const hero = homePage(page).getByTestId('home-hero-carousel');
  await dragLeft(page, hero.getByTestId('home-hero-image-slide'));
  await expect(hero.getByText('视频暂时无法播放')).toBeInViewport();
  await expect(hero.getByTestId('home-hero-video-play')).toHaveCount(0);
});
