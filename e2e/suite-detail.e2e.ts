import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInOnLoginPage } from './sign-in';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/** The suite page on top of the stack (the screens below stay in the page, hidden). */
const suitePage = (page: Page) => page.getByTestId('suite-detail-page').last();

/** Signed in through the earn tab, then the guard suite's card of the shop tab. */
async function openGuardSuite(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page
    .getByTestId('main-shell-tab-3')
    .getByText('居家安全守护套装', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
}

test('a package card opens the suite it shows, on its own version; another version reloads it in place', async ({
  page,
  request,
}) => {
  await openGuardSuite(page);

  // 1151 (499 yuan) is one of its own versions beside cheaper sisters: the page opens on it.
  const suite = suitePage(page);
  await expect(suite.getByText('居家安全守护套装').first()).toBeVisible();
  await expect(suite.getByText('三种守护方案 · 按需选择')).toBeVisible();
  await expect(suite.getByRole('button', { name: /立即抢购 ¥499/ })).toBeVisible();
  expect(await journal(request, '/api/app/mall/packages/1151')).toHaveLength(1);
  expect(await journal(request, '/api/app/mall/packages/93851')).toHaveLength(0);

  // The second tile (399 yuan) is the suite 1152: the page loads it and stays where it is.
  await suite.getByTestId('suite-version-tile').nth(1).click();
  await expect(suite.getByText('独居老人安心套装').first()).toBeVisible();
  await expect(suite.getByRole('button', { name: /立即抢购 ¥399/ })).toBeVisible();
  expect(await journal(request, '/api/app/mall/packages/1152')).toHaveLength(1);
  await expect(page.getByTestId('suite-detail-page')).toHaveCount(1);

  // "加入购物车" adds the chosen version and opens the cart, without a message of its own.
  await suite.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('购物车', { exact: true }).last()).toBeVisible();
  const adds = await journal(request, '/api/app/mall/cart/add');
  expect(adds.map((entry) => entry.body)).toEqual([{ productId: 1152, quantity: 1, skuAttr: '4件套' }]);
  await expect(page.getByText('已加入购物车')).toHaveCount(0);
});

test('a bundle line opens its product page with the line shown at once', async ({ page }) => {
  await openGuardSuite(page);
  const suite = suitePage(page);
  await expect(suite.getByText('套装清单（点击单品看详情）')).toBeVisible();
  await suite.getByRole('button', { name: '智能烟雾报警器' }).first().click();
  const product = page.getByTestId('product-detail-page').last();
  await expect(product.getByText('智能烟雾报警器').first()).toBeVisible();
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥199');
});

/** The guard suite card, answered with another suite's package: the loader then moves to that suite. */
async function openSuiteInstead(page: Page, request: APIRequestContext, suiteId: number) {
  const reply = await request.get(`/api/app/mall/packages/${suiteId}`);
  const data = ((await reply.json()) as { data: Record<string, unknown> }).data;
  const scripted = await request.post('/__stand-in/script', {
    data: { method: 'GET', path: '/api/app/mall/packages/1151', reply: { data } },
  });
  expect(scripted.ok()).toBe(true);
  await openGuardSuite(page);
  return suitePage(page);
}

test('a sleep suite shows its blue hero, its version options and what the chosen version holds', async ({
  page,
  request,
}) => {
  const suite = await openSuiteInstead(page, request, 94801);
  await expect(suite.getByText('助眠套装', { exact: true })).toBeVisible();
  // A timed piece banner and an empty promo hint: the hero's own text on the blue pill.
  const badge = suite.getByTestId('suite-hero-badge');
  await expect(badge).toHaveText(/8 大助眠好物 · 一夜安睡/);
  await expect(badge).toHaveCSS('background-color', 'rgb(227, 237, 248)');
  await expect(suite.getByTestId('suite-hero-title')).toHaveText('深度好眠套装');

  const options = suite.getByTestId('suite-sleep-option');
  await expect(options).toHaveCount(3);
  await expect(suite.getByText('已选：尝鲜版')).toBeVisible();
  // The cheapest version counts 0 items: the lines' quantities (1, 2, 1, 1 and one without) count.
  await expect(suite.getByText('套装包含（5 类好物 · 共 6 件 · 点击单品看详情）')).toBeVisible();
  await expect(suite.getByText(/枕头颜色：/)).toBeVisible();

  await options.nth(1).click();
  await expect(suite.getByText('已选：安睡版')).toBeVisible();
  await expect(suite.getByText('套装包含（5 类好物 · 共 4 件 · 点击单品看详情）')).toBeVisible();
  await expect(suite.getByRole('button', { name: /立即抢购 ¥299/ })).toBeVisible();
  await expect(suite.getByTestId('suite-sleep-tips')).toContainText('试睡30晚');
});

test('a whiten suite’s "活动说明" scrolls to its activity card', async ({ page, request }) => {
  const suite = await openSuiteInstead(page, request, 94805);
  await expect(suite.getByTestId('suite-hero-badge')).toHaveText(/爆款套装 · 匀净亮肤/);
  await expect(suite.getByText('焕亮美白套装 · 3 类 3 件')).toBeVisible();
  const activity = suite.getByTestId('suite-whiten-activity');
  await suite.getByText('套装价', { exact: false }).last().scrollIntoViewIfNeeded();
  await expect(activity).not.toBeInViewport();
  await suite.getByRole('button', { name: '活动说明' }).click();
  await expect(activity).toBeInViewport();
  await expect(activity).toContainText('爆款套装 · 活动说明');
  await expect(activity).toContainText('其他套装下单立减 ¥100');
});
