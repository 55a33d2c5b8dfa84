import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import {
  AppNavigationContainer,
  isLazyScreen,
  navigationRef,
  onLazyScreenShown,
  type RouteSpec,
} from '@/core/navigation';
import { paperTheme } from '@/core/theme';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { SleepPlayerProvider } from '@/providers/sleep-player-context';
import { MockDeviceService } from '@/services/mock-device-service';

import { RootStack } from './root-stack';
import { routeTable } from './route-table';

/** The first screen, the sign-in screen and the overlays: on screen at the first frame or the first tap. */
const EAGER_ROUTES = ['root', 'login', 'dialog', 'sheet'];

const routes = Object.entries(routeTable) as [string, RouteSpec][];
const lazyRoutes = routes.filter(([, spec]) => isLazyScreen(spec.component));

async function loadPage(spec: RouteSpec) {
  if (!isLazyScreen(spec.component)) throw new Error('not a lazy screen');
  return spec.component.load();
}

/** Catches what a page throws when it is opened without the parameters its callers give it. */
class PageFailure extends Component<{ children: ReactNode; onError: (error: unknown) => void }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

describe('the route table', () => {
  it('keeps the first screen, sign-in and the overlays eager and loads every other screen lazily', () => {
    const eager = routes.filter(([, spec]) => !isLazyScreen(spec.component)).map(([name]) => name);
    expect(eager.sort()).toEqual([...EAGER_ROUTES].sort());
  });

  // Each route opens as the app opens it, pushed above the first screen: its module loads and its
  // page replaces the loading background (not the load failure view).
  it.each(lazyRoutes)('opens %s', async (name, spec) => {
    const state = new AppState(new MockDeviceService());
    Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true });
    const errors: unknown[] = [];
    // React reports on the console what the boundary below catches: expected of a page opened
    // without its parameters, so it is kept here and checked below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      <AppStateProvider appState={state}>
        <SleepPlayerProvider>
          <PaperProvider theme={paperTheme}>
            <AppNavigationContainer>
              <PageFailure onError={(error) => errors.push(error)}>
                <RootStack table={{ root: { component: FirstScreen }, [name]: spec }} />
              </PageFailure>
            </AppNavigationContainer>
          </PaperProvider>
        </SleepPlayerProvider>
      </AppStateProvider>,
    );
    // Every route is opened with empty parameters: pages that need theirs may fail, but only in
    // their own code, once their module is there.
    const shown: string[] = [];
    const stopWatching = onLazyScreenShown((page) => shown.push(page));
    await act(async () => navigationRef.dispatch(StackActions.push(name, {})));
    await waitFor(() =>
      expect(screen.queryByTestId('lazy-screen-loading', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.queryByTestId('lazy-screen-load-failed')).toBeNull();
    for (const error of errors) {
      expect(String(error)).not.toMatch(/could not be loaded|not exported/);
      expect(consoleError.mock.calls.some((args) => args.includes(error))).toBe(true);
    }
    consoleError.mockRestore();
    expect(await loadPage(spec)).toEqual(expect.any(Function));
    // The page was put on screen (some close themselves at once, lacking what their caller holds).
    if (errors.length === 0)
      expect(shown).toEqual([(spec.component as { displayName: string }).displayName.slice(5, -1)]);
    stopWatching();
    screen.unmount();
  });
});

function FirstScreen() {
  return null;
}
