// Test-only: the app's one stack as the root view mounts it, with an app state to read.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { RootStack } from '@/app';
import { AppNavigationContainer, type RouteSpec } from '@/core/navigation';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { MockDeviceService } from '@/services/mock-device-service';

export interface AppStackOptions {
  /** Defaults to a fresh app state that has not started (the first route shows the launch view). */
  appState?: AppState;
  /** Defaults to the app's route table. */
  table?: Record<string, RouteSpec>;
  /** Rendered beside the stack, e.g. the snack host. */
  extra?: ReactNode;
}

export async function renderAppStack({ appState, table, extra }: AppStackOptions = {}) {
  const state = appState ?? new AppState(new MockDeviceService());
  const view = await render(
    <PaperProvider>
      <AppStateProvider appState={state}>
        <AppNavigationContainer>
          <RootStack table={table} />
        </AppNavigationContainer>
        {extra}
      </AppStateProvider>
    </PaperProvider>,
  );
  return { view, appState: state };
}
