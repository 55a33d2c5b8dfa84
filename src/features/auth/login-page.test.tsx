/*
 * Drives the mounted sign-in page through its visible texts, labels and roles, with the two
 * requests of the app state replaced by spies. openLogin installs the spies and mounts the page,
 * fill types into the fields, and tick and press act as the user; the tests then read the field
 * messages, the snack text, the spy calls and the route names. Replies that must stay pending come
 * from deferred promises, and the countdown is moved on with passSeconds. The snack messenger is
 * shared by the tests, so it is emptied before each one.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { ApiException, PlainError } from '@/core/network/api-exception';
import { AppColors } from '@/core/theme';
import { AppConfigInfo } from '@/services/api/api-models';
import { snackMessenger } from '@/widgets/snack-messages';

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
 * These helpers are functions because each call must query the current tree: an element kept from
 * before a mode switch could belong to a field that has left the form. Scoping to the page keeps
 * texts of other mounted screens out.
 */
const login = () => inScreen('login-page');
const phoneField = () => login().getByPlaceholderText('请输入手机号');
const passwordField = () => login().getByPlaceholderText('请输入密码');
const codeField = () => login().getByPlaceholderText('请输入验证码');
const codeButton = () => login().getByTestId('sms-code-button');
const submitButton = () => login().getByRole('button', { name: '登录' });
const tick = () => fireEvent.press(login().getByRole('checkbox'));
/**
 * A string given to getByText must match the whole text, so '登录' finds the button and not '短信验证码登录
 * >'.
 */
const press = (text: string) => fireEvent.press(login().getByText(text));

/**
 * The default state is built anew for each call. Both spies are in place before the page mounts
 * and resolve by default without changing the state, so a successful sign-in here does not flip
 * the signed-in flag.
 */
async function openLogin(state = startedAppState()) {
  const calls = {
    login: jest.spyOn(state, 'login').mockResolvedValue(),
    sms: jest.spyOn(state, 'sendAuthSms').mockResolvedValue(),
  };
  await mountWith(state, 'login');
  return { state, calls };
}

/**
 * An omitted field is left alone, while '' is typed as an empty text. The password and code fields
 * are not on the form together, so naming the one of the other mode makes its query throw.
 */
async function fill(fields: { phone?: string; password?: string; code?: string }) {
  if (fields.phone != null) await fireEvent.changeText(phoneField(), fields.phone);
  if (fields.password != null) await fireEvent.changeText(passwordField(), fields.password);
  if (fields.code != null) await fireEvent.changeText(codeField(), fields.code);
}

// A message left from the previous test would otherwise be what snackText reads.
beforeEach(() => snackMessenger.clear());

