/*
 * Tells apart two ways of losing a session by what each leaves in the browser: signing out by hand
 * clears the reminder settings, the armed reminders and the search history, while a 401 reply
 * leaves the armed reminders and the earlier search in place. Both tests start from
 * `signedInWithLocalData`, which writes the settings, reloads so that the app arms them, and
 * searches once. They end with `armedReminders` and then `searchHistory`, which comes last because
 * it leaves the search page open.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { scheduledNotifications } from './notifications';
import { signInFromHome } from './sign-in';

const tabBar = (page: Page) => page.getByTestId('frosted-tab-bar');
const homePage = (page: Page) => page.getByTestId('home-page').first();
const searchPage = (page: Page) => page.getByTestId('home-search-page');

/** The armed sleep (7100–7106), wake (7200–7206) and water (7300–7315) reminders' ids. */
async function armedReminders(page: Page): Promise<number[]> {
  // Keeps the order in which the notifications are listed. The callers compare with `toEqual`, so
  // that order counts as well as the ids.
  return (await scheduledNotifications(page))
    .map((request) => request.id)
    .filter((id) => (id >= 7100 && id <= 7106) || (id >= 7200 && id <= 7206) || (id >= 7300 && id <= 7315));
}

const EVERY_DAY = [true, true, true, true, true, true, true];
/** The account's own reminders: sleep at 23:15 every day, no wake alarm, water at 09:30. */
const OWN_SETTINGS: Record<string, string> = {
  sleep_reminder_settings_v1: JSON.stringify({
    sleep: { hour: 23, minute: 15, enabled: true, preset: 'custom', days: EVERY_DAY },
    wake: { hour: 6, minute: 30, enabled: false, preset: 'workdays', days: EVERY_DAY },
  }),
  beauty_hydration_alarms_v1: JSON.stringify({ selectedTimes: ['09:30'], customTimes: ['09:30'] }),
};
/**
 * Seven sleep ids for the seven `true` days and one water id for the single time 09:30. The wake
 * range is absent because `wake.enabled` is false, although its days are all set.
 */
const OWN_ARMED = [7100, 7101, 7102, 7103, 7104, 7105, 7106, 7300];

async function searchFromHome(page: Page, keyword: string) {
  await homePage(page).getByTestId('home-search-pill').click();
  const field = searchPage(page).getByTestId('home-search-field');
  await field.fill(keyword);
  await field.press('Enter');
}

/**
 * Signed in, with reminders of the account's own (as the sleep and water pages store them, then armed
 * again at a start) and "茶" searched for: back on the home tab.
 */
async function signedInWithLocalData(page: Page) {
  await signInFromHome(page);
  // The function runs in the browser and can't see this module's constants, so the settings go in
  // as an argument.
  await page.evaluate((entries) => {
    // The preference store keeps each text as JSON.
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, OWN_SETTINGS);
  await page.reload();
  await expect(homePage(page).getByText('搜索商品、设备、功能…')).toBeVisible();
  // Polled, since the home page can be visible before the arming is done.
  await expect.poll(() => armedReminders(page)).toEqual(OWN_ARMED);
  await searchFromHome(page, '茶');
  await expect(searchPage(page).getByText('找到与「茶」相关的结果')).toBeVisible();
  await searchPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(searchPage(page)).toHaveCount(0);
}

/** The history the search page shows, or none. */
async function searchHistory(page: Page): Promise<string[]> {
  await homePage(page).getByTestId('home-search-pill').click();
  // The `count()` below doesn't wait: without this step a page still rendering would read as an
  // empty history.
  await expect(
    searchPage(page).getByText('输入关键字后点搜索').or(searchPage(page).getByText('搜索历史')),
  ).toBeVisible();
  const history = searchPage(page).getByTestId('home-search-history');
  return (await history.count()) === 0
    ? []
    : (await history.innerText()).split('\n').filter((chip) => chip !== '');
}

test('"退出登录" disarms the sleep, wake and water reminders and forgets the search history', async ({
  page,
}) => {
  await signedInWithLocalData(page);

  await tabBar(page).getByText('个人中心', { exact: true }).click();
  await page.getByTestId('main-shell-tab-4').getByText('退出登录', { exact: true }).click();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByTestId('main-shell-tab-4').getByTestId('profile-name')).toHaveText(
    '点击登录 / 注册',
  );

  await expect.poll(() => armedReminders(page)).toEqual([]);
  // Returns the names of the keys still stored, so a failure shows which setting survived.
  expect(
    await page.evaluate(
      (keys) => keys.filter((key) => localStorage.getItem(key) != null),
      Object.keys(OWN_SETTINGS),
    ),
  ).toEqual([]);
  await tabBar(page).getByText('首页', { exact: true }).click();
  expect(await searchHistory(page)).toEqual([]);
});

test('a sign-out forced by the service keeps the reminders armed and the search history', async ({
  page,
  request,
}) => {
  await signedInWithLocalData(page);
  const script = await request.post('/__stand-in/script', {
    data: { method: 'POST', path: '/api/app/mall/products/list', reply: { code: 401, msg: '登录已过期' } },
  });
  expect(script.ok()).toBe(true);

  // A different word from the first search, so 茶 in the history afterwards can only date from
  // before the sign-out.
  await searchFromHome(page, '乐龄');
  // The forced sign-out returns to the first route, signed out.
  await expect(searchPage(page)).toHaveCount(0);
  await tabBar(page).getByText('个人中心', { exact: true }).click();
  await expect(page.getByTestId('main-shell-tab-4').getByTestId('profile-name')).toHaveText(
    '点击登录 / 注册',
  );

  expect(await armedReminders(page)).toEqual(OWN_ARMED);
  await tabBar(page).getByText('首页', { exact: true }).click();
  // Asks only for 茶, since the search that met the 401 may have been recorded too.
  expect(await searchHistory(page)).toEqual(expect.arrayContaining(['茶']));
});
