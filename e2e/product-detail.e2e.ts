import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'Ambrelia123';

async function start(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('frosted-tab-bar')).toBeVisible();
}

async function openShopTab(page: Page) {
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await expect(page.getByText('精选单品')).toBeVisible();
}

/** The product page on top of the stack (the screens below stay in the page, hidden). */
const productPage = (page: Page) => page.getByTestId('product-detail-page').last();

async function signIn(page: Page) {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('欢迎回来')).toBeHidden();
}

async function journal(request: APIRequestContext, path: string) {
  const reply = await request.get(`/__stand-in/journal?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: { body: Record<string, unknown> }[] }).data;
}

test('a product opens at once from the shop list; signed out, the cart asks for sign-in, then adds and opens the cart', async ({
  page,
  request,
}) => {
  await start(page);
  await openShopTab(page);
  await page.getByText('智能烟雾报警器', { exact: true }).first().click();

  // The card's name and price show at once, while the full detail loads behind them.
  const product = productPage(page);
  await expect(product.getByText('智能烟雾报警器').first()).toBeVisible();
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥199');
  await expect(product.getByText('图文详情')).toBeVisible();

  await product.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('请先登录后再加入购物车')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await signIn(page);

  // Every sign-in returns to the first route: the page does not go on by itself.
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
  expect(await journal(request, '/api/app/mall/cart/add')).toEqual([]);

  await openShopTab(page);
  await page.getByText('智能烟雾报警器', { exact: true }).first().click();
  await productPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('已加入购物车', { exact: true })).toBeVisible();
  await expect(page.getByText('页面建设中，敬请期待')).toBeVisible();
  const adds = await journal(request, '/api/app/mall/cart/add');
  expect(adds.map((entry) => entry.body)).toEqual([{ productId: 1101, quantity: 1, skuAttr: '标准装' }]);
});

test('a two-option product opens the sheet, which moves off the option not sold alone; "确定" reaches the checkout', async ({
  page,
  request,
}) => {
  await start(page);
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signIn(page);

  await openShopTab(page);
  // 1105, "套装专享", is only sold within a suite; its sister option 1106 is "单机版".
  await page.getByText('燃气自闭阀', { exact: true }).first().click();
  const product = productPage(page);
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥159');
  await product.getByRole('button', { name: /立即抢购/ }).click();

  const sheet = page.getByTestId('product-spec-sheet');
  await expect(sheet.getByText('共 2 款 · 确定后去结算')).toBeVisible();
  await expect(sheet.getByText('已选 单机版')).toBeVisible();
  await sheet.getByRole('button', { name: '增加数量' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();

  const checkout = page.getByTestId('confirm-order-page');
  await expect(checkout.getByText(/^提交订单 ¥\d/)).toBeVisible();
  const previews = await journal(request, '/api/app/mall/order/preview');
  expect(previews.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ scene: 'BUY_NOW', productId: 1106, quantity: 2, skuAttr: '单机版' }),
  ]);
});
