import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journalBodies } from './stand-in-journal';
import { signInFromHome } from './sign-in';

// Shop cards whose pictures answer 404 on purpose, seen on the way to the guard suite.
test.use({ expectedConsoleErrors: [/missing-\d+\.png/] });

const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar');
/** The tab bar's entry of the profile tab ("我的"). */
const profileTab = (page: Page) => tabBar(page).getByText('个人中心', { exact: true });
const security = (page: Page) => page.getByTestId('account-security-page');

/** From the profile tab ("我的") of a signed-in member to "账号安全". */
async function openAccountSecurity(page: Page) {
  await profileTab(page).click();
  await page.getByTestId('main-shell-tab-4').getByTestId('profile-account-security').click();
  // Waits for the page's own heading, so callers can act on the returned locator at once.
  await expect(security(page).getByText('登录与认证', { exact: true })).toBeVisible();
  return security(page);
}

test('"登录设备管理" lists the devices, and a removal shows "已移除 …" even when the list after it fails', async ({
  page,
}) => {
  await signInFromHome(page);
  const entries = await openAccountSecurity(page);
  await expect(entries.getByText('4 台设备')).toBeVisible();
  await entries.getByText('登录设备管理', { exact: true }).click();

  const devices = page.getByTestId('login-devices-page');
  await expect(devices.getByText('以下设备已登录您的账号')).toBeVisible();
  const cards = devices.locator('[data-testid^="login-session-"]');
  await expect(cards).toHaveCount(4);
  await expect(cards.first().getByText('当前', { exact: true })).toBeVisible();
  // The current device offers no removal, so the removals below use other cards.
  await expect(cards.first().getByText('移除', { exact: true })).toHaveCount(0);
  // This browser named its own system (Chromium on Linux tells no version), not "Android 5.0".
  await expect(cards.first()).toContainText('Web');
  // The separator straight after the name shows that no version was filled in; the Mac card below
  // has "14.5" in that place.
  await expect(cards.first()).toContainText('Linux · ');
  await expect(cards.first()).not.toContainText('Android');
  const mac = devices.getByTestId('login-session-95901');
  await expect(mac).toContainText('MacBook Pro');
  await expect(mac).toContainText('Mac OS 14.5 · 上海市 · 最后登录');

  await mac.getByText('移除', { exact: true }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确定移除「MacBook Pro」的登录状态吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '移除' }).click();
  await expect(page.getByText('已移除 MacBook Pro')).toBeVisible();
  await expect(mac).toHaveCount(0);
  // Read before the second removal, which would add another body. Comparing the whole array also
  // proves that one confirmation sent one request.
  expect(await journalBodies(page.request, '/api/app/user/login-devices/remove')).toEqual([{ id: 95901 }]);

  // The service takes the next removal, but the list after it fails.
  await page.request.post('/__stand-in/script', {
    data: {
      method: 'POST',
      path: '/api/app/user/login-devices/list',
      reply: { code: 500, msg: '服务繁忙，请稍后重试' },
    },
  });
  // This removal has to follow the scripted reply: set before the first removal, the failure could
  // have been used up by the list request after that one.
  const pad = devices.getByTestId('login-session-95902');
  await pad.getByText('移除', { exact: true }).click();
  await dialog.getByRole('button', { name: '移除' }).click();
  await expect(page.getByText('已移除 iPad Air')).toBeVisible();
  // The page keeps its list heading instead of giving way to an error.
  await expect(devices.getByText('以下设备已登录您的账号')).toBeVisible();
});

test('"修改登录密码" with a wrong current password shows the service\'s message', async ({ page }) => {
  await signInFromHome(page);
  const entries = await openAccountSecurity(page);
  await entries.getByText('修改登录密码', { exact: true }).click();
  const form = page.getByTestId('edit-login-password-page');
  // Only the current password is wrong: the new one has letters and digits within 6 to 32
  // characters and is repeated exactly, so the form has no reason of its own to refuse and the
  // request reaches the service.
  await form.getByPlaceholder('请输入当前密码').fill('Wrong1234');
  await form.getByPlaceholder('6-32 位，字母+数字').fill('Newpass456');
  await form.getByPlaceholder('请再次输入新密码').fill('Newpass456');
  await form.getByRole('button', { name: '确认修改' }).click();
  await expect(page.getByText('原密码错误')).toBeVisible();
  // The form stays open with its input, so the member can correct it.
  await expect(form.getByPlaceholder('请输入当前密码')).toHaveValue('Wrong1234');
});

