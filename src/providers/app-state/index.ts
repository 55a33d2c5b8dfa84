export { AppState, type AppStateOptions } from './app-state';
export { AppStateProvider, runningAppState, useAppState, useAppStateInstance } from './app-state-context';
