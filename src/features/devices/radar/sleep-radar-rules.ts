// What the sleep radar's detail and parameter pages show, decided from what each page has at hand:
// the radar's settings record, its device detail, the list device and the catalogue item. Pure.
import { AppColors } from '@/core/theme';
import { DeviceStatus, type Device } from '@/models/device';
import type { DeviceDetailView } from '@/services/api/device-detail-mapper';
import { DeviceDetailMapper } from '@/services/api/device-detail-mapper';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import type { AppSleepRadarSettings } from '@/services/api/sleep-radar-models';
import type { AppSleepDailyReport } from '@/services/api/sleep-report-models';

export const DASH = '—';
export const RADAR_GREEN = AppColors.secondary;
export const RADAR_GREEN_LIGHT = AppColors.secondaryContainer;
export const STATUS_GREEN = AppColors.success;
export const STATUS_RED = AppColors.error;
export const STATUS_AMBER = AppColors.warning;

/** The question both radar pages ask before unbinding. */
export const RADAR_UNBIND_DIALOG = {
  title: '解绑设备',
  message: '确定解绑该睡眠雷达吗？',
  confirmText: '解绑',
} as const;

/** Everything a radar page may know of its radar; the parameter page has no detail or edited location. */
export interface RadarSources {
  settings?: AppSleepRadarSettings;
  detail?: DeviceDetailView;
  /** The list device the page was opened for. */
  device?: Device;
  item?: BindDeviceCatalogItem;
  /** The install location chosen on the page, once saved. */
  editedLocation?: string;
}

