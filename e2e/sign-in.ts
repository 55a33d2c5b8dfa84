import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The stand-in's demo account. */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Ambrelia123';

/** On the open login page: types the account, ticks the agreement, signs in and waits for it to close. */
export async function signInOnLoginPage(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toBeHidden();
}

/** Past the consent, signed in by password from the home tab (the demo account unless told), back on it. */
export async function signInFromHome(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  const home = page.getByTestId('home-page').first();
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(home.getByText('搜索商品、设备、功能…')).toBeVisible();
  await home.getByText('抵扣券 ›').click();
  await signInOnLoginPage(page, phone, password);
  await page.getByTestId('frosted-tab-bar').getByText('首页', { exact: true }).click();
  await expect(home.getByText('搜索商品、设备、功能…')).toBeVisible();
}

/** Past the consent, signed in by password through the earn tab (the demo account unless told), then on the mall tab. */
export async function signInToMallTab(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD) {
  const tabBar = page.getByTestId('frosted-tab-bar').first();
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await tabBar.getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page, phone, password);
  await tabBar.getByText('商城', { exact: true }).click();
  await expect(page.getByText('单品严选', { exact: true })).toBeVisible();
}
