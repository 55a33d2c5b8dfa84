// One shop order as the order list, the order card, the order detail, the review and the after-sale
// screens show it, with its status and its product lines.
import { yuanDigits, yuanText } from '@/core/utils/yuan-text';

/** Members in index order; the index of a terminal status is the order status code the store writes. */
export enum OrderStatus {
  placed = 'placed',
  awaitingAccept = 'awaitingAccept',
  accepted = 'accepted',
  installing = 'installing',
  completed = 'completed',
  cancelled = 'cancelled',
  closed = 'closed',
}

/** `ORDER_STATUSES[i]` is the member at index i. */
export const ORDER_STATUSES: readonly OrderStatus[] = Object.values(OrderStatus);

const STATUS_LABELS: Record<OrderStatus, string> = {
  [OrderStatus.placed]: '已下单',
  [OrderStatus.awaitingAccept]: '待接单',
  [OrderStatus.accepted]: '已接单',
  [OrderStatus.installing]: '安装中',
  [OrderStatus.completed]: '已完成',
  [OrderStatus.cancelled]: '已取消',
  [OrderStatus.closed]: '已关闭',
};

export function orderStatusLabel(status: OrderStatus): string {
  return STATUS_LABELS[status];
}

export function orderStatusIndex(status: OrderStatus): number {
  return ORDER_STATUSES.indexOf(status);
}

/** One product line of an order. */
export class PackageDeviceItem {
  constructor(
    readonly emoji: string,
    readonly name: string,
    /** 1 when the service gives none. */
    readonly quantity: number,
  ) {}
}

export interface OrderRecordFields {
  orderNo: string;
  title: string;
  address: string;
  summary: string;
  /** Yuan; null when the service sent no amount (which is not an amount of 0). */
  payAmount: number | null;
  /** The creation time; absent when the service gives none it can be read from. */
  createdAt?: Date;
  status: OrderStatus;
  reviewed: boolean;
  /** A summary of the devices in the order, when the service gives one. */
  deviceSummary?: string;
  /** The payment method as shown; empty when the order does not say. */
  paymentLabel: string;
  createTime?: Date;
  payStatus?: number;
  orderStatusCode?: number;
  orderStatusText?: string;
  shipmentStatus?: number;
  shipmentStatusText?: string;
  freightText?: string;
  discountAmount?: number;
  goodsAmount?: number;
  phone?: string;
  receiverName?: string;
  payExpireTime?: string;
  serviceTip?: string;
  /** The product lines of an order with more than one. */
  productLines?: readonly PackageDeviceItem[];
  imageUrl?: string;
  skuAttr?: string;
  quantity?: number;
  devices?: readonly PackageDeviceItem[];
}

const two = (value: number) => String(value).padStart(2, '0');

function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const trimmedText = (text: string | undefined) => (text ?? '').trim();
const hasAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

export class OrderRecord {
  readonly orderNo: string;
  readonly title: string;
  readonly address: string;
  readonly summary: string;
  /** Yuan; null when the service sent none. */
  readonly payAmount: number | null;
  readonly createdAt?: Date;
  readonly status: OrderStatus;
  readonly reviewed: boolean;
  readonly deviceSummary?: string;
  readonly paymentLabel: string;
  readonly createTime?: Date;
  /** 0 unpaid, other values paid. */
  readonly payStatus?: number;
  /** 5 cancelled, 6 closed. */
  readonly orderStatusCode?: number;
  readonly orderStatusText?: string;
  /** 0 not shipped, 1 partly shipped, 2 shipped, 3 done. */
  readonly shipmentStatus?: number;
  readonly shipmentStatusText?: string;
  readonly freightText?: string;
  readonly discountAmount?: number;
  readonly goodsAmount?: number;
  readonly phone?: string;
  readonly receiverName?: string;
  readonly payExpireTime?: string;
  readonly serviceTip?: string;
  readonly productLines?: readonly PackageDeviceItem[];
  readonly imageUrl?: string;
  readonly skuAttr?: string;
  readonly quantity?: number;
  readonly devices: readonly PackageDeviceItem[];

