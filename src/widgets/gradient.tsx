import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** Two or more colours, spread evenly unless `locations` places them. */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** Where each colour sits along the line, 0 to 1, ascending. */
  locations?: readonly [number, number, ...number[]];
  /**
   * The direction as a CSS angle: 180 (the default) runs top to bottom, 90 left to right, 135 from
   * the top-left corner to the bottom-right one.
   */
  angle?: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
}

export interface GradientLine {
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/**
 * The start and end points, as fractions of the box, of a gradient running at a CSS angle. The line
 * passes through the centre and reaches the edges, so 135° runs corner to corner of a square box.
 */
export function gradientLine(angle: number): GradientLine {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians);
  const dy = -Math.cos(radians);
  const reach = Math.max(Math.abs(dx), Math.abs(dy));
  const hx = dx / reach / 2;
  const hy = dy / reach / 2;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    start: { x: round(0.5 - hx), y: round(0.5 - hy) },
    end: { x: round(0.5 + hx), y: round(0.5 + hy) },
  };
}

/** A linear gradient fill, the same on Android and in the browser. */
export function Gradient({
  colors,
  locations,
  angle = 180,
  style,
  pointerEvents,
  testID,
  children,
}: GradientProps) {
  const { start, end } = gradientLine(angle);
  return (
    <LinearGradient
      colors={colors}
      locations={locations}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}