test('"绑定手机号" changes the phone on this device after a code request with its countdown', async ({
  page,
}) => {
  await signInFromHome(page);
  const entries = await openAccountSecurity(page);
  await expect(entries.getByText('138****8000')).toBeVisible();
  await entries.getByText('绑定手机号', { exact: true }).click();

  const form = page.getByTestId('change-phone-page');
  await expect(form.getByText('138****8000')).toBeVisible();
  // Submitted empty on purpose: both messages must show together, so the check doesn't stop at the
  // first missing field.
  await form.getByRole('button', { name: '确认更换' }).click();
  await expect(form.getByText('请输入新手机号', { exact: true })).toBeVisible();
  await expect(form.getByText('请输入验证码', { exact: true })).toBeVisible();

  // Only the digits stay.
  await form.getByPlaceholder('请输入新手机号码').fill('139-12');
  await expect(form.getByPlaceholder('请输入新手机号码')).toHaveValue('13912');
  await form.getByPlaceholder('请输入新手机号码').fill('13912345678');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送（演示码 908070）')).toBeVisible();
  // Matches any number of seconds, because the countdown is already running when the text is read.
  await expect(form.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
  expect(await journalBodies(page.request, '/api/app/sms/send')).toEqual([{ phone: '13912345678' }]);

  await form.getByPlaceholder('请输入验证码').fill('908070');
  await form.getByPlaceholder('请输入当前密码验证身份').fill('Ambrelia123');
  await form.getByRole('button', { name: '确认更换' }).click();
  await expect(page.getByText('手机号已在本机更新（演示功能，未同步至服务器）')).toBeVisible();
  await expect(form).toBeHidden();
  // The mask keeps the first three and last four digits: 13912345678 becomes 139****5678.
  await expect(entries.getByText('139****5678')).toBeVisible();
});

test('"清除缓存" shows the measured size, and "清除" deletes it and says "缓存已清除"', async ({ page }) => {
  await signInFromHome(page);
  // A PDF copy made for sharing is cached: the guard suite's manual, "下载".
  await tabBar(page).getByText('商城', { exact: true }).click();
  await page
    .getByTestId('main-shell-tab-3')
    .getByText('居家安全守护套装', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const suite = page.getByTestId('suite-detail-page').last();
  await suite.getByText('查看完整使用说明 ➔').click();
  const viewer = page.getByTestId('mall-asset-pdf-page').last();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await viewer.getByLabel('下载').click();
  await download;
  // Closes the viewer and then the suite, in reverse order of opening, to get back to the tab bar
  // that `openAccountSecurity` clicks.
  await viewer.getByRole('button', { name: '返回' }).click();
  await suite.getByRole('button', { name: '返回' }).first().click();

  const entries = await openAccountSecurity(page);
  const cache = entries.getByTestId('account-security-cache');
  await expect(cache).toContainText(/当前缓存 \d+\.\dMB/);
  // The pattern above would accept 0.0MB too, so this rules out an empty cache. It has to come
  // second: a negative check alone would also pass while no size is shown yet.
  await expect(cache).not.toContainText('当前缓存 0.0MB');
  await cache.click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText('确认清除本地缓存？不会删除账号与云端数据。')).toBeVisible();
  await dialog.getByRole('button', { name: '清除' }).click();
  await expect(page.getByText('缓存已清除')).toBeVisible();
  // The same entry shows the new size without the page being opened again.
  await expect(cache).toContainText('当前缓存 0.0MB');
  // Still signed in: the session is no cache.
  await expect(entries.getByText('138****8000')).toBeVisible();
});

test('"注销账号" → "确认注销" signs out, and the profile tab shows its signed-out placeholders', async ({
  page,
}) => {
  await signInFromHome(page);
  const entries = await openAccountSecurity(page);
  await entries.getByRole('button', { name: '注销账号' }).click();
  const deletion = page.getByTestId('delete-account-page');
  await expect(deletion.getByText('云端账号注销请联系客服办理')).toBeVisible();
  await deletion.getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByText('已退出登录并清除本机数据，如需注销账号请联系客服')).toBeVisible();
  // Both pages must be gone from the document, not merely hidden, before the tab bar is used.
  await expect(deletion).toHaveCount(0);
  await expect(security(page)).toHaveCount(0);
  const profile = page.getByTestId('main-shell-tab-4');
  await profileTab(page).click();
  await expect(profile.getByTestId('profile-name')).toHaveText('点击登录 / 注册');
  await expect(profile.getByText('未登录', { exact: true })).toBeVisible();
  await expect(profile.getByTestId('profile-identity')).toHaveText('ID: -- · 登录后查看账号信息');
  await expect(profile.getByTestId('profile-wallet-amount')).toHaveText('¥0.00');
  // Checked after the placeholders have appeared, when the missing sign-out entry can't be put
  // down to a tab that is still rendering.
  await expect(profile.getByText('退出登录', { exact: true })).toHaveCount(0);
});
