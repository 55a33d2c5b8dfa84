/*
 * Walks through the shop's routes as a client would: catalogue, favourites, cart, orders, refunds,
 * payments, addresses and the earn plan. Most signed-in tests start with session, whose as
 * function sends every request with the same token, and find an order by the status text shown to
 * the user. Time moves through the clock route and wallet answers come through the wallet routes,
 * so nothing waits in real time. Many steps change server state, which makes the order of calls
 * within a test part of what it checks.
 */
import { api, call, control, login, standInForThisFile } from './test-support';

// Tokens outlive the clock moves of these tests.
const standIn = standInForThisFile({ accessTtlSeconds: 30 * 24 * 3600 });
/**
 * In seconds, the unit of advanceSeconds: 1.5 * HOUR moves the clock by 5400.
 */
const HOUR = 3600;

/**
 * Signs in as the default account and binds its token to as, so the tests need not pass it along.
 * Tests about other accounts call login with a phone number instead.
 */
async function session() {
  const { accessToken } = await login(standIn());
  const as = (method: string, path: string, body?: unknown) =>
    api(standIn(), method, path, { body, token: accessToken });
  return { token: accessToken, as };
}

type Row = { orderNo: string; orderStatusText: string; title: string };

/**
 * Sends an empty body, so the server decides page and size. The callers' find can match only
 * orders in that one reply, and the rows are a snapshot that later calls do not refresh.
 */
async function orders(as: Awaited<ReturnType<typeof session>>['as']): Promise<Row[]> {
  return ((await as('POST', '/api/app/mall/order/list', {})).data as { list: Row[] }).list;
}

