/*
 * Drives the after-sale card through a rendered app stack, with the eligibility check and the
 * filing replaced by spies on the app state. openSheet sets up the spies, opens the card and hands
 * back the still pending result, which each test can settle by filing or closing. The first group
 * covers orders that cannot be filed and the retry; the second covers the arguments sent, the
 * value given to the caller, failures, closing midway and the keyboard lift.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { OrderRecord, OrderStatus } from '@/models/order-record';
import { fakeKeyboard } from '@/platform/keyboard/fake';
import { MallAfterSaleEligibilityVO, MallAfterSaleVO } from '@/services/api/mall-after-sale-models';

import { deferred, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { AfterSaleApplyKind, showAfterSaleApplySheet } from './after-sale-apply-sheet';

/**
 * The form tests expect this record as '乳胶护颈枕', without the blanks, and as '2 件  实付 ¥1,299  3 月 5
 * 日签收'. Month 2 is March, since Date counts months from 0.
 */
const ORDER = new OrderRecord({
  orderNo: 'M200',
  title: ' 乳胶护颈枕 ',
  address: '',
  summary: '',
  payAmount: 1299,
  createdAt: new Date(2026, 2, 5, 9, 0),
  status: OrderStatus.completed,
  reviewed: false,
  paymentLabel: '微信支付',
  quantity: 2,
});

/**
 * Queries that respect accessibility skip hidden elements by default; this option lets them match
 * those too.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function, so that each use looks the card up again in the current tree.
 */
const sheet = () => within(screen.getByTestId('after-sale-apply-sheet', hidden));
/**
 * Finds a button by its accessible name, so a label must match the card's text exactly.
 */
const tap = async (label: string) => {
  await act(async () => {
    fireEvent.press(sheet().getByRole('button', { name: label, ...hidden }));
  });
  await settle();
};

/** Opens the card for `kind` on a signed-in state whose eligibility check answers `answer`. */
async function openSheet(
  kind: AfterSaleApplyKind,
  answer: Record<string, unknown> | Error,
  order: OrderRecord = ORDER,
) {
  // The spies go on before anything is shown, because the card runs its check as soon as it opens.
  const state = startedAppState({ isLoggedIn: true });
  // Answers every check the same way, retries included, unless a test queues another answer.
  // Throwing inside the async function gives the card a rejected promise.
  const check = jest.spyOn(state, 'checkMallAfterSaleEligibility').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    return MallAfterSaleEligibilityVO.fromJson(answer);
  });
  // The padded number lets a test see the trimming: the caller should get 'AS77'.
  const apply = jest
    .spyOn(state, 'applyMallAfterSale')
    .mockResolvedValue(MallAfterSaleVO.fromJson({ afterSaleNo: ' AS77 ' }));
  await renderAppStack({ appState: state });
  let result: Promise<string | null> | undefined;
  // The promise is kept, not awaited: it settles only when the card closes, so waiting here would
  // hang.
  await act(async () => {
    result = showAfterSaleApplySheet(kind, order);
  });
  await settle();
  // The pending promise travels inside an object. Returned bare from an async function, it would
  // be awaited by the caller's await of openSheet.
  return { state, check, apply, result: result! };
}

describe('when the order cannot be filed', () => {
  // Each row holds the case name, the kind asked for, the server's answer or error, the order
  // number and the expected message.
  it.each([
    ['no order number', AfterSaleApplyKind.returnGoods, { eligible: true }, '  ', '订单号缺失'],
    [
      'not eligible, blank reason',
      AfterSaleApplyKind.returnGoods,
      { eligible: false, denyReason: ' ' },
      'M200',
      '当前订单不可申请售后',
    ],
    [
      'not eligible with its reason',
      AfterSaleApplyKind.exchange,
      { eligible: false, denyReason: ' 已超过售后期限 ' },
      'M200',
      '已超过售后期限',
    ],
    [
      'refund only, asked to exchange',
      AfterSaleApplyKind.exchange,
      { eligible: true, allowedTypes: ['REFUND_ONLY'] },
      'M200',
      '当前订单暂不支持换货',
    ],
    [
      'exchange only, asked to return',
      AfterSaleApplyKind.returnGoods,
      { eligible: true, allowedTypes: ['EXCHANGE'] },
      'M200',
      '当前订单暂不支持退货',
    ],
    ['the check failed', AfterSaleApplyKind.returnGoods, new ApiException('网络异常'), 'M200', '网络异常'],
  ])('%s: "%s" in the error view', async (_case, kind, answer, orderNo, message) => {
    const { check, result } = await openSheet(kind, answer, new OrderRecord({ ...ORDER, orderNo }));
    expect(sheet().getByText('申请售后', hidden)).toBeTruthy();
    expect(sheet().getByText(message, hidden)).toBeTruthy();
    // A blank number is refused on the spot, so no request may go out; the other rows ask exactly
    // once.
    expect(check).toHaveBeenCalledTimes(orderNo.trim() === '' ? 0 : 1);
    await act(async () => {
      fireEvent.press(sheet().getByText('关闭', hidden));
    });
    await expect(result).resolves.toBeNull();
  });

  it('checks again on "重试" and shows the form once the order may be filed', async () => {
    const { check } = await openSheet(AfterSaleApplyKind.returnGoods, new ApiException('网络异常'));
    // Queued for one call only, so the second check succeeds after the first has failed.
    check.mockResolvedValueOnce(MallAfterSaleEligibilityVO.fromJson({ eligible: true }));
    await tap('重试');
    expect(check).toHaveBeenCalledTimes(2);
    expect(sheet().getByText('申请退货', hidden)).toBeTruthy();
    expect(sheet().getByText('2 件  实付 ¥1,299  3 月 5 日签收', hidden)).toBeTruthy();
    expect(sheet().getByText('乳胶护颈枕', hidden)).toBeTruthy();
  });
});

