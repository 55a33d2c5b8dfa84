/**
 * Payments. A prepay answers with the parameters the payment app would be started with (clearly fake:
 * no real merchant, key or signature); the query that follows, as the payment provider would confirm,
 * marks the payment and its order paid. A payment opened in the web build's simulated wallet
 * (`/__stand-in/wallet/…`) is paid only once the wallet answered with success.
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
  /** WeChat's prepay id of this payment. */
  prepayId?: string;
  /** What the simulated wallet answered; absent when no wallet was opened for it. */
  wallet?: WalletAnswer | 'open';
}

/** The buttons of the simulated wallet: paid, cancelled, failed, or left without an answer. */
type WalletAnswer = 'success' | 'cancel' | 'fail' | 'later';
const WALLET_ANSWERS: readonly WalletAnswer[] = ['success', 'cancel', 'fail', 'later'];

/** Why a payment the wallet did not pay stays unpaid. */
const WALLET_REASONS: Record<Exclude<WalletAnswer, 'success'> | 'open', string> = {
  open: '等待用户付款',
  later: '等待用户付款',
  cancel: '用户已取消支付',
  fail: '支付失败',
};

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
  if ('prepayId' in invoke) payment.prepayId = invoke.prepayId;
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
  const walletSaysNo = payment?.wallet !== undefined && payment.wallet !== 'success';
  if (payment && payment.paidAt === undefined && phaseOf(order) === 'unpaid' && !walletSaysNo) {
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
    failReason: paid
      ? null
      : walletSaysNo && phaseOf(order) === 'unpaid'
        ? WALLET_REASONS[payment!.wallet as keyof typeof WALLET_REASONS]
        : unpaidReason(order),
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

/**
 * The payment a wallet request names: WeChat's by its prepay id, Alipay's by the trade number inside
 * its order string. Looked up over every account, as the provider would (the wallet has no app token).
 */
function walletPayment(ctx: RouteContext): Payment {
  const body = bodyObject(ctx);
  const prepayId = textField(body, 'prepayId');
  const orderString = textField(body, 'orderString');
  let paymentNo: string | undefined;
  if (orderString) {
    const content = new URLSearchParams(orderString).get('biz_content');
    try {
      const parsed: unknown = content ? JSON.parse(content) : null;
      const tradeNo = (parsed as { out_trade_no?: unknown } | null)?.out_trade_no;
      if (typeof tradeNo === 'string') paymentNo = tradeNo;
    } catch {
      paymentNo = undefined;
    }
  }
  const payments = ctx.store.get(paySlice).payments;
  const payment = prepayId
    ? payments.find((candidate) => candidate.prepayId === prepayId)
    : paymentNo
      ? payments.find((candidate) => candidate.paymentNo === paymentNo)
      : undefined;
  if (!payment) throw refuse(MallCodes.paymentInvalid, '支付单不存在');
  return payment;
}

/** The simulated wallet opened a payment: from now on only its "success" pays it. */
function walletOpen(ctx: RouteContext) {
  const payment = walletPayment(ctx);
  if (payment.paidAt === undefined) payment.wallet = 'open';
  return ok({ amount: payment.amount, subject: `Ambrelia 商城订单 ${payment.orderNo}` });
}

/** The simulated wallet's answer to a payment it opened. */
function walletAnswer(ctx: RouteContext) {
  const payment = walletPayment(ctx);
  const answer = textField(bodyObject(ctx), 'answer') as WalletAnswer | undefined;
  if (!answer || !WALLET_ANSWERS.includes(answer))
    throw badField('answer 须为 success、cancel、fail 或 later');
  if (payment.paidAt === undefined) payment.wallet = answer;
  return ok(null);
}

/** The simulated wallet's side of the provider, mounted under `/__stand-in/`. */
export const walletControlRoutes: RouteDef[] = [
  route('POST', '/__stand-in/wallet/open', walletOpen),
  route('POST', '/__stand-in/wallet/answer', walletAnswer),
];

export const payRoutes: RouteDef[] = [
  route('POST', '/api/app/pay/prepay', withUser(prepay)),
  route('POST', '/api/app/pay/query', withUser(query)),
];
