// The user's two daily alarms (going to bed and waking up), their day presets and their JSON form, in
// which the device keeps a copy of the service's alarms.
import { isJsonObject, textOf, type JsonObject } from '@/core/network/api-response';

/** Which days an alarm rings on. */
export enum SleepReminderDayPreset {
  workdays = 'workdays',
  weekends = 'weekends',
  daily = 'daily',
  custom = 'custom',
}

/** Members in declaration order. */
export const SLEEP_REMINDER_DAY_PRESETS: readonly SleepReminderDayPreset[] =
  Object.values(SleepReminderDayPreset);

/** "SleepReminderDayPreset.workdays": the preset's text form. */
export function sleepReminderDayPresetText(preset: SleepReminderDayPreset): string {
  return `SleepReminderDayPreset.${preset}`;
}

const PRESET_REPEAT_MODES: Readonly<Record<SleepReminderDayPreset, string>> = {
  [SleepReminderDayPreset.workdays]: 'WEEKDAY',
  [SleepReminderDayPreset.weekends]: 'WEEKEND',
  [SleepReminderDayPreset.daily]: 'DAILY',
  [SleepReminderDayPreset.custom]: 'CUSTOM',
};

/** The service's repeat mode of a preset. */
export function sleepReminderPresetRepeatMode(preset: SleepReminderDayPreset): string {
  return PRESET_REPEAT_MODES[preset];
}

const PRESET_LABELS: Readonly<Partial<Record<SleepReminderDayPreset, string>>> = {
  [SleepReminderDayPreset.workdays]: '工作日',
  [SleepReminderDayPreset.weekends]: '休息日',
  [SleepReminderDayPreset.daily]: '每天',
};

/** The chip label of a preset; the custom choice has none. */
export function sleepReminderPresetLabel(preset: SleepReminderDayPreset): string | undefined {
  return PRESET_LABELS[preset];
}

/** The seven days (Monday first) a preset selects; applying the custom choice selects none. */
export function sleepReminderPresetDays(preset: SleepReminderDayPreset): boolean[] {
  switch (preset) {
    case SleepReminderDayPreset.workdays:
      return [true, true, true, true, true, false, false];
    case SleepReminderDayPreset.weekends:
      return [false, false, false, false, false, true, true];
    case SleepReminderDayPreset.daily:
      return Array<boolean>(7).fill(true);
    case SleepReminderDayPreset.custom:
      return Array<boolean>(7).fill(false);
  }
}

export interface SleepReminderAlarmFields {
  /** The service's id of the alarm; absent until the service has stored it. */
  id?: number;
  hour: number;
  minute: number;
  enabled: boolean;
  preset: SleepReminderDayPreset;
  /** Seven flags, Monday first. */
  days: readonly boolean[];
  title?: string;
  subtitle?: string;
}

const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

/** Any number truncated toward zero; absent or null gives the fallback; another type fails the read. */
function readClockField(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`alarm "${key}" is not a number`);
  }
  return Math.trunc(value);
}

