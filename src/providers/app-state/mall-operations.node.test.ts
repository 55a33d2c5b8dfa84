// The shop catalogue of the app state against the stand-in: the mall home's merge, its fallbacks and
// side requests, the paged package list, and the favourites.
import { AppLog } from '@/core/network/app-log';
import { ApiException } from '@/core/network/api-exception';
import type { MallProductCardVO } from '@/services/api/mall-models';

import type { AppState } from './app-state';
import { isPackageCard } from './mall-operations';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Tests how the shop catalogue is put together from several endpoints and what remains when one of
 * them fails. Loading the home sorts its cards into packages and single products, takes sections
 * and categories from side requests, and asks the product list for a kind the home lacks. The
 * package list and the favourites have their own fallbacks and reload rules. Scripted replies
 * steer each path, and the journal shows which requests were made. Log lines arrive in two places:
 * `apiLines` for the AppLog printer and `harness().lines` for the state's own log.
 */
const harness = appStateForThisFile();
const HOME = '/api/app/mall/home';
const SECTIONS = '/api/app/mall/sections';
const CATEGORIES = '/api/app/mall/categories';
const PRODUCTS = '/api/app/mall/products/list';
const PACKAGES = '/api/app/mall/packages/list';
const FAVORITES = '/api/app/mall/favorites/list';

let apiLines: string[];
let printer: typeof AppLog.printer;
// AppLog.printer is shared by the whole module, so the original is saved before it is replaced and
// put back after each case.
beforeEach(() => {
  apiLines = [];
  printer = AppLog.printer;
  AppLog.printer = (line) => apiLines.push(line);
});
afterEach(() => {
  AppLog.printer = printer;
});

async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  return state;
}

/** How many notifications `work` causes. */
async function notificationsOf(state: AppState, work: () => Promise<unknown>): Promise<number> {
  let count = 0;
  const listener = () => count++;
  state.addListener(listener);
  try {
    await work();
  } finally {
    // Also runs when `work` rejects, so the listener does not stay on the state and go on
    // counting.
    state.removeListener(listener);
  }
  return count;
}

/**
 * Cards without a product id are shown by name, which keeps the two unnumbered products below
 * apart.
 */
const ids = (cards: readonly MallProductCardVO[]) => cards.map((card) => card.productId ?? card.productName);
/**
 * Drops the API log's lines about anything but the shop, so that a case can compare the rest
 * exactly.
 */
const mallLines = () => apiLines.filter((line) => line.startsWith('[API] [mall] '));
/**
 * A successful answer with nothing in it, which triggers a fallback without logging a failure.
 */
const emptyPage = { data: { list: [], total: 0, pageNo: 1, pageSize: 20 } };

