export {
  canGoBack,
  closeRoute,
  navigationRef,
  pop,
  popToTop,
  popToTopAndPush,
  push,
  pushForResult,
  replace,
  showDialog,
  showSheet,
  type DialogPlacement,
  type OverlayOptions,
  type SheetOptions,
} from './navigation';
export { BottomClearance, bottomClearance, useBottomBarLayout, useBottomClearance } from './bottom-clearance';
export { AppNavigationContainer } from './navigation-container';
export { useScreenFocused } from './screen-focus';
export { OverlayScrims, overlayRoutes } from './overlay-routes';
export { preloadSheetDrag } from './sheet-drag';
export { SheetScrollView, type SheetScrollViewProps } from './sheet-scroll-view';
export type {
  OverlayRouteParams,
  RootStackParamList,
  RouteArgs,
  RouteName,
  RouteSpec,
  RouteTable,
  ScreenName,
  ScreenProps,
} from './routes';
export { isLazyScreen, lazyScreen, onLazyScreenShown, type LazyScreen } from './lazy-screen';
