/*
 * Runs literal coupon lists through applyCouponSnapshot and hand-built snapshots through the two
 * detail builders, without rendering anything. The first suite fixes how amount bands, statuses
 * and an earlier activation combine into status and counts, and which display text is picked. The
 * second starts from a snapshot and checks the wording for the sheet, so a change in band or
 * status rules shows up in the first suite and a change in wording in the second.
 */
import { AppCouponVO } from '@/services/api/coupon-models';

import { COUPON_RULES_TEXT, COUPON_VALIDITY_TEXT, ProfileCouponDetail } from './coupon-detail-sheet';
import {
  EMPTY_COUPON_SNAPSHOT,
  applyCouponSnapshot,
  hundredCouponDetail,
  pickDisplay,
  tenCouponDetail,
  _isHundredCoupon,
  type ProfileCouponSnapshot,
} from './profile-coupon-snapshot';

/**
 * Goes through fromJson, so the status strings are interpreted by the model and the expected
 * counts depend on that too. Leaving out `status` tests a coupon that has none.
 */
const coupon = (amount: number | null, status?: string | null, displayText?: string) =>
  AppCouponVO.fromJson({ amount, status, displayText });

describe('the coupon snapshot', () => {
  // Each row holds a title, the list, whether the 100-yuan coupon was already activated, and only
  // the fields that matter to it. The flag decides solely when no 100-yuan coupon is usable or
  // pending: a lone 10-yuan coupon with `true` finds 0 usable, then reports 1, whereas a pending
  // 100-yuan coupon with `true` turns the flag back to false.
  const cases: [string, AppCouponVO[], boolean, Partial<ProfileCouponSnapshot>][] = [
    [
      'a usable 100-yuan coupon',
      [coupon(100, 'AVAILABLE')],
      false,
      { hundredStatus: 'activated', hundredActivated: true, hundredUsableCount: 1 },
    ],
    [
      '99 and 149.99 are 100-yuan coupons, 150 is not',
      [coupon(99, 'AVAILABLE'), coupon(149.99, 'UNUSED'), coupon(150, 'AVAILABLE')],
      false,
      { hundredUsableCount: 2, tenUsableCount: 0 },
    ],
    [
      '9 and 49.99 are 10-yuan coupons, 50 and 98.99 belong to neither',
      [coupon(9, 'AVAILABLE'), coupon(49.99, '1'), coupon(50, 'AVAILABLE'), coupon(98.99, 'AVAILABLE')],
      false,
      { hundredUsableCount: 0, tenUsableCount: 2, hundredStatus: 'activated' },
    ],
    [
      'a coupon without a status is usable, "USED" and "EXPIRED" are neither usable nor pending',
      [coupon(10), coupon(10, 'USED'), coupon(100, 'USED'), coupon(100, 'EXPIRED'), coupon(10, ' ')],
      false,
      { hundredStatus: 'activated', hundredActivated: false, hundredUsableCount: 0, tenUsableCount: 2 },
    ],
    [
      'a pending 100-yuan coupon in any case',
      [coupon(100, ' pending ')],
      false,
      { hundredStatus: 'pending', hundredActivated: false, hundredUsableCount: 0 },
    ],
    [
      'a pending coupon outside the band changes nothing',
      [coupon(50, 'PENDING_ACTIVATION')],
      false,
      { hundredStatus: 'activated', hundredUsableCount: 0 },
    ],
    [
      'a usable one wins over a pending one',
      [coupon(100, 'PENDING'), coupon(100, 'ACTIVE')],
      false,
      { hundredStatus: 'activated', hundredActivated: true, hundredUsableCount: 1 },
    ],
    [
      'after an activation, a list without any 100-yuan coupon still shows one usable',
      [coupon(10, 'AVAILABLE')],
      true,
      { hundredStatus: 'activated', hundredActivated: true, hundredUsableCount: 1, tenUsableCount: 1 },
    ],
    [
      'after an activation, a list that still reports it pending wins and forgets the activation',
      [coupon(100, 'PENDING_ACTIVATION')],
      true,
      { hundredStatus: 'pending', hundredActivated: false, hundredUsableCount: 0 },
    ],
    [
      'no 100-yuan coupon and no activation: activated with none usable',
      [],
      false,
      { ...EMPTY_COUPON_SNAPSHOT },
    ],
    [
      'a coupon without an amount counts as 0 yuan',
      [coupon(null, 'AVAILABLE')],
      false,
      { hundredUsableCount: 0, tenUsableCount: 0 },
    ],
  ];
  // toMatchObject ignores fields a row leaves out, so a new snapshot field needs its own
  // expectation to be covered.
  it.each(cases)('%s', (_name, coupons, activatedBefore, expected) => {
    expect(applyCouponSnapshot(coupons, activatedBefore)).toMatchObject(expected);
  });

  it('takes the first non-blank display text of each kind, trimmed, whatever its status', () => {
    // List order decides the result. For the 100-yuan kind the blank text is skipped and the used
    // 120 coupon comes before '后一张'; for the 10-yuan kind the 30 coupon comes before the expired
    // 10.
    const list = [
      coupon(100, 'AVAILABLE', '   '),
      coupon(30, 'AVAILABLE', '满299减30'),
      coupon(120, 'USED', ' 已用的套装券 '),
      coupon(100, 'AVAILABLE', '后一张'),
      coupon(10, 'EXPIRED', '过期的十元券'),
    ];
    expect(applyCouponSnapshot(list, false)).toMatchObject({
      hundredDisplayText: '已用的套装券',
      tenDisplayText: '满299减30',
    });
    // An accepted coupon with no text gives null rather than an empty string, which lets the
    // detail builders keep their fixed subtitle.
    expect(pickDisplay([coupon(100, 'AVAILABLE')], _isHundredCoupon)).toBeNull();
  });
});

