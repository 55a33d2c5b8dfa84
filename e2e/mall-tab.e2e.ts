/*
 * Drives the mall tab in the browser through three journeys: the cart and the favourites asking a
 * signed-out visitor to sign in, the favourites list after signing in, and a suite that comes
 * without a price. Each test starts on the main shell with the consent prompt already accepted,
 * then opens the mall tab itself. Locators are resolved anew at each use, so one made before
 * sign-in still serves for the shell opened afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

// The silver shop lists card 1206, whose picture address answers 404.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/**
 * Returns only once the popular suites heading is visible, so callers can look for mall content
 * straight away. It needs the tab bar on screen, which the setup before each test waits for.
 */
async function openMallTab(page: Page) {
  await page.getByTestId('frosted-tab-bar').first().getByText('商城', { exact: true }).click();
  await expect(page.getByText('人气套装', { exact: true })).toBeVisible();
}

async function signIn(page: Page) {
  await signInOnLoginPage(page);
}

// Leaves the visitor signed out; a test that needs an account signs in along the way.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByTestId('frosted-tab-bar')).toBeVisible();
});

test('the mall tab lists popular suites and singles; signed out, the cart asks for sign-in', async ({
  page,
}) => {
  await openMallTab(page);
  await expect(page.getByText('Ambrel商城', { exact: true })).toBeVisible();
  await expect(page.getByText('单品严选', { exact: true })).toBeAttached();
  // An absence check passes at once on a page still loading, so it comes after the checks that
  // wait for the mall's own headings.
  await expect(page.getByText('全屋守护套装')).toHaveCount(0);
  await page.getByRole('button', { name: '购物车' }).click();
  await expect(page.getByText('请先登录后查看购物车')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeVisible();
});

test('"收藏" of a shell asks for sign-in; signed in it lists the favourites, and the heart removes one', async ({
  page,
}) => {
  await openMallTab(page);
  await page.getByText('银发健康系列 ›').first().click();
  const shell = page.getByTestId('guard-home-shell');
  await expect(shell.getByTestId('guard-home-shell-tab-3')).toBeVisible();

  await shell.getByRole('tab', { name: '收藏' }).click();
  await expect(page.getByText('请先登录后查看收藏')).toBeVisible();
  // Waits for the login page's greeting before the sign-in helper starts filling in that page.
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await signIn(page);

  // Every sign-in returns to the first route; the shell opens again from the mall tab.
  await expect(shell).toHaveCount(0);
  await openMallTab(page);
  await page.getByText('银发健康系列 ›').first().click();
  await shell.getByRole('tab', { name: '收藏' }).click();
  const favorites = shell.getByTestId('favorites-page');
  // The three counts must agree: 3 suites and 4 singles make the 7 in all. Removing one suite
  // below brings the total to 6.
  await expect(favorites.getByText('已收藏 7 件', { exact: true })).toBeVisible();
  await expect(favorites.getByText('全部 7', { exact: true })).toBeVisible();
  await expect(favorites.getByText('套装 3', { exact: true })).toBeVisible();
  await expect(favorites.getByText('单品 4', { exact: true })).toBeVisible();
  await expect(favorites.getByText('收藏的套装', { exact: true })).toBeVisible();

  await favorites.getByTestId('favorite-suite').first().getByRole('button', { name: '取消收藏' }).click();
  await expect(page.getByText('已取消收藏「居家安全守护套装」')).toBeVisible();
  await expect(favorites.getByText('已收藏 6 件', { exact: true })).toBeVisible();
});

test('a popular suite sent without a price shows no amount, and opens itself, not a cheaper sister', async ({
  page,
}) => {
  await openMallTab(page);
  // 全身舒缓套装 comes without a price on the mall home: its row keeps its lines but shows no "¥0".
  const card = page.getByTestId('mall-package-card-2052');
  await expect(card).toContainText('全身舒缓套装');
  await expect(card).toContainText('肩颈按摩 + 足浴');
  // Looks through the text of the whole card, so an amount anywhere in it fails, a zero one
  // included.
  await expect(card).not.toContainText('¥');

  // Its package lists 疗愈放松套装 (299) beside itself (no price, sorted last): the page opens on
  // itself, and shows no amount for it either.
  await card.click();
  // Takes the last match, the page opened most recently, should another suite page remain mounted
  // beneath it.
  const suite = page.getByTestId('suite-detail-page').last();
  await expect(suite.getByTestId('suite-hero-title')).toHaveText('全身舒缓套装');
  await expect(suite.getByRole('button', { name: '立即抢购', exact: true })).toBeVisible();
  await expect(suite.getByText('疗愈放松套装')).toHaveCount(0);
});
