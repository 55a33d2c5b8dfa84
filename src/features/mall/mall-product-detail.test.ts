/*
 * Checks how the product detail model is built from a server detail or from a list card, and how
 * spec options are judged and titled. Plain JSON first passes through the fromJson of the API
 * models and then through the factory, so parsing and mapping are tested together. The cases
 * concentrate on blank, missing and repeated values, where the choice between a value and its
 * fallback is decided.
 */
import { MallProductCardVO, MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-models';

import { isSpecOptionPurchasable, MallProductDetail, specOptionTitle } from './mall-product-detail';

/**
 * Passes no fallback section code; only the card helper below takes one.
 */
const vo = (json: Record<string, unknown>) => MallProductDetail.fromVo(MallProductDetailVO.fromJson(json));
const fromCard = (json: Record<string, unknown>, fallback?: string | null) =>
  MallProductDetail.fromCard(MallProductCardVO.fromJson(json), fallback);

describe('MallProductDetail.fromCard', () => {
  it('shows a card at once: its texts trimmed, its pictures, no rows or options', () => {
    // The values are padded, blank or repeated on purpose. Both feature tags are blank, so the
    // list comes out empty and listFeatureTags takes over, while the repeated 'a' in iconUrls
    // survives because trimming does not remove repeats.
    const detail = fromCard(
      {
        productId: 1401,
        productCode: 'SLEEP-1401',
        productName: ' 记忆棉枕 ',
        subtitle: ' 护颈 ',
        categoryName: ' 家居 ',
        sectionName: ' 安睡助眠 ',
        iconUrl: ' http://x/icon.png ',
        cartImageUrl: 'http://x/cart.png',
        productUrl: '  ',
        iconUrls: [' a ', '', 'a'],
        marketingTags: ['包邮', ' '],
        featureTags: ['', '  '],
        listFeatureTags: ['静音'],
        price: 59,
        stockStatus: 'LOW_STOCK',
        salesVolume: 12,
        specName: '标准装',
      },
      'sleep',
    );
    // toMatchObject compares only the fields named here. The missing list price takes the price,
    // 59, and the fallback 'sleep' is normalised to 'SLEEP'.
    expect(detail).toMatchObject({
      productId: 1401,
      productCode: 'SLEEP-1401',
      productName: '记忆棉枕',
      subtitle: '护颈',
      description: '',
      emoji: '📦',
      categoryName: '家居',
      sectionName: '安睡助眠',
      sectionCode: 'SLEEP',
      // The icon alone gives the cover; the cart picture is not used.
      imageUrl: 'http://x/icon.png',
      productUrl: null,
      iconUrls: ['a', 'a'],
      marketingTags: ['包邮'],
      featureTags: ['静音'],
      price: 59,
      originalPrice: 59,
      stockStatus: 'LOW_STOCK',
      salesVolume: 12,
      specName: '标准装',
      specDesc: null,
      cashbackRuleMd: null,
      coreFeatures: [],
      specRows: [],
      specOptions: [],
      serviceGuarantees: [],
    });
    // The freeze covers the model's own fields, not the contents of the arrays it holds.
    expect(Object.isFrozen(detail)).toBe(true);
  });

  // The fallback runs one way: a missing list price takes the price, but a lone list price of 99
  // leaves the price at 0.
  it.each([
    [{}, 0, 0],
    [{ price: 59 }, 59, 59],
    [{ originalPrice: 99 }, 0, 99],
  ])('prices %j as %d with the list price %d', (json, price, original) => {
    expect(fromCard(json)).toMatchObject({ price, originalPrice: original });
  });

  // The card's own code wins over the fallback, a blank one gives way to it, and with neither the
  // model holds null rather than ''.
  it.each([
    ['fat', 'SLEEP', 'SLIM'],
    ['', 'sleep', 'SLEEP'],
    [undefined, null, null],
  ])('takes the section code %j with the fallback %j as %j', (sectionCode, fallback, code) => {
    expect(fromCard({ sectionCode }, fallback).sectionCode).toBe(code);
  });

  it('names a nameless card "商品"', () => {
    expect(fromCard({ productName: '   ' }).productName).toBe('商品');
  });
});

describe('MallProductDetail.fromVo', () => {
  it('reads the features and rows with their fallbacks', () => {
    // A blank name still counts as present. The first feature therefore ends with neither title
    // nor text and is dropped, and the row named ' ' is skipped although it has a title.
    const detail = vo({
      coreFeatures: [
        { name: '', desc: '  ' },
        { title: '防水', icon: ' ' },
        { name: '静音', value: ' 30 分贝 ', icon: '🔇' },
      ],
      specifications: [
        { name: '颜色', desc: '黑色' },
        { name: ' ', title: '被跳过' },
        { title: '尺寸', value: 'L' },
      ],
      cashbackRuleMd: '  ',
    });
    expect(detail.coreFeatures).toEqual([
      { icon: '✨', title: '防水', desc: '' },
      { icon: '🔇', title: '静音', desc: '30 分贝' },
    ]);
    expect(detail.specRows).toEqual([
      ['颜色', '黑色'],
      ['尺寸', 'L'],
    ]);
    expect([detail.cashbackRuleMd, detail.hasCashbackRule]).toEqual([null, false]);
  });

  it.each([
    ['LOW_STOCK', '库存紧张'],
    ['PRESALE', 'PRESALE'],
  ])('falls back to the six rows, each only when present (stock %s)', (stockStatus, stockText) => {
    // The only specification has a value but no label, so it yields no row and the fallback rows
    // are used. Category and spec description are missing, which leaves four of the six.
    const detail = vo({
      productCode: 'P-1',
      sectionName: '安睡',
      stockStatus,
      specName: '标准',
      specifications: [{ value: 'x' }],
    });
    expect(detail.specRows).toEqual([
      ['商品编码', 'P-1'],
      ['所属板块', '安睡'],
      ['库存状态', stockText],
      ['规格', '标准'],
    ]);
  });

  it('gives the body pictures, and carries feature tags over only to a model without them', () => {
    // The list wins over the single productUrl 'c'. The repeated 'a' is removed when the body
    // pictures are read, not when the model is built.
    const detail = vo({ productUrls: [' a ', 'a', 'b'], productUrl: 'c', featureTags: [] });
    expect(detail.detailBodyImageUrls).toEqual(['a', 'b']);
    expect(vo({ productUrl: ' c ' }).detailBodyImageUrls).toEqual(['c']);
    expect(vo({}).hasDetailBodyImage).toBe(false);
    const tagged = detail.withFeatureTagsFallback([' A ']);
    expect(tagged.featureTags).toEqual(['A']);
    // toBe checks identity: when there is nothing to add, the same instance comes back instead of
    // a copy.
    expect(tagged.withFeatureTagsFallback(['B'])).toBe(tagged);
    expect(detail.withFeatureTagsFallback([])).toBe(detail);
  });
});

describe('spec options', () => {
  const option = (json: Record<string, unknown>) => MallSpecOptionVO.fromJson(json);
  // The status is compared after trimming and upper-casing, and a badge blocks the purchase when
  // it merely contains one of the phrases, as '套装专享·不单卖' contains '不单卖'.
  it.each([
    [{ stockStatus: ' out_of_stock ' }, false],
    [{ specBadge: '套装专享·不单卖' }, false],
    [{ specBadge: '不可购买' }, false],
    [{}, true],
    [{ stockStatus: 'LOW_STOCK', specBadge: '推荐' }, true],
  ])('%j can be bought: %s', (json, purchasable) => {
    expect(isSpecOptionPurchasable(option(json))).toBe(purchasable);
  });

  // Only a missing spec name falls through to the product name, so an empty one gives an empty
  // title.
  it.each([
    [{ specName: ' 大号 ', productName: '枕' }, '大号'],
    [{ specName: '', productName: '枕' }, ''],
    [{ productName: ' 枕 ' }, '枕'],
    [{}, '规格'],
  ])('%j is titled %j', (json, title) => {
    expect(specOptionTitle(option(json))).toBe(title);
  });
});
