/*
 * Opens the confirm-order page in the app's navigation stack and checks what it sends, shows and
 * does next. `checkoutState` builds an app state whose address, preview, create, prepay and query
 * calls answer from a script, `open` pushes the page, and the cases then read the spies, the snack
 * message and the route names. Answers have to be set before `open`, because the page previews as
 * soon as it has an address. The payment SDK and the clock are fakes, so a WeChat wait passes only
 * when a case advances the clock. The address list cache outlives a case and is reset after each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pop, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { fakeClock } from '@/platform/clock/fake';
import { fakePaymentSdk } from '@/platform/payment-sdk/fake';
import type { AppState } from '@/providers/app-state';
import type { MallOrderCreateRequest } from '@/services/api/mall-order-models';
import { MallOrderCreateResultVO, MallOrderPreviewVO } from '@/services/api/mall-order-models';
import { AppPayPrepayResponse, AppPayQueryResponse } from '@/services/api/pay-models';
import { WECHAT_PAY_ANSWER_MS } from '@/services/wechat-service';

import { deferred, routeNames, settle, snackText } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { AddressListPage } from './address-list-page';
import { HOME, addressJson, addressState, address, vo } from '@/features/mall/checkout/testing/checkout-kit';

// Without the reset, addresses fetched in one case could be shown at once in the next, which may
// have scripted an empty or failing list.
afterEach(() => AddressListPage._resetCache());

type Json = Record<string, unknown>;
type Params = { scene: string; productId?: number; quantity?: number; skuAttr?: string; title?: string };

/**
 * The option carries spaces on both sides on purpose: the request is expected to hold it trimmed.
 */
const BUY_NOW: Params = {
  scene: 'BUY_NOW',
  productId: 1401,
  quantity: 2,
  skuAttr: ' 高枕 ',
  title: '乳胶护颈枕',
};
/**
 * The amounts agree with each other: 598 for goods plus 0 freight minus the 20 discount is 578 to
 * pay, the figure the submit button repeats.
 */
const PREVIEW: Json = {
  itemSummaries: ['乳胶护颈枕 ×2'],
  goodsAmount: 598,
  freightAmount: 0,
  discounts: [{ title: '满199减20', amount: 20 }],
  payAmount: 578,
};
/**
 * The WeChat parameters sit under `invoke`. The outcome cases below drop that object, or some of
 * its fields, to reach the messages for missing and incomplete parameters.
 */
const WECHAT_PREPAY: Json = {
  paymentNo: 'PAY1',
  invoke: {
    appId: 'wx00000000standin',
    partnerId: '1000000000',
    prepayId: 'wx1',
    nonceStr: 'n',
    timeStamp: '1700000000',
    sign: 's',
  },
};

/**
 * An Error in place of a reply makes that call reject. `created` is a list because a case may
 * submit more than once and needs a different reply each time.
 */
interface Script {
  addresses?: Json[] | Error;
  preview?: Json | Error;
  created?: Json[];
  prepay?: Json | Error;
  query?: Json | Error;
  signedIn?: boolean;
}

