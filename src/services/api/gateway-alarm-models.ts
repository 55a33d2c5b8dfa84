// Wire models of a gateway's alarm statistics (by category, with per-device counts and a trend) and of
// the single alarm records behind them.
import { readBool, readDouble, readInt, readObjectList, readText, type JsonObject } from './json-readers';

/** One sub-device within a category. */
export class AppGatewayAlarmDeviceStat {
  /** Sent back as "filterDeviceId" to open this device's records. */
  readonly deviceId?: number;
  readonly deviceName?: string;
  readonly location?: string;
  readonly itemCount?: number;
  readonly triggerCount: number;
  readonly lastAlarmDate?: string;
  readonly lastAlarmTime?: string;

  private constructor(json: JsonObject) {
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.location = readText(json, 'location');
    this.itemCount = readInt(json, 'itemCount');
    this.triggerCount = readInt(json, 'triggerCount') ?? 0;
    this.lastAlarmDate = readText(json, 'lastAlarmDate');
    this.lastAlarmTime = readText(json, 'lastAlarmTime');
  }

  static fromJson(json: JsonObject): AppGatewayAlarmDeviceStat {
    return new AppGatewayAlarmDeviceStat(json);
  }
}

/** One alarm category of the statistics ("SOS", "WATER", "SMOKE", "GAS", "SLEEP" in code or name). */
export class AppGatewayAlarmCategory {
  /** Sent back as "categoryCode" to open the category's records. */
  readonly code?: string;
  readonly name?: string;
  readonly pinned?: boolean;
  readonly itemCount: number;
  readonly triggerCount: number;
  /** This category's share of all alarms, a whole percentage. */
  readonly ratioPercent: number;
  readonly avgTriggerCount?: number;
  readonly deviceCount: number;
  readonly devices: readonly AppGatewayAlarmDeviceStat[];

  private constructor(json: JsonObject) {
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
    this.pinned = readBool(json, 'pinned');
    this.itemCount = readInt(json, 'itemCount') ?? 0;
    this.triggerCount = readInt(json, 'triggerCount') ?? 0;
    this.ratioPercent = readInt(json, 'ratioPercent') ?? 0;
    this.avgTriggerCount = readDouble(json, 'avgTriggerCount');
    this.deviceCount = readInt(json, 'deviceCount') ?? 0;
    this.devices = readObjectList(json, 'devices', AppGatewayAlarmDeviceStat.fromJson);
  }

  static fromJson(json: JsonObject): AppGatewayAlarmCategory {
    return new AppGatewayAlarmCategory(json);
  }
}

/** One bucket of the trend. */
export class AppGatewayAlarmTrendPoint {
  readonly label?: string;
  readonly bucketDate?: string;
  readonly triggerCount: number;

  private constructor(json: JsonObject) {
    this.label = readText(json, 'label');
    this.bucketDate = readText(json, 'bucketDate');
    this.triggerCount = readInt(json, 'triggerCount') ?? 0;
  }

  static fromJson(json: JsonObject): AppGatewayAlarmTrendPoint {
    return new AppGatewayAlarmTrendPoint(json);
  }
}

/** The statistics of one gateway for a period. */
export class AppGatewayAlarmStats {
  /** First day of the period as the server counted it. */
  readonly startDate?: string;
  readonly endDate?: string;
  readonly itemCount: number;
  readonly triggerCount: number;
  readonly deviceCount: number;
  /** The share of handled alarms, a whole percentage. */
  readonly handledRate: number;
  readonly categoryCount: number;
  readonly categories: readonly AppGatewayAlarmCategory[];
  readonly trendMode?: string;
  /** The trend's title; the screen shows "趋势" when it is blank. */
  readonly trendModeText?: string;
  readonly trend: readonly AppGatewayAlarmTrendPoint[];

