// What the gateway alarm records page shows: the status filters with their counts, the status colours,
// the record times and the header lines. Pure.
import { AppColors } from '@/core/theme';
import { parseServiceDateTime } from '@/core/utils/service-date-time';
import type { AppGatewayAlarmRecordItem, AppGatewayAlarmRecords } from '@/services/api/gateway-alarm-models';

export type _RecordStatusFilter = 'all' | 'done' | 'falseAlarm' | 'pending';

export interface RecordStatusFilterInfo {
  filter: _RecordStatusFilter;
  label: string;
  /** The status the server is sent. */
  status: string;
  count: (records: AppGatewayAlarmRecords) => number;
}

export const RECORD_STATUS_FILTERS: readonly RecordStatusFilterInfo[] = [
  { filter: 'all', label: '全部', status: 'ALL', count: (r) => r.allCount },
  { filter: 'done', label: '已处理', status: 'DONE', count: (r) => r.doneCount },
  { filter: 'falseAlarm', label: '误报', status: 'FALSE', count: (r) => r.falseCount },
  { filter: 'pending', label: '待处理', status: 'PENDING', count: (r) => r.pendingCount },
];

export const filterInfo = (filter: _RecordStatusFilter) =>
  RECORD_STATUS_FILTERS.find((info) => info.filter === filter)!;

/** The chip's label, with its count once a reply is there. */
export function chipLabel(info: RecordStatusFilterInfo, records: AppGatewayAlarmRecords | undefined): string {
  return records ? `${info.label} ${info.count(records)}` : info.label;
}

const STATUS_COLORS: Record<string, string> = {
  FALSE: AppColors.warning,
  PENDING: AppColors.error,
  DONE: AppColors.primary,
};

/** The colour of a record's status, whatever its case. */
export function _statusColor(status: string | undefined): string {
  return STATUS_COLORS[(status ?? '').trim().toUpperCase()] ?? AppColors.textMuted;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A record's time as local "MM/dd HH:mm"; a text that is no time shows as it came, a blank one "—". */
export function _fmtTime(text: string | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return '—';
  const time = parseServiceDateTime(trimmed);
  if (!time) return trimmed;
  return `${two(time.getMonth() + 1)}/${two(time.getDate())} ${two(time.getHours())}:${two(time.getMinutes())}`;
}

const filled = (text: string | undefined) => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

/** The page title: the name it was opened with, else the reply's category, else "报警明细". */
export function recordsTitle(name: string | undefined, records: AppGatewayAlarmRecords | undefined): string {
  return filled(name) ?? filled(records?.categoryName) ?? '报警明细';
}

/** The header's lines under its title; a line with nothing to say is left out. */
export function headerLines(records: AppGatewayAlarmRecords): { place?: string; period?: string } {
  const place = [filled(records.deviceName), filled(records.location)].filter(Boolean).join(' · ');
  const dates = [records.startDate, records.endDate].filter((date) => date != null && date !== '');
  return {
    place: place === '' ? undefined : place,
    period: dates.length > 0 ? `统计区间：${dates.join(' ~ ')}` : undefined,
  };
}

/** "烟感探测器 · 厨房", or "设备" for a record without a device name. */
export function recordTitle(record: AppGatewayAlarmRecordItem): string {
  const name = filled(record.deviceName) ?? '设备';
  const place = filled(record.location);
  return place ? `${name} · ${place}` : name;
}

/** The status pill's text: the server's words, else its status code, else "—". */
export function statusText(record: AppGatewayAlarmRecordItem): string {
  return filled(record.statusText) ?? (record.status ? record.status : '—');
}
