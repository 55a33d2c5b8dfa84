/*
 * Drives the main shell inside the real root stack and navigation container, with the tab pages
 * replaced by stubs that count their mounts. Each test sets up an `AppState`, mounts the tree,
 * then acts through tab presses, the fake back key, the fake clock or state changes followed by a
 * notification. Results are read from the state, the route names, the snack message and the
 * `mounts` record; that record and the messenger are shared, so both are emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { RootStack } from '@/app/root-stack';
import { AppNavigationContainer, navigationRef } from '@/core/navigation';
import { appExit } from '@/platform/app-exit';
import { fakeAppExit } from '@/platform/app-exit/fake';
import { flushConsoleLines } from '@/core/network/console-lines';
import { fakeClock } from '@/platform/clock/fake';
import { fakeSystemBack } from '@/platform/system-back/fake';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { MockDeviceService } from '@/services/mock-device-service';
import { snackMessenger } from '@/widgets/snack-messages';

import { EXIT_HINT } from './main-shell';

// Each tab page counts its mounts, so a test can tell kept pages from rebuilt ones.
const mounts: Record<string, number> = {};
jest.mock('@/features/home/home-tab/home-page', () => ({ HomePage: () => mockPage('home') }));
jest.mock('@/features/earn/earn-plan-page', () => ({
  EarnPlanPage: () => mockPage('earn'),
  EarnPlanRoutePage: () => mockPage('earn-pushed'),
}));
jest.mock('@/features/mall/catalogue/mall-page', () => ({ MallPage: () => mockPage('mall') }));
jest.mock('@/features/profile/profile-tab/profile-page', () => ({ ProfilePage: () => mockPage('profile') }));
jest.mock('@/features/profile/account/message-center-page', () => ({
  MessageCenterTab: { all: 'all' },
  MessageCenterPage: () => mockPage('msg'),
  MessageChannelListPage: () => mockPage('msg-channel'),
}));
/**
 * Jest lifts the `jest.mock` calls above the imports, and its Babel plugin lets a factory use an
 * outer name only when it starts with `mock`, so the prefix has to stay.
 */
function mockPage(name: string) {
  return <CountedPage name={name} />;
}
function CountedPage({ name }: { name: string }) {
  // Redraws do not count, as the effect reruns only for a new name; with no cleanup, the number is
  // the total of mounts, not of pages now mounted.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}

async function mountShell(fields: Partial<AppState> = {}) {
  const state = new AppState(new MockDeviceService());
  // Assigned before the render, so no notification is needed; `fields` comes last and can override
  // both flags.
  Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true, ...fields });
  await render(
    <AppStateProvider appState={state}>
      <AppNavigationContainer>
        <RootStack />
      </AppNavigationContainer>
    </AppStateProvider>,
  );
  return state;
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Hidden tabs have to be included, or the query would throw on the first one it meets; the shown
 * tab is the one whose wrapper takes touches.
 */
const shownTab = () =>
  [0, 1, 2, 3, 4].find(
    (i) =>
      screen.getByTestId(`main-shell-tab-${i}`, { includeHiddenElements: true }).props.pointerEvents ===
      'auto',
  );

beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
  snackMessenger.clear();
});

