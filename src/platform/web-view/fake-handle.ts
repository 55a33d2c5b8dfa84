import { act } from 'react';

import type { PlatformWebViewProps } from './types';

// Kept apart from the fake view itself so the reset of all fakes loads no React Native.
let shown: PlatformWebViewProps | null = null;
let reloads = 0;

/** Called by the fake web view on every render, and when the page asks for a reload. */
export const fakeWebViewInternals = {
  show(props: PlatformWebViewProps) {
    shown = props;
  },
  reload() {
    reloads++;
  },
};

function current(): PlatformWebViewProps {
  if (!shown) throw new Error('no web view is shown');
  return shown;
}

/**
 * Test handle: the page load events of the web view shown last, each delivered inside act(). The
 * last web view stays reachable after it is gone, so tests can deliver late events.
 */
export const fakeWebView = {
  /** The address the web view was given, or null when none was shown. */
  get url(): string | null {
    return shown?.url ?? null;
  },
  /** How many times the page asked the web view to reload. */
  get reloadCount(): number {
    return reloads;
  },
  async start() {
    await act(async () => current().onLoadStart?.(current().url));
  },
  async progress(value: number) {
    await act(async () => current().onLoadProgress?.(value));
  },
  async finish() {
    await act(async () => current().onLoadEnd?.());
  },
  async fail(description: string) {
    await act(async () => current().onMainFrameError?.(description));
  },
  reset() {
    shown = null;
    reloads = 0;
  },
};
