/** A failure reported by a payment app's SDK, with the SDK's own code (such as "Unassigned WxApi"). */
export class PaymentSdkError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentSdkError';
  }
}

/** A WeChat Pay request as the server's prepay answer gives it. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** An answer WeChat sends back to the app; `kind` "pay" marks the answer to a payment. */
export interface WechatResponse {
  kind: 'pay' | 'other';
  errCode: number;
  errStr: string | null;
}

/** The WeChat Open SDK as the app uses it. */
export interface WechatSdk {
  /** Registers the app with WeChat; true when accepted. */
  registerApp(appId: string, universalLink: string | null): Promise<boolean>;
  /** Whether WeChat is installed; fails with a `PaymentSdkError` when no app was registered. */
  isInstalled(): Promise<boolean>;
  /** Opens the customer-service chat of an enterprise at `url`; null counts as not opened. */
  openCustomerService(corpId: string, url: string): Promise<boolean | null>;
  /** Launches a payment in WeChat; true when it was launched (the outcome comes as a response). */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Listens to WeChat's responses; returns the function that stops listening. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}

/** The Alipay SDK as the app uses it. */
export interface AlipaySdk {
  /** Pays with a server-made order string; answers with the SDK's result map ("resultStatus", "memo"). */
  pay(orderString: string): Promise<Record<string, unknown>>;
}
