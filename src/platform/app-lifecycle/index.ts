import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './types';

export type * from './types';

/** React Native's app states as the life-cycle events; other states ("unknown") give none. */
function statesOf(status: AppStateStatus): AppLifecycleState[] {
  if (status === 'active') return ['resumed'];
  if (status === 'inactive') return ['inactive'];
  if (status === 'background') return ['hidden', 'paused'];
  return [];
}

export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      for (const state of statesOf(status)) listener(state);
    });
    return () => subscription.remove();
  },
};
