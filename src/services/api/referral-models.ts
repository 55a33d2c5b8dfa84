// Wire models of the earn plan: the overview, the wallet and its ledger, invited friends, cashbacks and
// their summary, the withdrawal card and a withdrawal application.
import { readDouble, readInt, readText, type JsonObject } from './json-readers';

/** The user's referral figures. */
export class ReferralOverview {
  readonly userId?: number;
  readonly referralCode?: string;
  readonly totalInviteCount: number;
  readonly dealCount: number;
  readonly yearDealCount: number;
  readonly totalCashbackAmount: number;
  readonly pendingCashbackAmount: number;
  readonly walletBalance: number;

  private constructor(json: JsonObject) {
    this.userId = readInt(json, 'userId');
    this.referralCode = readText(json, 'referralCode');
    this.totalInviteCount = readInt(json, 'totalInviteCount') ?? 0;
    this.dealCount = readInt(json, 'dealCount') ?? 0;
    this.yearDealCount = readInt(json, 'yearDealCount') ?? 0;
    this.totalCashbackAmount = readDouble(json, 'totalCashbackAmount') ?? 0;
    this.pendingCashbackAmount = readDouble(json, 'pendingCashbackAmount') ?? 0;
    this.walletBalance = readDouble(json, 'walletBalance') ?? 0;
  }

  static fromJson(json: JsonObject): ReferralOverview {
    return new ReferralOverview(json);
  }

  /** No code, no id, every count and amount 0. */
  static readonly zero = new ReferralOverview({});
}

/** The user's wallet. */
export class WalletVO {
  readonly userId?: number;
  readonly memberNo?: string;
  readonly balance: number;
  readonly frozenAmount: number;
  readonly withdrawnAmount: number;

  private constructor(json: JsonObject) {
    this.userId = readInt(json, 'userId');
    this.memberNo = readText(json, 'memberNo');
    this.balance = readDouble(json, 'balance') ?? 0;
    this.frozenAmount = readDouble(json, 'frozenAmount') ?? 0;
    this.withdrawnAmount = readDouble(json, 'withdrawnAmount') ?? 0;
  }

  static fromJson(json: JsonObject): WalletVO {
    return new WalletVO(json);
  }

  static readonly zero = new WalletVO({});
}

/** One wallet entry. */
export class WalletLedgerVO {
  readonly changeAmount?: number;
  readonly bizType?: string;
  readonly title?: string;
  readonly remark?: string;
  readonly createTime?: string;

  private constructor(json: JsonObject) {
    this.changeAmount = readDouble(json, 'changeAmount');
    this.bizType = readText(json, 'bizType');
    this.title = readText(json, 'title');
    this.remark = readText(json, 'remark');
    this.createTime = readText(json, 'createTime');
  }

  static fromJson(json: JsonObject): WalletLedgerVO {
    return new WalletLedgerVO(json);
  }

  /** Money going out: a negative change, a withdrawal type or a title that says so. */
  get isWithdraw(): boolean {
    return (
      (this.changeAmount ?? 0) < 0 ||
      (this.bizType ?? '').toUpperCase().includes('WITHDRAW') ||
      (this.title ?? '').includes('提现')
    );
  }
}

/** One invited friend. */
export class ReferralRecord {
  readonly inviteeNameMasked?: string;
  readonly inviteePhoneMasked?: string;
  readonly registerTime?: string;
  readonly dealStatus?: number;
  readonly dealStatusDesc?: string;
  readonly rewardAmount?: number;
  readonly dealTime?: string;

  private constructor(json: JsonObject) {
    this.inviteeNameMasked = readText(json, 'inviteeNameMasked');
    this.inviteePhoneMasked = readText(json, 'inviteePhoneMasked');
    this.registerTime = readText(json, 'registerTime');
    this.dealStatus = readInt(json, 'dealStatus');
    this.dealStatusDesc = readText(json, 'dealStatusDesc');
    this.rewardAmount = readDouble(json, 'rewardAmount');
    this.dealTime = readText(json, 'dealTime');
  }

  static fromJson(json: JsonObject): ReferralRecord {
    return new ReferralRecord(json);
  }
}

/** One cashback. */
export class CashbackRecord {
  readonly beneficiaryName?: string;
  readonly inviteeName?: string;
  readonly productName?: string;
  readonly cashbackAmount?: number;
  /** 1 cooling-off, 2 under review, 3 awaiting payout, 4 paid. */
  readonly status?: number;
  readonly statusDesc?: string;
  /** The status text meant for display. */
  readonly pageStatus?: string;
  readonly dealTime?: string;
  readonly createTime?: string;

  private constructor(json: JsonObject) {
    this.beneficiaryName = readText(json, 'beneficiaryName');
    this.inviteeName = readText(json, 'inviteeName');
    this.productName = readText(json, 'productName');
    this.cashbackAmount = readDouble(json, 'cashbackAmount');
    this.status = readInt(json, 'status');
    this.statusDesc = readText(json, 'statusDesc');
    this.pageStatus = readText(json, 'pageStatus');
    this.dealTime = readText(json, 'dealTime');
    this.createTime = readText(json, 'createTime');
  }

  static fromJson(json: JsonObject): CashbackRecord {
    return new CashbackRecord(json);
  }
}

/** The user's cashback totals. */
export class AppCashbackSummary {
  readonly paidCount: number;
  readonly paidAmount: number;
  readonly pendingCount: number;
  readonly pendingAmount: number;
  readonly frozenAmount: number;
  readonly walletBalance: number;

  private constructor(json: JsonObject) {
    this.paidCount = readInt(json, 'paidCount') ?? 0;
    this.paidAmount = readDouble(json, 'paidAmount') ?? 0;
    this.pendingCount = readInt(json, 'pendingCount') ?? 0;
    this.pendingAmount = readDouble(json, 'pendingAmount') ?? 0;
    this.frozenAmount = readDouble(json, 'frozenAmount') ?? 0;
    this.walletBalance = readDouble(json, 'walletBalance') ?? 0;
  }

  static fromJson(json: JsonObject): AppCashbackSummary {
    return new AppCashbackSummary(json);
  }

  static readonly zero = new AppCashbackSummary({});
}

/** The user's withdrawal card; only its masked number ever reaches the app. */
export class BankCardInfo {
  readonly accountName?: string;
  readonly cardNoMasked?: string;
  readonly bankName?: string;

  private constructor(json: JsonObject) {
    this.accountName = readText(json, 'accountName');
    this.cardNoMasked = readText(json, 'cardNoMasked');
    this.bankName = readText(json, 'bankName');
  }

  static fromJson(json: JsonObject): BankCardInfo {
    return new BankCardInfo(json);
  }
}

/** A withdrawal application; only its number is kept. */
export class WithdrawRecordVO {
  readonly withdrawNo?: string;

  private constructor(json: JsonObject) {
    this.withdrawNo = readText(json, 'withdrawNo');
  }

  static fromJson(json: JsonObject): WithdrawRecordVO {
    return new WithdrawRecordVO(json);
  }
}
