// What the sub-device page, its cards, its detail dialog and the pairing sheet show for a slot.
import { AppColors } from '@/core/theme';
import type { Device } from '@/models/device';
import { DeviceDetailMapper } from '@/services/api/device-detail-mapper';
import type {
  AppGatewaySubDeviceBindStatus,
  AppGatewaySubDeviceList,
  AppGatewaySubSlotItem,
  DeviceDto,
} from '@/services/api/device-models';
import type { BindDeviceCatalogItem } from '@/services/api/device-product-mapper';

import type { DeviceGlyph } from '@/features/devices/detail/home-safety-rules';
import { isSubDeviceInstallLocation } from './install-locations';

export const SubDeviceColors = {
  green: AppColors.success,
  red: AppColors.error,
  boundTile: AppColors.secondaryContainer,
  boundIcon: AppColors.secondary,
  waitingTile: AppColors.primaryContainer,
  waitingIcon: AppColors.primary,
  waitingPillText: AppColors.warning,
  waitingPill: AppColors.warningContainer,
} as const;

const trimmed = (text: string | null | undefined) => text?.trim() ?? '';

/** What the page shows as the gateway's name, from the list, the caller, the device or the product. */
export function _gatewayTitle(sources: {
  data?: AppGatewaySubDeviceList;
  title?: string;
  device?: Device;
  catalogItem?: BindDeviceCatalogItem;
}): string {
  const { data, title, device, catalogItem } = sources;
  const name = trimmed(data?.gatewayName);
  if (name !== '') {
    const address = trimmed(data?.address);
    return address !== '' && !name.includes(address) ? `${name} · ${address}` : name;
  }
  if (trimmed(title) !== '') return trimmed(title);
  const deviceName = trimmed(device?.name);
  if (device && deviceName !== '') {
    const place = device.location != null ? device.location.trim() : trimmed(device.ownerOrLocation);
    return place !== '' ? `${deviceName} · ${place}` : deviceName;
  }
  if (trimmed(catalogItem?.name) !== '') return trimmed(catalogItem?.name);
  return 'Ambrel4G网关';
}

/** "已添加 B / T": bound slots over all slots, or over the list's maximum when it has no slots. */
export function _slotCountText(data: AppGatewaySubDeviceList | undefined): string {
  const items = data?.items ?? [];
  const bound = items.filter((slot) => slot.isBound).length;
  const total = items.length > 0 ? items.length : (data?.maxCount ?? 0);
  return `已添加 ${bound} / ${total}`;
}

const ICON_RULES: readonly [readonly string[], DeviceGlyph][] = [
  [['smoke', '烟'], { set: 'community', name: 'smoke-detector' }],
  [['gas', '燃'], { set: 'community', name: 'meter-gas' }],
  [['water', '漏水'], { name: 'water-drop' }],
  [['sos', '紧急'], { name: 'sos' }],
];
const GENERIC_ICON: DeviceGlyph = { name: 'sensors' };

/** The slot's icon by its device type and product name. */
export function _iconFor(slot: Pick<AppGatewaySubSlotItem, 'deviceType' | 'productName'>): DeviceGlyph {
  const text = `${slot.deviceType ?? ''}|${slot.productName ?? ''}`.toLowerCase();
  return ICON_RULES.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? GENERIC_ICON;
}

/** The slot's name: its trimmed product name, else "子设备". */
export function _slotName(slot: AppGatewaySubSlotItem): string {
  return trimmed(slot.productName) || '子设备';
}

/** The battery words of a bound slot. */
export function _batteryText(slot: AppGatewaySubSlotItem): string {
  if (slot.isSosType) return '请每月点按一次检查电量';
  if (slot.isLowBattery) return trimmed(slot.batteryHint) || trimmed(slot.batteryText) || '电量低';
  return trimmed(slot.batteryText) || '正常';
}

/** Green for an online slot with enough battery, else red. */
export function _batteryColor(slot: AppGatewaySubSlotItem): string {
  return slot.online === true && !slot.isLowBattery ? SubDeviceColors.green : SubDeviceColors.red;
}

/** The detail dialog's battery row, from the record when it is loaded, else from the slot. */
export function _batteryStatus(slot: AppGatewaySubSlotItem, record: DeviceDto | undefined, loading: boolean) {
  const text = DeviceDetailMapper.batteryDisplayText(
    record?.battery ?? slot.battery,
    record?.batteryText != null ? record.batteryText : slot.batteryText?.trim(),
    record?.model,
    record?.type ?? slot.deviceType,
    record?.platform,
  );
  if (text) return text;
  if (trimmed(slot.batteryHint) !== '') return trimmed(slot.batteryHint);
  return loading ? '加载中…' : '—';
}

/** The six rows of the detail dialog. */
export function _infoRows(
  slot: AppGatewaySubSlotItem,
  record: DeviceDto | undefined,
  loading: boolean,
): { label: string; value: string }[] {
  const type = (record?.type != null ? record.type.trim() : trimmed(slot.deviceType)) || '无线子设备';
  const serial = trimmed(record?.deviceSn) || (slot.deviceId != null ? `ID ${slot.deviceId}` : '—');
  const alarm = record?.latestAlarm?.displayText ?? (loading ? '加载中…' : '暂无报警');
  return [
    { label: '设备类型', value: type },
    { label: '设备型号', value: trimmed(record?.model) || '—' },
    { label: '序列号', value: serial },
    { label: '信号强度', value: trimmed(record?.signalStrength) || '—' },
    { label: '电池状态', value: _batteryStatus(slot, record, loading) },
    { label: '最近报警', value: alarm },
  ];
}

/** The location the detail dialog starts on: the slot's, or "客厅". */
export function _initialDetailLocation(slot: AppGatewaySubSlotItem): string {
  return trimmed(slot.address) || '客厅';
}

/** The dialog's chips: the seven rooms, and the selected place as an eighth when it is none of them. */
export function _detailChips(rooms: readonly string[], selected: string): string[] {
  return selected !== '' && !rooms.includes(selected) ? [...rooms, selected] : [...rooms];
}

/** The pairing sheet's starting room: the given one when it is one of the seven. */
export function _initialBindLocation(initial: string | null | undefined): string | undefined {
  const text = initial?.trim();
  return isSubDeviceInstallLocation(text) ? text : undefined;
}

/** Seconds of learning when the service names none. */
export const DEFAULT_LEARNING_SECONDS = 60;

/**
 * One answered poll that did not report the slot bound: the countdown moves on by 2 (from above 0),
 * the status words follow the answer, and learning has run out once the countdown reaches 0.
 */
export function _countdownStep(
  countdown: number,
  reply: Pick<AppGatewaySubDeviceBindStatus, 'bindStatus' | 'isLearning'>,
): { countdown: number; statusText: string; expired: boolean } {
  const next = countdown > 0 ? countdown - 2 : countdown;
  const shown = Math.min(Math.max(next, 0), 999);
  const statusText = reply.isLearning ? `学习中（约 ${shown}s）` : (reply.bindStatus ?? '等待中');
  return { countdown: next, statusText, expired: next <= 0 };
}
