import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Card 1206 of the SILVER section carries a picture address that answers 404.
test.use({ expectedConsoleErrors: [/404.*\(http:\/\/127\.0\.0\.1:\d+\/media\/mall\/missing-1206\.png\)/] });

async function openMallTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await expect(page.getByText('人气套装', { exact: true })).toBeVisible();
}

test('a series chip opens the silver shop in its shell, which pages near the end and opens a card', async ({
  page,
}) => {
  await openMallTab(page);
  await page.getByText('银发健康系列 ›').first().click();

  // The shell opens on "商城" with page 1 of both lists.
  const shell = page.getByTestId('guard-home-shell');
  await expect(shell.getByTestId('guard-home-shell-tab-3')).toBeVisible();
  await expect(shell.getByText('银发蓝帽健康套装', { exact: true })).toBeVisible();
  await expect(shell.getByText('银发关怀组合 18 号')).toBeAttached();
  await expect(shell.getByText('银发关怀组合 19 号')).toHaveCount(0);
  await expect(shell.getByText('银发单品', { exact: true })).toBeAttached();

  // Scrolling to the end asks for page 2 of both lists, which join below the first.
  const list = shell.getByTestId('mall-shop-list');
  await list.hover();
  const nextPackage = shell.getByText('银发关怀组合 19 号');
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(nextPackage).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(shell.getByText('防蓝光老花镜·升级款')).toBeAttached();

  const reply = await page.request.get('/__stand-in/journal');
  const journal = ((await reply.json()) as { data: { path: string; body?: { pageNo?: number } }[] }).data;
  const pagesAsked = journal
    .filter((entry) => entry.path === '/api/app/mall/products/list')
    .map((entry) => entry.body?.pageNo);
  expect(pagesAsked).toContain(2);

  // A package card opens the suite screen.
  await nextPackage.scrollIntoViewIfNeeded();
  await nextPackage.click();
  await expect(page.getByTestId('suite-detail-page').last()).toBeVisible();
});

test('a card of no series opens the plain section list; "首页" of a shell closes it onto the home tab', async ({
  page,
}) => {
  await openMallTab(page);
  await page.getByText('精选系列 ›').click();
  await expect(page.getByText('精选系列', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('智能烟雾报警器', { exact: true }).last()).toBeAttached();
  await page.getByRole('button', { name: '返回' }).last().click();

  // A SLEEP suite whose series reads 银发安睡 opens the sleep shop's shell by its code.
  await page.getByText('银发安睡系列 ›').click();
  const shell = page.getByTestId('sleep-home-shell');
  await expect(shell.getByTestId('sleep-home-shell-tab-3')).toBeVisible();
  await shell.getByRole('tab', { name: '首页' }).click();
  await expect(shell).toHaveCount(0);
  await expect(page.getByTestId('main-shell-tab-0')).toBeVisible();
  await expect(page.getByTestId('main-shell-tab-3')).toBeHidden();
});
