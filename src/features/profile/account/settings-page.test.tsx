/*
 * Tests the settings page inside the rendered app stack, together with the small rules that format
 * its name, initial and phone. `open` builds an already signed-in app state, renders the stack and
 * pushes the page; the tests then act on it and read the current route, the snack text or the
 * state. Preferences and app version come from platform fakes that a test can script or make fail.
 * The version check and the snack messages are held outside the app state, so both are reset
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef, pop, push } from '@/core/navigation';
import { TokenStore } from '@/core/network/token-store';
import { fakeAppInfo } from '@/platform/app-info/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { AppState } from '@/providers/app-state';
import { AppConfigInfo, AppVersionCheckVO } from '@/services/api/api-models';
import { RegisteredUser } from '@/models/registered-user';
import { MockDeviceService } from '@/services/mock-device-service';
import { deferred } from '@/testing/deferred';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { _resetAppVersionCheckRun } from './app-version-check';
import { _avatarInitial, _displayName, _phoneLabel } from './settings-rules';

/**
 * What a test may vary about the member; everything left out takes the defaults in `open`.
 */
interface OpenOptions {
  name?: string;
  phone?: string;
  /**
   * Spread over the stored user record after `userId`, for fields such as `phoneMasked` or
   * `avatarUrl`.
   */
  session?: Record<string, unknown>;
  /**
   * When absent, `appConfig` stays as the new app state has it, which stands for a configuration
   * not loaded yet.
   */
  config?: Record<string, unknown>;
}

/**
 * Signs the member in by setting token, user and flag directly, with no login request. All of it
 * happens before rendering, so the first frame already sees a member.
 */
async function open({ name = '王芳', phone = '13800138000', session = {}, config }: OpenOptions = {}) {
  const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
  state.tokenStore.accessToken = 'token';
  state.tokenStore.user = { userId: 10001, ...session };
  state.isLoggedIn = true;
  state.currentUser = new RegisteredUser({ name, phone });
  if (config) state.appConfig = AppConfigInfo.fromJson(config);
  await renderAppStack({ appState: state });
  await act(async () => push('settings'));
  return state;
}

const page = () => within(screen.getByTestId('settings-page'));
const card = () => within(screen.getByTestId('settings-profile-card'));
/**
 * Includes hidden elements because the row has to be found while the update dialog lies over the
 * page.
 */
const versionRow = () => screen.getByTestId('settings-version-row', { includeHiddenElements: true });
const pushSwitch = (name: string) => page().getByRole('switch', { name });
/**
 * Reads the switch's own `on` prop, which is untyped here and hence cast.
 */
const isOn = (name: string) => (pushSwitch(name).props as { on: boolean }).on;
/**
 * Undefined when no message is showing.
 */
const snack = () => snackMessenger.current?.text;
const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  // A check still marked as running from an earlier test would make this test's taps on the
  // version row do nothing.
  _resetAppVersionCheckRun();
  snackMessenger.clear();
});

