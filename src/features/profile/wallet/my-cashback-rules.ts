// What the wallet page shows of one cashback entry: its friend, product, date, amount, phase and label.
import { AppColors, AppPalette } from '@/core/theme';
import { ReferralMapper } from '@/services/api/referral-mapper';
import type { CashbackRecord } from '@/services/api/referral-models';

export enum CashbackPhase {
  cooling = 'cooling',
  reviewing = 'reviewing',
  paying = 'paying',
  arrived = 'arrived',
}

export interface CashbackRow {
  counterparty: string;
  productName: string;
  dateText: string;
  amountText: string;
  phase: CashbackPhase;
  statusLabel: string;
}

export function phaseFrom(record: CashbackRecord): CashbackPhase {
  switch (ReferralMapper.cashbackProgressStep(record)) {
    case 1:
      return CashbackPhase.reviewing;
    case 2:
      return CashbackPhase.paying;
    case 4:
      return CashbackPhase.arrived;
    default:
      return CashbackPhase.cooling;
  }
}

export function mapCashbackRecord(record: CashbackRecord): CashbackRow {
  const product = (record.productName ?? '').trim();
  return {
    counterparty: ReferralMapper.cashbackCounterparty(record),
    productName: product !== '' ? product : '推荐商品',
    dateText: ReferralMapper.formatDate(record.dealTime ?? record.createTime),
    amountText: ReferralMapper.formatMoney(record.cashbackAmount),
    phase: phaseFrom(record),
    statusLabel: ReferralMapper.cashbackStatusLabel(record),
  };
}

/** The amount with a "+" in front unless it already carries a sign. */
export const signedAmount = (text: string) => (/^[+-]/.test(text) ? text : `+${text}`);

const AMBER = AppColors.warning;
const BLUE = AppPalette.blue66;
const GREEN = AppColors.success;

/** Text colour and fill of a phase's badge (the fill is the text colour at 12 % unless arrived). */
export const PHASE_COLORS: Readonly<Record<CashbackPhase, { color: string; background: string }>> = {
  [CashbackPhase.cooling]: { color: AMBER, background: `${AMBER}1F` },
  [CashbackPhase.reviewing]: { color: BLUE, background: `${BLUE}1F` },
  [CashbackPhase.paying]: { color: AMBER, background: `${AMBER}1F` },
  [CashbackPhase.arrived]: { color: GREEN, background: AppColors.secondaryContainer },
};
