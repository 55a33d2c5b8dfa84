export { AppState, type AppStateOptions } from './app-state';
export { AppStateProvider, useAppState, useAppStateInstance } from './app-state-context';
