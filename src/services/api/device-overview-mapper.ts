/*
 * Flattens a device overview into `Device` objects and its counters into `DeviceStats`. `flatten`
 * orders the categories and hands each item, with its category's trimmed name, to `toDevice`,
 * which settles id, name, kind, connection, status and battery. Kind and connection come from
 * keyword tables searched in the item's loose texts. Nothing is kept between calls, and the
 * incoming overview is left unchanged.
 */
import {
  Device,
  DeviceConnection,
  DeviceStats,
  DeviceStatus,
  DeviceSubBrief,
  DeviceType,
} from '@/models/device';

import type {
  AppDeviceItem,
  AppDeviceOverview,
  AppGatewaySubDeviceBrief,
  DeviceSummary,
} from './device-models';
import { containsAny, isBlank, keywordText, trimmedOrAbsent } from './json-readers';

// The overview describes devices loosely (type codes, icon keys, free words in Chinese or English);
// these rules settle each device's kind and connection so every screen agrees. First match wins.
const TYPE_RULES: readonly [readonly string[], DeviceType][] = [
  [['watch', '手表'], DeviceType.watch],
  [['blood', 'bp', '血压'], DeviceType.bloodPressure],
  [['smoke', '烟'], DeviceType.smokeAlarm],
  [['gas', '燃', '煤'], DeviceType.gasAlarm],
  [['sleep', '睡眠'], DeviceType.sleepMonitor],
];

/**
 * Order matters when texts mix: type 'smoke' with icon 'ble' is Bluetooth, because that rule
 * stands before the one where 'smoke' implies WiFi.
 */
const CONNECTION_RULES: readonly [readonly string[], DeviceConnection][] = [
  [['4g', 'watch'], DeviceConnection.fourG],
  [['ble', 'bluetooth', 'bp'], DeviceConnection.bluetooth],
  [['wifi', 'smoke', 'gas', 'sleep'], DeviceConnection.wifi],
];

function mapType(type?: string, iconKey?: string, typeDesc?: string): DeviceType {
  const text = keywordText(type, iconKey, typeDesc);
  return TYPE_RULES.find(([words]) => containsAny(text, words))?.[1] ?? DeviceType.other;
}

/**
 * The free description is left out, so a word in it can change the kind but not the connection.
 */
function mapConnection(type?: string, iconKey?: string): DeviceConnection {
  const text = keywordText(type, iconKey);
  return CONNECTION_RULES.find(([words]) => containsAny(text, words))?.[1] ?? DeviceConnection.unknown;
}

/** Whether the item's battery value is a gateway's power code rather than a percentage. */
function isGatewayPowerStatus(item: AppDeviceItem): boolean {
  const batteryText = item.batteryText?.trim() ?? '';
  // The text is checked before the kind, so an item that is no gateway also counts when its text
  // speaks of power.
  if (batteryText === '正常' || containsAny(batteryText, ['电源', '电量低', '断开'])) return true;
  const text = keywordText(item.type, item.iconKey, item.typeDesc);
  if (!text.includes('gate') && !text.includes('网关')) return false;
  // Other values on a gateway, such as 80, remain percentages.
  return item.battery === 1 || item.battery === 2 || item.battery === 3;
}

/**
 * Shared with the detail mapper, so a list and a detail page read one status code alike. Undefined
 * and unknown codes fall to offline.
 */
export function mapServiceStatus(status: number | undefined): DeviceStatus {
  if (status === 1) return DeviceStatus.online;
  if (status === 2) return DeviceStatus.attention;
  return DeviceStatus.offline;
}

/**
 * A sub-device that does not tell its state is shown as online. A blank name gives way to the
 * type, which is used untrimmed.
 */
function toSubBrief(brief: AppGatewaySubDeviceBrief): DeviceSubBrief {
  return new DeviceSubBrief({
    name: !isBlank(brief.deviceName) ? brief.deviceName!.trim() : (brief.type ?? '子设备'),
    imageUrl: trimmedOrAbsent(brief.imageUrl),
    address: trimmedOrAbsent(brief.address),
    online: brief.online ?? true,
    statusText: brief.statusText,
    battery: brief.battery,
    batteryText: brief.batteryText,
    batteryHint: brief.batteryHint,
  });
}

/** Turns a device overview into the flat list of devices the lists and tiles show. */
export const DeviceOverviewMapper = {
  /** Categories by ascending `sort` (missing counts as 0, ties keep reply order), items in reply order. */
  flatten(overview: AppDeviceOverview): Device[] {
    // `sort` works in place, so it runs on a copy to keep the overview's own order. It is stable,
    // which keeps ties in reply order.
    const categories = [...overview.categories].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
    const devices: Device[] = [];
    for (const category of categories) {
      const name = category.categoryName?.trim();
      for (const item of category.items) devices.push(DeviceOverviewMapper.toDevice(item, name));
    }
    return devices;
  },

  // A grouped card's id joins its device ids, as in '11,12,13'; `parseDeviceId` in the detail
  // mapper later takes the first part, 11. The check is against undefined, so an empty id is kept.
  toDevice(item: AppDeviceItem, categoryName?: string): Device {
    let id = 'unknown';
    if (item.id !== undefined) id = item.id;
    else if (item.deviceIds && item.deviceIds.length > 0) id = item.deviceIds.join(',');

    let name = !isBlank(item.deviceName) ? item.deviceName!.trim() : (item.typeDesc ?? '设备');
    const quantity = item.quantity ?? 1;
    if (item.displayMode === 'GROUP' && quantity > 1) name = `${name} ×${quantity}`;

    // Decided once for two fields: a power code must not show as a percentage, and code 3 raises
    // attention while a real 3 percent does not.
    const powerStatus = isGatewayPowerStatus(item);
    return new Device({
      id,
      name,
      type: mapType(item.type, item.iconKey, item.typeDesc),
      connection: mapConnection(item.type, item.iconKey),
      status: mapServiceStatus(item.status),
      memberId: item.bindSubjectId != null ? String(item.bindSubjectId) : undefined,
      ownerOrLocation: item.ownerOrLocation,
      location: item.locations && item.locations.length > 0 ? item.locations.join('、') : undefined,
      imageUrl: trimmedOrAbsent(item.imageUrl),
      batteryPercent: powerStatus ? undefined : item.battery,
      needsAttention: item.status === 2 || (powerStatus && item.battery === 3),
      categoryName,
      subtitle: item.subtitle,
      subDevices: item.subDevices.map(toSubBrief),
    });
  },

  // The arguments are positional and all numbers, so the compiler would not notice two of them
  // swapped.
  toStats(summary: DeviceSummary): DeviceStats {
    return new DeviceStats(summary.total, summary.online, summary.offline, summary.attention);
  },
};
