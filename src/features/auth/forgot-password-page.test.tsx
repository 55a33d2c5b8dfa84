import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import { AppColors } from '@/core/theme';
import { snackMessenger } from '@/widgets/snack-messages';

import { AuthColors } from '@/features/auth/parts/auth-colors';
import { ensureLoggedIn } from '@/features/common/login-gate';
import {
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
 * A function, not a stored value, so each query runs against the tree as it is at that moment.
 */
const page = () => inScreen('forgot-password-page');
/**
 * Fields are found by placeholder, so the hint constants below must match the page's text exactly.
 */
const field = (hint: string) => page().getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);
const press = (text: string) => fireEvent.press(page().getByText(text));
// The navigation bar, whose only text is the page title.
const title = () =>
  page()
    .UNSAFE_getAllByProps({ accessibilityRole: 'header' })
    .find((element) => typeof element.type === 'string');

const PHONE = '+86  请输入 11 位手机号';
const CODE = '请输入 6 位验证码';
const NEW = '6-32 位，字母+数字';
const CONFIRM = '请再次输入新密码';

/**
 * Leaves the stack as root, login, reset page. The spies are set before mounting so that no
 * request gets past them. `logout` is watched but not replaced: a test that expects it to run
 * supplies its own implementation.
 */
async function openReset(initialPhone = '', state = startedAppState()) {
  const calls = {
    reset: jest.spyOn(state, 'resetLoginPassword').mockResolvedValue(),
    sms: jest.spyOn(state, 'sendAuthSms').mockResolvedValue(),
    logout: jest.spyOn(state, 'logout'),
  };
  await mountWith(state, 'login');
  await act(async () => push('forgotPassword', { initialPhone }));
  return { state, calls };
}

/**
 * Must start on the first step. The defaults pass its checks; a test that needs other values
 * passes its own.
 */
async function toPasswordStep(phone = '13800138000', code = '1234') {
  await type(PHONE, phone);
  await type(CODE, code);
  await press('下一步，重置密码');
}

/**
 * Reaches the last step when `resetLoginPassword` is mocked to resolve; `settle` lets that promise
 * finish before the caller looks at the page.
 */
async function toDoneStep() {
  await toPasswordStep();
  await type(NEW, 'Newpass123');
  await type(CONFIRM, 'Newpass123');
  await press('确认重置密码');
  await settle();
}

// The messenger is shared by all tests here, so a message left from one test could otherwise
// satisfy `snackText` in the next.
beforeEach(() => snackMessenger.clear());

describe('verifying the phone', () => {
  // The last column is what the field should hold: spaces around a full number are trimmed, while
  // an incomplete number such as 138001 is dropped and leaves the field empty.
  it.each([
    ['a valid number', '13800138000', '13800138000'],
    ['a partial number', '138001', ''],
    ['an empty field', '', ''],
    ['a number with spaces', ' 13800138000 ', '13800138000'],
  ])('fills the phone from %s typed on the login page', async (_, initial, shown) => {
    await openReset(initial);
    expect(field(PHONE).props.value).toBe(shown);
    expect(title()).toHaveTextContent('忘记密码');
  });

  // The code is not checked with the service at this step; it is sent later, together with the new
  // password.
  it('moves on with a valid phone and a four-digit code, without any request', async () => {
    const { calls } = await openReset();
    await toPasswordStep('13800138000', '1234');
    expect(title()).toHaveTextContent('重置密码');
    expect(page().getByText('为账号 138 **** 8000 设置新的登录密码')).toBeOnTheScreen();
    expect(calls.sms).not.toHaveBeenCalled();
    expect(calls.reset).not.toHaveBeenCalled();
  });

  it('shows the field messages and stays', async () => {
    await openReset();
    await press('下一步，重置密码');
    expect(page().getByText('请输入手机号')).toBeOnTheScreen();
    expect(page().getByText('请输入验证码')).toBeOnTheScreen();
    // The second round uses eleven digits with a wrong second-place prefix rule aside: the number
    // starts with 2, and the code has three digits, one short of the accepted four.
    await type(PHONE, '23800138000');
    await type(CODE, '123');
    await press('下一步，重置密码');
    expect(page().getByText('手机号格式不正确')).toBeOnTheScreen();
    expect(page().getByText('验证码格式不正确')).toBeOnTheScreen();
    expect(title()).toHaveTextContent('忘记密码');
  });

  it('sends a code and counts down like the login page', async () => {
    const { calls } = await openReset('13800138000');
    await fireEvent.press(page().getByTestId('sms-code-button'));
    await settle();
    expect(calls.sms).toHaveBeenCalledWith('13800138000');
    expect(snackText()).toBe('验证码已发送');
    // Three seconds after sending, the button shows 57, so the countdown starts from 60.
    await passSeconds(3);
    expect(page().getByTestId('sms-code-button')).toHaveTextContent('57s');
  });
});

