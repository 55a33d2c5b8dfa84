import { createContext, useContext, useState, type ReactNode } from 'react';

import { useListenable } from '@/core/observable';

import type { AppState } from './app-state';

const AppStateContext = createContext<AppState | null>(null);

let appStateOfRun: AppState | null = null;

/**
 * The app state the provider holds, for the few steps that run outside any screen's view (the
 * version check of the home tab's start-up); null before the provider is mounted.
 */
export function runningAppState(): AppState | null {
  return appStateOfRun;
}

/**
 * Provides the one app state of the run to every screen below (the start-up gate creates it,
 * `createAppState`; tests pass their own).
 */
export function AppStateProvider({ appState, children }: { appState: AppState; children: ReactNode }) {
  const [state] = useState(() => {
    appStateOfRun = appState;
    return appState;
  });
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The app state without watching it: for callbacks and effects that must not re-render the caller. */
export function useAppStateInstance(): AppState {
  const state = useContext(AppStateContext);
  if (state == null) throw new Error('useAppState needs an AppStateProvider above it');
  return state;
}

/** The app state; the caller renders again after every notification. */
export function useAppState(): AppState {
  return useListenable(useAppStateInstance());
}
