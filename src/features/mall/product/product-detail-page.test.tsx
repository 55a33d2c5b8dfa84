/*
 * Renders the product detail page, its option sheet and the sheet's picture viewer on the app's
 * navigation stack, presses what a shopper would press, and checks the texts, routes, snack
 * messages and shop calls that follow. Page tests build a spied app state with scriptedState,
 * mount it with open, and then read the result through small query helpers. Sheet tests either go
 * through the page or call showProductSpecSheet directly over a started stack. The spies have to
 * be installed before mounting, because the page asks for its detail as it opens. Choices travel
 * from viewer to sheet to page, so several tests look at a lower layer while a higher one covers
 * it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { navigationRef } from '@/core/navigation';
import { AppLog } from '@/core/network/app-log';
import {
  deferred,
  mountWith,
  routeNames,
  settle,
  snackText,
  startedAppState,
} from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-detail-models';
import { MallProductCardVO } from '@/services/api/mall-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { renderAppStack } from '@/testing/render-app-stack';

import { MallProductDetail } from './mall-product-detail';
import { defaultSpecIndex } from './product-detail-page';
import { showProductSpecSheet, type ProductSpecSheetResult } from './product-spec-sheet';

type Json = Record<string, unknown>;

const IN_STOCK = 'IN_STOCK';

/**
 * The overrides are spread last, so a key passed as undefined still replaces the default:
 * detailJson({ price: undefined }) has no usable price rather than 299. The price tests below
 * depend on this.
 */
function detailJson(fields: Json = {}): Json {
  return {
    productId: 1401,
    productName: '乳胶护颈枕',
    sectionCode: 'SLEEP',
    price: 299,
    originalPrice: 399,
    stockStatus: IN_STOCK,
    specName: '标准',
    productUrls: ['https://shop.test/body-1.png'],
    ...fields,
  };
}

/**
 * The first option shares the default product's id 1401, so without a server mark the page starts
 * on it at ¥299; moving to the second shows ¥289. LOW_STOCK still counts as purchasable, so both
 * rows can be chosen.
 */
const twoOptions = [
  { productId: 1401, specName: '高枕', price: 299, stockStatus: IN_STOCK },
  { productId: 1402, specName: '低枕', price: 289, stockStatus: 'LOW_STOCK' },
];

interface Script {
  /**
   * Plain JSON is parsed once and answers each load. A function takes over the whole call, so a
   * test can reject, keep the load pending or answer differently the second time.
   */
  detail?: Json | (() => Promise<MallProductDetailVO>);
  signedIn?: boolean;
  /**
   * Product ids the store reports as favourited; with several options these are the ids of the
   * options, not of the page's product.
   */
  favorites?: number[];
}

/** A started app state whose shop calls answer from the script. */
function scriptedState({ detail = detailJson(), signedIn = true, favorites = [] }: Script = {}) {
  const state = startedAppState({ isLoggedIn: signedIn });
  const load = jest.spyOn(state, 'loadMallProductDetail');
  // Passed as the implementation rather than called here, so the promise is created when the page
  // loads and a rejection has a handler waiting for it.
  if (typeof detail === 'function') load.mockImplementation(detail);
  else load.mockResolvedValue(MallProductDetailVO.fromJson(detail));
  // Reads the script's fixed list at each call. The mocked toggle does not write to it, so a later
  // read gives the original answer again.
  jest.spyOn(state, 'isMallFavorited').mockImplementation((id) => favorites.includes(id));
  // Resolves to the new state, the opposite of the flag passed in: toggling with false gives true.
  // The page is expected to show this returned value.
  const toggle = jest.spyOn(state, 'toggleMallFavorite').mockImplementation(async (was) => !was);
  // Succeeds at once by default; tests that need a slow or failing add override this spy before
  // pressing the pill.
  const addToCart = jest.spyOn(state, 'addMallToCart').mockResolvedValue(undefined);
  return { state, load, toggle, addToCart };
}

/**
 * Mounts the route and lets pending work run, so a detail that resolves at once is already on the
 * page when this returns. A deferred one is still loading at that point, which is how the spinner
 * is observed.
 */
async function open(
  state: AppState,
  params: { productId: number; sectionCode?: string; initialDetail?: MallProductDetail },
) {
  await mountWith(state, 'productDetail', params);
  await settle();
}

// The page stays queryable while a sheet or the viewer covers it (it is then hidden from screen readers).
const hidden = { includeHiddenElements: true };
/**
 * Looks the page up afresh on each call and limits the search to it, so the same product name or
 * price in a sheet or viewer above cannot satisfy a page assertion.
 */
const page = () => within(screen.getByTestId('product-detail-page', hidden));
const pill = (id: 'mall-bar-cart' | 'mall-bar-buy') => screen.getByTestId(id, hidden);
/**
 * Reads the state announced to assistive technology, not the colours; the grey fill is checked
 * separately where it matters.
 */
const disabled = (id: 'mall-bar-cart' | 'mall-bar-buy') => pill(id).props.accessibilityState.disabled;
type HostNode = { children: (HostNode | string)[] };
/**
 * Joins the string leaves depth first, so an amount rendered in pieces, such as "¥" and "299" in
 * nested texts, compares as "¥299".
 */
