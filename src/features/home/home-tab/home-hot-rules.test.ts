/*
 * Checks the home tab's shop rules as plain functions, with nothing rendered and no clock. Cards,
 * sections and the shop's home are built through fromJson, so absent and blank fields reach the
 * rules the way parsing leaves them. The cases cover which packages are shown and in what order,
 * the figures behind the promotion chip, the gradient behind a card without a picture, the hero
 * and grid split, and the debug log's signature. Most are tables whose expected values follow from
 * the order in which a rule tries its sources.
 */
import { MallHomeVO, MallProductCardVO, MallSectionVO } from '@/services/api/mall-models';

import {
  _BUILT_IN_SECTIONS,
  _gridSectionsShown,
  _homeHotPackages,
  _homeSections,
  _original,
  _promoLabel,
  _save,
  _sectionGradient,
  _sectionsLog,
} from './home-hot-rules';

const card = (json: Record<string, unknown>) => MallProductCardVO.fromJson(json);
/**
 * The extra fields are spread last, so a case can override the kind or the price as well as add a
 * name.
 */
const pkg = (productId: number | undefined, price?: number, extra: Record<string, unknown> = {}) =>
  card({ productId, productKind: 'PACKAGE', price, ...extra });
/**
 * Cards without an id are listed by name, so two of them can still be told apart in an expected
 * order.
 */
const ids = (cards: MallProductCardVO[]) => cards.map((c) => c.productId ?? c.productName);
const home = (json: Record<string, unknown>) => MallHomeVO.fromJson(json);
const section = (code: string, imageUrl?: string) => MallSectionVO.fromJson({ code, name: code, imageUrl });

describe('_homeHotPackages', () => {
  // The first card with an id wins even when a later one is cheaper: id 1 stays at 199, its repeat
  // at 5 is dropped, and it sorts after 150. Package items make card 5 a package because its kind
  // is absent; the kinds SINGLE and blank keep cards 4 and 6 out.
  it('keeps packages only, each id once, cheapest first with the unpriced last', () => {
    const list = _homeHotPackages(
      [
        pkg(1, 199),
        pkg(2),
        pkg(3, 99),
        pkg(1, 5),
        card({ productId: 4, productKind: 'SINGLE', price: 1, packageItems: [{ productId: 9 }] }),
        card({ productId: 5, price: 150, packageItems: [{ productId: 9 }] }),
        card({ productId: 6, productKind: '', price: 2, packageItems: [{ productId: 9 }] }),
        pkg(undefined, 120, { productName: 'a' }),
        pkg(undefined, 120, { productName: 'b' }),
      ],
      null,
    );
    // Equal prices keep their order; cards without an id are never repeats.
    expect(ids(list)).toEqual([3, 'a', 'b', 5, 1, 2]);
  });

  // The sources are tried in turn and never merged. Qualifying hot packages keep the products out,
  // while a hot list holding only a SINGLE card leaves the result empty and lets the products in.
  it.each([
    [
      'the app state cards first',
      [pkg(1, 10)],
      { hotPackages: [{ productId: 2, productKind: 'PACKAGE' }] },
      [1],
    ],
    [
      'then the home hot packages',
      [],
      {
        hotPackages: [{ productId: 2, productKind: 'PACKAGE' }],
        products: [{ productId: 3, productKind: 'PACKAGE' }],
      },
      [2],
    ],
    [
      'then the home products when no hot card qualifies',
      [],
      {
        hotPackages: [{ productId: 2, productKind: 'SINGLE' }],
        products: [{ productId: 3, productKind: 'PACKAGE' }],
      },
      [3],
    ],
    ['nothing without a home', [], null, []],
  ])('takes %s', (_name, cards, homeJson, expected) => {
    expect(ids(_homeHotPackages(cards, homeJson ? home(homeJson) : null))).toEqual(expected);
  });
});

