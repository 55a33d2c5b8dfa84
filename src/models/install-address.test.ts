/*
 * Checks how a saved address becomes the record that screens show, and which phone texts are
 * derived from it. The JSON goes through the service model first, so these cases cover parsing and
 * conversion together.
 */
import { AppDeliveryAddressVO } from '@/services/api/delivery-address-models';

import { InstallAddress } from './install-address';

const address = (json: Record<string, unknown>) => InstallAddress.fromVo(AppDeliveryAddressVO.fromJson(json));

describe('install addresses', () => {
  it('builds itself from a saved address', () => {
    expect(
      address({
        id: 801,
        isDefault: 1,
        receiverName: ' 林晓雯 ',
        phone: ' 13800138000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '文三路478号',
      }),
    ).toMatchObject({
      id: '801',
      serverId: 801,
      name: '林晓雯',
      phone: '13800138000',
      fullAddress: '浙江省杭州市西湖区文三路478号',
      isDefault: true,
      city: '杭州市',
    });
    // Only an `isDefault` of exactly 1 marks the default address, so 2 gives false. Absent texts
    // and an absent id become empty strings rather than undefined.
    expect(address({ isDefault: 2 })).toMatchObject({ id: '', name: '', phone: '', isDefault: false });
  });

  // An order phone needs exactly 11 digits and no "*", whereas the shown phone needs just 7 digits
  // to be masked. "1380013800" therefore gives no order phone but still shows its first three and
  // last four digits, "138****3800". The already masked phone has exactly 7 digits left, 1388000,
  // and comes out unchanged.
  it.each([
    ['11 digits', { phone: '13800138000' }, '13800138000', '138****8000'],
    ['11 digits written with hyphens', { phone: '138-0013-8000' }, '13800138000', '138****8000'],
    ['a masked phone', { phone: '138****8000' }, undefined, '138****8000'],
    ['10 digits', { phone: '1380013800' }, undefined, '138****3800'],
    ['five digits', { phone: '95338' }, undefined, '95338'],
    [
      'a mask of the service',
      { phone: '13800138000', phoneMasked: ' 138*****000 ' },
      '13800138000',
      '138*****000',
    ],
  ])('reads %s as an order phone and a shown phone', (_case, json, orderPhone, maskedPhone) => {
    const record = address(json);
    expect(record.orderPhone).toBe(orderPhone);
    expect(record.maskedPhone).toBe(maskedPhone);
  });
});
