/*
 * Walks the seeded gateway's alarm-phone list through one journey whose steps build on each other:
 * an add takes the count from 4 to 5, an edit leaves it there and a delete returns it to 4. After
 * each write the visible result is awaited first and the journal is read next, so the request body
 * being compared has already been sent. The locators are functions of the page and look elements
 * up at use, so they follow the list as it changes.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page');
const phonesPage = (page: Page) => page.getByTestId('gateway-alarm-phones-page');
const contact = (page: Page, phone: string) => phonesPage(page).getByTestId(`alarm-contact-${phone}`);

test('keeping the alarm phones: add up to the limit, edit and delete', async ({ page, request }) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();
  await page.getByTestId('home-safety-page').getByTestId('home-safety-device-2001-top').click();
  const gateway = page.getByTestId('gateway-settings-page');
  await gateway.getByRole('tab', { name: '设备设置' }).click();
  await gateway.getByRole('button', { name: '报警电话设置' }).click();

  await expect(phonesPage(page).getByText('4 / 5')).toBeVisible();
  await expect(contact(page, '13800138000')).toContainText('子女');
  await expect(contact(page, '13600001111')).toContainText('母亲');

  // Add a fifth contact.
  await phonesPage(page).getByText('+ 新增报警电话').click();
  // Reused for the add, for the check that a full list opens no sheet, and for the edit; a locator
  // holds no element, so one constant serves all three.
  const editor = page.getByTestId('alarm-phone-editor-sheet');
  await expect(editor.getByText('新增报警电话')).toBeVisible();
  await editor.getByLabel('姓名', { exact: true }).fill('林晓峰');
  await editor.getByLabel(/^与本人关系/).click();
  await page.getByTestId('relation-list-sheet').getByRole('radio', { name: '兄弟姐妹' }).click();
  // Seven digits are refused and the sheet stays open with name and relation kept, so only the
  // phone is filled again.
  await editor.getByLabel('电话号码').fill('1370000');
  await editor.getByText('保存', { exact: true }).click();
  await expect(page.getByText('请输入 11 位手机号')).toBeVisible();
  await editor.getByLabel('电话号码').fill('13700003333');
  await editor.getByText('保存', { exact: true }).click();
  await expect(page.getByText('已添加', { exact: true })).toBeVisible();
  await expect(phonesPage(page).getByText('5 / 5')).toBeVisible();
  await expect(contact(page, '13700003333')).toContainText('兄弟姐妹');
  // The first journalled save is already the valid one, which shows that the refused number was
  // not sent. A new contact carries no group.
  const [added] = await journal(request, '/api/app/gateway/alarm-phones/save');
  expect(added.body).toEqual({ deviceId: 2001, name: '林晓峰', relation: 'SIBLING', phone: '13700003333' });

  // The list is full now.
  await phonesPage(page).getByText('+ 新增报警电话').click();
  await expect(page.getByText('最多 5 组联系人，请先删除后再添加')).toBeVisible();
  await expect(editor).toHaveCount(0);

  // The contact written to the gateway without a group can be neither edited nor deleted here.
  await contact(page, '13700007777').getByText('修改').click();
  await expect(page.getByText('缺少分组号，无法修改')).toBeVisible();

  // Edit a contact: its group goes with the save.
  await contact(page, '13900005555').getByText('修改').click();
  await expect(editor.getByText('修改报警电话')).toBeVisible();
  await editor.getByLabel('电话号码').fill('13900005556');
  await editor.getByText('保存', { exact: true }).click();
  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  await expect(contact(page, '13900005556')).toBeVisible();
  // The journal still holds the add as its first entry, so the edit is read from the end.
  const saves = await journal(request, '/api/app/gateway/alarm-phones/save');
  expect(saves[saves.length - 1].body).toEqual({
    deviceId: 2001,
    name: '陈志远',
    relation: 'SPOUSE',
    phone: '13900005556',
    group: '2',
  });

  // Delete a contact.
  await contact(page, '13600001111').getByText('删除').click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确定删除「王秀英」吗？')).toBeVisible();
  await dialog.getByText('删除', { exact: true }).click();
  await expect(phonesPage(page).getByText('4 / 5')).toBeVisible();
  await expect(contact(page, '13600001111')).toHaveCount(0);
  const [deleted] = await journal(request, '/api/app/gateway/alarm-phones/delete');
  // The delete names the contact by its group alone, without phone or name.
  expect(deleted.body).toEqual({ deviceId: 2001, group: '4' });
});
