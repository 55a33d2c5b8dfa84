// The device's own copy of the daily health check-in plan, and today's done marker. The settings page
// writes the copy; the home and profile tabs read it. Nothing here talks to the server.
import { isJsonObject, textOf, type JsonObject } from '@/core/network/api-response';
import { formatLocalDate } from '@/core/utils/service-date-time';
import { clock as platformClock, type Clock } from '@/platform/clock';
import { preferences } from '@/platform/preferences';

export const HEALTH_CHECKIN_CONFIG_KEY = 'qv_hcheckin';
export const HEALTH_CHECKIN_DAY_KEY = 'qv_hcheckin_day';

export const DEFAULT_SMS_TEXT = '家人向您求救，请尽快回复';
export const DEFAULT_RING_LABEL = '温馨提示音（默认）';
export const DEFAULT_START = '08:00';
export const DEFAULT_END = '10:00';

/** The server's ring codes and the labels the app shows and keeps. */
const RING_LABELS: Readonly<Record<string, string>> = {
  BIRD: '清晨鸟鸣（轻柔）',
  PIANO: '轻快钢琴曲',
  LOUD: '响亮铃声（适合听力减弱）',
  WARM: DEFAULT_RING_LABEL,
};

/** A JSON entry's text, or undefined when it is missing or null. */
function entryText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value == null ? undefined : textOf(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function decimalInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

const two = (value: number) => String(value).padStart(2, '0');
const three = (value: number) => String(value).padStart(3, '0');

/** The local date and time without a zone suffix, e.g. "2026-03-07T08:05:09.120". */
export function localIsoText(date: Date): string {
  return (
    `${formatLocalDate(date)}T${two(date.getHours())}:${two(date.getMinutes())}:` +
    `${two(date.getSeconds())}.${three(date.getMilliseconds())}`
  );
}

/** One preset emergency call number; a blank `phone` is an unfilled row. */
export class HealthCheckinPhone {
  constructor(
    readonly name: string = '',
    /** The full number, or the masked text when the server only knows that. */
    readonly phone: string = '',
  ) {}

  static fromJson(json: JsonObject): HealthCheckinPhone {
    const v = json.v;
    const phone = v == null ? entryText(json, 'phone') : textOf(v);
    return new HealthCheckinPhone(entryText(json, 'name') ?? '', phone ?? '');
  }

  toJson(): JsonObject {
    return { name: this.name, v: this.phone };
  }

  copyWith(fields: { name?: string; phone?: string }): HealthCheckinPhone {
    return new HealthCheckinPhone(fields.name ?? this.name, fields.phone ?? this.phone);
  }
}

export interface HealthCheckinConfigFields {
  /** The server plan this copy mirrors; absent while it was never saved there. */
  planId?: number;
  enabled: boolean;
  /** "self", "custom", "member:" + a member number, or "group:" + a membership id. */
  whoKey: string;
  /** The name of the person who checks in when it is not the user; may be blank. */
  customWho: string;
  subjectMemberNo: string;
  /** True: the system window 08:00 to 10:00; false: `start` and `end`. */
  timeModeDefault: boolean;
  /** "HH:mm". */
  start: string;
  end: string;
  repeatRemind: boolean;
  sosEnabled: boolean;
  smsSos: boolean;
  smsText: string;
  warnOrange: boolean;
  viewAll: boolean;
  /** "member:" keys of the chosen viewers, in the order they were added. */
  viewerKeys: ReadonlySet<string>;
  /** In call order; never empty. */
  phones: readonly HealthCheckinPhone[];
  remindDefault: boolean;
  /** The ring's label. */
  ring: string;
  remindText: string;
}

export type HealthCheckinConfigChanges = Partial<Omit<HealthCheckinConfigFields, 'planId'>>;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** The check-in plan as the device keeps it. Immutable: change it with `copyWith`. */
export class HealthCheckinConfig implements HealthCheckinConfigFields {
  readonly planId?: number;
  readonly enabled: boolean;
  readonly whoKey: string;
  readonly customWho: string;
  readonly subjectMemberNo: string;
  readonly timeModeDefault: boolean;
  readonly start: string;
  readonly end: string;
  readonly repeatRemind: boolean;
  readonly sosEnabled: boolean;
  readonly smsSos: boolean;
  readonly smsText: string;
  readonly warnOrange: boolean;
  readonly viewAll: boolean;
  readonly viewerKeys: ReadonlySet<string>;
  readonly phones: readonly HealthCheckinPhone[];
  readonly remindDefault: boolean;
  readonly ring: string;
  readonly remindText: string;

  constructor(fields: HealthCheckinConfigFields) {
    this.planId = fields.planId;
    this.enabled = fields.enabled;
    this.whoKey = fields.whoKey;
    this.customWho = fields.customWho;
    this.subjectMemberNo = fields.subjectMemberNo;
    this.timeModeDefault = fields.timeModeDefault;
    this.start = fields.start;
    this.end = fields.end;
    this.repeatRemind = fields.repeatRemind;
    this.sosEnabled = fields.sosEnabled;
    this.smsSos = fields.smsSos;
    this.smsText = fields.smsText;
    this.warnOrange = fields.warnOrange;
    this.viewAll = fields.viewAll;
    this.viewerKeys = new Set(fields.viewerKeys);
    this.phones = fields.phones.length > 0 ? [...fields.phones] : [new HealthCheckinPhone()];
    this.remindDefault = fields.remindDefault;
    this.ring = fields.ring;
    this.remindText = fields.remindText;
  }

  /** Used when nothing readable is stored, and before the settings page has loaded. */
  static readonly defaults = new HealthCheckinConfig({
    enabled: false,
    whoKey: 'self',
    customWho: '',
    subjectMemberNo: '',
    timeModeDefault: true,
    start: DEFAULT_START,
    end: DEFAULT_END,
    repeatRemind: true,
    sosEnabled: true,
    smsSos: true,
    smsText: DEFAULT_SMS_TEXT,
    warnOrange: true,
    viewAll: true,
    viewerKeys: new Set(),
    phones: [new HealthCheckinPhone()],
    remindDefault: true,
    ring: DEFAULT_RING_LABEL,
    remindText: '',
  });

  /** Every field as it is, for building a changed copy. */
  private get fields(): HealthCheckinConfigFields {
    const { planId, enabled, whoKey, customWho, subjectMemberNo, timeModeDefault, start, end } = this;
    const { repeatRemind, sosEnabled, smsSos, smsText, warnOrange, viewAll, viewerKeys, phones } = this;
    const { remindDefault, ring, remindText } = this;
    return {
      planId,
      enabled,
      whoKey,
      customWho,
      subjectMemberNo,
      timeModeDefault,
      start,
      end,
      repeatRemind,
      sosEnabled,
      smsSos,
      smsText,
      warnOrange,
      viewAll,
      viewerKeys,
      phones,
      remindDefault,
      ring,
      remindText,
    };
  }

  /** A copy with the given fields replaced; the plan id always stays. */
  copyWith(changes: HealthCheckinConfigChanges): HealthCheckinConfig {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new HealthCheckinConfig({ ...this.fields, ...defined, planId: this.planId });
  }

  /** Reads a stored object; every entry of the wrong type falls back to its default on its own. */
  static fromJson(json: JsonObject): HealthCheckinConfig {
    const d = HealthCheckinConfig.defaults;
    const falseOnlyWhenFalse = (key: string) => json[key] !== false;

    const rawPlanId = json.planId;
    const planId =
      typeof rawPlanId === 'number' && Number.isSafeInteger(rawPlanId)
        ? rawPlanId
        : rawPlanId == null
          ? undefined
          : decimalInteger(textOf(rawPlanId));

    const whoKey = entryText(json, 'who') ?? d.whoKey;
    let customWho = entryText(json, 'customWho') ?? '';
    const whoLabel = entryText(json, 'whoLabel') ?? '';
    if (
      (whoKey.startsWith('member:') || whoKey.startsWith('group:') || whoKey === 'custom') &&
      whoLabel !== ''
    ) {
      customWho = whoLabel;
    }

    let viewAll = true;
    const viewerKeys = new Set<string>();
    const viewers = json.viewers;
    if (isJsonObject(viewers)) {
      viewAll = viewers.all !== false;
      for (const [key, value] of Object.entries(viewers)) {
        if (key !== 'all' && value !== false) viewerKeys.add(key);
      }
    }

    const phones: HealthCheckinPhone[] = [];
    if (Array.isArray(json.phones)) {
      for (const element of json.phones) {
        if (isJsonObject(element)) phones.push(HealthCheckinPhone.fromJson(element));
      }
    }

    const smsText = entryText(json, 'smsText')?.trim() ?? '';
    return new HealthCheckinConfig({
      planId: planId ?? undefined,
      enabled: json.on === true,
      whoKey,
      customWho,
      subjectMemberNo: entryText(json, 'subjectMemberNo') ?? '',
      timeModeDefault: entryText(json, 'timeMode') !== 'custom',
      start: entryText(json, 'start') ?? DEFAULT_START,
      end: entryText(json, 'end') ?? DEFAULT_END,
      repeatRemind: falseOnlyWhenFalse('repeat'),
      sosEnabled: falseOnlyWhenFalse('sos'),
      smsSos: falseOnlyWhenFalse('smsSos'),
      smsText: smsText === '' ? DEFAULT_SMS_TEXT : smsText,
      warnOrange: falseOnlyWhenFalse('warnOrange'),
      viewAll,
      viewerKeys,
      phones,
      remindDefault: entryText(json, 'remind') !== 'custom',
      ring: entryText(json, 'ring') ?? DEFAULT_RING_LABEL,
      remindText: entryText(json, 'text') ?? '',
    });
  }

  /** The stored object, keys in this order. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.planId != null) json.planId = this.planId;
    const viewers: JsonObject = { all: this.viewAll };
    for (const key of this.viewerKeys) viewers[key] = true;
    Object.assign(json, {
      on: this.enabled,
      who: this.whoKey,
      customWho: this.customWho,
      subjectMemberNo: this.subjectMemberNo,
      timeMode: this.timeModeDefault ? 'default' : 'custom',
      start: this.start,
      end: this.end,
      repeat: this.repeatRemind,
      sos: this.sosEnabled,
      smsSos: this.smsSos,
      smsText: this.smsText,
      warnOrange: this.warnOrange,
      viewers,
      phones: this.phones.map((phone) => phone.toJson()),
      remind: this.remindDefault ? 'default' : 'custom',
      ring: this.ring,
      text: this.remindText,
      whoLabel: this.whoDisplayLabel,
    });
    return json;
  }

  private get isSelf(): boolean {
    return this.whoKey === 'self' || this.whoKey === '';
  }

  /** The person who checks in, as shown. */
  get whoDisplayLabel(): string {
    if (this.isSelf) return '本人';
    const custom = this.customWho.trim();
    if (custom !== '') return custom;
    if (this.whoKey === 'custom') return '自定义成员';
    if (this.whoKey.startsWith('member:') || this.whoKey.startsWith('group:')) return '家庭成员';
    return '本人';
  }

  /** The home tab's family row. */
  get familyRowLabel(): string {
    return `${this.isSelf ? '本人' : this.whoDisplayLabel} · 今日打卡`;
  }

  /** The profile tab's check-in row. */
  get entrySubtitle(): string {
    if (!this.enabled) return '每早 8-10 点一键报平安，超时呼叫家人';
    return `打卡人：${this.whoDisplayLabel} · 每早 ${this.start}-${this.end}`;
  }

  private get _startMinutes(): number {
    const time = HealthCheckinConfig.parseHm(this.start);
    return time ? time.hour * 60 + time.minute : 480;
  }

  private get _endMinutes(): number {
    const time = HealthCheckinConfig.parseHm(this.end);
    return time ? time.hour * 60 + time.minute : 600;
  }

  /** Whether `now` (the clock's local time by default) comes before the window's first minute. */
  isBeforeWindow(now: Date = new Date(HealthCheckinStore.clock.now())): boolean {
    return minutesOf(now) < this._startMinutes;
  }

  /** Whether `now` comes after the window's last minute (the end minute itself is inside). */
  isPastWindow(now: Date = new Date(HealthCheckinStore.clock.now())): boolean {
    return this._endMinutes < minutesOf(now);
  }

  /** "8:5" gives 08:05; "24:00", "08" and letters give null; pieces after the second are ignored. */
  static parseHm(text: string): TimeOfDay | null {
    const pieces = text.trim().split(':');
    if (pieces.length < 2) return null;
    if (!DECIMAL_INTEGER.test(pieces[0]) || !DECIMAL_INTEGER.test(pieces[1])) return null;
    const hour = Number(pieces[0]);
    const minute = Number(pieces[1]);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
    // "+ 0" turns a "-0" piece into a plain 0.
    return { hour: hour + 0, minute: minute + 0 };
  }

  /** The label of a server ring code; unknown and missing codes give the default ring. */
  static ringCodeToLabel(code: string | null | undefined): string {
    return RING_LABELS[(code ?? '').trim().toUpperCase()] ?? DEFAULT_RING_LABEL;
  }

  /** The server code of a ring label, by the words it holds. */
  static ringLabelToCode(label: string): string {
    const text = label.trim();
    if (text.includes('鸟')) return 'BIRD';
    if (text.includes('钢琴')) return 'PIANO';
    if (text.includes('响亮') || text.includes('听力')) return 'LOUD';
    return 'WARM';
  }
}

function minutesOf(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

function decodeObject(text: string | null): JsonObject | null {
  if (text == null || text === '') return null;
  const value: unknown = JSON.parse(text);
  return isJsonObject(value) ? value : null;
}

/** Loads and saves the config, and keeps the done-today marker, in the preference store. */
export class HealthCheckinStore {
  private constructor() {}

  /** The clock behind "today" and "now". */
  static clock: Clock = platformClock;

  /** The stored config, or the default one when nothing readable is stored. Never fails. */
  static async load(): Promise<HealthCheckinConfig> {
    try {
      const json = decodeObject(await preferences.getString(HEALTH_CHECKIN_CONFIG_KEY));
      return json ? HealthCheckinConfig.fromJson(json) : HealthCheckinConfig.defaults;
    } catch {
      return HealthCheckinConfig.defaults;
    }
  }

  /** Replaces the stored config; a failing store fails the call. */
  static async save(config: HealthCheckinConfig): Promise<void> {
    await preferences.setString(HEALTH_CHECKIN_CONFIG_KEY, JSON.stringify(config.toJson()));
  }

  /** Whether the marker says done for today. Never fails. */
  static async isCheckedInToday(): Promise<boolean> {
    try {
      const json = decodeObject(await preferences.getString(HEALTH_CHECKIN_DAY_KEY));
      if (!json || json.done !== true || json.date == null) return false;
      return textOf(json.date) === HealthCheckinStore._todayStamp();
    } catch {
      return false;
    }
  }

  /** Marks today as done, with the local time; a failing store fails the call. */
  static async markCheckedInToday(): Promise<void> {
    const now = new Date(HealthCheckinStore.clock.now());
    const marker = { date: HealthCheckinStore._todayStamp(now), done: true, at: localIsoText(now) };
    await preferences.setString(HEALTH_CHECKIN_DAY_KEY, JSON.stringify(marker));
  }

  /** The local day stamp ("2026-03-07") of `at`, or of now. */
  static _todayStamp(at: Date = new Date(HealthCheckinStore.clock.now())): string {
    return formatLocalDate(at);
  }

  /** Forgets the config and the marker: they belong to the account that set them. */
  static async clearLocalData(): Promise<void> {
    await preferences.remove(HEALTH_CHECKIN_CONFIG_KEY);
    await preferences.remove(HEALTH_CHECKIN_DAY_KEY);
  }
}
