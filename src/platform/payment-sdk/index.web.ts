import { apiBaseUrlSetting, paymentSimulatorSetting } from '@/config';

import { simulatedAlipaySdk, simulatedWechatSdk, standInWalletProvider } from './simulated-wallet';
import { PaymentSdkError, type AlipaySdk, type WechatSdk } from './types';

export {
  PaymentSdkError,
  type AlipaySdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './types';

// A browser has neither SDK: WeChat counts as not installed, Alipay payments are refused.
const missingWechat: WechatSdk = {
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

const missingAlipay: AlipaySdk = {
  async pay() {
    throw new PaymentSdkError('not_installed', '支付宝 SDK 不可用');
  },
};

// The demo and the browser journeys pay in a simulated wallet that the stand-in's provider side answers.
const simulated = paymentSimulatorSetting();
const provider = simulated ? standInWalletProvider(apiBaseUrlSetting()) : null;

export const wechatSdk: WechatSdk = provider ? simulatedWechatSdk(provider) : missingWechat;

export const alipaySdk: AlipaySdk = provider ? simulatedAlipaySdk(provider) : missingAlipay;
