/*
 * Checks the guard, silver and sleep pages, which show a block of packages above a block of single
 * products. Each test mounts a page through showShop, looks at the two first-page requests while
 * they are pending, then answers them and reads the screen. The tests cover filtering without new
 * requests, hints for an empty block, text order, separate paging of the two lists and the section
 * code handed on when a card is tapped.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigationRef } from '@/core/navigation';

import { GuardProductListPage } from '@/features/mall/catalogue/guard-product-list-page';
import { SilverHealthMallPage } from './silver-health-mall-page';
import { SleepProductListPage } from '@/features/mall/catalogue/sleep-product-list-page';
import {
  cards,
  positionsOf,
  renderShopPage,
  scriptedShopState,
  scrollToEnd,
  type ShopCatalogue,
} from '@/features/mall/testing/shop-page-harness';

const GUARD_TIP = '以下单品均可直接下单购买，无需先购买套装；设备类请先阅读说明书，如有疑问可联系客服。';
/**
 * The silver page must show this tip and not the similar SILVER_COPY_TIP, so the two are kept as
 * separate full texts.
 */
const SILVER_PAGE_TIP = '蓝帽保健食品请按标签推荐量食用，不能代替药物；适老辅具安装使用前请阅读说明书。';
const SILVER_COPY_TIP = '蓝帽保健食品请按标签说明食用；居家适老辅具请先阅读说明书，如有疑问可联系客服。';
const SLEEP_TIP = '以下单品均可直接下单购买，无需先购买套餐；单品不参加zaz活动，无推荐返现与减 ¥100 激励。';

/**
 * Returns with both first-page requests still unanswered. The element is built by the caller, so
 * each test sets its own section code and inset.
 */
async function showShop(element: React.JSX.Element, catalogue: ShopCatalogue) {
  const shop = scriptedShopState(catalogue);
  await renderShopPage(() => element, shop.appState);
  await shop.firstFrame();
  return shop;
}

describe('GuardProductListPage', () => {
  it('filters its blocks with the pills without loading again', async () => {
    // Packages are numbered from 50 and singles from 1, so a title such as 商品50 tells which list a
    // card came from.
    const shop = await showShop(<GuardProductListPage bottomInset={0} sectionCode="" />, {
      packages: cards(50, 2),
      singles: cards(1, 2),
    });
    // One request per list, packages first. The blank code has already become GUARD, and the
    // products request is limited to SINGLE so that packages don't turn up in both blocks.
    expect(shop.asked).toEqual(['packages@1#GUARD', 'products:SINGLE@1#GUARD']);
    await shop.answer();
    const all = [
      '智慧守护 · 全屋安全',
      '全部',
      '居家安全套装',
      '组合更优惠 · 一步到位',
      '商品50',
      '安全单品',
      GUARD_TIP,
      '商品1',
    ];
    expect(positionsOf(...all).every((at) => at >= 0)).toBe(true);

    // The pill hides the other block as a whole, including its title and tip, not just its cards.
    await fireEvent.press(screen.getByText('守护套装'));
    expect(screen.getByText('商品50')).toBeTruthy();
    expect(screen.queryByText('安全单品')).toBeNull();
    expect(screen.queryByText(GUARD_TIP)).toBeNull();

    await fireEvent.press(screen.getByText('守护单品'));
    expect(screen.queryByText('居家安全套装')).toBeNull();
    expect(positionsOf('安全单品', GUARD_TIP, '商品1').every((at) => at >= 0)).toBe(true);
    // getByRole throws if more than one tab is selected, so this also proves that the earlier pill
    // was released. The style is flattened because it may be a nested array.
    expect(StyleSheet.flatten(screen.getByRole('tab', { selected: true }).props.style)).toMatchObject({
      backgroundColor: '#E06A3E',
    });

    await fireEvent.press(screen.getByText('全部'));
    expect(screen.getByText('商品50')).toBeTruthy();
    // Still the two requests from the start: the pills choose among products already loaded.
    expect(shop.asked).toHaveLength(2);
  });

  it('shows the package hint under its title when there are no packages, and opens cards as GUARD', async () => {
    const shop = await showShop(<GuardProductListPage bottomInset={0} sectionCode="guard" />, {
      singles: cards(1, 1, { sectionCode: '' }),
    });
    await shop.answer();
    // The hint has to lie between its own title and the next block's, so an empty block keeps its
    // place instead of disappearing.
    const positions = positionsOf('居家安全套装', '暂无守护套装', '安全单品', '商品1');
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    await fireEvent.press(screen.getByText('商品1'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ productId: 1, sectionCode: 'GUARD' }),
    );
  });

  it('keeps the bottom inset plus 24 free under the list', async () => {
    // The inset of 58 plus 24 gives the bottom padding of 82.
    const shop = await showShop(<GuardProductListPage bottomInset={58} sectionCode="GUARD" />, {});
    await shop.answer();
    expect(screen.getByTestId('mall-shop-list').props.contentContainerStyle).toMatchObject({
      paddingLeft: 16,
      paddingTop: 4,
      paddingBottom: 82,
    });
  });
});

