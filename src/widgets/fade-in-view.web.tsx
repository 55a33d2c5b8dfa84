import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On the web the stack shows its dialogs at once, without a fade, and so does this view; nor does
 * it bring the animation library into the first screen's code.
 */
export function FadeInView({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
