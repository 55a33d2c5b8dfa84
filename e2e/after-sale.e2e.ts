import { buySmokeAlarm } from './checkout-steps';
import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

test('a paid order asks for its refund on the apply page, which gives its place to the case', async ({
  page,
  request,
}) => {
  const checkout = await buySmokeAlarm(page);
  await checkout.getByRole('button', { name: '提交订单 ¥179' }).click();
  await page.getByTestId('simulated-wallet').getByRole('button', { name: '支付成功' }).click();

  const order = page.getByTestId('order-detail-page');
  await expect(order.getByText('订单详情', { exact: true })).toBeVisible();
  await order.getByRole('button', { name: '申请售后' }).click();

  const apply = page.getByTestId('after-sale-apply-page');
  // The number is read from the first recorded prepay request, so this has to come after the order
  // is submitted.
  const orderNo = String((await journal(request, '/api/app/pay/prepay'))[0].body.orderNo);
  await expect(apply.getByText(`订单 ${orderNo}`)).toBeVisible();
  await expect(apply.getByText('· 售后窗口 7 天')).toBeVisible();
  await expect(apply.getByText('· 退货运费由买家承担')).toBeVisible();
  // Not shipped yet: a refund is all there is, and it is chosen already.
  await expect(apply.getByRole('radio', { name: '仅退款' })).toBeChecked();
  await expect(apply.getByRole('radio', { name: '退货退款' })).toHaveCount(0);

  await apply.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('请填写申请原因', { exact: true })).toBeVisible();
  await apply.getByLabel('申请原因').fill('买重了，不需要了');
  await apply.getByRole('button', { name: '提交申请' }).click();

  const detail = page.getByTestId('after-sale-detail-page');
  await expect(detail.getByText('售后详情', { exact: true })).toBeVisible();
  await expect(detail.getByText('待审核', { exact: true })).toBeVisible();
  await expect(detail.getByText('买重了，不需要了', { exact: true })).toBeVisible();
  await expect(detail.getByText(orderNo, { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '撤销售后' })).toHaveCount(0);
  // The first entry carries the reason, which shows that the earlier attempt with an empty field
  // never reached the service.
  const [applied] = await journal(request, '/api/app/mall/after-sale/apply');
  expect(applied.body).toEqual({ orderNo, afterSaleType: 'REFUND_ONLY', reason: '买重了，不需要了' });

  await detail.getByRole('button', { name: '返回' }).click();
  // One step back passes both pages: the case took the apply page's place, so the order lies
  // directly beneath it.
  await expect(page.getByTestId('after-sale-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('after-sale-apply-page')).toHaveCount(0);
  await expect(order.getByText('订单详情', { exact: true })).toBeVisible();
});
