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

const calls: WechatSdkCall[] = [];
const listeners = new Set<(response: WechatResponse) => void>();
let registerAnswer: Answer<boolean> = true;
let installed = false;
let installChecks: Answer<boolean>[] = [];
let chatAnswer: Answer<boolean | null> = true;
let payAnswer: Answer<boolean> = true;
let alipayAnswer: Answer<Record<string, unknown>> = new PaymentSdkError('not_installed', '支付宝 SDK 不可用');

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
    return give(payAnswer);
  },
  addResponseListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const alipaySdk: AlipaySdk = {
  async pay() {
    return give(alipayAnswer);
  },
};

/**
 * Test handle. By default WeChat accepts registrations but is not installed, and opens the chat
 * when asked; Alipay is absent.
 */
export const fakePaymentSdk = {
  get wechatCalls(): readonly WechatSdkCall[] {
    return calls;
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
  /** Delivers a WeChat response to every listener. */
  emitWechatResponse(response: WechatResponse) {
    for (const listener of [...listeners]) listener(response);
  },
  reset() {
    calls.length = 0;
    listeners.clear();
    registerAnswer = true;
    installed = false;
    installChecks = [];
    chatAnswer = true;
    payAnswer = true;
    alipayAnswer = new PaymentSdkError('not_installed', '支付宝 SDK 不可用');
  },
};
