import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { tapCardInList } from './scroll';
import { signInOnLoginPage } from './sign-in';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/**
 * Counts only GET entries, so other methods on the same path do not matter. The number grows
 * through a journey and is useful only against an earlier count.
 */
const cartReads = async (request: APIRequestContext) =>
  (await journal(request, '/api/app/mall/cart')).filter((entry) => entry.method === 'GET').length;

/** Signed in through the earn tab, then on the mall tab. */
async function signedInOnMallTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await openMallTab(page);
}

async function openMallTab(page: Page) {
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await expect(page.getByText('单品严选', { exact: true })).toBeVisible();
}

const cartPage = (page: Page) => page.getByTestId('cart-page');
/**
 * Several pages with one test id can be mounted together; `last()` takes the one latest in the
 * document, and the scope keeps the tap off other pages' back buttons.
 */
const back = (page: Page, testId: string) =>
  page.getByTestId(testId).last().getByRole('button', { name: '返回' }).click();

/** From the list of test id `list` showing the product: its page, "加入购物车", and the cart after it. */
async function addToCart(page: Page, list: string, name: string) {
  await tapCardInList(page, list, name);
  await page.getByTestId('product-detail-page').last().getByRole('button', { name: '加入购物车' }).click();
  // Seeing the product in the cart shows that the add has finished, so the next step can leave the
  // page.
  await expect(cartPage(page).getByText(name, { exact: true })).toBeVisible();
}

test('two products added, "全选" ticks every line; back from the checkout the cart is read again', async ({
  page,
  request,
}) => {
  await signedInOnMallTab(page);
  await addToCart(page, 'mall_home_list', '智能烟雾报警器');
  await back(page, 'cart-page');
  await back(page, 'product-detail-page');
  // The card of no series opens the list of every section, GUARD's products first.
  await page.getByText('精选系列 ›').click();
  await addToCart(page, 'mall-shop-list', '可燃气体探测器');

  const cart = cartPage(page);
  // The seed's three lines (the sold-out one unticked) and the two added.
  await expect(cart.getByText('结算(4)')).toBeVisible();
  await expect(cart.getByText('商品已售罄')).toBeVisible();
  await cart.getByRole('checkbox', { name: '全选' }).click();
  await expect(cart.getByText('结算(5)')).toBeVisible();
  await expect(cart.getByRole('checkbox', { name: '全选' })).toBeChecked();
  expect((await journal(request, '/api/app/mall/cart/update')).map((entry) => entry.body)).toEqual([
    { cartItemId: 503, selected: true },
  ]);

  // Earlier steps have read the cart already, so the check after the checkout compares with this
  // count and not with a fixed number.
  const readsBefore = await cartReads(request);
  await cart.getByText('结算(5)').click();
  const checkout = page.getByTestId('confirm-order-page');
  // The bar's title (the page names its goods "确认订单" as well while it has no preview).
  await expect(checkout.getByRole('heading').getByText('确认订单', { exact: true })).toBeVisible();
  await back(page, 'confirm-order-page');
  await expect(checkout).toHaveCount(0);
  // Polled because the read may reach the journal a little after the checkout has closed.
  await expect.poll(() => cartReads(request)).toBe(readsBefore + 1);
  await expect(cart.getByText('结算(5)')).toBeVisible();
});

test('"删除" in edit mode removes the selected lines at once and leaves edit mode', async ({
  page,
  request,
}) => {
  await signedInOnMallTab(page);
  await page.getByRole('button', { name: '购物车' }).first().click();
  const cart = cartPage(page);
  await cart.getByRole('button', { name: '编辑' }).click();
  await cart.getByText('删除(2)').click();

  await expect(page.getByText('已删除所选商品', { exact: true })).toBeVisible();
  await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(cart.getByText('艾草足浴包')).toHaveCount(0);
  await expect(cart.getByText('结算(0)')).toBeVisible();
  expect((await journal(request, '/api/app/mall/cart/remove')).map((entry) => entry.body)).toEqual([
    { cartItemIds: [501, 502] },
  ]);
});

test('a payment cancelled in the wallet leaves the unpaid order, which "取消订单" then cancels', async ({
  page,
  request,
}) => {
  await signedInOnMallTab(page);
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  await page
    .getByTestId('product-detail-page')
    .last()
    .getByRole('button', { name: /立即抢购/ })
    .click();
  const checkout = page.getByTestId('confirm-order-page');
  // Matching the amount sign makes the click wait for a preview with a price; without an amount
  // due the button reads just "提交订单".
  await checkout.getByRole('button', { name: /^提交订单 ¥/ }).click();
  await page.getByTestId('simulated-wallet').getByRole('button', { name: '取消支付' }).click();
  await expect(page.getByText('已取消支付', { exact: true })).toBeVisible();

  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByTestId('order-status-badge')).toHaveText('待付款');
  await expect(detail.getByText('支付截止')).toBeVisible();
  await detail.getByRole('button', { name: '取消订单' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确定取消该订单吗？')).toBeVisible();
  // The order page's own button has the same name, so the lookup stays inside the dialog.
  await dialog.getByRole('button', { name: '取消订单' }).click();

  await expect(detail.getByTestId('order-status-badge')).toHaveText('已取消');
  await expect(detail.getByTestId('order-status-badge')).toHaveCSS('background-color', 'rgb(247, 244, 238)');
  await expect(detail.getByRole('button', { name: '去支付' })).toHaveCount(0);
  const [cancelled] = await journal(request, '/api/app/mall/order/cancel');
  const [prepaid] = await journal(request, '/api/app/pay/prepay');
  // The order number is known only at run time. Taking it from the prepay request ties the
  // cancellation to the very order that was put up for payment.
  expect(cancelled.body).toEqual({ orderNo: prepaid.body.orderNo });
});