function readAlarmId(value: unknown): number | undefined {
  if (value == null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textOf(value);
  return DECIMAL_INTEGER.test(text) ? parseInt(text, 10) : undefined;
}

function readDays(value: unknown): boolean[] {
  const days = Array.isArray(value)
    ? value.slice(0, 7).map((day) => day === true || day === 1 || (day != null && textOf(day) === 'true'))
    : [];
  while (days.length < 7) days.push(false);
  return days;
}

function readPreset(value: unknown): SleepReminderDayPreset {
  if (value == null) return SleepReminderDayPreset.workdays;
  const name = textOf(value);
  return SLEEP_REMINDER_DAY_PRESETS.find((preset) => preset === name) ?? SleepReminderDayPreset.workdays;
}

/** One daily alarm; an immutable value. Hour and minute are not clamped here. */
export class SleepReminderAlarm {
  readonly id?: number;
  readonly hour: number;
  readonly minute: number;
  readonly enabled: boolean;
  readonly preset: SleepReminderDayPreset;
  readonly days: readonly boolean[];
  readonly title?: string;
  readonly subtitle?: string;

  constructor(fields: SleepReminderAlarmFields) {
    this.id = fields.id;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.enabled = fields.enabled;
    this.preset = fields.preset;
    this.days = [...fields.days];
    this.title = fields.title;
    this.subtitle = fields.subtitle;
  }

  /** The time of day for the time picker and for formatting. */
  get timeOfDay(): { hour: number; minute: number } {
    return { hour: this.hour, minute: this.minute };
  }

  /** `id`, `title` and `subtitle` always carry over; the copy never shares the days list. */
  copyWith(
    changes: {
      hour?: number;
      minute?: number;
      enabled?: boolean;
      preset?: SleepReminderDayPreset;
      days?: readonly boolean[];
    } = {},
  ): SleepReminderAlarm {
    return new SleepReminderAlarm({
      id: this.id,
      hour: changes.hour ?? this.hour,
      minute: changes.minute ?? this.minute,
      enabled: changes.enabled ?? this.enabled,
      preset: changes.preset ?? this.preset,
      days: changes.days ?? this.days,
      title: this.title,
      subtitle: this.subtitle,
    });
  }

  /** Reads the stored form; a non-numeric hour or minute fails the read. Missing times read as 22:00. */
  static fromJson(json: JsonObject): SleepReminderAlarm {
    return new SleepReminderAlarm({
      id: readAlarmId(json.id),
      hour: readClockField(json, 'hour', 22),
      minute: readClockField(json, 'minute', 0),
      enabled: json.enabled !== false,
      preset: readPreset(json.preset),
      days: readDays(json.days),
      title: json.title == null ? undefined : textOf(json.title),
      subtitle: json.subtitle == null ? undefined : textOf(json.subtitle),
    });
  }

  /** Keys "id", "hour", "minute", "enabled", "preset", "days", "title", "subtitle"; absent ones left out. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id != null) json.id = this.id;
    json.hour = this.hour;
    json.minute = this.minute;
    json.enabled = this.enabled;
    json.preset = this.preset;
    json.days = [...this.days];
    if (this.title != null) json.title = this.title;
    if (this.subtitle != null) json.subtitle = this.subtitle;
    return json;
  }
}

const workdays = () => sleepReminderPresetDays(SleepReminderDayPreset.workdays);

/** 22:00 on workdays, enabled. */
export function defaultSleepAlarm(): SleepReminderAlarm {
  return new SleepReminderAlarm({
    hour: 22,
    minute: 0,
    enabled: true,
    preset: SleepReminderDayPreset.workdays,
    days: workdays(),
  });
}

/** 06:30 on workdays, enabled. */
export function defaultWakeAlarm(): SleepReminderAlarm {
  return new SleepReminderAlarm({
    hour: 6,
    minute: 30,
    enabled: true,
    preset: SleepReminderDayPreset.workdays,
    days: workdays(),
  });
}

/** The user's two daily alarms; an immutable value. */
export class SleepReminderSettings {
  constructor(
    readonly sleep: SleepReminderAlarm,
    readonly wake: SleepReminderAlarm,
  ) {}

  static defaults(): SleepReminderSettings {
    return new SleepReminderSettings(defaultSleepAlarm(), defaultWakeAlarm());
  }

  copyWith(changes: { sleep?: SleepReminderAlarm; wake?: SleepReminderAlarm } = {}): SleepReminderSettings {
    return new SleepReminderSettings(changes.sleep ?? this.sleep, changes.wake ?? this.wake);
  }

  /** A missing or non-object member is that member's default; a malformed alarm fails the read. */
  static fromJson(json: JsonObject): SleepReminderSettings {
    return new SleepReminderSettings(
      isJsonObject(json.sleep) ? SleepReminderAlarm.fromJson(json.sleep) : defaultSleepAlarm(),
      isJsonObject(json.wake) ? SleepReminderAlarm.fromJson(json.wake) : defaultWakeAlarm(),
    );
  }

  toJson(): JsonObject {
    return { sleep: this.sleep.toJson(), wake: this.wake.toJson() };
  }
}
