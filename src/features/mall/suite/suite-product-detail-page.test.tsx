/*
 * Mounts the package detail route on an app state whose mall calls are scripted, then checks what
 * the page shows, which packages it loads and where its buttons lead. `scriptedState` has to
 * install its spies before `open` mounts the page, because loading starts on opening. After that a
 * test presses something, lets pending work settle, and reads the screen, the spies' recorded
 * calls, the snack or the current route. The navigation ref and the snack messenger are shared by
 * the whole module, so the messenger is emptied before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '@/core/navigation';
import { AppLog } from '@/core/network/app-log';
import {
  deferred,
  mountWith,
  passSeconds,
  routeNames,
  settle,
  snackText,
  startedAppState,
} from '@/features/auth/testing/auth-test-kit';
import { ApiException } from '@/core/network/api-exception';
import { MallPackageDetailVO } from '@/services/api/mall-detail-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { MallProductDetail } from '@/features/mall/product/mall-product-detail';

type Json = Record<string, unknown>;

const pic = (name: string) => `https://shop.test/${name}.png`;

/** Three versions, each a package of its own (94711 the cheapest). */
const versionOptions = [
  { productId: 94711, specName: '基础版', price: 199, originalPrice: 259 },
  { productId: 94712, specName: '进阶版', price: 299, originalPrice: 399 },
  { productId: 94713, specName: '旗舰版', price: 499, originalPrice: 699 },
];

/**
 * `fields` is spread last, so a test can replace any default, even the id with null. Of the
 * default items only the first has a quantity, and the second has no product id, which the piece
 * count and line tests rely on.
 */
function suiteJson(productId: number, fields: Json = {}): Json {
  return {
    productId,
    productName: '居家守护套装',
    sectionCode: 'GUARD',
    price: 199,
    originalPrice: 259,
    specOptions: versionOptions,
    items: [
      { productId: 1101, productName: '智能烟感报警器', quantity: 2, iconUrl: pic('smoke') },
      { productName: '安装配件包', iconUrl: pic('kit') },
      { productId: 1103, productName: '紧急呼叫按钮', iconUrl: pic('sos') },
    ],
    ...fields,
  };
}

/**
 * What a test may vary; left out, the user is signed in, nothing is a favourite, and any id is
 * answered with the default suite under that id.
 */
interface Script {
  /** The package answered for an id; a function may fail or wait. */
  packages?: (id: number) => Json | Promise<MallPackageDetailVO>;
  signedIn?: boolean;
  favorites?: number[];
}

/**
 * Puts spies on a started app state and returns them next to it, so a test can read their calls or
 * make one fail. A changed outcome must be set before the press that triggers it.
 */
function scriptedState({ packages = (id) => suiteJson(id), signedIn = true, favorites = [] }: Script = {}) {
  const state = startedAppState({ isLoggedIn: signedIn });
  const load = jest.spyOn(state, 'loadMallPackageDetail').mockImplementation(async (id) => {
    const answer = packages(id);
    // A promise goes through untouched, which lets a script reject or hold back a load. Plain JSON
    // is parsed by the model first, so the page gets the same type either way.
    return answer instanceof Promise ? answer : MallPackageDetailVO.fromJson(answer);
  });
  // Answers by id, so the heart can change when the page moves to another version's package.
  jest.spyOn(state, 'isMallFavorited').mockImplementation((id) => favorites.includes(id));
  const reloadFavorites = jest.spyOn(state, 'reloadMallFavorites').mockResolvedValue(undefined);
  // Resolves to the opposite of the flag passed in, as a successful toggle would.
  const toggle = jest.spyOn(state, 'toggleMallFavorite').mockImplementation(async (was) => !was);
  const addToCart = jest.spyOn(state, 'addMallToCart').mockResolvedValue(undefined);
  return { state, load, reloadFavorites, toggle, addToCart };
}

/**
 * Settles twice because opening can chain a second load onto the first, and the follow-up needs a
 * round of its own.
 */
