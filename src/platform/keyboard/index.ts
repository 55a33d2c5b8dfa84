import { Keyboard } from 'react-native';

import type { KeyboardControl } from './types';

export type { KeyboardControl } from './types';

// React Native's Keyboard module works on Android and (as far as a page can) on the web.
export const keyboard: KeyboardControl = {
  dismiss() {
    Keyboard.dismiss();
  },
  isVisible() {
    return Keyboard.isVisible();
  },
  onVisibilityChange(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', () => listener(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
