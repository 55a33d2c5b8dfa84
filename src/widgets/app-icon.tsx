import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { AppColors } from '@/core/theme';

import type { materialCommunityGlyphs, materialGlyphs } from './icon-glyphs';
import MaterialCommunityIcons from './material-community-icons';
import MaterialIcons from './material-icons';

/** The Material icons the app draws (listed in icon-glyphs.ts). */
export type MaterialIconName = keyof typeof materialGlyphs;
/** The community Material icons the app and Paper draw (listed in icon-glyphs.ts). */
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;

interface IconLook {
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Read out by screen readers; without it the glyph is decoration. */
  accessibilityLabel?: string;
  /** False keeps the glyph at its size whatever the system text scale (for glyphs in fixed boxes). */
  allowFontScaling?: boolean;
}

/** A Material icon (`set` "material", the default) or one of the community Material set. */
export type AppIconProps = IconLook &
  ({ set?: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName });

/** One glyph of the Material icon fonts, in the text colour at 24 unless told. */
export function AppIcon({
  size = 24,
  color = AppColors.text,
  style,
  testID,
  accessibilityLabel,
  allowFontScaling,
  ...icon
}: AppIconProps) {
  const look = { size, color, style, testID, accessibilityLabel, allowFontScaling };
  const hidden = accessibilityLabel
    ? {}
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no' as const };
  return icon.set === 'community' ? (
    <MaterialCommunityIcons name={icon.name} {...look} {...hidden} />
  ) : (
    <MaterialIcons name={icon.name} {...look} {...hidden} />
  );
}

/** Paper's controls draw their icons (names of the community set) through the same fonts. */
export const paperIconSettings = {
  icon: ({ name, size, color }: { name: string; size: number; color?: string }) => (
    <MaterialCommunityIcons name={name as MaterialCommunityIconName} size={size} color={color} />
  ),
};
