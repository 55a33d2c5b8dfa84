// Test-only: the app's one stack as the root view mounts it, with an app state to read.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { RootStack } from '@/app/root-stack';
import { AppNavigationContainer, type RouteSpec } from '@/core/navigation';
import { AppState, AppStateProvider } from '@/providers/app-state';
import { SleepPlayerProvider } from '@/providers/sleep-player-context';
import type { SleepPlayerController } from '@/providers/sleep-player-controller';
import { MockDeviceService } from '@/services/mock-device-service';

export interface AppStackOptions {
  /** Defaults to a fresh app state that has not started (the first route shows the launch view). */
  appState?: AppState;
  /** Defaults to the app's route table. */
  table?: Record<string, RouteSpec>;
  /** Rendered beside the stack, e.g. the snack host. */
  extra?: ReactNode;
  /** Provides this sleep-music player to the screens (none unless given). */
  sleepPlayer?: SleepPlayerController;
}

export async function renderAppStack({ appState, table, extra, sleepPlayer }: AppStackOptions = {}) {
  const state = appState ?? new AppState(new MockDeviceService());
  const stack = (
    <AppNavigationContainer>
      <RootStack table={table} />
    </AppNavigationContainer>
  );
  const view = await render(
    <PaperProvider>
      <AppStateProvider appState={state}>
        {sleepPlayer ? <SleepPlayerProvider controller={sleepPlayer}>{stack}</SleepPlayerProvider> : stack}
        {extra}
      </AppStateProvider>
    </PaperProvider>,
  );
  return { view, appState: state };
}