const textOf = (node: HostNode | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const heroPrice = () => textOf(page().getByTestId('product-hero-price', hidden));
/**
 * The heart is found by its label and its state read from accessibilityState.selected.
 * getByLabelText throws unless exactly one node matches, so this also requires the heart to be
 * present.
 */
const hearted = () => screen.getByLabelText('收藏', hidden).props.accessibilityState.selected;
/**
 * Parameters of the route on top of the stack, used to check what the page handed to the order
 * page.
 */
const currentParams = () => navigationRef.getCurrentRoute()?.params as Json | undefined;

beforeEach(() => {
  // The messenger is a module-level object that outlives a test, so a snack left by the previous
  // one could otherwise be read by snackText.
  snackMessenger.clear();
  // Keeps the log quiet while recording its calls, so that the loading test can check the exact
  // line.
  jest.spyOn(AppLog, 'api').mockImplementation(() => {});
});

describe('defaultSpecIndex', () => {
  const options = (...list: Json[]) => list.map((json) => MallSpecOptionVO.fromJson(json));
  // Columns are the name, the options, the page's product id and the expected index. The order of
  // preference is the marked option, the one with the page's id, the first purchasable one, then
  // 0. In the second row id 1 matches index 0, yet the mark at index 1 wins; in the fourth, id 9
  // matches nothing and index 0 is sold out, giving 1. An option without a stock status counts as
  // purchasable here.
  it.each([
    ['no options', [], 5, 0],
    ['the marked one first', options({ productId: 1 }, { productId: 2, selected: true }), 1, 1],
    ['the product’s own option', options({ productId: 1 }, { productId: 2 }), 2, 1],
    ['the first purchasable', options({ productId: 1, stockStatus: 'OUT_OF_STOCK' }, { productId: 2 }), 9, 1],
    ['the badge blocking', options({ specBadge: '不单卖' }, { productId: 2 }), undefined, 1],
    [
      'the first when none can be bought',
      options({ stockStatus: 'OUT_OF_STOCK' }, { stockStatus: 'OUT_OF_STOCK' }),
      undefined,
      0,
    ],
  ])('%s', (_, list, productId, index) => {
    expect(defaultSpecIndex(list, productId)).toBe(index);
  });
});

describe('ProductDetailPage: opening and loading', () => {
  // With a model handed over by the card, a failed load must leave no trace: no spinner, no error
  // text in the page and no snack, and the card's ¥199 remains. The load is still requested with
  // the route's product id.
  it('shows the card’s model at once and keeps it when the silent load fails', async () => {
    const { state, load } = scriptedState({ detail: () => Promise.reject(new Error('网络不可用')) });
    const card = MallProductCardVO.fromJson({
      productId: 1401,
      productName: '卡片上的枕头',
      price: 199,
      stockStatus: IN_STOCK,
    });
    await open(state, { productId: 1401, initialDetail: MallProductDetail.fromCard(card, 'SLEEP') });
    expect(load).toHaveBeenCalledWith(1401);
    expect(page().getAllByText('卡片上的枕头').length).toBeGreaterThan(0);
    expect(heroPrice()).toBe('¥199');
    expect(page().queryByTestId('product-detail-loading')).toBeNull();
    expect(page().queryByText('网络不可用')).toBeNull();
    expect(snackText()).toBeUndefined();
  });

  // The names differ so that the full detail can be told from the card. The card is built without
  // a section, so section=SLEEP in the log comes from the loaded JSON. The pattern is anchored at
  // both ends, so extra text in the line fails the test.
  it('replaces the card’s model with the full detail, logging one line, keeping the card’s tags', async () => {
    const { state } = scriptedState({ detail: detailJson({ productName: '完整的枕头', featureTags: [] }) });
    const card = MallProductCardVO.fromJson({ productId: 1401, productName: '卡片', featureTags: ['静音'] });
    await open(state, { productId: 1401, initialDetail: MallProductDetail.fromCard(card) });
    expect(page().getAllByText('完整的枕头').length).toBeGreaterThan(0);
    expect(AppLog.api).toHaveBeenCalledWith(
      expect.stringMatching(
        /^\[product\] id=1401 section=SLEEP iconUrl=null detailImages=\[\] carousel=\[\] \(no productUrl\)$/,
      ),
    );
  });

  it('with the id alone shows the spinner, then the failure with "重试", which loads again', async () => {
    const first = deferred<MallProductDetailVO>();
    // One reply per load: the first call gets the pending promise, the retry gets the good detail.
    // The list holds just these two, so a third load would receive undefined instead of a promise.
    const replies = [first.promise, Promise.resolve(MallProductDetailVO.fromJson(detailJson()))];
    const { state, load } = scriptedState({ detail: () => replies.shift()! });
    await open(state, { productId: 1401 });
    expect(page().getByTestId('product-detail-loading')).toBeTruthy();
    expect(page().getByText('商品详情')).toBeTruthy();

    // Rejecting inside act lets the page render the failure before the next query. Unlike the case
    // with a card's model, there is nothing to fall back on, so the message is shown in the page.
    await act(async () => first.reject(new Error('服务繁忙')));
    expect(page().getByText('服务繁忙')).toBeTruthy();
    await fireEvent.press(page().getByText('重试'));
    await settle();
    // One load from opening and one from the retry button.
    expect(load).toHaveBeenCalledTimes(2);
    expect(page().getAllByText('乳胶护颈枕').length).toBeGreaterThan(0);
    expect(page().queryByText('服务繁忙')).toBeNull();
  });
});

describe('ProductDetailPage: buying and the cart', () => {
  // The option's id 1409 and price 259 differ from the product's 1401 and 299, so the checks show
  // that the single option's values are used, while the title stays the product's name.
  it('buys a one-option product with quantity 1 and that option’s id and name, without a sheet', async () => {
    const { state } = scriptedState({
      detail: detailJson({
        specOptions: [{ productId: 1409, specName: '礼盒装', price: 259, stockStatus: IN_STOCK }],
      }),
    });
    await open(state, { productId: 1401 });
    expect(heroPrice()).toBe('¥259');
    await fireEvent.press(pill('mall-bar-buy'));
    await settle();
    // No 'sheet' route lies between the page and the order, as there is nothing to choose.
    expect(routeNames()).toEqual(['root', 'productDetail', 'confirmOrder']);
    expect(currentParams()).toMatchObject({
      scene: 'BUY_NOW',
      productId: 1409,
      quantity: 1,
      skuAttr: '礼盒装',
      title: '乳胶护颈枕',
    });
    expect(screen.getByTestId('confirm-order-page')).toBeTruthy();
  });

  // A product without options falls back on its own stock status, and null there means it cannot
  // be bought. That differs from an option, where a missing status does not block buying.
  it('shows two grey "暂时缺货" pills that do nothing for a product without options or stock status', async () => {
    const { state, addToCart } = scriptedState({
      detail: detailJson({ stockStatus: null, specOptions: [] }),
    });
    await open(state, { productId: 1504 });
    expect(within(pill('mall-bar-cart')).getByText('暂时缺货')).toBeTruthy();
    expect(within(pill('mall-bar-buy')).getByText('暂时缺货')).toBeTruthy();
    expect([disabled('mall-bar-cart'), disabled('mall-bar-buy')]).toEqual([true, true]);
    // flatten merges the style array into one object, so the colour that finally applies is the
    // one compared.
    expect(StyleSheet.flatten(screen.getByTestId('mall-bar-buy-fill').props.style).backgroundColor).toBe(
      '#D8D8D8',
    );
    await fireEvent.press(pill('mall-bar-cart'));
    await fireEvent.press(pill('mall-bar-buy'));
    expect(addToCart).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['root', 'productDetail']);
  });

  it('opens the sheet for two options; a choice stays on the page after closing without confirming', async () => {
    const { state } = scriptedState({ detail: detailJson({ specOptions: twoOptions }) });
    await open(state, { productId: 1401 });
    expect(heroPrice()).toBe('¥299');
    await fireEvent.press(pill('mall-bar-buy'));
    await settle();
    const sheet = within(screen.getByTestId('product-spec-sheet'));
    expect(sheet.getByText('共 2 款 · 确定后去结算')).toBeTruthy();
    // Tapping a row is reported to the page straight away; confirming is needed for the purchase
    // alone.
    await fireEvent.press(sheet.getByTestId('spec-sheet-option-1'));
    // The page follows at once, under the sheet.
    expect(heroPrice()).toBe('¥289');
    // Closing gives up the purchase but does not roll the choice back, so the page stays on the
    // second option at ¥289 and no order page opens.
    await fireEvent.press(sheet.getByLabelText('关闭'));
    await settle();
    expect(routeNames()).toEqual(['root', 'productDetail']);
    expect(heroPrice()).toBe('¥289');
  });

  // The first option is purchasable and also carries the page's own id 1401, so only the server's
  // mark can lead to ¥289.
  it('takes the option the server marks, even when the first can be bought', async () => {
    const marked = [twoOptions[0], { ...twoOptions[1], selected: true }];
    const { state } = scriptedState({ detail: detailJson({ specOptions: marked }) });
    await open(state, { productId: 1401 });
    expect(heroPrice()).toBe('¥289');
  });

  it('adds ×2 from the cart sheet, says so and opens the cart, with the spinner while the cart is open', async () => {
    const { state, addToCart } = scriptedState({ detail: detailJson({ specOptions: twoOptions }) });
    await open(state, { productId: 1401 });
    await fireEvent.press(pill('mall-bar-cart'));
    await settle();
    const sheet = within(screen.getByTestId('product-spec-sheet'));
    expect(sheet.getByText('共 2 款 · 确定后加入购物车')).toBeTruthy();
    // The quantity starts at 1, so one press makes 2. The store then receives the option's id, the
    // quantity and the option's name, in that order.
    await fireEvent.press(sheet.getByLabelText('增加数量'));
    await fireEvent.press(sheet.getByTestId('spec-sheet-confirm'));
    await settle();
    expect(addToCart).toHaveBeenCalledWith(1401, 2, '高枕');
    // The count is part of the message for two; an add of one, checked in the next test, says just
    // "已加入购物车".
    expect(snackText()).toBe('已加入购物车 ×2');
    expect(snackMessenger.current?.look).toBe('plain');
    expect(routeNames()).toEqual(['root', 'productDetail', 'cart']);
    // The page stays busy until the cart route is closed, not merely until the add succeeds. The
    // cart covers the page here, so the spinner is found only by including hidden elements.
    expect(screen.getByTestId('mall-bar-cart-spinner', hidden)).toBeTruthy();

    // Leaving the cart ends the wait, after which the spinner has to be gone.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('mall-bar-cart-spinner')).toBeNull();
  });

  it('ignores the cart pill while adding; the buy pill stays usable', async () => {
    // Holds the add open so that the busy state can be inspected and a second press tried before
    // the store answers.
    const adding = deferred();
    const { state, addToCart } = scriptedState();
    addToCart.mockReturnValue(adding.promise);
    await open(state, { productId: 1401 });
    await fireEvent.press(pill('mall-bar-cart'));
    await settle();
    expect(screen.getByTestId('mall-bar-cart-spinner')).toBeTruthy();
    expect(disabled('mall-bar-cart')).toBe(true);
    // Pressed again while the first add is pending: a second call here would put the product in
    // the cart twice.
    await fireEvent.press(pill('mall-bar-cart'));
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(disabled('mall-bar-buy')).toBe(false);

    // Once the store answers, the message appears and the cart opens, without a further press.
    await act(async () => adding.resolve());
    expect(snackText()).toBe('已加入购物车');
    expect(routeNames()).toEqual(['root', 'productDetail', 'cart']);
  });

  // A failed add must release the pill so the shopper can try again. The store's error text is
  // shown as it is and the cart is not opened.
  it('shows the failure of an add and clears the busy mark', async () => {
    const { state, addToCart } = scriptedState();
    addToCart.mockRejectedValue(new Error('库存不足'));
    await open(state, { productId: 1401 });
    await fireEvent.press(pill('mall-bar-cart'));
    await settle();
    expect(snackText()).toBe('库存不足');
    expect(disabled('mall-bar-cart')).toBe(false);
    expect(routeNames()).toEqual(['root', 'productDetail']);
  });

  // The const assertion keeps the ids as literal types; as plain strings they would not fit the
  // parameter of pill.
  it.each([
    ['mall-bar-cart', '请先登录后再加入购物车'],
    ['mall-bar-buy', '请先登录后再下单'],
  ] as const)('signed out, %s asks for sign-in with "%s" and does nothing more', async (id, message) => {
    const { state, addToCart } = scriptedState({ signedIn: false });
    await open(state, { productId: 1401 });
    await fireEvent.press(pill(id));
    await settle();
    expect(snackText()).toBe(message);
    expect(routeNames()).toEqual(['root', 'productDetail', 'login']);
    // Going back without signing in must drop the interrupted action: no add is made and no order
    // page opens on return.
    await act(async () => navigationRef.goBack());
    await settle();
    expect(addToCart).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['root', 'productDetail']);
  });
});

