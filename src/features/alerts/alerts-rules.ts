// What the alarm centre shows: its scopes, categories and day ranges, the category filter, the
// counters of the banner and the section header, and the lines, status and tile of one card.
// Pure: "now" is passed in.
import { AppColors, AppPalette } from '@/core/theme';
import { formatLocalDateTime } from '@/core/utils/service-date-time';
import { AlertKind, AlertState, alertStateStyle, type AlertRecord } from '@/models/alert-record';
import type { MaterialIconName } from '@/widgets/app-icon';

/** Whose devices the list shows. */
export type AlertScope = 'mine' | 'family';

export const ALERT_SCOPES: readonly { value: AlertScope; label: string }[] = [
  { value: 'mine', label: '我的设备' },
  { value: 'family', label: '家庭设备' },
];

export function _scopeTitle(scope: AlertScope): string {
  return scope === 'mine' ? '我的设备' : '家庭设备';
}

/** The client-side filter of the loaded records. */
export type AlertCategory = 'all' | 'sos' | 'smokeGas' | 'water' | 'sleep';

export const ALERT_CATEGORIES: readonly { value: AlertCategory; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'sos', label: 'SOS求助' },
  { value: 'smokeGas', label: '烟感燃气' },
  { value: 'water', label: '漏水' },
  { value: 'sleep', label: '睡眠雷达' },
];

/** The day ranges the menu offers, in order. */
export const DAY_RANGES: readonly { days: number; label: string }[] = [
  { days: 7, label: '近7天' },
  { days: 30, label: '近30天' },
  { days: 90, label: '近90天' },
  { days: 365, label: '近1年' },
];

export function _dayRangeLabel(days: number): string {
  return DAY_RANGES.find((range) => range.days === days)?.label ?? `近${days}天`;
}

/** Raised or being followed up. */
export function _isUnhandled(record: AlertRecord): boolean {
  return record.state === AlertState.alarming || record.state === AlertState.pending;
}

/** Title, detail line and device name joined and lower-cased: what the categories search. */
function searchText(record: AlertRecord): string {
  return `${record.title}${record.detail}${record.deviceName ?? ''}`.toLowerCase();
}

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

export function _matchesCategory(record: AlertRecord, category: AlertCategory): boolean {
  switch (category) {
    case 'all':
      return true;
    case 'sos':
      return record.kind === AlertKind.sos;
    case 'smokeGas':
      return record.kind === AlertKind.smoke || containsAny(searchText(record), ['燃', '烟', 'gas']);
    case 'water':
      return containsAny(searchText(record), ['漏水', '水浸', 'water']);
    case 'sleep':
      return record.kind === AlertKind.fall || containsAny(searchText(record), ['睡眠', '雷达', 'sleep']);
  }
}

/** The loaded records of a category, in their order ("全部": the loaded list itself). */
export function _visible(items: readonly AlertRecord[], category: AlertCategory): readonly AlertRecord[] {
  if (category === 'all') return items;
  return items.filter((record) => _matchesCategory(record, category));
}

const WEEK_MS = 604_800_000;

