// Every card of the suite screen that shows a price, given a version sent without one and a free one:
// no amount (nor a list price or saving beside it) for the first, "¥0" for the second.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ProductInfoCard, VersionCard } from './suite-detail-cards';
import {
  EyePriceCard,
  HairPriceCard,
  SleepBundleListCard,
  SleepSkuPriceCard,
  SlimPriceCard,
  VitalityPriceCard,
  WhitenActivityCard,
  WhitenBundleListCard,
  WhitenPriceCard,
} from './suite-kind-cards';
import { suiteSaving } from './suite-product-detail-page';
import type { SuiteBundleLine, SuiteVersionOption } from './suite-product-detail';

/**
 * Models the little of the rendered tree that `textOf` needs: a node is either a piece of text or
 * an element whose children may be missing or null.
 */
type JsonNode = { children?: (JsonNode | string)[] | null } | string;
/**
 * Joins the text depth first with no separator, so an amount split over several text nodes, such
 * as "¥" and "0", still reads "¥0". A null tree, or an element with no children, gives ''.
 */
const textOf = (node: JsonNode | JsonNode[] | null): string => {
  if (node == null) return '';
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (typeof node === 'string') return node;
  return (node.children ?? []).map(textOf).join('');
};
const shownText = () => textOf(screen.toJSON() as JsonNode | JsonNode[] | null);

const line: SuiteBundleLine = {
  emoji: '📦',
  name: '肩颈按摩仪',
  subtitle: '',
  quantityLabel: 'x1',
  productUrls: [],
  detailImages: [],
  featureTags: [],
};
/**
 * Has a list price but no `price` key, so a card that prints 399 without first looking at the
 * price is caught.
 */
const unpriced: SuiteVersionOption = { name: '报价版', subtitle: '上门测量', originalPrice: 399 };
const sister: SuiteVersionOption = { name: '基础版', subtitle: '', price: 299, originalPrice: 328 };

/** The card given `price` (absent or 0), with a list price of 399 and a saving of 100 beside it. */
type Card = (price: number | undefined) => ReactElement;
/**
 * The 399 and the 100 are handed over whatever the price is, so leaving them out is up to the card
 * under test.
 */
const prices = (price: number | undefined) => ({ price, originalPrice: 399, saving: 100 });
/**
 * The name fills `%s` in the test titles. In entries that take versions, `{ ...unpriced, price }`
 * puts the tested price on the version too, so it agrees with the card's own price.
 */
const CARDS: [string, Card][] = [
  [
    'the info card',
    (price) => <ProductInfoCard title="套装" versionName="" featureTags={[]} {...prices(price)} />,
  ],
  [
    'the slim card',
    (price) => <SlimPriceCard title="套装" kindCount={2} pieceCount={3} {...prices(price)} />,
  ],
  ['the eye card', (price) => <EyePriceCard title="套装" count={2} {...prices(price)} />],
  ['the vitality card', (price) => <VitalityPriceCard title="套装" count={2} {...prices(price)} />],
  ['the whiten card', (price) => <WhitenPriceCard title="套装" count={2} {...prices(price)} />],
  [
    'the hair card',
    (price) => <HairPriceCard title="套装" count={2} fallbackTitle="护发" {...prices(price)} />,
  ],
  [
    'the sleep card',
    (price) => (
      <SleepSkuPriceCard
        versions={[{ ...unpriced, price }]}
        selectedIndex={0}
        enabled
        note=""
        onSelect={() => {}}
        {...prices(price)}
      />
    ),
  ],
  [
    'the sleep bundle list',
    (price) => <SleepBundleListCard lines={[line]} pieceCount={1} price={price} onOpen={() => {}} />,
  ],
  [
    'the whiten bundle list',
    (price) => (
      <WhitenBundleListCard
        lines={[line]}
        price={price}
        imageBackground="#FFF"
        accent="#C80"
        onOpen={() => {}}
      />
    ),
  ],
  [
    'a version tile',
    (price) => (
      <VersionCard versions={[{ ...unpriced, price }]} selectedIndex={0} enabled onSelect={() => {}} />
    ),
  ],
];

describe('a suite price the server did not send', () => {
  it.each(CARDS)('%s shows no amount, nor a list price or saving', async (_, card) => {
    await render(card(undefined));
    const text = shownText();
    // The label words are matched as well as the currency sign, so a card that drops the number
    // but leaves its label behind also fails.
    expect(text).not.toMatch(/¥|套装价|已优惠|立省/);
    expect(screen.queryByTestId('suite-price-compare')).toBeNull();
  });

  it.each(CARDS)('%s still shows a real 0', async (_, card) => {
    await render(card(0));
    // Zero is falsy, so a card that tests its price by truthiness would hide a free suite here.
    // Only an absent price counts as unknown.
    expect(shownText()).toContain('¥0');
  });

  it('keeps the activity note without an amount, its fixed ¥100 offer kept', async () => {
    await render(<WhitenActivityCard />);
    expect(shownText()).toContain('· 本套装为爆款特惠价格，不参与zaz');
    // The global match collects all amounts in the text, so this proves that the fixed offer is
    // the sole one left.
    expect(shownText().match(/¥\d+/g)).toEqual(['¥100']);
    await render(<WhitenActivityCard price={0} />);
    expect(shownText()).toContain('本套装为爆款特惠价格 ¥0，');
  });

  it('shows the sister version’s price beside the tile without one, in the row of versions', async () => {
    await render(<VersionCard versions={[sister, unpriced]} selectedIndex={1} enabled onSelect={() => {}} />);
    const tiles = screen.getAllByTestId('suite-version-tile');
    expect(textOf(tiles[0] as unknown as JsonNode)).toContain('¥299');
    expect(textOf(tiles[1] as unknown as JsonNode)).not.toContain('¥');
    // The unpriced tile must leave its price element out altogether, not render it empty.
    expect(screen.getAllByTestId('suite-version-price')).toHaveLength(1);
  });

  // A missing side gives 0, since there is nothing to compare. 399 − 299 saves 100, a free suite
  // saves its full 300, and 500 against 399 would be −101 but is held at 0.
  it.each([
    [undefined, 399, 0],
    [299, undefined, 0],
    [299, 399, 100],
    [0, 300, 300],
    [500, 399, 0],
  ])('saves, for price %p and list price %p, %p', (price, original, saving) => {
    expect(suiteSaving(price, original)).toBe(saving);
  });
});
