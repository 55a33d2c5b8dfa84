/*
 * Exercises the after-sale request page inside the app's navigation stack, with the session's
 * server calls replaced by spies. `openPage` builds the stack of root, order detail and request
 * page, and hands back the spies and the promise for the page's result. The first group checks
 * what the form shows for different eligibility answers; the second fills it in, files it and
 * checks the payload, the message and the route left on top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pop, push, pushForResult } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { MallAfterSaleEligibilityVO, MallAfterSaleVO } from '@/services/api/mall-after-sale-models';

import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

/**
 * Lets the queries match elements hidden from accessibility, which they would otherwise skip.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function, so each use looks the page up again and sees the tree as it is after the latest
 * update.
 */
const page = () => within(screen.getByTestId('after-sale-apply-page', hidden));
const press = async (name: string, role: 'button' | 'radio' = 'button') => {
  await act(async () => {
    fireEvent.press(page().getByRole(role, { name, ...hidden }));
  });
  await settle();
};
const type = (label: string, text: string) =>
  fireEvent.changeText(page().getByLabelText(label, hidden), text);
/**
 * Labels of the selected types in screen order; an empty array means that nothing is selected.
 */
const checked = () =>
  page()
    .queryAllByRole('radio', hidden)
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => row.props.accessibilityLabel);
const radios = () =>
  page()
    .queryAllByRole('radio', hidden)
    .map((row) => row.props.accessibilityLabel);

/** The page for `orderNo` pushed for its result over the first route, its check answering `answer`. */
async function openPage(answer: Record<string, unknown> | Error, orderNo = ' M300 ') {
  // The spies go onto this state before the page is pushed, because the page runs its eligibility
  // check on opening.
  const state = startedAppState({ isLoggedIn: true });
  const check = jest.spyOn(state, 'checkMallAfterSaleEligibility').mockImplementation(async () => {
    if (answer instanceof Error) throw answer;
    // `answer` is spread last so that a test can override `eligible`; an empty object therefore
    // means eligible with no terms or types given.
    return MallAfterSaleEligibilityVO.fromJson({ eligible: true, ...answer });
  });
  // By default the filing returns no case number, which makes the page close with true. A test
  // that wants the case page overrides this once.
  const apply = jest
    .spyOn(state, 'applyMallAfterSale')
    .mockResolvedValue(MallAfterSaleVO.fromJson({ afterSaleNo: '' }));
  jest
    .spyOn(state, 'loadMallAfterSaleDetail')
    .mockResolvedValue(MallAfterSaleVO.fromJson({ afterSaleNo: 'AS5', statusText: '待审核' }));
  await renderAppStack({ appState: state });
  let result: Promise<unknown> | undefined;
  await act(async () => {
    push('orderDetail', { orderNo: 'M300' });
  });
  jest.spyOn(state, 'fetchMallOrderDetail').mockRejectedValue(new ApiException('x'));
  // The braces keep the callback from returning the result promise. `act` would otherwise wait for
  // it, and it settles only when the page goes away.
  await act(async () => {
    result = pushForResult('afterSaleApply', { orderNo });
  });
  await settle();
  // `result` travels inside an object because an async function that returned the promise itself
  // would not resolve until the page had closed.
  return { state, check, apply, result: result! };
}

describe('the form', () => {
  // The default order number is " M300 ", so the expected "M300" also proves the trimming.
  // "return_refund" still lets RETURN_REFUND be listed, but the two differ in case, so no radio is
  // checked; REFUND_ONLY is not allowed and is left out.
  it('lists the order, every term and the offered types, lower-case allowed type leaving none checked', async () => {
    const { check } = await openPage({
      allowedTypes: ['return_refund'],
      typeOptions: [
        { code: 'RETURN_REFUND', name: '退货退款', description: '寄回后退款' },
        { code: 'REFUND_ONLY', name: '仅退款' },
      ],
      refundableAmount: 378,
      windowDays: 7,
      freightBearer: 'Seller',
      returnHints: ['请保持包装完好'],
    });
    expect(check).toHaveBeenCalledWith('M300');
    expect(
      within(page().getByTestId('after-sale-hints', hidden))
        .getAllByText(/.+/, hidden)
        .map((line) => line.props.children),
    ).toEqual([
      '订单 M300',
      '· 可退金额 ¥378',
      '· 售后窗口 7 天',
      '· 退货运费由卖家承担',
      '· 请保持包装完好',
    ]);
    expect(radios()).toEqual(['退货退款']);
    expect(checked()).toEqual([]);
    expect(page().getByText('寄回后退款', hidden)).toBeTruthy();
    expect(page().queryByTestId('after-sale-opened-switch', hidden)).toBeNull();
  });

  it('offers the built-in pair and pre-selects "仅退款" when the server offers nothing', async () => {
    await openPage({});
    expect(radios()).toEqual(['仅退款', '退货退款']);
    expect(checked()).toEqual(['仅退款']);
    // The pattern picks the order line and anything starting with "·", so a single match shows
    // that no term was drawn.
    expect(
      page()
        .getAllByText(/^订单|^·/, hidden)
        .map((line) => line.props.children),
    ).toEqual(['订单 M300']);
  });

  it.each([
    ['no order number', {}, '  ', '订单号缺失'],
    ['not eligible', { eligible: false, denyReason: '' }, 'M300', '当前订单不可申请售后'],
    ['the check failed', new ApiException('服务繁忙'), 'M300', '服务繁忙'],
  ])('%s: the failure block with "%s"', async (_case, answer, orderNo, message) => {
    const { check } = await openPage(answer, orderNo);
    expect(page().getByText(message, hidden)).toBeTruthy();
    await act(async () => {
      fireEvent.press(page().getByText('重试', hidden));
    });
    await settle();
    // A blank order number never reaches the server, even on retry. The other cases count two
    // calls: the one on opening and the one from the retry button.
    expect(check).toHaveBeenCalledTimes(orderNo.trim() === '' ? 0 : 2);
  });
});

