/*
 * Follows a gateway's alarm statistics from the yearly summary down to the records of one category
 * or one device. The path is always the gateway page, its statistics tab, then a category or
 * device row that opens the records page with the chosen period carried along. Screen texts prove
 * what is shown, while the journalled request bodies prove which period and filter were asked for.
 * The first test depends on order, because it counts the statistics requests: year, 30 days, 7
 * days, then the custom range.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journalBodies } from './stand-in-journal';
import { signInOnLoginPage } from './sign-in';

const STATS = '/api/app/alert/type-stats';
const RECORDS = '/api/app/alert/type-stats/records';

const statsPage = (page: Page) => page.getByTestId('gateway-alarm-stats-page');
const recordsPage = (page: Page) => page.getByTestId('gateway-alarm-records-page');

/** Today in the app's (and the stand-in's) time zone, as yyyy-MM-dd, moved by `days`. */
function chinaDay(days = 0): string {
  // Shifts by whole days of 86,400,000 ms, which is exact here because this time zone has no
  // daylight saving. The sv-SE locale prints dates as yyyy-MM-dd, so the result can be compared
  // with request bodies and split on "-".
  const moment = new Date(Date.now() + days * 86_400_000);
  return moment.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
}

/** Past the consent, signed in with the demo account, on the seeded gateway's page. */
async function openGateway(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const home = page.getByTestId('home-page');
  await expect(home.getByText('搜索商品、设备、功能…')).toBeVisible();
  // The coupon entry leads a signed-out visitor to the login page, which signInOnLoginPage then
  // fills in. Afterwards the home tab has to be chosen again before the device section can be
  // used.
  await home.getByText('抵扣券 ›').click();
  await signInOnLoginPage(page);
  await page.getByTestId('frosted-tab-bar').getByText('首页', { exact: true }).click();
  await home.getByTestId('home-own-devices').getByText('管理').click();
  await page.getByTestId('home-safety-page').getByTestId('home-safety-device-2001-top').click();
  await expect(page.getByTestId('gateway-settings-page')).toBeVisible();
}

