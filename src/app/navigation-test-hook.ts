import {
  navigationRef,
  onLazyScreenShown,
  pop,
  push,
  type RouteArgs,
  type ScreenName,
} from '@/core/navigation';

/** Where a build with EXPO_PUBLIC_NAVIGATION_TEST_HOOK "1" puts its `NavigationTestHook` on the global object. */
export const NAVIGATION_TEST_HOOK = '__ambreliaNavigation';

/** What the start-up benchmark drives. */
export interface NavigationTestHook {
  /**
   * Pushes a lazily loaded route and resolves with the milliseconds until the frame after its page
   * is on screen (its module loaded on a first opening).
   */
  open(name: string, params?: object): Promise<number>;
  pop(): void;
  currentRoute(): string | null;
}

/** Opens `name` and times it up to the frame after its page is shown. */
function open(name: string, params?: object): Promise<number> {
  const start = performance.now();
  return new Promise((resolve) => {
    const stop = onLazyScreenShown(() => {
      stop();
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
    push(name as ScreenName, ...([params] as RouteArgs<ScreenName>));
  });
}

/** Puts the hook in place when the build asks for it (the benchmark's build only). */
export function installNavigationTestHook(enabled = process.env.EXPO_PUBLIC_NAVIGATION_TEST_HOOK === '1') {
  if (!enabled) return;
  const hook: NavigationTestHook = {
    open,
    pop: () => pop(),
    currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
  };
  (globalThis as Record<string, unknown>)[NAVIGATION_TEST_HOOK] = hook;
}
