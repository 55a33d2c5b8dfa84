import { PaymentSdkError, type AlipaySdk, type WechatSdk } from './types';

export {
  PaymentSdkError,
  type AlipaySdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './types';

// A browser has neither SDK: WeChat counts as not installed, Alipay payments are refused.
export const wechatSdk: WechatSdk = {
  async registerApp() {
    return false;
  },
  async isInstalled() {
    return false;
  },
  async openCustomerService() {
    return false;
  },
  async pay() {
    return false;
  },
  addResponseListener() {
    return () => {};
  },
};

export const alipaySdk: AlipaySdk = {
  async pay() {
    throw new PaymentSdkError('not_installed', '支付宝 SDK 不可用');
  },
};
