/*
 * Walks the add-device wizard in a browser for a product of each pairing kind: typed serial,
 * Bluetooth search, gateway with its own page, and QR scan. Both tests enter through
 * `openWizardAsSecondAccount` and then advance with one button, `wizard-primary`, whose locator is
 * looked up afresh at each step. The first test steps back to the product types between its
 * products, so its three parts rely on each other's order. The second swaps the browser's camera
 * functions before the page loads and flips a window flag midway.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { DEMO_PASSWORD, signInFromHome } from './sign-in';

/** The stand-in's second account: it owns no device, its family has one. */
const SECOND_PHONE = '13600136000';

const homePage = (page: Page) => page.getByTestId('home-page');
const wizardPage = (page: Page) => page.getByTestId('bind-device-page');

/**
 * The empty-state link appears because this account owns no device. The last check waits for the
 * product types, so a caller can pick one at once.
 */
async function openWizardAsSecondAccount(page: Page) {
  await signInFromHome(page, SECOND_PHONE, DEMO_PASSWORD);
  await homePage(page).getByTestId('home-family-devices').getByText('管理').click();
  const safety = page.getByTestId('home-safety-page');
  await safety.getByText('暂无设备，去添加').click();
  await expect(wizardPage(page).getByText('选择要添加的设备类型')).toBeVisible();
}

test('the add-device wizard: manual pairing, the Bluetooth view on the web, a gateway handed on', async ({
  page,
}) => {
  await openWizardAsSecondAccount(page);
  const wizard = wizardPage(page);
  const next = wizard.getByTestId('wizard-primary');

  // A Wi-Fi product pairs by its typed serial only.
  await wizard.getByRole('button', { name: '独立式烟感报警器' }).click();
  await next.click();
  // Visibility of the manual choice alone would still pass with other methods beside it; the count
  // of one rules them out.
  await expect(wizard.getByRole('radio')).toHaveCount(1);
  await expect(wizard.getByRole('radio', { name: '手动输入' })).toBeVisible();
  await next.click();
  const serial = wizard.getByLabel('设备序列号 (SN)');
  // By the time the form is refused for its missing location, `sn 12ab` reads `12AB`: prefix and
  // blank are gone, the letters are upper case.
  await serial.fill('sn 12ab');
  await wizard.getByText('确认添加', { exact: true }).click();
  await expect(serial).toHaveValue('12AB');
  await expect(page.getByTestId('snack-floating').getByText('请选择安装位置')).toBeVisible();

  await wizard.getByRole('combobox', { name: '设备安装位置' }).click();
  await wizard.getByRole('menuitem', { name: '卧室' }).click();
  await wizard.getByRole('combobox', { name: '绑定人' }).click();
  await wizard.getByRole('menuitem', { name: '自己' }).click();
  await wizard.getByText('确认添加', { exact: true }).click();
  await expect(wizard.getByText('设备正在连接网络')).toBeVisible();
  await expect(wizard.getByText('配网中…')).toBeVisible();
  // The attempt ends in this message instead of a binding. It gets up to 10 s because the
  // connecting view comes first, and the serial must survive it.
  await expect(
    page.getByTestId('snack-floating').getByText('请从产品入口完成安装信息绑定（网关/睡眠雷达等）'),
  ).toBeVisible({
    timeout: 10000,
  });
  await expect(serial).toHaveValue('12AB');

  // A Bluetooth product: a browser has no Bluetooth search.
  await wizard.getByRole('button', { name: '返回' }).click();
  // The first step back left the serial form for the pairing methods; this one reaches the product
  // types.
  await wizard.getByRole('button', { name: '返回' }).click();
  await wizard.getByRole('button', { name: '智能门磁' }).click();
  await next.click();
  await expect(wizard.getByRole('radio', { name: '蓝牙搜索配网' })).toBeVisible();
  await next.click();
  await expect(wizard.getByText('当前设备不支持蓝牙')).toBeVisible();
  await expect(wizard.getByRole('button', { name: '重新搜索' })).toBeEnabled();

  // A gateway goes to its own bind page, which takes the wizard's place.
  await wizard.getByRole('button', { name: '返回' }).click();
  await wizard.getByRole('button', { name: '返回' }).click();
  await wizard.getByRole('button', { name: '4G报警网关', exact: true }).click();
  await next.click();
  await expect(page.getByTestId('bind-4g-gateway-page')).toBeVisible();
  await expect(wizard).toHaveCount(0);
});

/**
 * The page's camera as the test sets it: `window.__cameraPlugged` says whether the browser lists a
 * camera; the stream itself is a canvas, since the machine has none.
 */
function scriptedCamera() {
  // The function runs inside the page, so it can use nothing from this module's scope.
  const state = window as unknown as { __cameraPlugged: boolean };
  state.__cameraPlugged = false;
  const devices = navigator.mediaDevices;
  devices.enumerateDevices = async () =>
    state.__cameraPlugged
      ? [{ kind: 'videoinput', deviceId: 'cam', groupId: 'cam', label: 'camera', toJSON: () => ({}) }]
      : [];
  // A stream is given whatever the flag says; the flag acts through the device list only.
  devices.getUserMedia = async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    canvas.getContext('2d')?.fillRect(0, 0, 320, 240);
    return canvas.captureStream(5);
  };
}

test('the QR view: a camera that cannot start says so in red and "重新授权" starts it again', async ({
  page,
}) => {
  // Camera access granted beforehand: no purpose dialog, the view starts the camera at once.
  await page.context().grantPermissions(['camera']);
  await page.addInitScript(scriptedCamera);
  await openWizardAsSecondAccount(page);
  const wizard = wizardPage(page);
  await wizard.getByRole('button', { name: '4G定位胸卡' }).click();
  await wizard.getByTestId('wizard-primary').click();
  await expect(wizard.getByRole('radio', { name: '扫码配网' })).toBeVisible();
  await wizard.getByTestId('wizard-primary').click();

  const message = '无法打开相机，请在系统设置中允许摄像头权限';
  const scanWindow = wizard.getByTestId('scan-window');
  await expect(scanWindow.getByText(message)).toBeVisible();
  // Once in the scan window and once elsewhere in the wizard; both must be gone after the retry.
  await expect(wizard.getByText(message)).toHaveCount(2);
  await expect(scanWindow.locator('video')).toHaveCount(0);

  // Set in the live page without a reload, since a reload would run the init script again and put
  // the flag back to false.
  await page.evaluate(() => {
    (window as unknown as { __cameraPlugged: boolean }).__cameraPlugged = true;
  });
  await scanWindow.getByText('重新授权').click();
  await expect(scanWindow.locator('video')).toHaveCount(1);
  await expect(wizard.getByText(message)).toHaveCount(0);
  await expect(wizard.getByRole('button', { name: '从相册选择' })).toBeEnabled();
});