async function open(
  state: ReturnType<typeof scriptedState>['state'],
  productId: number,
  sectionCode?: string,
) {
  await mountWith(state, 'packageDetail', { productId, sectionCode });
  await settle();
  await settle();
}

/**
 * Without this option the queries may skip elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * These helpers are functions so that they query afresh after each change. `page` throws when the
 * detail is not on screen, so tests of the failure view use `screen.queryByTestId` instead.
 */
const page = () => within(screen.getByTestId('suite-detail-page', hidden));
const tiles = () => page().getAllByTestId('suite-version-tile', hidden);
/**
 * Gives −1 when no tile is selected, so comparing with an index also proves that there is a
 * selection.
 */
const selectedTile = () => tiles().findIndex((tile) => tile.props.accessibilityState.selected);
const infoPrice = () => page().getByTestId('suite-info-price', hidden).props.children;
const currentRoute = () => navigationRef.getCurrentRoute();

// A message left by one test would otherwise be read by the next one's `snackText`. The API log is
// silenced.
beforeEach(() => {
  snackMessenger.clear();
  jest.spyOn(AppLog, 'api').mockImplementation(() => {});
});

describe('PackageDetailPage: loading', () => {
  it('loads once when opened on the cheapest version', async () => {
    const { state, load } = scriptedState();
    await open(state, 94711);
    // Compares the whole list of calls, so an extra load fails as surely as a wrong id.
    expect(load.mock.calls).toEqual([[94711]]);
    expect(page().getAllByText('居家守护套装', hidden).length).toBeGreaterThan(0);
    expect(selectedTile()).toBe(0);
    expect(infoPrice()).toBe('¥199');
  });

  // The opened id is among its own versions, so the page stays on it and does not move to the
  // cheapest. The package's own price is 199 in both rows; the expected ¥299 and ¥499 come from
  // the selected version.
  it.each([
    ['a dearer', 94712, 1, '¥299'],
    ['the dearest', 94713, 2, '¥499'],
  ])(
    'opens on the tapped suite when it is %s of its own versions, with one load',
    async (_, id, tile, price) => {
      const { state, load } = scriptedState({
        packages: (asked) => suiteJson(asked, { productName: `套装 ${asked}` }),
      });
      await open(state, id);
      expect(load.mock.calls).toEqual([[id]]);
      expect(page().getAllByText(`套装 ${id}`, hidden).length).toBeGreaterThan(0);
      expect(selectedTile()).toBe(tile);
      expect(infoPrice()).toBe(price);
      fireEvent.press(screen.getByTestId('mall-bar-buy'));
      await settle();
      expect(currentRoute()?.params).toMatchObject({ scene: 'PACKAGE', productId: id });
    },
  );

  it('moves once to the cheapest version’s package when the suite is none of its versions', async () => {
    // 94790 lists only other products; 94711, loaded next, lists a cheaper sister but not itself:
    // the loader stops after one extra load, and the page reloads its cheapest version itself.
    const { state, load } = scriptedState({
      packages: (id) =>
        suiteJson(id, {
          productName: `套装 ${id}`,
          specOptions:
            id === 94790 ? versionOptions : [{ productId: 1, price: 1 }, ...versionOptions.slice(1)],
        }),
    });
    await open(state, 94790);
    // 94790 leads to 94711, the cheapest at 199. That package offers id 1 at price 1, so the page
    // loads it too. The list answered for id 1 contains id 1, which ends the chain with the first
    // tile selected.
    expect(load.mock.calls).toEqual([[94790], [94711], [1]]);
    expect(page().getAllByText('套装 1', hidden).length).toBeGreaterThan(0);
    expect(selectedTile()).toBe(0);
  });

  it('shows the page with the requested id when neither the package nor its versions carry one', async () => {
    const { state, load } = scriptedState({
      // With a null id and no versions, the id from the route is the only one left for the buy
      // step to carry.
      packages: () => suiteJson(0, { productId: null, specOptions: [] }),
    });
    await open(state, 94790);
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('mall-bar-buy'));
    await settle();
    expect(currentRoute()?.params).toMatchObject({ scene: 'PACKAGE', productId: 94790 });
  });

  it('shows the failure with "重试" under "套餐详情", and the suite once a retry succeeds', async () => {
    // Read again on each load, so flipping it to false makes the retry succeed without new spies.
    let fail = true;
    const { state, load } = scriptedState({
      packages: (id) => (fail ? Promise.reject(new ApiException('网络不可用')) : suiteJson(id)),
    });
    await open(state, 94711);
    expect(screen.getByText('套餐详情')).toBeTruthy();
    expect(screen.getByText('网络不可用')).toBeTruthy();
    expect(screen.queryByTestId('suite-detail-page')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('重试'));
    await settle();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(page().getAllByText('居家守护套装', hidden).length).toBeGreaterThan(0);
  });

  it('drops the first package when the second load fails', async () => {
    const { state } = scriptedState({
      // 94790 itself loads well, but its cheapest version is 94711, whose load is the one that
      // fails.
      packages: (id) => (id === 94711 ? Promise.reject(new ApiException('套餐已下架')) : suiteJson(id)),
    });
    await open(state, 94790);
    expect(screen.getByText('套餐已下架')).toBeTruthy();
    // The package that did arrive must not stay on screen, since the user would see a suite the
    // page was already leaving.
    expect(screen.queryByTestId('suite-detail-page')).toBeNull();
  });
});

