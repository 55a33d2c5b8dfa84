/*
 * Drives the cart page through the real navigation stack while an in-memory server cart answers
 * its requests. `cartState` builds that server and spies on the load, update and remove calls;
 * `open` then shows the page and waits for its first load. The tests press controls and check both
 * sides: what was sent and what the page draws afterwards. Spies have to be overridden at the
 * right moment, before `open` to hit the first load and after it to hit a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { routeTable } from '@/app/route-table';
import { navigationRef, pop, push, replace } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import type { AppState } from '@/providers/app-state';
import { MallCartVO } from '@/services/api/mall-order-models';

import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

/**
 * One line as the test server holds it, in the field names that `MallCartVO.fromJson` is given.
 */
interface Line {
  cartItemId: number;
  productName: string;
  /** Absent: the server sends no price. */
  price?: number;
  quantity: number;
  selected: boolean;
  /**
   * Absent means available: `cartState` puts `available: true` in front of the line's own fields.
   */
  available?: boolean;
  unavailableReason?: string;
  skuAttr?: string;
  cashbackRuleMd?: string;
}

/**
 * Two pieces at 199 make 398, the amount several totals below build on.
 */
const PILLOW: Line = { cartItemId: 501, productName: '乳胶护颈枕', price: 199, quantity: 2, selected: true };
/**
 * Has the optional texts the page draws, the option and the cashback rule, and a price with a
 * fraction.
 */
const SUITE: Line = {
  cartItemId: 502,
  productName: '居家安全守护套装',
  price: 657.5,
  quantity: 1,
  selected: true,
  skuAttr: '规格：4件套',
  cashbackRuleMd: '## 返现',
};
/**
 * Neither available nor selected, so it stays out of counts and totals until a test ticks it.
 */
const SOLD_OUT: Line = {
  cartItemId: 503,
  productName: '艾草足浴包',
  price: 59,
  quantity: 1,
  selected: false,
  available: false,
  unavailableReason: '商品已售罄',
};

/**
 * A signed-in app state over an in-memory server cart; `failUpdates` lists the update calls (from 0)
 * that the server refuses.
 */
function cartState(lines: Line[], { signedIn = true, failUpdates = [] as number[] } = {}) {
  // The login flag alone tells signed-in from signed-out here, as the token is reported present in
  // both cases.
  const state = startedAppState({ isLoggedIn: signedIn });
  jest.spyOn(state.tokenStore, 'hasAccessToken', 'get').mockReturnValue(true);
  // Copies the lines, because updates write into them and the constants above are shared by all
  // tests.
  const server = lines.map((line) => ({ available: true, ...line }));
  // Each reply is built from fresh copies, so a cart the page already holds does not change when
  // the server's lines do.
  const reply = () => MallCartVO.fromJson({ items: server.map((line) => ({ ...line })) });
  const cart = jest.spyOn(state.api.mall, 'cart').mockImplementation(async () => reply());
  let updates = 0;
  const update = jest.spyOn(state.api.mall, 'cartUpdate').mockImplementation(async (id, changes = {}) => {
    // Counts every call, refused ones included: with `failUpdates: [1]` the first passes and the
    // second throws. It throws before touching the line, so a refused update leaves the server as
    // it was.
    if (failUpdates.includes(updates++)) throw new ApiException('服务繁忙');
    const line = server.find((candidate) => candidate.cartItemId === id)!;
    if (changes.quantity != null) line.quantity = changes.quantity;
    // Compared with null rather than tested for truth, since false is a real value here and clears
    // the tick.
    if (changes.selected != null) line.selected = changes.selected;
    return reply();
  });
  const remove = jest.spyOn(state.api.mall, 'cartRemove').mockImplementation(async (ids) => {
    // Edits the array in place, because `reply` and the returned `server` refer to this same
    // array. The remaining lines are filtered out before the splice empties it.
    server.splice(0, server.length, ...server.filter((line) => !ids.includes(line.cartItemId)));
    return reply();
  });
  return { state, server, cart, update, remove };
}

/** The checkout stands in as a bare page, so the cart's side of the way there can be watched. */
function ConfirmStandIn() {
  return <Text testID="confirm-stand-in">确认订单</Text>;
}
/**
 * Only the checkout route is swapped; the others keep their real pages.
 */
const table = { ...routeTable, confirmOrder: { component: ConfirmStandIn } };

