// Paying orders through the app state against the stand-in and the payment-app fake. The stand-in's
// payment query confirms (and marks paid) any order it has prepaid, so the endings in which the server
// does not confirm the payment script the query's reply.
import { AppLog } from '@/core/network/app-log';
import { ApiException, PlainError } from '@/core/network/api-exception';
import { fakeClock } from '@/platform/clock/fake';
import { alipaySdk, wechatSdk } from '@/platform/payment-sdk';
import { fakePaymentSdk, type AlipayEnding, type WechatPayEnding } from '@/platform/payment-sdk/fake';
import { AlipayService } from '@/services/alipay-service';
import { WECHAT_PAY_ANSWER_MS, WechatService } from '@/services/wechat-service';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Called afresh inside tests and helpers, never while the file loads, so server, log lines and
 * sent bodies belong to the running test. The usual order is to sign in, script the payment app
 * and the server's replies, pay, then compare the outcome with the bodies sent to the three paths
 * below.
 */
const harness = appStateForThisFile();
const PREPAY = '/api/app/pay/prepay';
const QUERY = '/api/app/pay/query';
const LIST = '/api/app/mall/order/list';
/**
 * Its text is what callers and log lines end up with, so the expectations of "服务繁忙" further down
 * depend on this object.
 */
const busy = { status: 500, code: 500, msg: '服务繁忙' };
/**
 * A copy of the unexported constant in the pay flow; the two texts have to change together.
 */
const CONFIRMING = '支付结果确认中，请稍后刷新订单';

let apiLines: string[];
let printer: typeof AppLog.printer;
beforeEach(() => {
  apiLines = [];
  printer = AppLog.printer;
  // The printer is shared static state, which is why the old one is saved first and put back after
  // each test.
  AppLog.printer = (line) => apiLines.push(line);
});
afterEach(() => {
  AppLog.printer = printer;
  // Deleted rather than set to undefined, because Node would store that as the text "undefined"
  // and the app id would no longer count as absent.
  delete process.env.EXPO_PUBLIC_WECHAT_APP_ID;
});

/** Signed in, with payment services of its own, and the number of the account's unpaid order. */
async function signedIn(): Promise<{ state: AppState; orderNo: string }> {
  const state = harness().launch({
    wechatService: new WechatService(wechatSdk, {
      // Reads the environment at each call, so a test may set the id after this file has loaded.
      appId: () => process.env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
      universalLink: () => 'https://app.example.com/wx/',
    }),
    alipayService: new AlipayService(alipaySdk),
  });
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  // Has to follow the login: without a signed-in account the reload yields an empty list without a
  // request, and the search for an unpaid order would find nothing.
  await state.reloadMallOrders();
  return { state, orderNo: state.mallOrders.find((order) => order.isUnpaid)!.orderNo };
}

const sent = (path: string) => harness().bodiesSentTo(path);

/** The plain error's message, or the failure itself. */
function outcome(work: Promise<unknown>): Promise<unknown> {
  // Never rejects, so a test can leave a payment running and look at it later. A success is
  // wrapped in `paid` and so cannot be mistaken for a message; an error of another class comes
  // back as itself and fails a comparison with text.
  return work.then(
    (answer) => ({ paid: answer }),
    (error: unknown) => (error instanceof PlainError ? error.message : error),
  );
}

