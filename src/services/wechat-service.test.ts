import { PaymentSdkError, wechatSdk } from '@/platform/payment-sdk';
import { fakePaymentSdk } from '@/platform/payment-sdk/fake';

import { WechatService } from './wechat-service';

function service(settings: { appId?: string; universalLink?: string } = {}) {
  return new WechatService(wechatSdk, {
    appId: () => settings.appId ?? 'wx-default',
    universalLink: () => settings.universalLink ?? 'https://app.example.com/wx/',
  });
}
const unassigned = () => new PaymentSdkError('Unassigned WxApi', 'registerApp first');
const registrations = () => fakePaymentSdk.wechatCallsTo('registerApp').map((c) => c.args);

describe('WechatService.isInstalled', () => {
  it('answers what the SDK says', async () => {
    fakePaymentSdk.setWechatInstalled(true);
    await expect(service().isInstalled()).resolves.toBe(true);
    fakePaymentSdk.setWechatInstalled(false);
    await expect(service().isInstalled()).resolves.toBe(false);
    expect(registrations()).toEqual([]);
  });

  it('registers with the default app id and asks again when no app was registered yet', async () => {
    fakePaymentSdk.scriptInstallChecks(unassigned(), true);
    await expect(service().isInstalled()).resolves.toBe(true);
    expect(registrations()).toEqual([['wx-default', 'https://app.example.com/wx/']]);
    expect(fakePaymentSdk.wechatCallsTo('isInstalled')).toHaveLength(2);
  });

  it.each([
    ['the registration is refused', () => fakePaymentSdk.answerRegister(false), [unassigned()], 1],
    ['the second ask fails in the SDK', () => {}, [unassigned(), unassigned()], 2],
    ['the first ask fails otherwise', () => {}, [new PaymentSdkError('boom', 'no binder')], 1],
    ['the first ask fails outside the SDK', () => {}, [new Error('bridge gone')], 1],
  ])('answers false when %s', async (_, arrange, checks, asks) => {
    arrange();
    fakePaymentSdk.scriptInstallChecks(...checks);
    await expect(service().isInstalled()).resolves.toBe(false);
    expect(fakePaymentSdk.wechatCallsTo('isInstalled')).toHaveLength(asks);
  });

  it('answers false without registering when the default app id is blank', async () => {
    fakePaymentSdk.scriptInstallChecks(unassigned());
    await expect(service({ appId: '   ' }).isInstalled()).resolves.toBe(false);
    expect(registrations()).toEqual([]);
  });
});

describe('WechatService.openCustomerService', () => {
  const CHAT = 'https://work.weixin.qq.com/kfid/kfc1';

  it('registers with the given app id, checks WeChat and opens the chat', async () => {
    fakePaymentSdk.setWechatInstalled(true);
    await expect(service().openCustomerService(' wx-given ', 'corp', CHAT)).resolves.toBe(true);
    expect(registrations()).toEqual([['wx-given', 'https://app.example.com/wx/']]);
    expect(fakePaymentSdk.wechatCallsTo('openCustomerService').map((c) => c.args)).toEqual([['corp', CHAT]]);
  });

  it('registers once per app id and again for another one', async () => {
    fakePaymentSdk.setWechatInstalled(true);
    const wechat = service();
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    await wechat.openCustomerService('', 'corp', CHAT);
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    expect(registrations().map(([id]) => id)).toEqual(['wx-a', 'wx-default', 'wx-a']);
  });

  it('registers again after a registration that threw', async () => {
    fakePaymentSdk.setWechatInstalled(true);
    const wechat = service();
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    fakePaymentSdk.answerRegister(new PaymentSdkError('error', 'lost'));
    await expect(wechat.openCustomerService('wx-b', 'corp', CHAT)).resolves.toBe(false);
    fakePaymentSdk.answerRegister(true);
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    expect(registrations().map(([id]) => id)).toEqual(['wx-a', 'wx-b', 'wx-a']);
  });

  it.each([
    ['a universal link that is not https', 'http://app.example.com/wx/'],
    ['a blank universal link', '  '],
  ])('registers without a universal link for %s', async (_, universalLink) => {
    await service({ universalLink }).openCustomerService('wx-a', 'corp', CHAT);
    expect(registrations()).toEqual([['wx-a', null]]);
  });

  it.each([
    ['the registration is refused', () => fakePaymentSdk.answerRegister(false)],
    ['WeChat is not installed', () => fakePaymentSdk.setWechatInstalled(false)],
    [
      'the SDK gives no answer',
      () => {
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerCustomerService(null);
      },
    ],
    [
      'opening the chat fails',
      () => {
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerCustomerService(new PaymentSdkError('error', 'no activity'));
      },
    ],
  ])('answers false when %s', async (_, arrange) => {
    arrange();
    await expect(service().openCustomerService('wx-a', 'corp', CHAT)).resolves.toBe(false);
  });

  it('answers false without calling the SDK when no app id is given or set', async () => {
    await expect(service({ appId: '' }).openCustomerService('  ', 'corp', CHAT)).resolves.toBe(false);
    expect(fakePaymentSdk.wechatCalls).toEqual([]);
  });
});

describe('WechatService.warmup', () => {
  it('registers once with the default app id and a universal link only when it is https', async () => {
    const wechat = service({ universalLink: 'http://app.example.com/wx/' });
    await expect(wechat.warmup()).resolves.toBe(true);
    await expect(wechat.warmup()).resolves.toBe(true);
    expect(registrations()).toEqual([['wx-default', null]]);
  });

  it.each([
    ['there is no app id', { appId: '' }, () => {}],
    ['the SDK refuses', {}, () => fakePaymentSdk.answerRegister(false)],
  ])('answers false when %s', async (_, settings, arrange) => {
    arrange();
    await expect(service(settings).warmup()).resolves.toBe(false);
  });
});
