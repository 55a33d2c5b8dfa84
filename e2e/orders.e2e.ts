/*
 * Drives a signed-in user's orders and after-sale cases through the browser: cancelling, tracking
 * a parcel, returning, withdrawing, buying again and rating. Each test begins with openOrders,
 * which signs in and returns the locator of the page it landed on; later steps search inside that
 * locator or inside the sheet, dialog or page they open. The tests pick seeded orders by title and
 * seeded cases by id, so changing that data or its wording breaks them. Locators are looked up
 * afresh at each use, so one card can be followed through a tab change or a status change.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

const MOTHER_PHONE = '13600001111';

// The shop's pictures of some seeded orders answer 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-\d+\.png/] });

/** Signed in as the mother from the message tab's order channel, on "我的订单". */
async function openOrders(page: Page, channel = 'message-channel-order'): Promise<Locator> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('消息', { exact: true }).click();
  const center = page.getByTestId('message-center-page');
  await expect(center.getByText('消息中心', { exact: true })).toBeVisible();
  // Signed out, this click only brings the sign-in prompt and the login page, which
  // signInOnLoginPage needs in front of it.
  await center.getByTestId(channel).click();
  await expect(page.getByText('请先登录后查看消息')).toBeVisible();
  await signInOnLoginPage(page, MOTHER_PHONE);
  // A sign-in returns to the first route: the channel is opened again.
  await center.getByTestId(channel).click();
  // Only the order channel leads to the orders page. Another channel id, such as
  // "message-channel-afterSale", is taken to open the after-sale list.
  return page.getByTestId(channel === 'message-channel-order' ? 'orders-page' : 'after-sale-list-page');
}

/**
 * The prefix match covers the card ids whatever order number follows. Several orders may share a
 * title, so first() takes the topmost one; without it Playwright would refuse to act on two
 * matches.
 */
const cardOf = (orders: Locator, title: string) =>
  orders.locator('[data-testid^="order-card-"]').filter({ hasText: title }).first();

test('"订单物流" opens my orders; the unpaid tab lists only unpaid orders and a cancelled one turns grey', async ({
  page,
}) => {
  const orders = await openOrders(page);
  await expect(orders.getByText('我的订单', { exact: true })).toBeVisible();
  await expect(cardOf(orders, '居家安全守护套装')).toBeVisible();

  await orders.getByRole('button', { name: '待付款', exact: true }).click();
  const cards = orders.locator('[data-testid^="order-card-"]');
  // The count is awaited before the texts are read: allInnerTexts takes what is there at that
  // moment and does not wait for the tab to load.
  await expect(cards).toHaveCount(3);
  for (const text of await cards.allInnerTexts()) expect(text).toContain('待付款');
  await expect(cards.first()).toContainText('商城订单');

  // The locator holds the title, not the element, so it finds the same order again later under
  // "全部".
  const belt = cardOf(orders, '石墨烯暖宫腰带');
  await belt.getByRole('button', { name: '取消订单' }).click();
  // The dialog's confirm button has the same name as the card's button, so the search is limited
  // to the dialog.
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '取消订单' }).click();
  // Three unpaid orders less the cancelled one leave two: the card leaves this tab without a
  // reload.
  await expect(cards).toHaveCount(2);
  await orders.getByRole('button', { name: '全部', exact: true }).click();
  // A cancelled order is kept in the full list, where its card now offers deletion.
  await expect(belt).toContainText('已取消');
  await expect(belt.getByRole('button', { name: '删除订单' })).toBeVisible();
});

test('a shipped order shows its parcel and copies the waybill number', async ({ page }) => {
  const orders = await openOrders(page);
  await orders.getByRole('button', { name: '待收货', exact: true }).click();
  await cardOf(orders, '四脚助行拐杖').getByRole('button', { name: '查看物流' }).click();
  const sheet = page.getByTestId('order-logistics-sheet');
  await expect(sheet).toBeVisible();
  // Only the message is checked here, not what the clipboard holds.
  await sheet.getByRole('button', { name: '复制运单号' }).click();
  await expect(page.getByText('运单号已复制')).toBeVisible();
});

