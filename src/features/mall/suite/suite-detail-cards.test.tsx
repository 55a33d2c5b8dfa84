/*
 * Checks the suite cards at two levels: first the plain rule functions that turn raw fields into
 * texts, addresses and colours, then the rendered cards that use them. The rule tests are tables
 * of input and expected output, with rows picked at the edges where one branch hands over to the
 * next. The card tests render with small builders that fill in the required fields, find parts by
 * text or test ID, and press tiles to see which callback runs and with what argument.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  BundleListCard,
  ProductInfoCard,
  VersionCard,
  badgeColor,
  chineseCount,
  coverUrl,
  displayTitle,
  qtyLabel,
  type ProductInfoCardProps,
} from './suite-detail-cards';
import type { SuiteBundleLine, SuiteVersionOption } from './suite-product-detail';

/**
 * Written out rather than imported, so a change to the module's colours, or to the theme primary
 * behind the orange, fails the badge table.
 */
const ORANGE = '#E06A3E';
const BEIGE = '#B8A99A';
const BROWN = '#8B7355';

describe('the tile rules', () => {
  // Blank labels count as one piece. A leading x in either case is swapped for the sign, and a
  // label without one gets it added, even when it is not a number.
  it.each([
    ['', '×1'],
    ['   ', '×1'],
    ['x3', '×3'],
    [' X2 ', '×2'],
    ['×5', '×5'],
    ['4', '×4'],
    ['套', '×套'],
  ])('quantity label %p shows %p', (label, shown) => {
    expect(qtyLabel({ quantityLabel: label })).toBe(shown);
  });

  // Blank addresses are passed over and the chosen one comes back trimmed. A line with no usable
  // address gives undefined, which the tile answers with its emoji.
  it.each([
    [{ imageUrl: ' a ', productUrl: 'b', detailImages: ['c'] }, 'a'],
    [{ imageUrl: ' ', productUrl: ' b ', detailImages: ['c'] }, 'b'],
    [{ detailImages: ['', ' c '] }, 'c'],
    [{ detailImages: [] }, undefined],
  ])('cover of %p is %p', (line, url) => {
    expect(coverUrl(line)).toBe(url);
  });

  // 10 is the last count with a numeral, so 11 is the first to read in digits.
  it.each([
    [0, '零'],
    [2, '两'],
    [3, '三'],
    [10, '十'],
    [11, '11'],
  ])('count %p reads %p', (count, text) => {
    expect(chineseCount(count)).toBe(text);
  });

  // The first row holds words of two colours and shows that 推荐 is checked before 省钱. The last row
  // is a lone tile, both first and last, and the last place wins.
  it.each([
    ['省钱推荐', 1, 3, ORANGE],
    ['热卖', 0, 3, ORANGE],
    ['省钱之选', 2, 3, BEIGE],
    [' 入门 ', 2, 3, BROWN],
    [undefined, 2, 3, ORANGE],
    [undefined, 0, 3, BROWN],
    ['  ', 1, 3, BEIGE],
    [undefined, 0, 1, ORANGE],
  ])('badge %p at %p of %p is %p', (badge, index, count, colour) => {
    expect(badgeColor(badge, index, count)).toBe(colour);
  });

  // The name and the count are each left out when the title already holds them. A missing, zero or
  // negative count adds nothing.
  it.each([
    ['守护套装', '进阶版', 4, '守护套装 · 进阶版（4件套）'],
    ['守护套装进阶版', '进阶版', undefined, '守护套装进阶版'],
    ['守护套装', '', 0, '守护套装'],
    ['守护套装', '基础', -2, '守护套装 · 基础'],
    ['守护 4件 套装', '基础', 4, '守护 4件 套装 · 基础'],
  ])('title %p with %p and %p shows %p', (title, name, count, text) => {
    expect(displayTitle(title, name, count)).toBe(text);
  });
});

