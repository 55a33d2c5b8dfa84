import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { AppColors } from '@/core/theme';

import { loadsInWebView, type PlatformWebViewProps } from './types';

export { loadsInWebView, type PlatformWebViewHandle, type PlatformWebViewProps } from './types';

const ALL_ORIGINS = ['*'];
const renderNothing = () => <View />;

/** The system web view, with page scripts and storage on and a white background. */
export function PlatformWebView({
  url,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  onMainFrameError,
  style,
  ref,
}: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => webView.current?.reload() }), []);
  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={[styles.view, style]}
      javaScriptEnabled
      domStorageEnabled
      // Every navigation goes through our own check (the library would otherwise hand addresses it
      // does not load to other apps); links that open a new window load in this one.
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(request) => loadsInWebView(request.url)}
      setSupportMultipleWindows={false}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onLoadProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onMainFrameError?.(event.nativeEvent.description ?? '')}
      // The page shows its own error view.
      renderError={renderNothing}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: AppColors.white },
});