describe('loadMallHome', () => {
  it('sorts each kind into its list once, cheapest first and unpriced last, without a fallback', async () => {
    const { server } = harness();
    const item = { productId: 99, productName: '烟感' };
    // The cards cover the sorting rules. Kinds are read without regard to case ('package'). A
    // missing kind is settled by the contents: 15 has items inside and is a package, 12 has none
    // and is a single product. 14 is a package by kind although it is empty, and the GIFT card
    // goes into neither list.
    await server.script('GET', HOME, {
      data: {
        hotPackages: [
          { productId: 7, productKind: 'PACKAGE', price: 300, packageItems: [item] },
          { productId: 8, productKind: 'package', packageItems: [item] },
        ],
        products: [
          { productId: 7, productKind: 'PACKAGE', price: 1, packageItems: [item] },
          { productId: 14, productKind: 'PACKAGE', price: 100, packageItems: [] },
          { productId: 15, price: 500, packageItems: [item] },
          { productId: 11, productKind: 'product', price: 50 },
          { productId: 11, productKind: 'SINGLE', price: 5 },
          { productId: 12, price: 20, packageItems: [] },
          { productId: 13, productKind: 'GIFT', price: 1 },
          { productName: '无编号甲', productKind: '', price: 30 },
          { productName: '无编号乙', productKind: 'SINGLE', price: 30.5 },
          { productId: 16, productKind: 'SINGLE' },
        ],
      },
    });
    const state = harness().launch();

    const home = await state.loadMallHome();

    expect(home).toBe(state.mallHome);
    // Prices 100, 300, 500 and none.
    expect(ids(state.mallPackageCards)).toEqual([14, 7, 15, 8]);
    // Product 7 comes twice, at 300 among the hot packages and at 1 among the products; the first
    // one met is kept.
    expect(state.mallPackageCards.find((card) => card.productId === 7)?.price).toBe(300);
    // Prices 20, 30, 30.5, 50 and none. Product 11 stands behind 30.5, so its first card at 50 was
    // kept and not the later one at 5.
    expect(ids(state.mallSingleCards)).toEqual([12, '无编号甲', '无编号乙', 11, 16]);
    // The home supplied both kinds, so the product list is not needed.
    expect(await server.journal(PRODUCTS)).toEqual([]);
    expect(Object.isFrozen(state.mallSingleCards)).toBe(true);
  });

  it('fills the seed’s cards and sections, notifying once at the end', async () => {
    const state = harness().launch();
    expect(await notificationsOf(state, () => state.loadMallHome())).toBe(1);
    // Infinity puts unpriced cards last in the comparison. Two of them subtract to NaN, which the
    // sort treats as equal.
    const prices = (cards: readonly MallProductCardVO[]) => cards.map((card) => card.price ?? Infinity);
    expect(state.mallPackageCards.length).toBeGreaterThan(0);
    // The seed's hot packages include one without a kind that lists products inside.
    expect(state.mallPackageCards.every((card) => isPackageCard(card))).toBe(true);
    expect(state.mallPackageCards.some((card) => card.productKind == null)).toBe(true);
    expect(state.mallSingleCards.every((card) => card.productKind === 'SINGLE')).toBe(true);
    for (const list of [state.mallPackageCards, state.mallSingleCards]) {
      expect(prices(list)).toEqual([...prices(list)].sort((a, b) => a - b));
      // A set drops repeats, so equal sizes mean that no product is listed twice.
      expect(new Set(ids(list)).size).toBe(list.length);
    }
    // Expects the sort values 1, 2, 3 and so on, which fixes the order and rules out gaps.
    expect(state.mallSections.map((section) => section.sort)).toEqual(
      state.mallSections.map((_, index) => index + 1),
    );
  });

  // A row holds the reply, the expected section codes and the expected log lines. In the first,
  // 'N' has no sort value and lands between -1 and 2, as 0 would. An empty answer falls back
  // silently, a failed one also leaves a line.
  it.each([
    [
      'lists them',
      { data: [{ code: 'B', sort: 2 }, { code: 'N' }, { code: 'A', sort: -1 }] },
      ['A', 'N', 'B'],
      [],
    ],
    ['lists none', { data: [] }, ['HOME-A', 'HOME-B'], []],
    [
      'fails',
      { status: 500, code: 500, msg: '服务繁忙' },
      ['HOME-A', 'HOME-B'],
      ['[API] [mall] sections failed: 服务繁忙'],
    ],
  ])('takes the sections when the endpoint %s, else the home’s', async (_, reply, codes, lines) => {
    const { server } = harness();
    await server.script('GET', HOME, {
      data: {
        sections: [{ code: 'HOME-B', sort: 5 }, { code: 'HOME-A' }],
        products: [{ productId: 1, price: 1 }],
      },
    });
    await server.script('GET', SECTIONS, reply);
    const state = harness().launch();
    await state.loadMallHome();
    expect(state.mallSections.map((section) => section.code)).toEqual(codes);
    // Narrowed to the sections because this home has no package, so the product list is asked as
    // well.
    expect(mallLines().filter((line) => line.includes('sections'))).toEqual(lines);
  });

  it('logs failed categories and goes on', async () => {
    const { server } = harness();
    await server.script('GET', CATEGORIES, { status: 502, code: 502, msg: '网关错误' });
    const state = harness().launch();
    await state.loadMallHome();
    expect(mallLines()).toEqual(['[API] [mall] categories failed: 网关错误']);
    expect(state.mallSingleCards.length).toBeGreaterThan(0);
  });

  it('asks the product list for the kinds the home lacks: recommended first, then all', async () => {
    const { server } = harness();
    await server.script('GET', HOME, { data: { hotPackages: [], products: [] } });
    // The two replies are used up in order: the recommended packages come back empty, then the
    // request for all packages fails. The singles request after them gets the server's normal
    // answer.
    await server.script('POST', PRODUCTS, emptyPage);
    await server.script('POST', PRODUCTS, { status: 500, code: 500, msg: '服务繁忙' });
    const state = harness().launch();

    await state.loadMallHome();

    const bodies = (await server.journal(PRODUCTS)).map((entry) => entry.body);
    // There is no fourth request, because the recommended singles already gave cards.
    expect(bodies).toEqual([
      { pageNo: 1, pageSize: 20, productKind: 'PACKAGE', recommendedOnly: true },
      { pageNo: 1, pageSize: 20, productKind: 'PACKAGE' },
      { pageNo: 1, pageSize: 20, productKind: 'SINGLE', recommendedOnly: true },
    ]);
    // The failed package fallback leaves this list empty but does not stop the singles from
    // loading.
    expect(state.mallPackageCards).toEqual([]);
    expect(mallLines()).toEqual(['[API] [mall] products/list package fallback failed: 服务繁忙']);
    expect(state.mallSingleCards.length).toBeGreaterThan(0);
    expect(state.mallSingleCards.every((card) => card.recommended)).toBe(true);
  });

  it('fails with the home request’s failure, changing and notifying nothing', async () => {
    const { server } = harness();
    const state = harness().launch();
    await state.loadMallHome();
    const before = [state.mallHome, state.mallSections, state.mallPackageCards, state.mallSingleCards];
    await server.script('GET', HOME, { status: 503, code: 503, msg: '商城维护中' });

    let failure: unknown;
    // The catch keeps the error for the checks below and lets the count be returned instead of a
    // rejection.
    const count = await notificationsOf(state, () => state.loadMallHome().catch((e) => (failure = e)));

    expect(failure).toBeInstanceOf(ApiException);
    expect(count).toBe(0);
    expect([state.mallHome, state.mallSections, state.mallPackageCards, state.mallSingleCards]).toEqual(
      before,
    );
    // The one entry is from the first, successful load, so the failed home request ended the
    // second load before its sections were asked for.
    expect(await server.journal(SECTIONS)).toHaveLength(1);
  });
});

