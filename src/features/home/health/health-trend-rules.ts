// The health page's seven-day series, value axes and advice lines, worked out from today's figures.
import { AppColors, AppPalette } from '@/core/theme';
import type { HealthSnapshot } from '@/models/member';

/** One point of a trend series. */
export interface _TrendPoint {
  /** Month "/" day, without leading zeros ("3/7"). */
  dayLabel: string;
  primaryValue: number;
  /** The diastolic pressure of the blood-pressure series; absent elsewhere. */
  secondValue?: number;
  /** The value as the summary shows it. */
  valueText: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const POINT_COUNT = 7;

/** Base figures when no member's snapshot has arrived yet. */
export const _DEFAULT_SYSTOLIC = 128;
export const _DEFAULT_DIASTOLIC = 82;
export const _DEFAULT_HEART_RATE = 72;
export const _DEFAULT_SPO2 = 97;
const DEFAULT_STEP_GOAL = 6000;

// Fixed day-to-day offsets from today's figure; the last one is today and always 0.
const SYSTOLIC_OFFSETS = [-3, 2, -2, 0, -1, 1, 0] as const;
const DIASTOLIC_OFFSETS = [-2, 1, -3, 0, -1, 1, 0] as const;
const HEART_RATE_OFFSETS = [-4, 2, -1, 3, -2, 1, 0] as const;
const SPO2_OFFSETS = [1, -1, 0, 0, -1, 1, 0] as const;

/** The day label of a local time: month and day without leading zeros. */
export function _dayLabel(time: Date): string {
  return `${time.getMonth() + 1}/${time.getDate()}`;
}

/** The labels of the seven days ending today (`now` in epoch ms), oldest first. */
function dayLabels(now: number): string[] {
  return Array.from({ length: POINT_COUNT }, (_, i) =>
    _dayLabel(new Date(now - (POINT_COUNT - 1 - i) * DAY_MS)),
  );
}

export function _bpPoints(snapshot: HealthSnapshot | null | undefined, now: number): _TrendPoint[] {
  const systolic = snapshot?.systolic ?? _DEFAULT_SYSTOLIC;
  const diastolic = snapshot?.diastolic ?? _DEFAULT_DIASTOLIC;
  return dayLabels(now).map((dayLabel, i) => {
    const high = systolic + SYSTOLIC_OFFSETS[i];
    const low = diastolic + DIASTOLIC_OFFSETS[i];
    return { dayLabel, primaryValue: high, secondValue: low, valueText: `${high}/${low}` };
  });
}

export function _hrPoints(snapshot: HealthSnapshot | null | undefined, now: number): _TrendPoint[] {
  const base = snapshot?.heartRate ?? _DEFAULT_HEART_RATE;
  return dayLabels(now).map((dayLabel, i) => {
    const value = base + HEART_RATE_OFFSETS[i];
    return { dayLabel, primaryValue: value, valueText: `${value}` };
  });
}

export function _spo2Points(snapshot: HealthSnapshot | null | undefined, now: number): _TrendPoint[] {
  const base = snapshot?.spo2 ?? _DEFAULT_SPO2;
  return dayLabels(now).map((dayLabel, i) => {
    const value = base + SPO2_OFFSETS[i];
    return { dayLabel, primaryValue: value, valueText: `${value}%` };
  });
}

/**
 * The value axis of a card: every primary and present second value, padded on both sides by the
 * larger of 4 and 35 % of their spread; (0, 1) when there is nothing to show.
 */
export function _yRange(points: readonly _TrendPoint[]): [number, number] {
  const values: number[] = [];
  for (const point of points) {
    values.push(point.primaryValue);
    if (point.secondValue != null) values.push(point.secondValue);
  }
  if (values.length === 0) return [0, 1];
  const lo = Math.min(...values);
  const hi = Math.max(...values);
  const pad = Math.max(4, 0.35 * (hi - lo));
  return [lo - pad, hi + pad];
}

/** The points the summary box lists: the last `count`, or all of them when there are no more. */
export function _summaryPoints(points: readonly _TrendPoint[], count = 4): readonly _TrendPoint[] {
  return points.length <= count ? points : points.slice(points.length - count);
}

export enum _AdviceIcon {
  check = 'check',
  warning = 'warning',
  clipboard = 'clipboard',
}

/** One line of the advice card. */
export interface _AdviceLine {
  color: string;
  icon: _AdviceIcon;
  text: string;
}

const GOOD = AppColors.secondary;
const WARN = AppColors.warning;
const NOTE = AppPalette.mist68;

/** The four advice lines for the member's figures (none: the built-in defaults' view). */
export function _adviceItems(snapshot: HealthSnapshot | null | undefined): _AdviceLine[] {
  const pressureNormal = snapshot == null || snapshot.bloodPressureStatus.includes('正常');
  const heartStable = snapshot != null && snapshot.heartRate >= 60 && snapshot.heartRate <= 90;
  const steps = snapshot?.steps ?? 0;
  const goal = snapshot?.stepGoal ?? DEFAULT_STEP_GOAL;
  return [
    {
      color: GOOD,
      icon: _AdviceIcon.check,
      text: pressureNormal ? '血压处于正常范围，继续保持' : '血压偏高，建议规律监测并适当休息',
    },
    {
      color: GOOD,
      icon: _AdviceIcon.check,
      text: heartStable ? '心率稳定，静息心率良好' : '心率波动较大，建议关注静息状态',
    },
    {
      color: WARN,
      icon: _AdviceIcon.warning,
      text: steps < goal ? '建议每天保持30分钟以上散步' : '今日步数已达标，继续保持活动量',
    },
    { color: NOTE, icon: _AdviceIcon.clipboard, text: '下次体检建议关注血脂指标' },
  ];
}
