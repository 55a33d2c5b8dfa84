import { ApiException } from '@/core/network/api-exception';

import { ReferralMapper } from './referral-mapper';
import { captureApiLog } from './testing/log-capture';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();
const USER_ID = 10001;

async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('earn plan figures', () => {
  it('reads the overview, wallet, ledger and summary of the signed-in user', async () => {
    const { api, journal } = await signedIn();
    const overview = await api.referral.overview(USER_ID);
    const wallet = await api.referral.wallet();
    const summary = await api.referral.cashbackSummary(USER_ID);
    expect(overview).toMatchObject({
      referralCode: '628135',
      totalInviteCount: 45,
      walletBalance: wallet.balance,
    });
    expect(summary.walletBalance).toBe(wallet.balance);
    expect(wallet.withdrawnAmount).toBe(200);
    const ledger = await api.referral.walletLedgers();
    expect(ledger.total).toBeGreaterThan(20);
    expect(ledger.list).toHaveLength(20);
    expect(ledger.list.filter((entry) => entry.isWithdraw).length).toBeLessThanOrEqual(1);
    expect((await journal('/api/app/referral/overview'))[0].query).toEqual({ userId: '10001' });
    expect((await journal('/api/app/referral/wallet/ledgers'))[0].body).toEqual({
      pageNo: 1,
      pageSize: 20,
      orderByColumn: 'createTime',
      isAsc: 'desc',
    });
  });

  it('is refused another user\u2019s figures: the service answers for the token\u2019s user only', async () => {
    const { api } = await signedIn();
    for (const call of [
      () => api.referral.overview(10002),
      () => api.referral.cashbackSummary(10002),
      () => api.referral.getBankCard(10002),
      () => api.referral.records({ userId: 10002, pageNo: 1, isAsc: 'desc' }),
      () => api.referral.cashbackList({ userId: 10002, pageNo: 1 }),
    ]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ code: 403, message: '无权查看其他用户的推荐数据' });
    }
  });

  it('gives the zero overview for data null', async () => {
    const { api, script } = await signedIn();
    await script('GET', '/api/app/referral/overview', { data: null });
    expect(await api.referral.overview(USER_ID)).toMatchObject({
      referralCode: undefined,
      totalInviteCount: 0,
      dealCount: 0,
      totalCashbackAmount: 0,
      walletBalance: 0,
    });
  });
});

describe('referral records and cashbacks', () => {
  it('logs the record parameters, leaves the absent keys out and really pages', async () => {
    const { api, journal } = await signedIn();
    const { result, lines } = await captureApiLog(() =>
      api.referral.records({ userId: USER_ID, pageNo: 2, isAsc: 'asc' }),
    );
    expect(lines.slice(0, 7)).toEqual([
      '[API] referral/records params:',
      '[API]   userId=10001 (int)',
      '[API]   pageNo=2 pageSize=20',
      '[API]   memberNo=(omit)',
      '[API]   dealStatus=(omit)',
      '[API]   isAsc=asc',
      '[API]   json={userId: 10001, pageNo: 2, pageSize: 20, isAsc: asc}',
    ]);
    const page = result as Awaited<ReturnType<typeof api.referral.records>>;
    expect([page.total, page.list.length]).toEqual([45, 20]);
    expect(ReferralMapper.referralSubtitle(page.list[0])).toMatch(/^\d{4}-\d\d-\d\d 注册$/);
    await api.referral.records({
      userId: USER_ID,
      pageNo: 1,
      isAsc: 'desc',
      dealStatus: 0,
      memberNo: 'AM88012345',
    });
    expect(Object.entries((await journal('/api/app/referral/records'))[1].body as object)).toEqual([
      ['userId', 10001],
      ['pageNo', 1],
      ['pageSize', 20],
      ['memberNo', 'AM88012345'],
      ['dealStatus', 0],
      ['isAsc', 'desc'],
    ]);
  });

  it('lists cashbacks newest first at every step of their way', async () => {
    const { api, journal } = await signedIn();
    const page = await api.referral.cashbackList({ userId: USER_ID, pageNo: 1, memberNo: '' });
    const labels = page.list.map((record) => [
      ReferralMapper.cashbackProgressStep(record),
      ReferralMapper.cashbackStatusLabel(record),
    ]);
    expect(labels.slice(0, 4)).toEqual([
      [0, '冷静期中'],
      [1, '平台审核中'],
      [2, '待打款'],
      [4, '已入账'],
    ]);
    expect(labels).toContainEqual([0, '已拦截']);
    expect(Object.keys((await journal('/api/app/referral/cashback/list'))[0].body as object)).toEqual([
      'userId',
      'pageNo',
      'pageSize',
      'orderByColumn',
      'isAsc',
    ]);
  });
});

describe('bank card, withdrawal and real-name verification', () => {
  it('reads the masked card, and no card for data that is null or a list', async () => {
    const { api, script } = await signedIn();
    expect(await api.referral.getBankCard(USER_ID)).toMatchObject({
      bankName: '招商银行',
      cardNoMasked: '6225 **** **** 6789',
    });
    await script('GET', '/api/app/referral/bank-card', { data: null });
    expect(await api.referral.getBankCard(USER_ID)).toBeUndefined();
    await script('GET', '/api/app/referral/bank-card', { data: [{ bankName: '招商银行' }] });
    expect(await api.referral.getBankCard(USER_ID)).toBeUndefined();
  });

  it('withdraws only after verification, sending the amount as a number and the identity number upper-cased', async () => {
    const { api, journal } = await signedIn();
    const withdraw = () =>
      api.referral.withdrawApply({ amount: 100, bankName: ' 招商银行 ', cardNo: ' 6225880123456789 ' });
    expect(await withdraw().catch((e: unknown) => e)).toMatchObject({ message: '请先完成实名认证后再提现' });

    await api.auth.sendSmsToCurrentUser();
    const verified = await api.referral.verifyRealName({
      name: ' 林晓雯 ',
      idCard: ' 33010619850612004x ',
      smsCode: ' 123456 ',
    });
    expect(verified.verified).toBe(true);
    expect((await journal('/api/app/referral/real-name/verify'))[0].body).toEqual({
      name: '林晓雯',
      idCard: '33010619850612004X',
      smsCode: '123456',
    });

    const before = (await api.referral.wallet()).balance;
    expect((await withdraw()).withdrawNo).toMatch(/^WD\d{18}$/);
    const requests = await journal('/api/app/referral/withdraw/apply');
    expect(requests[1].body).toEqual({ amount: 100, bankName: '招商银行', cardNo: '6225880123456789' });
    const after = await api.referral.wallet();
    expect([after.balance, after.frozenAmount]).toEqual([Math.round((before - 100) * 100) / 100, 100]);
  });

  it('fails a verification without data with its own message', async () => {
    const { api, script } = await signedIn();
    await script('POST', '/api/app/referral/real-name/verify', { data: null });
    expect(
      await api.referral
        .verifyRealName({ name: '林晓雯', idCard: 'x', smsCode: '1' })
        .catch((e: unknown) => e),
    ).toMatchObject({ message: '实名核验失败' });
  });
});
