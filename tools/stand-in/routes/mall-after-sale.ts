/**
 * After-sale cases. An application is reviewed an hour later. A refund before shipping goes through an
 * hour after the review and closes the order; a return waits for the user's parcel (7 days at most), is
 * received a day after it was sent, and refunded an hour after that. A case can be withdrawn while it
 * waits for review or for the parcel.
 */

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import type { Account } from '../store';
import { chinaDateTime } from '../time-text';
import {
  HOUR_MS,
  SHIP_AFTER_MS,
  addCase,
  casesOf,
  findOrder,
  phaseOf,
  type AfterSaleCase,
  type AfterSaleType,
  type StoredOrder,
} from './mall-order-store';
import { requireOrder } from './mall-orders';
import { MallCodes, badField, pageOf, refuse } from './mall-products';

const DAY_MS = 24 * HOUR_MS;
/**
 * Counts twice: as the days an order stays open to applications after its anchor, and as the days
 * an approved return may wait for the parcel. The expiry text in caseJson spells out the 7 itself,
 * so a new value here needs that text changed too.
 */
const WINDOW_DAYS = 7;
/**
 * The waits below are shared by phaseAt, caseJson and apply, so a case's phase, its shown deadline
 * and the order's refund time move together when one changes.
 */
const REVIEW_AFTER_MS = HOUR_MS;
const REFUND_AFTER_MS = HOUR_MS;
const RECEIVE_AFTER_MS = DAY_MS;

/**
 * Each entry repeats its key as `code` because eligibility sends the entries to the app whole.
 */
const TYPE_OPTIONS: Record<AfterSaleType, { code: AfterSaleType; name: string; description: string }> = {
  RETURN_REFUND: { code: 'RETURN_REFUND', name: '退货退款', description: '已收到商品，寄回后退款' },
  REFUND_ONLY: { code: 'REFUND_ONLY', name: '仅退款', description: '未收到商品，或与客服协商一致' },
};

/** Where a case stands in its course. */
type CasePhase =
  'review' | 'awaitingParcel' | 'parcelSent' | 'refunding' | 'refunded' | 'withdrawn' | 'expired';

/**
 * The status codes the service gives: 0 filed and awaiting review, 1 approved and waiting for the
 * parcel (also while it travels), 2 refunding, 3 completed, 4 refused, 5 withdrawn, 6 failed, 7 goods
 * received and being inspected.
 */
const STATUS_OF: Record<CasePhase, [number, string]> = {
  review: [0, '待审核'],
  awaitingParcel: [1, '待退货'],
  parcelSent: [1, '待商家收货'],
  refunding: [2, '退款中'],
  refunded: [3, '退款成功'],
  withdrawn: [5, '已撤销'],
  expired: [6, '已关闭'],
};

/** Where a case stands at `now`: [phase, review result, completion time]. */
function phaseAt(item: AfterSaleCase, now: number): [CasePhase, string | null, number | null] {
  // No phase is stored: it is worked out from the case's timestamps on each read. Comparisons are
  // strict, so a case is already past a step at the exact moment the step falls due.
  const reviewedAt = item.createdAt + REVIEW_AFTER_MS;
  // Tested first, so a withdrawn case stays withdrawn however much time passes.
  if (item.cancelledAt !== undefined) return ['withdrawn', null, item.cancelledAt];
  if (now < reviewedAt) return ['review', null, null];
  if (item.type === 'REFUND_ONLY') {
    const refundedAt = reviewedAt + REFUND_AFTER_MS;
    // Filed at 10:00, a refund-only case is refunding from 11:00 and refunded from 12:00. The
    // completion time stays 12:00 however late the case is read.
    return now < refundedAt ? ['refunding', '同意退款', null] : ['refunded', '同意退款', refundedAt];
  }
  // The deadline matters only while no parcel was sent; once shippedBackAt is set, the case can no
  // longer expire.
  if (item.shippedBackAt === undefined) {
    const deadline = reviewedAt + WINDOW_DAYS * DAY_MS;
    return now < deadline ? ['awaitingParcel', '同意退货', null] : ['expired', '同意退货', deadline];
  }
  // A return filed at hour 0 and sent back at hour 10 is received at hour 34 and refunded at hour
  // 35.
  const receivedAt = item.shippedBackAt + RECEIVE_AFTER_MS;
  if (now < receivedAt) return ['parcelSent', '同意退货', null];
  const refundedAt = receivedAt + REFUND_AFTER_MS;
  return now < refundedAt ? ['refunding', '同意退货', null] : ['refunded', '同意退货', refundedAt];
}