describe('ProductDetailPage: the favourite', () => {
  // The store lists 1402 alone. The heart starts empty for 1401, fills from the toggle's returned
  // true, stays filled on option 1 because 1402 is listed, and empties when 1401 is read again.
  it('toggles through the store, and reads the heart again for another option', async () => {
    const { state, toggle } = scriptedState({
      detail: detailJson({ specOptions: twoOptions }),
      favorites: [1402],
    });
    await open(state, { productId: 1401 });
    expect(hearted()).toBe(false);
    await fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    // The current state comes first and the product id second; the store needs the old state to
    // know which way to go.
    expect(toggle).toHaveBeenCalledWith(false, 1401);
    expect(hearted()).toBe(true);

    await fireEvent.press(pill('mall-bar-buy'));
    await settle();
    await fireEvent.press(screen.getByTestId('spec-sheet-option-1'));
    expect(hearted()).toBe(true);
    await fireEvent.press(screen.getByTestId('spec-sheet-option-0'));
    // Read again from the store: the toggle above was mocked, so 1401 is still not among them.
    expect(hearted()).toBe(false);
  });

  it('signed out, asks with "请先登录后再收藏"; a failed toggle keeps the heart and says why', async () => {
    const signedOut = scriptedState({ signedIn: false });
    await open(signedOut.state, { productId: 1401 });
    await fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    expect(snackText()).toBe('请先登录后再收藏');
    // The mocked toggle would have succeeded, so its not being called shows that the sign-in check
    // comes before the store call.
    expect(signedOut.toggle).not.toHaveBeenCalled();
  });

  // Starting from a favourited product makes the outcome visible: had the page kept an inverted
  // state after the error, the heart would end empty.
  it('keeps the heart when the toggle fails', async () => {
    const { state, toggle } = scriptedState({ favorites: [1401] });
    toggle.mockRejectedValue(new Error('收藏失败'));
    await open(state, { productId: 1401 });
    expect(hearted()).toBe(true);
    await fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    expect(snackText()).toBe('收藏失败');
    expect(hearted()).toBe(true);
  });
});

