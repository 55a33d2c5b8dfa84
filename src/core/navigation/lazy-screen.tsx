import {
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes } from '@/core/theme';

/**
 * A route's screen whose module is loaded (and its body run) the first time the screen is shown:
 * on Android the module waits in the bundle, on the web it is a chunk of its own. `load()` loads it
 * without showing it (tests, warm-ups) and resolves with the page component.
 */
export interface LazyScreen<P> {
  (props: P): ReactNode;
  displayName?: string;
  load(): Promise<ComponentType<P>>;
}

type ScreenModule<K extends string> = { [N in K]: ComponentType<any> };

/**
 * The screen of a route, loaded when first shown: `lazyScreen(() => import('./cart-page'), 'CartPage')`.
 * The name is checked against the module's exports and the screen takes the page's own props.
 * Until the module is there the route shows the page background (from the second opening on the
 * page is there at once); dialogs and sheets the page opens itself live in its module and come with it.
 *
 * A plain state change shows the page once its module is there, not React's Suspense, which holds
 * back a revealed page for a while after its fallback was shown.
 */
export function lazyScreen<K extends string, M extends ScreenModule<K>>(
  importModule: () => Promise<M>,
  name: K,
): LazyScreen<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    pending ??= importModule().then(
      (module) => {
        const page = module[name] as ComponentType<P> | undefined;
        if (page == null) throw new Error(`${name} is not exported by its module`);
        loaded = page;
        return page;
      },
      (error: unknown) => {
        // A failed download (the web build's chunk) is tried again the next time.
        pending = null;
        throw new Error(`${name} could not be loaded: ${String(error)}`);
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page) return;
      let shown = true;
      load().then(
        (arrived) => shown && setPage(() => arrived),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [page, attempt]);

    if (page) {
      const Page = page as ComponentType<any>;
      return (
        <>
          <Page {...props} />
          <Shown name={name} />
        </>
      );
    }
    if (!failed) return <View style={styles.page} testID="lazy-screen-loading" />;
    return (
      <View style={[styles.page, styles.failed]} testID="lazy-screen-load-failed">
        <Text style={styles.failedText}>页面加载失败</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setFailed(false);
            setAttempt((value) => value + 1);
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.load = load;
  return Screen;
}

const shownListeners = new Set<(name: string) => void>();

/**
 * Calls `listener` with the page's name each time a lazy screen's page is put on screen (in the
 * commit that shows it, before it is painted); returns the unsubscribe. The benchmark times openings
 * with it.
 */
export function onLazyScreenShown(listener: (name: string) => void): () => void {
  shownListeners.add(listener);
  return () => shownListeners.delete(listener);
}

// Mounts with the page, never while the page is still loading.
function Shown({ name }: { name: string }) {
  useLayoutEffect(() => {
    for (const listener of shownListeners) listener(name);
  }, [name]);
  return null;
}

/** Whether a route's component is a lazily loaded screen. */
export function isLazyScreen(component: unknown): component is LazyScreen<any> {
  return typeof component === 'function' && typeof (component as { load?: unknown }).load === 'function';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  retry: { paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontSize: AppFontSizes.size15, color: AppColors.primary },
});
