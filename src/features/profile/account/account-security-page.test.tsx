/*
 * Runs the account security page inside a mounted app, with a fake app version and an in-memory
 * file system, and checks what the user reads after each tap. The first group follows the entries:
 * the values they show, the screens they open, the update check and the document sheet. The second
 * follows the cache from measuring through confirming to measuring again. Slow calls are held open
 * with `deferred`, so that the state in between can be checked before the promise is resolved.
 */
import { act, screen } from '@testing-library/react-native';

import { pop, push } from '@/core/navigation';
import { inScreen, mountWith, routeNames, snackText } from '@/features/auth/testing/auth-test-kit';
import { fakeAppInfo } from '@/platform/app-info/fake';
import { fileSystem } from '@/platform/file-system';
import { fakeFileSystem } from '@/platform/file-system/fake';
import { SleepTrack } from '@/models/sleep-track';
import { SleepPlayerController } from '@/providers/sleep-player-controller';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';

import { AccountSecurityPage, maskPhone } from './account-security-page';
import { AppVersionCheck } from './app-version-check';
import {
  SESSIONS,
  afterFirstFrame,
  memberState,
  tap,
} from '@/features/profile/account/testing/account-security-kit';

/**
 * Limits lookups to the page itself; the sheet and the dialog are searched through `screen`
 * instead.
 */
const page = () => inScreen('account-security-page');

/**
 * The default is evaluated at each call, so tests that pass no state do not share one. The page
 * starts its session reload and cache measuring in a timer, so the wait comes before any assertion
 * on them.
 */
async function open(state = memberState()) {
  await mountWith(state, 'accountSecurity');
  await afterFirstFrame();
  return state;
}

describe('maskPhone', () => {
  it.each([
    ['138001', '138001'],
    ['13800138000', '138****8000'],
    ['', ''],
  ])('%p shows as %p', (phone, shown) => {
    // Six characters are under the limit of 7 and stay whole; eleven become "138", four asterisks
    // and "8000".
    expect(maskPhone(phone)).toBe(shown);
    expect(AccountSecurityPage.maskPhone(phone)).toBe(shown);
  });
});

describe('the entries', () => {
  it('shows the masked phone, the version and "—" devices until the reload brings them', async () => {
    fakeAppInfo.setVersion({ versionName: '2.3.1', buildNumber: '57' });
    const state = memberState();
    const list = deferred<void>();
    // Stands in for the service call: it stays pending until the test resolves `list`, then fills
    // the sessions and notifies, which is what redraws the device count.
    const reload = jest.spyOn(state, 'reloadLoginSessions').mockImplementation(async () => {
      await list.promise;
      state.loginSessions = SESSIONS;
      state.notifyListeners();
    });
    await open(state);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page().getByText('138****8000')).toBeOnTheScreen();
    expect(page().getByText('已设置')).toBeOnTheScreen();
    expect(page().getByText('当前版本 v2.3.1')).toBeOnTheScreen();
    expect(page().getByText('—')).toBeOnTheScreen();
    // Resolved inside `act` so that the rest of the mocked reload and the redraw are done before
    // the next line looks.
    await act(async () => list.resolve());
    expect(page().getByText('3 台设备')).toBeOnTheScreen();
    expect(
      page().getByText('为了您的家庭数据安全，请勿向他人透露验证码\n如遇账号异常请及时联系客服处理'),
    ).toBeOnTheScreen();
  });

  it('for a signed-out visitor reads "未绑定", keeps "当前版本加载中" when the version is unknown, and every entry opens', async () => {
    fakeAppInfo.setVersion(new Error('no package info'));
    const state = memberState({ signedIn: false });
    // The page drops this rejection, so the remaining entries must still work.
    jest.spyOn(state, 'reloadLoginSessions').mockRejectedValue(new Error('请先登录'));
    await open(state);
    expect(page().getByText('未绑定')).toBeOnTheScreen();
    expect(page().getByText('当前版本加载中')).toBeOnTheScreen();
    for (const [title, route] of [
      ['绑定手机号', 'changePhone'],
      ['修改登录密码', 'editLoginPassword'],
      ['登录设备管理', 'loginDevices'],
      ['注销账号', 'deleteAccount'],
    ]) {
      await tap(page().getByRole('button', { name: title }));
      expect(routeNames().at(-1)).toBe(route);
      // Goes back after each entry, since the next button is looked up on the account page again.
      await act(async () => pop());
    }
  });

  it('shows the progress circle while a check runs and ignores taps until it ends', async () => {
    const running = deferred<void>();
    // The check stays unfinished until `running` is resolved, which keeps the progress circle on
    // screen long enough to be tested.
    const check = jest.spyOn(AppVersionCheck, 'check').mockReturnValue(running.promise);
    await open();
    // The home tab below runs its own silent check; only the manual ones count here.
    const manual = () => check.mock.calls.filter(([options]) => options?.notifyIfLatest).length;
    await tap(page().getByRole('button', { name: '检查更新' }));
    expect(check).toHaveBeenCalledWith(
      expect.objectContaining({ notifyIfLatest: true, notifyOnError: true }),
    );
    expect(page().getByTestId('update-check-progress')).toBeOnTheScreen();
    expect(page().queryByText('去检查')).toBeNull();
    // Found by test ID because the tile is a plain view without the button role while the check
    // runs. The count of manual checks must stay at 1.
    await tap(page().getByTestId('account-security-update'));
    expect(manual()).toBe(1);
    await act(async () => running.resolve());
    expect(page().getByText('去检查')).toBeOnTheScreen();
    // Once the first check has ended the tile is a button again, and a tap starts a second manual
    // check.
    await tap(page().getByRole('button', { name: '检查更新' }));
    expect(manual()).toBe(2);
  });

  it('offers the two documents in a sheet and opens the chosen one', async () => {
    const state = memberState();
    state.appConfig = { privacyPolicyUrl: 'https://ambrelia.example/privacy', userAgreementUrl: '' } as never;
    await open(state);
    await tap(page().getByRole('button', { name: '隐私政策与协议' }));
    expect(screen.getByText('《用户协议》')).toBeOnTheScreen();
    await tap(screen.getByText('《隐私政策》'));
    expect(routeNames().at(-1)).toBe('webView');
    await act(async () => pop());
    await tap(page().getByRole('button', { name: '隐私政策与协议' }));
    await tap(screen.getByText('《用户协议》'));
    expect(snackText()).toBe('暂时无法打开用户协议，请稍后重试');
  });
});

