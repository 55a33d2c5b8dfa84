import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';
import { journal, journalBodies } from './stand-in-journal';

const completion = (page: Page) => page.getByTestId('complete-profile-page');

/** Signed in with the demo account, "编辑" on the profile tab opens "完善资料". */
async function openCompletionFromProfileTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  const home = page.getByTestId('home-page');
  await expect(home.getByText('搜索商品、设备、功能…')).toBeVisible();
  // Tapped while signed out, this entry leads to the login page, which is where signInOnLoginPage
  // has to start.
  await home.getByText('抵扣券 ›').click();
  await signInOnLoginPage(page);
  await page.getByTestId('frosted-tab-bar').getByText('个人中心', { exact: true }).click();
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  await expect(completion(page).getByText('完善资料', { exact: true })).toBeVisible();
}

test('the profile card opens 完善资料, where a nickname and a gender are saved', async ({
  page,
  request,
}) => {
  await openCompletionFromProfileTab(page);
  const form = completion(page);
  const nickname = form.getByLabel('昵称', { exact: true });
  // Waits until the form holds a loaded nickname, so the typing below replaces a value already in
  // place.
  await expect(nickname).toHaveValue(/.+/);

  // One character is refused before anything is sent.
  await nickname.fill('林');
  await form.getByRole('button', { name: '保存资料' }).click();
  await expect(form.getByText('昵称至少 2 个字')).toBeVisible();

  await nickname.fill('林小满');
  await form.getByRole('radio', { name: '男' }).click();
  // The second pick replaces the first, so the body checked below carries gender 2 for 女.
  await form.getByRole('radio', { name: '女' }).click();
  await form.getByRole('button', { name: '保存资料' }).click();
  await expect(page.getByText('资料已保存')).toBeVisible();
  await expect(completion(page)).toBeHidden();

  const bodies = await journalBodies(request, '/api/app/user/profile/update');
  // Exactly one body: the one-character attempt sent nothing, and the valid save was sent once.
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ name: '林小满', gender: 2 });
  // Back on the profile tab, the card shows the saved name.
  await expect(page.getByTestId('profile-name')).toHaveText('林小满');
});

test('an avatar chosen from the album is uploaded as a JPEG and shown', async ({ page, request }) => {
  await openCompletionFromProfileTab(page);
  const form = completion(page);
  await form.getByTestId('avatar-block').click();
  await page.getByTestId('avatar-source-sheet').getByText('从相册选择').click();
  await expect(
    page.getByText('用于从相册选择个人头像图片并上传至账号资料。', { exact: false }),
  ).toBeVisible();
  // The wait starts before the tap that opens the chooser; started after it, the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('允许', { exact: true }).click();
  // A PNG with transparency: the picker stores it re-encoded, so the upload sends a JPEG.
  const png = readFileSync(path.join(__dirname, '..', 'assets', 'icons', 'shield_outline_rounded.png'));
  await (await chooser).setFiles({ name: 'shield.png', mimeType: 'image/png', buffer: png });

  await expect(page.getByText('头像已更新')).toBeVisible();
  await expect(form.getByText('点击更换头像')).toBeVisible();
  await expect(form.getByTestId('avatar-local-photo')).toBeVisible();
  const uploads = await journal(request, '/api/app/files/avatar/upload');
  expect(uploads.map((entry) => entry.status)).toEqual([200]);
  const [update] = await journalBodies(request, '/api/app/user/profile/update');
  // toEqual allows no other field, so the avatar update must leave name and gender out. The path
  // must end in .jpg although a PNG was chosen.
  expect(update).toEqual({ avatarUrl: expect.stringMatching(/^avatars\/10001\/\w+\.jpg$/) });
});

test('a photo the browser cannot decode reaches the upload as it is, which refuses HEIC', async ({
  page,
  request,
}) => {
  await openCompletionFromProfileTab(page);
  const form = completion(page);
  await form.getByTestId('avatar-block').click();
  await page.getByTestId('avatar-source-sheet').getByText('从相册选择').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('允许', { exact: true }).click();
  // Just enough of a HEIC file to be recognised by its ftyp header: 4 + 8 + 64 = 76 bytes, with
  // zeros where a picture would be.
  const heic = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), Buffer.alloc(64)]);
  await (await chooser).setFiles({ name: 'IMG_0001.heic', mimeType: 'image/heic', buffer: heic });

  await expect(
    page.getByText('头像上传失败：Exception: 暂不支持 HEIC 格式，请改用相册中的 JPG/PNG 图片'),
  ).toBeVisible();
  await expect(form.getByTestId('avatar-local-photo')).toBeAttached();
  // The refusal shows on the page while the journal stays empty, so no upload request went out for
  // this file.
  expect(await journal(request, '/api/app/files/avatar/upload')).toEqual([]);
});
