import { OrderStatus } from '@/models/order-record';

import { MallMapper } from './mall-mapper';
import { MallOrderCreateRequest, MallOrderDeleteRequest } from './mall-models';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();
/**
 * In seconds, the unit `advanceClock` is given throughout.
 */
const HOUR = 3600;

describe('one order from preview to receipt', () => {
  it('is previewed, created, prepaid, confirmed paid, shipped, signed for and deleted', async () => {
    const { api, signIn, advanceClock } = harness();
    await signIn();
    // Only the token differs between the preview and the creation, so both price the same goods
    // and their `payAmount` can be compared.
    const request = (clientToken: string | null) =>
      new MallOrderCreateRequest(
        'PACKAGE',
        '浙江省绍兴市越城区解放北路218号鲁迅故里小区3幢502室',
        '王秀英',
        '13600001111',
        1451,
        1,
        null,
        'WECHAT',
        clientToken,
      );

    const preview = await api.mall.orderPreview(request(null));
    const created = await api.mall.orderCreate(request('1718000000000000-1'));
    const unpaid = MallMapper.orderFromDetail(await api.mall.orderDetail(created.orderNo!));
    expect(unpaid).toMatchObject({ payAmount: preview.payAmount, isUnpaid: true, paymentLabel: '微信支付' });

    const prepay = await api.pay.prepay(created.orderNo!, 'WECHAT');
    expect(prepay.invoke).toMatchObject({ packageValue: 'Sign=WXPay', prepayId: prepay.prepayId });
    expect(Number(prepay.invoke!.timeStamp)).toBeGreaterThan(0);
    const paid = await api.pay.query(created.orderNo!, prepay.paymentNo);
    expect(paid).toMatchObject({ paymentStatus: 1, failReason: undefined });

    const waiting = MallMapper.orderFromDetail(await api.mall.orderDetail(created.orderNo!));
    expect(waiting).toMatchObject({ isUnpaid: false, isPendingShip: true, displayStatusLabel: '待发货' });
    // No parcel exists before shipping, which is why the first entry is indexed only after the
    // clock has moved.
    expect(await api.mall.orderLogistics(created.orderNo!)).toEqual([]);

    // 7201 seconds, one second past the two-hour mark.
    await advanceClock(2 * HOUR + 1);
    const shipped = MallMapper.orderFromDetail(await api.mall.orderDetail(created.orderNo!));
    expect(shipped).toMatchObject({ status: OrderStatus.installing, isPendingReceive: true });
    expect((await api.mall.orderLogistics(created.orderNo!))[0].statusLabel).toBe('已揽收');

    await advanceClock(48 * HOUR);
    // Read from the list this time, so that `orderFromListItem` is covered as well as
    // `orderFromDetail`.
    const row = (await api.mall.orderList()).list.find((item) => item.orderNo === created.orderNo)!;
    expect(MallMapper.orderFromListItem(row)).toMatchObject({
      status: OrderStatus.completed,
      isFulfilled: true,
    });
    const [parcel] = await api.mall.orderLogistics(created.orderNo!);
    expect([parcel.delivered, parcel.statusLabel, parcel.routes.length]).toEqual([true, '已签收', 5]);

    // The spaces around the number are deliberate: the delete must still find the order.
    await api.mall.orderDelete(new MallOrderDeleteRequest(` ${created.orderNo} `));
    expect((await api.mall.orderList()).list.some((item) => item.orderNo === created.orderNo)).toBe(false);
  });

  it('closes an unpaid order whose time to pay runs out, and refuses to pay it then', async () => {
    const { api, signIn, advanceClock } = harness();
    await signIn();
    const { orderNo } = await api.mall.orderCreate(
      new MallOrderCreateRequest(
        'BUY_NOW',
        '浙江省杭州市西湖区文三路478号',
        '林晓雯',
        '13800138000',
        2303,
        2,
        null,
        'ALIPAY',
        't-2',
      ),
    );
    const alipay = await api.pay.prepay(orderNo!, 'ALIPAY');
    expect(alipay.invoke?.orderString).toMatch(
      /^app_id=2021000000000000&biz_content=.+&sign=STANDIN-FAKE-SIGN-/,
    );
    // With a null payment number `PayApi.query` leaves `paymentNo` out of the body, so the order
    // number alone has to find the payment.
    expect(await api.pay.query(orderNo!, null)).toMatchObject({ paymentStatus: 1 });

    const second = await api.mall.orderCreate(
      new MallOrderCreateRequest(
        'BUY_NOW',
        '浙江省杭州市西湖区文三路478号',
        '林晓雯',
        '13800138000',
        2303,
        1,
        null,
        'ALIPAY',
        't-3',
      ),
    );
    // 1860 seconds with no prepay call for the second order, enough for it to close.
    await advanceClock(31 * 60);
    const closed = MallMapper.orderFromDetail(await api.mall.orderDetail(second.orderNo!));
    expect([closed.status, closed.displayStatusLabel, closed.isUnpaid]).toEqual([
      OrderStatus.closed,
      '已关闭',
      false,
    ]);
    // `catch` turns the rejection into a value whose message can be matched; a prepay that
    // succeeded would fail here for lack of that message.
    expect(await api.pay.prepay(second.orderNo!, 'ALIPAY').catch((e: unknown) => e)).toMatchObject({
      message: '订单已关闭，无法支付',
    });
  });
});
