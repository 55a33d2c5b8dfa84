import { wechatLibrarySdk, alipayLibrarySdk } from './libraries';
import type { AlipaySdk, WechatSdk } from './types';

export {
  PaymentSdkError,
  type AlipaySdk,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSdk,
} from './types';

// On the phone: WeChat through expo-native-wechat (the WeChat Open SDK), Alipay through
// @uiw/react-native-alipay (the Alipay SDK).
export const wechatSdk: WechatSdk = wechatLibrarySdk();

export const alipaySdk: AlipaySdk = alipayLibrarySdk;
