// The platform's app state under its own name, so that it is never mistaken for the app's `AppState`.
import { AppState as PlatformAppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type * from './types';

/**
 * React Native's app states as the life-cycle events: active → resumed, inactive → inactive,
 * background → hidden then paused. Any other status ("unknown", "extension") gives none.
 */
function statesOf(status: AppStateStatus): AppLifecycleState[] {
  if (status === 'active') return ['resumed'];
  if (status === 'inactive') return ['inactive'];
  if (status === 'background') return ['hidden', 'paused'];
  return [];
}

export const appLifecycle: AppLifecycle = {
  current() {
    const states = statesOf(PlatformAppState.currentState);
    return states.length > 0 ? states[states.length - 1] : 'resumed';
  },
  subscribe(listener) {
    const subscription = PlatformAppState.addEventListener('change', (status) => {
      for (const state of statesOf(status)) listener(state);
    });
    return () => subscription.remove();
  },
};