/** A signed-in app state whose checkout calls answer from the script. */
function checkoutState({
  addresses = [HOME],
  preview = PREVIEW,
  created = [{ orderNo: 'M100' }],
  prepay = WECHAT_PREPAY,
  query = { paymentStatus: 1 },
  signedIn = true,
}: Script = {}) {
  const { state } = addressState(addresses instanceof Error ? addresses : addresses);
  // Set after the state is built, so the sign-in case can start signed out with everything else
  // unchanged.
  state.isLoggedIn = signedIn;
  // Runs on each call rather than once up front: a repeated call gets a newly parsed reply, and a
  // rejected promise comes into being only when somebody asks for it, so it is not left unhandled.
  const answer = <T,>(value: Json | Error, make: (json: Json) => T) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(make(value));
  const previewCall = jest
    .spyOn(state, 'previewMallOrder')
    .mockImplementation(() => answer(preview, MallOrderPreviewVO.fromJson));
  // Counts the creates to pick the reply. Past the end the last reply repeats: with two replies
  // the calls get indexes 0, 1, 1 and so on, and the default single reply serves every retry.
  let creates = 0;
  const create = jest.spyOn(state.api.mall, 'orderCreate').mockImplementation(async () => {
    const reply = created[Math.min(creates++, created.length - 1)];
    return MallOrderCreateResultVO.fromJson(reply);
  });
  // The cart and order reloads resolve with nothing, so a case does not depend on scripted lists
  // for them.
  jest.spyOn(state, 'reloadCart').mockResolvedValue(undefined);
  jest.spyOn(state, 'reloadMallOrders').mockResolvedValue(undefined);
  const prepayCall = jest
    .spyOn(state.api.pay, 'prepay')
    .mockImplementation(() => answer(prepay, AppPayPrepayResponse.fromJson));
  jest.spyOn(state.api.pay, 'query').mockImplementation(() => answer(query, AppPayQueryResponse.fromJson));
  // The spies are handed out so a case can check the requests or override an answer before opening
  // the page.
  return { state, previewCall, create, prepayCall };
}

/**
 * Returns once the opening work has settled, normally with the preview on screen. A reply held
 * back by a deferred promise stays pending, and the case goes on from there.
 */
async function open(state: AppState, params: Params = BUY_NOW) {
  await renderAppStack({ appState: state });
  await act(async () => push('confirmOrder', params));
  await settle();
}

/**
 * Lets a query also match elements hidden from accessibility, which the library leaves out by
 * default.
 */
const hidden = { includeHiddenElements: true };
/**
 * This and the next helpers are functions, so each use looks in the current tree instead of
 * keeping an element from before a render.
 */
const page = () => within(screen.getByTestId('confirm-order-page', hidden));
const submitButton = () => screen.getByTestId('confirm-order-submit', hidden);
const submit = () => fireEvent.press(submitButton());
/**
 * Reads the request by zero-based call number and turns it into JSON, so the cases compare what
 * would be sent rather than the request object.
 */
const sent = (spy: jest.SpyInstance, call = 0) =>
  (spy.mock.calls[call][0] as MallOrderCreateRequest).toJson();
const topRoute = () => navigationRef.getRootState()?.routes.at(-1);

describe('the request of each opener', () => {
  it.each([
    ['a product', BUY_NOW, { scene: 'BUY_NOW', productId: 1401, quantity: 2, skuAttr: '高枕' }],
    [
      'a suite, its scene in lower case',
      { scene: 'package', productId: 1151, quantity: 1, skuAttr: '标准版', title: '守护套装 · 标准版' },
      { scene: 'PACKAGE', productId: 1151, quantity: 1, skuAttr: '标准版' },
    ],
    [
      'the cart, without product, quantity or option',
      { scene: 'CART', quantity: 3, skuAttr: 'x' },
      { scene: 'CART' },
    ],
  ])('previews %s with the default address', async (_case, params, expected) => {
    // `toEqual` fails on an extra field with a value, so these cases also prove what is left out:
    // the title in each request, and for the cart the quantity 3 and the option "x". The
    // lower-case scene is expected in upper case.
    const { state, previewCall } = checkoutState();
    await open(state, params);
    expect(sent(previewCall)).toEqual({
      ...expected,
      address: '浙江省杭州市西湖区文三路478号',
      receiverName: '林晓雯',
      phone: '13800138000',
      paymentMethod: 'WECHAT',
    });
    // The row shows the discount of 20 with a minus sign, although the reply carries it as a
    // positive amount.
    expect(page().getByText('乳胶护颈枕 ×2')).toBeTruthy();
    expect(page().getByText('-¥20')).toBeTruthy();
    expect(screen.getByTestId('order-pay-amount', hidden).props.children).toBe('¥578');
    expect(page().getByText('提交订单 ¥578')).toBeTruthy();
  });

  it('shows the cached address at once, before its own fetch answers', async () => {
    const { state } = checkoutState();
    // Fills the cache through the same fetch the page uses. It has to come before the next line,
    // whose list call gives a promise that is not settled.
    await AddressListPage.fetch(state);
    jest.spyOn(state.api.deliveryAddresses, 'list').mockReturnValue(deferred<never>().promise);
    await renderAppStack({ appState: state });
    // Pushed directly instead of through `open`, so the checks see the page right after the push,
    // without the extra settling.
    await act(async () => push('confirmOrder', BUY_NOW));
    expect(page().getByText('浙江省杭州市西湖区文三路478号')).toBeTruthy();
    // The card waits for the address list, with its indicator; no amount it does not know reads "¥0".
    expect(page().getByTestId('order-preview-loading')).toBeTruthy();
    expect(page().queryByText('¥0')).toBeNull();
    // The cached address alone is not enough to order; the button waits for a preview.
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
  });
});

