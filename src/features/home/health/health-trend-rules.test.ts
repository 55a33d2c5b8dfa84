/*
 * Checks the pure rules behind the health page with plain inputs: no rendering, and a time handed
 * in as a number. The first group covers the way from a snapshot and a time to seven points, and
 * from those points to the value axis and the summary. The second covers the choice of wording in
 * the advice lines, mostly at the edges of its ranges. The expected numbers are the offset tables
 * applied by hand, so they must change together with them.
 */
import type { HealthSnapshot } from '@/models/member';

import {
  _adviceItems,
  _bpPoints,
  _hrPoints,
  _spo2Points,
  _summaryPoints,
  _yRange,
  type _TrendPoint,
} from './health-trend-rules';
import { snapshotOf } from '@/features/home/health/testing/health-snapshot-fixture';

// 15 June 2026, 09:30 local time.
const NOW = new Date(2026, 5, 15, 9, 30).getTime();

const values = (points: _TrendPoint[]) => points.map((p) => p.primaryValue);

describe('the seven-day series', () => {
  // The padding is at least 4. The default heart rates span 68 to 75, and 35 % of 7 is only 2.45,
  // so the axis is 64 to 79; the wide pressure spread uses the percentage instead.
  it.each([
    ['default pressure', _bpPoints(null, NOW), [125, 130, 126, 128, 127, 129, 128], [61.15, 147.85]],
    ['default heart rate', _hrPoints(null, NOW), [68, 74, 71, 75, 70, 73, 72], [64, 79]],
    ['default SpO2', _spo2Points(null, NOW), [98, 96, 97, 97, 96, 98, 97], [92, 102]],
    [
      'a 150/95 snapshot',
      _bpPoints(snapshotOf({ systolic: 150, diastolic: 95 }), NOW),
      [147, 152, 148, 150, 149, 151, 150],
      // 92..152: spread 60, pad 21.
      [71, 173],
    ],
    ['heart rate 88', _hrPoints(snapshotOf({ heartRate: 88 }), NOW), [84, 90, 87, 91, 86, 89, 88], [80, 95]],
  ])('%s', (_name, points, expected, [lower, upper]) => {
    expect(values(points)).toEqual(expected);
    const [lo, hi] = _yRange(points);
    // Compared loosely because 0.35 times the spread is a floating-point product.
    expect(lo).toBeCloseTo(lower, 6);
    expect(hi).toBeCloseTo(upper, 6);
  });

  it('pairs the diastolic pressure with each systolic one and shows both in the value text', () => {
    const points = _bpPoints(snapshotOf({ systolic: 135, diastolic: 88 }), NOW);
    // 88 plus the diastolic offsets -2, 1, -3, 0, -1, 1 and 0, which differ from the systolic
    // ones.
    expect(points.map((p) => p.secondValue)).toEqual([86, 89, 85, 88, 87, 89, 88]);
    expect(points.map((p) => p.valueText)).toEqual([
      '132/86',
      '137/89',
      '133/85',
      '135/88',
      '134/87',
      '136/89',
      '135/88',
    ]);
    // The heart rate's text is the bare number, while the oxygen value carries its percent sign.
    expect(_hrPoints(null, NOW).at(-1)?.valueText).toBe('72');
    expect(_spo2Points(null, NOW).at(-1)?.valueText).toBe('97%');
    // A series with one line leaves the second value out, and the axis then skips it.
    expect(_hrPoints(null, NOW)[0].secondValue).toBeUndefined();
  });

  // The dates put the seven days across a month end and a year end, with times close to midnight
  // on either side, where an error in counting back would show in the labels.
  it.each([
    ['mid-month', new Date(2026, 5, 15, 9, 30), ['6/9', '6/10', '6/11', '6/12', '6/13', '6/14', '6/15']],
    ['across a month end', new Date(2026, 2, 3, 0, 5), ['2/25', '2/26', '2/27', '2/28', '3/1', '3/2', '3/3']],
    [
      'across a year end, just before midnight',
      new Date(2026, 0, 2, 23, 59),
      ['12/27', '12/28', '12/29', '12/30', '12/31', '1/1', '1/2'],
    ],
  ])('labels the days ending today %s', (_name, now, labels) => {
    // All three series must give the same labels, as the cards stand below one another.
    for (const series of [_bpPoints, _hrPoints, _spo2Points]) {
      expect(series(null, now.getTime()).map((p) => p.dayLabel)).toEqual(labels);
    }
  });

  it('gives (0, 1) for no values and pads a flat series by 4', () => {
    // Handled apart, since the minimum and maximum of no values would be infinite.
    expect(_yRange([])).toEqual([0, 1]);
    // A spread of 0 would leave an axis without height; the least padding of 4 makes it 46 to 54.
    expect(_yRange([{ dayLabel: '1/1', primaryValue: 50, valueText: '50' }])).toEqual([46, 54]);
  });

  it('summarises the last four points, or all of fewer', () => {
    const points = _hrPoints(null, NOW);
    expect(_summaryPoints(points).map((p) => p.dayLabel)).toEqual(['6/12', '6/13', '6/14', '6/15']);
    // With fewer points than the count, nothing is dropped or filled up.
    expect(_summaryPoints(points.slice(0, 3))).toEqual(points.slice(0, 3));
  });
});

