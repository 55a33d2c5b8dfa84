// The rules of the after-sale screens that need no view: which type a request is filed as, which types
// are offered, the server's terms as lines, the order line of the apply sheet and the case's rows.
import { formatLocalDateTime, parseServiceDateTime } from '@/core/utils/service-date-time';
import { formatMallYuan } from '@/models/shop/mall-browse';
import type { OrderRecord } from '@/models/order-record';
import type { MallAfterSaleEligibilityVO, MallAfterSaleVO } from '@/services/api/mall-after-sale-models';

/** What the apply sheet files: a return, or an exchange for the same goods. */
export enum AfterSaleApplyKind {
  returnGoods = 'returnGoods',
  exchange = 'exchange',
}

type Eligibility = Pick<MallAfterSaleEligibilityVO, 'allowedTypes' | 'typeOptions'>;

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/** The allowed types trimmed and upper-cased, blanks dropped. */
function allowedSet(reply: Eligibility): Set<string> {
  return new Set(reply.allowedTypes.map((type) => trimmed(type).toUpperCase()).filter((type) => type !== ''));
}

/** The options that carry a code, each code and name trimmed. */
function codedOptions(reply: Eligibility): { code: string; name: string }[] {
  return reply.typeOptions
    .map((option) => ({ code: trimmed(option.code), name: trimmed(option.name) }))
    .filter((option) => option.code !== '');
}

/**
 * The after-sale type code the apply sheet files for `kind`, or undefined when the order offers none
 * that fits. A return is never filed under a code that names neither a return nor a refund.
 */
export function _resolveType(reply: Eligibility, kind: AfterSaleApplyKind): string | undefined {
  const allowed = allowedSet(reply);
  const permitted = (code: string) => allowed.size === 0 || allowed.has(code.trim().toUpperCase());
  const options = codedOptions(reply);
  const [codeWord, nameWord, fallback] =
    kind === AfterSaleApplyKind.exchange
      ? ['EXCHANGE', '换货', 'EXCHANGE']
      : ['RETURN', '退货', 'RETURN_REFUND'];
  const named = options.find(
    (option) =>
      (option.code.toUpperCase().includes(codeWord) || option.name.includes(nameWord)) &&
      permitted(option.code),
  );
  if (named) return named.code;
  if (permitted(fallback)) return fallback;
  if (kind === AfterSaleApplyKind.exchange) return undefined;
  if (allowed.has('REFUND_ONLY')) return 'REFUND_ONLY';
  const returnOrRefund = (code: string) => {
    const upper = code.toUpperCase();
    return upper.includes('RETURN') || upper.includes('REFUND');
  };
  const firstAllowed = trimmed(reply.allowedTypes[0]);
  if (firstAllowed !== '' && returnOrRefund(firstAllowed)) return firstAllowed;
  const firstOption = trimmed(reply.typeOptions[0]?.code);
  if (firstOption !== '' && returnOrRefund(firstOption)) return firstOption;
  return undefined;
}

/** The apply sheet's line under the product title: "2 件  实付 ¥1,299  3 月 5 日签收". */
export function _productMeta(
  order: Pick<OrderRecord, 'quantity' | 'priceLabel' | 'createdAt'>,
  kind: AfterSaleApplyKind,
): string {
  const parts: string[] = [];
  if (order.quantity != null) parts.push(`${order.quantity} 件`);
  if (kind === AfterSaleApplyKind.returnGoods) parts.push(`实付 ${order.priceLabel}`);
  if (order.createdAt) {
    parts.push(`${order.createdAt.getMonth() + 1} 月 ${order.createdAt.getDate()} 日签收`);
  }
  if (kind === AfterSaleApplyKind.exchange) parts.push('换货不退款');
  return parts.join('  ');
}

/** One type the apply page offers. */
export interface _TypeChoice {
  code: string;
  label: string;
  description: string;
}

const BUILT_IN_CHOICES: readonly _TypeChoice[] = [
  { code: 'REFUND_ONLY', label: '仅退款', description: '未发货或无需退货时选择' },
  { code: 'RETURN_REFUND', label: '退货退款', description: '需寄回商品后完成退款' },
];

/**
 * The types the apply page offers: the server's options within the allowed set, or, when it sends no
 * options, the built-in refund and return choices within it.
 */
