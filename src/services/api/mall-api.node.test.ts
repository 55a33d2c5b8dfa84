/*
 * Exercises the mall API through a test service: a test calls a method, checks the model it
 * returns, then reads the journal for the request that reached the service. `script` sets the
 * reply for one method and path where the usual data cannot show a case, and
 * `fakeHttpFetch.failNext` makes an attempt fail before it gets there. Many tests follow a flow
 * whose steps build on each other, such as filling the cart or sending back a parcel, so the order
 * of calls within them matters.
 */
import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { fakeHttpFetch } from '@/platform/fakes';

import { MallOrderCreateRequest } from './mall-models';
import { captureApiLog } from './testing/log-capture';
import { standInForThisFile } from './testing/stand-in-harness';

/**
 * Set up once for the file; tests then call the returned function for their `api`, `journal` and
 * `script`.
 */
const harness = standInForThisFile();

/**
 * Waits for the sign-in, so later calls have a token at hand. That also gives meaning to the tests
 * that expect no authorization header.
 */
async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

/**
 * The preview test pads this with blanks to show that the address is trimmed before sending.
 */
const HOME = '浙江省杭州市西湖区文三路478号华星时代广场A座1602';

describe('catalogue', () => {
  it('reads the home without a token, even signed in, and logs its data in full', async () => {
    const { api, journal } = await signedIn();
    const { result, lines } = await captureApiLog(() => api.mall.home());
    // The cast is needed because `captureApiLog` hands back a failure as `result` too, as the
    // empty product detail below shows.
    const home = result as Awaited<ReturnType<typeof api.mall.home>>;
    expect(home.sections.map((section) => section.code)).toHaveLength(16);
    expect(home.products.length).toBeGreaterThan(0);
    const [request] = await journal('/api/app/mall/home');
    // A token exists at this point, so the missing header shows that the call leaves it out on
    // purpose.
    expect(request.headers.authorization).toBeUndefined();
    // The closing "{" of this prefix picks the line that carries an object; the slice below leaves
    // the brace in, so the rest must parse as complete JSON. A log cut short would fail there.
    const logged = lines.find((line) => line.startsWith('[API] mall /api/app/mall/home data={'));
    expect(JSON.parse(logged!.slice('[API] mall /api/app/mall/home data='.length)).title).toBe(
      'Ambrelia 商城',
    );
  });

  it('gives the empty home for data null and logs it as "(null)"', async () => {
    const { api, script } = await signedIn();
    // A reply without data is still a success, so the call has to resolve to a home with empty
    // lists instead of rejecting.
    await script('GET', '/api/app/mall/home', { data: null });
    const { result, lines } = await captureApiLog(() => api.mall.home());
    expect(result).toMatchObject({ title: undefined, sections: [], products: [], hotPackages: [] });
    expect(lines).toContain('[API] mall /api/app/mall/home data=(null)');
  });

  // Each row pairs the arguments with the expected body. An empty kind or section code drops its
  // key, while `recommendedOnly: false` is a given value and is sent.
  it.each([
    ['page 1 and an empty kind', [1, '', {}], { pageNo: 1, pageSize: 20 }],
    [
      'an empty section code, no keyword and a false flag',
      [2, 'SINGLE', { sectionCode: '', recommendedOnly: false }],
      { pageNo: 2, pageSize: 20, productKind: 'SINGLE', recommendedOnly: false },
    ],
    [
      'every filter',
      [1, 'ALL', { sectionCode: 'SLEEP', keyword: '枕', recommendedOnly: true }],
      {
        pageNo: 1,
        pageSize: 20,
        productKind: 'ALL',
        sectionCode: 'SLEEP',
        keyword: '枕',
        recommendedOnly: true,
      },
    ],
  ] as const)('lists products with %s, without a token', async (_case, [pageNo, kind, options], body) => {
    const { api, journal } = await signedIn();
    await api.mall.productsList(pageNo, kind, options);
    const [request] = await journal('/api/app/mall/products/list');
    // Comparing entries instead of objects checks the order of the keys as well, which `toEqual`
    // on two objects would ignore.
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body));
    expect(request.headers.authorization).toBeUndefined();
  });

  it('pages through every product without repeating one', async () => {
    const { api } = harness();
    const first = await api.mall.productsList(1, '');
    const ids = new Set(first.list.map((card) => card.productId));
    // Pages hold 20 cards and the first is already read, so the loop starts at 2. A total above 60
    // makes at least four pages.
    for (let page = 2; page <= Math.ceil(first.total / 20); page++) {
      for (const card of (await api.mall.productsList(page, '')).list) ids.add(card.productId);
    }
    expect(first.total).toBeGreaterThan(60);
    // Sent as a JSON text, read as the same list as the array beside it.
    expect(first.list[0].listFeatureTags).toEqual(first.list[0].featureTags);
    // The set drops duplicates, so a card repeated on two pages or left out would make its size
    // fall short of the total.
    expect(ids.size).toBe(first.total);
    const packages = await api.mall.packagesList(1, 'beauty');
    // Asking for "beauty" brings cards of section VITALITY, so the argument is not simply compared
    // with `sectionCode`.
    expect(packages.list.map((card) => [card.productKind, card.sectionCode])).toEqual([
      ['PACKAGE', 'VITALITY'],
      ['PACKAGE', 'VITALITY'],
    ]);
    expect(packages.list[0].packageItems.length).toBeGreaterThan(1);
  });

  it('reads the sections of the service, the snake_case picture key included, skipping non-objects', async () => {
    const { api, script } = harness();
    const sections = await api.mall.sections();
    expect(sections.find((section) => section.code === 'CLEANING')?.imageUrl).toMatch(
      /\/media\/mall\/.+\.png$/,
    );
    // The bare 3 is not an object and is skipped; the valid section beside it survives.
    await script('GET', '/api/app/mall/sections', { data: [{ code: 'TEA' }, 3] });
    expect((await api.mall.sections()).map((section) => section.code)).toEqual(['TEA']);
  });

  it('reads a product detail with its options and serves its pictures in their shapes', async () => {
    const { api, standIn } = harness();
    const pillow = await api.mall.productDetail(1401);
    // The product asked for is itself among its options and is the selected one.
    expect(pillow.specOptions.map((option) => [option.productId, option.specName, option.selected])).toEqual([
      [1401, '高枕 12cm', true],
      [1402, '低枕 10cm', false],
    ]);
    const picture = await fetch(pillow.iconUrls[1]);
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(picture.headers.get('content-type')).toBe('image/png');
    // In a PNG the width and height are big-endian 32-bit numbers at offsets 16 and 20, after the
    // 8-byte signature and the 8-byte header of the first chunk. This picture is 360 wide and 480
    // high.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([360, 480]);
    expect(pillow.iconUrls[1].startsWith(standIn.url)).toBe(true);
  });

  it('fails an empty detail with its message after logging it, and passes the service refusal on', async () => {
    const { api, script } = harness();
    await script('GET', '/api/app/mall/products/7', { data: null });
    // `captureApiLog` does not rethrow: the rejection arrives as `result`, so the lines logged
    // before it can be checked too.
    const { result, lines } = await captureApiLog(() => api.mall.productDetail(7));
    expect(errorText(result)).toBe('Exception: 商品详情为空');
    // The line is there although the call failed, so logging comes before the check for empty
    // data.
    expect(lines).toContain('[API] mall /api/app/mall/products/7 data=(null)');
    // 1401 exists as a single product, as the test above shows, but not as a package. Catching
    // turns the refusal into a value to inspect.
    const single = await api.mall.packageDetail(1401).catch((error: unknown) => error);
    expect(single).toBeInstanceOf(ApiException);
    expect(single).toMatchObject({ code: 4101, message: '套餐不存在或已下架' });
  });
});

