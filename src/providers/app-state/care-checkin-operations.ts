// Check-ins of the care programmes: saving one with its before and after photos, a programme's history
// with its counters, and uploading one photo. The care pages keep what they load; nothing is stored
// here and nobody is notified.
import { PlainError } from '@/core/network/api-exception';
import { BeautyCheckInRecord } from '@/models/beauty-checkin-record';
import type { FileUploadResult } from '@/services/api/api-models';
import { AppBeautyCheckinSaveRequest } from '@/services/api/beauty-checkin-models';

import { defineOperations, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

const NOT_SIGNED_IN = '请先登录';
const MIN_CARE_MINUTES = 1;
const MAX_CARE_MINUTES = 1440;

export interface SaveBeautyCheckinArgs {
  careType: string;
  note: string;
  scene: string;
  sectionCode: string;
  /** Whole minutes, 1 to 1440. */
  durationMinutes?: number | null;
  /** The before photo on this device; uploaded unless `beforePhotoKey` is given. */
  beforePhotoPath?: string | null;
  /** The storage key of a before photo uploaded already. */
  beforePhotoKey?: string | null;
  afterPhotoPath?: string | null;
}

/** A programme's check-ins, newest first, with its counters. */
export interface BeautyCheckinHistoryResult {
  consecutiveDays: number;
  daysUntilNextCoupon: number;
  monthCount: number;
  roundCouponCount: number;
  weekCount: number;
  records: readonly BeautyCheckInRecord[];
}

const EMPTY_HISTORY: BeautyCheckinHistoryResult = Object.freeze({
  consecutiveDays: 0,
  daysUntilNextCoupon: 0,
  monthCount: 0,
  roundCouponCount: 0,
  weekCount: 0,
  records: Object.freeze([]),
});

function isSignedIn(state: AppStateCore): boolean {
  return state.isLoggedIn && state.tokenStore.hasAccessToken;
}

function trimmed(text: string | null | undefined): string {
  return text?.trim() ?? '';
}

/** The uploaded photo's key (`failure` when the reply has none) and its address (null when absent). */
async function uploadPhoto(
  state: Pick<typeof careCheckinOperations, 'uploadBeautyCheckinPhoto'>,
  path: string,
  failure: string,
): Promise<{ key: string; url: string | null }> {
  const reply = await state.uploadBeautyCheckinPhoto(path);
  const key = trimmed(reply.objectKey);
  if (key === '') throw new PlainError(failure);
  const url = trimmed(reply.accessUrl);
  return { key, url: url === '' ? null : url };
}

export const careCheckinOperations = defineOperations({
  /**
   * Uploads the before photo (unless its key is given), then the after photo, and only then saves the
   * check-in. The record returned shows the local photos at once and the service's addresses where the
   * reply carries them. Fails with "请先登录" signed out, with the range message for a duration outside
   * 1 to 1440 minutes, and with the failure of any upload or of the save.
   */
  async saveBeautyCheckin(args: SaveBeautyCheckinArgs): Promise<BeautyCheckInRecord> {
    if (!isSignedIn(this)) throw new PlainError(NOT_SIGNED_IN);
    const minutes = args.durationMinutes;
    if (
      minutes != null &&
      (!Number.isInteger(minutes) || minutes < MIN_CARE_MINUTES || minutes > MAX_CARE_MINUTES)
    ) {
      throw new PlainError('养护时长须为 1～1440 分钟');
    }

    let beforeKey = trimmed(args.beforePhotoKey);
    let beforeUrl: string | null = null;
    const beforePath = trimmed(args.beforePhotoPath);
    if (beforeKey === '' && beforePath !== '') {
      ({ key: beforeKey, url: beforeUrl } = await uploadPhoto(this, beforePath, '打卡前照片上传失败'));
    }
    let afterKey = '';
    let afterUrl: string | null = null;
    const afterPath = trimmed(args.afterPhotoPath);
    if (afterPath !== '') {
      ({ key: afterKey, url: afterUrl } = await uploadPhoto(this, afterPath, '打卡后照片上传失败'));
    }

    const saved = await this.api.beautyCheckins.save(
      new AppBeautyCheckinSaveRequest({
        sectionCode: args.sectionCode,
        careType: args.careType,
        scene: args.scene,
        durationMinutes: minutes,
        note: args.note,
        beforePhotoKey: beforeKey === '' ? null : beforeKey,
        afterPhotoKey: afterKey === '' ? null : afterKey,
      }),
    );
    return BeautyCheckInRecord.fromApi(saved).copyWithLocalPaths({
      beforePhotoPath: beforePath === '' ? null : beforePath,
      afterPhotoPath: afterPath === '' ? null : afterPath,
      beforePhotoUrl: beforeUrl,
      afterPhotoUrl: afterUrl,
    });
  },

  /**
   * A programme's check-ins (at most `limit`) with its counters; signed out, an empty history without a
   * request. A failure is logged and reaches the caller.
   */
  async loadBeautyCheckinHistoryResult(
    limit: number,
    sectionCode: string,
  ): Promise<BeautyCheckinHistoryResult> {
    if (!isSignedIn(this)) return EMPTY_HISTORY;
    try {
      const history = await this.api.beautyCheckins.history(limit, sectionCode);
      return {
        consecutiveDays: history.consecutiveDays,
        daysUntilNextCoupon: history.daysUntilNextCoupon,
        monthCount: history.monthCheckinCount,
        roundCouponCount: history.roundCouponCount,
        weekCount: history.weekCheckinCount,
        records: history.records.map((item) => BeautyCheckInRecord.fromApi(item)),
      };
    } catch (error) {
      StateLog.failure(`[beauty-checkins] history(${sectionCode}) failed: `, error);
      throw error;
    }
  },

  /** The records of `loadBeautyCheckinHistoryResult` alone. */
  async loadBeautyCheckinHistory(
    limit: number,
    sectionCode: string,
  ): Promise<readonly BeautyCheckInRecord[]> {
    return (await this.loadBeautyCheckinHistoryResult(limit, sectionCode)).records;
  },

  /** Uploads one photo file; fails with "请先登录" signed out. */
  async uploadBeautyCheckinPhoto(path: string): Promise<FileUploadResult> {
    if (!isSignedIn(this)) throw new PlainError(NOT_SIGNED_IN);
    return this.api.beautyCheckins.uploadPhoto(path);
  },
});
