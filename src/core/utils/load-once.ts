import { useEffect, useState } from 'react';

/**
 * A module asked for once and kept: in the web build a chunk of its own, on Android a module of the
 * bundle that runs when first asked for. `load()` starts the one load or joins it; a failed load
 * (a failed download) is tried again by the next call.
 */
export interface LoadOnce<T> {
  load(): Promise<T>;
  /** The module once it is in, null until then. */
  current(): T | null;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    load() {
      pending ??= load().then(
        (arrived) => (value = arrived),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => value,
  };
}

/** How long a failed load waits before it is tried again. */
export const LOAD_RETRY_MS = 1000;

/**
 * `source`'s module, at once when it is already in, else null until it arrives; a failed load is
 * tried again every second while the caller is shown. Nothing is asked for while `wanted` is false.
 */
export function useLoaded<T>(source: LoadOnce<T>, wanted = true): T | null {
  const [loaded, setLoaded] = useState<{ module: T } | null>(() => {
    const module = source.current();
    return module == null ? null : { module };
  });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (loaded || !wanted) return;
    let mounted = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    source.load().then(
      (module) => mounted && setLoaded({ module }),
      (error: unknown) => {
        console.log(`[load] module could not be loaded: ${String(error)}`);
        if (mounted) retry = setTimeout(() => setAttempt((value) => value + 1), LOAD_RETRY_MS);
      },
    );
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [source, loaded, wanted, attempt]);
  return loaded?.module ?? null;
}
