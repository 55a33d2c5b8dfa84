// The server-mirrored cart of the app state against the stand-in. The demo account's cart holds lines
// 501 (2 × product 1403, selected), 502 (1 × 1151, selected) and 503 (1 × 1303, not selected).
import { ApiException } from '@/core/network/api-exception';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Tests call `harness()` to launch a state, queue replies with `server.script`, and read back the
 * request bodies, log lines and notification count. A queued reply answers one later request to
 * its method and path, in the order queued; the requests after it are handled normally.
 */
const harness = appStateForThisFile();
const CART = '/api/app/mall/cart';
const ADD = '/api/app/mall/cart/add';
const UPDATE = '/api/app/mall/cart/update';
const REMOVE = '/api/app/mall/cart/remove';
/**
 * The `msg` becomes the message of the error that reaches the caller, which is why the tests match
 * this same text both in rejections and in logged lines.
 */
const busy = { status: 500, code: 500, msg: '服务繁忙' };

/**
 * The reload here has already sent a request to `CART`, so tests that count reloads compare
 * against a number taken beforehand rather than expecting an absolute one.
 */
async function signedInWithCart(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  await state.reloadCart();
  return state;
}

const sent = (path: string) => harness().bodiesSentTo(path);

const counting = (state: AppState) => harness().countNotifications(state);

const lines = (state: AppState) =>
  state.cartItems.map((item) => `${item.id}×${item.quantity}${item.selected ? '✓' : ''}`);

describe('reloadCart', () => {
  it('mirrors the server’s lines in order', async () => {
    const state = await signedInWithCart();
    expect(lines(state)).toEqual(['501×2✓', '502×1✓', '503×1']);
    expect(Object.isFrozen(state.cartItems)).toBe(true);
  });

  it('empties the cart and notifies without a request when signed out', async () => {
    const state = harness().launch();
    // Counting starts after the launch, so the single notification expected below is the one
    // `reloadCart` sends even though the cart was empty before.
    const seen = counting(state);
    await state.reloadCart();
    expect([state.cartItems, seen.count]).toEqual([[], 1]);
    expect(await sent(CART)).toEqual([]);
  });

  it('keeps a failed reload’s failure with the old lines until a reload succeeds or the user signs out', async () => {
    const state = await signedInWithCart();
    await harness().server.script('GET', CART, busy);
    await expect(state.reloadCart()).rejects.toThrow('服务繁忙');
    // `reloadCart` assigns `cartItems` only once the fetch has succeeded, so a failure leaves the
    // three old lines in place and is kept beside them.
    expect([lines(state).length, state.cartReloadFailure]).toEqual([3, expect.any(ApiException)]);
    await state.reloadCart();
    expect(state.cartReloadFailure).toBeNull();

    // A second failure is set up so that the sign-out has a kept failure to clear; the successful
    // reload above has already reset the first one.
    await harness().server.script('GET', CART, busy);
    await expect(state.reloadCart()).rejects.toThrow('服务繁忙');
    await state.logout();
    expect([state.cartItems, state.cartReloadFailure]).toEqual([[], null]);
  });

  it('drops a cart that arrives after a sign-out', async () => {
    const state = harness().launch();
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    // The delay holds the cart back while the sign-out runs. `reloadCart` noted
    // `sessionGeneration` before its request and finds it changed when the reply comes, so it
    // assigns nothing.
    await harness().server.script('GET', CART, { delayMs: 150 });
    const reloading = state.reloadCart();
    await state.logout();
    // The late reply must have been handled before the check, or an empty cart would only show
    // that nothing had arrived yet.
    await reloading;
    expect(state.cartItems).toEqual([]);
  });
});