test('a gateway’s alarms by period and category, down to one record’s alert', async ({ page, request }) => {
  await openGateway(page);
  await page.getByTestId('gateway-detail-tab').getByText('报警统计', { exact: true }).click();
  const stats = statsPage(page);

  // A year, by category, with the gateway's title in the note.
  await expect(stats.getByText(`统计区间：${chinaDay(-364)} 至 ${chinaDay()}`)).toBeVisible();
  await expect(stats.getByTestId('alarm-stats-category-SOS')).toContainText('紧急求助');
  await expect(stats.getByTestId('alarm-stats-category-WATER')).toContainText('0.0 次/条');
  await expect(stats.getByText('按月趋势 · 触发次数')).toBeVisible();
  expect(await journalBodies(request, STATS)).toEqual([{ deviceId: 2001, days: 365 }]);

  // Two presets in quick succession, the first answered late: the page keeps to the second.
  await request.post('/__stand-in/script', {
    data: { method: 'POST', path: STATS, reply: { delayMs: 1_500 } },
  });
  // Waiting starts before the click, since waitForResponse sees only replies that arrive after it
  // is called. It is awaited further down; awaiting it here would block the click that causes the
  // reply.
  const late = page.waitForResponse(
    (reply) => reply.url().endsWith(STATS) && reply.request().postDataJSON()?.days === 30,
  );
  await stats.getByRole('button', { name: '近30天' }).click();
  await stats.getByRole('button', { name: '近7天' }).click();
  await expect(stats.getByText(`统计区间：${chinaDay(-6)} 至 ${chinaDay()}`)).toBeVisible();
  await expect(stats.getByText('按日趋势 · 触发次数')).toBeVisible();
  await late;
  // Checked a second time once the 30-day answer is in, the moment at which an outdated reply
  // could replace the newer range.
  await expect(stats.getByText(`统计区间：${chinaDay(-6)} 至 ${chinaDay()}`)).toBeVisible();
  await expect(stats.getByTestId('alarm-stats-start-date')).toContainText(chinaDay(-6).replaceAll('-', '/'));
  // The opening year request is cut off, leaving both presets in click order: the first request
  // was really sent, not skipped.
  expect((await journalBodies(request, STATS)).slice(1)).toEqual([
    { deviceId: 2001, days: 30 },
    { deviceId: 2001, days: 7 },
  ]);

  // A custom start picked in the calendar, a day away from the preset's in the same month; the fields
  // alone load nothing.
  const start = chinaDay(Number(chinaDay(-6).slice(8)) > 1 ? -7 : -5);
  const [year, month, day] = start.split('-').map(Number);
  await stats.getByTestId('alarm-stats-start-date').click();
  const picker = page.getByTestId('date-picker-dialog');
  await expect(picker).toBeVisible();
  // The day's test id counts months from zero and has no leading zeros: 2024-03-05 becomes
  // 2024-2-5.
  await picker.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
  await expect(picker.getByText(`${year}年${month}月${day}日`)).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(stats.getByTestId('alarm-stats-start-date')).toContainText(start.replaceAll('-', '/'));
  await expect(stats.getByRole('button', { name: '自定义' })).toHaveAttribute('aria-selected', 'true');
  // Still the year and the two presets; the fourth request comes only with the query button.
  expect(await journalBodies(request, STATS)).toHaveLength(3);
  await stats.getByRole('button', { name: '查询' }).click();
  await expect(stats.getByText(`统计区间：${start} 至 ${chinaDay()}`)).toBeVisible();
  // A custom range travels as two dates in place of the days field.
  expect((await journalBodies(request, STATS))[3]).toEqual({
    deviceId: 2001,
    startDate: start,
    endDate: chinaDay(),
  });

  // The SOS records of that period, the pending ones, and the alert behind the ringing button.
  await stats.getByTestId('alarm-stats-category-SOS').getByText('紧急求助').click();
  const records = recordsPage(page);
  await expect(records.getByTestId('alarm-records-header')).toContainText('统计区间：');
  await expect(records.getByRole('button', { name: /^全部 \d+$/ })).toHaveAttribute('aria-selected', 'true');
  // The button's label ends in a count, so the pattern accepts any number.
  await records.getByRole('button', { name: /^待处理 \d+$/ }).click();
  await expect(records.getByTestId('alarm-record-9002')).toContainText('待处理');
  // Opening the records and switching the filter each send a request; the custom dates are
  // inherited from the statistics page and only the status differs.
  expect(await journalBodies(request, RECORDS)).toEqual([
    { deviceId: 2001, startDate: start, endDate: chinaDay(), categoryCode: 'SOS', status: 'ALL' },
    { deviceId: 2001, startDate: start, endDate: chinaDay(), categoryCode: 'SOS', status: 'PENDING' },
  ]);
  await records.getByTestId('alarm-record-9002').click();
  await expect(page.getByTestId('alert-detail-page')).toBeVisible();
});

test('a year’s pending SOS records include one the gateway logged without an alert', async ({
  page,
  request,
}) => {
  await openGateway(page);
  await page.getByTestId('gateway-detail-tab').getByText('报警统计', { exact: true }).click();
  const stats = statsPage(page);
  await stats.getByTestId('alarm-stats-device-SOS-2103').click();
  const records = recordsPage(page);
  await expect(records.getByTestId('alarm-records-header')).toContainText('紧急按钮 · 主卧床头');
  await records.getByRole('button', { name: /^待处理 \d+$/ }).click();
  await expect(records.getByTestId('alarm-record-9002')).toBeVisible();
  // Logged by the gateway itself: shown, but it opens nothing.
  await expect(records.getByTestId('alarm-record')).toHaveCount(1);
  // Only the last request reflects the pending filter. The preset period is passed on as days
  // here, and the row's device as filterDeviceId next to the gateway's own id.
  expect((await journalBodies(request, RECORDS)).at(-1)).toEqual({
    deviceId: 2001,
    days: 365,
    filterDeviceId: 2103,
    categoryCode: 'SOS',
    status: 'PENDING',
  });
});
