/*
 * Draws dashed outlines in SVG, sized in numbers taken from the layout of the view around them.
 * Both components start with a size of zero and draw no SVG until onLayout reports a real one,
 * which triggers a second render with the dashes. The surrounding view and any children are there
 * from the first render.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

export interface DashPattern {
  /** Length of each dash. */
  dash: number;
  /** Space between two dashes. */
  gap: number;
  strokeWidth?: number;
  color: string;
}

function useSize() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render that a new, equal
    // object would cause.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return { size, onLayout };
}

/** A horizontal dashed line across the full width, as tall as its stroke. */
export function DashedLine({
  dash,
  gap,
  strokeWidth = 1,
  color,
  style,
  testID,
}: DashPattern & { style?: StyleProp<ViewStyle>; testID?: string }) {
  const { size, onLayout } = useSize();
  return (
    <View style={[{ height: strokeWidth }, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 ? (
        <Svg width={size.width} height={strokeWidth}>
          <Line
            x1={0}
            y1={strokeWidth / 2}
            x2={size.width}
            y2={strokeWidth / 2}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[dash, gap]}
          />
        </Svg>
      ) : null}
    </View>
  );
}

export interface DashedRoundedRectProps extends DashPattern {
  /** Corner radius of the outline. */
  radius: number;
  /** Fill inside the outline. */
  backgroundColor?: string;
  /**
   * Applied after the radius and fill, so it can override both on the box; the dashed outline
   * still follows `radius`.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A box outlined by a dashed rounded rectangle; the stroke lies inside the box's edges. */
export function DashedRoundedRect({
  dash,
  gap,
  strokeWidth = 1,
  color,
  radius,
  backgroundColor,
  style,
  children,
  testID,
}: DashedRoundedRectProps) {
  const { size, onLayout } = useSize();
  // SVG centres a stroke on its path, so the path moves in by half the stroke. A 100 by 40 box
  // with stroke 2 and radius 10 gets a rectangle at 1,1 of 98 by 38 with corner radius 9. The
  // clamps to 0 below keep a box smaller than its stroke from getting negative sizes.
  const inset = strokeWidth / 2;
  return (
    <View style={[{ borderRadius: radius, backgroundColor }, style]} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none">
          <Rect
            x={inset}
            y={inset}
            width={Math.max(size.width - strokeWidth, 0)}
            height={Math.max(size.height - strokeWidth, 0)}
            rx={Math.max(radius - inset, 0)}
            ry={Math.max(radius - inset, 0)}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={[dash, gap]}
          />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
