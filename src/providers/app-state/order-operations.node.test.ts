// Orders and after-sale cases of the app state against the stand-in. The demo account has eight orders
// (one unpaid, one paid and waiting to ship, shipped and completed ones, one cancelled, one closed) and
// two after-sale cases, one of them waiting for the return parcel.
import { ApiException, PlainError } from '@/core/network/api-exception';
import { OrderStatus, type OrderRecord } from '@/models/order-record';
import { MallOrderCreateRequest } from '@/services/api/mall-models';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * A function and not the harness itself: the helpers and tests call it anew at each use, so
 * nothing keeps a harness from outside the running test.
 */
const harness = appStateForThisFile();
const LIST = '/api/app/mall/order/list';
const CREATE = '/api/app/mall/order/create';
const CART = '/api/app/mall/cart';
const AFTER_SALES = '/api/app/mall/after-sale/list';
/**
 * Scripted as the answer to a request that should fail; its msg is the text expected behind the
 * prefix in the logged lines.
 */
const busy = { status: 500, code: 500, msg: '服务繁忙' };
const ADDRESS = '浙江省杭州市西湖区文三路478号华星时代广场A座1602';

/**
 * Already sends one order list request, so that request is the first body recorded for LIST. An
 * answer scripted for a later reload has to be set after this call, or this reload would use it
 * up.
 */
async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  await state.reloadMallOrders();
  return state;
}

/**
 * Gives the bodies in the order the requests went out, and an empty array when the path was not
 * called, which is how tests prove that nothing was sent.
 */
const sent = (path: string) => harness().bodiesSentTo(path);

/**
 * Call it after the setup, so that the notifications of signing in and of the first reload stay
 * out of the count.
 */
const counting = (state: AppState) => harness().countNotifications(state);

/**
 * Reads the list as it is at the call, so a test that reloads has to look the order up again. The
 * assertion hides a missing match: undefined comes back and the test breaks at its first use.
 */
const orderWhere = (state: AppState, test: (order: OrderRecord) => boolean) => state.mallOrders.find(test)!;
const buyNow = (clientToken: string | null) =>
  new MallOrderCreateRequest(
    'BUY_NOW',
    ADDRESS,
    '林晓雯',
    '13800138000',
    2303,
    1,
    null,
    'WECHAT',
    clientToken,
  );

describe('the order list', () => {
  it('holds the first page, newest first, and only unpaid orders when asked', async () => {
    const state = await signedIn();
    expect(state.mallOrders).toHaveLength(8);
    expect(state.mallOrders[0].isUnpaid).toBe(true);

    await state.reloadMallOrders({ payStatus: 0 });

    // The first body comes from signedIn. It has no payStatus key, so the filter is sent only when
    // the caller asks for it.
    expect(await sent(LIST)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20, payStatus: 0 },
    ]);
    // payStatus 0 is wider than isUnpaid: three orders carry it, although the account has a single
    // order still waiting for payment.
    expect(state.mallOrders.map((order) => order.payStatus)).toEqual([0, 0, 0]);
  });

  it('empties both lists and notifies without a request when signed out', async () => {
    const state = harness().launch();
    const seen = counting(state);
    await state.reloadMallOrders();
    await state.reloadMallAfterSales();
    // Two notifications, one for each reload, even though both lists were empty before.
    expect([state.mallOrders, state.mallAfterSales, seen.count]).toEqual([[], [], 2]);
    expect([...(await sent(LIST)), ...(await sent(AFTER_SALES))]).toEqual([]);
  });

  it('drops a list that arrives after a sign-out', async () => {
    const state = await signedIn();
    await harness().server.script('POST', LIST, { delayMs: 150 });
    // Not awaited, so the request is still pending while the sign-out runs; the scripted 150 ms
    // hold its answer back.
    const reloading = state.reloadMallOrders();
    await state.logout();
    // The late answer must have come in before the check; without this wait the list would be
    // empty merely because nothing had arrived yet.
    await reloading;
    expect(state.mallOrders).toEqual([]);
  });

  it('keeps the list asked for last when an earlier reload answers after it', async () => {
    const state = await signedIn();
    // The delay applies to the next request only. The unfiltered reload therefore starts first and
    // answers last, while the filtered one passes it; if the last answer won, all eight orders
    // would be back.
    await harness().server.script('POST', LIST, { delayMs: 200 });
    const slowAll = state.reloadMallOrders();
    await state.reloadMallOrders({ payStatus: 0 });
    await slowAll;
    expect(state.mallOrders.map((order) => order.payStatus)).toEqual([0, 0, 0]);
  });
});

