/*
 * Exercises the start-up path from the launch view through the privacy consent to the main shell
 * or the start error, by mounting StartUpGate for real with an AppState whose load is mocked or
 * held open. Tests change fields of that state and notify its listeners, then look at what is on
 * screen, at the routes of the shared navigationRef and at the spies. The gate does much of its
 * work a frame later, so actions are followed by a short wait before the expectations. Fakes stand
 * in for app exit, the clock and the system back key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeTable } from '@/app/route-table';
import * as fullAppModule from '@/app/full-app';
import { navigationRef, pop, push, showDialog, type RouteSpec, type ScreenName } from '@/core/navigation';
import { loadOnce } from '@/core/utils/load-once';
import { fakeAppExit } from '@/platform/app-exit/fake';
import { fakeClock } from '@/platform/clock/fake';
import { fakeSystemBack } from '@/platform/system-back/fake';
import { AppState } from '@/providers/app-state';
import { START_UP_WAIT_MS } from '@/providers/app-state/app-state';
import * as appStateOfRun from '@/providers/app-state/app-state-of-run';
import { deferred } from '@/testing/deferred';
import { AppConfigInfo } from '@/services/api/api-models';
import { MockDeviceService } from '@/services/mock-device-service';
import { WechatService } from '@/services/wechat-service';

import { gateScreenFor } from './bootstrap-gate';
import { DEFAULT_CONSENT_TITLE } from './privacy-consent-dialog';
import * as startUp from './start-up';
import { StartUpGate, type FullAppModule } from './start-up-gate';

const OtherPage = () => <Text>other page</Text>;
/**
 * The extra route gives the tests a plain page to push over the root. Its name is not part of
 * ScreenName, which is why pushing it needs a cast.
 */
const table: Record<string, RouteSpec> = { ...routeTable, other: { component: OtherPage } };

/** The rest of the app as the root loads it, with one more route; counts how often it was asked for. */
function testFullApp() {
  // An object rather than a number, so that the caller sees the count go up after this function
  // has returned.
  const asked = { count: 0 };
  const TestFullApp = () => <fullAppModule.FullApp table={table} />;
  const source = loadOnce<FullAppModule>(async () => {
    asked.count += 1;
    // Only FullApp is replaced; the spread keeps the module's other exports as they are.
    return { ...fullAppModule, FullApp: TestFullApp };
  });
  return { source, asked };
}

/**
 * An app state whose start-up has run as given (no requests: the fields are set by hand, and the
 * start-up load the root runs after the first frame does nothing).
 */
function startedState(fields: Partial<Pick<AppState, 'privacyConsentAccepted' | 'isLoggedIn'>> = {}) {
  const state = new AppState(new MockDeviceService());
  // The given fields come last and win over the defaults: with privacyConsentAccepted false the
  // state has finished loading but still lacks consent, which gateScreenFor maps to 'launch'.
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, ...fields });
  // Has to be in place before mounting, because the root calls bootstrap by itself after the first
  // frame.
  jest.spyOn(state, 'bootstrap').mockResolvedValue();
  return state;
}

/** Mounts the app's root with `state`; the rest of the app comes as `fullApp` (a fresh one by default). */
async function mountGate(state: AppState, fullApp = testFullApp().source) {
  await render(<StartUpGate fullApp={fullApp} appState={state} />);
  await frames();
}

/** Lets the frames pass after which the gate acts. */
const frames = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Gives undefined while the navigator has no root state, so a comparison with a list of names
 * fails instead of throwing.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Applies the change before notifying, so listeners see the new values. The wait afterwards
 * matters because the gate closes pushed routes in a later animation frame, not during the build.
 */
async function notify(state: AppState, change: (s: AppState) => void = () => {}) {
  await act(async () => {
    change(state);
    state.notifyListeners();
  });
  await frames();
}

