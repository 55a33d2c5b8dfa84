import {
  navigationRef,
  onLazyScreenShown,
  pop,
  popToTop,
  push,
  type RouteArgs,
  type ScreenName,
} from '@/core/navigation';

/** Where a build with EXPO_PUBLIC_NAVIGATION_TEST_HOOK "1" puts its `NavigationTestHook` on the global object. */
export const NAVIGATION_TEST_HOOK = '__ambreliaNavigation';

/** What the start-up benchmark and the route walk drive. */
export interface NavigationTestHook {
  /**
   * Pushes a lazily loaded route and resolves with the milliseconds until the frame after its page
   * is on screen (its module loaded on a first opening).
   */
  open(name: string, params?: object): Promise<number>;
  pop(): void;
  /** Back to the first screen, closing whatever a page opened over itself. */
  popToTop(): void;
  currentRoute(): string | null;
  /** Every route name of the stack, in the route table's order. */
  routeNames(): string[];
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

/** Puts the hook in place when the build asks for it (the benchmark's and the journeys' builds). */
export function installNavigationTestHook(enabled = process.env.EXPO_PUBLIC_NAVIGATION_TEST_HOOK === '1') {
  if (!enabled) return;
  const hook: NavigationTestHook = {
    open,
    pop: () => pop(),
    popToTop: () => popToTop(),
    currentRoute: () => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null),
    routeNames: () => (navigationRef.isReady() ? [...(navigationRef.getRootState()?.routeNames ?? [])] : []),
  };
  (globalThis as Record<string, unknown>)[NAVIGATION_TEST_HOOK] = hook;
}
