// Wire models of the alert endpoints: list pages with their counters, the counters alone, one alert in
// full with its event chain and call records, and the reasons a user may give when handling an alert.
// The gateway alarm statistics and records live in gateway-alarm-models.ts.
import { isJsonObject } from '@/core/network/api-response';

import {
  readBool,
  readInt,
  readObjectList,
  readStrictTrue,
  readText,
  trimmedOrAbsent,
  type JsonObject,
} from './json-readers';

/** One alert of a list reply. */
export class AppAlertItem {
  readonly id?: string;
  readonly alertNo?: string;
  readonly title?: string;
  /** The alarm type in words. */
  readonly type?: string;
  /** "URGENT" or a Chinese level word. */
  readonly level?: string;
  /** The family member the alert concerns. */
  readonly memberName?: string;
  readonly familyShared: boolean;
  readonly ownerMemberNo?: string;
  readonly deviceId?: number;
  readonly deviceName?: string;
  readonly deviceType?: string;
  readonly imageUrl?: string;
  /** Install location. */
  readonly alertAddress?: string;
  readonly description?: string;
  /** Short parts joined by "·". */
  readonly subtitle?: string;
  /** A code such as "PENDING", "RESOLVED", "DONE", "FALSE", or a Chinese status word. */
  readonly status?: string;
  readonly statusText?: string;
  readonly advice?: string;
  /** ISO-8601 date-time. */
  readonly alertTime?: string;
  /** A relative time phrase made by the server. */
  readonly relativeTime?: string;
  readonly resolveTime?: string;
  /** A kind word such as "sos", "smoke", "fall". */
  readonly iconKey?: string;
  /** The handle reason's code, such as "FALSE_ALARM". */
  readonly handleReason?: string;
  readonly handleReasonText?: string;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.alertNo = readText(json, 'alertNo');
    this.title = readText(json, 'title');
    this.type = readText(json, 'type');
    this.level = readText(json, 'level');
    this.memberName = readText(json, 'memberName');
    this.familyShared = readStrictTrue(json, 'familyShared');
    this.ownerMemberNo = readText(json, 'ownerMemberNo');
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.deviceType = readText(json, 'deviceType');
    this.imageUrl = readText(json, 'imageUrl');
    this.alertAddress = readText(json, 'alertAddress');
    this.description = readText(json, 'description');
    this.subtitle = readText(json, 'subtitle');
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.advice = readText(json, 'advice');
    this.alertTime = readText(json, 'alertTime');
    this.relativeTime = readText(json, 'relativeTime');
    this.resolveTime = readText(json, 'resolveTime');
    this.iconKey = readText(json, 'iconKey');
    this.handleReason = readText(json, 'handleReason');
    this.handleReasonText = readText(json, 'handleReasonText');
  }

  static fromJson(json: JsonObject): AppAlertItem {
    return new AppAlertItem(json);
  }
}

/** The counters of a period. */
export class AppAlertStats {
  readonly days: number;
  readonly total: number;
  readonly urgentCount: number;
  readonly normalCount: number;
  readonly pendingCount: number;
  readonly handledCount: number;

  protected constructor(json: JsonObject) {
    this.days = readInt(json, 'days') ?? 7;
    this.total = readInt(json, 'total') ?? 0;
    this.urgentCount = readInt(json, 'urgentCount') ?? 0;
    this.normalCount = readInt(json, 'normalCount') ?? 0;
    this.pendingCount = readInt(json, 'pendingCount') ?? 0;
    this.handledCount = readInt(json, 'handledCount') ?? 0;
  }

  static fromJson(json: JsonObject): AppAlertStats {
    return new AppAlertStats(json);
  }

  /** 7 days, every count 0. */
  static readonly empty = new AppAlertStats({});
}

/** One page of alerts with the counters of the period. */
export class AppAlertListResult extends AppAlertStats {
  readonly pageNo: number;
  readonly pageSize: number;
  /** What the alert center compares its loaded count with to know whether more pages exist. */
  readonly pageTotal: number;
  readonly items: readonly AppAlertItem[];

  private constructor(json: JsonObject) {
    super(json);
    const page = isJsonObject(json.page) ? json.page : undefined;
    this.pageNo = (page && readInt(page, 'pageNo')) ?? 1;
    this.pageSize = (page && readInt(page, 'pageSize')) ?? 20;
    this.pageTotal = (page && readInt(page, 'total')) ?? this.total;
    this.items = page ? readObjectList(page, 'list', AppAlertItem.fromJson) : [];
  }

  static override fromJson(json: JsonObject): AppAlertListResult {
    return new AppAlertListResult(json);
  }

  /** 7 days, every count 0, page 1 of 20, no items. */
  static override readonly empty = new AppAlertListResult({});
}

/** One step of an alert's history. */
export class AppAlertEventChainItem {
  readonly nodeType?: string;
  readonly title?: string;
  readonly description?: string;
  readonly status?: string;
  readonly statusText?: string;
  readonly eventTime?: string;

  private constructor(json: JsonObject) {
    this.nodeType = readText(json, 'nodeType');
    this.title = readText(json, 'title');
    this.description = readText(json, 'description');
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.eventTime = readText(json, 'eventTime');
  }