describe('the coupon details for the sheet', () => {
  // Spreads into a new object because the empty snapshot is frozen; fields not named keep their
  // empty values, such as a count of 0 and null texts.
  const snapshot = (changes: Partial<ProfileCouponSnapshot>): ProfileCouponSnapshot => ({
    ...EMPTY_COUPON_SNAPSHOT,
    ...changes,
  });

  it('gives the 10-yuan coupon its count and the service text as subtitle, else the fixed one', () => {
    // The padded text could not come from applyCouponSnapshot, which trims already; it shows that
    // the detail builder trims for itself as well.
    const withText = tenCouponDetail(snapshot({ tenUsableCount: 3, tenDisplayText: ' 推荐奖励 ' }));
    expect(withText).toMatchObject({
      kind: 'ten',
      title: '10 元抵扣券',
      availabilityText: '3 张可用',
      detailSubtitle: '推荐奖励',
      validityText: COUPON_VALIDITY_TEXT,
      rulesText: COUPON_RULES_TEXT,
    });
    // A blank text becomes undefined, and copyWith then leaves the subtitle of the shared 10-yuan
    // description in place.
    expect(tenCouponDetail(snapshot({ tenDisplayText: '  ' })).detailSubtitle).toBe(
      '推荐他人激活 100 元抵扣券后获赠 · 上不封顶',
    );
  });

  // `as const` keeps the statuses as literal types; widened to string they would not fit the
  // snapshot's hundredStatus.
  it.each([
    ['pending', 0, 'pending', '0 张可用'],
    ['activated', 0, 'activated', '0 张可用'],
    ['activated', 2, 'activated', '2 张可用'],
  ] as const)(
    'gives a %s 100-yuan coupon with %d usable its status and count',
    (status, count, kind, text) => {
      // No display text is set here, so the fixed subtitle is expected in all three rows, and a
      // count of 0 is still written out.
      const detail = hundredCouponDetail(snapshot({ hundredStatus: status, hundredUsableCount: count }));
      expect(detail).toMatchObject({
        kind: 'hundred',
        amountText: '¥100',
        hundredStatus: kind,
        availabilityText: text,
        detailSubtitle: '购买zaz套装立抵 100 元',
      });
    },
  );

  it('copies a description without touching the original', () => {
    const base = ProfileCouponDetail.hundred('pending');
    // Changing the status must also change isActivated on the copy, while a field that is not
    // passed, such as obtainText, carries over from the pending base.
    const copy = base.copyWith('1 张可用', { hundredStatus: 'activated', detailSubtitle: '新的说明' });
    expect(copy).toMatchObject({ hundredStatus: 'activated', detailSubtitle: '新的说明', isActivated: true });
    expect(base).toMatchObject({ hundredStatus: 'pending', detailSubtitle: '购买zaz套装立抵 100 元' });
    expect(Object.isFrozen(base)).toBe(true);
    expect(copy.obtainText).toBe(base.obtainText);
  });
});
