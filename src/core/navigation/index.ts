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
  type OverlayOptions,
} from './navigation';
export { AppNavigationContainer } from './navigation-container';
export { overlayRoutes } from './overlay-routes';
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
