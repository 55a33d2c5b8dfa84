// The Android adapter over the two payment libraries (mocked in jest.setup.ts as they answer), driven
// through the app's own services, so each table reads as what the pay flows get.
import { NativeModules } from 'react-native';

import { clock, fakeClock } from '@/platform/clock/fake';
import { AlipaySdkOutcome, AlipayService } from '@/services/alipay-service';
import { WECHAT_PAY_ANSWER_MS, WechatPaySdkOutcome, WechatService } from '@/services/wechat-service';

import { alipayLibrarySdk, wechatLibrarySdk } from './libraries';
import type { WechatPayRequest } from './types';

/**
 * jest.requireMock gives the same mock objects the adapter imports, so an answer set on them here
 * is what the adapter receives from the library.
 */
const wechat = jest.requireMock<jest.Mocked<typeof import('expo-native-wechat')>>('expo-native-wechat');
const alipay = jest.requireMock<{ default: { alipay: jest.Mock } }>('@uiw/react-native-alipay').default;

beforeEach(() => {
  // As the libraries answer by default: registered, WeChat missing, payments never answered.
  wechat.registerApp.mockReset().mockResolvedValue({ success: true } as never);
  // "Not installed" is the default that the missing-WeChat cases rely on: their arrange step is
  // empty, and installedWechat() is what overrides it.
  wechat.isWechatInstalled.mockReset().mockResolvedValue({ success: false } as never);
  wechat.openCustomerService.mockReset().mockResolvedValue({ success: false } as never);
  // A promise that never settles stands for a payment WeChat has not answered; the 300 s test uses
  // this default as it is.
  wechat.requestPayment.mockReset().mockReturnValue(new Promise(() => {}));
  alipay.alipay.mockReset();
});

/** The app's services over a fresh adapter (it remembers the library's one registration). */
function load() {
  // The service gets the fake clock, so its wait for WeChat moves only when a test advances that
  // clock. The WeChat adapter is built anew on each call, which keeps one test's registration out
  // of the next.
  const wechatService = new WechatService(
    wechatLibrarySdk(),
    { appId: () => 'wx-default', universalLink: () => 'https://app.example.com/wx/' },
    clock,
  );
  return { wechatService, alipayService: new AlipayService(alipayLibrarySdk) };
}

/**
 * The spaces around the values are deliberate: the launch test expects them trimmed, ' 1900000109
 * ' becoming '1900000109'. A blank package is accepted, while the 'prepay_id=wx1' row further down
 * is refused.
 */
const REQUEST: WechatPayRequest = {
  appId: 'wx-default',
  partnerId: ' 1900000109 ',
  prepayId: ' wx-prepay-1 ',
  packageValue: ' ',
  nonceStr: ' n0nce ',
  timeStamp: 1_750_000_000,
  sign: ' SIGN ',
};

/** The library's rejection for WeChat's non-zero answer, worded as the library words it. */
const wechatAnswer = (code: number, errStr: string | null) =>
  new Error(`[Native Wechat]: (${code}) ${errStr}`);

/**
 * Has to run after beforeEach, whose default says WeChat is missing. Tests that need that default
 * call load() directly.
 */
function installedWechat() {
  wechat.isWechatInstalled.mockResolvedValue({ success: true } as never);
  return load();
}

