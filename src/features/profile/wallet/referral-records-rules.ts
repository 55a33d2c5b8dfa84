// The referral records and the detail of one referral: filters, statuses, rows and the detail's input.
import { ApiException, errorText } from '@/core/network/api-exception';
import { AppColors } from '@/core/theme';
import { ReferralMapper } from '@/services/api/referral-mapper';
import type { ReferralRecord } from '@/services/api/referral-models';

/**
 * The filters paid and dealDone both ask for status 1, so the server's answer cannot tell them
 * apart. Since registered asks for 0 and all for undefined, test the mapped value against
 * undefined, not for truthiness.
 */
export enum ReferralRecordsFilter {
  all = 'all',
  registered = 'registered',
  paid = 'paid',
  dealDone = 'dealDone',
  cashbacked = 'cashbacked',
}

/** The deal status each filter asks the server for. */
export const FILTER_DEAL_STATUS: Readonly<Record<ReferralRecordsFilter, number | undefined>> = {
  [ReferralRecordsFilter.all]: undefined,
  [ReferralRecordsFilter.registered]: 0,
  [ReferralRecordsFilter.paid]: 1,
  [ReferralRecordsFilter.dealDone]: 1,
  [ReferralRecordsFilter.cashbacked]: 2,
};

/**
 * statusOf yields just registered, dealDone and cashbacked. The tables keyed by this enum are full
 * Records, so a new status does not compile until it has a look and a step.
 */
export enum ReferralDetailStatus {
  pendingRegistration = 'pendingRegistration',
  registered = 'registered',
  paid = 'paid',
  dealDone = 'dealDone',
  cashbacked = 'cashbacked',
}

/**
 * The entries for paid and dealDone are identical, so a badge drawn from this table looks the same
 * for both.
 */
export const STATUS_LOOKS: Readonly<
  Record<ReferralDetailStatus, { label: string; color: string; background: string }>
> = {
  [ReferralDetailStatus.pendingRegistration]: {
    label: '待注册',
    color: AppColors.warning,
    background: AppColors.warningContainer,
  },
  [ReferralDetailStatus.registered]: {
    label: '已注册',
    color: AppColors.onPrimaryContainer,
    background: AppColors.primaryContainer,
  },
  [ReferralDetailStatus.paid]: {
    label: '已付款',
    color: AppColors.onPrimaryContainer,
    background: AppColors.primaryContainer,
  },
  [ReferralDetailStatus.dealDone]: {
    label: '已付款',
    color: AppColors.onPrimaryContainer,
    background: AppColors.primaryContainer,
  },
  [ReferralDetailStatus.cashbacked]: {
    label: '已返现',
    color: AppColors.success,
    background: AppColors.secondaryContainer,
  },
};

/**
 * Anything but exactly 1 or 2 ends as registered: 0, an absent status, or an unknown number such
 * as 7.
 */
export function statusOf(record: ReferralRecord): ReferralDetailStatus {
  if (record.dealStatus === 1) return ReferralDetailStatus.dealDone;
  if (record.dealStatus === 2) return ReferralDetailStatus.cashbacked;
  return ReferralDetailStatus.registered;
}

/** The masked name, else the phone as received (even empty), "好友" only without a phone at all. */
export function recordName(record: ReferralRecord): string {
  // Trimming first makes a name of blanks count as absent: " 王* " gives "王*", while " " moves on
  // to the phone.
  const name = (record.inviteeNameMasked ?? '').trim();
  if (name !== '') return name;
  return record.inviteePhoneMasked ?? '好友';
}

/**
 * The row keeps its whole record in source, so the detail's input can be built from a row without
 * looking the record up again.
 */
export interface ReferralRow {
  source: ReferralRecord;
  name: string;
  subtitle: string;
  amount: string | undefined;
  status: ReferralDetailStatus;
}

/**
 * Uses the same recordName, statusOf and amount helper as ReferralDetailArgs.fromRecord, which
 * keeps a row and its detail in agreement.
 */
export function mapReferralRecord(record: ReferralRecord): ReferralRow {
  return {
    source: record,
    name: recordName(record),
    subtitle: ReferralMapper.referralSubtitle(record),
    amount: ReferralMapper.referralAmount(record),
    status: statusOf(record),
  };
}

/**
 * The two optional fields are left out when they have no value, while the two required time texts
 * are filled for every status.
 */
export interface ReferralDetailArgs {
  name: string;
  status: ReferralDetailStatus;
  amount?: string;
  registerTimeText: string;
  payTimeText: string;
  cashbackTimeText?: string;
  progressStep: number;
}

/**
 * A step is the number of lit stages, not an index. Cashbacked jumps from 2 to 4, so no status
 * gives 3.
 */
const STEP: Readonly<Record<ReferralDetailStatus, number>> = {
  [ReferralDetailStatus.pendingRegistration]: 0,
  [ReferralDetailStatus.registered]: 0,
  [ReferralDetailStatus.paid]: 1,
  [ReferralDetailStatus.dealDone]: 2,
  [ReferralDetailStatus.cashbacked]: 4,
};

// The input type and its builder share one name, as `ReferralDetailArgs.fromRecord(record)` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ReferralDetailArgs = {
  fromRecord(record: ReferralRecord): ReferralDetailArgs {
    const status = statusOf(record);
    const args: ReferralDetailArgs = {
      name: recordName(record),
      status,
      registerTimeText: ReferralMapper.formatDateTime(record.registerTime),
      payTimeText: ReferralMapper.formatDateTime(record.dealTime),
      progressStep: STEP[status],
    };
    const amount = ReferralMapper.referralAmount(record);
    if (amount != null) args.amount = amount;
    // The record's dealTime serves as both payment and cashback time, so a cashbacked referral
    // shows the same moment twice.
    if (status === ReferralDetailStatus.cashbacked) {
      args.cashbackTimeText = ReferralMapper.formatDateTime(record.dealTime);
    }
    return args;
  },
};

/**
 * litStages lights these by position, so their order is the order of progress, and their count
 * must match its upper limit of 4.
 */
export const PROGRESS_STAGES = ['冷静期', '待审核', '待打款', '已到账'] as const;

/** Which of the four stages are lit for a step (limited to 0..4). */
export function litStages(step: number): boolean[] {
  // Step 2 gives true, true, false, false; a step of 7 is cut to 4 and lights all, and -1 becomes
  // 0 and lights none.
  const limited = Math.max(0, Math.min(4, step));
  return PROGRESS_STAGES.map((_, i) => i < limited);
}

/** The reason a wallet or referral load failed: the service's own words, else the error's text. */
export function walletFailureText(error: unknown): string {
  // A service message of blanks comes out as an empty string here, with no fallback text.
  return error instanceof ApiException ? error.message.trim() : errorText(error);
}