function localMidnight(now: number): number {
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** The banner's headline count: the server's pending count, else the unhandled loaded records. */
export function _pendingCount(serverPending: number | undefined, items: readonly AlertRecord[]): number {
  return serverPending ?? items.filter(_isUnhandled).length;
}

/** The server's 1-day total, else the loaded records raised since local midnight. */
export function _todayCount(
  serverToday: number | undefined,
  items: readonly AlertRecord[],
  now: number,
): number {
  if (serverToday != null) return serverToday;
  const since = localMidnight(now);
  return items.filter((record) => record.createdAt.getTime() >= since).length;
}

/** The server's 7-day total, else the loaded records of the last 604,800 s. */
export function _weekCount(
  serverWeek: number | undefined,
  items: readonly AlertRecord[],
  now: number,
): number {
  if (serverWeek != null) return serverWeek;
  const since = now - WEEK_MS;
  return items.filter((record) => record.createdAt.getTime() >= since).length;
}

/** Unhandled SOS records among everything loaded, whatever the category shows. */
export function _sosBadgeCount(items: readonly AlertRecord[]): number {
  return items.filter((record) => record.kind === AlertKind.sos && _isUnhandled(record)).length;
}

/** The section header's figures: `_total` in "全部", else the visible count; the visible unhandled. */
export function _sectionCounts(
  category: AlertCategory,
  total: number,
  visible: readonly AlertRecord[],
): { count: number; unhandled: number } {
  return {
    count: category === 'all' ? total : visible.length,
    unhandled: visible.filter(_isUnhandled).length,
  };
}

/** The figures beside the scope title of the section header. */
export function _sectionCountText(count: number, unhandled: number): string {
  return `${count} 条 · ${unhandled} 条未处理`;
}

/** The banner's headline; a pending count not known (its list did not load) reads "—". */
export function _bannerHeadline(pending: number | undefined): string {
  if (pending == null) return '待处理报警 — 条';
  return pending < 1 ? '暂无待处理报警' : `您有 ${pending} 条报警待处理`;
}

/** A counter pill: "今日 3 条"; "—" for a count not known. */
export function _statPillText(label: string, count: number | undefined): string {
  return `${label} ${count ?? '—'} 条`;
}

export function _demoHintText(resultDays: number): string {
  return `点击记录查看详情并处理；可按分类筛选。当前展示近 ${resultDays} 天数据，可在右上角切换。`;
}

/** The title, with " · " and the address when the title does not already name it. */
export function _titleLine(record: AlertRecord): string {
  const address = record.address?.trim() ?? '';
  if (address === '' || record.title.includes(address)) return record.title;
  return `${record.title} · ${address}`;
}

/** The chip after the title: the alarm type, else what raised an alarm of that kind. */
export function _tag(record: AlertRecord): string {
  const type = record.alarmTypeText?.trim() ?? '';
  if (type !== '') return type;
  switch (record.kind) {
    case AlertKind.sos:
      return '家人按动求助';
    case AlertKind.smoke:
      return '探测器触发';
    case AlertKind.fall:
      return '睡眠监测触发';
    default:
      return '设备触发';
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The start of the local day of `now`: all that the time labels read of it, so the rows can take
 * this (the same all day) instead of the time itself.
 */
export function _dayStart(now: number): number {
  return localMidnight(now);
}

/** The relative time text, else "HH:mm" on today's date, else "yyyy-MM-dd HH:mm". */
export function _timeLabel(record: AlertRecord, now: number): string {
  const relative = record.timeText?.trim() ?? '';
  if (relative !== '') return relative;
  const created = record.createdAt;
  if (localMidnight(created.getTime()) === localMidnight(now)) {
    return `${two(created.getHours())}:${two(created.getMinutes())}`;
  }
  return formatLocalDateTime(created);
}

export interface AlertStatusStyle {
  label: string;
  /** #RRGGBB */
  color: string;
}

const GREY = AppColors.textMuted;
const GREEN = AppColors.success;
const AMBER = AppColors.warning;
const RED = AppColors.error;

/** Checked in this order: the first word a status text contains decides its colour. */
const STATUS_WORDS: readonly [string, string][] = [
  ['误报', GREY],
  ['已处理', GREEN],
  ['解除', GREEN],
  ['处理中', AMBER],
  ['待', RED],
];

/** #RRGGBB of an 0xAARRGGBB colour. */
export function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The status text with the colour of its first known word; else the state's label and colour. */
export function _statusStyle(record: AlertRecord): AlertStatusStyle {
  const text = record.statusText?.trim() ?? '';
  if (text !== '') {
    const word = STATUS_WORDS.find(([w]) => text.includes(w));
    if (word) return { label: text, color: word[1] };
  }
  const style = alertStateStyle(record.state);
  return { label: style.label, color: hexColor(style.color) };
}

export interface AlertIconStyle {
  background: string;
  foreground: string;
  icon: MaterialIconName;
}

/** The card's icon tile and tag colours by kind; an "other" alert by the words of its lines. */
export function _iconStyle(record: AlertRecord): AlertIconStyle {
  switch (record.kind) {
    case AlertKind.smoke:
      return { background: AppColors.warningContainer, foreground: AMBER, icon: 'local-fire-department' };
    case AlertKind.sos:
      return { background: AppColors.errorContainer, foreground: RED, icon: 'sos' };
    case AlertKind.fall:
      return { background: AppPalette.lavender94, foreground: AppPalette.lavenderSoft60, icon: 'radar' };
    case AlertKind.offline:
      return { background: AppPalette.mist94, foreground: AppPalette.mist68, icon: 'link-off' };
    case AlertKind.lowBattery:
      return { background: AppColors.warningContainer, foreground: AMBER, icon: 'battery-alert' };
    case AlertKind.other: {
      const text = `${record.title}${record.detail}`.toLowerCase();
      if (text.includes('水'))
        return { background: AppPalette.mist94, foreground: AppPalette.mist68, icon: 'water-drop' };
      if (text.includes('燃'))
        return { background: AppColors.warningContainer, foreground: AMBER, icon: 'gas-meter' };
      return {
        background: AppColors.primaryContainer,
        foreground: AppColors.primary,
        icon: 'notifications-active',
      };
    }
  }
}

/** A device id whose trimmed text is a whole number; none for anything else. */
export function _integerId(id: string): number | undefined {
  const text = id.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
