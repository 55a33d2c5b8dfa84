import type { ApiClient } from '@/core/network/api-client';
import type { GeoPageResult } from '@/core/network/api-response';
import { AppLog } from '@/core/network/app-log';

import { Decode } from './api-decoders';
import { AppMemberRealNameVO } from './auth-models';
import type { JsonObject } from './json-readers';
import {
  AppCashbackSummary,
  BankCardInfo,
  CashbackRecord,
  ReferralOverview,
  ReferralRecord,
  WalletLedgerVO,
  WalletVO,
  WithdrawRecordVO,
} from './referral-models';

const PAGE_SIZE = 20;

/** "asc" for oldest first, "desc" for newest first. */
export type SortOrder = 'asc' | 'desc';

/** A log line's rendering of a body: {key: value, key: value}, texts without quotes. */
function plainMapText(body: JsonObject): string {
  return `{${Object.entries(body)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;
}

/**
 * The earn plan under "/api/app/referral/": overview, wallet and ledgers, referral records, cashback, bank
 * card, withdrawal and real-name verification. Every call carries the access token; the service answers
 * for the token's user and refuses another user's id.
 */
export class ReferralApi {
  constructor(private readonly client: ApiClient) {}

  overview(userId: number): Promise<ReferralOverview> {
    return this.client.get(
      '/api/app/referral/overview',
      Decode.objectOr(ReferralOverview.fromJson, () => ReferralOverview.zero),
      { query: { userId: String(userId) } },
    );
  }

  wallet(): Promise<WalletVO> {
    return this.client.get(
      '/api/app/referral/wallet',
      Decode.objectOr(WalletVO.fromJson, () => WalletVO.zero),
    );
  }

  /** The first page of the wallet's entries, newest first. */
  walletLedgers(): Promise<GeoPageResult<WalletLedgerVO>> {
    return this.client.post('/api/app/referral/wallet/ledgers', Decode.page(WalletLedgerVO.fromJson), {
      body: { pageNo: 1, pageSize: PAGE_SIZE, orderByColumn: 'createTime', isAsc: 'desc' },
    });
  }

  records(options: {
    userId: number;
    pageNo: number;
    isAsc: SortOrder;
    dealStatus?: number | null;
    memberNo?: string | null;
  }): Promise<GeoPageResult<ReferralRecord>> {
    const body: JsonObject = { userId: options.userId, pageNo: options.pageNo, pageSize: PAGE_SIZE };
    if (options.memberNo) body.memberNo = options.memberNo;
    if (options.dealStatus != null) body.dealStatus = options.dealStatus;
    body.isAsc = options.isAsc;
    const shown = (key: string) => (key in body ? String(body[key]) : '(omit)');
    AppLog.api('referral/records params:');
    AppLog.api(`  userId=${options.userId} (int)`);
    AppLog.api(`  pageNo=${options.pageNo} pageSize=${PAGE_SIZE}`);
    AppLog.api(`  memberNo=${shown('memberNo')}`);
    AppLog.api(`  dealStatus=${shown('dealStatus')}`);
    AppLog.api(`  isAsc=${shown('isAsc')}`);
    AppLog.api(`  json=${plainMapText(body)}`);
    return this.client.post('/api/app/referral/records', Decode.page(ReferralRecord.fromJson), { body });
  }

  /** Newest first. */
  cashbackList(options: {
    userId: number;
    pageNo: number;
    memberNo?: string | null;
  }): Promise<GeoPageResult<CashbackRecord>> {
    const body: JsonObject = { userId: options.userId, pageNo: options.pageNo, pageSize: PAGE_SIZE };
    if (options.memberNo) body.memberNo = options.memberNo;
    body.orderByColumn = 'createTime';
    body.isAsc = 'desc';
    return this.client.post('/api/app/referral/cashback/list', Decode.page(CashbackRecord.fromJson), {
      body,
    });
  }

  cashbackSummary(userId: number): Promise<AppCashbackSummary> {
    return this.client.get(
      '/api/app/referral/cashback/summary',
      Decode.objectOr(AppCashbackSummary.fromJson, () => AppCashbackSummary.zero),
      { query: { userId: String(userId) } },
    );
  }

  /** Absent when the user has saved no card. */
  getBankCard(userId: number): Promise<BankCardInfo | undefined> {
    return this.client.get('/api/app/referral/bank-card', Decode.optionalObject(BankCardInfo.fromJson), {
      query: { userId: String(userId) },
    });
  }

  /** `amount` in yuan, sent as a JSON number. */
  withdrawApply(options: { amount: number; bankName: string; cardNo: string }): Promise<WithdrawRecordVO> {
    return this.client.post(
      '/api/app/referral/withdraw/apply',
      Decode.requiredObject(WithdrawRecordVO.fromJson, '提现申请失败'),
      {
        body: {
          amount: options.amount,
          bankName: options.bankName.trim(),
          cardNo: options.cardNo.trim(),
        },
      },
    );
  }

  verifyRealName(options: { name: string; idCard: string; smsCode: string }): Promise<AppMemberRealNameVO> {
    return this.client.post(
      '/api/app/referral/real-name/verify',
      Decode.requiredObject(AppMemberRealNameVO.fromJson, '实名核验失败'),
      {
        body: {
          name: options.name.trim(),
          idCard: options.idCard.trim().toUpperCase(),
          smsCode: options.smsCode.trim(),
        },
      },
    );
  }
}
