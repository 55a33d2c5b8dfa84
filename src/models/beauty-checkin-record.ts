// One check-in of any care programme, as every care page and sheet shows it.
import type { AppBeautyCheckinItemVO } from '@/services/api/beauty-checkin-models';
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
}
