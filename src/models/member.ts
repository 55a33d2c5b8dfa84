// The demo family: its members and each member's health figures.

export interface MemberFields {
  id: string;
  name: string;
  initial: string;
  avatarColor: number;
}

/** A demo family member. Immutable. */
export class Member {
  /** "m1", "m2". */
  readonly id: string;
  readonly name: string;
  /** The character shown in the avatar. */
  readonly initial: string;
  /** 0xAARRGGBB. */
  readonly avatarColor: number;

  constructor(fields: MemberFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.initial = fields.initial;
    this.avatarColor = fields.avatarColor;
  }
}

export interface HealthSnapshotFields {
  memberId: string;
  systolic: number;
  diastolic: number;
  bloodPressureStatus: string;
  steps: number;
  stepGoal: number;
  heartRate: number;
  heartRateLabel: string;
  safetyText: string;
  locationText: string;
  weightKg: number;
  spo2: number;
  activeKcal: number;
  sleepHours: number;
}

/** The health figures of one member. Immutable. */
export class HealthSnapshot {
  readonly memberId: string;
  /** mmHg. */
  readonly systolic: number;
  /** mmHg. */
  readonly diastolic: number;
  /** The blood pressure in words; the health page reads "normal" when it contains "正常". */
  readonly bloodPressureStatus: string;
  /** Steps today. */
  readonly steps: number;
  readonly stepGoal: number;
  /** Beats per minute. */
  readonly heartRate: number;
  readonly heartRateLabel: string;
  readonly safetyText: string;
  readonly locationText: string;
  /** Not shown. */
  readonly weightKg: number;
  /** Blood oxygen saturation, percent. */
  readonly spo2: number;
  /** Not shown. */
  readonly activeKcal: number;
  /** Not shown. */
  readonly sleepHours: number;

  constructor(fields: HealthSnapshotFields) {
    this.memberId = fields.memberId;
    this.systolic = fields.systolic;
    this.diastolic = fields.diastolic;
    this.bloodPressureStatus = fields.bloodPressureStatus;
    this.steps = fields.steps;
    this.stepGoal = fields.stepGoal;
    this.heartRate = fields.heartRate;
    this.heartRateLabel = fields.heartRateLabel;
    this.safetyText = fields.safetyText;
    this.locationText = fields.locationText;
    this.weightKg = fields.weightKg;
    this.spo2 = fields.spo2;
    this.activeKcal = fields.activeKcal;
    this.sleepHours = fields.sleepHours;
  }

  /** "128/82". */
  get bloodPressureText(): string {
    return `${this.systolic}/${this.diastolic}`;
  }
}
