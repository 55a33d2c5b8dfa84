// The trend chart of the alarm statistics: one rounded bar per bucket over a faint full-height track.
import { memo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppColors } from '@/core/theme';

export interface BarRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface BarChartGeometry {
  tracks: BarRect[];
  bars: BarRect[];
}

export const BAR_RADIUS = 4;
export const TRACK_OPACITY = 0.18;

/**
 * Where the tracks and bars of `values` sit in a chart of `width` × `height`: equal bars with gaps of
 * 1.5 % of the width, each value bar standing on the bottom edge and reaching at most 92 % of the
 * height, scaled to the largest value (at least 1, so an all-zero trend draws bars of height 0).
 */
export function barChartGeometry(values: readonly number[], width: number, height: number): BarChartGeometry {
  const n = values.length;
  if (n === 0 || width <= 0 || height <= 0) return { tracks: [], bars: [] };
  const max = Math.max(1, ...values);
  const gap = width * 0.015;
  const barWidth = Math.max(0, (width - gap * (n + 1)) / n);
  const tracks: BarRect[] = [];
  const bars: BarRect[] = [];
  values.forEach((value, i) => {
    const x = gap + i * (barWidth + gap);
    const barHeight = (Math.max(0, value) / max) * (height * 0.92);
    tracks.push({ x, y: 0, width: barWidth, height });
    bars.push({ x, y: height - barHeight, width: barWidth, height: barHeight });
  });
  return { tracks, bars };
}

/** Draws `values` as bars, filling the width it is laid out to. */
function BarChartPainter({
  values,
  height,
  testID,
}: {
  values: readonly number[];
  height: number;
  testID?: string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const { tracks, bars } = barChartGeometry(values, width, height);
  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      {width > 0 && tracks.length > 0 ? (
        <Svg width={width} height={height}>
          {tracks.map((track, i) => (
            <Rect
              key={`track-${i}`}
              {...track}
              rx={BAR_RADIUS}
              ry={BAR_RADIUS}
              fill={AppColors.primary}
              fillOpacity={TRACK_OPACITY}
            />
          ))}
          {bars.map((bar, i) => (
            <Rect key={`bar-${i}`} {...bar} rx={BAR_RADIUS} ry={BAR_RADIUS} fill={AppColors.primary} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

export const _BarChartPainter = memo(BarChartPainter);
