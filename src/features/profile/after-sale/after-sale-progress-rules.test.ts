/*
 * Checks the pure text functions behind the after-sale cards and the progress sheet, without
 * rendering anything. Each row is a small JSON object that `caseOf` turns into a case, so a key
 * left out of a row stands for a field the server did not send. The expected texts fix the
 * precedence between status number, status text, review result and return parcel. The last group
 * covers the card date, where a matched order can stand in for a missing filing time.
 */
import { OrderRecord, OrderStatus } from '@/models/order-record';
import { MallAfterSaleVO } from '@/services/api/mall-models';

import {
  _progressBadge,
  afterSaleDateLabel,
  afterSaleListStatusLabel,
  afterSaleListSubtitle,
  buildAfterSaleProgressSteps,
} from './after-sale-progress-sheet';

const caseOf = (json: Record<string, unknown>) => MallAfterSaleVO.fromJson(json);
/**
 * Reduces the timeline to its titles, newest first, so the rows below compare order and wording
 * but not times.
 */
const titles = (json: Record<string, unknown>) =>
  buildAfterSaleProgressSteps(caseOf(json)).map((step) => step.title);

/**
 * These texts are written out again instead of imported, so a changed wording in the sheet makes
 * the rows fail.
 */
const SUBMITTED = '售后申请已提交，等待平台审核';
const APPROVED = '平台审核通过，已通过站内消息告知回寄地址';
const FILED = '会员提交退货申请（签收后 7 天内）';

describe('the status label and the badge', () => {
  // The columns are the row's name, the case's JSON, the expected card label and the expected
  // badge.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no status, no texts', {}, '售后处理中', '处理中'],
    ['0 with its text', { status: 0, statusText: ' 待审核 ' }, '售后处理中', '待审核'],
    ['1', { status: 1 }, '售后处理中', '处理中'],
    ['3', { status: 3 }, '售后已完成', '处理中'],
    ['"已完成" wins over 4', { status: 4, statusText: '已完成' }, '售后已完成', '已完成'],
    ['4', { status: 4 }, '售后已拒绝', '处理中'],
    ['"拒绝" in the text', { statusText: '平台拒绝' }, '售后已拒绝', '平台拒绝'],
    ['5', { status: 5 }, '已撤销', '处理中'],
    ['6 with "处理中"', { status: 6, statusText: '处理中' }, '售后失败', '处理中'],
    ['"失败" without status', { statusText: '退款失败' }, '售后失败', '退款失败'],
    ['7', { status: 7 }, '售后处理中', '处理中'],
    ['2 with a parcel', { status: 2, logisticsCompany: '顺丰', logisticsNo: 'SF1' }, '售后处理中', '退款中'],
    ['"退款" text with a parcel', { statusText: '退款审核', logisticsNo: 'SF1' }, '售后处理中', '退款中'],
    ['7 with a parcel', { status: 7, logisticsNo: 'SF1' }, '售后处理中', '平台验货中'],
    [
      '"验货" with a parcel',
      { status: 1, statusText: '验货中', logisticsNo: 'SF1' },
      '售后处理中',
      '平台验货中',
    ],
    ['3 with a parcel', { status: 3, logisticsNo: 'SF1' }, '售后已完成', '已完成'],
    ['1 with a parcel', { status: 1, logisticsCompany: ' 顺丰 ' }, '售后处理中', '已寄回 · 待平台收货'],
    ['a blank parcel', { status: 1, logisticsCompany: ' ', logisticsNo: '' }, '售后处理中', '处理中'],
  ])('%s', (_case, json, label, badge) => {
    // Label and badge are read from the same case because they follow different rules: status 4
    // without any text is labelled 售后已拒绝, yet its badge stays 处理中, as without a parcel the badge
    // looks at the text alone.
    expect(afterSaleListStatusLabel(caseOf(json))).toBe(label);
    expect(_progressBadge(caseOf(json))).toBe(badge);
  });

  // The readable type wins over the type code, and a blank one falls through to the code or to 售后.
  it.each([
    [{ afterSaleTypeText: ' 退货退款 ', afterSaleType: 'RETURN' }, '退货退款 · 处理中'],
    [{ afterSaleType: 'EXCHANGE', statusText: '待退货' }, 'EXCHANGE · 待退货'],
    [{ afterSaleTypeText: ' ' }, '售后 · 处理中'],
  ])('subtitle of %j', (json, subtitle) => {
    expect(afterSaleListSubtitle(caseOf(json))).toBe(subtitle);
  });
});

