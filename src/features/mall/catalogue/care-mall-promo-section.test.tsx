/*
 * Checks the care pages' shop block on two levels. Tables of card data run through the pure text
 * helpers, and the whole block is mounted on a scripted shop state that records each request and
 * holds its reply until the test answers. A block test therefore mounts first, then answers once
 * per expected request, and only then looks at the cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/core/navigation';
import { MallProductCardVO } from '@/services/api/mall-models';

import {
  CareMallPromoSection,
  CarePromoCardStyle,
  guardBadge,
  guardDisplayTitle,
  guardPieceCount,
  guardSaving,
  type CareMallPromoSectionProps,
} from './care-mall-promo-section';
import { cards, renderShopPage, scriptedShopState } from '@/features/mall/testing/shop-page-harness';

const card = (json: Record<string, unknown>) =>
  MallProductCardVO.fromJson({ productId: 1, productKind: 'PACKAGE', ...json });
/**
 * An undefined quantity leaves the key out altogether, so the default of 1 gets exercised:
 * items(2, 1, undefined) counts 2 + 1 + 1 = 4 pieces.
 */
const items = (...quantities: (number | undefined)[]) =>
  quantities.map((quantity, i) => ({ productId: 100 + i, ...(quantity !== undefined ? { quantity } : {}) }));

describe('the guard promotion card’s texts', () => {
  // The rows cover the ways a suffix is dropped or replaced: a name already holding "4件" or "3 件"
  // gets no count, two zero quantities fall back to the 2 items, and a blank name becomes 守护套装,
  // which already contains the spec 守护.
  it.each([
    [
      { productName: '全屋守护套装', specName: '标准版', packageItems: items(2, 1, undefined) },
      '全屋守护套装 · 标准版（4件套）',
      4,
      '4件套',
    ],
    [{ productName: '全屋守护4件套', packageItems: items(2, 1, undefined) }, '全屋守护4件套', 4, '4件套'],
    [{ productName: '守护 3 件组合', packageItems: items(1, 1, 1) }, '守护 3 件组合', 3, '3件套'],
    [{ productName: '安心套装', packageItems: items(0, 0) }, '安心套装（2件套）', 2, '2件套'],
    [{ productName: ' ', specName: '守护', packageItems: [] }, '守护套装', 0, undefined],
    [{ productName: '套装', specBadge: ' 超值 ', packageItems: items(1) }, '套装（1件套）', 1, '超值'],
  ])('%j reads %s with %i pieces and badge %s', (json, title, pieces, badge) => {
    const c = card(json);
    expect(guardDisplayTitle(c)).toBe(title);
    expect(guardPieceCount(c)).toBe(pieces);
    expect(guardBadge(c)).toBe(badge);
  });

  // A sent saveAmount of 50 wins over the difference of 100; equal prices or a missing price give
  // no saving.
  it.each([
    [{ price: 299, originalPrice: 399 }, 100],
    [{ price: 299, originalPrice: 399, saveAmount: 50 }, 50],
    [{ price: 299, originalPrice: 299 }, undefined],
    [{ originalPrice: 399 }, undefined],
  ])('%j saves %s', (json, saving) => expect(guardSaving(card(json))).toBe(saving));
});

const BASE: CareMallPromoSectionProps = {
  sectionCode: 'guard',
  title: '安全设备商城',
  subtitle: '全套守护 · 组合更划算',
  onOpenMall: () => {},
  accent: '#E06A3E',
  tint: '#FCE0D4',
  emoji: '🛡️',
  limit: 1,
  cardStyle: CarePromoCardStyle.guard,
};

/**
 * The block asks for its products in an animation frame, so that frame has to pass before a reply
 * can be answered.
 */
async function mountBlock(
  props: Partial<CareMallPromoSectionProps>,
  shop: ReturnType<typeof scriptedShopState>,
) {
  // renderShopPage takes a component, so the merged props are closed over here; a test's props
  // override BASE.
  const Block = () => <CareMallPromoSection {...BASE} {...props} />;
  await renderShopPage(Block, shop.appState);
  await shop.firstFrame();
}

