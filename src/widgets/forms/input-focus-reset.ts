import type { TextStyle } from 'react-native';

/** What a text input needs so that only the field's own outline shows the focus. */
export const inputFocusReset: TextStyle = {};
