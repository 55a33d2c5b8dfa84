/*
 * Builds coupon, delivery address and prepay models straight from plain objects and checks what
 * their getters and toJson give back, with no client or service involved. The cases fix how
 * lenient reading is: texts are trimmed, numeric text counts as a number, and a value of the wrong
 * type reads as undefined rather than throwing. The save request runs the other way, from form
 * values to a body.
 */
import { AppCouponVO } from './coupon-models';
import { AppDeliveryAddressSaveRequest, AppDeliveryAddressVO } from './delivery-address-models';
import { AppPayPrepayResponse } from './pay-models';

describe('coupons', () => {
  // A missing status counts as usable, and blanks around a status are ignored. USED and EXPIRED
  // are neither usable nor pending, so false from one getter does not imply true from the other.
  it.each([
    [undefined, true, false],
    [' available ', true, false],
    ['1', true, false],
    [' pending ', false, true],
    ['PENDING_ACTIVATION', false, true],
    ['USED', false, false],
    ['EXPIRED', false, false],
  ])('reads the status %j as usable %s and pending %s', (status, usable, pending) => {
    const coupon = AppCouponVO.fromJson({ status });
    expect(coupon.isUsable).toBe(usable);
    expect(coupon.isPendingActivation).toBe(pending);
  });
});

describe('delivery addresses', () => {
  it.each([
    [
      { province: '北京市', city: '北京市', district: '朝阳区', street: '建国路88号' },
      '北京市朝阳区建国路88号',
    ],
    [{ province: '北京市', city: '  ', district: '朝阳区', street: '建国路88号' }, '北京市朝阳区建国路88号'],
    [
      { province: ' 浙江省 ', city: '杭州市 ', district: '西湖区', street: ' 文三路478号 ' },
      '浙江省杭州市西湖区文三路478号',
    ],
    [{}, ''],
  ])('joins %j into %j', (json, expected) => {
    expect(AppDeliveryAddressVO.fromJson(json).fullAddress).toBe(expected);
  });

  it('reads the default mark from numbers and numeric text only', () => {
    expect(AppDeliveryAddressVO.fromJson({ isDefault: true }).isDefault).toBeUndefined();
    expect(AppDeliveryAddressVO.fromJson({ isDefault: '1' }).isDefault).toBe(1);
  });

  it('sends the form trimmed, the id only when editing and the default mark always as a number', () => {
    const form = {
      isDefault: 0,
      receiverName: ' 王秀英 ',
      phone: '13600001111 ',
      province: '浙江省',
      city: '绍兴市',
      district: '越城区',
      street: ' 解放北路218号 ',
    };
    // Comparing entries instead of the object also checks the key order and the absence of an id
    // key, which toEqual on the object would let pass as undefined.
    expect(Object.entries(new AppDeliveryAddressSaveRequest(form).toJson())).toEqual([
      ['receiverName', '王秀英'],
      ['phone', '13600001111'],
      ['province', '浙江省'],
      ['city', '绍兴市'],
      ['district', '越城区'],
      ['street', '解放北路218号'],
      ['isDefault', 0],
    ]);
    expect(new AppDeliveryAddressSaveRequest({ ...form, id: 802, isDefault: 1 }).toJson()).toMatchObject({
      id: 802,
      isDefault: 1,
    });
  });
});

describe('prepay replies', () => {
  it('reads the payment parameters only from an object', () => {
    // An array is an object to typeof, so it needs its own refusal.
    expect(AppPayPrepayResponse.fromJson({ invoke: ['x'] }).invoke).toBeUndefined();
    expect(
      AppPayPrepayResponse.fromJson({ invoke: { orderString: 'app_id=1', timeStamp: 1718000000 } }).invoke,
    ).toMatchObject({
      orderString: 'app_id=1',
      timeStamp: '1718000000',
    });
  });
});
