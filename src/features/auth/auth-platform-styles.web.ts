import type { TextStyle, ViewStyle } from 'react-native';

import { LOGO_GRADIENT } from './auth-colors';

// A browser draws the gradient as CSS, and would ring a focused input with its own outline.
export const logoGradientFill = { backgroundImage: LOGO_GRADIENT } as unknown as ViewStyle;

export const inputFocusReset = { outlineStyle: 'none' } as unknown as TextStyle;
