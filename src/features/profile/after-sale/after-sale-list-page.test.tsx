/*
 * Drives the after-sale list page through renderAppStack with spied reloads of cases and orders.
 * The page reads both lists from the app state, so the spies write them there and notify listeners
 * instead of returning them. Reloads are provoked by opening a case and going back, and their
 * counts show what was asked for again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pop, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import type { AppState } from '@/providers/app-state';
import { MallMapper } from '@/services/api/mall-mapper';
import { MallAfterSaleVO } from '@/services/api/mall-models';
import { MallOrderListItemVO } from '@/services/api/mall-order-models';

import { settle, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

/**
 * The first case matches the order that the orders spy supplies; the second has a blank number, no
 * creation time and an order number that matches nothing, so it exercises the fallbacks.
 */
const CASES = [
  { afterSaleNo: 'AS1', orderNo: 'F1', status: 7, logisticsNo: 'SF1', createTime: '2026-06-01 10:00:00' },
  { afterSaleNo: ' ', orderNo: 'GONE', statusText: '退款失败', afterSaleTypeText: '仅退款' },
];

/** Signed in; the case reloads answer from `answers` in turn (the last stays). */
function listState(...answers: (Error | Record<string, unknown>[])[]) {
  const state = startedAppState({ isLoggedIn: true });
  let calls = 0;
  const reloadCases = jest.spyOn(state, 'reloadMallAfterSales').mockImplementation(async () => {
    // Stays on the last answer once they run out: with two answers, the third call takes index
    // min(2, 1) = 1.
    const answer = answers[Math.min(calls++, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    // Set only on success, so an error leaves the cases held before it untouched.
    state.mallAfterSales = answer.map((json) => MallAfterSaleVO.fromJson(json));
    state.notifyListeners();
  });
  const reloadOrders = jest.spyOn(state, 'reloadMallOrders').mockImplementation(async () => {
    state.mallOrders = [
      MallMapper.orderFromListItem(MallOrderListItemVO.fromJson({ orderNo: 'F1', title: ' 护颈枕 ' })),
    ];
    state.notifyListeners();
  });
  // Never settles, so the detail page opened from a card stays in its loading state and can't
  // affect the test.
  jest.spyOn(state, 'loadMallAfterSaleDetail').mockReturnValue(new Promise(() => {}));
  return { state, reloadCases, reloadOrders };
}

async function open(state: AppState) {
  await renderAppStack({ appState: state });
  await act(async () => push('afterSaleList'));
  await settle();
}

const hidden = { includeHiddenElements: true };
const page = () => within(screen.getByTestId('after-sale-list-page', hidden));
/**
 * A string testID matches in full, so the id ending in a bare dash finds only the card with the
 * blank number.
 */
const cardText = (testID: string) =>
  within(page().getByTestId(testID, hidden))
    .getAllByText(/.+/, hidden)
    .map((element) => element.props.children);

describe('the after-sale list', () => {
  it('loads the orders for titles, matches each case, and opens a case’s detail, reloading after', async () => {
    const { state, reloadCases, reloadOrders } = listState(CASES);
    await open(state);
    expect(reloadOrders).toHaveBeenCalledWith();
    expect(cardText('after-sale-list-card-AS1')).toEqual([
      '单号 F1',
      '2026-06-01',
      '售后处理中',
      '📦',
      '护颈枕',
      '售后 · 平台验货中',
      '售后单 AS1',
      '进度详情',
    ]);
    // Without a date the line is left out, and without a matching order the title falls back to
    // "售后商品".
    expect(cardText('after-sale-list-card-')).toEqual([
      '单号 GONE',
      '售后失败',
      '📦',
      '售后商品',
      '仅退款 · 退款失败',
      '售后单 —',
      '进度详情',
    ]);

    // The blank number leaves nothing to open, so the press must not change the route.
    await act(async () => {
      fireEvent.press(page().getByTestId('after-sale-list-card-', hidden));
    });
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('afterSaleList');

    await act(async () => {
      fireEvent.press(page().getByTestId('after-sale-list-card-AS1', hidden));
    });
    await settle();
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'afterSaleDetail',
      params: { afterSaleNo: 'AS1' },
    });
    await act(async () => pop());
    await settle();
    // One reload on opening and one on coming back from the detail.
    expect(reloadCases).toHaveBeenCalledTimes(2);
    // The orders are held now: they are not asked for again.
    expect(reloadOrders).toHaveBeenCalledTimes(1);
  });

  it('shows the failure block without cases, and keeps the cases under a red line otherwise', async () => {
    // The very first load fails, so there are no cases to keep and the full failure block appears.
    const failing = listState(new ApiException('服务繁忙'));
    await open(failing.state);
    expect(page().getByText('服务繁忙')).toBeTruthy();
    expect(page().getByText('重试')).toBeTruthy();

    // The first reload fills the list; the one after returning from the detail fails, and the
    // cards must survive it.
    const { state } = listState(CASES, new ApiException('网络异常'));
    await open(state);
    await act(async () => {
      fireEvent.press(page().getByTestId('after-sale-list-card-AS1', hidden));
    });
    await settle();
    await act(async () => pop());
    await settle();
    expect(page().getByText('网络异常')).toBeTruthy();
    expect(page().getByTestId('after-sale-list-card-AS1', hidden)).toBeTruthy();
  });

  it('says "暂无售后记录" without cases', async () => {
    const { state } = listState([]);
    await open(state);
    expect(page().getByText('暂无售后记录')).toBeTruthy();
  });
});
