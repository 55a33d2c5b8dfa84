// Wire models of the payment endpoints.
import { readInt, readObject, readText, type JsonObject } from './json-readers';

/** The parameters handed to the payment SDK. */
export class AppPayInvokeParams {
  /** The signed order text of Alipay. */
  readonly orderString?: string;
  readonly appId?: string;
  readonly partnerId?: string;
  readonly prepayId?: string;
  readonly packageValue?: string;
  readonly package?: string;
  readonly nonceStr?: string;
  readonly timeStamp?: string;
  readonly sign?: string;
  readonly paySign?: string;

  private constructor(json: JsonObject) {
    this.orderString = readText(json, 'orderString');
    this.appId = readText(json, 'appId');
    this.partnerId = readText(json, 'partnerId');
    this.prepayId = readText(json, 'prepayId');
    this.packageValue = readText(json, 'packageValue');
    this.package = readText(json, 'package');
    this.nonceStr = readText(json, 'nonceStr');
    this.timeStamp = readText(json, 'timeStamp');
    this.sign = readText(json, 'sign');
    this.paySign = readText(json, 'paySign');
  }

  static fromJson(json: JsonObject): AppPayInvokeParams {
    return new AppPayInvokeParams(json);
  }
}

/** The result of a prepayment. */
export class AppPayPrepayResponse {
  readonly paymentNo?: string;
  readonly invoke?: AppPayInvokeParams;
  readonly prepayId?: string;

  private constructor(json: JsonObject) {
    this.paymentNo = readText(json, 'paymentNo');
    this.invoke = readObject(json, 'invoke', AppPayInvokeParams.fromJson);
    this.prepayId = readText(json, 'prepayId');
  }

  static fromJson(json: JsonObject): AppPayPrepayResponse {
    return new AppPayPrepayResponse(json);
  }
}

/** The state of a payment. */
export class AppPayQueryResponse {
  readonly paymentStatus?: number;
  readonly failReason?: string;

  private constructor(json: JsonObject) {
    this.paymentStatus = readInt(json, 'paymentStatus');
    this.failReason = readText(json, 'failReason');
  }

  static fromJson(json: JsonObject): AppPayQueryResponse {
    return new AppPayQueryResponse(json);
  }
}
