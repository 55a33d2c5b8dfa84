import { ApiResponse } from '@/core/network/api-response';
import { formatLocalDate, formatLocalDateTime, parseServiceDateTime } from '@/core/utils/service-date-time';
import { Device, DeviceConnection, DeviceType, deviceStatusWord } from '@/models/device';

import { mapServiceStatus } from './device-overview-mapper';
import type { DeviceDto, DeviceLatestAlarm } from './device-models';
import { containsAny, isBlank, keywordText, trimmedOrAbsent } from './json-readers';

// A device record names its kind through its type code, model and platform; these rules differ from
// the overview's on purpose ("煤" alone is no gas alarm here, and "smoke" decides no connection).
const TYPE_RULES: readonly [readonly string[], DeviceType][] = [
  [['watch', 'wearable', '手表'], DeviceType.watch],
  [['blood', 'bp', '血压'], DeviceType.bloodPressure],
  [['smoke', '烟'], DeviceType.smokeAlarm],
  [['gas', '燃'], DeviceType.gasAlarm],
  [['sleep', '睡眠'], DeviceType.sleepMonitor],
];

const CONNECTION_RULES: readonly [readonly string[], DeviceConnection][] = [
  [['4g', 'watch'], DeviceConnection.fourG],
  [['ble', 'bluetooth'], DeviceConnection.bluetooth],
  [['wifi'], DeviceConnection.wifi],
];

const GATEWAY_POWER_TEXTS: Record<number, string> = { 1: '正常', 2: '电源断开', 3: '电池电量低' };

function looksLikeGateway(type?: string, model?: string, platform?: string): boolean {
  const text = keywordText(type, model, platform);
  return text.includes('gate') || text.includes('网关');
}

function mapType(type?: string, model?: string): DeviceType {
  const text = keywordText(type, model);
  return TYPE_RULES.find(([words]) => containsAny(text, words))?.[1] ?? DeviceType.other;
}

function mapConnection(type?: string, platform?: string): DeviceConnection {
  const text = keywordText(type, platform);
  return CONNECTION_RULES.find(([words]) => containsAny(text, words))?.[1] ?? DeviceConnection.unknown;
}

const dashIfBlank = (text: string | undefined) => trimmedOrAbsent(text) ?? '—';
const trimmed = (text: string | undefined) => text?.trim();

function formatWith(text: string | null | undefined, format: (date: Date) => string): string {
  if (text == null || text.trim() === '') return '—';
  const parsed = parseServiceDateTime(text.trim());
  return parsed ? format(parsed) : text;
}

/** Turns one device's record into a `Device`, and the formatting rules the detail pages share. */
export const DeviceDetailMapper = {
  toDevice(record: DeviceDto): Device {
    const gateway = looksLikeGateway(record.type, record.model, record.platform);
    return new Device({
      id: record.id != null ? String(record.id) : '',
      name: !isBlank(record.deviceName) ? record.deviceName!.trim() : '设备',
      type: mapType(record.type, record.model),
      connection: mapConnection(record.type, record.platform),
      status: mapServiceStatus(record.status),
      ownerOrLocation: record.name,
      location: record.address,
      imageUrl: trimmedOrAbsent(record.imageUrl),
      batteryPercent: gateway ? undefined : record.battery,
      needsAttention: record.status === 2 || (gateway && record.battery === 3),
      subtitle: record.statusDesc,
    });
  },

  /** The number of a device id: its first comma-separated part read as an integer; absent for demo ids. */
  parseDeviceId(id: string): number | undefined {
    const comma = id.indexOf(',');
    const first = (comma < 0 ? id : id.slice(0, comma)).trim();
    return first === '' ? undefined : (ApiResponse.asInt(first) ?? undefined);
  },

  /** "—" when blank; a date-time as local "yyyy-MM-dd HH:mm"; any other text unchanged. */
  formatDateTime(text: string | null | undefined): string {
    return formatWith(text, formatLocalDateTime);
  },

  /** "—" when blank; a date-time as local "yyyy-MM-dd"; any other text unchanged. */
  formatDate(text: string | null | undefined): string {
    return formatWith(text, formatLocalDate);
  },

  /** The battery text, else a gateway's power state, else the percentage. */
  batteryDisplayText(
    battery: number | null | undefined,
    batteryText: string | null | undefined,
    model: string | null | undefined,
    type: string | null | undefined,
    platform?: string | null,
  ): string | undefined {
    const text = batteryText?.trim();
    if (text) return text;
    if (looksLikeGateway(type ?? undefined, model ?? undefined, platform ?? undefined)) {
      return battery != null ? GATEWAY_POWER_TEXTS[battery] : undefined;
    }
    return battery != null ? `${battery}%` : undefined;
  },
};