describe('what the card shows', () => {
  // The masked session phone wins over the user's phone and is spaced out when it has the 3-4-4
  // form: "138****8000" becomes "138 **** 8000", while "138-8000" stays as it is. A blank or null
  // one falls back to the user's phone, which is trimmed and masked if it has 11 digits; 10 digits
  // are shown in full, and nothing at all gives "--".
  it.each([
    ['a masked session phone', '138****8000', '13900001111', '138 **** 8000'],
    ['a masked session phone in another form', '138-8000', '13900001111', '138-8000'],
    ['an 11-digit user phone', ' ', ' 13900001111 ', '139 **** 1111'],
    ['a 10-digit user phone', null, '1390000111', '1390000111'],
    ['no phone at all', null, '', '--'],
  ])('the phone label for %s', (_case, masked, phone, label) => {
    expect(_phoneLabel(masked, phone)).toBe(label);
  });

  // Names are trimmed, and a blank or undefined one gives the placeholder. The "𠀋" row needs whole
  // code points: that character takes two UTF-16 units, so cutting after the first unit would
  // leave half a character.
  it.each([
    ['王芳', '王芳', '王'],
    ['  Lily ', 'Lily', 'L'],
    ['𠀋先生', '𠀋先生', '𠀋'],
    ['   ', '请设置昵称', null],
    [undefined, '请设置昵称', null],
  ])('the name %p shows as %p with the initial %p', (name, shown, initial) => {
    expect(_displayName(name)).toBe(shown);
    // The initial is taken from the displayed name, so the placeholder itself must yield null and
    // not its first character.
    expect(_avatarInitial(_displayName(name))).toBe(initial);
  });

  it('shows the member with a Chinese initial and the session phone', async () => {
    await open({ session: { phoneMasked: '138****8000' } });
    expect(card().getByText('王芳')).toBeOnTheScreen();
    expect(card().getByText('王')).toBeOnTheScreen();
    expect(card().getByText('Ambrel会员')).toBeOnTheScreen();
    expect(card().getByText('138 **** 8000')).toBeOnTheScreen();
  });

  it('shows "A" for a member without a name', async () => {
    await open({ name: '' });
    expect(card().getByText('请设置昵称')).toBeOnTheScreen();
    // With no initial to show, the avatar falls back to this letter.
    expect(card().getByText('A')).toBeOnTheScreen();
    // No session phone is given here, so the label is made from the default user phone
    // 13800138000.
    expect(card().getByText('138 **** 8000')).toBeOnTheScreen();
  });

  it('shows the avatar image instead of the letter', async () => {
    await open({ session: { avatarUrl: 'https://example.com/a.jpg' } });
    expect(card().getByTestId('settings-avatar-image').props.source).toEqual({
      uri: 'https://example.com/a.jpg',
    });
    expect(card().queryByText('王')).toBeNull();
  });

  it('opens the profile completion and refreshes the profile when it closes', async () => {
    const state = await open();
    // Spied on after `open`, so calls made while the page opened are not counted, and stubbed so
    // that nothing is really synced.
    const sync = jest.spyOn(state, 'syncUserProfile').mockResolvedValue();
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-profile-card'));
    });
    expect(currentRoute()?.name).toBe('completeProfile');
    // The refresh belongs to the closing of the pushed page, so it is checked both before and
    // after the pop.
    expect(sync).not.toHaveBeenCalled();
    await act(async () => pop());
    expect(sync).toHaveBeenCalledTimes(1);
  });
});

describe('message pushes', () => {
  it('starts with every switch on and keeps a switch turned off for the next visit', async () => {
    await open();
    for (const title of ['报警消息', '订单通知', '优惠活动', '其他消息']) {
      expect(isOn(title)).toBe(true);
    }
    await act(async () => {
      fireEvent(pushSwitch('优惠活动'), 'valueChange', false);
    });
    expect(isOn('优惠活动')).toBe(false);
    // Switch states are stored as text, so off is the string "false".
    expect(fakePreferences.entries.get('settings_push_promo')).toBe('false');

    // Leaving and pushing again mounts a fresh page, so the off state has to come from something
    // that outlived the first one.
    await act(async () => pop());
    await act(async () => push('settings'));
    expect(isOn('优惠活动')).toBe(false);
    expect(isOn('订单通知')).toBe(true);
  });

  it('flips the switch even when the write fails', async () => {
    await open();
    // Set after `open`, so the page has opened normally before the error applies.
    fakePreferences.failWith(new Error('disk full'));
    await act(async () => {
      fireEvent(pushSwitch('报警消息'), 'valueChange', false);
    });
    expect(isOn('报警消息')).toBe(false);
    // The failed write is silent: the switch follows the tap and no message appears.
    expect(snack()).toBeUndefined();
  });
});

describe('the version row', () => {
  it('shows the installed version, "—" while it is unknown or unreadable', async () => {
    // The name is expected without its surrounding spaces and with a "v" in front; the build
    // number does not show.
    fakeAppInfo.setVersion({ versionName: ' 2.4.1 ', buildNumber: '41' });
    await open();
    expect(within(versionRow()).getByText('v2.4.1')).toBeOnTheScreen();
    await act(async () => pop());
    // Handing the fake an error makes the version unreadable. The page is pushed anew afterwards,
    // so it reads the version again.
    fakeAppInfo.setVersion(new Error('无法读取应用版本'));
    await act(async () => push('settings'));
    expect(within(versionRow()).getByText('—')).toBeOnTheScreen();
  });

  it('ignores taps while a check runs, until its dialog closes', async () => {
    const state = await open();
    // Held open by the test, so the row can be looked at while the request is still running.
    const answer = deferred<AppVersionCheckVO>();
    const check = jest.spyOn(state.api.version, 'check').mockReturnValue(answer.promise);

    await act(async () => {
      fireEvent.press(versionRow());
    });
    expect(within(versionRow()).getByText('正在检查更新…')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(versionRow());
    });
    // The second tap fell into the running check and sent no request.
    expect(check).toHaveBeenCalledTimes(1);

    await act(async () =>
      answer.resolve(AppVersionCheckVO.fromJson({ has_update: true, update_content: '' })),
    );
    // The answer carried an empty `update_content`, so the dialog shows this standard text.
    expect(screen.getByText('修复已知问题，优化使用体验。')).toBeOnTheScreen();
    // The answer has arrived, yet the row stays busy: the check counts as finished only when its
    // dialog has closed.
    expect(
      within(versionRow()).getByText('正在检查更新…', { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('以后再说'));
    });
    expect(within(versionRow()).queryByText('正在检查更新…')).toBeNull();

    // From here on there is no update, which ends in a snack message and not in a dialog.
    check.mockResolvedValue(AppVersionCheckVO.none);
    await act(async () => {
      fireEvent.press(versionRow());
    });
    // One request from before the dialog and one from this tap, so the row accepts taps again.
    expect(check).toHaveBeenCalledTimes(2);
    expect(snack()).toBe('已是最新版本（v1.0.0）');
  });
});

