import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformWebViewHandle {
  /** Loads the current page again. */
  reload(): void;
}

export interface PlatformWebViewProps {
  /** The http(s) address to load. */
  url: string;
  /** A page load began. */
  onLoadStart?: (url: string) => void;
  /** How far the load is, 0 to 100 (a browser frame reports none). */
  onLoadProgress?: (progress: number) => void;
  /** The load is over, also after a failure. */
  onLoadEnd?: () => void;
  /** The page itself (not one of its images or scripts) failed to load. */
  onMainFrameError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<PlatformWebViewHandle>;
}

const IN_VIEW = /^(https?:|about:blank$)/i;

/**
 * Whether a page may navigate to `url` inside the web view. Only web addresses load; other schemes
 * (intent:, tel:, app links, file:) are neither loaded nor handed to other apps.
 */
export function loadsInWebView(url: string): boolean {
  return IN_VIEW.test(url.trim());
}
