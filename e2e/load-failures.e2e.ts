// A service that fails or does not answer never looks like a working one: each screen says what it
// could not load and loads it again in place once the service is back.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tapCardInList } from './scroll';
import { signInFromHome, signInOnLoginPage } from './sign-in';
import { BUSY, scriptReplies, liftScripts, shootAtPhoneSizes } from './stand-in-faults';

/**
 * Playwright locators are strict and throw when an action finds two matches, so this settles on
 * the first element with the test id.
 */
const homePage = (page: Page) => page.getByTestId('home-page').first();
const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar');

// The settings query is scripted to fail only after sign-in and the device list have loaded. Both
// tabs are then checked in their failed state, the scripts are lifted, and the same locators are
// checked again after one retry.
test('the gateway page shows — for the states it could not load, and loads them with "重试"', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();
  const safety = page.getByTestId('home-safety-page');
  await expect(safety.getByTestId('home-safety-device-2001')).toBeVisible();

  // Must come before the tap: the page asks for its settings as it opens, so a script set later
  // would miss that request.
  await scriptReplies(request, 'POST', '/api/app/gateway/settings/query');
  await safety.getByTestId('home-safety-device-2001-top').click();
  const gateway = page.getByTestId('gateway-settings-page');
  const failed = gateway.getByTestId('gateway-load-failed');
  await expect(failed).toContainText('服务繁忙');
  // Label lookups match substrings by default; exact makes the whole label count, so the dash has
  // to be the entire value. Attached is enough here, since the row may lie below the fold.
  await expect(gateway.getByLabel('网关状态 —', { exact: true })).toBeAttached();
  await expect(gateway.getByLabel('设备状态 —', { exact: true })).toBeAttached();
  // The summary's status line too: no "在线" of a state it did not load.
  await expect(gateway.getByTestId('gateway-product-card').getByText('—', { exact: true })).toBeVisible();
  await expect(gateway.getByTestId('gateway-product-card')).not.toContainText('在线');
  // Nor "暂无报警" for a gateway whose latest alarm is an SOS it did not load.
  await expect(gateway.getByLabel('最近报警 —', { exact: true })).toBeAttached();
  // A count of zero passes at once on a page that has rendered nothing yet, so this follows the
  // checks that prove the failed state is on screen.
  await expect(gateway.getByText('暂无报警')).toHaveCount(0);
  // Down to the alarm rows for the look (the scroll view itself, not the pages beside it).
  const details = gateway.getByTestId('gateway-detail-tab');
  // scrollBy moves relative to where the list stands and stops at its end, so 700 is an upper
  // bound, not a position.
  await details.evaluate((list) => list.scrollBy(0, 700));
  await shootAtPhoneSizes(page, 'gateway-details-failed');

  // The alarm sound switch stands at no position, and a tap on it changes nothing.
  await gateway.getByRole('tab', { name: '设备设置' }).click();
  // A ratio of 1 waits until the whole tab is on screen, so the slide has ended. Plain visibility
  // would not do, because Playwright also counts an element outside the viewport as visible.
  await expect(gateway.getByTestId('gateway-settings-tab')).toBeInViewport({ ratio: 1 });
  const sound = gateway.getByRole('switch', { name: '报警声音' });
  // The value mixed is neither true nor false: with the state not loaded, the switch may claim
  // neither on nor off.
  await expect(sound).toHaveAttribute('aria-checked', 'mixed');
  await expect(sound).toBeDisabled();
  // A normal click waits for the element to be enabled and would run into the timeout here. With
  // force the tap is sent anyway, and the next check shows that the state stayed as it was.
  await sound.click({ force: true });
  await expect(sound).toHaveAttribute('aria-checked', 'mixed');
  // The anchors limit this to texts that are exactly one of the two words, so longer texts
  // containing them do not count.
  await expect(gateway.getByText(/^(开启|关闭)$/)).toHaveCount(0);
  await expect(gateway.getByRole('button', { name: '保存设置' })).toBeDisabled();
  await shootAtPhoneSizes(page, 'gateway-settings-failed');

  // The scripts go first, otherwise the retry could meet another scripted failure.
  await liftScripts(request);
  // The failure line is looked up in the whole gateway page, so the retry can be pressed while the
  // settings tab is showing.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(gateway.getByLabel('网关状态 布防中', { exact: true })).toBeAttached();
  await expect(gateway.getByLabel('设备状态 在线', { exact: true })).toBeAttached();
  await expect(gateway.getByLabel('最近报警 SOS紧急求助', { exact: true })).toBeAttached();
  // Loaded in place, on the tab it was on.
  await expect(gateway.getByTestId('gateway-settings-tab')).toBeInViewport();
  await expect(gateway.getByTestId('gateway-detail-tab')).not.toBeInViewport();
  await expect(sound).toBeChecked();
  await expect(sound).toBeEnabled();
  await expect(gateway.getByText('开启', { exact: true })).toBeVisible();
  await expect(gateway.getByRole('button', { name: '保存设置' })).toBeEnabled();
  await shootAtPhoneSizes(page, 'gateway-settings-loaded');
  await gateway.getByRole('tab', { name: '详情信息' }).click();
  await expect(details).toBeInViewport({ ratio: 1 });
  await details.evaluate((list) => list.scrollBy(0, 700));
  await shootAtPhoneSizes(page, 'gateway-details-loaded');
});

