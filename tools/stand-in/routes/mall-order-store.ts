/**
 * Orders of the shop: pricing, the per-user order store with the demo account's seed (one order in each
 * state), and the order's life on the stand-in clock. A paid order ships 2 hours after payment and is
 * signed for 48 hours after shipping; an unpaid order closes when its 30 minutes to pay run out.
 */

import type { RouteContext } from '../router';
import { defineSlice } from '../store';
import { chinaDateTime } from '../time-text';
import { DEMO_USER_ID } from './device-seed';
import { findProduct, type Product } from './mall-products';

export const HOUR_MS = 3600 * 1000;
export const PAY_WINDOW_MS = 30 * 60 * 1000;
export const SHIP_AFTER_MS = 2 * HOUR_MS;
export const DELIVER_AFTER_MS = 48 * HOUR_MS;
const FREE_FREIGHT_FROM = 99;
const FREIGHT = 10;

export interface OrderLine {
  product: Product;
  skuAttr: string;
  quantity: number;
  unitPrice: number;
  lineAmount: number;
}

export interface Discount {
  title: string;
  amount: number;
  promoType: string;
  promoId: number;
  scope: string;
}

export interface Pricing {
  lines: OrderLine[];
  goodsAmount: number;
  freightAmount: number;
  freightText: string;
  discounts: Discount[];
  discountAmount: number;
  payAmount: number;
}

export interface StoredOrder extends Pricing {
  orderNo: string;
  userId: number;
  scene: string;
  receiverName: string;
  phone: string;
  address: string;
  paymentMethod: string;
  clientToken?: string;
  createdAt: number;
  payExpireAt: number;
  paidAt?: number;
  /** When the warehouse ships; absent while unpaid or while an after-sale refund holds the parcel. */
  shipDueAt?: number;
  shippedAt?: number;
  receivedAt?: number;
  cancelledAt?: number;
  closedAt?: number;
  closeReason?: string;
  deletedAt?: number;
  waybillNo?: string;
  /** When a refund before shipping goes through and closes the order. */
  refundAt?: number;
  /** Replies of the showcase orders that differ from what the order's state would give. */
  showcase?: OrderShowcase;
}

/** What a showcase order answers in place of the computed reply. */
export interface OrderShowcase {
  /** Fields of the list row and the detail, as given (null clears one). */
  fields?: Record<string, unknown>;
  /** The detail's progress steps. */
  progress?: { code: string; name: string; reached: boolean }[];
  /** The parcels of its tracking reply. */
  parcels?: Record<string, unknown>[];
  /** Fields of every detail line, as given (null clears one). */
  lineFields?: Record<string, unknown>;
}

export type AfterSaleType = 'REFUND_ONLY' | 'RETURN_REFUND';

export interface AfterSaleCase {
  afterSaleNo: string;
  orderNo: string;
  userId: number;
  type: AfterSaleType;
  reason: string;
  reasonCode?: string;
  description?: string;
  opened?: boolean;
  refundAmount: number;
  createdAt: number;
  logisticsCompany?: string;
  logisticsNo?: string;
  shippedBackAt?: number;
  cancelledAt?: number;
  /** Fields that replace the computed ones while the case waits for or handles the returned goods. */
  showcase?: Record<string, unknown>;
  /** Fields the reply always gives as set (seeded cases in states the course never reaches). */
  fixed?: Record<string, unknown>;
}

const cents = (value: number) => Math.round(value * 100) / 100;

export function line(product: Product, quantity: number, skuAttr?: string): OrderLine {
  const unitPrice = product.price ?? 0;
  return {
    product,
    skuAttr: skuAttr ?? `规格：${product.specName}`,
    quantity,
    unitPrice,
    lineAmount: cents(unitPrice * quantity),
  };
}

/** Goods, freight (free from 99 yuan) and the order discount (20 off from 199 yuan). */
export function price(lines: OrderLine[]): Pricing {
  const goodsAmount = cents(lines.reduce((sum, item) => sum + item.lineAmount, 0));
  const freightAmount = goodsAmount >= FREE_FREIGHT_FROM ? 0 : FREIGHT;
  const discounts: Discount[] =
    goodsAmount >= 199
      ? [{ title: '满199减20', amount: 20, promoType: 'FULL_REDUCTION', promoId: 9001, scope: 'ORDER' }]
      : [];
  const discountAmount = cents(discounts.reduce((sum, discount) => sum + discount.amount, 0));
  return {
    lines,
    goodsAmount,
    freightAmount,
    freightText: freightAmount === 0 ? '包邮' : `运费 ¥${freightAmount}`,
    discounts,
    discountAmount,
    payAmount: cents(goodsAmount + freightAmount - discountAmount),
  };
}

