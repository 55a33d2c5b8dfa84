import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';
import { journalBodies } from './stand-in-journal';

/** The friend's code the stand-in accepts for the demo account's pending 100-yuan coupon. */
const FRIEND_CODE = '305917';

/**
 * Tabs are told apart by index: 4 is the profile and 3 the mall, which the coupon test waits for.
 */
const profileTab = (page: Page) => page.getByTestId('main-shell-tab-4');
const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar');

/** Past the consent, on the profile tab, signed out. */
async function openSignedOut(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await tabBar(page).getByText('个人中心', { exact: true }).click();
  const tab = profileTab(page);
  // The placeholder in place of a name proves that no session is left from before.
  await expect(tab.getByTestId('profile-name')).toHaveText('点击登录 / 注册');
  return tab;
}

/** Signed in with the demo account from the hero's "登录", back on the profile tab. */
async function openSignedIn(page: Page) {
  const tab = await openSignedOut(page);
  // Exact, since "登录" is also part of the placeholder "点击登录 / 注册".
  await tab.getByRole('button', { name: '登录', exact: true }).click();
  await signInOnLoginPage(page);
  await expect(tab.getByTestId('profile-name')).not.toHaveText('点击登录 / 注册');
  // The name alone is not enough: the wallet's amount must have arrived too before the tab is
  // handed to a test.
  await expect(tab.getByTestId('profile-wallet-amount')).toHaveText('¥1623.90');
  return tab;
}

test('signed out the tab shows its placeholders; signed in the wallet, counters and coupons', async ({
  page,
}) => {
  const tab = await openSignedOut(page);
  await expect(tab.getByText('未登录', { exact: true })).toBeVisible();
  await expect(tab.getByTestId('profile-identity')).toHaveText('ID: -- · 登录后查看账号信息');
  // Signed out, amounts and counters read zero rather than being left blank.
  await expect(tab.getByTestId('profile-wallet-amount')).toHaveText('¥0.00');
  await expect(tab.getByTestId('profile-stat-守护设备')).toHaveText('0 守护设备');
  await expect(tab.getByText('退出登录', { exact: true })).toHaveCount(0);
  // The version may be any three numbers, so a release does not break the test.
  await expect(tab.getByTestId('profile-version')).toHaveText(/^Ambrelia · 会员版 V\d+\.\d+\.\d+$/);

  await tab.getByRole('button', { name: '登录', exact: true }).click();
  await signInOnLoginPage(page);
  await expect(tab.getByTestId('profile-wallet-amount')).toHaveText('¥1623.90');
  await expect(tab.getByText('家庭管理员', { exact: true })).toBeVisible();
  // The phone number is masked: the first three and last four digits stay, with four stars
  // between.
  await expect(tab.getByTestId('profile-identity')).toHaveText(/^ID: \S+ · 138\*{4}8000$/);
  // The first digit may not be 0, so the signed-out "0 家庭成员" cannot pass for loaded data. The
  // repair counter below does accept 0.
  await expect(tab.getByTestId('profile-stat-家庭成员')).toHaveText(/^[1-9]\d* 家庭成员$/);
  await expect(tab.getByTestId('profile-family-groups')).toContainText(/\d+ 位成员/);
  await expect(tab.getByTestId('profile-coupon-hundred')).toContainText('待激活');
  await expect(tab.getByTestId('profile-coupon-ten')).toContainText(/[1-9]\d* 张可用/);
  await expect(tab.getByTestId('profile-device-repair')).toContainText(/\d+ 条处理中/);
  await expect(tab.getByText('退出登录', { exact: true })).toBeVisible();
});

test('the pending 100-yuan coupon is activated with a friend’s code and turns usable', async ({
  page,
  request,
}) => {
  const tab = await openSignedIn(page);
  const hundred = tab.getByTestId('profile-coupon-hundred');
  await expect(hundred).toContainText('抵扣券未激活，请输入好友的券码激活');
  await hundred.click();

  const sheet = page.getByTestId('coupon-detail-sheet');
  await sheet.getByPlaceholder('请输入 6 位抵扣券码，如 530417').fill(FRIEND_CODE);
  await sheet.getByRole('button', { name: '激活', exact: true }).click();
  await expect(page.getByText('抵扣券码已激活', { exact: true })).toBeVisible();
  await expect(sheet.getByText('抵扣券码已激活，可直接使用')).toBeVisible();
  // One activation was sent, with nothing in its body but the code typed in.
  expect(await journalBodies(request, '/api/app/coupons/activate')).toEqual([{ referralCode: FRIEND_CODE }]);

  // "已激活，去使用" leads to the mall; the profile tab then shows the coupon usable.
  await sheet.getByRole('button', { name: '已激活，去使用' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('main-shell-tab-3')).toBeVisible();
  await tabBar(page).getByText('个人中心', { exact: true }).click();
  // The same locator as before the activation, now showing one usable coupon, so the tab has taken
  // up the change.
  await expect(hundred).toContainText('1 张可用');
  await expect(hundred).not.toContainText('待激活');
});

test('"去提现" opens the real-name check first', async ({ page }) => {
  const tab = await openSignedIn(page);
  await tab.getByRole('button', { name: '去提现', exact: true }).click();
  // The account has money in its wallet, yet the name form comes before any withdrawal.
  await expect(page.getByPlaceholder('请填写本人真实姓名')).toBeVisible();
});

test('"待付款" opens my orders on that tab, and "售后" my after-sale cases', async ({ page }) => {
  const tab = await openSignedIn(page);
  await tab.getByTestId('profile-orders').getByRole('button', { name: '待付款', exact: true }).click();
  const orders = page.getByTestId('orders-page');
  await expect(orders.getByText('我的订单', { exact: true })).toBeVisible();
  // The unpaid tab is the one open: every order listed waits for payment.
  const cards = orders.locator('[data-testid^="order-card-"]');
  // The first card is awaited because allInnerTexts does not wait; on an empty list the loop below
  // would check nothing and pass.
  await expect(cards.first()).toBeVisible();
  for (const text of await cards.allInnerTexts()) expect(text).toContain('待付款');
  await orders.getByRole('button', { name: '返回' }).click();
  // The orders page must be gone before the next link on the profile tab is used.
  await expect(orders).toHaveCount(0);

  await tab.getByTestId('profile-orders').getByRole('button', { name: '售后', exact: true }).click();
  // This link opens the separate list of cases, not the after-sale tab of the orders page.
  await expect(page.getByTestId('after-sale-list-page').getByText('我的售后', { exact: true })).toBeVisible();
});

test('"退出登录" asks first and signs out; the tab shows its placeholders again', async ({ page }) => {
  const tab = await openSignedIn(page);
  await tab.getByText('退出登录', { exact: true }).click();
  const dialog = page.getByTestId('confirm-dialog');
  // Nothing is signed out yet at this point; only the dialog's "确定" does that.
  await expect(dialog.getByText('确定要退出当前账号吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The tab is chosen again, so the checks do not depend on where signing out leaves the app.
  await tabBar(page).getByText('个人中心', { exact: true }).click();
  await expect(tab.getByTestId('profile-name')).toHaveText('点击登录 / 注册');
  // The wallet is back to zero: no figure of the former account may stay on the tab.
  await expect(tab.getByTestId('profile-wallet-amount')).toHaveText('¥0.00');
  await expect(tab.getByText('退出登录', { exact: true })).toHaveCount(0);
});
