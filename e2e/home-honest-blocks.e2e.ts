// What the home and the screens it leads to show never claims more than they know: the check-in
// records name whose check-in they show, the health figures say they are demonstration data, and a
// home block whose load failed says so instead of "none", keeping what it showed.
import type { Page } from '@playwright/test';

import { runAtChinaTime } from './china-time';
import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';
import { BUSY, scriptReplies, liftScripts, shootAtPhoneSizes } from './stand-in-faults';

/**
 * Taking the first match keeps later steps on one element, since Playwright's strict mode refuses
 * an action on a locator that matches several.
 */
const homePage = (page: Page) => page.getByTestId('home-page').first();
const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar').first();

const CHECKIN_HOME = '/api/app/health-checkins/home';
/** The browser's own line for a refused check-in home. */
const CHECKIN_HOME_REFUSED = /status of 50\d .*\/api\/app\/health-checkins\/home\b/;
/**
 * Each row holds the name used in the test title, the scripted reply, the text the failed line
 * must contain and the number of requests the script answers. A reply without a readable message
 * is reported by its status: the 502 page gives "服务器异常(502)", and the cut JSON, which arrives with
 * a normal status, gives "服务器异常(200)".
 */
const CHECKIN_FAULTS: [string, object, string, number][] = [
  ['a 503', { status: 503, msg: '服务繁忙' }, '服务繁忙', 3],
  ['a 502 page', { status: 502, body: '<html>502 Bad Gateway</html>' }, '服务器异常(502)', 3],
  ['a reply cut short in its JSON', { body: '{"code":0,"data":{' }, '服务器异常(200)', 3],
  // Three tries of 12 s each.
  ['no answer', { hang: true }, '网络超时，请稍后重试', 3],
];

for (const [fault, reply, text, times] of CHECKIN_FAULTS) {
  test(`the mother's warning and the check-in cards stay on the home under ${fault} of their reload, and "重试" loads them`, async ({
    page,
    request,
    expectedConsoleErrors,
  }) => {
    // The unanswered case alone takes 3 × 12 = 36 s before its line appears, hence the longer
    // limit here and the 60 s wait for the line below.
    test.setTimeout(120_000);
    // The browser logs a console error for a 50x reply, so the pattern is registered before any
    // fault is scripted.
    expectedConsoleErrors.push(CHECKIN_HOME_REFUSED);
    await signInFromHome(page);
    const home = homePage(page);
    const block = home.getByTestId('home-health-checkin');
    const warning = block.getByTestId('home-checkin-warning-6901');
    // The block must have loaded once before the fault, or there would be no warning for the
    // failed reload to keep.
    await expect(warning).toContainText('今日暂无活动迹象');

    // Leaving the home tab and returning makes it reload. The script is set in between, so it
    // meets that reload and not the first load.
    await tabBar(page).getByText('商城', { exact: true }).click();
    await scriptReplies(request, 'GET', CHECKIN_HOME, reply, times);
    await tabBar(page).getByText('首页', { exact: true }).click();
    const failed = block.getByTestId('home-checkin-failed');
    await expect(failed).toContainText(text, { timeout: 60_000 });
    await expect(warning).toContainText('请尽快联系确认');
    await expect(warning.getByText('处置', { exact: true })).toBeVisible();
    await expect(block.getByText('每日平安打卡', { exact: true })).toBeVisible();
    await expect(block.getByText('家庭打卡动态').first()).toBeVisible();
    // The picture's name is fixed, so a single row takes it; otherwise every row would shoot under
    // the same name.
    if (fault === 'a 502 page') {
      await failed.scrollIntoViewIfNeeded();
      await shootAtPhoneSizes(page, 'home-checkin-failed');
    }

    // Lifted before the retry, as a scripted reply still left over would answer it with the same
    // fault.
    await liftScripts(request);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect(warning).toContainText('今日暂无活动迹象');
  });
}

test('a check-in home that fails at the signed-in start shows its line over the device card, and "重试" brings the warning', async ({
  page,
  request,
  expectedConsoleErrors,
}) => {
  expectedConsoleErrors.push(CHECKIN_HOME_REFUSED);
  await signInFromHome(page);
  const home = homePage(page);
  await expect(home.getByTestId('home-checkin-warning-6901')).toBeVisible();
  // A page reload drops what the home held in memory, unlike the tab switch in the tests above, so
  // this failure leaves no warning to keep. The three replies cover the three tries of one load.
  await scriptReplies(request, 'GET', CHECKIN_HOME, { status: 502, body: '<html>502 Bad Gateway</html>' }, 3);
  await page.reload();
  const block = home.getByTestId('home-health-checkin');
  const failed = block.getByTestId('home-checkin-failed');
  await expect(failed).toContainText('服务器异常(502)');
  // Checked after the failed line is up, because a count of 0 would also pass while the block is
  // still loading.
  await expect(block.getByTestId('home-checkin-warning-6901')).toHaveCount(0);
  await failed.scrollIntoViewIfNeeded();
  await shootAtPhoneSizes(page, 'home-checkin-start-failed');

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(block.getByTestId('home-checkin-warning-6901')).toContainText('今日暂无活动迹象');
  await block.scrollIntoViewIfNeeded();
  await shootAtPhoneSizes(page, 'home-checkin-loaded');
});