interface OrderState {
  orders: StoredOrder[];
  seq: number;
  cases: AfterSaleCase[];
  caseSeq: number;
}

function orderNumber(at: number, seq: number): string {
  return `M${chinaDateTime(at).replace(/\D/g, '')}${String(seq).padStart(4, '0')}`;
}

/** The demo account's mother, who holds the showcase orders. */
const SHOWCASE_USER_ID = 10003;

export const HOME_ADDRESS = '浙江省杭州市西湖区文三路478号华星时代广场A座1602';
const MOTHER_ADDRESS = '浙江省绍兴市越城区解放北路218号鲁迅故里小区3幢502室';

const orderSlice = defineSlice<OrderState>('mall-orders', ({ now }) => {
  const state: OrderState = { orders: [], seq: 1, cases: [], caseSeq: 1 };
  const ago = (hours: number) => now - hours * HOUR_MS;
  const add = (createdHoursAgo: number, items: [number, number][], extra: Partial<StoredOrder> = {}) => {
    const createdAt = ago(createdHoursAgo);
    const order: StoredOrder = {
      ...price(items.map(([id, quantity]) => line(findProduct(id)!, quantity))),
      orderNo: orderNumber(createdAt, state.seq++),
      userId: DEMO_USER_ID,
      scene: items.length > 1 ? 'CART' : 'BUY_NOW',
      receiverName: '林晓雯',
      phone: '13800138000',
      address: HOME_ADDRESS,
      paymentMethod: 'WECHAT',
      createdAt,
      payExpireAt: createdAt + PAY_WINDOW_MS,
      ...extra,
    };
    state.orders.push(order);
    return order;
  };
  const paid = (hoursAgo: number) => ({ paidAt: ago(hoursAgo), shipDueAt: ago(hoursAgo) + SHIP_AFTER_MS });
  // Oldest first; the list shows newest first.
  const old = add(20 * 24, [[2302, 2]], {
    ...paid(20 * 24 - 0.1),
    paymentMethod: 'ALIPAY',
    waybillNo: 'SF1428835609312',
  });
  add(10 * 24, [[1202, 1]], { closedAt: ago(10 * 24 - 0.5), closeReason: '超时未支付，订单已自动关闭' });
  add(6 * 24, [[1301, 1]], { cancelledAt: ago(6 * 24 - 0.2), closeReason: '用户取消：不想要了' });
  add(5 * 24 + 1, [[1151, 1]], { ...paid(5 * 24), waybillNo: 'SF1428835609487' });
  const tea = add(4 * 24 + 1, [[2301, 1]], {
    ...paid(4 * 24),
    paymentMethod: 'ALIPAY',
    waybillNo: 'SF1428835609555',
  });
  add(
    27,
    [
      [1201, 1],
      [1203, 1],
    ],
    {
      ...paid(26.9),
      receiverName: '王秀英',
      phone: '13600001111',
      address: MOTHER_ADDRESS,
      waybillNo: 'SF1428835609690',
    },
  );
  // Showcase orders of the demo account's mother (13600001111, user 10003), so the demo account's own
  // list stays as it was: replies the order screens must cope with.
  const route = (
    remark: string | null,
    acceptAddress: string | null,
    hoursAgo: number,
    name: string | null,
  ) => ({
    acceptTime: chinaDateTime(ago(hoursAgo)),
    acceptAddress,
    remark,
    firstStatusCode: name === '已签收' ? '4' : '2',
    firstStatusName: name,
  });
  const parcel = (waybillNo: string | null, fields: Record<string, unknown> = {}) => ({
    waybillNo,
    carrier: 'SF',
    delivered: false,
    lastSuccessTime: chinaDateTime(ago(0.1)),
    stale: false,
    refreshMessage: null,
    routes: [route('快件到达【杭州西湖集散点】', '杭州市西湖区', 30 * 24, '运输中')],
    ...fields,
  });
  add(44 * 24, [[1403, 1]], {
    userId: SHOWCASE_USER_ID,
    showcase: { fields: { orderStatus: null, orderStatusText: '已关闭' } },
  });
  add(43 * 24, [[1402, 1]], {
    userId: SHOWCASE_USER_ID,
    ...paid(43 * 24 - 0.1),
    showcase: {
      progress: [
        { code: 'ACCEPTED', name: '已接单', reached: true },
        { code: 'INSTALLING', name: '安装中', reached: true },
        { code: 'X1', name: '接单', reached: true },
        { code: 'X2', name: '上门', reached: false },
      ],
      parcels: [
        parcel('SF1428835600101', {
          delivered: true,
          routes: [route('快件已签收，签收人：本人', '杭州市西湖区', 41 * 24, '已签收')],
        }),
        parcel('SF1428835600102'),
      ],
    },
  });
  add(42 * 24, [[1401, 1]], {
    userId: SHOWCASE_USER_ID,
    ...paid(42 * 24 - 0.1),
    showcase: {
      progress: [
        { code: 'PLACED', name: '已下单', reached: false },
        { code: 'PAID', name: '已付款', reached: false },
        { code: 'SHIPPED', name: '已发货', reached: false },
      ],
      parcels: [
        parcel(null),
        parcel('SF1428835600202', { routes: [] }),
        parcel('SF1428835600203', {
          routes: [route(null, null, 40 * 24, null), route('快件已发车', '杭州市余杭区', 41 * 24, '运输中')],
          lastSuccessTime: null,
          stale: true,
          refreshMessage: '顺丰接口繁忙，稍后自动重试',
        }),
      ],
    },
  });
  const showcaseSigned = add(41 * 24, [[1404, 1]], {
    userId: SHOWCASE_USER_ID,
    ...paid(41 * 24 - 0.1),
    showcase: {
      progress: [
        { code: 'PLACED', name: '已下单', reached: true },
        { code: 'PAID', name: '已付款', reached: true },
        { code: 'SHIPPED', name: '已发货', reached: true },
        { code: 'COMPLETED', name: '已签收', reached: true },
      ],
      parcels: [parcel('SF1428835600301', { stale: true, refreshMessage: '物流信息待刷新' })],
    },
  });
  const showcaseBare = add(40 * 24, [[1405, 1]], {
    userId: SHOWCASE_USER_ID,
    ...paid(40 * 24 - 0.1),
    showcase: { progress: [] },
  });
  add(0.6, [[1451, 1]], paid(0.5));
  add(0.05, [[1404, 2]]);
  const afterSale = (order: StoredOrder, createdHoursAgo: number, extra: Partial<AfterSaleCase>) => {
    const createdAt = ago(createdHoursAgo);
    state.cases.push({
      afterSaleNo: afterSaleNumber(createdAt, state.caseSeq++),
      orderNo: order.orderNo,
      userId: order.userId,
      type: 'RETURN_REFUND',
      reason: '商品与描述不符',
      refundAmount: order.payAmount,
      createdAt,
      ...extra,
    });
  };
  afterSale(old, 17 * 24, {
    reason: '不想要了',
    reasonCode: 'NO_REASON',
    opened: false,
    logisticsCompany: '顺丰速运',
    logisticsNo: 'SF1392045873021',
    shippedBackAt: ago(16 * 24),
  });
  afterSale(tea, 24, {
    reasonCode: 'NOT_AS_DESCRIBED',
    description: '茶叶碎末较多，和详情页图片差别很大',
    opened: true,
  });
  // The mother's returns waiting for her parcel, for the case screens: a receiver known by phone alone,
  // UTC times, a deadline in words and nothing to refund; and an address without a receiver.
  const waitingSince = ago(24);
  const showcaseCase = (afterSaleNo: string, order: StoredOrder, showcase: Record<string, unknown>) => {
    state.cases.push({
      afterSaleNo,
      orderNo: order.orderNo,
      userId: order.userId,
      type: 'RETURN_REFUND',
      reason: '质量问题',
      refundAmount: order.payAmount,
      createdAt: waitingSince,
      showcase,
    });
  };
  showcaseCase('AS95300', showcaseSigned, {
    returnReceiverName: null,
    returnProvince: null,
    returnCity: null,
    returnDistrict: null,
    returnAddress: null,
    refundAmount: 0,
    createTime: new Date(waitingSince).toISOString(),
    completedTime: null,
    deadlineTime: '审核通过后 7 天内寄回',
  });
  showcaseCase('AS95301', showcaseBare, { returnReceiverName: ' ', returnReceiverPhone: null });

  // The mother's order list for the orders screens: more than one page, every state, and after-sale
  // cases in every status. The list's first page of 20 holds these and the three newest showcase
  // orders above, so the oldest showcase orders (and the case of one of them) fall outside it.
  const hers = (createdHoursAgo: number, items: [number, number][], extra: Partial<StoredOrder> = {}) =>
    add(createdHoursAgo, items, {
      userId: SHOWCASE_USER_ID,
      receiverName: '王秀英',
      phone: '13600001111',
      address: MOTHER_ADDRESS,
      ...extra,
    });
  const herWaybill = (n: number) => `SF14288356${String(95400 + n).padStart(5, '0')}`;
  // Paid at once: shipped two hours later and signed for two days after that.
  const signed = (hoursAgo: number) => paid(hoursAgo - 0.1);
  hers(0.1, [[1201, 1]], { showcase: { fields: { title: ' ' } } });
  hers(0.3, [[1301, 2]]);
  hers(0.4, [[2303, 1]], { paymentMethod: 'ALIPAY' });
  hers(0.6, [[1202, 1]], paid(0.5));
  hers(1, [[1401, 1]], paid(0.9));
  hers(10, [[1203, 1]], { ...paid(9.9), waybillNo: herWaybill(1) });
  hers(20, [[2302, 1]], { ...paid(19.9), waybillNo: herWaybill(2) });
  hers(2 * 24, [[1201, 1]], { cancelledAt: ago(2 * 24 - 0.2), closeReason: '用户取消：重复下单' });
  hers(3 * 24, [[1151, 1]], { ...signed(3 * 24), waybillNo: herWaybill(3) });
  hers(3 * 24 + 2, [[1203, 1]], { closedAt: ago(3 * 24 + 1.5), closeReason: '超时未支付，订单已自动关闭' });
  const several = hers(4 * 24, [[1202, 3]], { ...signed(4 * 24), waybillNo: herWaybill(4) });
  const noIds = hers(5 * 24, [[2301, 1]], {
    ...signed(5 * 24),
    waybillNo: herWaybill(5),
    showcase: { lineFields: { productId: null } },
  });
  const refused = hers(6 * 24, [[1301, 1]], { ...signed(6 * 24), waybillNo: herWaybill(6) });
  const inspected = hers(6.5 * 24, [[1402, 1]], { ...signed(6.5 * 24), waybillNo: herWaybill(7) });
  const refunded = hers(7 * 24, [[1403, 1]], { ...signed(7 * 24), waybillNo: herWaybill(8) });
  const refunding = hers(8 * 24, [[1404, 1]], { ...signed(8 * 24), waybillNo: herWaybill(9) });
  const filed = hers(9 * 24, [[1405, 1]], { ...signed(9 * 24), waybillNo: herWaybill(10) });
  const [outside] = state.orders.filter((order) => order.userId === SHOWCASE_USER_ID);
  const herCase = (
    afterSaleNo: string,
    order: StoredOrder,
    createdHoursAgo: number,
    extra: Partial<AfterSaleCase> = {},
  ) => {
    state.cases.push({
      afterSaleNo,
      orderNo: order.orderNo,
      userId: order.userId,
      type: 'RETURN_REFUND',
      reason: '质量问题',
      refundAmount: order.payAmount,
      createdAt: ago(createdHoursAgo),
      ...extra,
    });
  };
  // Just filed, its time in words.
  herCase('AS95400', filed, 0.2, { fixed: { createTime: '刚刚' } });
  // The parcel is on its way back.
  herCase('AS95401', several, 30, {
    logisticsCompany: '顺丰速运',
    logisticsNo: 'SF1392045895401',
    shippedBackAt: ago(2),
  });
  // A refund only, being paid out.
  herCase('AS95402', refunding, 1.5, { type: 'REFUND_ONLY', reason: '不想要了' });
  // Returned and refunded.
  herCase('AS95403', refunded, 5 * 24, {
    logisticsCompany: '京东快递',
    logisticsNo: 'JD0012345695403',
    shippedBackAt: ago(4 * 24),
  });
  // Refused on review, with its reason and a blank filing time.
  herCase('AS95404', refused, 3 * 24, {
    fixed: {
      status: 4,
      statusText: '审核拒绝',
      reviewResult: '审核拒绝',
      failReason: '商品已使用，不符合退货条件',
      createTime: '',
      completedTime: chinaDateTime(ago(3 * 24 - 1)),
    },
  });
  // Withdrawn by her.
  herCase('AS95405', noIds, 2 * 24, { cancelledAt: ago(2 * 24 - 0.5) });
  // Closed after the parcel never came.
  herCase('AS95406', filed, 8 * 24, { reason: '尺寸不合适' });
  // Received back and being inspected; only its waybill number given.
  herCase('AS95407', inspected, 3 * 24, {
    logisticsNo: 'YT9512345695407',
    shippedBackAt: ago(2 * 24),
    fixed: { status: 7, statusText: '平台验货中', refundNo: null, completedTime: null },
  });
  // On an order outside the list's first page, without a filing time.
  herCase('AS95408', outside, 40 * 24, { cancelledAt: ago(40 * 24 - 1), fixed: { createTime: null } });
  return state;
});

