import { buySmokeAlarm } from './checkout-steps';
import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/**
 * A write whose answer never comes is sent once: one tap on "保存地址" under a service that does not
 * answer reaches the service once and ends in the time-out message after one time limit (12 s), not
 * three. Tapped again once the service answers, the address is saved.
 */
test('"保存地址" under a service that does not answer sends the address once, and saves it when tapped again', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const checkout = await buySmokeAlarm(page);
  await checkout.getByTestId('confirm-order-address').click();
  const book = page.getByTestId('address-list-page');
  await book.getByRole('button', { name: '新增地址' }).last().click();

  const form = page.getByTestId('edit-address-page');
  await form.getByPlaceholder('请输入联系人姓名').fill('陈志远');
  await form.getByPlaceholder('请输入手机号').fill('13900005555');
  await form.getByTestId('address-region-field').click();
  await page.getByText('确定', { exact: true }).click();
  await form.getByPlaceholder('街道、门牌号、楼栋单元等').fill('湖墅南路88号3单元701室');

  const hang = await request.post('/__stand-in/script', {
    data: { method: 'POST', path: '/api/app/delivery-addresses', reply: { hang: true } },
  });
  expect(hang.ok()).toBe(true);
  const creations = async () =>
    (await journal(request, '/api/app/delivery-addresses')).filter((entry) => entry.method === 'POST');

  await form.getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByText('网络超时，请稍后重试')).toBeVisible({ timeout: 20_000 });
  await expect(form).toBeVisible();
  expect(await creations()).toHaveLength(1);

  await form.getByRole('button', { name: '保存地址' }).click();
  await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
  expect(await creations()).toHaveLength(2);
  await expect(book.getByTestId(/^address-card-/).filter({ hasText: '陈志远' })).toHaveCount(1);
});
