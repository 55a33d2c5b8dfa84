// Wire models of a 4G alarm gateway: its state and switches, and its alarm phone numbers. No field has a
// default: a missing or unreadable value is absent, and the screens decide what that means.
import { readBool, readInt, readObjectList, readText, type JsonObject } from './json-readers';

/** The gateway's state and switches. */
export class AppGatewaySettings {
  readonly deviceId?: number;
  readonly deviceName?: string;
  /** Install location. */
  readonly address?: string;
  readonly online?: boolean;
  readonly statusText?: string;
  /** Armed ("布防中") rather than disarmed ("已撤防"). */
  readonly armed?: boolean;
  /** The gateway's own sound-and-light alarm is on. */
  readonly alarmSoundEnabled?: boolean;
  readonly sceneLinkageEnabled?: boolean;
  readonly subDeviceCount?: number;
  readonly alarmRecordCount?: number;
  readonly alarmPhoneCount?: number;
  readonly linkedDeviceCount?: number;
  readonly firmwareVersion?: string;

  private constructor(json: JsonObject) {
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.address = readText(json, 'address');
    this.online = readBool(json, 'online');
    this.statusText = readText(json, 'statusText');
    this.armed = readBool(json, 'armed');
    this.alarmSoundEnabled = readBool(json, 'alarmSoundEnabled');
    this.sceneLinkageEnabled = readBool(json, 'sceneLinkageEnabled');
    this.subDeviceCount = readInt(json, 'subDeviceCount');
    this.alarmRecordCount = readInt(json, 'alarmRecordCount');
    this.alarmPhoneCount = readInt(json, 'alarmPhoneCount');
    this.linkedDeviceCount = readInt(json, 'linkedDeviceCount');
    this.firmwareVersion = readText(json, 'firmwareVersion');
  }

  static fromJson(json: JsonObject): AppGatewaySettings {
    return new AppGatewaySettings(json);
  }
}

/** One alarm phone entry. */
export class AppGatewayAlarmPhone {
  /** The entry's key on the gateway: it identifies the entry for editing and deleting. */
  readonly group?: string;
  readonly name?: string;
  /** The value of a "family_relation" dictionary entry. */
  readonly relation?: string;
  readonly phone?: string;

  private constructor(json: JsonObject) {
    this.group = readText(json, 'group');
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.phone = readText(json, 'phone');
  }

  static fromJson(json: JsonObject): AppGatewayAlarmPhone {
    return new AppGatewayAlarmPhone(json);
  }
}

/** The gateway's alarm phones, in the server's order. */
export class AppGatewayAlarmPhoneList {
  readonly phones: readonly AppGatewayAlarmPhone[];
  readonly deviceId?: number;
  /** How many entries the gateway holds at most (the screen allows 5 when absent). */
  readonly maxCount?: number;
  readonly count?: number;

  private constructor(json: JsonObject) {
    this.phones = readObjectList(json, 'phones', AppGatewayAlarmPhone.fromJson);
    this.deviceId = readInt(json, 'deviceId');
    this.maxCount = readInt(json, 'maxCount');
    this.count = readInt(json, 'count');
  }

  static fromJson(json: JsonObject): AppGatewayAlarmPhoneList {
    return new AppGatewayAlarmPhoneList(json);
  }

  /** No phones and no counts. */
  static readonly empty = new AppGatewayAlarmPhoneList({});
}