export function afterSaleNumber(at: number, seq: number): string {
  return `AS${chinaDateTime(at).replace(/\D/g, '')}${String(seq).padStart(3, '0')}`;
}

/** The user's after-sale cases, oldest first. */
export function casesOf(ctx: RouteContext, userId: number): AfterSaleCase[] {
  return ctx.store.get(orderSlice).cases.filter((item) => item.userId === userId);
}

export function addCase(ctx: RouteContext, item: Omit<AfterSaleCase, 'afterSaleNo'>): AfterSaleCase {
  const state = ctx.store.get(orderSlice);
  const stored = { ...item, afterSaleNo: afterSaleNumber(item.createdAt, state.caseSeq++) };
  state.cases.push(stored);
  return stored;
}

/** The user's orders, each brought up to the stand-in clock. */
export function ordersOf(ctx: RouteContext, userId: number): StoredOrder[] {
  const now = ctx.clock.now();
  const orders = ctx.store
    .get(orderSlice)
    .orders.filter((order) => order.userId === userId && !order.deletedAt);
  for (const order of orders) advance(order, now);
  return orders;
}

export function findOrder(
  ctx: RouteContext,
  userId: number,
  orderNo: string | undefined,
): StoredOrder | undefined {
  return orderNo === undefined ? undefined : ordersOf(ctx, userId).find((order) => order.orderNo === orderNo);
}

