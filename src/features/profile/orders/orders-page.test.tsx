/*
 * Runs the orders page inside the full app stack against an app state whose request methods are
 * spied on or mocked. ordersState builds that state and returns the mocks, open pushes the page on
 * a given tab, and small helpers find cards by order number and buttons by their exact label. A
 * mocked order reload takes its answer from a prepared queue and stores it in the state, from
 * which the page draws its cards. Where a test needs a request that is still running, it uses a
 * deferred promise and settles it later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pop, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { InstallAddress } from '@/models/install-address';
import type { AppState } from '@/providers/app-state';
import { MallMapper } from '@/services/api/mall-mapper';
import { MallAfterSaleVO, MallOrderDetailVO } from '@/services/api/mall-models';
import { MallOrderListItemVO } from '@/services/api/mall-order-models';
import { AppPayQueryResponse } from '@/services/api/pay-models';

import { deferred, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

import { OrdersFilterTab, _specLine } from './orders-page';

type Json = Record<string, unknown>;

/**
 * These six rows leave no order tab empty: U1 and U2 wait for payment, S1 for shipping, R1 for
 * receipt and F1 is fulfilled, while C1 shows up under "全部" alone.
 */
const UNPAID: Json = { orderNo: 'U1', title: '烟雾报警器', payStatus: 0, orderStatus: 0, payAmount: 199 };
const UNPAID_2: Json = { orderNo: 'U2', title: ' ', payStatus: 0, orderStatus: 0, payAmount: 99 };
const TO_SHIP: Json = { orderNo: 'S1', title: '门磁', payStatus: 1, orderStatus: 1, shipmentStatus: 0 };
const SHIPPED: Json = { orderNo: 'R1', title: '网关', payStatus: 1, orderStatus: 3, shipmentStatus: 2 };
const DONE: Json = {
  orderNo: 'F1',
  title: '护颈枕',
  payStatus: 1,
  orderStatus: 4,
  shipmentStatus: 3,
  quantity: 2,
  createTime: '2026-06-05 09:30:00',
};
/**
 * Unpaid by payStatus but cancelled, so a reload for payStatus 0 returns it and the page's own
 * filter has to drop it.
 */
const CANCELLED: Json = {
  orderNo: 'C1',
  title: '旧单',
  payStatus: 0,
  orderStatus: 5,
  orderStatusText: '已取消',
};
const ALL = [UNPAID, UNPAID_2, TO_SHIP, SHIPPED, DONE, CANCELLED];

const records = (rows: Json[]) =>
  rows.map((row) => MallMapper.orderFromListItem(MallOrderListItemVO.fromJson(row)));

/**
 * A signed-in app state whose order reload answers with `lists[n]` on the n-th call (the last one
 * stays), unpaid rows only when asked for pay status 0.
 */
function ordersState({ lists = [ALL] }: { lists?: (Json[] | Error | Promise<Json[]>)[] } = {}) {
  const state = startedAppState({ isLoggedIn: true });
  // Counts the calls to pick the answer: with two lists the indexes run 0, 1, 1 and so on.
  let calls = 0;
  const reload = jest.spyOn(state, 'reloadMallOrders').mockImplementation(async (options = {}) => {
    // The index is taken before the await, so a slow first reload keeps its own answer even when a
    // second one starts meanwhile. The await also lets an entry be a promise that is still
    // pending.
    const answer = await lists[Math.min(calls++, lists.length - 1)];
    // An Error in the queue plays a failed request and leaves the held orders as they were.
    if (answer instanceof Error) throw answer;
    const rows = options.payStatus === 0 ? answer.filter((row) => row.payStatus === 0) : answer;
    // The page reads the orders from the state and not from the reload's result, so the mock has
    // to store them and notify.
    state.mallOrders = records(rows);
    state.notifyListeners();
  });
  const reloadCases = jest.spyOn(state, 'reloadMallAfterSales').mockResolvedValue(undefined);
  const pay = jest
    .spyOn(state, 'payMallOrder')
    .mockResolvedValue(AppPayQueryResponse.fromJson({ paymentStatus: 1 }));
  const update = jest.spyOn(state, 'updateMallOrderAddress').mockResolvedValue(undefined);
  // Only spied on: unless the test sets a result, a call goes through to the real method.
  const detail = jest.spyOn(state, 'fetchMallOrderDetail');
  jest.spyOn(state, 'fetchMallOrderLogistics').mockResolvedValue([]);
  return { state, reload, reloadCases, pay, update, detail };
}