describe('createMallOrder', () => {
  // A token of spaces counts as none: both get a made one of digits, a dash and digits, such as
  // 12-34. A token of the caller's own goes out unchanged.
  it.each([
    ['none', null, /^\d+-\d+$/],
    ['a blank one', '  ', /^\d+-\d+$/],
    ['its own', 'abc', /^abc$/],
  ])('sends the client token: made when the caller gives %s', async (_, token, form) => {
    const state = await signedIn();
    await state.createMallOrder(buyNow(token));
    const [body] = (await sent(CREATE)) as { clientToken: string }[];
    expect(body.clientToken).toMatch(form);
  });

  it('makes a new token for every order, even within one clock tick', async () => {
    const state = await signedIn();
    const first = await state.createMallOrder(buyNow(null));
    const second = await state.createMallOrder(buyNow(null));
    const tokens = ((await sent(CREATE)) as { clientToken: string }[]).map((body) => body.clientToken);
    expect(new Set(tokens).size).toBe(2);
    expect(first.orderNo).not.toBe(second.orderNo);
    // The part behind the dash is the same for both orders. As the whole tokens differ, it is the
    // part before the dash that keeps them apart.
    expect(new Set(tokens.map((token) => token.split('-')[1])).size).toBe(1);
  });

  it('reloads the cart and the orders after creating from the cart', async () => {
    const state = await signedIn();
    await state.reloadCart();
    // Leaves out the last argument, the client token, and passes null where buyNow gives 2303 and
    // 1, as the order is made from the cart.
    const cart = new MallOrderCreateRequest(
      'CART',
      ADDRESS,
      '林晓雯',
      '13800138000',
      null,
      null,
      null,
      'ALIPAY',
    );

    const created = await state.createMallOrder(cart);

    expect(state.mallOrders[0].orderNo).toBe(created.orderNo);
    // The cart was loaded before the order was made, so without the reload inside createMallOrder
    // the ordered items would still be held here.
    expect(state.cartItems.map((item) => item.id)).toEqual(['503']);
  });

  it('gives the created order when both reloads after it fail', async () => {
    const state = await signedIn();
    const { server } = harness();
    await server.script('GET', CART, busy);
    await server.script('POST', LIST, busy);
    const created = await state.createMallOrder(buyNow('t-1'));
    expect(created.orderNo).toMatch(/^M\d+/);
    // Both lines appear, the cart's first: a failed cart reload is logged and does not keep the
    // order reload from running.
    expect(harness().lines).toEqual([
      '[mall] reloadCart after orderCreate failed: 服务繁忙',
      '[mall] reloadMallOrders after orderCreate failed: 服务繁忙',
    ]);
  });

  it('fails with the server’s refusal and reloads nothing', async () => {
    const state = await signedIn();
    const request = new MallOrderCreateRequest(
      'BUY_NOW',
      ADDRESS,
      '',
      '13800138000',
      2303,
      1,
      null,
      'WECHAT',
    );
    await expect(state.createMallOrder(request)).rejects.toThrow('请填写收货人');
    // signedIn does not ask for the cart, so a single request here would mean that the refused
    // order had gone on to its reloads.
    expect(await sent(CART)).toEqual([]);
  });
});

describe('ending an unpaid order', () => {
  // Each row gives the operation, the status it must leave, and the code and label that go with
  // it. The const assertion keeps the operation names literal, so that state[operation] is typed
  // as a method.
  it.each([
    ['cancelMallOrder', OrderStatus.cancelled, 5, '已取消'],
    ['closeMallOrder', OrderStatus.closed, 6, '已关闭'],
  ] as const)(
    '%s shows the order ended although the list still says unpaid',
    async (operation, status, code, text) => {
      const state = await signedIn();
      const { orderNo } = orderWhere(state, (order) => order.isUnpaid);
      // The reload succeeds but brings the order back as unpaid. The ended state must win over
      // that answer, so marking the order only before the reload would not be enough.
      await harness().server.script('POST', LIST, {
        data: { list: [{ orderNo, payStatus: 0, orderStatus: 0, orderStatusText: '待付款' }] },
      });

      await state[operation](orderNo);

      expect(state.mallOrders[0]).toMatchObject({
        orderNo,
        status,
        orderStatusCode: code,
        orderStatusText: text,
        isUnpaid: false,
        displayStatusLabel: text,
      });
    },
  );

  // Here the reload brings no new list, so the mark has to land on the orders already held.
  it('shows the order cancelled when the reload after the cancel fails', async () => {
    const state = await signedIn();
    const { orderNo } = orderWhere(state, (order) => order.isUnpaid);
    await harness().server.script('POST', LIST, busy);
    await state.cancelMallOrder(orderNo);
    expect(orderWhere(state, (order) => order.orderNo === orderNo).status).toBe(OrderStatus.cancelled);
    expect(harness().lines).toEqual(['[mall] reloadMallOrders after cancel failed: 服务繁忙']);
  });

  it('fails when the server refuses, marking nothing', async () => {
    const state = await signedIn();
    const paid = orderWhere(state, (order) => order.isPendingShip);
    await expect(state.cancelMallOrder(paid.orderNo)).rejects.toBeInstanceOf(ApiException);
    // Compares identity: the very same object is still in the list, so it was neither marked nor
    // replaced by a reload.
    expect(orderWhere(state, (order) => order.orderNo === paid.orderNo)).toBe(paid);
  });
});

