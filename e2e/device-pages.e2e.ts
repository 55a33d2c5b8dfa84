import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page');
const detailPage = (page: Page) => page.getByTestId('device-detail-page');
const bandPage = (page: Page) => page.getByTestId('smart-band-settings-page');

/**
 * Scoped to the own-devices block, so the same device shown elsewhere on the home page is not
 * matched.
 */
const tile = (page: Page, id: string) =>
  homePage(page).getByTestId('home-own-devices').getByTestId(`home-device-${id}`);

test('a plain device from its home tile: its record, a new install location, then removing it', async ({
  page,
  request,
}) => {
  await signInFromHome(page);

  // The gateway-linked siren reports its power state, not a percentage.
  await tile(page, '92902').click();
  await expect(detailPage(page).getByLabel('电量 电源断开', { exact: true })).toBeVisible();
  await detailPage(page).getByLabel('返回').click();
  // Both devices use the same page test id, so the first page has to be gone before the next one
  // opens; otherwise the checks below could match the siren.
  await expect(detailPage(page)).toBeHidden();

  await tile(page, '92901').click();
  const detail = detailPage(page);
  await expect(detail.getByText('❤️')).toBeVisible();
  await expect(detail.getByText('绑定：王秀英')).toBeVisible();
  await expect(detail.getByLabel('设备型号 BP-B1', { exact: true })).toBeVisible();
  await expect(detail.getByLabel('电量 64%', { exact: true })).toBeVisible();
  await expect(detail.getByLabel('最近报警 暂无报警', { exact: true })).toBeVisible();

  // The row's label contains its value, so finding it also proves the old location. After the save
  // it is looked up again as 安装位置 书房.
  await detail.getByLabel('安装位置 客厅', { exact: true }).click();
  const sheet = page.getByTestId('install-location-sheet');
  await sheet.getByRole('radio', { name: '书房' }).click();
  await sheet.getByText('保存', { exact: true }).click();
  await expect(page.getByText('安装位置已更新')).toBeVisible();
  await expect(detail.getByLabel('安装位置 书房', { exact: true })).toBeVisible();
  const [update] = await journal(request, '/api/app/devices/update');
  // Other fields may travel with the update; the id must be a number and the address the one
  // picked.
  expect(update.body).toMatchObject({ deviceId: 92901, address: '书房' });

  // The restart is a notice only.
  await detail.getByRole('button', { name: '远程重启' }).click();
  await page.getByTestId('confirm-dialog').getByText('确认重启').click();
  await expect(page.getByText('重启指令已发送')).toBeVisible();

  await detail.getByRole('button', { name: '移除设备' }).click();
  await expect(page.getByText('确定解除绑定并删除「电子血压计」的数据？此操作不可恢复。')).toBeVisible();
  await page.getByTestId('confirm-dialog').getByText('确认移除').click();
  await expect(page.getByText('已移除设备')).toBeVisible();
  await expect(detailPage(page)).toBeHidden();
  const [unbind] = await journal(request, '/api/app/devices/unbind');
  // An exact match, unlike the update above: removal sends the device id and nothing else.
  expect(unbind.body).toEqual({ deviceId: 92901 });
});

test('the band from its home tile: a switch and a picked setting, with nothing sent', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await tile(page, '2003').click();
  const band = bandPage(page);
  await expect(band.getByText('Ambrel智能手环 · 林晓雯')).toBeVisible();
  await expect(band.getByText('在线 · 健康监测中')).toBeVisible();
  await expect(band.getByText('已完成今日目标 85% · 比昨天多走 1,240 步')).toBeVisible();

  await band.getByRole('tab', { name: '功能设置' }).click();
  const settings = band.getByTestId('band-settings-tab');
  await expect(settings.getByText('监测概览')).toBeVisible();
  await settings.getByLabel('血氧监测').click();
  // The count has to follow the tapped switch at once, before 保存设置 is pressed.
  await expect(settings.getByTestId('band-enabled-count')).toHaveText('4  项健康监测已开启');

  await settings.getByRole('button', { name: '时间制式 24 小时制' }).click();
  await page.getByTestId('band-option-sheet').getByRole('button', { name: '12 小时制' }).click();
  // The setting's value is part of the button's name, so the button found as 24 小时制 now answers to
  // 12 小时制.
  await expect(settings.getByRole('button', { name: '时间制式 12 小时制' })).toBeVisible();

  await settings.getByRole('button', { name: '保存设置' }).click();
  await expect(page.getByText('设置已保存（演示，接口待对接）')).toBeVisible();
  // Read after the save notice, so a request sent by the switch, the picked setting or the save
  // would already be recorded.
  expect(await journal(request, '/api/app/devices/unbind')).toHaveLength(0);
  expect(await journal(request, '/api/app/devices/update')).toHaveLength(0);
});
