import {
  PaymentSdkError,
  type AlipaySdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './types';

export {
  PaymentSdkError,
  type AlipaySdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './types';

type Answer<T> = T | Error;

export interface WechatSdkCall {
  method: 'registerApp' | 'isInstalled' | 'openCustomerService' | 'pay';
  args: unknown[];
}

/** How WeChat answers a launched payment: with this response, or (null) never. */
export type WechatPayAnswer = { errCode: number; errStr?: string | null } | null;

/** One word for how the next WeChat payments go. */
export type WechatPayEnding =
  'success' | 'cancel' | 'fail' | 'timeout' | 'notInstalled' | 'refused' | 'uninitialised';

/** One word for how the next Alipay payments go. */
export type AlipayEnding = 'success' | 'cancel' | 'fail' | 'pending' | 'timeout' | 'notInstalled';

const ALIPAY_STATUSES: Record<Exclude<AlipayEnding, 'notInstalled'>, string> = {
  success: '9000',
  cancel: '6001',
  fail: '4000',
  pending: '8000',
  // The SDK's own "result unknown", as after a network time-out.
  timeout: '6004',
};

const alipayMissing = () => new PaymentSdkError('not_installed', '支付宝 SDK 不可用');

const calls: WechatSdkCall[] = [];
const alipayCalls: string[] = [];
const listeners = new Set<(response: WechatResponse) => void>();
let payResponse: WechatPayAnswer = null;
let registerAnswer: Answer<boolean> = true;
let installed = false;
let installChecks: Answer<boolean>[] = [];
let chatAnswer: Answer<boolean | null> = true;
let payAnswer: Answer<boolean> = true;
let alipayAnswer: Answer<Record<string, unknown>> = alipayMissing();

function give<T>(answer: Answer<T>): T {
  if (answer instanceof Error) throw answer;
  return answer;
}

export const wechatSdk: WechatSdk = {
  async registerApp(appId, universalLink) {
    calls.push({ method: 'registerApp', args: [appId, universalLink] });
    return give(registerAnswer);
  },
  async isInstalled() {
    calls.push({ method: 'isInstalled', args: [] });
    return give(installChecks.shift() ?? installed);
  },
  async openCustomerService(corpId, url) {
    calls.push({ method: 'openCustomerService', args: [corpId, url] });
    return give(chatAnswer);
  },
  async pay(request: WechatPayRequest) {
    calls.push({ method: 'pay', args: [request] });
    const launched = give(payAnswer);
    const response = payResponse;
    if (launched && response) {
      // WeChat answers once the user is back in the app, after the launch has returned.
      queueMicrotask(() =>
        fakePaymentSdk.emitWechatResponse({
          kind: 'pay',
          errCode: response.errCode,
          errStr: response.errStr ?? null,
        }),
      );
    }
    return launched;
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const alipaySdk: AlipaySdk = {
  async pay(orderString) {
    alipayCalls.push(orderString);
    return give(alipayAnswer);
  },
};

/**
 * Test handle. By default WeChat accepts registrations but is not installed, opens the chat when
 * asked, launches payments and never answers them; Alipay is absent.
 */
export const fakePaymentSdk = {
  get wechatCalls(): readonly WechatSdkCall[] {
    return calls;
  },
  /** How many listeners wait for WeChat's responses. */
  get wechatListenerCount(): number {
    return listeners.size;
  },
  /** The order strings Alipay was asked to pay with. */
  get alipayCalls(): readonly string[] {
    return alipayCalls;
  },
  /** The WeChat Pay requests launched (or refused), oldest first. */
  get wechatPayRequests(): WechatPayRequest[] {
    return calls.filter((c) => c.method === 'pay').map((c) => c.args[0] as WechatPayRequest);
  },
  wechatCallsTo(method: WechatSdkCall['method']): WechatSdkCall[] {
    return calls.filter((c) => c.method === method);
  },
  setWechatInstalled(value: boolean) {
    installed = value;
  },
  /** The answers of the next install checks, in order (an error makes that check fail). */
  scriptInstallChecks(...answers: Answer<boolean>[]) {
    installChecks = answers;
  },
  answerRegister(answer: Answer<boolean>) {
    registerAnswer = answer;
  },
  answerCustomerService(answer: Answer<boolean | null>) {
    chatAnswer = answer;
  },
  answerPay(answer: Answer<boolean>) {
    payAnswer = answer;
  },
  answerAlipay(answer: Answer<Record<string, unknown>>) {
    alipayAnswer = answer;
  },
  /** How WeChat answers every launched payment from now on; null: it never answers. */
  answerWechatPayWith(response: WechatPayAnswer) {
    payResponse = response;
  },
  /**
   * WeChat installed and the payment answered with success (0), cancel (-2) or failure (-1, with
   * `errStr` when given); or launched and never answered ("timeout"); or never started: WeChat
   * missing ("notInstalled"), the launch refused ("refused") or failing for want of a registration
   * ("uninitialised").
   */
  scriptWechatPay(ending: WechatPayEnding, errStr: string | null = null) {
    installed = ending !== 'notInstalled';
    payAnswer =
      ending === 'refused'
        ? false
        : ending === 'uninitialised'
          ? new PaymentSdkError('Unassigned WxApi', 'registerApp first')
          : true;
    const codes: Partial<Record<WechatPayEnding, number>> = { success: 0, cancel: -2, fail: -1 };
    const errCode = codes[ending];
    payResponse = errCode === undefined ? null : { errCode, errStr };
  },
  /**
   * Alipay answering "9000" (success), "6001" (cancel), "4000" (fail), "8000" (pending) or "6004"
   * (timeout: the result is unknown), with `memo` when given; or absent ("notInstalled").
   */
  scriptAlipay(ending: AlipayEnding, memo: string | null = null) {
    alipayAnswer =
      ending === 'notInstalled'
        ? alipayMissing()
        : { resultStatus: ALIPAY_STATUSES[ending], ...(memo == null ? {} : { memo }) };
  },
  /** Delivers a WeChat response to every listener. */
  emitWechatResponse(response: WechatResponse) {
    for (const listener of [...listeners]) listener(response);
  },
  reset() {
    calls.length = 0;
    alipayCalls.length = 0;
    listeners.clear();
    payResponse = null;
    registerAnswer = true;
    installed = false;
    installChecks = [];
    chatAnswer = true;
    payAnswer = true;
    alipayAnswer = alipayMissing();
  },
};
