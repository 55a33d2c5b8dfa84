/*
 * Drives the section list page through a real navigation push against a scripted shop, checking
 * what it shows, what it asks for and where its presses lead. Tests open the page through one
 * helper, which leaves the first requests unanswered, so a test can look at the state in between
 * before letting the answers in. Requests are logged as strings holding the list, the page number
 * and the section code, as in `packages@1#X1`. Several tests empty that log in place and then read
 * on from an offset, so the order of steps inside a test matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';

import type { MallSectionFields } from './mall-section-list-page';
import {
  cards,
  positionsOf,
  renderShopStack,
  scriptedShopState,
  scrollToEnd,
  type ShopCatalogue,
} from '@/features/mall/testing/shop-page-harness';

/**
 * The tips are written out again instead of imported, so rewording one in the copy table fails
 * here until both agree.
 */
const HAIR_TIP = '护发单品可直接下单购买，无需先购买套装；单品不参加zaz活动，无推荐返现与减 ¥100 激励。';
const HEAL_TIP =
  '香薰精油仅以 3 瓶装出售（单瓶 ¥20 为价格参照，3 瓶打包 ¥45 省 ¥15），香型随机发货；单品可直接下单购买，无需先购买套装。';
const GENERIC_TIP = '以下单品均可直接下单购买，无需先购买套装；单品不参加zaz活动，无推荐返现与减 ¥100 激励。';

/**
 * Pushes the route inside `act`, so the page mounts and its state settles before the first frame
 * is awaited. It returns with the page 1 requests still open; nothing is listed until the test
 * calls `shop.answer()`.
 */
async function openSectionList(
  params: { code: string; title: string; section: MallSectionFields },
  catalogue: ShopCatalogue,
) {
  const shop = scriptedShopState(catalogue);
  await renderShopStack(shop.appState);
  await act(async () => push('mallSectionList', params));
  await shop.firstFrame();
  return shop;
}

