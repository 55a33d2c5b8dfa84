// Test-only: beauty check-in records and histories built in a line.
import { BeautyCheckInRecord, type BeautyCheckInRecordFields } from '@/models/beauty-checkin-record';
import type { BeautyCheckinHistoryResult } from '@/providers/app-state/care-checkin-operations';

/**
 * Runs on through all the records built in a test file, so their default ids differ.
 */
let nextId = 1;

export function checkin(fields: Partial<BeautyCheckInRecordFields> = {}): BeautyCheckInRecord {
  // The given fields are spread last and win over each default, the id included.
  return new BeautyCheckInRecord({
    id: String(nextId++),
    sectionCode: 'VITALITY',
    careType: 'HYDRATION',
    scene: 'HOME',
    durationMinutes: 10,
    note: '',
    checkinTime: new Date(2026, 11, 20, 8, 5),
    ...fields,
  });
}

export function history(
  records: readonly BeautyCheckInRecord[],
  counters: Partial<Omit<BeautyCheckinHistoryResult, 'records'>> = {},
): BeautyCheckinHistoryResult {
  // The counters type leaves out records, so the list passed first cannot be replaced by the
  // spread.
  return {
    consecutiveDays: 0,
    daysUntilNextCoupon: 0,
    roundCouponCount: 0,
    weekCount: 0,
    monthCount: 0,
    records,
    ...counters,
  };
}
