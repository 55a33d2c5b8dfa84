import type { ApiClient } from '@/core/network/api-client';

import { Decode } from './api-decoders';
import type { JsonObject } from './json-readers';
import { AppPayPrepayResponse, AppPayQueryResponse } from './pay-models';

/** An invalid argument of a call, refused before anything is sent. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument (${this.argumentName}): ${this.message}`;
  }
}

/** Payments through WeChat Pay and Alipay: prepay an order, then query the payment. */
export class PayApi {
  constructor(private readonly client: ApiClient) {}

  /** `payChannel` is "WECHAT" or "ALIPAY". */
  async prepay(orderNo: string, payChannel: string): Promise<AppPayPrepayResponse> {
    const channel = payChannel.trim();
    if (channel === '') throw new ArgumentError('payChannel', '支付渠道必填');
    return this.client.post(
      '/api/app/pay/prepay',
      Decode.requiredObject(AppPayPrepayResponse.fromJson, '预支付失败'),
      { body: { orderNo: orderNo.trim(), payChannel: channel, clientType: 'android' } },
    );
  }

  /** Asks the payment provider afresh ("forceRemote"). */
  query(orderNo: string, paymentNo?: string | null): Promise<AppPayQueryResponse> {
    const body: JsonObject = { forceRemote: true };
    const order = orderNo.trim();
    if (order) body.orderNo = order;
    const payment = paymentNo?.trim();
    if (payment) body.paymentNo = payment;
    return this.client.post(
      '/api/app/pay/query',
      Decode.requiredObject(AppPayQueryResponse.fromJson, '支付查询失败'),
      { body },
    );
  }
}
