/*
 * Checks the documents and pictures on the guard suite's detail page: the inline diagram with its
 * viewer, the manual's download and the saving of the QR code. Each test signs in and opens the
 * suite from the shop tab by itself, so they do not depend on each other. Sizes are measured in
 * the browser to prove that pictures are really drawn and keep their shape. Downloads are read
 * back from disk, and their leading bytes are compared with the expected file type.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';
import { touchLongPress } from './touch';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

/**
 * Takes the last match in document order, so a page stacked above an earlier one of the same kind
 * is the one used.
 */
const suitePage = (page: Page) => page.getByTestId('suite-detail-page').last();
const viewer = (page: Page) => page.getByTestId('mall-asset-pdf-page').last();

/** Signed in through the earn tab, then the guard suite's card of the shop tab. */
async function openGuardSuite(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  await page
    .getByTestId('main-shell-tab-3')
    .getByText('居家安全守护套装', { exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(suitePage(page).getByText('居家安全守护套装').first()).toBeVisible();
}

test('the guard suite shows the diagram inline; a tap opens it in the viewer', async ({ page }) => {
  await openGuardSuite(page);
  const suite = suitePage(page);
  const firstPage = suite.getByTestId('pdf-page-card-1');
  await firstPage.scrollIntoViewIfNeeded();
  await expect(suite.getByText('安装参考示意图')).toBeVisible();
  // The browser also reports "complete" for a picture that failed to load, so the natural width
  // below proves that it was decoded. The order matters too: evaluate reads once without retrying,
  // while this line waits.
  await expect(firstPage.locator('img')).toHaveJSProperty('complete', true);
  expect(await firstPage.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1500);

  const card = (await firstPage.boundingBox())!;
  // The expected ratio is about 1.414; one digit of precision accepts a difference below 0.05,
  // enough for rounding to whole pixels.
  expect(card.height / card.width).toBeCloseTo(841.89 / 595.28, 1);

  await firstPage.click();
  const diagram = viewer(page);
  await expect(diagram.getByText('智能设备安装参考示意图')).toBeVisible();
  await expect(diagram.getByTestId('mall-asset-pdf-page-1')).toBeVisible();
  const shown = (await diagram.getByTestId('mall-asset-pdf-page-1').boundingBox())!;
  // The viewer fits the page to the full width of the window, without margins.
  expect(shown.width).toBe(page.viewportSize()!.width);
  expect(shown.height / shown.width).toBeCloseTo(841.89 / 595.28, 1);
  await expect(diagram.getByLabel('下载')).toBeVisible();
  await expect(page.getByTestId('mall-asset-pdf-page')).toHaveCount(1);
});

test('"下载" on the manual hands the browser the PDF under its name', async ({ page }) => {
  await openGuardSuite(page);
  await suitePage(page).getByText('查看完整使用说明 ➔').click();
  const manual = viewer(page);
  await expect(manual.getByText('使用说明书', { exact: true })).toBeVisible();

  // Listening starts before the click, otherwise a quick download could begin unnoticed.
  const download = page.waitForEvent('download');
  await manual.getByLabel('下载').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('智慧居家安全守护套装使用说明书.pdf');
  // Asking for the path waits until the download has finished, so the bytes read are complete.
  const bytes = await readFile(await file.path());
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByText('文件已准备好：智慧居家安全守护套装使用说明书.pdf')).toBeVisible();
});

test('a long press on the QR code saves the picture', async ({ page }) => {
  await openGuardSuite(page);
  const code = suitePage(page).getByTestId('guard-install-video-code');
  await code.scrollIntoViewIfNeeded();
  await expect(suitePage(page).getByText('长按上方图片可保存到相册')).toBeVisible();
  const square = (await code.boundingBox())!;
  // Zero digits of precision allow less than half a pixel between the sides.
  expect(square.height).toBeCloseTo(square.width, 0);

  const download = page.waitForEvent('download');
  await touchLongPress(page, code, 900);
  const file = await download;
  expect(file.suggestedFilename()).toBe('Ambrelia_安装指导视频二维码.png');
  const bytes = await readFile(await file.path());
  // A PNG file starts with a byte outside ASCII followed by the letters PNG, so bytes 1 to 3 are
  // compared.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByText('已保存到相册')).toBeVisible();
});
