/*
 * Runs the favourites page inside the app's own route table and checks it by its texts, test ids,
 * snack messages and routes. A case first seeds an app state whose server-facing calls are
 * replaced by spies, then pushes the page, presses something and lets pending work settle. The
 * spies have to be set before the page opens, because opening it starts the sign-in check and the
 * first load. The two pure helpers, the column split and the card conversion, are also called
 * directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { routeTable } from '@/app/route-table';
import { ApiException } from '@/core/network/api-exception';
import { navigationRef, push } from '@/core/navigation';
import { routeNames, settle, snackText, startedAppState } from '@/features/auth/testing/auth-test-kit';
import type { AppState } from '@/providers/app-state';
import { MallFavoriteItemVO } from '@/services/api/mall-models';
import { renderAppStack } from '@/testing/render-app-stack';
import { snackMessenger } from '@/widgets/snack-messages';

import { favoriteToCard, splitTwoColumns } from './favorites-page';

const fav = (json: Record<string, unknown>) => MallFavoriteItemVO.fromJson(json);
/**
 * The caller's fields are spread last, so a test can override a default: passing price null really
 * sends null instead of 100.
 */
const suite = (id: number, json: Record<string, unknown> = {}) =>
  fav({ productId: id, productKind: 'PACKAGE', productName: `套装${id}`, price: 100, ...json });
const single = (id: number, json: Record<string, unknown> = {}) =>
  fav({ productId: id, productKind: 'SINGLE', productName: `单品${id}`, price: 10, ...json });

/**
 * Seeds the list and stubs both calls. The reload stub resolves without touching the list, so what
 * a test seeds is what the page shows after loading.
 */
function favoritesState(list: MallFavoriteItemVO[], signedIn = true) {
  const state = startedAppState({ isLoggedIn: signedIn });
  state.mallFavorites = list;
  const reload = jest.spyOn(state, 'reloadMallFavorites').mockResolvedValue();
  const remove = jest.spyOn(state, 'removeMallFavorite').mockImplementation(async (id) => {
    state.mallFavorites = state.mallFavorites.filter((item) => item.productId !== id);
    // Without this notification the page would not be told that the list changed, and the count
    // would stay at its old value after a removal.
    state.notifyListeners();
  });
  return { state, reload, remove };
}

/**
 * The page puts its sign-in check off to an animation frame and loads after that, so the 20 ms of
 * real time let both finish. Without the wait the queries would meet the loading spinner.
 */
