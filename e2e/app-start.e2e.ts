import { expect, test } from './fixtures';

test('the web build loads from the stand-in and shows the first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Ambrelia', { exact: true })).toBeVisible();
  await expect(page.getByText('守护家人的居家安全与健康')).toBeVisible();
  await expect(page).toHaveTitle('Ambrelia');
});

test('an unknown path serves the app shell', async ({ page }) => {
  await page.goto('/some/deep/link');
  await expect(page.getByText('Ambrelia', { exact: true })).toBeVisible();
});

test('a dialog opens over the screen below, which stays visible, and closes again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '关于' }).click();
  await expect(page.getByText('关于 Ambrelia')).toBeVisible();
  // The transparent modal route leaves the first screen showing under its backdrop.
  await expect(page.getByText('守护家人的居家安全与健康')).toBeVisible();

  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText('关于 Ambrelia')).toBeHidden();

  await page.getByRole('button', { name: '关于' }).click();
  await page.getByLabel('关闭').click({ position: { x: 20, y: 20 } });
  await expect(page.getByText('关于 Ambrelia')).toBeHidden();
});
