/*
 * Describes what an order record must report from several overlapping sources: pay status,
 * shipment status, status code, status texts and the status enum. One builder supplies a plain
 * placed order, and the rows add the fields that compete. The predicate and label tables together
 * fix which source wins, and the later tests cover the price and date texts and copying.
 */
import {
  ORDER_STATUSES,
  OrderRecord,
  OrderStatus,
  orderStatusLabel,
  type OrderRecordFields,
} from './order-record';

/**
 * By default an order is placed and has no pay status, shipment status, code or status text, so a
 * row's result comes from what it adds. The spread comes last, which lets an explicit undefined
 * erase a default, as the undated order needs.
 */
function order(fields: Partial<OrderRecordFields> = {}): OrderRecord {
  return new OrderRecord({
    orderNo: 'M202606150930120001',
    title: '深度安睡套装',
    address: '',
    summary: '',
    payAmount: 379,
    createdAt: new Date(2026, 5, 15, 9, 30, 12),
    status: OrderStatus.placed,
    reviewed: false,
    paymentLabel: '',
    ...fields,
  });
}

describe('order status', () => {
  it('keeps the members in index order with their labels', () => {
    // The order matters: positions 5 and 6 hold cancelled and closed, the same numbers the other
    // tests use as `orderStatusCode` for those two states.
    expect(ORDER_STATUSES.map(orderStatusLabel)).toEqual([
      '已下单',
      '待接单',
      '已接单',
      '安装中',
      '已完成',
      '已取消',
      '已关闭',
    ]);
  });
});

describe('order predicates', () => {
  // Fixes the column order of the expected arrays: unpaid, to ship, to receive, fulfilled. In the
  // table exactly one is true per order, except for the cancelled one, which belongs to none.
  const flags = (record: OrderRecord) => [
    record.isUnpaid,
    record.isPendingShip,
    record.isPendingReceive,
    record.isFulfilled,
  ];

  // With no shipment data the enum decides: accepted is still to ship, installing is already to
  // receive. Shipment 3 overrides a contradicting "待发货", and the padded " 待付款 " shows that outer
  // spaces do not matter.
  it.each([
    ['unpaid by pay status', { payStatus: 0 }, [true, false, false, false]],
    ['unpaid by text alone', { orderStatusText: ' 待付款 ' }, [true, false, false, false]],
    ['paid, not shipped', { payStatus: 1, shipmentStatus: 0 }, [false, true, false, false]],
    [
      'accepted without shipment',
      { payStatus: 1, status: OrderStatus.accepted },
      [false, true, false, false],
    ],
    [
      'installing without shipment',
      { payStatus: 1, status: OrderStatus.installing },
      [false, false, true, false],
    ],
    ['partly shipped', { payStatus: 1, shipmentStatus: 1 }, [false, false, true, false]],
    [
      'shipment 3 whatever the text',
      { payStatus: 1, shipmentStatus: 3, orderStatusText: '待发货' },
      [false, false, false, true],
    ],
    [
      'signed by text',
      { payStatus: 1, orderStatusText: '已签收', status: OrderStatus.completed },
      [false, false, false, true],
    ],
    ['cancelled', { payStatus: 0, status: OrderStatus.cancelled }, [false, false, false, false]],
  ] as const)('sorts an order %s', (_case, fields, expected) => {
    expect(flags(order(fields))).toEqual(expected);
  });

  it('does not count a cancelled or closed code as unpaid', () => {
    // The enum status stays `placed` here, so the code alone must stop a pay status of 0 from
    // making the order unpaid.
    expect(order({ payStatus: 0, orderStatusCode: 5 }).isUnpaid).toBe(false);
    expect(order({ payStatus: 0, orderStatusCode: 6 }).isUnpaid).toBe(false);
  });

  it('reads the shipment text when the status text is absent', () => {
    // The completed status would suggest a finished order; the shipment text has to win over it.
    expect(
      order({ payStatus: 1, status: OrderStatus.completed, shipmentStatusText: '待发货' }).isPendingShip,
    ).toBe(true);
  });
});

