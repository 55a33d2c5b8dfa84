// Turns the shop's cart and order replies into the app's own cart and order models. Where a reply leaves a
// value out, the model leaves it empty: a screen then shows nothing rather than something untrue.
import { CartItem } from '@/models/cart-item';
import { ORDER_STATUSES, OrderRecord, OrderStatus, PackageDeviceItem } from '@/models/order-record';

import type {
  MallCartItemVO,
  MallOrderDetailVO,
  MallOrderLineVO,
  MallOrderListItemVO,
  MallOrderProgressVO,
} from './mall-models';
import { ReferralMapper } from './referral-mapper';

/**
 * The same for every mapped cart line; no reply field feeds it.
 */
const CART_TINT = 0xffffefef;
/**
 * Shared by cart lines and the product lines of an order.
 */
const LINE_EMOJI = '📦';

/**
 * A plain substring test: a word matches anywhere in the text, so '订单作废' matches '作废'.
 */
const hasAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The first value that is not blank, trimmed. */
function firstNonEmpty(...values: (string | null | undefined)[]): string | undefined {
  // The argument order is the order of preference.
  for (const value of values) {
    // An absent value gives undefined here and a blank one gives '', and both fail the test below,
    // so neither stops the search.
    const trimmed = value?.trim();
    if (trimmed) return trimmed;
  }
  return undefined;
}

/** The payment method in words; empty when the order names none. */
function paymentMethodLabel(method: string | undefined): string {
  // The comparison is exact, so 'alipay' falls through to the last line and is shown as sent.
  if (method === 'ALIPAY' || method === 'ALIPAY_APP') return '支付宝';
  if (method === 'WECHAT' || method === 'WECHAT_APP') return '微信支付';
  return (method ?? '').trim();
}

/** The first line's name, else every line's name joined by "、"; empty without lines. */
function detailPackageName(vo: MallOrderDetailVO): string {
  // Without this guard, reading `productName` of a missing first line would throw.
  if (vo.lines.length === 0) return '';
  const first = (vo.lines[0].productName ?? '').trim();
  if (first !== '') return first;
  // Reached only when the first name is blank. Blank names are dropped before joining, so ' ', 'B'
  // and an absent name give "B"; if all are blank the title is empty.
  return vo.lines
    .map((line) => (line.productName ?? '').trim())
    .filter((name) => name !== '')
    .join('、');
}

/** "A×2、B×1" from the named lines; without lines the status text, else the service tip. */
function detailSummary(vo: MallOrderDetailVO): string {
  if (vo.lines.length > 0) {
    // Filtering out nameless lines first is what makes the `!` in the next step hold.
    return vo.lines
      .filter((line) => (line.productName ?? '').trim() !== '')
      .map((line) => `${line.productName!.trim()}×${line.quantity ?? 1}`)
      .join('、');
  }
  // `??` lets an empty status text win over the tip; `||` would change that.
  return vo.orderStatusText ?? vo.serviceTip ?? '';
}

/**
 * Keeps one entry per line, nameless ones included, in the same order and with untrimmed names.
 * `orderFromDetail` relies on this when it counts the entries.
 */
function mapProductLines(lines: readonly MallOrderLineVO[]): PackageDeviceItem[] {
  return lines.map((line) => new PackageDeviceItem(LINE_EMOJI, line.productName ?? '', line.quantity ?? 1));
}

/**
 * Only reached steps count, and their position in the list does not matter. The completed group is
 * tested before the shipped one because an order can have reached both: PLACED, SHIPPED and SIGNED
 * together give `completed`.
 */
function statusFromProgress(progress: readonly MallOrderProgressVO[]): OrderStatus {
  const reached = progress.filter((step) => step.reached);
  const codes = reached.map((step) => (step.code ?? '').toUpperCase());
  const names = reached.map((step) => step.name ?? '');
  if (
    codes.some((code) => ['COMPLETED', 'RECEIVED', 'SIGNED'].includes(code)) ||
    names.some((name) => hasAny(name, ['签收', '完成']))
  ) {
    return OrderStatus.completed;
  }
  if (
    codes.some((code) => code === 'SHIPPED' || code === 'DELIVERING') ||
    names.some((name) => name.includes('已发货'))
  ) {
    return OrderStatus.installing;
  }
  return OrderStatus.placed;
}

export class MallMapper {
  /**
   * All methods are static, so no instance is needed.
   */
  private constructor() {}

  static cartItemFromVo(vo: MallCartItemVO): CartItem {
    // Absent values get defaults here, except the price, which stays null so that it differs from
    // a real 0. The `!= null` test on the id likewise keeps an id of 0 as '0'.
    return new CartItem({
      id: vo.cartItemId != null ? String(vo.cartItemId) : '',
      name: vo.productName ?? '',
      emoji: LINE_EMOJI,
      tint: CART_TINT,
      price: vo.price ?? null,
      skuAttr: vo.skuAttr ?? '',
      quantity: vo.quantity ?? 1,
      selected: vo.selected,
      imageUrl: vo.cartImageUrl ?? vo.iconUrl,
      available: vo.available,
      unavailableReason: vo.unavailableReason,
      cashbackRuleMd: vo.cashbackRuleMd,
    });
  }