describe('setting the new password', () => {
  const strengthOf = () => {
    const word = page().getByTestId('reset-strength-word');
    // Reads `children` directly, which works while the word is the element's sole child.
    return { label: word.props.children, color: StyleSheet.flatten(word.props.style).color };
  };

  // Both length and mix count: seven mixed characters are weak, eight are medium and twelve are
  // strong, yet twelve letters without a digit stay weak.
  it.each([
    ['', '—', AppColors.textMuted],
    ['abc1234', '弱', AuthColors.weak],
    ['abcd1234', '中', AuthColors.amber],
    ['abcd12345678', '强', AuthColors.success],
    ['abcdefghijkl', '弱', AuthColors.weak],
  ])('%j reads %j', async (password, label, color) => {
    await openReset();
    await toPasswordStep();
    await type(NEW, password);
    expect(strengthOf()).toEqual({ label, color });
  });

  // A null message means that field is not checked in that row. The last row differs by a trailing
  // space alone, which shows that the two passwords are compared without trimming.
  it.each([
    ['', '', '请输入新密码', '请再次输入新密码'],
    ['abcdefgh', 'abcdefgh', '密码需为 6-32 位，且同时包含字母和数字', null],
    ['abcd1234', 'abcd1235', null, '两次输入的新密码不一致'],
    ['abcd1234', 'abcd1234 ', null, '两次输入的新密码不一致'],
  ])('%j / %j shows %j and %j', async (password, confirm, passwordMessage, confirmMessage) => {
    const { calls } = await openReset();
    await toPasswordStep();
    await type(NEW, password);
    await type(CONFIRM, confirm);
    await press('确认重置密码');
    for (const message of [passwordMessage, confirmMessage]) {
      if (message) expect(page().getByText(message)).toBeOnTheScreen();
    }
    expect(calls.reset).not.toHaveBeenCalled();
  });

  it('sends the phone, the trimmed code and both passwords as typed', async () => {
    const { calls } = await openReset();
    await toPasswordStep('13800138000', '123456');
    // The leading space must reach the service unchanged, since trimming it would set a password
    // other than the one typed.
    await type(NEW, ' Newpass123');
    await type(CONFIRM, ' Newpass123');
    await press('确认重置密码');
    await settle();
    expect(calls.reset).toHaveBeenCalledWith('13800138000', '123456', ' Newpass123', ' Newpass123');
    expect(title()).toHaveTextContent('重置成功');
    expect(calls.logout).not.toHaveBeenCalled();
  });

  it('stays on the step with both fields filled when the service refuses', async () => {
    const { calls } = await openReset();
    // Overrides the success that `openReset` set up, so it has to come after that call and before
    // the confirm press.
    calls.reset.mockRejectedValue(new ApiException('验证码错误或已过期', { code: 1002 }));
    await toPasswordStep();
    await type(NEW, 'Newpass123');
    await type(CONFIRM, 'Newpass123');
    await press('确认重置密码');
    await settle();
    expect(snackText()).toBe('验证码错误或已过期');
    expect(title()).toHaveTextContent('重置密码');
    expect(field(NEW).props.value).toBe('Newpass123');
    expect(field(CONFIRM).props.value).toBe('Newpass123');
  });

  it('"返回上一步" and the bar’s back go to the first step with the texts kept', async () => {
    await openReset();
    await toPasswordStep('13800138000', '4321');
    await press('返回上一步');
    expect(field(CODE).props.value).toBe('4321');
    await press('下一步，重置密码');
    // The bar's back button steps back inside the page first; pressed again on the first step, it
    // leaves the page for login.
    await fireEvent.press(page().getByLabelText('返回'));
    expect(title()).toHaveTextContent('忘记密码');
    await fireEvent.press(page().getByLabelText('返回'));
    expect(routeNames()).toEqual(['root', 'login']);
  });
});