test("the records header of the mother, who has not checked in, never shows the account's own check-in", async ({
  page,
  request,
}) => {
  // Past the mother's window (to 09:30), whose warning is today's.
  await runAtChinaTime(page, request);
  // The time is set before the sign-in, so the signed-in home already loads under it.
  await signInFromHome(page);
  const home = homePage(page);
  // The account has checked in today (and checks in once more); the mother has not, and the home
  // shows her warning.
  await expect(home.getByTestId('home-checkin-warning-6901')).toContainText('王秀英 今日暂无活动迹象');
  const overdue = home.getByTestId('home-checkin-card-93301');
  // With the account freshly checked in, a header that mixed up the two people would read "已打卡"
  // and fail below.
  await overdue.getByText('补打卡', { exact: true }).click();
  await expect(overdue.getByText('已打卡', { exact: true })).toBeVisible();
  // Every row of the family feed names its person.
  const feed = home.getByTestId('home-checkin-card-602');
  await expect(feed.getByText('王秀英 · 今日打卡')).toBeVisible();
  await expect(feed.getByText('林晓雯 · 全天平安打卡')).toBeVisible();
  await expect(feed.getByText('刘阿姨 · 昨日打卡')).toBeAttached();

  await feed.getByText('打卡记录 ›').click();
  const records = page.getByTestId('health-checkin-records-page');
  const who = records.getByTestId('records-who-card');
  await expect(who.getByText('王秀英', { exact: true })).toBeVisible();
  // The pattern allows a space or line break between the day and the state.
  await expect(who.getByText(/今日\s*未打卡/)).toBeVisible();
  // "未打卡" does not contain "已打卡", so this check and the one above can hold together.
  await expect(who.getByText(/已打卡/)).toHaveCount(0);
  // Her figures count her own check-ins (yesterday and the two days before, not the fourth day
  // back), never the account's of today.
  await expect(records.getByTestId('records-stat-streak')).toContainText(/^3\s*天/);
  // The list still names everyone's.
  await expect(records.getByLabel(/^林晓雯 · /).first()).toBeVisible();
  await shootAtPhoneSizes(page, 'home-records');
});

test('the health figures show under the demonstration notice and claim nothing measured', async ({
  page,
}) => {
  await signInFromHome(page);
  await homePage(page).getByTestId('home-hero-carousel').getByLabel('进入关爱长辈').click();
  await page.getByTestId('care-elders-page').getByRole('button', { name: '健康指标监测' }).click();
  const health = page.getByTestId('health-detail-page');
  await expect(health.getByText('128/82 mmHg')).toBeVisible();
  await expect(health.getByTestId('demo-data-notice')).toContainText(
    '暂未获取到健康监测数据，以下为演示数据',
  );
  // "实测" would present the figures as measured, which the demonstration notice above contradicts.
  await expect(health.getByText(/实测/)).toHaveCount(0);
  await shootAtPhoneSizes(page, 'home-health');
});

test('with the alert list and the shop home failing, their blocks say so, never "none", and "重试" loads them', async ({
  page,
  request,
}) => {
  // Both faults are scripted before the sign-in so that the first loads already meet them. Ten
  // replies leave room for repeated tries and for loads on both sides of the sign-in.
  await scriptReplies(request, 'POST', '/api/app/alert/list', BUSY, 10);
  await scriptReplies(request, 'GET', '/api/app/mall/home', BUSY, 10);
  await signInFromHome(page);
  const home = homePage(page);
  const hot = home.getByTestId('home-hot-failed');
  const alerts = home.getByTestId('home-alert-failed');
  await expect(hot).toContainText('服务繁忙');
  await expect(alerts).toContainText('服务繁忙');
  // The failed lines are already showing, so these zero counts describe the settled blocks and not
  // a moment before loading.
  await expect(home.getByText('暂无爆款商品')).toHaveCount(0);
  await expect(home.getByText('暂无告警消息')).toHaveCount(0);
  // A number of unhandled alerts would also claim something that the failed load cannot know.
  await expect(home.getByTestId('home-alert-block').getByText(/条未处理/)).toHaveCount(0);
  await hot.scrollIntoViewIfNeeded();
  await shootAtPhoneSizes(page, 'home-hot-failed');
  await alerts.scrollIntoViewIfNeeded();
  await shootAtPhoneSizes(page, 'home-alerts-failed');

  await liftScripts(request);
  await hot.getByRole('button', { name: '重试' }).click();
  await expect(hot).toHaveCount(0);
  await expect(home.getByTestId('home-hot-empty')).toHaveCount(0);
  // Each block retries for itself: the alert line is still there to be tapped after the hot block
  // has loaded.
  await alerts.getByRole('button', { name: '重试' }).click();
  await expect(alerts).toHaveCount(0);
  await expect(home.getByTestId('home-alert-block').getByText(/条未处理/)).toBeAttached();
});

test('with the shop home not answering, the hot block waits without saying "none"', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // The first visit is only for the consent. The hang is scripted afterwards and the reload then
  // starts the home under it, with the consent remembered, as it is not tapped again.
  await scriptReplies(request, 'GET', '/api/app/mall/home', { hang: true }, 3);
  await page.reload();
  const home = homePage(page);
  // While the request is open the block knows neither products nor a failure, so its loading state
  // is what has to show.
  await expect(home.getByTestId('home-hot-loading')).toBeVisible();
  await expect(home.getByText('暂无爆款商品')).toHaveCount(0);
  await shootAtPhoneSizes(page, 'home-hot-waiting');
});
