// A smooth line chart of a short series on react-native-svg: a rounded plot, a dashed grid, a filled
// primary line with a soft glow and dots, and an optional unfilled second line beneath it.
import { memo, useId, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, {
  Circle,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';

import { AppColors } from '@/core/theme';

export interface ChartPoint {
  primaryValue: number;
  secondValue?: number;
}

export interface PlotRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Position {
  x: number;
  y: number;
}

export interface Segment {
  from: Position;
  to: Position;
}

export interface SeriesLayout {
  color: string;
  filled: boolean;
  strokeWidth: number;
  positions: Position[];
  /** The smooth line through the positions, as SVG path data. */
  path: string;
  /** The line closed down to the plot's bottom, for the fill; null when unfilled. */
  areaPath: string | null;
  /** Dot radii, one per position: the last point stands out. */
  dotRadii: number[];
}

export interface ChartLayout {
  plot: PlotRect;
  /** The rounded background behind the plot. */
  background: PlotRect & { radius: number };
  /** The dashes of the four grid lines. */
  grid: Segment[];
  /** In drawing order: the second series (when shown) first, then the primary on top. */
  series: SeriesLayout[];
}

const GRID_DASH = 4;
const GRID_STEP = 8;
const PRIMARY_STROKE = 2.8;
const SECOND_STROKE = 2.2;
const LAST_DOT_RADIUS = 5;
const DOT_RADIUS = 3.2;

/** The plot rectangle inside a canvas of `width` × `height`. */
export function plotRectOf(width: number, height: number): PlotRect {
  return { left: 6, top: 12, width: width - 12, height: height - 20 };
}

/** Where value `value` of point `index` (of `count`) sits in `plot` on the axis `lower`..`upper`. */
export function pointAt(
  index: number,
  count: number,
  value: number,
  lower: number,
  upper: number,
  plot: PlotRect,
): Position {
  const x = count === 1 ? plot.left + plot.width / 2 : plot.left + (plot.width * index) / (count - 1);
  let span = upper - lower;
  if (span === 0 || Math.abs(span) < 0.001) span = 1;
  const t = Math.min(1, Math.max(0, (value - lower) / span));
  return { x, y: plot.top + plot.height - plot.height * t };
}

/** A cubic curve through the positions, both control points halfway across at each end's height. */
export function smoothPath(positions: readonly Position[]): string {
  if (positions.length === 0) return '';
  const parts = [`M${positions[0].x} ${positions[0].y}`];
  for (let i = 1; i < positions.length; i++) {
    const p0 = positions[i - 1];
    const p1 = positions[i];
    const midX = (p0.x + p1.x) / 2;
    parts.push(`C${midX} ${p0.y} ${midX} ${p1.y} ${p1.x} ${p1.y}`);
  }
  return parts.join(' ');
}

/** The dashes of a line from `a` to `b`: `dash` long, one every `step`; none for a zero length. */
export function dashedSegments(a: Position, b: Position, dash = GRID_DASH, step = GRID_STEP): Segment[] {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  if (length === 0) return [];
  const ux = (b.x - a.x) / length;
  const uy = (b.y - a.y) / length;
  const segments: Segment[] = [];
  for (let d = 0; d < length; d += step) {
    const end = Math.min(d + dash, length);
    segments.push({
      from: { x: a.x + ux * d, y: a.y + uy * d },
      to: { x: a.x + ux * end, y: a.y + uy * end },
    });
  }
  return segments;
}

function seriesLayout(
  values: readonly number[],
  color: string,
  filled: boolean,
  strokeWidth: number,
  lower: number,
  upper: number,
  plot: PlotRect,
): SeriesLayout {
  const positions = values.map((value, i) => pointAt(i, values.length, value, lower, upper, plot));
  const path = smoothPath(positions);
  const bottom = plot.top + plot.height;
  const areaPath = filled
    ? `${path} L${positions[positions.length - 1].x} ${bottom} L${positions[0].x} ${bottom} Z`
    : null;
  const dotRadii = positions.map((_, i) => (i === positions.length - 1 ? LAST_DOT_RADIUS : DOT_RADIUS));
  return { color, filled, strokeWidth, positions, path, areaPath, dotRadii };
}

/** Everything the chart draws on a `width` × `height` canvas; null when there are no points. */
export function lineChartLayout(
  points: readonly ChartPoint[],
  primaryColor: string,
  secondColor: string | undefined,
  lower: number,
  upper: number,
  width: number,
  height: number,
): ChartLayout | null {
  if (points.length === 0) return null;
  const plot = plotRectOf(width, height);
  const grid: Segment[] = [];
  for (let k = 0; k <= 3; k++) {
    const y = plot.top + (plot.height * k) / 3;
    grid.push(...dashedSegments({ x: plot.left, y }, { x: plot.left + plot.width, y }));
  }
  const series: SeriesLayout[] = [];
  if (secondColor != null && points.every((point) => point.secondValue != null)) {
    const seconds = points.map((point) => point.secondValue as number);
    series.push(seriesLayout(seconds, secondColor, false, SECOND_STROKE, lower, upper, plot));
  }
  const primaries = points.map((point) => point.primaryValue);
  series.push(seriesLayout(primaries, primaryColor, true, PRIMARY_STROKE, lower, upper, plot));
  return {
    plot,
    background: {
      left: plot.left - 2,
      top: plot.top - 2,
      width: plot.width + 4,
      height: plot.height + 4,
      radius: 16,
    },
    grid,
    series,
  };
}

export interface LineChartProps {
  points: readonly ChartPoint[];
  primaryColor: string;
  secondColor?: string;
  lower: number;
  upper: number;
  height: number;
  testID?: string;
}

const BACKGROUND = AppColors.panelLight;
const GRID = AppColors.divider;

function ChartDrawing({
  layout,
  width,
  height,
  idPrefix,
}: {
  layout: ChartLayout;
  width: number;
  height: number;
  idPrefix: string;
}) {
  const { plot, background } = layout;
  const glowId = `${idPrefix}-glow`;
  return (
    <Svg width={width} height={height}>
      <Defs>
        {layout.series.map((s, i) =>
          s.filled ? (
            <LinearGradient
              key={i}
              id={`${idPrefix}-fill-${i}`}
              x1={0}
              y1={plot.top}
              x2={0}
              y2={plot.top + plot.height}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset={0} stopColor={s.color} stopOpacity={0.28} />
              <Stop offset={0.55} stopColor={s.color} stopOpacity={0.04} />
              <Stop offset={1} stopColor={s.color} stopOpacity={0} />
            </LinearGradient>
          ) : null,
        )}
        <Filter id={glowId} x="-10%" y="-30%" width="120%" height="160%">
          <FeGaussianBlur stdDeviation={3} />
        </Filter>
      </Defs>
      <Rect
        x={background.left}
        y={background.top}
        width={background.width}
        height={background.height}
        rx={background.radius}
        ry={background.radius}
        fill={BACKGROUND}
      />
      {layout.grid.map((segment, i) => (
        <Line
          key={i}
          x1={segment.from.x}
          y1={segment.from.y}
          x2={segment.to.x}
          y2={segment.to.y}
          stroke={GRID}
          strokeWidth={1}
        />
      ))}
      {layout.series.map((s, i) => (
        <G key={i}>
          {s.areaPath ? <Path d={s.areaPath} fill={`url(#${idPrefix}-fill-${i})`} /> : null}
          <Path
            d={s.path}
            fill="none"
            stroke={s.color}
            strokeOpacity={0.18}
            strokeWidth={s.strokeWidth + 4}
            strokeLinecap="round"
            strokeLinejoin="round"
            filter={`url(#${glowId})`}
          />
          <Path
            d={s.path}
            fill="none"
            stroke={s.color}
            strokeWidth={s.strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {s.positions.map((p, j) => {
            const r = s.dotRadii[j];
            return (
              <G key={j}>
                <Circle cx={p.x} cy={p.y} r={r + 2} fill={s.color} fillOpacity={0.16} />
                <Circle cx={p.x} cy={p.y} r={r} fill={AppColors.white} />
                <Circle cx={p.x} cy={p.y} r={r - 1.2} fill={s.color} />
              </G>
            );
          })}
        </G>
      ))}
    </Svg>
  );
}

function LineChartPainter({
  points,
  primaryColor,
  secondColor,
  lower,
  upper,
  height,
  testID,
}: LineChartProps) {
  const [width, setWidth] = useState(0);
  const idPrefix = `chart${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((old) => (old === next ? old : next));
  };
  const layout =
    width > 0 ? lineChartLayout(points, primaryColor, secondColor, lower, upper, width, height) : null;
  return (
    <View style={{ height, alignSelf: 'stretch' }} onLayout={onLayout} testID={testID}>
      {layout ? <ChartDrawing layout={layout} width={width} height={height} idPrefix={idPrefix} /> : null}
    </View>
  );
}

/**
 * The chart, full width and `height` high. It draws again only when the points list (as an object),
 * a colour or an axis bound changes.
 */
export const _LineChartPainter = memo(LineChartPainter);
