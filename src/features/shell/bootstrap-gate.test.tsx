import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RootStack, routeTable } from '@/app';
import {
  AppNavigationContainer,
  navigationRef,
  push,
  showDialog,
  type RouteSpec,
  type ScreenName,
} from '@/core/navigation';
import { fakeAppExit } from '@/platform/app-exit/fake';
import { fakeClock } from '@/platform/clock/fake';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { START_UP_WAIT_MS } from '@/providers/app-state/app-state';
import { deferred } from '@/testing/deferred';
import { AppConfigInfo } from '@/services/api/api-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { WechatService } from '@/services/wechat-service';

import { gateScreenFor } from './bootstrap-gate';
import { DEFAULT_CONSENT_TITLE } from './privacy-consent-dialog';
import * as startUp from './start-up';

const OtherPage = () => <Text>other page</Text>;
const table: Record<string, RouteSpec> = { ...routeTable, other: { component: OtherPage } };

/** An app state whose start-up has run as given (no requests: the fields are set by hand). */
function startedState(fields: Partial<Pick<AppState, 'privacyConsentAccepted' | 'isLoggedIn'>> = {}) {
  const state = new AppState(new MockDeviceService());
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, ...fields });
  return state;
}

async function mountGate(state: AppState) {
  await render(
    <PaperProvider>
      <AppStateProvider appState={state}>
        <AppNavigationContainer>
          <RootStack table={table} />
        </AppNavigationContainer>
      </AppStateProvider>
    </PaperProvider>,
  );
  await frames();
}

