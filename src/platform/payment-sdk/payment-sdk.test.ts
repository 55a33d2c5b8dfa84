import { NativeModules } from 'react-native';

import { PaymentSdkError } from './types';

// The real bridge over NativeModules (tests otherwise run on the fake).
const { wechatSdk, alipaySdk } = jest.requireActual<typeof import('./index')>('./index');

afterEach(() => {
  delete NativeModules.AmbreliaWechat;
  delete NativeModules.AmbreliaAlipay;
});

describe('payment SDK bridge', () => {
  it('reports WeChat as not installed and refuses Alipay when the host has no SDK module', async () => {
    await expect(wechatSdk.registerApp('wx-a', null)).resolves.toBe(false);
    await expect(wechatSdk.isInstalled()).resolves.toBe(false);
    await expect(wechatSdk.openCustomerService('corp', 'https://kf.example')).resolves.toBe(false);
    await expect(alipaySdk.pay('order')).rejects.toBeInstanceOf(PaymentSdkError);
    expect(() => wechatSdk.addResponseListener(() => {})()).not.toThrow();
  });

  it('passes calls to the host module and keeps the code of its failures', async () => {
    NativeModules.AmbreliaWechat = {
      registerApp: jest.fn(async () => true),
      isWechatInstalled: jest.fn(async () => {
        throw Object.assign(new Error('registerApp first'), { code: 'Unassigned WxApi' });
      }),
      openCustomerServiceChat: jest.fn(async () => true),
      pay: jest.fn(async () => true),
    };
    await expect(wechatSdk.registerApp('wx-a', 'https://app.example.com/wx/')).resolves.toBe(true);
    expect(NativeModules.AmbreliaWechat.registerApp).toHaveBeenCalledWith(
      'wx-a',
      'https://app.example.com/wx/',
    );
    await expect(wechatSdk.isInstalled()).rejects.toMatchObject({
      name: 'PaymentSdkError',
      code: 'Unassigned WxApi',
      message: 'registerApp first',
    });
    await expect(wechatSdk.openCustomerService('corp', 'https://kf.example')).resolves.toBe(true);
  });
});
