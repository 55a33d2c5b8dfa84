/*
 * Checks coupon activation at two levels. The first group calls `_submitActivate` directly and
 * compares the result object it resolves to, so the code format and the error texts are covered
 * without rendering. The second group mounts the sheet through `open`, types and presses as a
 * member would, then reads the sheet's contents, the message in `snackMessenger` and the value the
 * sheet completed with. Activations that must be seen in progress use a deferred promise, which
 * the test settles itself.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ApiException, PlainError } from '@/core/network/api-exception';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  ProfileCouponDetail,
  _submitActivate,
  showCouponDetailSheet,
  type CouponActivation,
} from './coupon-detail-sheet';
import {
  deferred,
  inSheet,
  member,
  mountStack,
  overlayNames,
  press,
  settle,
  start,
  tapBackdrop,
  typeInto,
  withSheetTimers,
} from '@/features/profile/wallet/testing/real-name-kit';

const SHEET = 'coupon-detail-sheet';
const CODE_HINT = '请输入 6 位抵扣券码，如 530417';
/**
 * The count starts at 0, so the "1 张可用" expected after activation has to come from the sheet and
 * not from this fixture.
 */
const PENDING = ProfileCouponDetail.hundred('pending').copyWith('0 张可用', { hundredStatus: 'pending' });
const TEN = ProfileCouponDetail.ten.copyWith('3 张可用');

/**
 * Ends 240 down with no velocity, so the distance alone has to dismiss the sheet, not a fling.
 */
const DRAG_AWAY = [
  { state: State.BEGAN, translationY: 0 },
  { state: State.ACTIVE, translationY: 240 },
  { state: State.END, translationY: 240, velocityY: 0 },
];

withSheetTimers();

// The messenger is shared by the whole module: without this, the success message of one test could
// still be current where another expects null.
beforeEach(() => snackMessenger.clear());

/** The sheet for `detail` above an empty first route; `outcome()` tells whether it has completed. */
async function open(detail: ProfileCouponDetail, onActivate?: CouponActivation) {
  const onUse = jest.fn();
  await mountStack(member().state);
  const outcome = await start(() => showCouponDetailSheet(detail, onUse, { onActivate }));
  return { onUse, outcome };
}

/**
 * These are functions because the sheet rerenders and closes during a test; each call queries the
 * tree as it is then.
 */
const sheet = () => inSheet(SHEET);
const sheetShown = () => screen.queryByTestId(SHEET) != null;
/**
 * Gives undefined when no error is shown, so a comparison fails with a readable difference instead
 * of throwing.
 */
const errorLine = () => sheet().queryByTestId('coupon-activation-error')?.props.children;
const codeInput = () => sheet().getByPlaceholderText(CODE_HINT);

/**
 * Comes back even while the callback's promise is pending, which lets a test look at the waiting
 * state.
 */
async function activateWith(code: string) {
  await typeInto(SHEET, CODE_HINT, code);
  await press(SHEET, '激活');
}

describe('the activation rules', () => {
  // Surrounding spaces are trimmed before the check, but seven digits are refused here, not cut to
  // six; the cutting belongs to the input field.
  it.each([
    ['', false],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [' 305917 ', true],
  ])('"%s" reaches the callback: %s', async (input, reaches) => {
    // Resolves to true, so a refused code can give `activated: false` only through the format
    // check.
    const onActivate = jest.fn().mockResolvedValue(true);
    const outcome = await _submitActivate(input, onActivate);
    if (reaches) {
      expect(onActivate).toHaveBeenCalledWith('305917');
      expect(outcome).toEqual({ activated: true });
    } else {
      expect(onActivate).not.toHaveBeenCalled();
      expect(outcome).toEqual({ activated: false, errorText: '请输入好友分享的 6 位数字抵扣券码' });
    }
  });

  // The first text lacks the "分享" of the built-in format message, which proves that the error's
  // own words are passed on. One "Exception: " is removed, not each one, and a message of blanks
  // falls back to the general text.
  it.each([
    ['a plain failure', new PlainError('请输入好友的 6 位数字抵扣券码'), '请输入好友的 6 位数字抵扣券码'],
    ['an error naming itself', new Error('Exception: 网络开小差了'), '网络开小差了'],
    ['only the first prefix', new Error('Exception: Exception: 重复'), 'Exception: 重复'],
    [
      'a refusal of the service',
      new ApiException('推荐码不存在，请核对后重试', { code: 4501 }),
      '推荐码不存在，请核对后重试',
    ],
    ['a blank message', new PlainError(' '), '激活失败，请检查抵扣券码后重试'],
  ])('shows %s as the member reads it', async (_name, error, text) => {
    await expect(_submitActivate('305917', () => Promise.reject(error))).resolves.toEqual({
      activated: false,
      errorText: text,
    });
  });
});

