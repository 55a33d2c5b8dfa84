// Wire models of one device's full record, as the detail, bind and update endpoints return it.
import { ApiResponse } from '@/core/network/api-response';
import { formatLocalDateTime, parseServiceDateTime } from '@/core/utils/service-date-time';

import { isBlank, readInt, readObject, readText, textOrAbsent, type JsonObject } from './json-readers';

/** The latest alarm of a device, inside its record. */
export class DeviceLatestAlarm {
  /**
   * Can come from either of two keys, see the constructor.
   */
  readonly id?: number;
  readonly title?: string;
  readonly subtitle?: string;
  /** A date-time text. */
  readonly alertTime?: string;
  /**
   * Display text made by the service; `displayTime` prefers it over the two other time fields.
   */
  readonly alertTimeText?: string;
  readonly relativeTime?: string;
  readonly categoryName?: string;
  readonly location?: string;
  readonly alertAddress?: string;
  /**
   * Kept as text, unlike the numeric `status` of `DeviceDto`.
   */
  readonly status?: string;
  readonly statusText?: string;
  readonly deviceName?: string;

  /**
   * Private, so `fromJson` is the only way in. Values are stored as read, and the display getters
   * do their own blank checks and trimming.
   */
  private constructor(json: JsonObject) {
    // `alarmId` is looked at only when `id` is null or missing, so an `id` of 0 still wins. The
    // trailing `?? undefined` turns a null result into the absent value that the field's type
    // allows.
    this.id = ApiResponse.asInt(json.id ?? json.alarmId) ?? undefined;
    this.title = readText(json, 'title');
    this.subtitle = readText(json, 'subtitle');
    // The same two-key fallback as for the id, which is why this passes a value to `textOrAbsent`
    // where the other lines pass a key. An empty `alertTime` is not null, so it keeps `alarmTime`
    // from being read.
    this.alertTime = textOrAbsent(json.alertTime ?? json.alarmTime);
    this.alertTimeText = readText(json, 'alertTimeText');
    this.relativeTime = readText(json, 'relativeTime');
    this.categoryName = readText(json, 'categoryName');
    this.location = readText(json, 'location');
    this.alertAddress = readText(json, 'alertAddress');
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.deviceName = readText(json, 'deviceName');
  }

  /**
   * Names the class rather than `this`, because `DeviceDto` passes this function on detached from
   * its class.
   */
  static fromJson(json: JsonObject): DeviceLatestAlarm {
    return new DeviceLatestAlarm(json);
  }

  /** The title, else the subtitle, else the category (trimmed); "有报警记录" when all are blank. */
  get displayText(): string {
    // The order is the priority. With the title ' ' and the subtitle '烟雾报警 ', the loop skips the
    // first and returns '烟雾报警'.
    for (const text of [this.title, this.subtitle, this.categoryName]) {
      if (!isBlank(text)) return text!.trim();
    }
    return '有报警记录';
  }

  /** The ready-made time text, else the relative phrase, else the alert time as local "yyyy-MM-dd HH:mm". */
  get displayTime(): string {
    if (!isBlank(this.alertTimeText)) return this.alertTimeText!.trim();
    if (!isBlank(this.relativeTime)) return this.relativeTime!.trim();
    // A missing and a blank time both end up as the empty string, so one check covers them.
    const time = this.alertTime?.trim() ?? '';
    if (time === '') return '—';
    const parsed = parseServiceDateTime(time);
    // A time that cannot be parsed is shown as the service wrote it rather than hidden.
    return parsed ? formatLocalDateTime(parsed) : time;
  }
}

