// What the alert detail shows, built from the record in view and the server's detail: the hero's
// texts, the status label and colour, the information rows, the event chain, the call log, the
// advice, the handling result and the number to call back. Pure.
import { AppColors } from '@/core/theme';
import { PHONE_PATTERN } from '@/core/utils/form-field-rules';
import { formatLocalDateTime, parseServiceDateTime } from '@/core/utils/service-date-time';
import { AlertKind, alertStateStyle, type AlertRecord, type AlertState } from '@/models/alert-record';
import type { AppAlertCallRecord, AppAlertDetail } from '@/services/api/alert-models';
import { trimmedOrAbsent } from '@/services/api/json-readers';
import type { MaterialIconName } from '@/widgets/app-icon';

import { hexColor } from './alerts-rules';

type Text = string | null | undefined;

/** The first value that is not blank, trimmed. */
function firstText(...values: Text[]): string | undefined {
  for (const value of values) {
    const text = trimmedOrAbsent(value);
    if (text) return text;
  }
  return undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

function monthDayTime(date: Date): string {
  return (
    `${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Device and place joined by " · ", either alone, else the detail's subtitle or the view's line. */
export function _heroSubtitle(view: AlertRecord, detail?: AppAlertDetail): string {
  const device = firstText(detail?.deviceName, view.deviceName);
  const place = firstText(detail?.location, view.address);
  if (device && place) return `${device} · ${place}`;
  return device ?? place ?? firstText(detail?.subtitle, view.detail) ?? '';
}

/** The server's time text, else its alert time, else the record's time, as "MM/dd HH:mm:ss". */
export function _heroTime(view: AlertRecord, detail?: AppAlertDetail): string {
  const text = firstText(detail?.alertTimeText);
  if (text) return text;
  const parsed = parseServiceDateTime(detail?.alertTime);
  return monthDayTime(parsed ?? view.createdAt);
}

export function _heroStateLine(state: AlertState): string {
  return alertStateStyle(state).heroLabel;
}

/** The record's status text, else the state's label. */
export function _statusLabel(view: AlertRecord): string {
  return firstText(view.statusText) ?? alertStateStyle(view.state).label;
}

/** By state only, whatever the status text says. */
export function _statusColor(state: AlertState): string {
  return hexColor(alertStateStyle(state).color);
}

export function _kindIcon(kind: AlertKind): MaterialIconName {
  switch (kind) {
    case AlertKind.smoke:
      return 'local-fire-department';
    case AlertKind.sos:
      return 'sos';
    case AlertKind.fall:
      return 'radar';
    case AlertKind.offline:
      return 'link-off';
    case AlertKind.lowBattery:
      return 'battery-alert';
    default:
      return 'notifications-active';
  }
}

/** The picture of the hero: the detail's, else the record's; absent for the kind icon. */
export function _heroImageUrl(view: AlertRecord, detail?: AppAlertDetail): string | undefined {
  return firstText(detail?.imageUrl, view.imageUrl);
}

export interface InfoRow {
  label: string;
  value: string;
  /** The status row: its value in the status colour. */
  status?: boolean;
}

/** The first three contact names that are not blank, joined by " / "; else "紧急联系人". */
export function _receiverLine(detail?: AppAlertDetail): string {
  const names = (detail?.callRecords ?? [])
    .map((call) => trimmedOrAbsent(call.contactName))
    .filter((name): name is string => name != null);
  return names.length > 0 ? names.slice(0, 3).join(' / ') : '紧急联系人';
}

/** The facts of the alert, in order; "告警数值" only when the detail has one. */
export function _infoRows(view: AlertRecord, detail?: AppAlertDetail): InfoRow[] {
  const calls = detail?.callRecords.length ?? 0;
  const rows: InfoRow[] = [
    { label: '报警类型', value: firstText(detail?.alarmTypeText, view.alarmTypeText, view.title) ?? '' },
    { label: '触发设备', value: firstText(detail?.deviceName, view.deviceName) ?? '—' },
    { label: '安装位置', value: firstText(detail?.location, view.address) ?? '—' },
    {
      label: '信号方式',
      value:
        firstText(detail?.signalMode, detail?.deviceType) ??
        (view.kind === AlertKind.sos ? '4G / 蓝牙上报' : 'RF 上报网关'),
    },
  ];
  const value = firstText(detail?.alarmValue);
  if (value) rows.push({ label: '告警数值', value });
  rows.push(
    { label: '报警电话', value: calls === 0 ? '暂无外呼记录' : `已按序拨打 ${calls} 组` },
    { label: '接收人', value: _receiverLine(detail) },
    { label: '处理状态', value: _statusLabel(view), status: true },
  );
  return rows;
}

export interface TimelineStep {
  title: string;
  description: string;
  time: string;
  done: boolean;
  active: boolean;
}

/** An event time as local "HH:mm:ss" when it parses; otherwise as written (trimmed). */
export function _formatNodeTime(eventTime: Text): string {
  const text = eventTime?.trim() ?? '';
  if (text === '') return '';
  const parsed = parseServiceDateTime(text);
  return parsed ? clockTime(parsed) : text;
}

/** One step per item of the detail's event chain; none without a detail. */
export function _timelineFromDetail(detail?: AppAlertDetail): TimelineStep[] {
  return (detail?.eventChain ?? []).map((item) => {
    const status = (item.status ?? '').trim().toUpperCase();
    return {
      title: (item.title ?? item.nodeType ?? '节点').trim(),
      description: (item.description ?? item.statusText ?? '').trim(),
      time: _formatNodeTime(item.eventTime),
      done: status === 'COMPLETED' || status.includes('完成') || status.includes('成功'),
      active: status === 'PROCESSING' || status.includes('处理中') || status.includes('进行'),
    };
  });
}

/** The chip of a step. */
export function _stepChip(step: TimelineStep): { label: string; color: string } {
  if (step.done) return { label: '已完成', color: AppColors.success };
  if (step.active) return { label: '进行中', color: AppColors.error };
  return { label: '待开始', color: AppColors.error };
}

export interface CallRow {
  name: string;
  phone: string;
  statusLabel: string;
  connected: boolean;
  calling: boolean;
}

/** The status text (with the seconds when it has none), else the status code's words. */
export function _callStatusLabel(call: AppAlertCallRecord): string {
  const seconds = call.durationSeconds ?? 0;
  const text = call.statusText?.trim() ?? '';
  if (text !== '') {
    return seconds > 0 && !text.includes('秒') ? `${text} · ${seconds}秒` : text;
  }
  const status = (call.status ?? '').trim().toUpperCase();
  if (status === 'CONNECTED') return seconds >= 1 ? `已接通 · ${seconds}秒` : '已接通';
  if (status === 'NO_ANSWER') return '未接听';
  return status === '' ? '—' : status;
}

/** One row per call the service placed; none without a detail. */
export function _callsFromDetail(detail?: AppAlertDetail): CallRow[] {
  return (detail?.callRecords ?? []).map((call) => {
    const name = call.contactName?.trim() ?? '';
    const relation = call.relation?.trim() ?? '';
    const status = (call.status ?? '').trim().toUpperCase();
    return {
      name: name && relation ? `${name}（${relation}）` : name || relation || '联系人',
      phone: call.phoneMasked?.trim() || '—',
      statusLabel: _callStatusLabel(call),
      connected: status === 'CONNECTED' || status.includes('接通'),
      calling: status.includes('CALLING') || status.includes('拨打中') || status.includes('RING'),
    };
  });
}

export function _callRowColor(row: CallRow): string {
  if (row.connected) return AppColors.success;
  if (row.calling) return AppColors.primary;
  return AppColors.warning;
}

export const DEFAULT_ADVICE = '请立即确认现场情况，必要时开窗通风并撤离，联系家人或拨打应急电话。';

export function _adviceText(view: AlertRecord, detail?: AppAlertDetail): string {
  return firstText(detail?.advice, view.advice) ?? DEFAULT_ADVICE;
}

export interface ResultRow {
  label: string;
  value: string;
}

/** The handling's rows that have a value; empty when the alert has not been handled. */
export function _handleResultRows(detail?: AppAlertDetail): ResultRow[] {
  if (!detail) return [];
  const time = firstText(detail.handleTime);
  const parsed = parseServiceDateTime(time);
  const rows: [string, string | undefined][] = [
    ['处理原因', firstText(detail.handleReasonText)],
    ['处理说明', firstText(detail.handleRemark)],
    ['处理人', firstText(detail.handleUserName)],
    ['处理时间', parsed ? formatLocalDateTime(parsed) : time],
  ];
  return rows
    .filter((row): row is [string, string] => row[1] != null)
    .map(([label, value]) => ({ label, value }));
}

/** The eleven digits to dial, or none for a blank or masked number or any other count of digits. */
export function _completeDialPhone(phone: Text): string | undefined {
  const text = phone?.trim() ?? '';
  if (text === '' || text.includes('*')) return undefined;
  const digits = text.replace(/\D/g, '');
  return PHONE_PATTERN.test(digits) ? digits : undefined;
}
