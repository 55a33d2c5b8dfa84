// The device page and the alarm centre under a failing service: what could not be loaded says so with
// "重试" and reads "—", never 暂无报警 or 0 as if known; "重试" loads it in place once the service is back.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';
import { BUSY, scriptReplies, liftScripts } from './stand-in-faults';

// The browser reports the scripted 502 replies on its console.
test.use({ expectedConsoleErrors: [/status of 502 .*\/api\/app\/(devices\/2005|alert\/list)\b/] });

/**
 * An HTML body under a 502 cannot be read as the usual JSON envelope, so the page has to build its
 * message from the status: 服务器异常(502).
 */
const BAD_GATEWAY = { status: 502, body: '<html>502 Bad Gateway</html>' };

const homePage = (page: Page) => page.getByTestId('home-page').first();
const ownTile = (page: Page, id: string) =>
  homePage(page).getByTestId('home-own-devices').getByTestId(`home-device-${id}`);

/**
 * Each row holds the fault's name for the test title, the scripted reply, the text the page must
 * show, and how many times the reply is scripted.
 */
const DEVICE_FAULTS: [string, object, string, number][] = [
  ['an envelope error', BUSY, '服务繁忙', 5],
  ['a reply that is not JSON', BAD_GATEWAY, '服务器异常(502)', 5],
  // Three tries of 12 s each.
  ['no answer', { hang: true }, '网络超时，请稍后重试', 3],
];

// Registers one test per row, so a fault that breaks the page fails under its own title.
for (const [fault, reply, text, times] of DEVICE_FAULTS) {
  test(`a smoke alarm whose record meets ${fault} says so over the listed copy, and "重试" shows the record`, async ({
    page,
    request,
  }) => {
    // The unanswered case alone takes about 3 × 12 = 36 s before the page gives up, and sign-in
    // and the retry come on top.
    test.setTimeout(120_000);
    await signInFromHome(page);
    await expect(ownTile(page, '2005')).toBeVisible();
    // Scripted once the home tile is visible and before it is tapped, so the home page loads
    // normally and the device's own record is what fails.
    await scriptReplies(request, 'GET', '/api/app/devices/2005', reply, times);
    await ownTile(page, '2005').click();

    const detail = page.getByTestId('device-detail-page');
    const failed = detail.getByTestId('device-detail-load-failed');
    // 60 s leaves room for the 36 s of tries in the unanswered case; the other rows show their
    // text sooner and do not wait it out.
    await expect(failed).toContainText(text, { timeout: 60_000 });
    await expect(detail.getByText('🔥')).toBeVisible();
    // The location is known from the home list's copy and stays readable, while the alarm and
    // battery below come from the failed record and must read "—".
    await expect(detail.getByLabel('安装位置 次卧', { exact: true })).toBeAttached();
    await expect(detail.getByLabel('最近报警 —', { exact: true })).toBeAttached();
    await expect(detail.getByLabel('电量 —', { exact: true })).toBeAttached();
    await expect(detail.getByText('暂无报警')).toHaveCount(0);

    // Lifted before the tap on 重试, since a reply still scripted would make the retry fail as well.
    await liftScripts(request);
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(failed).toHaveCount(0);
    await expect(detail.getByLabel('最近报警 烟雾浓度超标', { exact: true })).toBeAttached();
    await expect(detail.getByLabel('电量 电量 15%', { exact: true })).toBeAttached();
    // The failed state's dashes must not linger: the device number also has to be filled from the
    // loaded record.
    await expect(detail.getByLabel('设备编号 —', { exact: true })).toHaveCount(0);
  });
}

/** From the home tab's alert block "全部" into the alarm centre. */
async function openAlarmCentre(page: Page) {
  await expect(homePage(page).getByTestId('home-alert-block')).toBeVisible();
  await homePage(page).getByTestId('home-alert-block').getByText('全部').click();
  const list = page.getByTestId('alerts-page');
  await expect(list.getByText('报警中心')).toBeVisible();
  return list;
}

test('an alarm centre whose list fails from the start reads — for its counts, and "重试" loads it', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  // Scripted before the alarm centre opens, so its first load fails and there are no earlier
  // counts to fall back on.
  await scriptReplies(request, 'POST', '/api/app/alert/list', BAD_GATEWAY);
  const list = await openAlarmCentre(page);
  const failed = list.getByTestId('alerts-load-failed');
  await expect(failed).toContainText('服务器异常(502)');
  const banner = list.getByTestId('alerts-summary-banner');
  await expect(banner).toContainText('待处理报警 — 条');
  await expect(banner).toContainText('今日 — 条');
  await expect(banner).toContainText('本周 — 条');
  // One pattern covers three wordings that would present an unknown count as zero; none may
  // appear.
  await expect(list.getByText(/暂无待处理报警|暂无我的设备报警|0 条未处理/)).toHaveCount(0);

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(list.getByTestId('alerts-section-header')).toContainText('9 条 · 4 条未处理');
  await expect(banner).toContainText('您有 4 条报警待处理');
  await expect(banner).toContainText(/今日 \d+ 条/);
});

test('an alarm centre whose reload fails keeps its list and counts under the failure, and "重试" reloads', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  const list = await openAlarmCentre(page);
  const header = list.getByTestId('alerts-section-header');
  await expect(header).toContainText('9 条 · 4 条未处理');
  const banner = list.getByTestId('alerts-summary-banner');
  // The day and week counts are read from the page instead of being written here, so the test does
  // not depend on their values. Both must be found: with no match the length check fails, which is
  // why the loop below can use pills without a null check.
  const pills = (await banner.textContent())?.match(/今日 \d+ 条|本周 \d+ 条/g);
  expect(pills).toHaveLength(2);

  // Back from an alert's detail, the list reloads; that reload fails. (Another day range is another
  // list: its journey is in load-failures.)
  await list.getByTestId('alert-card-9002').click();
  const detail = page.getByTestId('alert-detail-page');
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('报警中');
  // Scripted while the detail page is open: the list has loaded once already, and the reload on
  // the way back is the call that fails.
  await scriptReplies(request, 'POST', '/api/app/alert/list', BUSY);
  await detail.getByRole('button', { name: '返回' }).click();
  const failed = list.getByTestId('alerts-load-failed');
  await expect(failed).toContainText('服务繁忙');
  await expect(header).toContainText('9 条 · 4 条未处理');
  await expect(banner).toContainText('您有 4 条报警待处理');
  // The pills must match what was read before the failure, so old counts are neither cleared nor
  // replaced by dashes.
  for (const pill of pills!) await expect(banner).toContainText(pill);
  await expect(list.getByTestId('alert-card-9002')).toBeAttached();

  await liftScripts(request);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(failed).toHaveCount(0);
  await expect(header).toContainText('9 条 · 4 条未处理');
});