describe('ProductDetailPage: the body', () => {
  // Both product picture fields are emptied so that the body pictures must come from detailImages.
  // The default section SLEEP has no accent series, hence the cards appear and the series notice
  // does not.
  it('shows the feature and spec cards, then the detail images, outside the accent series', async () => {
    const { state } = scriptedState({
      detail: detailJson({
        productUrls: [],
        productUrl: null,
        detailImages: ['https://shop.test/d1.png'],
        coreFeatures: [{ title: '护颈', desc: '曲线贴合', icon: '🛏️' }],
        specifications: [{ name: '材质', value: '乳胶' }],
      }),
    });
    await open(state, { productId: 1401 });
    expect(page().getByText('核心功能')).toBeTruthy();
    expect(page().getByText('规格参数')).toBeTruthy();
    expect(page().getByText('材质')).toBeTruthy();
    expect(page().getByText('图文详情')).toBeTruthy();
    expect(page().queryByTestId('product-series-notice')).toBeNull();
  });

  // The last column says whether the "图文详情" title is expected. No detailImages are sent, so the
  // first row has no picture source left, while the second has productUrl alone. Features and
  // specifications are sent in both rows to show that the TEA section leaves their cards out.
  it.each([
    ['without body pictures', { productUrls: [], productUrl: null }, false],
    ['with a body picture', { productUrls: [], productUrl: 'https://shop.test/tea.png' }, true],
  ])(
    'a TEA product %s: no cards, the notice, the tea colours and the red buy gradient',
    async (_, fields, body) => {
      const { state } = scriptedState({
        detail: detailJson({
          sectionCode: 'TEA',
          coreFeatures: [{ title: '高山', desc: '云雾' }],
          specifications: [{ name: '产地', value: '杭州' }],
          ...fields,
        }),
      });
      await open(state, { productId: 2304 });
      expect(page().queryByText('核心功能')).toBeNull();
      expect(page().queryByText('规格参数')).toBeNull();
      expect(page().queryByText('图文详情') != null).toBe(body);
      expect(page().getByText('本单品可直接购买，无需先购买套装')).toBeTruthy();
      expect(page().getByText('单品不参加zaz活动，无推荐返现与减 ¥100 激励')).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('mall-bar-cart-fill').props.style).backgroundColor).toBe(
        '#F6EAD2',
      );
      // The gradient's colours are props of the component, so it is looked up by props instead of
      // by rendered host element. More than one node in the tree may carry the id; the first match
      // is read.
      expect(screen.UNSAFE_getAllByProps({ testID: 'mall-bar-buy-gradient' })[0].props.colors).toEqual([
        '#FF5B45',
        '#E62318',
      ]);
      expect(page().getByTestId('product-detail-gradient')).toBeTruthy();
    },
  );
});

