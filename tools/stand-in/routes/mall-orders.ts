/**
 * Order endpoints: preview and creation (from a product, a package or the cart's selected lines), the
 * order list with its pay-status filter, details with progress, parcel tracking, cancel, close, delete,
 * change of address, and the confirmation of receipt (which otherwise happens on its own 48 hours after
 * shipping).
 */

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { chinaDateTime } from '../time-text';
import { checkoutLines, removeCartLines, requireQuantity } from './mall-cart';
import {
  HOUR_MS,
  PAY_WINDOW_MS,
  addOrder,
  findOrder,
  line,
  ordersOf,
  phaseOf,
  price,
  type OrderLine,
  type StoredOrder,
} from './mall-order-store';
import { linesJson, orderDetail, orderRow } from './mall-order-json';
import { MallCodes, badField, pageOf, refuse, requireProduct, unavailableReason } from './mall-products';

/**
 * Serves a signed-in account's shop orders, from checkout to receipt. Preview and creation share
 * one path: checkout turns the body's scene into order lines and price works out the amounts, so
 * both quote from the same calculation. The later steps look up a stored order by account and
 * order number, let phaseOf decide whether the step is allowed, then write timestamps or address
 * fields straight onto that order object. Refusals are thrown, so a handler that reaches its end
 * has passed its checks.
 */
const SCENES = ['BUY_NOW', 'PACKAGE', 'CART'];
const PAYMENT_METHODS = ['WECHAT', 'ALIPAY'];
/**
 * Anchored at both ends: exactly eleven digits starting with 1, so a number with a +86 prefix or
 * inner dashes is refused.
 */
const PHONE = /^1\d{10}$/;

/**
 * Gives the lines to price together with the cart entries they came from. The ids are empty
 * outside the CART scene, so create can pass them on without asking which scene it was.
 */
function checkout(ctx: RouteContext, account: Account): { lines: OrderLine[]; cartItemIds: number[] } {
  const body = bodyObject(ctx);
  const scene = textField(body, 'scene')?.toUpperCase();
  if (!scene || !SCENES.includes(scene)) throw badField('下单场景无效');
  if (scene === 'CART') {
    const chosen = checkoutLines(ctx, account);
    if (chosen.length === 0) throw refuse(MallCodes.orderFieldInvalid, '请先选择要结算的商品');
    return {
      lines: chosen.map(({ line: cartLine, product }) => line(product, cartLine.quantity, cartLine.skuAttr)),
      cartItemIds: chosen.map(({ line: cartLine }) => cartLine.cartItemId),
    };
  }
  // The id must be a JSON number; the text "1101" is answered as not found, because findProduct
  // looks up numbers only.
  const product = requireProduct(body.productId);
  // The check runs one way: PACKAGE insists on a package, while BUY_NOW accepts a package as well
  // as a single.
  if (scene === 'PACKAGE' && product.kind !== 'PACKAGE') throw badField('该商品不是套餐');
  // A price of 0 passes, since only a null or undefined price counts as unpriced; product 155 at
  // price 0 can therefore be ordered.
  const reason = unavailableReason(product);
  if (reason) throw refuse(MallCodes.notPurchasable, reason);
  const quantity = requireQuantity(body.quantity, 1);
  return { lines: [line(product, quantity, textField(body, 'skuAttr'))], cartItemIds: [] };
}

function preview(ctx: RouteContext, account: Account) {
  const pricing = price(checkout(ctx, account).lines);
  // Joining no discount titles gives an empty string, which the fallback turns into null.
  return ok({
    itemSummaries: pricing.lines.map((item) => `${item.product.name} ×${item.quantity}`),
    lines: linesJson(ctx, pricing.lines),
    goodsAmount: pricing.goodsAmount,
    freightAmount: pricing.freightAmount,
    freightText: pricing.freightText,
    discountText: pricing.discounts.map((discount) => discount.title).join('，') || null,
    discountAmount: pricing.discountAmount,
    discounts: pricing.discounts,
    paymentMethods: PAYMENT_METHODS,
    payAmount: pricing.payAmount,
  });
}

/**
 * Stops at the first bad field, in the order name, phone, address. Only these three values are
 * returned, so callers can merge the result into an order without letting other body fields in.
 */
function receiver(body: Record<string, unknown>) {
  const receiverName = textField(body, 'receiverName');
  const phone = textField(body, 'phone');
  const address = textField(body, 'address');
  if (!receiverName) throw refuse(MallCodes.orderFieldInvalid, '请填写收货人');
  if (!phone || !PHONE.test(phone)) throw refuse(MallCodes.orderFieldInvalid, '收货人手机号格式不正确');
  if (!address || address.length < 5) throw refuse(MallCodes.orderFieldInvalid, '请填写详细收货地址');
  return { receiverName, phone, address };
}

