export {
  canGoBack,
  closeRoute,
  navigationRef,
  pop,
  popToTop,
  push,
  pushForResult,
  replace,
  showDialog,
  showSheet,
  type OverlayOptions,
} from './navigation';
export { AppNavigationContainer, RootStack } from './root-navigator';
export type { RootStackParamList, RouteName, ScreenName } from './routes';
