/*
 * Drives the phone change page through the real navigation stack, from the account security page
 * to the result. Timing runs on a fake clock, so the 60 second code countdown and the 400 ms pause
 * before a change is decided are stepped exactly. Sending the SMS is stubbed, while the change
 * itself runs in the real app state, so the tests can check both the messages and the stored phone
 * number.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { demoVerificationCodeSetting } from '@/config';
import { pop } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import {
  inScreen,
  mountWith,
  passSeconds,
  routeNames,
  snackText,
} from '@/features/auth/testing/auth-test-kit';
import { fakeClock } from '@/platform/clock/fake';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  MEMBER_PHONE,
  afterFirstFrame,
  memberState,
  tap,
} from '@/features/profile/account/testing/account-security-kit';

/**
 * A function, not a constant, so each use searches the screen as it is at that moment.
 */
const page = () => inScreen('change-phone-page');
const NEW_PHONE = '13912345678';

async function open(state = memberState()) {
  // Stubbed before mounting, so the security page cannot trigger a real session reload while it
  // opens.
  jest.spyOn(state, 'reloadLoginSessions').mockResolvedValue();
  await mountWith(state, 'accountSecurity');
  await afterFirstFrame();
  await tap(inScreen('account-security-page').getByRole('button', { name: '绑定手机号' }));
  const sms = jest.spyOn(state, 'sendAuthSms').mockResolvedValue();
  return { state, sms };
}

/**
 * The defaults form a valid form, so a test names only the field it wants wrong. A default applies
 * to undefined only, so an empty string really empties the field.
 */
async function fill({ phone = NEW_PHONE, code = demoVerificationCodeSetting(), password = 'Ambrelia123' }) {
  await fireEvent.changeText(page().getByPlaceholderText('请输入新手机号码'), phone);
  await fireEvent.changeText(page().getByPlaceholderText('请输入验证码'), code);
  await fireEvent.changeText(page().getByPlaceholderText('请输入当前密码验证身份'), password);
}

const codeButton = () => page().getByTestId('sms-code-button');

beforeEach(() => snackMessenger.clear());

describe('the phone change', () => {
  it('shows the current phone masked, and refuses the current number three times over', async () => {
    const { state, sms } = await open();
    expect(page().getByText('138****8000')).toBeOnTheScreen();
    await fill({ phone: MEMBER_PHONE });
    // The code request.
    await tap(codeButton());
    // The snack and the untouched SMS stub together show that the number was refused before any
    // request.
    expect(snackText()).toBe('新手机号不能与当前号码相同');
    expect(sms).not.toHaveBeenCalled();
    // The field.
    await tap(page().getByRole('button', { name: '确认更换' }));
    expect(page().getByText('新手机号不能与当前号码相同')).toBeOnTheScreen();
    // The app state, after its pause.
    const change = state.changeBoundPhone('Ambrelia123', MEMBER_PHONE, demoVerificationCodeSetting());
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler while the time is being advanced.
    const refused = expect(change).rejects.toThrow('新手机号不能与当前号码相同');
    await act(() => fakeClock.advanceAsync(400));
    await refused;
    expect(state.currentUser?.phone).toBe(MEMBER_PHONE);
  });

  it('refuses a malformed new phone before asking for a code', async () => {
    const { sms } = await open();
    // Ten digits starting with 2, where the accepted sample has eleven starting with 1.
    await fireEvent.changeText(page().getByPlaceholderText('请输入新手机号码'), '2391234567');
    await tap(codeButton());
    expect(snackText()).toBe('请先输入正确的新手机号');
    expect(sms).not.toHaveBeenCalled();
  });

  it('sends the code, counts 60 s down and stops counting when the page closes', async () => {
    const { sms } = await open();
    await fill({});
    await tap(codeButton());
    expect(sms).toHaveBeenCalledWith(NEW_PHONE);
    expect(snackText()).toBe(`验证码已发送（演示码 ${demoVerificationCodeSetting()}）`);
    expect(codeButton()).toHaveTextContent('60s');
    // A tap during the countdown is ignored, so the count stays at one.
    await tap(codeButton());
    expect(sms).toHaveBeenCalledTimes(1);
    // 60 - 59 leaves 1s; one more second brings the button's label back and allows a second
    // request.
    await passSeconds(59);
    expect(codeButton()).toHaveTextContent('1s');
    await passSeconds(1);
    expect(codeButton()).toHaveTextContent('获取验证码');
    await tap(codeButton());
    expect(sms).toHaveBeenCalledTimes(2);
    // Leaving during the countdown stops its timer.
    const counting = fakeClock.pendingTimers;
    // The second request started a new countdown, so exactly one timer should disappear with the
    // page.
    await act(async () => pop());
    expect(fakeClock.pendingTimers).toBe(counting - 1);
  });

  it('shows a failed code request', async () => {
    const { sms } = await open();
    sms.mockRejectedValue(new ApiException(' 发送过于频繁 ', { code: 1001 }));
    await fill({});
    await tap(codeButton());
    expect(snackText()).toBe('发送过于频繁');
    // The label is unchanged because a failed request starts no countdown, so the user can retry
    // at once.
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // Each case spoils one field and leaves the others valid, so the message can only come from that
  // field. Empty and malformed values have separate texts for the phone and the code.
  it.each([
    [{ phone: '' }, '请输入新手机号'],
    [{ phone: '1391234567' }, '手机号格式不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '123' }, '验证码格式不正确'],
    [{ password: '' }, '请输入当前密码'],
    [{ password: 'abc12' }, '当前密码不正确'],
  ])('refuses %p under the field with %p before any change', async (input, message) => {
    const { state } = await open();
    const change = jest.spyOn(state, 'changeBoundPhone');
    await fill(input);
    await tap(page().getByRole('button', { name: '确认更换' }));
    expect(page().getByText(message)).toBeOnTheScreen();
    expect(change).not.toHaveBeenCalled();
  });

  it('a wrong code fails after the 400 ms pause, keeping the page and its inputs', async () => {
    await open();
    // Six digits pass the field's format check, so the refusal has to come from the app state
    // after its pause.
    await fill({ code: '123456' });
    await tap(page().getByRole('button', { name: '确认更换' }));
    // Stopping at 399 ms and then adding 1 pins the pause to exactly 400 ms.
    await act(() => fakeClock.advanceAsync(399));
    expect(snackText()).toBeUndefined();
    await act(() => fakeClock.advanceAsync(1));
    expect(snackText()).toBe('Exception: 验证码错误');
    expect(routeNames().at(-1)).toBe('changePhone');
    expect(page().getByDisplayValue(NEW_PHONE)).toBeOnTheScreen();
  });

  it('changes the phone on this device, says so truthfully and shows the new number masked', async () => {
    const { state } = await open();
    await fill({});
    await tap(page().getByRole('button', { name: '确认更换' }));
    await act(() => fakeClock.advanceAsync(400));
    expect(snackText()).toBe('手机号已在本机更新（演示功能，未同步至服务器）');
    expect(state.currentUser?.phone).toBe(NEW_PHONE);
    expect(routeNames().at(-1)).toBe('accountSecurity');
    // The mask keeps the first three and last four digits, so 13912345678 reads 139****5678.
    expect(inScreen('account-security-page').getByText('139****5678')).toBeOnTheScreen();
  });
});