test('a delivered order files a return from its card, then the case takes the parcel', async ({
  page,
  request,
}) => {
  const orders = await openOrders(page);
  await orders.getByRole('button', { name: '已完成', exact: true }).click();
  await cardOf(orders, '居家安全守护套装').getByRole('button', { name: '申请退货' }).click();
  const sheet = page.getByTestId('after-sale-apply-sheet');
  await sheet.getByRole('button', { name: '提交退货申请' }).click();

  const detail = page.getByTestId('after-sale-detail-page');
  // A case just filed waits for its review, and the detail page opens by itself after the form is
  // sent.
  await expect(detail.getByText('待审核', { exact: true })).toBeVisible();
  // The case is reviewed an hour after filing and then waits for the parcel.
  await request.post('/__stand-in/clock', { data: { advanceSeconds: 3700 } });
  await detail.getByRole('button', { name: '返回' }).click();
  await orders.getByRole('button', { name: '售后', exact: true }).click();
  // There is no first() here: the click fails if two cases carry this title, so the test relies on
  // the return it filed being the only one.
  await orders.locator('[data-testid^="after-sale-card-"]').filter({ hasText: '居家安全守护套装' }).click();
  await expect(detail.getByText('待退货', { exact: true })).toBeVisible();

  await detail.getByRole('button', { name: '填写退货物流' }).click();
  const parcel = page.getByTestId('after-sale-logistics-page');
  await parcel.getByLabel('物流公司').fill('顺丰速运');
  await parcel.getByLabel('物流单号').fill('SF1234567890');
  await parcel.getByRole('button', { name: '提交物流' }).click();
  await expect(page.getByText('物流信息已提交')).toBeVisible();
});

test('a case waiting for the parcel is withdrawn from the after-sale tab', async ({ page }) => {
  const orders = await openOrders(page);
  await orders.getByRole('button', { name: '售后', exact: true }).click();
  // This case is seeded already waiting for its parcel, so no clock change is needed before
  // withdrawing it.
  await orders.locator('[data-testid="after-sale-card-AS95301"]').click();
  const detail = page.getByTestId('after-sale-detail-page');
  await detail.getByRole('button', { name: '撤销售后' }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确认撤销' }).click();
  await expect(page.getByText('已撤销售后申请')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  // Withdrawing does not remove the case: the same card stays in the tab with its new status.
  await expect(orders.locator('[data-testid="after-sale-card-AS95301"]')).toContainText('已撤销');
});

test('buying a package order again opens its suite page', async ({ page }) => {
  const orders = await openOrders(page);
  await orders.getByRole('button', { name: '已完成', exact: true }).click();
  // The order is of a package, so the button leads to the suite page rather than to a product
  // page.
  await cardOf(orders, '居家安全守护套装').getByRole('button', { name: '再次购买' }).click();
  await expect(page.getByTestId('suite-detail-page')).toBeVisible();
});

test('the after-sale tab opens a case’s timeline, and a rated order shows "已评价"', async ({ page }) => {
  const orders = await openOrders(page);
  await orders.getByRole('button', { name: '售后', exact: true }).click();
  const refused = orders.locator('[data-testid="after-sale-card-AS95404"]');
  await expect(refused).toContainText('售后已拒绝');
  // The timeline opens as a sheet from the card itself, without going through the case's detail
  // page.
  await refused.getByRole('button', { name: '进度详情' }).click();
  const sheet = page.getByTestId('after-sale-progress-sheet');
  await expect(sheet.getByText('审核未通过：商品已使用，不符合退货条件')).toBeVisible();
  await expect(sheet.getByText('退货流程', { exact: true })).toBeVisible();
  // Playwright clicks only what nothing covers, so the sheet has to go before the page's tabs are
  // used again.
  await sheet.getByRole('button', { name: '关闭' }).click();

  await orders.getByRole('button', { name: '已完成', exact: true }).click();
  const card = cardOf(orders, '血糖仪套装');
  // Exact, because "评价" is also part of other labels such as "已评价".
  await card.getByRole('button', { name: '评价', exact: true }).click();
  const review = page.getByTestId('order-review-page');
  // One rating per row; the button's name joins row and score, as in "设备质量 5 星".
  for (const row of ['整体满意度', '设备质量', '使用便捷性'])
    await review.getByRole('button', { name: `${row} 5 星` }).click();
  await review.getByRole('button', { name: '提交评价' }).click();
  await expect(page.getByText('感谢您的评价')).toBeVisible();
  // Back on the orders page, the card is found again by its title and now carries the rated mark.
  await expect(card.getByText('已评价', { exact: true })).toBeVisible();
});

test('"售后客服" opens my after-sale cases', async ({ page }) => {
  const list = await openOrders(page, 'message-channel-afterSale');
  await expect(list.getByText('我的售后', { exact: true })).toBeVisible();
  // Cards in this list have the prefix "after-sale-list-card-", unlike the "after-sale-card-" of
  // the orders page's own tab.
  await expect(list.locator('[data-testid="after-sale-list-card-AS95407"]')).toContainText('平台验货中');
});
