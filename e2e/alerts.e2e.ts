import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';

const homePage = (page: Page) => page.getByTestId('home-page');
const alertsPage = (page: Page) => page.getByTestId('alerts-page');
const detailPage = (page: Page) => page.getByTestId('alert-detail-page');

/** Past the consent, signed in through the coupons entry, back on the home tab. */
async function signedInOnHome(page: Page) {
  await signInFromHome(page);
  await expect(homePage(page).getByTestId('home-alert-block')).toBeVisible();
}

/** From the home tab's alert block "全部" into the alarm centre, its first page loaded. */
async function openAlarmCentre(page: Page) {
  await page.getByTestId('home-alert-block').getByText('全部').click();
  const list = alertsPage(page);
  await expect(list.getByText('报警中心')).toBeVisible();
  // Waiting for the counts, and not just the title, keeps a caller from tapping a card before the
  // list has loaded.
  await expect(list.getByTestId('alerts-section-header')).toContainText('9 条 · 4 条未处理');
  return list;
}

test('an SOS alert confirmed handled with "其他" and a remark shows handled on the page and in the list', async ({
  page,
}) => {
  await signedInOnHome(page);
  const list = await openAlarmCentre(page);
  await expect(list.getByText('您有 4 条报警待处理')).toBeVisible();
  await expect(list.getByTestId('alerts-sos-badge')).toHaveText('1');

  await list.getByTestId('alerts-category-sos').click();
  // The header counts the chosen category only: 9 alerts with 4 unhandled become 2 with 1
  // unhandled.
  await expect(list.getByTestId('alerts-section-header')).toContainText('2 条 · 1 条未处理');
  await list.getByTestId('alert-card-9002').click();

  const detail = detailPage(page);
  await expect(
    detail.getByTestId('alert-detail-hero').getByText('SOS紧急求助', { exact: true }),
  ).toBeVisible();
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('报警中');
  await expect(detail.getByText('已按序拨打 2 组')).toBeVisible();
  await expect(detail.getByText('已接通 · 46秒')).toBeVisible();

  await detail.getByRole('button', { name: '确认已处理' }).click();
  const confirm = page.getByTestId('alert-handle-confirm-sheet');
  await expect(confirm.getByText('处理确认')).toBeVisible();
  await confirm.getByRole('button', { name: '确认' }).click();

  const reasons = page.getByTestId('alert-handle-reason-sheet');
  await expect(reasons.getByText('选择处理原因')).toBeVisible();
  await reasons.getByRole('radio', { name: '其他' }).click();
  const submit = reasons.getByRole('button', { name: '提交' });
  // "其他" needs an explanation, so the sheet focuses the remark and holds back the submit button
  // until it is filled. The reason "已现场处理" in the next test goes through without one.
  await expect(submit).toBeDisabled();
  const remark = reasons.getByTestId('alert-handle-remark');
  await expect(remark).toBeFocused();
  await remark.fill('老人误按，已电话确认安全');
  await submit.click();

  await expect(page.getByText('已确认处理')).toBeVisible();
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('已处理');
  await expect(detail.getByRole('button', { name: '已处理' })).toBeDisabled();
  await expect(detail.getByTestId('alert-detail-result')).toContainText('老人误按，已电话确认安全');

  await detail.getByRole('button', { name: '返回' }).click();
  // The list reloads in the category it showed.
  await expect(list.getByTestId('alerts-section-header')).toContainText('2 条 · 0 条未处理');
  // Handling moves an alert between states without removing it: the category keeps its 2 entries
  // while the unhandled count falls from 1 to 0.
  await expect(list.getByTestId('alert-card-status-9002')).toHaveText('已处理');
  // At zero the badge is taken away, not shown as "0".
  await expect(list.getByTestId('alerts-sos-badge')).toHaveCount(0);
});

