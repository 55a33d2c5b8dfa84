// A price the service did not send shows no amount ("¥0" would read as free): the installation service
// 1104 (its option 94506 has a price) and the suite 2052 (its sister 2051 has one), on their pages,
// the option sheet and the purchase bar; a real price, 0 included, still shows.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { signInToMallTab } from './sign-in';
import { scriptReplies, shootAtPhoneSizes } from './stand-in-faults';
import { touchSwipe } from './touch';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/**
 * Detail pages can be stacked in the document, so last() takes the one on top.
 */
const productPage = (page: Page) => page.getByTestId('product-detail-page').last();
const suitePage = (page: Page) => page.getByTestId('suite-detail-page').last();

/** Signed in through the earn tab, on the shop tab. */
async function startSignedIn(page: Page) {
  await signInToMallTab(page);
  // The heading shows that the shop tab has its content before a test looks for a card.
  await expect(page.getByText('人气套装', { exact: true })).toBeVisible();
}

/** The installation service from the list of every section (GUARD's products first). */
async function openService(page: Page) {
  await page.getByText('精选系列 ›').click();
  await tapCardInList(page, 'mall-shop-list', '上门安装服务');
  // Waiting for the title matters for the checks that follow: a check that something is absent
  // would pass at once on a page not yet drawn.
  await expect(productPage(page).getByText('上门安装服务').first()).toBeVisible();
  return productPage(page);
}

/** Drags `target` down by `distance` with a finger, slowly (20 moves, one every 30 ms). */
async function dragDown(page: Page, target: Locator, distance: number) {
  // boundingBox gives null for an element that is not visible; the throw then names the cause
  // instead of failing on a missing coordinate.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  // The finger starts at the middle of the width, 30 px below the top edge. Twenty moves of 30 ms
  // take about 600 ms, whatever the distance.
  await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + 30 }, 0, distance, { steps: 20, stepMs: 30 });
}

test('a product sent without a price shows no amount on its page, its sheet and its bar; its priced option does', async ({
  page,
}) => {
  await startSignedIn(page);
  const product = await openService(page);
  // The price element is absent, not merely empty.
  await expect(product.getByTestId('product-hero-price')).toHaveCount(0);
  // The exact name is the real check: with a price the button's name carries the amount too, as in
  // "立即抢购 ¥299", and would not match.
  await expect(product.getByRole('button', { name: '立即抢购', exact: true })).toBeVisible();
  const picker = product.getByTestId('product-hero-spec-picker');
  await expect(picker.getByText('按需报价')).toBeVisible();
  await expect(picker.getByText('¥99')).toBeVisible();
  // The page rightly shows the other option's ¥99, so only "¥0" can be ruled out here, not the
  // currency sign.
  await expect(product).not.toContainText('¥0');
  await shootAtPhoneSizes(page, 'prices-product');

  await product.getByRole('button', { name: '立即抢购', exact: true }).click();
  const sheet = page.getByTestId('product-spec-sheet');
  // The sheet opens on the option the page had chosen, the one without a price.
  await expect(sheet.getByText('已选 按需报价')).toBeVisible();
  await expect(sheet.getByTestId('spec-sheet-price')).toHaveCount(0);
  await expect(sheet.getByText('到手价')).toHaveCount(0);
  await expect(sheet.getByTestId('spec-sheet-option-1')).toContainText('¥99');
  // Options are numbered from 0. This one has no amount of its own, so even the currency sign must
  // be missing.
  await expect(sheet.getByTestId('spec-sheet-option-0')).not.toContainText('¥');
  await expect(sheet).not.toContainText('¥0');
  await shootAtPhoneSizes(page, 'prices-sheet');

  // The priced option: its amount in the sheet, the hero and the bar.
  await sheet.getByTestId('spec-sheet-option-1').click();
  await expect(sheet.getByTestId('spec-sheet-price')).toHaveText('¥99');
  // The choice made in the sheet reaches the page beneath at once, before anything is confirmed.
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥99');
  // The page under the sheet is out of the accessibility tree: its pill by its text.
  await expect(product.getByTestId('mall-bar-buy')).toContainText('¥99');

  // Back on the unpriced one, then dragged away: the sheet closes with nothing bought.
  await sheet.getByTestId('spec-sheet-option-0').click();
  await expect(sheet.getByTestId('spec-sheet-price')).toHaveCount(0);
  await dragDown(page, sheet, 20);
  // A drag of 20 px is too short to close the sheet; the one of 260 px below closes it.
  await expect(sheet).toBeVisible();
  await dragDown(page, sheet, 260);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('confirm-order-page')).toHaveCount(0);
  // The page keeps the last choice made in the sheet, option 0, so its price is gone again.
  await expect(product.getByTestId('product-hero-price')).toHaveCount(0);
  await expect(product.getByRole('button', { name: '立即抢购', exact: true })).toBeVisible();
});

