import { useRef, useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ViewStyle } from 'react-native';

import { useSheetContentDrag } from './sheet-content-drag';
import { SCROLLED_PAST, type SheetScrollViewProps } from './sheet-scroll-view.shared';

export { SCROLLED_PAST, type SheetScrollViewProps };

/**
 * The scrolling content of a sheet (see sheet-scroll-view.tsx). In the browser a touch that the
 * browser takes for scrolling never reaches the sheet's drag, so the content says which movements
 * are the browser's: at its top only those that scroll it down (the finger going up, `pan-down`), the
 * finger going down being left to the sheet; once scrolled, every vertical one (`pan-y`).
 */
export function SheetScrollView({
  ref,
  style,
  onScroll,
  onTouchStart,
  onTouchEnd,
  onTouchCancel,
  ...props
}: SheetScrollViewProps) {
  const drag = useSheetContentDrag();
  const offset = useRef(0);
  const [scrolled, setScrolled] = useState(false);
  const touchAction: ViewStyle | null =
    drag && !props.horizontal ? ({ touchAction: scrolled ? 'pan-y' : 'pan-down' } as ViewStyle) : null;
  return (
    <ScrollView
      ref={ref}
      scrollEventThrottle={16}
      {...props}
      style={[style, touchAction]}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        offset.current = props.horizontal ? 0 : event.nativeEvent.contentOffset.y;
        const away = offset.current > SCROLLED_PAST;
        if (away !== scrolled) setScrolled(away);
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
}
