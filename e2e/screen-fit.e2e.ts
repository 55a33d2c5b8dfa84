/*
 * Measures rendered boxes and asks the browser what lies under a point, so layout faults show up
 * as numbers. The loop over viewports declares each test once per screen size; a test signs in
 * through `signedIn`, walks to one page by texts and test ids, waits for its content and then
 * measures. `box` gives positions relative to the viewport, so boxes of elements in different
 * containers compare directly, while `isCut` and `tapLandsOn` evaluate inside the page. Where a
 * position may still be changing, the reading sits in `expect.poll`; the half-pixel and one-pixel
 * margins absorb rounding.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { signInOnLoginPage } from './sign-in';

// What must fit on a phone's screen: labels not cut, bars beside what they join, buttons and messages
// not covered by the bars at the bottom. Each journey runs on a tall and on a small phone.

const tabs = (page: Page) => page.getByTestId('frosted-tab-bar');

/** Signed in through the "zaz" tab, which the sign-in then selects. */
async function signedIn(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // Tapped while signed out, this tab leads to the login page that `signInOnLoginPage` fills in.
  // That helper returns only once the login page is hidden, so a caller can go straight on to
  // another tab.
  await tabs(page).getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
}

/** The text of the element is wider or taller than its box: cut, by an ellipsis or by clipping. */
const isCut = (text: Locator) =>
  text.evaluate(
    (node) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
  );

/** A tap at the element's centre lands on the element, not on something drawn over it. */
const tapLandsOn = (target: Locator) =>
  target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // Both calls use viewport coordinates, so scrolling needs no correction. For a centre outside
    // the viewport `elementFromPoint` gives null, and the result is false: a target must be
    // scrolled into view before it is asked about.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // `contains` is also true for the node itself, so a hit on the button or on a text or icon
    // inside it counts.
    return hit != null && node.contains(hit);
  });

