// The account's cart, which lives on the server: every change, ticking a line included, is sent first
// and the whole cart read again, so `cartItems` mirrors the server's lines and selection flags; when that
// reload fails, the lines show the change the server took until a reload gets through.
import type { CartItem } from '@/models/cart-item';
import { MallMapper } from '@/services/api/mall-mapper';

import { EMPTY_LIST, defineOperations, frozenList, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

/** A cart line's text id as the server's integer; null when it is not a plain decimal integer. */
function cartItemIdOf(id: string): number | null {
  if (!/^[+-]?\d+$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? value : null;
}

/** What the server took of a change, as it applies to the lines on screen. */
type AcceptedChange = (items: readonly CartItem[]) => readonly CartItem[];

/** The lines of `cartItemIds` with the quantity and selection sent for them; the others as they were. */
const linesChanged =
  (cartItemIds: readonly number[], changes: { quantity?: number | null; selected?: boolean | null }) =>
  (items: readonly CartItem[]): readonly CartItem[] =>
    items.map((item) => {
      const id = cartItemIdOf(item.id);
      return id != null && cartItemIds.includes(id) ? item.copyWith(changes) : item;
    });

/** The lines without the ones removed. */
const linesRemoved =
  (cartItemIds: readonly number[]) =>
  (items: readonly CartItem[]): readonly CartItem[] =>
    items.filter((item) => {
      const id = cartItemIdOf(item.id);
      return id == null || !cartItemIds.includes(id);
    });

/**
 * The reload after a change the server has taken: its failure is logged and left in
 * `cartReloadFailure` for the cart on screen, never reported as the change's failure. The lines then
 * show what the server took (`accepted`, when given), under that failure: the lines read before the
 * change would have the user step from a quantity the server no longer holds. Nothing is changed for
 * a session that has ended since `generation` was noted.
 */
async function reloadAfterChange(
  state: AppStateCore & { reloadCart(): Promise<void> },
  failurePrefix: string,
  generation: number,
  accepted?: AcceptedChange,
): Promise<void> {
  try {
    await state.reloadCart();
  } catch (error) {
    StateLog.failure(failurePrefix, error);
    if (accepted == null || state.sessionGeneration !== generation) return;
    state.cartItems = frozenList(accepted(state.cartItems));
    state.notifyListeners();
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
    const generation = this.sessionGeneration;
    await this.api.mall.cartAdd(productId, quantity, skuAttr);
    // The added line is not known until a reload reads it.
    await reloadAfterChange(this, '[mall] reloadCart after cartAdd failed: ', generation);
  },

  /**
   * Sends the given quantity and selection, then reloads. A refused change reaches the caller; once the
   * server has taken it this reports success even when the reload fails (that failure is only logged, and
   * kept as `cartReloadFailure`): the change is made, and saying otherwise would have the user make it
   * again (a second toggle undoes the first). The line then shows the values sent.
   */
  async updateMallCartItem(
    cartItemId: number,
    changes: { quantity?: number | null; selected?: boolean | null } = {},
  ): Promise<void> {
    const generation = this.sessionGeneration;
    await this.api.mall.cartUpdate(cartItemId, changes);
    await reloadAfterChange(
      this,
      '[mall] reloadCart after cartUpdate failed: ',
      generation,
      linesChanged([cartItemId], changes),
    );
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
   * lines are gone, and saying otherwise would have the user delete them again; the cart no longer shows
   * them.
   */
  async removeMallCartItems(cartItemIds: readonly number[]): Promise<void> {
    if (cartItemIds.length === 0) return;
    const generation = this.sessionGeneration;
    await this.api.mall.cartRemove(cartItemIds);
    await reloadAfterChange(
      this,
      '[mall] reloadCart after cartRemove failed: ',
      generation,
      linesRemoved(cartItemIds),
    );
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
   * is only logged (and kept as `cartReloadFailure`): the selection is made. Under a failed reload the
   * lines whose update was taken show the selection sent.
   */
  async selectAllCartItems(selected: boolean): Promise<void> {
    const ids = this.cartItems
      .filter((item) => item.selected !== selected)
      .map((item) => cartItemIdOf(item.id))
      .filter((id): id is number => id != null);
    if (ids.length === 0) return;
    const generation = this.sessionGeneration;
    const taken: number[] = [];
    try {
      for (const cartItemId of ids) {
        await this.api.mall.cartUpdate(cartItemId, { selected });
        taken.push(cartItemId);
      }
    } catch (failure) {
      await reloadAfterChange(
        this,
        '[mall] reloadCart after a failed cartUpdate failed: ',
        generation,
        linesChanged(taken, { selected }),
      );
      throw failure;
    }
    await reloadAfterChange(
      this,
      '[mall] reloadCart after cartUpdate failed: ',
      generation,
      linesChanged(taken, { selected }),
    );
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
