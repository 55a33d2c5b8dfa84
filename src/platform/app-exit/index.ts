/*
 * Passes the exit request on to React Native's Android back handler.
 */
import { BackHandler } from 'react-native';

import type { AppExit } from './types';

export type { AppExit } from './types';

export const appExit: AppExit = {
  exitApp() {
    BackHandler.exitApp();
  },
};