describe('order labels', () => {
  // A cancelled or closed order does not show a leftover "待付款"; a text that itself speaks of
  // cancelling, such as "用户取消", is kept. Shipment 7 has no label of its own, so the enum's "安装中"
  // is used.
  it.each([
    ['its status text', { orderStatusText: ' 待收货 ' }, '待收货'],
    ['unpaid without text', { payStatus: 0 }, '待付款'],
    ['the shipment text', { payStatus: 1, shipmentStatusText: '已发货' }, '已发货'],
    ['shipment 1', { payStatus: 1, shipmentStatus: 1 }, '部分发货'],
    ['an unknown shipment', { payStatus: 1, shipmentStatus: 7, status: OrderStatus.installing }, '安装中'],
    [
      'cancelled by code with a cancel text',
      { payStatus: 0, orderStatusCode: 5, orderStatusText: '用户取消' },
      '用户取消',
    ],
    [
      'cancelled by code with another text',
      { payStatus: 0, orderStatusCode: 5, orderStatusText: '待付款' },
      '已取消',
    ],
    ['closed by status', { status: OrderStatus.closed, orderStatusText: '待付款' }, '已关闭'],
    ['closed by code only', { orderStatusCode: 6 }, '已关闭'],
  ] as const)('shows %s', (_case, fields, expected) => {
    expect(order(fields).displayStatusLabel).toBe(expected);
  });

  // Whole amounts carry no decimals, others get two. 99.999 rounds up to 100 but keeps ".00"
  // because the amount itself is not whole. The minus sign goes after "¥".
  it.each([
    [0, '¥0'],
    [1000000, '¥1,000,000'],
    [12.3, '¥12.30'],
    [1234.5, '¥1,234.50'],
    [0.5, '¥0.50'],
    [99.999, '¥100.00'],
    [-1234.5, '¥-1,234.50'],
  ])('writes %j as %j', (payAmount, expected) => {
    expect(order({ payAmount }).priceLabel).toBe(expected);
  });

  it('writes the dates and the summary line, and leaves the date out when it is unknown', () => {
    // `createTime` is set to 21:05 while the default `createdAt` says 09:30, so the expected 21:05
    // shows that `createTime` is preferred. Months count from 0, which makes 5 June.
    const record = order({ createTime: new Date(2026, 5, 15, 21, 5) });
    expect([record.dateLabel, record.dateTimeLabel, record.summaryLine]).toEqual([
      '2026-06-15',
      '2026-06-15 21:05',
      '深度安睡套装 · ¥379 · 2026-06-15',
    ]);
    // With neither time known the labels are empty, and the summary drops the separator along with
    // the date.
    const undated = order({ createdAt: undefined });
    expect([undated.dateLabel, undated.dateTimeLabel, undated.summaryLine]).toEqual([
      '',
      '',
      '深度安睡套装 · ¥379',
    ]);
  });

  it('copies with the given fields changed and the others kept', () => {
    const record = order({ payStatus: 0, orderStatusText: '待付款', skuAttr: '高枕' });
    const copy = record.copyWith({
      status: OrderStatus.cancelled,
      orderStatusCode: 5,
      orderStatusText: '已取消',
    });
    // The pay status of 0 must be carried over as a real value, not treated as missing.
    expect(copy).toMatchObject({
      status: OrderStatus.cancelled,
      orderStatusCode: 5,
      payStatus: 0,
      skuAttr: '高枕',
    });
    // Copying the copy keeps the earlier changes, and the check after it shows that the first
    // record was left untouched.
    expect(copy.copyWith({ reviewed: true })).toMatchObject({ reviewed: true, orderStatusText: '已取消' });
    expect(record.status).toBe(OrderStatus.placed);
  });
});
