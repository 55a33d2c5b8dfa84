// Wire models of the day-to-day check-in endpoints: today's cards, warnings and family feed, the reply
// of an SOS, and past check-ins. As with the plans, flags count only the JSON boolean true.
import { readInt, readObjectList, readStrictTrue, readText, type JsonObject } from './json-readers';
import { HealthCheckinPhoneVO } from './health-checkin-models';

/** One plan the user checks in on, as a card. */
export class HealthCheckinCardVO {
  readonly planId?: number;
  readonly subjectName?: string;
  readonly title?: string;
  readonly subtitle?: string;
  /** "NOT_STARTED", "OPEN", "DONE" or "OVERDUE". */
  readonly state?: string;
  /** The label of the check-in button. */
  readonly buttonText?: string;
  readonly buttonEnabled: boolean;
  /** The SOS button is offered. */
  readonly sosVisible: boolean;
  readonly sosHint?: string;
  /** Time of today's check-in. */
  readonly punchedAt?: string;
  readonly repeatRemind: boolean;
  readonly ringCode?: string;
  readonly remindText?: string;
  readonly startTime?: string;
  readonly endTime?: string;

  private constructor(json: JsonObject) {
    this.planId = readInt(json, 'planId');
    this.subjectName = readText(json, 'subjectName');
    this.title = readText(json, 'title');
    this.subtitle = readText(json, 'subtitle');
    this.state = readText(json, 'state');
    this.buttonText = readText(json, 'buttonText');
    this.buttonEnabled = readStrictTrue(json, 'buttonEnabled');
    this.sosVisible = readStrictTrue(json, 'sosVisible');
    this.sosHint = readText(json, 'sosHint');
    this.punchedAt = readText(json, 'punchedAt');
    this.repeatRemind = readStrictTrue(json, 'repeatRemind');
    this.ringCode = readText(json, 'ringCode');
    this.remindText = readText(json, 'remindText');
    this.startTime = readText(json, 'startTime');
    this.endTime = readText(json, 'endTime');
  }

  static fromJson(json: JsonObject): HealthCheckinCardVO {
    return new HealthCheckinCardVO(json);
  }

  /** The state trimmed and upper-cased; "" when there is none. */
  get stateNormalized(): string {
    return (this.state ?? '').trim().toUpperCase();
  }

  /** The window has not opened yet. */
  get isNotStarted(): boolean {
    return this.stateNormalized === 'NOT_STARTED';
  }

  /** The window is open and no check-in was made. */
  get isOpen(): boolean {
    return this.stateNormalized === 'OPEN';
  }

  /** Today's check-in is made. */
  get isDone(): boolean {
    return this.stateNormalized === 'DONE';
  }

  /** The window has passed without a check-in. */
  get isOverdue(): boolean {
    return this.stateNormalized === 'OVERDUE';
  }
}

/** An orange warning of a plan (no sign of life from the puncher), open until resolved. */
export class HealthCheckinWarningVO {
  readonly warningId?: number;
  readonly planId?: number;
  readonly bizDate?: string;
  readonly subjectName?: string;
  readonly sliceCode?: string;
  readonly status?: string;
  readonly title?: string;
  readonly detail?: string;
  /** The signed-in user may resolve it. */
  readonly resolvable: boolean;
  readonly contactName?: string;
  readonly contactPhoneMasked?: string;
  readonly canEdit: boolean;
  readonly canPunch: boolean;

  private constructor(json: JsonObject) {
    this.warningId = readInt(json, 'warningId');
    this.planId = readInt(json, 'planId');
    this.bizDate = readText(json, 'bizDate');
    this.subjectName = readText(json, 'subjectName');
    this.sliceCode = readText(json, 'sliceCode');
    this.status = readText(json, 'status');
    this.title = readText(json, 'title');
    this.detail = readText(json, 'detail');
    this.resolvable = readStrictTrue(json, 'resolvable');
    this.contactName = readText(json, 'contactName');
    this.contactPhoneMasked = readText(json, 'contactPhoneMasked');
    this.canEdit = readStrictTrue(json, 'canEdit');
    this.canPunch = readStrictTrue(json, 'canPunch');
  }

  static fromJson(json: JsonObject): HealthCheckinWarningVO {
    return new HealthCheckinWarningVO(json);
  }
}

/** One line of a feed entry; kind "SOS" and "WARNING" lines stand apart from check-in lines. */
export class HealthCheckinFeedRowVO {
  readonly kind?: string;
  readonly label?: string;
  readonly value?: string;
  /** A colour code such as "OK" or "NO". */
  readonly tone?: string;