/**
 * Answers both a new order and a repeated token. The expiry comes from the stored order, so a
 * retry does not extend the time to pay.
 */
function createResult(order: StoredOrder) {
  return ok({
    orderNo: order.orderNo,
    payAmount: order.payAmount,
    discountAmount: order.discountAmount,
    discounts: order.discounts,
    payStatus: 0,
    orderStatus: 0,
    payExpireTime: chinaDateTime(order.payExpireAt),
    paymentMethods: PAYMENT_METHODS,
  });
}

function create(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const clientToken = textField(body, 'clientToken');
  // The same token is the same order: a retried creation does not buy twice.
  const earlier =
    clientToken && ordersOf(ctx, account.userId).find((order) => order.clientToken === clientToken);
  // Must come before checkout: the first attempt has already taken its lines out of the cart, so a
  // retried CART order could be refused for having nothing selected. Without a token there is no
  // match and a new order is made.
  if (earlier) return createResult(earlier);
  const { lines, cartItemIds } = checkout(ctx, account);
  const to = receiver(body);
  const paymentMethod = textField(body, 'paymentMethod')?.toUpperCase();
  if (!paymentMethod || !PAYMENT_METHODS.includes(paymentMethod)) throw badField('请选择支付方式');
  // Read once, so that the payment deadline lies exactly PAY_WINDOW_MS after the creation time.
  const now = ctx.clock.now();
  const order = addOrder(ctx, {
    ...price(lines),
    ...to,
    userId: account.userId,
    scene: textField(body, 'scene')!.toUpperCase(),
    paymentMethod,
    clientToken,
    createdAt: now,
    payExpireAt: now + PAY_WINDOW_MS,
  });
  // Runs only after the order is stored; a refusal in any earlier check leaves the cart lines in
  // place.
  removeCartLines(ctx, account, cartItemIds);
  return createResult(order);
}

function list(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const payStatus = body.payStatus;
  // The comparison is strict: 0 finds orders without a paidAt, 1 those with one, and the text "1"
  // or null finds none. Filtering makes a new array, so the sort does not reorder the one ordersOf
  // returned.
  const orders = ordersOf(ctx, account.userId)
    .filter((order) => payStatus === undefined || (order.paidAt === undefined ? 0 : 1) === payStatus)
    .sort((a, b) => b.createdAt - a.createdAt);
  // Cut before the rows are built, so orderRow runs for one page only. With 45 orders, page 3 of
  // size 20 holds the last 5 and total stays 45.
  const page = pageOf(orders, body);
  return ok({ ...page, list: page.list.map((order) => orderRow(ctx, order)) });
}

export function requireOrder(ctx: RouteContext, account: Account, orderNo: string | undefined): StoredOrder {
  const order = findOrder(ctx, account.userId, orderNo);
  if (!order) throw refuse(MallCodes.orderNotFound, '订单不存在');
  return order;
}

const fromBody = (ctx: RouteContext, account: Account) =>
  requireOrder(ctx, account, textField(bodyObject(ctx), 'orderNo'));

/** The courier's events so far, newest first. */
function routes(order: StoredOrder, now: number) {
  // Relies on logistics having answered already for an order that has not shipped.
  const shipped = order.shippedAt!;
  // Each entry holds hours after shipping, status code, first and secondary status names, remark
  // and address. Keep the hours rising, because the result is reversed, not sorted.
  const events: [number, string, string | null, string | null, string, string][] = [
    [0, '1', '已揽收', null, '顺丰速运 已收取快件', '杭州市余杭区仓前营业点'],
    [6, '2', '运输中', null, '快件已发车，下一站【杭州转运中心】', '杭州市余杭区'],
    [20, '2', null, '到达集散点', '快件到达【杭州西湖集散点】', '杭州市西湖区'],
    [30, '3', '派送中', null, '快件交给派送员 王师傅（95338），正在派送途中', '杭州市西湖区'],
  ];
  // At 25 hours after shipping the entries at 0, 6 and 20 remain. If receipt was confirmed at hour
  // 10, only 0 and 6 do, so no courier event follows the signature.
  const happened = events
    .map(([hours, ...rest]) => [shipped + hours * HOUR_MS, ...rest] as const)
    .filter(([at]) => at <= now && (order.receivedAt === undefined || at <= order.receivedAt));
  if (order.receivedAt !== undefined) {
    happened.push([
      order.receivedAt,
      '4',
      '已签收',
      null,
      '快件已签收，签收人：本人。感谢使用顺丰',
      '杭州市西湖区',
    ]);
  }
  return happened.reverse().map(([at, code, first, secondary, remark, address]) => ({
    acceptTime: chinaDateTime(at),
    acceptAddress: address,
    remark,
    opCode: code === '4' ? '80' : code === '3' ? '44' : '30',
    firstStatusCode: code,
    firstStatusName: first,
    secondaryStatusCode: secondary ? '201' : null,
    secondaryStatusName: secondary,
  }));
}

