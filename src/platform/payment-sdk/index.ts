import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { PaymentSdkError, type AlipaySdk, type WechatResponse, type WechatSdk } from './types';

export {
  PaymentSdkError,
  type AlipaySdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './types';

/**
 * The Android host exposes the WeChat Open SDK as the native module `AmbreliaWechat` (responses come
 * as "WechatResponse" events) and the Alipay SDK as `AmbreliaAlipay`. A build without them reports
 * WeChat as not installed and refuses Alipay payments.
 */
interface WechatModule extends NativeModule {
  registerApp(appId: string, universalLink: string | null): Promise<boolean>;
  isWechatInstalled(): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean | null>;
  pay(request: object): Promise<boolean>;
}

interface AlipayModule {
  pay(orderString: string): Promise<Record<string, unknown>>;
}

const RESPONSE_EVENT = 'WechatResponse';

function wechatModule(): WechatModule | undefined {
  const module = NativeModules.AmbreliaWechat as WechatModule | undefined;
  return typeof module?.registerApp === 'function' ? module : undefined;
}

// Errors from the host carry the SDK's code (React Native puts it in `code`).
function asSdkError(error: unknown): PaymentSdkError {
  if (error instanceof PaymentSdkError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return new PaymentSdkError(typeof code === 'string' ? code : 'error', String(message ?? error));
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asSdkError(error);
  }
}

let emitter: NativeEventEmitter | undefined;

export const wechatSdk: WechatSdk = {
  async registerApp(appId, universalLink) {
    const module = wechatModule();
    return module ? call(() => module.registerApp(appId, universalLink)) : false;
  },
  async isInstalled() {
    const module = wechatModule();
    return module ? call(() => module.isWechatInstalled()) : false;
  },
  async openCustomerService(corpId, url) {
    const module = wechatModule();
    return module ? call(() => module.openCustomerServiceChat(corpId, url)) : false;
  },
  async pay(request) {
    const module = wechatModule();
    return module ? call(() => module.pay(request)) : false;
  },
  addResponseListener(listener) {
    const module = wechatModule();
    if (!module) return () => {};
    emitter ??= new NativeEventEmitter(module);
    const subscription = emitter.addListener(RESPONSE_EVENT, (event: Partial<WechatResponse>) =>
      listener({
        kind: event.kind === 'pay' ? 'pay' : 'other',
        errCode: typeof event.errCode === 'number' ? event.errCode : -1,
        errStr: typeof event.errStr === 'string' ? event.errStr : null,
      }),
    );
    return () => subscription.remove();
  },
};

export const alipaySdk: AlipaySdk = {
  async pay(orderString) {
    const module = NativeModules.AmbreliaAlipay as AlipayModule | undefined;
    if (typeof module?.pay !== 'function') throw new PaymentSdkError('not_installed', '支付宝 SDK 不可用');
    return call(() => module.pay(orderString));
  },
};