describe('cart', () => {
  it('adds, changes, selects and removes lines, answering with the whole cart each time', async () => {
    const { api, journal } = await signedIn();
    const before = await api.mall.cart();
    // The third line is unavailable; it stays in the cart but counts neither here in the amount
    // nor later in an order.
    expect(before.items.map((item) => [item.productId, item.available])).toEqual([
      [1403, true],
      [1151, true],
      [1303, false],
    ]);
    // The empty `skuAttr` is left out of the body, as the journal shows below; the "规格：标准装" in the
    // answer is filled in by the service.
    const added = await api.mall.cartAdd(1201, 2, '');
    const line = added.items.find((item) => item.productId === 1201)!;
    expect(line).toMatchObject({ quantity: 2, selected: true, skuAttr: '规格：标准装' });
    const changed = await api.mall.cartUpdate(line.cartItemId!, { quantity: 3, selected: false });
    expect(changed.items.find((item) => item.cartItemId === line.cartItemId)).toMatchObject({
      quantity: 3,
      selected: false,
    });
    // Two pieces at 79 and one at 499 make 657. The new line was just deselected, so its three
    // pieces add nothing.
    expect(changed.selectedAmount).toBe(79 * 2 + 499);
    // An empty list is still sent and removes nothing: after the next call exactly the three
    // original lines are left.
    await api.mall.cartRemove([]);
    const removed = await api.mall.cartRemove([line.cartItemId!]);
    expect(removed.items).toHaveLength(3);
    expect((await journal('/api/app/mall/cart/add'))[0].body).toEqual({ productId: 1201, quantity: 2 });
    expect((await journal('/api/app/mall/cart/update'))[0].body).toEqual({
      cartItemId: line.cartItemId,
      quantity: 3,
      selected: false,
    });
    expect((await journal('/api/app/mall/cart/remove')).map((entry) => entry.body)).toEqual([
      { cartItemIds: [] },
      { cartItemIds: [line.cartItemId] },
    ]);
  });

  it('reads a null cart as an empty one', async () => {
    const { api, script } = await signedIn();
    // Null data must not reach callers as null, since they read `items` straight away.
    await script('GET', '/api/app/mall/cart', { data: null });
    expect(await api.mall.cart()).toMatchObject({ items: [], selectedCount: undefined });
  });
});

