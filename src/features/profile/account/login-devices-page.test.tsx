/*
 * Drives the login device page against a mounted app state whose list reload is scripted. `open`
 * replaces `reloadLoginSessions`, mounts the `loginDevices` route and lets the page's deferred
 * first load run; the tests then pull to reload, retry or remove a device. Results are read from
 * the rendered cards, the snack text and the recorded calls. Snack messages live outside the app
 * state, so they are cleared before each test.
 */
import { act, screen, within } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { inScreen, mountWith, snackText } from '@/features/auth/testing/auth-test-kit';
import { snackMessenger } from '@/widgets/snack-messages';

import {
  SESSIONS,
  afterFirstFrame,
  memberState,
  tap,
} from '@/features/profile/account/testing/account-security-kit';

const page = () => inScreen('login-devices-page');
/**
 * Scopes a query to one card, since texts such as "移除" appear on several cards at once.
 */
const card = (id: string) => within(page().getByTestId(`login-session-${id}`));

beforeEach(() => snackMessenger.clear());

/** The page over a scripted list reload; `sessions` is what each reload brings. */
async function open(sessions: () => typeof SESSIONS = () => SESSIONS) {
  const state = memberState();
  // The spy has to be in place before mounting, because the page loads on its own after its first
  // frame. The fake writes the list to the state and notifies, as the page reads `loginSessions`
  // and takes nothing from the promise.
  const reload = jest.spyOn(state, 'reloadLoginSessions').mockImplementation(async () => {
    state.loginSessions = sessions();
    state.notifyListeners();
  });
  await mountWith(state, 'loginDevices');
  await afterFirstFrame();
  return { state, reload };
}

describe('the list', () => {
  it('shows every device, the current one with "当前" and no "移除"', async () => {
    await open();
    expect(page().getByText('以下设备已登录您的账号')).toBeOnTheScreen();
    expect(card('3').getByText('当前')).toBeOnTheScreen();
    expect(card('3').getByLabelText('Android 15 · 上海市 · 当前设备')).toBeOnTheScreen();
    expect(card('3').queryByText('移除')).toBeNull();
    for (const id of ['1', '95901']) {
      expect(card(id).queryByText('当前')).toBeNull();
      expect(card(id).getByText('移除')).toBeOnTheScreen();
    }
    expect(card('95901').getByLabelText('Mac OS 14 · 杭州市 · 最后登录2026-06-10 20:15')).toBeOnTheScreen();
    expect(page().getByText('如发现可疑登录设备，请立即移除并修改密码')).toBeOnTheScreen();
  });

  it('an empty list shows the heading, "暂无登录设备记录" and the tip; pulling a short list reloads', async () => {
    // Read through the closure at each reload, so assigning it later changes what the next pull
    // brings.
    let sessions: typeof SESSIONS = [];
    const { reload } = await open(() => sessions);
    expect(page().getByText('暂无登录设备记录')).toBeOnTheScreen();
    expect(page().getByText('如发现可疑登录设备，请立即移除并修改密码')).toBeOnTheScreen();
    sessions = SESSIONS.slice(0, 1);
    const list = page().getByTestId('login-devices-list');
    // Calls the refresh handler directly; no pull gesture is simulated.
    await act(async () => list.props.refreshControl.props.onRefresh());
    // One call from opening the page and one from the pull.
    expect(reload).toHaveBeenCalledTimes(2);
    expect(page().queryByText('暂无登录设备记录')).toBeNull();
    expect(card('3').getByText('Pixel 8')).toBeOnTheScreen();
  });

  it('a failed reload shows its message and "重试", which loads again', async () => {
    const { state, reload } = await open();
    // Rejects a single call; the retry below falls back to the scripted list from `open`.
    reload.mockRejectedValueOnce(new ApiException(' 网络连接失败 '));
    const list = page().getByTestId('login-devices-list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(page().getByText('网络连接失败')).toBeOnTheScreen();
    // The app state keeps its list.
    expect(state.loginSessions).toHaveLength(3);
    await tap(page().getByText('重试'));
    expect(card('1').getByText('HUAWEI Mate 60')).toBeOnTheScreen();
  });
});

describe('removing a device', () => {
  async function askToRemove(id: string) {
    await tap(card(id).getByText('移除'));
    // Looked up from the screen root, not within the page.
    return within(screen.getByTestId('confirm-dialog'));
  }

  it('asks first, and "取消" keeps the device', async () => {
    const { state } = await open();
    const remove = jest.spyOn(state.api.auth, 'removeLoginDevice');
    const dialog = await askToRemove('95901');
    expect(dialog.getByText('移除设备')).toBeOnTheScreen();
    expect(dialog.getByText('确定移除「MacBook Pro」的登录状态吗？')).toBeOnTheScreen();
    await tap(dialog.getByText('取消'));
    expect(remove).not.toHaveBeenCalled();
    expect(card('95901').getByText('MacBook Pro')).toBeOnTheScreen();
  });

  it('removes it and shows the reloaded list, also when that reload fails', async () => {
    const { state, reload } = await open();
    const remove = jest.spyOn(state.api.auth, 'removeLoginDevice').mockResolvedValue();
    // Queued after `open`, so the page's first load has already used the default script and this
    // one serves the reload that follows the removal.
    reload.mockImplementationOnce(async () => {
      state.loginSessions = SESSIONS.filter((s) => s.id !== '95901');
      state.notifyListeners();
    });
    await tap((await askToRemove('95901')).getByText('移除'));
    // The session id is the string "95901", while the service receives the number 95901.
    expect(remove).toHaveBeenCalledWith(95901);
    expect(snackText()).toBe('已移除 MacBook Pro');
    expect(page().queryByTestId('login-session-95901')).toBeNull();
    // The server took the second removal; the list after it could not be fetched.
    reload.mockRejectedValueOnce(new ApiException('服务繁忙'));
    await tap((await askToRemove('1')).getByText('移除'));
    // The failed reload must not turn a finished removal into an error: the success message stays,
    // and the heading shows that the page did not switch to its error view.
    expect(snackText()).toBe('已移除 HUAWEI Mate 60');
    expect(page().getByText('以下设备已登录您的账号')).toBeOnTheScreen();
  });

  it('a refused removal shows the service message and changes nothing', async () => {
    const { state } = await open();
    // Only the service call fails here, so the card must still be there afterwards.
    jest.spyOn(state.api.auth, 'removeLoginDevice').mockRejectedValue(new ApiException('登录设备不存在'));
    await tap((await askToRemove('1')).getByText('移除'));
    expect(snackText()).toBe('登录设备不存在');
    expect(card('1').getByText('HUAWEI Mate 60')).toBeOnTheScreen();
  });
});
