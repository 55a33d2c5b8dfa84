import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page').first();

/** Past the consent, signed in with the demo account, back on the main shell's home tab. */
async function startSignedIn(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(homePage(page).getByText('搜索商品、设备、功能…')).toBeVisible();
  await homePage(page).getByText('抵扣券 ›').click();
  await signInOnLoginPage(page);
  await page.getByTestId('frosted-tab-bar').getByText('首页', { exact: true }).click();
  await expect(homePage(page).getByTestId('home-own-devices')).toBeVisible();
}

test('the care-elders area from the home hero: devices, alarms, the shop block and the way back', async ({
  page,
}) => {
  await startSignedIn(page);
  await homePage(page).getByTestId('home-hero-carousel').getByLabel('进入关爱长辈').click();

  const shell = page.getByTestId('care-elders-shell');
  const tabBar = shell.getByTestId('care-tab-bar');
  await expect(tabBar.getByRole('tab', { name: '居家安全' })).toHaveAttribute('aria-selected', 'true');
  const care = shell.getByTestId('care-elders-page');
  await expect(care.getByText('守护家人每一刻')).toBeVisible();

  // The unhandled alarms of the week, counted from the app state.
  await expect(care.getByTestId('care-alert-badge')).toHaveText(/^\d+ 条未处理$/);

  // The own devices only, with this page's status lines.
  const devices = care.getByTestId('care-my-devices');
  await expect(devices.getByTestId('care-device-2001')).toContainText('客厅报警网关 · 客厅');
  await expect(devices.getByText('爸爸的手表')).toHaveCount(0);

  // The newest alarms of both pages: eight, the radar's shared ones once, no "—" and no repeated title.
  const dynamics = care.getByTestId('care-dynamics-list');
  await dynamics.scrollIntoViewIfNeeded();
  await expect(dynamics.getByRole('button')).toHaveCount(8);
  await expect(dynamics.getByText(/SOS紧急求助/)).toHaveCount(1);
  await expect(dynamics.getByText(/心率异常/)).toHaveCount(1);
  await expect(dynamics.getByText(/—/)).toHaveCount(0);
  // 9005's status repeats its title and is left out; 9006 has no detail line at all.
  await expect(dynamics.getByText(/^\d+\/\d+ \d\d:\d\d，电量低提醒，林晓雯家$/)).toHaveCount(1);
  await expect(dynamics.getByText(/^\d+\/\d+ \d\d:\d\d，电量低提醒，已处理$/)).toHaveCount(1);
  await expect(dynamics.getByText(/^今天 \d\d:\d\d，/).first()).toBeVisible();

  // The shop block shows the section's recommended suite; "全部" switches to the shop tab.
  const promo = care.getByTestId('care-mall-promo');
  await promo.scrollIntoViewIfNeeded();
  await expect(promo.getByTestId('guard-promo-card')).toContainText('居家安全守护套装');
  await promo.getByRole('button', { name: '全部' }).click();
  await expect(tabBar.getByRole('tab', { name: '安全商城' })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByTestId('care-elders-tab-2')).toBeVisible();

  // "首页" closes the area onto the main shell's home tab.
  await tabBar.getByRole('tab', { name: '首页' }).click();
  await expect(shell).toHaveCount(0);
  await expect(page.getByTestId('main-shell-tab-0')).toBeVisible();
  await expect(homePage(page).getByTestId('home-own-devices')).toBeVisible();
});