/** Lets the frames pass after which the gate acts. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
async function notify(state: AppState, change: (s: AppState) => void = () => {}) {
  await act(async () => {
    change(state);
    state.notifyListeners();
  });
  await frames();
}

describe('the gate screen table', () => {
  const base = {
    bootstrapping: false,
    privacyConsentAccepted: true,
    isLoggedIn: true,
    bootstrapError: null,
    members: [],
  };
  it.each([
    [{ bootstrapping: true }, 'launch'],
    [{ privacyConsentAccepted: false }, 'launch'],
    [{ isLoggedIn: false, bootstrapError: 'x' }, 'shell'],
    [{}, 'shell'],
    [{ bootstrapError: '网络超时，请稍后重试', members: [{}] }, 'shell'],
    [{ bootstrapError: '网络超时，请稍后重试' }, 'error'],
  ] as const)('%j shows %s', (change, expected) => {
    expect(gateScreenFor({ ...base, ...change } as never)).toBe(expected);
  });
});

describe('the bootstrap gate', () => {
  it('shows the launch view while starting, then asks for consent; "同意" stores it and shows the shell', async () => {
    const state = new AppState(new MockDeviceService());
    await mountGate(state);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    expect(screen.queryByText('同意')).toBeNull();

    const warmup = jest.spyOn(WechatService.instance, 'warmup').mockResolvedValue(true);
    await notify(state, (s) => (s.bootstrapping = false));
    expect(screen.getByText(DEFAULT_CONSENT_TITLE)).toBeOnTheScreen();
    expect(warmup).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('同意'));
    await frames();

    expect(state.privacyConsentAccepted).toBe(true);
    expect(await state.preferences.getBool('privacy_consent_accepted')).toBe(true);
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['root']);
    // No third-party SDK before the user agreed: WeChat registers only now.
    expect(warmup).toHaveBeenCalledTimes(1);
  });

  it('uses the configured title and text, with both documents as links', async () => {
    const state = startedState({ privacyConsentAccepted: false });
    state.appConfig = AppConfigInfo.fromJson({
      consentTitle: ' 协议更新 ',
      consentContent: '请阅读《隐私政策》与《用户协议》。',
    });
    await mountGate(state);
    expect(screen.getByText('协议更新')).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      '《隐私政策》',
      '《用户协议》',
    ]);
  });

  it('"不同意并退出" closes the app and leaves the consent missing', async () => {
    const state = startedState({ privacyConsentAccepted: false });
    await mountGate(state);
    await fireEvent.press(screen.getByText('不同意并退出'));
    expect(fakeAppExit.exitCount).toBe(1);
    expect(state.privacyConsentAccepted).toBe(false);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
  });

  it('opens the dialog again at once when the back key closed it', async () => {
    const state = startedState({ privacyConsentAccepted: false });
    await mountGate(state);
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['root', 'dialog']);
    expect(screen.getByText('同意')).toBeOnTheScreen();
  });

  it.each([
    ['signing in', false, true],
    ['signing out', true, false],
  ])('closes every pushed screen and dialog on %s', async (_, before, after) => {
    const state = startedState({ isLoggedIn: before });
    await mountGate(state);
    await act(async () => push('other' as ScreenName));
    let dialogResult: unknown = 'open';
    await act(async () => {
      showDialog(() => <Text>a dialog</Text>).then((value) => (dialogResult = value));
    });
    expect(routeNames()).toEqual(['root', 'other', 'dialog']);

    await notify(state, (s) => (s.isLoggedIn = after));
    expect(routeNames()).toEqual(['root']);
    expect(dialogResult).toBeUndefined();
  });

  it('with the consent stored, counts the first screen as up once the start-up load is over', async () => {
    // The background services wait for this moment: they keep out of the start-up load.
    const shown = jest.spyOn(startUp, 'firstScreenShown');
    const state = new AppState(new MockDeviceService());
    await state.preferences.setBool('privacy_consent_accepted', true);
    state.privacyConsentAccepted = true;
    await mountGate(state);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    expect(shown).not.toHaveBeenCalled();

    await notify(state, (s) => (s.bootstrapping = false));
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
    expect(shown).toHaveBeenCalled();
  });

  it('shows the start error with "重试" for a signed-in start that failed before members loaded', async () => {
    const state = startedState({ isLoggedIn: true });
    state.bootstrapError = 'Exception: 加载失败';
    const bootstrap = jest.spyOn(state, 'bootstrap').mockResolvedValue();
    await mountGate(state);
    expect(screen.getByText('Exception: 加载失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('重试'));
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });
});

describe('a start-up load that does not end', () => {
  /** An app state whose start-up load waits for a configuration that comes when the test says. */
  function hangingStart(fields: Partial<Pick<AppState, 'privacyConsentAccepted'>> = {}) {
    const state = new AppState(new MockDeviceService());
    const config = deferred<AppConfigInfo>();
    jest.spyOn(state.api, 'fetchConfig').mockReturnValue(config.promise);
    jest.spyOn(state.preferences, 'getBool').mockResolvedValue(fields.privacyConsentAccepted ?? true);
    return { state, config };
  }
  const waitOut = async (ms = START_UP_WAIT_MS) => {
    await act(() => fakeClock.advanceAsync(ms));
    await frames();
  };

  it('holds the launch view for at most the wait, then shows the shell; the load applies when it ends', async () => {
    const { state, config } = hangingStart();
    await mountGate(state);
    await act(async () => void state.bootstrap());
    await frames();
    await waitOut(START_UP_WAIT_MS - 1);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    await waitOut(1);
    expect(state.bootstrapping).toBe(true);
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();

    await act(async () => config.resolve(AppConfigInfo.fromJson({ consentTitle: '协议' })));
    await frames();
    expect([state.bootstrapping, state.startUpOverdue, state.appConfig?.consentTitle]).toEqual([
      false,
      false,
      '协议',
    ]);
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
  });

  it('asks for the consent once the wait is over, and "同意" shows the shell', async () => {
    const { state } = hangingStart({ privacyConsentAccepted: false });
    jest.spyOn(WechatService.instance, 'warmup').mockResolvedValue(true);
    await mountGate(state);
    await act(async () => void state.bootstrap());
    await frames();
    expect(screen.queryByText(DEFAULT_CONSENT_TITLE)).toBeNull();
    await waitOut();
    expect(screen.getByText(DEFAULT_CONSENT_TITLE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('同意'));
    await frames();
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
    expect(state.bootstrapping).toBe(true);
  });

  it('waits afresh for the load "重试" starts from the start error', async () => {
    const { state } = hangingStart();
    Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, isLoggedIn: true });
    state.bootstrapError = '网络超时，请稍后重试';
    await mountGate(state);
    expect(screen.getByTestId('start-error')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('重试'));
    await frames();
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    await waitOut();
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
  });
});
