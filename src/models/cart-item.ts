// One line of the user's cart as the cart screen shows it.

import { yuanCents } from '@/core/utils/yuan-text';

export interface CartItemFields {
  id: string;
  name: string;
  /** The placeholder drawn while the line has no picture. */
  emoji: string;
  /** ARGB background of the line's thumbnail. */
  tint: number;
  /** Null when the service sent no price (which is not a price of 0). */
  price: number | null;
  /** The chosen spec option (规格); empty when the line names none. */
  skuAttr: string;
  quantity: number;
  selected: boolean;
  imageUrl?: string;
  available: boolean;
  unavailableReason?: string;
  cashbackRuleMd?: string;
}

export class CartItem {
  /** The service's cart item id as text; empty when absent. */
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly tint: number;
  /** Unit price in yuan; null when the service sent none. */
  readonly price: number | null;
  readonly skuAttr: string;
  readonly quantity: number;
  /** Chosen for checkout. */
  readonly selected: boolean;
  readonly imageUrl?: string;
  /** The line can be bought; other lines show dimmed, with the reason when there is one. */
  readonly available: boolean;
  readonly unavailableReason?: string;
  /** A line with cashback rules shows the note "含会员福利". */
  readonly cashbackRuleMd?: string;

  constructor(fields: CartItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.emoji = fields.emoji;
    this.tint = fields.tint;
    this.price = fields.price;
    this.skuAttr = fields.skuAttr;
    this.quantity = fields.quantity;
    this.selected = fields.selected;
    this.imageUrl = fields.imageUrl;
    this.available = fields.available;
    this.unavailableReason = fields.unavailableReason;
    this.cashbackRuleMd = fields.cashbackRuleMd;
  }

  /** A copy with the given quantity and selection; a value not given keeps the line's own. */
  copyWith(changes: { quantity?: number | null; selected?: boolean | null }): CartItem {
    return new CartItem({
      ...this,
      quantity: changes.quantity ?? this.quantity,
      selected: changes.selected ?? this.selected,
    });
  }

  /** Price × quantity in whole cents; a line without a price adds nothing to a sum. */
  get lineTotalCents(): number {
    return this.price == null ? 0 : yuanCents(this.price) * this.quantity;
  }

  /** Price × quantity. */
  get lineTotalYuan(): number {
    return this.lineTotalCents / 100;
  }
}
