// A bound device as every screen shows it, whichever source it was built from (the device overview, one
// device's record, or the demo data).

export enum DeviceType {
  watch = 'watch',
  bloodPressure = 'bloodPressure',
  smokeAlarm = 'smokeAlarm',
  gasAlarm = 'gasAlarm',
  sleepMonitor = 'sleepMonitor',
  other = 'other',
}

export enum DeviceStatus {
  online = 'online',
  offline = 'offline',
  attention = 'attention',
}

export enum DeviceConnection {
  fourG = 'fourG',
  wifi = 'wifi',
  bluetooth = 'bluetooth',
  unknown = 'unknown',
}

/** Members in declaration order: `DEVICE_TYPES.indexOf(type)` is a type's index. */
export const DEVICE_TYPES: readonly DeviceType[] = Object.values(DeviceType);
export const DEVICE_STATUSES: readonly DeviceStatus[] = Object.values(DeviceStatus);

/** "DeviceType.watch", "DeviceStatus.online", "DeviceConnection.fourG": the text form used in logs. */
export function deviceEnumText(member: DeviceType | DeviceStatus | DeviceConnection): string {
  if ((Object.values(DeviceType) as string[]).includes(member)) return `DeviceType.${member}`;
  if ((Object.values(DeviceStatus) as string[]).includes(member)) return `DeviceStatus.${member}`;
  return `DeviceConnection.${member}`;
}

const STATUS_WORDS: Record<DeviceStatus, string> = {
  [DeviceStatus.online]: '在线',
  [DeviceStatus.offline]: '离线',
  [DeviceStatus.attention]: '需关注',
};

/** The word screens show for a status. */
export function deviceStatusWord(status: DeviceStatus): string {
  return STATUS_WORDS[status];
}

export interface DeviceSubBriefFields {
  name: string;
  imageUrl?: string;
  address?: string;
  online?: boolean;
  statusText?: string;
  battery?: number;
  batteryText?: string;
  batteryHint?: string;
}

/** One sub-device line of a gateway's card. */
export class DeviceSubBrief {
  readonly name: string;
  readonly imageUrl?: string;
  /** Install place. */
  readonly address?: string;
  /** True unless the service says false. */
  readonly online: boolean;
  readonly statusText?: string;
  /** The service's battery code; 3 means low. */
  readonly battery?: number;
  readonly batteryText?: string;
  /** A short hint shown with a low battery. */
  readonly batteryHint?: string;

  constructor(fields: DeviceSubBriefFields) {
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.address = fields.address;
    this.online = fields.online ?? true;
    this.statusText = fields.statusText;
    this.battery = fields.battery;
    this.batteryText = fields.batteryText;
    this.batteryHint = fields.batteryHint;
  }

  get isLowBattery(): boolean {
    return this.battery === 3 || (this.batteryText?.trim() ?? '').includes('电量低');
  }

  /** An emergency button. */
  get isSosType(): boolean {
    const name = this.name.toLowerCase();
    return name.includes('sos') || name.includes('紧急');
  }

  get batteryStatusLabel(): string {
    const text = this.batteryText?.trim() ?? '';
    if (this.isLowBattery) {
      const hint = this.batteryHint?.trim() ?? '';
      if (hint !== '') return `电量低 (${hint})`;
      return text !== '' ? text : '电量低';
    }
    return text !== '' ? text : '正常';
  }

  /** The text at the right end of a sub-device line. */
  get trailingStatusLabel(): string {
    return this.isSosType ? '请每月点按一次检查电量' : this.batteryStatusLabel;
  }
}

export interface DeviceFields {
  id: string;
  name: string;
  type: DeviceType;
  connection: DeviceConnection;
  status: DeviceStatus;
  memberId?: string;
  ownerOrLocation?: string;
  location?: string;
  imageUrl?: string;
  batteryPercent?: number;
  lastSeen?: Date;
  needsAttention?: boolean;
  categoryName?: string;
  subtitle?: string;
  subDevices?: readonly DeviceSubBrief[];
}

/** A bound device. Immutable: `copyWith` makes a changed copy. */
export class Device {
  /**
   * The id as text; a grouped card's ids joined with ","; "d1"… for demo devices. Operations that need
   * the service's number read it with `DeviceDetailMapper.parseDeviceId`.
   */
  readonly id: string;
  /** The headline. */
  readonly name: string;
  readonly type: DeviceType;
  readonly connection: DeviceConnection;
  readonly status: DeviceStatus;
  /** The person the device is bound to. */
  readonly memberId?: string;
  /** The owner's name or a place, as the service words it. */
  readonly ownerOrLocation?: string;
  /** Install location. */
  readonly location?: string;
  readonly imageUrl?: string;
  /** Absent when the source's battery value is a gateway's power code. */
  readonly batteryPercent?: number;
  /** Last report time (demo data only). */
  readonly lastSeen?: Date;
  readonly needsAttention: boolean;
  /** The overview category the device was listed under. */
  readonly categoryName?: string;
  /** A ready-made subtitle from the service. */
  readonly subtitle?: string;
  readonly subDevices: readonly DeviceSubBrief[];

  constructor(fields: DeviceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.connection = fields.connection;
    this.status = fields.status;
    this.memberId = fields.memberId;
    this.ownerOrLocation = fields.ownerOrLocation;
    this.location = fields.location;
    this.imageUrl = fields.imageUrl;
    this.batteryPercent = fields.batteryPercent;
    this.lastSeen = fields.lastSeen;
    this.needsAttention = fields.needsAttention ?? false;
    this.categoryName = fields.categoryName;
    this.subtitle = fields.subtitle;
    this.subDevices = fields.subDevices ?? [];
  }

  /** The trimmed subtitle, else owner, location, status word and battery joined with " · ". */
  get listSubtitle(): string {
    const subtitle = this.subtitle?.trim() ?? '';
    if (subtitle !== '') return subtitle;
    const parts: string[] = [];
    if (this.ownerOrLocation) parts.push(this.ownerOrLocation);
    if (this.location) parts.push(this.location);
    parts.push(deviceStatusWord(this.status));
    if (this.batteryPercent != null) parts.push(`电量 ${this.batteryPercent}%`);
    return parts.join(' · ');
  }

  get categoryLabel(): string {
    const name = this.categoryName?.trim() ?? '';
    if (name !== '') return name;
    return this.type === DeviceType.watch || this.type === DeviceType.bloodPressure
      ? '可穿戴设备'
      : '安防传感器';
  }

  /** A copy with a new install location (the old one when none is given). */
  copyWith(changes: { location?: string } = {}): Device {
    return new Device({ ...this, location: changes.location ?? this.location });
  }
}

/** Device counters. */
export class DeviceStats {
  constructor(
    readonly total = 0,
    readonly online = 0,
    readonly offline = 0,
    readonly attention = 0,
  ) {}

  /**
   * Counted over a list: `attention` counts the devices flagged `needsAttention`, and with
   * `attentionStatusCounts` also those whose status is `attention`.
   */
  static count(devices: readonly Device[], options: { attentionStatusCounts?: boolean } = {}): DeviceStats {
    const attention = devices.filter(
      (device) =>
        device.needsAttention ||
        (options.attentionStatusCounts === true && device.status === DeviceStatus.attention),
    ).length;
    return new DeviceStats(
      devices.length,
      devices.filter((device) => device.status === DeviceStatus.online).length,
      devices.filter((device) => device.status === DeviceStatus.offline).length,
      attention,
    );
  }
}
