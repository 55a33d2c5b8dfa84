/*
 * Checks how raw shop replies end up as cart lines and order records. The cart and order cases
 * build a wire model from a plain object with `fromJson` and hand it to `MallMapper`, so reading
 * and mapping are tested as one path; the status tables call `mapOrderStatus` with bare values
 * instead. Expected results fix which absent inputs become a default, which stay empty, and which
 * status signal wins when several disagree. The cases share no changing state and can run in any
 * order.
 */
import { OrderStatus } from '@/models/order-record';

import { MallMapper } from './mall-mapper';
import { MallCartItemVO, MallOrderDetailVO, MallOrderListItemVO, MallOrderProgressVO } from './mall-models';

/**
 * Goes through `fromJson` with only a code and a flag, so these steps carry no name and match by
 * code alone.
 */
const steps = (...list: [string, boolean][]) =>
  list.map(([code, reached]) => MallOrderProgressVO.fromJson({ code, reached }));

describe('cart lines', () => {
  // An empty reply still has to give a complete line: the quantity falls back to 1, yet the price
  // stays null instead of 0, and both flags end up false because the wire model reads an absent
  // flag that way.
  it('fills a line with every key missing with defaults, and invents no spec option', () => {
    expect(MallMapper.cartItemFromVo(MallCartItemVO.fromJson({}))).toMatchObject({
      id: '',
      name: '',
      emoji: '📦',
      tint: 0xffffefef,
      price: null,
      skuAttr: '',
      quantity: 1,
      selected: false,
      available: false,
      imageUrl: undefined,
    });
  });

  it('keeps an empty cart image rather than falling back to the icon', () => {
    const item = (json: Record<string, unknown>) => MallMapper.cartItemFromVo(MallCartItemVO.fromJson(json));
    // The mapper chooses with `??`, which passes over null and undefined only, so '' counts as a
    // given image and 'i.png' is not used. Order images behave differently: there a blank value is
    // skipped.
    expect(item({ cartImageUrl: '', iconUrl: 'i.png' }).imageUrl).toBe('');
    expect(item({ iconUrl: 'i.png' }).imageUrl).toBe('i.png');
    const line = item({
      cartItemId: 12,
      price: 19.9,
      quantity: 3,
      skuAttr: '规格：标准装',
      cashbackRuleMd: '返现',
    });
    // The numeric id 12 becomes the text '12'.
    expect(line).toMatchObject({ id: '12', skuAttr: '规格：标准装', cashbackRuleMd: '返现' });
    // `toBeCloseTo` allows for binary rounding in 19.9 × 3.
    expect(line.lineTotalYuan).toBeCloseTo(59.7);
  });
});

describe('amounts the server did not send', () => {
  // An absent amount stays absent (its text "—"), a real 0 stays 0 ("¥0"): only the sums count it as 0.
  it.each([
    ['absent', {}, null, '—'],
    ['0', { payAmount: 0 }, 0, '¥0'],
    ['1234.5', { payAmount: 1234.5 }, 1234.5, '¥1,234.50'],
  ])('an order whose pay amount is %s', (_, json, amount, label) => {
    // The same reply goes through the list row and the detail, since both paths have to show one
    // order's amount alike.
    const row = MallMapper.orderFromListItem(MallOrderListItemVO.fromJson(json));
    const detail = MallMapper.orderFromDetail(MallOrderDetailVO.fromJson(json));
    expect([row.payAmount, row.priceLabel, detail.payAmount, detail.priceLabel]).toEqual([
      amount,
      label,
      amount,
      label,
    ]);
  });

  it.each([
    ['absent', {}, null, 0],
    ['0', { price: 0 }, 0, 0],
    ['19.9', { price: 19.9 }, 19.9, 59.7],
  ])('a cart line whose price is %s, 3 pieces', (_, json, price, total) => {
    // The quantity is fixed at 3, so 19.9 totals 59.7, while an absent price adds 0 to the total
    // and itself remains null.
    const line = MallMapper.cartItemFromVo(MallCartItemVO.fromJson({ ...json, quantity: 3 }));
    expect([line.price, line.lineTotalYuan]).toEqual([price, total]);
  });
});

