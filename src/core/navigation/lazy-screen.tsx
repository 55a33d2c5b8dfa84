import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';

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
 * Until the module is there the route shows the page background; dialogs and sheets the page opens
 * itself live in its module and come with it.
 */
export function lazyScreen<K extends string, M extends ScreenModule<K>>(
  importModule: () => Promise<M>,
  name: K,
): LazyScreen<ComponentProps<M[K]>> {
  type P = ComponentProps<M[K]>;
  let pending: Promise<ComponentType<P>> | null = null;
  const load = (): Promise<ComponentType<P>> => {
    pending ??= importModule().then(
      (module) => {
        const page = module[name] as ComponentType<P> | undefined;
        if (page == null) throw new Error(`${name} is not exported by its module`);
        return page;
      },
      (error: unknown) => {
        // A failed download (the web build's chunk) is tried again the next time.
        pending = null;
        throw new ScreenLoadError(name, error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => load().then((page) => ({ default: page })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    // A new lazy component after a failure, so that "重试" loads the module again.
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((value) => value + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.page} testID="lazy-screen-loading" />}>
          <Lazy {...(props as any)} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.load = load;
  return Screen;
}

/** Whether a route's component is a lazily loaded screen. */
export function isLazyScreen(component: unknown): component is LazyScreen<any> {
  return typeof component === 'function' && typeof (component as { load?: unknown }).load === 'function';
}

/** The screen's module could not be loaded (a chunk of the web build that did not arrive). */
class ScreenLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`${name} could not be loaded: ${String(cause)}`);
    this.name = 'ScreenLoadError';
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/**
 * The page background with "重试" when the screen's module could not be loaded. Any other failure
 * of the page goes on up, as it would without the lazy loading.
 */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={[styles.page, styles.failed]} testID="lazy-screen-load-failed">
        <Text style={styles.failedText}>页面加载失败</Text>
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.retry}>
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { fontSize: 14, color: AppColors.textMuted },
  retry: { paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontSize: 15, color: AppColors.primary },
});
