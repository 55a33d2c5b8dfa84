/*
 * Checks the chart's geometry by exact numbers and path strings, without rendering anything. Some
 * tests pin down the building blocks, which place a point, join points into a curve and cut a line
 * into dashes; the others check the complete layout put together from them. The point and layout
 * tests share one canvas size, so changing the plot's margins shifts many expected values at once.
 * No state passes between tests.
 */
import { dashedSegments, lineChartLayout, pointAt, smoothPath, type PlotRect } from './line-chart';

// A 312 × 168 canvas: the plot runs from (6, 12), 300 wide and 148 high.
const W = 312;
const H = 168;
/**
 * Follows from the canvas: 312 - 12 = 300 and 168 - 20 = 148. The right edge is at 306 and the
 * bottom at 160.
 */
const PLOT: PlotRect = { left: 6, top: 12, width: 300, height: 148 };

describe('the chart geometry', () => {
  it('places points across the plot and clamps values outside the axis', () => {
    // Half of the axis is half of the height: 160 - 148 * 0.5 = 86.
    expect(pointAt(0, 3, 10, 0, 20, PLOT)).toEqual({ x: 6, y: 86 });
    expect(pointAt(2, 3, 20, 0, 20, PLOT)).toEqual({ x: 306, y: 12 });
    expect(pointAt(1, 3, 0, 0, 20, PLOT)).toEqual({ x: 156, y: 160 });
    expect(pointAt(1, 3, 99, 0, 20, PLOT).y).toBe(12);
    expect(pointAt(1, 3, -99, 0, 20, PLOT).y).toBe(160);
  });

  it.each([
    ['a span of 0', 70, 70, 70.5, 160 - 148 * 0.5],
    ['a span below 0.001', 70, 70.0005, 70.5, 160 - 148 * 0.5],
    ['a reversed span', 80, 70, 75, 160 - 148 * 0.5],
  ])('treats %s safely', (_name, lower, upper, value, y) => {
    // A tiny span is replaced by 1, so 70.5 lies halfway above 70. The reversed axis needs no
    // replacement: (75 - 80) / -10 is also 0.5.
    const position = pointAt(0, 2, value, lower, upper, PLOT);
    expect(Number.isFinite(position.y)).toBe(true);
    expect(position.y).toBeCloseTo(y, 6);
  });

  it('draws one point in the middle, as a path of just its start and the big dot', () => {
    const layout = lineChartLayout([{ primaryValue: 72 }], '#D94444', undefined, 64, 79, W, H);
    expect(layout?.series).toHaveLength(1);
    const [series] = layout!.series;
    expect(series.positions).toEqual([{ x: 156, y: expect.any(Number) }]);
    expect(series.path).toBe(`M156 ${series.positions[0].y}`);
    // With a single point both bottom corners share its x, so the area has no width.
    expect(series.areaPath).toBe(`M156 ${series.positions[0].y} L156 160 L156 160 Z`);
    expect(series.dotRadii).toEqual([5]);
  });

  it('curves between points with both control points halfway across', () => {
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 100, y: 50 },
        { x: 150, y: 0 },
      ]),
    ).toBe('M0 10 C50 10 50 50 100 50 C125 50 125 0 150 0');
    expect(smoothPath([])).toBe('');
  });

  it('dashes 4 long every 8, cuts the last dash at the end and draws nothing for length 0', () => {
    // The third dash starts at 16 and would reach 20, but the line ends at 18.
    const dashes = dashedSegments({ x: 0, y: 5 }, { x: 18, y: 5 });
    expect(dashes.map((s) => [s.from.x, s.to.x])).toEqual([
      [0, 4],
      [8, 12],
      [16, 18],
    ]);
    expect(dashedSegments({ x: 3, y: 3 }, { x: 3, y: 3 })).toEqual([]);
  });

  it('lays out the background, four grid lines, and the second series first, unfilled and thinner', () => {
    const points = [
      { primaryValue: 125, secondValue: 80 },
      { primaryValue: 130, secondValue: 83 },
    ];
    const layout = lineChartLayout(points, '#E06A3E', '#7EB8C9', 61.15, 147.85, W, H)!;
    expect(layout.plot).toEqual(PLOT);
    expect(layout.background).toEqual({ left: 4, top: 10, width: 304, height: 152, radius: 16 });
    // 300 long: dashes at 0, 8 … 296, on each of the lines at 12, 61.33, 110.67 and 160.
    expect(layout.grid).toHaveLength(4 * 38);
    expect([...new Set(layout.grid.map((s) => s.from.y.toFixed(2)))]).toEqual([
      '12.00',
      '61.33',
      '110.67',
      '160.00',
    ]);
    expect(layout.series.map((s) => [s.color, s.filled, s.strokeWidth, s.dotRadii])).toEqual([
      ['#7EB8C9', false, 2.2, [3.2, 5]],
      ['#E06A3E', true, 2.8, [3.2, 5]],
    ]);
    expect(layout.series[0].areaPath).toBeNull();
  });

  it('leaves the second series out when a point lacks its value, and draws nothing without points', () => {
    const points = [{ primaryValue: 125, secondValue: 80 }, { primaryValue: 130 }];
    // One missing value drops the whole second series, leaving only the primary.
    expect(lineChartLayout(points, '#E06A3E', '#7EB8C9', 0, 200, W, H)?.series).toHaveLength(1);
    expect(lineChartLayout([], '#E06A3E', undefined, 0, 1, W, H)).toBeNull();
  });
});
