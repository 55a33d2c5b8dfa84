// Wire models of the medication reminders: today's reminders with their dose times, and the frequency
// codes.
import { readBool, readDouble, readInt, readObjectList, readText, type JsonObject } from './json-readers';

/** How often a medicine is taken; `code` is the wire form, `label` what the app shows. */
export class MedicationFrequency {
  static readonly daily = new MedicationFrequency('daily', 'DAILY', '每天');
  static readonly everyOtherDay = new MedicationFrequency('everyOtherDay', 'EVERY_OTHER_DAY', '隔天');
  static readonly weekly = new MedicationFrequency('weekly', 'WEEKLY', '每周');

  /** In declaration order. */
  static readonly values: readonly MedicationFrequency[] = [
    MedicationFrequency.daily,
    MedicationFrequency.everyOtherDay,
    MedicationFrequency.weekly,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  /** The member whose code is the trimmed, upper-cased text; absent for an empty or unknown text. */
  static tryParse(text: string | null | undefined): MedicationFrequency | undefined {
    const code = (text ?? '').trim().toUpperCase();
    if (code === '') return undefined;
    return MedicationFrequency.values.find((member) => member.code === code);
  }

  static parseOrDaily(text: string | null | undefined): MedicationFrequency {
    return MedicationFrequency.tryParse(text) ?? MedicationFrequency.daily;
  }

  toString(): string {
    return `MedicationFrequency.${this.name}`;
  }
}

/** One dose time of a reminder today. */
export class AppMedicationScheduleSlotVO {
  readonly reminderTimeId?: number;
  /** HH:mm. */
  readonly scheduleTime?: string;
  readonly status?: string;
  readonly takenAt?: string;
  readonly statusLabel?: string;

  private constructor(json: JsonObject) {
    this.reminderTimeId = readInt(json, 'reminderTimeId');
    this.scheduleTime = readText(json, 'scheduleTime');
    this.status = readText(json, 'status');
    this.takenAt = readText(json, 'takenAt');
    this.statusLabel = readText(json, 'statusLabel');
  }

  static fromJson(json: JsonObject): AppMedicationScheduleSlotVO {
    return new AppMedicationScheduleSlotVO(json);
  }

  get isTaken(): boolean {
    return (this.status ?? '').toUpperCase() === 'TAKEN';
  }

  get isPending(): boolean {
    return !this.isTaken;
  }
}

/** One medication reminder. */
export class AppMedicationReminderItemVO {
  readonly scheduleSlots: readonly AppMedicationScheduleSlotVO[];
  readonly id?: number;
  readonly medicationCode?: string;
  readonly medicationName?: string;
  /** A medicine typed by the user rather than chosen from the list. */
  readonly custom: boolean;
  readonly dosageAmount?: number;
  /** Unit code. */
  readonly dosageUnit?: string;
  /** Unit as shown. */
  readonly dosageUnitLabel?: string;
  /** A `MedicationFrequency` code. */
  readonly frequency?: string;
  readonly frequencyLabel?: string;
  readonly enabled: boolean;

  private constructor(json: JsonObject) {
    this.scheduleSlots = readObjectList(json, 'scheduleSlots', AppMedicationScheduleSlotVO.fromJson);
    this.id = readInt(json, 'id');
    this.medicationCode = readText(json, 'medicationCode');
    this.medicationName = readText(json, 'medicationName');
    this.custom = readBool(json, 'custom') ?? false;
    this.dosageAmount = readDouble(json, 'dosageAmount');
    this.dosageUnit = readText(json, 'dosageUnit');
    this.dosageUnitLabel = readText(json, 'dosageUnitLabel');
    this.frequency = readText(json, 'frequency');
    this.frequencyLabel = readText(json, 'frequencyLabel');
    this.enabled = readBool(json, 'enabled') ?? true;
  }

  static fromJson(json: JsonObject): AppMedicationReminderItemVO {
    return new AppMedicationReminderItemVO(json);
  }

  /** The same reminder, switched on or off. */
  copyWithEnabled(enabled: boolean): AppMedicationReminderItemVO {
    const copy = Object.create(AppMedicationReminderItemVO.prototype) as AppMedicationReminderItemVO;
    return Object.assign(copy, this, { enabled });
  }

  get displayName(): string {
    return this.medicationName?.trim() || this.medicationCode?.trim() || '未命名药物';
  }

  get frequencySummary(): string {
    return this.frequencyLabel?.trim() || MedicationFrequency.parseOrDaily(this.frequency).label;
  }

  /** "每次 1片", "每次 0.5", the unit alone without an amount, or empty. */
  get dosageSummary(): string {
    const unit = (this.dosageUnitLabel ?? this.dosageUnit ?? '').trim();
    if (this.dosageAmount == null) return unit;
    // A number's shortest text: 2.0 is written "2", 0.5 "0.5".
    return `每次 ${String(this.dosageAmount)}${unit}`;
  }
}

/** Today's reminders with the day's counters. */
export class AppMedicationReminderTodayVO {
  readonly reminders: readonly AppMedicationReminderItemVO[];
  readonly totalCount: number;
  readonly completedCount: number;

  private constructor(json: JsonObject) {
    this.reminders = readObjectList(json, 'reminders', AppMedicationReminderItemVO.fromJson);
    this.totalCount = readInt(json, 'totalCount') ?? 0;
    this.completedCount = readInt(json, 'completedCount') ?? 0;
  }

  static fromJson(json: JsonObject): AppMedicationReminderTodayVO {
    return new AppMedicationReminderTodayVO(json);
  }

  static readonly empty = new AppMedicationReminderTodayVO({});

  /** The same day with other reminders, the counters unchanged. */
  copyWithReminders(reminders: readonly AppMedicationReminderItemVO[]): AppMedicationReminderTodayVO {
    const copy = Object.create(AppMedicationReminderTodayVO.prototype) as AppMedicationReminderTodayVO;
    return Object.assign(copy, this, { reminders });
  }
}
