import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { scheduledNotifications } from './notifications';
import { signInFromHome } from './sign-in';
import { journal, journalBodies } from './stand-in-journal';

// The smallest baseline JPEG: a 1 × 1 grey pixel.
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

/** Signed in, the beauty shell reached from the mall's series chip, on its "美容养颜" tab. */
async function openBeautyCarePage(page: Page): Promise<Locator> {
  await signInFromHome(page);
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page.getByText('美容养颜系列 ›').first().click();
  const shell = page.getByTestId('beauty-care-shell');
  await shell.getByRole('tab', { name: '美容养颜' }).click();
  const care = shell.getByTestId('beauty-care-page');
  await expect(care).toBeVisible();
  return care;
}

async function retype(page: Page, field: Locator, text: string) {
  // Replaces a short value by key presses: the cursor goes to the end and four characters are
  // deleted, enough for a two-digit hour or minute. Surplus presses on an emptied field do
  // nothing, but a value longer than four would leave a rest.
  await field.focus();
  await page.keyboard.press('End');
  for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

test('the streak, a check-in with a before photo, its comparison', async ({ page }) => {
  const care = await openBeautyCarePage(page);
  await expect(
    care.getByText('已连续打卡 5 天 · 再打 2 天可领 10 元券 · 本轮已获 1 张券', { exact: true }),
  ).toBeVisible();
  await expect(care.getByTestId('beauty-record-row')).toHaveCount(20);

  await care.getByTestId('beauty-scheme-养颜打卡').click();
  const sheet = page.getByTestId('beauty-checkin-sheet');
  await sheet.getByRole('button', { name: '补足水分' }).click();
  await sheet.getByRole('button', { name: '打卡前（选填）' }).click();
  // The wait starts before the tap and is awaited after it; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles({ name: 'face.jpg', mimeType: 'image/jpeg', buffer: JPEG });
  // The slot's prompt disappears once the picture is taken in, so saving does not run ahead of the
  // choice.
  await expect(sheet.getByTestId('beauty-slot-before').getByText('拍摄面部照片')).toHaveCount(0);
  await sheet.getByRole('button', { name: '保存打卡' }).click();
  await expect(page.getByText('已保存打卡：补足水分', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const uploads = await journal(page.request, '/api/app/beauty-checkins/photo/upload');
  expect(uploads).toHaveLength(1);
  // The upload carries a fixed name, not the `face.jpg` that was picked.
  expect(JSON.stringify(uploads[0])).toContain('"filename":"beauty_checkin.jpg"');
  expect(JSON.stringify(uploads[0])).toContain('"field":"file"');
  const [saved] = await journalBodies(page.request, '/api/app/beauty-checkins/save');
  expect(saved).toMatchObject({
    sectionCode: 'VITALITY',
    careType: 'HYDRATION',
    scene: 'HOME',
    durationMinutes: 10,
  });
  // The save request refers to the uploaded photo by a storage key: the folder, a number, a
  // hexadecimal name and `.jpg`.
  expect(String(saved!.beforePhotoKey)).toMatch(/^beauty-checkins\/\d+\/[0-9a-f]+\.jpg$/);

  const first = care.getByTestId('beauty-record-list').getByText(/ · /).first();
  // Only the care type was chosen in the sheet; "居家" and 10 minutes are its presets, matching
  // `HOME` and 10 in the request.
  await expect(first).toHaveText('补足水分 · 居家 · 10分钟');
  await expect(
    care
      .getByTestId('beauty-record-list')
      .getByText(/^刚刚 /)
      .first(),
  ).toBeVisible();

  await care.getByText('照片对比', { exact: true }).click();
  const compare = page.getByTestId('beauty-photo-compare-sheet');
  await expect(compare.getByText(/^补足水分 · 居家 · 刚刚 /)).toBeVisible();
  await expect(compare.getByText(/^1 \/ \d+$/)).toBeVisible();
  await expect(
    compare.getByTestId('beauty-compare-before').getByTestId('beauty-checkin-photo'),
  ).toBeVisible();
  // No after photo was added, so that side keeps its placeholder while the before side shows the
  // picture.
  await expect(compare.getByTestId('beauty-compare-after').getByText('暂无照片')).toBeVisible();
});

test('the water card saves 21:30 with the presets; the nutrition guide opens the shop tab', async ({
  page,
}) => {
  const care = await openBeautyCarePage(page);
  await care.getByTestId('beauty-scheme-补足水分').click();
  const water = page.getByTestId('beauty-hydration-sheet');
  await expect(water.getByText('科学补水指南', { exact: true })).toBeVisible();
  await water.getByRole('button', { name: /^自定义时间 / }).click();
  const picker = page.getByTestId('time-picker-dialog');
  // The first input takes the hour, the second the minute.
  await retype(page, picker.locator('input').nth(0), '21');
  await retype(page, picker.locator('input').nth(1), '30');
  await picker.getByRole('button', { name: '确定' }).click();
  await water.getByText('+ 添加自定义闹钟').click();
  await water.getByText('保存闹钟', { exact: true }).click();
  await expect(page.getByText('饮水提醒已保存（3 个推送）', { exact: true })).toBeVisible();
  // The message stands above the shell's bar, not over its cells.
  const snack = page.getByTestId('snack-floating');
  const bar = page.getByTestId('beauty-care-shell-bar');
  // The difference is the message's bottom edge minus the bar's top edge. With a message at 600,
  // 48 high, and a bar at 660 it is -12, so the message is clear; above 0 they would overlap.
  // Polling allows for a message still moving into place.
  await expect
    .poll(async () => {
      const [message, cells] = [await snack.boundingBox(), await bar.boundingBox()];
      return message!.y + message!.height - cells!.y;
    })
    .toBeLessThanOrEqual(0);
  // The three ids match the 3 pushes the message names. The range filter keeps other features'
  // notifications out, and the plain text sort is enough because the ids all have four digits.
  await expect
    .poll(async () =>
      (await scheduledNotifications(page))
        .map((request) => request.id)
        .filter((id) => id >= 7300 && id <= 7315)
        .sort(),
    )
    .toEqual([7300, 7301, 7302]);

  await care.getByTestId('beauty-scheme-营养搭配').click();
  await page.getByText('去焕颜商城选购', { exact: true }).click();
  const shell = page.getByTestId('beauty-care-shell');
  // The link stays within the same shell and changes its tab: the shop shows and the care page is
  // hidden.
  await expect(shell.getByTestId('beauty-mall-page')).toBeVisible();
  await expect(shell.getByTestId('beauty-care-page')).toBeHidden();
});