test('a suite version sent without a price shows no amount on its card, tile and bar; its sister’s price shows', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByTestId('mall-package-card-2052').click();
  const suite = suitePage(page);
  await expect(suite.getByTestId('suite-hero-title')).toHaveText('全身舒缓套装');
  await expect(suite.getByRole('button', { name: '立即抢购', exact: true })).toBeVisible();
  await expect(suite.getByTestId('suite-price')).toHaveCount(0);
  const tiles = suite.getByTestId('suite-version-tile');
  // Both versions must be there before nth() can tell them apart.
  await expect(tiles).toHaveCount(2);
  // Cheapest first, the one without a price last.
  await expect(tiles.nth(0)).toContainText('¥299');
  await expect(tiles.nth(1)).toContainText('肩颈按摩 + 足浴');
  // The tile is checked for the currency sign itself, since "¥299" belongs to the other tile only.
  await expect(tiles.nth(1)).not.toContainText('¥');
  await expect(suite).not.toContainText('¥0');
  await suite.getByTestId('suite-version-tile').nth(1).scrollIntoViewIfNeeded();
  await shootAtPhoneSizes(page, 'prices-suite');

  // The sister version 2051 has a price: the page loads it and shows it.
  await tiles.nth(0).click();
  // The title changes from 全身舒缓套装 to the sister's name, which shows that the new version has
  // loaded before its price is read.
  await expect(suite.getByTestId('suite-hero-title')).toHaveText('疗愈放松套装');
  await expect(suite.getByTestId('suite-price')).toHaveText('¥299');
  // The counterpart of the check before the switch: the button's exact name now includes the
  // amount.
  await expect(suite.getByRole('button', { name: '立即抢购 ¥299', exact: true })).toBeVisible();
});

test('a free suite still reads ¥0 on its hot card and its page', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const card = page.getByTestId('home-hot-card-0');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('零食补给包');
  // Zero is a price that was sent, so it has to be shown; a test for a missing price that treats 0
  // as missing would break this.
  await expect(card).toContainText('¥0');
  await card.click();
  const suite = suitePage(page);
  await expect(suite.getByTestId('suite-hero-title')).toHaveText('零食补给包');
  // The exact name pins the amount to "¥0"; the looser text check on the card would also accept a
  // longer amount beginning that way.
  await expect(suite.getByRole('button', { name: '立即抢购 ¥0', exact: true })).toBeVisible();
});

test('with its detail request failing, the unpriced product keeps its card’s model, still without "¥0"', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  // Set before the product is opened, because opening it sends this request. The list comes from
  // another request and still loads.
  await scriptReplies(request, 'GET', '/api/app/mall/products/1104', { code: 500, msg: '服务繁忙' });
  const product = await openService(page);
  await expect(product.getByTestId('product-hero-price')).toHaveCount(0);
  await expect(product).not.toContainText('¥0');
  // The card's model, without options: the bar names no amount either.
  await expect(product.getByRole('button', { name: '立即抢购', exact: true })).toBeVisible();
  // The options come with the detail, so without it there is nothing to pick from.
  await expect(product.getByTestId('product-hero-spec-picker')).toHaveCount(0);
  await shootAtPhoneSizes(page, 'prices-product-failed');
});

