/*
 * Takes the seeded gateway through its whole management page in a single journey: reading the
 * record, saving a switch, changing the SIM number and the place, and finally unbinding. The steps
 * share the service's state, so the later ones rely on the earlier ones; the place update, for
 * instance, must carry the SIM number saved just before. Unbinding comes last because it removes
 * the device that the other steps need. Each change is checked on the screen and again in the
 * journalled request.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page');
const safetyPage = (page: Page) => page.getByTestId('home-safety-page');
const gatewayPage = (page: Page) => page.getByTestId('gateway-settings-page');

/** Past the consent, signed in with the demo account by password, on the home-safety page. */
async function openHomeSafety(page: Page) {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();
  await expect(safetyPage(page).getByTestId('home-safety-device-2001')).toBeVisible();
}

/**
 * Finds a row by its full accessible name, label and value joined by a space, so a match proves
 * both at once. After a change the old value finds nothing and the row must be looked up with the
 * new one.
 */
const row = (page: Page, label: string, value: string) =>
  gatewayPage(page).getByLabel(`${label} ${value}`, { exact: true });

test('managing the seeded gateway: its record, a saved switch, the SIM number, the place, unbinding', async ({
  page,
  request,
}) => {
  await openHomeSafety(page);
  await safetyPage(page).getByTestId('home-safety-device-2001-top').click();
  const gateway = gatewayPage(page);

  // The details are the stand-in's record.
  await expect(gateway.getByTestId('gateway-product-card')).toContainText('客厅报警网关 · 客厅');
  await expect(gateway.getByTestId('gateway-product-card')).toContainText('在线');
  await expect(row(page, '设备型号', '客厅报警网关 · AG-4G-M1')).toBeVisible();
  await expect(row(page, 'IMEI', '866012034567890')).toBeVisible();
  await expect(row(page, '网关状态', '布防中')).toBeVisible();
  await expect(row(page, '电量', '电源正常')).toBeVisible();
  await expect(row(page, '信号强度', '-67dBm')).toBeVisible();
  await expect(row(page, 'SIM卡号码', '147xxxx2345')).toBeVisible();
  await expect(row(page, 'ICCID', '89860321245678901234')).toBeVisible();
  await expect(row(page, '使用人电话', '138xxxx8000')).toBeVisible();
  // Asks only that the row is in the document, not that it has a visible box.
  await expect(row(page, '最近报警', 'SOS紧急求助')).toBeAttached();
  await expect(gateway.getByText('无线烟感 / 燃气 / 漏水 / SOS 共 3 种')).toBeAttached();

  // Switch the alarm sound off and save: the body carries the loaded switches with it.
  await gateway.getByRole('tab', { name: '设备设置' }).click();
  await expect(gateway.getByText('网关设置', { exact: true })).toBeVisible();
  await expect(gateway.getByText('4 个', { exact: true })).toBeVisible();
  await gateway.getByLabel('报警声音').click();
  await expect(gateway.getByText('关闭', { exact: true })).toBeVisible();
  // Flipping the switch changes the page alone; the journal stays empty until the save button is
  // pressed.
  expect(await journal(request, '/api/app/gateway/settings/submit')).toHaveLength(0);
  await gateway.getByRole('button', { name: '保存设置' }).click();
  await expect(page.getByText('设置已保存')).toBeVisible();
  const [saved] = await journal(request, '/api/app/gateway/settings/submit');
  // One switch was touched, yet all three are sent. The exact comparison fails if a loaded value
  // is dropped or altered on the way.
  expect(saved.body).toEqual({
    deviceId: 2001,
    armed: true,
    alarmSoundEnabled: false,
    sceneLinkageEnabled: false,
  });
  // The reload after the save reads the stored switch back.
  await expect(gateway.getByText('关闭', { exact: true })).toBeVisible();

  // The SIM number: a bad one is refused in the dialog, a good one sent and shown.
  await gateway.getByRole('tab', { name: '详情信息' }).click();
  await expect(gateway.getByText('设备详情', { exact: true })).toBeVisible();
  await row(page, 'SIM卡号码', '147xxxx2345').click();
  const sim = page.getByTestId('edit-sim-phone-dialog');
  // This number has eleven digits and is still refused, so the check looks at more than the
  // length.
  await sim.getByLabel('SIM 卡号码').fill('12345678901');
  await sim.getByText('保存', { exact: true }).click();
  await expect(sim.getByText('请输入 11 位有效手机号')).toBeVisible();
  await sim.getByLabel('SIM 卡号码').fill('13912345678');
  await sim.getByText('保存', { exact: true }).click();
  await expect(page.getByText('SIM 卡号码已更新')).toBeVisible();
  // The row masks the middle of the number, keeping the first three and the last four digits
  // around "xxxx".
  await expect(row(page, 'SIM卡号码', '139xxxx5678')).toBeVisible();
  const [simUpdate] = await journal(request, '/api/app/devices/update');
  // The current place goes along with the new number. Only these fields are compared, so the body
  // may hold others.
  expect(simUpdate.body).toMatchObject({ deviceId: 2001, devLocalphone: '13912345678', address: '客厅' });

  // The install location through the sheet.
  await row(page, '安装位置', '客厅').click();
  const sheet = page.getByTestId('install-location-sheet');
  await expect(sheet.getByText('修改安装位置')).toBeVisible();
  await expect(sheet.getByRole('radio', { name: '客厅' })).toBeChecked();
  await sheet.getByRole('radio', { name: '书房' }).click();
  // Confirms that the choice has moved from the preselected room before the save reads it.
  await expect(sheet.getByRole('radio', { name: '书房' })).toBeChecked();
  await sheet.getByText('保存', { exact: true }).click();
  await expect(page.getByText('安装位置已更新')).toBeVisible();
  await expect(row(page, '安装位置', '书房')).toBeVisible();
  // The card's title is made of name and place, so it has to follow the new room as well.
  await expect(gateway.getByTestId('gateway-product-card')).toContainText('客厅报警网关 · 书房');
  const updates = await journal(request, '/api/app/devices/update');
  // Both edits use the same endpoint, so this one is read from the end. It must contain the new
  // SIM number; the number loaded at first would undo the previous step.
  expect(updates[updates.length - 1].body).toMatchObject({
    deviceId: 2001,
    address: '书房',
    devLocalphone: '13912345678',
  });

  // Unbinding asks first, then closes the page; the gateway is gone from the home-safety page.
  await gateway.getByRole('button', { name: '解绑设备' }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(
    dialog.getByText('解绑后设备将从您的账号移除，子设备数据同步保留在网关。确定继续吗？'),
  ).toBeVisible();
  // The exact match is needed because the question in the dialog contains the same word.
  await dialog.getByText('解绑', { exact: true }).click();
  await expect(page.getByText('已解绑设备')).toBeVisible();
  await expect(gateway).toHaveCount(0);
  const [unbound] = await journal(request, '/api/app/devices/unbind');
  expect(unbound.body).toEqual({ deviceId: 2001 });
  // Checked after the gateway page has closed: the list underneath has to drop the device without
  // being opened again.
  await expect(safetyPage(page).getByTestId('home-safety-device-2001')).toHaveCount(0);
});
