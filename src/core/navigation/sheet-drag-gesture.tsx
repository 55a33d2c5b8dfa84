import { useMemo, type ReactElement } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { SheetContentDrag } from './sheet-content-drag';
import { sheetReleaseOutcome } from './sheet-drag-outcome';

export interface SheetDragProps {
  /** Whether the sheet follows a downward drag at all. */
  enabled: boolean;
  /** The sheet's drag offset (px, never above its resting place). */
  drag: Animated.Value;
  /** What the sheet's scrolling content says about the touch in progress. */
  content: SheetContentDrag;
  /** Closes the sheet when it is let go far or fast enough; otherwise it springs back. */
  onClose: () => void;
  children: ReactElement;
}

/**
 * A sheet's downward drag: follows the finger from anywhere on the sheet (from scrolling content only
 * while that content is at its top) and closes the sheet when let go far or fast enough. On the web
 * the sheet keeps every touch for itself (the gesture handler's `touch-action: none`), except on its
 * scrolling content, which hands the browser the movements that scroll it (`SheetScrollView`).
 */
export function SheetDragGesture({ enabled, drag, content, onClose, children }: SheetDragProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .runOnJS(true)
        .withRef(content.panRef)
        .activeOffsetY(10)
        .failOffsetX([-20, 20])
        .onUpdate((event) => {
          if (content.contentScrolls) return;
          drag.setValue(Math.max(event.translationY, 0));
        })
        .onEnd((event, success) => {
          if (success && !content.contentScrolls) {
            if (sheetReleaseOutcome(event.translationY, event.velocityY) === 'close') {
              onClose();
              return;
            }
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        })
        .onFinalize(() => content.touchEnded())
        .withTestId('overlay-sheet-drag'),
    [content, drag, enabled, onClose],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
