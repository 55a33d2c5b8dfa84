/**
 * Suites for the suite screen's cases, ids 94701–94712, reachable by id only (no list, section count
 * or home block shows them); they can be carted and ordered like any package. Each answers its own
 * package detail, written out here field by field so every edge case is plain to see.
 */

import type { RouteContext } from '../router';
import { absolute, picturePath } from './mall-media';
import { addProductsById, findProduct, pictures, type Product } from './mall-products';
import { SECTIONS } from './mall-catalog-seed';

type Json = Record<string, unknown>;

export interface ShowcaseSuite {
  id: number;
  section: string;
  name: string;
  price: number;
  originalPrice?: number;
  /** [single product id, quantity or null for none sent]. */
  items: [number, number | null][];
  /** Builds the fields that differ from the plain package detail. */
  detail: (ctx: RouteContext, suite: ShowcaseSuite) => Json;
}

const CASHBACK =
  '**会员福利**\n\n- 好友用你的推荐码购买，确认收货 7 天后返现 10%\n- 返现进入钱包，实名认证后可提现到银行卡';

const at = (ctx: RouteContext, palette: string, width: number, height: number, variant: number) =>
  absolute(ctx, picturePath(palette, width, height, variant));

/** A version sold as its own showcase suite. */
const optionOf = (id: number, specName: string, price: number, extra: Json = {}): Json => ({
  productId: id,
  specName,
  price,
  originalPrice: Math.round(price * 1.3),
  ...extra,
});

/** The guard pair: each is the other's version, without badges; opening 94702 loads twice. */
const GUARD_VERSIONS: Json[] = [
  optionOf(94702, '尊享版', 199, { specDesc: '全屋 6 件套 · 含上门安装', itemCount: 6 }),
  optionOf(94701, '基础版', 99, { itemCount: 4 }),
];

const guardItems: [number, number | null][] = [
  [1101, 3],
  [1102, 1],
  [1103, null],
];

// prettier-ignore
const SUITES: ShowcaseSuite[] = [
  { id: 94701, section: 'GUARD', name: '全屋守护套装', price: 99, originalPrice: 129, items: guardItems,
    detail: () => ({ specOptions: GUARD_VERSIONS, promoBanner: '限时特惠 · 任选2件8折', marketingTags: ['顺丰包邮', '安装上门'], featureTags: ['7×24 远程守护', '一键呼救', '烟感燃气联动', '家人共享', '免费安装', '一年质保', '第七个不显示'] }) },
  { id: 94702, section: 'GUARD', name: '全屋守护套装', price: 199, originalPrice: 259, items: [...guardItems, [1104, 1]],
    detail: () => ({ specOptions: GUARD_VERSIONS, promoBanner: '限时特惠 · 任选2件8折', marketingTags: ['限时特惠 3件', '新品'] }) },
  // No code: the section name holds 银发. One version, tips and no body pictures: the tips card.
  { id: 94703, section: 'SILVER', name: '长辈慢病关怀套装', price: 368, originalPrice: 427, items: [[1201, 1], [1202, null]],
    detail: () => ({ sectionCode: null, sectionName: '银发健康专区', specOptions: [], productUrl: null, productUrls: [], serviceGuarantees: ['正品保障', '7天无理由退换', '顺丰包邮'] }) },
  // Three slides; equal prices ordered by name; a version without product id (the package's own).
  { id: 94704, section: 'SLEEP', name: '好眠安睡套装', price: 199, originalPrice: 259, items: [[1401, 1], [1403, 2], [1404, null]],
    detail: () => ({ cashbackRuleMd: CASHBACK, serviceGuarantees: ['试睡30晚'], specOptions: [
      { specName: '双人版', price: 299, originalPrice: 359 },
      { productId: 94704, specName: '单人版', price: 199, originalPrice: 259 },
      { specName: '双人加厚版', price: 299, originalPrice: 399 },
    ] }) },
  // No items: the detail images are the slides.
  { id: 94705, section: 'VITALITY', name: '焕颜礼盒', price: 399, originalPrice: 436, items: [],
    detail: (ctx) => ({ cashbackRuleMd: CASHBACK, detailImages: [at(ctx, 'vitality', 375, 1000, 2), at(ctx, 'vitality', 375, 800, 3)], specOptions: [] }) },
  // Neither items nor detail images nor options: one 🏠 slide, "含全部标配设备".
  { id: 94706, section: 'HAIR', name: '头皮养护礼包', price: 158, originalPrice: 188, items: [],
    detail: () => ({ detailImages: [], specOptions: [], specName: '礼包装', subtitle: null, itemCount: null }) },
  { id: 94707, section: 'HEAL', name: '疗愈舒眠套装', price: 269, originalPrice: 320, items: [[2001, 1], [2002, 1]],
    detail: () => ({ cashbackRuleMd: CASHBACK, specOptions: [] }) },
  { id: 94708, section: 'EYE', name: '眼周紧致套装', price: 239, originalPrice: 299, items: [[1901, 1], [1902, 3]],
    detail: () => ({ cashbackRuleMd: CASHBACK, specOptions: [] }) },
  // Code "fat" in lower case: a slim suite. Two options at 199 and 99 without badges.
  { id: 94709, section: 'SLIM', name: '轻盈控脂套装', price: 99, originalPrice: 139, items: [[1801, 2], [1802, 1]],
    detail: () => ({ sectionCode: 'fat', specOptions: [
      { productId: 94709, specName: '加强版', price: 199, originalPrice: 259 },
      { productId: 94709, specName: '入门版', price: 99, originalPrice: 139 },
    ] }) },
  // Eleven versions, all the same product.
  { id: 94710, section: 'WHITEN', name: '亮白焕肤套装', price: 99, originalPrice: 129, items: [[1701, 1], [1702, 1]],
    detail: () => ({ specOptions: Array.from({ length: 11 }, (_, n) => ({ productId: 94710, specName: `第${n + 1}档`, price: 99 + 20 * n, originalPrice: 129 + 20 * n })) }) },
  // Another section: the tips card after the bundle list.
  { id: 94711, section: 'TEA', name: '江南茶礼套装', price: 168, originalPrice: 199, items: [[2301, 1], [2302, 2]],
    detail: () => ({ specOptions: [], productUrl: null, productUrls: [], serviceGuarantees: ['产地直发', '坏包包赔'], promoHint: '节日前三天停止发货' }) },
  // Tips with body pictures: no tips card.
  { id: 94712, section: 'SILVER', name: '银发出行套装', price: 298, originalPrice: 329, items: [[1203, 1]],
    detail: () => ({ specOptions: [], serviceGuarantees: ['正品保障'] }) },
];