describe('links', () => {
  it('opens the policies in the in-app page, and says so when there is no address', async () => {
    // One address the in-app page can open and one with an `ftp` scheme, which is treated like a
    // missing address.
    await open({
      config: { privacyPolicyUrl: 'https://example.com/privacy.html', userAgreementUrl: 'ftp://x/y' },
    });
    await act(async () => {
      fireEvent.press(page().getByText('隐私政策'));
    });
    expect(currentRoute()).toMatchObject({
      name: 'webView',
      params: { url: 'https://example.com/privacy.html', title: '隐私政策' },
    });
    await act(async () => pop());
    expect(snack()).toBeUndefined();

    await act(async () => {
      fireEvent.press(page().getByText('用户协议'));
    });
    // The refused link pushes nothing; the member stays on the page and gets the message.
    expect(currentRoute()?.name).toBe('settings');
    expect(snack()).toBe('暂时无法打开用户协议，请稍后重试');
  });

  it('says the privacy policy cannot open before the configuration is loaded', async () => {
    // Opened without a configuration, so there is no policy address to use yet.
    await open();
    await act(async () => {
      fireEvent.press(page().getByText('隐私政策'));
    });
    expect(snack()).toBe('暂时无法打开隐私政策，请稍后重试');
  });

  it.each([
    ['账号安全', 'accountSecurity', undefined],
    ['我的收藏', 'favorites', undefined],
    ['帮助与反馈', 'contactService', undefined],
    ['售后维修', 'deviceRepair', undefined],
  ])('"%s" opens %s', async (entry, route) => {
    await open();
    await act(async () => {
      fireEvent.press(page().getByText(entry));
    });
    // Just the route name is compared, not its parameters.
    expect(currentRoute()?.name).toBe(route);
  });

  it('the bell opens the message center with its back button', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '消息中心' }));
    });
    // "all" is the string value behind `MessageCenterTab.all`.
    expect(currentRoute()).toMatchObject({
      name: 'messageCenter',
      params: { initialTab: 'all', showBack: true },
    });
  });
});

describe('signing out', () => {
  // Only opens the confirm dialog; each test then answers or dismisses it.
  const tapLogout = () =>
    act(async () => {
      fireEvent.press(page().getByRole('button', { name: '退出登录' }));
    });

  // The dismissals are functions because the dialog does not exist yet when the table is built;
  // the lookup has to wait until it is open.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
  ])('%s keeps the member signed in', async (_case, dismiss) => {
    const state = await open();
    // Watches without stubbing, so a call would really sign out and show up in the state checks as
    // well.
    const logout = jest.spyOn(state, 'logout');
    await tapLogout();
    expect(screen.getByText('确定要退出当前账号吗？')).toBeOnTheScreen();
    await act(async () => dismiss());
    expect(logout).not.toHaveBeenCalled();
    expect(state.isLoggedIn).toBe(true);
    expect(currentRoute()?.name).toBe('settings');
  });

  it('"确定" signs out and leaves the page', async () => {
    const state = await open();
    await tapLogout();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    // `logout` is not replaced here, so the state is cleared by the real call, and the page has to
    // be gone from the screen too.
    expect(state.isLoggedIn).toBe(false);
    expect(state.currentUser).toBeNull();
    expect(screen.queryByTestId('settings-page')).toBeNull();
  });
});