/**
 * Playwright gives null for an element that is not visible; throwing here names the cause and
 * spares callers a null check before their arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found == null) throw new Error('not on the screen');
  return found;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  // The size belongs in the title: Playwright rejects two tests of the same full title in one
  // file.
  test.describe(`on a ${viewport.width}×${viewport.height} screen`, () => {
    // The shop's first page holds a card whose picture answers 404 on purpose.
    test.use({ viewport, expectedConsoleErrors: [/missing-1206\.png/] });

    test('the suite bar shows the whole buy label with its price beside the share action', async ({
      page,
    }) => {
      await signedIn(page);
      await tabs(page).getByText('商城', { exact: true }).click();
      // The text may occur more than once in the tab, some of it hidden; a click on several
      // matches would fail, hence the first visible one.
      await page
        .getByTestId('main-shell-tab-3')
        .getByText('居家安全守护套装', { exact: true })
        .filter({ visible: true })
        .first()
        .click();
      const bar = page.getByTestId('suite-detail-page').last().getByTestId('mall-detail-bottom-bar');
      await expect(bar.getByText('分享海报')).toBeVisible();
      const buy = bar.getByTestId('mall-bar-buy-label').getByText(/¥/);
      // Requiring a digit right after the sign waits for the price itself. `isCut` reads once
      // without retrying, so the label must hold its final text by then.
      await expect(buy).toHaveText(/¥\d/);
      const cart = bar.getByTestId('mall-bar-cart-label').getByText('加入购物车');
      // The margin in `isCut` is one pixel: a label 80 px wide with 81 px of text passes, with 82
      // px it counts as cut.
      for (const label of [buy, cart]) expect(await isCut(label)).toBe(false);
      // Both labels stand inside their pills.
      for (const [label, pill] of [
        [buy, bar.getByTestId('mall-bar-buy')],
        [cart, bar.getByTestId('mall-bar-cart')],
      ] as const) {
        // Only the horizontal extent is compared. A pill from 200 to 320 holds a label at 216 that
        // is 88 px wide, since it ends at 304.
        const [inner, outer] = [await box(label), await box(pill)];
        expect(inner.x).toBeGreaterThanOrEqual(outer.x);
        expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
      }
    });

    test('"已加入购物车" stands above the cart’s 结算 bar, which stays tappable', async ({ page }) => {
      await signedIn(page);
      await tabs(page).getByText('商城', { exact: true }).click();
      await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
      await page
        .getByTestId('product-detail-page')
        .last()
        .getByRole('button', { name: '加入购物车' })
        .click();
      const snack = page.getByTestId('snack-plain');
      await expect(snack).toContainText('已加入购物车');
      const bar = page.getByTestId('cart-bottom-bar');
      await expect(bar).toBeVisible();
      // The value is the message's bottom edge minus the bar's top edge: 700 + 48 - 750 gives -2,
      // a 2 px gap, and anything above 0.5 is an overlap. Polling lets both come to rest.
      await expect
        .poll(async () => (await box(snack)).y + (await box(snack)).height - (await box(bar)).y)
        .toBeLessThanOrEqual(0.5);
      // Matched by its beginning, so whatever follows 结算 in the button's name does not matter.
      expect(await tapLandsOn(bar.getByRole('button', { name: /^结算/ }))).toBe(true);
    });

    test('the order stepper’s bars run between its circles', async ({ page }) => {
      await signedIn(page);
      await tabs(page).getByText('消息', { exact: true }).click();
      await page.getByTestId('message-center-page').getByTestId('message-channel-order').click();
      await page.locator('[data-testid^="order-card-"]').first().click();
      const progress = page.getByTestId('order-progress');
      await expect(progress).toBeVisible();
      // The steps are counted by the ending of their test ids, so the test holds for any number of
      // steps from two up. With a single step the loop below would check no bar at all, hence the
      // next line.
      const count = await progress.locator('[data-testid$="-track"]').count();
      expect(count).toBeGreaterThan(1);
      for (let number = 1; number <= count; number++) {
        const track = await box(progress.getByTestId(`order-step-${number}-track`));
        const centre = track.x + track.width / 2;
        // The circle is 28 px across its track's centre; the bars end before it.
        if (number > 1) {
          // With a track's centre at 60, the bar before must end by 46.5 and the bar after may
          // start from 73.5. The first step is not asked for a bar before it, nor the last for one
          // after it.
          const before = await box(progress.getByTestId(`order-step-${number}-bar-before`));
          expect(before.x + before.width).toBeLessThanOrEqual(centre - 14 + 0.5);
        }
        if (number < count) {
          const after = await box(progress.getByTestId(`order-step-${number}-bar-after`));
          expect(after.x).toBeGreaterThanOrEqual(centre + 14 - 0.5);
        }
      }
    });

    test('the earn tab keeps its picture’s shape and everything it offers above the tab bar', async ({
      page,
    }) => {
      await signedIn(page);
      const tab = page.getByTestId('main-shell-tab-1');
      // Waiting for the code first means the tab has its data before the header is measured.
      await expect(tab.getByTestId('earn-plan-code')).toHaveText('628135');
      const header = await box(tab.getByTestId('earn-plan-header'));
      // Height follows width by a fixed ratio: 360 px wide asks for about 389.4 px. Zero digits in
      // `toBeCloseTo` allow a difference below half a pixel.
      expect(header.height).toBeCloseTo((header.width * 623) / 576, 0);
      const poster = tab.getByRole('button', { name: '生成推广海报' });
      // Only the tall screen must show the button without scrolling; at 640 px this check is
      // skipped and the button is tested after scrolling, at the end.
      if (viewport.height >= 844) expect(await tapLandsOn(poster)).toBe(true);

      // Scrolled to its end, the last entry stands above the floating tab bar.
      const footer = tab.getByText('Ambrelia · Ambrelzaz计划');
      const list = await box(tab.getByTestId('earn-plan-header'));
      // Wheel events go to what lies under the pointer, so it is placed over the header, and never
      // lower than mid-screen, which keeps it inside the viewport.
      await page.mouse.move(list.x + list.width / 2, Math.min(list.y + list.height / 2, viewport.height / 2));
      // Up to 16000 px in all; steps past the end have nothing left to scroll. `wheel` does not
      // wait for the scrolling to finish, which is why the footer's position is polled.
      for (let step = 0; step < 20; step++) await page.mouse.wheel(0, 800);
      await expect
        .poll(async () => (await box(footer)).y + (await box(footer)).height - (await box(tabs(page))).y)
        .toBeLessThanOrEqual(0);
      await poster.scrollIntoViewIfNeeded();
      // Scrolling into view does not account for bars floating over the content. This moves the
      // content down by up to 120 px, and the poll then waits until the button's centre is
      // uncovered.
      await page.mouse.wheel(0, -120);
      await expect.poll(() => tapLandsOn(poster)).toBe(true);
    });

    test('a music category’s picture stays in its cover, its name below it on the white card', async ({
      page,
    }) => {
      await signedIn(page);
      await tabs(page).getByText('消息', { exact: true }).click();
      await page.getByTestId('message-channel-sleep').click();
      await page.getByTestId('sleep-sub-tab-1').click();
      await page.getByTestId('sleep-music-page').getByText('钢琴纯柔', { exact: true }).click();
      const detail = page.getByTestId('sleep-category-detail-page');
      const cover = detail.getByTestId('sleep-category-local-cover');
      await expect(cover).toBeVisible();
      const name = detail.getByText('钢琴纯柔', { exact: true }).last();
      const [picture, title] = [await box(cover), await box(name)];
      // The cover may be at most 140 px high, plus half a pixel for rounding; the next line then
      // requires it to end no lower than the name's top.
      expect(picture.height).toBeLessThanOrEqual(140.5);
      expect(picture.y + picture.height).toBeLessThanOrEqual(title.y);
    });

    test('the month’s sleep chart has a column for every day, scores on one line, labels apart', async ({
      page,
    }) => {
      await signedIn(page);
      await tabs(page).getByText('消息', { exact: true }).click();
      await page.getByTestId('message-channel-sleep').click();
      const report = page.getByTestId('sleep-report-page');
      await report.getByText('月报', { exact: true }).click();
      const heading = report.getByText(/^\d{4}年\d{1,2}月 · 共 \d+ 天$/);
      await expect(heading).toBeVisible();
      // The heading matched a stricter pattern just before, so this one finds its number too: "共
      // 30 天" gives 30.
      const days = Number(/共 (\d+) 天/.exec(await heading.innerText())![1]);
      const chart = report.getByTestId('sleep-trend-chart');
      await chart.scrollIntoViewIfNeeded();
      const nights = chart.getByTestId('sleep-score-bar');
      const gaps = chart.getByTestId('sleep-score-slot-empty');
      // Each day is either a bar or an empty slot, so 22 bars and 8 gaps make a month of 30.
      // `count` does not wait, hence the poll, which also has the chart drawn before `all` lists
      // its texts below.
      await expect.poll(async () => (await nights.count()) + (await gaps.count())).toBe(days);

      const scores = chart.getByText(/^\d{1,3}$/);
      for (const score of await scores.all()) {
        expect((await box(score)).height).toBeLessThan(26);
        expect(await isCut(score)).toBe(false);
      }
      const labels = await chart.getByText(/^\d{1,2}\/\d{1,2}$/).all();
      expect(labels.length).toBeGreaterThan(1);
      // Lets the first label pass at any position. After it, a label at 40 that is 28 px wide ends
      // at 68, so the next may not start before 67.5. This relies on the labels coming in
      // left-to-right order.
      let end = -Infinity;
      for (const label of labels) {
        expect(await isCut(label)).toBe(false);
        const { x, width } = await box(label);
        expect(x).toBeGreaterThanOrEqual(end - 0.5);
        end = x + width;
      }
    });
  });
}