describe('MallSectionListPage', () => {
  // Each row gives texts that must appear in the listed order and texts that must be missing. In
  // the first row "精选系列" loses its "系列" and becomes "精选单品", and the blank description leaves the
  // intro as "新品" alone. The last two rows differ only in how the name is missing: an absent name
  // falls back to the page title, while a blank one is kept and gives the bare "套装" and "单品".
  it.each([
    {
      name: 'a subtitle only, singles only, the generic tip below the single title',
      params: {
        code: 'X1',
        title: '秋冬上新',
        section: { name: '精选系列', subtitle: ' 新品 ', description: '  ' },
      },
      catalogue: { singles: cards(1, 2) },
      order: ['新品', '精选单品', GENERIC_TIP, '商品1'],
      absent: ['精选套装', '新品 · '],
    },
    {
      name: 'packages only with a betweenSections tip',
      params: { code: 'hair', title: '养发护发', section: { name: '养发护发' } },
      catalogue: { packages: cards(50, 2) },
      order: ['护发套装', '6件配齐 · 一步到位', '商品50', HAIR_TIP],
      absent: ['护发单品'],
    },
    {
      name: 'singles only, which drops a betweenSections tip',
      params: { code: 'HAIR', title: '养发护发', section: { name: '养发护发' } },
      catalogue: { singles: cards(1, 1) },
      order: ['护发单品', '商品1'],
      absent: [HAIR_TIP, '护发套装'],
    },
    {
      name: 'the tip above the single title for HEAL, between the blocks',
      params: { code: 'HEAL', title: '疗愈', section: { subtitle: '声音疗愈', description: '舒缓身心' } },
      catalogue: { packages: cards(50, 1), singles: cards(1, 1) },
      order: ['声音疗愈 · 舒缓身心', '疗愈套装', '商品50', HEAL_TIP, '疗愈单品', '商品1'],
      absent: [],
    },
    {
      name: 'no tip at all for WHITEN',
      params: { code: 'WHITEN', title: '美白', section: { name: '美白' } },
      catalogue: { packages: cards(50, 1), singles: cards(1, 1) },
      order: ['美白提亮套装', '商品50', '美白单品', '商品1'],
      absent: [HAIR_TIP, GENERIC_TIP],
    },
    {
      name: 'the page title standing in for a section without a name',
      params: { code: '', title: '商品列表', section: {} },
      catalogue: { packages: cards(50, 1), singles: cards(1, 1) },
      order: ['商品列表套装', '商品列表单品', GENERIC_TIP],
      absent: [],
    },
    {
      name: 'a blank section name giving the bare titles',
      params: { code: 'X9', title: '商品列表', section: { name: '  ' } },
      catalogue: { packages: cards(50, 1), singles: cards(1, 1) },
      order: ['套装', '单品'],
      absent: ['商品列表套装'],
    },
  ])('shows $name', async ({ params, catalogue, order, absent }) => {
    const shop = await openSectionList(params, catalogue);
    await shop.answer();
    const positions = positionsOf(...order);
    // A missing text has a negative position, which could still sort correctly, so presence is
    // checked before order.
    expect(positions.every((at) => at >= 0)).toBe(true);
    // The positions are copied before sorting because `sort` works in place; without the copy the
    // array would be compared with itself and always pass.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // A string query matches a whole text, so "护发单品" counts as absent even though the hair tip
    // begins with those characters.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // An empty catalogue is a successful load, not an error: the intro stays, and the footer is
  // hidden because neither list has a card.
  it('shows "暂无商品" under the intro and no footer when both lists are empty', async () => {
    const shop = await openSectionList(
      { code: 'X1', title: '秋冬上新', section: { subtitle: '新品', description: '上架' } },
      {},
    );
    await shop.answer();
    expect(positionsOf('新品 · 上架', '暂无商品')).toEqual([expect.any(Number), expect.any(Number)]);
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('loads with the normalised code and opens a card with the page code', async () => {
    const shop = await openSectionList(
      { code: ' pet ', title: '萌宠', section: { name: '萌宠' } },
      { singles: cards(1, 1) },
    );
    // Read before any answer arrives: opening the page asks for page 1 of both lists at once, with
    // " pet " already turned into `MCSG`.
    expect(shop.asked).toEqual(['packages@1#MCSG', 'products:SINGLE@1#MCSG']);
    await shop.answer();
    await fireEvent.press(screen.getByText('商品1'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('productDetail');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ productId: 1, sectionCode: 'MCSG' }),
    );
  });

  it('pages both lists near the end, quietly keeps them when a next page fails, and retries', async () => {
    const shop = await openSectionList(
      { code: 'X1', title: '长长的板块', section: { name: '长长的板块' } },
      { packages: cards(500, 23), singles: cards(1, 45) },
    );
    // Pages hold 20 cards, so 23 packages make two pages (20 + 3) and 45 singles make three (20 +
    // 20 + 5).
    await shop.answer();
    expect(screen.queryByText('商品21')).toBeNull();
    shop.asked.length = 0;

    await scrollToEnd();
    expect(screen.getByTestId('mall-load-more-spinner')).toBeTruthy();
    // A second near-end while the page is on its way asks for nothing more.
    await scrollToEnd();
    expect(shop.asked).toEqual(['packages@2#X1', 'products:SINGLE@2#X1']);
    // Only the products call fails, yet package 520 from the same round stays hidden too: the two
    // lists advance together or not at all.
    await shop.answer((call) => call.what === 'products', new ApiException('服务繁忙'));
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(screen.queryByText('商品520')).toBeNull();
    expect(screen.getByText('商品20')).toBeTruthy();

    await scrollToEnd();
    // The log still holds the two requests of the failed round, hence the offset. Both lists ask
    // for page 2 again, so the failure did not move the page number on.
    expect(shop.asked.slice(2)).toEqual(['packages@2#X1', 'products:SINGLE@2#X1']);
    await shop.answer();
    expect(screen.getByText('商品520')).toBeTruthy();
    expect(screen.getByText('商品40')).toBeTruthy();

    await scrollToEnd();
    // The packages ran out at 23 after page 2, so only the singles are asked for page 3.
    expect(shop.asked.slice(4)).toEqual(['products:SINGLE@3#X1']);
    await shop.answer();
    expect(screen.getByText('商品45')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('shows a failed load in place with "重试", which loads again', async () => {
    const shop = await openSectionList(
      { code: 'X1', title: '秋冬上新', section: { name: '秋冬上新' } },
      { singles: cards(1, 1) },
    );
    await shop.answer(() => true, new ApiException('  板块维护中  '));
    expect(screen.getByText('板块维护中')).toBeTruthy();
    // The lists were emptied: scrolling loads nothing.
    shop.asked.length = 0;
    // Retrying drops the message straight away and starts both lists from page 1, before any
    // answer is in.
    await fireEvent.press(screen.getByText('重试'));
    expect(screen.queryByText('板块维护中')).toBeNull();
    expect(shop.asked).toEqual(['packages@1#X1', 'products:SINGLE@1#X1']);
    await shop.answer();
    expect(screen.getByText('商品1')).toBeTruthy();
  });

  it('shows the spinner in place of the list while a pull-to-refresh reloads, then page 1 alone', async () => {
    const shop = await openSectionList(
      { code: 'X1', title: '长长的板块', section: { name: '长长的板块' } },
      { singles: cards(1, 45) },
    );
    await shop.answer();
    await scrollToEnd();
    await shop.answer();
    expect(screen.getByText('商品40')).toBeTruthy();
    const list = screen.getByTestId('mall-shop-list');
    // The handler is called directly, inside `act`, because it changes state outside a simulated
    // press.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('mall-shop-list')).toBeNull();
    await shop.answer();
    expect(screen.getByText('商品20')).toBeTruthy();
    // Card 21 was on screen before the refresh, so its absence shows that the reload replaced the
    // list and did not append to it.
    expect(screen.queryByText('商品21')).toBeNull();
  });

  it('opens the cart from its bag button, signed out too', async () => {
    const shop = await openSectionList({ code: 'X1', title: '秋冬上新', section: {} }, {});
    await shop.answer();
    await fireEvent.press(screen.getByLabelText('购物车'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });
});
