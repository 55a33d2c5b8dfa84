// Wire models of the device overview. The full record of one device, the catalogue and the gateway
// sub-device models live beside this file and are re-exported here.
import {
  readInt,
  readObject,
  readObjectList,
  readStrictBool,
  readText,
  readTextList,
  type JsonObject,
} from './json-readers';

export * from './device-record-models';
export * from './device-catalog-models';

/** The device counters of an overview. */
export class DeviceSummary {
  readonly total: number;
  readonly online: number;
  readonly offline: number;
  readonly attention: number;

  private constructor(json: JsonObject) {
    this.total = readInt(json, 'total') ?? 0;
    this.online = readInt(json, 'online') ?? 0;
    this.offline = readInt(json, 'offline') ?? 0;
    this.attention = readInt(json, 'attention') ?? 0;
  }

  static fromJson(json: JsonObject): DeviceSummary {
    return new DeviceSummary(json);
  }

  static readonly zero = new DeviceSummary({});
}

/** One sub-device of a gateway card. */
export class AppGatewaySubDeviceBrief {
  readonly imageUrl?: string;
  readonly id?: number;
  readonly deviceName?: string;
  /** Type code or type name. */
  readonly type?: string;
  readonly address?: string;
  readonly online?: boolean;
  readonly statusText?: string;
  /** Battery code; 3 is low. */
  readonly battery?: number;
  readonly batteryText?: string;
  readonly batteryHint?: string;

  private constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'imageUrl');
    this.id = readInt(json, 'id');
    this.deviceName = readText(json, 'deviceName');
    this.type = readText(json, 'type');
    this.address = readText(json, 'address');
    this.online = readStrictBool(json, 'online');
    this.statusText = readText(json, 'statusText');
    this.battery = readInt(json, 'battery');
    this.batteryText = readText(json, 'batteryText');
    this.batteryHint = readText(json, 'batteryHint');
  }

  static fromJson(json: JsonObject): AppGatewaySubDeviceBrief {
    return new AppGatewaySubDeviceBrief(json);
  }
}

/** One device card of an overview category; a "GROUP" card stands for several like devices. */
export class AppDeviceItem {
  readonly imageUrl?: string;
  readonly displayMode?: string;
  readonly id?: string;
  /** The ids of the devices of a grouped card. */
  readonly deviceIds?: string[];
  readonly deviceName?: string;
  readonly quantity?: number;
  /** The device-type code. */
  readonly type?: string;
  readonly typeDesc?: string;
  readonly bindSubjectType?: string;
  readonly bindSubjectId?: number;
  readonly ownerOrLocation?: string;
  readonly locations?: string[];
  /** 1 online, 2 needs attention, anything else offline. */
  readonly status?: number;
  readonly statusText?: string;
  /** Percent; for a gateway a power code (1 mains normal, 2 mains cut, 3 backup battery low). */
  readonly battery?: number;
  readonly batteryText?: string;
  readonly batteryHint?: string;
  readonly subtitle?: string;
  readonly iconKey?: string;
  readonly subDevices: AppGatewaySubDeviceBrief[];

  private constructor(json: JsonObject) {
    this.imageUrl = readText(json, 'imageUrl');
    this.displayMode = readText(json, 'displayMode');
    this.id = readText(json, 'id');
    this.deviceIds = readTextList(json, 'deviceIds');
    this.deviceName = readText(json, 'deviceName');
    this.quantity = readInt(json, 'quantity');
    this.type = readText(json, 'type');
    this.typeDesc = readText(json, 'typeDesc');
    this.bindSubjectType = readText(json, 'bindSubjectType');
    this.bindSubjectId = readInt(json, 'bindSubjectId');
    this.ownerOrLocation = readText(json, 'ownerOrLocation');
    this.locations = readTextList(json, 'locations');
    this.status = readInt(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.battery = readInt(json, 'battery');
    this.batteryText = readText(json, 'batteryText');
    this.batteryHint = readText(json, 'batteryHint');
    this.subtitle = readText(json, 'subtitle');
    this.iconKey = readText(json, 'iconKey');
    this.subDevices = readObjectList(json, 'subDevices', AppGatewaySubDeviceBrief.fromJson);
  }

  static fromJson(json: JsonObject): AppDeviceItem {
    return new AppDeviceItem(json);
  }
}

/** One category of an overview. */
export class AppDeviceCategory {
  readonly items: AppDeviceItem[];
  readonly categoryCode?: string;
  readonly categoryName?: string;
  /** Place in the list, smaller first. */
  readonly sort?: number;

  private constructor(json: JsonObject) {
    this.items = readObjectList(json, 'items', AppDeviceItem.fromJson);
    this.categoryCode = readText(json, 'categoryCode');
    this.categoryName = readText(json, 'categoryName');
    this.sort = readInt(json, 'sort');
  }

  static fromJson(json: JsonObject): AppDeviceCategory {
    return new AppDeviceCategory(json);
  }
}

/** The reply of the overview endpoints. */
export class AppDeviceOverview {
  readonly summary: DeviceSummary;
  readonly categories: AppDeviceCategory[];

  private constructor(json: JsonObject) {
    this.summary = readObject(json, 'summary', DeviceSummary.fromJson) ?? DeviceSummary.zero;
    this.categories = readObjectList(json, 'categories', AppDeviceCategory.fromJson);
  }

  static fromJson(json: JsonObject): AppDeviceOverview {
    return new AppDeviceOverview(json);
  }

  /** All counters 0, no categories. */
  static readonly empty = new AppDeviceOverview({});
}
