// What the home tab's alert block shows and how its two scopes behave: the slides, the scope repair
// after a load, the card's lines and the kind's glyph and colours. Pure: "now" is passed in.
import { AppColors } from '@/core/theme';
import { AlertKind, type AlertRecord } from '@/models/alert-record';
import type { MaterialIconName } from '@/widgets/app-icon';

/** 0: the user's own devices; 1: the family's. */
export type HomeAlertScope = 0 | 1;

export const MINE: HomeAlertScope = 0;
export const FAMILY: HomeAlertScope = 1;

/** One page of the carousel: an alert and the scope it stands for. */
export interface HomeAlertSlide {
  alert: AlertRecord;
  scope: HomeAlertScope;
}

/** The own alert's slide, then the family alert's: zero, one or two slides. */
export function _homeAlertSlides(mine?: AlertRecord, family?: AlertRecord): HomeAlertSlide[] {
  const slides: HomeAlertSlide[] = [];
  if (mine) slides.push({ alert: mine, scope: MINE });
  if (family) slides.push({ alert: family, scope: FAMILY });
  return slides;
}

/** The position of the first slide of `scope`; 0 when there is none. */
export function _homeAlertSlideIndexForTab(slides: readonly HomeAlertSlide[], scope: HomeAlertScope): number {
  const index = slides.findIndex((slide) => slide.scope === scope);
  return index < 0 ? 0 : index;
}

/**
 * The scope after a load: the family scope falls back to the own one when there is no family alert;
 * then the own scope moves to the family one when only a family alert is there.
 */
export function _repairHomeAlertTab(
  tab: HomeAlertScope,
  mine?: AlertRecord,
  family?: AlertRecord,
): HomeAlertScope {
  let repaired = tab;
  if (repaired === FAMILY && !family) repaired = MINE;
  if (repaired === MINE && !mine && family) repaired = FAMILY;
  return repaired;
}

/** Whether a tap on a scope tab changes anything. */
export function _canSelectHomeAlertTab(
  current: HomeAlertScope,
  tapped: HomeAlertScope,
  mine?: AlertRecord,
  family?: AlertRecord,
): boolean {
  if (tapped === current) return false;
  return tapped === MINE ? mine != null : family != null;
}

/**
 * The count of the heading's note: the server's pending total when at least 1, else the open
 * (alarming or pending) alerts of the app's own list, but only while the block shows an alert: over
 * "暂无告警消息" (the block's own load failed) a count taken from that list would contradict it.
 */
export function _homeAlertPendingCount(
  pendingTotal: number,
  alerts: readonly AlertRecord[],
  slideCount: number,
): number {
  if (pendingTotal >= 1) return pendingTotal;
  if (slideCount === 0) return 0;
  return alerts.filter((alert) => alert.isOpen).length;
}

/** The heading's red note, or undefined for none. */
export function _homeAlertNote(count: number): string | undefined {
  return count >= 1 ? `（共 ${count} 条未处理）` : undefined;
}

/** The address, the title with the address, or the title alone when it already names the address. */
export function _titleLine(alert: AlertRecord): string {
  const address = alert.address?.trim() ?? '';
  if (address === '' || alert.title.includes(address)) return alert.title;
  return `${alert.title} · ${address}`;
}

const two = (n: number) => String(n).padStart(2, '0');
const DAY_MS = 86_400_000;

function midnight(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/** Whether two moments fall on one calendar day of the device: the time label reads "now" no finer. */
export function _sameAlertDay(a: number, b: number): boolean {
  return midnight(a) === midnight(b);
}

/** The relative-time text when there is one; else "今天 HH:mm", "昨天 HH:mm" or "MM-dd HH:mm". */
export function _timeLabel(alert: AlertRecord, now: number): string {
  const relative = alert.timeText?.trim() ?? '';
  if (relative !== '') return relative;
  const created = alert.createdAt;
  const clockPart = `${two(created.getHours())}:${two(created.getMinutes())}`;
  const day = midnight(created.getTime());
  const today = midnight(now);
  if (day === today) return `今天 ${clockPart}`;
  if (day === today - DAY_MS) return `昨天 ${clockPart}`;
  return `${two(created.getMonth() + 1)}-${two(created.getDate())} ${clockPart}`;
}

/** The member's name when not blank, else the detail line. */
export function _subtitleLine(alert: AlertRecord): string {
  const member = alert.memberName?.trim() ?? '';
  return member !== '' ? member : alert.detail;
}

export interface HomeAlertIconStyle {
  glyph: MaterialIconName;
  /** The glyph's colour. */
  color: string;
  /** The icon box's border. */
  border: string;
  /** The bar on the card's left edge. */
  accent: string;
}

const RED = AppColors.error;
const AMBER = AppColors.warning;
const AMBER_FRAME = 'rgba(217, 148, 62, 0.3)';
const ACCENT = AppColors.primary;
const ACCENT_FRAME = 'rgba(224, 106, 62, 0.16)';

/** The kind's glyph and colours. */
export function _iconStyle(kind: AlertKind): HomeAlertIconStyle {
  switch (kind) {
    case AlertKind.smoke:
      return { glyph: 'warning-amber', color: RED, border: ACCENT_FRAME, accent: ACCENT };
    case AlertKind.sos:
    case AlertKind.fall:
      return { glyph: 'emergency', color: RED, border: ACCENT_FRAME, accent: ACCENT };
    case AlertKind.offline:
    case AlertKind.lowBattery:
      return { glyph: 'schedule', color: AMBER, border: AMBER_FRAME, accent: AMBER };
    default:
      return { glyph: 'notifications-active', color: AMBER, border: ACCENT_FRAME, accent: ACCENT };
  }
}
