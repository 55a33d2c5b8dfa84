import { BlurView } from 'expo-blur';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/theme';

import { Gradient } from './gradient';

export interface FrostedGlassLayerProps {
  /** The view whose content shows blurred through the glass (Android blurs only a marked target). */
  blurTarget?: RefObject<View | null>;
}

const WASH = [withOpacity(AppColors.white, 0.58), withOpacity(AppColors.page, 0.4)] as const;

/** Frosted glass: the content behind blurred, under a wash from white into the page colour. */
export function FrostedGlassLayer({ blurTarget }: FrostedGlassLayerProps) {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <BlurView
        style={StyleSheet.absoluteFill}
        intensity={100}
        tint="default"
        blurTarget={blurTarget}
        // Without a target the view falls back to a plain translucent fill.
        blurMethod={blurTarget ? 'dimezisBlurViewSdk31Plus' : 'none'}
      />
      <Gradient colors={WASH} style={StyleSheet.absoluteFill} />
    </View>
  );
}