  constructor(fields: OrderRecordFields) {
    this.orderNo = fields.orderNo;
    this.title = fields.title;
    this.address = fields.address;
    this.summary = fields.summary;
    this.payAmount = fields.payAmount;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.reviewed = fields.reviewed;
    this.deviceSummary = fields.deviceSummary;
    this.paymentLabel = fields.paymentLabel;
    this.createTime = fields.createTime;
    this.payStatus = fields.payStatus;
    this.orderStatusCode = fields.orderStatusCode;
    this.orderStatusText = fields.orderStatusText;
    this.shipmentStatus = fields.shipmentStatus;
    this.shipmentStatusText = fields.shipmentStatusText;
    this.freightText = fields.freightText;
    this.discountAmount = fields.discountAmount;
    this.goodsAmount = fields.goodsAmount;
    this.phone = fields.phone;
    this.receiverName = fields.receiverName;
    this.payExpireTime = fields.payExpireTime;
    this.serviceTip = fields.serviceTip;
    this.productLines = fields.productLines;
    this.imageUrl = fields.imageUrl;
    this.skuAttr = fields.skuAttr;
    this.quantity = fields.quantity;
    this.devices = fields.devices ?? [];
  }

  /** A copy with the given fields changed; a field not given keeps its value. */
  copyWith(changes: {
    status?: OrderStatus;
    reviewed?: boolean;
    orderStatusCode?: number;
    orderStatusText?: string;
  }): OrderRecord {
    return new OrderRecord({
      ...this,
      status: changes.status ?? this.status,
      reviewed: changes.reviewed ?? this.reviewed,
      orderStatusCode: changes.orderStatusCode ?? this.orderStatusCode,
      orderStatusText: changes.orderStatusText ?? this.orderStatusText,
    });
  }

  private get isTerminal(): boolean {
    return this.status === OrderStatus.cancelled || this.status === OrderStatus.closed;
  }

  private get closedByCode(): boolean {
    return this.orderStatusCode === 5 || this.orderStatusCode === 6;
  }

  /** The status text, else the shipment status text, trimmed. */
  private get anyStatusText(): string {
    return (this.orderStatusText ?? this.shipmentStatusText ?? '').trim();
  }

  get isUnpaid(): boolean {
    if (this.isTerminal || this.closedByCode) return false;
    if (this.payStatus != null) return this.payStatus === 0;
    return hasAny(trimmedText(this.orderStatusText), ['待付', '未付']);
  }

  get isPendingShip(): boolean {
    if (this.isUnpaid || this.isTerminal) return false;
    if (this.shipmentStatus != null) return this.shipmentStatus === 0;
    return (
      this.anyStatusText.includes('待发货') ||
      this.status === OrderStatus.placed ||
      this.status === OrderStatus.awaitingAccept ||
      this.status === OrderStatus.accepted
    );
  }

  get isPendingReceive(): boolean {
    if (this.isUnpaid || this.isTerminal) return false;
    if (this.shipmentStatus != null) return this.shipmentStatus === 1 || this.shipmentStatus === 2;
    return (
      hasAny(this.anyStatusText, ['已发货', '部分发货', '待收货']) || this.status === OrderStatus.installing
    );
  }

  get isFulfilled(): boolean {
    if (this.isUnpaid || this.isTerminal) return false;
    if (this.shipmentStatus === 3 || this.status === OrderStatus.completed) return true;
    return hasAny(trimmedText(this.orderStatusText), ['已完成', '已签收']);
  }

  /** The status text of an order card. */
  get displayStatusLabel(): string {
    const text = trimmedText(this.orderStatusText);
    if (!this.isTerminal && !this.closedByCode) {
      if (text !== '') return text;
      if (this.isUnpaid) return '待付款';
      const shipmentText = trimmedText(this.shipmentStatusText);
      if (shipmentText !== '') return shipmentText;
      switch (this.shipmentStatus) {
        case 0:
          return '待发货';
        case 1:
          return '部分发货';
        case 2:
          return '已发货';
        case 3:
          return '已完成';
        default:
          return orderStatusLabel(this.status);
      }
    }
    if (hasAny(text, ['取消', '关闭', '撤销', '作废'])) return text;
    if (this.isTerminal) return orderStatusLabel(this.status);
    return this.orderStatusCode === 6 ? '已关闭' : '已取消';
  }

  /** "¥1,234", "¥1,234.50"; "—" when the service sent no amount, since "¥0" would read as free. */
  get priceLabel(): string {
    return this.payAmount == null ? '—' : yuanText(yuanDigits(this.payAmount));
  }

  /** "2026-06-15"; empty when the creation time is unknown. */
  get dateLabel(): string {
    return this.createdAt ? dateText(this.createdAt) : '';
  }

  /** "2026-06-15 09:30"; empty when the creation time is unknown. */
  get dateTimeLabel(): string {
    const time = this.createTime ?? this.createdAt;
    return time ? `${dateText(time)} ${two(time.getHours())}:${two(time.getMinutes())}` : '';
  }

  /** Title, price and date joined by " · " (the date only when known). */
  get summaryLine(): string {
    const date = this.dateLabel;
    return `${this.title} · ${this.priceLabel}${date === '' ? '' : ` · ${date}`}`;
  }
}