describe('loadMallPackages', () => {
  it('gives a page of packages from the product list without asking the package list', async () => {
    const { server } = harness();
    // The section reaches the server as `sectionCode`, and the page size of 20 is filled in
    // without being passed.
    const page = await harness().launch().loadMallPackages('GUARD', { pageNo: 1 });
    expect(page.list.length).toBeGreaterThan(0);
    expect((await server.journal(PRODUCTS)).map((entry) => entry.body)).toEqual([
      { pageNo: 1, pageSize: 20, productKind: 'PACKAGE', sectionCode: 'GUARD' },
    ]);
    expect(await server.journal(PACKAGES)).toEqual([]);
  });

  it.each([
    ['is empty', emptyPage, []],
    ['fails', { status: 500, code: 500, msg: '服务繁忙' }, ['[mall] products/list PACKAGE failed: 服务繁忙']],
  ])('turns to the package list when the product list %s', async (_, reply, lines) => {
    const { server } = harness();
    await server.script('POST', PRODUCTS, reply);
    // Without a section the request body has no `sectionCode` at all.
    const page = await harness().launch().loadMallPackages(null, { pageNo: 2 });
    expect((await server.journal(PACKAGES)).map((entry) => entry.body)).toEqual([
      { pageNo: 2, pageSize: 20 },
    ]);
    // The scripted empty page says 1, so the 2 shows that the package list's answer was returned.
    expect(page.pageNo).toBe(2);
    // An empty product list is an ordinary result and logs nothing; only the failure leaves a
    // line.
    expect(harness().lines).toEqual(lines);
  });
});