/** Everything the service knows of one device. */
export class DeviceDto {
  /**
   * Numeric, whereas `deviceNo` is text; the two are separate identifiers.
   */
  readonly id?: number;
  readonly imageUrl?: string;
  /** The service's number of the device. */
  readonly deviceNo?: string;
  readonly deviceName?: string;
  /** Model code. */
  readonly model?: string;
  /** Device-type code. */
  readonly type?: string;
  /** The home's full address. */
  readonly familyAddress?: string;
  /** "FAMILY_MEMBER" for a family member. */
  readonly bindSubjectType?: string;
  readonly bindSubjectId?: number;
  /** The owner's name. */
  readonly name?: string;
  readonly deviceSn?: string;
  /**
   * Text, because a number would drop leading zeros.
   */
  readonly imei?: string;
  /**
   * Must stay text: an ICCID can have 19 or 20 digits, more than a JavaScript number holds
   * exactly.
   */
  readonly iccid?: string;
  /** Phone number of the device's own SIM card. */
  readonly devLocalphone?: string;
  readonly fwVersion?: string;
  readonly swVersion?: string;
  /**
   * Date-times in this record stay as the service's text. Nothing here parses them, so code that
   * compares or reformats them has to do so itself.
   */
  readonly installTime?: string;
  /** 1 online, 2 needs attention, anything else offline. */
  readonly status?: number;
  readonly statusDesc?: string;
  /** Percent, or a gateway's power code 1 to 3. */
  readonly battery?: number;
  readonly batteryText?: string;
  readonly signalStrength?: string;
  readonly lastReportTime?: string;
  /** Install location inside the home. */
  readonly address?: string;
  readonly deviceUserName?: string;
  readonly deviceUserPhone?: string;
  readonly communityName?: string;
  readonly floorInfo?: string;
  readonly propertyManagerName?: string;
  readonly propertyManagerPhone?: string;
  /** The device platform's code. */
  readonly platform?: string;
  readonly createTime?: string;
  /**
   * Optional, so readers must allow for a device without an alarm.
   */
  readonly latestAlarm?: DeviceLatestAlarm;
  readonly memberNo?: string;
  readonly platformProductId?: string;
  readonly platformDeviceId?: string;
  readonly deviceRole?: string;
  readonly gatewaySubId?: string;
  readonly gatewayAttri?: string;
  readonly warrantyExpireTime?: string;
  readonly installer?: string;
  readonly supplier?: string;
  readonly updateTime?: string;
  readonly parentDeviceId?: number;
  /**
   * A number, not a boolean. Absent and 0 are different values, and a plain truth test would merge
   * them.
   */
  readonly sold?: number;

  /**
   * Each key is spelled like its field, with no alternative keys. A field that is declared but not
   * read here stays undefined without a compile error, because the fields are optional.
   */
  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.imageUrl = readText(json, 'imageUrl');
    this.deviceNo = readText(json, 'deviceNo');
    this.deviceName = readText(json, 'deviceName');
    this.model = readText(json, 'model');
    this.type = readText(json, 'type');
    this.familyAddress = readText(json, 'familyAddress');
    this.bindSubjectType = readText(json, 'bindSubjectType');
    this.bindSubjectId = readInt(json, 'bindSubjectId');
    this.name = readText(json, 'name');
    this.deviceSn = readText(json, 'deviceSn');
    this.imei = readText(json, 'imei');
    this.iccid = readText(json, 'iccid');
    this.devLocalphone = readText(json, 'devLocalphone');
    this.fwVersion = readText(json, 'fwVersion');
    this.swVersion = readText(json, 'swVersion');
    this.installTime = readText(json, 'installTime');
    this.status = readInt(json, 'status');
    this.statusDesc = readText(json, 'statusDesc');
    // Stored without a range check, since the meaning depends on the device: 3 is three percent
    // for one device and a power code for a gateway. Readers must know which kind they have before
    // showing it.
    this.battery = readInt(json, 'battery');
    this.batteryText = readText(json, 'batteryText');
    this.signalStrength = readText(json, 'signalStrength');
    this.lastReportTime = readText(json, 'lastReportTime');
    this.address = readText(json, 'address');
    this.deviceUserName = readText(json, 'deviceUserName');
    this.deviceUserPhone = readText(json, 'deviceUserPhone');
    this.communityName = readText(json, 'communityName');
    this.floorInfo = readText(json, 'floorInfo');
    this.propertyManagerName = readText(json, 'propertyManagerName');
    this.propertyManagerPhone = readText(json, 'propertyManagerPhone');
    this.platform = readText(json, 'platform');
    this.createTime = readText(json, 'createTime');
    // The nested alarm is built by the same factory that callers would use, so its key fallbacks
    // apply here too.
    this.latestAlarm = readObject(json, 'latestAlarm', DeviceLatestAlarm.fromJson);
    this.memberNo = readText(json, 'memberNo');
    this.platformProductId = readText(json, 'platformProductId');
    this.platformDeviceId = readText(json, 'platformDeviceId');
    this.deviceRole = readText(json, 'deviceRole');
    this.gatewaySubId = readText(json, 'gatewaySubId');
    this.gatewayAttri = readText(json, 'gatewayAttri');
    this.warrantyExpireTime = readText(json, 'warrantyExpireTime');
    this.installer = readText(json, 'installer');
    this.supplier = readText(json, 'supplier');
    this.updateTime = readText(json, 'updateTime');
    this.parentDeviceId = readInt(json, 'parentDeviceId');
    this.sold = readInt(json, 'sold');
  }

  /**
   * No field is checked as required, so callers must be ready for even `id` to be absent.
   */
  static fromJson(json: JsonObject): DeviceDto {
    return new DeviceDto(json);
  }
}
