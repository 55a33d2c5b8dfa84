// Wire models of the care programmes' check-ins: one check-in, a programme's history with its streak
// and coupon counters, and the history and save requests.
import { isJsonObject } from '@/core/network/api-response';
import { parseServiceDateTime } from '@/core/utils/service-date-time';

import { CareSectionCodes } from './care-section-codes';
import { objectList, readInt, readText, textOrAbsent, type JsonObject } from './json-readers';

/** One check-in. */
export class AppBeautyCheckinItemVO {
  readonly id?: number;
  readonly sectionCode?: string;
  readonly careType?: string;
  readonly scene?: string;
  readonly durationMinutes?: number;
  readonly note?: string;
  /** Storage key of the photo taken before care. */
  readonly beforePhotoKey?: string;
  /** Address to show it. */
  readonly beforePhotoUrl?: string;
  readonly afterPhotoKey?: string;
  readonly afterPhotoUrl?: string;
  readonly checkinTime?: Date;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.sectionCode = readText(json, 'sectionCode');
    this.careType = readText(json, 'careType');
    this.scene = readText(json, 'scene');
    this.durationMinutes = readInt(json, 'durationMinutes');
    this.note = readText(json, 'note');
    this.beforePhotoKey = readText(json, 'beforePhotoKey');
    this.beforePhotoUrl = readText(json, 'beforePhotoUrl');
    this.afterPhotoKey = readText(json, 'afterPhotoKey');
    this.afterPhotoUrl = readText(json, 'afterPhotoUrl');
    this.checkinTime = AppBeautyCheckinItemVO.parseCheckinTime(json.checkinTime);
  }

  static fromJson(json: JsonObject): AppBeautyCheckinItemVO {
    return new AppBeautyCheckinItemVO(json);
  }

  /** "2026-03-01 08:30:00" or an ISO date-time; a time without a zone is local. Unreadable gives absent. */
  static parseCheckinTime(value: unknown): Date | undefined {
    const text = textOrAbsent(value)?.trim() ?? '';
    if (text === '') return undefined;
    const isoText = text.includes('T') ? text : text.replace(' ', 'T');
    return parseServiceDateTime(isoText) ?? parseServiceDateTime(text) ?? undefined;
  }
}

const COUNTER_KEYS = [
  'weekCheckinCount',
  'monthCheckinCount',
  'consecutiveDays',
  'daysUntilNextCoupon',
  'roundCouponCount',
] as const;

type Counters = Record<(typeof COUNTER_KEYS)[number], number>;

/** A programme's check-ins with its counters. */
export class AppBeautyCheckinHistoryResult {
  readonly records: readonly AppBeautyCheckinItemVO[];
  readonly weekCheckinCount: number;
  readonly monthCheckinCount: number;
  readonly consecutiveDays: number;
  readonly daysUntilNextCoupon: number;
  readonly roundCouponCount: number;

  private constructor(records: AppBeautyCheckinItemVO[], counters: Partial<Counters>) {
    this.records = records;
    this.weekCheckinCount = counters.weekCheckinCount ?? 0;
    this.monthCheckinCount = counters.monthCheckinCount ?? 0;
    this.consecutiveDays = counters.consecutiveDays ?? 0;
    this.daysUntilNextCoupon = counters.daysUntilNextCoupon ?? 0;
    this.roundCouponCount = counters.roundCouponCount ?? 0;
  }

  /**
   * An array of records alone; an object with its records under "records", "list" or "data" (the first
   * that is not null) and its counters; anything else an empty history.
   */
  static fromJson(data: unknown): AppBeautyCheckinHistoryResult {
    if (Array.isArray(data))
      return new AppBeautyCheckinHistoryResult(objectList(data, AppBeautyCheckinItemVO.fromJson), {});
    if (!isJsonObject(data)) return new AppBeautyCheckinHistoryResult([], {});
    const records = data.records ?? data.list ?? data.data;
    const counters: Partial<Counters> = {};
    for (const key of COUNTER_KEYS) counters[key] = readInt(data, key);
    return new AppBeautyCheckinHistoryResult(objectList(records, AppBeautyCheckinItemVO.fromJson), counters);
  }
}

/** The body of a history request: the section normalised, the limit kept to 1..100. */
export class AppBeautyCheckinHistoryRequest {
  constructor(
    readonly sectionCode: string | null | undefined,
    readonly limit: number,
  ) {}

  toJson(): JsonObject {
    return {
      sectionCode: CareSectionCodes.normalize(this.sectionCode),
      limit: Math.min(100, Math.max(1, this.limit)),
    };
  }
}

export interface AppBeautyCheckinSaveRequestFields {
  sectionCode: string | null | undefined;
  careType: string;
  scene: string;
  durationMinutes?: number | null;
  note: string;
  beforePhotoKey?: string | null;
  afterPhotoKey?: string | null;
}

const MAX_CARE_MINUTES = 1440;

/** One check-in to save. */
export class AppBeautyCheckinSaveRequest {
  readonly sectionCode: string | null | undefined;
  readonly careType: string;
  readonly scene: string;
  readonly durationMinutes?: number | null;
  readonly note: string;
  readonly beforePhotoKey?: string | null;
  readonly afterPhotoKey?: string | null;

  constructor(fields: AppBeautyCheckinSaveRequestFields) {
    this.sectionCode = fields.sectionCode;
    this.careType = fields.careType;
    this.scene = fields.scene;
    this.durationMinutes = fields.durationMinutes;
    this.note = fields.note;
    this.beforePhotoKey = fields.beforePhotoKey;
    this.afterPhotoKey = fields.afterPhotoKey;
  }

  /** Blank texts and keys are left out, as is a duration of 0 or less; more than a day is sent as 1440. */
  toJson(): JsonObject {
    const json: JsonObject = { sectionCode: CareSectionCodes.normalize(this.sectionCode) };
    const put = (key: string, text: string | null | undefined) => {
      const trimmed = text?.trim() ?? '';
      if (trimmed !== '') json[key] = trimmed;
    };
    put('careType', this.careType);
    put('scene', this.scene);
    if (this.durationMinutes != null && this.durationMinutes > 0) {
      json.durationMinutes = Math.min(MAX_CARE_MINUTES, this.durationMinutes);
    }
    put('note', this.note);
    put('beforePhotoKey', this.beforePhotoKey);
    put('afterPhotoKey', this.afterPhotoKey);
    return json;
  }
}