describe('the timeline', () => {
  // Status alone decides here. From 1 on the approval appears as a past step, except that for 1 it
  // is itself the current step and must not come twice.
  it.each<[number | null, string[]]>([
    [null, [SUBMITTED, FILED]],
    [0, [SUBMITTED, FILED]],
    [1, [APPROVED, FILED]],
    [2, ['平台验货通过，退款处理中', APPROVED, FILED]],
    [3, ['售后已完成', APPROVED, FILED]],
    [4, ['售后申请未通过', APPROVED, FILED]],
    [5, ['会员已撤销售后申请', APPROVED, FILED]],
    [6, ['售后处理失败', APPROVED, FILED]],
    [7, ['平台已收货，正在验货', APPROVED, FILED]],
  ])('status %s without texts', (status, expected) => {
    expect(titles({ status })).toEqual(expected);
  });

  // Rows where texts or a parcel decide. A parcel implies the approval even without a status,
  // while a refusal or withdrawal known only from a text gets no approval step.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a return parcel with company and number',
      { status: 2, logisticsCompany: '顺丰速运', logisticsNo: 'SF100', createTime: '2026-06-01 10:00:00' },
      ['会员已寄回商品：顺丰速运 SF100，等待平台收货', APPROVED, FILED],
    ],
    [
      'only a waybill number',
      { logisticsNo: ' SF7 ' },
      ['会员已寄回商品：SF7，等待平台收货', APPROVED, FILED],
    ],
    [
      'a completed case with a refund',
      { status: 3, refundAmount: 0 },
      ['售后已完成，退款处理完毕', APPROVED, FILED],
    ],
    ['"已完成" over a refusal', { status: 4, statusText: '已完成' }, ['售后已完成', APPROVED, FILED]],
    [
      'a refusal with its reason',
      { status: 4, failReason: ' 超出期限 ' },
      ['审核未通过：超出期限', APPROVED, FILED],
    ],
    ['a refusal in the review', { reviewResult: '审核拒绝' }, ['售后申请未通过', FILED]],
    [
      'a failure with its reason',
      { status: 6, failReason: '寄回商品缺件' },
      ['售后失败：寄回商品缺件', APPROVED, FILED],
    ],
    ['"待退货" without status', { statusText: '待退货' }, [APPROVED, FILED]],
    ['approval in the review', { reviewResult: '审核通过' }, [APPROVED, FILED]],
    ['a withdrawal in the text', { statusText: '已撤销' }, ['会员已撤销售后申请', FILED]],
  ])('%s', (_case, json, expected) => {
    expect(titles(json)).toEqual(expected);
  });

  it('gives the times: the closing time to an end, the filing time to the parcel and the filing', () => {
    const times = (json: Record<string, unknown>) =>
      buildAfterSaleProgressSteps(caseOf(json)).map((step) => [step.time, step.active]);
    const filed = '2026-06-01 10:00:00';
    // The reason 'x' only changes the title. The approval step has an empty time because the case
    // supplies none for it.
    expect(times({ status: 4, failReason: 'x', createTime: filed, completedTime: '2026-06-03' })).toEqual([
      ['2026-06-03', true],
      ['', false],
      [filed, false],
    ]);
    // Without a `completedTime` the closing step falls back to the filing time.
    expect(times({ status: 5, createTime: filed })).toEqual([
      [filed, true],
      ['', false],
      [filed, false],
    ]);
    expect(times({ logisticsNo: 'SF1', createTime: filed })).toEqual([
      [filed, true],
      ['', false],
      [filed, false],
    ]);
    // Only the first step matters here: an inspection under way shows no time, although the filing
    // time is known.
    expect(times({ status: 7, createTime: filed })[0]).toEqual(['', true]);
  });
});

describe('the card date', () => {
  // Months count from 0 in `Date`, so 4 is May and the fallback label is 2026-05-09.
  const order = new OrderRecord({
    orderNo: 'M1',
    title: '',
    address: '',
    summary: '',
    payAmount: 0,
    status: OrderStatus.completed,
    reviewed: false,
    paymentLabel: '',
    createdAt: new Date(2026, 4, 9, 8, 0),
  });
  it.each<[string, string | undefined, OrderRecord | undefined, string]>([
    ['a date and time', ' 2026-06-01 10:00:00 ', order, '2026-06-01'],
    ['an ISO time', '2026-06-01T10:00:00', undefined, '2026-06-01'],
    ['a word', ' 昨天 ', order, '昨天'],
    ['one-digit month', '2026-6-1 10:00', order, '2026-6-1 10:00'],
    ['blank', '  ', order, ''],
    ['missing, the order’s date', undefined, order, '2026-05-09'],
    ['missing, no order', undefined, undefined, ''],
  ])('%s', (_case, createTime, matched, label) => {
    // For a missing time the key is left out altogether. The blank row differs on purpose: a time
    // of spaces is still present, so it gives an empty label and not the order's date.
    const json = createTime === undefined ? {} : { createTime };
    expect(afterSaleDateLabel(caseOf(json), matched)).toBe(label);
  });
});
