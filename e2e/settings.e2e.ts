import type { APIRequestContext, Page } from '@playwright/test';

import { configWithServicePhone, SERVICE_PHONES } from '../tools/stand-in/routes/config-fixtures';
import {
  FORCED_UPDATE_WITHOUT_ADDRESS,
  optionalUpdateForThisBuild,
  UPDATE_WITH_OTHER_SCHEME,
} from '../tools/stand-in/routes/version-fixtures';
import { expect, test } from './fixtures';
import { signInFromHome } from './sign-in';
import { journal } from './stand-in-journal';

const VERSION_CHECK = '/api/app/version/check';

async function script(request: APIRequestContext, path: string, reply: Record<string, unknown>, times = 1) {
  const answer = await request.post('/__stand-in/script', { data: { method: 'GET', path, reply, times } });
  // Playwright's `post` does not throw on an error status. Without this check a refused script
  // would only show later, as a puzzling failure in the page.
  expect(answer.ok()).toBe(true);
}

/**
 * A locator is looked up anew on each use, so this keeps working after a reload.
 */
const settings = (page: Page) => page.getByTestId('settings-page');

/** From "个人中心", the "设置" row; the page shows the installed version once it has read it. */
async function openSettingsFromProfileTab(page: Page) {
  await page.getByTestId('frosted-tab-bar').getByText('个人中心', { exact: true }).click();
  const row = page.getByTestId('profile-page').getByTestId('profile-settings');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await expect(settings(page).getByText('v1.0.0', { exact: true })).toBeVisible();
}

test('a push switch turned off stays off after a reload', async ({ page }) => {
  await signInFromHome(page);
  await openSettingsFromProfileTab(page);
  const promo = settings(page).getByRole('switch', { name: '优惠活动' });
  // Confirms the starting state, since a click only toggles: from off it would turn the switch on.
  await expect(promo).toBeChecked();
  await promo.click();
  await expect(promo).not.toBeChecked();

  // A reload drops what the page held in memory, so the switch can only come back off if the
  // choice was kept elsewhere. The session survives too: no sign-in follows.
  await page.reload();
  await expect(page.getByTestId('home-page').first().getByText('搜索商品、设备、功能…')).toBeVisible();
  await openSettingsFromProfileTab(page);
  await expect(settings(page).getByRole('switch', { name: '优惠活动' })).not.toBeChecked();
  // A second switch, left alone, must still be on, so a reload that shows everything as off would
  // not pass.
  await expect(settings(page).getByRole('switch', { name: '订单通知' })).toBeChecked();
});

