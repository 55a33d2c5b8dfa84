// What the smart band page derives from its device and its settings; pure.
import { AppColors } from '@/core/theme';
import { DeviceStatus, type Device } from '@/models/device';

export const BAND_BLUE = '#3E5A82';

/** The band's settings as the page opens them; lost when it closes. */
export interface BandSettings {
  sleepMonitor: boolean;
  heartRateMonitor: boolean;
  bloodOxygenMonitor: boolean;
  temperatureMonitor: boolean;
  stepRecord: boolean;
  heartRateAlert: boolean;
  lowOxygenAlert: boolean;
  sedentaryAlert: boolean;
  callMessageAlert: boolean;
  stepGoal: number;
  use24Hour: boolean;
  brightness: string;
  unit: string;
}

export const INITIAL_BAND_SETTINGS: BandSettings = {
  sleepMonitor: true,
  heartRateMonitor: true,
  bloodOxygenMonitor: true,
  temperatureMonitor: true,
  stepRecord: true,
  heartRateAlert: true,
  lowOxygenAlert: true,
  sedentaryAlert: true,
  callMessageAlert: false,
  stepGoal: 8000,
  use24Hour: true,
  brightness: '自动',
  unit: '公制（公里）',
};

/** The five monitoring switches, in the order the overview's chips show them. */
export const MONITOR_KEYS = [
  'sleepMonitor',
  'heartRateMonitor',
  'bloodOxygenMonitor',
  'temperatureMonitor',
  'stepRecord',
] as const satisfies readonly (keyof BandSettings)[];

/** The owner named on the device, else the demo wearer. */
export function _wearerName(device: Device | undefined): string {
  const name = device?.ownerOrLocation?.trim() ?? '';
  return name !== '' ? name : '张奶奶';
}

export function _deviceTitle(device: Device | undefined): string {
  return `Ambrel智能手环 · ${_wearerName(device)}`;
}

const STATUS_LINES: Record<DeviceStatus, { text: string; color: string }> = {
  [DeviceStatus.online]: { text: '在线 · 健康监测中', color: AppColors.success },
  [DeviceStatus.offline]: { text: '离线', color: AppColors.error },
  [DeviceStatus.attention]: { text: '需关注 · 健康监测中', color: AppColors.warning },
};

/** The header's state line and its colour. */
export function _statusLine(device: Device | undefined): { text: string; color: string } {
  return STATUS_LINES[device?.status ?? DeviceStatus.online];
}

/** How many of the five monitoring switches are on; the reminders do not count. */
export function _enabledCount(settings: BandSettings): number {
  return MONITOR_KEYS.filter((key) => settings[key]).length;
}

/** Digits with "," before every group of three from the right. */
export function groupThousands(value: number): string {
  const negative = value < 0;
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return negative ? `-${grouped}` : grouped;
}

export function _stepGoalLabel(stepGoal: number): string {
  return `${groupThousands(stepGoal)} 步`;
}

/** Today's steps as the demo card shows them; it does not follow the step goal setting. */
export const STEPS_TODAY = 6828;
export const STEPS_GOAL = 8000;
export const STEPS_MORE_THAN_YESTERDAY = 1240;

export interface StepsCardFigures {
  steps: string;
  goal: string;
  /** 0..1. */
  progress: number;
  percent: number;
  line: string;
}

export function _stepsCardFigures(
  steps = STEPS_TODAY,
  goal = STEPS_GOAL,
  moreThanYesterday = STEPS_MORE_THAN_YESTERDAY,
): StepsCardFigures {
  const progress = goal > 0 ? Math.min(Math.max(steps / goal, 0), 1) : 0;
  const percent = Math.round(progress * 100);
  return {
    steps: groupThousands(steps),
    goal: groupThousands(goal),
    progress,
    percent,
    line: `已完成今日目标 ${percent}% · 比昨天多走 ${groupThousands(moreThanYesterday)} 步`,
  };
}