describe('SuiteProductDetailPage: versions', () => {
  it('changes only the price when the chosen version is the current product', async () => {
    const { state, load } = scriptedState({
      // These versions carry no product id, so they belong to the package already shown and
      // choosing one needs no load.
      packages: (id) =>
        suiteJson(id, {
          specOptions: [
            { specName: '标准', price: 199 },
            { specName: '加购', price: 249, originalPrice: 300, saveAmount: 20 },
          ],
        }),
    });
    await open(state, 94711);
    fireEvent.press(tiles()[1]);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(selectedTile()).toBe(1);
    expect(infoPrice()).toBe('¥249');
    // The given `saveAmount` of 20 wins over the difference between the two prices, which would be
    // 300 − 249 = 51.
    expect(page().getByText('已优惠 ¥20')).toBeTruthy();
  });

  it('reloads a version with its own product in place, back on the first slide, ignoring taps meanwhile', async () => {
    // Keeps the reload of 94713 open until the test resolves it, so the state in between can be
    // examined.
    const pending = deferred<MallPackageDetailVO>();
    const { state, load } = scriptedState({
      packages: (id) => (id === 94713 ? pending.promise : suiteJson(id)),
      favorites: [94713],
    });
    await open(state, 94711);
    // Leaves the first slide on purpose; otherwise the later 1/3 could not show that the reload
    // resets the carousel.
    fireEvent.press(page().getByLabelText('下一张', hidden));
    expect(page().getByText('2/3', hidden)).toBeTruthy();
    fireEvent.press(tiles()[2]);
    await settle();
    expect(page().getByTestId('suite-reloading', hidden)).toBeTruthy();
    expect(tiles()[1].props.accessibilityState.disabled).toBe(true);
    // Both taps come while the reload is pending. The list of loads checked below must still hold
    // just the opening one and 94713.
    fireEvent.press(tiles()[1]);
    fireEvent.press(screen.getByTestId('mall-bar-cart'));
    await settle();
    expect(load.mock.calls).toEqual([[94711], [94713]]);
    // Resolving inside `act` lets React apply the updates that follow before the page is read.
    await act(async () =>
      pending.resolve(MallPackageDetailVO.fromJson(suiteJson(94713, { productName: '旗舰守护套装' }))),
    );
    await settle();
    expect(page().queryByTestId('suite-reloading', hidden)).toBeNull();
    expect(page().getAllByText('旗舰守护套装').length).toBeGreaterThan(0);
    expect(selectedTile()).toBe(2);
    expect(page().getByText('1/3', hidden)).toBeTruthy();
    // Only 94713 is a favourite, so a selected heart proves that the flag was read again for the
    // new product.
    expect(screen.getByLabelText('收藏', hidden).props.accessibilityState.selected).toBe(true);
  });

  it('keeps the old detail with the chosen version when the reload fails, with a floating snack', async () => {
    const { state } = scriptedState({
      packages: (id) => (id === 94712 ? Promise.reject(new ApiException('服务繁忙')) : suiteJson(id)),
    });
    await open(state, 94711);
    fireEvent.press(tiles()[1]);
    await settle();
    expect(snackText()).toBe('服务繁忙');
    expect(snackMessenger.current?.look).toBe('floating');
    expect(page().getAllByText('居家守护套装', hidden).length).toBeGreaterThan(0);
    // The chosen tile stays selected although its package never arrived. Its price of ¥299 comes
    // from the version entry in the old detail.
    expect(selectedTile()).toBe(1);
    expect(infoPrice()).toBe('¥299');
    fireEvent.press(screen.getByTestId('mall-bar-buy'));
    await settle();
    // Buying follows the choice, not the loaded package: the id and `skuAttr` are those of 94712,
    // while the title joins the old package's name with the version's.
    expect(currentRoute()?.params).toMatchObject({
      scene: 'PACKAGE',
      productId: 94712,
      quantity: 1,
      skuAttr: '进阶版',
      title: '居家守护套装 · 进阶版',
    });
  });

  it('shows no chooser for a single version', async () => {
    const { state } = scriptedState({ packages: (id) => suiteJson(id, { specOptions: [] }) });
    await open(state, 94711);
    expect(page().queryByTestId('suite-version-card', hidden)).toBeNull();
  });
});

