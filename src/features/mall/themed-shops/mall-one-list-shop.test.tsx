import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigationRef } from '@/core/navigation';
import { ApiException } from '@/core/network/api-exception';
import type { CartItem } from '@/models/cart-item';

import { CleaningMallPage } from './cleaning-mall-page';
import { GreenFoodMallPage } from './green-food-mall-page';
import { PetMallPage } from './pet-mall-page';
import { SportMallPage } from './sport-mall-page';
import { TeaMallPage } from './tea-mall-page';
import {
  cards,
  positionsOf,
  renderShopPage,
  scriptedShopState,
  scrollToEnd,
  type ShopCatalogue,
} from '@/features/mall/testing/shop-page-harness';
import { WarmMallPage } from './warm-mall-page';

/**
 * `section` and `imageUrl` serve the picture banners. Pages that don't read `section` can still
 * sit in the same table, since extra props do no harm at run time.
 */
interface ShopProps {
  bottomInset: number;
  sectionCode: string;
  section: { imageUrl?: string };
  showBack?: boolean;
  onBack?: () => void;
}

/** Every shop page takes these; the three without a picture ignore `section`. */
const PAGES: Record<string, ComponentType<ShopProps>> = {
  TeaMallPage,
  SportMallPage,
  GreenFoodMallPage,
  PetMallPage,
  CleaningMallPage,
  WarmMallPage,
};

/**
 * The caller's props are spread last and so override the defaults. With nothing passed, the blank
 * sectionCode makes the page fall back to its shop's own code, and the inset of 90 explains the
 * bottom padding expected further down.
 */
async function showShop(page: string, catalogue: ShopCatalogue, props: Partial<ShopProps> = {}) {
  const Page = PAGES[page];
  const shop = scriptedShopState(catalogue);
  const onBack = jest.fn();
  await renderShopPage(
    () => <Page bottomInset={90} sectionCode="" section={{}} showBack onBack={onBack} {...props} />,
    shop.appState,
  );
  // The load has been requested by now but not answered. Answering it here would take away the
  // chance to test the pending state or to make the first page fail.
  await shop.firstFrame();
  return { ...shop, onBack };
}

