import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal, journalBodies } from './stand-in-journal';
import { scrollUntilMounted, tapCardInList } from './scroll';
import { signInOnLoginPage } from './sign-in';

const SMS_CODE = '123456';

const homePage = (page: Page) => page.getByTestId('home-page');
const searchPage = (page: Page) => page.getByTestId('home-search-page');

/** Past the consent, on the home tab, signed out. */
async function start(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  await expect(homePage(page).getByText('搜索商品、设备、功能…')).toBeVisible();
}

/**
 * The journal keeps the bodies of earlier searches too, so checks on a single search filter by its
 * keyword.
 */
const searchBodies = (request: APIRequestContext) => journalBodies(request, '/api/app/mall/products/list');

/**
 * Filling replaces the whole field, so one search can follow another without clearing it; nothing
 * is submitted until Enter.
 */
async function searchFor(page: Page, text: string) {
  const field = searchPage(page).getByTestId('home-search-field');
  await field.fill(text);
  await field.press('Enter');
}

test('search from the home pill: the trimmed keyword, both sections, page 2 past 20 results, and the history', async ({
  page,
  request,
}) => {
  await start(page);
  await homePage(page).getByTestId('home-search-pill').click();
  await expect(searchPage(page).getByText('输入关键字后点搜索')).toBeVisible();

  // The spaces are deliberate: the heading and the request body must both carry the bare "茶".
  await searchFor(page, '  茶  ');
  const results = searchPage(page).getByTestId('home-search-results');
  await expect(results.getByText('找到与「茶」相关的结果')).toBeVisible();
  await expect(results.getByText('搜索到的单品商品')).toBeVisible();
  expect(await searchBodies(request)).toContainEqual({
    pageNo: 1,
    pageSize: 20,
    productKind: 'ALL',
    keyword: '茶',
  });
  // TEA's two suites come last, with page 2; they then head the list in their own section.
  await scrollUntilMounted(page, results, results.getByText('日常茶饮套装', { exact: true }));
  // Counted rather than just seen: page 2 has to merge into the sections, and a heading repeated
  // for each page would give 2.
  await expect(results.getByText('搜索到的套装商品')).toHaveCount(1);
  await expect(results.getByText('搜索到的单品商品')).toHaveCount(1);

  // 21 results: the last one comes with page 2 once the list nears its end.
  await searchFor(page, '乐龄');
  await expect(results.getByText('找到与「乐龄」相关的结果')).toBeVisible();
  await scrollUntilMounted(page, results, results.getByText('乐龄收音机', { exact: true }));
  const bodies = await searchBodies(request);
  // 21 results at 20 a page make two requests. The exact list also fails if page 2 is asked for
  // twice or a page 3 follows.
  expect(bodies.filter((body) => body.keyword === '乐龄').map((body) => body.pageNo)).toEqual([1, 2]);

  // Exactly 20: no further page however far the list scrolls.
  await searchFor(page, '颐养');
  await expect(results.getByText('找到与「颐养」相关的结果')).toBeVisible();
  await scrollUntilMounted(page, results, results.getByText('颐养收音机', { exact: true }));
  // The last card is already mounted here, so this scroll pushes against the end of the list, and
  // the pause gives a wrong request time to reach the journal.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  // A first page of exactly 20 is full, so paging on whenever a page comes back full would send a
  // second request and fail here.
  expect((await searchBodies(request)).filter((body) => body.keyword === '颐养')).toHaveLength(1);

  // A card opens its product page.
  await tapCardInList(page, 'home-search-results', '颐养助行拐杖');
  const product = page.getByTestId('product-detail-page');
  await expect(product.getByText('颐养助行拐杖').first()).toBeVisible();
  await product.getByRole('button', { name: '返回' }).first().click();
  await expect(product).toHaveCount(0);

  await searchPage(page).getByText('取消', { exact: true }).click();
  await expect(searchPage(page)).toHaveCount(0);
  await homePage(page).getByTestId('home-search-pill').click();
  const history = searchPage(page).getByTestId('home-search-history');
  await expect(history).toBeVisible();
  // Newest first and trimmed, and kept while the search page was closed and reopened. The texts
  // are read once without retrying, so the history must be visible beforehand.
  expect(await history.getByText(/.+/).allTextContents()).toEqual(['颐养', '乐龄', '茶']);
});