const phaseOfCase = (item: AfterSaleCase, now: number) => phaseAt(item, now)[0];

/**
 * Review, waiting for the parcel, parcel under way and refunding all count as open; termsOf uses
 * this to keep an order to one running case.
 */
const isOpen = (item: AfterSaleCase, now: number) =>
  !['refunded', 'withdrawn', 'expired'].includes(phaseOfCase(item, now));

function caseJson(item: AfterSaleCase, now: number) {
  // Phase, review result and completion time come from one call with one `now`, so the fields of
  // an answer can't contradict each other.
  const [phase, reviewResult, completedAt] = phaseAt(item, now);
  const [status, statusText] = STATUS_OF[phase];
  // The return address appears once a return is approved and stays through refund or expiry. The
  // case's `showcase` fields follow the same condition, while `fixed` is spread last and so
  // overrides any computed field of the same name.
  const returning = item.type === 'RETURN_REFUND' && !['review', 'withdrawn'].includes(phase);
  return {
    afterSaleNo: item.afterSaleNo,
    orderNo: item.orderNo,
    afterSaleType: item.type,
    afterSaleTypeText: TYPE_OPTIONS[item.type].name,
    status,
    statusText,
    reviewResult,
    reason: item.reason,
    reasonCode: item.reasonCode ?? null,
    description: item.description ?? null,
    refundAmount: item.refundAmount,
    deadlineTime:
      phase === 'awaitingParcel'
        ? chinaDateTime(item.createdAt + REVIEW_AFTER_MS + WINDOW_DAYS * DAY_MS)
        : null,
    refundNo: phase === 'refunded' ? `RF${item.afterSaleNo.slice(2)}` : null,
    logisticsCompany: item.logisticsCompany ?? null,
    logisticsNo: item.logisticsNo ?? null,
    returnReceiverName: returning ? 'Ambrelia 售后仓（收）' : null,
    returnReceiverPhone: returning ? '0571-88886666' : null,
    returnProvince: returning ? '浙江省' : null,
    returnCity: returning ? '杭州市' : null,
    returnDistrict: returning ? '余杭区' : null,
    returnAddress: returning ? '仓前街道文一西路1888号 Ambrelia 售后中心' : null,
    failReason: phase === 'expired' ? '超过7天未寄回商品，售后已关闭' : null,
    createTime: chinaDateTime(item.createdAt),
    completedTime: completedAt === null ? null : chinaDateTime(completedAt),
    windowDays: WINDOW_DAYS,
    ...(returning ? item.showcase : undefined),
    ...item.fixed,
  };
}

/**
 * `anchor` is the moment the application window counts from and `deadline` its end, both in
 * milliseconds.
 */
interface Terms {
  types: AfterSaleType[];
  anchor: number;
  deadline: number;
}

/** The terms an order may enter after-sale on, or why it may not. */
function termsOf(ctx: RouteContext, account: Account, order: StoredOrder): Terms | string {
  const now = ctx.clock.now();
  const phase = phaseOf(order);
  if (phase === 'unpaid') return '订单未支付，无需申请售后';
  if (phase === 'cancelled' || phase === 'closed') return '订单已关闭，无法申请售后';
  // Only earlier cases of this very order matter. A running or refunded one blocks a new
  // application; withdrawn and expired ones do not, so the user may apply again.
  const cases = casesOf(ctx, account.userId).filter((item) => item.orderNo === order.orderNo);
  if (cases.some((item) => isOpen(item, now))) return '该订单已有售后在处理中';
  if (cases.some((item) => phaseOfCase(item, now) === 'refunded')) return '该订单已完成退款';
  // Nothing has been shipped yet, so there is nothing to send back and only a refund is offered.
  // This returns before the expiry test below, so a paid order stays eligible after the deadline,
  // and eligibility then reports 0 hours left.
  if (phase === 'paid') {
    return { types: ['REFUND_ONLY'], anchor: order.paidAt!, deadline: order.paidAt! + WINDOW_DAYS * DAY_MS };
  }
  // The window runs from receipt, or from shipping while receipt is not recorded. The remaining
  // phases must therefore have at least shippedAt set.
  const anchor = order.receivedAt ?? order.shippedAt!;
  const deadline = anchor + WINDOW_DAYS * DAY_MS;
  if (now >= deadline) return `已超过售后期限（签收后${WINDOW_DAYS}天内可申请）`;
  return { types: ['RETURN_REFUND', 'REFUND_ONLY'], anchor, deadline };
}