// Two separate requests fail, each with its own failure line, and the test expects one retry to
// clear both.
test('the profile tab shows — for a wallet and coupons it could not load, and "重试" loads them', async ({
  page,
  request,
}) => {
  // Failing from the start: the sign-in from the coupons entry already opens the profile tab.
  await scriptReplies(request, 'GET', '/api/app/referral/cashback/summary');
  await scriptReplies(request, 'GET', '/api/app/coupons');
  await signInFromHome(page);
  await tabBar(page).getByText('个人中心', { exact: true }).click();
  const profile = page.getByTestId('profile-page');
  await expect(profile.getByTestId('profile-wallet-failed')).toContainText('服务繁忙');
  await expect(profile.getByTestId('profile-wallet-amount')).toHaveText('—');
  await expect(profile.getByTestId('profile-coupons-failed')).toContainText('服务繁忙');
  await expect(profile.getByTestId('profile-coupon-ten')).toContainText('—');
  // A failed load must not read as an empty wallet or as no coupons. The pattern is not anchored,
  // so a count such as "10 张可用" would match as well.
  await expect(profile.getByText(/¥0\.00|0 张可用/)).toHaveCount(0);

  await liftScripts(request);
  // Only the retry in the coupons block is pressed; the wallet checks below pass only if that
  // press reloads the wallet too.
  await profile.getByTestId('profile-coupons-failed').getByRole('button', { name: '重试' }).click();
  await expect(profile.getByTestId('profile-coupons-failed')).toHaveCount(0);
  await expect(profile.getByTestId('profile-wallet-failed')).toHaveCount(0);
  // Needs a real amount with two decimals: "¥12.50" passes, the dash of the failed state does not.
  await expect(profile.getByTestId('profile-wallet-amount')).toHaveText(/^¥\d+\.\d\d$/);
  await expect(profile.getByTestId('profile-coupon-ten')).toContainText(/\d+ 张可用/);
});

test('the checkout says the addresses could not be loaded, and "重试" loads them and the preview', async ({
  page,
  request,
}) => {
  await page.goto('/');
  // Without exact, any longer text that contains these two characters would match as well.
  await page.getByText('同意', { exact: true }).click();
  await tabBar(page).getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await tabBar(page).getByText('商城', { exact: true }).click();
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  // Set once the product is open and before the purchase tap, so that the checkout's own address
  // request is the one that fails.
  await scriptReplies(request, 'GET', '/api/app/delivery-addresses');
  await page
    .getByTestId('product-detail-page')
    .last()
    .getByRole('button', { name: /立即抢购/ })
    .click();
  const checkout = page.getByTestId('confirm-order-page');
  await expect(checkout.getByText('收货地址加载失败：服务繁忙')).toBeVisible();
  // Asking the user to choose an address would be wrong here: the list failed to load, which is
  // not the same as having nothing selected.
  await expect(checkout.getByText('请先选择收货地址')).toHaveCount(0);
  await expect(checkout.getByTestId('confirm-order-submit')).toBeDisabled();

  await liftScripts(request);
  await checkout.getByRole('button', { name: '重试' }).click();
  await expect(checkout.getByText('浙江省杭州市西湖区文三路478号华星时代广场A座1602')).toBeVisible();
  // The submit label carries a price again, so the one retry brought back the order preview along
  // with the address.
  await expect(checkout.getByText(/^提交订单 ¥/)).toBeVisible();
  await expect(checkout.getByTestId('confirm-order-submit')).toBeEnabled();
});