describe('shop catalogue and pictures', () => {
  it('browses without a token but keeps favourites to the signed-in user', async () => {
    expect((await api(standIn(), 'GET', '/api/app/mall/categories')).code).toBe(0);
    // The refusal is an HTTP status here, while most refusals below are read from the code field
    // in the body.
    expect((await api(standIn(), 'POST', '/api/app/mall/favorites/list', { body: {} })).status).toBe(401);
    const { as } = await session();
    await as('POST', '/api/app/mall/favorites/add', { productId: 1603 });
    // Adding the same product twice must leave one entry: 1603 appears once in the list below, at
    // the front as the latest addition.
    await as('POST', '/api/app/mall/favorites/add', { productId: 1603 });
    await as('POST', '/api/app/mall/favorites/remove', { productId: 1401 });
    const list = (await as('POST', '/api/app/mall/favorites/list', { pageNo: 1, pageSize: 50 })).data as {
      list: { productId: number; available: boolean; unavailableReason: string | null }[];
    };
    expect(list.list.map((item) => item.productId)).toEqual([1603, 2301, 1151, 1303, 1152, 1102, 1252]);
    expect(list.list[3]).toMatchObject({ available: false, unavailableReason: '商品已售罄，补货中' });
    // Rows 4 to 6 are 1152, 1102 and 1252. The first has its kind in lower case and the second has
    // no name, so a client must compare kinds loosely and cope with a null name.
    expect(list.list.slice(4)).toMatchObject([
      { productKind: 'package' },
      { productKind: 'SINGLE', productName: null },
      { productKind: 'PACKAGE', subtitle: '', unavailableReason: '套餐已下架' },
    ]);
    expect((await as('POST', '/api/app/mall/favorites/add', { productId: 99 })).code).toBe(4101);
  });

  it('adds the series-chip suites to the mall home only, and the guard promotion suite to GUARD', async () => {
    type Card = {
      productId: number;
      productName: string;
      sectionCode: string | null;
      sectionName: string | null;
      specName?: string;
      specBadge?: string | null;
      saveAmount?: number;
      price: number;
      originalPrice: number;
      packageItems: { quantity?: number }[];
    };
    const home = (await api(standIn(), 'GET', '/api/app/mall/home')).data as { hotPackages: Card[] };
    // The six recommended suites, these four, then the carousel's own edge cards.
    expect(home.hotPackages.length).toBeGreaterThan(10);
    // Picks the four cards by position, right after the six recommended ones, so a card inserted
    // before them breaks this check. The last two show that the section name, or both code and
    // name, may be null.
    expect(home.hotPackages.slice(6, 10).map((card) => [card.sectionCode, card.sectionName])).toEqual([
      ['SLEEP', '银发安睡系列'],
      ['X1', '秋冬上新'],
      ['PET', null],
      [null, null],
    ]);
    const guard = (
      await api(standIn(), 'POST', '/api/app/mall/products/list', {
        body: { productKind: 'PACKAGE', sectionCode: 'GUARD', pageNo: 1 },
      })
    ).data as { list: Card[] };
    expect(guard.list.map((card) => card.productId)).toEqual([1151, 1152, 93851]);
    const promo = guard.list[2];
    expect(promo).toMatchObject({
      productName: '全屋守护套装',
      specName: '标准版',
      specBadge: null,
      price: 299,
    });
    expect(promo.originalPrice).toBe(399);
    // The saving is not sent, although the prices allow it to be worked out: 399 - 299 = 100.
    expect(promo).not.toHaveProperty('saveAmount');
    expect(promo.packageItems.map((item) => item.quantity)).toEqual([2, 1, undefined]);
    const all = (
      await api(standIn(), 'POST', '/api/app/mall/products/list', { body: { pageNo: 1, pageSize: 200 } })
    ).data as { list: Card[] };
    // The range starts at 93852 because 93851 is the promotion suite that GUARD does list. The
    // others must stay out of the general list, yet still open by id as the next call shows.
    expect(all.list.some((card) => card.productId >= 93852 && card.productId < 93900)).toBe(false);
    expect((await api(standIn(), 'GET', '/api/app/mall/packages/93853')).code).toBe(0);
  });

  it('refuses to sell what has no price or no stock', async () => {
    const { as } = await session();
    const quote = (await api(standIn(), 'GET', '/api/app/mall/products/1104')).data as Record<
      string,
      unknown
    >;
    // A null price goes together with both flags being false: a product without a price can be
    // neither carted nor bought.
    expect(quote).toMatchObject({ price: null, cartable: false, buyable: false });
    // Its options: itself without a price, and the priced 94506; the suite 2052 has none either.
    expect((quote.specOptions as Record<string, unknown>[]).map((o) => [o.productId, o.price])).toEqual([
      [1104, null],
      [94506, 99],
    ]);
    const suite = (await api(standIn(), 'GET', '/api/app/mall/packages/2052')).data as Record<
      string,
      unknown
    >;
    expect(suite).toMatchObject({ price: null, originalPrice: null });
    expect((suite.specOptions as Record<string, unknown>[]).map((o) => [o.productId, o.price])).toEqual([
      [2051, 299],
      [2052, null],
    ]);
    // An unpriced product in the cart and a sold-out one in the preview share code 4102, so the
    // message is what tells them apart.
    expect(await as('POST', '/api/app/mall/cart/add', { productId: 1104, quantity: 1 })).toMatchObject({
      code: 4102,
      msg: '该商品需咨询客服报价',
    });
    const preview = await as('POST', '/api/app/mall/order/preview', { scene: 'BUY_NOW', productId: 1303 });
    expect(preview).toMatchObject({ code: 4102, msg: '商品已售罄，补货中' });
    // A quantity of 100 is refused with 400 and not 4102, which sets a bad quantity apart from a
    // product that cannot be sold.
    expect((await as('POST', '/api/app/mall/cart/add', { productId: 1403, quantity: 100 })).code).toBe(400);
  });

  it('pages the long SILVER shop and serves the cards of the lists\u2019 edge cases', async () => {
    type Card = Record<string, unknown> & { productId?: number; iconUrl: string; packageItems: unknown[] };
    const list = async (path: string, body: Record<string, unknown>) =>
      (await api(standIn(), 'POST', path, { body })).data as { list: Card[]; total: number; pageNo: number };
    const singles: Card[] = [];
    // No page size is sent, so the server's default applies. Four requests must together yield all
    // 45 cards, and each reply repeats the page number it was asked for.
    for (const pageNo of [1, 2, 3, 4]) {
      const page = await list('/api/app/mall/products/list', {
        productKind: 'SINGLE',
        sectionCode: 'silver',
        pageNo,
      });
      expect([page.total, page.pageNo]).toEqual([45, pageNo]);
      singles.push(...page.list);
    }
    expect(singles).toHaveLength(45);
    // The first page comes from the product route and the second from the package route, so 23 is
    // the sum over both and holds as long as they page alike.
    const packages = [
      ...(
        await list('/api/app/mall/products/list', {
          productKind: 'PACKAGE',
          sectionCode: 'SILVER',
          pageNo: 1,
        })
      ).list,
      ...(await list('/api/app/mall/packages/list', { sectionCode: 'SILVER', pageNo: 2 })).list,
    ];
    expect(packages).toHaveLength(23);

    // Exactly one single arrives without a product id, so a client cannot use the id as a key for
    // every card.
    expect(singles.filter((card) => card.productId === undefined).map((card) => card.productName)).toEqual([
      '手持放大镜·标准款',
    ]);
    // A single may carry package items, and a suite may lack its kind as 1253 does below. Neither
    // the items nor the kind is enough alone to tell the two apart.
    const gift = singles.find((card) => card.productId === 1209)!;
    expect([gift.productKind, gift.packageItems.length]).toEqual(['SINGLE', 2]);
    const kindless = packages.find((card) => card.productId === 1253)!;
    expect(['productKind' in kindless, kindless.packageItems.length]).toEqual([false, 2]);
    const byId = (id: number) => singles.find((card) => card.productId === id)!;
    expect([1204, 1205, 1206].map((id) => byId(id).salesVolume)).toEqual([999, 1500, 12345]);
    // One picture is four times as wide as high and the next four times as high as wide, to try
    // the card layout at both extremes.
    expect(byId(1204).iconUrl).toMatch(/-400x100-\d+\.png$/);
    expect(byId(1205).iconUrl).toMatch(/-100x400-\d+\.png$/);
    expect((await call(standIn(), 'GET', new URL(byId(1206).iconUrl).pathname)).status).toBe(404);
    // This address is a bare path without a host. new URL, used on the line above, would throw on
    // it unless given a base.
    expect(byId(1207).iconUrl).toMatch(/^\/media\/mall\//);
    // The details of the odd cards stay whole.
    const detail = (await api(standIn(), 'GET', '/api/app/mall/packages/1253')).data as Card;
    // The page names the kind that the list card for the same suite leaves out.
    expect(detail).toMatchObject({ productId: 1253, productKind: 'PACKAGE' });
  });

  // Sizes such as 8x8 and 2000x100 are refused even for a known picture name. The name constructor
  // is tried because plain JavaScript objects inherit a property called that, so a careless lookup
  // by name would find something and not answer 404.
  it.each([
    ['/media/mall/sleep-360x480-2.png', 200],
    ['/media/mall/sleep-8x8.png', 404],
    ['/media/mall/sleep-2000x100.png', 404],
    ['/media/mall/constructor-100x100.png', 404],
    ['/media/mall/unknown-100x100.png', 404],
  ])('serves %s with status %i', async (path, status) => {
    expect((await call(standIn(), 'GET', path)).status).toBe(status);
  });
});

describe('showcase orders', () => {
  it('belong to the mother: one closed by its text alone, then odd progress steps and several parcels', async () => {
    const { accessToken } = await login(standIn(), '13600001111');
    const as = (method: string, path: string) =>
      api(standIn(), method, path, {
        token: accessToken,
        body: method === 'POST' ? { pageNo: 1, pageSize: 50 } : undefined,
      });
    const list = (await as('POST', '/api/app/mall/order/list')).data as {
      list: { orderNo: string; orderStatus: number | null; orderStatusText: string }[];
    };
    // Her five oldest orders.
    const showcase = list.list.slice(-5).reverse();
    // The numeric status is null, so the text is all that shows the order to be closed.
    expect(showcase[0]).toMatchObject({ orderStatus: null, orderStatusText: '已关闭' });
    const detail = async (orderNo: string) =>
      (await as('GET', `/api/app/mall/order/${orderNo}`)).data as { progress: { code: string }[] };
    const parcels = async (orderNo: string) =>
      (await as('GET', `/api/app/mall/order/${orderNo}/logistics`)).data as { waybillNo: string | null }[];
    // X1 and X2 must come through in their place among the known steps, neither filtered out nor
    // renamed.
    expect((await detail(showcase[1].orderNo)).progress.map((step) => step.code)).toEqual([
      'ACCEPTED',
      'INSTALLING',
      'X1',
      'X2',
    ]);
    expect(await parcels(showcase[1].orderNo)).toHaveLength(2);
    // The first parcel has no waybill number yet, so the number cannot serve as a key for parcels.
    expect((await parcels(showcase[2].orderNo)).map((parcel) => parcel.waybillNo)).toEqual([
      null,
      'SF1428835600202',
      'SF1428835600203',
    ]);
    expect((await detail(showcase[4].orderNo)).progress).toEqual([]);
  });

  it('give the mother a first page of 20 orders in every state and cases in every status', async () => {
    const { accessToken } = await login(standIn(), '13600001111');
    const post = async (path: string, body: Record<string, unknown>) =>
      (await api(standIn(), 'POST', path, { token: accessToken, body })).data as {
        total: number;
        list: Record<string, unknown>[];
      };
    const page = await post('/api/app/mall/order/list', { pageNo: 1, pageSize: 20 });
    expect(page.total).toBeGreaterThan(20);
    // Comparing sets ignores how often a state occurs, but all six must appear within the first 20
    // orders and no seventh may.
    expect(new Set(page.list.map((row) => row.orderStatusText))).toEqual(
      new Set(['待付款', '待发货', '待收货', '已完成', '已取消', '已关闭']),
    );
    const cases = (await post('/api/app/mall/after-sale/list', { pageNo: 1, pageSize: 20 })).list;
    expect(new Set(cases.map((item) => item.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]));
    const byNo = (afterSaleNo: string) => cases.find((item) => item.afterSaleNo === afterSaleNo)!;
    // The creation time takes three awkward forms: a phrase, an empty text and null. A client that
    // parses it as a date has to handle each of them.
    expect([byNo('AS95400').createTime, byNo('AS95404').createTime, byNo('AS95408').createTime]).toEqual([
      '刚刚',
      '',
      null,
    ]);
    // The order of this case is not on the first page of orders, so a client cannot count on
    // finding it among the rows already loaded.
    expect(page.list.some((row) => row.orderNo === byNo('AS95408').orderNo)).toBe(false);
  });

  it('give the mother two returns awaiting her parcel: a phone-only receiver and an address alone', async () => {
    const { accessToken } = await login(standIn(), '13600001111');
    const as = (method: string, path: string, body: Record<string, unknown> = {}) =>
      api(standIn(), method, path, { token: accessToken, body: method === 'POST' ? body : undefined });
    const item = async (afterSaleNo: string) =>
      (await as('GET', `/api/app/mall/after-sale/${afterSaleNo}`)).data as Record<string, unknown>;
    // createTime is a full timestamp with milliseconds and Z, while deadlineTime is a sentence to
    // be shown as it is. The refund amount of 0 is a real value and not an absent one.
    expect(await item('AS95300')).toMatchObject({
      statusText: '待退货',
      returnReceiverName: null,
      returnReceiverPhone: '0571-88886666',
      returnAddress: null,
      refundAmount: 0,
      createTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      deadlineTime: '审核通过后 7 天内寄回',
    });
    // The receiver's name is a single space, unlike the null in the case above, so checking for
    // null alone would show a blank name.
    expect(await item('AS95301')).toMatchObject({
      statusText: '待退货',
      returnReceiverName: ' ',
      returnReceiverPhone: null,
      returnProvince: '浙江省',
    });
    // Withdrawn last, because cancelling ends the wait for the parcel and takes the receiver's
    // phone off the case, which the check above still needs.
    expect((await as('POST', '/api/app/mall/after-sale/cancel', { afterSaleNo: 'AS95300' })).code).toBe(0);
    expect(await item('AS95300')).toMatchObject({ statusText: '已撤销', returnReceiverPhone: null });
  });
});

describe('order life on the stand-in clock', () => {
  it('cancels and closes unpaid orders only, deletes finished ones only, and confirms receipt', async () => {
    const { as } = await session();
    const list = await orders(as);
    const unpaid = list.find((row) => row.orderStatusText === '待付款')!;
    const paid = list.find((row) => row.orderStatusText === '待发货')!;
    const shipped = list.find((row) => row.orderStatusText === '待收货')!;
    // A paid order cannot be cancelled; the message sends the user to after-sale instead.
    expect(await as('POST', '/api/app/mall/order/cancel', { orderNo: paid.orderNo })).toMatchObject({
      code: 4202,
      msg: '订单已支付，如需退款请申请售后',
    });
    // The same order passes through the whole sequence: delete is refused with 4202 while it is
    // unpaid, close succeeds, a cancel then reports it closed, delete works, and reading it gives
    // 4201.
    expect((await as('POST', '/api/app/mall/order/delete', { orderNo: unpaid.orderNo })).code).toBe(4202);
    expect((await as('POST', '/api/app/mall/order/close', { orderNo: unpaid.orderNo })).code).toBe(0);
    expect((await as('POST', '/api/app/mall/order/cancel', { orderNo: unpaid.orderNo })).msg).toBe(
      '订单已关闭',
    );
    expect((await as('POST', '/api/app/mall/order/delete', { orderNo: unpaid.orderNo })).code).toBe(0);
    expect((await as('GET', `/api/app/mall/order/${unpaid.orderNo}`)).code).toBe(4201);

    // Tried before the receipt is confirmed, while the order is still on its way, so that the
    // refusal is the one for shipped orders.
    expect(
      (await as('POST', '/api/app/mall/order/address', { orderNo: shipped.orderNo, receiverName: '王秀英' }))
        .msg,
    ).toBe('订单已发货，无法修改收货地址');
    expect((await as('POST', '/api/app/mall/order/confirm-receipt', { orderNo: shipped.orderNo })).code).toBe(
      0,
    );
    const detail = (await as('GET', `/api/app/mall/order/${shipped.orderNo}`)).data as Record<
      string,
      unknown
    >;
    // Confirming receipt must move the order status, the shipment status and the text together.
    expect(detail).toMatchObject({ orderStatus: 4, shipmentStatus: 3, orderStatusText: '已完成' });
  });

  it('holds the parcel of a refund before shipping and closes the order once refunded', async () => {
    const { as } = await session();
    const paid = (await orders(as)).find((row) => row.orderStatusText === '待发货')!;
    const terms = (await as('POST', '/api/app/mall/after-sale/eligibility', { orderNo: paid.orderNo })).data;
    // allowedTypes is text holding JSON, so it is compared character by character and a client has
    // to parse it.
    expect(terms).toMatchObject({ eligible: true, allowedTypes: '["REFUND_ONLY"]' });
    const applied = await as('POST', '/api/app/mall/after-sale/apply', {
      orderNo: paid.orderNo,
      afterSaleType: 'REFUND_ONLY',
      reason: '不想要了',
    });
    const afterSaleNo = (applied.data as { afterSaleNo: string }).afterSaleNo;
    // The clock moves in two steps. After 5400 seconds the refund is in progress with status 2;
    // after 3600 more, 9000 in all, it has succeeded with status 3.
    await control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: 1.5 * HOUR });
    const refunding = (await as('GET', `/api/app/mall/after-sale/${afterSaleNo}`)).data;
    expect(refunding).toMatchObject({ status: 2, statusText: '退款中' });
    // While the refund runs the order still waits for shipping. At the end it is closed rather
    // than shipped, although an order without an open refund has shipped after two hours and a
    // second.
    expect((await orders(as)).find((row) => row.orderNo === paid.orderNo)!.orderStatusText).toBe('待发货');
    await control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: HOUR });
    const done = (await as('GET', `/api/app/mall/after-sale/${afterSaleNo}`)).data;
    expect(done).toMatchObject({ status: 3, statusText: '退款成功', refundNo: expect.stringMatching(/^RF/) });
    const closed = (await as('GET', `/api/app/mall/order/${paid.orderNo}`)).data;
    expect(closed).toMatchObject({ orderStatus: 6, serviceTip: '退款成功，交易关闭' });
  });

  it('ships again once a refund under review is withdrawn', async () => {
    const { as } = await session();
    const paid = (await orders(as)).find((row) => row.orderStatusText === '待发货')!;
    const applied = await as('POST', '/api/app/mall/after-sale/apply', {
      orderNo: paid.orderNo,
      afterSaleType: 'REFUND_ONLY',
      reason: '拍错了',
    });
    const afterSaleNo = (applied.data as { afterSaleNo: string }).afterSaleNo;
    expect((await as('POST', '/api/app/mall/after-sale/cancel', { afterSaleNo })).code).toBe(0);
    // 2 * 3600 + 1 = 7201 seconds, just past two hours. With the refund withdrawn the order is
    // free to ship, so it now awaits receipt.
    await control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: 2 * HOUR + 1 });
    const row = (await orders(as)).find((item) => item.orderNo === paid.orderNo)!;
    expect(row.orderStatusText).toBe('待收货');
  });
});

