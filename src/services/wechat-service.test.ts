/*
 * Drives `WechatService` through a fake payment SDK and a fake clock, so registration, the install
 * check, the chat and payments run without a phone. A test first scripts what the SDK will answer,
 * then calls the service, then reads the calls the fake recorded. That script and record are
 * shared by the whole module, so the exact call lists below hold only when a test starts from an
 * empty record. The payment tests also count response listeners and timers, because a payment must
 * leave neither behind.
 */
import { fakeClock } from '@/platform/clock/fake';
import { PaymentSdkError, wechatSdk } from '@/platform/payment-sdk';
import { fakePaymentSdk } from '@/platform/payment-sdk/fake';

import {
  WECHAT_PAY_ANSWER_MS,
  WechatPaySdkOutcome,
  WechatPaySdkResult,
  WechatService,
} from './wechat-service';

/**
 * Each call builds a new service that remembers no registration, so a test about remembering must
 * keep one instance. The defaults use `??`, which lets an empty or blank string through as a
 * setting that is blank.
 */
function service(settings: { appId?: string; universalLink?: string } = {}) {
  return new WechatService(wechatSdk, {
    appId: () => settings.appId ?? 'wx-default',
    universalLink: () => settings.universalLink ?? 'https://app.example.com/wx/',
  });
}
/**
 * The first argument is the code, and it is the code that `isInstalled` compares before it
 * registers and asks again. The second is only the message.
 */
const unassigned = () => new PaymentSdkError('Unassigned WxApi', 'registerApp first');
/**
 * One `[app id, universal link]` pair per registration, in call order; the link is null when none
 * was passed.
 */
const registrations = () => fakePaymentSdk.wechatCallsTo('registerApp').map((c) => c.args);