describe('filing', () => {
  it('files an exchange with the prefixed reason, the chip as its code and the trimmed note', async () => {
    // The code is expected back as 'exchange_v2', trimmed but with its case kept. The 【换货】 prefix
    // belongs to reason alone, while reasonCode stays the plain chip text.
    const { apply, result } = await openSheet(AfterSaleApplyKind.exchange, {
      eligible: true,
      typeOptions: [{ code: ' exchange_v2 ' }],
    });
    expect(sheet().getByText('2 件  3 月 5 日签收  换货不退款', hidden)).toBeTruthy();
    await tap('外观破损');
    fireEvent.changeText(sheet().getByLabelText('补充说明', hidden), '  边角磕坏  ');
    await tap('提交换货申请');
    expect(apply).toHaveBeenCalledWith({
      orderNo: 'M200',
      afterSaleType: 'exchange_v2',
      reason: '【换货】外观破损',
      reasonCode: '外观破损',
      description: '边角磕坏',
      opened: undefined,
    });
    await expect(result).resolves.toBe('AS77');
  });

  it.each([
    ['left off', false],
    ['switched on', true],
  ])('sends the opened switch %s for goods that may not be opened', async (_case, switchedOn) => {
    // Both rows expect a real boolean: a switch left off must send false, not undefined.
    const { apply } = await openSheet(AfterSaleApplyKind.returnGoods, { eligible: true, denyIfOpened: true });
    if (switchedOn) {
      await act(async () => {
        fireEvent(sheet().getByTestId('after-sale-opened-switch', hidden), 'valueChange', true);
      });
    }
    await tap('提交退货申请');
    // No chip was tapped, so the reason is the preselected first one, without a prefix because
    // this is a return.
    expect(apply).toHaveBeenCalledWith(
      expect.objectContaining({ afterSaleType: 'RETURN_REFUND', reason: '质量问题', opened: switchedOn }),
    );
  });

  it('gives "" to the caller and says "申请成功" when the reply carries no number', async () => {
    const { apply, result } = await openSheet(AfterSaleApplyKind.returnGoods, { eligible: true });
    // Without denyIfOpened in the terms the question about opened goods is not shown.
    expect(sheet().queryByTestId('after-sale-opened-switch', hidden)).toBeNull();
    apply.mockResolvedValueOnce(MallAfterSaleVO.fromJson({ afterSaleNo: '  ' }));
    await tap('提交退货申请');
    expect(snackText()).toBe('申请成功');
    await expect(result).resolves.toBe('');
  });

  it('keeps the card and its input when the filing fails', async () => {
    const { apply } = await openSheet(AfterSaleApplyKind.returnGoods, { eligible: true });
    // Rejects one filing only; what matters afterwards is that the chosen chip and the typed note
    // survive.
    apply.mockRejectedValueOnce(new ApiException('该订单已有售后在处理中'));
    await tap('不想要了');
    fireEvent.changeText(sheet().getByLabelText('补充说明', hidden), '尺寸不合适');
    await tap('提交退货申请');
    expect(snackText()).toBe('该订单已有售后在处理中');
    expect(sheet().getByLabelText('补充说明', hidden).props.value).toBe('尺寸不合适');
    expect(sheet().getByRole('button', { name: '不想要了', ...hidden }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('still reloads the cases when the card was closed while filing; the caller gets null', async () => {
    const { state, apply, result } = await openSheet(AfterSaleApplyKind.returnGoods, { eligible: true });
    // Puts the real applyMallAfterSale back, since reloading the cases is its work and not the
    // card's. The stub moves one level down, to the API call.
    apply.mockRestore();
    // Keeps the request open until the test resolves it, which leaves time to close the card in
    // between.
    const sent = deferred<MallAfterSaleVO>();
    jest.spyOn(state.api.mall, 'afterSaleApply').mockReturnValue(sent.promise);
    const reload = jest.spyOn(state, 'reloadMallAfterSales').mockResolvedValue(undefined);
    // Clears earlier messages, so the last check proves that this filing showed none.
    snackMessenger.clear();
    await tap('提交退货申请');
    expect(sheet().getByTestId('after-sale-button-spinner', hidden)).toBeTruthy();
    await tap('关闭');
    await expect(result).resolves.toBeNull();
    await act(async () => sent.resolve(MallAfterSaleVO.fromJson({ afterSaleNo: 'AS9' })));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(snackText()).toBeUndefined();
  });

  it('rises a little while the keyboard is open', async () => {
    await openSheet(AfterSaleApplyKind.returnGoods, { eligible: true });
    const card = () => screen.getByTestId('after-sale-apply-sheet', hidden);
    await act(async () => fakeKeyboard.setVisible(true));
    // Waits in real time for longer than the 180 ms animation, so the style is read at its end
    // value.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(card()).toHaveStyle({ transform: [{ translateY: -8 }] });
    await act(async () => fakeKeyboard.setVisible(false));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(card()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