describe('the option sheet and its picture viewer', () => {
  // Each option covers a case: the first has its own picture, the second has none and falls back
  // on the product's pictures, and the third is sold out. Tests that need other stock levels copy
  // the list instead of changing it.
  const threeOptions = [
    {
      productId: 11,
      specName: '小号',
      price: 100,
      stockStatus: IN_STOCK,
      iconUrl: 'https://shop.test/o1.png',
    },
    { productId: 12, specName: '中号', price: 120, stockStatus: IN_STOCK },
    { productId: 13, specName: '大号', price: 140, stockStatus: 'OUT_OF_STOCK', originalPrice: 140 },
  ];

  // Opens the sheet the way a shopper does, through the page and one of its pills, so the page
  // beneath can be checked as well. The spies are returned along with the sheet's queries.
  async function openSheet(
    options: Json[],
    mode: 'mall-bar-buy' | 'mall-bar-cart' = 'mall-bar-buy',
    selected = 0,
  ) {
    // Rewrites the mark on each option so that the page starts on the index asked for, whatever
    // its stock status. The two iconUrls further down form the carousel used by options without a
    // picture.
    const marked = options.map((option, index) => ({ ...option, selected: index === selected }));
    const script = scriptedState({
      detail: detailJson({
        productId: 11,
        specOptions: marked,
        iconUrls: ['https://shop.test/c1.png', 'https://shop.test/c2.png'],
      }),
    });
    await open(script.state, { productId: 11 });
    await fireEvent.press(pill(mode));
    await settle();
    return { ...script, sheet: within(screen.getByTestId('product-spec-sheet')) };
  }

  /** The sheet by itself over a started stack, as the page calls it; resolves with its result. */
  async function showSheetOf(options: Json[], initialIndex: number) {
    await renderAppStack({ appState: startedAppState() });
    const detail = MallProductDetail.fromVo(
      MallProductDetailVO.fromJson(detailJson({ specOptions: options })),
    );
    // Collects the indexes reported to the caller in order, which shows both what was reported and
    // how often.
    const chosen: number[] = [];
    let result: Promise<ProductSpecSheetResult | undefined> | undefined;
    // The promise is stored, not returned from the callback: it settles when the sheet closes, and
    // act would otherwise wait for that.
    await act(async () => {
      result = showProductSpecSheet({
        detail,
        accent: '#3F5F8A',
        initialIndex,
        mode: 'buy',
        onSpecChanged: (index) => chosen.push(index),
      });
    });
    return { sheet: within(screen.getByTestId('product-spec-sheet')), chosen, result: result! };
  }

  // The start index is first clamped to the list and then moved to the first purchasable option if
  // it is sold out. So 5 becomes 2, a sold-out 2 goes to 0, and -1 becomes 0 and then 1. The
  // caller hears nothing of this correction, as the empty list of reports shows.
  it.each([
    ['5 of three purchasable', [IN_STOCK, IN_STOCK, IN_STOCK], 5, '大号'],
    ['a sold-out third', [IN_STOCK, IN_STOCK, 'OUT_OF_STOCK'], 2, '小号'],
    ['a sold-out first', ['OUT_OF_STOCK', IN_STOCK, IN_STOCK], -1, '中号'],
  ])('starts from %s on "%s", without telling the page', async (_, stocks, initialIndex, title) => {
    const options = threeOptions.map((option, index) => ({ ...option, stockStatus: stocks[index] }));
    const { sheet, chosen } = await showSheetOf(options, initialIndex);
    expect(sheet.getByText(`已选 ${title}`)).toBeTruthy();
    expect(chosen).toEqual([]);
  });

  it('confirms with the chosen option, quantity and mode; the struck sold-out row cannot be chosen', async () => {
    const { sheet, chosen, result } = await showSheetOf(threeOptions, 0);
    const sold = sheet.getByTestId('spec-sheet-option-2-title');
    expect(StyleSheet.flatten(sold.props.style)).toMatchObject({
      textDecorationLine: 'line-through',
      color: '#4A4A4A',
    });
    expect(sheet.getByTestId('spec-sheet-option-2').props.accessibilityState.disabled).toBe(true);
    // This press on the sold-out row must leave no report, which is why the list below holds no 2.
    await fireEvent.press(sheet.getByTestId('spec-sheet-option-2'));
    await fireEvent.press(sheet.getByTestId('spec-sheet-option-1'));
    await fireEvent.press(sheet.getByTestId('spec-sheet-option-1'));
    // Choosing the same row twice is reported twice; the sheet does not filter repeats, so the
    // callback has to tolerate them.
    expect(chosen).toEqual([1, 1]);
    await fireEvent.press(sheet.getByLabelText('增加数量'));
    await fireEvent.press(sheet.getByTestId('spec-sheet-confirm'));
    // The result carries the position in the option list, not a product id, so the caller has to
    // look it up in the same list.
    await expect(result).resolves.toEqual({ specIndex: 1, quantity: 2, mode: 'buy' });
  });

  // The first option's list price equals its price, 199 against 199, so nothing is struck. The
  // second sends none, takes the product's 399, and since that is above 199 it is shown.
  it('shows the struck list price only above the price, falling back to the product’s', async () => {
    const { sheet } = await showSheetOf(
      [
        { specName: '同价', price: 199, originalPrice: 199, stockStatus: IN_STOCK },
        { specName: '无原价', price: 199, stockStatus: IN_STOCK },
      ],
      0,
    );
    expect(sheet.queryByTestId('spec-sheet-original-price')).toBeNull();
    await fireEvent.press(sheet.getByTestId('spec-sheet-option-1'));
    // The product's list price of 399.
    expect(sheet.getByTestId('spec-sheet-original-price').props.children).toBe('¥399');
  });

  it('counts 1 to 99 and no further', async () => {
    const { sheet } = await openSheet(threeOptions);
    const minus = sheet.getByLabelText('减少数量');
    expect(minus.props.accessibilityState.disabled).toBe(true);
    // Starting at 1, 98 presses reach 99 exactly. The button is then disabled, and one press more
    // must leave the number unchanged.
    for (let i = 0; i < 98; i++) await fireEvent.press(sheet.getByLabelText('增加数量'));
    expect(sheet.getByTestId('spec-sheet-quantity').props.children).toBe(99);
    expect(sheet.getByLabelText('增加数量').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(sheet.getByLabelText('增加数量'));
    expect(sheet.getByTestId('spec-sheet-quantity').props.children).toBe(99);
  });

  // Index 7 is clamped to 2, and as no purchasable option exists the start stays there, giving
  // "大号". Pressing confirm must neither close the sheet nor return a result, so the 'sheet' route
  // remains.
  it('shows "暂时缺货" when nothing can be bought and keeps the clamped start', async () => {
    const soldOut = threeOptions.map((option) => ({ ...option, stockStatus: 'OUT_OF_STOCK' }));
    const { sheet } = await showSheetOf(soldOut, 7);
    expect(sheet.getByText('已选 大号')).toBeTruthy();
    expect(sheet.getByText('暂时缺货')).toBeTruthy();
    await fireEvent.press(sheet.getByTestId('spec-sheet-confirm'));
    expect(routeNames()).toEqual(['root', 'sheet']);
  });

  it('from the cart sheet, the viewer’s "立即抢购" buys: the sheet closes with the viewer’s result', async () => {
    const { sheet, addToCart } = await openSheet(threeOptions, 'mall-bar-cart');
    await fireEvent.press(sheet.getByLabelText('查看规格大图'));
    await settle();
    const viewer = within(screen.getByTestId('product-spec-image-viewer'));
    // The first option has its own picture alone.
    expect(viewer.getByTestId('spec-viewer-counter').props.children).toBe('1/1');
    // A choice in the viewer passes through the sheet to the page, so the price in the hero
    // changes to ¥120 while both still cover it.
    await fireEvent.press(viewer.getByTestId('spec-viewer-chip-1'));
    // Without a picture of its own: the product's carousel.
    expect(viewer.getByTestId('spec-viewer-counter').props.children).toBe('1/2');
    expect(heroPrice()).toBe('¥120');
    // The sheet was opened to add to the cart, but the viewer's button decides: the product is
    // ordered with quantity 1 and nothing is put in the cart.
    await fireEvent.press(viewer.getByLabelText('立即抢购'));
    await settle();
    expect(addToCart).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['root', 'productDetail', 'confirmOrder']);
    expect(currentParams()).toMatchObject({ scene: 'BUY_NOW', productId: 12, quantity: 1, skuAttr: '中号' });
  });

  it('refuses a sold-out option in the viewer; the sheet behind shows it chosen and struck', async () => {
    const { sheet } = await openSheet(threeOptions);
    await fireEvent.press(sheet.getByLabelText('查看规格大图'));
    await settle();
    const viewer = within(screen.getByTestId('product-spec-image-viewer'));
    // The viewer lets a sold-out option be looked at, unlike the sheet's disabled row. The refusal
    // comes when buying is pressed, and the viewer stays open until it is closed.
    await fireEvent.press(viewer.getByTestId('spec-viewer-chip-2'));
    await fireEvent.press(viewer.getByLabelText('立即抢购'));
    expect(snackText()).toBe('该规格暂时不可购买');
    await fireEvent.press(viewer.getByLabelText('关闭'));
    await settle();
    // The sheet is still there and has taken over the sold-out choice, so its confirm button now
    // reads as out of stock.
    expect(routeNames()).toEqual(['root', 'productDetail', 'sheet']);
    expect(sheet.getByText('已选 大号')).toBeTruthy();
    expect(sheet.getByTestId('spec-sheet-confirm').props.accessibilityLabel).toBe('暂时缺货');
  });
});