/** What a device detail page shows: the device and the record's texts, trimmed or "—". */
export class DeviceDetailView {
  readonly device!: Device;
  readonly serialNo!: string;
  readonly modelLabel!: string;
  readonly installDate!: string;
  readonly statusText!: string;
  readonly owner!: string;
  readonly deviceNo!: string;
  readonly imei!: string;
  /** Install location. */
  readonly address!: string;
  readonly lastReport!: string;
  readonly model?: string;
  readonly type?: string;
  readonly firmware?: string;
  readonly signal?: string;
  readonly userName?: string;
  readonly userPhone?: string;
  readonly simPhone?: string;
  readonly iccid?: string;
  readonly battery?: number;
  readonly batteryText?: string;
  readonly latestAlarm?: DeviceLatestAlarm;
  readonly floorInfo?: string;
  readonly familyAddress?: string;
  readonly propertyManagerName?: string;
  readonly propertyManagerPhone?: string;
  /**
   * The record's request failed and this is the listed device standing in: what only the record
   * carries (the battery, the latest alarm) is not known, not absent.
   */
  readonly recordFailed?: boolean;

  private constructor(fields: Omit<DeviceDetailView, 'copyWith'>) {
    Object.assign(this, fields);
  }

  static fromDto(record: DeviceDto): DeviceDetailView {
    const device = DeviceDetailMapper.toDevice(record);
    return new DeviceDetailView({
      device,
      serialNo: dashIfBlank(record.deviceSn),
      modelLabel: dashIfBlank(record.model),
      installDate: DeviceDetailMapper.formatDate(
        record.installTime !== undefined ? record.installTime : record.createTime,
      ),
      statusText: trimmedOrAbsent(record.statusDesc) ?? deviceStatusWord(device.status),
      owner: dashIfBlank(record.name),
      deviceNo: dashIfBlank(record.deviceNo),
      imei: dashIfBlank(record.imei),
      address: dashIfBlank(record.address),
      lastReport: DeviceDetailMapper.formatDateTime(record.lastReportTime),
      model: trimmed(record.model),
      type: trimmed(record.type),
      firmware: trimmed(record.fwVersion !== undefined ? record.fwVersion : record.swVersion),
      signal: trimmed(record.signalStrength),
      userName: trimmed(record.deviceUserName),
      userPhone: trimmed(record.deviceUserPhone),
      simPhone: trimmed(record.devLocalphone),
      iccid: trimmed(record.iccid),
      battery: record.battery,
      batteryText: trimmed(record.batteryText),
      latestAlarm: record.latestAlarm,
      floorInfo: trimmed(record.floorInfo),
      familyAddress: trimmed(record.familyAddress),
      propertyManagerName: trimmed(record.propertyManagerName),
      propertyManagerPhone: trimmed(record.propertyManagerPhone),
    });
  }

  /**
   * The plainer view shown when no record could be fetched; `recordFailed` when it was asked for and
   * the request failed (rather than not sent, for a demo device or nobody signed in).
   */
  static fromListDevice(device: Device, { recordFailed = false } = {}): DeviceDetailView {
    return new DeviceDetailView({
      device,
      serialNo: '—',
      modelLabel: '—',
      installDate: '—',
      statusText: device.listSubtitle,
      owner: dashIfBlank(device.ownerOrLocation),
      deviceNo: '—',
      imei: '—',
      address: dashIfBlank(device.location),
      lastReport: '—',
      recordFailed,
    });
  }

  /** A copy with another device and, when given, another install location. */
  copyWith(device: Device, address?: string): DeviceDetailView {
    return new DeviceDetailView({ ...this, device, address: address ?? this.address });
  }
}
