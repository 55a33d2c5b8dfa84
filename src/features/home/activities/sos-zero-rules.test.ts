/*
 * Checks the rules that turn a loaded product into what the offer page shows: the order of the
 * plans, the one chosen first, the merging of plan and detail into one offer, and the plan titles.
 * Inputs go through the models' own fromJson, so a missing field reaches the rules in the form the
 * parser gives it. No rendering or network is involved.
 */
import { MallProductDetailVO, MallSpecOptionVO } from '@/services/api/mall-detail-models';

import {
  _defaultSpecIndex,
  _planTitle,
  _sortedSpecs,
  _sosZeroOffer,
  _specAt,
  type SosZeroOffer,
} from './sos-zero-rules';

type Json = Record<string, unknown>;

const plans = (...list: Json[]) => list.map((json) => MallSpecOptionVO.fromJson(json));
const detailOf = (json: Json) => MallProductDetailVO.fromJson(json);
/**
 * A missing id stays in the list as undefined, which is how the row about missing ids recognises
 * its plan.
 */
const ids = (list: readonly MallSpecOptionVO[]) => list.map((plan) => plan.productId);

describe('_sortedSpecs', () => {
  // In the second row 9 and 4 share sort 1 and come out as 4, 9. After them come 7 and 5, which
  // have no sort and are ordered by id as 5, 7.
  it.each<[string, Json[], (number | undefined)[]]>([
    [
      'by sort, a missing sort last',
      [{ productId: 1, specSort: 2 }, { productId: 2 }, { productId: 3, specSort: 1 }],
      [3, 1, 2],
    ],
    [
      'equal sorts by product id',
      [{ productId: 9, specSort: 1 }, { productId: 4, specSort: 1 }, { productId: 7 }, { productId: 5 }],
      [4, 9, 5, 7],
    ],
    ['a missing product id counts as 0', [{ productId: 3, specSort: 5 }, { specSort: 5 }], [undefined, 3]],
  ])('%s', (_case, list, expected) => {
    const given = plans(...list);
    const sorted = _sortedSpecs(given);
    expect(ids(sorted)).toEqual(expected);
    // The list passed in must keep its order. The page passes the loaded detail's own list, which
    // sorting in place would rearrange.
    expect(ids(given)).toEqual(list.map((json) => json.productId));
  });

  it('gives an empty list back as it is', () => {
    const empty: MallSpecOptionVO[] = [];
    // toBe compares identity: the very same array comes back, not an empty copy.
    expect(_sortedSpecs(empty)).toBe(empty);
  });
});

describe('_defaultSpecIndex', () => {
  // The order of preference is the marked plan, then the plan with the given product id, then the
  // first. No plans gives 0 and not -1, so the result can always be kept as the selected index.
  it.each<[string, Json[], number, number]>([
    ['no plans', [], 155, 0],
    [
      'the marked plan even when another is the product itself',
      [{ productId: 155 }, { productId: 2, selected: true }],
      155,
      1,
    ],
    ['the plan of the product id', [{ productId: 1 }, { productId: 155 }], 155, 1],
    ['the first when nothing matches', [{ productId: 1 }, { productId: 2 }], 155, 0],
  ])('%s', (_case, list, productId, expected) => {
    expect(_defaultSpecIndex(plans(...list), productId)).toBe(expected);
  });
});

describe('_specAt', () => {
  it('clamps the index into the plans and gives none without plans', () => {
    const list = plans({ productId: 1 }, { productId: 2 });
    // -1 gives the first plan and 5 the last of the two, so an index left over from a longer list
    // still finds a plan. Only an empty list gives undefined.
    expect([_specAt(list, -1)?.productId, _specAt(list, 5)?.productId, _specAt([], 0)]).toEqual([
      1,
      2,
      undefined,
    ]);
  });
});

/**
 * Padded texts and a blank tag show the trimming and dropping. The marketing tag is there to be
 * ignored, since feature tags remain.
 */
const DETAIL: Json = {
  productId: 155,
  productName: ' 救急网关 ',
  specName: ' 零元购 ',
  specDesc: '详情说明',
  subtitle: '副标题',
  description: '描述',
  price: 0,
  originalPrice: 599,
  stockStatus: 'IN_STOCK',
  iconUrl: ' https://shop.test/detail.png ',
  featureTags: [' 一键呼救 ', '', '跌倒报警'],
  marketingTags: ['顺丰包邮'],
};