describe('WeChat Pay through expo-native-wechat', () => {
  // Each row gives the library's answer, then the expected outcome, code and message. WeChat's own
  // text wins when there is one; without it the message is built from the code. A null text is
  // worded into the error as "(-2) null", so the word "null" must be read as no text and not shown
  // to the user.
  it.each([
    ['code 0', Promise.resolve({ type: 'PayResp', errorCode: 0, errorStr: null }), 'success', 0, undefined],
    ['code -2', Promise.reject(wechatAnswer(-2, null)), 'cancelled', -2, '已取消支付'],
    ['code -2 with a text', Promise.reject(wechatAnswer(-2, '用户取消')), 'cancelled', -2, '用户取消'],
    ['code -1', Promise.reject(wechatAnswer(-1, null)), 'failed', -1, '微信支付失败（-1）'],
    ['code -1 with a text', Promise.reject(wechatAnswer(-1, '签名错误')), 'failed', -1, '签名错误'],
    ['code -5', Promise.reject(wechatAnswer(-5, '')), 'failed', -5, '微信支付失败（-5）'],
  ])('WeChat answering %s', async (_, answer, outcome, errCode, message) => {
    // The rejected promises exist from the moment the table is built, and pay() only reaches this
    // one after registration and the install check. The empty handler keeps Node from reporting an
    // unhandled rejection meanwhile; pay() still sees the rejection.
    answer.catch(() => {});
    const { wechatService } = installedWechat();
    wechat.requestPayment.mockReturnValue(answer as never);

    const result = await wechatService.pay(REQUEST);

    // `opened` is true for the cancelled and failed rows too, because WeChat did open and answer.
    // It is false only where the launch itself did not happen, as the tests below expect.
    expect(result).toMatchObject({ outcome, errCode, message, opened: true });
    expect(wechat.registerApp).toHaveBeenCalledWith({
      appid: 'wx-default',
      universalLink: 'https://app.example.com/wx/',
    });
    // Trimmed; the time stamp as the library's text; the app id and package are the library's own.
    expect(wechat.requestPayment).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: 'wx-prepay-1',
      nonceStr: 'n0nce',
      timeStamp: '1750000000',
      sign: 'SIGN',
    });
  });

  it('gives "支付结果确认中" when WeChat has not answered after 300 s', async () => {
    const { wechatService } = installedWechat();
    let settled = false;
    // finally() passes the result through, so `paid` can still be checked for its outcome while
    // `settled` shows whether it has ended yet.
    const paid = wechatService.pay(REQUEST).finally(() => (settled = true));
    // Registration and the install check come first; the wait starts with the launch.
    for (let i = 0; i < 100 && wechat.requestPayment.mock.calls.length === 0; i++) await Promise.resolve();
    // The loop gives up after 100 turns, so this check proves the launch happened before the clock
    // is moved.
    expect(wechat.requestPayment).toHaveBeenCalledTimes(1);
    // One millisecond short of the limit must leave the payment waiting, and the next one must end
    // it. Together the two steps pin the wait to exactly WECHAT_PAY_ANSWER_MS, counted from the
    // launch.
    await fakeClock.advanceAsync(WECHAT_PAY_ANSWER_MS - 1);
    expect(settled).toBe(false);
    await fakeClock.advanceAsync(1);
    await expect(paid).resolves.toMatchObject({
      outcome: WechatPaySdkOutcome.pending,
      message: '支付结果确认中',
      opened: true,
    });
  });

  // WeChat is missing in all three rows, since load() keeps the default. The first two still
  // expect the registration message, so a registration problem has to be reported ahead of a
  // missing WeChat.
  it.each([
    [
      'the registration is refused',
      () => wechat.registerApp.mockResolvedValue({ success: false } as never),
      '微信 SDK 初始化失败，请检查 AppID / Universal Link 配置',
    ],
    [
      'the registration fails',
      () => wechat.registerApp.mockRejectedValue(new Error('no module')),
      '微信 SDK 初始化失败，请检查 AppID / Universal Link 配置',
    ],
    ['WeChat is not installed', () => {}, '未安装微信，请先安装后再支付'],
  ])('does not launch when %s', async (_, arrange, message) => {
    arrange();
    await expect(load().wechatService.pay(REQUEST)).resolves.toMatchObject({
      outcome: WechatPaySdkOutcome.failed,
      message,
      opened: false,
    });
    expect(wechat.requestPayment).not.toHaveBeenCalled();
  });

  // The rows fix how the message is chosen: the library's "register first" text becomes the app's
  // own wording, an empty message falls back to the code ('ERR_WECHAT'), and a message that has
  // text wins over its code ('binder died', not 'E').
  it.each([
    [
      'the library refuses a call before registration',
      new Error('Please register SDK before invoking requestPayment'),
      '微信 SDK 未初始化，请重启 App 后再试',
    ],
    ['a platform error with a code only', Object.assign(new Error(''), { code: 'ERR_WECHAT' }), 'ERR_WECHAT'],
    [
      'a platform error with a message',
      Object.assign(new Error('binder died'), { code: 'E' }),
      'binder died',
    ],
  ])('fails with the launch error when %s', async (_, error, message) => {
    const { wechatService } = installedWechat();
    // Throws straight away instead of returning a rejected promise. pay() must still resolve with
    // a failed result, so its callers need no catch for this.
    wechat.requestPayment.mockImplementation(() => {
      throw error;
    });
    await expect(wechatService.pay(REQUEST)).resolves.toMatchObject({
      outcome: WechatPaySdkOutcome.failed,
      message,
      opened: false,
    });
  });

  it.each([
    ['a package the library cannot send', { packageValue: 'prepay_id=wx1' }],
    // The library pays for the app it registered first; a second app id is refused at registration.
    ['another app than the registered one', { appId: 'wx-other' }],
  ])('refuses %s', async (_, change) => {
    const { wechatService } = installedWechat();
    // Registers 'wx-default' ahead of the payment, so the 'wx-other' row meets an app that is
    // already registered.
    await wechatService.warmup();
    const result = await wechatService.pay({ ...REQUEST, ...change });
    expect(result.outcome).toBe(WechatPaySdkOutcome.failed);
    // Two messages are allowed because the rows stop at different steps: the package is refused at
    // the launch, the other app id at the registration.
    expect(result.message).toMatch(/^(无法调起微信支付|微信 SDK 初始化失败)/);
    // The one call is the registration for 'wx-default'; the second app id must be turned away
    // before it reaches the library.
    expect(wechat.registerApp).toHaveBeenCalledTimes(1);
    expect(wechat.requestPayment).not.toHaveBeenCalled();
  });

  it("answers every payment still waiting with the library's one answer", async () => {
    const { wechatService } = installedWechat();
    // The library keeps only the newest payment's promise: the first one never settles.
    let answer!: (value: unknown) => void;
    // The first payment gets a promise that never settles and the second one whose resolver is
    // kept in `answer`, so the test decides when WeChat replies.
    wechat.requestPayment
      .mockReturnValueOnce(new Promise(() => {}) as never)
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const first = wechatService.pay(REQUEST);
    const second = wechatService.pay(REQUEST);
    // Lets both payments get through registration and the install check to their launch, so both
    // are waiting when the answer comes. One second stays far below the 300 s limit, which would
    // otherwise end them as pending.
    await fakeClock.advanceAsync(1000);
    answer({ type: 'PayResp', errorCode: 0, errorStr: null });
    // The first payment's own library promise never settles, so its success can only have come
    // from the answer to the second.
    expect((await first).outcome).toBe(WechatPaySdkOutcome.success);
    expect((await second).outcome).toBe(WechatPaySdkOutcome.success);
  });

  // Jest numbers the calls of all mocks in one sequence, so the call orders of two different
  // functions can be compared.
  it('asks for the install state only once an app is registered', async () => {
    const { wechatService } = installedWechat();
    await expect(wechatService.isInstalled()).resolves.toBe(true);
    // The library never answers a call made before registration: it is registered first.
    expect(wechat.registerApp.mock.invocationCallOrder[0]).toBeLessThan(
      wechat.isWechatInstalled.mock.invocationCallOrder[0],
    );
  });
});