describe('filing', () => {
  it('asks for the reason before the type, and files nothing for a reason of blanks', async () => {
    // The allowed type and the offered option have nothing in common, so no type can be chosen.
    // Type and reason are then both missing, and the message shows which is asked for first.
    const { apply } = await openPage({ allowedTypes: ['EXCHANGE'], typeOptions: [{ code: 'REFUND_ONLY' }] });
    expect(radios()).toEqual([]);
    type('申请原因', '   ');
    await press('提交申请');
    expect(snackText()).toBe('请填写申请原因');
    expect(apply).not.toHaveBeenCalled();
  });

  it('files the lower-case pre-selection as typed, the switch’s answer and no reason code; closes with true', async () => {
    const { apply, result } = await openPage({
      allowedTypes: ['return_refund'],
      typeOptions: [{ code: 'RETURN_REFUND', name: '退货退款' }],
      denyIfOpened: true,
    });
    type('申请原因', '  尺码不合适  ');
    type('补充说明', '  ');
    await act(async () => {
      fireEvent(page().getByTestId('after-sale-opened-switch', hidden), 'valueChange', true);
    });
    await press('提交申请');
    // The reason arrives trimmed and the blank description as an empty string. This matcher
    // ignores undefined properties, so a reason code with a real value would make it fail.
    expect(apply).toHaveBeenCalledWith({
      orderNo: 'M300',
      afterSaleType: 'return_refund',
      reason: '尺码不合适',
      description: '',
      opened: true,
    });
    expect(snackText()).toBe('申请成功');
    await expect(result).resolves.toBe(true);
  });

  it('files the tapped type and gives its place to the case, so back lands on the order', async () => {
    const { apply, result } = await openPage({});
    // Overrides the empty default for one call. The blanks around the number check that it is
    // trimmed before it becomes the route's parameter.
    apply.mockResolvedValueOnce(MallAfterSaleVO.fromJson({ afterSaleNo: ' AS5 ' }));
    await press('退货退款', 'radio');
    expect(checked()).toEqual(['退货退款']);
    type('申请原因', '质量问题');
    await press('提交申请');
    expect(apply.mock.calls[0][0]).toMatchObject({ afterSaleType: 'RETURN_REFUND', opened: undefined });
    // The request page is gone from the stack, so it was replaced and not covered. That is also
    // why `result` resolves to undefined here and not to true.
    expect(routeNames()).toEqual(['root', 'orderDetail', 'afterSaleDetail']);
    expect(navigationRef.getRootState()?.routes.at(-1)?.params).toEqual({ afterSaleNo: 'AS5' });
    await expect(result).resolves.toBeUndefined();
    await act(async () => pop());
    expect(routeNames()).toEqual(['root', 'orderDetail']);
  });

  it('keeps the input when the filing fails', async () => {
    const { apply } = await openPage({});
    apply.mockRejectedValueOnce(new ApiException('请选择售后类型'));
    type('申请原因', '质量问题');
    await press('提交申请');
    // The server's message is shown as it came, and the typed reason and the page both remain for
    // another try.
    expect(snackText()).toBe('请选择售后类型');
    expect(page().getByLabelText('申请原因', hidden).props.value).toBe('质量问题');
    expect(routeNames().at(-1)).toBe('afterSaleApply');
  });
});