describe('order list rows', () => {
  it('leaves the creation time, device summary and payment label empty when the row does not give them', () => {
    // '昨天' is text the date parser cannot read, so both time fields become undefined and the date
    // label below is empty.
    const order = MallMapper.orderFromListItem(MallOrderListItemVO.fromJson({ createTime: '昨天' }));
    expect(order).toMatchObject({
      orderNo: '',
      title: '',
      address: '',
      summary: '',
      payAmount: null,
      createdAt: undefined,
      createTime: undefined,
      deviceSummary: undefined,
      paymentLabel: '',
      reviewed: false,
      devices: [],
    });
    expect(order.dateLabel).toBe('');
  });

  it('copies the codes and texts, parses the time and picks the first image that is not blank', () => {
    // The amount arrives as the text '379' and must come out as a number. The blank `imageUrl` is
    // passed over, and the icon address loses its surrounding spaces.
    const order = MallMapper.orderFromListItem(
      MallOrderListItemVO.fromJson({
        orderNo: 'M202606150930120001',
        orderStatusText: '待发货',
        payStatus: 1,
        orderStatus: 1,
        shipmentStatus: 0,
        payAmount: '379',
        createTime: '2026-06-15 09:30:12',
        imageUrl: '  ',
        iconUrl: ' https://img/a.png ',
        skuAttr: '规格：3件套',
        quantity: 1,
      }),
    );
    // "待发" inside the status text already decides `placed`; the shipment and order codes are
    // copied but not consulted for it.
    expect(order).toMatchObject({
      summary: '待发货',
      status: OrderStatus.placed,
      payStatus: 1,
      orderStatusCode: 1,
      shipmentStatus: 0,
      payAmount: 379,
      imageUrl: 'https://img/a.png',
      skuAttr: '规格：3件套',
      quantity: 1,
    });
    // Months count from 0 in the `Date` constructor, so 5 is June, and the server's time is read
    // as local time.
    expect(order.createdAt).toEqual(new Date(2026, 5, 15, 9, 30, 12));
    expect(order.createTime).toEqual(order.createdAt);
  });
});

describe('order details', () => {
  const detail = (json: Record<string, unknown>) =>
    MallMapper.orderFromDetail(MallOrderDetailVO.fromJson(json));

  it('names and sums up two lines and lists them as the order devices', () => {
    // Line B has no quantity and counts as 1 in the summary. The order has no image of its own, so
    // the first line's image stands for it.
    const order = detail({
      lines: [
        { productName: ' A ', quantity: 2, skuAttr: '高枕', imageUrl: 'a.png' },
        { productName: 'B', imageUrl: 'b.png' },
      ],
      paymentMethod: 'ALIPAY_APP',
    });
    expect(order).toMatchObject({
      title: 'A',
      summary: 'A×2、B×1',
      paymentLabel: '支付宝',
      imageUrl: 'a.png',
    });
    // Names are trimmed for the title and summary only; the product lines keep ' A ' with its
    // blanks.
    expect(order.productLines?.map((l) => [l.name, l.quantity])).toEqual([
      [' A ', 2],
      ['B', 1],
    ]);
    expect(order.devices).toEqual(order.productLines);
  });

  it('takes one line as the order itself: no product lines, its spec text and quantity', () => {
    // With neither an order image nor a line image, the search ends at the line's icon.
    const order = detail({
      lines: [{ productName: '乳胶护颈枕', iconUrl: 'i.png', skuAttr: '高枕', quantity: 2 }],
    });
    expect(order).toMatchObject({
      productLines: undefined,
      devices: [],
      skuAttr: '高枕',
      quantity: 2,
      imageUrl: 'i.png',
    });
  });

  it('titles the order by the later lines when the first has no name', () => {
    // The blank first name makes the title fall back to the names that are left; the line without
    // any name drops out, so no separator appears.
    expect(detail({ lines: [{ productName: ' ' }, { productName: 'B' }, {}] }).title).toBe('B');
  });

  // An empty status text is still a given value, so the tip is used only when the text is absent
  // altogether.
  it.each([
    ['an empty status text wins over the tip', { orderStatusText: '', serviceTip: '仓库备货中' }, ''],
    ['the tip without a status text', { serviceTip: '仓库备货中' }, '仓库备货中'],
    ['nothing at all', {}, ''],
  ])('sums up an order without lines: %s', (_case, json, expected) => {
    expect(detail(json).summary).toBe(expected);
  });

  // Known codes match exactly, case included: 'alipay' is shown as it came, and any unknown method
  // is merely trimmed.
  it.each([
    ['ALIPAY', '支付宝'],
    ['WECHAT_APP', '微信支付'],
    ['alipay', 'alipay'],
    [' UNIONPAY ', 'UNIONPAY'],
    ['  ', ''],
    [undefined, ''],
  ])('labels the payment method %j as %j', (paymentMethod, expected) => {
    expect(detail({ paymentMethod }).paymentLabel).toBe(expected);
  });

  it('reads the status from the progress steps when no code says it', () => {
    // The lower-case code also shows that step codes are compared without regard to case.
    const order = detail({ progress: [{ code: 'shipped', reached: true }] });
    expect(order.status).toBe(OrderStatus.installing);
  });
});