describe('orders', () => {
  it('sends the preview body exactly and reads the prices', async () => {
    const { api, journal } = await signedIn();
    // The blanks and the lower-case scene are deliberate: the body below has "BUY_NOW" and trimmed
    // texts. No client token is given, so no such key appears.
    const preview = await api.mall.orderPreview(
      new MallOrderCreateRequest(
        ' buy_now ',
        ` ${HOME} `,
        '林晓雯',
        '13800138000',
        1403,
        3,
        ' 规格：标准装 ',
        'WECHAT',
      ),
    );
    expect((await journal('/api/app/mall/order/preview'))[0].body).toEqual({
      scene: 'BUY_NOW',
      address: HOME,
      receiverName: '林晓雯',
      phone: '13800138000',
      productId: 1403,
      quantity: 3,
      skuAttr: '规格：标准装',
      paymentMethod: 'WECHAT',
    });
    // 3 × 79 is 237, which passes the threshold of 199, so 20 come off and 217 remain; delivery is
    // free.
    expect(preview).toMatchObject({ goodsAmount: 237, freightText: '包邮', payAmount: 217 });
    expect(preview.discounts.map((discount) => [discount.title, discount.amount])).toEqual([
      ['满199减20', 20],
    ]);
    expect(preview.lines.map((line) => [line.productName, line.quantity, line.unitPrice])).toEqual([
      ['真丝遮光眼罩', 3, 79],
    ]);
  });

  it('creates a cart order with the client token, which the cart then no longer holds', async () => {
    const { api, journal } = await signedIn();
    // A cart order names no product, so the three nulls stand for product, quantity and option,
    // and their keys are missing from the body. The padded token is trimmed.
    const request = new MallOrderCreateRequest(
      'CART',
      HOME,
      '林晓雯',
      '13800138000',
      null,
      null,
      null,
      'ALIPAY',
      ' 1718000000000000-7 ',
    );
    const created = await api.mall.orderCreate(request);
    expect(created.orderNo).toMatch(/^M\d{18}$/);
    expect((await journal('/api/app/mall/order/create'))[0].body).toEqual({
      scene: 'CART',
      address: HOME,
      receiverName: '林晓雯',
      phone: '13800138000',
      paymentMethod: 'ALIPAY',
      clientToken: '1718000000000000-7',
    });
    // The two available lines went into the order; the unavailable 1303 was not ordered and stays.
    expect((await api.mall.cart()).items.map((item) => item.productId)).toEqual([1303]);
    // The same token again is the same order.
    expect((await api.mall.orderCreate(request)).orderNo).toBe(created.orderNo);
    const detail = await api.mall.orderDetail(created.orderNo!);
    // The same 657 as the cart's selected amount, less the discount of 20. Pay status 0 is the one
    // the order list filters by for unpaid orders.
    expect(detail).toMatchObject({ paymentMethod: 'ALIPAY', goodsAmount: 657, payAmount: 637, payStatus: 0 });
  });

  it('sends a tokened creation again after a lost answer, but an order preview only once', async () => {
    const { api, journal } = await signedIn();
    // A timeout leaves it open whether the service handled the request, so repeating is harmless
    // only when a token lets it recognise the order.
    const lostAnswer = () => new Error('fetch failed: java.net.SocketTimeoutException: timeout');
    const request = (token: string | null) =>
      new MallOrderCreateRequest('BUY_NOW', HOME, '林晓雯', '13800138000', 1403, 1, null, 'WECHAT', token);

    // Two failures are queued, so the third attempt is the first to get through.
    fakeHttpFetch.failNext(lostAnswer());
    fakeHttpFetch.failNext(lostAnswer());
    expect((await api.mall.orderCreate(request('1718000000000000abcdefgh'))).orderNo).toMatch(/^M\d{18}$/);
    // The failed attempts ended in the fake and never reached the service, whose journal holds one
    // creation.
    expect(await journal('/api/app/mall/order/create')).toHaveLength(1);

    // One failure is enough: a second attempt would succeed, and the error text below would not
    // appear.
    fakeHttpFetch.failNext(lostAnswer());
    expect(errorText(await api.mall.orderPreview(request(null)).catch((e: unknown) => e))).toBe(
      '网络请求失败，请稍后重试',
    );
    // Unlike the journal, the fake records failed attempts too, which makes the repeats countable:
    // three creations, one preview.
    const attempts = fakeHttpFetch.requests.filter((r) => r.url.includes('/api/app/mall/order/'));
    expect(attempts.map((r) => r.url.replace(/^.*\/order\//, ''))).toEqual([
      'create',
      'create',
      'create',
      'preview',
    ]);
  });

  it('surfaces a refused creation as the service error, not as the empty-data message', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/mall/order/create', { code: 4202, msg: '商品库存不足' });
    const error = await api.mall
      .orderCreate(new MallOrderCreateRequest('BUY_NOW', HOME, '林晓雯', '13800138000', 1403, 1))
      .catch((e: unknown) => e);
    // The class and the text together show that the service's own refusal came through.
    expect(error).toBeInstanceOf(ApiException);
    expect(errorText(error)).toBe('商品库存不足');
  });

  it('sends the pay status of the order list only when given, 0 included', async () => {
    const { api, journal } = await signedIn();
    const all = await api.mall.orderList();
    // 0 is falsy, so a plain truth test on the argument would drop the filter and list every
    // order; the second body below proves that it is sent.
    const unpaid = await api.mall.orderList(0);
    expect(all.total).toBe(8);
    expect(unpaid.list.every((row) => row.payStatus === 0)).toBe(true);
    expect((await journal('/api/app/mall/order/list')).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20, payStatus: 0 },
    ]);
  });

  it('tracks a shipped order by its courier events, newest first', async () => {
    const { api } = await signedIn();
    const shipped = (await api.mall.orderList()).list.find((row) => row.orderStatusText === '待收货')!;
    const [parcel] = await api.mall.orderLogistics(shipped.orderNo!);
    // With `delivered` false the label comes from the first route's name, so it is right only
    // because the newest event leads.
    expect(parcel).toMatchObject({ carrierLabel: '顺丰速运', statusLabel: '到达集散点', delivered: false });
    // Code 1, the pick-up, is the oldest event and comes last.
    expect(parcel.routes.map((route) => route.firstStatusCode)).toEqual(['2', '2', '1']);
  });

  // An empty segment would leave the bare parent path, and URL parsing resolves "." and ".." away,
  // so each would address a different endpoint.
  it.each(['', '.', '..'])(
    'refuses the order number %j as a path segment before sending',
    async (orderNo) => {
      const { api, journal } = await signedIn();
      for (const call of [() => api.mall.orderDetail(orderNo), () => api.mall.orderLogistics(orderNo)]) {
        expect(await call().catch((e: unknown) => e)).toBeInstanceOf(PlainError);
      }
      expect(await api.mall.afterSaleDetail(orderNo).catch((e: unknown) => e)).toBeInstanceOf(PlainError);
      // Empty journals show that the refusal happened before sending, not in a reply.
      expect(await journal('/api/app/mall/order/')).toEqual([]);
      expect(await journal(`/api/app/mall/order/${orderNo}`)).toEqual([]);
    },
  );

  it('keeps an order number with a slash in one path segment', async () => {
    const { api, journal, script } = await signedIn();
    // The slash has to travel as %2F; unescaped it would split the number into two path segments
    // and miss this scripted reply.
    await script('GET', '/api/app/mall/order/A%2FB', { data: { orderNo: 'A/B' } });
    expect((await api.mall.orderDetail('A/B')).orderNo).toBe('A/B');
    expect(await journal('/api/app/mall/order/A%2FB')).toHaveLength(1);
  });
});