describe('changing lines', () => {
  // The columns after the title are the id, the quantity, the bodies expected at `UPDATE`, those
  // expected at `REMOVE`, and the lines afterwards. `abc` is turned away before any request, while
  // 0 and -1 both become a removal of that line.
  it.each([
    ['an id that is not a number', 'abc', 3, [], [], ['501×2✓', '502×1✓', '503×1']],
    ['a quantity of 0', '501', 0, [], [{ cartItemIds: [501] }], ['502×1✓', '503×1']],
    ['a quantity below 0', '503', -1, [], [{ cartItemIds: [503] }], ['501×2✓', '502×1✓']],
    ['a new quantity', '501', 4, [{ cartItemId: 501, quantity: 4 }], [], ['501×4✓', '502×1✓', '503×1']],
  ])('updateCartQuantity with %s', async (_, id, quantity, updates, removals, after) => {
    const state = await signedInWithCart();
    await state.updateCartQuantity(id, quantity);
    expect(await sent(UPDATE)).toEqual(updates);
    expect(await sent(REMOVE)).toEqual(removals);
    expect(lines(state)).toEqual(after);
  });

  it('toggles a line’s selection on the server, and sends nothing for a line not in the cart', async () => {
    const state = await signedInWithCart();
    // 777 matches no line, so it adds no body below. The other two send the opposite of what the
    // cart holds: 503 goes to true and 501 to false.
    await state.toggleCartItem('777');
    await state.toggleCartItem('503');
    await state.toggleCartItem('501');
    expect(await sent(UPDATE)).toEqual([
      { cartItemId: 503, selected: true },
      { cartItemId: 501, selected: false },
    ]);
    expect(lines(state)).toEqual(['501×2', '502×1✓', '503×1✓']);
  });

  // Each row gives a title, the change, the API call named in the log line, and the lines expected
  // afterwards. Selecting all sends an update for 503 alone, since 501 and 502 are selected
  // already.
  it.each([
    [
      'removeMallCartItems',
      (state: AppState) => state.removeMallCartItems([501]),
      'cartRemove',
      ['502×1✓', '503×1'],
    ],
    [
      'updateCartQuantity below 1',
      (state: AppState) => state.updateCartQuantity('501', 0),
      'cartRemove',
      ['502×1✓', '503×1'],
    ],
    [
      'a new quantity',
      (state: AppState) => state.updateCartQuantity('501', 4),
      'cartUpdate',
      ['501×4✓', '502×1✓', '503×1'],
    ],
    [
      'a toggled selection',
      (state: AppState) => state.toggleCartItem('503'),
      'cartUpdate',
      ['501×2✓', '502×1✓', '503×1✓'],
    ],
    [
      'select all',
      (state: AppState) => state.selectAllCartItems(true),
      'cartUpdate',
      ['501×2✓', '502×1✓', '503×1✓'],
    ],
  ])(
    '%s that the server took reports success when the reload after it fails; the lines show what it took, under that failure',
    async (_, change, call, after) => {
      const state = await signedInWithCart();
      // Queued after the sign-in, so that the setup's own reload does not use it up and the
      // failure meets the reload that follows the change.
      await harness().server.script('GET', CART, busy);
      const seen = counting(state);

      await expect(change(state)).resolves.toBeUndefined();

      expect(harness().lines).toEqual([`[mall] reloadCart after ${call} failed: 服务繁忙`]);
      // The failure told (one notification), then the lines as the server took the change (another).
      expect([lines(state), (state.cartReloadFailure as Error).message, seen.count]).toEqual([
        after,
        '服务繁忙',
        2,
      ]);
      expect(Object.isFrozen(state.cartItems)).toBe(true);
      // This reload gets through and returns the same lines, which shows that those displayed
      // under the failure matched what the server held.
      await state.reloadCart();
      expect([lines(state), state.cartReloadFailure]).toEqual([after, null]);
    },
  );

  it('after a partly taken "全选" and a failed reload, shows the selection on the lines the server took', async () => {
    const state = await signedInWithCart();
    const { server } = harness();
    // This reply lets the update for 501 through and takes the first place in the queue, so the
    // `busy` one meets the update for 502. Only 501 is then in `taken`, and only its tick is
    // removed when the reload fails as well.
    await server.script('POST', UPDATE, { delayMs: 0 });
    await server.script('POST', UPDATE, busy);
    await server.script('GET', CART, busy);
    await expect(state.selectAllCartItems(false)).rejects.toThrow('服务繁忙');
    expect(lines(state)).toEqual(['501×2', '502×1✓', '503×1']);
    await state.reloadCart();
    expect(lines(state)).toEqual(['501×2', '502×1✓', '503×1']);
  });

  it('removes nothing and sends nothing for an empty list', async () => {
    const state = await signedInWithCart();
    await state.removeMallCartItems([]);
    expect(await sent(REMOVE)).toEqual([]);
  });

  it('keeps the lines, unnotified, when the change is refused', async () => {
    const state = await signedInWithCart();
    const before = state.cartItems;
    const seen = counting(state);
    // The refusal leaves `updateMallCartItem` before `reloadAfterChange` is reached, so there is
    // neither a reload nor a notification.
    await expect(state.updateMallCartItem(999, { quantity: 2 })).rejects.toBeInstanceOf(ApiException);
    expect([state.cartItems, seen.count]).toEqual([before, 0]);
  });
});

