import { PlainError, errorText } from '@/core/network/api-exception';

import { MallOrderCancelRequest, MallOrderCreateRequest } from './mall-models';
import { ArgumentError } from './pay-api';
import { standInForThisFile } from './testing/stand-in-harness';

// The shop has no routes in the stand-in yet: each test scripts the reply and reads the request from
// the journal.
const harness = standInForThisFile();

async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('mall requests', () => {
  it.each([
    ['page 1 and an empty kind', [1, '', {}], { pageNo: 1, pageSize: 20 }],
    [
      'an empty section code, no keyword and a false flag',
      [2, 'SINGLE', { sectionCode: '', recommendedOnly: false }],
      { pageNo: 2, pageSize: 20, productKind: 'SINGLE', recommendedOnly: false },
    ],
    [
      'every filter',
      [1, 'ALL', { sectionCode: 'SLEEP', keyword: '枕头', recommendedOnly: true }],
      {
        pageNo: 1,
        pageSize: 20,
        productKind: 'ALL',
        sectionCode: 'SLEEP',
        keyword: '枕头',
        recommendedOnly: true,
      },
    ],
  ] as const)('lists products with %s, without a token', async (_case, [pageNo, kind, options], body) => {
    const { api, journal, script } = await signedIn();
    await script('POST', '/api/app/mall/products/list', { data: { list: [{ productId: 7 }, 3], total: 1 } });
    const page = await api.mall.productsList(pageNo, kind, options);
    expect(page.list.map((card) => card.productId)).toEqual([7]);
    const [request] = await journal('/api/app/mall/products/list');
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body));
    expect(request.headers.authorization).toBeUndefined();
  });

  it('sends the pay status of the order list only when given, 0 included', async () => {
    const { api, journal, script } = await signedIn();
    await script('POST', '/api/app/mall/order/list', { data: null }, 2);
    expect(await api.mall.orderList()).toMatchObject({ list: [], pageSize: 20 });
    await api.mall.orderList(0);
    expect((await journal('/api/app/mall/order/list')).map((r) => r.body)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20, payStatus: 0 },
    ]);
  });

  it('builds the order body from the request: scene upper-cased, blank texts left out', async () => {
    const { api, journal, script } = await signedIn();
    await script('POST', '/api/app/mall/order/create', { data: { orderNo: 'M20260615001' } });
    const request = new MallOrderCreateRequest(
      ' cart ',
      ' 杭州市 ',
      ' 林晓雯 ',
      ' 13800138000 ',
      null,
      0,
      '  ',
      'WECHAT',
    );
    expect((await api.mall.orderCreate(request)).orderNo).toBe('M20260615001');
    expect((await journal('/api/app/mall/order/create'))[0].body).toEqual({
      scene: 'CART',
      address: '杭州市',
      receiverName: '林晓雯',
      phone: '13800138000',
      quantity: 0,
      paymentMethod: 'WECHAT',
    });
  });

  it('sends an empty id list to the cart removal and reads a null cart as an empty one', async () => {
    const { api, journal, script } = await signedIn();
    await script('POST', '/api/app/mall/cart/remove', { data: null });
    expect((await api.mall.cartRemove([])).items).toEqual([]);
    expect((await journal('/api/app/mall/cart/remove'))[0].body).toEqual({ cartItemIds: [] });
  });

  it('fails a detail without data with its message, and cancels with the order number trimmed', async () => {
    const { api, journal, script } = await signedIn();
    await script('GET', '/api/app/mall/products/7', { data: null });
    expect(errorText(await api.mall.productDetail(7).catch((e: unknown) => e))).toBe(
      'Exception: 商品详情为空',
    );
    await script('POST', '/api/app/mall/order/cancel', { data: null });
    await api.mall.orderCancel(new MallOrderCancelRequest('  M1 '));
    expect((await journal('/api/app/mall/order/cancel'))[0].body).toEqual({ orderNo: 'M1' });
  });

  it.each(['', '.', '..'])(
    'refuses the order number %j as a path segment before sending',
    async (orderNo) => {
      const { api, journal } = await signedIn();
      const error = await api.mall.orderDetail(orderNo).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlainError);
      expect(await journal(`/api/app/mall/order/${orderNo}`)).toEqual([]);
    },
  );

  it('keeps an order number with a slash in one path segment', async () => {
    const { api, journal, script } = await signedIn();
    await script('GET', '/api/app/mall/order/A%2FB', { data: { orderNo: 'A/B' } });
    await api.mall.orderDetail('A/B');
    expect(await journal('/api/app/mall/order/A%2FB')).toHaveLength(1);
  });
});

describe('payment requests', () => {
  it('prepays with trimmed texts and the client type; a blank channel is refused locally', async () => {
    const { api, journal, script } = await signedIn();
    const refused = await api.pay.prepay('M1', '   ').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ArgumentError);
    expect(refused).toMatchObject({ argumentName: 'payChannel', message: '支付渠道必填' });
    expect(await journal('/api/app/pay/prepay')).toEqual([]);

    await script('POST', '/api/app/pay/prepay', { data: { paymentNo: 'P1', invoke: [1] } });
    const prepay = await api.pay.prepay(' M1 ', ' ALIPAY ');
    expect(prepay).toMatchObject({ paymentNo: 'P1', invoke: undefined });
    expect((await journal('/api/app/pay/prepay'))[0].body).toEqual({
      orderNo: 'M1',
      payChannel: 'ALIPAY',
      clientType: 'android',
    });
  });

  it('queries with only "forceRemote" when the numbers are blank', async () => {
    const { api, journal, script } = await signedIn();
    await script('POST', '/api/app/pay/query', { data: { paymentStatus: '1' } });
    expect(await api.pay.query('  ', null)).toMatchObject({ paymentStatus: 1 });
    expect((await journal('/api/app/pay/query'))[0].body).toEqual({ forceRemote: true });
  });
});