describe('order status', () => {
  // Each tuple holds order code, status text, pay status, progress and shipment status, in the
  // order of the method's parameters. Several rows set signals against each other: in "shipment 0
  // beats code 4", the code alone would give `completed`, but the shipment status is read first
  // and gives `placed`.
  it.each([
    ['a cancel word beats the shipment', [undefined, '已取消', undefined, [], 2], OrderStatus.cancelled],
    ['a void word', [undefined, '订单作废', 1, [], undefined], OrderStatus.cancelled],
    ['a close word', [4, '交易关闭', 1, [], 3], OrderStatus.closed],
    ['code 5 before the pay status', [5, '', 0, [], undefined], OrderStatus.cancelled],
    ['code 6', [6, null, 1, [], 3], OrderStatus.closed],
    ['"完成" with code 0', [0, '已完成', 1, [], undefined], OrderStatus.completed],
    ['"待收" before any code', [0, '待收货', 0, [], 0], OrderStatus.installing],
    ['"待付"', [3, '待付款', 1, [], 2], OrderStatus.placed],
    ['pay status 0 before the shipment', [undefined, '', 0, [], 3], OrderStatus.placed],
    ['shipment 1', [undefined, '', 1, [], 1], OrderStatus.installing],
    ['shipment 3', [undefined, '', 1, [], 3], OrderStatus.completed],
    ['shipment 0 beats code 4', [4, '', 1, [], 0], OrderStatus.placed],
    ['an unknown shipment', [4, '', 1, [], 7], OrderStatus.placed],
    ['code 4 alone', [4, '', undefined, [], undefined], OrderStatus.completed],
    ['code 2 alone', [2, undefined, undefined, [], undefined], OrderStatus.accepted],
    ['code 9 alone', [9, '', undefined, [], undefined], OrderStatus.placed],
    ['nothing at all', [undefined, undefined, undefined, [], undefined], OrderStatus.placed],
  ] as const)('maps %s', (_case, [code, text, pay, progress, shipment], expected) => {
    expect(MallMapper.mapOrderStatus(code, text, pay, progress, shipment)).toBe(expected);
  });

  // Steps that are not reached are ignored, and among the reached ones the furthest decides:
  // PLACED with SHIPPED gives `installing`. The named step has an unknown code 'X', so only its
  // label can match, and its flag is sent as text.
  it.each([
    ['reached PLACED and SHIPPED', steps(['PLACED', true], ['SHIPPED', true]), OrderStatus.installing],
    ['reached SIGNED', steps(['PLACED', true], ['signed', true]), OrderStatus.completed],
    ['COMPLETED not reached', steps(['PLACED', true], ['COMPLETED', false]), OrderStatus.placed],
    [
      'a reached step named 已签收',
      [MallOrderProgressVO.fromJson({ code: 'X', name: '已签收', reached: 'true' })],
      OrderStatus.completed,
    ],
    ['no step reached', steps(['SHIPPED', false]), OrderStatus.placed],
  ])('maps progress with %s', (_case, progress, expected) => {
    expect(MallMapper.mapOrderStatus(undefined, '', undefined, progress, undefined)).toBe(expected);
  });

  it('looks at progress only when neither the shipment nor the order status is given', () => {
    const shipped = steps(['SHIPPED', true]);
    // Order code 1 is enough to keep the shipped step from being looked at; in the next call
    // shipment status 0 does the same. The pay status 1 in both calls settles nothing by itself.
    expect(MallMapper.mapOrderStatus(1, '', 1, shipped, undefined)).toBe(OrderStatus.awaitingAccept);
    expect(MallMapper.mapOrderStatus(undefined, '', 1, shipped, 0)).toBe(OrderStatus.placed);
  });
});
