import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'Ambrelia123';

const homePage = (page: Page) => page.getByTestId('home-page');

/** Past the consent, on the home tab, signed out. */
async function start(page: Page) {
  await page.goto('/');
  // Exact, because a plain string matches any text containing it, and a click on a locator with
  // two matches fails.
  await page.getByText('同意', { exact: true }).click();
  await expect(homePage(page).getByText('搜索商品、设备、功能…')).toBeVisible();
}

/** From the home tab's "抵扣券" entry: the sign-in demand, then the password sign-in. */
async function signInFromCoupons(page: Page) {
  await homePage(page).getByText('抵扣券 ›').click();
  await expect(page.getByText('请先登录后查看抵扣券')).toBeVisible();
  const login = page.getByTestId('login-page');
  await expect(login.getByText('欢迎回来')).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toBeHidden();
  // The entry goes on once signed in: it shows the profile tab. Back to home.
  await expect(page.getByTestId('main-shell-tab-4')).toBeVisible();
  // Callers look for the home blocks straight away, so the helper must not end on the profile tab.
  await page.getByTestId('frosted-tab-bar').getByText('首页', { exact: true }).click();
  await expect(homePage(page)).toBeVisible();
}

async function script(request: APIRequestContext, body: object) {
  const reply = await request.post('/__stand-in/script', { data: body });
  // A refused script stops the test here; otherwise it would run on against the ordinary reply and
  // fail at some later, misleading step.
  expect(reply.ok()).toBe(true);
}

test('signed out, the home tab shows its entries and headings and no device blocks', async ({ page }) => {
  await start(page);
  const home = homePage(page);
  for (const text of [
    'Ambrelia简介',
    '0 元得救急网关',
    '心愿墙',
    'zaz ›',
    '抵扣券 ›',
    '爆款产品',
    '进入商城',
    '生活好物',
  ]) {
    await expect(home.getByText(text, { exact: true })).toBeVisible();
  }
  // toHaveCount(0) passes at once when nothing matches yet, so these checks come after the loop,
  // which has waited for the tab's own headings.
  await expect(home.getByText('告警消息')).toHaveCount(0);
  await expect(home.getByText('我的设备')).toHaveCount(0);
  await expect(home.getByText('家庭设备')).toHaveCount(0);

  // "抵扣券" asks for sign-in; backing out changes nothing.
  await home.getByText('抵扣券 ›').click();
  await expect(page.getByText('请先登录后查看抵扣券')).toBeVisible();
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await page.getByTestId('login-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('欢迎回来')).toBeHidden();
  await expect(home.getByText('我的设备')).toHaveCount(0);
});

test('signed in, the tiles show the stand-in devices with their status lines and badges', async ({
  page,
}) => {
  await start(page);
  await signInFromCoupons(page);
  const own = page.getByTestId('home-own-devices');
  await expect(own.getByText('我的设备')).toBeVisible();

  const tile = (id: string) => own.getByTestId(`home-device-${id}`);
  await expect(tile('2001')).toContainText('客厅报警网关 · 客厅');
  await expect(tile('2001')).toContainText('在线 · 布防中 · 子设备 3 台');
  await expect(tile('2001')).toContainText('1 台电量低');
  await expect(tile('2005')).toContainText('电量偏低，请及时更换电池');
  // Battery 15 % comes before the attention flag.
  await expect(tile('2005')).toContainText('电量低');
  // 2006 and 2007 sit on either side of the limit: at 20 % the low-battery badge shows, at 21 % it
  // does not. Moving the limit by one point breaks one of the two.
  await expect(tile('2006')).toContainText('在线 · 布防中 · 电量 20%');
  await expect(tile('2006')).toContainText('电量低');
  await expect(tile('2007')).toContainText('在线 · 布防中 · 电量 21%');
  await expect(tile('2007')).not.toContainText('电量低');
  await expect(tile('2008')).toContainText('在线 · 睡眠探测中');
  await expect(tile('2009')).toContainText('阳台 · 信号良好');
  // The place reads 阳台 alone. The toContainText above would also pass on the longer form with the
  // household in front, so that form is ruled out separately.
  await expect(tile('2009')).not.toContainText('林晓雯家 · 阳台');
  await expect(page.getByTestId('home-family-devices').getByText('家庭设备')).toBeVisible();

  // A radar named after the gateway opens the radar page; the gateway its own page.
  await tile('2008').click();
  await expect(page.getByTestId('sleep-radar-detail-page')).toBeVisible();
  await page.getByTestId('sleep-radar-detail-page').getByRole('button', { name: '返回' }).click();
  await tile('2001').click();
  await expect(page.getByTestId('gateway-settings-page')).toBeVisible();
});

test('the alert block shows the newest own and family alerts under two scopes', async ({ page }) => {
  await start(page);
  await signInFromCoupons(page);
  const block = page.getByTestId('home-alert-block');
  // Under the shop blocks: scrolled to first.
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByText('告警消息')).toBeVisible();
  // The check-in block above it may push it below the fold; the slides are then told apart in view.
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByText('（共 7 条未处理）')).toBeVisible();
  const mine = block.getByRole('tab', { name: '我的设备' });
  const family = block.getByRole('tab', { name: '家庭设备' });
  await expect(mine).toHaveAttribute('aria-selected', 'true');
  await expect(block.getByTestId('home-alert-unread-dot')).toBeVisible();
  // toBeInViewport rather than toBeVisible: a card on a slide outside the window still counts as
  // visible, so only this tells which scope is on show.
  await expect(block.getByTestId('home-alert-card-9002')).toBeInViewport();

  await family.click();
  await expect(family).toHaveAttribute('aria-selected', 'true');
  // The dot shows while the own scope is selected and has to leave the DOM once the family scope
  // is opened.
  await expect(block.getByTestId('home-alert-unread-dot')).toHaveCount(0);
  await expect(block.getByTestId('home-alert-card-9010')).toBeInViewport();

  await block.getByText('全部').click();
  await expect(page.getByTestId('alerts-page')).toBeVisible();
});

test('with the own overview failing, the demo devices show under the notice', async ({ page, request }) => {
  await script(request, {
    method: 'GET',
    path: '/api/app/devices/overview',
    times: 5,
    reply: { code: 500, msg: '服务繁忙' },
  });
  await start(page);
  await signInFromCoupons(page);
  const own = page.getByTestId('home-own-devices');
  await expect(own.getByText('暂未获取到您的设备，以下为演示数据')).toBeVisible();
  await expect(own.getByTestId('home-device-2001')).toHaveCount(0);
  // count() does not wait, so it relies on the notice awaited above. Matching by the test id
  // prefix keeps the test free of particular demo ids: one tile of whatever id is enough.
  expect(await own.locator('[data-testid^="home-device-"]').count()).toBeGreaterThan(0);
});