// A missing plan text falls through to the detail, while a blank one stops there and leads to the
// default. A blank picture address is the exception and does fall back to the detail's. A default
// title is not passed on as skuAttr, which stays undefined. A price of 99 without a list price
// gives an original of 99.
describe('_sosZeroOffer', () => {
  it.each<[string, Json | undefined, Json | undefined, Partial<SosZeroOffer>]>([
    [
      'a plan overrides the detail',
      DETAIL,
      {
        productId: 92651,
        productName: '守护年卡',
        specName: ' 两年版 ',
        specDesc: ' 预交两年 ',
        price: 299,
        originalPrice: 399,
        stockStatus: 'LOW_STOCK',
        iconUrl: 'https://shop.test/plan.png',
      },
      {
        productName: '守护年卡',
        specTitle: '两年版',
        skuAttr: '两年版',
        feeHint: '预交两年',
        price: 299,
        original: 399,
        imageUrl: 'https://shop.test/plan.png',
        orderProductId: 92651,
        canPurchase: true,
        tags: ['一键呼救', '跌倒报警'],
      },
    ],
    [
      'without a plan the detail’s own fields',
      DETAIL,
      undefined,
      {
        productName: '救急网关',
        specTitle: '零元购',
        skuAttr: '零元购',
        feeHint: '详情说明',
        price: 0,
        original: 599,
        imageUrl: 'https://shop.test/detail.png',
        orderProductId: 155,
        canPurchase: true,
      },
    ],
    [
      'empty plan texts are present: they hide the detail’s and fall back to the defaults',
      DETAIL,
      { productName: '  ', specName: '', specDesc: ' ', iconUrl: '  ' },
      {
        productName: 'SOS智能救急网关',
        specTitle: '0 元得',
        skuAttr: undefined,
        feeHint: '',
        imageUrl: 'https://shop.test/detail.png',
        orderProductId: 155,
      },
    ],
    [
      'the fee hint falls through specDesc, subtitle and description',
      { subtitle: ' 副标题 ', description: '描述' },
      {},
      { feeHint: '副标题' },
    ],
    [
      'no list price: the original is the price',
      { productName: 'x' },
      { price: 99 },
      { price: 99, original: 99 },
    ],
    [
      'no price sent by the plan or the offer: none, and no original but a list price sent',
      { productName: 'x', originalPrice: 599 },
      { productId: 3 },
      { price: undefined, original: 599 },
    ],
    [
      'no stock status anywhere cannot be bought',
      { stockStatus: undefined },
      { productId: 3 },
      { canPurchase: false, orderProductId: 3 },
    ],
    [
      'a plan’s status wins over the detail’s',
      { stockStatus: 'IN_STOCK' },
      { stockStatus: 'OUT_OF_STOCK' },
      { canPurchase: false },
    ],
    [
      'marketing tags when no feature tag is left',
      { featureTags: [' ', ''], marketingTags: [' 顺丰包邮 ', ''] },
      undefined,
      { tags: ['顺丰包邮'] },
    ],
    [
      'nothing loaded',
      undefined,
      undefined,
      {
        productName: 'SOS智能救急网关',
        specTitle: '0 元得',
        skuAttr: undefined,
        feeHint: '',
        price: undefined,
        original: undefined,
        imageUrl: undefined,
        tags: [],
        orderProductId: 155,
        canPurchase: false,
      },
    ],
  ])('%s', (_case, detail, plan, expected) => {
    // Only the fields named in a row are compared, so each row lists just what its rule decides. A
    // field given as undefined is still checked.
    const offer = _sosZeroOffer(detail ? detailOf(detail) : undefined, plan ? plans(plan)[0] : undefined);
    expect(offer).toMatchObject(expected);
  });
});

describe('_planTitle', () => {
  it('names a plan by its trimmed name, else by its place', () => {
    // A name of spaces counts as missing, and index 1 becomes the 2 in the title.
    const [named, blank] = plans({ specName: ' 年卡 ' }, { specName: ' ' });
    expect([_planTitle(named, 0), _planTitle(blank, 1)]).toEqual(['年卡', '方案 2']);
  });
});