test('当前版本: an optional update with its notes, "以后再说", then the app is up to date', async ({
  page,
  request,
  baseURL,
}) => {
  await signInFromHome(page);
  await openSettingsFromProfileTab(page);
  // The home tab's silent check asked once, with the version the export embeds (app.json's), and
  // found the build up to date.
  await expect.poll(async () => (await journal(request, VERSION_CHECK)).length).toBe(1);
  const [silent] = await journal(request, VERSION_CHECK);
  expect(silent.query).toEqual({ platform: 'android', version_code: '1', version_name: '1.0.0' });

  // Scripted only once the silent check is in the journal; earlier, that check could have taken
  // the single reply meant for the tap below.
  await script(request, VERSION_CHECK, { data: optionalUpdateForThisBuild(baseURL!) });
  const versionRow = settings(page).getByTestId('settings-version-row');
  await versionRow.click();
  const dialog = page.getByTestId('app-version-update-dialog');
  await expect(dialog.getByText('发现新版本')).toBeVisible();
  await expect(dialog.getByText('v1.1.0', { exact: true })).toBeVisible();
  for (const note of ['睡眠报告新增周报与月报', '优化网关子设备配网流程', '修复若干已知问题']) {
    await expect(dialog.getByText(note, { exact: true })).toBeVisible();
  }
  // Attached rather than visible, because the dialog lies over the row. The row keeps its checking
  // text for as long as the dialog is unanswered and loses it on dismissal.
  await expect(versionRow.getByText('正在检查更新…')).toBeAttached();
  await dialog.getByText('以后再说', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(versionRow.getByText('正在检查更新…')).toHaveCount(0);

  // The one scripted reply is spent, so this tap gets the usual answer: up to date.
  await versionRow.click();
  await expect(page.getByText('已是最新版本（v1.0.0）')).toBeVisible();
  const asked = await journal(request, VERSION_CHECK);
  // One silent check at the start plus the two taps on the row.
  expect(asked).toHaveLength(3);
});

test('an update address of another scheme is refused; a forced update without one cannot be closed', async ({
  page,
  request,
}) => {
  await signInFromHome(page);
  await openSettingsFromProfileTab(page);
  const versionRow = settings(page).getByTestId('settings-version-row');
  const dialog = page.getByTestId('app-version-update-dialog');

  await script(request, VERSION_CHECK, { data: UPDATE_WITH_OTHER_SCHEME });
  await versionRow.click();
  await expect(dialog.getByText('优化使用体验', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByText('暂时无法打开更新链接，请稍后重试')).toBeVisible();
  // A refused address leaves the dialog open, so it must be dismissed before the row can be tapped
  // again for the second case.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog).toBeHidden();

  await script(request, VERSION_CHECK, { data: FORCED_UPDATE_WITHOUT_ADDRESS });
  await versionRow.click();
  await expect(dialog.getByText('本次更新修复了重要的安全问题，请立即更新。')).toBeVisible();
  // Asked only after the dialog's text is visible; before that, a count of zero would pass without
  // proving anything.
  await expect(dialog.getByRole('button', { name: '以后再说' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByText('暂无更新地址，请稍后重试')).toBeVisible();
  // The position counts from the backdrop's top left corner, so the click lands beside the dialog
  // instead of in the middle, where the dialog would take it.
  await page.getByTestId('overlay-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();
  await expect(versionRow.getByText('正在检查更新…')).toBeAttached();
});

test('帮助与反馈 shows the configured service phone and the topics still to come', async ({
  page,
  request,
  baseURL,
}) => {
  // Scripted before the app is first loaded, so that a configuration read at start already gets
  // this phone number; ten replies cover repeated reads on the way to the page.
  await script(
    request,
    '/api/app/config',
    { data: configWithServicePhone(baseURL!, SERVICE_PHONES.dashed) },
    10,
  );
  await signInFromHome(page);
  await openSettingsFromProfileTab(page);
  await settings(page).getByText('帮助与反馈', { exact: true }).click();
  const contact = page.getByTestId('contact-service-page');
  await expect(contact.getByText('联系客服', { exact: true })).toBeVisible();
  await expect(contact.getByTestId('contact-service-phone')).toHaveText('400-820-5858');
  await contact.getByText('告警处理流程', { exact: true }).click();
  await expect(page.getByText('告警处理流程功能即将上线')).toBeVisible();
});

test('the profile card opens 完善资料, and "退出登录" asks before signing out', async ({ page }) => {
  await signInFromHome(page);
  await openSettingsFromProfileTab(page);
  await settings(page).getByTestId('settings-profile-card').click();
  await expect(page.getByText('完善资料', { exact: true }).last()).toBeVisible();
  // Pages opened earlier may keep their own back button in the document, so the last one is taken.
  await page.getByRole('button', { name: '返回' }).last().click();
  // A count of zero means the page has left the document, not merely been covered.
  await expect(page.getByText('完善资料', { exact: true })).toHaveCount(0);
  await expect(settings(page)).toBeVisible();

  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('确定要退出当前账号吗？')).toBeVisible();
  // Cancelling must leave the user on the settings page; only the second round, confirmed, signs
  // out.
  await page.getByText('取消', { exact: true }).click();
  await expect(settings(page)).toBeVisible();

  await settings(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(settings(page)).toBeHidden();
  await expect(page.getByTestId('main-shell')).toBeVisible();
});
