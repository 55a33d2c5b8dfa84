/*
 * Fixes how the shop's wire models read replies and write request bodies, with the models imported
 * through the shared `mall-models` entry. Replies go in as plain objects through `fromJson`, and
 * the fields or getters are compared; requests are built with their constructors, and the result
 * of `toJson` is compared. The reply cases include ids and flags sent as text, and the request
 * cases show which keys are trimmed or left out. No state passes from one case to another.
 */
import {
  MallAfterSaleVO,
  MallCartVO,
  MallOrderAddressUpdateRequest,
  MallOrderCancelRequest,
  MallOrderCreateRequest,
  MallOrderListItemVO,
  OrderLogisticsVO,
} from './mall-models';

describe('cart and order replies', () => {
  // The lines become an empty list that callers can loop over, while the totals stay undefined, so
  // "not sent" can be told from 0.
  it('reads a cart without items as no lines and no totals', () => {
    expect(MallCartVO.fromJson({})).toMatchObject({
      items: [],
      selectedCount: undefined,
      selectedQuantity: undefined,
      selectedAmount: undefined,
    });
  });

  it('reads a selection sent as "1" and a line without "available" as unavailable', () => {
    // The id '5' is read as the number 5, and the missing `available` counts as false.
    const [line] = MallCartVO.fromJson({ items: [{ cartItemId: '5', selected: '1' }] }).items;
    expect(line).toMatchObject({ cartItemId: 5, selected: true, available: false });
  });

  // Null and a missing key both move on to the cart image, but an empty text counts as given and
  // is kept.
  it.each([
    ['null', { iconUrl: null, cartImageUrl: 'c.png' }, 'c.png'],
    ['missing', { cartImageUrl: 'c.png' }, 'c.png'],
    ['an empty text', { iconUrl: '', cartImageUrl: 'c.png' }, ''],
  ])('takes the cart image as the row icon only when "iconUrl" is %s', (_case, json, expected) => {
    expect(MallOrderListItemVO.fromJson(json).iconUrl).toBe(expected);
  });
});

describe('order requests', () => {
  // Starts from a filled-in direct purchase, so each case names only what it changes. The cast is
  // needed because the changes are typed as unknown, which also lets a case pass null.
  const request = (changes: Partial<Record<keyof MallOrderCreateRequest, unknown>> = {}) => {
    const f = {
      scene: 'BUY_NOW',
      address: '杭州市西湖区文三路478号',
      receiverName: '林晓雯',
      phone: '13800138000',
      productId: null,
      quantity: null,
      skuAttr: null,
      paymentMethod: 'WECHAT',
      clientToken: null,
      ...changes,
    } as MallOrderCreateRequest;
    // `f` is a plain object without a `toJson` of its own, so its fields are passed on by position
    // to build a real request.
    return new MallOrderCreateRequest(
      f.scene,
      f.address,
      f.receiverName,
      f.phone,
      f.productId,
      f.quantity,
      f.skuAttr,
      f.paymentMethod,
      f.clientToken,
    );
  };

  it('sends a cart checkout with the scene upper-cased and the optional keys left out', () => {
    const json = request({ scene: ' cart ', skuAttr: '  ', address: ' 杭州市 ' }).toJson();
    // Comparing the key list shows both that the blank `skuAttr` is left out and that the order of
    // the rest is kept.
    expect(Object.keys(json)).toEqual(['scene', 'address', 'receiverName', 'phone', 'paymentMethod']);
    expect(json).toMatchObject({ scene: 'CART', address: '杭州市' });
  });

  // Quantity 0 must be sent because only null means "no quantity".
  it('sends every key in order, quantity 0 included, texts trimmed', () => {
    const json = request({
      productId: 1403,
      quantity: 0,
      skuAttr: ' 规格：标准装 ',
      paymentMethod: ' ALIPAY ',
      clientToken: ' 1718000000000000-42 ',
    }).toJson();
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(json)).toEqual([
      ['scene', 'BUY_NOW'],
      ['address', '杭州市西湖区文三路478号'],
      ['receiverName', '林晓雯'],
      ['phone', '13800138000'],
      ['productId', 1403],
      ['quantity', 0],
      ['skuAttr', '规格：标准装'],
      ['paymentMethod', 'ALIPAY'],
      ['clientToken', '1718000000000000-42'],
    ]);
  });

  it('trims the order number of a cancel and every field of an address change', () => {
    expect(new MallOrderCancelRequest('  M1 ').toJson()).toEqual({ orderNo: 'M1' });
    expect(
      Object.entries(new MallOrderAddressUpdateRequest(' M1', ' 地址 ', ' 王秀英', '136 ').toJson()),
    ).toEqual([
      ['orderNo', 'M1'],
      ['address', '地址'],
      ['receiverName', '王秀英'],
      ['phone', '136'],
    ]);
  });
});

