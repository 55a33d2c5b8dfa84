import { textOf } from '@/core/network/api-response';
import { alipaySdk, type AlipaySdk } from '@/platform/payment-sdk';

export enum AlipaySdkOutcome {
  success = 'success',
  cancelled = 'cancelled',
  pending = 'pending',
  failed = 'failed',
}

/** How an Alipay payment ended, as far as the phone knows; the server's payment query has the last word. */
export class AlipaySdkResult {
  constructor(
    readonly outcome: AlipaySdkOutcome,
    /** The SDK's "resultStatus" ("" when it sent none); absent when the SDK was not called. */
    readonly resultStatus: string | undefined,
    /** The SDK's "memo". */
    readonly memo: string | undefined,
  ) {
    Object.freeze(this);
  }

  /** Alipay was asked to pay. False when the service gave up before calling it. */
  get opened(): boolean {
    return this.resultStatus !== undefined;
  }
}

const OUTCOMES: Readonly<Record<string, AlipaySdkOutcome>> = {
  '9000': AlipaySdkOutcome.success,
  '6001': AlipaySdkOutcome.cancelled,
  '8000': AlipaySdkOutcome.pending,
  '6004': AlipaySdkOutcome.pending,
};

/** The app's one door to the Alipay SDK. */
export class AlipayService {
  private static _instance: AlipayService | undefined;

  /** The one service of the run. */
  static get instance(): AlipayService {
    AlipayService._instance ??= new AlipayService();
    return AlipayService._instance;
  }

  /** The app uses `instance`; tests may make their own. */
  constructor(private readonly _sdk: AlipaySdk = alipaySdk) {}

  /**
   * Pays with the server-made order string. "9000" is success, "6001" cancelled, "8000" and "6004"
   * pending, anything else failed. A blank order string fails without calling the SDK; a failure of the
   * SDK call itself (such as an app without the SDK) reaches the caller.
   */
  async pay(orderString: string): Promise<AlipaySdkResult> {
    const order = orderString.trim();
    if (order === '') return new AlipaySdkResult(AlipaySdkOutcome.failed, undefined, '支付参数为空');
    const answer = await this._sdk.pay(order);
    const resultStatus = answer.resultStatus == null ? '' : textOf(answer.resultStatus);
    const memo = answer.memo == null ? undefined : textOf(answer.memo);
    const outcome = Object.hasOwn(OUTCOMES, resultStatus) ? OUTCOMES[resultStatus] : AlipaySdkOutcome.failed;
    return new AlipaySdkResult(outcome, resultStatus, memo);
  }
}
