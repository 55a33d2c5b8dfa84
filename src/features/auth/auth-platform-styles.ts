import type { TextStyle, ViewStyle } from 'react-native';

import { LOGO_GRADIENT } from './auth-colors';

/** The logo tile's gradient fill. */
export const logoGradientFill: ViewStyle = { experimental_backgroundImage: LOGO_GRADIENT };

/** What a text input needs so that only the field's own outline shows the focus. */
export const inputFocusReset: TextStyle = {};