/** The trimmed text, or undefined when it is absent or empty. */
function filled(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** The trimmed text, or "—" when it is absent or empty. */
export function _dash(text: string | null | undefined): string {
  return filled(text) ?? DASH;
}

/** The page's id text: the one given, else the list device's. */
export function _idText(deviceId: string | undefined, device: Device | undefined): string | undefined {
  return deviceId ?? device?.id;
}

/** The radar's number: the first ","-separated part of a non-blank id text, as an integer. */
export function _parsedId(idText: string | undefined): number | undefined {
  if (idText == null || idText.trim() === '') return undefined;
  return DeviceDetailMapper.parseDeviceId(idText);
}

/** The device that decides the status when the settings do not: the list device, else the detail's. */
function statusDevice(s: RadarSources): Device | undefined {
  return s.device ?? s.detail?.device;
}

export function _titleName(s: RadarSources): string {
  const named = filled(s.settings?.deviceName);
  if (named !== undefined) {
    const dot = named.indexOf('·');
    return dot < 0 ? named : named.slice(0, dot).trim();
  }
  return filled(s.detail?.device.name) ?? filled(s.device?.name) ?? filled(s.item?.name) ?? 'WIFI睡眠雷达';
}

export function _locationLabel(s: RadarSources): string {
  const detailAddress = filled(s.detail?.address);
  return (
    filled(s.editedLocation) ??
    filled(s.settings?.address) ??
    (detailAddress !== DASH ? detailAddress : undefined) ??
    filled(s.device?.location) ??
    filled(s.device?.ownerOrLocation) ??
    DASH
  );
}

/** A name with "·" already says where the radar is and is shown whole. */
export function _headerTitle(s: RadarSources): string {
  const named = filled(s.settings?.deviceName);
  if (named !== undefined && named.includes('·')) return named;
  return `${_titleName(s)} · ${_locationLabel(s)}`;
}

export function _statusLine(s: RadarSources): string {
  const text = filled(s.settings?.statusText);
  if (text !== undefined) return text;
  switch (statusDevice(s)?.status) {
    case DeviceStatus.attention:
      return '需关注';
    case DeviceStatus.offline:
      return '离线';
    default:
      return '在线 · 睡眠探测中';
  }
}

/** Decided apart from the line: an offline flag without a status text gives red beside the device's line. */
export function _statusColor(s: RadarSources): string {
  const online = s.settings?.online;
  if (online !== undefined) return online ? STATUS_GREEN : STATUS_RED;
  switch (statusDevice(s)?.status) {
    case DeviceStatus.offline:
      return STATUS_RED;
    case DeviceStatus.attention:
      return STATUS_AMBER;
    default:
      return STATUS_GREEN;
  }
}

export function _typeLabel(s: RadarSources): string {
  const type = filled(s.detail?.type);
  if (type === undefined || type.includes('雷达') || type.toLowerCase().includes('sleep')) {
    return 'WiFi睡眠呼吸监测雷达';
  }
  return type;
}

export function _modelLabel(s: RadarSources): string {
  const title = _titleName(s);
  const model = filled(s.detail?.model);
  if (model === undefined) return title;
  return model.includes(title) ? model : `${title} · ${model}`;
}

export function _onlineLabel(s: RadarSources): string {
  const online = s.settings?.online;
  if (online !== undefined) return online ? '在线' : '离线';
  switch (statusDevice(s)?.status) {
    case DeviceStatus.attention:
      return '需关注';
    case DeviceStatus.offline:
      return '离线';
    default:
      return '在线';
  }
}

export function _workModeLabel(s: RadarSources): string {
  return s.settings?.detectionMode === 0 ? '实时探测模式' : '睡眠探测模式';
}

/** A dBm reading in words: -60 and above strong, below -75 weak, middle between. */
export function _signalText(signal: string | null | undefined): string {
  const text = filled(signal);
  if (text === undefined) return DASH;
  if (text.includes('dBm') || text.includes('强') || text.includes('弱')) return text;
  if (!/^[-+]?\d+$/.test(text)) return text;
  const value = Number.parseInt(text, 10);
  const level = value >= -60 ? '强' : value < -75 ? '弱' : '中';
  return `${level} · ${value}dBm`;
}

/** Up to 10 characters shown as they are (a dash when empty); 11 and more masked in the middle. */
export function _maskPhone(text: string | null | undefined): string {
  const phone = text?.trim() ?? '';
  const chars = Array.from(phone);
  if (chars.length < 7) return _dash(phone);
  if (chars.length <= 10) return phone;
  return `${chars.slice(0, 3).join('')}xxxx${chars.slice(-4).join('')}`;
}

export function _userNameLabel(s: RadarSources): string {
  const name = filled(s.detail?.userName);
  if (name !== undefined) return name;
  const owner = s.detail?.owner;
  return _dash(owner === DASH ? undefined : owner);
}

export function _propertyText(s: RadarSources): string {
  const name = s.detail?.propertyManagerName?.trim() ?? '';
  const phone = _maskPhone(s.detail?.propertyManagerPhone);
  if (name === '') return phone;
  if (phone === DASH) return name;
  return `${name} · ${phone}`;
}

/** One row of the monitoring card. */
export interface MonitorRow {
  label: string;
  value: string;
  extra?: string;
  chip?: string;
}

const perMinute = (value: number | undefined) => (value == null ? DASH : `${value} 次/分`);

export function _monitorRows(report: AppSleepDailyReport | undefined): MonitorRow[] {
  const total = filled(report?.totalSleepText);
  const metrics = report?.bodyMetrics;
  const alarms = report?.vitalAlarms ?? [];
  return [
    {
      label: '最近睡眠报告',
      value: _dash(report?.reportDate),
      extra: total !== undefined && total !== DASH ? total : undefined,
    },
    { label: '深睡时长', value: _dash(report?.deepSleepText), chip: filled(report?.qualityText) },
    {
      label: '呼吸率',
      value: perMinute(metrics?.avgRespiration),
      chip: filled(metrics?.respirationStatus),
    },
    { label: '心率', value: perMinute(metrics?.avgHeartRate), chip: filled(metrics?.avgHeartRateStatus) },
    {
      label: '最近报警',
      value: alarms.length === 0 ? '暂无报警' : (filled(alarms[0].content) ?? '有报警记录'),
    },
  ];
}