describe('selectAllCartItems', () => {
  it('sends one update per differing line, one after the other, then reloads once', async () => {
    const state = await signedInWithCart();
    // Clearing the selection first makes all three lines differ, so the next call has three
    // updates to send. The first of them is answered late, and the loop waits for it before
    // sending the one for 502.
    await state.selectAllCartItems(false);
    await harness().server.script('POST', UPDATE, { delayMs: 60 });
    const reloadsBefore = (await sent(CART)).length;

    await state.selectAllCartItems(true);

    expect(await sent(UPDATE)).toEqual([
      { cartItemId: 501, selected: false },
      { cartItemId: 502, selected: false },
      { cartItemId: 501, selected: true },
      { cartItemId: 502, selected: true },
      { cartItemId: 503, selected: true },
    ]);
    expect((await sent(CART)).length - reloadsBefore).toBe(1);
    expect(lines(state)).toEqual(['501×2✓', '502×1✓', '503×1✓']);
  });

  it('sends, reloads and notifies nothing when every line already has the selection', async () => {
    const state = await signedInWithCart();
    // This first call sends the one update counted below, for 503. The second finds no differing
    // line and returns before any request.
    await state.selectAllCartItems(true);
    const seen = counting(state);
    const reloadsBefore = (await sent(CART)).length;
    await state.selectAllCartItems(true);
    expect([(await sent(UPDATE)).length, (await sent(CART)).length - reloadsBefore, seen.count]).toEqual([
      1, 0, 0,
    ]);
  });

  it('stops at a failure, reloads what the server now holds, then fails with that failure', async () => {
    const state = await signedInWithCart();
    const { server } = harness();
    await server.script('POST', UPDATE, { delayMs: 0 });
    await server.script('POST', UPDATE, busy);
    const reloadsBefore = (await sent(CART)).length;
    await expect(state.selectAllCartItems(false)).rejects.toThrow('服务繁忙');
    // The refused update for 502 was still sent, so it is listed; the reload then shows it
    // selected, as the server kept it.
    expect(await sent(UPDATE)).toEqual([
      { cartItemId: 501, selected: false },
      { cartItemId: 502, selected: false },
    ]);
    expect((await sent(CART)).length - reloadsBefore).toBe(1);
    expect(lines(state)).toEqual(['501×2', '502×1✓', '503×1']);
  });

  it('fails with the update’s failure, not the reload’s, when both fail', async () => {
    const state = await signedInWithCart();
    const { server } = harness();
    // The two failures carry different texts so the test can tell which one reaches the caller and
    // which is only logged. No update was taken, so the lines stay as they were.
    await server.script('POST', UPDATE, { status: 500, code: 500, msg: '更新失败' });
    await server.script('GET', CART, busy);
    await expect(state.selectAllCartItems(false)).rejects.toThrow('更新失败');
    expect(harness().lines).toEqual(['[mall] reloadCart after a failed cartUpdate failed: 服务繁忙']);
    expect(lines(state)).toEqual(['501×2✓', '502×1✓', '503×1']);
  });
});

describe('addMallToCart', () => {
  it('adds and reloads, sending the 规格 text only when there is one', async () => {
    const state = await signedInWithCart();
    await state.addMallToCart(1404, 2, '');
    await state.addMallToCart(1403, 1, '规格：标准装');
    expect(await sent(ADD)).toEqual([
      { productId: 1404, quantity: 2 },
      { productId: 1403, quantity: 1, skuAttr: '规格：标准装' },
    ]);
    expect(lines(state)).toEqual(['501×3✓', '502×1✓', '503×1', '504×2✓']);
  });

  it('reports an added line as added when the reload after it fails, so it is not added twice', async () => {
    const state = await signedInWithCart();
    await harness().server.script('GET', CART, busy);

    await expect(state.addMallToCart(1404, 1)).resolves.toBeUndefined();

    expect(harness().lines).toEqual(['[mall] reloadCart after cartAdd failed: 服务繁忙']);
    await state.reloadCart();
    expect(lines(state)).toEqual(['501×2✓', '502×1✓', '503×1', '504×1✓']);
  });

  it('fails when the server refuses the line, without a reload', async () => {
    const state = await signedInWithCart();
    const reloadsBefore = (await sent(CART)).length;
    // `addMallToCart` does not check the quantity itself; the rejection comes out of `cartAdd` and
    // ends the method before its reload.
    await expect(state.addMallToCart(1403, 0)).rejects.toBeInstanceOf(ApiException);
    expect((await sent(CART)).length).toBe(reloadsBefore);
  });
});

describe('totals', () => {
  it('adds the selected lines’ prices and every line’s quantity', async () => {
    const state = harness().launch();
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    const line = (cartItemId: number, price: number, quantity: number, selected: boolean) => ({
      cartItemId,
      price,
      quantity,
      selected,
      available: true,
    });
    await harness().server.script('GET', CART, {
      data: { items: [line(1, 19.9, 2, true), line(2, 7, 3, false), line(3, 5, 1, true)] },
    });
    await state.reloadCart();
    expect(state.selectedCartItems.map((item) => item.id)).toEqual(['1', '3']);
    expect(state.selectedCartTotalYuan).toBeCloseTo(44.8, 10);
    expect(state.cartCount).toBe(6);

    // With no line selected the sum stays at its starting 0, while the count still includes the
    // unselected line.
    await harness().server.script('GET', CART, { data: { items: [line(2, 7, 3, false)] } });
    await state.reloadCart();
    expect(state.selectedCartItems).toEqual([]);
    expect(state.selectedCartTotalYuan).toBe(0);
    expect(state.cartCount).toBe(3);
  });
});