describe('the gate screen table', () => {
  // Unchanged, this is a signed-in start without an error, so it gives 'shell'; each row below
  // overrides just the fields it is about.
  const base = {
    bootstrapping: false,
    privacyConsentAccepted: true,
    isLoggedIn: true,
    bootstrapError: null,
    members: [],
  };
  // An error alone is not enough for 'error': signed out with 'x' gives 'shell', and so does a
  // signed-in failure with one member loaded. Only signed in, failed and with an empty member list
  // gives 'error'.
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
    // The mock resolves without touching bootstrapping, so the launch view stays until the test
    // itself sets the flag to false.
    const bootstrap = jest.spyOn(state, 'bootstrap').mockResolvedValue();
    const { source, asked } = testFullApp();
    await render(<StartUpGate fullApp={source} appState={state} />);
    // The start-up load runs after the first frame, once.
    expect(bootstrap).not.toHaveBeenCalled();
    await frames();
    expect(bootstrap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    expect(screen.queryByText('同意')).toBeNull();

    // Spied on before the dialog appears, so the check that it was not called covers the whole
    // time the user is being asked.
    const warmup = jest.spyOn(WechatService.instance, 'warmup').mockResolvedValue(true);
    await notify(state, (s) => (s.bootstrapping = false));
    expect(screen.getByText(DEFAULT_CONSENT_TITLE)).toBeOnTheScreen();
    // The dialog is drawn without the navigator, which is asked for only once the dialog is up.
    expect(navigationRef.isReady()).toBe(false);
    expect(asked.count).toBe(1);
    expect(warmup).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('同意'));
    await frames();

    expect(state.privacyConsentAccepted).toBe(true);
    // Reads the preference back as well, since the field alone would not show that the answer was
    // stored.
    expect(await state.preferences.getBool('privacy_consent_accepted')).toBe(true);
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['root']);
    // No third-party SDK before the user agreed: WeChat registers only now.
    expect(warmup).toHaveBeenCalledTimes(1);
  });

  it('creates the app state of the run after the first frame, once, and starts it once', async () => {
    const state = new AppState(new MockDeviceService());
    // No appState prop is passed in this test, so the gate has to obtain its state through
    // createAppState.
    const create = jest.spyOn(appStateOfRun, 'createAppState').mockReturnValue(state);
    const start = jest.spyOn(appStateOfRun, 'startAppState').mockImplementation(() => undefined);
    const fullApp = testFullApp().source;
    const { rerender } = await render(<StartUpGate fullApp={fullApp} />);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();
    await frames();
    // A second render with the same props must not create or start another state.
    await rerender(<StartUpGate fullApp={fullApp} />);
    await frames();
    expect(create).toHaveBeenCalledTimes(1);
    expect(start.mock.calls).toEqual([[state]]);
    // These spies sit on a shared module, not on an object made for this test, so they are put
    // back by hand.
    create.mockRestore();
    start.mockRestore();
  });

  it('uses the configured title and text, with both documents as links', async () => {
    const state = startedState({ privacyConsentAccepted: false });
    // The title is padded with spaces, while the dialog is expected to show it without them.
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
    // Refusing takes the dialog away but leaves the consent false, so the gate stays on the launch
    // view and does not move on to the shell.
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    expect(screen.queryByText('同意')).toBeNull();
  });

  it('asks again at once when the back key is pressed over the dialog', async () => {
    const state = startedState({ privacyConsentAccepted: false });
    await mountGate(state);
    // Starts as false so that true can only come from the press. The void below drops the value of
    // the assignment, leaving the act callback without a result.
    let used = false;
    await act(async () => void (used = fakeSystemBack.press()));
    expect(used).toBe(true);
    expect(screen.getByText('同意')).toBeOnTheScreen();
    expect(state.privacyConsentAccepted).toBe(false);
  });

  it('opens a document above the dialog, leaves the back key to its page, and shows the dialog again after', async () => {
    const state = startedState({ privacyConsentAccepted: false });
    state.appConfig = AppConfigInfo.fromJson({ userAgreementUrl: 'https://example.com/terms' });
    await mountGate(state);
    await fireEvent.press(screen.getByText('《用户协议》'));
    await frames();
    expect(routeNames()).toEqual(['root', 'webView']);
    // The page takes the back key; the consent's own handler leaves it.
    let used = true;
    // Here the variable starts as true, so false proves that the press was reported as not
    // handled.
    await act(async () => void (used = fakeSystemBack.press()));
    expect(used).toBe(false);

    // Closing the page ends the wait in openConsentDocument; the consent is still unanswered, so
    // the dialog has to be there again.
    await act(async () => pop());
    await frames();
    expect(routeNames()).toEqual(['root']);
    expect(screen.getByText(DEFAULT_CONSENT_TITLE)).toBeOnTheScreen();
    expect(state.privacyConsentAccepted).toBe(false);
  });

  it('says so when a document has no address, and keeps the dialog', async () => {
    // No configuration is set, so there is no address to open; openConsentDocument then shows the
    // message in place of a page, and the route list stays at the root.
    const state = startedState({ privacyConsentAccepted: false });
    await mountGate(state);
    await fireEvent.press(screen.getByText('《隐私政策》'));
    await frames();
    expect(screen.getByText('暂时无法打开隐私政策，请稍后重试')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['root']);
    expect(screen.getByText(DEFAULT_CONSENT_TITLE)).toBeOnTheScreen();
  });

  it.each([
    ['signing in', false, true],
    ['signing out', true, false],
  ])('closes every pushed screen and dialog on %s', async (_, before, after) => {
    const state = startedState({ isLoggedIn: before });
    await mountGate(state);
    await act(async () => push('other' as ScreenName));
    // A dialog closed without an answer yields undefined, so the initial 'open' tells a closed
    // dialog from one that is still pending.
    let dialogResult: unknown = 'open';
    // The promise is deliberately not awaited or returned: it settles only when the dialog closes,
    // so act would never finish.
    await act(async () => {
      showDialog(() => <Text>a dialog</Text>).then((value) => (dialogResult = value));
    });
    // The dialog is a route of its own, which is why going back to the first route closes it
    // together with the page.
    expect(routeNames()).toEqual(['root', 'other', 'dialog']);

    // The gate remembered the earlier value when it was first built, so this notification is seen
    // as a flip, for example false to true, and triggers popToTop.
    await notify(state, (s) => (s.isLoggedIn = after));
    expect(routeNames()).toEqual(['root']);
    expect(dialogResult).toBeUndefined();
  });

  it('with the consent stored, mounts the rest at once and counts the first screen as up once the load is over', async () => {
    // The background services wait for this moment: they keep out of the start-up load.
    const shown = jest.spyOn(startUp, 'firstScreenShown');
    const state = new AppState(new MockDeviceService());
    jest.spyOn(state, 'bootstrap').mockResolvedValue();
    await state.preferences.setBool('privacy_consent_accepted', true);
    // The gate decides by this field, and the mocked bootstrap does no loading, so the test sets
    // it by hand besides the stored preference.
    state.privacyConsentAccepted = true;
    const { source, asked } = testFullApp();
    await mountGate(state, source);
    expect(asked.count).toBe(1);
    expect(navigationRef.isReady()).toBe(true);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    expect(shown).not.toHaveBeenCalled();

    await notify(state, (s) => (s.bootstrapping = false));
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
    // The number of calls is left open because the gate's effect runs after each of its builds and
    // may report the first screen again.
    expect(shown).toHaveBeenCalled();
  });

  it('does not build the rest of the app again at each notification of the start-up load', async () => {
    const state = new AppState(new MockDeviceService());
    jest.spyOn(state, 'bootstrap').mockResolvedValue();
    await state.preferences.setBool('privacy_consent_accepted', true);
    state.privacyConsentAccepted = true;
    const built = jest.fn();
    const CountedFullApp = () => {
      built();
      return <fullAppModule.FullApp table={table} />;
    };
    const source = loadOnce<FullAppModule>(async () => ({ ...fullAppModule, FullApp: CountedFullApp }));
    await mountGate(state, source);
    // Taken as a baseline, since how many renders mounting takes is not the point; only growth
    // after it would be a failure.
    const afterMount = built.mock.calls.length;
    // Without this, a component that never rendered would pass the later comparisons with 0 equal
    // to 0.
    expect(afterMount).toBeGreaterThan(0);

    // The lists of the reload cycle notify one after the other while the launch view is up.
    for (let i = 0; i < 4; i++) await notify(state);
    expect(built).toHaveBeenCalledTimes(afterMount);
    await notify(state, (s) => (s.bootstrapping = false));
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
    expect(built).toHaveBeenCalledTimes(afterMount);
  });

  it('shows the start error with "重试" for a signed-in start that failed before members loaded', async () => {
    const state = startedState({ isLoggedIn: true });
    state.bootstrapError = 'Exception: 加载失败';
    const bootstrap = jest.spyOn(state, 'bootstrap').mockResolvedValue();
    await mountGate(state);
    // Forgets the load the root ran after the first frame, so the count of 1 below belongs to the
    // retry button alone.
    bootstrap.mockClear();
    expect(screen.getByText('Exception: 加载失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('重试'));
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });
});

