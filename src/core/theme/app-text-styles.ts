import type { TextStyle } from 'react-native';

import { AppColors } from './app-colors';

type TextStyleName =
  | 'displayLarge'
  | 'headlineMedium'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge';

function style(fontSize: number, fontWeight: TextStyle['fontWeight'], height?: number): TextStyle {
  return {
    fontSize,
    fontWeight,
    // A line height given as a factor of the font size; none keeps the font's own.
    ...(height != null ? { lineHeight: Math.round(fontSize * height) } : {}),
    letterSpacing: 0,
    color: AppColors.text,
  };
}

/** The app's own text styles, all in near-black; the other Material styles keep their defaults. */
export const AppTextStyles: Readonly<Record<TextStyleName, TextStyle>> = {
  displayLarge: style(36, '700', 1.2),
  headlineMedium: style(24, '700', 1.25),
  titleLarge: style(22, '700'),
  titleMedium: style(17, '600'),
  bodyLarge: style(17, '400', 1.45),
  bodyMedium: style(15, '400', 1.4),
  bodySmall: style(14, '500'),
  labelLarge: style(15, '600'),
};

/**
 * A line height that is the same whatever the line holds, for a figure that stands beside others
 * ("96%" beside "7小时0分"). Left to the font, a line of Chinese takes the CJK font's taller line box
 * and a line of digits the Latin font's shorter one, so in a row of cells the figures of digits alone
 * sit higher than the rest. This is the CJK font's own line height at `fontSize`, so a Chinese line
 * keeps its height and a line of digits takes the same.
 */
export function steadyLineHeight(fontSize: number): number {
  return Math.round(fontSize * CJK_LINE_HEIGHT);
}

/** The CJK font's line height (its ascent and descent) as a factor of the font size. */
const CJK_LINE_HEIGHT = 1.45;