/** Waits, in real time, until `condition` holds (at most 3 s). */
async function until(condition: () => boolean): Promise<void> {
  // Gives up silently after 300 rounds of 10 ms; the caller's next assertion has to catch a
  // condition that never came true.
  for (let i = 0; i < 300 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

function scriptApp(channel: 'WECHAT' | 'ALIPAY', ending: string, message: string | null): void {
  // The casts switch off the check that the ending belongs to the channel, so each table row must
  // pair them correctly.
  if (channel === 'WECHAT') fakePaymentSdk.scriptWechatPay(ending as WechatPayEnding, message);
  else fakePaymentSdk.scriptAlipay(ending as AlipayEnding, message);
}

/** What the payment query answers; "confirms" leaves it to the stand-in, which confirms the payment. */
const QUERY_REPLIES = {
  confirms: null,
  'says paid': { data: { paymentStatus: 1 } },
  'says unpaid': { data: { paymentStatus: 0, failReason: '未查询到支付结果' } },
  fails: busy,
  'gives another status': { data: { paymentStatus: 2 } },
  'gives a reason': { data: { paymentStatus: 3, failReason: ' 余额不足 ' } },
} as const;

describe('the endings', () => {
  // Columns: channel, the app's ending, the app's message, the query's reply, the expected end.
  // The rows pin the order of the decisions: status 1 wins even over a cancel; then cancelled,
  // then pending, then status 0, and only then the server's reason, the app's message and the
  // general text. So a failed Alipay payment with "订单支付失败" ends as still confirming at status 0,
  // but as "余额不足" at status 3 with that reason.
  it.each([
    ['WECHAT', 'success', null, 'confirms', 'paid'],
    ['WECHAT', 'fail', '签名错误', 'says paid', 'paid'],
    ['ALIPAY', 'cancel', null, 'says paid', 'paid'],
    ['ALIPAY', 'success', null, 'confirms', 'paid'],
    ['WECHAT', 'cancel', null, 'says unpaid', '已取消支付'],
    ['ALIPAY', 'cancel', '用户中途取消', 'fails', '已取消支付'],
    ['ALIPAY', 'pending', null, 'says unpaid', CONFIRMING],
    ['ALIPAY', 'timeout', '支付结果未知', 'fails', CONFIRMING],
    ['ALIPAY', 'pending', null, 'gives a reason', CONFIRMING],
    ['WECHAT', 'success', null, 'says unpaid', CONFIRMING],
    ['ALIPAY', 'fail', '订单支付失败', 'says unpaid', CONFIRMING],
    ['WECHAT', 'fail', ' 签名错误 ', 'fails', '签名错误'],
    ['WECHAT', 'fail', null, 'gives another status', '微信支付失败（-1）'],
    ['WECHAT', 'success', null, 'fails', '支付未完成'],
    ['ALIPAY', 'fail', null, 'fails', '支付未完成'],
    ['ALIPAY', 'success', '  ', 'gives another status', '支付未完成'],
    ['ALIPAY', 'fail', '订单支付失败', 'gives a reason', '余额不足'],
  ] as const)('%s %s (%p) and a query that %s: %s', async (channel, ending, message, query, expected) => {
    const { state, orderNo } = await signedIn();
    scriptApp(channel, ending, message);
    const reply = QUERY_REPLIES[query];
    // For "confirms" nothing is scripted, and the test server answers the query by itself.
    if (reply) await harness().server.script('POST', QUERY, reply);
    // Signing in has already fetched the list, so only the difference counts as the payment's own
    // reload.
    const listsBefore = (await sent(LIST)).length;

    // The spaces check the trimming: the bodies below must carry the bare number.
    const result = await outcome(state.payMallOrder(` ${orderNo} `, channel));

    const [prepay] = (await sent(PREPAY)) as { paymentNo?: string }[];
    expect(prepay).toEqual({ orderNo, payChannel: channel, clientType: 'android' });
    const queries = (await sent(QUERY)) as { paymentNo: string }[];
    // Exactly one query whatever the app reported, a cancel or failure included, and it names the
    // payment number that the prepay gave out.
    expect(queries).toEqual([{ forceRemote: true, orderNo, paymentNo: expect.stringMatching(/^PAY/) }]);
    const reloads = (await sent(LIST)).length - listsBefore;
    if (expected === 'paid') {
      expect(result).toEqual({ paid: expect.objectContaining({ paymentStatus: 1 }) });
      // The list is reloaded only after a confirmed payment; in the other endings the error is
      // thrown before the reload.
      expect(reloads).toBe(1);
      // Only here has the test server itself marked the order paid; a scripted reply says nothing
      // about its order list.
      if (query === 'confirms') {
        expect(state.mallOrders.find((order) => order.orderNo === orderNo)?.isUnpaid).toBe(false);
      }
    } else {
      expect(result).toBe(expected);
      expect(reloads).toBe(0);
    }
  });

  it('waits up to 300 s for WeChat, then gives the result as still being confirmed', async () => {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptWechatPay('timeout');
    await harness().server.script('POST', QUERY, QUERY_REPLIES['says unpaid']);
    let result: unknown;
    const paying = outcome(state.payMallOrderWithWechat(orderNo)).then((r) => (result = r));
    // The clock may move only once WeChat has the request; advanced earlier, it could run before
    // the wait for an answer has begun.
    await until(() => fakePaymentSdk.wechatPayRequests.length > 0);

    // Stops one millisecond short to pin the limit from both sides: no result yet here, and an
    // ending after the next step.
    await fakeClock.advanceAsync(WECHAT_PAY_ANSWER_MS - 1);
    expect(result).toBeUndefined();
    await fakeClock.advanceAsync(1);
    await paying;

    expect(result).toBe(CONFIRMING);
    expect(await sent(QUERY)).toHaveLength(1);
  });

  it('logs a failed query and a failed reload after a payment', async () => {
    const { state, orderNo } = await signedIn();
    const { server } = harness();
    fakePaymentSdk.scriptWechatPay('fail', '余额不足');
    // A scripted reply serves one request, so the second payment below gets the server's normal
    // query answer.
    await server.script('POST', QUERY, busy);
    await expect(state.payMallOrderWithWechat(orderNo)).rejects.toThrow('余额不足');

    fakePaymentSdk.scriptAlipay('success');
    await server.script('POST', LIST, busy);
    // The failed reload must not turn a confirmed payment into an error, or the user might pay
    // again.
    await expect(state.payMallOrderWithAlipay(orderNo)).resolves.toMatchObject({ paymentStatus: 1 });

    expect(harness().lines).toEqual([
      '[pay] query after wechat failed: 服务繁忙',
      '[pay] reloadMallOrders after pay failed: 服务繁忙',
    ]);
  });

  it('logs the reload after a WeChat payment under its own line', async () => {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptWechatPay('success');
    await harness().server.script('POST', LIST, busy);
    await expect(state.payMallOrder(orderNo)).resolves.toMatchObject({ paymentStatus: 1 });
    // The two flows use different prefixes: this one says "after wechat pay", the Alipay one just
    // "after pay".
    expect(harness().lines).toEqual(['[pay] reloadMallOrders after wechat pay failed: 服务繁忙']);
  });

  it('writes no signature or order string to any log', async () => {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptWechatPay('fail', null);
    await harness().server.script('POST', QUERY, QUERY_REPLIES['says unpaid']);
    await outcome(state.payMallOrderWithWechat(orderNo));
    fakePaymentSdk.scriptAlipay('success');
    await state.payMallOrderWithAlipay(orderNo);

    const [wechat] = fakePaymentSdk.wechatPayRequests;
    const [orderString] = fakePaymentSdk.alipayCalls;
    // The signature is URL-encoded inside the order string; the decoded form is searched for
    // separately because a search for the whole string would miss it.
    const alipaySign = decodeURIComponent(orderString.split('&sign=')[1]);
    const lines = [...apiLines, ...harness().lines].join('\n');
    // Shows that the API log was really captured; with no lines at all the checks below would pass
    // without proving anything.
    expect(apiLines.some((line) => line.includes('/api/app/pay/prepay'))).toBe(true);
    for (const secret of [wechat.sign, orderString, alipaySign]) expect(lines).not.toContain(secret);
  });
});

describe('a payment that never started', () => {
  // The middle column holds functions, so the fake is set up when the test runs and not while the
  // table is built.
  it.each([
    [
      'WeChat refuses the registration',
      () => fakePaymentSdk.answerRegister(false),
      '微信 SDK 初始化失败，请检查 AppID / Universal Link 配置',
    ],
    [
      'WeChat is not installed',
      () => fakePaymentSdk.scriptWechatPay('notInstalled'),
      '未安装微信，请先安装后再支付',
    ],
    ['WeChat refuses to open', () => fakePaymentSdk.scriptWechatPay('refused'), '无法调起微信支付'],
    [
      'the WeChat SDK is not initialised',
      () => fakePaymentSdk.scriptWechatPay('uninitialised'),
      '微信 SDK 未初始化，请重启 App 后再试',
    ],
  ])('fails with its own message, querying nothing, when %s', async (_, arrange, message) => {
    const { state, orderNo } = await signedIn();
    arrange();
    await expect(outcome(state.payMallOrder(orderNo, 'WECHAT'))).resolves.toBe(message);
    // An app that was not opened skips the query, and its own message becomes the error.
    expect(await sent(QUERY)).toEqual([]);
    // Asks the server for the order itself, to show that it is still unpaid.
    expect((await state.fetchMallOrderDetail(orderNo)).payStatus).toBe(0);
  });

  it('fails with the SDK’s failure when Alipay cannot be called', async () => {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptAlipay('notInstalled');
    await expect(outcome(state.payMallOrder(orderNo, 'ALIPAY'))).resolves.toBe('支付宝 SDK 不可用');
    expect(await sent(QUERY)).toEqual([]);
  });
});

describe('before any payment app opens', () => {
  // A configured app id stands in only for an app id the reply leaves out, never for an empty one.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = 'wx-build';
  });

  // A complete set of parameters. The rows that spread it spoil one value each, so a refusal can
  // come only from that value.
  const invoke = {
    appId: 'wx-invoke',
    partnerId: '1900000109',
    prepayId: 'wx-prepay',
    packageValue: 'Sign=WXPay',
    nonceStr: 'nonce-1',
    timeStamp: '1718000000',
    sign: 'SIGN-1',
  };

  // Columns: the case, the scripted prepay reply (null for none), the order number (null for the
  // account's unpaid order), channel and message. Both "abc" and "0" give a time stamp of 0, which
  // fails the check for a positive number.
  it.each([
    ['a blank order number', null, '  ', 'WECHAT', '订单号缺失'],
    ['a prepay reply without data', { data: null }, null, 'WECHAT', '预支付失败'],
    [
      'no WeChat parameters',
      { data: { paymentNo: 'P1', invoke: 'none' } },
      null,
      'WECHAT',
      '未返回微信支付参数',
    ],
    [
      'a time stamp that is no number',
      { data: { invoke: { ...invoke, timeStamp: 'abc' } } },
      null,
      'WECHAT',
      '微信支付参数不完整',
    ],
    [
      'a time stamp of 0',
      { data: { invoke: { ...invoke, timeStamp: '0' } } },
      null,
      'WECHAT',
      '微信支付参数不完整',
    ],
    ['an empty app id', { data: { invoke: { ...invoke, appId: '' } } }, null, 'WECHAT', '微信支付参数不完整'],
    [
      'no partner id',
      { data: { invoke: { ...invoke, partnerId: undefined } } },
      null,
      'WECHAT',
      '微信支付参数不完整',
    ],
    [
      'a blank nonce',
      { data: { invoke: { ...invoke, nonceStr: '  ' } } },
      null,
      'WECHAT',
      '微信支付参数不完整',
    ],
    [
      'no signature at all',
      { data: { invoke: { ...invoke, sign: undefined } } },
      null,
      'WECHAT',
      '微信支付参数不完整',
    ],
    [
      'no prepay id anywhere',
      { data: { invoke: { ...invoke, prepayId: null } } },
      null,
      'WECHAT',
      '微信支付参数不完整',
    ],
    ['no Alipay parameters', { data: { paymentNo: 'P1' } }, null, 'ALIPAY', '未返回支付宝支付参数'],
    [
      'a blank order string',
      { data: { invoke: { orderString: '  ' } } },
      null,
      'ALIPAY',
      '未返回支付宝支付参数',
    ],
  ])(
    'fails on %s, opening nothing and querying nothing',
    async (_, prepay, orderNoGiven, channel, message) => {
      const { state, orderNo } = await signedIn();
      // Both apps are set to succeed, so a flow that wrongly opened one would leave a call behind
      // for the check below.
      fakePaymentSdk.scriptWechatPay('success');
      fakePaymentSdk.scriptAlipay('success');
      if (prepay) await harness().server.script('POST', PREPAY, prepay);

      await expect(outcome(state.payMallOrder(orderNoGiven ?? orderNo, channel))).resolves.toBe(message);

      expect([fakePaymentSdk.wechatPayRequests, fakePaymentSdk.alipayCalls]).toEqual([[], []]);
      expect(await sent(QUERY)).toEqual([]);
    },
  );

  it('passes on the server’s refusal of the prepay', async () => {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptAlipay('success');
    await state.payMallOrder(orderNo, 'ALIPAY');
    // The first payment has ended and freed the order number, so this refusal comes from the
    // server's prepay and not from the guard against parallel payments. It arrives as an
    // `ApiException` because the flow does not wrap prepay errors.
    const refusal = await state.payMallOrder(orderNo, 'ALIPAY').catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect((refusal as ApiException).message).toBe('订单已支付，请勿重复支付');
  });
});

