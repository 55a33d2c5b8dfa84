import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export interface SheetScrollViewProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

/** Content further than this (px) from its top counts as scrolled. */
export const SCROLLED_PAST = 0.5;
