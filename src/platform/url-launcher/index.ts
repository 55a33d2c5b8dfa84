import { Linking } from 'react-native';

import type { LaunchMode, UrlLauncher } from './types';

export type { LaunchMode, UrlLauncher } from './types';

const WEB_SCHEME = /^https?:/i;

// Linking hands URLs to other apps on Android; on the web react-native-web opens them in a new tab.
export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url, mode: LaunchMode = 'platformDefault') {
    // Linking cannot keep a web address away from the browser, so that mode refuses web addresses
    // and lets the caller fall back to another mode.
    if (mode === 'externalNonBrowserApplication' && WEB_SCHEME.test(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
