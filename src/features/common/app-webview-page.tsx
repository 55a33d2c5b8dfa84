/*
 * Shows one web address under the app's bar, with a thin progress line and an error view that
 * offers a retry. The web view's events feed `loading`, `progress` and `error`, and the render
 * follows from these: the line shows while loading without an error, and the error view lies over
 * the page while `error` is set. Whether the address may load is decided once, when the page
 * mounts. Callers open it through `AppWebViewPage.open`, which pushes the route.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { isWebAddress } from '@/core/utils/web-address';
import { PlatformWebView, type PlatformWebViewHandle } from '@/platform/web-view';
import { AppNavBar } from '@/widgets/app-nav-bar';

const wifiOff = require('../../../assets/icons/wifi_off_rounded.png');

const LOAD_FAILED = '页面加载失败';

type Props = ScreenProps<'webView'>;

/** A web page inside the app (agreements, the privacy policy, customer service), under the app's bar. */
export function AppWebViewPage({ route }: Props) {
  const { url, title } = route.params;
  // Only web addresses load here; anything else shows the error view.
  const [validAddress] = useState(() => isWebAddress(url));
  const [progress, setProgress] = useState(0);
  // True from the start for a web address, so the progress line runs before the first event
  // arrives.
  const [loading, setLoading] = useState(validAddress);
  const [error, setError] = useState<string | null>(validAddress ? null : LOAD_FAILED);
  const webView = useRef<PlatformWebViewHandle>(null);
  const stillShown = useStillShown();

  // Like the other handlers, ignores events that arrive once the page is no longer shown.
  const onLoadProgress = (value: number) => {
    if (!stillShown()) return;
    setProgress(value);
    // At 100 the line goes away even if `onLoadEnd` has not come yet; at 99 it stays.
    setLoading(value < 100);
  };
  // Leaves `progress` as it was. After a finished load that is 100, outside 1 to 99, so the line
  // runs indeterminate until the new load reports a value.
  const onLoadStart = () => {
    if (!stillShown()) return;
    setLoading(true);
    setError(null);
  };
  // Does not touch `error`: an end event can follow a failure, and the message has to stay.
  const onLoadEnd = () => {
    if (!stillShown()) return;
    setLoading(false);
    setProgress(100);
  };
  const onMainFrameError = (description: string) => {
    if (!stillShown()) return;
    setLoading(false);
    // A blank description trims to an empty string, which `||` replaces with the general message;
    // `??` would let it through.
    setError(description.trim() || LOAD_FAILED);
  };
  const reload = () => {
    // Without a valid address no web view is mounted, so there is nothing to reload and the error
    // view stays.
    if (!validAddress) return;
    setError(null);
    setLoading(true);
    // Otherwise the line would resume where the failed load stopped, for example at 70.
    setProgress(0);
    webView.current?.reload();
  };

  // At 0 nothing has been reported, and 100 is left over from a load that ended, so both show a
  // running line. A value of 40 is drawn as 0.4.
  const determinate = progress >= 1 && progress <= 99;
  return (
    <View style={styles.page}>
      <AppNavBar title={title} />
      {loading && error == null ? (
        <ProgressBar
          testID="web-progress"
          indeterminate={!determinate}
          progress={determinate ? progress / 100 : 0}
          color={AppColors.primary}
          style={styles.progress}
        />
      ) : null}
      <View style={styles.body}>
        {validAddress ? (
          <PlatformWebView
            ref={webView}
            url={url}
            onLoadStart={onLoadStart}
            onLoadProgress={onLoadProgress}
            onLoadEnd={onLoadEnd}
            onMainFrameError={onMainFrameError}
            style={error != null ? styles.hidden : styles.fill}
          />
        ) : null}
        {error != null ? <WebViewError message={error} onRetry={reload} /> : null}
      </View>
    </View>
  );
}

/** Pushes the web page and resolves when it closes. */
AppWebViewPage.open = ({ title, url }: { title: string; url: string }) =>
  pushForResult<unknown, 'webView'>('webView', { title, url });

function WebViewError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.error}>
      <Image source={wifiOff} style={styles.errorIcon} />
      <Text style={styles.errorText}>{message}</Text>
      <Button
        mode="contained"
        onPress={onRetry}
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        style={styles.retry}
      >
        重新加载
      </Button>
    </View>
  );
}

/**
 * `error` is pinned to all sides of `body`, so its content is centred there whatever height the
 * web view has.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  progress: { height: 2, backgroundColor: AppColors.outlineVariant },
  body: { flex: 1 },
  fill: { flex: 1 },
  // The web view stays mounted under the error view, so a retry reloads the same page.
  hidden: { flex: 0, height: 0, opacity: 0 },
  error: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  errorIcon: { width: 40, height: 40, tintColor: AppColors.textMuted },
  errorText: {
    marginTop: 12,
    fontSize: AppFontSizes.size15,
    fontWeight: '500',
    color: AppColors.text,
    lineHeight: Math.round(15 * 1.5),
    textAlign: 'center',
  },
  retry: { marginTop: 16, borderRadius: 999 },
});