describe('ProductDetailPage: hero and cashback card', () => {
  // Covers the parts the card is built from: the surrounding blanks, a "##" title, a numbered
  // benefit with a bold name and amount, and a "###" section of rules. The title's "福利" is shown
  // as "商家补贴", and the benefit is split into "推荐返现", "好友下单" and "¥10".
  const RULE = '  ## 福利 · 推荐有赏\n1. **推荐返现** 好友下单 **¥10**\n### 规则\n1. 每单一次  ';

  it('shows the cashback card with its rules above the detail pictures', async () => {
    const { state } = scriptedState({ detail: detailJson({ cashbackRuleMd: RULE }) });
    await open(state, { productId: 1401 });
    const card = within(page().getByTestId('cashback-rule-card', hidden));
    expect(card.getByText('商家补贴 · 推荐有赏', hidden)).toBeTruthy();
    // Without an intro line the banner repeats the first benefit's title.
    expect(card.getAllByText('推荐返现', hidden)).toHaveLength(2);
    const row = within(card.getByTestId('cashback-benefit-row', hidden));
    expect(row.getByText('好友下单', hidden)).toBeTruthy();
    expect(row.getByText('¥10', hidden)).toBeTruthy();
    expect(card.getByText('1. 每单一次', hidden)).toBeTruthy();
    // The card comes first in the body, before the detail pictures' title.
    const texts = page()
      .getAllByText(/^(商家补贴 · 推荐有赏|图文详情)$/, hidden)
      .map((node) => node.props.children);
    // Matches are returned in tree order, so comparing the whole array checks the sequence and
    // that each title appears once.
    expect(texts).toEqual(['商家补贴 · 推荐有赏', '图文详情']);
  });

  // A rule made of blanks alone counts as no rule, just like a missing one; otherwise an empty
  // card would be drawn.
  it.each([undefined, '   '])('leaves the card out for the rule %p', async (cashbackRuleMd) => {
    const { state } = scriptedState({ detail: detailJson({ cashbackRuleMd }) });
    await open(state, { productId: 1401 });
    expect(page().queryByTestId('cashback-rule-card', hidden)).toBeNull();
  });

  it('follows an option tapped in the hero: price and the picture of that option', async () => {
    const options = [
      { ...twoOptions[0], iconUrl: 'https://shop.test/high.png' },
      { ...twoOptions[1], iconUrl: 'https://shop.test/low.png' },
    ];
    const { state } = scriptedState({ detail: detailJson({ specOptions: options }) });
    await open(state, { productId: 1401 });
    const picker = within(page().getByTestId('product-hero-spec-picker', hidden));
    expect(heroPrice()).toBe('¥299');
    // Tapping in the hero changes the page directly, without opening the sheet. Price and first
    // picture must move together, from ¥299 to ¥289 and to the second option's image.
    await fireEvent.press(picker.getByLabelText('低枕', hidden));
    expect(heroPrice()).toBe('¥289');
    expect(page().getByTestId('product-hero-image-0', hidden).props.source).toEqual({
      uri: 'https://shop.test/low.png',
    });
  });
});

