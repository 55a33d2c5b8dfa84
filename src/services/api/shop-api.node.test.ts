import { ApiException } from '@/core/network/api-exception';
import { InstallAddress } from '@/models/install-address';

import { AppDeliveryAddressSaveRequest } from './delivery-address-models';
import { ArgumentError } from './pay-api';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();

async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('payment requests', () => {
  it('prepays with trimmed texts and the client type; a blank channel is refused locally', async () => {
    const { api, journal, script } = await signedIn();
    // The rejection is turned into a value so that its class and its fields can both be checked;
    // the journal, still empty afterwards, shows that no request left.
    const refused = await api.pay.prepay('M1', '   ').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ArgumentError);
    expect(refused).toMatchObject({ argumentName: 'payChannel', message: '支付渠道必填' });
    expect(await journal('/api/app/pay/prepay')).toEqual([]);

    // invoke is an array here, so the parsed reply has it undefined while paymentNo is kept.
    await script('POST', '/api/app/pay/prepay', { data: { paymentNo: 'P1', invoke: [1] } });
    const prepay = await api.pay.prepay(' M1 ', ' ALIPAY ');
    expect(prepay).toMatchObject({ paymentNo: 'P1', invoke: undefined });
    expect((await journal('/api/app/pay/prepay'))[0].body).toEqual({
      orderNo: 'M1',
      payChannel: 'ALIPAY',
      clientType: 'android',
    });
  });

  it('queries with only "forceRemote" when the numbers are blank, and fails an empty reply', async () => {
    const { api, journal, script } = await signedIn();
    // The text '1' is read as the number 1. Blank and null numbers leave their keys out of the
    // body instead of being sent as empty texts.
    await script('POST', '/api/app/pay/query', { data: { paymentStatus: '1' } });
    expect(await api.pay.query('  ', null)).toMatchObject({ paymentStatus: 1 });
    await script('POST', '/api/app/pay/query', { data: 'ok' });
    expect(await api.pay.query('M1', ' P1 ').catch((e: unknown) => e)).toMatchObject({
      message: '支付查询失败',
    });
    expect((await journal('/api/app/pay/query')).map((entry) => entry.body)).toEqual([
      { forceRemote: true },
      { forceRemote: true, orderNo: 'M1', paymentNo: 'P1' },
    ]);
  });

  it('does not mark an order paid that was never prepaid', async () => {
    const { api } = await signedIn();
    // Takes an order still awaiting payment; without a prepay before it, the query must report 0.
    const unpaid = (await api.mall.orderList(0)).list.find((row) => row.orderStatusText === '待付款')!;
    expect(await api.pay.query(unpaid.orderNo!)).toMatchObject({ paymentStatus: 0 });
  });
});

describe('coupons', () => {
  it('lists usable, used, expired and waiting coupons, and activates the waiting ones with a friend code', async () => {
    const { api, journal } = await signedIn();
    const before = await api.coupons.list();
    expect(before.map((coupon) => [coupon.amount, coupon.isUsable, coupon.isPendingActivation])).toEqual([
      [100, false, true],
      [10, true, false],
      [10, false, false],
      [60, true, false],
      [20, true, false],
      [10, true, false],
      [30, false, false],
      [15, false, false],
      [50, false, true],
    ]);
    expect(before[0]).toMatchObject({
      status: 'pending',
      displayText: 'zaz套装立抵 100 元 · 输入好友推荐码激活',
    });
    expect(before[1].status).toBeUndefined();
    expect(before[1].displayText).toBe('满50减10 · 全场通用 · 长期有效');

    // Both refusals leave the pending coupons as they were, so the valid code below still finds
    // two to activate.
    const refusals = await Promise.all(
      ['628135', '123456'].map((code) => api.coupons.activate(code).catch((e: unknown) => e)),
    );
    expect(refusals).toEqual([expect.any(ApiException), expect.any(ApiException)]);
    expect(refusals).toMatchObject([
      { code: 4501, message: '不能使用自己的推荐码' },
      { code: 4501, message: '推荐码不存在，请核对后重试' },
    ]);
    await api.coupons.activate(' 305917 ');
    expect((await journal('/api/app/coupons/activate')).map((entry) => entry.body)).toEqual([
      { referralCode: '628135' },
      { referralCode: '123456' },
      { referralCode: '305917' },
    ]);
    const after = await api.coupons.list();
    // One code activates both pending coupons: the 100 and the 50 join the usable ones, in their
    // old places in the list.
    expect(after.filter((coupon) => coupon.isUsable).map((coupon) => coupon.amount)).toEqual([
      100, 10, 60, 20, 10, 50,
    ]);
    expect(after[0].displayText).toBe('zaz套装立抵 100 元 · 限zaz套装 · 长期有效');
    await expect(api.coupons.activate('472690')).rejects.toMatchObject({ message: '暂无待激活的抵扣券' });
  });

  it("takes another account's referral code", async () => {
    const { api } = await signedIn();
    await api.coupons.activate('519306');
    expect((await api.coupons.list()).some((coupon) => coupon.isPendingActivation)).toBe(false);
  });
});

