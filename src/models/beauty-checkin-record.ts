// One check-in of any care programme, as every care page and sheet shows it.
import type { AppBeautyCheckinItemVO } from '@/services/api/beauty-checkin-models';
import { BeautyCheckinCodes } from '@/services/api/beauty-checkin-codes';
import { CareSectionCodes } from '@/services/api/care-section-codes';
import { clock } from '@/platform/clock';

export interface BeautyCheckInRecordFields {
  id: string;
  sectionCode: string;
  careType: string;
  scene: string;
  durationMinutes: number;
  note: string;
  checkinTime: Date;
  beforePhotoKey?: string;
  beforePhotoUrl?: string;
  afterPhotoKey?: string;
  afterPhotoUrl?: string;
  beforePhotoPath?: string;
  afterPhotoPath?: string;
}

/** The first text that is not blank, trimmed; absent when there is none. */
function firstNonEmpty(...texts: (string | null | undefined)[]): string | undefined {
  for (const text of texts) {
    const trimmed = text?.trim() ?? '';
    if (trimmed !== '') return trimmed;
  }
  return undefined;
}

/** Local midnight of the day of `time`. */
function localMidnight(time: Date): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate());
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** An immutable value. */
export class BeautyCheckInRecord {
  /** The service's id as decimal text. */
  readonly id: string;
  /** Normalised: trimmed, upper case, "VITALITY" when empty. */
  readonly sectionCode: string;
  /** Trimmed, upper case; "OTHER" when the service sent none. */
  readonly careType: string;
  /** "HOME" or "INSTITUTION". */
  readonly scene: string;
  readonly durationMinutes: number;
  readonly note: string;
  /** Local time. */
  readonly checkinTime: Date;
  readonly beforePhotoKey?: string;
  readonly beforePhotoUrl?: string;
  readonly afterPhotoKey?: string;
  readonly afterPhotoUrl?: string;
  /** The before photo taken on this device; only on the record a save returns. */
  readonly beforePhotoPath?: string;
  readonly afterPhotoPath?: string;

  constructor(fields: BeautyCheckInRecordFields) {
    this.id = fields.id;
    this.sectionCode = fields.sectionCode;
    this.careType = fields.careType;
    this.scene = fields.scene;
    this.durationMinutes = fields.durationMinutes;
    this.note = fields.note;
    this.checkinTime = fields.checkinTime;
    this.beforePhotoKey = fields.beforePhotoKey;
    this.beforePhotoUrl = fields.beforePhotoUrl;
    this.afterPhotoKey = fields.afterPhotoKey;
    this.afterPhotoUrl = fields.afterPhotoUrl;
    this.beforePhotoPath = fields.beforePhotoPath;
    this.afterPhotoPath = fields.afterPhotoPath;
  }

  /** Never fails: an item without id or time gets the current time for both. */
  static fromApi(item: AppBeautyCheckinItemVO): BeautyCheckInRecord {
    const now = clock.now();
    return new BeautyCheckInRecord({
      id: item.id != null ? String(item.id) : String(now),
      sectionCode: CareSectionCodes.normalize(item.sectionCode),
      careType: item.careType?.trim().toUpperCase() || 'OTHER',
      scene: item.scene?.trim().toUpperCase() === 'INSTITUTION' ? 'INSTITUTION' : 'HOME',
      durationMinutes: item.durationMinutes ?? 0,
      note: item.note?.trim() ?? '',
      checkinTime: item.checkinTime ?? new Date(now),
      beforePhotoKey: item.beforePhotoKey,
      beforePhotoUrl: item.beforePhotoUrl,
      afterPhotoKey: item.afterPhotoKey,
      afterPhotoUrl: item.afterPhotoUrl,
    });
  }