describe('prices and the promotion label', () => {
  // A price of 0 is a real price, so 300 against 0 saves 300. A sent saving of 0 is passed over
  // for the difference, 999 - 899 = 100, and a price above the list price, 50 - 80, gives 0 rather
  // than a negative saving.
  it.each([
    [{ originalPrice: 300, price: 0 }, 300, 300],
    [{ price: 59 }, 59, 0],
    [{}, 0, 0],
    [{ originalPrice: 999, price: 899, saveAmount: 100 }, 999, 100],
    [{ originalPrice: 999, price: 899, saveAmount: 0 }, 999, 100],
    [{ originalPrice: 50, price: 80 }, 50, 0],
  ])('%j has the list price %d and the saving %d', (json, original, save) => {
    expect(_original(card(json))).toBe(original);
    expect(_save(card(json))).toBe(save);
  });

  // The rows follow the order of the rules: marketing tag, feature tag, then the texts made from
  // the saving. A free card saving its whole 300 leaves 300 - 300 = 0 to pay, so it gets no label
  // outside WHITEN; without a price, 500 - 100 = 400 is the amount named.
  it.each([
    ['the first non-blank marketing tag', { marketingTags: ['  ', ' 顺丰包邮 ', '套餐'] }, '顺丰包邮'],
    [
      'a list feature tag with 立减, 立省 or 特惠',
      { marketingTags: ['', ' '], listFeatureTags: ['静音', ' 限时特惠 '] },
      '限时特惠',
    ],
    ['no feature tag without those words', { listFeatureTags: ['静音'] }, undefined],
    [
      'the friend discount',
      { saveAmount: 100, price: 899, sectionCode: 'SLEEP' },
      '好友推荐立减100，只需899',
    ],
    [
      'the hot price in WHITEN',
      { saveAmount: 100, price: 899, sectionCode: 'whiten' },
      '爆款特惠价 · 立省 ¥100',
    ],
    [
      'the hot price for the alias BRIGHT',
      { saveAmount: 12.5, price: 1, sectionCode: 'BRIGHT' },
      '爆款特惠价 · 立省 ¥12.50',
    ],
    ['nothing for a free card outside WHITEN', { price: 0, originalPrice: 300 }, undefined],
    [
      'the hot price for a free card in WHITEN',
      { price: 0, originalPrice: 300, sectionCode: 'WHITEN' },
      '爆款特惠价 · 立省 ¥300',
    ],
    [
      'the payable amount from the list price when there is no price',
      { originalPrice: 500, saveAmount: 100 },
      '好友推荐立减100，只需400',
    ],
    ['nothing without a saving', { price: 99 }, undefined],
  ])('gives %s', (_name, json, label) => {
    expect(_promoLabel(card(json))).toBe(label);
  });
});

describe('_sectionGradient', () => {
  // Lower case and the aliases BEAUTY, fat and WHITE reach the colours of VITALITY, SLIM and
  // WHITEN. TEA has no colours of its own, so it shares the default with an absent code.
  it.each([
    ['SLEEP', '#26355F'],
    ['silver', '#0D3F42'],
    ['GUARD', '#0D3F42'],
    ['BEAUTY', '#B04A78'],
    ['fat', '#1E6D7A'],
    ['WHITE', '#7C5A12'],
    ['TEA', '#2A1D10'],
    [undefined, '#2A1D10'],
  ])('starts %s at %s, stops at 0, 0.55 and 1', (code, first) => {
    const gradient = _sectionGradient(code);
    expect(gradient.colors[0]).toBe(first);
    expect(gradient.locations).toEqual([0, 0.55, 1]);
  });
});

describe('the sections of the page', () => {
  // One section goes to the hero and leaves the grid empty, so the grid shows the 15 built-in
  // ones, GUARD among them again. From two on, the grid shows just what follows the hero.
  it.each([
    ['none', [], undefined, 15],
    ['one', ['GUARD'], 'GUARD', 15],
    ['five', ['GUARD', 'SLEEP', 'TEA', 'SPORT', 'WARM'], 'GUARD', 4],
  ])('with %s from the server, the hero and the grid split', (_name, codes, hero, shown) => {
    const split = _homeSections(
      codes.map((code) => section(code)),
      null,
    );
    expect(split.hero?.code).toBe(hero);
    expect(_gridSectionsShown(split.grid)).toHaveLength(shown);
    if (shown === 4) expect(split.grid.map((s) => s.code)).toEqual(['SLEEP', 'TEA', 'SPORT', 'WARM']);
  });

  it("falls back to the home's sections, and shows the built-in table in order", () => {
    const split = _homeSections([], home({ sections: [{ code: 'TEA' }, { code: 'EYE' }] }));
    expect([split.hero?.code, split.grid.map((s) => s.code)]).toEqual(['TEA', ['EYE']]);
    expect(_BUILT_IN_SECTIONS.map((s) => s.code)).toEqual([
      'GUARD',
      'SILVER',
      'WARM',
      'SLEEP',
      'HAIR',
      'VITALITY',
      'WHITEN',
      'SLIM',
      'EYE',
      'HEAL',
      'GREEN',
      'SPORT',
      'TEA',
      'MCSG',
      'CLEANING',
    ]);
    // The sort value is the position plus one, so the entry at index 3 has sort 4.
    expect(_BUILT_IN_SECTIONS[3]).toMatchObject({
      name: '安睡助眠',
      iconKey: 'moon',
      sort: 4,
      imageUrl: undefined,
    });
  });

  it('signs and logs the hero and every grid section', () => {
    const log = _sectionsLog(_homeSections([section('GUARD', 'http://x/g.png'), section('TEA')], null), 2);
    expect(log.key).toBe('hero=GUARD:http://x/g.png|TEA:null');
    expect(log.lines).toEqual([
      '[home] sections total=2 hero=true 生活好物=1',
      '[home] hero code=GUARD name=GUARD imageUrl=http://x/g.png',
      '[home] 生活好物 item code=TEA name=TEA imageUrl=null',
    ]);
    // A missing hero is signed as null:null, and an empty grid leaves nothing after the bar.
    expect(_sectionsLog(_homeSections([], null), 0)).toEqual({
      key: 'hero=null:null|',
      lines: ['[home] sections total=0 hero=false 生活好物=0'],
    });
  });
});
