// What the gateway page shows, derived from its three records (each possibly not loaded yet), the
// device the user tapped and the product it was bound from. Pure: recomputed on every render.
import { AppColors } from '@/core/theme';
import { DeviceStatus, type Device } from '@/models/device';
import { DeviceDetailMapper } from '@/services/api/device-detail-mapper';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import type { DeviceDto } from '@/services/api/device-record-models';
import type { AppGatewayAlarmPhoneList, AppGatewaySettings } from '@/services/api/gateway-models';

export const GATEWAY_STATUS_COLORS = {
  online: AppColors.success,
  offline: AppColors.error,
  attention: AppColors.warning,
  /** Nothing loaded tells the state. */
  unknown: AppColors.textPlaceholder,
} as const;

const DASH = '—';
const DEFAULT_GATEWAY_NAME = 'Ambrel4G网关';
const GATEWAY_TYPE_LABEL = '4G智能网关';

export interface GatewaySources {
  settings?: AppGatewaySettings;
  detail?: DeviceDto;
  phones?: AppGatewayAlarmPhoneList;
  device?: Device;
  catalogItem?: BindDeviceCatalogItem;
  /** The location picked on the page, which wins over every other source. */
  chosenLocation?: string;
  /**
   * The page has a gateway whose records it loads. While a record is missing (still loading, or the
   * load failed) what only a default would say of it shows as "—" ("离线" or "需关注" of the tapped
   * device still show, as the device list reported them).
   */
  recordsPending?: boolean;
}

/** No settings record yet and none to come from elsewhere: the states are not known. */
function statesUnknown(s: GatewaySources): boolean {
  return s.recordsPending === true && s.settings == null;
}

/** No device record yet and none to come from elsewhere: its alarm is not known. */
function detailUnknown(s: GatewaySources): boolean {
  return s.recordsPending === true && s.detail == null;
}

