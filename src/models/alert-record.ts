// One alarm as every alert screen shows it, whether it came from the service (through `AlertMapper`) or
// from the demo data, with the three enumerations that classify it.

/** What happened. */
export enum AlertKind {
  smoke = 'smoke',
  sos = 'sos',
  fall = 'fall',
  offline = 'offline',
  lowBattery = 'lowBattery',
  other = 'other',
}

/** How urgent an alert is; a level is only ever compared with `emergency`. */
export enum AlertLevel {
  emergency = 'emergency',
  general = 'general',
}

/** Where the handling of an alert stands. */
export enum AlertState {
  alarming = 'alarming',
  cleared = 'cleared',
  pending = 'pending',
}

/** Members in declaration order: `ALERT_KINDS.indexOf(kind)` is a kind's index. */
export const ALERT_KINDS: readonly AlertKind[] = Object.values(AlertKind);
export const ALERT_LEVELS: readonly AlertLevel[] = Object.values(AlertLevel);
export const ALERT_STATES: readonly AlertState[] = Object.values(AlertState);

/** "AlertKind.sos", "AlertLevel.general", "AlertState.cleared": the text form used in logs. */
export function alertEnumText(member: AlertKind | AlertLevel | AlertState): string {
  if ((ALERT_KINDS as string[]).includes(member)) return `AlertKind.${member}`;
  if ((ALERT_LEVELS as string[]).includes(member)) return `AlertLevel.${member}`;
  return `AlertState.${member}`;
}

interface AlertStateStyle {
  /** The status chip's text when the record has no status text of its own. */
  label: string;
  /** The headline of the alert detail. */
  heroLabel: string;
  /** 0xAARRGGBB. */
  color: number;
}

const STATE_STYLES: Record<AlertState, AlertStateStyle> = {
  [AlertState.alarming]: { label: '待处理', heroLabel: '报警中 · 需处理', color: 0xffd94444 },
  [AlertState.cleared]: { label: '已处理', heroLabel: '已处理 · 已解除', color: 0xff44996d },
  [AlertState.pending]: { label: '处理中', heroLabel: '处理中 · 跟进中', color: 0xffd9943e },
};

export function alertStateStyle(state: AlertState): AlertStateStyle {
  return STATE_STYLES[state];
}

export interface AlertRecordFields {
  id: string;
  kind: AlertKind;
  title: string;
  detail: string;
  level: AlertLevel;
  state: AlertState;
  createdAt: Date;
  memberId?: string;
  memberName?: string;
  deviceId?: string;
  timeText?: string;
  alertNo?: string;
  advice?: string;
  address?: string;
  deviceName?: string;
  imageUrl?: string;
  statusText?: string;
  pushFrequency?: string;
  alarmTypeText?: string;
  handleReason?: string;
  handleReasonText?: string;
  handleRemark?: string;
  handleUserName?: string;
  handleTime?: string;
  familyShared: boolean;
  ownerMemberNo?: string;
}

/** One alert. Immutable: `copyWith` makes a changed copy. */
export class AlertRecord {
  /** The server's id as text ("" when the reply had none); "a1"… for demo alerts. */
  readonly id: string;
  readonly kind: AlertKind;
  /** Never empty. */
  readonly title: string;
  /** The line under the title: the person concerned, else a place or cause, else "—". Never empty. */
  readonly detail: string;
  readonly level: AlertLevel;
  readonly state: AlertState;
  /** Local time the alarm was raised; the time of mapping when the reply had no readable time. */
  readonly createdAt: Date;
  /** The demo member ("m1", "m2"); never set for the service's alerts. */
  readonly memberId?: string;
  readonly memberName?: string;
  readonly deviceId?: string;
  /** A ready-made time text; shown instead of `createdAt` when not blank. */
  readonly timeText?: string;
  readonly alertNo?: string;
  readonly advice?: string;
  /** Install location of the device. */
  readonly address?: string;
  readonly deviceName?: string;
  readonly imageUrl?: string;
  /** Shown instead of the state's label when not blank. */
  readonly statusText?: string;
  /** Detail only. */
  readonly pushFrequency?: string;
  /** Detail only. */
  readonly alarmTypeText?: string;
  readonly handleReason?: string;
  readonly handleReasonText?: string;
  /** Detail only. */
  readonly handleRemark?: string;
  /** Detail only. */
  readonly handleUserName?: string;
  /** Detail only. */
  readonly handleTime?: string;
  /** The alert reached the user through a family group. */
  readonly familyShared: boolean;
  /** Member number of the account that owns the device. */
  readonly ownerMemberNo?: string;

  constructor(fields: AlertRecordFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.title = fields.title;
    this.detail = fields.detail;
    this.level = fields.level;
    this.state = fields.state;
    this.createdAt = fields.createdAt;
    this.memberId = fields.memberId;
    this.memberName = fields.memberName;
    this.deviceId = fields.deviceId;
    this.timeText = fields.timeText;
    this.alertNo = fields.alertNo;
    this.advice = fields.advice;
    this.address = fields.address;
    this.deviceName = fields.deviceName;
    this.imageUrl = fields.imageUrl;
    this.statusText = fields.statusText;
    this.pushFrequency = fields.pushFrequency;
    this.alarmTypeText = fields.alarmTypeText;
    this.handleReason = fields.handleReason;
    this.handleReasonText = fields.handleReasonText;
    this.handleRemark = fields.handleRemark;
    this.handleUserName = fields.handleUserName;
    this.handleTime = fields.handleTime;
    this.familyShared = fields.familyShared;
    this.ownerMemberNo = fields.ownerMemberNo;
  }

  /** Still open: raised or being followed up (badges, counters, a card's red dot). */
  get isOpen(): boolean {
    return this.state !== AlertState.cleared;
  }

  /** A copy in another state (the same state when none is given); every other field is kept. */
  copyWith(changes: { state?: AlertState } = {}): AlertRecord {
    return new AlertRecord({ ...this, state: changes.state ?? this.state });
  }
}
