import type { Page } from '@playwright/test';

import { runAtChinaTime } from './china-time';
import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { signInFromHome } from './sign-in';
import { expectSavedCheckinShown, setUpCheckinForFamilyMember } from './health-checkin-settings-steps';

const homePage = (page: Page) => page.getByTestId('home-page');
const checkinCard = (page: Page, planId: number) => page.getByTestId(`home-checkin-card-${planId}`);
const OVERDUE_PLAN = 93301;

/** Past the consent and signed in with the demo account, back on the home tab. */
async function signInToHome(page: Page) {
  await signInFromHome(page);
  await expect(page.getByTestId('home-health-checkin')).toBeVisible();
}

test('the overdue card checks in late and turns done; its SOS lists the callable number masked', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  const card = checkinCard(page, OVERDUE_PLAN);
  await expect(card.getByText('每日健康打卡', { exact: true })).toBeVisible();
  await expect(card.getByText('已超过打卡时间仍未打卡，如遇紧急情况可点按下方按钮发起求助')).toBeVisible();
  await expect(card.getByText('求救人点按后，展示预设号码列表，由求救人逐个自行拨打')).toBeVisible();
  // Later cards get no feed of their own.
  await expect(card.getByText('暂无动态')).toBeVisible();

  await card.getByText('🆘 发起紧急求助').click();
  const sheet = page.getByTestId('health-checkin-sos-sheet');
  await expect(sheet.getByText('🆘 紧急求助')).toBeVisible();
  await expect(sheet.getByText('林晓峰')).toBeVisible();
  await expect(sheet.getByText('第 1 组 · 138****5678')).toBeVisible();
  // The unfilled row and the one known only masked cannot be dialled.
  await expect(sheet.getByText(/第 2 组/)).toHaveCount(0);
  await sheet.getByText('取消', { exact: true }).click();
  await expect(sheet).toBeHidden();
  expect((await journal(request, '/api/app/health-checkins/sos')).map((e) => e.body)).toEqual([
    { planId: OVERDUE_PLAN },
  ]);

  await card.getByText('补打卡', { exact: true }).click();
  await expect(page.getByText('打卡成功，家人已可见您的报平安')).toBeVisible();
  await expect(card.getByText('今日已报平安，家人可见')).toBeVisible();
  await expect(card.getByText('已打卡', { exact: true })).toBeVisible();
  await expect(card.getByText('🆘 发起紧急求助')).toHaveCount(0);
  expect((await journal(request, '/api/app/health-checkins/punch')).map((e) => e.body)).toEqual([
    { planId: OVERDUE_PLAN },
  ]);
});

test("the mother's orange warning is resolved with a reason", async ({ page, request }) => {
  // Her window closes at 09:30: from then on the warning is today's.
  await runAtChinaTime(page, request);
  await signInToHome(page);
  const warning = page.getByTestId('home-checkin-warning-6901');
  await expect(warning.getByText('王秀英 今日暂无活动迹象')).toBeVisible();
  await warning.getByText('处置', { exact: true }).click();
  const dialog = page.getByTestId('resolve-warning-dialog');
  await expect(dialog.getByText('处置橙色预警')).toBeVisible();
  // Confirmed without a reason: nothing is sent.
  await dialog.getByText('确认', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(warning).toBeVisible();

  await warning.getByText('处置', { exact: true }).click();
  await dialog.getByPlaceholder('请填写处置原因').fill('已电话确认，老人外出散步');
  await dialog.getByText('确认', { exact: true }).click();
  await expect(page.getByText('预警已处置')).toBeVisible();
  await expect(warning).toBeHidden();
  expect((await journal(request, '/api/app/health-checkins/warnings/resolve')).map((e) => e.body)).toEqual([
    { planId: 601, reason: '已电话确认，老人外出散步', warningId: 6901 },
  ]);
});

test('the records page shows the streak and the day groups, and pages on near the end', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await checkinCard(page, 602).getByText('打卡记录 ›').click();
  const records = page.getByTestId('health-checkin-records-page');
  await expect(records.getByText('打卡记录', { exact: true })).toBeVisible();
  // The header follows the first enabled plan, the mother's, who has not checked in today (the
  // account's own check-in of today is hers, not the mother's).
  const who = records.getByTestId('records-who-card');
  await expect(who.getByText('王秀英', { exact: true })).toBeVisible();
  await expect(who.getByText('每日健康打卡 · 07:00-09:30')).toBeVisible();
  await expect(who.getByText(/今日\s*未打卡/)).toBeVisible();
  // The account checked in when the data was seeded: today's record counts, and so do the days before it.
  const streak = records.getByTestId('records-stat-streak');
  await expect(streak).toContainText('天连续打卡');
  expect(Number((await streak.innerText()).match(/\d+/)?.[0])).toBeGreaterThanOrEqual(2);
  const yesterday = new Date(Date.now() - 86_400_000).toLocaleDateString('sv-SE', {
    timeZone: 'Asia/Shanghai',
  });
  await expect(records.getByTestId(`records-day-${yesterday}`)).toBeVisible();
  await expect(records.getByText('健康补打卡成功').first()).toBeAttached();
  expect((await journal(request, '/api/app/health-checkins/records')).map((e) => e.body)).toEqual([
    { pageNo: 1, pageSize: 30 },
  ]);

  const days = records.getByTestId('records-stat-days');
  const before = await days.innerText();
  const list = records.getByTestId('health-checkin-records-list');
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    expect((await journal(request, '/api/app/health-checkins/records')).length).toBeGreaterThan(1);
  }).toPass();
  expect((await journal(request, '/api/app/health-checkins/records'))[1].body).toEqual({
    pageNo: 2,
    pageSize: 30,
  });
  await expect(days).not.toHaveText(before);

  await records.getByText('求助', { exact: true }).first().click();
  await expect(records.getByText(/暂无相关记录/)).toBeVisible();
});

test('the settings page opened from the home block sets up the check-in, and the device card shows it', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  // The first card gets the family feed, and with it the settings link of the plans the user edits.
  await checkinCard(page, 602).getByText('打卡设置 ›').click();
  await setUpCheckinForFamilyMember(page, request);
  await expect(homePage(page)).toBeVisible();

  await checkinCard(page, 602).getByText('打卡设置 ›').click();
  await expectSavedCheckinShown(page);
  await page.getByTestId('health-checkin-settings-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('health-checkin-settings-page')).toBeHidden();

  // Without the service's check-in home from the start, the block shows the plan saved on the
  // device under the failure (a reload that fails keeps the service's cards instead).
  const failing = await request.post('/__stand-in/script', {
    data: {
      method: 'GET',
      path: '/api/app/health-checkins/home',
      times: 3,
      reply: { code: 500, msg: '服务繁忙' },
    },
  });
  expect(failing.ok()).toBe(true);
  await page.reload();
  await expect(page.getByTestId('home-checkin-failed')).toContainText('服务繁忙');
  const local = page.getByTestId('home-checkin-local-card');
  await expect(local.getByText('每日健康打卡 · 07:00-09:30')).toBeVisible();
  await expect(local.getByText('林建国 · 今日打卡')).toBeVisible();
  // Past its window, the device card's SOS offers the numbers saved with the plan.
  if (await local.getByText('补打卡', { exact: true }).isVisible()) {
    await local.getByText('🆘 发起紧急求助').click();
    const sheet = page.getByTestId('health-checkin-sos-sheet');
    await expect(sheet.getByText('第 3 组 · 137****3333')).toBeVisible();
    await sheet.getByText('取消', { exact: true }).click();
    await expect(sheet).toBeHidden();
  }
});
