/** The JSON forms of an order: its list row and its detail with lines and progress. */

import type { RouteContext } from '../router';
import { chinaDateTime } from '../time-text';
import { phaseOf, type OrderLine, type OrderPhase, type StoredOrder } from './mall-order-store';
import { pictures } from './mall-products';

/**
 * Each tuple is read by position: order status code, its text, shipment status code, its text.
 * Cancelled and closed orders report shipment 0 whatever their shipping times say.
 */
const PHASES: Record<OrderPhase, [number, string, number, string]> = {
  unpaid: [0, '待付款', 0, '未发货'],
  paid: [1, '待发货', 0, '未发货'],
  shipped: [3, '待收货', 2, '已发货'],
  completed: [4, '已完成', 3, '已签收'],
  cancelled: [5, '已取消', 0, '未发货'],
  closed: [6, '已关闭', 0, '未发货'],
};

/**
 * A missing time becomes null, so the key stays in the JSON reply instead of being dropped as
 * undefined.
 */
const time = (ms: number | undefined) => (ms === undefined ? null : chinaDateTime(ms));

/**
 * Reads the order's stored times without moving them on, so the caller must bring the order up to
 * the clock first, as `ordersOf` does. At least one line is required, because the pictures, title
 * and quantity come from the first. Showcase fields are spread last and win.
 */
export function orderRow(ctx: RouteContext, order: StoredOrder) {
  const [orderStatus, orderStatusText, shipmentStatus, shipmentStatusText] = PHASES[phaseOf(order)];
  const first = order.lines[0];
  const images = pictures(ctx, first.product);
  return {
    orderNo: order.orderNo,
    orderBizType: 'MALL',
    title: order.lines.length > 1 ? `${first.product.name}等${order.lines.length}件商品` : first.product.name,
    imageUrl: images.cartImageUrl,
    iconUrl: images.iconUrl,
    cartImageUrl: images.cartImageUrl,
    payStatus: order.paidAt === undefined ? 0 : 1,
    orderStatus,
    orderStatusText,
    shipmentStatus,
    shipmentStatusText,
    payAmount: order.payAmount,
    createTime: chinaDateTime(order.createdAt),
    payExpireTime: phaseOf(order) === 'unpaid' ? chinaDateTime(order.payExpireAt) : null,
    skuAttr: first.skuAttr,
    quantity: first.quantity,
    ...order.showcase?.fields,
  };
}

function serviceTip(order: StoredOrder): string {
  switch (phaseOf(order)) {
    case 'unpaid':
      // Characters 11 to 15 are the hour and minute of a "YYYY-MM-DD HH:mm:ss" text.
      return `请在 ${chinaDateTime(order.payExpireAt).slice(11, 16)} 前完成支付，超时订单将自动关闭`;
    case 'paid':
      return '仓库正在备货，付款后 24 小时内由顺丰发出';
    case 'shipped':
      return '快件运输中，签收后 7 天内可申请售后';
    case 'completed':
      return '如商品有问题，可在签收后 7 天内申请售后';
    // Cancelled and closed orders both land here and show their stored reason, if any.
    default:
      return order.closeReason ?? '订单已关闭';
  }
}

function progress(order: StoredOrder) {
  const phase = phaseOf(order);
  // An ended order gets just two steps, so one closed by a refund shows no paid step even though
  // `paidAt` is set.
  if (phase === 'cancelled' || phase === 'closed') {
    return [
      { code: 'PLACED', name: '已下单', reached: true },
      { code: phase === 'cancelled' ? 'CANCELLED' : 'CLOSED', name: PHASES[phase][1], reached: true },
    ];
  }
  // Each step checks its own timestamp, not the phase: a shipped order gives true, true, true,
  // false.
  return [
    { code: 'PLACED', name: '已下单', reached: true },
    { code: 'PAID', name: '已付款', reached: order.paidAt !== undefined },
    { code: 'SHIPPED', name: '已发货', reached: order.shippedAt !== undefined },
    { code: 'COMPLETED', name: '已签收', reached: order.receivedAt !== undefined },
  ];
}

/**
 * Works from bare lines, so a showcase's `lineFields` are not applied here; `orderDetail` overlays
 * them.
 */
export function linesJson(ctx: RouteContext, lines: OrderLine[]) {
  return lines.map((item) => {
    const images = pictures(ctx, item.product);
    return {
      imageUrl: images.cartImageUrl,
      productId: item.product.id,
      productCode: item.product.code,
      productName: item.product.name,
      productKind: item.product.kind,
      categoryCode: item.product.categoryCode,
      iconUrl: images.iconUrl,
      skuAttr: item.skuAttr,
      quantity: item.quantity,
      unitPrice: item.unitPrice,
      lineAmount: item.lineAmount,
    };
  });
}

/**
 * Showcase fields are spread again at the end, since the copy inside `orderRow` cannot override
 * keys added here, such as `serviceTip`. With no discounts the joined text is empty and
 * `discountText` becomes null.
 */
export function orderDetail(ctx: RouteContext, order: StoredOrder) {
  return {
    ...orderRow(ctx, order),
    shipTime: time(order.shippedAt),
    receiveTime: time(order.receivedAt),
    goodsAmount: order.goodsAmount,
    discountAmount: order.discountAmount,
    discountText: order.discounts.map((discount) => discount.title).join('，') || null,
    discounts: order.discounts,
    freightAmount: order.freightAmount,
    freightText: order.freightText,
    receiverName: order.receiverName,
    phone: order.phone,
    address: order.address,
    paymentMethod: order.paymentMethod,
    paymentMethods: ['WECHAT', 'ALIPAY'],
    payTime: time(order.paidAt),
    serviceTip: serviceTip(order),
    lines: linesJson(ctx, order.lines).map((row) => ({ ...row, ...order.showcase?.lineFields })),
    progress: order.showcase?.progress ?? progress(order),
    ...order.showcase?.fields,
  };
}
