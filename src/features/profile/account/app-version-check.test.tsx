/*
 * Exercises the version check, the update dialog it opens, the download launch and the change-note
 * parser against fakes for app info, the back key and the URL launcher. The check and dialog tests
 * mount the app stack, give the version service a prepared answer, then read the outcome from the
 * snack messenger or the dialog's test ID. The check keeps its flags at module level and settles
 * only after its dialog has closed, so the flags are reset before each test and a check that opens
 * a dialog is left unawaited while the screen is examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/api-exception';
import { TokenStore } from '@/core/network/token-store';
import { fakeAppInfo } from '@/platform/app-info/fake';
import { fakeSystemBack } from '@/platform/system-back/fake';
import { fakeUrlLauncher } from '@/platform/url-launcher/fake';
import { AppState } from '@/providers/app-state';
import { AppVersionCheckVO } from '@/services/api/api-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { _resetAppVersionCheckRun, AppVersionCheck } from './app-version-check';
import { _changelogLines, _openUpdate } from './app-version-update-dialog';

const NO_UPDATE = AppVersionCheckVO.none;
/**
 * Overrides are spread last, so a case can replace any default, even with null as for a missing
 * download_url. Building from raw JSON also runs the parsing in fromJson, which is how
 * force_update can be tried as a number and as a string.
 */
const update = (fields: Record<string, unknown> = {}) =>
  AppVersionCheckVO.fromJson({
    has_update: 1,
    version_name: '1.3.0',
    version_code: 13,
    download_url: 'https://example.com/ambrelia-1.3.0.apk',
    update_content: '1. 新增周报\n2. 修复问题',
    force_update: 0,
    ...fields,
  });

/**
 * The checks in these tests pass no appState and fall back to the running one, so the stack has to
 * be mounted before a check starts. The spy is set after rendering, so call counts cover only what
 * happens from then on.
 */
async function mount() {
  const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
  await renderAppStack({ appState: state });
  const check = jest.spyOn(state.api.version, 'check');
  return { state, check };
}