describe('the main shell', () => {
  it('keeps every tab mounted and shows the selected one, clamping the index', async () => {
    const state = await mountShell({ mainShellTab: 7 });
    // 7 is clamped to the last index: min(max(7, 0), 4) = 4.
    expect(shownTab()).toBe(4);
    await fireEvent.press(screen.getByText('商城'));
    expect(state.mainShellTab).toBe(3);
    expect(shownTab()).toBe(3);
    expect(mounts).toEqual({ home: 1, earn: 1, msg: 1, mall: 1, profile: 1 });
  });

  it('rebuilds the earn, message and profile tabs on a new session and keeps home and the shop', async () => {
    const state = await mountShell();
    await act(async () => {
      // The counter is part of three page keys, so React drops those pages and mounts new ones,
      // taking their counts from 1 to 2.
      state.sessionGeneration += 1;
      state.notifyListeners();
    });
    expect(mounts).toEqual({ home: 1, earn: 2, msg: 2, mall: 1, profile: 2 });
  });

  it('asks for sign-in on "zaz" while signed out, and selects it once the gate has closed the login screen', async () => {
    const state = await mountShell();
    await fireEvent.press(screen.getByText('zaz'));
    expect(state.mainShellTab).toBe(0);
    expect(snackMessenger.current?.text).toBe('请先登录后使用zaz');
    expect(routeNames()).toEqual(['root', 'login']);

    // Signing in flips the flag; the gate returns to the first route, which ends the wait.
    await act(async () => {
      state.isLoggedIn = true;
      state.notifyListeners();
    });
    await waitFor(() => expect(routeNames()).toEqual(['root']));
    await waitFor(() => expect(state.mainShellTab).toBe(1));
  });

  it('selects "zaz" at once while signed in, and leaves the tab when the user backs out of signing in', async () => {
    const signedIn = await mountShell({ isLoggedIn: true });
    await fireEvent.press(screen.getByText('zaz'));
    expect(signedIn.mainShellTab).toBe(1);
    expect(snackMessenger.current).toBeNull();
    expect(routeNames()).toEqual(['root']);
    // Both mounts use the one `navigationRef`, so the first tree goes before the second is built.
    screen.unmount();

    const signedOut = await mountShell({ mainShellTab: 3 });
    await fireEvent.press(screen.getByText('zaz'));
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['root']);
    expect(signedOut.mainShellTab).toBe(3);
  });

  it('goes home on back from another tab, hints on the first back at home and exits on a second within 2 s', async () => {
    const exit = jest.spyOn(appExit, 'exitApp');
    const state = await mountShell({ mainShellTab: 3 });

    await act(async () => void fakeSystemBack.press());
    expect(state.mainShellTab).toBe(0);
    expect(snackMessenger.current).toBeNull();

    // Going home stored no press time, so this press counts as the first.
    await act(async () => void fakeSystemBack.press());
    expect(snackMessenger.current).toMatchObject({ text: EXIT_HINT, durationMs: 2000 });

    // 3000 ms is past the 2000 ms window, so the next press only hints again and starts a new
    // window; the last press comes 1500 ms into that one, though 4500 ms after the first hint.
    fakeClock.advance(3000);
    await act(async () => void fakeSystemBack.press());
    expect(exit).not.toHaveBeenCalled();

    fakeClock.advance(1500);
    await act(async () => void fakeSystemBack.press());
    expect(fakeAppExit.exitCount).toBe(1);
  });

  describe('where the runtime reports idle moments', () => {
    let idle: (() => void)[] = [];
    const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    beforeEach(() => {
      idle = [];
      // The console lines' own idle flush runs at once: only the shell's idle work is counted.
      host.requestIdleCallback = (callback: () => void) =>
        callback === flushConsoleLines ? callback() : idle.push(callback);
      // Cancelling leaves the queue alone, so a cancelled callback would still show in the lengths
      // checked below.
      host.cancelIdleCallback = () => undefined;
    });
    afterEach(() => {
      // The globals outlive a test; left in place, they would make later mounts wait for an idle
      // moment.
      delete host.requestIdleCallback;
      delete host.cancelIdleCallback;
    });

    it('mounts the shown tab first, a selected tab at once and the rest at the first idle moment, keeping each', async () => {
      const state = await mountShell({ mainShellTab: 0 });
      expect(mounts).toEqual({ home: 1 });
      expect(screen.queryByText('page mall', { includeHiddenElements: true })).toBeNull();

      await fireEvent.press(screen.getByText('商城'));
      expect(shownTab()).toBe(3);
      expect(screen.getByText('page mall')).toBeTruthy();
      expect(mounts).toEqual({ home: 1, mall: 1 });

      // The shell asks once per mount, so selecting a tab adds no second callback.
      expect(idle).toHaveLength(1);
      // Taken off the queue before it runs, so the empty queue at the end shows that nothing was
      // asked for again.
      await act(async () => idle.shift()?.());
      expect(mounts).toEqual({ home: 1, earn: 1, msg: 1, mall: 1, profile: 1 });
      expect(state.mainShellTab).toBe(3);
      expect(idle).toHaveLength(0);
    });
  });
});
