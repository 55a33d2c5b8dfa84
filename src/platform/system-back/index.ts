import { BackHandler } from 'react-native';

import type { SystemBack } from './types';

export type { SystemBack } from './types';

// React Native asks the newest handler first, as the app expects; on the web BackHandler never fires.
export const systemBack: SystemBack = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