export function _choices(
  reply: Pick<MallAfterSaleEligibilityVO, 'allowedTypes' | 'typeOptions'> | undefined,
): _TypeChoice[] {
  if (!reply) return [];
  const allowed = allowedSet(reply);
  const offered = reply.typeOptions
    .filter((option) => trimmed(option.code) !== '')
    .map((option) => ({
      code: trimmed(option.code),
      label: trimmed(option.name ?? option.code),
      description: trimmed(option.description),
    }));
  if (offered.length > 0) {
    return allowed.size === 0 ? offered : offered.filter((choice) => allowed.has(choice.code.toUpperCase()));
  }
  return BUILT_IN_CHOICES.filter((choice) => allowed.size === 0 || allowed.has(choice.code));
}

/**
 * The type the apply page starts with: the first allowed type as the server wrote it, else the first
 * option's code, else "REFUND_ONLY".
 */
export function preselectedType(reply: Eligibility): string {
  const firstAllowed = reply.allowedTypes.map(trimmed).find((type) => type !== '');
  const chosen = firstAllowed ?? (reply.typeOptions.length > 0 ? trimmed(reply.typeOptions[0].code) : '');
  return chosen === '' ? 'REFUND_ONLY' : chosen;
}

/** The server's terms of an after-sale request, one line each, in the order the apply page lists them. */
export function afterSaleHintLines(
  reply: Pick<
    MallAfterSaleEligibilityVO,
    | 'refundableAmount'
    | 'windowDays'
    | 'deadlineTime'
    | 'remainHours'
    | 'wholeOnly'
    | 'freightBearer'
    | 'returnHints'
  >,
): string[] {
  const lines: string[] = [];
  if (reply.refundableAmount != null) lines.push(`可退金额 ${formatMallYuan(reply.refundableAmount)}`);
  if (reply.windowDays != null) lines.push(`售后窗口 ${reply.windowDays} 天`);
  const deadline = trimmed(reply.deadlineTime);
  if (deadline !== '') lines.push(`申请截止 ${deadline}`);
  if (reply.remainHours != null) lines.push(`约剩 ${reply.remainHours} 小时可申请`);
  if (reply.wholeOnly) lines.push('须整套退');
  const bearer = trimmed(reply.freightBearer).toUpperCase();
  if (bearer === 'BUYER') lines.push('退货运费由买家承担');
  if (bearer === 'SELLER') lines.push('退货运费由卖家承担');
  for (const hint of reply.returnHints) if (hint.trim() !== '') lines.push(hint);
  return lines;
}

/**
 * A case's time as "2024-05-06 09:05" in the device's time zone; a text that is no date is shown as
 * sent (trimmed), and nothing comes of a missing or blank one.
 */
export function _formatAfterSaleTime(text: string | null | undefined): string | undefined {
  const value = trimmed(text);
  if (value === '') return undefined;
  const moment = parseServiceDateTime(value);
  return moment ? formatLocalDateTime(moment) : value;
}

/** The information rows of a case, in the order the detail page shows them. */
export function afterSaleInfoRows(item: MallAfterSaleVO): [label: string, value: string][] {
  const rows: [string, string][] = [
    ['售后单号', trimmed(item.afterSaleNo) || '—'],
    ['订单号', trimmed(item.orderNo) || '—'],
  ];
  const add = (label: string, value: string | undefined) => {
    if (value != null && value !== '') rows.push([label, value]);
  };
  add('审核结果', trimmed(item.reviewResult));
  if (item.refundAmount != null) add('退款金额', formatMallYuan(item.refundAmount));
  add('申请原因', trimmed(item.reason));
  add('补充说明', trimmed(item.description));
  add('物流公司', trimmed(item.logisticsCompany));
  add('物流单号', trimmed(item.logisticsNo));
  add('退款单号', trimmed(item.refundNo));
  add('申请时间', _formatAfterSaleTime(item.createTime));
  add('完成时间', _formatAfterSaleTime(item.completedTime));
  add('截止时间', _formatAfterSaleTime(item.deadlineTime));
  return rows;
}

/** "收件人" of the return address: the receiver's name and phone, whichever are given, joined by " · ". */
export function returnReceiverLine(item: MallAfterSaleVO): string {
  return [item.returnReceiverName, item.returnReceiverPhone]
    .map(trimmed)
    .filter((part) => part !== '')
    .join(' · ');
}
