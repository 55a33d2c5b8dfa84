/*
 * Drives the after-sale detail page and the waybill page behind it through renderAppStack, with
 * the load, cancel and submit calls of the app state replaced by spies. caseState scripts what
 * successive loads answer, open pushes the page and waits for it to settle, and the query helpers
 * read back what is drawn. Load counts serve as the proof of whether an action reloaded the case,
 * so the opening load is part of each count. The helpers look the tree up afresh on every call, so
 * they have to be called after the step they check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { pop, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import type { AppState } from '@/providers/app-state';
import { MallAfterSaleVO } from '@/services/api/mall-after-sale-models';

import {
  deferred,
  routeNames,
  settle,
  snackText,
  startedAppState,
} from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';

type Json = Record<string, unknown>;

/**
 * The base case, on which the page offers both actions. The spaces around the status text are
 * deliberate input: the first test expects it trimmed.
 */
const WAITING: Json = {
  afterSaleNo: 'AS1',
  orderNo: 'M400',
  afterSaleType: 'RETURN_REFUND',
  afterSaleTypeText: '退货退款',
  status: 2,
  statusText: ' 待退货 ',
  reviewResult: '同意退货',
  reason: '质量问题',
  refundAmount: 1299,
  createTime: '2026-06-15T02:00:00Z',
  deadlineTime: '请于 7 日内寄回',
  returnReceiverName: 'Ambrelia 售后仓',
  returnReceiverPhone: '0571-88886666',
  returnProvince: '浙江省',
  returnCity: '杭州市',
  returnAddress: '文一西路1888号',
};
const REVOKED: Json = { ...WAITING, status: 5, statusText: '已撤销' };

/**
 * Queries skip elements hidden from accessibility unless told otherwise, and a page can count as
 * hidden while a dialog or another page is over it. Every lookup by the helpers below passes this.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function rather than a value, because nothing is rendered yet when the module loads and the
 * tree changes between steps.
 */
const detail = () => within(screen.getByTestId('after-sale-detail-page', hidden));
/**
 * Takes the value from the one element in the row that has a non-empty accessibility label. It
 * throws when the row is missing, so absence has to be checked another way.
 */
const rowValue = (label: string) =>
  within(detail().getByTestId(`after-sale-row-${label}`, hidden)).getByLabelText(/.+/, hidden).props
    .accessibilityLabel;
/**
 * Gives null for a missing button instead of throwing, which lets tests assert that an action is
 * not offered.
 */
const button = (name: string) => detail().queryByRole('button', { name, ...hidden });
/**
 * Throws when the button is not there, so a press can't pass silently. The settle afterwards lets
 * promises started by the handler finish before the next assertion.
 */
const press = async (within_: ReturnType<typeof within>, name: string) => {
  await act(async () => {
    fireEvent.press(within_.getByRole('button', { name, ...hidden }));
  });
  await settle();
};
const dialog = () => within(screen.getByTestId('confirm-dialog', hidden));

/** A signed-in state whose case loads answer from `answers`, one per load (the last stays). */
function caseState(...answers: (Json | Error)[]) {
  const state = startedAppState({ isLoggedIn: true });
  // Index of the next answer, capped at the last one. With WAITING and REVOKED the first load
  // takes index 0, the second 1, and a third min(2, 1) = 1, so REVOKED again.
  let loads = 0;
  const load = jest.spyOn(state, 'loadMallAfterSaleDetail').mockImplementation(async () => {
    const answer = answers[Math.min(loads++, answers.length - 1)];
    // Thrown inside an async function, so the page sees a rejected promise, as from a failed
    // request.
    if (answer instanceof Error) throw answer;
    return MallAfterSaleVO.fromJson(answer);
  });
  // Succeeds by default; tests that need a failure or a pending call override it for one call
  // only.
  const cancel = jest.spyOn(state, 'cancelMallAfterSale').mockResolvedValue(undefined);
  const logistics = jest
    .spyOn(state, 'submitMallAfterSaleLogistics')
    .mockResolvedValue(MallAfterSaleVO.fromJson({}));
  return { state, load, cancel, logistics };
}

/**
 * The default number carries spaces, so every test that opens the page this way also passes an
 * untrimmed number through it.
 */
async function open(state: AppState, afterSaleNo = ' AS1 ') {
  await renderAppStack({ appState: state });
  await act(async () => push('afterSaleDetail', { afterSaleNo }));
  await settle();
}