describe('SuiteProductDetailPage: the carousel', () => {
  // Builds a `packages` script for one section code. The empty version list keeps the page from
  // loading a second package, and the number of items sets the number of slides, so 3 items read
  // "1/3".
  const kindJson =
    (code: string, items = 3) =>
    (id: number) =>
      suiteJson(id, {
        sectionCode: code,
        specOptions: [],
        items: Array.from({ length: items }, (_, n) => ({ productId: 2000 + n, productName: `单品${n}` })),
      });
  const slide = () => page().queryByTestId('mall-carousel-page-badge', hidden);
  // Null when there is no page badge, which is how a carousel with a single slide appears.
  const slideText = () => (slide() ? within(slide()!).getByText(/\d\/\d/, hidden).props.children : null);

  it('advances a sleep suite every 3 s and wraps; a manual move restarts the period', async () => {
    const { state } = scriptedState({ packages: kindJson('SLEEP') });
    await open(state, 94711);
    expect(slideText()).toBe('1/3');
    await passSeconds(3);
    expect(slideText()).toBe('2/3');
    await passSeconds(3);
    expect(slideText()).toBe('3/3');
    await passSeconds(3);
    expect(slideText()).toBe('1/3');
    // Stops one second short of the next automatic step, so the drag below falls inside a running
    // period.
    await passSeconds(2);
    // A fast drag to the right: the previous slide, wrapping to the last.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('suite-hero-swipe'), [
        { state: State.BEGAN, velocityX: 0 },
        { state: State.ACTIVE, translationX: 60, velocityX: 400 },
        { state: State.END, translationX: 80, velocityX: 400 },
      ]),
    );
    // The drag to the right goes back one slide, from the first round to the last.
    expect(slideText()).toBe('3/3');
    // The old period would have ended one second after the drag and moved the slide. Still being
    // on 3/3 after two seconds shows that the count began anew; the third second then completes it
    // and wraps to 1/3.
    await passSeconds(2);
    expect(slideText()).toBe('3/3');
    await passSeconds(1);
    expect(slideText()).toBe('1/3');
  });

  it.each([
    ['a guard suite', 'GUARD', 3],
    ['a silver suite', 'SILVER', 3],
  ])('never moves %s by itself', async (_, code, items) => {
    const { state } = scriptedState({ packages: kindJson(code, items) });
    await open(state, 94711);
    await passSeconds(10);
    expect(slideText()).toBe('1/3');
  });

  it('wraps a fast fling on the last slide to the first; a slow drag stays; the badge steps on', async () => {
    const { state } = scriptedState({ packages: kindJson('GUARD') });
    await open(state, 94711);
    // The sign of the speed sets the direction, and the distance is the same 50 and then 70 for
    // any speed. So when −100 stays and −500 turns the slide, it is the speed that decides.
    const drag = (velocityX: number) =>
      act(async () =>
        fireGestureHandler(getByGestureTestId('suite-hero-swipe'), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: Math.sign(velocityX) * 50, velocityX },
          { state: State.END, translationX: Math.sign(velocityX) * 70, velocityX },
        ]),
      );
    fireEvent.press(page().getByLabelText('翻页', hidden));
    expect(slideText()).toBe('2/3');
    fireEvent.press(page().getByLabelText('翻页', hidden));
    expect(slideText()).toBe('3/3');
    await drag(-100);
    expect(slideText()).toBe('3/3');
    await drag(-500);
    expect(slideText()).toBe('1/3');
    // Three steps from the first slide go 2, 3 and back to 1, so the badge wraps as well.
    fireEvent.press(page().getByLabelText('翻页', hidden));
    fireEvent.press(page().getByLabelText('翻页', hidden));
    fireEvent.press(page().getByLabelText('翻页', hidden));
    expect(slideText()).toBe('1/3');
  });

  it('starts no timer for a sleep suite with one slide', async () => {
    const { state } = scriptedState({ packages: kindJson('SLEEP', 1) });
    await open(state, 94711);
    await passSeconds(7);
    // One item gives no page badge, yet the hero picture is still there after more than two of the
    // 3 s periods.
    expect(slide()).toBeNull();
    expect(page().getByTestId('suite-hero', hidden)).toBeTruthy();
  });
});