describe('the WeChat customer-service chat through expo-native-wechat', () => {
  const CHAT = 'https://work.weixin.qq.com/kfid/kfc1';

  // The library's `success` may be null; that has to come out as false, so callers get a plain
  // boolean.
  it.each([
    ['opened', { success: true }, true],
    ['not opened', { success: false }, false],
    ['without an answer', { success: null }, false],
  ])('answers whether the chat %s', async (_, answer, opened) => {
    const { wechatService } = installedWechat();
    wechat.openCustomerService.mockResolvedValue(answer as never);
    await expect(wechatService.openCustomerService('wx-default', 'ww-corp', CHAT)).resolves.toBe(opened);
    expect(wechat.openCustomerService).toHaveBeenCalledWith({ corpid: 'ww-corp', url: CHAT });
  });

  it('does not open the chat when WeChat is missing', async () => {
    const { wechatService } = load();
    await expect(wechatService.openCustomerService('wx-default', 'ww-corp', CHAT)).resolves.toBe(false);
    expect(wechat.openCustomerService).not.toHaveBeenCalled();
  });
});

describe('Alipay through @uiw/react-native-alipay', () => {
  // The adapter takes the presence of this native module as the sign that the build has the Alipay
  // SDK, while the payment call itself goes to the mocked library. Without this setup the tests
  // that reach the library would end in 'not_installed'.
  beforeEach(() => {
    NativeModules.RNAlipay = { alipay: jest.fn() };
  });
  afterEach(() => {
    delete NativeModules.RNAlipay;
  });

  // 8000 and 6004 do not say that the payment failed: the money may still have moved. They must
  // stay pending, so that nobody is told to pay again.
  it.each([
    ['9000', AlipaySdkOutcome.success],
    ['6001', AlipaySdkOutcome.cancelled],
    ['8000', AlipaySdkOutcome.pending],
    ['6004', AlipaySdkOutcome.pending],
    ['4000', AlipaySdkOutcome.failed],
    ['6002', AlipaySdkOutcome.failed],
  ])('"resultStatus" %s is %s, with the memo', async (resultStatus, outcome) => {
    const { alipayService } = load();
    alipay.alipay.mockResolvedValue({ resultStatus, memo: '备注', result: '' });
    await expect(alipayService.pay(' app_id=1&biz_content=x ')).resolves.toMatchObject({
      outcome,
      resultStatus,
      memo: '备注',
    });
    expect(alipay.alipay).toHaveBeenCalledWith('app_id=1&biz_content=x');
  });

  it('fails an answer without a status', async () => {
    const { alipayService } = load();
    // A null result map must end as a failed payment, not as an exception from reading its fields.
    alipay.alipay.mockResolvedValue(null);
    await expect(alipayService.pay('order')).resolves.toMatchObject({
      outcome: AlipaySdkOutcome.failed,
      resultStatus: '',
      memo: undefined,
    });
  });

  it('fails an empty order string with "支付参数为空" without calling Alipay', async () => {
    const { alipayService } = load();
    // Spaces alone count as empty because the order string is trimmed before it is checked.
    await expect(alipayService.pay('  ')).resolves.toMatchObject({
      outcome: AlipaySdkOutcome.failed,
      memo: '支付参数为空',
      opened: false,
    });
    expect(alipay.alipay).not.toHaveBeenCalled();
  });

  // Unlike the WeChat service, which resolves with a failed result, this one rejects with a
  // PaymentSdkError, so callers of pay() have to catch.
  it('lets a failing SDK call, or a build without the SDK, reach the caller', async () => {
    const { alipayService } = load();
    alipay.alipay.mockRejectedValue(Object.assign(new Error('no activity'), { code: 'E_ACTIVITY' }));
    await expect(alipayService.pay('order')).rejects.toMatchObject({
      name: 'PaymentSdkError',
      code: 'E_ACTIVITY',
      message: 'no activity',
    });

    // The same service has just paid with the module present, so the module is looked up again for
    // each payment. The library mock would still reject with 'E_ACTIVITY'; getting 'not_installed'
    // shows that the lookup comes before the call.
    delete NativeModules.RNAlipay;
    await expect(alipayService.pay('order')).rejects.toMatchObject({
      code: 'not_installed',
      message: '支付宝 SDK 不可用',
    });
  });
});
