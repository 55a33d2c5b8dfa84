// On the web the gesture handler's root view is a plain view with the handler's context. It comes
// from its own module: the package's index would put the whole gesture handler (and Reanimated,
// which it requires) into the first chunk, while only lazily loaded screens and the sheets' drag
// use gestures.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRootView = GestureHandlerRootView;
