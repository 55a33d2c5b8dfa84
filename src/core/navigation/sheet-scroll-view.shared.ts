import { useRef, type Ref } from 'react';
import type {
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
} from 'react-native';

import { useSheetContentDrag } from './sheet-content-drag';

export interface SheetScrollViewProps extends ScrollViewProps {
  ref?: Ref<ScrollView>;
}

/** Content further than this (px) from its top counts as scrolled. */
export const SCROLLED_PAST = 0.5;

/**
 * The sheet's drag around the scroll view (null outside a sheet closed by dragging), and the scroll
 * view's own handlers with what they tell that drag: where the content stands when a finger comes
 * down on it, and when that finger goes up. `onScrolled` hears whether the content has left its top.
 */
export function useSheetScrollHandlers(
  props: Pick<
    SheetScrollViewProps,
    'horizontal' | 'onScroll' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'
  >,
  onScrolled?: (away: boolean) => void,
) {
  const drag = useSheetContentDrag();
  const offset = useRef(0);
  const ended = (handler?: (event: GestureResponderEvent) => void) => (event: GestureResponderEvent) => {
    drag?.touchEnded();
    handler?.(event);
  };
  const handlers = {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = props.horizontal ? 0 : event.nativeEvent.contentOffset.y;
      onScrolled?.(offset.current > SCROLLED_PAST);
      props.onScroll?.(event);
    },
    onTouchStart: (event: GestureResponderEvent) => {
      drag?.contentTouched(offset.current > SCROLLED_PAST);
      props.onTouchStart?.(event);
    },
    onTouchEnd: ended(props.onTouchEnd),
    onTouchCancel: ended(props.onTouchCancel),
  };
  return { drag, handlers };
}
