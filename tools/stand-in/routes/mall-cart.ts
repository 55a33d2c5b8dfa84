/**
 * The server cart of each user: add, change quantity or selection, remove, and the selected totals.
 * The demo account starts with three lines, one of them sold out.
 */

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { DEMO_USER_ID } from './device-seed';
import {
  MallCodes,
  badField,
  cashbackRule,
  findProduct,
  pictures,
  refuse,
  requireProduct,
  unavailableReason,
  type Product,
} from './mall-products';

/**
 * The cap holds per cart line. requireQuantity refuses a larger request, while add trims a sum
 * that grows past it.
 */
export const MAX_QUANTITY = 99;

export interface CartLine {
  cartItemId: number;
  productId: number;
  skuAttr: string;
  quantity: number;
  selected: boolean;
}

/**
 * `nextId` is shared by all users, so a cartItemId is unique across carts.
 */
interface CartState {
  byUser: Map<number, CartLine[]>;
  nextId: number;
}

/**
 * `nextId` has to start above the highest seeded cartItemId, 503.
 */
const cartSlice = defineSlice<CartState>('mall-cart', () => ({
  byUser: new Map([
    [
      DEMO_USER_ID,
      [
        { cartItemId: 501, productId: 1403, skuAttr: '规格：标准装', quantity: 2, selected: true },
        { cartItemId: 502, productId: 1151, skuAttr: '规格：4件套', quantity: 1, selected: true },
        { cartItemId: 503, productId: 1303, skuAttr: '规格：标准装', quantity: 1, selected: false },
      ],
    ],
  ]),
  nextId: 504,
}));

export function cartOf(ctx: RouteContext, account: Account): CartLine[] {
  const state = ctx.store.get(cartSlice);
  let lines = state.byUser.get(account.userId);
  // The new empty list is stored at once, so lines a caller pushes to it are kept. Callers get the
  // live array and change it directly.
  if (!lines) state.byUser.set(account.userId, (lines = []));
  return lines;
}

/** The lines a cart checkout buys: selected and purchasable. */
export function checkoutLines(ctx: RouteContext, account: Account): { line: CartLine; product: Product }[] {
  // The non-null assertion relies on cart lines holding known products, which add ensures through
  // requireProduct. A selected line that can't be bought is skipped here but stays in the cart.
  return cartOf(ctx, account)
    .map((line) => ({ line, product: findProduct(line.productId)! }))
    .filter(({ line, product }) => line.selected && unavailableReason(product) === undefined);
}

/** Takes the bought lines out of the cart after an order is created. */
export function removeCartLines(ctx: RouteContext, account: Account, ids: readonly number[]): void {
  const lines = cartOf(ctx, account);
  const kept = lines.filter((line) => !ids.includes(line.cartItemId));
  // Empties and refills the same array, because the store's map holds that array and not a copy.
  // Ids that match no line are ignored.
  lines.splice(0, lines.length, ...kept);
}

/**
 * Rounds to two decimals, so that binary fractions don't leak into amounts: 3 × 59.9 gives 179.7.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

function cartJson(ctx: RouteContext, account: Account) {
  let selectedCount = 0;
  let selectedQuantity = 0;
  let selectedAmount = 0;
  const items = cartOf(ctx, account).map((line) => {
    const product = findProduct(line.productId)!;
    const reason = unavailableReason(product);
    const lineAmount = cents((product.price ?? 0) * line.quantity);
    // The same condition as in checkoutLines; the two must agree, or the totals shown would differ
    // from what a checkout buys.
    if (line.selected && reason === undefined) {
      // Counts lines, while selectedQuantity counts pieces. The seeded cart, with 2 × 79 and 1 ×
      // 499 selected, gives 2 lines, 3 pieces and 657.
      selectedCount += 1;
      selectedQuantity += line.quantity;
      selectedAmount = cents(selectedAmount + lineAmount);
    }
    const images = pictures(ctx, product);
    return {
      cartItemId: line.cartItemId,
      productId: product.id,
      productCode: product.code,
      productKind: product.kind,
      productName: product.name,
      iconUrl: images.iconUrl,
      cartImageUrl: images.cartImageUrl,
      skuAttr: line.skuAttr,
      price: product.price,
      originalPrice: product.originalPrice ?? null,
      quantity: line.quantity,
      lineAmount,
      selected: line.selected,
      available: reason === undefined,
      unavailableReason: reason ?? null,
      cashbackRuleMd: cashbackRule(product),
    };
  });
  return ok({ items, selectedCount, selectedQuantity, selectedAmount });
}

export function requireQuantity(value: unknown, fallback?: number): number {
  // The fallback stands in only for a missing value; null, numeric strings and fractions are
  // refused below.
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw badField('购买数量至少为1');
  if (value > MAX_QUANTITY) throw badField(`单件商品最多购买${MAX_QUANTITY}件`);
  return value;
}

function add(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  const product = requireProduct(body.productId);
  const reason = unavailableReason(product);
  if (reason) throw refuse(MallCodes.notPurchasable, reason);
  const quantity = requireQuantity(body.quantity, 1);
  const skuAttr = textField(body, 'skuAttr') ?? `规格：${product.specName}`;
  const lines = cartOf(ctx, account);
  // Product and option text together identify a line, so another option of the same product gets a
  // line of its own.
  const same = lines.find((line) => line.productId === product.id && line.skuAttr === skuAttr);
  if (same) {
    // 98 in the cart plus 5 more gives 99, without an error.
    same.quantity = Math.min(MAX_QUANTITY, same.quantity + quantity);
    same.selected = true;
  } else {
    const state = ctx.store.get(cartSlice);
    lines.push({ cartItemId: state.nextId++, productId: product.id, skuAttr, quantity, selected: true });
  }
  return cartJson(ctx, account);
}

function update(ctx: RouteContext, account: Account) {
  const body = bodyObject(ctx);
  // The comparison is strict, so an id sent as a string finds no line.
  const line = cartOf(ctx, account).find((candidate) => candidate.cartItemId === body.cartItemId);
  if (!line) throw refuse(MallCodes.cartItemNotFound, '购物车中没有这件商品');
  // Replaces the quantity, where add increases it. A field left out of the request stays as it
  // was.
  if (body.quantity !== undefined) line.quantity = requireQuantity(body.quantity);
  if (body.selected !== undefined) {
    if (typeof body.selected !== 'boolean') throw badField('selected 须为 true 或 false');
    line.selected = body.selected;
  }
  return cartJson(ctx, account);
}

function remove(ctx: RouteContext, account: Account) {
  const ids = bodyObject(ctx).cartItemIds;
  // An empty array passes and leaves the cart unchanged; entries that are not numbers are dropped
  // below.
  if (!Array.isArray(ids)) throw badField('请选择要删除的商品');
  removeCartLines(
    ctx,
    account,
    ids.filter((id): id is number => typeof id === 'number'),
  );
  return cartJson(ctx, account);
}

/**
 * Every route answers with the whole cart and fresh totals, so the app needs no second request
 * after a change.
 */
export const mallCartRoutes: RouteDef[] = [
  route(
    'GET',
    '/api/app/mall/cart',
    withUser((ctx, account) => cartJson(ctx, account)),
  ),
  route('POST', '/api/app/mall/cart/add', withUser(add)),
  route('POST', '/api/app/mall/cart/update', withUser(update)),
  route('POST', '/api/app/mall/cart/remove', withUser(remove)),
];