describe('ProductInfoCard', () => {
  // By default the original price is above the price and there is a saving, so each row below
  // changes just the field it is about.
  const props = (fields: Partial<ProductInfoCardProps> = {}): ProductInfoCardProps => ({
    title: '守护套装',
    versionName: '基础版',
    featureTags: [],
    price: 199,
    originalPrice: 259,
    saving: 60,
    ...fields,
  });

  // The pill depends on the struck price as well as on the saving. The last two rows keep the
  // saving of 60 and still expect no pill.
  it.each([
    ['a higher original and a saving', {}, true, true],
    ['a higher original without saving', { saving: 0 }, true, false],
    ['an original not above the price', { originalPrice: 199 }, false, false],
    ['no original', { originalPrice: undefined }, false, false],
  ])('with %s', async (_, fields, struck, pill) => {
    await render(<ProductInfoCard {...props(fields)} />);
    expect(screen.queryByText('¥259') != null).toBe(struck);
    expect(screen.queryByText(/^已优惠/) != null).toBe(pill);
  });

  it('shows six of seven tags and only "会员专享价" without stats', async () => {
    await render(<ProductInfoCard {...props({ featureTags: ['1', '2', '3', '4', '5', '6', '7'] })} />);
    expect(within(screen.getByTestId('suite-feature-chips')).getAllByText(/^\d$/)).toHaveLength(6);
    expect(within(screen.getByTestId('suite-stats')).getByText('会员专享价')).toBeTruthy();
    expect(screen.queryByText(/销量/)).toBeNull();
  });

  it('shows sales and rate chips when they give a text', async () => {
    await render(<ProductInfoCard {...props({ salesVolume: 12345, repurchaseRate: 36 })} />);
    expect(screen.getByText('1.2万+')).toBeTruthy();
    expect(screen.getByText('36%')).toBeTruthy();
  });
});

describe('VersionCard', () => {
  const versions = (count: number): SuiteVersionOption[] =>
    Array.from({ length: count }, (_, n) => ({ name: `V${n}`, subtitle: '', price: 100 + n }));

  it('lays out three as a row, four as a strip, with the count in its header', async () => {
    // The test renders three times; screen refers to the latest render, so each expectation reads
    // the card rendered just before it.
    await render(<VersionCard versions={versions(3)} selectedIndex={0} enabled onSelect={() => {}} />);
    expect(screen.getByTestId('suite-version-row')).toBeTruthy();
    expect(screen.getByText('三种守护方案 · 按需选择')).toBeTruthy();
    await render(<VersionCard versions={versions(4)} selectedIndex={0} enabled onSelect={() => {}} />);
    expect(screen.getByTestId('suite-version-strip')).toBeTruthy();
    await render(<VersionCard versions={versions(11)} selectedIndex={0} enabled onSelect={() => {}} />);
    expect(screen.getByText('11种守护方案 · 按需选择')).toBeTruthy();
  });

  it('calls select with the index, only when enabled, and shows no pill for a blank badge', async () => {
    const onSelect = jest.fn();
    // The third version carries a badge of spaces only, which has to be treated as no badge.
    const list = [...versions(2), { name: 'B', subtitle: '', price: 1, badge: '  ' }];
    const view = await render(<VersionCard versions={list} selectedIndex={0} enabled onSelect={onSelect} />);
    fireEvent.press(screen.getAllByTestId('suite-version-tile')[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('suite-version-badge')).toBeNull();
    await view.rerender(
      <VersionCard versions={list} selectedIndex={0} enabled={false} onSelect={onSelect} />,
    );
    // The count stays at 1 from the earlier press, so the disabled tile added no call.
    fireEvent.press(screen.getAllByTestId('suite-version-tile')[1]);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });
});

describe('BundleListCard', () => {
  const line = (fields: Partial<SuiteBundleLine>): SuiteBundleLine => ({
    emoji: '🔥',
    name: '烟感',
    subtitle: '',
    quantityLabel: 'x2',
    productUrls: [],
    detailImages: [],
    featureTags: [],
    ...fields,
  });

  it('opens only lines with a product, showing their chevron, and the emoji without a picture', async () => {
    const onOpen = jest.fn();
    // The first line has a product and a picture, the second has neither, so one render covers
    // both forms of the tile.
    const lines = [line({ productId: 5, imageUrl: 'https://a/p.png' }), line({ name: '配件', emoji: '📦' })];
    await render(<BundleListCard lines={lines} imageBackground="#FFF" onOpen={onOpen} />);
    const [first, second] = screen.getAllByTestId('suite-bundle-line');
    expect(within(first).getByTestId('suite-line-chevron', { includeHiddenElements: true })).toBeTruthy();
    expect(within(first).getByTestId('suite-line-picture')).toBeTruthy();
    expect(within(second).queryByTestId('suite-line-chevron', { includeHiddenElements: true })).toBeNull();
    expect(within(second).getByText('📦')).toBeTruthy();
    // The line without a product is pressed first. Had it opened anything, its call would come
    // before the expected one.
    fireEvent.press(second);
    fireEvent.press(first);
    expect(onOpen.mock.calls).toEqual([[lines[0]]]);
    expect(within(first).getByText('×2')).toBeTruthy();
  });
});
