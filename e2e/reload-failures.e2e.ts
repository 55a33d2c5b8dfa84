// A reload that fails over what a screen shows keeps it there, under the failure and its "重试"; a
// checkout waiting on a service that does not answer says it is waiting and shows no amount it lacks.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { signInOnLoginPage, signInToMallTab } from './sign-in';
import { scriptReplies, liftScripts, shootAtPhoneSizes } from './stand-in-faults';
import { journal } from './stand-in-journal';

// The shop's pictures of some seeded products and orders answer 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-\d+\.png/] });

const MOTHER_PHONE = '13600001111';

const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar');

/** The smoke alarm's product page, from the mall tab. */
async function smokeAlarmPage(page: Page): Promise<Locator> {
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  return page.getByTestId('product-detail-page').last();
}

test('the cart shows a step the server took under a failed reload, steps on from it, and "重试" reloads', async ({
  page,
  request,
}) => {
  await signInToMallTab(page);
  await (await smokeAlarmPage(page)).getByTestId('mall-cart-action').click();
  const cart = page.getByTestId('cart-page');
  const line = cart.getByTestId('cart-line-501');
  await expect(line.getByText('2', { exact: true })).toBeVisible();
  const total = await cart.getByTestId('cart-total').textContent();

  await scriptReplies(request, 'GET', '/api/app/mall/cart');
  await line.getByRole('button', { name: '+', exact: true }).click();
  const failed = cart.getByTestId('cart-reload-failed');
  await expect(failed).toContainText('服务繁忙');
  // The step is made: no failure of it, only of the reload; the line shows the quantity the server took.
  await expect(page.getByText('服务繁忙')).toHaveCount(1);
  await expect(line.getByText('3', { exact: true })).toBeVisible();
  await expect(cart.getByTestId('cart-total')).not.toHaveText(total ?? '');
  await expect(cart.getByText('结算(2)')).toBeVisible();
  await shootAtPhoneSizes(page, 'checkout-cart-failed');

  // The next step, with the reload failing again, goes from 3 to 4.
  await line.getByRole('button', { name: '+', exact: true }).click();
  await expect(line.getByText('4', { exact: true })).toBeVisible();
  await expect(failed).toContainText('服务繁忙');
  expect((await journal(request, '/api/app/mall/cart/update')).map((entry) => entry.body)).toEqual([
    { cartItemId: 501, quantity: 3 },
    { cartItemId: 501, quantity: 4 },
  ]);

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(line.getByText('4', { exact: true })).toBeVisible();
});

test('the cart shows a tick the server took under a failed reload; "全选" then sends only what differs', async ({
  page,
  request,
}) => {
  await signInToMallTab(page);
  await (await smokeAlarmPage(page)).getByTestId('mall-cart-action').click();
  const cart = page.getByTestId('cart-page');
  const soldOut = cart.getByTestId('cart-line-503');
  await expect(soldOut.getByRole('checkbox')).not.toBeChecked();
  await expect(cart.getByText('结算(2)')).toBeVisible();

  await scriptReplies(request, 'GET', '/api/app/mall/cart');
  await soldOut.getByRole('checkbox').click();
  const failed = cart.getByTestId('cart-reload-failed');
  await expect(failed).toContainText('服务繁忙');
  await expect(soldOut.getByRole('checkbox')).toBeChecked();
  await expect(cart.getByText('结算(3)')).toBeVisible();
  await expect(cart.getByRole('checkbox', { name: '全选' })).toBeChecked();
  await shootAtPhoneSizes(page, 'checkout-cart-tick-failed');

  // Every line is ticked as far as the server knows: "全选" clears them all, 503 included.
  await cart.getByRole('checkbox', { name: '全选' }).click();
  await expect(cart.getByText('结算(0)')).toBeVisible();
  expect((await journal(request, '/api/app/mall/cart/update')).map((entry) => entry.body)).toEqual([
    { cartItemId: 503, selected: true },
    { cartItemId: 501, selected: false },
    { cartItemId: 502, selected: false },
    { cartItemId: 503, selected: false },
  ]);
  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(cart.getByText('结算(0)')).toBeVisible();
});

