/*
 * Checks the pure rules behind applying for an after-sale case and showing its facts, again
 * without rendering. The first two groups feed eligibility replies to the functions that pick the
 * type to file, list the choices and preselect one. The others turn replies, orders and cases into
 * display lines, where the main rule is that a fact without a value gives no line, while a 0 still
 * does.
 */
import { OrderRecord, OrderStatus } from '@/models/order-record';
import { MallAfterSaleEligibilityVO, MallAfterSaleVO } from '@/services/api/mall-after-sale-models';

import {
  AfterSaleApplyKind,
  _choices,
  _formatAfterSaleTime,
  _productMeta,
  _resolveType,
  afterSaleHintLines,
  afterSaleInfoRows,
  preselectedType,
} from './after-sale-rules';

/**
 * Eligible unless a row says otherwise, because the row's fields are spread after the default.
 */
const reply = (json: Record<string, unknown>) =>
  MallAfterSaleEligibilityVO.fromJson({ eligible: true, ...json });
/**
 * An argument left out stays undefined, which stands for an option sent without a name or
 * description.
 */
const option = (code: string | null, name?: string, description?: string) => ({ code, name, description });
const { returnGoods, exchange } = AfterSaleApplyKind;

describe('the type the apply sheet files', () => {
  // The last two columns are the type filed for a return and for an exchange. An undefined there
  // means that the reply leaves nothing to file for that kind.
  it.each([
    ['nothing offered', {}, 'RETURN_REFUND', 'EXCHANGE'],
    [
      'a lower-case exchange code, trimmed and kept',
      { typeOptions: [option(' exchange_v2 ')] },
      'RETURN_REFUND',
      'exchange_v2',
    ],
    [
      'a blank code named 换货 is skipped',
      { typeOptions: [option('  ', '换货')] },
      'RETURN_REFUND',
      'EXCHANGE',
    ],
    [
      'an option found by its name',
      { typeOptions: [option('X9', '退货退款'), option('Y1', '换货服务')] },
      'X9',
      'Y1',
    ],
    ['refund only', { allowedTypes: ['REFUND_ONLY'] }, 'REFUND_ONLY', undefined],
    [
      'exchange only: a return is not filed as an exchange',
      { allowedTypes: ['EXCHANGE'] },
      undefined,
      'EXCHANGE',
    ],
    [
      'a return option outside the allowed set is passed over',
      { allowedTypes: [' return_v2 '], typeOptions: [option('RETURN_REFUND')] },
      'return_v2',
      undefined,
    ],
    ['the first allowed type naming a refund', { allowedTypes: ['refund_fast'] }, 'refund_fast', undefined],
    [
      'the first option naming a refund when the first allowed type names neither',
      { allowedTypes: ['GIFT'], typeOptions: [option('REFUND_V2')] },
      'REFUND_V2',
      undefined,
    ],
    [
      'an unknown first option',
      { allowedTypes: ['GIFT'], typeOptions: [option('GIFT')] },
      undefined,
      undefined,
    ],
  ])('%s', (_case, json, forReturn, forExchange) => {
    // The same reply is asked for both kinds, so each row also shows that one kind does not borrow
    // the other's code: with only EXCHANGE allowed, a return gets nothing.
    expect(_resolveType(reply(json), returnGoods)).toBe(forReturn);
    expect(_resolveType(reply(json), exchange)).toBe(forExchange);
  });
});

describe('the offered types and the one chosen first', () => {
  // The columns after the JSON are the codes offered and the one chosen first. The two are worked
  // out separately: allowing only EXCHANGE offers no choice, yet EXCHANGE is still the first type.
  it.each([
    ['the built-in pair', {}, ['REFUND_ONLY', 'RETURN_REFUND'], 'REFUND_ONLY'],
    [
      'only the return of the built-in pair',
      { allowedTypes: ['RETURN_REFUND'] },
      ['RETURN_REFUND'],
      'RETURN_REFUND',
    ],
    ['never an exchange of its own', { allowedTypes: ['EXCHANGE'] }, [], 'EXCHANGE'],
    [
      'options filtered upper-cased; the allowed text kept as written',
      {
        allowedTypes: ['return_refund'],
        typeOptions: [option('RETURN_REFUND', '退货退款'), option('REFUND_ONLY')],
      },
      ['RETURN_REFUND'],
      'return_refund',
    ],
    [
      'options none allowed',
      { allowedTypes: ['EXCHANGE'], typeOptions: [option('REFUND_ONLY')] },
      [],
      'EXCHANGE',
    ],
    [
      'options without allowed types',
      { typeOptions: [option(' ', 'x'), option(' B2 '), option('C3')] },
      ['B2', 'C3'],
      'REFUND_ONLY',
    ],
    [
      'a blank first allowed type passed over',
      { allowedTypes: ['  ', 'REFUND_ONLY'] },
      ['REFUND_ONLY'],
      'REFUND_ONLY',
    ],
  ])('%s', (_case, json, codes, first) => {
    const answer = reply(json);
    expect(_choices(answer).map((choice) => choice.code)).toEqual(codes);
    expect(preselectedType(answer)).toBe(first);
  });

  it('labels an option by its name, else its code, and keeps its description trimmed', () => {
    expect(_choices(reply({ typeOptions: [option('A1', ' 仅退款 ', ' 说明 '), option('B2')] }))).toEqual([
      { code: 'A1', label: '仅退款', description: '说明' },
      { code: 'B2', label: 'B2', description: '' },
    ]);
    // No reply at all offers nothing, unlike the empty reply above, which offers the built-in
    // pair.
    expect(_choices(undefined)).toEqual([]);
  });
});

