/*
 * Browser journeys for the share poster of a suite page. Each test first has the service answer
 * the guard suite's request with another package, then signs in and taps that suite's card, so the
 * app loads the package under test by its ordinary route. From there "分享海报" either opens the
 * poster dialog or, for an account without a code, shows a message. The saved picture is checked
 * as a real download, by its file name, its PNG signature and the size in its header.
 */
import { readFile } from 'node:fs/promises';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

const suitePage = (page: Page) => page.getByTestId('suite-detail-page').last();
const poster = (page: Page) => page.getByTestId('suite-poster-dialog');

/** Signed in as `phone`, on the suite `suiteId` (answered in place of the shop's guard suite card). */
async function openSuite(page: Page, request: APIRequestContext, suiteId: number, phone?: string) {
  // The wanted package is read from the same service first, so the scripted answer carries that
  // service's own data for the suite.
  const reply = await request.get(`/api/app/mall/packages/${suiteId}`);
  const data = ((await reply.json()) as { data: Record<string, unknown> }).data;
  // The script must be in place before the card is tapped below: the tap requests package 1151,
  // and this answer is what turns the guard suite's card into the suite `suiteId`.
  const scripted = await request.post('/__stand-in/script', {
    data: { method: 'GET', path: '/api/app/mall/packages/1151', reply: { data } },
  });
  expect(scripted.ok()).toBe(true);
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page, phone);
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page
    .getByTestId('main-shell-tab-3')
    .getByText('居家安全守护套装', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  // A locator looks the page up only when used, so this returns before the suite has loaded.
  // Callers wait for a text of the suite before they tap anything.
  return suitePage(page);
}

/** The width and height of a PNG, from its header. */
function pngSize(bytes: Buffer) {
  // A PNG starts with 8 signature bytes, then the first chunk's 4-byte length and 4-byte type. Its
  // data therefore begins at byte 16 with the width, followed by the height at 20, both
  // big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('"分享海报" shows the poster with the member\'s code; "保存图片" saves it at three times its size', async ({
  page,
  request,
}) => {
  const suite = await openSuite(page, request, 95001);
  await expect(suite.getByText('居家安全守护七件套').first()).toBeVisible();
  await suite.getByRole('button', { name: '分享海报' }).click();

  const dialog = poster(page);
  await expect(dialog.getByText('推荐分享图片')).toBeVisible();
  await expect(dialog.getByTestId('suite-poster-code')).toHaveText('628135');
  await expect(dialog.getByTestId('suite-poster-thumb')).toHaveCount(5);
  await expect(dialog.getByText(/购买此套装立减100元。/)).toBeVisible();
  await expect(dialog.getByText('Ambrel商城 · 智慧守护 · 安心居家')).toBeVisible();

  // Measured in CSS pixels while the poster is open, as the base for the size expected of the
  // file.
  const box = (await dialog.getByTestId('suite-poster-capture').boundingBox())!;
  // The wait begins before the tap and is awaited after it; begun later, it could miss a download
  // that starts at once.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: '保存图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Ambrelia推荐_628135.png');
  const bytes = await readFile(await file.path());
  // Byte 0 of the signature is not ASCII, so only bytes 1 to 3 are compared with the letters.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Rounding comes after the multiplication: a box 320.5 wide gives 961.5 and so 962, where
  // rounding first would give 963.
  expect(pngSize(bytes)).toEqual({ width: Math.round(box.width * 3), height: Math.round(box.height * 3) });
  await expect(page.getByText('已保存到相册')).toBeVisible();

  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
});

test('a whiten suite leaves out the suite discount, and items without a working picture show their emoji', async ({
  page,
  request,
}) => {
  const suite = await openSuite(page, request, 95002);
  await expect(suite.getByText('亮白焕颜三件套').first()).toBeVisible();
  await suite.getByRole('button', { name: '分享海报' }).click();
  const dialog = poster(page);
  await expect(dialog.getByTestId('suite-poster-thumb')).toHaveCount(3);
  await expect(dialog.getByText(/送你100元套装抵扣券，另外再加赠30元券/)).toBeVisible();
  // A count of 0 also holds before the poster has drawn its text, so this check counts only
  // because the line above has waited for the other discount text.
  await expect(dialog.getByText(/立减100元/)).toHaveCount(0);
  // The second line has no picture, the third one answers 404.
  await expect(dialog.getByTestId('suite-poster-thumb-emoji')).toHaveCount(2);
});

test('an account without a code is told so, and no poster opens', async ({ page, request }) => {
  // The same suite as in the first test, so the account is the only thing that differs.
  const suite = await openSuite(page, request, 95001, '13600009500');
  await expect(suite.getByText('居家安全守护七件套').first()).toBeVisible();
  await suite.getByRole('button', { name: '分享海报' }).click();
  await expect(page.getByText('暂无抵扣券码，请稍后重试')).toBeVisible();
  // Checked after the message has appeared, when the tap has already been handled; earlier, a
  // count of 0 would prove nothing.
  await expect(poster(page)).toHaveCount(0);
});
