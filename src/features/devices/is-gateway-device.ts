import type { Device } from '@/models/device';

const GATEWAY_WORDS = ['gateway', 'gate', '网关'];

/**
 * Whether a listed device is an alarm gateway, judged from its name, its category label and its
 * type's name. The device lists and the alert list use it to decide which page a device opens.
 */
export function isGatewayDevice(device: Device): boolean {
  const text = `${device.name}|${device.categoryLabel}|${device.type}`.toLowerCase();
  return GATEWAY_WORDS.some((word) => text.includes(word));
}