const byId = new Map(SUITES.map((suite) => [suite.id, suite]));

/** Further showcase suites, answered like these (each file of cases registers its own). */
export function addShowcaseSuites(list: readonly ShowcaseSuite[]): void {
  addProductsById(list.map(productOf));
  for (const suite of list) byId.set(suite.id, suite);
}

function productOf(suite: ShowcaseSuite): Product {
  const section = SECTIONS.find((seed) => seed.code === suite.section)!;
  const items = suite.items.map(([id, quantity]) => ({ product: findProduct(id)!, quantity: quantity ?? 1 }));
  return {
    id: suite.id,
    code: `PKG-SHOW-${suite.id}`,
    kind: 'PACKAGE',
    name: suite.name,
    subtitle: `${suite.name}，一次配齐`,
    description: `${suite.name}：${items.map((item) => item.product.name).join('、')}。`,
    price: suite.price,
    originalPrice: suite.originalPrice,
    stock: 'IN_STOCK',
    categoryCode: items[0]?.product.categoryCode ?? 'HOME',
    section,
    sectionSort: SECTIONS.indexOf(section) + 1,
    palette: section.code.toLowerCase(),
    variant: (suite.id % 9) + 1,
    tags: ['套装优惠'],
    specs: [],
    specName: '标准套装',
    recommended: false,
    items,
    giftItems: [],
    quirks: {},
    salesVolume: 1000 + (suite.id % 100) * 37,
    positiveRate: 98,
  };
}

addProductsById(SUITES.map(productOf));

export function itemJson(ctx: RouteContext, id: number, quantity: number | null): Json {
  const child = findProduct(id)!;
  const images = pictures(ctx, child);
  return {
    packageChild: true,
    productId: child.id,
    productCode: child.code,
    productName: child.name,
    iconUrl: images.iconUrl,
    iconUrls: images.iconUrls,
    productUrl: images.productUrl,
    productUrls: images.productUrls,
    detailImages: images.detailImages,
    subtitle: child.subtitle,
    description: child.description,
    price: child.price,
    featureTags: child.tags,
    ...(quantity == null ? {} : { quantity }),
  };
}

/** The package detail of a showcase suite; undefined for any other id. */
export function showcaseSuiteDetail(ctx: RouteContext, id: number): Json | undefined {
  const suite = byId.get(id);
  if (!suite) return undefined;
  const product = findProduct(id)!;
  const images = pictures(ctx, product);
  return {
    productId: suite.id,
    productCode: product.code,
    productName: suite.name,
    productKind: 'PACKAGE',
    subtitle: product.subtitle,
    description: product.description,
    sectionCode: suite.section,
    sectionName: product.section.name,
    ...images,
    price: suite.price,
    originalPrice: suite.originalPrice ?? null,
    stockStatus: 'IN_STOCK',
    marketingTags: [],
    featureTags: ['套装优惠', '顺丰包邮'],
    items: suite.items.map(([childId, quantity]) => itemJson(ctx, childId, quantity)),
    serviceGuarantees: [],
    salesVolume: product.salesVolume,
    repurchaseRate: 36,
    cashbackRuleMd: null,
    ...suite.detail(ctx, suite),
  };
}
