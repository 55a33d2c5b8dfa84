/*
 * Turns small JSON objects into records with ReferralRecord.fromJson and checks the texts and
 * states built from them, so parsing and mapping are covered together. Row cases read one field of
 * mapReferralRecord's result. Detail cases go through ReferralDetailArgs.fromRecord and pass its
 * progressStep on to litStages, which ties each deal status to the stages shown.
 */
import { ReferralRecord } from '@/services/api/referral-models';

import {
  ReferralDetailArgs,
  ReferralDetailStatus,
  litStages,
  mapReferralRecord,
} from './referral-records-rules';

const record = (json: Record<string, unknown>) => ReferralRecord.fromJson(json);

describe('referral rows', () => {
  // A blank name falls through to the phone, but an empty phone is kept, because only a missing
  // one yields "好友".
  it.each([
    ['a masked name', { inviteeNameMasked: ' 王* ', inviteePhoneMasked: '138****0001' }, '王*'],
    ['only a phone', { inviteeNameMasked: ' ', inviteePhoneMasked: '138****0001' }, '138****0001'],
    ['an empty phone', { inviteePhoneMasked: '' }, ''],
    ['nothing', {}, '好友'],
  ])('names a record with %s', (_case, json, name) => {
    expect(mapReferralRecord(record(json)).name).toBe(name);
  });

  // The registration time wins over the deal text, and a time that cannot be parsed is shown as
  // received.
  it.each([
    [{ registerTime: '2025-02-01T10:00:00', dealStatusDesc: '已成交' }, '2025-02-01 注册'],
    [{ registerTime: 'soon' }, 'soon 注册'],
    [{ dealStatusDesc: '已成交' }, '已成交'],
    [{}, '推荐记录'],
  ])('subtitles %j as %s', (json, subtitle) => {
    expect(mapReferralRecord(record(json)).subtitle).toBe(subtitle);
  });

  // A missing status and the unknown 7 count as registered, just like 0.
  it.each([
    [0, ReferralDetailStatus.registered, 0, [false, false, false, false]],
    [undefined, ReferralDetailStatus.registered, 0, [false, false, false, false]],
    [7, ReferralDetailStatus.registered, 0, [false, false, false, false]],
    [1, ReferralDetailStatus.dealDone, 2, [true, true, false, false]],
    [2, ReferralDetailStatus.cashbacked, 4, [true, true, true, true]],
  ])('deal status %s is %s at step %s', (dealStatus, status, step, lit) => {
    const json = {
      dealStatus,
      rewardAmount: 100,
      registerTime: '2025-02-01T10:00:00',
      dealTime: '2025-03-01T09:05:00',
    };
    const args = ReferralDetailArgs.fromRecord(record(json));
    expect([args.status, args.progressStep]).toEqual([status, step]);
    expect(litStages(args.progressStep)).toEqual(lit);
    // Both times come from dealTime, but the cashback time is set for status 2 alone.
    expect(args.cashbackTimeText).toBe(
      status === ReferralDetailStatus.cashbacked ? '2025-03-01 09:05' : undefined,
    );
    expect(args).toMatchObject({
      registerTimeText: '2025-02-01 10:00',
      payTimeText: '2025-03-01 09:05',
      amount: '¥100.00',
    });
  });
});
