import { useState } from 'react';
import { ScrollView, type ViewStyle } from 'react-native';

import { SCROLLED_PAST, useSheetScrollHandlers, type SheetScrollViewProps } from './sheet-scroll-view.shared';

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
  const [scrolled, setScrolled] = useState(false);
  const { drag, handlers } = useSheetScrollHandlers(
    { horizontal: props.horizontal, onScroll, onTouchStart, onTouchEnd, onTouchCancel },
    (away) => {
      if (away !== scrolled) setScrolled(away);
    },
  );
  const touchAction: ViewStyle | null =
    drag && !props.horizontal ? ({ touchAction: scrolled ? 'pan-y' : 'pan-down' } as ViewStyle) : null;
  return (
    <ScrollView ref={ref} scrollEventThrottle={16} {...props} style={[style, touchAction]} {...handlers} />
  );
}