describe('the simulated wallet', () => {
  type Query = { paymentStatus: number; failReason: string | null };

  // Brings an unpaid order to the point where the wallet takes over and returns two things: ref,
  // which names the payment to the wallet, and query, which asks the shop about the same payment
  // by its number.
  async function prepaid(channel: 'WECHAT' | 'ALIPAY') {
    const { as } = await session();
    const unpaid = (await orders(as)).find((row) => row.orderStatusText === '待付款')!;
    const prepay = (await as('POST', '/api/app/pay/prepay', { orderNo: unpaid.orderNo, payChannel: channel }))
      .data as { paymentNo: string; prepayId: string | null; invoke: { orderString?: string } };
    // The wallet identifies a WeChat payment by its prepay id and an Alipay payment by its order
    // string. The test passes the same ref to open and to answer, so both calls mean one payment.
    const ref =
      channel === 'WECHAT' ? { prepayId: prepay.prepayId } : { orderString: prepay.invoke.orderString };
    const query = async () =>
      (await as('POST', '/api/app/pay/query', { paymentNo: prepay.paymentNo })).data as Query;
    return { ref, query };
  }

  // Success alone gives status 1. The other answers all leave it at 0, so the reason is what
  // separates a cancelled payment from a failed or a waiting one.
  it.each([
    ['WECHAT', 'success', 1, null],
    ['WECHAT', 'cancel', 0, '用户已取消支付'],
    ['ALIPAY', 'fail', 0, '支付失败'],
    ['ALIPAY', 'later', 0, '等待用户付款'],
  ] as const)('%s answered %s: the query reports status %i', async (channel, answer, status, reason) => {
    const { ref, query } = await prepaid(channel);
    const opened = await control(standIn(), 'POST', '/__stand-in/wallet/open', ref);
    expect(opened).toMatchObject({ amount: expect.any(Number) });
    await control(standIn(), 'POST', '/__stand-in/wallet/answer', { ...ref, answer });
    expect(await query()).toMatchObject({ paymentStatus: status, failReason: reason });
  });

  it('keeps an opened payment unpaid until the wallet answers; a payment it never saw is confirmed by the query', async () => {
    const opened = await prepaid('WECHAT');
    // Opening has to come before the first query: a payment the wallet has not seen is confirmed
    // by being queried, while an opened one stays at 0 until it is answered.
    await control(standIn(), 'POST', '/__stand-in/wallet/open', opened.ref);
    expect(await opened.query()).toMatchObject({ paymentStatus: 0, failReason: '等待用户付款' });
    await control(standIn(), 'POST', '/__stand-in/wallet/answer', { ...opened.ref, answer: 'success' });
    expect(await opened.query()).toMatchObject({ paymentStatus: 1 });

    const unknown = await call(standIn(), 'POST', '/__stand-in/wallet/open', {
      body: { prepayId: 'wx-none' },
    });
    // A prepay id that no prepay call returned is refused with 4401.
    expect((unknown.body as { code: number }).code).toBe(4401);
  });
});