describe('the case shown', () => {
  it('shows the status, the rows in order, the return address and both actions while awaiting the parcel', async () => {
    const { state, load } = caseState(WAITING);
    await open(state);
    expect(load).toHaveBeenCalledWith('AS1');
    const status = within(detail().getByTestId('after-sale-status', hidden));
    // Reads the lines in drawing order, so a swapped or extra line fails the test too. There is no
    // failure line because WAITING has no failReason.
    expect(status.getAllByText(/.+/, hidden).map((line) => line.props.children)).toEqual([
      '待退货',
      '审核结果：同意退货',
      '退货退款',
    ]);
    const info = within(detail().getByTestId('after-sale-info', hidden));
    // Labels and values alternate. The refund 1299 becomes ¥1,299, and 02:00 UTC is shown as
    // 10:00, eight hours later.
    expect(info.getAllByText(/.+/, hidden).map((text) => text.props.children)).toEqual([
      '售后单号',
      'AS1',
      '订单号',
      'M400',
      '审核结果',
      '同意退货',
      '退款金额',
      '¥1,299',
      '申请原因',
      '质量问题',
      '申请时间',
      '2026-06-15 10:00',
      '截止时间',
      // The count stays with its unit on one line.
      '请于 7\u00a0日内寄回',
    ]);
    // Name and phone are joined by a middle dot, while province, city and street address run
    // together without a separator.
    expect(rowValue('收件人')).toBe('Ambrelia 售后仓 · 0571-88886666');
    expect(rowValue('地址')).toBe('浙江省杭州市文一西路1888号');
    expect([button('填写退货物流') != null, button('撤销售后') != null]).toEqual([true, true]);
  });

  // In the two expectation columns null means the card is there without that row, and undefined
  // means the card itself is absent.
  it.each([
    [
      'a phone alone',
      { returnReceiverName: null, returnProvince: null, returnCity: null, returnAddress: null },
      '0571-88886666',
      null,
    ],
    [
      'an address alone',
      { returnReceiverName: ' ', returnReceiverPhone: null },
      null,
      '浙江省杭州市文一西路1888号',
    ],
    [
      'neither',
      {
        returnReceiverName: null,
        returnReceiverPhone: null,
        returnProvince: null,
        returnCity: null,
        returnAddress: ' ',
      },
      undefined,
      undefined,
    ],
  ])('the return address card with %s', async (_case, change, receiver, address) => {
    const { state } = caseState({ ...WAITING, ...change });
    await open(state);
    const card = detail().queryByTestId('after-sale-return-address', hidden);
    if (receiver === undefined) {
      expect(card).toBeNull();
      return;
    }
    const rows = (label: string) => within(card!).queryByTestId(`after-sale-row-${label}`, hidden);
    // Presence is checked first because rowValue throws on a missing row.
    expect(rows('收件人') == null ? null : rowValue('收件人')).toBe(receiver);
    expect(rows('地址') == null ? null : rowValue('地址')).toBe(address);
  });

  it.each([
    ['待审核 with the code of the parcel wait', { status: 1, statusText: '待审核' }],
    ['no status text', { status: 1, statusText: null }],
  ])('offers no action for %s', async (_case, change) => {
    // The padded reason and the null refund apply to both cases: the reason must appear trimmed,
    // and the refund row must be left out rather than drawn empty.
    const { state } = caseState({ ...WAITING, ...change, failReason: ' 超时未寄回 ', refundAmount: null });
    await open(state);
    expect([button('填写退货物流'), button('撤销售后')]).toEqual([null, null]);
    expect(detail().getByText('超时未寄回', hidden)).toBeTruthy();
    expect(detail().queryByTestId('after-sale-row-退款金额', hidden)).toBeNull();
    // Only the case with a null status text reaches the fallback headline.
    if (change.statusText == null) expect(detail().getByText('处理中', hidden)).toBeTruthy();
  });

  it('asks for nothing without a number', async () => {
    const { state, load } = caseState(WAITING);
    // Two spaces trim to an empty number, which the page refuses with a message instead of
    // loading.
    await open(state, '  ');
    expect(detail().getByText('售后单号缺失', hidden)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('replaces the shown case with the failure block when a refresh fails; its retry brings it back', async () => {
    // Three answers for three loads: opening, refresh and retry.
    const { state } = caseState(WAITING, new ApiException('售后单不存在'), WAITING);
    await open(state);
    const list = detail().UNSAFE_getByType(ScrollView);
    // Calls the refresh handler straight from the props of the ScrollView, as no pull gesture is
    // simulated.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(detail().getByText('售后单不存在', hidden)).toBeTruthy();
    expect(detail().queryByTestId('after-sale-status', hidden)).toBeNull();
    await act(async () => {
      fireEvent.press(detail().getByText('重试', hidden));
    });
    await settle();
    expect(detail().getByText('待退货', hidden)).toBeTruthy();
  });
});

describe('revoking', () => {
  // The answers are functions because the dialog does not exist until the test has opened it.
  it.each([
    ['"再想想"', () => press(dialog(), '再想想')],
    ['the backdrop', () => act(async () => fireEvent.press(screen.getByTestId('overlay-backdrop', hidden)))],
  ])('sends nothing when answered with %s', async (_case, answer) => {
    const { state, cancel, load } = caseState(WAITING);
    await open(state);
    await press(detail(), '撤销售后');
    expect(dialog().getByText('撤销售后', hidden)).toBeTruthy();
    expect(dialog().getByText('确定撤销该售后申请吗？仅待退货状态可撤销。', hidden)).toBeTruthy();
    await answer();
    await settle();
    expect(cancel).not.toHaveBeenCalled();
    // The single load is the one from opening, so declining also reloads nothing.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('revokes on "确认撤销", says so and reloads until the actions are gone', async () => {
    const { state, cancel, load } = caseState(WAITING, REVOKED);
    await open(state);
    await press(detail(), '撤销售后');
    // A promise the test resolves itself keeps the revoke running, which makes the disabled button
    // observable before the outcome arrives.
    const pending = deferred();
    cancel.mockReturnValueOnce(pending.promise);
    await press(dialog(), '确认撤销');
    expect(cancel).toHaveBeenCalledWith('AS1');
    expect(button('撤销售后')!.props.accessibilityState.disabled).toBe(true);
    await act(async () => pending.resolve());
    await settle();
    expect(snackText()).toBe('已撤销售后申请');
    // One load from opening and one after the revoke; the second answers REVOKED, which removes
    // both buttons.
    expect(load).toHaveBeenCalledTimes(2);
    expect(detail().getByText('已撤销', hidden)).toBeTruthy();
    expect([button('填写退货物流'), button('撤销售后')]).toEqual([null, null]);
  });

  it('keeps the case as it was when the revoke fails', async () => {
    const { state, cancel, load } = caseState(WAITING);
    // Queued before the page opens, yet used by the confirmed revoke, since opening does not call
    // cancel.
    cancel.mockRejectedValueOnce(new ApiException('当前状态不能撤销'));
    await open(state);
    await press(detail(), '撤销售后');
    await press(dialog(), '确认撤销');
    expect(snackText()).toBe('当前状态不能撤销');
    expect(load).toHaveBeenCalledTimes(1);
    // The button must work again after a failure, or the member could not retry.
    expect(button('撤销售后')!.props.accessibilityState.disabled).toBe(false);
  });
});

describe('the return parcel', () => {
  const logisticsPage = () => within(screen.getByTestId('after-sale-logistics-page', hidden));
  // Enters the text exactly as given, spaces included.
  const type = (label: string, text: string) =>
    fireEvent.changeText(logisticsPage().getByLabelText(label, hidden), text);

  it('checks the company before the number, submits both trimmed, and the detail reloads only then', async () => {
    const { state, load, logistics } = caseState(WAITING);
    await open(state);
    await press(detail(), '填写退货物流');
    expect(logisticsPage().getByText('售后单号 AS1', hidden)).toBeTruthy();
    // Both fields are empty here, so the message shows which check comes first.
    await press(logisticsPage(), '提交物流');
    expect(snackText()).toBe('请填写物流公司');
    type('物流公司', ' 顺丰速运 ');
    await press(logisticsPage(), '提交物流');
    expect(snackText()).toBe('请填写物流单号');
    type('物流单号', ' SF1234567890 ');
    // Rejects one submit only; the next falls back to the successful answer set in caseState.
    logistics.mockRejectedValueOnce(new ApiException('请填写正确的运单号'));
    await press(logisticsPage(), '提交物流');
    expect(snackText()).toBe('请填写正确的运单号');
    // The field keeps its raw text after the failure. Trimming applies to what is submitted, not
    // to what was typed.
    expect(logisticsPage().getByLabelText('物流单号', hidden).props.value).toBe(' SF1234567890 ');
    expect(load).toHaveBeenCalledTimes(1);
    await press(logisticsPage(), '提交物流');
    expect(logistics).toHaveBeenLastCalledWith('AS1', '顺丰速运', 'SF1234567890');
    expect(snackText()).toBe('物流信息已提交');
    expect(routeNames().at(-1)).toBe('afterSaleDetail');
    // The failed submit left the count at 1; only the successful one closed the page and caused
    // the second load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves the detail as it was when the parcel page is left by back', async () => {
    const { state, load, logistics } = caseState(WAITING);
    await open(state);
    await press(detail(), '填写退货物流');
    // Leaves without a result of true, which is what the detail page needs before it reloads.
    await act(async () => pop());
    await settle();
    expect(routeNames().at(-1)).toBe('afterSaleDetail');
    expect(logistics).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