describe('the WeChat parameters', () => {
  async function launched(invoke: Record<string, unknown>, reply: Record<string, unknown> = {}) {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptWechatPay('success');
    await harness().server.script('POST', PREPAY, { data: { paymentNo: 'P1', ...reply, invoke } });
    // Lets the flow end as paid for the made-up payment number; otherwise the payment would throw
    // before the request could be returned.
    await harness().server.script('POST', QUERY, QUERY_REPLIES['says paid']);
    await state.payMallOrderWithWechat(orderNo);
    return fakePaymentSdk.wechatPayRequests[0];
  }
  // The spaces are deliberate: the expected request has them removed and the time stamp turned
  // into a number.
  const complete = { partnerId: ' 1900000109 ', nonceStr: ' nonce-1 ', timeStamp: ' 1718000000 ' };

  it('trims the values and falls back for absent ones only', async () => {
    process.env.EXPO_PUBLIC_WECHAT_APP_ID = ' wx-build ';
    // Four values are left out of `invoke`: the app id comes from the environment, the prepay id
    // from the reply around it, the signature from `paySign`, and the package value from the
    // default.
    expect(await launched({ ...complete, paySign: ' PAY-SIGN ' }, { prepayId: ' wx-reply ' })).toEqual({
      appId: 'wx-build',
      partnerId: '1900000109',
      prepayId: 'wx-reply',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce-1',
      timeStamp: 1718000000,
      sign: 'PAY-SIGN',
    });
  });

  // In the last row the blank package value is present, so `package` is passed over; trimmed to
  // nothing, it then gives way to the default.
  it.each([
    ['the package value', { packageValue: ' prepay_id=1 ', package: 'other' }, 'prepay_id=1'],
    ['the package when there is no package value', { package: 'prepay_id=2' }, 'prepay_id=2'],
    ['"Sign=WXPay" for an empty package value', { packageValue: ' ', package: 'prepay_id=3' }, 'Sign=WXPay'],
  ])('sends %s', async (_, packages, expected) => {
    // Both signatures are given, to show that `sign` wins over `paySign`.
    const request = await launched({
      ...complete,
      appId: 'wx-invoke',
      prepayId: 'wx-prepay',
      sign: 'SIGN',
      paySign: 'OTHER',
      ...packages,
    });
    expect(request).toMatchObject({
      appId: 'wx-invoke',
      prepayId: 'wx-prepay',
      sign: 'SIGN',
      packageValue: expected,
    });
  });
});

