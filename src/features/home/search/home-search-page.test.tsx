/*
 * Drives the search page through its field, chips, buttons and scroll events, with the product
 * call replaced by promises the test settles by hand. Opening the page returns the spy and a
 * growing list of replies, where the n-th entry belongs to the n-th request; a test submits first,
 * then answers that entry. Holding replies back is what lets late answers, double scrolls and
 * failed pages be played out in a chosen order. Keywords are read back from the preferences to
 * compare what is stored with what is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { GeoPageResult } from '@/core/network/api-response';
import { ApiException } from '@/core/network/api-exception';
import {
  deferred,
  mountWith,
  routeNames,
  settle,
  startedAppState,
} from '@/features/auth/testing/auth-test-kit';
import { preferences } from '@/platform/preferences';
import { fakePreferences } from '@/platform/preferences/fake';
import { MallProductCardVO } from '@/services/api/mall-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { _searchSections } from './home-search-page';

type Card = MallProductCardVO;
/**
 * A promise together with the resolve and reject that settle it from outside.
 */
type Reply = ReturnType<typeof deferred<GeoPageResult<Card>>>;

const HISTORY_KEY = 'qorv_home_search_history';

/**
 * The json fields are spread last, so they can add to or replace the defaults.
 */
const card = (productId: number, name: string, json: Record<string, unknown> = {}) =>
  MallProductCardVO.fromJson({ productId, productName: name, price: 10, ...json });
/**
 * Ids and names count up together: singles(21, 1) gives one card with id 21 named 单品21.
 */
const singles = (from: number, count: number, name = '单品') =>
  Array.from({ length: count }, (_, n) => card(from + n, `${name}${from + n}`, { productKind: 'SINGLE' }));
/**
 * The page size is fixed at 20, so the page under test sees more to load when pageNo * 20 is below
 * the total.
 */
const page = (list: Card[], total: number, pageNo = 1) => new GeoPageResult(list, total, pageNo, 20);

/** The search page over an app state whose product list waits for each reply the test gives. */
async function openSearch(history?: string[]) {
  // Seeded before mounting, because the page loads the history once, when it mounts.
  if (history) await preferences.setStringList(HISTORY_KEY, history);
  const state = startedAppState();
  const replies: Reply[] = [];
  // Each call gets its own deferred reply, so requests can be answered out of order.
  const list = jest.spyOn(state.api.mall, 'productsList').mockImplementation(() => {
    const reply = deferred<GeoPageResult<Card>>();
    replies.push(reply);
    return reply.promise;
  });
  await mountWith(state, 'homeSearch');
  await settle();
  return { list, replies };
}

const searchPage = () => within(screen.getByTestId('home-search-page'));
const field = () => screen.getByTestId('home-search-field');

/**
 * The page takes the keyword from the submit event, so the text goes into both events. Settling
 * lets the history write finish; the request goes out after it, and only then does its reply
 * exist.
 */
async function submit(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  await settle();
}

/**
 * An Error rejects the request and a page resolves it; act lets the resulting state changes render
 * before the next assertion.
 */
async function answer(reply: Reply, value: GeoPageResult<Card> | Error) {
  await act(async () => {
    if (value instanceof Error) reply.reject(value);
    else reply.resolve(value);
  });
}

/** Scrolls the result list to its end, as a user reaching its foot would. */
async function scrollToEnd() {
  // Offset 1800 plus the 600 high viewport equals the 2400 high content, so nothing is left below.
  await fireEvent.scroll(screen.getByTestId('home-search-results'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1800 },
      contentSize: { width: 400, height: 2400 },
      layoutMeasurement: { width: 400, height: 600 },
    },
  });
  await settle();
}

describe('_searchSections', () => {
  it('lists packages by kind in any case or by their items when kindless, and everything else as singles', () => {
    // The kind decides before the items do: card 5 has items but the kind GIFT, so it counts as a
    // single, while card 3 has no kind and is a package through its items.
    const cards = [
      card(1, '套装', { productKind: 'package' }),
      card(2, '单品', { productKind: 'SINGLE' }),
      card(3, '无类型套装', { packageItems: [{ productId: 9, quantity: 1 }] }),
      card(4, '无类型单品'),
      card(5, '赠品', { productKind: 'GIFT', packageItems: [{ productId: 9 }] }),
      card(6, '大写套装', { productKind: 'PACKAGE' }),
    ];
    const { packages, singles: rest } = _searchSections(cards);
    expect(packages.map((c) => c.productId)).toEqual([1, 3, 6]);
    expect(rest.map((c) => c.productId)).toEqual([2, 4, 5]);
  });
});

