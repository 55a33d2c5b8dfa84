/*
 * Checks how a component gets the app state from the provider: a watcher renders again after a
 * notification, a plain reader receives the same instance, and a reader without a provider fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLog } from '@/core/network/app-log';
import { TokenStore } from '@/core/network/token-store';
import { MockDeviceService } from '@/services/mock-device-service';

import { AppState } from './app-state';
import { AppStateProvider, useAppState, useAppStateInstance } from './app-state-context';

function Tab() {
  const state = useAppState();
  return <Text testID="tab">{state.mainShellTab}</Text>;
}

describe('AppStateProvider', () => {
  const printer = AppLog.printer;
  beforeAll(() => {
    // The printer is shared by the whole log class, so it is silenced here and put back
    // afterwards.
    AppLog.printer = () => undefined;
  });
  afterAll(() => {
    AppLog.printer = printer;
  });

  it('renders the watchers again after a notification, with the one instance', () => {
    const state = new AppState(new MockDeviceService(), { tokenStore: new TokenStore() });
    const seen: AppState[] = [];
    function Reader() {
      seen.push(useAppStateInstance());
      return null;
    }
    render(
      <AppStateProvider appState={state}>
        <Tab />
        <Reader />
      </AppStateProvider>,
    );
    expect(screen.getByTestId('tab')).toHaveTextContent('0');
    // Tab 3 differs from the initial 0, so listeners are notified; `act` applies the resulting
    // render before the next check.
    act(() => state.selectMainShellTab(3));
    expect(screen.getByTestId('tab')).toHaveTextContent('3');
    expect(new Set(seen)).toEqual(new Set([state]));
  });

  it('refuses a reader outside the provider', () => {
    // React also reports an error thrown while rendering to the console, which would clutter the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Tab />)).toThrow('useAppState needs an AppStateProvider above it');
  });
});
