import type { TextStyle } from 'react-native';

// A browser would ring a focused input with its own outline.
export const inputFocusReset = { outlineStyle: 'none' } as unknown as TextStyle;
