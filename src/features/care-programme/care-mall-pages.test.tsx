/*
 * Renders the shop pages of six care programmes against a scripted app state and checks what
 * stands on screen. The scripted state holds back the catalogue requests until a test answers
 * them, so a test can look at the page while loading, after success and after failure. The usual
 * path is to render, wait for the first frame, answer the requests, then read the texts in screen
 * order, the snack message or the current route. Snack messages and navigation are shared across
 * tests, and only the snacks are cleared before each one. A second group checks how the fat shop
 * derives its package subtitle from a card's items.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { EyeMallPage } from '@/features/eye/eye-mall-page';
import {
  _packageKindCount,
  _packagePieceCount,
  _packageSectionSubtitle,
  FatMallPage,
} from '@/features/fat/fat-mall-page';
import { HairMallPage } from '@/features/hair/hair-mall-page';
import { HealingMallPage } from '@/features/healing/healing-mall-page';
import {
  cards,
  renderShopPage,
  scriptedShopState,
  scrollToEnd,
  textsInOrder,
  type ShopCatalogue,
} from '@/features/mall/testing/shop-page-harness';
import { WhitenMallPage } from '@/features/whiten/whiten-mall-page';
import { MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';
import { snackMessenger } from '@/widgets/snack-messages';

import { BeautyMallPage } from '@/features/beauty/beauty-mall-page';
import { healingShortName } from './care-mall-page-kit';

/**
 * Keyed by the section codes the pages are opened with. WHITEN has no entry because its page must
 * show none of these texts. The strings are compared whole, so a change of one character in a
 * page's tip breaks its row below.
 */
const TIP = {
  VITALITY: '玫瑰饮仅按 4 盒装售卖，胶原蛋白肽仅按 2 盒装售卖，不支持单盒购买；下单前请先确认规格。',
  EYE: '各单品可按盒/支规格选购，也可直接购买组合装；套装内含面膜贴与眼霜等组合规格，比单买更划算。',
  SLIM: '左旋肉碱荷叶胶囊、荷叶茶支持单盒购买，也可选多盒装更省；黑咖啡按 3 周周期装售卖。',
  HAIR: '护发单品可直接下单购买，无需先购买套装；单品不参加zaz活动，无推荐返现与减 ¥100 激励。',
  HEAL: '香薰精油仅以 3 瓶装出售（单瓶 ¥20 为价格参照，3 瓶打包 ¥45 省 ¥15），香型随机发货；单品可直接下单购买，无需先购买套装。',
};

/**
 * The healing headings are built from this name: the part before the dot, less "系列", gives "疗愈",
 * hence "疗愈套装" and "疗愈单品" in the tables below.
 */
const HEAL_SECTION = MallSectionVO.fromJson({ code: 'HEAL', name: '疗愈系列·一隅安宁' });

type Programme = 'beauty' | 'eye' | 'whiten' | 'fat' | 'hair' | 'healing';

/**
 * Keyed by the full union, so a programme added to the type fails to compile until it has a page
 * here. Only healing is given a section.
 */
const PAGES: Record<Programme, () => React.JSX.Element> = {
  beauty: () => <BeautyMallPage bottomInset={0} sectionCode="VITALITY" />,
  eye: () => <EyeMallPage bottomInset={0} sectionCode="EYE" />,
  whiten: () => <WhitenMallPage bottomInset={0} sectionCode="WHITEN" />,
  fat: () => <FatMallPage bottomInset={0} sectionCode="SLIM" />,
  hair: () => <HairMallPage bottomInset={0} sectionCode="HAIR" />,
  healing: () => <HealingMallPage bottomInset={0} sectionCode="HEAL" section={HEAL_SECTION} />,
};

/**
 * Returns with the catalogue requests still open: a caller must await `shop.answer()` before it
 * looks for cards or empty hints. Passing `Page` replaces the programme's default page, and
 * `programme` then has no effect.
 */
async function show(programme: Programme, catalogue: ShopCatalogue = {}, Page = PAGES[programme]) {
  const shop = scriptedShopState(catalogue);
  await renderShopPage(Page, shop.appState);
  await shop.firstFrame();
  return shop;
}