describe('the channel', () => {
  // Matching is by part of the text and ignores case, so "alipay_app" is enough; whatever does not
  // name Alipay, blank or absent values included, goes to WeChat.
  it.each([
    ['alipay_app', 'ALIPAY'],
    [' Alipay ', 'ALIPAY'],
    ['支付宝支付', 'ALIPAY'],
    ['WECHAT_APP', 'WECHAT'],
    ['', 'WECHAT'],
    [null, 'WECHAT'],
    [undefined, 'WECHAT'],
  ])('%p pays with %s', async (channel, expected) => {
    expect(harness().launch()._normalizePayChannel(channel)).toBe(expected);
  });
});

describe('one payment per order at a time', () => {
  it('refuses a second payment of the order while the first waits for WeChat', async () => {
    const { state, orderNo } = await signedIn();
    fakePaymentSdk.scriptWechatPay('timeout');
    // Keeps the first payment unpaid, so that the last one in this test is not refused by the
    // server as already paid.
    await harness().server.script('POST', QUERY, QUERY_REPLIES['says unpaid']);
    const first = outcome(state.payMallOrderWithWechat(orderNo));
    await until(() => fakePaymentSdk.wechatPayRequests.length > 0);

    // Differs in spacing and in channel: the guard compares trimmed numbers and is shared by both
    // flows.
    await expect(outcome(state.payMallOrder(` ${orderNo}`, 'ALIPAY'))).resolves.toBe(
      '该订单正在支付中，请勿重复支付',
    );
    // The second attempt is turned away before it reaches the prepay.
    expect(await sent(PREPAY)).toHaveLength(1);

    // Ends the first payment, which releases the order number; the Alipay payment after it can
    // then run.
    await fakeClock.advanceAsync(WECHAT_PAY_ANSWER_MS);
    await expect(first).resolves.toBe(CONFIRMING);
    fakePaymentSdk.scriptAlipay('success');
    await expect(state.payMallOrder(orderNo, 'ALIPAY')).resolves.toMatchObject({ paymentStatus: 1 });
  });

  it('lets a failed payment be tried again at once', async () => {
    const { state, orderNo } = await signedIn();
    await harness().server.script('POST', PREPAY, busy);
    // Fails at the prepay, the flow's first step; the number must be released there too, or the
    // retry would be told that a payment is already running.
    await expect(state.payMallOrder(orderNo)).rejects.toThrow('服务繁忙');
    fakePaymentSdk.scriptWechatPay('success');
    await expect(state.payMallOrder(orderNo)).resolves.toMatchObject({ paymentStatus: 1 });
  });
});