describe('prices the server did not send', () => {
  const buyLabel = () => pill('mall-bar-buy').props.accessibilityLabel as string;
  // Uses a query that may return null, because heroPrice throws when no amount is rendered.
  const heroPriceShown = () => page().queryByTestId('product-hero-price', hidden) != null;

  // No amount for a price not sent ("¥0" would read as free); a real 0 and an option's price show.
  it.each([
    ['no price at all', {}, [], null, '立即抢购'],
    ['a real 0', { price: 0 }, [], '¥0', '立即抢购 ¥0'],
    ['a list price alone', { originalPrice: 99 }, [], null, '立即抢购'],
    [
      'an option with a price',
      {},
      [{ productId: 1401, specName: '基础', price: 59, stockStatus: IN_STOCK }],
      '¥59',
      '立即抢购 ¥59',
    ],
    [
      'an option without one',
      {},
      [{ productId: 1401, specName: '报价', stockStatus: IN_STOCK }],
      null,
      '立即抢购',
    ],
  ])('%s', async (_, prices, specOptions, hero, bar) => {
    // The defaults 299 and 399 are removed first and the row's own prices spread afterwards, so
    // each row starts without amounts. A real 0 therefore survives as "¥0", while a list price of
    // 99 alone shows nothing.
    const { state } = scriptedState({
      detail: detailJson({ price: undefined, originalPrice: undefined, ...prices, specOptions }),
    });
    await open(state, { productId: 1401 });
    // null stands for "not rendered", which keeps a missing amount distinct from an empty text.
    expect(heroPriceShown() ? heroPrice() : null).toBe(hero);
    expect(buyLabel()).toBe(bar);
    expect(page().queryByTestId('product-hero-original', hidden)).toBeNull();
    // Searches the text of the whole page, so an amount slipping in outside the hero and the buy
    // button would also be caught.
    if (hero == null) expect(textOf(screen.getByTestId('product-detail-page', hidden))).not.toContain('¥');
  });

  it('keeps a card sent without a price without an amount while the detail loads', async () => {
    // Left unsettled on purpose: the page stays on the card's model, so the check cannot be met by
    // the loaded detail.
    const never = deferred<MallProductDetailVO>();
    const { state } = scriptedState({ detail: () => never.promise });
    const card = MallProductCardVO.fromJson({
      productId: 1104,
      productName: '上门安装服务',
      stockStatus: IN_STOCK,
    });
    await open(state, { productId: 1104, initialDetail: MallProductDetail.fromCard(card) });
    expect(heroPriceShown()).toBe(false);
    expect(buyLabel()).toBe('立即抢购');
  });

  // The marked option has no price and the product has none to lend, so price, its label and the
  // struck price are all absent. The other row still shows its own ¥99, since the gap belongs to
  // one option and not to the sheet.
  it('shows no amount in the sheet and its viewer for an option without one, and the other’s price', async () => {
    const options = [
      { productId: 1104, specName: '按需报价', stockStatus: IN_STOCK, selected: true },
      { productId: 94506, specName: '基础安装', price: 99, originalPrice: 129, stockStatus: IN_STOCK },
    ];
    const { state } = scriptedState({
      detail: detailJson({
        productId: 1104,
        price: undefined,
        originalPrice: undefined,
        specOptions: options,
      }),
    });
    await open(state, { productId: 1104 });
    await fireEvent.press(pill('mall-bar-buy'));
    await settle();
    const root = screen.getByTestId('product-spec-sheet');
    const sheet = within(root);
    expect(sheet.queryByTestId('spec-sheet-price')).toBeNull();
    expect(sheet.queryByText('到手价')).toBeNull();
    expect(sheet.queryByTestId('spec-sheet-original-price')).toBeNull();
    expect(textOf(sheet.getByTestId('spec-sheet-option-0'))).not.toContain('¥');
    expect(textOf(sheet.getByTestId('spec-sheet-option-1'))).toContain('¥99');

    await fireEvent.press(sheet.getByLabelText('查看规格大图'));
    await settle();
    const viewerRoot = screen.getByTestId('product-spec-image-viewer');
    expect(within(viewerRoot).queryByTestId('spec-viewer-price')).toBeNull();
    // Covers the viewer's chips as well, so the other option's ¥99 must not appear until it is
    // chosen.
    expect(textOf(viewerRoot)).not.toContain('¥');
    await fireEvent.press(within(viewerRoot).getByTestId('spec-viewer-chip-1'));
    expect(textOf(within(viewerRoot).getByTestId('spec-viewer-price'))).toBe('¥99');
    expect(textOf(viewerRoot)).toContain('到手 ¥99');
    await fireEvent.press(within(viewerRoot).getByLabelText('关闭'));
    await settle();

    // The sheet behind follows the viewer's choice.
    expect(textOf(sheet.getByTestId('spec-sheet-price'))).toBe('¥99');
    // The option's own list price of 129 is above its 99, so it is struck here and no product
    // price is needed.
    expect(sheet.getByTestId('spec-sheet-original-price').props.children).toBe('¥129');
    expect(heroPrice()).toBe('¥99');
  });
});