test('the orders list keeps its cards under a failed reload, and "重试" reloads them', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await tabBar(page).getByText('消息', { exact: true }).click();
  const center = page.getByTestId('message-center-page');
  await center.getByTestId('message-channel-order').click();
  await signInOnLoginPage(page, MOTHER_PHONE);
  await center.getByTestId('message-channel-order').click();
  const orders = page.getByTestId('orders-page');
  const cards = orders.locator('[data-testid^="order-card-"]');
  await expect(cards.filter({ hasText: '居家安全守护套装' }).first()).toBeVisible();
  const all = await cards.count();

  await scriptReplies(request, 'POST', '/api/app/mall/order/list');
  await orders.getByRole('button', { name: '待付款', exact: true }).click();
  const failed = orders.getByTestId('orders-reload-failed');
  await expect(failed).toContainText('服务繁忙');
  // The unpaid ones among the orders read before.
  await expect(cards).toHaveCount(3);
  await shootAtPhoneSizes(page, 'checkout-orders-failed');

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(cards).toHaveCount(3);
  await orders.getByRole('button', { name: '全部', exact: true }).click();
  await expect(cards).toHaveCount(all);
});

test('the checkout under a service that does not answer shows its indicator, never "¥0", and "—" for amounts not sent', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await signInToMallTab(page);
  const product = await smokeAlarmPage(page);
  await scriptReplies(request, 'GET', '/api/app/delivery-addresses', { hang: true }, 1);
  await scriptReplies(request, 'POST', '/api/app/mall/order/preview', { hang: true }, 1);
  await product.getByRole('button', { name: /立即抢购/ }).click();
  const checkout = page.getByTestId('confirm-order-page');
  const waiting = checkout.getByTestId('order-preview-loading');
  const zero = checkout.getByText(/¥0(\.0+)?$/);

  // The address list does not answer: the order card waits for it, and says so.
  await expect(waiting).toBeVisible();
  await expect(zero).toHaveCount(0);
  await expect(checkout.getByTestId('confirm-order-submit')).toBeDisabled();
  await shootAtPhoneSizes(page, 'checkout-confirm-waiting');

  // Its second try answers; the preview then does not answer either, until its time limit.
  await expect(checkout.getByText('浙江省杭州市西湖区文三路478号华星时代广场A座1602')).toBeVisible({
    timeout: 60_000,
  });
  await expect(waiting).toBeVisible();
  await expect(zero).toHaveCount(0);
  const again = checkout.getByRole('button', { name: '重新预览' });
  await expect(again).toBeVisible({ timeout: 90_000 });
  await expect(zero).toHaveCount(0);

  // A preview that names the goods but sends no freight and no amount due.
  await scriptReplies(
    request,
    'POST',
    '/api/app/mall/order/preview',
    { data: { itemSummaries: ['智能烟雾报警器 ×1'] } },
    1,
  );
  await again.click();
  await expect(checkout.getByTestId('order-row-运费')).toHaveText('—');
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText('—');
  await expect(checkout.getByText('提交订单', { exact: true })).toBeVisible();
  // No amount due shown: nothing to order for.
  await expect(checkout.getByTestId('confirm-order-submit')).toBeDisabled();
  await expect(zero).toHaveCount(0);
  await shootAtPhoneSizes(page, 'checkout-confirm-no-amounts');
});

test('the sleep report shows a failed load with "重试"; over last night’s report it keeps the report', async ({
  page,
  request,
}) => {
  const DAILY = '/api/app/sleep-reports/daily';
  await scriptReplies(request, 'POST', DAILY);
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await tabBar(page).getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await tabBar(page).getByText('消息', { exact: true }).click();
  await page.getByTestId('message-channel-sleep').click();
  const report = page.getByTestId('sleep-report-page');
  const failed = report.getByTestId('sleep-report-failed');
  await expect(failed).toContainText('服务繁忙');
  await shootAtPhoneSizes(page, 'checkout-sleep-failed');

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(report.getByText('06:30 醒来')).toBeVisible();

  // Back on the night from the week, with the service failing again: the night stays under the failure.
  await report.getByText('周报', { exact: true }).click();
  await expect(report.getByTestId('sleep-report-loading')).toHaveCount(0);
  await scriptReplies(request, 'POST', DAILY);
  await report.getByText('日报', { exact: true }).click();
  await expect(failed).toContainText('服务繁忙');
  await expect(report.getByText('06:30 醒来')).toBeAttached();
  await shootAtPhoneSizes(page, 'checkout-sleep-failed-over-report');

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(report.getByText('06:30 醒来')).toBeVisible();
});
