// Paying a created order with WeChat Pay or Alipay: the server's prepay, the payment app, then one
// payment query whose answer alone decides whether the order counts as paid. The payment app's own
// outcome only chooses the message when the server does not confirm the payment.
import { PlainError, errorText } from '@/core/network/api-exception';
import type { AppPayPrepayResponse, AppPayQueryResponse } from '@/services/api/pay-models';
import { AlipaySdkOutcome } from '@/services/alipay-service';
import { WechatPaySdkOutcome } from '@/services/wechat-service';
import type { WechatPayRequest } from '@/platform/payment-sdk';

import { defineOperations, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

const WECHAT = 'WECHAT';
const ALIPAY = 'ALIPAY';
const DEFAULT_PACKAGE = 'Sign=WXPay';
const CONFIRMING = '支付结果确认中，请稍后刷新订单';
/** A payment of the order is already under way in this app. */
const ALREADY_PAYING = '该订单正在支付中，请勿重复支付';

/** What the pay flow needs of a payment app's result. */
interface AppOutcome {
  /** The app was opened; when it was not, the payment never started and nothing is queried. */
  opened: boolean;
  cancelled: boolean;
  pending: boolean;
  message: string | undefined;
}

/** The order numbers being paid, per app state. */
const paying = new WeakMap<AppStateCore, Set<string>>();

/** "ALIPAY" when the channel names Alipay in Latin letters or Chinese; "WECHAT" otherwise. */
function normalizePayChannel(channel: string | null | undefined): string {
  const text = channel?.trim() ?? '';
  return text.toUpperCase().includes(ALIPAY) || text.includes('支付宝') ? ALIPAY : WECHAT;
}

/** A decimal integer text, else 0. */
function timeStampOf(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The WeChat Pay request of a prepay reply: each value trimmed, the fallbacks taken only for values
 * the reply leaves out. Null when a value that WeChat needs is empty.
 */
function wechatRequestOf(
  prepay: AppPayPrepayResponse,
  configuredAppId: string | null,
): WechatPayRequest | null {
  const invoke = prepay.invoke!;
  const request: WechatPayRequest = {
    appId: (invoke.appId ?? configuredAppId ?? '').trim(),
    partnerId: (invoke.partnerId ?? '').trim(),
    prepayId: (invoke.prepayId ?? prepay.prepayId ?? '').trim(),
    packageValue: (invoke.packageValue ?? invoke.package ?? DEFAULT_PACKAGE).trim() || DEFAULT_PACKAGE,
    nonceStr: (invoke.nonceStr ?? '').trim(),
    timeStamp: timeStampOf((invoke.timeStamp ?? '').trim()),
    sign: (invoke.sign ?? invoke.paySign ?? '').trim(),
  };
  const { appId, partnerId, prepayId, nonceStr, sign, timeStamp } = request;
  if ([appId, partnerId, prepayId, nonceStr, sign].includes('') || !(timeStamp > 0)) return null;
  return request;
}

/** The server's word on the payment; null (logged) when the query fails. */
async function queryPayment(
  state: AppStateCore,
  orderNo: string,
  paymentNo: string | undefined,
  failurePrefix: string,
): Promise<AppPayQueryResponse | null> {
  try {
    return await state.api.pay.query(orderNo, paymentNo?.trim());
  } catch (error) {
    StateLog.failure(failurePrefix, error);
    return null;
  }
}

/** The failure message of an unconfirmed payment; null when the server reports it paid. */
function failureOf(answer: AppPayQueryResponse | null, app: AppOutcome): string | null {
  if (answer?.paymentStatus === 1) return null;
  if (!app.opened) return app.message?.trim() || '支付未完成';
  if (app.cancelled) return '已取消支付';
  if (app.pending) return CONFIRMING;
  if (answer?.paymentStatus === 0) return CONFIRMING;
  return answer?.failReason?.trim() || app.message?.trim() || '支付未完成';
}

/**
 * Runs the payment app, queries the server when the app was opened, and ends: paid (the order list is
 * reloaded, its failure only logged, and the query answer returned) or a plain error with the message.
 */
async function settle(
  state: AppStateCore,
  orderNo: string,
  paymentNo: string | undefined,
  app: AppOutcome,
  prefixes: { query: string; reload: string },
): Promise<AppPayQueryResponse> {
  // A payment app that never opened took no money; the query would only ask about nothing.
  const answer = app.opened ? await queryPayment(state, orderNo, paymentNo, prefixes.query) : null;
  const failure = failureOf(answer, app);
  if (failure != null) throw new PlainError(failure);
  try {
    await state.reloadMallOrders();
  } catch (error) {
    StateLog.failure(prefixes.reload, error);
  }
  return answer!;
}

/** One payment per order at a time: a second one for the same order fails while the first runs. */
async function payOnce(
  state: AppStateCore,
  orderNo: string,
  flow: (orderNo: string) => Promise<AppPayQueryResponse>,
): Promise<AppPayQueryResponse> {
  const number = orderNo.trim();
  if (number === '') throw new PlainError('订单号缺失');
  let running = paying.get(state);
  if (!running) paying.set(state, (running = new Set()));
  if (running.has(number)) throw new PlainError(ALREADY_PAYING);
  running.add(number);
  try {
    return await flow(number);
  } finally {
    running.delete(number);
  }
}

export const paymentOperations = defineOperations({
  /** Pays with Alipay when the channel names it, else with WeChat Pay; see the two flows. */
  payMallOrder(orderNo: string, channel?: string | null): Promise<AppPayQueryResponse> {
    return this._normalizePayChannel(channel) === ALIPAY
      ? this.payMallOrderWithAlipay(orderNo)
      : this.payMallOrderWithWechat(orderNo);
  },

  _normalizePayChannel(channel?: string | null): string {
    return normalizePayChannel(channel);
  },

  /**
   * Prepays, pays in WeChat (which may take up to 300 s) and queries the payment. Gives the query answer
   * of a paid order; every other ending fails with a plain error carrying the message to show.
   */
  payMallOrderWithWechat(orderNo: string): Promise<AppPayQueryResponse> {
    return payOnce(this, orderNo, async (number) => {
      const prepay = await this.api.pay.prepay(number, WECHAT);
      if (!prepay.invoke) throw new PlainError('未返回微信支付参数');
      const request = wechatRequestOf(prepay, this.wechatAppId);
      if (!request) throw new PlainError('微信支付参数不完整');
      const result = await this.wechatService.pay(request);
      return settle(
        this,
        number,
        prepay.paymentNo,
        {
          opened: result.opened,
          cancelled: result.outcome === WechatPaySdkOutcome.cancelled,
          pending: result.outcome === WechatPaySdkOutcome.pending,
          message: result.message,
        },
        {
          query: '[pay] query after wechat failed: ',
          reload: '[pay] reloadMallOrders after wechat pay failed: ',
        },
      );
    });
  },

  /**
   * Prepays, pays in Alipay and queries the payment. Gives the query answer of a paid order; every
   * other ending fails with a plain error carrying the message to show.
   */
  payMallOrderWithAlipay(orderNo: string): Promise<AppPayQueryResponse> {
    return payOnce(this, orderNo, async (number) => {
      const prepay = await this.api.pay.prepay(number, ALIPAY);
      const orderString = prepay.invoke?.orderString?.trim() ?? '';
      if (orderString === '') throw new PlainError('未返回支付宝支付参数');
      let app: AppOutcome;
      try {
        const result = await this.alipayService.pay(orderString);
        app = {
          opened: result.opened,
          cancelled: result.outcome === AlipaySdkOutcome.cancelled,
          pending: result.outcome === AlipaySdkOutcome.pending,
          message: result.memo,
        };
      } catch (error) {
        // The SDK could not be called, as in a build without it: the payment never started.
        app = { opened: false, cancelled: false, pending: false, message: errorText(error) };
      }
      return settle(this, number, prepay.paymentNo, app, {
        query: '[pay] query after alipay failed: ',
        reload: '[pay] reloadMallOrders after pay failed: ',
      });
    });
  },
});
