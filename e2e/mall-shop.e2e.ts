import { expect, test } from './fixtures';

// Card 1206 of the SILVER section carries a picture address that answers 404.
test.use({ expectedConsoleErrors: [/404.*\(http:\/\/127\.0\.0\.1:\d+\/media\/mall\/missing-1206\.png\)/] });

test('a section list pages its packages and singles near the end and opens a card', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page.getByText('银发健康', { exact: true }).click();

  // Page 1 of both lists under the section's texts and tip.
  await expect(page.getByText('慢病管理 · 安心出行 · 血压血糖天天看，出门走路稳稳当当。')).toBeVisible();
  await expect(page.getByText('银发蓝帽健康套装')).toBeVisible();
  await expect(page.getByText('银发关怀组合 18 号')).toBeAttached();
  await expect(page.getByText('银发关怀组合 19 号')).toHaveCount(0);
  await expect(page.getByText('银发单品', { exact: true })).toBeAttached();
  await expect(
    page.getByText('蓝帽保健食品请按标签说明食用；居家适老辅具请先阅读说明书，如有疑问可联系客服。'),
  ).toBeAttached();

  // Scrolling to the end asks for page 2 of both lists, which join below the first.
  const list = page.getByTestId('mall-shop-list');
  await list.hover();
  const nextPackage = page.getByText('银发关怀组合 19 号');
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(nextPackage).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(page.getByText('防蓝光老花镜·升级款')).toBeAttached();

  const reply = await page.request.get('/__stand-in/journal');
  const journal = ((await reply.json()) as { data: { path: string; body?: { pageNo?: number } }[] }).data;
  const pagesAsked = journal
    .filter((entry) => entry.path === '/api/app/mall/products/list')
    .map((entry) => entry.body?.pageNo);
  expect(pagesAsked).toContain(2);

  // A package card opens the suite screen.
  await nextPackage.scrollIntoViewIfNeeded();
  await nextPackage.click();
  await expect(page.getByText('套餐详情', { exact: true })).toBeVisible();
});
