// What the home-safety page shows of a device and where it sends a product. These are this page's
// own rules: the home tab and the care-elders page word their device tiles differently, and the
// add-device wizard picks a product's bind page with the catalogue mapper's tests instead.
import { AppColors, AppPalette } from '@/core/theme';
import {
  DeviceStatus,
  DeviceType,
  deviceStatusWord,
  type Device,
  type DeviceSubBrief,
} from '@/models/device';
import { isGatewayDevice } from '@/models/device-rules';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';
import { DeviceProductMapper } from '@/services/api/device-product-mapper';
import type { MaterialCommunityIconName, MaterialIconName } from '@/widgets/app-icon';

export const ONLINE_GREEN = AppColors.success;
export const OFFLINE_RED = AppColors.error;
export const ATTENTION_AMBER = AppColors.warning;
/** The accent of sub-device addresses. */
export const ADDRESS_ACCENT = AppColors.primary;

const SEPARATOR = ' · ';

/**
 * The status word, then "需关注" when the device is flagged or in attention, else what an online
 * device is doing. Neither the service's subtitle nor the battery shows here.
 */
export function _deviceStatusLine(device: Device): string {
  const word = deviceStatusWord(device.status);
  if (device.needsAttention || device.status === DeviceStatus.attention) return `${word}${SEPARATOR}需关注`;
  if (device.status !== DeviceStatus.online) return word;
  const doing =
    device.type === DeviceType.sleepMonitor
      ? '睡眠探测中'
      : device.type === DeviceType.watch
        ? '健康监测中'
        : '布防中';
  return `${word}${SEPARATOR}${doing}`;
}

const STATUS_COLORS: Record<DeviceStatus, string> = {
  [DeviceStatus.online]: ONLINE_GREEN,
  [DeviceStatus.offline]: OFFLINE_RED,
  [DeviceStatus.attention]: ATTENTION_AMBER,
};

export function _deviceStatusColor(device: Device): string {
  return STATUS_COLORS[device.status];
}

/** A glyph of either Material icon set. */
export type DeviceGlyph =
  { set?: 'material'; name: MaterialIconName } | { set: 'community'; name: MaterialCommunityIconName };

export interface DeviceLook {
  glyph: DeviceGlyph;
  /** The icon tile. */
  tile: string;
  icon: string;
}

const ACCENT_TILE = AppColors.primaryContainer;
const ACCENT_ICON = AppColors.primary;
const BLUE_TILE = AppPalette.mist94;
const BLUE_ICON = AppPalette.steel48;

const GATEWAY_LOOK: DeviceLook = {
  glyph: { set: 'community', name: 'monitor' },
  tile: ACCENT_TILE,
  icon: ACCENT_ICON,
};
const TYPE_LOOKS: Record<DeviceType, DeviceLook> = {
  [DeviceType.watch]: { glyph: { name: 'watch' }, tile: BLUE_TILE, icon: BLUE_ICON },
  [DeviceType.bloodPressure]: { glyph: { name: 'monitor-heart' }, tile: ACCENT_TILE, icon: ACCENT_ICON },
  [DeviceType.smokeAlarm]: { glyph: { name: 'sensors' }, tile: BLUE_TILE, icon: BLUE_ICON },
  [DeviceType.gasAlarm]: { glyph: { name: 'gas-meter' }, tile: BLUE_TILE, icon: BLUE_ICON },
  [DeviceType.sleepMonitor]: {
    glyph: { name: 'radar' },
    tile: AppColors.secondaryContainer,
    icon: AppColors.secondary,
  },
  [DeviceType.other]: { glyph: { name: 'devices-other' }, tile: ACCENT_TILE, icon: ACCENT_ICON },
};

/** The icon, its tile colour and its colour: a gateway first, then by type. */
export function _deviceLook(device: Device): DeviceLook {
  return isGatewayDevice(device) ? GATEWAY_LOOK : TYPE_LOOKS[device.type];
}

/** A gateway card (with its sub-device panel) for a device with sub-devices or a gateway. */
export function _usesGatewayCard(device: Device): boolean {
  return device.subDevices.length > 0 || isGatewayDevice(device);
}

/** The sub-devices of the own devices; family devices do not count. */
export function _subDeviceCount(devices: readonly Device[]): number {
  return devices.reduce((sum, device) => sum + device.subDevices.length, 0);
}

/** "2台主设备 · 5台子设备". */
export function _summaryText(devices: readonly Device[]): string {
  return `${devices.length}台主设备 · ${_subDeviceCount(devices)}台子设备`;
}

// ---- The sub-device panel of a gateway card

/** "在线 N 台，离线 M 台". */
export function _subPanelCounts(subs: readonly DeviceSubBrief[]): string {
  const online = subs.filter((sub) => sub.online).length;
  return `在线 ${online} 台，离线 ${subs.length - online} 台`;
}

/** The sub-device's own status text when it names "在线" or "离线", else the word of its flag. */
export function _subStatusWord(sub: DeviceSubBrief): string {
  const text = sub.statusText?.trim() ?? '';
  if (text.includes('在线') || text.includes('离线')) return text;
  return sub.online ? '在线' : '离线';
}

/** Always from the online flag, whatever the status text says. */
export function _subStatusColor(sub: DeviceSubBrief): string {
  return sub.online ? ONLINE_GREEN : OFFLINE_RED;
}

/** The battery icon's and the trailing label's colour. */
export function _subBatteryColor(sub: DeviceSubBrief): string {
  return sub.online && !sub.isLowBattery ? ONLINE_GREEN : OFFLINE_RED;
}

/** How wide the trailing label may grow before it is cut. */
export function _subTrailingWidth(sub: DeviceSubBrief): number {
  return sub.isSosType ? 132 : 72;
}

// ---- Products

/** Device-type text, product code and name joined with "|", lower-cased; absent parts are empty. */
export function _productMatchKey(item: BindDeviceCatalogItem): string {
  return `${item.deviceType ?? ''}|${item.productCode ?? ''}|${item.name}`.toLowerCase();
}

const includesAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The key alone decides; the product's type is not asked. */
export function _is4gGateway(item: BindDeviceCatalogItem): boolean {
  return includesAny(_productMatchKey(item), ['gateway', 'gate', '网关']);
}

export function _isSleepRadar(item: BindDeviceCatalogItem): boolean {
  return (
    item.type === DeviceType.sleepMonitor || includesAny(_productMatchKey(item), ['sleep', '雷达', '睡眠'])
  );
}

/** The bind flow of a product, first test that accepts it; null when none does. */
export type ProductTarget = 'bind4gGateway' | 'bindWifiSleepRadarGuide' | 'bindBluetoothBand';

export function _productTarget(item: BindDeviceCatalogItem): ProductTarget | null {
  if (_is4gGateway(item)) return 'bind4gGateway';
  if (_isSleepRadar(item)) return 'bindWifiSleepRadarGuide';
  if (DeviceProductMapper.isSmartBandProduct(item)) return 'bindBluetoothBand';
  return null;
}

/** The snack message of a product that has no bind flow yet. */
export function _comingSoonText(item: BindDeviceCatalogItem): string {
  return `${item.name}绑定流程即将上线`;
}

/** The catalogue in rows of three; the last row is padded with nulls (empty slots). */
export function _catalogRows<T>(items: readonly T[], perRow = 3): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += perRow) {
    const row: (T | null)[] = items.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