test('with its package request failing, the unpriced suite says so with "重试", then loads', async ({
  page,
  request,
}) => {
  await startSignedIn(page);
  await scriptReplies(request, 'GET', '/api/app/mall/packages/2052', { code: 500, msg: '服务繁忙' });
  await page.getByTestId('mall-package-card-2052').click();
  // While the package cannot be loaded the loader stands in place of the suite page, with the
  // service's message and the retry button.
  const loader = page.getByTestId('package-detail-loader').last();
  const retry = loader.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  await expect(loader).toContainText('服务繁忙');
  // Nothing on the error screen has a price, so the currency sign must be missing altogether.
  await expect(loader).not.toContainText('¥');
  await shootAtPhoneSizes(page, 'prices-suite-failed');
  // The scripted failure is removed before the retry, so that the second request gets the ordinary
  // reply.
  expect((await request.delete('/__stand-in/script')).ok()).toBe(true);
  await retry.click();
  await expect(suitePage(page).getByTestId('suite-hero-title')).toHaveText('全身舒缓套装');
  await expect(suitePage(page).getByRole('button', { name: '立即抢购', exact: true })).toBeVisible();
});

test('the zero-price offer sent without a price shows no amount and no list price; its priced plan does', async ({
  page,
  request,
}) => {
  // The price key is left out altogether, neither null nor 0, while the list price of 599 is sent.
  const unpricedPlan = { productId: 92651, specName: '两年服务', specSort: 1, originalPrice: 599 };
  // The offer has no price at its top level either, and the selected plan is the unpriced one, so
  // the page opens with no amount to fall back on. The second plan, at 199, gives the contrast.
  await scriptReplies(
    request,
    'GET',
    '/api/app/mall/products/155',
    {
      data: {
        productId: 155,
        productName: 'SOS智能救急网关',
        specName: '0 元得',
        originalPrice: 599,
        stockStatus: 'IN_STOCK',
        featureTags: ['一键呼救', '跌倒报警'],
        specOptions: [
          { ...unpricedPlan, stockStatus: 'IN_STOCK', selected: true },
          {
            productId: 92653,
            specName: '一年服务',
            specSort: 2,
            price: 199,
            originalPrice: 599,
            stockStatus: 'IN_STOCK',
          },
        ],
      },
    },
    1,
  );
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('home-page').getByText('0 元得救急网关', { exact: true }).click();
  const offer = page.getByTestId('sos-zero-activity-page');
  const hero = offer.getByTestId('sos-zero-hero');
  await expect(hero.getByText('两年服务', { exact: true })).toBeVisible();
  await expect(hero.getByTestId('sos-zero-price')).toHaveCount(0);
  // The reply holds a list price of 599, yet none may show: without a selling price there is
  // nothing to compare it with.
  await expect(hero).not.toContainText('¥');
  await expect(hero).not.toContainText('原价');
  await expect(offer.getByText('立即下单', { exact: true })).toBeVisible();
  await shootAtPhoneSizes(page, 'prices-sos-zero');

  // The plan's name can occur more than once on the page; the last match is the one clicked.
  await offer.getByText('一年服务', { exact: true }).last().click();
  await expect(hero.getByTestId('sos-zero-price')).toHaveText('¥199');
  // The hero shows the list price in two places. "原价 ¥599" is also the end of "设备原价 ¥599", so both
  // need an exact match.
  await expect(hero.getByText('原价 ¥599', { exact: true })).toBeVisible();
  await expect(hero.getByText('设备原价 ¥599', { exact: true })).toBeVisible();
  await shootAtPhoneSizes(page, 'prices-sos-zero-priced');
});