test('a new account opens a wish with its first text, appends the second and reads the answers', async ({
  page,
  request,
}) => {
  await start(page);
  await homePage(page).getByText('心愿墙', { exact: true }).click();
  await expect(page.getByText('请先登录后提交心愿')).toBeVisible();
  const login = page.getByTestId('login-page');
  await login.getByText('立即注册').click();
  const register = page.getByTestId('register-page');
  await register.getByPlaceholder('请输入手机号').fill('13900139026');
  await register.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await register.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await register.getByPlaceholder('6-32 位，字母+数字').fill('Wishes2026');
  await register.getByPlaceholder('请再次输入密码').fill('Wishes2026');
  await register.getByRole('checkbox').click();
  await register.getByRole('button', { name: '注 册' }).click();
  await expect(register).toBeHidden();
  await expect(login).toBeHidden();

  // The home tab is the first route, so it is still shown after the sign-in and goes on to the wall.
  const sheet = page.getByTestId('wish-wall-sheet');
  await expect(sheet.getByText('心愿墙 · 在线沟通')).toBeVisible();
  await expect(sheet.getByText('任何您需要的商品，可以告诉我们，我们定将竭尽全力')).toBeVisible();

  const input = sheet.getByTestId('wish-wall-input');
  await input.fill('想要一台带语音播报的血压计');
  await sheet.getByTestId('wish-wall-send').click();
  await expect(sheet.getByText('想要一台带语音播报的血压计')).toBeVisible();
  await expect(sheet.getByText('平台回复')).toBeVisible();
  // The field has to be empty before the next text goes in, or a late clearing could wipe that
  // text.
  await expect(input).toHaveValue('');

  await input.fill('最好字体大一些');
  await sheet.getByTestId('wish-wall-send').click();
  await expect(sheet.getByText('最好字体大一些')).toBeVisible();
  await expect(sheet.getByText('客服回复')).toBeVisible();

  // Only a POST opens a wish, so other calls to this path are left out. A single entry shows that
  // the second text did not open another wish.
  const opened = (await journal(request, '/api/app/wishes')).filter((entry) => entry.method === 'POST');
  expect(opened.map((entry) => entry.body)).toEqual([{ content: '想要一台带语音播报的血压计' }]);
  const details = await journal(request, '/api/app/wishes/1210/messages');
  expect(details.map((entry) => entry.body)).toEqual([{ content: '最好字体大一些' }]);
});

test('the zero-price offer: a chosen plan, a signed-out order that asks for sign-in, then the checkout', async ({
  page,
  request,
}) => {
  await start(page);
  // Opens the offer and leaves the one-year plan chosen. It runs twice because the sign-in closes
  // the offer; the second run starts from ¥358 again, so the plan has to be chosen anew.
  const openOffer = async () => {
    await homePage(page).getByText('0 元得救急网关', { exact: true }).click();
    const offer = page.getByTestId('sos-zero-activity-page');
    // The marked two-year plan comes first.
    await expect(offer.getByTestId('sos-zero-price')).toHaveText('¥358');
    await offer.getByText('一年服务', { exact: true }).last().click();
    await expect(offer.getByTestId('sos-zero-price')).toHaveText('¥199');
    return offer;
  };
  let offer = await openOffer();
  await expect(offer.getByText('两种参与方式')).toBeVisible();
  await expect(offer.getByText('方案 3')).toBeVisible();
  await expect(offer.getByText('预交费用按年计，未到期不退')).toBeVisible();

  await offer.getByText('立即下单', { exact: true }).click();
  await expect(page.getByText('请先登录后再下单')).toBeVisible();
  await signInOnLoginPage(page);
  // Every sign-in returns to the first route: the offer does not go on by itself.
  await expect(offer).toHaveCount(0);
  // No preview was requested, neither by the signed-out tap nor after the sign-in.
  expect(await journal(request, '/api/app/mall/order/preview')).toEqual([]);

  offer = await openOffer();
  await offer.getByText('立即下单', { exact: true }).click();
  await expect(page.getByTestId('confirm-order-page')).toBeVisible();
  // The confirm page can be visible before its preview request is in the journal, so the journal
  // is polled instead of read once.
  await expect
    .poll(async () => (await journal(request, '/api/app/mall/order/preview')).map((entry) => entry.body))
    .toContainEqual(expect.objectContaining({ scene: 'BUY_NOW', productId: 92661, quantity: 1 }));
});
