import { ReferralMapper } from './referral-mapper';
import {
  AppCashbackSummary,
  CashbackRecord,
  ReferralOverview,
  ReferralRecord,
  WalletLedgerVO,
} from './referral-models';

describe('money and dates', () => {
  it.each([
    [undefined, '—'],
    [0, '¥0.00'],
    [2048.5, '¥2,048.50'],
    [31415.926, '¥31,415.93'],
    [1234567, '¥1,234,567.00'],
    [-1234.5, '¥-1,234.50'],
    [0.125, '¥0.13'],
  ])('writes %j yuan as %j', (amount, expected) => {
    expect(ReferralMapper.formatMoney(amount)).toBe(expected);
  });

  it.each([
    ['2026-06-15 09:30:12', '2026-06-15', '2026-06-15 09:30'],
    [' 2026-06-15T21:05:00 ', '2026-06-15', '2026-06-15 21:05'],
    ['2026-06-15', '2026-06-15', '2026-06-15 00:00'],
    // A zone changes nothing: the service's own fields are shown (the device is at +08:00).
    ['2026-05-01T23:30:00Z', '2026-05-01', '2026-05-01 23:30'],
    ['2026-05-01T23:30:00+08:00', '2026-05-01', '2026-05-01 23:30'],
    ['2026-12-31T22:15:59.9-05:00', '2026-12-31', '2026-12-31 22:15'],
    ['2026-03-01 00:10 +0530', '2026-03-01', '2026-03-01 00:10'],
    // Unreadable with a zone as without one.
    ['2026-02-29T10:00:00Z', '2026-02-29T10:00:00Z', '2026-02-29T10:00:00Z'],
    ['2026-05-01T10:00:00+24:00', '2026-05-01T10:00:00+24:00', '2026-05-01T10:00:00+24:00'],
    ['上周三', '上周三', '上周三'],
    ['  ', '  ', '  '],
    [undefined, '—', '—'],
  ])('formats %j as %j and %j', (text, date, dateTime) => {
    expect(ReferralMapper.formatDate(text)).toBe(date);
    expect(ReferralMapper.formatDateTime(text)).toBe(dateTime);
  });

  it('parses nothing from a blank or unreadable text', () => {
    expect(ReferralMapper.parseDateTime(' ')).toBeUndefined();
    expect(ReferralMapper.parseDateTime('2026-13-01')).toBeUndefined();
    expect(ReferralMapper.parseDateTime('2026-06-15 09:30')).toEqual(new Date(2026, 5, 15, 9, 30));
  });
});

describe('cashback steps', () => {
  const cashback = (json: Record<string, unknown>) => CashbackRecord.fromJson(json);

  it.each([
    ['page status 已入账', { pageStatus: '已入账', status: 1 }, 4, '已入账'],
    [
      'page status 已拦截 before a paid description',
      { pageStatus: '已拦截', statusDesc: '已到账' },
      0,
      '已拦截',
    ],
    ['description 打款成功', { pageStatus: '', statusDesc: '打款成功' }, 4, '打款成功'],
    ['description 打款中', { statusDesc: ' 打款中 ' }, 2, '打款中'],
    ['description with 审核', { pageStatus: '', statusDesc: '平台审核中', status: 4 }, 1, '平台审核中'],
    ['description 冷静期', { statusDesc: '冷静期', status: 3 }, 0, '冷静期'],
    ['page status 冷静期中', { pageStatus: '冷静期中', status: 4 }, 0, '冷静期中'],
    ['no texts, status 4', { status: 4 }, 4, '已到账'],
    ['no texts, status 3', { status: 3 }, 2, '待打款'],
    ['no texts, status 2', { status: '2' }, 1, '待审核'],
    ['no texts, status 1', { status: 1 }, 0, '冷静期'],
    ['nothing', {}, 0, '冷静期'],
  ])('reads %s', (_case, json, step, label) => {
    expect(ReferralMapper.cashbackProgressStep(cashback(json))).toBe(step);
    expect(ReferralMapper.cashbackStatusLabel(cashback(json))).toBe(label);
  });

  it.each([
    [{ inviteeName: ' 张* ', beneficiaryName: '林晓雯' }, '张*'],
    [{ inviteeName: '  ', beneficiaryName: ' 林晓雯 ' }, '林晓雯'],
    [{ inviteeName: '' }, '好友'],
  ])('names the friend of %j as %j', (json, expected) => {
    expect(ReferralMapper.cashbackCounterparty(cashback(json))).toBe(expected);
  });
});

describe('referral records', () => {
  const record = (json: Record<string, unknown>) => ReferralRecord.fromJson(json);

  it.each([
    [{ registerTime: '2026-05-01 10:00:00', dealStatusDesc: '已成交' }, '2026-05-01 注册'],
    [{ registerTime: '五月初' }, '五月初 注册'],
    [{ dealStatusDesc: '已注册，未下单' }, '已注册，未下单'],
    [{}, '推荐记录'],
  ])('subtitles %j as %j', (json, expected) => {
    expect(ReferralMapper.referralSubtitle(record(json))).toBe(expected);
  });

  it.each([
    [{ rewardAmount: 49.9 }, '¥49.90'],
    [{ rewardAmount: 0 }, undefined],
    [{ rewardAmount: -3 }, undefined],
    [{}, undefined],
  ])('shows the reward of %j as %j', (json, expected) => {
    expect(ReferralMapper.referralAmount(record(json))).toBe(expected);
  });
});

describe('earn plan records', () => {
  it('reads the overview and the summary with zeros for what is missing', () => {
    expect(ReferralOverview.fromJson({ walletBalance: '12.5' })).toMatchObject({
      referralCode: undefined,
      totalInviteCount: 0,
      dealCount: 0,
      totalCashbackAmount: 0,
      walletBalance: 12.5,
    });
    expect(AppCashbackSummary.fromJson({ paidCount: 'x' }).paidCount).toBe(0);
  });

  it.each([
    [{ changeAmount: -200 }, true],
    [{ changeAmount: 10, bizType: 'wallet_withdraw' }, true],
    [{ changeAmount: 10, title: '提现退回' }, true],
    [{ changeAmount: 10, bizType: 'CASHBACK', title: '推荐返现' }, false],
    [{}, false],
  ])('tells the ledger entry %j is a withdrawal: %s', (json, expected) => {
    expect(WalletLedgerVO.fromJson(json).isWithdraw).toBe(expected);
  });
});