function logistics(ctx: RouteContext, account: Account) {
  const order = requireOrder(ctx, account, ctx.params.orderNo);
  if (order.shippedAt === undefined) return ok([]);
  const parcels = order.showcase?.parcels;
  // The parcel is spread last, so an orderNo of its own would replace the order's.
  if (parcels) return ok(parcels.map((parcel) => ({ orderNo: order.orderNo, ...parcel })));
  const now = ctx.clock.now();
  return ok([
    {
      orderNo: order.orderNo,
      waybillNo: order.waybillNo,
      carrier: 'SF',
      delivered: order.receivedAt !== undefined,
      lastSuccessTime: chinaDateTime(now - 5 * 60 * 1000),
      stale: false,
      refreshMessage: null,
      routes: routes(order, now),
    },
  ]);
}

function endUnpaid(ctx: RouteContext, account: Account, how: 'cancel' | 'close') {
  const order = fromBody(ctx, account);
  const phase = phaseOf(order);
  // Tested before the general case below, whose message tells the user the order is already paid.
  if (phase === 'cancelled' || phase === 'closed') throw refuse(MallCodes.orderStateConflict, '订单已关闭');
  if (phase !== 'unpaid') throw refuse(MallCodes.orderStateConflict, '订单已支付，如需退款请申请售后');
  const now = ctx.clock.now();
  if (how === 'cancel') {
    order.cancelledAt = now;
    order.closeReason = '用户取消订单';
  } else {
    order.closedAt = now;
    order.closeReason = '用户关闭订单';
  }
  return ok(null);
}

function remove(ctx: RouteContext, account: Account) {
  const order = fromBody(ctx, account);
  if (!['completed', 'cancelled', 'closed'].includes(phaseOf(order))) {
    throw refuse(MallCodes.orderStateConflict, '只能删除已完成、已取消或已关闭的订单');
  }
  // The order is only stamped here, not removed from the store.
  order.deletedAt = ctx.clock.now();
  return ok(null);
}

function changeAddress(ctx: RouteContext, account: Account) {
  const order = fromBody(ctx, account);
  const phase = phaseOf(order);
  if (phase === 'cancelled' || phase === 'closed') {
    throw refuse(
      MallCodes.orderStateConflict,
      `订单${phase === 'cancelled' ? '已取消' : '已关闭'}，无法修改收货地址`,
    );
  }
  if (phase !== 'unpaid' && phase !== 'paid') {
    throw refuse(MallCodes.orderStateConflict, '订单已发货，无法修改收货地址');
  }
  // The receiver is checked before anything is assigned, so a bad field leaves the old address
  // whole. The amounts are not priced again.
  Object.assign(order, receiver(bodyObject(ctx)));
  return ok(null);
}

function confirmReceipt(ctx: RouteContext, account: Account) {
  const order = fromBody(ctx, account);
  if (phaseOf(order) !== 'shipped') throw refuse(MallCodes.orderStateConflict, '订单未发货或已签收');
  // From here logistics reports the parcel as delivered and adds the signature as its newest
  // event.
  order.receivedAt = ctx.clock.now();
  return ok(null);
}

export const mallOrderRoutes: RouteDef[] = [
  route('POST', '/api/app/mall/order/preview', withUser(preview)),
  route('POST', '/api/app/mall/order/create', withUser(create)),
  route('POST', '/api/app/mall/order/list', withUser(list)),
  route(
    'GET',
    '/api/app/mall/order/:orderNo',
    withUser((ctx, account) => ok(orderDetail(ctx, requireOrder(ctx, account, ctx.params.orderNo)))),
  ),
  route('GET', '/api/app/mall/order/:orderNo/logistics', withUser(logistics)),
  route(
    'POST',
    '/api/app/mall/order/cancel',
    withUser((ctx, account) => endUnpaid(ctx, account, 'cancel')),
  ),
  route(
    'POST',
    '/api/app/mall/order/close',
    withUser((ctx, account) => endUnpaid(ctx, account, 'close')),
  ),
  route('POST', '/api/app/mall/order/delete', withUser(remove)),
  route('POST', '/api/app/mall/order/address', withUser(changeAddress)),
  route('POST', '/api/app/mall/order/confirm-receipt', withUser(confirmReceipt)),
];
