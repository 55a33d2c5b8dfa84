import { createElement, useEffect, useEffectEvent, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

import type { PlatformWebViewProps } from './types';

export { loadsInWebView, type PlatformWebViewHandle, type PlatformWebViewProps } from './types';

// The framed page may run its scripts and send forms, but may neither navigate the app itself away
// nor open other windows. It keeps its own origin (cookies, storage) only when that differs from the
// app's: a page of the app's own origin with scripts and that origin could lift its sandbox.
function sandboxFor(url: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, globalThis.location?.href).origin === globalThis.location?.origin;
  } catch {
    // An address the browser cannot read keeps the strict sandbox.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/**
 * A browser frame. It reports the start and the end of each load; a frame tells nothing of progress
 * or failures (a refused or unreachable page simply stays blank).
 */
export function PlatformWebView({ url, onLoadStart, onLoadEnd, style, ref }: PlatformWebViewProps) {
  const [generation, setGeneration] = useState(0);
  const reportStart = useEffectEvent(() => onLoadStart?.(url));

  useImperativeHandle(ref, () => ({ reload: () => setGeneration((g) => g + 1) }), []);
  // Each new frame (the first one, a new address, a reload) starts a load.
  useEffect(() => {
    reportStart();
  }, [url, generation]);

  return (
    <View style={[styles.view, style]}>
      {createElement('iframe', {
        key: generation,
        src: url,
        title: url,
        sandbox: sandboxFor(url),
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: AppColors.white },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: AppColors.white },
});
