/*
 * Checks how the product model is built from a detail reply, a list card and a suite line, and
 * then the two rules on spec options. Replies, cards and options start as plain JSON and pass
 * through the `fromJson` parsers first, so these expectations cover parsing and mapping together.
 * Suite lines are typed objects and go in directly. The recurring distinction is between a value
 * that is missing, one that is blank and one that is really there, since each field falls back
 * differently. The cases share no mutable state and can run in any order.
 */
import { MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-detail-models';
import { MallProductCardVO } from '@/services/api/mall-models';

import { MallProductDetail, isSpecOptionPurchasable, specOptionTitle } from './mall-product-detail';
import type { SuiteBundleLine } from '@/features/mall/suite/suite-product-detail';

/**
 * Takes the same path as a server reply: parse, then map, with the optional fallback section code.
 */
const fromVo = (json: Record<string, unknown>, fallback?: string | null) =>
  MallProductDetail.fromVo(MallProductDetailVO.fromJson(json), fallback);

const option = (json: Record<string, unknown>) => MallSpecOptionVO.fromJson(json);

/**
 * The default name and subtitle carry outer blanks, so a test shows which fields get trimmed.
 * There is no price, product id or code unless `fields` adds it.
 */
const line = (fields: Partial<SuiteBundleLine> = {}): SuiteBundleLine => ({
  emoji: '🔥',
  name: ' 烟雾报警器 ',
  subtitle: ' 光电感烟 ',
  quantityLabel: 'x2',
  productUrls: [],
  detailImages: [],
  featureTags: [],
  ...fields,
});

describe('MallProductDetail.fromVo', () => {
  // A price not sent stays absent (the screens show no amount); a real 0 stays 0.
  it.each([
    [{}, undefined, undefined],
    [{ price: 59 }, 59, 59],
    [{ originalPrice: 99 }, undefined, 99],
    [{ price: 59.5, originalPrice: 99 }, 59.5, 99],
    [{ price: 0 }, 0, 0],
    [{ price: 0, originalPrice: 300 }, 0, 300],
  ])('prices of %j are %p and %p', (json, price, originalPrice) => {
    // The list price falls back to the price, never the other way: 99 alone leaves the price
    // undefined. The fallback uses `??`, so a price of 0 is kept and copied as 0.
    const detail = fromVo(json);
    expect([detail.price, detail.originalPrice]).toEqual([price, originalPrice]);
  });

  it.each([
    [{ productName: '   ' }, '商品'],
    [{}, '商品'],
    [{ productName: ' 乳胶枕 ' }, '乳胶枕'],
  ])('names %j "%s"', (json, name) => {
    // A blank name counts as missing once trimmed and gets the default.
    expect(fromVo(json).productName).toBe(name);
  });

  it.each([
    ['fat', 'SLEEP', 'SLIM'],
    ['', 'sleep', 'SLEEP'],
    [' ', null, undefined],
    [undefined, undefined, undefined],
  ])('section code %p with fallback %p gives %p', (code, fallback, expected) => {
    // A usable code wins over the fallback, as "fat" does over "SLEEP". An empty one gives way to
    // the fallback, which is normalised as well, and with neither the field is absent.
    expect(fromVo({ sectionCode: code }, fallback).sectionCode).toBe(expected);
  });

  it('trims texts and lists, keeps repeats, and takes the rest as received', () => {
    const detail = fromVo({
      productId: 7,
      productCode: ' P-7 ',
      subtitle: ' 副标题 ',
      categoryName: ' 家居 ',
      sectionName: ' 安睡 ',
      iconUrl: '  ',
      productUrl: ' https://a.test/p.png ',
      iconUrls: [' a ', 'a', '', 'b'],
      productUrls: ' x ',
      detailImages: ['d1', '  '],
      marketingTags: [' 包邮 '],
      featureTags: [' 静音 ', '静音'],
      serviceGuarantees: [' 正品 '],
      stockStatus: 'low_stock',
      specName: '高枕',
      specDesc: '12cm',
      cashbackRuleMd: '  ',
      specOptions: [{ productId: 8 }, { productId: 9 }],
    });
    // `productCode` keeps its blanks because it is copied untouched; only the spec rows trim it.
    // The single string given for `productUrls` arrives as a list of one, and the blank `iconUrl`
    // leaves `imageUrl` undefined.
    expect(detail).toMatchObject({
      productId: 7,
      productCode: ' P-7 ',
      subtitle: '副标题',
      description: '',
      emoji: '📦',
      categoryName: '家居',
      sectionName: '安睡',
      imageUrl: undefined,
      productUrl: 'https://a.test/p.png',
      iconUrls: ['a', 'a', 'b'],
      productUrls: ['x'],
      detailImages: ['d1'],
      marketingTags: ['包邮'],
      featureTags: ['静音', '静音'],
      serviceGuarantees: ['正品'],
      stockStatus: 'low_stock',
      specName: '高枕',
      specDesc: '12cm',
      cashbackRuleMd: undefined,
    });
    expect(detail.specOptions.map((o) => o.productId)).toEqual([8, 9]);
    // The blank rule text became undefined, so the getter says there is no rule.
    expect(detail.hasCashbackRule).toBe(false);
    expect(fromVo({ cashbackRuleMd: ' **返现** ' })).toMatchObject({
      cashbackRuleMd: '**返现**',
      hasCashbackRule: true,
    });
  });

  it('makes core features with their fallbacks, skipping empty ones', () => {
    const detail = fromVo({
      coreFeatures: [
        { name: '', desc: '  ' },
        { title: '防水', icon: ' ' },
        { name: ' 续航 ', value: ' 3年 ', icon: ' 🔋 ' },
        { title: '', desc: '只有说明' },
        { title: '标题', name: '名称', desc: '说明', value: '取值' },
      ],
    });
    // The first item has neither title nor text and disappears; one with only a description stays.
    // In the last, `title` beats `name` and `desc` beats `value`.
    expect(detail.coreFeatures).toEqual([
      { icon: '✨', title: '防水', desc: '' },
      { icon: '🔋', title: '续航', desc: '3年' },
      { icon: '✨', title: '', desc: '只有说明' },
      { icon: '✨', title: '标题', desc: '说明' },
    ]);
  });

  it('makes spec rows from named items, a blank name never falling back to the title', () => {
    const detail = fromVo({
      specifications: [
        { name: '颜色', desc: '黑色' },
        { name: '  ', title: '尺寸', value: '大' },
        { title: ' 材质 ', value: '乳胶' },
        { name: '重量' },
      ],
      productCode: 'P-1',
    });
    // The second item's blank name is present, so `??` does not move on to "尺寸" and the item is
    // dropped. "重量" stays with an empty value. The product code gives no row, because one named
    // item is enough to suppress the fallback rows.
    expect(detail.specRows).toEqual([
      ['颜色', '黑色'],
      ['材质', '乳胶'],
      ['重量', ''],
    ]);
  });

  it.each([
    [
      'every source',
      {
        productCode: ' P-1 ',
        sectionName: '安睡助眠',
        categoryName: '家居',
        stockStatus: 'LOW_STOCK',
        specName: '高枕',
        specDesc: ' 12cm ',
      },
      [
        ['商品编码', 'P-1'],
        ['所属板块', '安睡助眠'],
        ['商品分类', '家居'],
        ['库存状态', '库存紧张'],
        ['规格', '高枕'],
        ['规格说明', '12cm'],
      ],
    ],
    ['an unknown stock status', { stockStatus: 'PRESALE', specName: '  ' }, [['库存状态', 'PRESALE']]],
    ['nothing', {}, []],
  ])('falls back to the product rows with %s', (_, json, rows) => {
    // Both added items end up without a label, one through its empty name and one through having
    // neither name nor title. The list therefore counts as empty and the product's own fields
    // supply the rows.
    const detail = fromVo({ ...json, specifications: [{ name: '', title: '无名' }, { desc: '无名' }] });
    expect(detail.specRows).toEqual(rows);
  });
});

describe('MallProductDetail.fromCard', () => {
  const card = (json: Record<string, unknown>) => MallProductCardVO.fromJson(json);

  it('takes the card’s fields, its icon alone as the cover, and no features, rows or options', () => {
    // The card also carries a cart picture and a specification, to show that neither reaches the
    // model.
    const detail = MallProductDetail.fromCard(
      card({
        productId: 1401,
        productName: ' 乳胶护颈枕 ',
        price: 299,
        sectionCode: '',
        cartImageUrl: 'https://a.test/cart.png',
        iconUrls: [' i1 '],
        productUrls: ['p1'],
        detailImages: ['d1'],
        marketingTags: ['包邮'],
        stockStatus: 'IN_STOCK',
        specName: '高枕',
        salesVolume: 12,
        positiveRate: 98.5,
        specifications: [{ name: '颜色', value: '白' }],
      }),
      'sleep',
    );
    // With only a price of 299, the list price becomes 299 too. The empty section code gives way
    // to "sleep", normalised to "SLEEP".
    expect(detail).toMatchObject({
      productId: 1401,
      productName: '乳胶护颈枕',
      price: 299,
      originalPrice: 299,
      sectionCode: 'SLEEP',
      imageUrl: undefined,
      iconUrls: ['i1'],
      productUrls: ['p1'],
      detailImages: ['d1'],
      marketingTags: ['包邮'],
      stockStatus: 'IN_STOCK',
      specName: '高枕',
      salesVolume: 12,
      positiveRate: 98.5,
      coreFeatures: [],
      specRows: [],
      serviceGuarantees: [],
      specOptions: [],
      specDesc: undefined,
      cashbackRuleMd: undefined,
    });
  });

  it.each([
    [{ featureTags: ['', '  '], listFeatureTags: ['静音'] }, ['静音']],
    [{ featureTags: [' 护颈 '], listFeatureTags: ['静音'] }, ['护颈']],
    [{ listFeatureTags: '["a"," b "]' }, ['a', 'b']],
  ])('feature tags of %j are %j', (json, tags) => {
    // Blanks are removed before the lists are compared, so `['', '  ']` counts as no tags and the
    // list tags step in. The two lists are never merged. The last case sends the tags as JSON
    // text.
    expect(MallProductDetail.fromCard(card(json)).featureTags).toEqual(tags);
  });
});

describe('MallProductDetail.fromBundleLine', () => {
  it('makes features from the tags and rows from the code, subtitle and quantity', () => {
    const detail = MallProductDetail.fromBundleLine(
      line({
        productId: 1101,
        productCode: ' GUARD-1101 ',
        featureTags: [' 10年电池 ', ' ', '远程告警'],
        imageUrl: 'https://a.test/i.png',
        productUrl: '  ',
        productUrls: [' b1 ', ''],
        price: 199,
      }),
      'guard',
    );
    // The subtitle is passed on with its blanks, while the description, taken from that subtitle
    // because the line has none, is trimmed.
    expect(detail).toMatchObject({
      productId: 1101,
      productName: '烟雾报警器',
      subtitle: ' 光电感烟 ',
      description: '光电感烟',
      emoji: '🔥',
      price: 199,
      originalPrice: 199,
      productCode: ' GUARD-1101 ',
      sectionCode: 'GUARD',
      imageUrl: 'https://a.test/i.png',
      productUrl: undefined,
      productUrls: ['b1'],
      featureTags: ['10年电池', '远程告警'],
      stockStatus: undefined,
      specName: undefined,
      iconUrls: [],
      specOptions: [],
    });
    // The blank tag makes no feature; the others become titles with an empty description.
    expect(detail.coreFeatures).toEqual([
      { icon: '✨', title: '10年电池', desc: '' },
      { icon: '✨', title: '远程告警', desc: '' },
    ]);
    expect(detail.specRows).toEqual([
      ['商品编码', 'GUARD-1101'],
      ['规格说明', '光电感烟'],
      ['套装数量', 'x2'],
    ]);
  });

  it('without a price has none, nor a stock status, and names a blank line "商品"', () => {
    // The line's own description is preferred to its subtitle. The subtitle and quantity are empty
    // and there is no code, so no row can be made.
    const detail = MallProductDetail.fromBundleLine(
      line({ name: ' ', description: ' 说明 ', subtitle: '', quantityLabel: '' }),
      '  ',
    );
    expect(detail).toMatchObject({
      productName: '商品',
      price: undefined,
      originalPrice: undefined,
      stockStatus: undefined,
      description: '说明',
      sectionCode: undefined,
    });
    expect(detail.specRows).toEqual([]);
  });
});

describe('withFeatureTagsFallback and the body pictures', () => {
  it('keeps a model with tags, and copies one without', () => {
    const tagged = fromVo({ featureTags: ['X'] });
    // `toBe` compares identity: when nothing has to change, the very same instance comes back.
    expect(tagged.withFeatureTagsFallback(['A'])).toBe(tagged);
    const bare = fromVo({ productId: 3, price: 5 });
    expect(bare.withFeatureTagsFallback([])).toBe(bare);
    const copy = bare.withFeatureTagsFallback([' A ']);
    expect(copy).not.toBe(bare);
    // The copy is made by spreading the fields into the constructor, so it is a real instance and
    // keeps the getters that a bare spread would lose.
    expect(copy).toBeInstanceOf(MallProductDetail);
    expect(copy).toMatchObject({ productId: 3, price: 5, featureTags: ['A'] });
  });

  it.each([
    [[' a ', 'a', 'b'], 'c', ['a', 'b']],
    [[], ' c ', ['c']],
    [[], ' ', []],
  ])('body pictures of %j and %p are %j', (productUrls, productUrl, urls) => {
    // `productUrl` counts only when the list is empty: "c" is not appended to a and b. Repeats go
    // here, although `productUrls` itself keeps them.
    const detail = fromVo({ productUrls, productUrl });
    expect(detail.detailBodyImageUrls).toEqual(urls);
    expect(detail.hasDetailBodyImage).toBe(urls.length > 0);
  });
});

describe('the option rules', () => {
  it.each([
    [{ stockStatus: ' out_of_stock ' }, false],
    [{ specBadge: '套装专享 不单卖' }, false],
    [{ specBadge: '不可购' }, false],
    [{ specBadge: '暂不可单买' }, false],
    [{ specBadge: '不可购买' }, false],
    [{}, true],
    [{ stockStatus: 'PRESALE', specBadge: '推荐' }, true],
  ])('%j purchasable: %p', (json, purchasable) => {
    // The status is trimmed and upper-cased before comparison. Badge words match anywhere in the
    // text, so "暂不可单买" blocks through "不可单买". An unknown status such as PRESALE does not block.
    expect(isSpecOptionPurchasable(option(json))).toBe(purchasable);
  });

  it.each([
    [{ specName: ' 高枕 ', productName: '枕' }, '高枕'],
    [{ specName: '', productName: '枕' }, ''],
    [{ productName: ' 枕 ' }, '枕'],
    [{}, '规格'],
  ])('%j is titled "%s"', (json, title) => {
    // An empty spec name is still a given one, so it does not fall back to "枕"; only a missing
    // name does.
    expect(specOptionTitle(option(json))).toBe(title);
  });
});
