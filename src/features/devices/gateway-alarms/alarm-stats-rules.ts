// What the gateway alarm statistics page computes: the period presets and the custom range, the look
// of each alarm category, the averages, the trend bars and the date texts. Pure: "today" is passed in.
import { AppColors } from '@/core/theme';
import { parseServiceDateTime } from '@/core/utils/service-date-time';
import type {
  AppGatewayAlarmCategory,
  AppGatewayAlarmDeviceStat,
  AppGatewayAlarmStats,
} from '@/services/api/gateway-alarm-models';
import type { MaterialIconName } from '@/widgets/app-icon';

export type _RangePreset = 'd7' | 'd30' | 'd90' | 'y1' | 'custom';

export interface RangePresetInfo {
  preset: _RangePreset;
  label: string;
  /** The days sent for the preset; none for a custom range, which sends its dates. */
  days?: number;
}

export const RANGE_PRESETS: readonly RangePresetInfo[] = [
  { preset: 'd7', label: '近7天', days: 7 },
  { preset: 'd30', label: '近30天', days: 30 },
  { preset: 'd90', label: '近90天', days: 90 },
  { preset: 'y1', label: '近1年', days: 365 },
  { preset: 'custom', label: '自定义' },
];

export const presetDays = (preset: _RangePreset) => RANGE_PRESETS.find((p) => p.preset === preset)?.days;

/** The first day a range may start on. */
export const FIRST_PICKABLE_DAY = new Date(2020, 0, 1);

export interface DayRange {
  start: Date;
  end: Date;
}

/** Local midnight of the moment's day. */
export function localDay(moment: Date | number): Date {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same month and day a year earlier; the calendar carries 29 February over to 1 March. */
export function sameDayYearBefore(day: Date): Date {
  return new Date(day.getFullYear() - 1, day.getMonth(), day.getDate());
}

function daysBefore(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - days);
}

/** The year up to today that the page opens on. */
export function initialRange(now: number): DayRange {
  const end = localDay(now);
  return { start: sameDayYearBefore(end), end };
}

/**
 * The range of a preset, ending today: 7, 30 or 90 calendar days including today, or a year. A custom
 * range keeps `current`.
 */
export function presetRange(preset: _RangePreset, now: number, current: DayRange): DayRange {
  const end = localDay(now);
  switch (preset) {
    case 'd7':
      return { start: daysBefore(end, 6), end };
    case 'd30':
      return { start: daysBefore(end, 29), end };
    case 'd90':
      return { start: daysBefore(end, 89), end };
    case 'y1':
      return { start: sameDayYearBefore(end), end };
    case 'custom':
      return current;
  }
}

/**
 * The range after a pick of its start (`isStart`) or its end: the other end follows when they cross,
 * and a range longer than a year gives way at its start.
 */