describe('a start-up load that does not end', () => {
  /** An app state whose start-up load waits for a configuration that comes when the test says. */
  function hangingStart(fields: Partial<Pick<AppState, 'privacyConsentAccepted'>> = {}) {
    // Unlike in the tests above, bootstrap stays real here and gets stuck on the configuration
    // request until the promise is resolved.
    const state = new AppState(new MockDeviceService());
    const config = deferred<AppConfigInfo>();
    jest.spyOn(state.api, 'fetchConfig').mockReturnValue(config.promise);
    // Answers the same for whichever key is read: true by default, and an explicit false is kept
    // because ?? replaces only null and undefined.
    jest.spyOn(state.preferences, 'getBool').mockResolvedValue(fields.privacyConsentAccepted ?? true);
    return { state, config };
  }
  const waitOut = async (ms = START_UP_WAIT_MS) => {
    // The start-up wait runs on the fake clock, so it passes without real delay; the frames after
    // it are waited for separately.
    await act(() => fakeClock.advanceAsync(ms));
    await frames();
  };

  it('holds the launch view for at most the wait, then shows the shell; the load applies when it ends', async () => {
    const { state, config } = hangingStart();
    await mountGate(state);
    // Checks both sides of the limit: one millisecond short still shows the launch view, and the
    // last one brings the shell.
    await waitOut(START_UP_WAIT_MS - 1);
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    await waitOut(1);
    // The load is still running; the shell appears because startUpOverdue makes the gate stop
    // counting it as starting.
    expect(state.bootstrapping).toBe(true);
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();

    // The late answer must still be applied, and must clear both flags without taking the shell
    // away.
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
    // While the wait lasts the dialog is held back too, even though the consent is known to be
    // missing.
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
    // The load the root runs after the first frame is the one that failed; "重试" runs the next.
    jest.spyOn(state, 'bootstrap').mockResolvedValueOnce();
    await mountGate(state);
    expect(screen.getByTestId('start-error')).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('重试'));
    await frames();
    expect(screen.getByTestId('launch-splash')).toBeOnTheScreen();
    await waitOut();
    expect(screen.getByTestId('main-shell')).toBeOnTheScreen();
  });
});