async function open(state: AppState, initialFilter = OrdersFilterTab.all) {
  await renderAppStack({ appState: state });
  await act(async () => push('orders', { initialFilter }));
  await settle();
}

const hidden = { includeHiddenElements: true };
const page = () => within(screen.getByTestId('orders-page', hidden));
const card = (orderNo: string) => within(page().getByTestId(`order-card-${orderNo}`, hidden));
/**
 * The order numbers as the cards are drawn, so one comparison checks both the filtering and the
 * order.
 */
const cardNumbers = () =>
  page()
    .queryAllByTestId(/^order-card-/, hidden)
    .map((element) => String(element.props.testID).slice('order-card-'.length));
/**
 * Compares the whole label; the non-null assertion means a missing button surfaces as an error
 * where the element is used.
 */
const buttonIn = (scope: ReturnType<typeof within>, label: string) =>
  scope.getAllByRole('button', hidden).find((element) => element.props.accessibilityLabel === label)!;
/**
 * Settling after the press lets the reload or route change it starts run on before the next check.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
  await settle();
};
const chip = (label: string) => buttonIn(within(screen.getByTestId('orders-page', hidden)), label);
const topRoute = () => navigationRef.getRootState()?.routes.at(-1);

describe('the tabs', () => {
  it('asks for unpaid orders only on "待付款", and the current chip does not reload', async () => {
    const { state, reload } = ordersState();
    await open(state, OrdersFilterTab.pendingPay);
    expect(reload).toHaveBeenLastCalledWith({ payStatus: 0 });
    // The mock answers with U1, U2 and C1 here; C1 gets no card because the tab keeps only orders
    // with isUnpaid.
    expect(cardNumbers()).toEqual(['U1', 'U2']);

    await press(chip('待付款'));
    expect(reload).toHaveBeenCalledTimes(1);

    await press(chip('全部'));
    expect(reload).toHaveBeenLastCalledWith({});
    expect(cardNumbers()).toEqual(['U1', 'U2', 'S1', 'R1', 'F1', 'C1']);
  });

  it.each([
    ['待发货', ['S1']],
    ['待收货', ['R1']],
    ['已完成', ['F1']],
  ])('"%s" filters the orders held', async (label, numbers) => {
    const { state } = ordersState();
    await open(state);
    await press(chip(label));
    expect(cardNumbers()).toEqual(numbers);
  });

  it('shows "暂无订单" for a tab with no match, the failure block without orders, a red line above them', async () => {
    // The failure is the last entry, so both tab changes below meet it, while U1 stays in the
    // state from the first reload.
    const { state } = ordersState({ lists: [[UNPAID], new ApiException('服务繁忙')] });
    await open(state);
    await press(chip('待发货'));
    expect(page().getByText('暂无订单')).toBeTruthy();
    await press(chip('全部'));
    expect(page().getByText('服务繁忙')).toBeTruthy();
    expect(cardNumbers()).toEqual(['U1']);

    // Without orders there are no cards to keep, so the failure takes the whole body with its own
    // "重试".
    const empty = ordersState({ lists: [new ApiException('网络异常')] });
    await open(empty.state);
    expect(page().getByText('网络异常')).toBeTruthy();
    expect(page().getByText('重试')).toBeTruthy();
  });

  it('drops a reload overtaken by a tab change', async () => {
    // The first reload hangs on slow; the tab change starts the second, which answers at once.
    // When slow then fails, it is no longer the newest reload and its message is dropped.
    const slow = deferred<Json[]>();
    const { state } = ordersState({ lists: [slow.promise, ALL] });
    await open(state);
    await press(chip('待付款'));
    expect(cardNumbers()).toEqual(['U1', 'U2']);
    await act(async () => slow.reject(new ApiException('超时')));
    await settle();
    expect(page().queryByText('超时')).toBeNull();
    expect(cardNumbers()).toEqual(['U1', 'U2']);
  });
});

describe('a failed reload over what is shown', () => {
  const failedLine = () => within(page().getByTestId('orders-reload-failed', hidden));
  const pull = async () => {
    // The pull gesture is replaced by calling onRefresh directly. The chip strip does not set
    // alwaysBounceVertical, so the match is the list.
    const list = page().UNSAFE_getAllByProps({ alwaysBounceVertical: true })[0];
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
  };

  it('keeps the cards under the failure with "重试", which reloads them', async () => {
    // The three answers serve the opening, the pull and "重试" in turn.
    const { state, reload } = ordersState({
      lists: [[UNPAID], new ApiException('服务繁忙'), [UNPAID, DONE]],
    });
    await open(state);
    await pull();
    expect(failedLine().getByText('服务繁忙')).toBeTruthy();
    expect(cardNumbers()).toEqual(['U1']);

    await press(buttonIn(failedLine(), '重试'));
    expect(reload).toHaveBeenCalledTimes(3);
    expect(page().queryByTestId('orders-reload-failed', hidden)).toBeNull();
    expect(cardNumbers()).toEqual(['U1', 'F1']);
  });

  it('says so above "暂无订单" when the tab is empty only among the orders held before', async () => {
    const { state } = ordersState({ lists: [[UNPAID], new ApiException('服务繁忙'), [UNPAID, TO_SHIP]] });
    await open(state);
    // Changing the tab uses up the failing answer; U1 is still held but does not wait for
    // shipping, so the tab is empty.
    await press(chip('待发货'));
    expect(failedLine().getByText('服务繁忙')).toBeTruthy();
    expect(page().getByText('暂无订单')).toBeTruthy();

    await press(buttonIn(failedLine(), '重试'));
    expect(cardNumbers()).toEqual(['S1']);
  });

  it('keeps the after-sale cases under the failure with "重试"', async () => {
    const { state, reloadCases } = ordersState();
    // With an order held, the after-sale tab does not ask for orders, so the reload depends on the
    // cases alone.
    state.mallOrders = records([DONE]);
    state.mallAfterSales = [MallAfterSaleVO.fromJson({ afterSaleNo: 'AS1', orderNo: 'F1', status: 1 })];
    // Fails the first call alone; "重试" then gets the resolved default.
    reloadCases.mockRejectedValueOnce(new ApiException('网络异常'));
    await open(state, OrdersFilterTab.afterSale);
    expect(failedLine().getByText('网络异常')).toBeTruthy();
    expect(page().getByTestId('after-sale-card-AS1', hidden)).toBeTruthy();

    await press(buttonIn(failedLine(), '重试'));
    expect(reloadCases).toHaveBeenCalledTimes(2);
    expect(page().queryByTestId('orders-reload-failed', hidden)).toBeNull();
  });
});

describe('the cards', () => {
  it.each([
    ['without an amount', undefined, '—'],
    ['of 0', 0, '¥0'],
    ['of 1234.5', 1234.5, '¥1,234.50'],
  ])('shows "实付" of an order %s as %s', async (_, payAmount, shown) => {
    // The spread lets an undefined payAmount replace the 199 of UNPAID, which is how the case
    // without an amount comes about.
    const { state } = ordersState({ lists: [[{ ...UNPAID, payAmount }]] });
    await open(state);
    expect(card('U1').getByText(shown)).toBeTruthy();
  });

  it('shows the title, "商城订单" for a blank one, the price, and the actions of each state', async () => {
    const { state } = ordersState();
    await open(state);
    expect(card('U2').getByText('商城订单')).toBeTruthy();
    expect(card('U1').getByText('¥199')).toBeTruthy();
    // The card itself has no button role, so this lists just the action buttons in their drawn
    // order.
    const labels = (orderNo: string) =>
      card(orderNo)
        .queryAllByRole('button', hidden)
        .map((element) => element.props.accessibilityLabel);
    expect(labels('U1')).toEqual(['取消订单', '去支付']);
    expect(labels('S1')).toEqual(['修改地址', '查看详情']);
    expect(labels('R1')).toEqual(['查看物流', '查看详情']);
    expect(labels('F1')).toEqual(['申请换货', '申请退货', '再次购买', '评价']);
    expect(labels('C1')).toEqual(['删除订单', '查看详情']);
  });

  it.each<[string, Json, string]>([
    ['fulfilled, with quantity and date', DONE, '2 件 6 月 5 日签收'],
    ['fulfilled without a date', { ...DONE, createTime: null }, '2 件'],
    ['SKU and quantity', { ...TO_SHIP, skuAttr: ' 白色 ', quantity: 1 }, '白色 x1'],
    ['only the status as summary', { ...TO_SHIP, orderStatusText: '待发货' }, ''],
  ])('spec line: %s', (_case, row, line) => {
    // The row goes through the mapper first, so the line is built from the record the page gets:
    // createTime "2026-06-05 09:30:00" ends up as "6 月 5 日".
    const [order] = records([row]);
    expect(_specLine(order)).toBe(line);
  });

  it('keeps "查看详情" and "查看物流" working while a payment runs, then says "支付成功" and reloads', async () => {
    const { state, reload, pay } = ordersState();
    // Left pending so that the page stays busy until the test resolves it.
    const paying = deferred<AppPayQueryResponse>();
    pay.mockReturnValue(paying.promise);
    await open(state);
    await press(buttonIn(card('U1'), '去支付'));
    expect(pay).toHaveBeenCalledWith('U1', '');
    // Busy belongs to the page and not to one card, so actions on other orders are disabled too.
    for (const [orderNo, label] of [
      ['U1', '取消订单'],
      ['U2', '去支付'],
      ['S1', '修改地址'],
      ['F1', '再次购买'],
    ])
      expect(buttonIn(card(orderNo), label).props.accessibilityState.disabled).toBe(true);

    await press(buttonIn(card('R1'), '查看物流'));
    expect(screen.getByTestId('order-logistics-sheet', hidden)).toBeTruthy();
    await act(async () => pop());
    await press(buttonIn(card('S1'), '查看详情'));
    expect(topRoute()).toMatchObject({ name: 'orderDetail', params: { orderNo: 'S1' } });
    await act(async () => pop());
    await settle();

    // Counted after the detail page has closed, because that return reloads as well; the payment
    // may add just one more.
    const before = reload.mock.calls.length;
    await act(async () => paying.resolve(AppPayQueryResponse.fromJson({ paymentStatus: 1 })));
    await settle();
    expect(snackText()).toBe('支付成功');
    expect(reload.mock.calls.length).toBe(before + 1);
    expect(buttonIn(card('U1'), '去支付').props.accessibilityState.disabled).toBe(false);
  });

  it.each<[string, Json, string | null]>([
    ['a masked phone', { phone: '138****8000' }, '请使用未脱敏的真实手机号地址'],
    ['a ten-digit phone', { phone: '1380013800' }, '请使用未脱敏的真实手机号地址'],
    ['a blank receiver', { receiverName: ' ' }, '请完善收货人与地址'],
    ['a complete address', {}, '收货地址已更新'],
  ])('changing the address with %s', async (_case, change, message) => {
    const { state, update } = ordersState();
    await open(state);
    await press(buttonIn(card('S1'), '修改地址'));
    expect(topRoute()?.name).toBe('addressList');
    // change overrides single fields of a valid address. The padded fullAddress checks that the
    // address is sent trimmed.
    const picked = InstallAddress.fromVo({
      id: 801,
      receiverName: '林晓雯',
      phone: '13800138000',
      fullAddress: ' 浙江省杭州市西湖区文三路478号 ',
      isDefault: 1,
      ...change,
    } as never);
    // Hands picked back as the result that editAddress is waiting for.
    await act(async () => pop(picked));
    await settle();
    expect(snackText()).toBe(message);
    if (message === '收货地址已更新') {
      expect(update).toHaveBeenCalledWith({
        orderNo: 'S1',
        address: '浙江省杭州市西湖区文三路478号',
        receiverName: '林晓雯',
        phone: '13800138000',
      });
    } else {
      expect(update).not.toHaveBeenCalled();
    }
  });

  it('buys again through the first line with a product id, the suite page for a package', async () => {
    const { state, detail } = ordersState();
    // The one line has no productId, so there is no product page to open.
    detail.mockResolvedValueOnce(
      MallOrderDetailVO.fromJson({ orderNo: 'F1', lines: [{ productName: 'a' }] }),
    );
    await open(state);
    await press(buttonIn(card('F1'), '再次购买'));
    expect(snackText()).toBe('暂无法再次购买该商品');

    // The first line is passed over for the second, whose kind leads to the package page.
    detail.mockResolvedValueOnce(
      MallOrderDetailVO.fromJson({
        orderNo: 'F1',
        lines: [{ productName: 'a' }, { productId: 2401, productKind: 'PACKAGE' }],
      }),
    );
    await press(buttonIn(card('F1'), '再次购买'));
    expect(topRoute()).toMatchObject({ name: 'packageDetail', params: { productId: 2401 } });
    // buyAgain waits for the pushed page, so the cards underneath stay busy as long as it is open.
    expect(buttonIn(card('F1'), '申请退货').props.accessibilityState.disabled).toBe(true);
  });
});

describe('the after-sale tab', () => {
  it('reloads the orders once when none are held, ignoring their failure, and shows the cases', async () => {
    const { state, reload, reloadCases } = ordersState({ lists: [new ApiException('服务繁忙')] });
    // With no orders held, the after-sale tab also asks for orders, and that request fails here.
    state.mallOrders = [];
    reloadCases.mockImplementation(async () => {
      state.mallAfterSales = [
        MallAfterSaleVO.fromJson({
          afterSaleNo: 'AS1',
          orderNo: ' F1 ',
          status: 1,
          afterSaleTypeText: '退货',
        }),
      ];
      state.notifyListeners();
    });
    await open(state, OrdersFilterTab.afterSale);
    expect(reloadCases).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    const caseCard = within(page().getByTestId('after-sale-card-AS1', hidden));
    expect(page().queryByText('服务繁忙')).toBeNull();
    // No held order matches the case, so the card falls back to this title.
    expect(caseCard.getByText('售后商品')).toBeTruthy();
    expect(caseCard.getByText('退货 · 处理中')).toBeTruthy();
    expect(caseCard.getByText('售后处理中')).toBeTruthy();

    await press(buttonIn(caseCard, '进度详情'));
    expect(screen.getByTestId('after-sale-progress-sheet', hidden)).toBeTruthy();
  });

  it('shows "暂无售后记录" without cases', async () => {
    const { state, reload } = ordersState();
    // One held order is enough to keep the tab from reloading the orders.
    state.mallOrders = records([DONE]);
    await open(state, OrdersFilterTab.afterSale);
    expect(reload).not.toHaveBeenCalled();
    expect(page().getByText('暂无售后记录')).toBeTruthy();
  });
});
