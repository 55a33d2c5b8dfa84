/*
 * Pins down how leniently the catalogue models read server JSON. The first group covers text lists
 * and the order in which alternative keys are tried; the second covers scalar conversion, defaults
 * and the package test. Inputs go through `stringList` or a model's `fromJson`, and the expected
 * values show that bad data turns into an absent value, false or an empty list rather than an
 * exception.
 */
import {
  MallFavoriteItemVO,
  MallHomeVO,
  MallPackageDetailVO,
  MallPackageItemVO,
  MallProductCardVO,
  MallProductDetailVO,
  MallSectionVO,
} from './mall-models';
import { stringList } from './mall-readers';

describe('text lists', () => {
  // A text that parses as a JSON array gives its items; other non-blank text becomes a single
  // trimmed item, never split at commas. In the first row " " is dropped and 3 becomes "3",
  // leaving two items.
  it.each([
    ['a JSON array text', '["a.png", " ", 3]', ['a.png', '3']],
    [
      'an array, blanks and nulls dropped, the rest untrimmed',
      [' a.png ', '', null, 4.5, true],
      [' a.png ', '4.5', 'true'],
    ],
    ['names separated by a comma', ' a.png,b.png ', ['a.png,b.png']],
    ['a "[" text that is not JSON', '[a.png', ['[a.png']],
    ['a JSON text that is no array', '["a"', ['["a"']],
    ['a JSON object text', '{"a":1}', ['{"a":1}']],
    ['a blank text', '   ', []],
    ['a number', 3, []],
    ['an object', { a: 1 }, []],
    ['a flag', true, []],
    ['null', null, []],
  ])('reads %s', (_case, value, expected) => {
    expect(stringList(value)).toEqual(expected);
  });

  it('takes the snake_case key only when the first is absent or null, and an empty first key wins', () => {
    expect(MallProductCardVO.fromJson({ icon_urls: ['b.png'] }).iconUrls).toEqual(['b.png']);
    expect(MallProductCardVO.fromJson({ iconUrls: null, icon_urls: 'b.png' }).iconUrls).toEqual(['b.png']);
    // An empty list is not null, so the search stops at the first key and "b.png" is never
    // reached.
    expect(MallProductCardVO.fromJson({ iconUrls: [], icon_urls: ['b.png'] }).iconUrls).toEqual([]);
    expect(MallSectionVO.fromJson({ imageUrl: '', image_url: 'x.png' }).imageUrl).toBe('');
    expect(MallSectionVO.fromJson({ image_url: 'x.png' }).imageUrl).toBe('x.png');
  });

  // Feature tags have a third spelling with a capital F, tried after the other two. The last row
  // also shows plain text becoming a one-item list.
  it.each([
    ['"featureTags"', { featureTags: ['a'], feature_tags: ['b'] }, ['a']],
    ['"feature_tags" when the first is null', { featureTags: null, feature_tags: '["b"]' }, ['b']],
    ['"FeatureTags" when both others are missing', { featureTags: null, FeatureTags: '防水' }, ['防水']],
  ])('reads the feature tags from %s', (_case, json, expected) => {
    expect(MallProductDetailVO.fromJson(json).featureTags).toEqual(expected);
  });

  it('reads detail pictures of a package item under any of three keys, in order', () => {
    expect(MallPackageItemVO.fromJson({ images: ['c'] }).detailImages).toEqual(['c']);
    expect(MallPackageItemVO.fromJson({ detail_images: ['b'], images: ['c'] }).detailImages).toEqual(['b']);
    // An empty `detailImages` counts as present, so `images` is not consulted.
    expect(MallPackageItemVO.fromJson({ detailImages: [], images: ['c'] }).detailImages).toEqual([]);
  });
});

describe('catalogue records', () => {
  // Numbers and numeric text differ for integers: 42.9 is cut to 42, while "42.5" is absent. Text
  // must be numeric as a whole, so "39元" gives no price instead of 39. The `as const` keeps field
  // names literal, so they can index the card.
  it.each([
    ['price as decimal text', { price: '39.90' }, 'price', 39.9],
    ['price as text that is no number', { price: '39元' }, 'price', undefined],
    ['id as integer text', { productId: '42' }, 'productId', 42],
    ['id as a fractional number', { productId: 42.9 }, 'productId', 42],
    ['id as decimal text', { productId: '42.5' }, 'productId', undefined],
    ['code as a number', { productCode: 1001 }, 'productCode', '1001'],
    ['recommended as "YES"', { recommended: 'YES' }, 'recommended', true],
    ['recommended as 0', { recommended: 0 }, 'recommended', false],
    ['recommended as another word', { recommended: 'maybe' }, 'recommended', false],
  ] as const)('reads a card with %s', (_case, json, field, expected) => {
    expect(MallProductCardVO.fromJson({ ...json })[field]).toBe(expected);
  });

  it('keeps the package items that are objects, with their defaults', () => {
    // Of the three entries, 7 and null are no objects and are skipped without failing the card,
    // leaving one item.
    const card = MallProductCardVO.fromJson({ packageItems: [7, { productId: 3 }, null] });
    expect(card.packageItems).toHaveLength(1);
    expect(card.packageItems[0]).toMatchObject({
      productId: 3,
      packageChild: false,
      iconUrls: [],
      productUrls: [],
      detailImages: [],
      featureTags: [],
    });
  });

  it('gives empty lists and false flags for an empty object', () => {
    expect(MallHomeVO.fromJson({})).toMatchObject({
      slogans: [],
      hotPackages: [],
      sections: [],
      products: [],
    });
    // A text where a list of objects belongs reads as an empty list, the same as a missing key.
    expect(MallProductDetailVO.fromJson({ specOptions: 'x' })).toMatchObject({
      cartable: false,
      buyable: false,
      coreFeatures: [],
      specifications: [],
      specOptions: [],
      serviceGuarantees: [],
    });
    expect(MallPackageDetailVO.fromJson({ items: {} })).toMatchObject({ items: [], specOptions: [] });
  });

  // Case is ignored but spaces are not, so " PACKAGE" is no package. `%j` prints the value as
  // JSON, which keeps that leading space visible in the test name.
  it.each([
    ['PACKAGE', true],
    ['package', true],
    [' PACKAGE', false],
    ['SINGLE', false],
    [undefined, false],
  ])('tells a favourite of kind %j is a package: %s', (productKind, expected) => {
    expect(MallFavoriteItemVO.fromJson({ productKind }).isPackage).toBe(expected);
  });
});