/** The trimmed text, or undefined when it is absent or blank. */
function filled(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

function firstFilled(...texts: (string | null | undefined)[]): string | undefined {
  for (const text of texts) {
    const value = filled(text);
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The page's id text: its own argument, else the tapped device's id. */
export function _deviceIdText(deviceId: string | undefined, device: Device | undefined): string | undefined {
  return deviceId ?? device?.id;
}

/** The service's device number in the id text ("12,13" gives 12); none for a blank or non-numeric text. */
export function _parsedDeviceId(idText: string | undefined): number | undefined {
  if (filled(idText) === undefined) return undefined;
  return DeviceDetailMapper.parseDeviceId(idText!);
}

export function _titleName(s: GatewaySources): string {
  const settingsName = filled(s.settings?.deviceName);
  if (settingsName !== undefined) {
    const dot = settingsName.indexOf('·');
    return dot < 0 ? settingsName : settingsName.slice(0, dot).trim();
  }
  return firstFilled(s.detail?.deviceName, s.device?.name, s.catalogItem?.name) ?? DEFAULT_GATEWAY_NAME;
}

export function _locationLabel(s: GatewaySources): string {
  return (
    firstFilled(
      s.chosenLocation,
      s.settings?.address,
      s.detail?.address,
      s.device?.location,
      s.device?.ownerOrLocation,
    ) ?? DASH
  );
}

export function _gatewayTitle(s: GatewaySources): string {
  const settingsName = filled(s.settings?.deviceName);
  if (settingsName !== undefined && settingsName.includes('·')) return settingsName;
  return `${_titleName(s)} · ${_locationLabel(s)}`;
}

export function _statusLine(s: GatewaySources): string {
  const statusText = filled(s.settings?.statusText);
  if (statusText !== undefined) return statusText;
  if (s.settings?.online === false) return '离线';
  if (s.settings?.armed === true) return '在线 · 布防中';
  if (s.settings?.armed === false) return '在线 · 已撤防';
  if (s.device?.status === DeviceStatus.offline) return '离线';
  if (s.device?.status === DeviceStatus.attention) return '需关注';
  if (statesUnknown(s)) return DASH;
  return '在线';
}

export function _statusColor(s: GatewaySources): string {
  const online = s.settings?.online;
  if (online === false) return GATEWAY_STATUS_COLORS.offline;
  if (online === true) return GATEWAY_STATUS_COLORS.online;
  if (s.device?.status === DeviceStatus.attention) return GATEWAY_STATUS_COLORS.attention;
  if (s.device?.status === DeviceStatus.offline) return GATEWAY_STATUS_COLORS.offline;
  if (statesUnknown(s)) return GATEWAY_STATUS_COLORS.unknown;
  return GATEWAY_STATUS_COLORS.online;
}

export function _appBarTitle(tab: number): string {
  return tab === 1 ? '网关设置' : '设备详情';
}

export function _deviceTypeLabel(s: GatewaySources): string {
  const type = filled(s.detail?.type);
  if (type === undefined) return GATEWAY_TYPE_LABEL;
  if (type.toLowerCase().includes('gate') || type.includes('网关')) return GATEWAY_TYPE_LABEL;
  return type;
}

export function _modelLabel(s: GatewaySources): string {
  const title = _titleName(s);
  const model = filled(s.detail?.model);
  if (model === undefined) return title;
  if (model.includes(title) || model.includes('·')) return model;
  return `${title} · ${model}`;
}

export function _imei(s: GatewaySources): string {
  return filled(s.detail?.imei) ?? DASH;
}

export function _onlineLabel(s: GatewaySources): string {
  const online = s.settings?.online;
  if (online === false) return '离线';
  if (online === true) return '在线';
  if (s.device?.status === DeviceStatus.offline) return '离线';
  return statesUnknown(s) ? DASH : '在线';
}

/**
 * "布防中" when the settings say armed, else when the page's armed flag is set; otherwise "已撤防".
 * "—" while the settings of a gateway are not loaded: the flag is then only its default.
 */
export function _armedLabel(s: GatewaySources, armedFlag: boolean): string {
  if (statesUnknown(s)) return DASH;
  const armed = s.settings?.armed === true || (s.settings?.armed !== false && armedFlag);
  return armed ? '布防中' : '已撤防';
}

export function _batteryText(s: GatewaySources): string {
  const d = s.detail;
  if (!d) return DASH;
  return DeviceDetailMapper.batteryDisplayText(d.battery, d.batteryText, d.model, d.type, d.platform) ?? DASH;
}

/** A strength in dBm as "强 · -60dBm", "中 · -70dBm" or "弱 · -76dBm"; a worded strength unchanged. */
export function _signalText(signalStrength: string | null | undefined): string {
  const text = filled(signalStrength);
  if (text === undefined) return DASH;
  if (text.includes('强') || text.includes('弱') || text.includes('dBm')) return text;
  const digits = text.replace(/[^-0-9]/g, '');
  if (!/^-?\d+$/.test(digits)) return text;
  const value = Number.parseInt(digits, 10);
  const level = value >= -60 ? '强' : value < -75 ? '弱' : '中';
  return `${level} · ${value}dBm`;
}

export function _familyAddress(s: GatewaySources): string {
  return filled(s.detail?.familyAddress) ?? DASH;
}

export function _userName(s: GatewaySources): string {
  // The first one present wins, even when it is empty.
  const name = s.detail?.deviceUserName ?? s.detail?.name ?? s.device?.ownerOrLocation;
  return filled(name) ?? DASH;
}

/** A phone number with its middle hidden: "138xxxx8000"; shorter texts whole; "—" when empty. */
export function _maskPhone(text: string | null | undefined): string {
  const phone = text?.trim() ?? '';
  if (phone === '') return DASH;
  const chars = Array.from(phone);
  if (chars.length <= 10) return phone;
  return `${chars.slice(0, 3).join('')}xxxx${chars.slice(-4).join('')}`;
}

export function _userPhone(s: GatewaySources): string {
  return _maskPhone(s.detail?.deviceUserPhone);
}

export function _simNumber(s: GatewaySources): string {
  return _maskPhone(s.detail?.devLocalphone);
}

export function _iccid(s: GatewaySources): string {
  return filled(s.detail?.iccid) ?? DASH;
}

/** "暂无报警" only when a loaded record (or a page with no gateway to load) says there is none. */
export function _latestAlarmText(s: GatewaySources): string {
  if (detailUnknown(s)) return DASH;
  return s.detail?.latestAlarm?.displayText ?? '暂无报警';
}

/**
 * The position of the "报警声音" switch: the page's flag, or none while the settings of a gateway are
 * not loaded (the flag is then only its default).
 */
export function _alarmSoundSwitch(s: GatewaySources, alarmSoundFlag: boolean): boolean | undefined {
  return statesUnknown(s) ? undefined : alarmSoundFlag;
}

export function _latestAlarmTime(s: GatewaySources): string {
  return s.detail?.latestAlarm?.displayTime ?? DASH;
}

export function _subDeviceManageSubtitle(s: GatewaySources): string {
  const base = '无线烟感 / 燃气 / 漏水 / SOS';
  const count = s.settings?.subDeviceCount;
  return count == null ? base : `${base} 共 ${count} 种`;
}

export function _subDeviceTrailing(s: GatewaySources): string {
  const count = s.settings?.subDeviceCount;
  return count == null ? DASH : `${count} 种`;
}

export function _alarmPhoneTrailing(s: GatewaySources): string {
  const count = s.settings?.alarmPhoneCount ?? s.phones?.count;
  return count == null ? DASH : `${count} 个`;
}