describe('after the reset', () => {
  it('counts 3, 2, 1, then leaves only the first route and a fresh login page', async () => {
    await openReset();
    await toDoneStep();
    const line = () => page().getByText(/秒后自动返回登录/);
    expect(line()).toHaveTextContent('3 秒后自动返回登录');
    await passSeconds(1);
    expect(line()).toHaveTextContent('2 秒后自动返回登录');
    await passSeconds(1);
    expect(line()).toHaveTextContent('1 秒后自动返回登录');
    // The old login page sits at index 1 as well, so the route names alone could not show that it
    // was replaced. Its key is taken before the last second passes and compared afterwards.
    const before = navigationRef.getRootState()?.routes[1].key;
    await passSeconds(1);
    expect(routeNames()).toEqual(['root', 'login']);
    expect(navigationRef.getRootState()?.routes[1].key).not.toBe(before);
  });

  it.each([
    ['"立即登录"', () => press('立即登录')],
    ['the bar’s back', () => fireEvent.press(page().getByLabelText('返回'))],
  ])('%s opens the fresh login page at once', async (_, action) => {
    await openReset();
    await toDoneStep();
    await action();
    expect(routeNames()).toEqual(['root', 'login']);
    // Five seconds exceed the three-second countdown, so a timer still running would have fired by
    // now.
    await passSeconds(5);
    expect(routeNames()).toEqual(['root', 'login']);
  });

  it('"返回首页" returns to the first route', async () => {
    await openReset();
    await toDoneStep();
    await press('返回首页');
    await settle();
    expect(routeNames()).toEqual(['root']);
  });

  // Going back first leaves the root on top, and the gate then opens the login page from there.
  // The reset replaces that login page, which must settle the gate's promise with false.
  it('ends the wait of a login gate whose page was replaced; the caller’s action does not run', async () => {
    const state = startedAppState();
    jest.spyOn(state, 'resetLoginPassword').mockResolvedValue();
    await mountWith(state, 'forgotPassword', { initialPhone: '' });
    // The marker tells a promise that never settled from one that answered false.
    let answer: boolean | 'pending' = 'pending';
    await act(async () => navigationRef.goBack());
    await act(async () => {
      // Not awaited, because the gate answers after the steps below; waiting here would block the
      // test.
      void ensureLoggedIn(state).then((value) => (answer = value));
    });
    // Uses `screen` because this link is on the login page, outside what `page()` searches.
    await fireEvent.press(screen.getByText('忘记密码？'));
    await toDoneStep();
    await press('立即登录');
    await settle();
    expect(routeNames()).toEqual(['root', 'login']);
    expect(answer).toBe(false);
  });

  it('signs a signed-in user out, whereupon the gate closes every pushed screen', async () => {
    const state = startedAppState({ isLoggedIn: true });
    const { calls } = await openReset('', state);
    // Stands in for the real sign-out and flips the signed-in state, the change that makes the
    // pushed screens close.
    calls.logout.mockImplementation(async () => flipSignedIn(state, false));
    await toPasswordStep();
    await type(NEW, 'Newpass123');
    await type(CONFIRM, 'Newpass123');
    await press('确认重置密码');
    await untilOnlyFirstRoute();
    expect(calls.logout).toHaveBeenCalledTimes(1);
    expect(state.isLoggedIn).toBe(false);
  });
});

describe('the step indicator', () => {
  const dot = (i: number) => StyleSheet.flatten(page().getByTestId(`step-disc-${i}`).props.style);
  const line = (i: number) => StyleSheet.flatten(page().getByTestId(`step-line-${i}`).props.style);

  it('marks the current step orange, done steps with a tick, and greens the lines behind', async () => {
    await openReset();
    expect([0, 1, 2].map((i) => dot(i).backgroundColor)).toEqual([
      AppColors.primary,
      AuthColors.stepIdle,
      AuthColors.stepIdle,
    ]);
    expect([1, 2].map((i) => line(i).backgroundColor)).toEqual([AppColors.outline, AppColors.outline]);

    await toDoneStep();
    expect([0, 1, 2].map((i) => dot(i).backgroundColor)).toEqual([
      AuthColors.success,
      AuthColors.success,
      AppColors.primary,
    ]);
    expect(page().getByTestId('step-tick-0')).toBeOnTheScreen();
    expect(page().getByTestId('step-tick-1')).toBeOnTheScreen();
    // The current step keeps its number, while the finished ones show ticks.
    expect(page().getByTestId('step-dot-2')).toHaveTextContent(/^3/);
    // The lines are checked for being alike and no longer idle; their exact colour is not fixed
    // here.
    expect(line(1).backgroundColor).toBe(line(2).backgroundColor);
    expect(line(1).backgroundColor).not.toBe(AppColors.outline);
  });
});