describe('the terms as lines', () => {
  // The expected list fixes the order as well, with the server's own hints last. 0 remaining hours
  // still gives a line, while the blank hint is dropped.
  it('lists every fact in order', () => {
    expect(
      afterSaleHintLines(
        reply({
          refundableAmount: 1299.5,
          windowDays: 7,
          deadlineTime: ' 2026-06-22 10:00:00 ',
          remainHours: 0,
          wholeOnly: true,
          freightBearer: 'buyer',
          returnHints: ['请保持包装完好', '  ', '不接受到付'],
        }),
      ),
    ).toEqual([
      '可退金额 ¥1,299.50',
      '售后窗口 7 天',
      '申请截止 2026-06-22 10:00:00',
      '约剩 0 小时可申请',
      '须整套退',
      '退货运费由买家承担',
      '请保持包装完好',
      '不接受到付',
    ]);
  });

  // Only buyer and seller have a sentence; another bearer such as PLATFORM gives no line rather
  // than its raw code.
  it.each([
    ['SELLER', ['退货运费由卖家承担']],
    ['PLATFORM', []],
    [undefined, []],
  ])('names the freight bearer %s', (freightBearer, lines) => {
    expect(afterSaleHintLines(reply({ freightBearer }))).toEqual(lines);
  });
});

describe('the apply sheet’s order line', () => {
  // Month 2 is March, which is where the "3 月 5 日" in the lines below comes from.
  const order = new OrderRecord({
    orderNo: 'M1',
    title: '乳胶枕',
    address: '',
    summary: '',
    payAmount: 1299,
    createdAt: new Date(2026, 2, 5, 10, 0),
    status: OrderStatus.completed,
    reviewed: false,
    paymentLabel: '微信支付',
    quantity: 2,
  });

  // A return names the amount paid, an exchange leaves it out and ends with 换货不退款. Without
  // quantity and date their parts vanish, leaving no gap before the closing words.
  it.each([
    [returnGoods, order, '2 件  实付 ¥1,299  3 月 5 日签收'],
    [exchange, order, '2 件  3 月 5 日签收  换货不退款'],
    [exchange, new OrderRecord({ ...order, quantity: undefined, createdAt: undefined }), '换货不退款'],
  ])('%s reads %j', (kind, record, line) => {
    expect(_productMeta(record, kind)).toBe(line);
  });
});

describe('case times and rows', () => {
  // Times with a zone are shown at UTC+8: 23:30 at -02:00 is 01:30 UTC on the next day, hence
  // 09:30 on the 6th. Times without a zone keep their clock and lose the seconds, other words pass
  // through trimmed, and blank gives undefined.
  it.each([
    ['2024-05-06T01:05:00Z', '2024-05-06 09:05'],
    ['2024-05-06T09:05:00+08:00', '2024-05-06 09:05'],
    ['2024-05-05T23:30:00-02:00', '2024-05-06 09:30'],
    [' 2024-05-06 09:05:59 ', '2024-05-06 09:05'],
    ['2024-05-06', '2024-05-06 00:00'],
    [' 签收后 7 天内 ', '签收后 7 天内'],
    ['  ', undefined],
    [null, undefined],
  ])('shows %j as %j', (text, shown) => {
    expect(_formatAfterSaleTime(text)).toBe(shown);
  });

  it('lists the rows in order, each only with something to show', () => {
    // Mixes the edge cases: a blank review result gives no row, a refund of 0 does, the missing
    // order number becomes a dash, and a deadline that is no date is shown as written.
    const item = MallAfterSaleVO.fromJson({
      afterSaleNo: ' AS1 ',
      reviewResult: ' ',
      refundAmount: 0,
      reason: '质量问题',
      logisticsNo: 'SF123',
      createTime: '2026-06-15T02:00:00Z',
      deadlineTime: '待商家确认',
    });
    expect(afterSaleInfoRows(item)).toEqual([
      ['售后单号', 'AS1'],
      ['订单号', '—'],
      ['退款金额', '¥0'],
      ['申请原因', '质量问题'],
      ['物流单号', 'SF123'],
      ['申请时间', '2026-06-15 10:00'],
      ['截止时间', '待商家确认'],
    ]);
    // An empty case keeps exactly these two rows, as both numbers are listed even when missing.
    expect(afterSaleInfoRows(MallAfterSaleVO.fromJson({})).map(([label]) => label)).toEqual([
      '售后单号',
      '订单号',
    ]);
  });
});
