/*
 * Checks the order page from the outside: what it shows for a given order detail, and what its
 * buttons call. Most tests build an app state with `orderState`, whose spied calls stand in for
 * the server, show the page through `open`, then read rows and buttons by label or test id. JSON
 * fixtures go through the real `fromJson` models, so parsing and the display rules are exercised
 * together. Each press is followed by `settle`, because the actions and the reloads they start are
 * asynchronous. The progress card is rendered on its own with hand-made steps, since only its bars
 * and layout matter there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, pop, push } from '@/core/navigation';
import { ApiException, PlainError } from '@/core/network/api-exception';
import type { AppState } from '@/providers/app-state';
import { MallAfterSaleEligibilityVO } from '@/services/api/mall-after-sale-models';
import { MallOrderDetailVO } from '@/services/api/mall-order-models';
import { AppPayQueryResponse } from '@/services/api/pay-models';

import { settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import { _ProgressCard } from './order-detail-page';
import { _StepState, type ProgressStep } from './order-detail-rules';

type Json = Record<string, unknown>;

/**
 * The base fixture that the others spread and override. Its second line has a blank name, no
 * quantity and no line amount, so it exercises the fallbacks of a line tile: the name "商品" and the
 * unit price as the amount.
 */
const UNPAID: Json = {
  orderNo: 'M100',
  payStatus: 0,
  orderStatus: 0,
  orderStatusText: '待付款',
  shipmentStatus: 0,
  goodsAmount: 398,
  discountAmount: 20,
  discountText: '满199减20',
  payAmount: 378,
  freightAmount: 0,
  freightText: '包邮',
  receiverName: ' 林晓雯 ',
  phone: '13800138000',
  address: '浙江省杭州市西湖区文三路478号',
  paymentMethod: 'ALIPAY',
  createTime: '2026-06-15 09:30:00',
  payExpireTime: '2026-06-15 10:00:00',
  serviceTip: '请在 10:00 前完成支付',
  lines: [
    { productName: '乳胶护颈枕', skuAttr: '规格：标准装', quantity: 2, unitPrice: 199, lineAmount: 398 },
    { productName: ' ', unitPrice: 10 },
  ],
};
/**
 * Still carries `payExpireTime` from `UNPAID`, so a missing "支付截止" row comes from the order's
 * state and not from missing data. The null `shipmentStatusText` makes the page derive the
 * shipment label from the status number.
 */
const SHIPPED: Json = {
  ...UNPAID,
  payStatus: 1,
  orderStatus: 3,
  orderStatusText: '待收货',
  shipmentStatus: 2,
  shipmentStatusText: null,
  shipTime: '2026-06-15T12:00:00.000',
};

/** A signed-in app state whose order calls answer from the given details, one per load (the last stays). */
function orderState(...details: (Json | Error)[]) {
  // `loads` counts the calls and is capped at the last index. With two details the first load
  // takes index 0, the second index 1, and a third min(2, 1) = 1 again. An `Error` in the list is
  // thrown inside the async mock, so the page sees a rejected call.
  const state = startedAppState({ isLoggedIn: true });
  let loads = 0;
  const fetch = jest.spyOn(state, 'fetchMallOrderDetail').mockImplementation(async () => {
    const answer = details[Math.min(loads++, details.length - 1)];
    if (answer instanceof Error) throw answer;
    return MallOrderDetailVO.fromJson(answer);
  });
  // Cancel and close succeed without changing what the fetch answers, so a reload after them still
  // returns the old detail.
  const cancel = jest.spyOn(state, 'cancelMallOrder').mockResolvedValue(undefined);
  const close = jest.spyOn(state, 'closeMallOrder').mockResolvedValue(undefined);
  const payCall = jest
    .spyOn(state, 'payMallOrder')
    .mockResolvedValue(AppPayQueryResponse.fromJson({ paymentStatus: 1 }));
  const eligibility = jest
    .spyOn(state, 'checkMallAfterSaleEligibility')
    .mockResolvedValue(MallAfterSaleEligibilityVO.fromJson({ eligible: true }));
  return { state, fetch, cancel, close, payCall, eligibility };
}

/**
 * The route is pushed inside `act` so its renders are flushed, and `settle` then lets the first
 * load finish. Callers can assert on the loaded page right away.
 */
