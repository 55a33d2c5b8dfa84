import type { RefObject } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { FROSTED_GLASS_GRADIENT } from './frosted-glass-gradient';

export interface FrostedGlassLayerProps {
  /** Only used on Android; a browser blurs whatever lies behind. */
  blurTarget?: RefObject<View | null>;
}

// In a browser the glass is CSS: a backdrop blur under the gradient wash (expo-blur's web view does
// the same, but with a fixed tint of its own and at most 20 px of blur).
const glass = {
  backdropFilter: 'blur(32px)',
  WebkitBackdropFilter: 'blur(32px)',
  backgroundImage: FROSTED_GLASS_GRADIENT,
} as unknown as ViewStyle;

/** Frosted glass: the content behind blurred, under a wash from white into the page colour. */
export function FrostedGlassLayer(_props: FrostedGlassLayerProps) {
  return <View pointerEvents="none" style={[StyleSheet.absoluteFill, glass]} />;
}