describe('the order card without a preview', () => {
  it.each([
    ['缺少商品信息', { scene: 'BUY_NOW' } as Params, [HOME]],
    ['请先选择收货地址', BUY_NOW, []],
    ['请填写收货人与真实手机号', BUY_NOW, [addressJson({ phone: '138****5678' })]],
  ])('reads "%s" with "重新预览"; the button stays off', async (message, params, addresses) => {
    // Three reasons not to ask for a preview: no product, no address, and a phone with masked
    // digits. The spy shows that the page refuses by itself, before any request.
    const { state, previewCall } = checkoutState({ addresses });
    await open(state, params);
    expect(page().getByText(message)).toBeTruthy();
    expect(page().getByRole('button', { name: '重新预览' })).toBeTruthy();
    expect(previewCall).not.toHaveBeenCalled();
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
    // A string matches the whole text by default, so this also proves that the button carries no
    // amount.
    expect(page().getByText('提交订单')).toBeTruthy();
  });

  it('previews a masked address once a full number is typed and "重新预览" is pressed', async () => {
    const { state, previewCall } = checkoutState({ addresses: [addressJson({ phone: '138****5678' })] });
    await open(state);
    // The masked number is shown as it came; it is only refused as a number to order with.
    expect(page().getByLabelText('联系电话').props.value).toBe('138****5678');
    await fireEvent.changeText(page().getByLabelText('联系电话'), '13912345678');
    // The button is pressed explicitly because the case covers a typed number followed by a manual
    // preview.
    await fireEvent.press(page().getByRole('button', { name: '重新预览' }));
    await settle();
    // The typed number takes the place of the masked one in the request, and the address stays the
    // same.
    expect(sent(previewCall).phone).toBe('13912345678');
    expect(submitButton().props.accessibilityState.disabled).toBe(false);
  });

  it('says the addresses could not be loaded, with "重试" that loads them and previews in place', async () => {
    const { state, previewCall } = checkoutState({
      addresses: new ApiException('网络超时，请稍后重试', { code: -1 }),
    });
    await open(state);
    expect(page().getByText('收货地址加载失败：网络超时，请稍后重试')).toBeTruthy();
    // A failed load must not read as "choose an address first": the user may well have addresses,
    // and only loading them again helps.
    expect(page().queryByText('请先选择收货地址')).toBeNull();
    expect(previewCall).not.toHaveBeenCalled();

    // Spying on a method that is already mocked changes that mock, so from here on the list
    // answers with one address and the retry can succeed.
    jest.spyOn(state.api.deliveryAddresses, 'list').mockResolvedValue([vo()]);
    await fireEvent.press(page().getByRole('button', { name: '重试' }));
    await settle();
    expect(page().getByText('浙江省杭州市西湖区文三路478号')).toBeTruthy();
    expect(sent(previewCall).address).toBe('浙江省杭州市西湖区文三路478号');
    expect(submitButton().props.accessibilityState.disabled).toBe(false);
  });

  // Here the request is sent and refused, unlike the local refusals above; the server's message is
  // shown and the button stays off.
  it('shows a failed preview with its message', async () => {
    const { state } = checkoutState({ preview: new ApiException('商品已下架') });
    await open(state);
    expect(page().getByText('商品已下架')).toBeTruthy();
    expect(submitButton().props.accessibilityState.disabled).toBe(true);
  });
});