/** Whether every text stands on screen, in this order. */
function inOrder(...wanted: string[]): boolean {
  // Entries are matched whole, so "商品1" is not found inside "商品10". Other texts may stand between
  // the wanted ones.
  const texts = textsInOrder();
  let from = 0;
  for (const text of wanted) {
    const at = texts.indexOf(text, from);
    if (at < 0) return false;
    // Searching on from the next entry means one text on screen can't satisfy two wanted ones; a
    // text wanted twice must stand there twice.
    from = at + 1;
  }
  return true;
}

// The messenger is a module-level object that outlives a rendered page. A snack left by an earlier
// test would break the checks that none is shown.
beforeEach(() => snackMessenger.clear());

describe('the care shop pages', () => {
  it.each<[Programme, string, string[], string[]]>([
    [
      'beauty',
      '养颜',
      [
        '养颜 · 焕颜新生',
        '美容养颜套装',
        '组合更优惠 · 一步到位',
        '商品50',
        TIP.VITALITY,
        '美容养颜单品',
        '商品1',
      ],
      ['活力守护', '焕颜路上多一份保障', '极速发货', '温馨提示', '没有更多了'],
    ],
    [
      'eye',
      '美眼 · Ambrel商城',
      ['美眼焕亮专区', '美眼套装', '4类组合 · 一站配齐', '商品50', '热销单品', TIP.EYE, '商品1'],
      ['没有更多了'],
    ],
    [
      'whiten',
      '美白系列',
      ['匀净透亮 · 焕发光彩', '美白提亮套装', '4类4件 · 爆款特惠', '商品50', '美白单品', '商品1'],
      ['整单可退', '没有更多了'],
    ],
    [
      'fat',
      '控脂系列',
      ['科学管理 · 轻盈体态', '轻盈控脂套装', '5类6件 · 一站配齐', '商品50', '控脂单品', TIP.SLIM, '商品1'],
      ['没有更多了'],
    ],
    [
      'hair',
      '护发',
      ['草本养护 乌黑柔亮', '护发套装', '6件配齐 · 一步到位', '商品50', TIP.HAIR, '护发单品', '商品1'],
      ['护发小贴士', '没有更多了'],
    ],
    [
      'healing',
      '疗愈',
      ['一隅疗愈 满室安宁', '疗愈套装', '商品50', TIP.HEAL, '疗愈单品', '商品1'],
      ['疗愈小贴士', '没有更多了'],
    ],
  ])('%s: "%s" with its blocks in order', async (programme, title, blocks, after) => {
    // Packages are numbered from 50 and singles from 1, so "商品50" marks the start of the first
    // list and "商品1" that of the second.
    const shop = await show(programme, { packages: cards(50, 2), singles: cards(1, 2) });
    await shop.answer();
    expect(screen.getByText(title)).toBeTruthy();
    // Both arrays are checked in one pass, so the texts of `after` must follow the first single
    // and not merely be on the page.
    expect(inOrder(...blocks, ...after)).toBe(true);
    if (programme === 'whiten')
      expect(Object.values(TIP).some((tip) => textsInOrder().includes(tip))).toBe(false);
    // Each tip stands once.
    expect(textsInOrder().filter((text) => Object.values(TIP).includes(text)).length).toBeLessThanOrEqual(1);
  });

  // Fat has an extra check: with no package to count, its subtitle falls back to the fixed "5类6件 ·
  // 一站配齐".
  it.each<[Programme, string, string]>([
    ['beauty', '暂无焕颜套装', '暂无焕颜单品'],
    ['eye', '暂无美眼套装', '暂无美眼单品'],
    ['whiten', '暂无美白套装', '暂无美白单品'],
    ['fat', '暂无控脂套装', '暂无控脂单品'],
    ['hair', '暂无护发套装', '暂无护发单品'],
    ['healing', '暂无疗愈套装', '暂无疗愈单品'],
  ])('%s: empty lists show "%s" and "%s" and no footer', async (programme, packages, singles) => {
    const shop = await show(programme);
    await shop.answer();
    expect(inOrder(packages, singles)).toBe(true);
    expect(screen.queryByText('没有更多了')).toBeNull();
    if (programme === 'fat') expect(screen.getByText('5类6件 · 一站配齐')).toBeTruthy();
  });

  // Counts above 99 are capped, so both 100 and 120 read "99+", and 0 draws no badge at all.
  // Beauty shows none whatever the count.
  it.each<[Programme, number, string | null]>([
    ['eye', 0, null],
    ['eye', 5, '5'],
    ['fat', 120, '99+'],
    ['healing', 100, '99+'],
    ['beauty', 5, null],
    ['beauty', 120, null],
  ])('%s with %i in the cart shows the badge %p', async (programme, count, badge) => {
    const shop = scriptedShopState();
    // The getter is replaced before rendering so that the first render already reads the count,
    // which is why this test doesn't go through `show`. No catalogue answer is needed, as the
    // badge doesn't wait for the lists.
    jest.spyOn(shop.appState, 'cartCount', 'get').mockReturnValue(count);
    await renderShopPage(PAGES[programme], shop.appState);
    if (badge == null) expect(screen.queryByTestId('care-mall-cart-badge')).toBeNull();
    else expect(screen.getByTestId('care-mall-cart-badge')).toHaveTextContent(badge);
  });

  it('the badge follows the cart, and the cart button opens the cart', async () => {
    const shop = scriptedShopState();
    let count = 0;
    jest.spyOn(shop.appState, 'cartCount', 'get').mockImplementation(() => count);
    await renderShopPage(PAGES.hair, shop.appState);
    expect(screen.queryByTestId('care-mall-cart-badge')).toBeNull();
    // Changing the variable alone redraws nothing. The page reads the getter again only once the
    // state notifies its listeners, inside `act` so that the update is flushed before the check.
    count = 3;
    await act(async () => shop.appState.notifyListeners());
    expect(screen.getByTestId('care-mall-cart-badge')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('care-mall-cart'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });

  it('beauty shows a failed first load with "重试"; retry loads the lists again', async () => {
    const shop = await show('beauty', { singles: cards(1, 1) });
    // The predicate picks the requests that fail, here only the packages. One failed list is
    // enough to put the error on the page, and beauty reports it there without a snack, unlike the
    // other five programmes.
    await shop.answer((call) => call.what === 'packages', new Error('网络开小差了'));
    expect(screen.getByText('网络开小差了')).toBeTruthy();
    expect(snackMessenger.current).toBeNull();
    await fireEvent.press(screen.getByText('重试'));
    await shop.answer();
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it.each<[Programme, string, string, 'retry' | 'pull']>([
    ['eye', '暂无美眼套装', '暂无美眼单品', 'retry'],
    ['whiten', '暂无美白套装', '暂无美白单品', 'pull'],
    ['fat', '暂无控脂套装', '暂无控脂单品', 'retry'],
    ['hair', '暂无护发套装', '暂无护发单品', 'pull'],
    ['healing', '暂无疗愈套装', '暂无疗愈单品', 'retry'],
  ])(
    '%s shows a snack and the failure with "重试" instead of its empty hints, then loads again by %s',
    async (programme, noPackages, noSingles, how) => {
      const shop = await show(programme, { packages: cards(50, 1), singles: cards(1, 1) });
      // Only the singles request fails here. The empty hints must stay away even so, since a
      // failed load doesn't mean that the shop has no goods.
      await shop.answer((call) => call.what === 'products', new Error('服务繁忙'));
      expect(snackMessenger.current?.text).toBe('服务繁忙');
      expect(within(screen.getByTestId('care-mall-load-failed')).getByText('服务繁忙')).toBeTruthy();
      expect(screen.queryByText(noPackages)).toBeNull();
      expect(screen.queryByText(noSingles)).toBeNull();

      if (how === 'retry') {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
      } else {
        const list = screen.getByTestId('mall-shop-list');
        // Calls the refresh handler straight from the list's props, as there is no pull gesture to
        // simulate. This needs the list to stay mounted while the failure is shown.
        await act(async () => list.props.refreshControl.props.onRefresh());
      }
      await shop.answer();
      expect(inOrder('商品50', '商品1')).toBe(true);
      expect(screen.queryByTestId('care-mall-load-failed')).toBeNull();
    },
  );

  it('loads nothing more while the first load or a next page runs, and swallows a failed next page', async () => {
    const shop = await show('hair', { singles: cards(1, 45) });
    // While page 1 loads the spinner stands in place of the list.
    expect(screen.queryByTestId('mall-shop-list')).toBeNull();
    // The entries read kind, page and section code. Later checks slice this growing log, so its
    // order and length matter: two requests for page 1, then one for each further attempt.
    expect(shop.asked).toEqual(['packages@1#HAIR', 'products:SINGLE@1#HAIR']);
    await shop.answer();
    await scrollToEnd();
    // The second scroll comes while page 2 is still open and must not add a request.
    await scrollToEnd();
    expect(shop.asked.slice(2)).toEqual(['products:SINGLE@2#HAIR']);
    await shop.answer(() => true);
    expect(snackMessenger.current).toBeNull();
    await scrollToEnd();
    // Page 2 is asked for again, not page 3: a failed page doesn't advance the counter, so its
    // goods aren't skipped.
    expect(shop.asked.slice(3)).toEqual(['products:SINGLE@2#HAIR']);
    await shop.answer();
    await scrollToEnd();
    await shop.answer();
    expect(shop.asked.slice(4)).toEqual(['products:SINGLE@3#HAIR']);
    await scrollToEnd();
    // The 45 singles end with page 3, so this last scroll asks for nothing. The total is 2 first
    // requests, 2 for page 2 and 1 for page 3.
    expect(shop.asked).toHaveLength(5);
  });

  it('opens cards without a section code, and refuses a card without a product id', async () => {
    const shop = await show('eye', { singles: [...cards(7, 1, { sectionCode: 'EYE' })] });
    await shop.answer();
    await fireEvent.press(screen.getByText('商品7'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'productDetail',
      params: expect.objectContaining({ productId: 7, sectionCode: 'EYE' }),
    });

    const broken = await show('eye', {
      singles: [MallProductCardVO.fromJson({ productName: '无编号', price: 10 })],
    });
    await broken.answer();
    await fireEvent.press(screen.getByText('无编号'));
    expect(snackMessenger.current).toMatchObject({ text: '商品信息缺失', durationMs: 4000 });
  });

  // The short name is cut at either dot form, "·" or "・", trimmed and freed of "系列"; blank or
  // undefined gives an empty string, for which the page uses "轻柔疗愈". `map` also passes the index,
  // so a second parameter on `healingShortName` would receive it here.
  it('names the healing headings after the section, else "轻柔疗愈"', async () => {
    const shop = await show('healing', {}, () => <HealingMallPage bottomInset={0} sectionCode="HEAL" />);
    await shop.answer();
    expect(inOrder('轻柔疗愈套装', '轻柔疗愈单品')).toBe(true);
    expect(
      ['疗愈系列·一隅安宁', '疗愈系列', ' 一隅・疗愈系列 ', '  ', undefined].map(healingShortName),
    ).toEqual(['疗愈', '疗愈', '一隅', '', '']);
  });
});

describe('the fat package subtitle', () => {
  const pack = (items?: Record<string, unknown>[]) =>
    MallProductCardVO.fromJson({ productId: 1, packageItems: items });

  // Kinds are the number of entries, and an entry with no quantity or 0 counts as one piece: 2 + 1
  // + 1 = 4 pieces in 3 kinds. An empty or absent list counts 0 and 0, but the subtitle then shows
  // the fixed text instead of zeros.
  it.each([
    ['three entries of 2, none and 0', [{ quantity: 2 }, {}, { quantity: 0 }], 3, 4, '3类4件 · 一站配齐'],
    ['one entry of 5', [{ quantity: 5 }], 1, 5, '1类5件 · 一站配齐'],
    ['no entries', [], 0, 0, '5类6件 · 一站配齐'],
    ['no item list', undefined, 0, 0, '5类6件 · 一站配齐'],
  ])('%s', (_, items, kinds, pieces, subtitle) => {
    const card = pack(items);
    expect([_packageKindCount(card), _packagePieceCount(card), _packageSectionSubtitle(card)]).toEqual([
      kinds,
      pieces,
      subtitle,
    ]);
  });

  // Takes the same items through the loaded page. The cards of the block-order test carry no
  // items, which is why that test expects "5类6件" in this place.
  it('heads the packages with the first package’s counts', async () => {
    const shop = await show('fat', {
      packages: cards(50, 2, { packageItems: [{ quantity: 2 }, {}, { quantity: 0 }] }),
    });
    await shop.answer();
    expect(inOrder('轻盈控脂套装', '3类4件 · 一站配齐')).toBe(true);
  });
});