describe('SilverHealthMallPage', () => {
  it('shows its own texts and tip, with the single hint when it has no singles', async () => {
    const onBack = jest.fn();
    // A code made of a single space counts as blank, so both requests go out under SILVER.
    const shop = await showShop(
      <SilverHealthMallPage bottomInset={0} sectionCode=" " showBack onBack={onBack} />,
      { packages: cards(50, 1) },
    );
    expect(shop.asked).toEqual(['packages@1#SILVER', 'products:SINGLE@1#SILVER']);
    await shop.answer();
    const order = [
      '银发健康商城',
      '关爱银发 · 健康到家',
      '银发蓝帽健康套装',
      '3类3件 · 组合更省',
      '商品50',
      '银发单品',
      SILVER_PAGE_TIP,
      '暂无银发单品',
    ];
    const positions = positionsOf(...order);
    expect(positions.every((at) => at >= 0)).toBe(true);
    // A numeric comparator is needed, as the default sort would compare the positions as strings.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(screen.queryByText(SILVER_COPY_TIP)).toBeNull();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('opens cards with its load code', async () => {
    // The lower-case code shows that a tap hands on the normalised SILVER used for loading, not
    // the text the page was given.
    const shop = await showShop(<SilverHealthMallPage bottomInset={0} sectionCode="silver" />, {
      singles: cards(1, 1),
    });
    await shop.answer();
    await fireEvent.press(screen.getByText('商品1'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ productId: 1, sectionCode: 'SILVER' }),
    );
  });
});

describe('SleepProductListPage', () => {
  // Without a section both titles start with 安睡助眠. With the section name 助眠 · 安睡好梦 they start with
  // 助眠, the part before the dot.
  it.each([
    ['the sleep assistant, without a section', undefined, ['安睡助眠套装', '安睡助眠单品']],
    ['its home shell, with the section', { name: '助眠 · 安睡好梦' }, ['助眠套装', '助眠单品']],
  ])('takes its titles from %s', async (_, section, [packageTitle, singleTitle]) => {
    const shop = await showShop(
      <SleepProductListPage bottomInset={0} sectionCode="sleep" section={section} />,
      {
        packages: cards(50, 1),
        singles: cards(1, 1),
      },
    );
    expect(shop.asked).toEqual(['packages@1#SLEEP', 'products:SINGLE@1#SLEEP']);
    await shop.answer();
    const positions = positionsOf('助眠套装，好梦相伴', packageTitle, singleTitle, SLEEP_TIP, '商品1');
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The positions are known to be in ascending order by now, so a first one of at least 0 covers
    // the rest.
    expect(positions[0]).toBeGreaterThanOrEqual(0);
    expect(screen.getByTestId('mall-tip-dashedCart')).toBeTruthy();
  });

  it('pages only the list that has more, and opens cards without a section code', async () => {
    // Two packages fit on one page, while 30 singles need two pages of 20 and 10, so the near end
    // should lead to a request for singles alone.
    const shop = await showShop(<SleepProductListPage bottomInset={0} sectionCode="SLEEP" />, {
      packages: cards(50, 2),
      singles: cards(1, 30, { sectionCode: '' }),
    });
    await shop.answer();
    await scrollToEnd();
    // slice(2) skips the two first-page requests; what remains must be page 2 of the singles, with
    // no second page of packages.
    expect(shop.asked.slice(2)).toEqual(['products:SINGLE@2#SLEEP']);
    await shop.answer();
    expect(screen.getByText('商品30')).toBeTruthy();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await fireEvent.press(screen.getByText('商品1'));
    // Unlike the guard page, this one doesn't lend its own code to a card with a blank one, so the
    // route's sectionCode stays undefined although the list was loaded as SLEEP.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ productId: 1, sectionCode: undefined }),
    );
  });
});