describe('delivery address seed', () => {
  it('holds the masked, the municipal and the street-less address besides her own two', async () => {
    const { as } = await session();
    const list = (await as('GET', '/api/app/delivery-addresses')).data as Record<string, unknown>[];
    // The order is fixed too: 801 comes first and 802 last, with the three special addresses
    // between them by descending id.
    expect(list.map((address) => address.id)).toEqual([801, 95103, 95102, 95101, 802]);
    // Even the plain phone field holds the masked number, so a form filled from this address has
    // no full number to send back.
    expect(list.find((address) => address.id === 95101)).toMatchObject({
      phone: '138****5678',
      phoneMasked: '138****5678',
    });
    expect(list.find((address) => address.id === 95103)).toMatchObject({ street: '', district: '南山区' });
  });
});

describe('payment query', () => {
  type Query = { paymentStatus: number; failReason: string | null; payTime: string | null };
  // Takes either an order number or a payment number in body; the tests below use one or the
  // other.
  const query = async (as: Awaited<ReturnType<typeof session>>['as'], body: object) =>
    (await as('POST', '/api/app/pay/query', body)).data as Query;

  it('reports a seeded paid order as paid when asked by its number, though no prepay went through here', async () => {
    const { as } = await session();
    const paid = (await orders(as)).find((row) => row.orderStatusText === '待发货')!;
    // No payment number is needed, as the order number is enough. payTime has a space between date
    // and time and no zone, unlike the timestamp of the return case above.
    expect(await query(as, { orderNo: paid.orderNo })).toMatchObject({
      paymentStatus: 1,
      failReason: null,
      payTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
  });

  it('tells a payment another one superseded from one of a closed order', async () => {
    const { as } = await session();
    const unpaid = (await orders(as)).find((row) => row.orderStatusText === '待付款')!;
    const prepay = async (orderNo: string, payChannel: string) =>
      ((await as('POST', '/api/app/pay/prepay', { orderNo, payChannel })).data as { paymentNo: string })
        .paymentNo;
    const first = await prepay(unpaid.orderNo, 'WECHAT');
    const second = await prepay(unpaid.orderNo, 'WECHAT');
    // The second payment is queried first, because that query settles the order. The first one,
    // for the same order, can then report that another payment took its place.
    expect(await query(as, { paymentNo: second })).toMatchObject({ paymentStatus: 1 });
    expect(await query(as, { paymentNo: first })).toMatchObject({
      paymentStatus: 0,
      failReason: '订单已由其他支付单支付',
    });

    // A fresh order is needed since the one above now counts as paid and could no longer show a
    // payment whose order was cancelled.
    const another = (
      await as('POST', '/api/app/mall/order/create', {
        scene: 'BUY_NOW',
        productId: 1403,
        receiverName: '林晓雯',
        phone: '13800138000',
        address: '浙江省杭州市西湖区文三路 90 号',
        paymentMethod: 'ALIPAY',
      })
    ).data as { orderNo: string };
    const third = await prepay(another.orderNo, 'ALIPAY');
    await as('POST', '/api/app/mall/order/cancel', { orderNo: another.orderNo });
    // The payment query calls the cancelled order closed, while the address route below says
    // cancelled. The two texts differ for one and the same order.
    expect(await query(as, { paymentNo: third })).toMatchObject({
      paymentStatus: 0,
      failReason: '订单已关闭',
    });
    expect(
      (await as('POST', '/api/app/mall/order/address', { orderNo: another.orderNo, receiverName: '王秀英' }))
        .msg,
    ).toBe('订单已取消，无法修改收货地址');
  });
});

describe('earn plan', () => {
  it('checks the identity number and the SMS code of a real-name verification', async () => {
    const { as } = await session();
    const verify = (idCard: string, smsCode: string) =>
      as('POST', '/api/app/referral/real-name/verify', { name: '林晓雯', idCard, smsCode });
    // The two numbers differ in their last character alone. The weighted sum of the first 17
    // digits is 233, and 233 mod 11 = 2 calls for X, so the one ending in 1 is refused for its
    // format before the SMS code matters.
    expect((await verify('330106198506120041', '123456')).msg).toBe('身份证号格式不正确');
    // The code has not been requested yet, hence 1002. The same call succeeds once the next line
    // has had it sent.
    expect((await verify('33010619850612004X', '123456')).code).toBe(1002);
    await as('POST', '/api/app/sms/mine');
    // The reply masks the middle of the name and does not echo it in full.
    expect((await verify('33010619850612004X', '123456')).data).toMatchObject({
      verified: true,
      realName: '林*雯',
    });
    const profile = (await as('GET', '/api/app/user/profile')).data;
    expect(profile).toMatchObject({ realNameVerified: true });
  });

  it('confirms only the documented identity and leaves the profile unverified otherwise', async () => {
    const { as } = await session();
    const verify = (name: string, idCard: string) =>
      as('POST', '/api/app/referral/real-name/verify', { name, idCard, smsCode: '123456' });
    // One code is requested for the whole test, and the final successful check still relies on it.
    await as('POST', '/api/app/sms/mine');
    // Well formed (check character right) but not the documented person: a plain "no".
    for (const [name, idCard] of [
      ['王小明', '33010619850612004X'],
      ['林晓雯', '110101199003077774'],
    ]) {
      const reply = await verify(name, idCard);
      // A mismatch is a normal answer with code 0, so a client must read verified and not take the
      // code for success.
      expect(reply).toMatchObject({ code: 0, data: { verified: false } });
    }
    expect((await as('GET', '/api/app/user/profile')).data).toMatchObject({ realNameVerified: false });
    expect((await verify('Lin', '33010619850612004X')).code).toBe(400);
    // The amount of 20 is above the minimum of 10, so the refusal is about the verification and
    // not about the sum.
    expect(
      (
        await as('POST', '/api/app/referral/withdraw/apply', {
          amount: 20,
          bankName: '招商银行',
          cardNo: '6225880123456789',
        })
      ).msg,
    ).toBe('请先完成实名认证后再提现');
    // The mismatches did not use the code up.
    expect((await verify('林晓雯', '33010619850612004X')).data).toMatchObject({ verified: true });
  });

  it('keeps a second account whose profile does not require verification', async () => {
    const { accessToken } = await login(standIn(), '13600136000');
    const profile = await api(standIn(), 'GET', '/api/app/user/profile', { token: accessToken });
    expect(profile.data).toMatchObject({ name: '周明远', realNameRequired: false, realNameVerified: false });
    // Not required: a withdrawal is judged on its amount alone (the new account's wallet is empty).
    const apply = await api(standIn(), 'POST', '/api/app/referral/withdraw/apply', {
      token: accessToken,
      body: { amount: 20, bankName: '招商银行', cardNo: '6225880123456789' },
    });
    expect(apply.msg).toBe('提现金额超过可提现余额');
  });

  it('refuses a withdrawal above the balance or below the minimum', async () => {
    const { as } = await session();
    // Verification has to be completed first, or each withdrawal below would be turned away for
    // that reason and the amount rules would not be reached.
    await as('POST', '/api/app/sms/mine');
    await as('POST', '/api/app/referral/real-name/verify', {
      name: '林晓雯',
      idCard: '33010619850612004X',
      smsCode: '123456',
    });
    // amount is typed unknown so that the last check can send a text where a number belongs.
    const apply = (amount: unknown) =>
      as('POST', '/api/app/referral/withdraw/apply', {
        amount,
        bankName: '招商银行',
        cardNo: '6225880123456789',
      });
    // 5 is under the minimum of 10 and 100000 is above the balance, each with its own message. The
    // text '100' is refused with 400 rather than converted to a number.
    expect((await apply(5)).msg).toBe('单笔提现不低于10元');
    expect((await apply(100000)).msg).toBe('提现金额超过可提现余额');
    expect((await apply('100')).code).toBe(400);
  });

  it('takes the user from the token: a new account starts with an empty plan', async () => {
    // The code has to be sent to the new number before the registration can use it.
    await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone: '13700009999' } });
    const registered = await api(standIn(), 'POST', '/api/app/user/register', {
      body: { phone: '13700009999', code: '123456', password: 'Abc12345', referralCode: '628135' },
    });
    // Registration already returns a token, so no separate sign-in follows.
    const token = (registered.data as { accessToken: string }).accessToken;
    const overview = await api(standIn(), 'GET', '/api/app/referral/overview', { token });
    expect(overview.data).toMatchObject({ totalInviteCount: 0, walletBalance: 0 });
    // The userId in the address names another account than the token does. The server must answer
    // 403 and neither show that account nor silently ignore the parameter.
    for (const path of ['/api/app/referral/overview?userId=10001', '/api/app/referral/wallet?userId=10001']) {
      expect((await api(standIn(), 'GET', path, { token })).code).toBe(403);
    }
    expect((await api(standIn(), 'GET', '/api/app/mall/cart', { token })).data).toMatchObject({ items: [] });
  });
});