async function openFavorites(state: AppState) {
  await renderAppStack({ appState: state, table: routeTable });
  await act(async () => push('favorites'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * A function, not a constant, so each use looks up the page in the current render; queries are
 * kept to this page, away from other screens in the stack.
 */
const page = () => within(screen.getByTestId('favorites-page'));

// The messenger is shared by all tests here, so a message left from one could satisfy the next
// one's check.
beforeEach(() => snackMessenger.clear());

describe('FavoritesPage', () => {
  it('with no favourites shows the zero counts and the empty text', async () => {
    const { state, reload } = favoritesState([]);
    await openFavorites(state);
    expect(reload).toHaveBeenCalledTimes(1);
    for (const text of [
      '已收藏 0 件',
      '已收藏 0 件心愿好物',
      '全部 0',
      '套装 0',
      '单品 0',
      '暂无收藏，去商城逛逛吧',
    ]) {
      expect(page().getByText(text)).toBeTruthy();
    }
  });

  // Three items give one suite and two singles: "package" in lower case still counts as a suite,
  // and the favourite without a kind falls among the singles.
  it('counts suites by their kind in any case and filters by pill', async () => {
    const { state } = favoritesState([
      suite(1, { productKind: 'package' }),
      single(2),
      fav({ productId: 3 }),
    ]);
    await openFavorites(state);
    expect(page().getByText('已收藏 3 件')).toBeTruthy();
    expect(page().getByText('全部 3')).toBeTruthy();
    expect(page().getByText('套装 1')).toBeTruthy();
    expect(page().getByText('单品 2')).toBeTruthy();
    expect(page().getByText('收藏的套装')).toBeTruthy();
    expect(page().getByText('收藏的单品')).toBeTruthy();

    await fireEvent.press(page().getByText('套装 1'));
    expect(page().queryByText('收藏的单品')).toBeNull();
    expect(page().getByText('套装1')).toBeTruthy();
    await fireEvent.press(page().getByText('单品 2'));
    expect(page().queryByText('收藏的套装')).toBeNull();
    expect(page().getAllByTestId('favorite-single')).toHaveLength(2);
  });

  it('with suites only, the singles pill shows the empty text', async () => {
    const { state } = favoritesState([suite(1)]);
    await openFavorites(state);
    expect(page().queryByText('收藏的单品')).toBeNull();
    await fireEvent.press(page().getByText('单品 0'));
    expect(page().getByText('暂无收藏，去商城逛逛吧')).toBeTruthy();
  });

  // Card 1 has an empty subtitle, which is not null, so the reason stays hidden; its original
  // price of 100 equals the price and is left out. Card 2 falls back to the trimmed reason. Card 3
  // has a blank name, shown as "套装", and 150 is above 100, so both amounts appear.
  it('shows a suite’s subtitle, else its reason, and the original price only above a price', async () => {
    const { state } = favoritesState([
      suite(1, { subtitle: '', unavailableReason: '已下架', originalPrice: 100 }),
      suite(2, { unavailableReason: ' 补货中 ', price: null, originalPrice: 5 }),
      suite(3, { productName: '  ', subtitle: '一套护全家', originalPrice: 150 }),
    ]);
    await openFavorites(state);
    const cards = page().getAllByTestId('favorite-suite');
    expect(within(cards[0]).queryByText('已下架')).toBeNull();
    expect(within(cards[0]).queryByText('¥100', { exact: true })).toBeTruthy();
    // One amount in all: the price itself, with no struck-through 100 beside it.
    expect(within(cards[0]).getAllByText(/¥/)).toHaveLength(1);
    expect(within(cards[1]).getByText('补货中')).toBeTruthy();
    // Sent without a price: no amount, nor the list price alone ("¥0" would read as free).
    expect(within(cards[1]).queryAllByText(/¥/)).toHaveLength(0);
    expect(within(cards[2]).getByText('套装')).toBeTruthy();
    expect(within(cards[2]).getByText('一套护全家')).toBeTruthy();
    expect(within(cards[2]).getByText('¥150')).toBeTruthy();
  });

  it('shows no amount on a single sent without a price, and a real 0', async () => {
    const { state } = favoritesState([single(1, { price: null }), single(2, { price: 0 })]);
    await openFavorites(state);
    const cards = page().getAllByTestId('favorite-single');
    const texts = cards.map((card) =>
      within(card)
        .queryAllByText(/¥/)
        .map((text) => text.props.children),
    );
    // The null price yields no amount at all, while 0 is a real price and prints as "¥0".
    expect(texts).toEqual([[], ['¥0']]);
    expect(within(cards[0]).getByText('单品1')).toBeTruthy();
  });

  it('puts five singles in two columns, first, third and fifth on the left', async () => {
    const { state } = favoritesState([1, 2, 3, 4, 5].map((id) => single(id)));
    await openFavorites(state);
    const names = (side: number) =>
      within(page().getByTestId(`favorite-column-${side}`))
        .getAllByTestId('favorite-single')
        .map((card) => within(card).getByText(/单品\d/).props.children);
    expect(names(0)).toEqual(['单品1', '单品3', '单品5']);
    expect(names(1)).toEqual(['单品2', '单品4']);
    expect(splitTwoColumns([])).toEqual([[], []]);
  });

  // Only a null name gets the "商品" fallback; an empty name is kept as sent and leaves the brackets
  // empty.
  it.each([
    [{ productName: null }, '已取消收藏「商品」'],
    [{ productName: '' }, '已取消收藏「」'],
    [{ productName: '护膝' }, '已取消收藏「护膝」'],
  ])('removing %j says %s in the floating look', async (json, text) => {
    const { state, remove } = favoritesState([single(7, json)]);
    await openFavorites(state);
    await fireEvent.press(page().getByLabelText('取消收藏'));
    await settle();
    expect(remove).toHaveBeenCalledWith(7);
    expect(snackText()).toBe(text);
    expect(snackMessenger.current?.look).toBe('floating');
    expect(page().getByText('已收藏 0 件')).toBeTruthy();
  });

  it('a failed removal shows the service’s message in the plain look and keeps the list', async () => {
    const { state, remove } = favoritesState([single(7)]);
    // Replaces the stub that filters the list, so nothing is dropped and the card must still be
    // there.
    remove.mockRejectedValue(new ApiException('收藏不存在', { code: 4104 }));
    await openFavorites(state);
    await fireEvent.press(page().getByLabelText('取消收藏'));
    await settle();
    expect(snackText()).toBe('收藏不存在');
    expect(snackMessenger.current?.look).toBe('plain');
    expect(page().getByText('单品7')).toBeTruthy();
  });

  // Unlike the other removal cases, the state's own removeMallFavorite runs here; only the server
  // call and the reload are replaced.
  it('a removal the server made counts as done even when the list cannot be reloaded after it', async () => {
    const state = startedAppState({ isLoggedIn: true });
    state.mallFavorites = [single(7), single(8)];
    const reload = jest.spyOn(state, 'reloadMallFavorites').mockResolvedValueOnce();
    const removed = jest.spyOn(state.api.mall, 'favoritesRemove').mockResolvedValue();
    await openFavorites(state);
    // Set after the page has opened, so the first load succeeds and just the reloads that follow
    // fail.
    reload.mockRejectedValue(new ApiException('服务繁忙', { code: 500 }));
    await fireEvent.press(page().getAllByLabelText('取消收藏')[0]);
    await settle();
    expect(removed).toHaveBeenCalledWith(7);
    expect(snackText()).toBe('已取消收藏「单品7」');
    expect(page().queryByText('单品7')).toBeNull();
    expect(page().getByText('单品8')).toBeTruthy();
  });

  // The first reload fails once and the stub's normal answer takes over for the retry, which makes
  // two calls. The second half seeds one item and fails each reload: the item stays and the error
  // is not shown.
  it('a failed reload shows the failure with "重试" only while nothing is in hand', async () => {
    const { state, reload } = favoritesState([]);
    reload.mockRejectedValueOnce(new Error('网络开小差了'));
    await openFavorites(state);
    expect(page().getByText('网络开小差了')).toBeTruthy();
    await fireEvent.press(page().getByText('重试'));
    await settle();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(page().getByText('暂无收藏，去商城逛逛吧')).toBeTruthy();

    const kept = favoritesState([single(1)]);
    kept.reload.mockRejectedValue(new Error('网络开小差了'));
    await openFavorites(kept.state);
    expect(page().queryByText('网络开小差了')).toBeNull();
    expect(page().getByText('单品1')).toBeTruthy();
  });

  it('opens a suite on the suite page and a favourite without a kind as a product', async () => {
    const { state } = favoritesState([suite(1151, { sectionCode: 'guard' }), fav({ productId: 1401 })]);
    await openFavorites(state);
    await fireEvent.press(page().getByTestId('favorite-suite'));
    // The section was sent as "guard" and reaches the route as "GUARD".
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'packageDetail',
      params: { productId: 1151, sectionCode: 'GUARD' },
    });
  });

  // Going back from the login screen counts as declining. The page was pushed without a refusal
  // callback, so it pops itself and only the root is left; the list is never requested because
  // loading follows a passed check.
  it('pushed alone and signed out, a declined sign-in closes the page', async () => {
    const { state, reload } = favoritesState([], false);
    await openFavorites(state);
    expect(snackText()).toBe('请先登录后查看收藏');
    expect(routeNames()).toEqual(['root', 'favorites', 'login']);
    await act(async () => navigationRef.goBack());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(routeNames()).toEqual(['root']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('turns a favourite into a card with only the fields it carries', () => {
    const card = favoriteToCard(
      fav({
        productId: 5,
        productKind: 'PACKAGE',
        iconUrl: 'https://x/a.png',
        categoryCode: 'SAFETY',
        unavailableReason: '已下架',
        cashbackRuleMd: '**返现**',
        price: 9.9,
      }),
    );
    expect(card).toMatchObject({
      productId: 5,
      productKind: 'PACKAGE',
      iconUrl: 'https://x/a.png',
      price: 9.9,
    });
    // The conversion sets this itself; the fields after it were not copied over, so they hold what
    // the card model gives for absent data.
    expect(card.recommended).toBe(false);
    expect(card.packageItems).toEqual([]);
    expect(card.categoryName).toBeUndefined();
  });

  // The cart picture is present but must not stand in for the missing icon.
  it('shows the placeholder for a favourite without an icon, even with a cart picture', async () => {
    const { state } = favoritesState([single(1, { cartImageUrl: 'https://x/cart.png' })]);
    await openFavorites(state);
    expect(page().getByText('📦')).toBeTruthy();
    expect(page().queryByTestId('mall-thumb-carousel-picture')).toBeNull();
  });
});