describe('the login page checks', () => {
  it('checks the fields first, then the consent, and only then signs in', async () => {
    const { calls } = await openLogin();
    // The number starts with 2 and the password stays empty, so both fields complain at once. The
    // consent box is unticked too, and the missing snack proves that this check was not reached.
    await fill({ phone: '2380013800' });
    await press('登录');
    expect(login().getByText('手机号格式不正确')).toBeOnTheScreen();
    expect(login().getByText('请输入密码')).toBeOnTheScreen();
    expect(snackText()).toBeUndefined();

    // Now both fields pass and the consent is the one thing missing.
    await fill({ phone: ' 13800138000', password: ' Secret1 ' });
    await press('登录');
    expect(login().queryByText('手机号格式不正确')).toBeNull();
    expect(snackText()).toBe('请先同意用户协议与隐私政策');
    expect(calls.login).not.toHaveBeenCalled();

    await tick();
    await press('登录');
    // The phone is trimmed (by the field's digit filter already); the password goes as typed.
    expect(calls.login).toHaveBeenCalledWith('13800138000', { password: ' Secret1 ' });
  });

  it.each([
    ['a five-character password', { password: 'abc12' }, '密码至少 6 位'],
    ['a number not starting with 1', { phone: '23800138000' }, '手机号格式不正确'],
    ['an empty phone', { phone: '' }, '请输入手机号'],
  ])('shows the message for %s', async (_, fields, message) => {
    const { calls } = await openLogin();
    // The row's fields are spread last and replace one half of a valid pair: the first row types
    // 'abc12' with the good number, the second a bad number with 'abcdef'.
    await fill({ phone: '13800138000', password: 'abcdef', ...fields });
    await tick();
    await press('登录');
    expect(login().getByText(message)).toBeOnTheScreen();
    expect(calls.login).not.toHaveBeenCalled();
  });

  // The page must not apply the letter-and-digit rule at sign-in, or this password would be
  // stopped before the server could judge it.
  it('sends six letters without a digit to the server', async () => {
    const { calls } = await openLogin();
    await fill({ phone: '13800138000', password: 'abcdef' });
    await tick();
    await press('登录');
    expect(calls.login).toHaveBeenCalledWith('13800138000', { password: 'abcdef' });
  });

  // Four and five digits are sent although the field holds six; three digits and an empty code are
  // stopped on the page.
  it.each([
    ['123', '验证码格式不正确', false],
    ['', '请输入验证码', false],
    ['1234', null, true],
    ['12345', null, true],
  ])('in SMS mode, code %j gives %j', async (code, message, sent) => {
    const { calls } = await openLogin();
    await press('短信验证码登录 >');
    await fill({ phone: '13800138000', code });
    await tick();
    await press('登录');
    // Rows with a null message are proved by the request alone: exactly one call, carrying the
    // code and no password.
    if (message) expect(login().getByText(message)).toBeOnTheScreen();
    expect(calls.login).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(calls.login).toHaveBeenCalledWith('13800138000', { smsCode: code });
  });

  it('lets only digits into the phone and code fields, up to 11 and 6', async () => {
    await openLogin();
    // Without the letter and the space the text is '1380013800099', 13 digits, and the cut to 11
    // leaves '13800138000'.
    await fill({ phone: '1380a0138000 99' });
    expect(phoneField().props.value).toBe('13800138000');
    await press('短信验证码登录 >');
    await fill({ code: '1234567' });
    expect(codeField().props.value).toBe('123456');
  });

  it('keeps both texts across mode switches, and the other mode’s message leaves with its field', async () => {
    await openLogin();
    // Three characters fail the length check, which puts a message under the password field for
    // the switch to remove.
    await fill({ phone: '13800138000', password: 'abc' });
    await press('登录');
    expect(login().getByText('密码至少 6 位')).toBeOnTheScreen();
    await press('短信验证码登录 >');
    expect(login().getByText('短信验证码')).toBeOnTheScreen();
    expect(login().queryByText('密码至少 6 位')).toBeNull();
    await fill({ code: '4321' });
    await press('密码登录 >');
    // The short password comes back as typed: switching clears messages, not texts.
    expect(passwordField().props.value).toBe('abc');
    await press('短信验证码登录 >');
    expect(codeField().props.value).toBe('4321');
  });

  it('shows and hides the password with the eye', async () => {
    await openLogin();
    expect(passwordField().props.secureTextEntry).toBe(true);
    // The label names what a press will do, so it changes with each press and the second one has
    // to look for '隐藏密码'.
    await fireEvent.press(login().getByLabelText('显示密码'));
    expect(passwordField().props.secureTextEntry).toBe(false);
    await fireEvent.press(login().getByLabelText('隐藏密码'));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe('the SMS code button', () => {
  it('asks for a valid number first and sends nothing', async () => {
    const { calls } = await openLogin();
    await press('短信验证码登录 >');
    // Seven digits pass the field's digit filter but are no complete number, so the refusal has to
    // come from the button's own check.
    await fill({ phone: '1380013' });
    await fireEvent.press(codeButton());
    expect(snackText()).toBe('请先填写正确的手机号');
    expect(calls.sms).not.toHaveBeenCalled();
  });

  it('counts 60 s down after a send, survives mode switches and offers a new code at 0', async () => {
    const { calls } = await openLogin();
    await press('短信验证码登录 >');
    await fill({ phone: '13800138000' });
    await fireEvent.press(codeButton());
    // The countdown starts once the send has been answered, so the reply must land before 60s can
    // be read.
    await settle();
    expect(calls.sms).toHaveBeenCalledWith('13800138000');
    expect(snackText()).toBe('验证码已发送');
    expect(codeButton()).toHaveTextContent('60s');
    expect(codeButton()).toBeDisabled();

    await passSeconds(1);
    expect(codeButton()).toHaveTextContent('59s');
    await press('密码登录 >');
    // The code field is off the form for these ten seconds, yet the count goes on: 59 - 10 = 49.
    await passSeconds(10);
    await press('短信验证码登录 >');
    expect(codeButton()).toHaveTextContent('49s');

    // Pressing the disabled button must not reach the service a second time.
    await fireEvent.press(codeButton());
    expect(calls.sms).toHaveBeenCalledTimes(1);
    // 49 - 48 leaves 1, and one more second brings the button back with its first label.
    await passSeconds(48);
    expect(codeButton()).toHaveTextContent('1s');
    await passSeconds(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  // The two error kinds read differently after the same prefix: the service's message stands bare,
  // a local one carries 'Exception: '.
  it.each([
    ['a refusal of the service', new ApiException('发送过于频繁'), '发送失败：发送过于频繁'],
    ['a local failure', new PlainError('手机号无效'), '发送失败：Exception: 手机号无效'],
  ])('after %s shows the reason and no countdown', async (_, error, message) => {
    const { calls } = await openLogin();
    // Replaces the resolving default that openLogin has set.
    calls.sms.mockRejectedValue(error);
    await press('短信验证码登录 >');
    await fill({ phone: '13800138000' });
    await fireEvent.press(codeButton());
    await settle();
    expect(snackText()).toBe(message);
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
  });

  it('shows a ring while sending and cannot be pressed twice', async () => {
    const { calls } = await openLogin();
    // The open promise holds the button in its sending state for as long as the test needs.
    const reply = deferred();
    calls.sms.mockReturnValue(reply.promise);
    await press('短信验证码登录 >');
    await fill({ phone: '13800138000' });
    await fireEvent.press(codeButton());
    expect(codeButton()).toHaveAccessibleName('正在发送验证码');
    await fireEvent.press(codeButton());
    expect(calls.sms).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // check.
    await act(async () => reply.resolve());
    expect(codeButton()).toHaveTextContent('60s');
  });

  it('starts afresh when the page is opened again', async () => {
    const { state } = await openLogin();
    await press('短信验证码登录 >');
    await fill({ phone: '13800138000' });
    await fireEvent.press(codeButton());
    await settle();
    expect(codeButton()).toHaveTextContent('60s');
    // Leaving the page must end its countdown. The same app state is mounted again two seconds
    // later, so a count that had outlived the page would still be far from 0.
    await act(async () => navigationRef.goBack());
    await passSeconds(2);
    await mountWith(state, 'login');
    await press('短信验证码登录 >');
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});

describe('signing in', () => {
  // Fills the form and ticks the consent but does not press the button, which leaves each test
  // room to set its own reply first.
  async function signIn(state = startedAppState()) {
    const opened = await openLogin(state);
    await fill({ phone: '13800138000', password: 'Ambrelia123' });
    await tick();
    return opened;
  }

  it('stays open itself; the gate closes it once the flag flips, and a late reply shows nothing', async () => {
    const { state, calls } = await signIn();
    const reply = deferred();
    // The flag flips before the reply arrives, so the page is closed while its own request is
    // still pending.
    calls.login.mockImplementation(async () => {
      flipSignedIn(state);
      await reply.promise;
    });
    await press('登录');
    expect(submitButton()).toBeDisabled();
    await untilOnlyFirstRoute();
    // The reply lands after the page has gone, so the success message must stay away.
    await act(async () => reply.resolve());
    expect(snackText()).toBeUndefined();
  });

  it('sends one request at a time, also when the keyboard’s action key submits again', async () => {
    const { calls } = await signIn();
    const reply = deferred();
    calls.login.mockReturnValue(reply.promise);
    await press('登录');
    // The action key does not pass through the button, so its disabled state cannot stop this
    // submit; the page's own lock has to.
    await fireEvent(passwordField(), 'submitEditing');
    expect(calls.login).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve());
    expect(submitButton()).toBeEnabled();
  });

  it('says "登录成功" when the reply comes while the page is still shown', async () => {
    const { calls } = await signIn();
    calls.login.mockResolvedValue();
    await press('登录');
    await settle();
    expect(snackText()).toBe('登录成功');
    // The spy leaves the signed-in flag alone, so nothing closes the page and the sign-in route is
    // still on the stack.
    expect(routeNames()).toEqual(['root', 'login']);
  });

  it('shows the service’s message on a refusal and keeps the fields', async () => {
    const { calls } = await signIn();
    // Unlike a failed code send, a refused sign-in shows the service's message without a prefix.
    calls.login.mockRejectedValue(new ApiException('手机号或密码错误', { code: 1001 }));
    await press('登录');
    await settle();
    expect(snackText()).toBe('手机号或密码错误');
    expect(passwordField().props.value).toBe('Ambrelia123');
    expect(submitButton()).toBeEnabled();
  });
});

describe('the links of the login page', () => {
  it.each([
    ['《用户协议》', '暂时无法打开用户协议，请稍后重试'],
    ['《隐私政策》', '暂时无法打开隐私政策，请稍后重试'],
  ])('%s before the configuration has loaded says it cannot open', async (link, message) => {
    await openLogin();
    // The state was started without agreement addresses, so the link answers with a message and no
    // route is pushed.
    await press(link);
    await settle();
    expect(snackText()).toBe(message);
    expect(routeNames()).toEqual(['root', 'login']);
  });

  it('opens the documents of the configuration in the in-app page', async () => {
    // The two addresses differ, so a link that opened the wrong document would fail the check
    // below.
    const state = startedAppState({
      appConfig: AppConfigInfo.fromJson({
        userAgreementUrl: 'https://example.com/terms',
        privacyPolicyUrl: 'https://example.com/privacy',
      }),
    });
    await openLogin(state);
    await press('《隐私政策》');
    // The last route in the list is the one on top.
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top).toMatchObject({
      name: 'webView',
      params: { url: 'https://example.com/privacy', title: '隐私政策' },
    });
  });

  it('opens registration, and the reset with the typed number', async () => {
    await openLogin();
    await fill({ phone: '13800138000' });
    await press('立即注册');
    expect(routeNames()).toEqual(['root', 'login', 'register']);
    // Back on the sign-in page the typed number is still there, and the reset page receives it as
    // a parameter.
    await act(async () => navigationRef.goBack());
    await press('忘记密码？');
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'forgotPassword',
      params: { initialPhone: '13800138000' },
    });
  });

  it('closes itself with the back arrow', async () => {
    await openLogin();
    await fireEvent.press(login().getByLabelText('返回'));
    expect(routeNames()).toEqual(['root']);
  });
});

it('draws the field hints in the theme’s hint colour, apart from the typed text', async () => {
  await openLogin();
  // Covers one field of each component. The style may be a nested array, so it is flattened before
  // its colour is read.
  for (const field of [phoneField(), passwordField()]) {
    expect(field.props.placeholderTextColor).toBe(AppColors.textMuted);
    expect(StyleSheet.flatten(field.props.style).color).toBe(AppColors.text);
  }
});
