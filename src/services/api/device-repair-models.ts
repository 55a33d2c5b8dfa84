// Wire models of repair orders and of the devices a user may report.
import { readInt, readText, trimmedOrAbsent, type JsonObject } from './json-readers';
import { readDateTimeText } from './wire-date-time';

const STATUS_TEXTS: Record<number, string> = {
  0: '待分配',
  1: '已分配',
  2: '进行中',
  3: '已完成',
  4: '已取消',
};

/** A time zone written after the time part ("Z", "+08:00", "-0500"). */
const ZONE_AFTER_TIME = /[T ].*[zZ+-]/;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** One repair order. */
export class AppDeviceRepair {
  /** Read only from a non-blank ISO-8601 text; an epoch number or anything else gives absent. */
  readonly createTime?: Date;
  /** `createTime` was written with a zone: its date is taken in UTC, else in local time. */
  private readonly createTimeZoned: boolean;
  readonly id?: number;
  readonly orderNo?: string;
  readonly deviceId?: number;
  readonly deviceName?: string;
  /** As stored by the service. */
  readonly faultType?: string;
  readonly description?: string;
  /** 0 to 4: waiting, assigned, in progress, done, cancelled. */
  readonly status?: number;
  /** The service's own status text. */
  readonly statusDesc?: string;

  private constructor(json: JsonObject) {
    const time = json.createTime;
    const text = typeof time === 'string' ? time.trim() : '';
    this.createTime = readDateTimeText(text);
    this.createTimeZoned = this.createTime !== undefined && ZONE_AFTER_TIME.test(text);
    this.id = readInt(json, 'id');
    this.orderNo = readText(json, 'orderNo');
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.faultType = readText(json, 'faultType');
    this.description = readText(json, 'description');
    this.status = readInt(json, 'status');
    this.statusDesc = readText(json, 'statusDesc');
  }

  static fromJson(json: JsonObject): AppDeviceRepair {
    return new AppDeviceRepair(json);
  }

  get displayDeviceName(): string {
    return trimmedOrAbsent(this.deviceName) ?? '未知设备';
  }

  /** The service's status text, else the word for the status code. */
  get displayStatus(): string {
    return (
      trimmedOrAbsent(this.statusDesc) ??
      (this.status != null ? STATUS_TEXTS[this.status] : undefined) ??
      '未知'
    );
  }

  /** "yyyy-MM-dd" of `createTime`, in the zone it was written in; "" when there is none. */
  get dateLabel(): string {
    const time = this.createTime;
    if (!time) return '';
    return this.createTimeZoned
      ? `${pad(time.getUTCFullYear(), 4)}-${pad(time.getUTCMonth() + 1)}-${pad(time.getUTCDate())}`
      : `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  }
}

/** A device the user may report. */
export class AppDeviceRepairOption {
  readonly deviceId?: number;
  readonly displayName?: string;

  private constructor(json: JsonObject) {
    this.deviceId = readInt(json, 'deviceId');
    this.displayName = readText(json, 'displayName');
  }

  static fromJson(json: JsonObject): AppDeviceRepairOption {
    return new AppDeviceRepairOption(json);
  }

  /** The trimmed name, else "设备" and the id, else "未知设备"; the submit form sends it as the name. */
  get label(): string {
    const name = trimmedOrAbsent(this.displayName);
    if (name) return name;
    return this.deviceId != null ? `设备${this.deviceId}` : '未知设备';
  }
}
