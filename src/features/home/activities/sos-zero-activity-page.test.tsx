import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeTable } from '@/app/route-table';
import { navigationRef, pop, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { MallProductDetailVO } from '@/services/api/mall-detail-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

type Json = Record<string, unknown>;

/**
 * The plans are listed out of their display order and there are eight feature tags, so the sort
 * and the cut to six tags both become visible. Plan 92652 has no specSort, description or name,
 * which puts it last and gives it a title made from its place.
 */
const OFFER: Json = {
  productId: 155,
  productName: 'SOS智能救急网关',
  specName: '0 元得',
  price: 0,
  originalPrice: 599,
  stockStatus: 'IN_STOCK',
  featureTags: [
    '一键呼救',
    '跌倒报警',
    '烟感联动',
    '燃气联动',
    '24小时值守',
    '双向通话',
    '亲情通知',
    '长续航',
  ],
  specOptions: [
    {
      productId: 92651,
      specName: '两年服务',
      specDesc: '预交两年服务费',
      specSort: 2,
      price: 298,
      originalPrice: 599,
      stockStatus: 'IN_STOCK',
      selected: true,
    },
    { productId: 92652, specName: '', price: 168, originalPrice: 599, stockStatus: 'OUT_OF_STOCK' },
    {
      productId: 92653,
      specName: '一年服务',
      specSort: 1,
      price: 158,
      originalPrice: 599,
      stockStatus: 'LOW_STOCK',
    },
  ],
};

/** The checkout stands in as a bare page, so the arguments it gets can be read. */
function ConfirmStandIn() {
  return <Text testID="confirm-stand-in">确认订单</Text>;
}
/**
 * The real routes are spread first, so the two entries after them win. Spread last, they would
 * bring the real screens back.
 */
const table = {
  ...routeTable,
  confirmOrder: { component: ConfirmStandIn },
  productDetail: { component: ConfirmStandIn },
};

/**
 * The state must already carry its mocked load. It settles twice because the work comes in stages:
 * the page waits for an animation frame, then starts the load, and the reply changes its state
 * later still.
 */
async function open(state: AppState) {
  await renderAppStack({ appState: state, table });
  await act(async () => push('sosZeroActivity'));
  await settle();
  await settle();
}

/**
 * An Error makes the load reject, while a Json is parsed afresh on each call. The spy is returned
 * so that a test can count the loads or change the next reply.
 */
function offerState(detail: Json | Error = OFFER, signedIn = true) {
  const state = startedAppState({ isLoggedIn: signedIn });
  const load = jest.spyOn(state, 'loadMallProductDetail').mockImplementation(async () => {
    if (detail instanceof Error) throw detail;
    return MallProductDetailVO.fromJson(detail);
  });
  return { state, load };
}

const hidden = { includeHiddenElements: true };
/**
 * A function instead of a stored element, so each query starts from the tree as it is now, after
 * the spinner has given way to the content.
 */
const page = () => within(screen.getByTestId('sos-zero-activity-page', hidden));
const hero = () => within(page().getByTestId('sos-zero-hero', hidden));
const topParams = () => navigationRef.getCurrentRoute()?.params as Json | undefined;

beforeEach(() => snackMessenger.clear());

describe('SosZeroActivityPage', () => {
  it('preselects the marked plan, follows a chosen plan, and orders it', async () => {
    const { state, load } = offerState();
    await open(state);
    expect(load).toHaveBeenCalledWith(155);
    // Sorted 92653 (1), 92651 (2), 92652 (none); the marked 92651 is second.
    expect(page().getByTestId('sos-zero-plan-1', hidden).props.accessibilityState.selected).toBe(true);
    expect(hero().getByText('两年服务')).toBeOnTheScreen();
    expect(hero().getByText('预交两年服务费')).toBeOnTheScreen();
    // 298 is below the list price of 599, so that price shows in both places: above the picture
    // and beside the amount.
    expect(hero().getByText('设备原价 ¥599')).toBeOnTheScreen();
    expect(hero().getByText('原价 ¥599')).toBeOnTheScreen();
    expect(hero().getByTestId('sos-zero-price', hidden)).toHaveTextContent('¥298');
    expect(within(hero().getByTestId('sos-zero-tags', hidden)).getAllByText(/.+/)).toHaveLength(6);
    expect(page().getByTestId('sos-zero-dots', hidden).children).toHaveLength(3);
    expect(page().getByText('两种参与方式')).toBeOnTheScreen();
    // The nameless plan sits at index 2, so it is titled with 3. Having no description either, its
    // card shows its price of 168.
    expect(page().getByText('方案 3')).toBeOnTheScreen();
    expect(page().getByText('售价 ¥168')).toBeOnTheScreen();

    await fireEvent.press(page().getByTestId('sos-zero-plan-0', hidden));
    expect(hero().getByText('一年服务')).toBeOnTheScreen();
    expect(hero().getByTestId('sos-zero-price', hidden)).toHaveTextContent('¥158');
    await fireEvent.press(page().getByText('立即下单'));
    await settle();
    expect(routeNames()).toEqual(['root', 'sosZeroActivity', 'confirmOrder']);
    // A partial match, because the params may hold more than the page passed, such as the
    // __resultId removed in a later test.
    expect(topParams()).toMatchObject({
      scene: 'BUY_NOW',
      productId: 92653,
      quantity: 1,
      skuAttr: '一年服务',
      title: 'SOS智能救急网关',
    });
  });

  it('offers no order for a plan out of stock', async () => {
    const { state } = offerState();
    await open(state);
    // A plan out of stock can still be chosen; only ordering it is ruled out.
    await fireEvent.press(page().getByTestId('sos-zero-plan-2', hidden));
    expect(page().getByText('暂时缺货')).toBeOnTheScreen();
    expect(page().queryByText('立即下单')).toBeNull();
    // The sold-out label sits in a plain View without a press handler, so the press must leave the
    // route stack as it was.
    await fireEvent.press(page().getByText('暂时缺货'));
    await settle();
    expect(routeNames()).toEqual(['root', 'sosZeroActivity']);
  });

  it('asks a signed-out user to sign in, and a cancelled sign-in orders nothing', async () => {
    const { state } = offerState(OFFER, false);
    await open(state);
    await fireEvent.press(page().getByText('立即下单'));
    await settle();
    expect(snackText()).toBe('请先登录后再下单');
    expect(routeNames()).toEqual(['root', 'sosZeroActivity', 'login']);
    // Leaves the login screen without signing in. The order was waiting on that sign-in and must
    // not go on to the checkout.
    await act(async () => pop());
    await settle();
    expect(routeNames()).toEqual(['root', 'sosZeroActivity']);
  });

  it('opens the gateway parameters with the plan’s product id only', async () => {
    const { state } = offerState();
    await open(state);
    await fireEvent.press(hero().getByText('查看网关参数'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('productDetail');
    // __resultId is taken out first, so toEqual can prove that productId is all the page passed.
    // The id is that of the preselected plan, not the offer's 155.
    const { __resultId: _id, ...params } = topParams() ?? {};
    expect(params).toEqual({ productId: 92651 });
  });

  // A choice needs at least two plans. The slice keeps 92651 alone, which is still what gets
  // ordered.
  it.each<[string, Json]>([
    ['no plans', { ...OFFER, specOptions: [] }],
    ['one plan', { ...OFFER, specOptions: (OFFER.specOptions as Json[]).slice(0, 1) }],
  ])('with %s shows no plan row', async (_case, detail) => {
    const { state } = offerState(detail);
    await open(state);
    expect(page().queryByTestId('sos-zero-dots', hidden)).toBeNull();
    expect(page().queryByText('两种参与方式')).toBeNull();
    expect(page().getByText('立即下单')).toBeOnTheScreen();
  });

  // An undefined price in the change overrides the 0 in OFFER, which separates "not sent" from a
  // real price of 0.
  it.each<[string, Json, string | null]>([
    [
      'a plan and an offer sent without a price',
      {
        price: undefined,
        specOptions: [
          { productId: 92651, specName: '两年服务', originalPrice: 599, stockStatus: 'IN_STOCK' },
        ],
      },
      null,
    ],
    ['an offer sent without a price and no plans', { price: undefined, specOptions: [] }, null],
    ['an offer of a real ¥0 and no plans', { specOptions: [] }, '¥0'],
  ])('with %s shows the amount sent, and a list price only beside it', async (_case, change, shown) => {
    const { state } = offerState({ ...OFFER, ...change });
    await open(state);
    expect(hero().getByText(/两年服务|0 元得/)).toBeOnTheScreen();
    if (shown == null) {
      expect(hero().queryByTestId('sos-zero-price', hidden)).toBeNull();
      expect(hero().queryByText(/¥/)).toBeNull();
      expect(hero().queryByText(/原价/)).toBeNull();
    } else {
      // The exact match rules out a longer amount that merely contains ¥0.
      expect(hero().getByTestId('sos-zero-price', hidden)).toHaveTextContent(shown, { exact: true });
      expect(hero().getByText('设备原价 ¥599')).toBeOnTheScreen();
      expect(hero().getByText('原价 ¥599')).toBeOnTheScreen();
    }
    expect(page().getByText('立即下单')).toBeOnTheScreen();
  });

  it('shows a failed load with "重新加载", which loads again', async () => {
    const { state, load } = offerState(new ApiException('商品不存在或已下架'));
    await open(state);
    expect(page().getByText('商品不存在或已下架')).toBeOnTheScreen();
    // Replaces the rejecting reply on the same spy, so its call count runs on and reaches 2 after
    // the retry.
    load.mockResolvedValue(MallProductDetailVO.fromJson(OFFER));
    await fireEvent.press(page().getByText('重新加载'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(page().getByText('立即下单')).toBeOnTheScreen();
  });

  it('shows the packaged picture without a picture address, and after a network picture fails', async () => {
    const { state } = offerState({ ...OFFER, iconUrl: 'https://shop.test/gateway.png', specOptions: [] });
    await open(state);
    const network = hero().getByTestId('sos-zero-network-picture', hidden);
    // The error events are fired by hand, and each one moves the picture a step down: network,
    // packaged file, glyph.
    await fireEvent(network, 'error');
    expect(hero().getByTestId('sos-zero-packaged-picture', hidden)).toBeOnTheScreen();
    await fireEvent(hero().getByTestId('sos-zero-packaged-picture', hidden), 'error');
    expect(hero().getByLabelText('网关', hidden)).toBeOnTheScreen();
  });
});