  /**
   * A copy with the photos taken on this device: each address is the record's own, else the given one;
   * each local path is the given one, else the record's.
   */
  copyWithLocalPaths(
    paths: {
      beforePhotoPath?: string | null;
      afterPhotoPath?: string | null;
      beforePhotoUrl?: string | null;
      afterPhotoUrl?: string | null;
    } = {},
  ): BeautyCheckInRecord {
    return new BeautyCheckInRecord({
      ...this,
      beforePhotoUrl: firstNonEmpty(this.beforePhotoUrl, paths.beforePhotoUrl),
      afterPhotoUrl: firstNonEmpty(this.afterPhotoUrl, paths.afterPhotoUrl),
      beforePhotoPath: paths.beforePhotoPath ?? this.beforePhotoPath,
      afterPhotoPath: paths.afterPhotoPath ?? this.afterPhotoPath,
    });
  }

  /** The first entry that is present and not blank, trimmed. */
  static _firstNonEmpty(texts: readonly (string | null | undefined)[]): string | undefined {
    return firstNonEmpty(...texts);
  }

  /** The care type's label in the record's own section. */
  get type(): string {
    return BeautyCheckinCodes.careTypeLabel(this.careType, this.sectionCode);
  }

  get sceneLabel(): string {
    return BeautyCheckinCodes.sceneLabel(this.scene, this.sectionCode);
  }

  /** The note, else type · scene (· minutes分钟). */
  get listText(): string {
    const note = this.note.trim();
    if (note !== '') return note;
    const base = `${this.type} · ${this.sceneLabel}`;
    return this.durationMinutes < 1 ? base : `${base} · ${this.durationMinutes}分钟`;
  }

  get listTitle(): string {
    return this.durationMinutes < 1 ? this.type : `${this.type} ${this.durationMinutes} 分钟`;
  }

  get recordLine(): string {
    const note = this.note.trim();
    return `${this.listTitle} · ${note !== '' ? note : this.sceneLabel}`;
  }

  /** "刚刚" for the first three minutes (and for a later time today), "今天", "昨天", "前天", else month/day. */
  get relativeDayLabel(): string {
    const now = new Date(clock.now());
    const today = localMidnight(now).getTime();
    const day = localMidnight(this.checkinTime).getTime();
    if (day === today) {
      const minutes = Math.trunc((now.getTime() - this.checkinTime.getTime()) / 60000);
      return minutes > 2 ? '今天' : '刚刚';
    }
    // Days are compared through calendar dates, so a day of 23 or 25 hours still reads as one day.
    const daysBefore = (days: number) => {
      const d = new Date(today);
      d.setDate(d.getDate() - days);
      return d.getTime();
    };
    if (day === daysBefore(1)) return '昨天';
    if (day === daysBefore(2)) return '前天';
    return `${this.checkinTime.getMonth() + 1}/${this.checkinTime.getDate()}`;
  }

  /** The day label and the local time as HH:mm. */
  get relativeTimeLabel(): string {
    const t = this.checkinTime;
    return `${this.relativeDayLabel} ${twoDigits(t.getHours())}:${twoDigits(t.getMinutes())}`;
  }

  get isToday(): boolean {
    return localMidnight(this.checkinTime).getTime() === localMidnight(new Date(clock.now())).getTime();
  }

  /** At or after Monday 00:00 of the current week; a later time counts too. */
  get isThisWeek(): boolean {
    const today = localMidnight(new Date(clock.now()));
    const weekday = today.getDay() === 0 ? 7 : today.getDay();
    const monday = new Date(today);
    monday.setDate(monday.getDate() - (weekday - 1));
    return this.checkinTime.getTime() >= monday.getTime();
  }

  get isThisMonth(): boolean {
    const now = new Date(clock.now());
    return (
      this.checkinTime.getFullYear() === now.getFullYear() && this.checkinTime.getMonth() === now.getMonth()
    );
  }

  /** The before photo to show: the address when there is one, else the local file. */
  get beforeDisplay(): string | undefined {
    return firstNonEmpty(this.beforePhotoUrl, this.beforePhotoPath);
  }

  get afterDisplay(): string | undefined {
    return firstNonEmpty(this.afterPhotoUrl, this.afterPhotoPath);
  }
}