/**
 * The cart is pushed on top of the root page, so closing it leaves the route list at `root` alone.
 */
async function open(state: AppState) {
  await renderAppStack({ appState: state, table });
  await act(async () => push('cart'));
  await settle();
}

/**
 * Lets the queries also find elements that the library counts as hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * A function, like the helpers below, so each use searches the tree as it is now and not as it was
 * before a press.
 */
const page = () => within(screen.getByTestId('cart-page', hidden));
const button = (name: string | RegExp) => page().getByRole('button', { name, ...hidden });
/**
 * Needs an explicit true; an element without an accessibility state counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
const selectAll = () => page().getByRole('checkbox', { name: '全选', ...hidden });
const lineOf = (id: number) => within(page().getByTestId(`cart-line-${id}`, hidden));
/**
 * Settles after the press, so the request it starts and the redraw that follows are done when it
 * returns.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await settle();
};

describe('opening the cart', () => {
  it('asks a signed-out user to sign in and closes when that is refused', async () => {
    const { state, cart } = cartState([PILLOW], { signedIn: false });
    await open(state);
    expect(snackText()).toBe('请先登录后查看购物车');
    expect(routeNames()).toEqual(['root', 'cart', 'login']);
    // Leaves the login page without signing in, which is the refusal; the cart then has to close
    // by itself.
    await act(async () => pop());
    await settle();
    expect(routeNames()).toEqual(['root']);
    // No cart request may go out for a signed-out user, not even before the login page opens.
    expect(cart).not.toHaveBeenCalled();
  });

  it('shows the empty cart without a bottom bar; "去逛逛" closes it and "编辑" is off', async () => {
    const { state } = cartState([]);
    await open(state);
    expect(page().getByText('购物车是空的')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom-bar', hidden)).toBeNull();
    expect(disabled(button('编辑'))).toBe(true);
    await press(button('去逛逛'));
    expect(routeNames()).toEqual(['root']);
  });

  it('shows a failed first load in place, and its retry loads the cart', async () => {
    const { state, cart } = cartState([PILLOW]);
    // Fails one load only; the retry falls through to the in-memory server and succeeds.
    cart.mockRejectedValueOnce(new ApiException('网络开小差了'));
    await open(state);
    expect(page().getByText('网络开小差了')).toBeTruthy();
    await press(button('重试'));
    expect(page().getByText('乳胶护颈枕')).toBeTruthy();
  });

  it('draws each line with its option, notes and price; an unavailable line dimmed with its reason', async () => {
    const { state } = cartState([PILLOW, SUITE, SOLD_OUT]);
    await open(state);
    expect(lineOf(502).getByText('规格：4件套')).toBeTruthy();
    expect(lineOf(502).getByText('含会员福利')).toBeTruthy();
    expect(lineOf(502).getByText('¥657.50')).toBeTruthy();
    expect(lineOf(501).queryByText('含会员福利')).toBeNull();
    expect(lineOf(503).getByText('商品已售罄')).toBeTruthy();
    expect(page().getByTestId('cart-line-503', hidden)).toHaveStyle({ opacity: 0.55 });
    // The counterpart of the check above: without it, a page that dims every line would pass.
    expect(page().getByTestId('cart-line-501', hidden)).not.toHaveStyle({ opacity: 0.55 });
  });
});

describe('selection and totals', () => {
  it('counts selected lines, not pieces, and totals price × quantity of the selected lines', async () => {
    const { state } = cartState([PILLOW, SUITE, SOLD_OUT]);
    await open(state);
    // Two lines are selected although they hold three pieces. The total is 199 × 2 + 657.50 =
    // 1,055.50; the unselected 59 is left out.
    expect(button('结算(2)')).toBeTruthy();
    expect(page().getByTestId('cart-total', hidden)).toHaveTextContent('¥1,055.50');
  });

  // Amounts that plain floating-point sums can miss: 0.1 × 3 is already 0.30000000000000004. By
  // hand they are 89.70 + 0.30 = 90, 0.30 + 0.20 = 0.50 and 139.93 + 1.01 = 140.94. A whole amount
  // is shown without decimals.
  it.each([
    ['three at ¥29.90 and one at ¥0.30', [29.9, 3, 0.3, 1], '¥90'],
    ['¥0.10 three times and ¥0.20', [0.1, 3, 0.2, 1], '¥0.50'],
    ['¥19.99 seven times and ¥1.01', [19.99, 7, 1.01, 1], '¥140.94'],
  ] as const)('totals %s to the cent', async (_case, [price, quantity, otherPrice, otherQuantity], total) => {
    const { state } = cartState([
      { ...PILLOW, price, quantity },
      { ...SUITE, price: otherPrice, quantity: otherQuantity },
    ]);
    await open(state);
    expect(page().getByTestId('cart-total', hidden)).toHaveTextContent(total, { exact: true });
  });

  // `sent` lists the updates expected, in order. Only lines that have to change are sent: in the
  // first case 501 is selected already, so 503 alone goes out, and the count becomes 2 although
  // that line is unavailable.
  it.each([
    ['some lines unselected: selects every line', [PILLOW, SOLD_OUT], true, [[503, true]], '结算(2)'],
    [
      'every line selected: clears every line',
      [PILLOW, SUITE],
      false,
      [
        [501, false],
        [502, false],
      ],
      '结算(0)',
    ],
  ] as const)('"全选" with %s', async (_case, lines, after, sent, checkoutLabel) => {
    const { state, update } = cartState([...lines]);
    await open(state);
    await press(selectAll());
    expect(update.mock.calls.map(([id, changes]) => [id, changes?.selected])).toEqual(sent);
    expect(selectAll().props.accessibilityState.checked).toBe(after);
    expect(button(checkoutLabel)).toBeTruthy();
  });

  it('with nothing selected shows the count 0 on disabled delete and checkout buttons', async () => {
    const { state } = cartState([{ ...PILLOW, selected: false }]);
    await open(state);
    expect(disabled(button('结算(0)'))).toBe(true);
    // Nothing selected is a known total of 0, unlike a selected line without a price, which gives
    // a dash.
    expect(page().getByTestId('cart-total', hidden)).toHaveTextContent('¥0');
    await press(button('编辑'));
    expect(disabled(button('删除(0)'))).toBe(true);
  });

  it('ticks a line on the server and shows the reloaded selection', async () => {
    const { state, update } = cartState([PILLOW, SOLD_OUT]);
    await open(state);
    await press(lineOf(503).getByRole('checkbox', hidden));
    expect(update).toHaveBeenCalledWith(503, { selected: true });
    // 501 was selected from the start, so ticking 503 completes the selection and "全选" turns on as
    // well.
    expect(selectAll().props.accessibilityState.checked).toBe(true);
  });

  it('after a partly failed "全选" tells the failure and shows what the server now holds', async () => {
    // Both lines start selected, so "全选" clears them: the update for 501 passes and the one for
    // 502 is refused.
    const { state, update, cart } = cartState([PILLOW, SUITE], { failUpdates: [1] });
    await open(state);
    const loads = cart.mock.calls.length;
    await press(selectAll());
    expect(update).toHaveBeenCalledTimes(2);
    // Counted from before the press: a single reload follows the whole batch, not one for each
    // line.
    expect(cart.mock.calls.length - loads).toBe(1);
    expect(snackText()).toBe('服务繁忙');
    // The page shows the mixed state of the server, 501 cleared and 502 still selected, and not
    // the state the user asked for.
    expect(lineOf(501).getByRole('checkbox', hidden).props.accessibilityState.checked).toBe(false);
    expect(lineOf(502).getByRole('checkbox', hidden).props.accessibilityState.checked).toBe(true);
    expect(disabled(selectAll())).toBe(false);
  });
});

// In these tests the server takes the changes, but the load that follows fails, so the page has to
// show the change without a fresh cart.
describe('a failed reload over the lines shown', () => {
  const failedLine = () => within(page().getByTestId('cart-reload-failed', hidden));
  const plus = (id: number) => lineOf(id).getByRole('button', { name: '+', ...hidden });

  const ticked = (id: number) => lineOf(id).getByRole('checkbox', hidden).props.accessibilityState.checked;
  // The rows hold functions because the elements they press and check exist only after the page
  // has been opened.
  it.each([
    ['a "+" step', () => press(plus(501)), () => expect(lineOf(501).getByText('3')).toBeTruthy()],
    ['a tick', () => press(lineOf(503).getByRole('checkbox', hidden)), () => expect(ticked(503)).toBe(true)],
    ['"全选"', () => press(selectAll()), () => expect(ticked(503)).toBe(true)],
  ])(
    'after %s the server took: no failure of the change, the lines show it under the failure with "重试"',
    async (_, change, changed) => {
      const { state, cart, update } = cartState([PILLOW, SOLD_OUT]);
      await open(state);
      // Set after `open`, so it hits the reload that follows the change and not the first load.
      cart.mockRejectedValueOnce(new ApiException('网络开小差了'));
      // Clears earlier messages, so an undefined text below means that the change itself reported
      // none.
      act(() => snackMessenger.clear());
      await change();

      expect(update).toHaveBeenCalled();
      expect(snackText()).toBeUndefined();
      expect(failedLine().getByText('网络开小差了')).toBeTruthy();
      changed();

      await press(failedLine().getByRole('button', { name: '重试', ...hidden }));
      expect(page().queryByTestId('cart-reload-failed', hidden)).toBeNull();
      // The retry reads the real server state, which has to agree with what the page showed in the
      // meantime.
      changed();
    },
  );

  it('steps on from the quantity the server took, not the one read before it, while reloads fail', async () => {
    const { state, cart, update } = cartState([PILLOW]);
    await open(state);
    // Without "Once" this fails every further load, so the page never sees a fresh cart in this
    // test.
    cart.mockRejectedValue(new ApiException('网络开小差了'));
    await press(plus(501));
    expect(lineOf(501).getByText('3')).toBeTruthy();
    expect(page().getByTestId('cart-total', hidden)).toHaveTextContent('¥597', { exact: true });
    await press(plus(501));
    // The second press has to build on the accepted 3 and send 4; building on the loaded 2 would
    // send 3 again.
    expect(update.mock.calls.map(([, changes]) => changes?.quantity)).toEqual([3, 4]);
    expect(lineOf(501).getByText('4')).toBeTruthy();
    expect(failedLine().getByText('网络开小差了')).toBeTruthy();
  });

  it('a deletion the server took leaves the deleted lines off under a failed reload', async () => {
    const { state, cart } = cartState([PILLOW, SOLD_OUT]);
    await open(state);
    cart.mockRejectedValueOnce(new ApiException('网络开小差了'));
    await press(button('编辑'));
    // Only the pillow is selected, hence the count of 1; the sold-out line has to stay.
    await press(button('删除(1)'));
    expect(snackMessenger.current).toMatchObject({ text: '已删除所选商品' });
    expect(failedLine().getByText('网络开小差了')).toBeTruthy();
    expect(page().queryByText('乳胶护颈枕')).toBeNull();
    expect(page().getByText('艾草足浴包')).toBeTruthy();
  });

  it('a failed pull to refresh keeps the lines under the failure; a retry that fails again keeps both', async () => {
    const { state, cart } = cartState([PILLOW]);
    await open(state);
    // Two failures in a row, used up in this order: the pull takes the first and "重试" the second.
    cart
      .mockRejectedValueOnce(new ApiException('服务繁忙'))
      .mockRejectedValueOnce(new ApiException('仍然繁忙'));
    const list = page().getByTestId('cart-list', hidden);
    // Calls the handler of the list's refresh control directly in place of the pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    expect(failedLine().getByText('服务繁忙')).toBeTruthy();
    expect(lineOf(501).getByText('乳胶护颈枕')).toBeTruthy();

    await press(failedLine().getByRole('button', { name: '重试', ...hidden }));
    expect(failedLine().getByText('仍然繁忙')).toBeTruthy();
    expect(lineOf(501).getByText('乳胶护颈枕')).toBeTruthy();
  });
});

describe('prices', () => {
  // Zero is a price and is shown as one; only a missing price gives the dash, and it makes the
  // total unknown too. With two pieces, 19.90 totals 39.80.
  it.each([
    ['without a price', undefined, '—', '—'],
    ['priced 0', 0, '¥0', '¥0'],
    ['priced 19.90', 19.9, '¥19.90', '¥39.80'],
  ])('a selected line %s (2 pieces) shows its price and the total', async (_, price, shown, total) => {
    // An undefined `price` in the row overrides the pillow's 199, so the line really goes without
    // one.
    const { state } = cartState([{ ...PILLOW, price }]);
    await open(state);
    expect(lineOf(501).getByText(shown)).toBeTruthy();
    expect(page().getByTestId('cart-total', hidden)).toHaveTextContent(total, { exact: true });
  });

  it('leaves an unselected line without a price out of a known total', async () => {
    // The missing price belongs to an unselected line, so the total stays known: 199 × 2 = 398.
    const { state } = cartState([{ ...SOLD_OUT, price: undefined }, PILLOW]);
    await open(state);
    expect(lineOf(503).getByText('—')).toBeTruthy();
    expect(page().getByTestId('cart-total', hidden)).toHaveTextContent('¥398', { exact: true });
  });
});

describe('quantities', () => {
  it('offers "−" only above 1; "+" always; each step goes to the server', async () => {
    const { state, update } = cartState([{ ...PILLOW, quantity: 1 }]);
    await open(state);
    // The button's label is the minus sign U+2212, not the hyphen of the keyboard; a query with a
    // hyphen would find nothing.
    expect(disabled(lineOf(501).getByRole('button', { name: '\u2212', ...hidden }))).toBe(true);
    await press(lineOf(501).getByRole('button', { name: '+', ...hidden }));
    expect(update).toHaveBeenLastCalledWith(501, { quantity: 2 });
    expect(lineOf(501).getByText('2')).toBeTruthy();
    // Works now because the quantity went up to 2; the step brings it back to 1.
    await press(lineOf(501).getByRole('button', { name: '\u2212', ...hidden }));
    expect(update).toHaveBeenLastCalledWith(501, { quantity: 1 });
  });

  it('runs one action at a time: controls are off while one runs', async () => {
    const { state, update } = cartState([PILLOW]);
    // Replaced by the promise below once the page has called the update; until then, calling it
    // does nothing.
    let release: () => void = () => {};
    update.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(MallCartVO.empty))),
    );
    await open(state);
    await press(lineOf(501).getByRole('button', { name: '+', ...hidden }));
    expect(disabled(lineOf(501).getByRole('button', { name: '+', ...hidden }))).toBe(true);
    expect(disabled(selectAll())).toBe(true);
    expect(disabled(button('结算(1)'))).toBe(true);
    await act(async () => release());
    await settle();
    // The controls have to come back once the action has ended.
    expect(disabled(lineOf(501).getByRole('button', { name: '+', ...hidden }))).toBe(false);
  });
});

describe('deleting and checking out', () => {
  it('deletes the selected lines without asking, leaves edit mode and says so in a floating message', async () => {
    const { state, remove } = cartState([PILLOW, SUITE, SOLD_OUT]);
    await open(state);
    await press(button('编辑'));
    await press(button('删除(2)'));
    // Sent right after the one press, with no question in between, and with the ids of the
    // selected lines only.
    expect(remove).toHaveBeenCalledWith([501, 502]);
    expect(snackMessenger.current).toMatchObject({ text: '已删除所选商品', look: 'floating' });
    // The button reads "编辑" again, which shows that edit mode was left.
    expect(button('编辑')).toBeTruthy();
    expect(page().queryByText('乳胶护颈枕')).toBeNull();
    expect(page().getByText('艾草足浴包')).toBeTruthy();
  });

  it.each([
    ['comes back from the checkout', () => pop()],
    ['sees the checkout replaced by the order detail', () => replace('orderDetail', { orderNo: 'M1' })],
  ])('checks out with the scene CART and reloads when the user %s', async (_case, leave) => {
    const { state, cart } = cartState([PILLOW]);
    // The order detail's request never ends, so that page merely stays open and cannot disturb the
    // count of cart loads.
    jest.spyOn(state, 'fetchMallOrderDetail').mockReturnValue(new Promise(() => {}));
    await open(state);
    await press(button('结算(1)'));
    // The scene tells the checkout that it was opened from the cart. `quantity` is 1 here although
    // the selected line holds two pieces.
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'confirmOrder',
      params: { scene: 'CART', quantity: 1 },
    });
    // Taken after the checkout has opened, so the difference counts only the load caused by
    // leaving it. In the replaced case the cart reloads while another page lies on top of it.
    const loads = cart.mock.calls.length;
    await act(async () => leave());
    await settle();
    expect(cart.mock.calls.length - loads).toBe(1);
  });

  it('reports a refused deletion and stays in edit mode', async () => {
    const { state, remove } = cartState([PILLOW]);
    remove.mockRejectedValueOnce(new ApiException('删除失败'));
    await open(state);
    await press(button('编辑'));
    await press(button('删除(1)'));
    expect(snackMessenger.current).toMatchObject({ text: '删除失败', look: 'plain' });
    // "完成" is what the button reads in edit mode, so the selection can be sent again without
    // entering it anew.
    expect(button('完成')).toBeTruthy();
  });
});
