export { RootStack } from './root-stack';
export { routeTable } from './route-table';
export type { AppRouteParams } from './routes';
export {
  installNavigationTestHook,
  NAVIGATION_TEST_HOOK,
  type NavigationTestHook,
} from './navigation-test-hook';
export { loadSharedChunkOnDemand } from './shared-chunk';
export { GestureRootView } from './gesture-root-view';