describe('the cache entry', () => {
  const MB = 1024 * 1024;
  const musicFile = `${fileSystem.supportDirectory}sleep_music_audio/7-e.mp3`;
  const pdfCopy = `${fileSystem.documentDirectory}Ambrelia简介.pdf`;

  it('shows the measured size, and after "清除" "缓存已清除" with the new size', async () => {
    // The sizes are set apart from the few bytes of content: 20 MB of audio and 3.6 MB of PDF give
    // the 23.6MB shown. The preferences file lies in the same directory as the PDF but must be
    // neither counted nor deleted.
    fakeFileSystem.putSized(musicFile, [0x49, 0x44, 0x33], 20 * MB);
    fakeFileSystem.putSized(pdfCopy, [0x25], 3.6 * MB);
    fakeFileSystem.put(`${fileSystem.documentDirectory}preferences.json`, '{}');
    await open();
    expect(page().getByText('当前缓存 23.6MB')).toBeOnTheScreen();
    // "取消" keeps everything.
    await tap(page().getByRole('button', { name: '清除缓存' }));
    expect(screen.getByText('确认清除本地缓存？不会删除账号与云端数据。')).toBeOnTheScreen();
    await tap(screen.getByRole('button', { name: '取消' }));
    // Cancelling returns before anything is cleared, so the file is still there.
    expect(fakeFileSystem.files.has(pdfCopy)).toBe(true);
    await tap(page().getByRole('button', { name: '清除缓存' }));
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(snackText()).toBe('缓存已清除');
    expect(page().getByText('当前缓存 0.0MB')).toBeOnTheScreen();
    expect(fakeFileSystem.files.has(musicFile)).toBe(false);
    expect(fakeFileSystem.files.has(`${fileSystem.documentDirectory}preferences.json`)).toBe(true);
  });

  it('spares the audio of the track the player has loaded', async () => {
    const player = new SleepPlayerController();
    // Track ID 8 corresponds to the "8-" at the start of the loaded file's name; the other audio
    // file starts with "7-".
    const loaded = new SleepTrack({
      id: '8',
      trackId: 8,
      title: '雨夜白噪音',
      category: '白噪音',
      duration: 600_000,
      favorite: false,
      emoji: '🌧',
      backgroundArgb: 0xff223344,
    });
    // Replaces the getter, so the track counts as loaded without any playback.
    jest.spyOn(player, 'current', 'get').mockReturnValue(loaded);
    const loadedFile = `${fileSystem.supportDirectory}sleep_music_audio/8-e.mp3`;
    fakeFileSystem.putSized(musicFile, [0x49, 0x44, 0x33], MB);
    fakeFileSystem.putSized(loadedFile, [0x49, 0x44, 0x33], 2 * MB);
    const state = memberState();
    // Mounted here without `open`, because the page has to receive this very player from the app
    // around it.
    await renderAppStack({ appState: state, sleepPlayer: player });
    await act(async () => push('accountSecurity'));
    await afterFirstFrame();
    expect(page().getByText('当前缓存 3.0MB')).toBeOnTheScreen();
    await tap(page().getByRole('button', { name: '清除缓存' }));
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(fakeFileSystem.files.has(musicFile)).toBe(false);
    expect(fakeFileSystem.files.has(loadedFile)).toBe(true);
    // Of 1 MB + 2 MB, only the 2 MB of the loaded track remain.
    expect(page().getByText('当前缓存 2.0MB')).toBeOnTheScreen();
    player.dispose();
  });

  it('says so when a file cannot be deleted, and shows what is left', async () => {
    fakeFileSystem.putSized(musicFile, [0x49, 0x44, 0x33], 2 * MB);
    fakeFileSystem.putSized(pdfCopy, [0x25], MB);
    // Only the PDF's deletion fails. The 2 MB of audio still go, so the new measurement shows the
    // PDF's 1 MB next to the failure message.
    fakeFileSystem.failNext('delete', { path: pdfCopy });
    await open();
    expect(page().getByText('当前缓存 3.0MB')).toBeOnTheScreen();
    await tap(page().getByRole('button', { name: '清除缓存' }));
    await tap(screen.getByRole('button', { name: '清除' }));
    expect(snackText()).toBe('清除缓存失败，请稍后重试');
    expect(page().getByText('当前缓存 1.0MB')).toBeOnTheScreen();
  });
});