describe('favourites', () => {
  it('empties the list and notifies without a request when signed out', async () => {
    const state = harness().launch();
    expect(await notificationsOf(state, () => state.reloadMallFavorites())).toBe(1);
    expect(state.mallFavorites).toEqual([]);
    expect(await harness().server.journal(FAVORITES)).toEqual([]);
  });

  it('toggles a favourite on the server and gives the new state after reloading the list', async () => {
    const state = await signedIn();
    await state.reloadMallFavorites();
    expect(state.isMallFavorited(2301)).toBe(true);

    // The first argument is the present state and the result is the new one: true removes the
    // product and gives false, and the call below does the reverse.
    await expect(state.toggleMallFavorite(true, 2301)).resolves.toBe(false);
    expect(state.isMallFavorited(2301)).toBe(false);
    await expect(state.toggleMallFavorite(false, 1403)).resolves.toBe(true);
    expect(state.isMallFavorited(1403)).toBe(true);
    // One explicit reload plus one after each of the two toggles.
    expect(await harness().server.journal(FAVORITES)).toHaveLength(3);
  });

  it('keeps the list, unnotified, when the reload fails', async () => {
    const state = await signedIn();
    await state.reloadMallFavorites();
    const before = state.mallFavorites;
    await harness().server.script('POST', FAVORITES, { status: 500, code: 500, msg: '服务繁忙' });
    let failure: unknown;
    const count = await notificationsOf(state, () => state.reloadMallFavorites().catch((e) => (failure = e)));
    // Called directly, the reload passes its failure on to the caller, unlike the reload inside a
    // toggle, which is tested next.
    expect([count, state.mallFavorites, failure]).toEqual([0, before, expect.any(ApiException)]);
  });

  it.each([
    ['removing 2301', true, 2301, 'favoritesRemove', false],
    ['adding 1403', false, 1403, 'favoritesAdd', true],
  ] as const)(
    'reports %s as done when only the reload after it fails, and lists what the server holds',
    async (_case, favorited, productId, call, nowFavorited) => {
      const state = await signedIn();
      await state.reloadMallFavorites();
      // Set after the first reload, so the failure meets the one the toggle makes once its change
      // has gone through.
      await harness().server.script('POST', FAVORITES, { status: 500, code: 500, msg: '服务繁忙' });
      const count = await notificationsOf(state, () =>
        expect(state.toggleMallFavorite(favorited, productId)).resolves.toBe(nowFavorited),
      );
      expect(harness().lines).toEqual([`[mall] reloadMallFavorites after ${call} failed: 服务繁忙`]);
      // A removed item leaves the list at once; an added one comes with the next reload.
      expect([state.isMallFavorited(productId), count]).toEqual(favorited ? [false, 1] : [false, 0]);
      // The scripted failure is used up, so this reload gets the real list and confirms that the
      // server did make the change.
      await state.reloadMallFavorites();
      expect(state.isMallFavorited(productId)).toBe(nowFavorited);
    },
  );

  it('drops a list that arrives after a sign-out', async () => {
    const state = await signedIn();
    // The delay keeps the favourites request open while the sign-out starts.
    await harness().server.script('POST', FAVORITES, { delayMs: 150 });
    const reloading = state.reloadMallFavorites();
    await state.logout();
    // Waits for the late answer to be handled; checking earlier could pass before the old
    // account's list had even arrived.
    await reloading;
    expect(state.mallFavorites).toEqual([]);
  });
});
