import type { APIRequestContext, Page } from '@playwright/test';

import { chinaTodayAt } from './china-time';
import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

/** 10:00 today in Shanghai: inside the "07-12" slice, whenever the journey runs. */
const todayAtTen = () => chinaTodayAt('10:00');

async function presenceReports(request: APIRequestContext) {
  const reply = await request.get(
    `/__stand-in/journal?path=${encodeURIComponent('/api/app/health-checkins/presence')}`,
  );
  return ((await reply.json()) as { data: { method: string; body: unknown }[] }).data;
}

async function signIn(page: Page, phone: string) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('home-page').getByText('抵扣券 ›').click();
  await signInOnLoginPage(page, phone);
}

test('the mother, who checks in with the orange warning, reports her presence once for the slice', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(todayAtTen());
  // The wait starts before the sign-in, because the report can be logged while the sign-in is
  // still finishing.
  const reported = page.waitForEvent('console', (message) =>
    message.text().includes('[health-presence] reported ok key=07-12 (login)'),
  );
  await signIn(page, '13600001111');
  await reported;
  expect(await presenceReports(request)).toEqual([expect.objectContaining({ method: 'POST', body: {} })]);

  // Coming back to the page attempts again, but the slice is already reported.
  await page.evaluate(() => {
    // The override is configurable so that the one for "visible" can replace it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A report that is not sent gives no signal, so a wrong second one gets half a second to reach
  // the journal.
  await page.waitForTimeout(500);
  expect(await presenceReports(request)).toHaveLength(1);
});

test('the demo account, whose plans do not ask for it, reports nothing', async ({ page, request }) => {
  await page.clock.setFixedTime(todayAtTen());
  // Waiting for the settings request shows that the app got as far as asking, so the empty journal
  // is not just an early read.
  const asked = page.waitForRequest((r) => r.url().includes('/api/app/health-checkins/settings'));
  await signIn(page, '13800138000');
  await asked;
  await page.waitForTimeout(500);
  expect(await presenceReports(request)).toEqual([]);
});
