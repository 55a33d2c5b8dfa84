import { useMemo, type ReactElement } from 'react';
import { Animated } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** How far (px) or how fast (px/s) a sheet must be dragged down to close. */
const SWIPE_CLOSE_DISTANCE = 80;
const SWIPE_CLOSE_VELOCITY = 800;

export interface SheetDragProps {
  /** Whether the sheet follows a downward drag at all. */
  enabled: boolean;
  /** The sheet's drag offset (px, never above its resting place). */
  drag: Animated.Value;
  /** Closes the sheet when it is let go far or fast enough; otherwise it springs back. */
  onClose: () => void;
  children: ReactElement;
}

/** A sheet's downward drag: follows the finger and closes the sheet when let go far or fast enough. */
export function SheetDragGesture({ enabled, drag, onClose, children }: SheetDragProps) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .runOnJS(true)
        .activeOffsetY(10)
        .failOffsetX([-20, 20])
        .onUpdate((event) => drag.setValue(Math.max(event.translationY, 0)))
        .onEnd((event) => {
          if (event.translationY > SWIPE_CLOSE_DISTANCE || event.velocityY > SWIPE_CLOSE_VELOCITY) {
            onClose();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        })
        .withTestId('overlay-sheet-drag'),
    [drag, enabled, onClose],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