describe('the option sheet: dragging it down', () => {
  // Opens the sheet over the root alone, with no page beneath, so a successful drag leaves just
  // 'root' on the stack.
  async function showSheet() {
    await renderAppStack({ appState: startedAppState() });
    const detail = MallProductDetail.fromVo(
      MallProductDetailVO.fromJson(detailJson({ specOptions: twoOptions })),
    );
    let result: Promise<ProductSpecSheetResult | undefined> | undefined;
    await act(async () => {
      result = showProductSpecSheet({
        detail,
        accent: '#3F5F8A',
        initialIndex: 0,
        mode: 'cart',
        onSpecChanged: () => {},
      });
    });
    // Wrapped, so that awaiting the opening does not wait for the sheet to close.
    return { result: result! };
  }

  // Distance or speed is enough by itself: 200 closes without speed, and 30 closes at 1200. With
  // 30 and no speed neither is met and the sheet stays. These rows fix behaviour on both sides,
  // not the exact thresholds.
  it.each([
    ['far', 200, 0, false],
    ['fast', 30, 1200, false],
    ['a little and slowly', 30, 0, true],
  ])('%s closes it with no result, or lets it spring back', async (_, distance, speed, stays) => {
    const { result } = await showSheet();
    // A promise cannot be asked whether it is still pending, so this flag records it. Awaiting the
    // result in the row that stays open would hang the test.
    let settled = false;
    void result.then(() => (settled = true));
    // The states have to arrive in this order for the drag to begin, move and end. The speed is
    // given with the END event alone, as the decision to close is expected on release.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: distance },
        { state: State.END, translationY: distance, velocityY: speed },
      ]),
    );
    await settle();
    expect(screen.queryByTestId('product-spec-sheet') != null).toBe(stays);
    expect(routeNames()).toEqual(stays ? ['root', 'sheet'] : ['root']);
    // A sheet that springs back must leave its caller waiting. One that is dragged away resolves
    // with undefined, so the caller can tell it from a confirmed choice.
    if (stays) expect(settled).toBe(false);
    else await expect(result).resolves.toBeUndefined();
  });
});
