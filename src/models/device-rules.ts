// Rules about a listed device that several screens share: whether it is a gateway, its title, and
// which page it opens.
import { DeviceType, type Device } from '@/models/device';

const GATEWAY_WORDS = ['gateway', 'gate', '网关'];

/**
 * Whether a listed device is an alarm gateway, judged from its name, its category label and its
 * type's name. The device lists and the alert list use it to decide which page a device opens.
 */
export function isGatewayDevice(device: Device): boolean {
  const text = `${device.name}|${device.categoryLabel}|${device.type}`.toLowerCase();
  return GATEWAY_WORDS.some((word) => text.includes(word));
}

const SEPARATOR = ' · ';

/** The display name, then " · " and the locations text, else the owner-or-location text, when not blank. */
export function _deviceTitle(device: Device): string {
  const locations = device.location?.trim() ?? '';
  const owner = device.ownerOrLocation?.trim() ?? '';
  const place = locations !== '' ? locations : owner;
  return place !== '' ? `${device.name}${SEPARATOR}${place}` : device.name;
}

/** The page a device card opens: by type first, then the gateway test. */
export type DeviceTarget = 'sleepRadarDetail' | 'smartBandSettings' | 'gatewaySettings' | 'deviceDetail';

export function _deviceTarget(device: Device): DeviceTarget {
  if (device.type === DeviceType.sleepMonitor) return 'sleepRadarDetail';
  if (device.type === DeviceType.watch) return 'smartBandSettings';
  if (isGatewayDevice(device)) return 'gatewaySettings';
  return 'deviceDetail';
}
