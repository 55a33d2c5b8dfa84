/*
 * Checks the mapping from a raw cashback record to the row the wallet page draws, starting from
 * JSON so that the record's own parsing is covered too, and then the sign of the amount and the
 * badge colours.
 */
import { CashbackRecord } from '@/services/api/referral-models';

import { CashbackPhase, PHASE_COLORS, mapCashbackRecord, signedAmount } from './my-cashback-rules';

describe('cashback rows', () => {
  // The first row shows the page status winning over the number: status 1 alone does not decide
  // once 已入账 is given. An empty record and a cancelled one both land in cooling, told apart by
  // their labels.
  it.each([
    [{ pageStatus: '已入账', status: 1 }, CashbackPhase.arrived, '已入账'],
    [{ status: 3 }, CashbackPhase.paying, '待打款'],
    [{ status: 2 }, CashbackPhase.reviewing, '待审核'],
    [{}, CashbackPhase.cooling, '冷静期'],
    [{ pageStatus: '已取消', status: 4 }, CashbackPhase.cooling, '已取消'],
    [{ statusDesc: '打款中' }, CashbackPhase.paying, '打款中'],
  ])('%j is %s labelled %s', (json, phase, label) => {
    const row = mapCashbackRecord(CashbackRecord.fromJson(json));
    expect([row.phase, row.statusLabel]).toEqual([phase, label]);
  });

  it('fills in the product, the date and the friend', () => {
    const named = mapCashbackRecord(
      CashbackRecord.fromJson({
        productName: ' 睡眠套装 ',
        inviteeName: '王*',
        dealTime: '2025-03-01T09:00:00',
        createTime: '2025-02-01T09:00:00',
        cashbackAmount: 12.5,
      }),
    );
    // dealTime wins over createTime, which is used when there is no deal time, as in the bare
    // record below.
    expect(named).toMatchObject({ productName: '睡眠套装', counterparty: '王*', dateText: '2025-03-01' });
    expect(signedAmount(named.amountText)).toBe('+¥12.50');
    const bare = mapCashbackRecord(
      CashbackRecord.fromJson({ productName: ' ', createTime: '2025-02-01T09:00:00' }),
    );
    expect(bare).toMatchObject({ productName: '推荐商品', counterparty: '好友', dateText: '2025-02-01' });
    expect(signedAmount(bare.amountText)).toBe('+—');
    expect(signedAmount('-¥3.00')).toBe('-¥3.00');
  });

  it('paints arrived green on pale green and the other phases in their colour at 12 %', () => {
    expect(PHASE_COLORS.arrived).toEqual({ color: '#44996D', background: '#E5F3EC' });
    // The suffix 1F is 31 of 255, about 12 % opacity.
    expect(PHASE_COLORS.reviewing).toEqual({ color: '#5B9CF5', background: '#5B9CF51F' });
    expect(PHASE_COLORS.cooling.color).toBe(PHASE_COLORS.paying.color);
  });
});
