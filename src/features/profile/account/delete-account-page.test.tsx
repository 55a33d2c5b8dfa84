/*
 * Covers the deletion page from its wording to its three outcomes: backing out, success and
 * failure. Each case signs a member in, mounts the account security page and pushes the deletion
 * page on top, so that returning one step and returning to the first screen give different routes.
 * Success runs the state's real deletion against a fake clock, whereas failure replaces it with a
 * promise that the test rejects itself.
 */
import { act } from '@testing-library/react-native';

import { push } from '@/core/navigation';
import { PlainError } from '@/core/network/api-exception';
import {
  inScreen,
  mountWith,
  routeNames,
  snackText,
  untilOnlyFirstRoute,
} from '@/features/auth/testing/auth-test-kit';
import { fakeClock } from '@/platform/clock/fake';
import { deferred } from '@/testing/deferred';
import { snackMessenger } from '@/widgets/snack-messages';

import { memberState, tap } from '@/features/profile/account/testing/account-security-kit';

const page = () => inScreen('delete-account-page');

beforeEach(() => snackMessenger.clear());

/**
 * Leaves three routes on the stack: root, accountSecurity and deleteAccount. The session reload is
 * stubbed before the push and stays so for the rest of the test.
 */
async function open() {
  const state = memberState();
  await mountWith(state, 'accountSecurity');
  jest.spyOn(state, 'reloadLoginSessions').mockResolvedValue();
  await act(async () => push('deleteAccount'));
  return state;
}

describe('the deletion page', () => {
  it('says what leaves this phone and where the account itself is closed', async () => {
    await open();
    for (const line of [
      '确认注销账号？',
      '确认后将退出登录并清除本机上的以下数据：',
      '·  设备绑定信息',
      '·  家庭成员关系',
      '·  健康数据与告警历史',
      '·  订单与服务记录',
      '云端账号注销请联系客服办理',
    ]) {
      expect(page().getByText(line)).toBeOnTheScreen();
    }
  });

  it('"我再想想" closes the page and changes nothing', async () => {
    const state = await open();
    // A spy without a mock still calls through, so it only counts calls here and in the next test.
    const remove = jest.spyOn(state, 'deleteAccount');
    await tap(page().getByRole('button', { name: '我再想想' }));
    expect(routeNames()).toEqual(['root', 'accountSecurity']);
    expect(remove).not.toHaveBeenCalled();
    expect(state.isLoggedIn).toBe(true);
  });

  it('pressed twice starts one deletion, then signs out and returns to the first screen', async () => {
    const state = await open();
    const remove = jest.spyOn(state, 'deleteAccount');
    await tap(page().getByRole('button', { name: '确认注销' }));
    // The button is found by name a second time although a spinner has replaced its text, because
    // its accessibility label stays.
    await tap(page().getByRole('button', { name: '确认注销' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(page().getByTestId('delete-account-busy')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: '我再想想' })).toBeDisabled();
    // The busy state is checked before this line, since moving the clock lets the deletion finish.
    await act(() => fakeClock.advanceAsync(500));
    await untilOnlyFirstRoute();
    expect(state.isLoggedIn).toBe(false);
    expect(state.currentUser).toBeNull();
    expect(snackText()).toBe('已退出登录并清除本机数据，如需注销账号请联系客服');
  });

  it('a failure shows its text and both buttons work again', async () => {
    const state = await open();
    // Holding the promise open lets the press settle first and the failure arrive afterwards, as a
    // separate step.
    const failing = deferred<void>();
    jest.spyOn(state, 'deleteAccount').mockReturnValue(failing.promise);
    await tap(page().getByRole('button', { name: '确认注销' }));
    await act(async () => failing.reject(new PlainError('本机数据清除失败')));
    // A PlainError is shown with the 'Exception: ' prefix in front of its text.
    expect(snackText()).toBe('Exception: 本机数据清除失败');
    expect(page().getByRole('button', { name: '确认注销' })).toBeEnabled();
    expect(page().getByRole('button', { name: '我再想想' })).toBeEnabled();
    expect(routeNames().at(-1)).toBe('deleteAccount');
  });
});