describe('markMallOrderTerminal', () => {
  it('replaces every order of the trimmed number, and nothing else', async () => {
    const state = await signedIn();
    // M1 stands in the list twice, so that stopping at the first match would fail the test.
    await harness().server.script('POST', LIST, {
      data: {
        list: [
          { orderNo: 'M1', payStatus: 0 },
          { orderNo: 'M2', payStatus: 0 },
          { orderNo: 'M1', payStatus: 0 },
        ],
      },
    });
    await state.reloadMallOrders();
    const other = state.mallOrders[1];

    state.markMallOrderTerminal('  M1 ', OrderStatus.closed);

    // The scripted rows carry no orderStatus, so M2 has no code; the fallback to null gives the
    // missing code one fixed form to compare.
    expect(
      state.mallOrders.map((order) => [order.orderNo, order.status, order.orderStatusCode ?? null]),
    ).toEqual([
      ['M1', OrderStatus.closed, 6],
      ['M2', OrderStatus.placed, null],
      ['M1', OrderStatus.closed, 6],
    ]);
    expect(state.mallOrders[1]).toBe(other);
  });

  // A null number stands for the first order of the list. In that row the order does exist, and
  // the status alone is the reason that nothing changes.
  it.each([
    ['a status that is not terminal', null, OrderStatus.completed],
    ['a number not in the list', 'M-none', OrderStatus.cancelled],
    ['a blank number', '   ', OrderStatus.cancelled],
  ])('changes and notifies nothing for %s', async (_, orderNo, status) => {
    const state = await signedIn();
    const before = state.mallOrders;
    const seen = counting(state);
    state.markMallOrderTerminal(orderNo ?? before[0].orderNo, status);
    expect([state.mallOrders, seen.count]).toEqual([before, 0]);
  });
});

describe('changes whose reload fails', () => {
  it('deleteMallOrder reports the deletion as done and logs the reload', async () => {
    const state = await signedIn();
    const { orderNo } = orderWhere(state, (order) => order.status === OrderStatus.cancelled);
    await harness().server.script('POST', LIST, busy);

    await expect(state.deleteMallOrder(orderNo)).resolves.toBeUndefined();

    expect(harness().lines).toEqual(['[mall] reloadMallOrders after delete failed: 服务繁忙']);
    // The scripted failure was used up by the reload inside deleteMallOrder, so this one reaches
    // the server's real list and shows that the order is gone there too.
    await state.reloadMallOrders();
    expect(state.mallOrders.some((order) => order.orderNo === orderNo)).toBe(false);
  });

  it('updateMallOrderAddress reports the change as done, sending each value trimmed', async () => {
    const state = await signedIn();
    const { orderNo } = orderWhere(state, (order) => order.isUnpaid);
    await harness().server.script('POST', LIST, busy);

    await state.updateMallOrderAddress({
      orderNo: ` ${orderNo} `,
      address: ' 浙江省绍兴市越城区解放北路218号 ',
      receiverName: ' 王秀英 ',
      phone: ' 13600001111 ',
    });

    expect(await sent('/api/app/mall/order/address')).toEqual([
      { orderNo, address: '浙江省绍兴市越城区解放北路218号', receiverName: '王秀英', phone: '13600001111' },
    ]);
    expect(harness().lines).toEqual(['[mall] reloadMallOrders after address failed: 服务繁忙']);
    // The list reload failed, so the held list cannot prove the change; the detail is requested
    // from the server instead.
    const detail = await state.fetchMallOrderDetail(orderNo);
    expect(detail.receiverName).toBe('王秀英');
  });

  it('cancelMallAfterSale reports the withdrawal as done', async () => {
    const state = await signedIn();
    await state.reloadMallAfterSales();
    const waiting = state.mallAfterSales.find((item) => item.statusText === '待退货')!;
    await harness().server.script('POST', AFTER_SALES, busy);

    // The number is passed with spaces around it; the case reads as withdrawn afterwards, so they
    // did not stop it from being found.
    await expect(state.cancelMallAfterSale(` ${waiting.afterSaleNo} `)).resolves.toBeUndefined();

    expect(harness().lines).toEqual(['[mall] reloadMallAfterSales after cancel failed: 服务繁忙']);
    expect((await state.loadMallAfterSaleDetail(waiting.afterSaleNo!)).statusText).toBe('已撤销');
  });

  // The counterpart to the tests above: only a failure of the reload is swallowed, while a refusal
  // of the change itself reaches the caller with the server's message.
  it('a refused change still fails', async () => {
    const state = await signedIn();
    const { orderNo } = orderWhere(state, (order) => order.isUnpaid);
    await expect(state.deleteMallOrder(orderNo)).rejects.toThrow('只能删除已完成、已取消或已关闭的订单');
  });
});