describe('HomeSearchPage', () => {
  it('writes the trimmed keyword before asking, keeps the field as typed, and ignores a blank submit', async () => {
    const { list, replies } = await openSearch(['枕头']);
    await submit('   ');
    expect(list).not.toHaveBeenCalled();

    await submit('  茶  ');
    // The new keyword goes in front of the stored one.
    expect(await preferences.getStringList(HISTORY_KEY)).toEqual(['茶', '枕头']);
    expect(list).toHaveBeenCalledWith(1, 'ALL', { keyword: '茶' });
    expect(field().props.value).toBe('  茶  ');
    // Three results fit on one page (1 * 20 is not below 3), so no footer is expected.
    await answer(replies[0], page([card(1, '茶礼盒', { productKind: 'PACKAGE' }), ...singles(2, 2)], 3));

    expect(searchPage().getByText('找到与「茶」相关的结果')).toBeOnTheScreen();
    expect(searchPage().getByText('搜索到的套装商品')).toBeOnTheScreen();
    expect(searchPage().getByText('搜索到的单品商品')).toBeOnTheScreen();
    expect(searchPage().queryByTestId('home-search-more')).toBeNull();
  });

  it('drops a late reply or failure of a keyword no longer shown', async () => {
    const { replies } = await openSearch();
    await submit('茶');
    await submit('枕头');
    // The newer request is answered first, so the older reply arrives when another keyword is
    // already shown.
    await answer(replies[1], page(singles(10, 1, '乳胶枕'), 1));
    await answer(replies[0], page(singles(20, 1, '茶杯'), 1));
    expect(searchPage().getByText('乳胶枕10')).toBeOnTheScreen();
    expect(searchPage().queryByText('茶杯20')).toBeNull();
    expect(searchPage().getByText('找到与「枕头」相关的结果')).toBeOnTheScreen();

    // Emptying the field returns to the history; the reply of the keyword it left changes nothing.
    await submit('拐杖');
    await fireEvent.changeText(field(), '');
    await answer(replies[2], new ApiException('服务繁忙'));
    expect(searchPage().queryByText('服务繁忙')).toBeNull();
    expect(searchPage().getByText('搜索历史')).toBeOnTheScreen();
  });

  it('pages while more remain, keeps a failed next page silent and asks for it again on the next scroll', async () => {
    const { list, replies } = await openSearch();
    await submit('乐龄');
    // 1 * 20 < 21, so one more page remains.
    await answer(replies[0], page(singles(1, 20), 21));
    expect(searchPage().getByTestId('home-search-more')).toBeOnTheScreen();

    // The second scroll comes while page 2 is still pending and must not send another request.
    await scrollToEnd();
    await scrollToEnd();
    expect(list.mock.calls.map((call) => call[0])).toEqual([1, 2]);
    await answer(replies[1], new Error('网络开小差了'));
    expect(searchPage().queryByText('网络开小差了')).toBeNull();
    expect(searchPage().getByText('单品1')).toBeOnTheScreen();

    // The failed page did not advance the page number, so page 2 is asked for again.
    await scrollToEnd();
    expect(list.mock.calls.map((call) => call[0])).toEqual([1, 2, 2]);
    // 2 * 20 is not below 21, which ends the paging; a further scroll sends nothing.
    await answer(replies[2], page(singles(21, 1), 21, 2));
    expect(searchPage().queryByTestId('home-search-more')).toBeNull();
    await scrollToEnd();
    expect(list).toHaveBeenCalledTimes(3);
  });

  // The two totals sit on either side of the boundary: 20 < 20 is false, 20 < 21 is true.
  it.each([
    ['a total of exactly one page', 20, false],
    ['one more than a page', 21, true],
  ])('with %s shows the footer spinner: %s', async (_case, total, more) => {
    const { replies } = await openSearch();
    await submit('颐养');
    await answer(replies[0], page(singles(1, 20), total));
    expect(searchPage().queryByTestId('home-search-more') != null).toBe(more);
  });

  it('shows the failure with "重试", which searches again, and the empty result', async () => {
    const { list, replies } = await openSearch();
    await submit('茶');
    await answer(replies[0], new ApiException('服务繁忙'));
    await fireEvent.press(searchPage().getByText('重试'));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    // The retry is a request of its own, so its answer is the second reply.
    await answer(replies[1], page([], 0));
    expect(searchPage().getByText('未找到相关商品\n换个关键词试试')).toBeOnTheScreen();
  });

  it('"清空" empties the history; the clear button returns to the history as last written', async () => {
    const { replies } = await openSearch(['枕头', '拐杖']);
    expect(searchPage().getByText('枕头')).toBeOnTheScreen();

    // A chip fills the field and searches it.
    await fireEvent.press(searchPage().getByText('拐杖'));
    await settle();
    expect(field().props.value).toBe('拐杖');
    await answer(replies[0], page(singles(1, 1), 1));
    expect(searchPage().queryByText('搜索历史')).toBeNull();

    await fireEvent.press(searchPage().getByLabelText('清除'));
    expect(field().props.value).toBe('');
    expect(searchPage().queryByLabelText('清除')).toBeNull();
    // Matches any non-empty text, so the chips come back in display order.
    const chips = within(searchPage().getByTestId('home-search-history')).getAllByText(/.+/);
    // Searching 拐杖 again moved it to the front instead of listing it twice.
    expect(chips.map((chip) => chip.props.children)).toEqual(['拐杖', '枕头']);

    await fireEvent.press(searchPage().getByText('清空'));
    await settle();
    expect(searchPage().getByText('输入关键字后点搜索')).toBeOnTheScreen();
    // After clearing, the key reads as null, not as an empty list.
    expect(await preferences.getStringList(HISTORY_KEY)).toBeNull();
  });

  it('"清空" keeps the history shown and stored when the store fails, with its message floating', async () => {
    await openSearch(['枕头', '拐杖']);
    // Set after the page has loaded its history, so the failure hits the clearing and not the
    // load.
    fakePreferences.failWith(new Error('存储不可用'));
    await fireEvent.press(searchPage().getByText('清空'));
    await settle();
    expect(snackMessenger.current).toMatchObject({ text: '存储不可用', look: 'floating' });
    const chips = within(searchPage().getByTestId('home-search-history')).getAllByText(/.+/);
    expect(chips.map((chip) => chip.props.children)).toEqual(['枕头', '拐杖']);
    // The failure is lifted first, since reading the stored list back goes through the same fake.
    fakePreferences.failWith(null);
    expect(await preferences.getStringList(HISTORY_KEY)).toEqual(['枕头', '拐杖']);
  });

  it('"取消" closes the page', async () => {
    await openSearch();
    await fireEvent.press(searchPage().getByText('取消'));
    expect(routeNames()).toEqual(['root']);
  });
});