function eligibility(ctx: RouteContext, account: Account) {
  const order = requireOrder(ctx, account, textField(bodyObject(ctx), 'orderNo'));
  const terms = termsOf(ctx, account, order);
  // A refusal is a normal answer here, with the reason as data; apply throws the same reason as an
  // error.
  if (typeof terms === 'string') {
    return ok({
      eligible: false,
      denyReason: terms,
      windowDays: WINDOW_DAYS,
      allowedTypes: [],
      typeOptions: [],
    });
  }
  // One personal-care line is enough to mark the whole order, since a case covers the order and
  // not single lines.
  const personalCare = order.lines.some((item) => item.product.categoryCode === 'CARE');
  return ok({
    eligible: true,
    denyReason: null,
    windowDays: WINDOW_DAYS,
    anchorTime: chinaDateTime(terms.anchor),
    deadlineTime: chinaDateTime(terms.deadline),
    remainHours: Math.max(0, Math.floor((terms.deadline - ctx.clock.now()) / HOUR_MS)),
    refundableAmount: order.payAmount,
    // A JSON text, as the service stores it.
    allowedTypes: JSON.stringify(terms.types),
    typeOptions: terms.types.map((type) => TYPE_OPTIONS[type]),
    allowReturn: terms.types.includes('RETURN_REFUND'),
    allowRefund: true,
    wholeOnly: order.lines.some((item) => item.product.kind === 'PACKAGE'),
    denyIfOpened: personalCare,
    freightBearer: 'BUYER',
    returnHints: [
      '请保持商品及包装完好，配件、赠品一并寄回',
      '退货请使用顺丰或京东快递，不接受到付',
      ...(personalCare ? ['个护美妆商品拆封后不支持无理由退货'] : []),
    ],
  });
}

function apply(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const order = requireOrder(ctx, account, textField(body, 'orderNo'));
  // The terms are worked out afresh, so apply holds to the same rules whether or not eligibility
  // was asked first.
  const terms = termsOf(ctx, account, order);
  if (typeof terms === 'string') throw refuse(MallCodes.afterSaleNotAllowed, terms);
  // The cast proves nothing by itself; the `includes` test on the next line rejects unknown types
  // and those the order's phase does not allow. Lower-case input is accepted.
  const type = textField(body, 'afterSaleType')?.toUpperCase() as AfterSaleType | undefined;
  if (!type || !terms.types.includes(type)) throw badField('请选择售后类型');
  const reason = textField(body, 'reason');
  if (!reason) throw badField('请选择售后原因');
  // Anything but a real boolean counts as not stated, and the opened-goods rule below then does
  // not apply.
  const opened = typeof body.opened === 'boolean' ? body.opened : undefined;
  const personalCare = order.lines.some((item) => item.product.categoryCode === 'CARE');
  if (opened && personalCare && reason === '不想要了') {
    throw refuse(MallCodes.afterSaleNotAllowed, '个护美妆商品拆封后不支持无理由退货');
  }
  // One instant serves as filing time, base of the refund time and time of the answer, so the new
  // case is returned as awaiting review.
  const now = ctx.clock.now();
  const item = addCase(ctx, {
    orderNo: order.orderNo,
    userId: account.userId,
    type,
    reason,
    reasonCode: textField(body, 'reasonCode'),
    description: textField(body, 'description'),
    opened,
    refundAmount: order.payAmount,
    createdAt: now,
  });
  // Of the phases termsOf lets through, only `paid` still has a shipment to stop.
  if (phaseOf(order) === 'paid') {
    // The parcel is held back while the refund is under way.
    order.shipDueAt = undefined;
    // Must equal the refund time phaseAt gives a refund-only case, two hours after filing, or
    // order and case would disagree on when the money went back.
    order.refundAt = now + REVIEW_AFTER_MS + REFUND_AFTER_MS;
  }
  return ok(caseJson(item, now));
}

