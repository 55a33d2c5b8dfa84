/*
 * Exercises the "zaz" tab and the pages it opens: rules, poster, wallet, withdrawal and referral
 * records. A shared helper signs in through the tab and waits for the account's code before a test
 * goes on. Where a tap should cause a request, the test counts the journal's entries first and
 * then polls for what was added, because the page's own loading has already left entries there.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInOnLoginPage } from './sign-in';
import { journalBodies } from './stand-in-journal';

const earnTab = (page: Page) => page.getByTestId('main-shell-tab-1');

/** Signed in through the "zaz" tab, which the sign-in then selects. */
async function openEarnTab(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // Choosing this tab while signed out brings up the login page, so no separate way to it is
  // needed.
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signInOnLoginPage(page);
  // Waiting for the code means the tab has loaded its data, so balances and counts read afterwards
  // are not taken from a half-loaded page.
  await expect(earnTab(page).getByTestId('earn-plan-code')).toHaveText('628135');
  return earnTab(page);
}

test('the earn tab copies the code, filters the records and opens its rules, poster and wallet', async ({
  page,
  request,
}) => {
  const tab = await openEarnTab(page);
  await expect(tab.getByTestId('earn-plan-balance')).toHaveText(/^¥ \d+\.\d{2}$/);

  await tab.getByRole('button', { name: '复制套装抵扣券码' }).click();
  await expect(page.getByText('套装抵扣券码已复制')).toBeVisible();

  // The number of record queries sent so far. With 1 here, slice(1) below leaves out the first
  // load and keeps the filter's query.
  const before = (await journalBodies(request, '/api/app/referral/records')).length;
  await tab.getByRole('button', { name: '已付款' }).click();
  // Polled because the request follows the tap with a delay. The one-element array also fails if
  // the filter asks twice.
  await expect
    .poll(async () => (await journalBodies(request, '/api/app/referral/records')).slice(before))
    .toEqual([expect.objectContaining({ dealStatus: 1 })]);
  // nth(1) needs a second text reading exactly 已付款, so the filter's own label is not enough to
  // pass.
  await expect(tab.getByText('已付款', { exact: true }).nth(1)).toBeVisible();

  await tab.getByRole('button', { name: 'Ambrelzaz · 活动规则' }).click();
  await expect(page.getByText('所有会员均可生成100元套装抵扣券码并参与推荐返现。')).toBeVisible();
  await page.getByText('我知道了', { exact: true }).click();
  await expect(page.getByText('所有会员均可生成100元套装抵扣券码并参与推荐返现。')).toHaveCount(0);

  await tab.getByRole('button', { name: '生成推广海报' }).click();
  // Listening starts before the save tap, so a download that begins at once is still caught.
  const download = page.waitForEvent('download');
  await page.getByText('保存海报至手机', { exact: true }).click();
  expect((await download).suggestedFilename()).toBe('Ambrelia推广海报_628135.png');
});

test('"提现记录" opens the wallet and "加载更多" loads its next entries', async ({ page }) => {
  const tab = await openEarnTab(page);
  await tab.getByRole('button', { name: '提现记录' }).click();
  const wallet = page.getByTestId('my-cashback-page');
  await expect(wallet.getByText('我的钱包', { exact: true })).toBeVisible();
  await expect(wallet.getByTestId('my-cashback-item')).toHaveCount(20);
  await wallet.getByText('加载更多', { exact: true }).click();
  // 20 entries plus the next 17 make 37; with nothing left to load, the button must go.
  await expect(wallet.getByTestId('my-cashback-item')).toHaveCount(37);
  await expect(wallet.getByText('加载更多', { exact: true })).toHaveCount(0);
  await expect(wallet.getByText('Ambrelia · 会员钱包 V1.0.3')).toBeVisible();
});

test('"去提现" passes the real-name check, applies and reloads the balance', async ({ page, request }) => {
  const tab = await openEarnTab(page);
  const balanceBefore = await tab.getByTestId('earn-plan-balance').textContent();
  await tab.getByRole('button', { name: '去提现' }).click();
  await page.getByPlaceholder('请填写本人真实姓名').fill('林晓雯');
  await page.getByPlaceholder('请填写本人 18 位身份证号码').fill('33010619850612004X');
  await page.getByText('获取验证码', { exact: true }).click();
  await page.getByPlaceholder('6 位短信验证码').fill('123456');
  await page.getByText('提交认证', { exact: true }).click();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  await page.getByText('完成', { exact: true }).click();
  // Counted after the real-name check and before applying, so a wallet call made earlier cannot
  // pass for the reload after the withdrawal.
  const walletCalls = (await journalBodies(request, '/api/app/referral/wallet')).length;
  await page.getByPlaceholder('请输入提现金额').fill('10');
  const card = page.getByPlaceholder(/^卡号 /);
  // The card number may already be filled in; it is typed only when the field is empty, so a
  // prefilled card is used as it stands.
  if ((await card.inputValue()) === '') await card.fill('6225880123456789');
  await page.getByText('确认提现', { exact: true }).click();
  await expect(page.getByText(/^提现申请已提交（单号 .+）$/)).toBeVisible();
  await expect
    .poll(async () => (await journalBodies(request, '/api/app/referral/wallet')).length)
    .toBeGreaterThan(walletCalls);
  // Checks that the balance changed, not by how much; the text compared was read before the
  // withdrawal began.
  await expect(tab.getByTestId('earn-plan-balance')).not.toHaveText(balanceBefore ?? '');
});

test('"全部记录 ›" lists the referrals by deal state and opens one', async ({ page, request }) => {
  const tab = await openEarnTab(page);
  await tab.getByText('全部记录 ›', { exact: true }).click();
  const records = page.getByTestId('referral-records-page');
  await expect(records.getByText(/^共 \d+ 条记录$/)).toBeVisible();
  // Taken once the total is shown, so the page's first query is counted here and left out of the
  // slice below.
  const before = (await journalBodies(request, '/api/app/referral/records')).length;
  await records.getByRole('button', { name: '已返现', exact: true }).click();
  // The filter must start again from page 1, not continue from whatever page the list had reached.
  await expect
    .poll(async () => (await journalBodies(request, '/api/app/referral/records')).slice(before))
    .toEqual([expect.objectContaining({ dealStatus: 2, pageNo: 1 })]);
  await records.getByTestId('referral-record-tile').first().click();
  const detail = page.getByTestId('referral-detail-page');
  await expect(detail.getByText('推荐详情', { exact: true })).toBeVisible();
  // A referral listed as 已返现 shows four stages lit.
  await expect(detail.getByTestId('referral-stage-lit')).toHaveCount(4);
});
