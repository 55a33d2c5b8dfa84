/*
 * Drives the registration screen inside the app's stack, with a signed-out app state whose
 * `register` and `sendAuthSms` are replaced by spies. Each case opens the page above the sign-in
 * page, acts on it through hints, roles and test ids, and checks what the user sees, what the
 * spies received or which routes remain. Snack messages sit in a messenger shared by the cases, so
 * it is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AppColors } from '@/core/theme';
import { snackMessenger } from '@/widgets/snack-messages';

import { AuthColors } from '@/features/auth/parts/auth-colors';
import {
  deferred,
  flipSignedIn,
  inScreen,
  mountWith,
  passSeconds,
  routeNames,
  settle,
  snackText,
  startedAppState,
  untilOnlyFirstRoute,
} from './testing/auth-test-kit';

/**
 * The sign-in page stays rendered underneath, so queries are confined to this screen to keep its
 * fields and buttons out of the results.
 */
const page = () => inScreen('register-page');
const field = (hint: string) => page().getByPlaceholderText(hint);
const submitButton = () => page().getByRole('button', { name: '注 册' });
const tick = () => fireEvent.press(page().getByRole('checkbox'));
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);

/**
 * These hints are the lookup keys of `field` and must equal the page's placeholders to the
 * character.
 */
const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const PASSWORD = '6-32 位，字母+数字';
const CONFIRM = '请再次输入密码';
const VOUCHER = '如有100元抵扣券码请填写';

/**
 * Both calls succeed by default. A case may still replace `register` after the page is open,
 * because the page looks the method up on the state only when it submits.
 */
async function openRegister() {
  const state = startedAppState();
  const calls = {
    register: jest.spyOn(state, 'register').mockResolvedValue(),
    sms: jest.spyOn(state, 'sendAuthSms').mockResolvedValue(),
  };
  await mountWith(state, 'login');
  // Pushed on top of the sign-in page, which gives the stack root, login, register that the
  // closing and going-back cases depend on.
  await act(async () => push('register'));
  return { state, calls };
}

/**
 * Fills the four required fields but leaves the consent box alone, so the button stays disabled
 * until `tick` is called.
 */
async function fillValid() {
  await type(PHONE, '13900139000');
  await type(CODE, '123456');
  await type(PASSWORD, 'Abc12345');
  await type(CONFIRM, 'Abc12345');
}

/**
 * A segment's style is an array, so it is flattened to read the colour that takes effect.
 */
const segmentColors = () =>
  [0, 1, 2, 3].map(
    (i) => StyleSheet.flatten(page().getByTestId(`strength-segment-${i}`).props.style).backgroundColor,
  );

beforeEach(() => snackMessenger.clear());

describe('the registration button', () => {
  it('is enabled the moment the last condition is met, ticking the box last; unticking disables it', async () => {
    await openRegister();
    expect(submitButton()).toBeDisabled();
    await fillValid();
    expect(submitButton()).toBeDisabled();
    await tick();
    expect(submitButton()).toBeEnabled();
    await tick();
    expect(submitButton()).toBeDisabled();
  });

  // Each row starts from a form that could be submitted and then overwrites one field.
  it.each([
    ['an invalid phone', PHONE, '2390013900'],
    ['a three-digit code', CODE, '123'],
    ['a password without a digit', PASSWORD, 'Abcdefgh'],
    ['a confirmation one character off', CONFIRM, 'Abc1234'],
    ['an empty confirmation', CONFIRM, ''],
  ])('stays disabled with %s', async (_, hint, text) => {
    await openRegister();
    await fillValid();
    await tick();
    await type(hint, text);
    expect(submitButton()).toBeDisabled();
  });

  it('needs no code request and no voucher', async () => {
    const { calls } = await openRegister();
    await fillValid();
    await tick();
    expect(submitButton()).toBeEnabled();
    expect(calls.sms).not.toHaveBeenCalled();
  });
});

