import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SCROLLED_PAST, useSheetScrollHandlers, type SheetScrollViewProps } from './sheet-scroll-view.shared';

export { SCROLLED_PAST, type SheetScrollViewProps };

/**
 * The scrolling content of a sheet. Inside a sheet closed by dragging, a drag that begins while the
 * content is at its top moves the sheet down (and scrolls the content when it goes up), one that
 * begins on scrolled content scrolls it; elsewhere it is a plain scroll view. On Android the scroll
 * view takes part in the gesture handler's recognition beside the sheet's pan.
 */
export function SheetScrollView({
  ref,
  onScroll,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  ...props
}: SheetScrollViewProps) {
  const { drag, handlers } = useSheetScrollHandlers({
    horizontal: props.horizontal,
    onScroll,
    onTouchStart,
    onTouchEnd,
    onTouchCancel,
  });
  const native = useMemo(
    () =>
      drag
        ? Gesture.Native().shouldCancelWhenOutside(false).simultaneousWithExternalGesture(drag.panRef)
        : null,
    [drag],
  );
  const view = <ScrollView ref={ref} scrollEventThrottle={16} {...props} {...handlers} />;
  return native ? <GestureDetector gesture={native}>{view}</GestureDetector> : view;
}
