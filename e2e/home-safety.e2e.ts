import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';

const NEW_IMEI = '866012030009999';

const homePage = (page: Page) => page.getByTestId('home-page');
const safetyPage = (page: Page) => page.getByTestId('home-safety-page');
const bindPage = (page: Page) => page.getByTestId('bind-4g-gateway-page');

test('binding a 4G gateway from the home-safety page, by its typed IMEI', async ({ page, request }) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();

  // The overview and the catalogue.
  const safety = safetyPage(page);
  await expect(safety.getByText('居家安全守护')).toBeVisible();
  await expect(safety.getByTestId('home-safety-device-2001')).toContainText('客厅报警网关 · 客厅');
  await expect(safety.getByTestId('home-safety-subs-2001')).toContainText('网关子设备');
  await expect(safety.getByText('家庭设备', { exact: true })).toBeVisible();
  const grid = safety.getByTestId('add-device-grid');
  await expect(grid.getByRole('button', { name: '4G报警网关', exact: true })).toBeVisible();

  // A product without a bind flow only says so.
  await grid.getByRole('button', { name: '电子血压计' }).click();
  await expect(page.getByText('电子血压计绑定流程即将上线')).toBeVisible();

  await grid.getByRole('button', { name: '4G报警网关', exact: true }).click();
  const bind = bindPage(page);
  await expect(bind.getByText('绑定您的4G报警网关')).toBeVisible();

  // The scan page explains the camera first; refused, it offers to ask again. Back, nothing is read.
  await bind.getByRole('button', { name: '扫一扫 识别设备' }).click();
  const scan = page.getByTestId('device-qr-scan-page');
  await expect(scan.getByText('扫描4G报警网关背面二维码，自动读取 IMEI')).toBeVisible();
  await expect(page.getByText('权限申请说明')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(scan.getByText('需要相机权限才能扫描设备二维码')).toBeVisible();
  await expect(scan.getByText('重试', { exact: true })).toBeVisible();
  await scan.getByRole('button', { name: '返回' }).click();
  // A count of 0 asks for the scan page to be gone from the DOM; one merely hidden would still
  // fail.
  await expect(scan).toHaveCount(0);
  await bind.getByPlaceholder('请输入设备背面 IMEI').fill(NEW_IMEI);
  await bind.getByText('下一步', { exact: true }).click();
  await expect(bind.getByText('设备信息')).toBeVisible();
  await expect(bind.getByText('4G报警网关 · GW-4G-01')).toBeVisible();

  await bind.getByPlaceholder('请输入设备使用人').fill('林晓雯');
  // Eleven digits, as the message below asks, and still refused: the form looks at more than the
  // length. The number accepted later starts with 138, this one with 123.
  await bind.getByPlaceholder('请输入联系电话').fill('12345678901');
  await bind.getByPlaceholder('请输入所在小区').fill('翠苑小区');
  await bind.getByPlaceholder('例如：张奶奶家 · 客厅').fill('次卧');
  await bind.getByPlaceholder('请输入详细地址').fill('杭州市西湖区文三路 90 号');
  await bind.getByText('确认绑定', { exact: true }).click();
  await expect(page.getByText('请填写正确的使用人手机号（11 位）')).toBeVisible();
  // This reads the journal once without retrying, so it has to follow the message, which shows
  // that the click was handled.
  expect(await journal(request, '/api/app/devices/bind')).toHaveLength(0);

  await bind.getByPlaceholder('请输入联系电话').fill('13800138000');
  await bind.getByText('确认绑定', { exact: true }).click();
  // The bind page gives its place to the new gateway's settings.
  await expect(page.getByTestId('gateway-settings-page')).toBeVisible();
  await expect(bind).toHaveCount(0);

  // Also a single read, made after the settings page has appeared. With no bind recorded, `sent`
  // would be undefined and the next line would throw.
  const [sent] = await journal(request, '/api/app/devices/bind');
  // Comparing the key arrays pins the order of the nine fields and lets in no extra one, which
  // toMatchObject below would overlook.
  expect(Object.keys(sent.body)).toEqual([
    'imei',
    'deviceUserName',
    'deviceUserPhone',
    'communityName',
    'address',
    'familyAddress',
    'deviceName',
    'productId',
    'deviceType',
  ]);
  // `address` carries the short place typed as 次卧, not the street address filled in after it.
  // `productId` must be the number 1; the string "1" would fail.
  expect(sent.body).toMatchObject({
    imei: NEW_IMEI,
    deviceUserPhone: '13800138000',
    address: '次卧',
    deviceName: '4G报警网关',
    productId: 1,
    deviceType: 'GATEWAY_4G',
  });

  // Back on the home-safety page the new gateway is listed.
  await page.getByTestId('gateway-settings-page').getByRole('button', { name: '返回' }).click();
  await expect(safety.getByText('4G报警网关 · 次卧')).toBeVisible();
  await expect(safety.getByText(/^\d+台主设备 · \d+台子设备$/)).toBeVisible();
});