describe('CareMallPromoSection', () => {
  it('shows the first recommended suite of the normalised section as the guard card', async () => {
    const shop = scriptedShopState({
      packages: [
        card({ productId: 7, productName: '独居老人安心套装' }),
        card({
          productId: 93851,
          productName: '全屋守护套装',
          specName: '标准版',
          recommended: true,
          price: 299,
          originalPrice: 399,
          packageItems: items(2, 1, undefined),
        }),
      ],
    });
    await mountBlock({}, shop);
    expect(screen.getByTestId('care-promo-loading')).toBeTruthy();
    await shop.answer();
    // The prop 'guard' is asked for as GUARD, and a non-empty suite list means no request for
    // singles.
    expect(shop.asked).toEqual(['packages@1#GUARD']);
    // With a limit of 1, the recommended suite displaces the one listed before it.
    expect(screen.getAllByTestId('guard-promo-card')).toHaveLength(1);
    for (const text of [
      '全屋守护套装',
      '4件套',
      // The count stays with its unit on one line.
      '全屋守护套装 · 标准版（4\u2060件套）',
      '¥299',
      '原价 ¥399',
      '省 ¥100',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('原价 ¥399').props.style).toMatchObject({ textDecorationLine: 'line-through' });
    await fireEvent.press(screen.getByTestId('guard-promo-card'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'packageDetail',
      params: { productId: 93851, sectionCode: 'GUARD' },
    });
  });

  // A suite sent without a price: no amount, nor the list price or saving beside it; a real 0 shows.
  it.each([
    [{ saveAmount: 30 }, []],
    [{ price: 0 }, ['¥0', '原价 ¥399', '省 ¥399']],
  ])('shows the guard card of %j with the amounts %j', async (prices, shown) => {
    // The list price of 399 is in both rows, so the first row shows that a missing price hides it
    // along with the saving of 30, and the second that a price of 0 saves 399 - 0 = 399.
    const shop = scriptedShopState({
      packages: [
        card({ productId: 9, productName: '全屋守护套装', recommended: true, originalPrice: 399, ...prices }),
      ],
    });
    await mountBlock({}, shop);
    await shop.answer();
    const guard = within(screen.getByTestId('guard-promo-card'));
    // Collects the amounts in drawing order, so an extra or misplaced one fails as well as a
    // missing one.
    expect(guard.queryAllByText(/¥/).map((text) => text.props.children)).toEqual(shown);
  });

  it('without suites shows the first recommended single in the package row look', async () => {
    const shop = scriptedShopState({
      singles: [
        MallProductCardVO.fromJson({ productId: 3, productName: '普通款', productKind: 'SINGLE' }),
        MallProductCardVO.fromJson({ productId: 4, productKind: 'SINGLE', recommended: true }),
      ],
    });
    await mountBlock({ cardStyle: CarePromoCardStyle.standard, sectionCode: 'SLEEP' }, shop);
    // The first answer is the empty suite list; only after it does the block ask for singles,
    // which the second answer delivers.
    await shop.answer();
    await shop.answer();
    expect(shop.asked).toEqual(['packages@1#SLEEP', 'products:SINGLE@1#SLEEP']);
    expect(screen.getByTestId('mall-package-card-4')).toBeTruthy();
    expect(screen.getByText('套装')).toBeTruthy();
    expect(screen.queryByTestId('mall-package-card-3')).toBeNull();
    expect(screen.queryByTestId('guard-promo-card')).toBeNull();
  });

  it('with nothing to show offers the mall; "全部" opens it too', async () => {
    const onOpenMall = jest.fn();
    const shop = scriptedShopState();
    await mountBlock({ onOpenMall, cardStyle: CarePromoCardStyle.standard }, shop);
    // Both lists come back empty here, so two replies are needed before the empty card replaces
    // the spinner.
    await shop.answer();
    await shop.answer();
    expect(screen.getByText('暂无推荐商品')).toBeTruthy();
    await fireEvent.press(screen.getByText('进商城看看'));
    await fireEvent.press(screen.getByText('全部'));
    expect(onOpenMall).toHaveBeenCalledTimes(2);
  });

  it('a failure shows its message with "重试", which loads again', async () => {
    const shop = scriptedShopState({ packages: cards(1, 3, { productKind: 'PACKAGE' }) });
    await mountBlock({ cardStyle: CarePromoCardStyle.standard, limit: 2 }, shop);
    // This reply is made to fail; the retry below asks again and gets a normal one.
    await shop.answer(() => true);
    expect(screen.getByText('网络开小差了')).toBeTruthy();
    await fireEvent.press(screen.getByText('重试'));
    await shop.answer();
    // Three suites are on offer and the limit is 2. The anchored pattern counts the cards alone,
    // not elements whose IDs extend a card's ID.
    expect(screen.getAllByTestId(/^mall-package-card-\d+$/)).toHaveLength(2);
  });

  it('the whiten look has no "全部", and its chevron still opens the mall', async () => {
    const onOpenMall = jest.fn();
    const shop = scriptedShopState();
    await mountBlock({ onOpenMall, cardStyle: CarePromoCardStyle.whiten, sectionCode: 'WHITEN' }, shop);
    // The header is drawn during loading too, so no reply has to be answered.
    expect(screen.queryByText('全部')).toBeNull();
    await fireEvent.press(screen.getByLabelText('进入商城'));
    expect(onOpenMall).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'care-promo-bar-plain', '#111111'],
    ['#93A596', 'care-promo-bar-soft', '#4E6A58'],
  ])('with subtitle colour %s the header takes its look', async (subtitleColor, bar, titleColor) => {
    const shop = scriptedShopState();
    await mountBlock(
      {
        subtitleColor,
        titleColor: subtitleColor ? '#4E6A58' : undefined,
        cardStyle: CarePromoCardStyle.standard,
        title: '疗愈商城',
      },
      shop,
    );
    expect(screen.getByTestId(bar)).toBeTruthy();
    expect(screen.getByText('疗愈商城').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: titleColor })]),
    );
    // Lets pending promise steps run inside act before the test ends, as the load is left
    // unanswered.
    await act(async () => {});
  });
});
