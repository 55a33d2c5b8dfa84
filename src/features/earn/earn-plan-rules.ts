// The texts and figures of the earn tab: the member's code, the withdrawn amount, the chip filter and
// what a referral or withdrawal tile shows.
import { AppColors, AppPalette } from '@/core/theme';
import { ReferralMapper } from '@/services/api/referral-mapper';
import type {
  ReferralOverview,
  ReferralRecord,
  WalletLedgerVO,
  WalletVO,
} from '@/services/api/referral-models';

/** The chips of the referral records card: 0 all, 2 paid, 1 cashed back. */
export const EarnFilter = { all: 0, cashedBack: 1, paid: 2 } as const;
export type EarnFilterValue = (typeof EarnFilter)[keyof typeof EarnFilter];

/** The deal status the server is asked for: paid is 1, cashed back 2, all sends none. */
export function dealStatusForFilter(filter: number): number | undefined {
  if (filter === EarnFilter.cashedBack) return 2;
  if (filter === EarnFilter.paid) return 1;
  return undefined;
}

/** The overview's code, else the code the app state holds, else empty; trimmed. */
export function referralCodeOf(overview: ReferralOverview | null, cached: string | null | undefined): string {
  const own = (overview?.referralCode ?? '').trim();
  if (own !== '') return own;
  return (cached ?? '').trim();
}

export interface EarnFigures {
  balance: number;
  totalEarned: number;
  frozen: number;
  deals: number;
  withdrawn: number;
}

/**
 * The balance card's figures. Withdrawn is what the listed withdrawals took out; with none listed, what
 * was earned and is neither withdrawable nor frozen (never below 0).
 */
export function earnFigures(
  overview: ReferralOverview | null,
  wallet: WalletVO | null,
  withdrawals: readonly WalletLedgerVO[],
): EarnFigures {
  const balance = wallet ? wallet.balance : (overview?.walletBalance ?? 0);
  const totalEarned = overview?.totalCashbackAmount ?? 0;
  const frozen = wallet?.frozenAmount ?? 0;
  const deals = overview?.dealCount ?? 0;
  const taken = withdrawals.reduce((sum, entry) => sum + Math.abs(entry.changeAmount ?? 0), 0);
  const rest = totalEarned - balance - frozen;
  const withdrawn = taken > 0 ? taken : rest > 0 ? rest : 0;
  return { balance, totalEarned, frozen, deals, withdrawn };
}

/** "¥" and two decimals, no separator. */
export const plainYuan = (amount: number) => `¥${amount.toFixed(2)}`;

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

export interface ReferralTileText {
  name: string;
  title: string;
  avatar: string;
  detail: string;
  amount: string;
  badge: { text: string; color: string; background: string };
}

/** What one referral tile shows; a missing deal status counts as 0. */
export function referralTileText(record: ReferralRecord): ReferralTileText {
  const status = record.dealStatus ?? 0;
  const phone = trimmed(record.inviteePhoneMasked);
  const name = trimmed(record.inviteeNameMasked) || phone || '好友';
  const title = phone !== '' ? `${name} · ${phone}` : name;
  const avatar = Array.from(name)[0] ?? '友';
  const date = ReferralMapper.formatDate(record.dealTime ?? record.registerTime);
  const reward = record.rewardAmount ?? 0;
  const desc = trimmed(record.dealStatusDesc);
  let detail: string;
  if (status >= 1) {
    detail = `购买套装${reward > 0 ? ` ${ReferralMapper.formatMoney(reward)}` : ''} · ${date}`;
  } else {
    detail = desc !== '' ? `${desc} · ${date}` : `已注册 · ${date}`;
  }
  const amount = reward > 0 ? `+${ReferralMapper.formatMoney(reward)}` : status < 1 ? '—' : '+¥0';
  const badge =
    status >= 2
      ? { text: '已返现', color: AppColors.success, background: AppColors.secondaryContainer }
      : status === 1
        ? { text: '已付款', color: AppColors.onPrimaryContainer, background: AppColors.primaryContainer }
        : { text: desc || '已注册', color: AppColors.onPrimaryContainer, background: AppPalette.orange95 };
  return { name, title, avatar, detail, amount, badge };
}

export interface WithdrawTileText {
  title: string;
  time: string;
  amount: string;
  wechat: boolean;
}

/** What one withdrawal tile shows. */
export function withdrawTileText(entry: WalletLedgerVO): WithdrawTileText {
  return {
    title: trimmed(entry.title) || trimmed(entry.remark) || '钱包提现',
    time: ReferralMapper.formatDateTime(entry.createTime),
    amount: `-${ReferralMapper.formatMoney(Math.abs(entry.changeAmount ?? 0))}`,
    wechat: (entry.title ?? '').includes('微信'),
  };
}
