// What a device tile of the home tab shows: its title, status line, badge, colours and glyph. These
// are the home tab's own rules; the care-elders and home-safety lists word their tiles differently.
import { AppColors } from '@/core/theme';
import { Device, DeviceStatus, DeviceType, deviceStatusWord } from '@/models/device';
import { isGatewayDevice } from '@/models/device-rules';
import type { MaterialIconName } from '@/widgets/app-icon';

const SEPARATOR = ' · ';

/**
 * The service's subtitle when there is one (a subtitle of three or more parts loses its first part);
 * otherwise the status word, what the device is doing, then its sub-device count or battery.
 */
export function _deviceStatusLine(device: Device): string {
  const subtitle = device.subtitle?.trim() ?? '';
  if (subtitle !== '') {
    const parts = subtitle.split(SEPARATOR);
    return parts.length >= 3 ? parts.slice(1).join(SEPARATOR) : subtitle;
  }
  const parts = [deviceStatusWord(device.status)];
  const online = device.status === DeviceStatus.online;
  if (device.needsAttention) parts.push('需关注');
  else if (online && device.type === DeviceType.sleepMonitor) parts.push('睡眠探测中');
  else if (online) parts.push('布防中');
  if (isGatewayDevice(device) && device.subDevices.length > 0) {
    parts.push(`子设备 ${device.subDevices.length} 台`);
  } else if (device.batteryPercent != null) {
    parts.push(`电量 ${device.batteryPercent}%`);
  }
  return parts.join(SEPARATOR);
}

/** The red pill of a tile, first match wins; undefined for none. */
export function _deviceBadge(device: Device): string | undefined {
  if (isGatewayDevice(device)) {
    const low = device.subDevices.filter((sub) => sub.isLowBattery).length;
    if (low >= 1) return `${low} 台电量低`;
  }
  if (device.batteryPercent != null && device.batteryPercent <= 20) return '电量低';
  if (device.needsAttention) return '需关注';
  return undefined;
}

const STATUS_COLORS: Record<DeviceStatus, string> = {
  [DeviceStatus.online]: AppColors.success,
  [DeviceStatus.offline]: AppColors.error,
  [DeviceStatus.attention]: AppColors.warning,
};

/** The colour of the status dot and the status line. */
export function _deviceStatusColor(device: Device): string {
  return STATUS_COLORS[device.status];
}

const GLYPHS: Record<DeviceType, MaterialIconName> = {
  [DeviceType.watch]: 'watch',
  [DeviceType.bloodPressure]: 'monitor-heart',
  [DeviceType.smokeAlarm]: 'sensors',
  [DeviceType.gasAlarm]: 'gas-meter',
  [DeviceType.sleepMonitor]: 'radar',
  [DeviceType.other]: 'devices-other',
};

/** The tile's glyph by device type. */
export function _deviceGlyph(device: Device): MaterialIconName {
  return GLYPHS[device.type];
}

export interface DeviceTileColors {
  /** The icon box. */
  background: string;
  glyph: string;
}

const SLEEP_COLORS: DeviceTileColors = {
  background: AppColors.secondaryContainer,
  glyph: AppColors.secondary,
};
const SENSOR_COLORS: DeviceTileColors = { background: '#E4EEFA', glyph: '#3D74C4' };
const ACCENT_COLORS: DeviceTileColors = { background: AppColors.primaryContainer, glyph: AppColors.primary };

/** Green for sleep monitors, blue for smoke and gas alarms, the accent for every other type. */
export function _deviceTileColors(device: Device): DeviceTileColors {
  if (device.type === DeviceType.sleepMonitor) return SLEEP_COLORS;
  if (device.type === DeviceType.smokeAlarm || device.type === DeviceType.gasAlarm) return SENSOR_COLORS;
  return ACCENT_COLORS;
}
