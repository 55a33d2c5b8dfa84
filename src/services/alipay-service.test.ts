/*
 * Runs AlipayService.pay against the scripted payment SDK and checks how a raw answer becomes an
 * AlipaySdkResult. A case scripts the SDK first, pays with a service of its own, then compares the
 * result and the order strings the SDK received. The two remaining paths are a blank order, which
 * never reaches the SDK, and an SDK failure, which is not turned into a result.
 */
import { PaymentSdkError, alipaySdk } from '@/platform/payment-sdk';
import { fakePaymentSdk } from '@/platform/payment-sdk/fake';

import { AlipaySdkOutcome, AlipaySdkResult, AlipayService } from './alipay-service';

const ORDER = 'app_id=2021000000000000&biz_content=%7B%7D&sign=abc';

describe('AlipayService.pay', () => {
  it.each([
    [{ resultStatus: '9000', memo: '' }, AlipaySdkOutcome.success, '9000', ''],
    [{ resultStatus: '6001', memo: '用户中途取消' }, AlipaySdkOutcome.cancelled, '6001', '用户中途取消'],
    [{ resultStatus: '8000', memo: '正在处理中' }, AlipaySdkOutcome.pending, '8000', '正在处理中'],
    [{ resultStatus: '6004' }, AlipaySdkOutcome.pending, '6004', undefined],
    [{ resultStatus: '4000', memo: '订单支付失败' }, AlipaySdkOutcome.failed, '4000', '订单支付失败'],
    [{ resultStatus: '6002', memo: '网络连接出错' }, AlipaySdkOutcome.failed, '6002', '网络连接出错'],
    [{ resultStatus: 9000 }, AlipaySdkOutcome.success, '9000', undefined],
    [{ memo: '系统繁忙' }, AlipaySdkOutcome.failed, '', '系统繁忙'],
    [{ resultStatus: ' 9000 ' }, AlipaySdkOutcome.failed, ' 9000 ', undefined],
  ])('maps the answer %j', async (answer, outcome, resultStatus, memo) => {
    // The number 9000 is turned into text and succeeds, while ' 9000 ' is looked up untrimmed,
    // misses the outcome table and so fails.
    fakePaymentSdk.answerAlipay(answer);
    const result = await new AlipayService(alipaySdk).pay(` ${ORDER} `);
    expect(result).toEqual(new AlipaySdkResult(outcome, resultStatus, memo));
    expect(result.opened).toBe(true);
    // Only the order string is trimmed: the padded argument arrives as the bare ORDER.
    expect(fakePaymentSdk.alipayCalls).toEqual([ORDER]);
  });

  it('fails a blank order string without calling the SDK', async () => {
    const result = await new AlipayService(alipaySdk).pay('  ');
    expect(result).toEqual(new AlipaySdkResult(AlipaySdkOutcome.failed, undefined, '支付参数为空'));
    expect(result.opened).toBe(false);
    expect(fakePaymentSdk.alipayCalls).toEqual([]);
  });

  it('lets a failure of the SDK call reach the caller', async () => {
    fakePaymentSdk.scriptAlipay('notInstalled');
    await expect(new AlipayService(alipaySdk).pay(ORDER)).rejects.toBeInstanceOf(PaymentSdkError);
  });
});