test("the home's alert block counts one fewer once its SOS is handled in the detail, without a tab switch", async ({
  page,
}) => {
  await signedInOnHome(page);
  const block = homePage(page).getByTestId('home-alert-block');
  // The home block has its own total, 7 here against the 4 of the alarm centre's opening list.
  // Handling 9002 must bring it to 6 on return.
  await expect(block.getByText('（共 7 条未处理）')).toBeVisible();
  await block.getByTestId('home-alert-card-9002').click();

  const detail = detailPage(page);
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('报警中');
  await detail.getByRole('button', { name: '确认已处理' }).click();
  await page.getByTestId('alert-handle-confirm-sheet').getByRole('button', { name: '确认' }).click();
  const reasons = page.getByTestId('alert-handle-reason-sheet');
  await reasons.getByRole('radio', { name: '已现场处理' }).click();
  await reasons.getByRole('button', { name: '提交' }).click();
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('已处理');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toBeHidden();
  await expect(block.getByText('（共 6 条未处理）')).toBeVisible();
});

test('another alert marked as a false alarm reads 误报 in the list', async ({ page }) => {
  await signedInOnHome(page);
  const list = await openAlarmCentre(page);
  await list.getByTestId('alert-card-9009').click();

  const detail = detailPage(page);
  // This alert is already being handled, so the test also shows that such a state still allows the
  // false-alarm mark.
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('处理中');
  await detail.getByRole('button', { name: '标记误报' }).click();
  const dialog = page.getByTestId('alert-false-alarm-dialog');
  await expect(dialog.getByText('误报确认')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();

  await expect(page.getByText('已标记为误报')).toBeVisible();
  await expect(detail.getByTestId('alert-detail-status')).toHaveText('误报');
  await expect(detail.getByRole('button', { name: '标记误报' })).toBeDisabled();

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('alert-card-status-9009')).toHaveText('误报');
  // A false alarm no longer counts as pending, so the banner drops from 4 to 3.
  await expect(list.getByText('您有 3 条报警待处理')).toBeVisible();
});

test('over 30 days, a water alarm with a masked callback number cannot be called back', async ({ page }) => {
  await signedInOnHome(page);
  const list = await openAlarmCentre(page);
  await list.getByRole('button', { name: '时间筛选' }).click();
  // The menu entry is sought on the whole page, not inside the alarm centre's element.
  await page.getByRole('menuitem', { name: '近30天' }).click();
  await expect(list.getByTestId('alerts-day-range')).toContainText('近30天');
  await expect(list.getByTestId('alerts-demo-hint')).toContainText('当前展示近 30 天数据');
  await expect(list.getByTestId('alerts-section-header')).toContainText('32 条');

  // Scrolling to the end brings the second page, down to the oldest alert of the month.
  const oldest = list.getByTestId('alert-card-92125');
  // Wheel events go to whatever lies under the pointer, so the pointer must rest on the list
  // before the loop.
  await list.getByTestId('alerts-list').hover();
  // `isVisible` answers at once without waiting, hence the pause that lets a page of alerts
  // arrive. The loop stops as soon as the card shows, or after 20 turns, which is 30,000 px and 3
  // s of pauses; the check after it then decides.
  for (let i = 0; i < 20 && !(await oldest.isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await expect(oldest).toBeVisible();

  await list.getByTestId('alerts-category-water').click();
  // The category keeps the 30-day range: 3 water alarms, 1 of them unhandled.
  await expect(list.getByTestId('alerts-section-header')).toContainText('3 条 · 1 条未处理');
  await list.getByTestId('alert-card-92100').click();

  const detail = detailPage(page);
  await expect(detail.getByText('卫生间水浸探测器 · 卫生间')).toBeVisible();
  await expect(detail.getByText('拨打中')).toBeVisible();
  await detail.getByRole('button', { name: '回拨电话' }).click();
  // The button can still be pressed; the refusal comes as a message.
  await expect(page.getByText('暂无回拨号码，无法回拨')).toBeVisible();
});
