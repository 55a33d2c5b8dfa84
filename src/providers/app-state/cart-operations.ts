// The account's cart, which lives on the server: every change, ticking a line included, is sent first
// and the whole cart read again, so `cartItems` mirrors the server's lines and selection flags.
import type { CartItem } from '@/models/cart-item';
import { MallMapper } from '@/services/api/mall-mapper';

import { EMPTY_LIST, defineOperations, frozenList } from './app-state-core';
import { StateLog } from './state-log';

/** A cart line's text id as the server's integer; null when it is not a plain decimal integer. */
function cartItemIdOf(id: string): number | null {
  if (!/^[+-]?\d+$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The reload after a change the server has taken: its failure is logged and left in
 * `cartReloadFailure` for the cart on screen, never reported as the change's failure.
 */
async function reloadAfterChange(
  state: { reloadCart(): Promise<void> },
  failurePrefix: string,
): Promise<void> {
  try {
    await state.reloadCart();
  } catch (error) {
    StateLog.failure(failurePrefix, error);
  }
}

export const cartOperations = defineOperations({
  /**
   * Signed in with an access token: the server's cart, line by line; otherwise the empty cart without a
   * request. Notifies. A failed request reaches the caller and keeps the old lines; it is kept as
   * `cartReloadFailure` (with a notification, so a cart on screen can say its lines may be stale) until a
   * reload succeeds.
   */
  async reloadCart(): Promise<void> {
    if (this.isLoggedIn && this.tokenStore.hasAccessToken) {
      const generation = this.sessionGeneration;
      let cart;
      try {
        cart = await this.api.mall.cart();
      } catch (error) {
        if (this.sessionGeneration === generation) {
          this.cartReloadFailure = error;
          this.notifyListeners();
        }
        throw error;
      }
      // A cart fetched for an account that has since signed out is dropped.
      if (this.sessionGeneration === generation) {
        this.cartItems = frozenList(cart.items.map((item) => MallMapper.cartItemFromVo(item)));
        this.cartReloadFailure = null;
      }
    } else {
      this.cartItems = EMPTY_LIST;
      this.cartReloadFailure = null;
    }
    this.notifyListeners();
  },

  /**
   * Adds to the cart, then reloads it. Once the server has added the line this reports success even
   * when the reload fails (that failure is only logged): a retry would add the quantity a second time.
   */
  async addMallToCart(productId: number, quantity: number, skuAttr?: string | null): Promise<void> {
    await this.api.mall.cartAdd(productId, quantity, skuAttr);
    await reloadAfterChange(this, '[mall] reloadCart after cartAdd failed: ');
  },

  /**
   * Sends the given quantity and selection, then reloads. A refused change reaches the caller; once the
   * server has taken it this reports success even when the reload fails (that failure is only logged, and
   * kept as `cartReloadFailure`): the change is made, and saying otherwise would have the user make it
   * again (a second toggle undoes the first).
   */
  async updateMallCartItem(
    cartItemId: number,
    changes: { quantity?: number | null; selected?: boolean | null } = {},
  ): Promise<void> {
    await this.api.mall.cartUpdate(cartItemId, changes);
    await reloadAfterChange(this, '[mall] reloadCart after cartUpdate failed: ');
  },

  /** Sets a line's quantity; below 1 removes the line. An id that is not an integer does nothing. */
  async updateCartQuantity(id: string, quantity: number): Promise<void> {
    const cartItemId = cartItemIdOf(id);
    if (cartItemId == null) return;
    if (quantity < 1) {
      await this.removeMallCartItems([cartItemId]);
    } else {
      await this.updateMallCartItem(cartItemId, { quantity });
    }
  },

  /**
   * Removes the lines in one request, then reloads; an empty list does nothing. Once the server has
   * removed them this reports success even when the reload fails (that failure is only logged): the
   * lines are gone, and saying otherwise would have the user delete them again.
   */
  async removeMallCartItems(cartItemIds: readonly number[]): Promise<void> {
    if (cartItemIds.length === 0) return;
    await this.api.mall.cartRemove(cartItemIds);
    await reloadAfterChange(this, '[mall] reloadCart after cartRemove failed: ');
  },

  /** Flips a line's selection on the server; a line that is not in the cart does nothing. */
  async toggleCartItem(id: string): Promise<void> {
    const line = this.cartItems.find((item) => item.id === id);
    if (!line) return;
    const cartItemId = cartItemIdOf(line.id);
    if (cartItemId == null) return;
    await this.updateMallCartItem(cartItemId, { selected: !line.selected });
  },

  /**
   * Sets every line's selection: one update per line that differs, each awaited before the next, then one
   * reload. Nothing to change sends, reloads and notifies nothing. A failed update stops the updates, and
   * the cart is still reloaded (the lines sent before it changed on the server, and the list must show
   * that) before the update's failure reaches the caller. When every update was taken, a failing reload
   * is only logged (and kept as `cartReloadFailure`): the selection is made.
   */
  async selectAllCartItems(selected: boolean): Promise<void> {
    const ids = this.cartItems
      .filter((item) => item.selected !== selected)
      .map((item) => cartItemIdOf(item.id))
      .filter((id): id is number => id != null);
    if (ids.length === 0) return;
    try {
      for (const cartItemId of ids) {
        await this.api.mall.cartUpdate(cartItemId, { selected });
      }
    } catch (failure) {
      await reloadAfterChange(this, '[mall] reloadCart after a failed cartUpdate failed: ');
      throw failure;
    }
    await reloadAfterChange(this, '[mall] reloadCart after cartUpdate failed: ');
  },

  /** The selected lines, in cart order. */
  get selectedCartItems(): readonly CartItem[] {
    return this.cartItems.filter((item) => item.selected);
  },

  /** Yuan, summed in whole cents so that the total is the exact sum of the lines. */
  get selectedCartTotalYuan(): number {
    const cents = this.cartItems.reduce((sum, item) => (item.selected ? sum + item.lineTotalCents : sum), 0);
    return cents / 100;
  },

  /** Every line's quantity, selected or not. */
  get cartCount(): number {
    return this.cartItems.reduce((sum, item) => sum + item.quantity, 0);
  },
});
