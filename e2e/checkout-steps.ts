import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { signInOnLoginPage } from './sign-in';

export const HOME_ADDRESS = '浙江省杭州市西湖区文三路478号华星时代广场A座1602';

/** The requests the stand-in received on `path`, oldest first. */
export async function journal(request: APIRequestContext, path: string) {
  const reply = await request.get(`/__stand-in/journal?path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { data: { body: Record<string, unknown> }[] }).data;
}

/** Signed in through the earn tab, then the smoke alarm's page, then "立即抢购": the checkout shown. */
export async function buySmokeAlarm(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);

  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page.getByText('智能烟雾报警器', { exact: true }).first().click();
  await page
    .getByTestId('product-detail-page')
    .last()
    .getByRole('button', { name: /立即抢购/ })
    .click();
  const checkout = page.getByTestId('confirm-order-page');
  await expect(checkout.getByText(HOME_ADDRESS)).toBeVisible();
  return checkout;
}