function requireCase(ctx: RouteContext, account: Account, afterSaleNo: string | undefined): AfterSaleCase {
  // The search covers only the account's own cases, so another user's case number gets the same
  // not-found answer as an unknown one.
  const item = casesOf(ctx, account.userId).find((candidate) => candidate.afterSaleNo === afterSaleNo);
  if (!item) throw refuse(MallCodes.afterSaleNotFound, '售后单不存在');
  return item;
}

function cancel(ctx: RouteContext, account: Account) {
  const item = requireCase(ctx, account, textField(bodyObject(ctx), 'afterSaleNo'));
  const now = ctx.clock.now();
  // A refund-only case can thus be withdrawn only in its first hour, as it goes from review
  // straight to refunding. A return can be withdrawn until the parcel is sent or the deadline
  // passes.
  if (!['review', 'awaitingParcel'].includes(phaseOfCase(item, now)))
    throw refuse(MallCodes.afterSaleNotAllowed, '当前状态不能撤销');
  item.cancelledAt = now;
  const order = findOrder(ctx, account.userId, item.orderNo);
  // A set refundAt marks an order whose shipment apply held back. Clearing it drops the planned
  // refund; orders without one keep their times.
  if (order?.refundAt !== undefined) {
    order.refundAt = undefined;
    // Shipping is planned anew with the full wait from now, not with what was left of the old one.
    order.shipDueAt = now + SHIP_AFTER_MS;
  }
  return ok(null);
}

function sendBack(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const item = requireCase(ctx, account, textField(body, 'afterSaleNo'));
  const now = ctx.clock.now();
  // Sending the logistics moves the case on to parcelSent, so a second submission is refused here
  // and the tracking number can't be replaced.
  if (phaseOfCase(item, now) !== 'awaitingParcel')
    throw refuse(MallCodes.afterSaleNotAllowed, '当前状态不需要填写退货物流');
  const company = textField(body, 'logisticsCompany');
  const number = textField(body, 'logisticsNo');
  if (!company) throw badField('请选择物流公司');
  // Only 8 to 20 letters and digits pass; blanks or hyphens inside the number are refused.
  if (!number || !/^[A-Za-z0-9]{8,20}$/.test(number)) throw badField('请填写正确的运单号');
  // Changes the stored case in place, after all checks, so a refused request leaves it untouched.
  // shippedBackAt is what advances phaseAt.
  Object.assign(item, { logisticsCompany: company, logisticsNo: number.toUpperCase(), shippedBackAt: now });
  return ok(caseJson(item, now));
}

function list(ctx: RouteContext, account: Account) {
  const now = ctx.clock.now();
  // `sort` reorders in place, so it works on a copy and the array from casesOf keeps its order.
  // Newest cases come first.
  const cases = [...casesOf(ctx, account.userId)].sort((a, b) => b.createdAt - a.createdAt);
  const page = pageOf(cases, bodyObject(ctx));
  return ok({ ...page, list: page.list.map((item) => caseJson(item, now)) });
}

/**
 * The single case is the one GET and takes its number from the path; the other handlers read the
 * request body.
 */
export const mallAfterSaleRoutes: RouteDef[] = [
  route('POST', '/api/app/mall/after-sale/list', withUser(list)),
  route('POST', '/api/app/mall/after-sale/eligibility', withUser(eligibility)),
  route('POST', '/api/app/mall/after-sale/apply', withUser(apply)),
  route(
    'GET',
    '/api/app/mall/after-sale/:afterSaleNo',
    withUser((ctx, account) =>
      ok(caseJson(requireCase(ctx, account, ctx.params.afterSaleNo), ctx.clock.now())),
    ),
  ),
  route('POST', '/api/app/mall/after-sale/cancel', withUser(cancel)),
  route('POST', '/api/app/mall/after-sale/logistics', withUser(sendBack)),
];