describe('WechatService.isInstalled', () => {
  it('answers what the SDK says', async () => {
    fakePaymentSdk.setWechatInstalled(true);
    await expect(service().isInstalled()).resolves.toBe(true);
    fakePaymentSdk.setWechatInstalled(false);
    await expect(service().isInstalled()).resolves.toBe(false);
    // A plain false is an answer, not an error, so it must not set off a registration.
    expect(registrations()).toEqual([]);
  });

  it('registers with the default app id and asks again when no app was registered yet', async () => {
    // The checks are used up in order: the first ask throws, the one after the registration gives
    // true.
    fakePaymentSdk.scriptInstallChecks(unassigned(), true);
    await expect(service().isInstalled()).resolves.toBe(true);
    expect(registrations()).toEqual([['wx-default', 'https://app.example.com/wx/']]);
    expect(fakePaymentSdk.wechatCallsTo('isInstalled')).toHaveLength(2);
  });

  // The last column is how often the SDK is asked. A refused registration or any other error stops
  // after one ask. When the second ask fails with the same code the count stays at 2: the service
  // registers and retries once, not in a loop.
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
    // The blank id trims to nothing, so there is no id to register and the service gives up before
    // `registerApp`.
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

  // Only the last accepted id is remembered. The second 'wx-a' is skipped, the empty id falls back
  // to 'wx-default' and replaces it, so the fourth call has to register 'wx-a' again: four calls,
  // three registrations.
  it('registers once per app id and again for another one', async () => {
    fakePaymentSdk.setWechatInstalled(true);
    const wechat = service();
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    await wechat.openCustomerService('', 'corp', CHAT);
    await wechat.openCustomerService('wx-a', 'corp', CHAT);
    expect(registrations().map(([id]) => id)).toEqual(['wx-a', 'wx-default', 'wx-a']);
  });

  // A throw leaves it unknown which app the SDK holds, so the service forgets 'wx-a' too. If it
  // kept that id, the last call would skip its registration and the list would end at 'wx-b'.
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

  // The link is dropped but the registration still goes ahead. It comes before the install check,
  // so the recorded call is there whatever the chat then answers.
  it.each([
    ['a universal link that is not https', 'http://app.example.com/wx/'],
    ['a blank universal link', '  '],
  ])('registers without a universal link for %s', async (_, universalLink) => {
    await service({ universalLink }).openCustomerService('wx-a', 'corp', CHAT);
    expect(registrations()).toEqual([['wx-a', null]]);
  });

  // The cases stop at successive steps: the registration, the install check, the SDK's answer and
  // an error thrown by the chat call. The later ones set WeChat as installed so that they get past
  // the check.
  it.each([
    ['the registration is refused', () => fakePaymentSdk.answerRegister(false)],
    ['WeChat is not installed', () => fakePaymentSdk.setWechatInstalled(false)],
    [
      'the SDK gives no answer',
      () => {
        fakePaymentSdk.setWechatInstalled(true);
        // The service compares the answer with `=== true`, so null counts as not opened.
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
    // The whole call record is empty, which also rules out an install check.
    expect(fakePaymentSdk.wechatCalls).toEqual([]);
  });
});

describe('WechatService.warmup', () => {
  it('registers once with the default app id and a universal link only when it is https', async () => {
    // One instance for both calls: the second `warmup` answers true from the remembered id, so a
    // single registration is recorded.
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

describe('WechatService.pay', () => {
  // Every text is padded with blanks so that a missing trim shows up in the launch request;
  // `timeStamp` is a number and passes through unchanged.
  const REQUEST = {
    appId: ' wx-pay ',
    partnerId: ' 1900000109 ',
    prepayId: ' wx201410272009395522657a690389285100 ',
    packageValue: ' Sign=WXPay ',
    nonceStr: ' 5K8264ILTKCH16CQ2502SI8ZNMTM67VS ',
    timeStamp: 1718000000,
    sign: ' C380BEC2BFD727A4B6845133519F3AD6 ',
  };

  /** Lets the service get to its wait for WeChat's answer. */
  async function untilWaiting(): Promise<void> {
    // `pay` goes through several awaits before it sets its timer. Advancing the clock earlier
    // would spend the time before the timer exists, and the 300 s would end later than the test
    // expects. The limit of 100 turns keeps a payment that never gets that far from looping for
    // ever.
    for (let i = 0; i < 100 && fakeClock.pendingTimers === 0; i++) await Promise.resolve();
  }

  it('launches the payment with the values trimmed, registered with the given app id', async () => {
    fakePaymentSdk.scriptWechatPay('success');
    // The blank package value is replaced by 'Sign=WXPay'; the other values are only trimmed.
    await service().pay({ ...REQUEST, packageValue: '  ' });
    expect(registrations()).toEqual([['wx-pay', 'https://app.example.com/wx/']]);
    expect(fakePaymentSdk.wechatPayRequests).toEqual([
      {
        appId: 'wx-pay',
        partnerId: '1900000109',
        prepayId: 'wx201410272009395522657a690389285100',
        packageValue: 'Sign=WXPay',
        nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
        timeStamp: 1718000000,
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ]);
  });

  // The columns are code, WeChat's text, outcome and expected message. A cancelled payment falls
  // back to its own text only for null, while a failed one also does so for a blank text: -1 with
  // '  ' gives the message built from the code.
  it.each([
    [0, null, WechatPaySdkOutcome.success, undefined],
    [0, 'ok', WechatPaySdkOutcome.success, 'ok'],
    [-2, null, WechatPaySdkOutcome.cancelled, '已取消支付'],
    [-2, '用户取消', WechatPaySdkOutcome.cancelled, '用户取消'],
    [-1, null, WechatPaySdkOutcome.failed, '微信支付失败（-1）'],
    [-1, '  ', WechatPaySdkOutcome.failed, '微信支付失败（-1）'],
    [-3, '签名错误', WechatPaySdkOutcome.failed, '签名错误'],
  ])('maps the answer %i / %p to %s with %p', async (errCode, errStr, outcome, message) => {
    fakePaymentSdk.setWechatInstalled(true);
    fakePaymentSdk.answerWechatPayWith({ errCode, errStr });
    const result = await service().pay(REQUEST);
    expect(result).toEqual(new WechatPaySdkResult(outcome, errCode, message, true));
    expect(fakePaymentSdk.wechatListenerCount).toBe(0);
  });

  // In each of these cases the result has no `errCode` and `opened` is false, so a caller can tell
  // it from a failure WeChat itself reported. The first two end before a listener is added; the
  // rest must remove theirs.
  it.each([
    [
      'the registration is refused',
      () => fakePaymentSdk.answerRegister(false),
      '微信 SDK 初始化失败，请检查 AppID / Universal Link 配置',
    ],
    [
      'WeChat is not installed',
      () => fakePaymentSdk.scriptWechatPay('notInstalled'),
      '未安装微信，请先安装后再支付',
    ],
    ['WeChat refuses the launch', () => fakePaymentSdk.scriptWechatPay('refused'), '无法调起微信支付'],
    [
      'the launch finds no registration',
      () => fakePaymentSdk.scriptWechatPay('uninitialised'),
      '微信 SDK 未初始化，请重启 App 后再试',
    ],
    [
      'the launch fails with a message naming the missing registration',
      () => {
        // WeChat has to count as installed here, or the payment would end at the install check and
        // never reach the launch error. The code is a general one, so only the search in the
        // message finds the missing registration.
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerPay(new PaymentSdkError('error', 'Unassigned WxApi: call registerApp'));
      },
      '微信 SDK 未初始化，请重启 App 后再试',
    ],
    [
      'the launch fails with a message',
      () => {
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerPay(new PaymentSdkError('E_BINDER', '进程已退出'));
      },
      '进程已退出',
    ],
    [
      'the launch fails with a code only',
      () => {
        // The message is blank after trimming, so the code is shown in its place.
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerPay(new PaymentSdkError('E_BINDER', ' '));
      },
      'E_BINDER',
    ],
    [
      'the launch fails outside the SDK',
      () => {
        fakePaymentSdk.setWechatInstalled(true);
        fakePaymentSdk.answerPay(new TypeError('bridge gone'));
      },
      'bridge gone',
    ],
  ])('gives a payment that never started when %s', async (_, arrange, message) => {
    arrange();
    const result = await service().pay(REQUEST);
    expect(result).toEqual(new WechatPaySdkResult(WechatPaySdkOutcome.failed, undefined, message, false));
    expect(fakePaymentSdk.wechatListenerCount).toBe(0);
  });

  // `pay` only learns that registering did not succeed, so a missing app id gives the same message
  // as a refusal.
  it('calls no SDK when neither the request nor the settings give an app id', async () => {
    const result = await service({ appId: ' ' }).pay({ ...REQUEST, appId: '  ' });
    expect(result.message).toBe('微信 SDK 初始化失败，请检查 AppID / Universal Link 配置');
    expect(fakePaymentSdk.wechatCalls).toEqual([]);
  });

  it('gives the result pending when WeChat has not answered after 300 s', async () => {
    fakePaymentSdk.scriptWechatPay('timeout');
    let result: WechatPaySdkResult | undefined;
    // Not awaited yet: the payment can only end once the clock has been moved on.
    const paying = service()
      .pay(REQUEST)
      .then((r) => (result = r));
    await untilWaiting();
    // At 299,999 ms the payment is still open; the one millisecond after it reaches the limit. The
    // outcome is then pending with `opened` true, since WeChat was launched and the user may have
    // paid.
    await fakeClock.advanceAsync(WECHAT_PAY_ANSWER_MS - 1);
    expect(result).toBeUndefined();
    await fakeClock.advanceAsync(1);
    await paying;
    expect(result).toEqual(
      new WechatPaySdkResult(WechatPaySdkOutcome.pending, undefined, '支付结果确认中', true),
    );
    // With the listener gone, an answer that comes later no longer reaches this payment.
    expect(fakePaymentSdk.wechatListenerCount).toBe(0);
  });

  it('waits for a payment answer: other responses pass, and one answer ends every waiting payment', async () => {
    fakePaymentSdk.scriptWechatPay('timeout');
    const wechat = service();
    const first = wechat.pay(REQUEST);
    const second = wechat.pay(REQUEST);
    // Both payments must be listening before anything is emitted, or the later one would miss the
    // answer and wait for its timeout.
    for (let i = 0; i < 100 && fakePaymentSdk.wechatListenerCount < 2; i++) await Promise.resolve();
    // The code is 0 on purpose: if the service did not look at `kind`, this response would end
    // both payments as paid.
    fakePaymentSdk.emitWechatResponse({ kind: 'other', errCode: 0, errStr: null });
    expect(fakePaymentSdk.wechatListenerCount).toBe(2);
    fakePaymentSdk.emitWechatResponse({ kind: 'pay', errCode: -2, errStr: null });
    await expect(Promise.all([first, second])).resolves.toEqual([
      new WechatPaySdkResult(WechatPaySdkOutcome.cancelled, -2, '已取消支付', true),
      new WechatPaySdkResult(WechatPaySdkOutcome.cancelled, -2, '已取消支付', true),
    ]);
    // The answer wins the race, but the timers would stay set for the rest of the 300 s if `pay`
    // did not clear them.
    expect(fakeClock.pendingTimers).toBe(0);
  });
});
