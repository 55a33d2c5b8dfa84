import { ReferralOverview, ReferralRecord, WalletLedgerVO, WalletVO } from '@/services/api/referral-models';

import {
  dealStatusForFilter,
  earnFigures,
  plainYuan,
  referralCodeOf,
  referralTileText,
  withdrawTileText,
} from './earn-plan-rules';

const ledgers = (...amounts: (number | null)[]) =>
  amounts.map((a) => WalletLedgerVO.fromJson(a == null ? { title: '提现' } : { changeAmount: a }));

describe('earn figures', () => {
  it.each([
    [
      'the listed withdrawals',
      { totalCashbackAmount: 300 },
      { balance: 120, frozenAmount: 30 },
      ledgers(-50, -20.5, null),
      '¥70.50',
    ],
    [
      'earned minus balance and frozen',
      { totalCashbackAmount: 300 },
      { balance: 120, frozenAmount: 30 },
      [],
      '¥150.00',
    ],
    ['never below zero', { totalCashbackAmount: 100 }, { balance: 120 }, [], '¥0.00'],
  ])('withdrawn from %s', (_case, overview, wallet, withdrawals, shown) => {
    const figures = earnFigures(ReferralOverview.fromJson(overview), WalletVO.fromJson(wallet), withdrawals);
    expect(plainYuan(figures.withdrawn)).toBe(shown);
  });

  it('takes the balance from the wallet, else the overview, and ignores the wallet withdrawn figure', () => {
    const overview = ReferralOverview.fromJson({ walletBalance: 88, dealCount: 3 });
    expect(earnFigures(overview, null, []).balance).toBe(88);
    expect(earnFigures(overview, WalletVO.zero, []).balance).toBe(0);
    const wallet = WalletVO.fromJson({ balance: 10, withdrawnAmount: 999 });
    expect(earnFigures(overview, wallet, [])).toMatchObject({ withdrawn: 0, deals: 3 });
  });

  it('prefers the overview code to the cached one, trimmed', () => {
    expect(referralCodeOf(ReferralOverview.fromJson({ referralCode: ' 628135 ' }), '111111')).toBe('628135');
    expect(referralCodeOf(ReferralOverview.fromJson({ referralCode: '  ' }), ' 111111')).toBe('111111');
    expect(referralCodeOf(null, null)).toBe('');
  });

  it.each([
    [0, undefined],
    [2, 1],
    [1, 2],
  ])('chip %s asks for deal status %s', (filter, status) => {
    expect(dealStatusForFilter(filter)).toBe(status);
  });
});

describe('referral tile', () => {
  const at = { registerTime: '2025-02-01T10:00:00', dealTime: '2025-03-01T09:00:00' };
  it.each([
    [
      'paid with a reward',
      {
        inviteeNameMasked: '王*',
        inviteePhoneMasked: '138****0001',
        dealStatus: 1,
        rewardAmount: 100,
        ...at,
      },
      ['王* · 138****0001', '王', '购买套装 ¥100.00 · 2025-03-01', '+¥100.00', '已付款', '#FCE0D4'],
    ],
    [
      'paid without a reward',
      { inviteeNameMasked: '李*', dealStatus: 1, rewardAmount: 0, ...at },
      ['李*', '李', '购买套装 · 2025-03-01', '+¥0', '已付款', '#FCE0D4'],
    ],
    [
      'cashed back',
      { inviteePhoneMasked: '139****0002', dealStatus: 2, rewardAmount: 1234.5, ...at },
      [
        '139****0002 · 139****0002',
        '1',
        '购买套装 ¥1,234.50 · 2025-03-01',
        '+¥1,234.50',
        '已返现',
        '#E5F3EC',
      ],
    ],
    [
      'registered with a description',
      { inviteeNameMasked: '赵*', dealStatusDesc: ' 待激活 ', registerTime: '2025-02-01T10:00:00' },
      ['赵*', '赵', '待激活 · 2025-02-01', '—', '待激活', '#FFF0E6'],
    ],
    [
      'without names, status or times',
      { inviteePhoneMasked: '' },
      ['好友', '好', '已注册 · —', '—', '已注册', '#FFF0E6'],
    ],
  ])('%s', (_case, json, [title, avatar, detail, amount, badge, background]) => {
    const text = referralTileText(ReferralRecord.fromJson(json));
    expect(text).toMatchObject({ title, avatar, detail, amount });
    expect(text.badge).toMatchObject({ text: badge, background });
  });
});

describe('withdrawal tile', () => {
  it.each([
    [
      { title: ' 微信提现 ', changeAmount: -1234.5, createTime: '2025-03-01T09:05:00' },
      ['微信提现', '2025-03-01 09:05', '-¥1,234.50', true],
    ],
    [
      { title: ' ', remark: '银行卡提现', createTime: 'yesterday' },
      ['银行卡提现', 'yesterday', '-¥0.00', false],
    ],
    [{}, ['钱包提现', '—', '-¥0.00', false]],
  ])('%j', (json, [title, time, amount, wechat]) => {
    expect(withdrawTileText(WalletLedgerVO.fromJson(json))).toEqual({ title, time, amount, wechat });
  });
});
