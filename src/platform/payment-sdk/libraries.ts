import * as wechat from 'expo-native-wechat';
import { NativeModules } from 'react-native';

import { PaymentSdkError, type AlipaySdk, type WechatResponse, type WechatSdk } from './types';

// WeChat comes through expo-native-wechat (the WeChat Open SDK), Alipay through
// @uiw/react-native-alipay (the Alipay SDK). Both load on first use (WeChat's through Metro's inline
// requires), so a build without their native parts fails the call (WeChat then counts as not
// registered, Alipay refuses) instead of the start-up.

/** The SDK's code for a call made before any app was registered. */
const UNASSIGNED_API = 'Unassigned WxApi';
/** The only package value the library sends with a payment (WeChat's value for app payments). */
const PAY_PACKAGE = 'Sign=WXPay';
/** How the library words WeChat's non-zero answers: "[Native Wechat]: (code) errStr". */
const WECHAT_ANSWER = /^\[Native Wechat\]: \((-?\d+)\) ([\s\S]*)$/;

type Json = Record<string, unknown>;
const isJson = (value: unknown): value is Json => typeof value === 'object' && value !== null;

// Errors from the libraries carry the SDK's code in `code` where they have one.
function asSdkError(error: unknown): PaymentSdkError {
  if (error instanceof PaymentSdkError) return error;
  const { code, message } = (isJson(error) ? error : {}) as { code?: unknown; message?: unknown };
  const text = String(message ?? error);
  // The library's own refusal of a call before `registerApp`.
  if (text.startsWith('Please register SDK')) return new PaymentSdkError(UNASSIGNED_API, text);
  return new PaymentSdkError(typeof code === 'string' ? code : 'error', text);
}

async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw asSdkError(error);
  }
}

/**
 * The library's calls answer `{ success, id }` (its typings say a boolean): true only when WeChat said
 * yes. A missing answer (the SDK had no client yet) counts as no.
 */
function succeeded(answer: unknown): boolean {
  return answer === true || (isJson(answer) && answer.success === true);
}

const optionalText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && value !== 'null' && value !== 'undefined' ? value : null;

/** WeChat's answer to a payment: the library resolves on code 0 and rejects with the code otherwise. */
function paidResponse(answer: unknown): WechatResponse {
  return { kind: 'pay', errCode: 0, errStr: optionalText(isJson(answer) ? answer.errorStr : null) };
}

function refusedResponse(error: unknown): WechatResponse {
  const text = error instanceof Error ? error.message : String(error);
  const match = WECHAT_ANSWER.exec(text);
  if (!match) return { kind: 'pay', errCode: -1, errStr: optionalText(text) };
  return { kind: 'pay', errCode: Number(match[1]), errStr: optionalText(match[2]) };
}

/** WeChat through the library; the app makes one for the run (index.ts), tests one each. */
export function wechatLibrarySdk(): WechatSdk {
  // The library registers one app for the whole run (a second `registerApp` does nothing): the app
  // id it was given first, and WeChat's answer to it.
  let registration: { appId: string; accepted: Promise<boolean> } | null = null;
  const listeners = new Set<(response: WechatResponse) => void>();
  const emit = (response: WechatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };
  /** The registered app id; fails like the SDK when no registration was accepted. */
  const registeredAppId = async (): Promise<string> => {
    if (registration && (await registration.accepted)) return registration.appId;
    throw new PaymentSdkError(UNASSIGNED_API, 'registerApp first');
  };

  return {
    async registerApp(appId, universalLink) {
      if (registration) return registration.appId === appId ? registration.accepted : false;
      const accepted = call(async () =>
        succeeded(await wechat.registerApp({ appid: appId, ...(universalLink ? { universalLink } : {}) })),
      );
      registration = { appId, accepted };
      try {
        return await accepted;
      } catch (error) {
        // Nothing was registered: a later call may try again.
        registration = null;
        throw error;
      }
    },
    async isInstalled() {
      await registeredAppId();
      return call(async () => succeeded(await wechat.isWechatInstalled()));
    },
    async openCustomerService(corpId, url) {
      await registeredAppId();
      return call(async () => succeeded(await wechat.openCustomerService({ corpid: corpId, url })));
    },
    async pay(request) {
      const appId = await registeredAppId();
      // The library sends the registered app id and "Sign=WXPay" itself: a request signed for another
      // app or package would not be the one WeChat gets, so it is not launched.
      if (request.appId !== appId || request.packageValue !== PAY_PACKAGE) return false;
      let answer: Promise<unknown>;
      try {
        answer = wechat.requestPayment({
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
        });
      } catch (error) {
        throw asSdkError(error);
      }
      // The library keeps only the newest payment's promise waiting; every listener hears its answer.
      // It does not report WeChat refusing the launch: such a payment is never answered, and the
      // caller's wait ends it as pending.
      answer.then(
        (paid) => emit(paidResponse(paid)),
        (error: unknown) => emit(refusedResponse(error)),
      );
      return true;
    },
    addResponseListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

interface AlipayLibrary {
  alipay(orderInfo: string): Promise<unknown>;
}

/**
 * The Alipay library, loaded on first use. Its typings are not read: they name `alipay` as an export
 * of its own (its code has it on the default class) and drop the DOM library from the whole program.
 */
function alipayLibrary(): AlipayLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('@uiw/react-native-alipay') as { default: AlipayLibrary }).default;
}

/** Alipay through the library. */
export const alipayLibrarySdk: AlipaySdk = {
  async pay(orderString) {
    // The library's JavaScript loads without its native module and fails only when called.
    if (NativeModules.RNAlipay == null) throw new PaymentSdkError('not_installed', '支付宝 SDK 不可用');
    const answer = await call(() => alipayLibrary().alipay(orderString));
    return isJson(answer) ? answer : {};
  },
};