  /**
   * A list row carries no address, payment method, product lines or progress, so those stay empty,
   * and the status rests on the text and codes alone.
   */
  static orderFromListItem(vo: MallOrderListItemVO): OrderRecord {
    // Parsed once for both `createdAt` and `createTime`; unreadable text gives undefined for both.
    const created = ReferralMapper.parseDateTime(vo.createTime);
    return new OrderRecord({
      orderNo: vo.orderNo ?? '',
      title: vo.title ?? '',
      address: '',
      summary: vo.orderStatusText ?? '',
      payAmount: vo.payAmount ?? null,
      createdAt: created,
      status: MallMapper.mapOrderStatus(
        vo.orderStatus,
        vo.orderStatusText,
        vo.payStatus,
        [],
        vo.shipmentStatus,
      ),
      reviewed: false,
      paymentLabel: '',
      createTime: created,
      payStatus: vo.payStatus,
      orderStatusCode: vo.orderStatus,
      orderStatusText: vo.orderStatusText,
      shipmentStatus: vo.shipmentStatus,
      shipmentStatusText: vo.shipmentStatusText,
      payExpireTime: vo.payExpireTime,
      imageUrl: firstNonEmpty(vo.imageUrl, vo.iconUrl),
      skuAttr: vo.skuAttr,
      quantity: vo.quantity,
      devices: [],
    });
  }

  static orderFromDetail(vo: MallOrderDetailVO): OrderRecord {
    const created = ReferralMapper.parseDateTime(vo.createTime);
    const lines = mapProductLines(vo.lines);
    // Undefined for an order without lines, hence the `first?.` reads below.
    const first = vo.lines[0];
    // A single line is treated as the order itself: `productLines` is undefined and `devices`
    // empty. From two lines on, both fields are handed the same array, while the spec text and
    // quantity still come from the first line.
    const several = lines.length > 1;
    return new OrderRecord({
      orderNo: vo.orderNo ?? '',
      title: detailPackageName(vo),
      address: vo.address ?? '',
      summary: detailSummary(vo),
      payAmount: vo.payAmount ?? null,
      createdAt: created,
      status: MallMapper.mapOrderStatus(
        vo.orderStatus,
        vo.orderStatusText,
        vo.payStatus,
        vo.progress,
        vo.shipmentStatus,
      ),
      reviewed: false,
      paymentLabel: paymentMethodLabel(vo.paymentMethod),
      createTime: created,
      payStatus: vo.payStatus,
      orderStatusCode: vo.orderStatus,
      orderStatusText: vo.orderStatusText,
      shipmentStatus: vo.shipmentStatus,
      shipmentStatusText: vo.shipmentStatusText,
      freightText: vo.freightText,
      discountAmount: vo.discountAmount,
      goodsAmount: vo.goodsAmount,
      phone: vo.phone,
      receiverName: vo.receiverName,
      payExpireTime: vo.payExpireTime,
      serviceTip: vo.serviceTip,
      productLines: several ? lines : undefined,
      imageUrl: firstNonEmpty(vo.imageUrl, first?.imageUrl, first?.iconUrl),
      skuAttr: first?.skuAttr,
      quantity: first?.quantity,
      devices: several ? lines : [],
    });
  }

  /**
   * One status from the service's several signals. Words of the status text decide first, then the
   * terminal codes, then the pay status, the shipment status, the order status code and, only when the
   * service sends none of those, the reached progress steps.
   */
  static mapOrderStatus(
    orderStatus: number | null | undefined,
    orderStatusText: string | null | undefined,
    payStatus: number | null | undefined,
    progress: readonly MallOrderProgressVO[],
    shipmentStatus: number | null | undefined,
  ): OrderStatus {
    // An absent text becomes '', which matches none of the words below.
    const text = (orderStatusText ?? '').trim();
    if (hasAny(text, ['取消', '撤销', '作废'])) return OrderStatus.cancelled;
    if (text.includes('关闭')) return OrderStatus.closed;
    // These two codes come before the remaining words, so code 5 with '已完成' gives `cancelled`.
    if (orderStatus === 5) return OrderStatus.cancelled;
    if (orderStatus === 6) return OrderStatus.closed;
    // Words come before the numeric signals that follow, so '已完成' with code 0 is still
    // `completed`.
    if (hasAny(text, ['完成', '签收'])) return OrderStatus.completed;
    if (hasAny(text, ['已发货', '部分发货', '待收'])) return OrderStatus.installing;
    if (hasAny(text, ['待发', '待付', '未付'])) return OrderStatus.placed;
    // Only a real 0 counts; an absent pay status passes on to the next signal.
    if (payStatus === 0) return OrderStatus.placed;
    // Once a shipment status is given it settles the result, unknown values included: 7 gives
    // `placed` even when the order code is 4.
    if (shipmentStatus != null) {
      if (shipmentStatus === 1 || shipmentStatus === 2) return OrderStatus.installing;
      return shipmentStatus === 3 ? OrderStatus.completed : OrderStatus.placed;
    }
    // The code is used as an index into `ORDER_STATUSES`, so the order of that list matters. A
    // code beyond it, such as 9, finds nothing and gives `placed`.
    if (orderStatus != null) return ORDER_STATUSES[orderStatus] ?? OrderStatus.placed;
    if (progress.length > 0) return statusFromProgress(progress);
    return OrderStatus.placed;
  }
}