  static fromJson(json: JsonObject): AppAlertEventChainItem {
    return new AppAlertEventChainItem(json);
  }
}

/** One call that the service placed to a contact for the alert. */
export class AppAlertCallRecord {
  readonly contactName?: string;
  readonly relation?: string;
  /** The number with digits hidden by the server. */
  readonly phoneMasked?: string;
  readonly status?: string;
  readonly statusText?: string;
  readonly durationSeconds?: number;
  readonly startTime?: string;

  private constructor(json: JsonObject) {
    this.contactName = readText(json, 'contactName');
    this.relation = readText(json, 'relation');
    this.phoneMasked = readText(json, 'phoneMasked');
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.durationSeconds = readInt(json, 'durationSeconds');
    this.startTime = readText(json, 'startTime');
  }

  static fromJson(json: JsonObject): AppAlertCallRecord {
    return new AppAlertCallRecord(json);
  }
}

/** One alert in full. */
export class AppAlertDetail {
  readonly id?: string;
  readonly alertNo?: string;
  readonly title?: string;
  /** Short parts joined by "·". */
  readonly subtitle?: string;
  readonly level?: string;
  /** The alarm type in words. */
  readonly alarmTypeText?: string;
  readonly familyShared: boolean;
  readonly ownerMemberNo?: string;
  readonly deviceId?: number;
  readonly deviceName?: string;
  readonly deviceType?: string;
  readonly imageUrl?: string;
  /** Install location. */
  readonly location?: string;
  /** The alert time formatted by the server. */
  readonly alertTimeText?: string;
  /** ISO-8601 date-time. */
  readonly alertTime?: string;
  readonly pushFrequency?: string;
  readonly status?: string;
  readonly statusText?: string;
  readonly advice?: string;
  readonly iconKey?: string;
  /** How the alarm reached the service. */
  readonly signalMode?: string;
  /** The measured value, when the alarm has one. */
  readonly alarmValue?: string;
  /** The number to call back. */
  readonly callbackPhone?: string;
  readonly eventChain: readonly AppAlertEventChainItem[];
  readonly callRecords: readonly AppAlertCallRecord[];
  readonly handleReason?: string;
  readonly handleReasonText?: string;
  readonly handleRemark?: string;
  readonly handleUserName?: string;
  readonly handleTime?: string;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.alertNo = readText(json, 'alertNo');
    this.title = readText(json, 'title');
    this.subtitle = readText(json, 'subtitle');
    this.level = readText(json, 'level');
    this.alarmTypeText = readText(json, 'alarmTypeText');
    this.familyShared = readStrictTrue(json, 'familyShared');
    this.ownerMemberNo = readText(json, 'ownerMemberNo');
    this.deviceId = readInt(json, 'deviceId');
    this.deviceName = readText(json, 'deviceName');
    this.deviceType = readText(json, 'deviceType');
    this.imageUrl = readText(json, 'imageUrl');
    this.location = readText(json, 'location');
    this.alertTimeText = readText(json, 'alertTimeText');
    this.alertTime = readText(json, 'alertTime');
    this.pushFrequency = readText(json, 'pushFrequency');
    this.status = readText(json, 'status');
    this.statusText = readText(json, 'statusText');
    this.advice = readText(json, 'advice');
    this.iconKey = readText(json, 'iconKey');
    this.signalMode = readText(json, 'signalMode');
    this.alarmValue = readText(json, 'alarmValue');
    this.callbackPhone = readText(json, 'callbackPhone');
    this.eventChain = readObjectList(json, 'eventChain', AppAlertEventChainItem.fromJson);
    this.callRecords = readObjectList(json, 'callRecords', AppAlertCallRecord.fromJson);
    this.handleReason = readText(json, 'handleReason');
    this.handleReasonText = readText(json, 'handleReasonText');
    this.handleRemark = readText(json, 'handleRemark');
    this.handleUserName = readText(json, 'handleUserName');
    this.handleTime = readText(json, 'handleTime');
  }

  static fromJson(json: JsonObject): AppAlertDetail {
    return new AppAlertDetail(json);
  }
}

/** A reason the user may choose when handling an alert. */
export class AppAlertHandleReason {
  readonly code?: string;
  readonly label?: string;
  /** The user must type a remark with this reason. */
  readonly remarkRequired: boolean;
  /** The hint of the remark field. */
  readonly remarkPlaceholder?: string;

  private constructor(json: JsonObject) {
    this.code = readText(json, 'code');
    this.label = readText(json, 'label');
    this.remarkRequired = readBool(json, 'remarkRequired') ?? false;
    this.remarkPlaceholder = readText(json, 'remarkPlaceholder');
  }

  static fromJson(json: JsonObject): AppAlertHandleReason {
    return new AppAlertHandleReason(json);
  }

  /** What to send as the handle reason: the trimmed code, else the trimmed label, else absent. */
  get submitValue(): string | undefined {
    return trimmedOrAbsent(this.code) ?? trimmedOrAbsent(this.label);
  }
}