  private constructor(json: JsonObject) {
    this.kind = readText(json, 'kind');
    this.label = readText(json, 'label');
    this.value = readText(json, 'value');
    this.tone = readText(json, 'tone');
  }

  static fromJson(json: JsonObject): HealthCheckinFeedRowVO {
    return new HealthCheckinFeedRowVO(json);
  }
}

/** Today's state of one plan the user views. */
export class HealthCheckinFeedVO {
  readonly planId?: number;
  readonly bizDate?: string;
  readonly subjectName?: string;
  readonly rows: readonly HealthCheckinFeedRowVO[];
  /** The user may edit the plan. */
  readonly canEdit: boolean;
  /** The user may check in on it: true when the key is missing, else only for the JSON boolean true. */
  readonly canPunch: boolean;

  private constructor(json: JsonObject) {
    this.planId = readInt(json, 'planId');
    this.bizDate = readText(json, 'bizDate');
    this.subjectName = readText(json, 'subjectName');
    this.rows = readObjectList(json, 'rows', HealthCheckinFeedRowVO.fromJson);
    this.canEdit = readStrictTrue(json, 'canEdit');
    this.canPunch = !('canPunch' in json) || json.canPunch === true;
  }

  static fromJson(json: JsonObject): HealthCheckinFeedVO {
    return new HealthCheckinFeedVO(json);
  }
}

/** Today's check-in view of the signed-in user. */
export class AppHealthCheckinHomeVO {
  /** The plans the user checks in on. */
  readonly cards: readonly HealthCheckinCardVO[];
  /** Open orange warnings. */
  readonly warnings: readonly HealthCheckinWarningVO[];
  /** Today's state of the plans the user views. */
  readonly feeds: readonly HealthCheckinFeedVO[];

  private constructor(json: JsonObject) {
    this.cards = readObjectList(json, 'cards', HealthCheckinCardVO.fromJson);
    this.warnings = readObjectList(json, 'warnings', HealthCheckinWarningVO.fromJson);
    this.feeds = readObjectList(json, 'feeds', HealthCheckinFeedVO.fromJson);
  }

  static fromJson(json: JsonObject): AppHealthCheckinHomeVO {
    return new AppHealthCheckinHomeVO(json);
  }

  /** Three empty lists. */
  static readonly empty = new AppHealthCheckinHomeVO({});

  get hasContent(): boolean {
    return this.cards.length > 0 || this.warnings.length > 0 || this.feeds.length > 0;
  }
}

/** The reply to an SOS: the message and the numbers to call, in order. */
export class AppHealthCheckinSosVO {
  readonly planId?: number;
  readonly smsSent: boolean;
  readonly smsText?: string;
  readonly phones: readonly HealthCheckinPhoneVO[];

  private constructor(json: JsonObject) {
    this.planId = readInt(json, 'planId');
    this.smsSent = readStrictTrue(json, 'smsSent');
    this.smsText = readText(json, 'smsText');
    this.phones = readObjectList(json, 'phones', HealthCheckinPhoneVO.fromJson);
  }

  static fromJson(json: JsonObject): AppHealthCheckinSosVO {
    return new AppHealthCheckinSosVO(json);
  }
}

/** One past check-in. */
export class AppHealthCheckinRecordVO {
  readonly recordId?: number;
  readonly planId?: number;
  readonly subjectName?: string;
  /** The day. */
  readonly bizDate?: string;
  /** When the check-in was made. */
  readonly punchTime?: string;
  /** Made after the window. */
  readonly late: boolean;
  readonly startTime?: string;
  readonly endTime?: string;

  private constructor(json: JsonObject) {
    this.recordId = readInt(json, 'recordId');
    this.planId = readInt(json, 'planId');
    this.subjectName = readText(json, 'subjectName');
    this.bizDate = readText(json, 'bizDate');
    this.punchTime = readText(json, 'punchTime');
    this.late = readStrictTrue(json, 'late');
    this.startTime = readText(json, 'startTime');
    this.endTime = readText(json, 'endTime');
  }

  static fromJson(json: JsonObject): AppHealthCheckinRecordVO {
    return new AppHealthCheckinRecordVO(json);
  }
}

/** The body of a records page: always 30 records a page. */
export class AppHealthCheckinRecordQuery {
  readonly pageSize = 30;

  constructor(readonly pageNo: number) {}

  toJson(): { pageNo: number; pageSize: number } {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
