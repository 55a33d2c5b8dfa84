import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { scrollUntilMounted } from './scroll';

async function start(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // Waiting for the search hint inside `home-page` means the home has rendered, so callers can go
  // on to its tabs and tiles at once.
  await expect(page.getByTestId('home-page').getByText('搜索商品、设备、功能…')).toBeVisible();
}

async function openMallTab(page: Page) {
  await start(page);
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await expect(page.getByText('人气套装', { exact: true })).toBeVisible();
}

/**
 * `code` completes the tile's test id: 'EYE' looks for `home-section-EYE`. The page must already
 * be past `start`, because the lookup is confined to the home page.
 */
async function openHomeTile(page: Page, code: string) {
  const tile = page.getByTestId('home-page').getByTestId(`home-section-${code}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

test('the beauty series chip opens the beauty shell on its shop; its tabs switch inside or leave', async ({
  page,
}) => {
  await openMallTab(page);
  // Playwright refuses to click a locator that matches several elements, so `first()` keeps this
  // working if the label appears more than once.
  await page.getByText('美容养颜系列 ›').first().click();

  const shell = page.getByTestId('beauty-care-shell');
  const shop = shell.getByTestId('beauty-mall-page');
  await expect(shop.getByText('养颜 · 焕颜新生')).toBeVisible();
  await expect(shop.getByText('焕颜28天套装', { exact: true })).toBeVisible();
  await expect(shop.getByText('美容养颜单品', { exact: true })).toBeVisible();

  await shell.getByRole('tab', { name: '美容养颜' }).click();
  await expect(shell.getByTestId('beauty-care-page')).toBeVisible();
  // `toBeHidden` passes for an element that is out of view by styling and for one that is
  // unmounted, so the shell may do either when its tab changes.
  await expect(shop).toBeHidden();

  await shell.getByRole('tab', { name: '个人中心' }).click();
  // Count 0 asks for more than hidden: the beauty shell must be gone from the DOM, not just
  // covered by the main shell's tab.
  await expect(shell).toHaveCount(0);
  await expect(page.getByTestId('main-shell-tab-4')).toBeVisible();
});

test('a failed first load of the beauty shop offers "重试", which loads it', async ({ page }) => {
  // The failure has to be scripted before the app opens, so that it is waiting when the shop first
  // asks for VITALITY singles. The retry can succeed only if this reply does not answer the second
  // request too.
  await page.request.post('/__stand-in/script', {
    data: {
      method: 'POST',
      path: '/api/app/mall/products/list',
      bodyMatch: { sectionCode: 'VITALITY', productKind: 'SINGLE' },
      reply: { code: 500, msg: '服务繁忙，请稍后再试' },
    },
  });
  await openMallTab(page);
  await page.getByText('美容养颜系列 ›').first().click();
  const shop = page.getByTestId('beauty-mall-page');
  await expect(shop.getByText('服务繁忙，请稍后再试')).toBeVisible();
  await shop.getByText('重试', { exact: true }).click();
  await expect(shop.getByText('焕颜28天套装', { exact: true })).toBeVisible();
});

test('the eye chip opens its home shell: messages, favourites signed out, and "首页" leaving', async ({
  page,
}) => {
  await openMallTab(page);
  await page.getByText('美眼紧致系列 ›').first().click();

  const shell = page.getByTestId('eye-home-shell');
  await expect(shell.getByTestId('eye-home-shell-tab-3')).toBeVisible();
  await expect(shell.getByText('美眼 · Ambrel商城', { exact: true })).toBeVisible();
  await expect(shell.getByTestId('eye-mall-page').getByText('明眸紧致套装', { exact: true })).toBeVisible();

  await shell.getByRole('tab', { name: '收藏' }).click();
  await expect(page.getByText('请先登录后查看收藏')).toBeVisible();
  const login = page.getByTestId('login-page');
  // The back button is looked up inside the login page because other mounted pages may have a
  // button of the same name.
  await login.getByRole('button', { name: '返回' }).click();
  await expect(login).toHaveCount(0);
  // Tapping favourites while signed out must not move the shell off its shop: after backing out of
  // the login page, tab 3 is still the one showing.
  await expect(shell.getByTestId('eye-home-shell-tab-3')).toBeVisible();
  await expect(shell.getByText('美眼 · Ambrel商城', { exact: true })).toBeVisible();

  await shell.getByRole('tab', { name: '消息' }).click();
  const messages = shell.getByTestId('eye-home-shell-tab-2');
  await expect(messages.getByTestId('alerts-page')).toBeVisible();
  // Here the messages page is a tab of the shell and not a pushed page, so it must offer no back
  // button.
  await expect(messages.getByRole('button', { name: '返回' })).toHaveCount(0);

  await shell.getByRole('tab', { name: '首页' }).click();
  await expect(shell).toHaveCount(0);
  await expect(page.getByTestId('main-shell-tab-0')).toBeVisible();
});

test('a failed first load of the eye shop shows a message and the failure with "重试", which loads it', async ({
  page,
}) => {
  // Only the request for EYE singles is matched, yet the checks below expect neither the singles
  // hint nor the sets hint while the failure is showing.
  await page.request.post('/__stand-in/script', {
    data: {
      method: 'POST',
      path: '/api/app/mall/products/list',
      bodyMatch: { sectionCode: 'EYE', productKind: 'SINGLE' },
      reply: { code: 500, msg: '服务繁忙，请稍后再试' },
    },
  });
  await openMallTab(page);
  await page.getByText('美眼紧致系列 ›').first().click();
  const shell = page.getByTestId('eye-home-shell');
  const failed = shell.getByTestId('care-mall-load-failed');
  await expect(failed).toContainText('服务繁忙，请稍后再试');
  // No "none" hints for lists the service did not send.
  await expect(shell.getByText('暂无美眼套装', { exact: true })).toHaveCount(0);
  await expect(shell.getByText('暂无美眼单品', { exact: true })).toHaveCount(0);

  await failed.getByRole('button', { name: '重试' }).click();
  // Checked as well as the loaded set, since a failure block left standing above the goods would
  // otherwise go unnoticed.
  await expect(failed).toHaveCount(0);
  await expect(shell.getByTestId('eye-mall-page').getByText('明眸紧致套装', { exact: true })).toBeVisible();
});

test('the eye tile opens the eye care shell; its shop pushes the home shell, whose "首页" returns', async ({
  page,
}) => {
  await start(page);
  await openHomeTile(page, 'EYE');
  const care = page.getByTestId('eye-care-shell');
  await expect(care.getByTestId('eye-care-page')).toBeVisible();

  await care.getByRole('tab', { name: '美眼商城' }).click();
  const shell = page.getByTestId('eye-home-shell');
  await expect(shell.getByText('美眼 · Ambrel商城', { exact: true })).toBeVisible();
  await shell.getByRole('tab', { name: '首页' }).click();
  await expect(shell).toHaveCount(0);
  // Opened from the care shell, the home shell returns there when left. In the journey from the
  // mall chip the same tab leads to the main shell's tab 0.
  await expect(care.getByTestId('eye-care-page')).toBeVisible();

  // The care page's back button closes the whole shell.
  await care.getByTestId('eye-care-page').getByRole('button', { name: '返回' }).click();
  await expect(care).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the hair shop pages through its 45 singles to "没有更多了"', async ({ page }) => {
  await start(page);
  await openHomeTile(page, 'HAIR');
  await page.getByTestId('hair-care-shell').getByRole('tab', { name: '商城' }).click();
  const shell = page.getByTestId('hair-home-shell');
  await expect(shell.getByText('护发单品', { exact: true })).toBeVisible();

  const list = shell.getByTestId('mall-shop-list');
  await scrollUntilMounted(page, list, list.getByText('防静电气囊梳·礼盒装', { exact: true }));
  await scrollUntilMounted(page, list, list.getByText('没有更多了', { exact: true }));
  // Attached is enough: the tips must be in the list once its end is mounted, whether or not they
  // are visible.
  await expect(list.getByText('护发小贴士', { exact: true })).toBeAttached();

  const reply = await page.request.get('/__stand-in/journal?path=/api/app/mall/products/list');
  type Entry = { body?: { sectionCode?: string; productKind?: string; pageNo?: number } };
  // Journal entries can lack a body, hence the optional chaining, and the filter drops requests
  // for other sections or kinds. The exact comparison below then fails on a page asked for twice,
  // such as [1, 2, 2, 3], on a wrong order, and on a fourth request past the end.
  const pages = ((await reply.json()) as { data: Entry[] }).data
    .filter((entry) => entry.body?.sectionCode === 'HAIR' && entry.body.productKind === 'SINGLE')
    .map((entry) => entry.body?.pageNo);
  expect(pages).toEqual([1, 2, 3]);
});
