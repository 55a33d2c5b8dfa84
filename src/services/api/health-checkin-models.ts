// Wire models of health check-in plans: the plans of the signed-in user, the choices offered when a plan
// is edited, and the request bodies. Their flags count only the JSON boolean true. The day-to-day models
// (cards, warnings, feeds, records) live in health-checkin-day-models.ts.
import { readInt, readObjectList, readStrictTrue, readText, type JsonObject } from './json-readers';
import { trimmedTextList } from './trimmed-text-list';

/** A preset SOS phone of a plan. */
export class HealthCheckinPhoneVO {
  /** Position in the list, from 1. */
  readonly sortNo?: number;
  readonly name?: string;
  /** The full number. */
  readonly phone?: string;
  readonly phoneMasked?: string;

  constructor(fields: { sortNo?: number; name?: string; phone?: string; phoneMasked?: string } = {}) {
    this.sortNo = fields.sortNo;
    this.name = fields.name;
    this.phone = fields.phone;
    this.phoneMasked = fields.phoneMasked;
  }

  static fromJson(json: JsonObject): HealthCheckinPhoneVO {
    return new HealthCheckinPhoneVO({
      sortNo: readInt(json, 'sortNo'),
      name: readText(json, 'name'),
      phone: readText(json, 'phone'),
      phoneMasked: readText(json, 'phoneMasked'),
    });
  }

  /** "sortNo", "name" and "phone" when present; the masked number is never sent. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.sortNo != null) json.sortNo = this.sortNo;
    if (this.name != null) json.name = this.name;
    if (this.phone != null) json.phone = this.phone;
    return json;
  }
}

/** One check-in plan: who checks in, in which daily window, and who is warned. */
export class HealthCheckinItemVO {
  readonly planId?: number;
  /** "SELF" or "MEMBER". */
  readonly subjectType?: string;
  /** Member number of the person who checks in. */
  readonly subjectMemberNo?: string;
  readonly subjectName?: string;
  readonly enabled: boolean;
  /** "DEFAULT" or "CUSTOM". */
  readonly timeMode?: string;
  /** "HH:mm". */
  readonly startTime?: string;
  readonly endTime?: string;
  readonly repeatRemind: boolean;
  /** The puncher may raise an SOS. */
  readonly sosEnabled: boolean;
  /** An SOS also sends a text message. */
  readonly smsEnabled: boolean;
  readonly smsText?: string;
  /** The orange warning: viewers are warned when the puncher shows no sign of life. */
  readonly warnEnabled: boolean;
  /** "DEFAULT" or "CUSTOM". */
  readonly remindMode?: string;
  /** "BIRD", "PIANO", "LOUD" or "WARM". */
  readonly ringCode?: string;
  readonly remindText?: string;
  /** Every group member may view the plan; only the JSON boolean false narrows it to `viewerMemberNos`. */
  readonly viewerAll: boolean;
  readonly viewerMemberNos: readonly string[];
  readonly phones: readonly HealthCheckinPhoneVO[];
  /** The service takes the phone's presence reports into account for this plan. */
  readonly presenceAvailable: boolean;
  /** The signed-in user is the one who checks in. */
  readonly puncher: boolean;

  private constructor(json: JsonObject) {
    this.planId = readInt(json, 'planId');
    this.subjectType = readText(json, 'subjectType');
    this.subjectMemberNo = readText(json, 'subjectMemberNo');
    this.subjectName = readText(json, 'subjectName');
    this.enabled = readStrictTrue(json, 'enabled');
    this.timeMode = readText(json, 'timeMode');
    this.startTime = readText(json, 'startTime');
    this.endTime = readText(json, 'endTime');
    this.repeatRemind = readStrictTrue(json, 'repeatRemind');
    this.sosEnabled = readStrictTrue(json, 'sosEnabled');
    this.smsEnabled = readStrictTrue(json, 'smsEnabled');
    this.smsText = readText(json, 'smsText');
    this.warnEnabled = readStrictTrue(json, 'warnEnabled');
    this.remindMode = readText(json, 'remindMode');
    this.ringCode = readText(json, 'ringCode');
    this.remindText = readText(json, 'remindText');
    this.viewerAll = json.viewerAll !== false;
    this.viewerMemberNos = trimmedTextList(json.viewerMemberNos);
    this.phones = readObjectList(json, 'phones', HealthCheckinPhoneVO.fromJson);
    this.presenceAvailable = readStrictTrue(json, 'presenceAvailable');
    this.puncher = readStrictTrue(json, 'puncher');
  }

  static fromJson(json: JsonObject): HealthCheckinItemVO {
    return new HealthCheckinItemVO(json);
  }
}

/** The plans of the signed-in user. */
export class AppHealthCheckinSettingsVO {
  readonly enabled: boolean;
  readonly items: readonly HealthCheckinItemVO[];

  private constructor(json: JsonObject) {
    this.enabled = readStrictTrue(json, 'enabled');
    this.items = readObjectList(json, 'items', HealthCheckinItemVO.fromJson);
  }

  static fromJson(json: JsonObject): AppHealthCheckinSettingsVO {
    return new AppHealthCheckinSettingsVO(json);
  }