test('the home says its reload failed over the demo devices and alerts, and "重试" reloads in place', async ({
  page,
  request,
}) => {
  await scriptReplies(request, 'GET', '/api/app/devices/overview');
  // Ten busy replies, so that the list keeps failing if the start asks for it more than once.
  await scriptReplies(request, 'POST', '/api/app/alert/list', BUSY, 10);
  await signInFromHome(page);
  const home = homePage(page);
  const failed = home.getByTestId('home-load-failed');
  await expect(failed).toContainText('服务繁忙');
  await expect(home.getByText('暂未获取到您的设备，以下为演示数据')).toBeVisible();
  // The alert block's own load failed too: it says so, counts none and never reads "none".
  await expect(home.getByTestId('home-alert-failed')).toContainText('服务繁忙');
  await expect(home.getByText('暂无告警消息')).toHaveCount(0);
  // Matches any number, not just zero: while the list is not loaded, no count at all may be shown.
  await expect(home.getByText(/条未处理/)).toHaveCount(0);

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(home.getByText('暂未获取到您的设备，以下为演示数据')).toHaveCount(0);
  await expect(home.getByTestId('home-own-devices')).toContainText('客厅报警网关');
  // The retry pressed was the home's own, yet the alert block has to recover with it.
  await expect(home.getByTestId('home-alert-failed')).toHaveCount(0);
});

test('a start against a service that does not answer shows the shell after the wait, and applies the load when it ends', async ({
  page,
  request,
}) => {
  // The two long waits below may take 30 s and 60 s, 90 s together, which is more than
  // Playwright's default of 30 s for a whole test.
  test.setTimeout(120_000);
  await signInFromHome(page);
  // The next start's configuration request hangs twice: with its time-outs the load takes far longer
  // than the launch view waits.
  await scriptReplies(request, 'GET', '/api/app/config', { hang: true }, 2);
  // Both scripts are set after the sign-in, so the first start cannot use them up. A single busy
  // reply is enough for the one overview request made after the configuration arrives.
  await scriptReplies(request, 'GET', '/api/app/devices/overview', BUSY, 1);
  // A reload starts the app again but keeps the browser's storage.
  await page.reload();
  await expect(page.getByTestId('launch-splash')).toBeVisible();

  const home = homePage(page);
  const failed = home.getByTestId('home-load-failed');
  await expect(failed).toContainText('网络超时，请稍后重试', { timeout: 30_000 });
  // The load is still running behind the shell at this point, so a second one cannot be started by
  // hand.
  await expect(failed.getByRole('button', { name: '重试' })).toBeDisabled();
  await expect(tabBar(page)).toBeVisible();

  // The third try answers: the load goes on to the reload cycle, whose overview failed once more.
  await expect(failed).toContainText('服务繁忙', { timeout: 60_000 });
  await expect(home.getByText('暂未获取到您的设备，以下为演示数据')).toBeVisible();
  await liftScripts(request);
  // The click waits for the button to become enabled, which it was not during the hanging load.
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(home.getByTestId('home-own-devices')).toContainText('客厅报警网关');
});

test('the family groups under a service that does not answer end their spinner at the network limit, then "重试"', async ({
  page,
  request,
}) => {
  // Three tries of 12 s make 36 s of waiting, already beyond the default limit of 30 s for a test.
  test.setTimeout(120_000);
  await signInFromHome(page);
  await tabBar(page).getByText('个人中心', { exact: true }).click();
  // Waits until the profile tab shows its groups, so that a load of its own cannot take one of the
  // hanging replies meant for the members page.
  await expect(page.getByTestId('profile-family-groups')).toContainText('位成员');
  // One hanging reply for each try; with two, the third try would be answered and no failure would
  // appear.
  await scriptReplies(request, 'GET', '/api/app/family-groups', { hang: true }, 3);
  await page.getByTestId('profile-family-groups').click();
  const members = page.getByTestId('family-members-page');
  // Three tries of 12 s each, then the failure instead of a spinner that never ends.
  const failed = members.getByTestId('family-members-failed');
  await expect(failed).toContainText('网络超时，请稍后重试', { timeout: 60_000 });
  await expect(members.getByText('暂无家庭组，可新建或接受邀请加入')).toHaveCount(0);

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(members.getByTestId('family-group-summary')).toContainText('林家大家庭');
});