export function addOrder(ctx: RouteContext, order: Omit<StoredOrder, 'orderNo'>): StoredOrder {
  const state = ctx.store.get(orderSlice);
  const stored = { ...order, orderNo: orderNumber(order.createdAt, state.seq++) };
  state.orders.push(stored);
  return stored;
}

function waybill(order: StoredOrder): string {
  return `SF14${order.orderNo.slice(-11)}`;
}

/** Applies what the clock says has happened: closing unpaid orders, shipping, delivery. */
export function advance(order: StoredOrder, now: number): void {
  if (order.cancelledAt || order.closedAt) return;
  if (order.refundAt !== undefined && now >= order.refundAt) {
    order.closedAt = order.refundAt;
    order.closeReason = '退款成功，交易关闭';
    return;
  }
  if (order.paidAt === undefined) {
    if (now >= order.payExpireAt) {
      order.closedAt = order.payExpireAt;
      order.closeReason = '超时未支付，订单已自动关闭';
    }
    return;
  }
  if (order.shippedAt === undefined && order.shipDueAt !== undefined && now >= order.shipDueAt) {
    order.shippedAt = order.shipDueAt;
    order.waybillNo ??= waybill(order);
  }
  if (
    order.shippedAt !== undefined &&
    order.receivedAt === undefined &&
    now >= order.shippedAt + DELIVER_AFTER_MS
  ) {
    order.receivedAt = order.shippedAt + DELIVER_AFTER_MS;
  }
}

export type OrderPhase = 'unpaid' | 'paid' | 'shipped' | 'completed' | 'cancelled' | 'closed';

export function phaseOf(order: StoredOrder): OrderPhase {
  if (order.cancelledAt) return 'cancelled';
  if (order.closedAt) return 'closed';
  if (order.paidAt === undefined) return 'unpaid';
  if (order.receivedAt !== undefined) return 'completed';
  return order.shippedAt !== undefined ? 'shipped' : 'paid';
}
