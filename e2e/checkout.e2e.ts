import { keepNumbersWithUnits } from '../src/core/utils/number-units';

import { buySmokeAlarm, HOME_ADDRESS } from './checkout-steps';
import { expect, test } from './fixtures';
import { signInToMallTab } from './sign-in';
import { scriptReplies, shootAtPhoneSizes } from './stand-in-faults';
import { journal } from './stand-in-journal';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/**
 * Expected in the created order although no step types it, so it has to come from the prefilled
 * contact.
 */
const DEMO_PHONE = '13800138000';

test('"立即抢购" previews with the default address; WeChat Pay paid in the simulated wallet opens the order', async ({
  page,
  request,
}) => {
  const checkout = await buySmokeAlarm(page);
  // 199 yuan of goods, no freight from 99, 满199减20.
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText('¥179');
  await expect(checkout.getByText('-¥20')).toBeVisible();
  await checkout.getByRole('button', { name: '提交订单 ¥179' }).click();

  const wallet = page.getByTestId('simulated-wallet');
  await expect(wallet.getByText('模拟支付（演示环境，不会扣款）')).toBeVisible();
  // The wallet writes the amount with two decimals where the checkout drops them: "¥179" there is
  // "¥179.00" here.
  await expect(wallet.getByText('¥179.00')).toBeVisible();
  await wallet.getByRole('button', { name: '支付成功' }).click();

  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  const detail = page.getByTestId('order-detail-page');
  await expect(detail.getByText('订单详情', { exact: true })).toBeVisible();
  // The checkout must have left the DOM, not just be covered by the order page.
  await expect(page.getByTestId('confirm-order-page')).toHaveCount(0);

  const [created] = await journal(request, '/api/app/mall/order/create');
  // `toMatchObject` tolerates further fields in the body. The client token differs from run to
  // run, so only its type is checked.
  expect(created.body).toMatchObject({
    scene: 'BUY_NOW',
    productId: 1101,
    quantity: 1,
    receiverName: '林晓雯',
    phone: DEMO_PHONE,
    address: HOME_ADDRESS,
    paymentMethod: 'WECHAT',
    clientToken: expect.any(String),
  });
  // The order number exists only once the order is created, so it is read from the first prepay
  // request and then looked for on the order page.
  await expect(
    detail.getByText(String((await journal(request, '/api/app/pay/prepay'))[0].body.orderNo)),
  ).toBeVisible();
});

test('"取消支付" in the simulated wallet shows "已取消支付" and still opens the unpaid order', async ({
  page,
  request,
}) => {
  const checkout = await buySmokeAlarm(page);
  await checkout.getByRole('radio', { name: '支付宝' }).click();
  await expect(checkout.getByRole('radio', { name: '支付宝' })).toBeChecked();
  await checkout.getByRole('button', { name: /^提交订单/ }).click();
  await page.getByTestId('simulated-wallet').getByRole('button', { name: '取消支付' }).click();

  await expect(page.getByText('已取消支付', { exact: true })).toBeVisible();
  await expect(page.getByTestId('order-detail-page')).toBeVisible();
  const orderNo = String((await journal(request, '/api/app/pay/prepay'))[0].body.orderNo);
  const list = await request.get('/__stand-in/journal?path=/api/app/pay/query');
  // Even after a cancelled payment the app asks for the payment's state, and exactly once.
  expect(((await list.json()) as { data: unknown[] }).data).toHaveLength(1);
  expect(orderNo).toMatch(/^M/);
});

test('a new address: nothing typed shows the four messages; saved, it is selected and goes to the checkout', async ({
  page,
  request,
}) => {
  const checkout = await buySmokeAlarm(page);
  await checkout.getByTestId('confirm-order-address').click();
  const book = page.getByTestId('address-list-page');
  // The book keeps each number of the address with what follows it.
  await expect(book.getByText(keepNumbersWithUnits(HOME_ADDRESS))).toBeVisible();
  await book.getByRole('button', { name: '新增地址' }).last().click();

  const form = page.getByTestId('edit-address-page');
  await form.getByRole('button', { name: '保存地址' }).click();
  // One tap on save must bring up all four messages together; a form that stopped at its first
  // empty field would fail here.
  for (const message of ['请填写联系人', '请填写联系电话', '请选择省市区', '请填写详细地址']) {
    await expect(form.getByText(message)).toBeVisible();
  }
  await form.getByPlaceholder('请输入联系人姓名').fill('陈志远');
  await form.getByPlaceholder('请输入手机号').fill('13900005555');
  await form.getByTestId('address-region-field').click();
  // The picker is confirmed without choosing anything, so its preselected region is taken. The
  // message disappearing below shows that the field now counts as filled.
  await page.getByText('确定', { exact: true }).click();
  await expect(form.getByText('请选择省市区')).toBeHidden();
  await form.getByPlaceholder('街道、门牌号、楼栋单元等').fill('湖墅南路88号3单元701室');
  await form.getByRole('button', { name: '保存地址' }).click();

  await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
  // Requests without a body, such as reads of the address list, share this path. The filter leaves
  // those that carry data, and `at(-1)` takes the latest.
  const created = (await journal(request, '/api/app/delivery-addresses')).filter((entry) => entry.body);
  expect(created.at(-1)?.body).toMatchObject({ receiverName: '陈志远', phone: '13900005555', isDefault: 0 });
  const newCard = book.getByTestId(/^address-card-/).filter({ hasText: '陈志远' });
  // The address was saved with `isDefault: 0`, so its selection comes from having just been added
  // and not from being the default.
  await expect(newCard).toHaveAttribute('aria-checked', 'true');
  await book.getByRole('button', { name: '确认选择' }).click();

  await expect(checkout.getByText(/湖墅南路88号3单元701室/)).toBeVisible();
  await expect(checkout.getByLabel('联系人')).toHaveValue('陈志远');
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText('¥179');
});