describe('the coupon detail sheet', () => {
  it('activates a pending 100-yuan coupon: spinner while waiting, then the activated sheet and a 4 s message', async () => {
    const answer = deferred<boolean>();
    const onActivate = jest.fn(() => answer.promise);
    await open(PENDING, onActivate);
    expect(sheet().getByText('100 元抵扣券 · 详情')).toBeTruthy();
    expect(sheet().getByText('待激活')).toBeTruthy();
    expect(sheet().queryByRole('button', { name: /去使用|去用券/ })).toBeNull();

    await activateWith('305917');
    expect(onActivate).toHaveBeenCalledWith('305917');
    expect(sheet().getByTestId('coupon-activating')).toBeTruthy();
    expect(codeInput().props.editable).toBe(false);
    // A second press during the wait must not send the code again, so the call count stays at 1.
    await press(SHEET, '激活');
    expect(onActivate).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve(true));
    await settle();
    expect(sheet().queryByTestId('coupon-activation')).toBeNull();
    expect(sheet().getByText('抵扣券码已激活，可直接使用')).toBeTruthy();
    expect(sheet().getByText('1 张可用')).toBeTruthy();
    expect(sheet().getByRole('button', { name: '已激活，去使用' })).toBeTruthy();
    expect(snackMessenger.current).toMatchObject({ text: '抵扣券码已激活', durationMs: 4000 });
  });

  it('refuses five digits in place, keeps what was typed and lets the member correct it', async () => {
    // Answers false without throwing, which has to lead to the general failure text; the
    // five-digit try never gets this far.
    const onActivate = jest.fn().mockResolvedValue(false);
    await open(PENDING, onActivate);
    await activateWith('30591');
    expect(errorLine()).toBe('请输入好友分享的 6 位数字抵扣券码');
    expect(onActivate).not.toHaveBeenCalled();
    expect(codeInput().props.value).toBe('30591');

    await activateWith('305917');
    expect(errorLine()).toBe('激活失败，请检查抵扣券码后重试');
    expect(codeInput().props.value).toBe('305917');
    expect(sheet().getByTestId('coupon-activation')).toBeTruthy();
    expect(snackMessenger.current).toBeNull();
  });

  it('keeps only digits, at most six, in the code input', async () => {
    await open(PENDING, jest.fn());
    // Dropping the letter, space and dash leaves 30591788, and the first six digits are 305917.
    await typeInto(SHEET, CODE_HINT, '3a0 5917-88');
    expect(codeInput().props.value).toBe('305917');
  });

  it('shows the callback\'s failure without its "Exception: " prefix', async () => {
    await open(PENDING, () => Promise.reject(new Error('Exception: 推荐码不存在，请核对后重试')));
    await activateWith('472690');
    expect(errorLine()).toBe('推荐码不存在，请核对后重试');
    expect(sheet().queryByTestId('coupon-activating')).toBeNull();
    expect(codeInput().props.editable).toBe(true);
  });

  it('without an activation callback still shows the block and answers that it cannot activate', async () => {
    await open(PENDING);
    await activateWith('305917');
    expect(errorLine()).toBe('暂无法激活，请稍后重试');
  });

  it('shows nothing more once closed while the activation was still running', async () => {
    const answer = deferred<boolean>();
    const { outcome } = await open(PENDING, () => answer.promise);
    await activateWith('305917');
    // The sheet closes before the answer arrives, so the later success must neither show a message
    // nor change the undefined outcome.
    await tapBackdrop();
    expect(sheetShown()).toBe(false);
    await act(async () => answer.resolve(true));
    await settle();
    expect(snackMessenger.current).toBeNull();
    expect(outcome()).toEqual({ value: undefined });
  });

  it.each([
    ['the 10-yuan coupon', TEN, '3 张可用', '去用券', false],
    [
      'an activated 100-yuan coupon',
      ProfileCouponDetail.hundred('activated').copyWith('2 张可用'),
      '2 张可用',
      '已激活，去使用',
      true,
    ],
  ])(
    '%s has no activation block, its count and a use button that closes, then calls onUse',
    async (_name, detail, count, label, green) => {
      const { onUse, outcome } = await open(detail);
      const sheetAtUse: boolean[] = [];
      // Notes whether the sheet is still up at the moment of the call; a check after the press
      // could not tell closing first from closing afterwards.
      onUse.mockImplementation(() => sheetAtUse.push(overlayNames().includes('sheet')));
      expect(sheet().queryByTestId('coupon-activation')).toBeNull();
      expect(sheet().getByText(count)).toBeTruthy();
      expect(sheet().queryByTestId('coupon-activated') != null).toBe(green);
      expect(
        sheet().getByText('不与其他优惠叠加使用、不找零、不可兑换现金；每笔订单限用 1 张。'),
      ).toBeTruthy();

      await press(SHEET, label);
      expect(onUse).toHaveBeenCalledTimes(1);
      expect(sheetAtUse).toEqual([false]);
      expect(sheetShown()).toBe(false);
      expect(outcome()).toEqual({ value: undefined });
    },
  );

  it.each([
    ['dragged down', () => fireGestureHandler(getByGestureTestId('overlay-sheet-drag'), DRAG_AWAY)],
    ['closed beside it', tapBackdrop],
  ])('calls neither callback when %s', async (_name, dismiss) => {
    const onActivate = jest.fn();
    const { onUse, outcome } = await open(TEN, onActivate);
    // `tapBackdrop` returns a promise and the drag does not; returning either from the async
    // callback makes `act` wait for both kinds.
    await act(async () => dismiss());
    await settle();
    expect(sheetShown()).toBe(false);
    expect(outcome()).toEqual({ value: undefined });
    expect(onUse).not.toHaveBeenCalled();
    expect(onActivate).not.toHaveBeenCalled();
  });
});
