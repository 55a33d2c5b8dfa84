/*
 * Draws a horizontal slider and turns touches on it into values from 0 to 1. The parent owns the
 * value; during a drag a local copy drives the drawing while the same number goes out through the
 * callback. Letting go drops the copy, so the parent's value shows again. Touches count once
 * layout has reported the track's width.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

export interface PlayerSliderProps {
  /** 0..1. */
  value: number;
  disabled?: boolean;
  /** Every change while dragging, 0..1. */
  onChange: (value: number) => void;
  activeColor: string;
  inactiveColor: string;
  thumbColor: string;
  testID?: string;
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
/**
 * Applied to the 0..1 value, so one screen reader step moves the announced 0..100 figure by 5.
 */
const STEP = 0.05;

/**
 * A horizontal slider from 0 to 1: a touch or a drag anywhere on the track sets the value; screen
 * readers step it by 5 %.
 */
export function PlayerSlider({
  value,
  disabled = false,
  onChange,
  activeColor,
  inactiveColor,
  thumbColor,
  testID,
}: PlayerSliderProps) {
  const [width, setWidth] = useState(0);
  // Null means no drag is going on. A plain falsy test would not do, because 0 is a valid dragged
  // value.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = clamp01(dragged ?? value);

  const follow = (event: GestureResponderEvent) => {
    // Until layout has reported a width, the division below would give Infinity or NaN.
    if (width <= 0) return;
    // On a 300 wide track a touch at 75 gives 0.25; a drag to -20, past the left edge, clamps to
    // 0.
    const next = clamp01(event.nativeEvent.locationX / width);
    setDragged(next);
    onChange(next);
  };
  // A parent that did not store the last reported value sees the thumb jump back here.
  const release = () => setDragged(null);

  return (
    <View
      testID={testID}
      style={[styles.area, disabled && styles.disabled]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (disabled) return;
        const delta = event.nativeEvent.actionName === 'increment' ? STEP : -STEP;
        // Steps from the parent's value and leaves the drag copy alone: 0.98 + 0.05 is clamped to
        // 1.
        onChange(clamp01(value + delta));
      }}
      onStartShouldSetResponder={() => !disabled}
      onMoveShouldSetResponder={() => !disabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      onResponderRelease={release}
      onResponderTerminate={release}
    >
      {/* The parts ignore touches, so every position is measured on the track itself. */}
      <View style={[styles.track, { backgroundColor: inactiveColor }]} pointerEvents="none">
        <View style={[styles.fill, { width: `${shown * 100}%`, backgroundColor: activeColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: `${shown * 100}%`, backgroundColor: thumbColor }]}
      />
    </View>
  );
}

/**
 * Half of this is taken off as left margin so that the thumb's centre marks the value; (32 - 14) /
 * 2 = 9 centres it in the area's height.
 */
const THUMB = 14;

const styles = StyleSheet.create({
  area: { height: 32, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    top: (32 - THUMB) / 2,
  },
});