test('a preview without an amount due keeps "提交订单" off; previewed again with one, it orders for that amount', async ({
  page,
  request,
}) => {
  // The first preview names the goods and the freight, but no amount due.
  await scriptReplies(
    request,
    'POST',
    '/api/app/mall/order/preview',
    { data: { itemSummaries: ['智能烟雾报警器 ×1'], freightAmount: 0 } },
    1,
  );
  // The scripted reply has to be in place by now, because opening the checkout fetches the first
  // preview. Its count of 1 uses it up there, so the preview after the address is picked again
  // gets the usual amount.
  const checkout = await buySmokeAlarm(page);
  const submit = checkout.getByTestId('confirm-order-submit');
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText('—');
  await expect(submit).toHaveText('提交订单');
  await expect(submit).toBeDisabled();
  // Without `force`, Playwright would wait for the disabled button to become enabled and time out.
  // The empty create journal below shows that the tap did nothing.
  await submit.click({ force: true });
  await shootAtPhoneSizes(page, 'checkout-confirm-no-pay-amount');
  expect(await journal(request, '/api/app/mall/order/create')).toEqual([]);

  // The address picked again previews again: now with the amount due, which the button names.
  await checkout.getByTestId('confirm-order-address').click();
  await page.getByTestId('address-list-page').getByRole('button', { name: '确认选择' }).click();
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText('¥179');
  await expect(submit).toBeEnabled();
  await checkout.getByRole('button', { name: '提交订单 ¥179' }).click();
  await expect(page.getByTestId('simulated-wallet').getByText('¥179.00')).toBeVisible();
  // Exactly one order: the forced tap on the disabled button must not have left a second one
  // behind.
  expect(await journal(request, '/api/app/mall/order/create')).toHaveLength(1);
});

test('an order from the cart left unpaid in the wallet ("稍后再说") locks the checkout: no edit, no second preview', async ({
  page,
  request,
}) => {
  await signInToMallTab(page);
  await page.getByRole('button', { name: '购物车' }).first().click();
  const cart = page.getByTestId('cart-page');
  await cart.getByText('结算(2)').click();
  const checkout = page.getByTestId('confirm-order-page');
  await expect(checkout.getByText(HOME_ADDRESS)).toBeVisible();
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText(/^¥/);
  // Taken only after the amount is showing, so the opening preview is already counted. The check
  // at the end compares with this number.
  const previews = (await journal(request, '/api/app/mall/order/preview')).length;

  await checkout.getByRole('button', { name: /^提交订单 ¥/ }).click();
  const wallet = page.getByTestId('simulated-wallet');
  await wallet.getByRole('button', { name: '稍后再说' }).click();
  await expect(wallet).toHaveCount(0);
  // The order is created before the wallet is answered, so putting the payment off leaves one real
  // order behind.
  expect(await journal(request, '/api/app/mall/order/create')).toHaveLength(1);

  // The order exists and its payment is open: what it was made with stays as it was.
  const address = checkout.getByTestId('confirm-order-address');
  await expect(address).toBeDisabled();
  await expect(checkout.getByLabel('联系人')).not.toBeEditable();
  await expect(checkout.getByLabel('联系电话')).not.toBeEditable();
  await expect(checkout.getByRole('radio', { name: '支付宝' })).toBeDisabled();
  await expect(checkout.getByTestId('confirm-order-submit')).toBeDisabled();
  // Forced taps reach the disabled address and payment controls, which must ignore them: no
  // address book opens and WeChat Pay stays chosen.
  await address.click({ force: true });
  await checkout.getByRole('radio', { name: '支付宝' }).click({ force: true });
  await expect(page.getByTestId('address-list-page')).toHaveCount(0);
  await expect(checkout.getByRole('radio', { name: '微信支付' })).toBeChecked();
  await expect(checkout.getByText('请先选择要结算的商品')).toHaveCount(0);
  await expect(checkout.getByTestId('order-pay-amount')).toHaveText(/^¥/);
  // An unchanged count means that neither creating the order nor the forced taps sent another
  // preview.
  expect((await journal(request, '/api/app/mall/order/preview')).length).toBe(previews);
  await shootAtPhoneSizes(page, 'checkout-confirm-left-unpaid');
});
