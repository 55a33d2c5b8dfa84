/*
 * Shared opening of the checkout journeys: `buySmokeAlarm` takes a fresh page through consent,
 * sign-in and the mall to the checkout, and returns the checkout's locator for the steps that
 * follow. It waits for `HOME_ADDRESS` first, so callers get a checkout that already shows its
 * address.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { tapCardInList } from './scroll';
import { signInOnLoginPage } from './sign-in';

export const HOME_ADDRESS = '浙江省杭州市西湖区文三路478号华星时代广场A座1602';

/** Signed in through the earn tab, then the smoke alarm's page, then "立即抢购": the checkout shown. */
export async function buySmokeAlarm(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);

  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  await page
    .getByTestId('product-detail-page')
    .last()
    .getByRole('button', { name: /立即抢购/ })
    .click();
  const checkout = page.getByTestId('confirm-order-page');
  await expect(checkout.getByText(HOME_ADDRESS)).toBeVisible();
  return checkout;
}