describe('submitOrderReview', () => {
  it('marks the order reviewed after 400 ms, until the next reload', async () => {
    const state = await signedIn();
    const { orderNo } = state.mallOrders[2];
    const seen = counting(state);

    await state.submitOrderReview(orderNo);

    // Checks the wait the harness recorded rather than measuring elapsed time.
    expect(harness().waits).toContain(400);
    expect(state.mallOrders.filter((order) => order.reviewed).map((order) => order.orderNo)).toEqual([
      orderNo,
    ]);
    expect(seen.count).toBe(1);
    await state.reloadMallOrders();
    // The mark lives only in the held list: a reload replaces the orders and it is lost.
    expect(state.mallOrders.some((order) => order.reviewed)).toBe(false);
  });

  it('fails with "订单不存在" for a number not exactly in the list', async () => {
    const state = await signedIn();
    // One leading space is enough to miss, as the number is not trimmed here, unlike in
    // markMallOrderTerminal. The catch turns the rejection into a value that can be compared.
    const failure = await state.submitOrderReview(` ${state.mallOrders[0].orderNo}`).catch((e: unknown) => e);
    expect(failure).toEqual(new PlainError('订单不存在'));
  });
});

describe('after-sale cases', () => {
  it('applies for a refund and reloads the cases, logging a failed reload', async () => {
    const state = await signedIn();
    const { orderNo } = orderWhere(state, (order) => order.isPendingShip);
    expect((await state.checkMallAfterSaleEligibility(orderNo)).eligible).toBe(true);
    // Set after the eligibility check and before applying, so that it meets the reload which
    // follows the application.
    await harness().server.script('POST', AFTER_SALES, busy);

    const created = await state.applyMallAfterSale({
      orderNo,
      afterSaleType: 'REFUND_ONLY',
      reason: ' 不想要了 ',
      description: '  ',
      reasonCode: 'NO_REASON',
    });

    expect(created).toMatchObject({ orderNo, statusText: '待审核' });
    // The reason is trimmed, and the description, blank once trimmed, is left out of the body
    // instead of being sent empty.
    expect(await sent('/api/app/mall/after-sale/apply')).toEqual([
      { orderNo, afterSaleType: 'REFUND_ONLY', reason: '不想要了', reasonCode: 'NO_REASON' },
    ]);
    expect(harness().lines).toEqual(['[mall] reloadMallAfterSales after apply failed: 服务繁忙']);
    await state.reloadMallAfterSales();
    expect(state.mallAfterSales[0].afterSaleNo).toBe(created.afterSaleNo);
  });

  it('sends the return parcel and reloads the cases', async () => {
    const state = await signedIn();
    await state.reloadMallAfterSales();
    const waiting = state.mallAfterSales.find((item) => item.canSubmitLogistics)!;

    const updated = await state.submitMallAfterSaleLogistics(
      waiting.afterSaleNo!,
      ' 顺丰速运 ',
      ' sf1234567890 ',
    );

    // The parcel number is trimmed and put in upper case, so sf1234567890 becomes SF1234567890;
    // the company name is only trimmed.
    expect(updated).toMatchObject({ logisticsCompany: '顺丰速运', logisticsNo: 'SF1234567890' });
    // Looked up again because waiting is the object from before the change. The test makes no
    // reload of its own, so the new state comes from the one inside submitMallAfterSaleLogistics.
    const reloaded = state.mallAfterSales.find((item) => item.afterSaleNo === waiting.afterSaleNo)!;
    expect(reloaded.canSubmitLogistics).toBe(false);
  });
});
