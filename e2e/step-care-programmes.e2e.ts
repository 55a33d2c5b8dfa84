/*
 * Browser journeys for the care pages opened from tiles on the home page: a step is tapped, its
 * dialog confirms the check-in, and the page's records, pills and weekly figures are checked. The
 * journeys cover a repeated step, a first check-in on an empty page and a check-in without
 * sign-in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectOnOneLine } from './same-line';
import { signInFromHome } from './sign-in';
import { journalBodies } from './stand-in-journal';

const SAVE = '/api/app/beauty-checkins/save';

/**
 * Needs the home page on screen. The caller passes both ids because one does not give the other:
 * `SLIM` opens `fat-care-page`. The returned locator keeps later lookups inside that page.
 */
async function openTile(page: Page, code: string, pageId: string) {
  const tile = page.getByTestId('home-page').getByTestId(`home-section-${code}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const care = page.getByTestId(pageId);
  await expect(care).toBeVisible();
  return care;
}

const pill = (care: ReturnType<Page['getByTestId']>, code: string, text: string) =>
  care.getByTestId(`care-step-${code}`).getByText(text, { exact: true });

test('the eye page shows the seeded mask, and "再打一次" saves exactly the step and lists it', async ({
  page,
}) => {
  await signInFromHome(page);
  const care = await openTile(page, 'EYE', 'eye-care-page');
  await expect(pill(care, 'MASK', '今日已敷')).toBeVisible();
  const week = care.getByTestId('care-week-card');
  // The card shows this count in two places; both must move from 1 to 2 after the check-in, while
  // the rate goes from 7% to 14%.
  await expect(week.getByText('1 次', { exact: true })).toHaveCount(2);
  await expect(week.getByText('7%', { exact: true })).toBeVisible();
  // The rate of digits alone stands on the line of the counts beside it.
  await expectOnOneLine([
    week.getByText('1 次', { exact: true }).first(),
    week.getByText('7%', { exact: true }),
  ]);

  await care.getByTestId('care-step-MASK').getByText('晚间 · 胶原眼膜').click();
  const dialog = page.getByTestId('care-step-dialog');
  await dialog.getByRole('button', { name: '再打一次' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('打卡成功', { exact: true })).toBeVisible();

  // The whole list is compared, so a second save or an extra field in the body would fail.
  expect(await journalBodies(page.request, SAVE)).toEqual([
    { sectionCode: 'EYE', careType: 'MASK', scene: 'HOME', note: '晚间 · 胶原眼膜' },
  ]);
  const records = care.getByTestId('care-records');
  await expect(records.getByText('刚刚').first()).toBeVisible();
  await expect(records.getByText(/晚间 · 胶原眼膜/).first()).toBeVisible();
  await expect(week.getByText('2 次', { exact: true })).toHaveCount(2);
  await expect(week.getByText('14%', { exact: true })).toBeVisible();
});

test('the fat page reads the seeded tea as brewed; the whiten page starts empty and lists cards', async ({
  page,
}) => {
  await signInFromHome(page);
  const fat = await openTile(page, 'SLIM', 'fat-care-page');
  await expect(pill(fat, 'TEA', '今日已冲泡')).toBeVisible();
  // Back to the home page, where the next tile is looked up.
  await fat.getByRole('button', { name: '返回' }).click();

  const whiten = await openTile(page, 'WHITEN', 'whiten-care-page');
  // Starting from no records makes the single card below the result of this check-in.
  await expect(whiten.getByText('暂无美白记录，点击上方四步开始打卡')).toBeVisible();
  await whiten.getByTestId('care-step-SERUM').click();
  await page.getByTestId('care-step-dialog').getByRole('button', { name: '立即打卡' }).click();
  await expect(page.getByText('打卡成功', { exact: true })).toBeVisible();
  await expect(whiten.getByTestId('care-record-card')).toHaveCount(1);
  await expect(pill(whiten, 'SERUM', '今日已涂')).toBeVisible();
});

test('signed out, a check-in reports that sign-in is needed', async ({ page }) => {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const care = await openTile(page, 'EYE', 'eye-care-page');
  await expect(care.getByText('暂无护理记录，点击上方四步开始打卡')).toBeVisible();
  await care.getByTestId('care-step-CREAM').click();
  await page.getByTestId('care-step-dialog').getByRole('button', { name: '立即打卡' }).click();
  // An exact match covers the whole text, so the `Exception: ` prefix is part of what must appear.
  await expect(page.getByText('Exception: 请先登录', { exact: true })).toBeVisible();
});
