import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal } from './stand-in-journal';
import { tapCardInList } from './scroll';
import { signInOnLoginPage } from './sign-in';

// The shop's first page holds a card whose picture answers 404 on purpose.
test.use({ expectedConsoleErrors: [/missing-1206\.png/] });

async function start(page: Page) {
  await page.goto('/');
  await page.getByText('同意', { exact: true }).click();
  // The tab bar is awaited because openShopTab and the tests use it next.
  await expect(page.getByTestId('frosted-tab-bar')).toBeVisible();
}

async function openShopTab(page: Page) {
  await page.getByTestId('frosted-tab-bar').getByText('商城', { exact: true }).click();
  // The section's heading tells that the shop's content has replaced the former tab.
  await expect(page.getByText('单品严选', { exact: true })).toBeVisible();
}

/** The product page on top of the stack (the screens below stay in the page, hidden). */
const productPage = (page: Page) => page.getByTestId('product-detail-page').last();

/**
 * The login page must already be open: callers first do something that asks for sign-in.
 */
async function signIn(page: Page) {
  await signInOnLoginPage(page);
}

test('a product opens at once from the shop list; signed out, the cart asks for sign-in, then adds and opens the cart', async ({
  page,
  request,
}) => {
  await start(page);
  await openShopTab(page);
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');

  // The card's name and price show at once, while the full detail loads behind them.
  const product = productPage(page);
  await expect(product.getByText('智能烟雾报警器').first()).toBeVisible();
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥199');
  await expect(product.getByText('图文详情')).toBeVisible();

  await product.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('请先登录后再加入购物车')).toBeVisible();
  // The press brings both the message and the login page; signIn needs the latter.
  await expect(page.getByText('欢迎回来')).toBeVisible();
  await signIn(page);

  // Every sign-in returns to the first route: the page does not go on by itself.
  await expect(page.getByTestId('product-detail-page')).toHaveCount(0);
  // An empty journal shows that the press made while signed out sent nothing, and that signing in
  // did not send it afterwards.
  expect(await journal(request, '/api/app/mall/cart/add')).toEqual([]);

  await openShopTab(page);
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  // The product was opened anew, since the page left for the login is no longer on the stack.
  await productPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('已加入购物车', { exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-page').getByText('智能烟雾报警器', { exact: true })).toBeVisible();
  const adds = await journal(request, '/api/app/mall/cart/add');
  // Comparing the whole list also proves there was a single request. The option "标准装" is sent
  // although the test never chose one.
  expect(adds.map((entry) => entry.body)).toEqual([{ productId: 1101, quantity: 1, skuAttr: '标准装' }]);
});

test('a two-option product opens the sheet, which moves off the option not sold alone; "确定" reaches the checkout', async ({
  page,
  request,
}) => {
  await start(page);
  // Opening this tab signed out brings the login page.
  await page.getByTestId('frosted-tab-bar').getByText('zaz', { exact: true }).click();
  await signIn(page);

  await openShopTab(page);
  // The card of no series opens the list of every section, GUARD's products first.
  await page.getByText('精选系列 ›').click();
  // 1105, "套装专享", is only sold within a suite; its sister option 1106 is "单机版".
  await tapCardInList(page, 'mall-shop-list', '燃气自闭阀');
  const product = productPage(page);
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥159');
  // A pattern, because the button's name also carries the price.
  await product.getByRole('button', { name: /立即抢购/ }).click();

  const sheet = page.getByTestId('product-spec-sheet');
  await expect(sheet.getByText('共 2 款 · 确定后去结算')).toBeVisible();
  // The sheet has already moved to the option that can be bought alone, before any click in it.
  await expect(sheet.getByText('已选 单机版')).toBeVisible();
  // The quantity goes from 1 to 2, the number expected in the preview below.
  await sheet.getByRole('button', { name: '增加数量' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();

  const checkout = page.getByTestId('confirm-order-page');
  // The total only has to begin with a digit; the amount itself is not pinned.
  await expect(checkout.getByText(/^提交订单 ¥\d/)).toBeVisible();
  const previews = await journal(request, '/api/app/mall/order/preview');
  // One preview, for the sister option 1106 and not 1105. Other fields of the body may vary, but
  // these four may not.
  expect(previews.map((entry) => entry.body)).toEqual([
    expect.objectContaining({ scene: 'BUY_NOW', productId: 1106, quantity: 2, skuAttr: '单机版' }),
  ]);
});

/**
 * The next detail of the smoke alarm 1101 answers with a hero showcase product's detail, so that the
 * list's first card opens that product (the showcase is in no list).
 */
async function openShowcase(page: Page, request: APIRequestContext, showcaseId: number) {
  const detail = await request.get(`/api/app/mall/products/${showcaseId}`);
  const data = ((await detail.json()) as { data: Record<string, unknown> }).data;
  const reply = await request.post('/__stand-in/script', {
    data: { method: 'GET', path: '/api/app/mall/products/1101', reply: { data } },
  });
  // A script that was refused would leave the smoke alarm on the page; failing here shows the
  // cause at once.
  expect(reply.ok()).toBe(true);
  await start(page);
  await openShopTab(page);
  // The card is still the smoke alarm's, and tapping it asks for product 1101; the answer is the
  // showcase product, and the page takes on its content.
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  return productPage(page);
}

test('a guard product shows its band, stats, member price and the cashback card', async ({ page }) => {
  await start(page);
  await openShopTab(page);
  await tapCardInList(page, 'mall_home_list', '智能烟雾报警器');
  const product = productPage(page);
  const band = product.getByTestId('product-hero-guard-band');
  await expect(band.getByText('顺丰包邮', { exact: true })).toBeVisible();
  await expect(band.getByText('智能烟雾报警器')).toBeVisible();
  await expect(product.getByTestId('product-hero-pill')).toHaveText('会员专享价');
  await expect(product.getByTestId('product-hero-stats')).toContainText('月销 2.5k+');
  await expect(product.getByTestId('product-hero-stats')).toContainText('好评率 95.7%');
  await expect(product.getByTestId('mall-carousel-page-badge')).toHaveText('1/3');
  // The carousel turns by itself.
  await expect(product.getByTestId('mall-carousel-page-badge')).toHaveText('2/3', { timeout: 6000 });
  await expect(product.getByText('商家补贴 · 推荐有赏')).toBeVisible();
});

test('the showcase camera: five pages, its cashback benefits and rules, and the inline picker', async ({
  page,
  request,
}) => {
  const product = await openShowcase(page, request, 94501);
  await expect(product.getByText('智能守护摄像头').first()).toBeVisible();
  const stats = product.getByTestId('product-hero-stats');
  await expect(stats).toContainText('月销 1.2万+');
  await expect(stats).toContainText('好评率 98%');
  await expect(stats).toContainText('包安装');
  // The sales are given as a figure, so the phrase for "over ten thousand" must not stand beside
  // it.
  await expect(stats).not.toContainText('月销过万');
  const badge = product.getByTestId('mall-carousel-page-badge');
  await expect(badge).toHaveText('1/5');
  // The carousel turns without a touch; the wait is longer than Playwright's usual five seconds to
  // leave room for one turn.
  await expect(badge).toHaveText('2/5', { timeout: 6000 });

  const card = product.getByTestId('cashback-rule-card');
  await expect(card.getByText('商家补贴 · 推荐有赏')).toBeVisible();
  await expect(card.getByText('推荐好友购买，返现进钱包')).toBeVisible();
  await expect(card.getByText('邀请好友', { exact: true })).toBeVisible();
  await expect(card.getByText('好友确认收货 7 天后返现', { exact: true })).toBeVisible();
  await expect(card.getByText('¥10', { exact: true })).toBeVisible();
  await expect(card.getByText('2. 返现不与其他优惠叠加')).toBeVisible();

  // "标准版+延保" puts the three options in one column; the second one has a picture of its own.
  const picker = product.getByTestId('product-hero-spec-picker');
  await expect(picker.getByText('标准版+延保')).toBeVisible();
  // The inline picker changes the product on the page itself, with no sheet in between.
  await picker.getByRole('button', { name: '升级版' }).click();
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥399');
  // The option's own picture joins the five others, 5 + 1 = 6, and the carousel goes back to the
  // first page.
  await expect(badge).toHaveText('1/6');
});

test('an accent-series product shows its series chip, tags and service strip', async ({ page, request }) => {
  const product = await openShowcase(page, request, 94504);
  const hero = product.getByTestId('product-hero-accent');
  await expect(hero.getByText('🌱 绿色食品')).toBeVisible();
  const tags = hero.getByTestId('product-hero-tags');
  for (const tag of ['有机认证', '当季新米', '产地直发', '真空包装', '5kg', '东北']) {
    await expect(tags.getByText(tag, { exact: true })).toBeVisible();
  }
  // The hero stops at six tags: a seventh is left out rather than wrapped onto another line.
  await expect(tags.getByText('第七个')).toHaveCount(0);
  const services = hero.getByTestId('product-hero-services');
  for (const service of ['极速发货', '7天无理由', '源头直发', '专属客服']) {
    await expect(services.getByText(service)).toBeVisible();
  }
  // A price with a fraction has two decimals, while whole ones such as ¥199 have none.
  await expect(product.getByTestId('product-hero-price')).toHaveText('¥59.50');
  // The member-price pill seen on the guard product does not belong to this one.
  await expect(product.getByTestId('product-hero-pill')).toHaveCount(0);
  // One picture: no page badge.
  await expect(product.getByTestId('mall-carousel-page-badge')).toHaveCount(0);
});
