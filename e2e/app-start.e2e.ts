import { expect, test } from './fixtures';

const TABS = ['首页', 'zaz', '消息', '商城', '个人中心'];

test('first launch asks for the privacy consent, then shows the five-tab shell; a reload asks no more', async ({
  page,
}) => {
  await page.goto('/');
  const dialog = page.getByRole('alert').or(page.locator('[aria-modal="true"]')).first();
  await expect(page.getByText('同意', { exact: true })).toBeVisible();
  await expect(page.getByText('不同意并退出')).toBeVisible();
  // The stand-in's configuration supplies the title and the text with the two document links.
  await expect(page.getByText('用户协议与隐私政策')).toBeVisible();
  await expect(page.getByText('《用户协议》').first()).toBeVisible();
  await expect(dialog).toBeDefined();

  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByText('不同意并退出')).toBeHidden();
  const bar = page.getByTestId('frosted-tab-bar');
  for (const label of TABS) await expect(bar.getByText(label, { exact: true })).toBeVisible();

  await page.reload();
  await expect(bar.getByText('首页', { exact: true })).toBeVisible();
  await expect(page.getByText('不同意并退出')).toBeHidden();
});

test.describe('the tabs', () => {
  // The shop tab's list holds a card whose picture answers 404 on purpose.
  test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

  test('tapping each tab shows its page; zaz asks for sign-in first', async ({ page }) => {
    await page.goto('/');
    await page.getByText('同意', { exact: true }).click();
    const bar = page.getByTestId('frosted-tab-bar');
    for (const [index, label] of TABS.entries()) {
      await bar.getByText(label, { exact: true }).click();
      if (label === 'zaz') {
        // Signed out, the tab asks for sign-in and opens the login page; backing out leaves the tab as it was.
        await expect(page.getByText('请先登录后使用zaz')).toBeVisible();
        await expect(page.getByText('欢迎回来')).toBeVisible();
        await page.getByTestId('login-page').getByRole('button', { name: '返回' }).click();
        await expect(page.getByText('欢迎回来')).toBeHidden();
        continue;
      }
      // The home tab has no title bar: its search pill shows it; the shop and the message center show
      // their own titles; the profile tab, signed out, its invitation to sign in.
      const titles: Record<string, string> = {
        首页: '搜索商品、设备、功能…',
        商城: 'Ambrel商城',
        消息: '消息中心',
        个人中心: '点击登录 / 注册',
      };
      const shown = titles[label] ?? label;
      await expect(
        page.getByTestId(`main-shell-tab-${index}`).getByText(shown, { exact: true }),
      ).toBeVisible();
    }
  });
});

test('the user agreement opens in the in-app web page above the consent dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByText('《用户协议》').first().click();
  await expect(page.getByText('用户协议', { exact: true }).first()).toBeVisible();
  await expect(page.frameLocator('iframe').first().locator('body')).toContainText('用户协议');
});