describe('after-sale', () => {
  // Order numbers are not fixed in the test, so the order is looked up by its title in the list.
  async function completedOrder(api: Awaited<ReturnType<typeof signedIn>>['api'], title: string) {
    return (await api.mall.orderList()).list.find((row) => row.title === title)!.orderNo!;
  }

  it('checks the terms and applies with only the keys that are given', async () => {
    const { api, journal } = await signedIn();
    const orderNo = await completedOrder(api, '居家安全守护套装');
    const terms = await api.mall.afterSaleEligibility(` ${orderNo} `);
    expect(terms).toMatchObject({
      eligible: true,
      allowedTypes: ['RETURN_REFUND', 'REFUND_ONLY'],
      wholeOnly: true,
    });
    expect(terms.typeOptions.map((option) => option.name)).toEqual(['退货退款', '仅退款']);
    // Blank optional texts vanish from the body while `opened: false` stays, because false is an
    // answer. The padded values are trimmed.
    const applied = await api.mall.afterSaleApply({
      orderNo: ` ${orderNo}`,
      afterSaleType: 'RETURN_REFUND ',
      reason: ' 质量问题 ',
      reasonCode: '  ',
      description: ' ',
      opened: false,
    });
    expect(applied).toMatchObject({ orderNo, statusText: '待审核', afterSaleTypeText: '退货退款' });
    expect((await journal('/api/app/mall/after-sale/eligibility'))[0].body).toEqual({ orderNo });
    expect(Object.entries((await journal('/api/app/mall/after-sale/apply'))[0].body as object)).toEqual([
      ['orderNo', orderNo],
      ['afterSaleType', 'RETURN_REFUND'],
      ['reason', '质量问题'],
      ['opened', false],
    ]);
    // The same question as before now gets a refusal, since the application just made is open. The
    // order of the two checks matters.
    expect(await api.mall.afterSaleEligibility(orderNo)).toMatchObject({
      eligible: false,
      denyReason: '该订单已有售后在处理中',
    });
  });

  it('sends every optional key of an application when given', async () => {
    const { api, journal } = await signedIn();
    const orderNo = await completedOrder(api, '居家安全守护套装');
    // `opened` is not given here, so the body has no such key, in contrast to the false sent
    // above.
    await api.mall.afterSaleApply({
      orderNo,
      afterSaleType: 'REFUND_ONLY',
      reason: '未收到货',
      reasonCode: ' NOT_RECEIVED ',
      description: ' 快递显示签收但家里没人收到 ',
    });
    expect((await journal('/api/app/mall/after-sale/apply'))[0].body).toEqual({
      orderNo,
      afterSaleType: 'REFUND_ONLY',
      reason: '未收到货',
      reasonCode: 'NOT_RECEIVED',
      description: '快递显示签收但家里没人收到',
    });
  });

  it('reads a refusal record for data null', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/mall/after-sale/eligibility', { data: null });
    // "M1" need not exist, because the reply is scripted. The result has the shape of an
    // eligibility record built from an empty object.
    expect(await api.mall.afterSaleEligibility('M1')).toMatchObject({
      eligible: false,
      allowReturn: false,
      allowRefund: false,
      wholeOnly: false,
      denyIfOpened: false,
      allowedTypes: [],
      typeOptions: [],
    });
  });

  it('sends the return parcel of a case that waits for it, and then waits for the warehouse', async () => {
    const { api, journal } = await signedIn();
    // Picked by the getter, so the case is one whose status text contains "待退货".
    const waiting = (await api.mall.afterSaleList()).list.find((item) => item.canSubmitLogistics)!;
    const detail = await api.mall.afterSaleDetail(waiting.afterSaleNo!);
    expect(detail).toMatchObject({
      hasReturnReceiver: true,
      returnFullAddress: expect.stringContaining('浙江省杭州市余杭区'),
    });
    const sent = await api.mall.afterSaleLogistics(
      ` ${waiting.afterSaleNo} `,
      ' 顺丰速运 ',
      ' sf1392045873099 ',
    );
    // The request below carries the waybill in lower case, so the capitals in the answer come from
    // the service. The new status text lacks "待退货", which turns `canSubmitLogistics` off.
    expect(sent).toMatchObject({
      statusText: '待商家收货',
      logisticsNo: 'SF1392045873099',
      canSubmitLogistics: false,
    });
    expect((await journal('/api/app/mall/after-sale/logistics'))[0].body).toEqual({
      afterSaleNo: waiting.afterSaleNo,
      logisticsCompany: '顺丰速运',
      logisticsNo: 'sf1392045873099',
    });
    // Cancelling comes last on purpose: once the parcel is on its way the service no longer
    // accepts it.
    const refused = await api.mall.afterSaleCancel(waiting.afterSaleNo!).catch((e: unknown) => e);
    expect(refused).toMatchObject({ message: '当前状态不能撤销' });
  });
});