test('an alert whose detail fails says why over the listed alert, and "重试" loads its chain in place', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-alert-block').getByText('全部').click();
  const list = page.getByTestId('alerts-page');
  await expect(list.getByTestId('alerts-section-header')).toContainText('9 条 · 4 条未处理');
  await list.getByTestId('alerts-category-sos').click();

  // Only the detail request fails; the list is already loaded, so the card can still be opened.
  await scriptReplies(request, 'POST', '/api/app/alert/detail');
  await list.getByTestId('alert-card-9002').click();
  const detail = page.getByTestId('alert-detail-page');
  const failed = detail.getByTestId('load-failed-line');
  await expect(failed).toContainText('服务繁忙');

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('报警中');
});

test('the alarm centre under a day range whose list fails shows none of the week\'s figures, and "重试" loads the month', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-alert-block').getByText('全部').click();
  const list = page.getByTestId('alerts-page');
  const banner = list.getByTestId('alerts-summary-banner');
  // The week's figures are checked first, because their absence after the failure proves something
  // only if they were there before.
  await expect(list.getByTestId('alerts-section-header')).toContainText('9 条 · 4 条未处理');
  await expect(banner).toContainText('您有 4 条报警待处理');
  await expect(list.getByTestId('alerts-sos-badge')).toHaveText('1');
  await shootAtPhoneSizes(page, 'alerts-week-loaded');

  await scriptReplies(request, 'POST', '/api/app/alert/list');
  await list.getByRole('button', { name: '时间筛选' }).click();
  // The menu item is looked up on the page, not inside the alerts page, so it is found wherever
  // the menu is rendered.
  await page.getByRole('menuitem', { name: '近30天' }).click();
  const failed = list.getByTestId('alerts-load-failed');
  await expect(failed).toContainText('服务繁忙');
  // The chosen range stays selected although its load failed, and the retry below loads that
  // range, not the week.
  await expect(list.getByTestId('alerts-day-range')).toContainText('近30天');
  await expect(banner).toContainText('待处理报警 — 条');
  await expect(banner).toContainText('今日 — 条');
  await expect(banner).toContainText('本周 — 条');
  await expect(list.getByText(/您有 \d+ 条报警待处理/)).toHaveCount(0);
  await expect(list.getByTestId('alerts-sos-badge')).toHaveCount(0);
  await expect(list.getByTestId('alerts-section-header')).toHaveCount(0);
  // The prefix selector catches a card with any id, so no card of the week can remain under the
  // month's label.
  await expect(list.locator('[data-testid^="alert-card-"]')).toHaveCount(0);
  await shootAtPhoneSizes(page, 'alerts-month-failed');

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(list.getByTestId('alerts-section-header')).toContainText('32 条');
  await expect(list.getByTestId('alerts-demo-hint')).toContainText('当前展示近 30 天数据');
  await expect(banner).not.toContainText('—');
  await shootAtPhoneSizes(page, 'alerts-month-loaded');
});

test('the alarm statistics after a malformed reply show no zero figures, and "重试" loads them in place', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-own-devices').getByText('管理').click();
  await page.getByTestId('home-safety-page').getByTestId('home-safety-device-2001-top').click();
  await expect(page.getByTestId('gateway-settings-page')).toBeVisible();

  // The body breaks off inside its data object, so parsing it fails although the code it starts
  // with is 0. No service message comes with it, so the check below looks for the retry button,
  // not for a text.
  await scriptReplies(request, 'POST', '/api/app/alert/type-stats', { body: '{"code":0,"data":{' });
  await page.getByTestId('gateway-detail-tab').getByText('报警统计', { exact: true }).click();
  const stats = page.getByTestId('gateway-alarm-stats-page');
  const failed = stats.getByTestId('gateway-alarm-stats-error');
  await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
  // An unreadable reply must not pass for a period without alarms.
  await expect(stats.getByText('该区间暂无报警')).toHaveCount(0);
  await expect(stats.getByText(/共 0 类/)).toHaveCount(0);

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(stats.getByTestId('alarm-stats-category-SOS')).toContainText('紧急求助');
});