export function pickedRange(current: DayRange, isStart: boolean, picked: Date): DayRange {
  const day = localDay(picked);
  let { start, end } = current;
  if (isStart) {
    start = day;
    if (start > end) end = start;
  } else {
    end = day;
    if (end < start) start = end;
  }
  const earliest = sameDayYearBefore(end);
  if (start < earliest) start = earliest;
  return { start, end };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2024-06-01": the form the server is sent. */
export function _fmtDash(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "2024/06/01": the form of the date fields. */
export function _fmt(date: Date): string {
  return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** A reply's day text as a local day, or null when it is not a date. */
export function replyDay(text: string | undefined): Date | null {
  const parsed = parseServiceDateTime(text);
  return parsed ? localDay(parsed) : null;
}

const filled = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

/** "统计区间：" S " 至 " E: the reply's dates as sent, else the page's own. */
export function rangeLine(stats: AppGatewayAlarmStats | undefined, range: DayRange): string {
  const start = filled(stats?.startDate) ? stats!.startDate : _fmtDash(range.start);
  const end = filled(stats?.endDate) ? stats!.endDate : _fmtDash(range.end);
  return `统计区间：${start} 至 ${end}`;
}

export interface CategoryStyle {
  /** A glyph of the Material set. */
  icon: MaterialIconName;
  foreground: string;
  background: string;
}

const CATEGORY_STYLES: readonly { words: readonly string[]; style: CategoryStyle }[] = [
  { words: ['SOS'], style: { icon: 'sos', foreground: '#E85A4A', background: '#FDECEA' } },
  {
    words: ['WATER', '漏水', '水'],
    style: { icon: 'water-drop', foreground: '#4A90D9', background: '#E8F2FC' },
  },
  {
    words: ['SMOKE', '烟', '火'],
    style: {
      icon: 'local-fire-department',
      foreground: AppColors.primary,
      background: AppColors.primaryContainer,
    },
  },
  {
    words: ['GAS', '燃'],
    style: { icon: 'warning', foreground: AppColors.warning, background: '#F8EEDD' },
  },
  {
    words: ['SLEEP', '睡眠', '呼吸'],
    style: { icon: 'bedtime', foreground: AppColors.secondary, background: '#E6F2ED' },
  },
];

const DEFAULT_CATEGORY_STYLE: CategoryStyle = {
  icon: 'notifications-active',
  foreground: AppColors.primary,
  background: AppColors.primaryContainer,
};

/** The icon and colours of a category: the first rule whose word is in its code or name. */
export function _categoryStyle(code: string | undefined, name: string | undefined): CategoryStyle {
  const text = `${code ?? ''} ${name ?? ''}`.toUpperCase();
  return (
    CATEGORY_STYLES.find((rule) => rule.words.some((word) => text.includes(word)))?.style ??
    DEFAULT_CATEGORY_STYLE
  );
}

/** The category's name, else its code, else "分类". */
export function categoryTitle(category: AppGatewayAlarmCategory): string {
  return filled(category.name) ?? (category.code ? category.code : '分类');
}

/** Triggers per record: the server's figure, else worked out, else 0. */
export function categoryAverage(category: AppGatewayAlarmCategory): number {
  if (category.avgTriggerCount != null) return category.avgTriggerCount;
  return category.itemCount > 0 ? category.triggerCount / category.itemCount : 0;
}

/** "1.5 次/条". */
export const averageText = (category: AppGatewayAlarmCategory) =>
  `${categoryAverage(category).toFixed(1)} 次/条`;

/** The share of the category's bar, 0..1. */
export const ratioFill = (ratioPercent: number) => Math.min(1, Math.max(0, ratioPercent / 100));

/** "烟感探测器 · 厨房", or "设备" for a device without a name. */
export function deviceRowTitle(device: AppGatewayAlarmDeviceStat): string {
  const name = filled(device.deviceName) ?? '设备';
  const place = filled(device.location);
  return place ? `${name} · ${place}` : name;
}

export interface TrendBar {
  label: string;
  value: number;
}

/** One bar per trend point, in the reply's order. */
export function trendBars(stats: AppGatewayAlarmStats | undefined): TrendBar[] {
  return (stats?.trend ?? []).map((point) => ({
    label: filled(point.label) ?? point.bucketDate ?? '',
    value: point.triggerCount,
  }));
}

export const trendTitle = (stats: AppGatewayAlarmStats | undefined) =>
  `${filled(stats?.trendModeText) ?? '趋势'} · 触发次数`;

const NOTE_TAIL = '「条目」= 报警记录条数；「次数」= 累计触发次数。\n点击分类或设备行可查看历史报警明细。';

/** The closing note, naming the gateway when it has a title. */
export function scopeNote(title: string | undefined): string {
  const name = filled(title);
  return name
    ? `统计范围：${name} 及其已配对子设备。\n${NOTE_TAIL}`
    : `统计范围包含当前设备及其已配对子设备。\n${NOTE_TAIL}`;
}