describe('after-sale cases', () => {
  // Each part is trimmed, blank parts are dropped and the rest are joined without a separator.
  // With nothing left the result is undefined, not an empty text.
  it.each([
    [{ returnProvince: '浙江省', returnCity: '  ', returnDistrict: ' 余杭区 ' }, '浙江省余杭区'],
    [{ returnProvince: ' ', returnAddress: '文一西路1888号' }, '文一西路1888号'],
    [{ returnCity: '  ' }, undefined],
    [{}, undefined],
  ])('joins the return address %j to %j', (json, expected) => {
    expect(MallAfterSaleVO.fromJson(json).returnFullAddress).toBe(expected);
  });

  // The status code is 1 in all three rows, so only the text makes the difference, and '待退货' is
  // recognised with other words around it.
  it.each([
    [{ statusText: ' 待退货（剩余3天） ' }, true],
    [{ statusText: '待审核' }, false],
    [{}, false],
  ])('offers the return parcel and the withdrawal for %j: %s', (json, expected) => {
    const item = MallAfterSaleVO.fromJson({ status: 1, ...json });
    expect([item.canSubmitLogistics, item.canCancel]).toEqual([expected, expected]);
  });

  it('has a return receiver when a name or a phone is not blank', () => {
    // The blank name does not count, so the phone alone has to be enough.
    expect(
      MallAfterSaleVO.fromJson({ returnReceiverName: ' ', returnReceiverPhone: '0571-88886666' })
        .hasReturnReceiver,
    ).toBe(true);
    expect(MallAfterSaleVO.fromJson({ returnReceiverName: '  ' }).hasReturnReceiver).toBe(false);
  });
});

describe('parcel tracking', () => {
  // Adds a time to each event, so the cases name only the status fields they are about.
  const route = (fields: Record<string, unknown>) => ({ acceptTime: '2026-06-15 09:30:00', ...fields });

  // The rows run from the strongest signal to the weakest: the delivered flag, an empty event
  // list, the names on the first event, the code table, then a default. An empty first name skips
  // the secondary name and goes straight to the code. The 'constructor' row makes sure the lookup
  // finds only the table's own entries, not properties inherited by every object.
  it.each([
    [
      'delivered wins over the events',
      { delivered: true, routes: [route({ firstStatusName: '运输中' })] },
      '已签收',
    ],
    ['no events', { delivered: 'no' }, '暂无轨迹'],
    [
      'the first event names its state',
      { routes: [route({ firstStatusName: ' 派送中 ' }), route({})] },
      '派送中',
    ],
    [
      'the secondary name when the first is missing',
      { routes: [route({ secondaryStatusName: '到达集散点', firstStatusCode: '2' })] },
      '到达集散点',
    ],
    [
      'an empty first name goes to the code table',
      { routes: [route({ firstStatusName: '', secondaryStatusName: '到达集散点', firstStatusCode: '13' })] },
      '待派送',
    ],
    ['a code padded with blanks', { routes: [route({ firstStatusCode: ' 10 ' })] }, '仓库处理中'],
    ['an unknown code', { routes: [route({ firstStatusCode: '99' })] }, '运输中'],
    [
      'a code that names an object property',
      { routes: [route({ firstStatusCode: 'constructor' })] },
      '运输中',
    ],
  ])('labels a parcel with %s', (_case, json, expected) => {
    expect(OrderLogisticsVO.fromJson(json).statusLabel).toBe(expected);
  });

  // An absent or empty carrier gets the default name; 'sf' is matched without regard to blanks or
  // case, and another code is shown in capitals.
  it.each([
    [undefined, '顺丰速运'],
    ['', '顺丰速运'],
    [' sf ', '顺丰速运'],
    ['jd', 'JD'],
  ])('names the carrier %j as %j', (carrier, expected) => {
    expect(OrderLogisticsVO.fromJson({ carrier }).carrierLabel).toBe(expected);
  });

  it('keeps the delivered and stale flags absent when the reply has none', () => {
    // 'unknown' reads as neither true nor false, so the flag stays undefined instead of turning
    // into false.
    expect(OrderLogisticsVO.fromJson({ delivered: 'unknown' })).toMatchObject({
      delivered: undefined,
      stale: undefined,
    });
  });
});