  private constructor(json: JsonObject) {
    this.startDate = readText(json, 'startDate');
    this.endDate = readText(json, 'endDate');
    this.itemCount = readInt(json, 'itemCount') ?? 0;
    this.triggerCount = readInt(json, 'triggerCount') ?? 0;
    this.deviceCount = readInt(json, 'deviceCount') ?? 0;
    this.handledRate = readInt(json, 'handledRate') ?? 0;
    this.categoryCount = readInt(json, 'categoryCount') ?? 0;
    this.categories = readObjectList(json, 'categories', AppGatewayAlarmCategory.fromJson);
    this.trendMode = readText(json, 'trendMode');
    this.trendModeText = readText(json, 'trendModeText');
    this.trend = readObjectList(json, 'trend', AppGatewayAlarmTrendPoint.fromJson);
  }

  static fromJson(json: JsonObject): AppGatewayAlarmStats {
    return new AppGatewayAlarmStats(json);
  }

  /** Every count 0, no categories, no trend. */
  static readonly empty = new AppGatewayAlarmStats({});
}

/** One alarm record. */
export class AppGatewayAlarmRecordItem {
  /** The alert's id; a tapped record opens the alert detail with it. */
  readonly alarmId?: number;
  readonly deviceId?: number;
  readonly deviceName?: string;
  readonly location?: string;
  readonly alarmTime?: string;
  readonly categoryCode?: string;
  readonly categoryName?: string;
  readonly triggerCount: number;
  readonly status?: string;
  readonly statusText?: string;

  private constructor(json: JsonObject) {
    this.alarmId = readInt(json, 'alarmId');
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.location = readText(json, 'location');
    this.alarmTime = readText(json, 'alarmTime');
    this.categoryCode = readText(json, 'categoryCode');
    this.categoryName = readText(json, 'categoryName');
    this.triggerCount = readInt(json, 'triggerCount') ?? 0;
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
  }

  static fromJson(json: JsonObject): AppGatewayAlarmRecordItem {
    return new AppGatewayAlarmRecordItem(json);
  }
}

/** The records of one gateway for a period and filter, with the counts of each status. */
export class AppGatewayAlarmRecords {
  readonly deviceId?: number;
  readonly deviceName?: string;
  readonly location?: string;
  readonly categoryCode?: string;
  readonly categoryName?: string;
  readonly deviceCount: number;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly itemCount: number;
  readonly triggerCount: number;
  readonly lastAlarmTime?: string;
  /** Records of every status. */
  readonly allCount: number;
  /** Handled records. */
  readonly doneCount: number;
  /** Records declared false alarms. */
  readonly falseCount: number;
  /** Records not yet handled. */
  readonly pendingCount: number;
  readonly records: readonly AppGatewayAlarmRecordItem[];

  private constructor(json: JsonObject) {
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.location = readText(json, 'location');
    this.categoryCode = readText(json, 'categoryCode');
    this.categoryName = readText(json, 'categoryName');
    this.deviceCount = readInt(json, 'deviceCount') ?? 0;
    this.startDate = readText(json, 'startDate');
    this.endDate = readText(json, 'endDate');
    this.itemCount = readInt(json, 'itemCount') ?? 0;
    this.triggerCount = readInt(json, 'triggerCount') ?? 0;
    this.lastAlarmTime = readText(json, 'lastAlarmTime');
    this.allCount = readInt(json, 'allCount') ?? 0;
    this.doneCount = readInt(json, 'doneCount') ?? 0;
    this.falseCount = readInt(json, 'falseCount') ?? 0;
    this.pendingCount = readInt(json, 'pendingCount') ?? 0;
    this.records = readObjectList(json, 'records', AppGatewayAlarmRecordItem.fromJson);
  }

  static fromJson(json: JsonObject): AppGatewayAlarmRecords {
    return new AppGatewayAlarmRecords(json);
  }

  /** Every count 0, no records, texts and ids absent. */
  static readonly empty = new AppGatewayAlarmRecords({});
}
