/*
 * Tests the password change at two levels: the pure check on three texts, then the page that uses
 * it. On the page, open mounts the form over the root route with the API call stubbed to succeed,
 * fill types the texts, and a tap submits them. Only the API method is replaced, so the state's
 * own method between page and API runs for real.
 */
import { fireEvent } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { inScreen, mountWith, routeNames, snackText } from '@/features/auth/testing/auth-test-kit';
import { snackMessenger } from '@/widgets/snack-messages';

import { validatePasswordChange } from './edit-login-password-page';
import { memberState, tap } from '@/features/profile/account/testing/account-security-kit';

const page = () => inScreen('edit-login-password-page');

beforeEach(() => snackMessenger.clear());

/**
 * The spy is returned so that a test can inspect its calls or turn the success into a refusal.
 */
async function open() {
  const state = memberState();
  await mountWith(state, 'editLoginPassword');
  const change = jest.spyOn(state.api.auth, 'changePassword').mockResolvedValue();
  return { state, change };
}

/**
 * Fields are found by their hints, so rewording a hint on the page breaks this helper.
 */
async function fill(current: string, next: string, confirm: string) {
  await fireEvent.changeText(page().getByPlaceholderText('请输入当前密码'), current);
  await fireEvent.changeText(page().getByPlaceholderText('6-32 位，字母+数字'), next);
  await fireEvent.changeText(page().getByPlaceholderText('请再次输入新密码'), confirm);
}

describe('validatePasswordChange', () => {
  // Each row names just the messages it expects; the other fields must be null. 'abc12' fails on
  // its length of five, 'abcdef' for want of a digit, and 'abc123 ' differs from 'abc123' by its
  // trailing space, since nothing is trimmed.
  it.each([
    [['', 'abc123', 'abc123'], { current: '请输入当前密码' }],
    [['Old123', '', ''], { next: '请输入新密码', confirm: '请再次输入新密码' }],
    [['Old123', 'abcdef', 'abcdef'], { next: '密码需为 6-32 位，且同时包含字母和数字' }],
    [['Old123', 'abc12', 'abc12'], { next: '密码需为 6-32 位，且同时包含字母和数字' }],
    [['Old123', 'abc123', 'abc123 '], { confirm: '两次输入的新密码不一致' }],
    [['Same123', 'Same123', 'Same123'], { next: '新密码不能与当前密码相同' }],
    [['Old123', 'abc123', 'abc123'], {}],
  ])('%p gives %p', ([current, next, confirm], expected) => {
    expect(validatePasswordChange(current, next, confirm)).toEqual({
      current: null,
      next: null,
      confirm: null,
      ...expected,
    });
  });
});

describe('the password change', () => {
  it('refuses under the fields before any request', async () => {
    const { change } = await open();
    // One input breaks two rules: the new password equals the current one, and the trailing space
    // makes the repeat differ. Both messages must appear together.
    await fill('Same123', 'Same123', 'Same123 ');
    await tap(page().getByRole('button', { name: '确认修改' }));
    expect(page().getByText('新密码不能与当前密码相同')).toBeOnTheScreen();
    expect(page().getByText('两次输入的新密码不一致')).toBeOnTheScreen();
    expect(change).not.toHaveBeenCalled();
  });

  it('stops the new password at 32 characters, and each eye shows only its own field', async () => {
    await open();
    expect(page().getByPlaceholderText('6-32 位，字母+数字')).toHaveProp('maxLength', 32);
    const field = (hint: string) => page().getByPlaceholderText(hint);
    // The three eyes come in field order, so index 1 belongs to the new password.
    await tap(page().getAllByRole('button', { name: '显示密码' })[1]);
    expect(field('6-32 位，字母+数字')).toHaveProp('secureTextEntry', false);
    expect(field('请输入当前密码')).toHaveProp('secureTextEntry', true);
    expect(field('请再次输入新密码')).toHaveProp('secureTextEntry', true);
  });

  it('sends the three texts, says "密码修改成功" and closes', async () => {
    const { change } = await open();
    await fill('Ambrelia123', 'Newpass456', 'Newpass456');
    await tap(page().getByRole('button', { name: '确认修改' }));
    expect(change).toHaveBeenCalledWith('Ambrelia123', 'Newpass456', 'Newpass456');
    expect(snackText()).toBe('密码修改成功');
    // The form was mounted directly over root, so closing it leaves root on top.
    expect(routeNames().at(-1)).toBe('root');
  });

  it("shows the server's refusal and keeps the page with its inputs", async () => {
    const { change } = await open();
    // Replaces the success set up in open, and must come before the button is pressed.
    change.mockRejectedValue(new ApiException('当前密码错误', { code: 1006 }));
    await fill('Wrong999', 'Newpass456', 'Newpass456');
    await tap(page().getByRole('button', { name: '确认修改' }));
    expect(snackText()).toBe('当前密码错误');
    expect(routeNames().at(-1)).toBe('editLoginPassword');
    // The typed text is still in its field, so the user can correct it without starting again.
    expect(page().getByDisplayValue('Wrong999')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: '确认修改' })).toBeEnabled();
  });
});
