import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';
import { journalBodies } from './stand-in-journal';

const earnTab = (page: Page) => page.getByTestId('main-shell-tab-1');

/** Signed in through the "zaz" tab, which the sign-in then selects. */
async function openEarnTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await expect(earnTab(page).getByTestId('earn-plan-code')).toHaveText('628135');
  return earnTab(page);
}

test('the earn tab copies the code, filters the records and opens its rules, poster and wallet', async ({
  page,
  request,
}) => {
  const tab = await openEarnTab(page);
  await expect(tab.getByTestId('earn-plan-balance')).toHaveText(/^¥ \d+\.\d{2}$/);

  await tab.getByRole('button', { name: '复制套装抵扣券码' }).click();
  await expect(page.getByText('套装抵扣券码已复制')).toBeVisible();

  const before = (await journalBodies(request, '/api/app/referral/records')).length;
  await tab.getByRole('button', { name: '已付款' }).click();
  await expect
    .poll(async () => (await journalBodies(request, '/api/app/referral/records')).slice(before))
    .toEqual([expect.objectContaining({ dealStatus: 1 })]);
  await expect(tab.getByText('已付款', { exact: true }).nth(1)).toBeVisible();

  await tab.getByRole('button', { name: 'Ambrelzaz · 活动规则' }).click();
  await expect(page.getByText('所有会员均可生成100元套装抵扣券码并参与推荐返现。')).toBeVisible();
  await page.getByText('我知道了', { exact: true }).click();
  await expect(page.getByText('所有会员均可生成100元套装抵扣券码并参与推荐返现。')).toHaveCount(0);

  await tab.getByRole('button', { name: '生成推广海报' }).click();
  const download = page.waitForEvent('download');
  await page.getByText('保存海报至手机', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('Ambrelia推广海报_628135.png');
});

test('"提现记录" opens the wallet with its entries', async ({ page }) => {
  const tab = await openEarnTab(page);
  await tab.getByRole('button', { name: '提现记录' }).click();
  const wallet = page.getByTestId('my-cashback-page');
  await expect(wallet.getByText('我的钱包', { exact: true })).toBeVisible();
  await expect(wallet.getByTestId('my-cashback-item').first()).toBeVisible();
  await expect(wallet.getByText('Ambrelia · 会员钱包 V1.0.3')).toBeVisible();
});
