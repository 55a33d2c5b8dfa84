/*
 * Stands in for the web view in tests: it draws a plain view and hands its props to the shared
 * test handle.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import { fakeWebViewInternals } from './fake-handle';
import type { PlatformWebViewProps } from './types';

export { fakeWebView } from './fake-handle';
export { loadsInWebView, type PlatformWebViewHandle, type PlatformWebViewProps } from './types';

/** Renders a plain view; tests drive the page load through `fakeWebView`. */
export function PlatformWebView({ ref, ...props }: PlatformWebViewProps) {
  // Runs on each render, so the handle calls the callbacks of the latest props, not those of the
  // first render.
  fakeWebViewInternals.show(props);
  useImperativeHandle(ref, () => ({ reload: () => fakeWebViewInternals.reload() }), []);
  return <View testID="web-view" accessibilityLabel={props.url} />;
}
