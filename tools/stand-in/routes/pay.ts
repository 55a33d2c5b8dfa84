/**
 * Payments. A prepay answers with the parameters the payment app would be started with (clearly fake:
 * no real merchant, key or signature); the query that follows, as the payment provider would confirm,
 * marks the payment and its order paid.
 */

import { randomBytes } from 'node:crypto';

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { PAY_WINDOW_MS, SHIP_AFTER_MS, findOrder, phaseOf, type StoredOrder } from './mall-order-store';
import { requireOrder } from './mall-orders';
import { MallCodes, badField, refuse } from './mall-products';

const CHANNELS = ['WECHAT', 'ALIPAY'];
const FAKE_WECHAT_APP_ID = 'wx00000000standin';
const FAKE_PARTNER_ID = '1000000000';
const FAKE_ALIPAY_APP_ID = '2021000000000000';

interface Payment {
  paymentNo: string;
  orderNo: string;
  userId: number;
  channel: string;
  amount: number;
  createdAt: number;
  paidAt?: number;
}

interface PayState {
  payments: Payment[];
  seq: number;
}

const paySlice = defineSlice<PayState>('mall-pay', () => ({ payments: [], seq: 1 }));

const fakeSign = () => `STANDIN-FAKE-SIGN-${randomBytes(24).toString('base64url')}`;

function wechatInvoke(now: number) {
  const prepayId = `wx${chinaDateTime(now).replace(/\D/g, '')}${randomBytes(8).toString('hex')}`;
  return {
    appId: FAKE_WECHAT_APP_ID,
    partnerId: FAKE_PARTNER_ID,
    prepayId,
    packageValue: 'Sign=WXPay',
    package: 'Sign=WXPay',
    nonceStr: randomBytes(16).toString('hex'),
    timeStamp: String(Math.floor(now / 1000)),
    signType: 'RSA',
    sign: fakeSign(),
    paySign: fakeSign(),
  };
}

function alipayInvoke(payment: Payment, order: StoredOrder, now: number) {
  const content = {
    out_trade_no: payment.paymentNo,
    total_amount: payment.amount.toFixed(2),
    subject: `Ambrelia 商城订单 ${order.orderNo}`,
    product_code: 'QUICK_MSECURITY_PAY',
  };
  const fields: [string, string][] = [
    ['app_id', FAKE_ALIPAY_APP_ID],
    ['biz_content', JSON.stringify(content)],
    ['charset', 'utf-8'],
    ['format', 'json'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', chinaDateTime(now)],
    ['version', '1.0'],
    ['sign', fakeSign()],
  ];
  return { orderString: fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&') };
}

function prepay(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const channel = textField(body, 'payChannel')?.toUpperCase();
  if (!channel || !CHANNELS.includes(channel)) throw badField('支付渠道必填');
  const order = requireOrder(ctx, account, textField(body, 'orderNo'));
  const phase = phaseOf(order);
  if (phase === 'cancelled' || phase === 'closed')
    throw refuse(MallCodes.paymentInvalid, '订单已关闭，无法支付');
  if (phase !== 'unpaid') throw refuse(MallCodes.paymentInvalid, '订单已支付，请勿重复支付');
  const state = ctx.store.get(paySlice);
  const now = ctx.clock.now();
  const payment: Payment = {
    paymentNo: `PAY${chinaDateTime(now).replace(/\D/g, '')}${String(state.seq++).padStart(4, '0')}`,
    orderNo: order.orderNo,
    userId: account.userId,
    channel,
    amount: order.payAmount,
    createdAt: now,
  };
  state.payments.push(payment);
  const invoke = channel === 'WECHAT' ? wechatInvoke(now) : alipayInvoke(payment, order, now);
  return ok({
    paymentNo: payment.paymentNo,
    orderNo: order.orderNo,
    amount: payment.amount,
    payChannel: channel,
    expireAt: chinaDateTime(Math.min(order.payExpireAt, now + PAY_WINDOW_MS)),
    tips: '本环境为模拟支付，不会产生真实扣款',
    invoke,
    prepayId: 'prepayId' in invoke ? invoke.prepayId : null,
    ext: { sandbox: true },
  });
}

function query(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const orderNo = textField(body, 'orderNo');
  const paymentNo = textField(body, 'paymentNo');
  if (!orderNo && !paymentNo) throw badField('订单号或支付单号必填');
  const payments = ctx.store.get(paySlice).payments.filter((payment) => payment.userId === account.userId);
  const payment = paymentNo
    ? payments.find((candidate) => candidate.paymentNo === paymentNo)
    : payments.filter((candidate) => candidate.orderNo === orderNo).at(-1);
  if (paymentNo && !payment) throw refuse(MallCodes.paymentInvalid, '支付单不存在');
  const order = findOrder(ctx, account.userId, payment?.orderNo ?? orderNo);
  if (!order) throw refuse(MallCodes.orderNotFound, '订单不存在');
  const now = ctx.clock.now();
  if (payment && payment.paidAt === undefined && phaseOf(order) === 'unpaid') {
    payment.paidAt = now;
    order.paidAt = now;
    order.paymentMethod = payment.channel;
    order.shipDueAt = now + SHIP_AFTER_MS;
  }
  // Seeded orders were paid without a prepay here: asked by order number, the order's own payment counts.
  const paidAt = payment ? payment.paidAt : order.paidAt;
  const paid = paidAt !== undefined;
  const transactionRef = payment ? payment.paymentNo.slice(3) : order.orderNo.slice(1);
  return ok({
    paymentNo: payment?.paymentNo ?? null,
    orderNo: order.orderNo,
    payChannel: payment?.channel ?? (paid ? order.paymentMethod : null),
    amount: order.payAmount,
    paymentStatus: paid ? 1 : 0,
    paymentStatusDesc: paid ? '支付成功' : '未支付',
    channelTransactionId: paid ? `42000${transactionRef}` : null,
    payTime: paid ? chinaDateTime(paidAt) : null,
    failReason: paid ? null : unpaidReason(order),
    ext: { sandbox: true },
  });
}

/** Why a payment that is not paid stays so. */
function unpaidReason(order: StoredOrder): string {
  const phase = phaseOf(order);
  if (phase === 'unpaid') return '未查询到支付结果';
  if (phase === 'cancelled' || phase === 'closed') return '订单已关闭';
  return '订单已由其他支付单支付';
}

export const payRoutes: RouteDef[] = [
  route('POST', '/api/app/pay/prepay', withUser(prepay)),
  route('POST', '/api/app/pay/query', withUser(query)),
];
