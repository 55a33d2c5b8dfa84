// The module gesture-root-view.web.ts takes the web root view from (the package types its index only).
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import { GestureHandlerRootView } from 'react-native-gesture-handler';

  export default GestureHandlerRootView;
}
