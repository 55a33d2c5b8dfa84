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