async function open(state: AppState, orderNo = 'M100') {
  await renderAppStack({ appState: state });
  await act(async () => push('orderDetail', { orderNo }));
  await settle();
}

/**
 * Lets queries match elements hidden from accessibility too, so the page can still be read while a
 * dialog or another screen covers it.
 */
const hidden = { includeHiddenElements: true };
const page = () => within(screen.getByTestId('order-detail-page', hidden));
const row = (label: string) => page().queryByTestId(`order-row-${label}`, hidden);
/**
 * A row holds its label first and its value last, so the last non-empty text is the value. This
 * works for plain strings and for values that are elements, such as the status badge.
 */
const rowText = (label: string) => within(row(label)!).getAllByText(/.+/, hidden).at(-1)!.props.children;
/**
 * Gives null when no button has the label, so tests can assert absence as well as presence.
 */
const button = (name: string) =>
  page()
    .queryAllByRole('button', hidden)
    .find((element) => element.props.accessibilityLabel === name) ?? null;
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name)!);
  });
  await settle();
};
const dialog = () => within(screen.getByTestId('confirm-dialog', hidden));
const topRoute = () => navigationRef.getRootState()?.routes.at(-1);

describe('the order shown', () => {
  it('shows an unpaid order’s rows, lines, tip and pay actions', async () => {
    const { state, fetch } = orderState(UNPAID);
    // The padded number checks that the page trims before it fetches: ' M100 ' is asked for as
    // 'M100'.
    await open(state, ' M100 ');
    expect(fetch).toHaveBeenCalledWith('M100');
    expect(rowText('订单编号')).toBe('M100');
    expect(rowText('订单状态')).toBe('待付款');
    expect(rowText('发货状态')).toBe('待发货');
    expect(rowText('运费')).toBe('包邮');
    // The amount stays with the word after it on one line.
    expect(rowText('优惠')).toBe('满199\u2060减20 -¥20');
    expect(rowText('应付金额')).toBe('¥378');
    expect(rowText('收货人')).toBe('林晓雯  13800138000');
    expect(rowText('下单时间')).toBe('2026-06-15 09:30');
    expect(rowText('支付方式')).toBe('支付宝');
    expect(rowText('支付截止')).toBe('2026-06-15 10:00:00');
    expect(page().getByText('商品明细')).toBeTruthy();
    expect(page().getByText('x2')).toBeTruthy();
    // The line whose name is a single space shows this fallback name.
    expect(page().getByText('商品')).toBeTruthy();
    expect(page().getByText('¥10')).toBeTruthy();
    expect(page().getByText('请在 10:00 前完成支付')).toBeTruthy();
    // The result keeps the order of the names: the three pay-state buttons are present, logistics
    // and after-sale are not.
    expect(['去支付', '取消订单', '关闭订单', '查看物流', '申请售后'].map((n) => button(n) != null)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // The closed case keeps `payStatus` 0 and clears the status number, so only the text "已关闭" can
  // end the order and take the pay buttons away.
  it.each([
    ['a shipped order: logistics and after-sale, no pay deadline', SHIPPED, ['查看物流', '申请售后']],
    [
      'an order closed by its text alone: no buttons, the grey badge',
      { ...UNPAID, orderStatus: null, orderStatusText: '已关闭' },
      [],
    ],
    [
      'a paid order not yet shipped: after-sale only',
      { ...SHIPPED, shipmentStatus: 0, orderStatus: 1 },
      ['申请售后'],
    ],
  ])('%s', async (_case, json, buttons) => {
    const { state } = orderState(json);
    await open(state);
    expect(
      ['去支付', '取消订单', '关闭订单', '查看物流', '申请售后'].filter((name) => button(name) != null),
    ).toEqual(buttons);
    // The deadline row belongs to payable orders, and none of the three cases is payable.
    expect(row('支付截止')).toBeNull();
    if (buttons.length === 0) {
      expect(page().getByTestId('order-status-badge', hidden)).toHaveStyle({ backgroundColor: '#F7F4EE' });
    }
  });

  // Each case overrides one or two fields of `SHIPPED` and looks at a single row; a null value
  // means the row must be absent. The two amount cases tell a missing amount, shown as "—", from a
  // real 0, shown as "¥0".
  it.each([
    ['"已签收" for shipment status 3 without text', { shipmentStatus: 3 }, '发货状态', '已签收'],
    ['no "优惠" row for a discount of 0', { discountAmount: 0 }, '优惠', null],
    ['no "支付方式" row without a payment method', { paymentMethod: null }, '支付方式', null],
    ['no "下单时间" row without a readable create time', { createTime: 'soon' }, '下单时间', null],
    ['the freight amount without its text', { freightText: ' ', freightAmount: 10 }, '运费', '¥10'],
    ['the discount without its text', { discountText: null }, '优惠', '-¥20'],
    ['the ship time formatted', { shipTime: '2026-06-15T12:00:00.000' }, '发货时间', '2026-06-15 12:00:00'],
    ['"—" as the amount due when the server sent none', { payAmount: null }, '应付金额', '—'],
    ['"¥0" as an amount due of 0', { payAmount: 0 }, '应付金额', '¥0'],
  ])('%s', async (_case, change, label, value) => {
    const { state } = orderState({ ...SHIPPED, ...change });
    await open(state);
    if (value == null) expect(row(label)).toBeNull();
    else expect(rowText(label)).toBe(value);
  });

  it('asks for no order without a number: "订单号缺失" with a retry', async () => {
    const { state, fetch } = orderState(UNPAID);
    // Two spaces trim to an empty number, which the page refuses before any request is made.
    await open(state, '  ');
    expect(page().getByText('订单号缺失')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('replaces the order by the failure block when a reload fails; the retry brings it back', async () => {
    // The first load fails and the second, started by the retry, gets the detail.
    const { state } = orderState(new ApiException('订单不存在'), UNPAID);
    await open(state);
    expect(page().getByText('订单不存在')).toBeTruthy();
    await fireEvent.press(page().getByText('重试'));
    await settle();
    expect(rowText('订单编号')).toBe('M100');
  });
});

describe('actions', () => {
  it.each([
    ['paid', null, '支付成功'],
    ['refused', new PlainError('已取消支付'), '已取消支付'],
  ])('pays with the detail’s method and reloads when %s', async (_case, failure, message) => {
    // Two fetches are expected in both cases: the one on opening, and the reload that follows a
    // payment attempt whether it succeeded or not.
    const { state, fetch, payCall } = orderState(UNPAID);
    if (failure) payCall.mockRejectedValueOnce(failure);
    await open(state);
    await press('去支付');
    expect(payCall).toHaveBeenCalledWith('M100', 'ALIPAY');
    expect(snackText()).toBe(message);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('cancels after "取消订单" is confirmed and shows it ended though the reloaded detail still says unpaid', async () => {
    const { state, cancel, fetch } = orderState(UNPAID);
    await open(state);
    await press('取消订单');
    expect(dialog().getByText('确定取消该订单吗？')).toBeTruthy();
    // The page has a button with the same name, so the query is scoped to the dialog to press the
    // confirming one.
    await fireEvent.press(dialog().getByRole('button', { name: '取消订单', ...hidden }));
    await settle();
    expect(cancel).toHaveBeenCalledWith('M100');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The reloaded detail is still `UNPAID`, so the button can only be gone because the page marks
    // its own record as cancelled after the reload.
    expect(button('去支付')).toBeNull();
    expect(page().getByTestId('order-status-badge', hidden)).toHaveStyle({ backgroundColor: '#F7F4EE' });
    // The detail's own text still names the badge.
    expect(rowText('订单状态')).toBe('待付款');
  });

  // Both ways out of the dialog must count as no, so the close call is never made.
  it.each([
    ['"再想想"', () => fireEvent.press(dialog().getByRole('button', { name: '再想想', ...hidden }))],
    ['dismissing the dialog', () => fireEvent.press(screen.getByTestId('overlay-backdrop', hidden))],
  ])('closes nothing after %s', async (_case, answer) => {
    const { state, close } = orderState(UNPAID);
    await open(state);
    await press('关闭订单');
    expect(dialog().getByText('确定关闭该订单吗？关闭后将无法继续支付。')).toBeTruthy();
    await answer();
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(button('去支付')).toBeTruthy();
  });

  it('keeps the order payable when closing fails, and says why', async () => {
    const { state, close, fetch } = orderState(UNPAID);
    close.mockRejectedValueOnce(new ApiException('订单已支付，如需退款请申请售后'));
    await open(state);
    await press('关闭订单');
    await fireEvent.press(dialog().getByRole('button', { name: '关闭订单', ...hidden }));
    await settle();
    expect(snackText()).toBe('订单已支付，如需退款请申请售后');
    // Only the opening fetch happened: a failed close does not reload, unlike a failed payment.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(button('去支付')).toBeTruthy();
  });

  it.each([
    ['without a reason', {}, '当前订单不可申请售后'],
    ['with its reason', { denyReason: ' 已超过售后期限 ' }, '已超过售后期限'],
  ])('tells a not-eligible answer %s and opens nothing', async (_case, json, message) => {
    const { state, eligibility } = orderState(SHIPPED);
    // The reason, when a case has one, is spread in after `eligible: false`. It is padded with
    // spaces to show that the message is trimmed.
    eligibility.mockResolvedValueOnce(MallAfterSaleEligibilityVO.fromJson({ eligible: false, ...json }));
    await open(state);
    await press('申请售后');
    expect(snackText()).toBe(message);
    expect(topRoute()?.name).toBe('orderDetail');
  });

  it('opens the after-sale request of an eligible order and keeps the buttons off until it closes', async () => {
    const { state } = orderState(SHIPPED);
    await open(state);
    await press('申请售后');
    expect(topRoute()).toMatchObject({ name: 'afterSaleApply', params: { orderNo: 'M100' } });
    // The page awaits the pushed screen inside its one-at-a-time runner, so every button stays
    // disabled until `pop` ends that wait.
    expect(button('查看物流')!.props.accessibilityState.disabled).toBe(true);
    await act(async () => pop());
    await settle();
    expect(button('查看物流')!.props.accessibilityState.disabled).toBe(false);
  });

  it('opens the parcel sheet from "查看物流"', async () => {
    const { state } = orderState(SHIPPED);
    // An empty list is enough here, since the test only checks that the sheet opens.
    jest.spyOn(state, 'fetchMallOrderLogistics').mockResolvedValue([]);
    await open(state);
    await press('查看物流');
    expect(screen.getByTestId('order-logistics-sheet', hidden)).toBeTruthy();
  });
});

describe('the progress card', () => {
  // Index 0 and 1 are done, 2 is current and 3 is still to do, so the current step has number 3.
  const steps: ProgressStep[] = ['下单', '待发货', '已发货', '已签收'].map((label, index) => ({
    number: index + 1,
    label,
    state: index < 2 ? _StepState.done : index === 2 ? _StepState.current : _StepState.todo,
  }));
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('joins the circles by bars that run between them, green up to the current step', async () => {
    await render(<_ProgressCard steps={steps} />);
    // step → its bar before, its bar after (absent at the ends)
    const bars = steps.map(({ number }) =>
      ['before', 'after'].map((side) => {
        // The outer sides of the first and last step carry no test id, so the query finds nothing
        // there and the entry becomes null.
        const bar = screen.queryByTestId(`order-step-${number}-bar-${side}`);
        return bar == null ? null : StyleSheet.flatten(bar.props.style).backgroundColor;
      }),
    );
    // With step 3 current, the joints 1–2 and 2–3 are green and 3–4 is grey. Each joint appears
    // twice, as the "after" half of one step and the "before" half of the next, and both halves
    // must have the same colour.
    expect(bars).toEqual([
      [null, '#44996D'],
      ['#44996D', '#44996D'],
      ['#44996D', '#D8D8D8'],
      ['#D8D8D8', null],
    ]);
    // A bar laid over the row would run across the circles; these stand beside them in the flow.
    for (const [number, side] of [
      [2, 'before'],
      [3, 'after'],
    ]) {
      expect(styleOf(`order-step-${number}-bar-${side}`).position).not.toBe('absolute');
      expect(styleOf(`order-step-${number}-track`).flexDirection).toBe('row');
      const track = within(screen.getByTestId(`order-step-${number}-track`));
      expect(track.getByTestId(`order-step-${number}-bar-${side}`)).toBeTruthy();
    }
  });
});