  /** Not enabled, no plans. */
  static readonly empty = new AppHealthCheckinSettingsVO({});
}

export interface AppHealthCheckinSaveFields {
  /** Absent for a new plan. */
  planId?: number;
  subjectType: string;
  subjectMemberNo?: string;
  subjectName?: string;
  enabled: boolean;
  timeMode: string;
  startTime: string;
  endTime: string;
  repeatRemind: boolean;
  sosEnabled: boolean;
  smsEnabled: boolean;
  smsText: string;
  warnEnabled: boolean;
  remindMode: string;
  ringCode: string;
  remindText: string;
  viewerAll: boolean;
  viewerMemberNos: readonly string[];
  /** Absent rather than empty when no phone is set. */
  phones?: readonly HealthCheckinPhoneVO[];
}

/** The body of saving a plan, built by the check-in settings screen. */
export class AppHealthCheckinSaveRequest {
  constructor(readonly fields: AppHealthCheckinSaveFields) {}

  /** Every key from "subjectType" to "viewerMemberNos" always (a missing text as null), the rest when present. */
  toJson(): JsonObject {
    const f = this.fields;
    const json: JsonObject = {};
    if (f.planId != null) json.planId = f.planId;
    json.subjectType = f.subjectType ?? null;
    if (f.subjectMemberNo != null) json.subjectMemberNo = f.subjectMemberNo;
    if (f.subjectName != null) json.subjectName = f.subjectName;
    Object.assign(json, {
      enabled: f.enabled,
      timeMode: f.timeMode ?? null,
      startTime: f.startTime ?? null,
      endTime: f.endTime ?? null,
      repeatRemind: f.repeatRemind,
      sosEnabled: f.sosEnabled,
      smsEnabled: f.smsEnabled,
      smsText: f.smsText ?? null,
      warnEnabled: f.warnEnabled,
      remindMode: f.remindMode ?? null,
      ringCode: f.ringCode ?? null,
      remindText: f.remindText ?? null,
      viewerAll: f.viewerAll,
      viewerMemberNos: [...f.viewerMemberNos],
    });
    if (f.phones != null) json.phones = f.phones.map((phone) => phone.toJson());
    return json;
  }
}

/** The small body that names a plan, with a reason and a warning where the call needs them. */
export class AppHealthCheckinPlanRequest {
  constructor(
    readonly planId: number,
    readonly reason?: string | null,
    readonly warningId?: number | null,
  ) {}

  /** The reason goes untrimmed, and only when it is not blank. */
  toJson(): JsonObject {
    const json: JsonObject = { planId: this.planId };
    if (this.reason != null && this.reason.trim() !== '') json.reason = this.reason;
    if (this.warningId != null) json.warningId = this.warningId;
    return json;
  }
}

/** A person offered as puncher or viewer. */
export class HealthCheckinPersonVO {
  readonly subjectType?: string;
  readonly memberNo?: string;
  readonly membershipId?: number;
  readonly name?: string;
  readonly relation?: string;
  /** The signed-in user. */
  readonly self: boolean;

  private constructor(json: JsonObject) {
    this.subjectType = readText(json, 'subjectType');
    this.memberNo = readText(json, 'memberNo');
    this.membershipId = readInt(json, 'membershipId');
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.self = readStrictTrue(json, 'self');
  }

  static fromJson(json: JsonObject): HealthCheckinPersonVO {
    return new HealthCheckinPersonVO(json);
  }
}

/** A reminder sound. */
export class HealthCheckinRingVO {
  readonly code?: string;
  readonly name?: string;

  private constructor(json: JsonObject) {
    this.code = readText(json, 'code');
    this.name = readText(json, 'name');
  }

  static fromJson(json: JsonObject): HealthCheckinRingVO {
    return new HealthCheckinRingVO(json);
  }
}

/** The choices offered when a plan is edited. */
export class AppHealthCheckinOptionsVO {
  /** Who may be the puncher. */
  readonly subjects: readonly HealthCheckinPersonVO[];
  /** Who may view. */
  readonly viewers: readonly HealthCheckinPersonVO[];
  readonly startTimes: readonly string[];
  readonly endTimes: readonly string[];
  readonly rings: readonly HealthCheckinRingVO[];
  /** The SOS message proposed by the service. */
  readonly defaultSmsText?: string;

  private constructor(json: JsonObject) {
    this.subjects = readObjectList(json, 'subjects', HealthCheckinPersonVO.fromJson);
    this.viewers = readObjectList(json, 'viewers', HealthCheckinPersonVO.fromJson);
    this.startTimes = trimmedTextList(json.startTimes);
    this.endTimes = trimmedTextList(json.endTimes);
    this.rings = readObjectList(json, 'rings', HealthCheckinRingVO.fromJson);
    this.defaultSmsText = readText(json, 'defaultSmsText');
  }

  static fromJson(json: JsonObject): AppHealthCheckinOptionsVO {
    return new AppHealthCheckinOptionsVO(json);
  }

  /** Five empty lists, no SMS text. */
  static readonly empty = new AppHealthCheckinOptionsVO({});
}