describe('the advice lines', () => {
  const texts = (snapshot: HealthSnapshot | null) => _adviceItems(snapshot).map((line) => line.text);

  // Both ends of the heart range belong to it: 60 and 90 are stable, 59 and 91 are not. Reaching
  // the step goal exactly counts as met, and one step less does not.
  it.each([
    [
      'no snapshot',
      null,
      ['血压处于正常范围，继续保持', '心率波动较大，建议关注静息状态', '建议每天保持30分钟以上散步'],
    ],
    [
      '135/88 not normal, heart rate 78, 2100 of 5000 steps',
      snapshotOf({
        systolic: 135,
        diastolic: 88,
        bloodPressureStatus: '偏高',
        heartRate: 78,
        steps: 2100,
        stepGoal: 5000,
      }),
      ['血压偏高，建议规律监测并适当休息', '心率稳定，静息心率良好', '建议每天保持30分钟以上散步'],
    ],
    [
      'heart rate 60, steps at the goal',
      snapshotOf({ heartRate: 60, steps: 5000, stepGoal: 5000 }),
      ['血压处于正常范围，继续保持', '心率稳定，静息心率良好', '今日步数已达标，继续保持活动量'],
    ],
    [
      'heart rate 90, one step short',
      snapshotOf({ heartRate: 90, steps: 4999, stepGoal: 5000 }),
      ['血压处于正常范围，继续保持', '心率稳定，静息心率良好', '建议每天保持30分钟以上散步'],
    ],
    [
      'heart rate 59',
      snapshotOf({ heartRate: 59 }),
      [expect.any(String), '心率波动较大，建议关注静息状态', expect.any(String)],
    ],
    [
      'heart rate 91',
      snapshotOf({ heartRate: 91 }),
      [expect.any(String), '心率波动较大，建议关注静息状态', expect.any(String)],
    ],
  ])('%s', (_name, snapshot, expected) => {
    // The check-up line is appended to every case because it does not depend on the figures.
    expect(texts(snapshot)).toEqual([...expected, '下次体检建议关注血脂指标']);
  });

  // Icon and colour go with a line's place in the list and not with its wording, so one input is
  // enough to check them.
  it('colours the health lines green, the steps amber and the check-up blue', () => {
    expect(_adviceItems(null).map((line) => [line.icon, line.color])).toEqual([
      ['check', '#4A8D78'],
      ['check', '#4A8D78'],
      ['warning', '#D9943E'],
      ['clipboard', '#8BB8D0'],
    ]);
  });
});