describe('the password strength', () => {
  // The scores behind the rows are 0 for no text, 1 for 'abcdef' (length 6), 2 for 'abc123'
  // (length 6, letters with digits), 3 for 'abcd1234' (also length 8) and 4 once '!' is added.
  it.each([
    ['', [], '6-32 位，字母+数字'],
    ['abcdef', [AuthColors.weak], '密码需为 6-32 位，且同时包含字母和数字'],
    ['abc123', [AuthColors.amber, AuthColors.amber], '密码强度：中'],
    ['abcd1234', [AuthColors.success, AuthColors.success, AuthColors.success], '密码强度：强'],
    ['abcd1234!', Array(4).fill(AuthColors.success), '密码强度：强'],
  ])('%j fills %j and reads %j', async (password, filled, line) => {
    await openRegister();
    await type(PASSWORD, password);
    // Pads the filled colours with idle ones up to four: 'abc123' expects two amber segments, then
    // two idle.
    const expected = [...filled, ...Array(4 - filled.length).fill(AuthColors.idle)];
    expect(segmentColors()).toEqual(expected);
    const color = StyleSheet.flatten(page().getByText(line).props.style).color;
    expect(color).toBe(line.startsWith('密码需为') ? AuthColors.weak : AppColors.textSecondary);
  });

  it('takes 32 characters at most', async () => {
    await openRegister();
    expect(field(PASSWORD).props.maxLength).toBe(32);
  });
});

describe('the confirmation message', () => {
  it('shows "2次密码输入不一致" at once for a difference, and "请确认密码" only after the user typed', async () => {
    await openRegister();
    await type(PASSWORD, 'Abc12345');
    expect(page().queryByText('请确认密码')).toBeNull();
    await type(CONFIRM, 'Abc1234');
    expect(page().getByText('2次密码输入不一致')).toBeOnTheScreen();
    await type(CONFIRM, 'Abc12345');
    expect(page().queryByText('2次密码输入不一致')).toBeNull();
    // Emptying the field after typing differs from never having touched it, and only the former
    // asks for a confirmation.
    await type(CONFIRM, '');
    expect(page().getByText('请确认密码')).toBeOnTheScreen();
    // A change of the password re-checks the confirmation.
    await type(CONFIRM, 'Abc12345');
    // Only the password changes here; the message still appears because it is computed from both
    // values on each render.
    await type(PASSWORD, 'Abc123456');
    expect(page().getByText('2次密码输入不一致')).toBeOnTheScreen();
  });
});

describe('registering', () => {
  it.each([
    ['a voucher code, trimmed', ' 628135 ', '628135'],
    ['no voucher code for blank text', '   ', null],
    ['no voucher code for an empty field', '', null],
  ])('sends %s', async (_, voucher, referral) => {
    const { calls } = await openRegister();
    await fillValid();
    await type(VOUCHER, voucher);
    await tick();
    await fireEvent.press(submitButton());
    expect(calls.register).toHaveBeenCalledWith('13900139000', '123456', 'Abc12345', referral);
  });

  it('is closed together with the login page by the gate, and the user is signed in', async () => {
    const { state, calls } = await openRegister();
    // Keeps the call pending after the signed-in flag has flipped, so the gate closes the page
    // while `register` is still running.
    const reply = deferred();
    calls.register.mockImplementation(async () => {
      flipSignedIn(state);
      await reply.promise;
    });
    await fillValid();
    await tick();
    await fireEvent.press(submitButton());
    await untilOnlyFirstRoute();
    expect(state.isLoggedIn).toBe(true);
    // The call now finishes after its page has gone, so the success message must not appear.
    await act(async () => reply.resolve());
    expect(snackText()).toBeUndefined();
  });

  it('shows the refusal and keeps every field', async () => {
    const { calls } = await openRegister();
    calls.register.mockRejectedValue(new ApiException('该手机号已注册', { code: 1003 }));
    await fillValid();
    await type(VOUCHER, '628135');
    await tick();
    await fireEvent.press(submitButton());
    // Lets the rejection pass through the page's catch and finally before the message and button
    // are checked.
    await settle();
    expect(snackText()).toBe('该手机号已注册');
    expect(field(PHONE).props.value).toBe('13900139000');
    expect(field(VOUCHER).props.value).toBe('628135');
    expect(submitButton()).toBeEnabled();
  });

  it('counts the code button down like the login page', async () => {
    const { calls } = await openRegister();
    await type(PHONE, '13900139000');
    await fireEvent.press(page().getByTestId('sms-code-button'));
    await settle();
    expect(calls.sms).toHaveBeenCalledWith('13900139000');
    // Sixty one-second ticks take the countdown to 0, which brings the button's first label back.
    await passSeconds(60);
    expect(page().getByTestId('sms-code-button')).toHaveTextContent('获取验证码');
  });

  it('"立即登录" goes back to the login page', async () => {
    await openRegister();
    await fireEvent.press(screen.getByText('立即登录'));
    // Only the registration route is removed; the sign-in page below it is the same one it was
    // opened from.
    expect(routeNames()).toEqual(['root', 'login']);
  });
});
