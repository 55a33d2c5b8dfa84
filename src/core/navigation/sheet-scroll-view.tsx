import { useMemo, useRef } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useSheetContentDrag } from './sheet-content-drag';
import { SCROLLED_PAST, type SheetScrollViewProps } from './sheet-scroll-view.shared';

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
  const drag = useSheetContentDrag();
  const offset = useRef(0);
  const native = useMemo(
    () =>
      drag
        ? Gesture.Native().shouldCancelWhenOutside(false).simultaneousWithExternalGesture(drag.panRef)
        : null,
    [drag],
  );
  const view = (
    <ScrollView
      ref={ref}
      scrollEventThrottle={16}
      {...props}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = props.horizontal ? 0 : event.nativeEvent.contentOffset.y;
        onScroll?.(event);
      }}
      onTouchStart={(event) => {
        drag?.contentTouched(offset.current > SCROLLED_PAST);
        onTouchStart?.(event);
      }}
      onTouchEnd={(event) => {
        drag?.touchEnded();
        onTouchEnd?.(event);
      }}
      onTouchCancel={(event) => {
        drag?.touchEnded();
        onTouchCancel?.(event);
      }}
    />
  );
  return native ? <GestureDetector gesture={native}>{view}</GestureDetector> : view;
}