describe('amounts of the order card', () => {
  const shown = (label: string) => page().getByTestId(`order-row-${label}`).props.children;
  const payShown = () => screen.getByTestId('order-pay-amount', hidden).props.children;

  // Missing and zero are different things. An absent amount reads "—", and without a pay amount
  // there is no order; a real 0 reads "¥0" and can be submitted. A freight text is shown in place
  // of an amount, and 99.5 gets two decimals.
  it.each([
    [
      'no freight, discount or pay amount: nothing to order for',
      { discounts: [{ title: '满减' }] },
      '—',
      '—',
      '—',
      '提交订单',
      false,
    ],
    [
      'real zeros',
      { freightAmount: 0, payAmount: 0, discounts: [{ title: '满减', amount: 0 }] },
      '¥0',
      '-¥0',
      '¥0',
      '提交订单 ¥0',
      true,
    ],
    [
      'a freight text',
      { freightText: '包邮', payAmount: 99.5, discounts: [] },
      '包邮',
      null,
      '¥99.50',
      '提交订单 ¥99.50',
      true,
    ],
  ])('a preview with %s', async (_, amounts, freight, discount, pay, label, enabled) => {
    const { state, create } = checkoutState({ preview: { itemSummaries: ['乳胶护颈枕 ×2'], ...amounts } });
    await open(state);
    expect(shown('运费')).toBe(freight);
    // Null marks a row without discounts in the reply, so there is no discount line to look for.
    if (discount != null) expect(shown('满减')).toBe(discount);
    expect(payShown()).toBe(pay);
    expect(page().getByText(label)).toBeTruthy();
    expect(submitButton().props.accessibilityState.disabled).toBe(!enabled);
    // Pressed in the disabled case as well: the count of 0 below shows that the press does
    // nothing, not only that the button looks off.
    await submit();
    await settle();
    expect(create).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('shows the indicator while the preview is on its way, then its amounts', async () => {
    const { state, previewCall } = checkoutState();
    const reply = deferred<MallOrderPreviewVO>();
    // Overrides the scripted answer with a promise the case settles itself, which keeps the page
    // in its loading state for as long as the checks need.
    previewCall.mockReturnValue(reply.promise);
    await open(state);
    expect(page().getByTestId('order-preview-loading')).toBeTruthy();
    expect(page().queryByText('¥0')).toBeNull();
    expect(submitButton().props.accessibilityState.disabled).toBe(true);

    // Resolved inside `act` so the state updates that follow are applied before the amounts are
    // read.
    await act(async () => reply.resolve(MallOrderPreviewVO.fromJson(PREVIEW)));
    expect(page().queryByTestId('order-preview-loading')).toBeNull();
    expect(payShown()).toBe('¥578');
  });
});

describe('submitting', () => {
  it('keeps the preview when the channel changes; the create carries the new channel and a typed number', async () => {
    const { state, previewCall, create, prepayCall } = checkoutState();
    fakePaymentSdk.scriptAlipay('success');
    await open(state);
    await fireEvent.press(page().getByRole('radio', { name: '支付宝' }));
    await fireEvent.changeText(page().getByLabelText('联系电话'), '1391234');
    await submit();
    await settle();
    // The single call is the one made on opening: changing the channel and typing a number ask for
    // no new preview.
    expect(previewCall).toHaveBeenCalledTimes(1);
    // Too few digits: the address's own phone goes out.
    expect(sent(create)).toMatchObject({ paymentMethod: 'ALIPAY', phone: '13800138000' });
    expect(prepayCall).toHaveBeenCalledWith('M100', 'ALIPAY');
  });

  // A null message stands for the phone refusal, which the check below fills in.
  it.each([
    ['a cleared contact', '联系人', '', '请填写联系人'],
    ['a masked phone the address cannot replace', '联系电话', '138****0000', null],
  ])('refuses %s locally', async (_case, label, text, message) => {
    // For the phone case the address's own number is masked too. With a full number there, as in
    // the case before, a short typed one would be replaced instead of refused.
    const { state, create } = checkoutState({
      addresses: label === '联系电话' ? [addressJson({ phone: '138****5678' })] : [HOME],
    });
    await open(state);
    // The submit button needs a preview first, so a full number is typed to get one and then cut
    // to "139". That leaves neither the field nor the address with a usable number.
    if (label === '联系电话') {
      // Preview with a typed number, then put a masked one back by picking nothing: edit the field.
      await fireEvent.changeText(page().getByLabelText('联系电话'), '13912345678');
      await fireEvent.press(page().getByRole('button', { name: '重新预览' }));
      await settle();
      await fireEvent.changeText(page().getByLabelText('联系电话'), '139');
    } else {
      await fireEvent.changeText(page().getByLabelText(label), text);
    }
    await submit();
    await settle();
    expect(snackMessenger.current).toMatchObject({
      text: message ?? '请填写真实手机号',
      look: 'plain',
      durationMs: 4000,
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('stays after a create without order number, and the retry reuses the client token', async () => {
    // The first create answers without an order number and the second with M101, so one case
    // covers both the stop and the retry.
    const { state, create } = checkoutState({ created: [{}, { orderNo: 'M101' }] });
    fakePaymentSdk.scriptWechatPay('success');
    await open(state);
    await submit();
    await settle();
    expect(snackMessenger.current).toMatchObject({
      text: '下单成功，但未返回订单号',
      look: 'plain',
      durationMs: 4000,
    });
    expect(routeNames().at(-1)).toBe('confirmOrder');
    await submit();
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    // Nothing in the order changed between the two submits, so both must carry the same token; a
    // new one would make the retry look like a separate order.
    expect(sent(create, 1).clientToken).toBe(sent(create, 0).clientToken);
    expect(topRoute()).toMatchObject({ name: 'orderDetail', params: { orderNo: 'M101' } });
  });

  it('takes a new token when the order changed after a failed create', async () => {
    const { state, create } = checkoutState();
    // Used up by the first create only; the second falls back to the scripted reply with M100.
    create.mockRejectedValueOnce(new ApiException('库存不足'));
    await open(state);
    await submit();
    await settle();
    expect(snackMessenger.current).toMatchObject({ text: '库存不足', look: 'plain', durationMs: 4000 });
    // The contact is part of the order, so changing it after the failure must lead to a new token,
    // the opposite of the unchanged retry above.
    await fireEvent.changeText(page().getByLabelText('联系人'), '林晓峰');
    await submit();
    await settle();
    expect(sent(create, 1).clientToken).not.toBe(sent(create, 0).clientToken);
  });

  it('creates one order for two quick taps', async () => {
    const { state, create } = checkoutState();
    // Holding the create open keeps the first submit running while the second tap arrives; with an
    // instant answer the two would not overlap.
    const pending = deferred<MallOrderCreateResultVO>();
    create.mockReturnValueOnce(pending.promise);
    await open(state);
    await submit();
    await act(async () => {
      fireEvent.press(submitButton());
    });
    expect(create).toHaveBeenCalledTimes(1);
    // Lets the held create finish before the case ends, with an empty order number.
    await act(async () => pending.resolve(MallOrderCreateResultVO.fromJson({ orderNo: '' })));
  });
});

describe('while the order is made and paid', () => {
  // Two of these flags are "disabled" and two are "editable", so locked reads as true for the
  // address and Alipay but as false for the contact and phone.
  const lockedNow = () => ({
    address: page().getByLabelText('收货地址').props.accessibilityState.disabled,
    contact: page().getByLabelText('联系人').props.editable,
    phone: page().getByLabelText('联系电话').props.editable,
    alipay: page().getByRole('radio', { name: '支付宝' }).props.accessibilityState.disabled,
  });
  const LOCKED = { address: true, contact: false, phone: false, alipay: true };

  it('locks the address, contact, phone and channel from the create until the order detail replaces the page', async () => {
    // With this ending WeChat gives no answer, so the page stays in its payment step until the
    // clock is advanced.
    fakePaymentSdk.scriptWechatPay('timeout');
    const { state, create, previewCall } = checkoutState({ query: { paymentStatus: 0 } });
    const made = deferred<MallOrderCreateResultVO>();
    create.mockReturnValueOnce(made.promise);
    await open(state);
    // The unlocked state is checked first, so the later comparison proves a change.
    expect(lockedNow()).toEqual({ address: false, contact: true, phone: true, alipay: false });

    await submit();
    await settle();
    expect(lockedNow()).toEqual(LOCKED);

    // The order exists; its payment is left open in WeChat.
    await act(async () => made.resolve(MallOrderCreateResultVO.fromJson({ orderNo: 'M100' })));
    await settle();
    expect(topRoute()?.name).toBe('confirmOrder');
    expect(lockedNow()).toEqual(LOCKED);
    // Presses on the locked controls must have no effect: no address list opens, no second preview
    // is sent, and WeChat stays the chosen channel.
    await fireEvent.press(page().getByLabelText('收货地址'));
    await fireEvent.press(page().getByRole('radio', { name: '支付宝' }));
    await settle();
    expect(topRoute()?.name).toBe('confirmOrder');
    expect(previewCall).toHaveBeenCalledTimes(1);
    expect(page().queryByText('重新预览')).toBeNull();
    expect(page().getByRole('radio', { name: '微信支付' }).props.accessibilityState.selected).toBe(true);

    // Advances by the whole time the page waits for WeChat. After that the query still reports
    // unpaid, so the payment is told as unconfirmed and not as failed.
    await act(async () => fakeClock.advanceAsync(WECHAT_PAY_ANSWER_MS));
    await settle();
    expect(snackText()).toBe('支付结果确认中，请稍后刷新订单');
    // The detail takes the page's place; had it been pushed on top, `confirmOrder` would still be
    // in the list and going back would reach an order already made.
    expect(routeNames()).toEqual(['root', 'orderDetail']);
  });
});

describe('payment outcomes', () => {
  // The server's query has the last word on success: WeChat's own "success" with status 0 from the
  // query reads as unconfirmed. An empty script keeps the default status 1, which reads as paid.
  it.each([
    ['paid', () => fakePaymentSdk.scriptWechatPay('success'), {}, '支付成功'],
    [
      'cancelled in WeChat',
      () => fakePaymentSdk.scriptWechatPay('cancel'),
      { query: { paymentStatus: 0 } },
      '已取消支付',
    ],
    [
      'WeChat missing',
      () => fakePaymentSdk.scriptWechatPay('notInstalled'),
      {},
      '未安装微信，请先安装后再支付',
    ],
    [
      'a refused prepay',
      () => {},
      { prepay: new ApiException('订单已关闭，无法支付') },
      '订单已关闭，无法支付',
    ],
    ['a prepay without WeChat parameters', () => {}, { prepay: { paymentNo: 'P' } }, '未返回微信支付参数'],
    [
      'incomplete WeChat parameters',
      () => {},
      { prepay: { invoke: { appId: 'wx', prepayId: 'p' } } },
      '微信支付参数不完整',
    ],
    [
      'a failure the query names',
      () => fakePaymentSdk.scriptWechatPay('fail'),
      { query: { paymentStatus: 2, failReason: '余额不足' } },
      '余额不足',
    ],
    [
      'unconfirmed by the query',
      () => fakePaymentSdk.scriptWechatPay('success'),
      { query: { paymentStatus: 0 } },
      '支付结果确认中，请稍后刷新订单',
    ],
  ] as const)('%s: the message, then the order detail in its place', async (_case, app, script, message) => {
    // Sets the SDK's ending before the page can start a payment. The cases with a bad prepay leave
    // it alone, since they end before the app would be called.
    app();
    const { state } = checkoutState(script as Script);
    await open(state);
    await submit();
    await settle();
    expect(snackMessenger.current).toMatchObject({ text: message, look: 'plain', durationMs: 4000 });
    // The same for each outcome, failures included: the order exists once it is created, so its
    // detail is the place to go on from.
    expect(routeNames()).toEqual(['root', 'orderDetail']);
    expect(topRoute()?.params).toEqual({ orderNo: 'M100' });
  });

  it.each([
    ['success', { paymentStatus: 1 }, '支付成功'],
    ['cancel', { paymentStatus: 0 }, '已取消支付'],
    ['pending', { paymentStatus: 0 }, '支付结果确认中，请稍后刷新订单'],
  ] as const)('Alipay answering %s', async (ending, query, message) => {
    fakePaymentSdk.scriptAlipay(ending);
    // Alipay takes its parameters as one `orderString` instead of the separate WeChat fields, so
    // these cases need their own prepay reply.
    const { state } = checkoutState({ prepay: { paymentNo: 'P', invoke: { orderString: 'a=1' } }, query });
    await open(state);
    // WeChat is the channel the page starts with, so Alipay has to be chosen before submitting.
    await fireEvent.press(page().getByRole('radio', { name: '支付宝' }));
    await submit();
    await settle();
    expect(snackMessenger.current).toMatchObject({ text: message, look: 'plain', durationMs: 4000 });
    expect(topRoute()?.name).toBe('orderDetail');
  });

  it('waits for a WeChat answer that never comes, then reports it as unconfirmed', async () => {
    fakePaymentSdk.scriptWechatPay('timeout');
    const { state } = checkoutState({ query: { paymentStatus: 0 } });
    await open(state);
    await submit();
    await settle();
    // Checked before the clock moves, which shows that the page really waits and does not leave at
    // once.
    expect(topRoute()?.name).toBe('confirmOrder');
    await act(async () => fakeClock.advanceAsync(WECHAT_PAY_ANSWER_MS));
    await settle();
    expect(snackMessenger.current).toMatchObject({
      text: '支付结果确认中，请稍后刷新订单',
      look: 'plain',
      durationMs: 4000,
    });
    expect(topRoute()?.name).toBe('orderDetail');
  });
});

describe('sign-in and the address picker', () => {
  it('asks for sign-in and closes when the user does not sign in', async () => {
    const { state, previewCall } = checkoutState({ signedIn: false });
    await open(state);
    expect(snackText()).toBe('请先登录后再下单');
    // The login page lies on top of the order page, which stays in the stack to go on if the user
    // signs in.
    expect(routeNames()).toEqual(['root', 'confirmOrder', 'login']);
    // Leaves the login page without signing in; the order page must then close itself as well,
    // leaving only the root.
    await act(async () => pop());
    await settle();
    expect(routeNames()).toEqual(['root']);
    expect(previewCall).not.toHaveBeenCalled();
  });

  it('takes a picked address with its contact and previews again; no choice changes nothing', async () => {
    // Not the default address, so the page opens with the other one and picking this one is a real
    // change.
    const mother = addressJson({ id: 802, isDefault: 0, receiverName: '王秀英', phone: '13600001111' });
    const { state, previewCall } = checkoutState({ addresses: [HOME, mother] });
    await open(state);
    // A hand-typed contact, there to show that a picked address overwrites it.
    await fireEvent.changeText(page().getByLabelText('联系人'), '别人');
    await fireEvent.press(page().getByLabelText('收货地址'));
    await settle();
    expect(topRoute()).toMatchObject({ name: 'addressList', params: { selectedId: '801' } });
    // Popping with a value hands it to the page that opened the list, the way a tap on an address
    // would.
    await act(async () => pop(address(mother)));
    await settle();
    expect(page().getByLabelText('联系人').props.value).toBe('王秀英');
    // Index 1 is the second preview, the one the pick caused; the contact and phone both come from
    // the picked address.
    expect(sent(previewCall, 1)).toMatchObject({ receiverName: '王秀英', phone: '13600001111' });

    await fireEvent.press(page().getByLabelText('收货地址'));
    await settle();
    // Closing the list without a value must keep the address and send nothing, so the count below
    // is still the two previews from the opening and the pick.
    await act(async () => pop());
    await settle();
    expect(previewCall).toHaveBeenCalledTimes(2);
  });
});