describe('SuiteProductDetailPage: buying, cart, favourite, lines', () => {
  it('adds to the cart once for two quick taps and opens the cart without a message', async () => {
    const { state, addToCart } = scriptedState();
    await open(state, 94711);
    fireEvent.press(screen.getByTestId('mall-bar-cart'));
    // Pressed before anything settles, so the first add is still under way and this tap must be
    // dropped.
    fireEvent.press(screen.getByTestId('mall-bar-cart'));
    await settle();
    // The arguments are the product id, a quantity of 1 and the name of the selected version.
    expect(addToCart.mock.calls).toEqual([[94711, 1, '基础版']]);
    expect(routeNames().at(-1)).toBe('cart');
    expect(snackText()).toBeUndefined();
  });

  it('keeps the page and shows the failure when the cart add fails', async () => {
    const { state, addToCart } = scriptedState();
    // Replaces the default success set by `scriptedState`.
    addToCart.mockRejectedValue(new ApiException('库存不足'));
    await open(state, 94711);
    fireEvent.press(screen.getByTestId('mall-bar-cart'));
    await settle();
    expect(snackText()).toBe('库存不足');
    expect(routeNames().at(-1)).toBe('packageDetail');
    // The button must be released after a failure, or the user could not try again.
    expect(screen.getByTestId('mall-bar-cart').props.accessibilityState.disabled).toBe(false);
  });

  it('asks for sign-in before the cart', async () => {
    const { state, addToCart } = scriptedState({ signedIn: false });
    await open(state, 94711);
    fireEvent.press(screen.getByTestId('mall-bar-cart'));
    await settle();
    expect(snackText()).toBe('请先登录后再加入购物车');
    expect(routeNames().at(-1)).toBe('login');
    // The sign-in check comes before the request, so a signed-out tap sends nothing to the cart.
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('reads the favourite and reloads an empty favourites list in the background', async () => {
    const { state, reloadFavorites } = scriptedState({ favorites: [94711] });
    await open(state, 94711);
    // The scripted reload fills nothing in, so the selected heart below comes from
    // `isMallFavorited` alone.
    expect(reloadFavorites).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('收藏', hidden).props.accessibilityState.selected).toBe(true);
  });

  it('shows a plain snack when the favourite toggle fails, keeping the flag', async () => {
    const { state, toggle } = scriptedState();
    toggle.mockRejectedValue(new ApiException('收藏失败'));
    await open(state, 94711);
    fireEvent.press(screen.getByLabelText('收藏', hidden));
    await settle();
    expect(snackText()).toBe('收藏失败');
    // A failed toggle uses the plain look, unlike a failed version reload, which uses the floating
    // one.
    expect(snackMessenger.current?.look).toBe('plain');
    // The flag was false before the press, so it may change only once the toggle has succeeded.
    expect(screen.getByLabelText('收藏', hidden).props.accessibilityState.selected).toBe(false);
  });

  it('opens a line with a product on its product page and ignores one without', async () => {
    const { state } = scriptedState();
    await open(state, 94711);
    const lines = page().getAllByTestId('suite-bundle-line', hidden);
    // The line without a product is pressed first because the page must still be there afterwards
    // for the second press. It also shows no chevron, as it leads nowhere.
    fireEvent.press(lines[1]);
    await settle();
    expect(routeNames().at(-1)).toBe('packageDetail');
    expect(within(lines[1]).queryByTestId('suite-line-chevron', hidden)).toBeNull();
    fireEvent.press(lines[0]);
    await settle();
    const params = currentRoute()?.params as {
      productId: number;
      sectionCode: string;
      initialDetail: unknown;
    };
    expect(currentRoute()?.name).toBe('productDetail');
    expect(params.productId).toBe(1101);
    expect(params.sectionCode).toBe('GUARD');
    // The route receives a ready product detail along with the id. The section code is the suite's
    // own.
    expect(params.initialDetail).toBeInstanceOf(MallProductDetail);
  });
});

describe('SuiteProductDetailPage: kinds', () => {
  // The product name is the same in all rows, so SLEEP, EYE and FAT show a fixed title for their
  // kind, while WHITEN and HAIR show the name itself. An undefined last column means that only the
  // action's presence is checked.
  it.each([
    ['SLEEP', '助眠套装', 'suite-bar-heart', undefined],
    ['EYE', '美眼套装', 'suite-bar-pill', '分享海报'],
    ['FAT', '轻盈控脂套装', 'suite-bar-pill', '分享海报'],
    ['WHITEN', '居家守护套装', 'suite-bar-pill', '活动说明'],
    ['HAIR', '居家守护套装', 'mall-cart-action', undefined],
  ])('%s: bar title %s with its action', async (code, title, action, pillText) => {
    const { state } = scriptedState({ packages: (id) => suiteJson(id, { sectionCode: code }) });
    await open(state, 94711);
    expect(page().getAllByText(title, hidden).length).toBeGreaterThan(0);
    const found = page().getByTestId(action, hidden);
    if (pillText) expect(within(found).getByText(pillText, hidden)).toBeTruthy();
  });

  // Some kinds share cards: GUARD uses the whiten bundle list, and HEAL uses the hair price card.
  // Within a row the order is the order down the page.
  it.each([
    [
      'WHITEN',
      ['suite-whiten-activity', 'suite-whiten-price', 'suite-whiten-trust', 'suite-whiten-bundle-list'],
    ],
    ['GUARD', ['suite-product-info', 'suite-whiten-bundle-list']],
    ['SLEEP', ['suite-sleep-price', 'suite-sleep-trust', 'suite-sleep-bundle-list']],
    ['VITALITY', ['suite-vitality-price', 'suite-bundle-list']],
    ['HAIR', ['suite-hair-price', 'suite-bundle-list']],
    ['HEAL', ['suite-hair-price', 'suite-bundle-list']],
    ['EYE', ['suite-eye-price', 'suite-eye-bundle-list']],
    ['FAT', ['suite-slim-price', 'suite-slim-bundle-list']],
    ['SILVER', ['suite-product-info', 'suite-bundle-list']],
  ])('%s shows its own cards, in order', async (code, cards) => {
    const { state } = scriptedState({ packages: (id) => suiteJson(id, { sectionCode: code }) });
    await open(state, 94711);
    // Only ids listed here are recorded by `walk`, and their order here does not matter. A new
    // card's id has to be added, or the comparison below will not take it into account.
    const all = [
      'suite-whiten-activity',
      'suite-product-info',
      'suite-whiten-price',
      'suite-vitality-price',
      'suite-hair-price',
      'suite-eye-price',
      'suite-slim-price',
      'suite-sleep-price',
      'suite-sleep-trust',
      'suite-whiten-trust',
      'suite-bundle-list',
      'suite-sleep-bundle-list',
      'suite-slim-bundle-list',
      'suite-eye-bundle-list',
      'suite-whiten-bundle-list',
    ];
    const shown: string[] = [];
    // Visits parents before children and siblings in order, so `shown` follows the page from top
    // to bottom. One test id can sit on both a component and the native element it renders, so
    // repeats are skipped.
    const walk = (node: ReactTestInstance | string) => {
      if (typeof node === 'string') return;
      const id = node.props.testID as string | undefined;
      if (id != null && all.includes(id) && !shown.includes(id)) shown.push(id);
      node.children.forEach(walk);
    };
    walk(page().getByTestId('suite-detail-list', hidden));
    expect(shown).toEqual(cards);
  });

  it('heads a sleep suite’s list with its kinds and pieces, and gives the heal card its own title', async () => {
    const sleep = scriptedState({
      packages: (id) => suiteJson(id, { sectionCode: 'SLEEP', productName: '', specOptions: [] }),
    });
    await open(sleep.state, 94711);
    // The three items are the 3 kinds. The pieces are 2 + 1 + 1 = 4, because an item without a
    // quantity counts as one.
    expect(page().getByText('套装包含（3 类好物 · 共 4 件 · 点击单品看详情）', hidden)).toBeTruthy();
    const heal = scriptedState({
      packages: (id) => suiteJson(id, { sectionCode: 'HEAL', productName: '疗愈之选', specOptions: [] }),
    });
    await open(heal.state, 94711);
    // The heal title counts kinds, not pieces: the same items give 3 here, not 4.
    expect(page().getByTestId('suite-price-title', hidden).props.children).toBe('疗愈之选 · 3件套');
  });

  it('shows the tips card after the bundle list of a silver suite without body pictures only', async () => {
    // The guarantees become the lines of the tips card. No `productUrls` are given, which is the
    // condition for the card to appear.
    const tips = { serviceGuarantees: ['正品保障', '顺丰包邮'], sectionCode: 'SILVER' };
    const { state } = scriptedState({ packages: (id) => suiteJson(id, tips) });
    await open(state, 94711);
    const card = page().getByTestId('suite-tips-card', hidden);
    expect(within(card).getByText('温馨提示', hidden)).toBeTruthy();
    expect(within(card).getByText('顺丰包邮', hidden)).toBeTruthy();
  });

  it('shows the body pictures and no tips card when the suite has them', async () => {
    // Differs from the case above by having a body picture. That alone puts the picture section in
    // place of the tips, even though a guarantee is present.
    const json = { serviceGuarantees: ['正品保障'], sectionCode: 'SILVER', productUrls: [pic('body')] };
    const { state } = scriptedState({ packages: (id) => suiteJson(id, json) });
    await open(state, 94711);
    expect(page().queryByTestId('suite-tips-card', hidden)).toBeNull();
    expect(page().getByText('图文详情', hidden)).toBeTruthy();
  });

  it('gives the guard suite its manual, which opens the kit manual', async () => {
    const { state } = scriptedState();
    await open(state, 94711);
    expect(page().getByTestId('suite-purchase-notes', hidden)).toBeTruthy();
    fireEvent.press(page().getByText('查看完整使用说明 ➔', hidden));
    await settle();
    // Compared in full, so an added or missing route parameter fails too. The default suite is of
    // the GUARD section, which is why no fields are overridden.
    expect(currentRoute()?.params).toEqual({
      title: '使用说明书',
      assetPath: 'assets/docs/智慧居家安全守护套装使用说明书.pdf',
      showDownload: true,
    });
  });
});
