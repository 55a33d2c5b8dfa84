// The texts the earn plan's screens share: money with two decimals, dates, the step and label of a
// cashback, the friend a cashback came from, and the amount and subtitle of a referral record. "—" stands
// for a missing value.
import {
  formatFieldsDate,
  formatFieldsDateTime,
  serviceDateTimeFields,
  type ServiceDateTimeFields,
} from '@/core/utils/service-date-time';
import { yuanText } from '@/core/utils/yuan-text';

import type { CashbackRecord, ReferralRecord } from './referral-models';
import { readDateTimeText } from './wire-date-time';

const DASH = '—';

/** 0 cooling-off, 1 under review, 2 awaiting payout, 4 paid. */
export type CashbackStep = 0 | 1 | 2 | 4;

/** The date and time the text writes, whatever zone it names: no conversion between zones. */
function formatWith(
  text: string | null | undefined,
  format: (fields: ServiceDateTimeFields) => string,
): string {
  if (text == null) return DASH;
  const fields = serviceDateTimeFields(text);
  return fields ? format(fields) : text;
}

const hasAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

export class ReferralMapper {
  private constructor() {}

  /** The trimmed text read as an ISO-8601 date-time (local when it names no zone); absent when blank or unreadable. */
  static parseDateTime(text: string | null | undefined): Date | undefined {
    return readDateTimeText(text);
  }

  /** "¥2,048.50"; "—" when absent. */
  static formatMoney(amount: number | null | undefined): string {
    return amount == null ? DASH : yuanText(amount.toFixed(2));
  }

  /** "yyyy-MM-dd" of the text's own fields; an unreadable text is shown as it is, an absent one as "—". */
  static formatDate(text: string | null | undefined): string {
    return formatWith(text, formatFieldsDate);
  }

  /** "yyyy-MM-dd HH:mm" of the text's own fields; an unreadable text is shown as it is, an absent one as "—". */
  static formatDateTime(text: string | null | undefined): string {
    return formatWith(text, formatFieldsDateTime);
  }

  static cashbackProgressStep(record: CashbackRecord): CashbackStep {
    const page = record.pageStatus ?? '';
    const desc = record.statusDesc ?? '';
    if (hasAny(page, ['入账', '到账'])) return 4;
    if (hasAny(page, ['拦截', '取消'])) return 0;
    if (hasAny(desc, ['到账', '打款成功', '已打款'])) return 4;
    if (hasAny(desc, ['待打款', '打款中'])) return 2;
    if (desc.includes('审核')) return 1;
    if (desc.includes('冷静') || page.includes('冷静')) return 0;
    switch (record.status) {
      case 4:
        return 4;
      case 3:
        return 2;
      case 2:
        return 1;
      default:
        return 0;
    }
  }

  static cashbackStatusLabel(record: CashbackRecord): string {
    const page = (record.pageStatus ?? '').trim();
    if (page !== '') return page;
    const desc = (record.statusDesc ?? '').trim();
    if (desc !== '') return desc;
    switch (ReferralMapper.cashbackProgressStep(record)) {
      case 1:
        return '待审核';
      case 2:
        return '待打款';
      case 4:
        return '已到账';
      default:
        return '冷静期';
    }
  }

  /** The invitee, else the beneficiary, else "好友". */
  static cashbackCounterparty(record: CashbackRecord): string {
    const invitee = (record.inviteeName ?? '').trim();
    if (invitee !== '') return invitee;
    const beneficiary = (record.beneficiaryName ?? '').trim();
    return beneficiary !== '' ? beneficiary : '好友';
  }

  /** The reward when there is one above 0. */
  static referralAmount(record: ReferralRecord): string | undefined {
    const reward = record.rewardAmount;
    return reward != null && reward > 0 ? ReferralMapper.formatMoney(reward) : undefined;
  }

  /** "2026-05-01 注册", else the deal status, else "推荐记录". */
  static referralSubtitle(record: ReferralRecord): string {
    const date = ReferralMapper.formatDate(record.registerTime);
    if (date !== DASH) return `${date} 注册`;
    return record.dealStatusDesc ?? '推荐记录';
  }
}
