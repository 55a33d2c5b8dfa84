/*
 * Drives the review page inside the full app stack: a test pushes the page with an order, presses
 * stars and the submit button by their accessibility labels, then reads the snack message, the
 * route names and the order's reviewed flag. The app state passed to open decides the outcome,
 * because the order is marked in that state's list and not in the route's copy. Submitting waits
 * on the fake clock, so a test has to advance it by 400 ms before the result shows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { fakeClock } from '@/platform/clock/fake';
import type { AppState } from '@/providers/app-state';
import { MallMapper } from '@/services/api/mall-mapper';
import { MallOrderListItemVO } from '@/services/api/mall-order-models';

import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

/**
 * The blank title forces the page's fallback title.
 */
const ORDER = MallMapper.orderFromListItem(
  MallOrderListItemVO.fromJson({ orderNo: 'F1', title: ' ', payStatus: 1, shipmentStatus: 3, payAmount: 99 }),
);

async function open(state: AppState) {
  await renderAppStack({ appState: state });
  await act(async () => push('orderReview', { order: ORDER }));
  await settle();
}

const hidden = { includeHiddenElements: true };
const page = () => within(screen.getByTestId('order-review-page', hidden));
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.press(page().getByLabelText(label, hidden));
  });
  await settle();
};
/**
 * The selected flags of one row's stars, left to right; the trailing space ties the prefix to a
 * whole row label, as in "设备质量 4 星".
 */
const filled = (row: string) =>
  page()
    .getAllByRole('button', hidden)
    .filter((element) => String(element.props.accessibilityLabel).startsWith(`${row} `))
    .map((element) => element.props.accessibilityState.selected);
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

async function rateAll() {
  await tap('整体满意度 5 星');
  await tap('设备质量 4 星');
  await tap('使用便捷性 3 星');
}

describe('the review page', () => {
  it('shows "商城订单" for a blank title; a lower star sets the row lower, never back to none', async () => {
    await open(startedAppState({ isLoggedIn: true }));
    expect(page().getByText('商城订单')).toBeTruthy();
    await tap('设备质量 4 星');
    await tap('设备质量 2 星');
    expect(filled('设备质量')).toEqual([true, true, false, false, false]);
  });

  it('asks for every rating before anything is marked', async () => {
    const state = startedAppState({ isLoggedIn: true });
    state.mallOrders = [ORDER];
    await open(state);
    await tap('整体满意度 5 星');
    await tap('设备质量 4 星');
    await tap('提交评价');
    expect(snackText()).toBe('请完成全部星级评分');
    expect(state.mallOrders[0].reviewed).toBe(false);
  });

  it('waits 400 ms with the button disabled, marks the order reviewed and closes', async () => {
    const state = startedAppState({ isLoggedIn: true });
    state.mallOrders = [ORDER];
    await open(state);
    await rateAll();
    await tap('提交评价');
    // The press has settled but the test has not advanced the clock yet, so the submission is
    // still pending here.
    expect(page().getByLabelText('提交评价', hidden).props.accessibilityState.disabled).toBe(true);
    await act(async () => fakeClock.advanceAsync(400));
    await settle();
    expect(state.mallOrders[0].reviewed).toBe(true);
    expect(snackText()).toBe('感谢您的评价');
    expect(routeNames()).toEqual(['root']);
  });

  it('stays open with its ratings when the order is no longer listed', async () => {
    const state = startedAppState({ isLoggedIn: true });
    // ORDER is not put into this state's list, so the submission fails after the wait.
    await open(state);
    await rateAll();
    await tap('提交评价');
    await act(async () => fakeClock.advanceAsync(400));
    await settle();
    expect(snackText()).toBe('订单不存在');
    // "orderReview" still on the stack shows that a failure does not reach pop().
    expect(routeNames()).toEqual(['root', 'orderReview']);
    expect(filled('整体满意度')).toEqual([true, true, true, true, true]);
    expect(page().getByLabelText('提交评价', hidden).props.accessibilityState.disabled).toBe(false);
  });
});
