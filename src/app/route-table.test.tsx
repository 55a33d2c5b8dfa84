import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppNavigationContainer, isLazyScreen, navigationRef, type RouteSpec } from '@/core/navigation';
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

  // Each screen's module loads and hands over its page; the route shows it, not the loading
  // background or the load failure.
  it.each(lazyRoutes)('opens %s', async (name, spec) => {
    const page = await loadPage(spec);
    expect(page).toEqual(expect.any(Function));

    const state = new AppState(new MockDeviceService());
    Object.assign(state, { bootstrapping: false, privacyConsentAccepted: true });
    const errors: unknown[] = [];
    // Every route is opened with empty parameters: pages that need theirs may fail, but only in
    // their own code, once their module is there.
    await render(
      <AppStateProvider appState={state}>
        <SleepPlayerProvider>
          <PaperProvider theme={paperTheme}>
            <AppNavigationContainer>
              <PageFailure onError={(error) => errors.push(error)}>
                <RootStack
                  initialRouteName={name as never}
                  table={{ [name]: { ...spec, component: withEmptyParams(spec.component) } }}
                />
              </PageFailure>
            </AppNavigationContainer>
          </PaperProvider>
        </SleepPlayerProvider>
      </AppStateProvider>,
    );
    await waitFor(() =>
      expect(screen.queryByTestId('lazy-screen-loading', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.queryByTestId('lazy-screen-load-failed')).toBeNull();
    for (const error of errors) expect(String(error)).not.toMatch(/could not be loaded|not exported/);
    if (errors.length === 0) expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    screen.unmount();
  });
});

/** The screen with `{}` as its route's parameters when it was opened without any. */
function withEmptyParams(Screen: RouteSpec['component']) {
  return function EmptyParams(props: { route: { params?: object } }) {
    return <Screen {...props} route={{ ...props.route, params: props.route.params ?? {} }} />;
  };
}