describe('delivery addresses', () => {
  const form = {
    isDefault: 0,
    receiverName: ' 陈志远 ',
    phone: '13900005555',
    province: '浙江省',
    city: '杭州市',
    district: '拱墅区',
    street: ' 湖墅南路88号3单元701室 ',
  };

  it('creates without an id, updates with it, and sets the default by a path without a body', async () => {
    const { api, journal } = await signedIn();
    const created = await api.deliveryAddresses.create(new AppDeliveryAddressSaveRequest(form));
    // fullAddress joins the region parts and the trimmed street, and the masked phone keeps the
    // first three and last four digits.
    expect(InstallAddress.fromVo(created)).toMatchObject({
      name: '陈志远',
      fullAddress: '浙江省杭州市拱墅区湖墅南路88号3单元701室',
      isDefault: false,
      maskedPhone: '139****5555',
    });
    // Editing sends the same form with the id the service gave out. isDefault stays 0 here; it is
    // the next call that makes the address the default.
    await api.deliveryAddresses.update(
      new AppDeliveryAddressSaveRequest({ ...form, id: created.id, street: '湖墅南路99号' }),
    );
    const chosen = await api.deliveryAddresses.setDefault(created.id!);
    expect(chosen.isDefault).toBe(1);
    // One address carries the default mark and leads the list; the rest follow by descending id.
    expect((await api.deliveryAddresses.list()).map((address) => [address.id, address.isDefault])).toEqual([
      [created.id, 1],
      [95103, 0],
      [95102, 0],
      [95101, 0],
      [802, 0],
      [801, 0],
    ]);
    const [create] = await journal('/api/app/delivery-addresses');
    // Only the name and the street had blanks around them; an id in the body would fail this
    // comparison.
    expect(create.body).toEqual({ ...form, receiverName: '陈志远', street: '湖墅南路88号3单元701室' });
    expect((await journal('/api/app/delivery-addresses/update'))[0].body).toMatchObject({
      id: created.id,
      isDefault: 0,
    });
    const [setDefault] = await journal(`/api/app/delivery-addresses/set-default/${created.id}`);
    // The id travels in the path, so there is neither a body nor a content type.
    expect([setDefault.body, setDefault.headers['content-type']]).toEqual([null, undefined]);
  });

  it('deletes by a path without a body; an unknown id is the service refusal', async () => {
    const { api, journal } = await signedIn();
    // An unknown id is not caught locally: the request is sent, and the refusal comes back as an
    // error with the service's code.
    const error = await api.deliveryAddresses.delete(12).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 4601, message: '地址不存在' });
    const [request] = await journal('/api/app/delivery-addresses/delete/12');
    expect([request.method, request.body, request.headers['content-type']]).toEqual([
      'POST',
      null,
      undefined,
    ]);
    await api.deliveryAddresses.delete(801);
    // With 801 gone, 802 holds the default mark and stands at the front.
    expect((await api.deliveryAddresses.list()).map((address) => [address.id, address.isDefault])).toEqual([
      [802, 1],
      [95103, 0],
      [95102, 0],
      [95101, 0],
    ]);
  });
});