const snack = () => snackMessenger.current?.text;
const dialogShown = () => screen.queryByTestId('app-version-update-dialog') != null;
/**
 * Lets pending promise steps and the renders they cause finish. Tests use it where awaiting the
 * check itself would hang, because the dialog is still open.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Without this, a silent check in one test would suppress it in the next, and a test that ends
  // with its dialog open would leave the running flag set and block later checks.
  _resetAppVersionCheckRun();
  snackMessenger.clear();
});

describe('AppVersionCheck.check', () => {
  it('runs the silent check once per run, while manual checks run every time', async () => {
    const { check } = await mount();
    check.mockResolvedValue(NO_UPDATE);

    await act(() => AppVersionCheck.check());
    // Flags given as false count the same as absent ones, so this is a second silent check and is
    // dropped.
    await act(() => AppVersionCheck.check({ notifyIfLatest: false, notifyOnError: false }));
    await act(() => AppVersionCheck.check());
    expect(check).toHaveBeenCalledTimes(1);
    expect(snack()).toBeUndefined();

    await act(() => AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true }));
    await act(() => AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true }));
    // One silent call plus two manual ones: a manual check neither uses up nor obeys the
    // once-per-run flag.
    expect(check).toHaveBeenCalledTimes(3);
    expect(snack()).toBe('已是最新版本（v1.0.0）');
  });

  it('does nothing when asked by hand while the silent check still waits for the service', async () => {
    const { check } = await mount();
    const answer = deferred<AppVersionCheckVO>();
    check.mockReturnValue(answer.promise);

    // The running flag is set before the first await, so by the time this call returns its promise
    // the manual check below is already refused.
    const silent = AppVersionCheck.check();
    await act(() => AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true }));
    expect(check).toHaveBeenCalledTimes(1);
    expect(snack()).toBeUndefined();

    await act(async () => {
      answer.resolve(NO_UPDATE);
      await silent;
    });
    expect(snack()).toBeUndefined();
  });

  // The service gets the version name untrimmed, while the message trims it, hence ' 2.1.0 ' in
  // the call and v2.1.0 on screen. A build number must match as a whole: '21a' becomes undefined
  // instead of 21, and '' becomes undefined, where a plain Number('') would give 0.
  it.each([
    ['a whole build number', { versionName: ' 2.1.0 ', buildNumber: '21' }, [21, ' 2.1.0 ']],
    [
      'a build number that is not a number',
      { versionName: '2.1.0', buildNumber: '21a' },
      [undefined, '2.1.0'],
    ],
    ['no build number', { versionName: '2.1.0', buildNumber: '' }, [undefined, '2.1.0']],
  ])('asks the service with the installed version: %s', async (_case, installed, expected) => {
    const { check } = await mount();
    check.mockResolvedValue(NO_UPDATE);
    fakeAppInfo.setVersion(installed);
    await act(() => AppVersionCheck.check({ notifyIfLatest: true }));
    expect(check).toHaveBeenCalledWith(...expected);
    expect(snack()).toBe('已是最新版本（v2.1.0）');
  });

  // Only an ApiException has its message shown, after trimming. The text of another error, here
  // the TypeError, is replaced by the fixed one.
  it.each([
    ['the service message', () => new ApiException(' 服务维护中 ', { code: 503 }), '服务维护中'],
    [
      'a fixed text for other failures',
      () => new TypeError('Network request failed'),
      '检查更新失败，请稍后重试',
    ],
  ])('reports a failed manual check with %s', async (_case, failure, text) => {
    const { check } = await mount();
    check.mockRejectedValue(failure());
    await act(() => AppVersionCheck.check({ notifyOnError: true }));
    expect(snack()).toBe(text);
  });

  it('counts an unreadable installed version as a failure, and keeps failures quiet unless told', async () => {
    const { check } = await mount();
    // Makes reading the version fail inside the check's try block, before the service is asked.
    // The running flag is cleared on each failure, which is why three checks in a row can all
    // start.
    fakeAppInfo.setVersion(new Error('无法读取应用版本'));
    // notifyIfLatest makes this a manual check but does not report failures; that needs
    // notifyOnError.
    await act(() => AppVersionCheck.check({ notifyIfLatest: true }));
    expect(snack()).toBeUndefined();
    await act(() => AppVersionCheck.check());
    expect(snack()).toBeUndefined();
    await act(() => AppVersionCheck.check({ notifyOnError: true }));
    expect(snack()).toBe('检查更新失败，请稍后重试');
    expect(check).not.toHaveBeenCalled();
  });

  it('says nothing once the calling screen is gone', async () => {
    const { check } = await mount();
    const answer = deferred<AppVersionCheckVO>();
    check.mockReturnValue(answer.promise);
    let shown = true;
    const running = AppVersionCheck.check({
      notifyIfLatest: true,
      notifyOnError: true,
      stillShown: () => shown,
    });
    // Flipped only after the check has passed its entry test. Were it false from the start, the
    // check would return before asking the service, and the second look at stillShown, after the
    // answer, would go untested.
    shown = false;
    await act(async () => {
      answer.resolve(update());
      await running;
    });
    expect(dialogShown()).toBe(false);
    expect(snack()).toBeUndefined();
  });

  it('waits for the update dialog, refusing other checks until it is closed', async () => {
    const { check } = await mount();
    check.mockResolvedValue(update({ force_update: 2 }));
    let done = false;
    // Awaiting here would never return, since the check waits for the dialog to close. The flag
    // shows when it really ends.
    const running = AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true }).then(() => {
      done = true;
    });
    await settle();
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('v1.3.0')).toBeOnTheScreen();
    expect(screen.getByText('新增周报')).toBeOnTheScreen();
    expect(screen.getByText('修复问题')).toBeOnTheScreen();

    // Refused while the dialog is up, because the first check is still running; the service count
    // stays at 1.
    await act(() => AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true }));
    expect(check).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    // forceUpdate 2 is an optional update: "以后再说" closes it.
    await act(async () => {
      fireEvent.press(screen.getByText('以后再说'));
    });
    await act(() => running);
    expect(done).toBe(true);
    expect(dialogShown()).toBe(false);
  });
});

describe('the update dialog', () => {
  async function showUpdate(fields: Record<string, unknown>) {
    const { check } = await mount();
    check.mockResolvedValue(update(fields));
    // Not awaited, because the promise settles only on closing and some of these tests never close
    // the dialog.
    void AppVersionCheck.check({ notifyIfLatest: true, notifyOnError: true });
    await settle();
    expect(dialogShown()).toBe(true);
  }

  it('cannot be closed when the update is forced', async () => {
    // The string '1' counts as forced just like the number. The blank version name trims to
    // nothing, so the version pill is left out and no text starts with v.
    await showUpdate({ force_update: '1', version_name: ' ' });
    expect(screen.queryByText('以后再说')).toBeNull();
    expect(screen.queryByText(/^v/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-backdrop'));
    });
    // True means a handler took the key press: the forced dialog subscribes one that swallows it.
    expect(fakeSystemBack.press()).toBe(true);
    await settle();
    expect(dialogShown()).toBe(true);
  });

  it('closes on a tap beside an optional update', async () => {
    await showUpdate({ force_update: 0 });
    // An optional update subscribes no back handler of its own, so nothing takes the key here.
    expect(fakeSystemBack.press()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('overlay-backdrop'));
    });
    expect(dialogShown()).toBe(false);
  });

  it('opens the download outside the app and stays open', async () => {
    await showUpdate({ force_update: 1 });
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
    });
    expect(fakeUrlLauncher.opened).toEqual(['https://example.com/ambrelia-1.3.0.apk']);
    expect(dialogShown()).toBe(true);
  });

  it('says there is no address when the update has none, and stays open', async () => {
    await showUpdate({ download_url: null });
    await act(async () => {
      fireEvent.press(screen.getByText('立即更新'));
    });
    expect(snack()).toBe('暂无更新地址，请稍后重试');
    expect(snackMessenger.current?.durationMs).toBe(4000);
    // Failed attempts are recorded in launches too, so an empty list proves that no launch was
    // even tried.
    expect(fakeUrlLauncher.launches).toEqual([]);
    expect(dialogShown()).toBe(true);
  });
});

describe('_openUpdate', () => {
  // A blank address gets the missing-address text. The other three are non-empty but not web
  // addresses, so they are turned down before the launcher is called and get the cannot-open text.
  it.each([
    ['a blank address', '   ', '暂无更新地址，请稍后重试', []],
    ['a file address', 'file:///sdcard/ambrelia.apk', '暂时无法打开更新链接，请稍后重试', []],
    ['an intent address', 'intent://update#Intent;scheme=market;end', '暂时无法打开更新链接，请稍后重试', []],
    ['a script address', 'javascript:alert(1)', '暂时无法打开更新链接，请稍后重试', []],
  ])('opens nothing for %s', async (_case, downloadUrl, text, launched) => {
    await _openUpdate(update({ download_url: downloadUrl }));
    expect(snack()).toBe(text);
    expect(fakeUrlLauncher.launches).toEqual(launched);
  });

  it('tries every way outside the app before saying it cannot open the address', async () => {
    fakeUrlLauncher.setOpenable(() => false);
    await _openUpdate(update({ download_url: ' http://example.com/a.apk ' }));
    // Each mode is refused in turn, so the list shows the full fallback order.
    expect(fakeUrlLauncher.launches.map((launch) => launch.mode)).toEqual([
      'externalNonBrowserApplication',
      'externalApplication',
      'platformDefault',
    ]);
    expect(fakeUrlLauncher.launches[0].url).toBe('http://example.com/a.apk');
    expect(snack()).toBe('暂时无法打开更新链接，请稍后重试');
  });

  it('stays quiet about a failed launch once the dialog is gone', async () => {
    fakeUrlLauncher.setOpenable(() => false);
    // The second argument mutes only the failure message; the launch itself is still attempted.
    await _openUpdate(update(), () => false);
    expect(snack()).toBeUndefined();
  });
});

describe('_changelogLines', () => {
  // The number is stripped before the bullet, so '1. - 新增周报' loses both. Digits count as numbering
  // only with a mark right after them, which keeps '2026 年新版' whole. When stripping leaves no line
  // at all, the trimmed original text is returned instead of the default note.
  it.each([
    ['numbers with full stops', '1. 新增周报\n2. 优化配网', ['新增周报', '优化配网']],
    ['numbers with enumeration commas', '1、新增周报\n2、优化配网', ['新增周报', '优化配网']],
    ['numbers with brackets', '1) 新增周报\n2] 优化配网', ['新增周报', '优化配网']],
    ['dashes and bullets', '- 新增周报\n•优化配网\n· 修复问题', ['新增周报', '优化配网', '修复问题']],
    ['a number and a bullet', '1. - 新增周报', ['新增周报']],
    [
      'blank lines and Windows line ends',
      '\r\n1. 新增周报\r\n\r\n   \n2. 优化配网\r\n',
      ['新增周报', '优化配网'],
    ],
    ['plain lines', '新增周报\n优化配网', ['新增周报', '优化配网']],
    ['a number that is part of the text', '2026 年新版', ['2026 年新版']],
    ['empty notes', '  \n ', ['修复已知问题，优化使用体验。']],
    ['no notes', undefined, ['修复已知问题，优化使用体验。']],
    ['only numbers and marks', ' 1.\n2、\n- ', ['1.\n2、\n-']],
  ])('%s', (_case, text, lines) => {
    expect(_changelogLines(text)).toEqual(lines);
  });
});