describe('the one-list shops', () => {
  it.each([
    [
      'TeaMallPage',
      'TEA',
      '品茗茶饮商城',
      '全部商品',
      '原产地好茶',
      '原产地好茶 · 共 ',
      ['🍵', '好茶筹备中', '原产地好茶陆续上架，敬请期待'],
      '产地可查',
      18,
    ],
    [
      'SportMallPage',
      'SPORT',
      '运动健康商城',
      '全部商品',
      '护具装备 · 运动袜品',
      '护具装备 · 运动袜品 · 共 ',
      ['⚡', '运动好物筹备中', '护具装备 · 运动袜品陆续上架，敬请期待'],
      '批号可查',
      18,
    ],
    [
      'GreenFoodMallPage',
      'GREEN',
      '绿色食品商城',
      '全部商品',
      '源头好物',
      '源头好物 · 共 ',
      ['🥗', '精选好物筹备中', '产地直采好物陆续上架，敬请期待'],
      '批号可查',
      18,
    ],
    [
      'PetMallPage',
      'MCSG',
      '萌宠时光 · Ambrel商城',
      '热销单品',
      '精选好物 · 持续上架',
      '精选好物 · 共 ',
      ['🐾', '萌宠好物筹备中', '宠物护理好物陆续上架，敬请期待'],
      '宠物优选',
      14,
    ],
    [
      'CleaningMallPage',
      'CLEANING',
      '清洁护理商城',
      '清洁单品',
      '精选好物 · 持续上架',
      '精选好物 · 共 ',
      ['🧼', '清洁好物筹备中', '清洁护理好物陆续上架，敬请期待'],
      '安心成分',
      18,
    ],
    [
      'WarmMallPage',
      'WARM',
      '秋冬保暖商城',
      '保暖单品',
      '精选好物 · 持续上架',
      '精选好物 · 共 ',
      ['🧣', '保暖好物筹备中', '秋冬保暖好物陆续上架，敬请期待'],
      '温暖品质',
      18,
    ],
  ])(
    '%s loads %s when blank, and shows its texts empty and after a second page',
    async (page, code, title, blockTitle, shortSubtitle, countPrefix, empty, serviceCell, margin) => {
      // An empty catalogue makes the page show its short subtitle and empty slot once the load is
      // answered.
      const empties = await showShop(page, {});
      expect(empties.asked).toEqual([`products:@1#${code}`]);
      await empties.answer();
      // The texts stand in the order they should appear from top to bottom: navigation bar, block
      // header, empty slot, then the four service cells with the shop's own cell third.
      const order = [
        title,
        blockTitle,
        shortSubtitle,
        empty[1],
        empty[2],
        '极速发货',
        '正品保障',
        serviceCell,
        '专属客服',
      ];
      const positions = positionsOf(...order);
      // Order alone isn't enough: positions such as [-1, 3, 7] are already sorted, so negative
      // ones are ruled out first.
      expect(positions.every((at) => at >= 0)).toBe(true);
      // The numeric comparator matters because the default sort compares strings and would put 10
      // before 9.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      // The search is limited to the slot because the same emoji can also stand in the banner or a
      // service cell. For tea, a search of the whole screen would find 🍵 twice and throw.
      expect(within(screen.getByTestId('mall-empty-slot')).getByText(empty[0])).toBeTruthy();
      // The footer is hidden while nothing is listed, so an empty shop doesn't also announce the
      // end of its list.
      expect(screen.queryByText('没有更多了')).toBeNull();
      // The side margin comes from the shop's row, 14 for pet and 18 for the others. The bottom is
      // the inset of 90 plus 24, hence 114.
      expect(screen.getByTestId('mall-shop-list').props.contentContainerStyle).toMatchObject({
        paddingHorizontal: margin,
        paddingBottom: 114,
      });
      // The empty page is removed before the same shop is mounted again with products, so two
      // copies never run side by side.
      screen.unmount();

      // With 26 products the first page brings 20 and the second the remaining 6, which exercises
      // both the running count and the end of the list.
      const full = await showShop(page, { items: cards(1, 26) });
      await full.answer();
      // The subtitle counts what has been loaded, not the catalogue's total, so it reads 20 here
      // and 26 after the next page.
      expect(screen.getByText(`${countPrefix}20 件`)).toBeTruthy();
      await scrollToEnd();
      expect(full.asked).toEqual([`products:@1#${code}`, `products:@2#${code}`]);
      await full.answer();
      expect(screen.getByText(`${countPrefix}26 件`)).toBeTruthy();
      expect(screen.queryByTestId('mall-empty-slot')).toBeNull();
      expect(screen.getByText('没有更多了')).toBeTruthy();
    },
  );

  it.each([
    ['PetMallPage', 'PET', 'MCSG'],
    ['CleaningMallPage', ' clean ', 'CLEANING'],
    ['TeaMallPage', 'tea', 'TEA'],
  ])('%s normalises the code %j to %s for loads and taps', async (page, sectionCode, code) => {
    // The card's own section code is blank, so the code found in the route after the tap must have
    // come from the page. The cases cover an alias (PET to MCSG), an alias with spaces around it
    // (' clean ' to CLEANING) and lower case (tea to TEA).
    const shop = await showShop(page, { items: cards(1, 1, { sectionCode: '' }) }, { sectionCode });
    expect(shop.asked).toEqual([`products:@1#${code}`]);
    await shop.answer();
    await fireEvent.press(screen.getByText('商品1'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ productId: 1, sectionCode: code }),
    );
  });

  it('opens a suite card of the list as a suite', async () => {
    // The first argument is the starting number and the second the amount, so this makes the
    // single card 商品7. Its kind PACKAGE decides which detail screen opens.
    const shop = await showShop('WarmMallPage', { items: cards(7, 1, { productKind: 'PACKAGE' }) });
    await shop.answer();
    await fireEvent.press(screen.getByText('商品7'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('packageDetail');
  });

  it('empties the list when page 1 fails, and "重试" loads it again', async () => {
    const shop = await showShop('SportMallPage', { items: cards(1, 3) });
    // The second argument makes the pending request fail with that error, whose message the page
    // then shows in place of the list.
    await shop.answer(() => true, new Error('连接超时'));
    expect(screen.getByText('连接超时')).toBeTruthy();
    expect(screen.queryByText('商品1')).toBeNull();
    await fireEvent.press(screen.getByText('重试'));
    // This runs before the retry is answered: the message must vanish as soon as the new load
    // starts, not when it succeeds.
    expect(screen.queryByText('连接超时')).toBeNull();
    await shop.answer();
    expect(screen.getByText('商品3')).toBeTruthy();
  });

  it('keeps the list quietly when a later page fails and asks for the same page at the next near end', async () => {
    // 45 products leave more to load after each step: 20 are shown, the second page fails, and its
    // repeat brings the count to 40.
    const shop = await showShop('TeaMallPage', { items: cards(1, 45) });
    await shop.answer();
    await scrollToEnd();
    await shop.answer(() => true, new ApiException('服务繁忙'));
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect(screen.getByText('原产地好茶 · 共 20 件')).toBeTruthy();
    expect(screen.getByTestId('mall-load-more-gap')).toBeTruthy();
    await scrollToEnd();
    // Page 2 appears twice and page 3 not at all, so a failure must not advance the page number;
    // otherwise products 21 to 40 would be skipped.
    expect(shop.asked).toEqual(['products:@1#TEA', 'products:@2#TEA', 'products:@2#TEA']);
    await shop.answer();
    expect(screen.getByText('原产地好茶 · 共 40 件')).toBeTruthy();
  });

  it.each([
    ['missing', undefined],
    ['blank', '   '],
    ['relative', '/media/mall/tea.png'],
  ])('shows the fallback and its emoji for a %s picture', async (_, imageUrl) => {
    const shop = await showShop('TeaMallPage', {}, { section: { imageUrl } });
    await shop.answer();
    expect(screen.getByTestId('mall-hero-fallback')).toBeTruthy();
    expect(screen.queryByTestId('mall-hero-picture')).toBeNull();
  });

  it('shows the section picture, and the fallback once it fails', async () => {
    // The spaces around the address are deliberate, as the picture source below must be the
    // trimmed form.
    const shop = await showShop(
      'GreenFoodMallPage',
      {},
      { section: { imageUrl: ' https://shop.test/green.png ' } },
    );
    await shop.answer();
    expect(screen.getByTestId('mall-hero-picture').props.source).toEqual({
      uri: 'https://shop.test/green.png',
    });
    expect(screen.queryByTestId('mall-hero-fallback')).toBeNull();
    // Firing the native error event stands in for a failed download and makes the banner swap the
    // picture for its fallback.
    await fireEvent(screen.getByTestId('mall-hero-picture'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('mall-hero-fallback')).toBeTruthy();
    // getAllByText is used because the empty list shows the same emoji as the fallback, and
    // getByText throws on more than one match.
    expect(screen.getAllByText('🥗').length).toBeGreaterThan(0);
  });

  it('draws the pet badge card and the icon cards without a picture', async () => {
    // A valid picture address is passed on purpose, to show that the pet page keeps its badge card
    // even when the section has one.
    const pet = await showShop('PetMallPage', {}, { section: { imageUrl: 'https://shop.test/pet.png' } });
    await pet.answer();
    expect(screen.getByTestId('mall-hero-badge-card')).toBeTruthy();
    expect(screen.queryByTestId('mall-hero-picture')).toBeNull();
    expect(positionsOf('🐾 萌宠相伴 · 快乐时光', '萌宠时光专区')).toEqual([
      expect.any(Number),
      expect.any(Number),
    ]);
    screen.unmount();
    const warm = await showShop('WarmMallPage', {});
    await warm.answer();
    expect(screen.getByTestId('mall-hero-icon-card')).toBeTruthy();
    expect(screen.getByText('暖冬守护 · 温柔过冬')).toBeTruthy();
  });

  it('has a back button bound to onBack and a cart button without badge that needs no sign-in', async () => {
    const shop = await showShop('CleaningMallPage', {});
    await shop.answer();
    // A filled cart is needed for the badge check to mean something: with no items, a missing
    // badge would prove nothing. One item of quantity 5 gives a cartCount of 5, so the count adds
    // up quantities rather than lines.
    shop.appState.cartItems = [{ quantity: 5 } as CartItem];
    expect(shop.appState.cartCount).toBe(5);
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(shop.onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('mall-cart-badge')).toBeNull();
    await fireEvent.press(screen.getByLabelText('购物车'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('cart');
  });
});
