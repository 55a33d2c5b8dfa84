/**
 * The shop's product table, built once from the catalogue seed, and the JSON forms the shop endpoints
 * answer with: list cards, product and package details, and pages of any list. Shared by the catalogue,
 * cart, order and favourite routes.
 */

import { Codes, fail } from '../envelope';
import { ReplyError, type RouteContext } from '../router';
import { absolute, picturePath } from './mall-media';
import {
  CATEGORIES,
  SECTIONS,
  type CardQuirks,
  type SectionSeed,
  type StockStatus,
} from './mall-catalog-seed';

/** Business codes of the shop's refusals. */
export const MallCodes = {
  productNotFound: 4101,
  notPurchasable: 4102,
  cartItemNotFound: 4103,
  orderNotFound: 4201,
  orderStateConflict: 4202,
  orderFieldInvalid: 4203,
  afterSaleNotFound: 4301,
  afterSaleNotAllowed: 4302,
  paymentInvalid: 4401,
  couponInvalid: 4501,
  addressNotFound: 4601,
  otherUser: 403,
  walletRefused: 4701,
} as const;

export function refuse(code: number, msg: string): ReplyError {
  return new ReplyError(fail(code, msg));
}

export function badField(msg: string): ReplyError {
  return refuse(Codes.badRequest, msg);
}

export interface Product {
  id: number;
  code: string;
  kind: 'SINGLE' | 'PACKAGE';
  name: string;
  subtitle: string;
  description: string;
  price: number | null;
  originalPrice?: number;
  stock: StockStatus;
  categoryCode: keyof typeof CATEGORIES;
  section: SectionSeed;
  sectionSort: number;
  palette: string;
  /** A picture variant of its own, so that products of one section look different. */
  variant: number;
  tags: readonly string[];
  specs: readonly [string, string][];
  group?: string;
  specName: string;
  specBadge?: string;
  recommended: boolean;
  items: { product: Product; quantity: number }[];
  /** Products a single's card lists inside it although it is no package. */
  giftItems: { product: Product; quantity: number }[];
  quirks: CardQuirks & {
    /** Sent without "specBadge" and "saveAmount" (the guard promotion's edge cases). */
    plainPromo?: boolean;
    /** Listed in the mall home only, never in a section's lists (the series chips' routing cases). */
    homeOnly?: boolean;
    /** Item indexes (in `items`) whose "quantity" is left out. */
    itemsWithoutQuantity?: number[];
    /** What the card sends as "sectionCode" and "sectionName" in place of the section's own. */
    series?: { code: string | null; name: string | null };
  };
  promoBanner?: string;
  salesVolume: number;
  positiveRate: number;
  /** Set on the hero showcase products only (see `SHOWCASE_PRODUCTS`). */
  showcase?: ShowcaseTraits;
}

/** What a hero showcase product sends other than the generated values. */
interface ShowcaseTraits {
  /** How many carousel pictures it has: the cover and further icons; none at all with 0. */
  pictures: 0 | 1 | 5;
  /** The section code as sent, which may differ from the section's own in case. */
  sectionCode: string;
  guarantees: string[];
  marketingTags: string[];
  cashbackRuleMd: string | null;
}

function buildProducts(): Product[] {
  const products: Product[] = [];
  SECTIONS.forEach((section, index) => {
    const sort = index + 1;
    const palette = section.code.toLowerCase();
    const singles = section.singles.map((seed, n): Product => {
      const id = seed.id ?? 1000 + 100 * sort + n + 1;
      return {
        id,
        code: `${section.code}-${id}`,
        kind: 'SINGLE',
        name: seed.name,
        subtitle: seed.subtitle,
        description: `${seed.name}，${seed.subtitle}。${section.description}`,
        price: seed.price,
        originalPrice: seed.originalPrice,
        stock: seed.stock ?? 'IN_STOCK',
        categoryCode: seed.category,
        section,
        sectionSort: sort,
        palette,
        variant: n + 1,
        tags: seed.tags,
        specs: seed.specs,
        group: seed.group,
        specName: seed.specName ?? '标准装',
        specBadge: seed.specBadge,
        recommended: n === 0,
        items: [],
        giftItems: [],
        quirks: seed.quirks ?? {},
        salesVolume: seed.quirks?.salesVolume ?? ((id * 37) % 4800) + 120,
        positiveRate: 95 + ((id * 7) % 50) / 10,
      };
    });
    const packages = section.packages.map((seed, n): Product => {
      const id = 1000 + 100 * sort + 51 + n;
      const items = seed.items.map(([at, quantity]) => ({ product: singles[at], quantity }));
      return {
        id,
        code: `PKG-${section.code}-${id}`,
        kind: 'PACKAGE',
        name: seed.name,
        subtitle: seed.subtitle,
        description: `${seed.subtitle}：${items.map((item) => `${item.product.name}×${item.quantity}`).join('、')}。`,
        price: seed.price,
        originalPrice: seed.originalPrice,
        stock: items.some((item) => item.product.stock === 'OUT_OF_STOCK') ? 'OUT_OF_STOCK' : 'IN_STOCK',
        categoryCode: items[0].product.categoryCode,
        section,
        sectionSort: sort,
        palette,
        variant: 6 + n,
        tags: [`${items.length}件组合`, seed.promoBanner],
        specs: items.map((item) => [item.product.name, `×${item.quantity}`]),
        specName: `${items.reduce((sum, item) => sum + item.quantity, 0)}件套`,
        recommended: n === 0,
        items,
        giftItems: [],
        quirks: seed.quirks ?? {},
        promoBanner: seed.promoBanner,
        salesVolume: seed.quirks?.salesVolume ?? ((id * 53) % 26000) + 300,
        positiveRate: 96 + ((id * 3) % 40) / 10,
      };
    });
    section.singles.forEach((seed, n) => {
      singles[n].giftItems = (seed.quirks?.giftItems ?? []).map(([at, quantity]) => ({
        product: singles[at],
        quantity,
      }));
    });
    products.push(...singles, ...packages);
  });
  return products;
}

const products: Product[] = buildProducts();
/** Every product in section order, singles before packages. */
export const PRODUCTS: readonly Product[] = products;

/** The cashback rule of the guard showcase: every case of the rule reader in one text. */
export const SHOWCASE_CASHBACK_RULE = [
  '## 会员超级福利 · 推荐有赏 · 2025',
  '推荐好友购买，**返现**进钱包',
  '1. **邀请好友** 好友用你的推荐码注册 **+100积分**',
  '好友注册后立即到账',
  '2.',
  '3. **推荐返现** 好友确认收货 7 天后返现 **¥10**',
  '### 活动规则',
  '1. 每笔订单限用一个推荐码',
  '返现不与其他优惠叠加',
].join('\n');

const sectionOf = (code: string) => SECTIONS.find((section) => section.code === code)!;

function showcase(
  id: number,
  sectionCode: string,
  fields: Pick<Product, 'name' | 'subtitle' | 'price' | 'originalPrice' | 'stock' | 'tags' | 'specName'> &
    Partial<Pick<Product, 'group' | 'salesVolume' | 'positiveRate' | 'categoryCode'>>,
  traits: Partial<ShowcaseTraits> & Pick<ShowcaseTraits, 'pictures'>,
): Product {
  const section = sectionOf(sectionCode.toUpperCase());
  return {
    id,
    code: `SHOW-${id}`,
    kind: 'SINGLE',
    description: `${fields.name}，${fields.subtitle}。`,
    categoryCode: fields.categoryCode ?? 'SAFETY',
    section,
    sectionSort: SECTIONS.indexOf(section) + 1,
    palette: section.code.toLowerCase(),
    variant: (id % 9) + 1,
    specs: [['规格', fields.specName]],
    recommended: false,
    items: [],
    giftItems: [],
    quirks: {},
    salesVolume: fields.salesVolume ?? 0,
    positiveRate: fields.positiveRate ?? 0,
    ...fields,
    showcase: {
      sectionCode,
      guarantees: [],
      marketingTags: [],
      cashbackRuleMd: null,
      ...traits,
    },
  };
}

/**
 * Products for the detail hero's layouts, ids 94501–94506, reachable by id only (no list, section
 * count or home block shows them): a guard camera in three options (标准版 with five pictures, 12345
 * sales, a 98 % rate, the guarantees 包安装, 月销过万 and a blank one, and the full cashback rule;
 * 升级版 with one picture; 标准版+延保 without a picture of its own), a GREEN rice sent as "green"
 * with one picture and equal prices, a SILVER handrail without any picture, and 94506 "基础安装", the
 * priced option of the installation service 1104 (which has none).
 */
// prettier-ignore
export const SHOWCASE_PRODUCTS: readonly Product[] = [
  showcase(94501, 'GUARD', { name: '智能守护摄像头', subtitle: '跌倒识别 · 双向通话', price: 299, originalPrice: 399, stock: 'IN_STOCK', tags: ['跌倒识别', '双向通话'], specName: '标准版', group: 'hero-camera', salesVolume: 12345, positiveRate: 98 },
    { pictures: 5, guarantees: ['包安装', '月销过万', ' '], marketingTags: ['顺丰包邮', '新品首发', '热卖'], cashbackRuleMd: SHOWCASE_CASHBACK_RULE }),
  showcase(94502, 'GUARD', { name: '智能守护摄像头', subtitle: '跌倒识别 · 双向通话', price: 399, originalPrice: 459, stock: 'IN_STOCK', tags: ['跌倒识别', '云存储'], specName: '升级版', group: 'hero-camera' },
    { pictures: 1, guarantees: ['包安装'], cashbackRuleMd: SHOWCASE_CASHBACK_RULE }),
  showcase(94503, 'GUARD', { name: '智能守护摄像头', subtitle: '跌倒识别 · 双向通话', price: 349, originalPrice: 429, stock: 'LOW_STOCK', tags: ['跌倒识别', '延保两年'], specName: '标准版+延保', group: 'hero-camera' },
    { pictures: 0 }),
  showcase(94504, 'green', { name: '有机五常大米', subtitle: '当季新米 · 产地直发', price: 59.5, originalPrice: 59.5, stock: 'IN_STOCK', tags: ['有机认证', '当季新米', '产地直发', '真空包装', '5kg', '东北', '第七个'], specName: '5kg', categoryCode: 'FOOD', salesVolume: 860, positiveRate: 99 },
    { pictures: 1 }),
  showcase(94505, 'SILVER', { name: '卫浴安全扶手', subtitle: '免打孔 · 吸盘加固', price: 99, originalPrice: 129, stock: 'LOW_STOCK', tags: ['免打孔', '承重100kg'], specName: '标准款', categoryCode: 'HOME' },
    { pictures: 0 }),
  // The priced option of the service 1104, which has no price.
  showcase(94506, 'GUARD', { name: '上门安装服务', subtitle: '专业师傅上门 · 基础安装', price: 99, originalPrice: 129, stock: 'IN_STOCK', tags: ['持证师傅', '安装保修1年'], specName: '基础安装', group: 'install', categoryCode: 'SERVICE' },
    { pictures: 1 }),
];

const BY_ID = new Map([...PRODUCTS, ...SHOWCASE_PRODUCTS].map((product) => [product.id, product]));

/**
 * Suites of the mall tab's and the care pages' edge cases, ids 93851 and up: the GUARD promotion
 * suite (in GUARD's lists), then four suites listed in the mall home only whose series chips reach the
 * routing rules: code SLEEP with a 银发 series name, the unknown code X1 named 秋冬上新, the alias PET,
 * and neither code nor name.
 */
function buildExtraSuites(): Product[] {
  const single = (id: number) => BY_ID.get(id)!;
  const suite = (
    id: number,
    name: string,
    subtitle: string,
    section: SectionSeed,
    items: [number, number][],
    price: number,
    originalPrice: number,
    extra: Partial<Product> = {},
  ): Product => {
    const parts = items.map(([childId, quantity]) => ({ product: single(childId), quantity }));
    return {
      id,
      code: `PKG-EXTRA-${id}`,
      kind: 'PACKAGE',
      name,
      subtitle,
      description: `${subtitle}：${parts.map((item) => `${item.product.name}×${item.quantity}`).join('、')}。`,
      price,
      originalPrice,
      stock: 'IN_STOCK',
      categoryCode: parts[0].product.categoryCode,
      section,
      sectionSort: products.find((product) => product.section === section)?.sectionSort ?? 99,
      palette: section.code.toLowerCase() || 'mall',
      variant: 9,
      tags: [`${parts.length}件组合`, '限时特惠'],
      specs: parts.map((item) => [item.product.name, `×${item.quantity}`]),
      specName: `${parts.reduce((sum, item) => sum + item.quantity, 0)}件套`,
      recommended: false,
      items: parts,
      giftItems: [],
      quirks: {},
      salesVolume: 800 + (id % 100),
      positiveRate: 98.5,
      ...extra,
    };
  };
  const sectionOf = (code: string) => products.find((product) => product.section.code === code)!.section;
  const series = (code: string | null, name: string | null) => ({ homeOnly: true, series: { code, name } });
  return [
    suite(
      93851,
      '全屋守护套装',
      '烟感、燃气、紧急呼叫全屋覆盖',
      sectionOf('GUARD'),
      [
        [1101, 2],
        [1102, 1],
        [1103, 1],
      ],
      299,
      399,
      {
        specName: '标准版',
        quirks: { plainPromo: true, itemsWithoutQuantity: [2] },
      },
    ),
    suite(
      93852,
      '银发安睡礼盒',
      '长辈好眠一夜到天亮',
      sectionOf('SLEEP'),
      [[single1(sectionOf('SLEEP')), 1]],
      329,
      399,
      {
        quirks: series('SLEEP', '银发安睡系列'),
      },
    ),
    suite(
      93853,
      '秋冬上新暖身礼盒',
      '换季保暖一次备齐',
      sectionOf('WARM'),
      [[single1(sectionOf('WARM')), 2]],
      219,
      268,
      {
        quirks: series('X1', '秋冬上新'),
      },
    ),
    suite(
      93854,
      '萌宠陪伴礼包',
      '毛孩子的日常好物',
      sectionOf('MCSG'),
      [[single1(sectionOf('MCSG')), 1]],
      159,
      199,
      {
        quirks: series('PET', null),
      },
    ),
    suite(
      93855,
      '精选好物礼包',
      '不分系列的人气组合',
      sectionOf('GUARD'),
      [
        [1103, 1],
        [1101, 1],
      ],
      259,
      328.9,
      {
        quirks: series(null, null),
      },
    ),
  ];
}

/** The first single of a section. */
function single1(section: SectionSeed): number {
  return products.find((product) => product.section === section && product.kind === 'SINGLE')!.id;
}

const EXTRA_SUITES = buildExtraSuites();
for (const product of EXTRA_SUITES) {
  products.push(product);
  BY_ID.set(product.id, product);
}

/** The suites the mall home adds after its hot packages. */
export const HOME_ONLY_SUITES: Product[] = EXTRA_SUITES.filter((product) => product.quirks.homeOnly);

/** The code of the section `addLongShop` adds. */
export const LONG_SHOP_CODE = 'LONG';
const LONG_SHOP_SHAPES: [number, number][] = [
  [360, 480],
  [480, 360],
  [360, 360],
  [360, 640],
  [640, 360],
  [400, 300],
];

/**
 * Adds, once per process, a last section LONG ("长长的货架") of `count` singles with ids from 100001
 * and pictures of mixed shapes, for the long-list benchmark, with a suite 100000 on the mall home
 * whose series chip opens the section. Gives the number of its singles.
 */
export function addLongShop(count: number): number {
  const existing = products.filter((product) => product.section.code === LONG_SHOP_CODE).length;
  if (existing > 0 || count <= 0) return existing;
  const section: SectionSeed = {
    code: LONG_SHOP_CODE,
    name: '长长的货架',
    subtitle: '一千件好物',
    description: '滚动浏览的长货架。',
    iconKey: 'gift',
    singles: [],
    packages: [],
  };
  SECTIONS.push(section);
  const sort = SECTIONS.length;
  for (let n = 0; n < count; n++) {
    const id = 100001 + n;
    const product: Product = {
      id,
      code: `${LONG_SHOP_CODE}-${id}`,
      kind: 'SINGLE',
      name: `货架好物 ${n + 1} 号`,
      subtitle: '长货架上的一件',
      description: '长货架上的一件。',
      price: 19 + (n % 40),
      stock: 'IN_STOCK',
      categoryCode: 'HOME',
      section,
      sectionSort: sort,
      palette: 'mall',
      variant: (n % 9) + 1,
      tags: ['长货架', '顺丰发货'],
      specs: [['规格', '标准款']],
      specName: '标准款',
      recommended: false,
      items: [],
      giftItems: [],
      quirks: { picture: LONG_SHOP_SHAPES[n % LONG_SHOP_SHAPES.length] },
      salesVolume: 100 + n,
      positiveRate: 98,
    };
    products.push(product);
    BY_ID.set(id, product);
  }
  // A suite on the mall home whose series chip opens the long shelf.
  const [first, second] = products.filter((product) => product.section === section);
  const entry: Product = {
    ...first,
    id: 100000,
    code: `${LONG_SHOP_CODE}-SUITE`,
    kind: 'PACKAGE',
    name: '长货架组合',
    subtitle: '从长货架里挑两件',
    description: `从长货架里挑两件：${first.name}×1、${second.name}×1。`,
    price: 39,
    originalPrice: 45,
    tags: ['2件组合'],
    specs: [
      [first.name, '×1'],
      [second.name, '×1'],
    ],
    specName: '2件套',
    items: [
      { product: first, quantity: 1 },
      { product: second, quantity: 1 },
    ],
    quirks: { homeOnly: true, series: { code: LONG_SHOP_CODE, name: section.name } },
  };
  products.push(entry);
  BY_ID.set(entry.id, entry);
  HOME_ONLY_SUITES.push(entry);
  return count;
}

/** Makes products reachable by id only: carts, orders and details find them; no list shows them. */
export function addProductsById(list: readonly Product[]): void {
  for (const product of list) BY_ID.set(product.id, product);
}

export function findProduct(id: unknown): Product | undefined {
  return typeof id === 'number' ? BY_ID.get(id) : undefined;
}

export function requireProduct(id: unknown): Product {
  const product = findProduct(id);
  if (!product) throw refuse(MallCodes.productNotFound, '商品不存在或已下架');
  return product;
}

export function canPurchase(product: Product): boolean {
  return unavailableReason(product) === undefined;
}

/** Why a product cannot be bought now; undefined when it can. */
export function unavailableReason(product: Product): string | undefined {
  if (product.price == null) return '该商品需咨询客服报价';
  if (product.stock === 'OUT_OF_STOCK') return '商品已售罄，补货中';
  if (product.stock === 'PRESALE') return '商品预售中，暂不可下单';
  if (product.quirks.withoutStock) return '商品库存待确认';
  return undefined;
}

const money = (value: number) => Math.round(value * 100) / 100;

function saveAmount(product: Product): number | null {
  return product.price != null && product.originalPrice != null
    ? money(product.originalPrice - product.price)
    : null;
}

export function cashbackRule(product: Product): string | null {
  if (product.showcase) return product.showcase.cashbackRuleMd;
  if (product.price == null || product.price < 199) return null;
  return '**会员福利**\n\n- 好友用你的推荐码购买，确认收货 7 天后返现 10%\n- 返现进入钱包，实名认证后可提现到银行卡';
}

function marketingTags(product: Product): string[] {
  if (product.showcase) return product.showcase.marketingTags;
  const tags = product.price != null && product.price >= 99 ? ['顺丰包邮'] : [];
  if (product.kind === 'PACKAGE') tags.push('套餐优惠');
  if (product.stock === 'LOW_STOCK') tags.push('库存紧张');
  return tags;
}

/** The body pictures of a product with a `bodyPictures` quirk; undefined for the usual ones. */
function bodyPictureUrls(ctx: RouteContext, product: Product): string[] | undefined {
  const at = (width: number, height: number, shift = 0) =>
    absolute(ctx, picturePath(product.palette, width, height, product.variant + shift))!;
  const media = (file: string) => absolute(ctx, `/media/mall/${file}`)!;
  switch (product.quirks.bodyPictures) {
    case 'long':
      return [at(750, 5000), at(1500, 6000, 1)];
    case 'trouble':
      return [
        at(300, 900),
        media(`missing-${product.id}.png`),
        media(`stalled-${product.id}.png`),
        media(`not-image-${product.id}.png`),
        `${at(375, 1000, 1)}?x-oss-process=image/resize,m_fixed,w_750,h_1000`,
        `${at(375, 800, 2)}?w=750&h=800`,
      ];
    case 'comma':
      return [`${at(375, 1000)}, ${at(375, 1200, 1)}`, at(750, 5000, 2)];
    case 'lines':
      return [`${at(375, 1000)}\n${at(375, 800, 1)}`];
    default:
      return undefined;
  }
}

/** The pictures of a product, by role. */
export function pictures(ctx: RouteContext, product: Product) {
  const at = (width: number, height: number, shift = 0) =>
    absolute(ctx, picturePath(product.palette, width, height, product.variant + shift))!;
  const body = !product.quirks.withoutBodyImages;
  const count = product.showcase?.pictures;
  if (count !== undefined) {
    // A showcase product's carousel only: no body pictures, no detail images.
    const icons = Array.from({ length: count }, (_, n) => at(n % 2 === 0 ? 360 : 480, 360, n));
    return {
      iconUrl: icons[0] ?? null,
      iconUrls: icons,
      cartImageUrl: null,
      productUrl: null,
      productUrls: [],
      detailImages: [],
    };
  }
  return {
    iconUrl: at(360, 360),
    iconUrls: [at(360, 360), at(360, 480, 1), at(480, 360, 2)],
    cartImageUrl: at(240, 240),
    productUrl: body ? at(360, 480) : null,
    productUrls: bodyPictureUrls(ctx, product) ?? (body ? [at(360, 480), at(360, 640, 1)] : []),
    detailImages: [at(375, 1000), at(375, 800, 1), at(375, 1200, 2)],
  };
}

function packageItem(ctx: RouteContext, item: Product['items'][number]) {
  const child = item.product;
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
    listDescription: child.subtitle,
    price: child.price,
    featureTags: child.tags,
    quantity: item.quantity,
  };
}

/** The list picture of a card with a picture quirk; undefined for the usual one. */
function quirkIconUrl(ctx: RouteContext, product: Product): string | undefined {
  const picture = product.quirks.picture;
  if (picture === undefined) return undefined;
  if (picture === 'broken') return absolute(ctx, `/media/mall/missing-${product.id}.png`)!;
  if (picture === 'relative') return picturePath(product.palette, 360, 360, product.variant);
  return absolute(ctx, picturePath(product.palette, picture[0], picture[1], product.variant))!;
}

/** A product as every list shows it. */
export function productCard(ctx: RouteContext, product: Product): Record<string, unknown> {
  const images = pictures(ctx, product);
  const iconUrl = quirkIconUrl(ctx, product) ?? images.iconUrl;
  return {
    ...(product.quirks.withoutId ? {} : { productId: product.id }),
    productCode: product.code,
    productName: product.name,
    ...(product.quirks.withoutKind ? {} : { productKind: product.kind }),
    categoryCode: product.categoryCode,
    categoryName: CATEGORIES[product.categoryCode][0],
    sectionCode:
      product.showcase?.sectionCode ??
      (product.quirks.series ? product.quirks.series.code : product.section.code),
    sectionName: product.quirks.series ? product.quirks.series.name : product.section.name,
    ...images,
    iconUrl,
    iconUrls: product.showcase ? images.iconUrls : [iconUrl, ...images.iconUrls.slice(1)],
    subtitle: product.subtitle,
    description: product.description,
    listDescription: product.kind === 'PACKAGE' ? product.description : product.subtitle,
    // Stored as a JSON text column on the service side, and sent as such.
    listFeatureTags: JSON.stringify(product.tags),
    price: product.price,
    originalPrice: product.originalPrice ?? null,
    ...(product.quirks.plainPromo ? {} : { saveAmount: saveAmount(product) }),
    ...(product.quirks.withoutStock ? {} : { stockStatus: product.stock }),
    recommended: product.recommended,
    specName: product.specName,
    specBadge: product.kind === 'PACKAGE' && !product.quirks.plainPromo ? '超值' : null,
    specGroupCode: product.group ?? null,
    sortOrder: product.id,
    packageChild: false,
    marketingTags: marketingTags(product),
    featureTags: product.tags,
    packageItems: [...product.items, ...product.giftItems].map((item, index) => {
      const json: Record<string, unknown> = packageItem(ctx, item);
      if (product.quirks.itemsWithoutQuantity?.includes(index)) delete json.quantity;
      return json;
    }),
    salesVolume: product.salesVolume,
    positiveRate: product.positiveRate,
    repurchaseRate: product.kind === 'PACKAGE' ? 30 + (product.id % 20) : null,
    cashbackRuleMd: cashbackRule(product),
  };
}

function specOption(ctx: RouteContext, option: Product, current: Product, sort: number) {
  const marked = current.quirks.selectedOption;
  return {
    productId: option.id,
    productCode: option.code,
    productName: option.name,
    specName: option.specName,
    specDesc:
      option.kind === 'PACKAGE' ? option.subtitle : option.specs.map((row) => row.join('：')).join(' · '),
    specBadge: option.specBadge ?? (option.recommended ? '推荐' : null),
    specSort: sort,
    price: option.price,
    originalPrice: option.originalPrice ?? null,
    saveAmount: saveAmount(option),
    itemCount: option.kind === 'PACKAGE' ? option.items.reduce((sum, item) => sum + item.quantity, 0) : 1,
    ...(option.quirks.withoutStock ? {} : { stockStatus: option.stock }),
    iconUrl: pictures(ctx, option).iconUrl,
    selected: marked !== undefined ? sort === marked + 1 : option.id === current.id,
    cashbackRuleMd: cashbackRule(option),
  };
}

/** The options a detail offers: a single's group, a package's sister packages. */
function specOptions(ctx: RouteContext, product: Product) {
  // A suite only the mall home lists is a series of its own: its one version is itself, so its card
  // opens it (not the cheapest of its section's suites).
  const options =
    product.kind === 'PACKAGE'
      ? product.quirks.homeOnly
        ? [product]
        : PRODUCTS.filter(
            (other) =>
              other.kind === 'PACKAGE' && other.section === product.section && !other.quirks.homeOnly,
          )
      : product.group
        ? [...PRODUCTS, ...SHOWCASE_PRODUCTS].filter((other) => other.group === product.group)
        : [];
  return options.map((option, index) => specOption(ctx, option, product, index + 1));
}

function guarantees(product: Product): string[] {
  if (product.showcase) return product.showcase.guarantees;
  const list = ['正品保障', '7天无理由退换'];
  if (product.price != null && product.price >= 99) list.push('顺丰包邮');
  return list;
}

/** The card's fields as a detail carries them: always with id, kind and the usual pictures. */
function detailBase(ctx: RouteContext, product: Product): Record<string, unknown> {
  return {
    ...productCard(ctx, product),
    productId: product.id,
    productKind: product.kind,
    ...pictures(ctx, product),
  };
}

/** Feature and spec items as a product whose data was entered carelessly sends them. */
const ODD_FEATURES = [
  { name: '', desc: '  ' },
  { title: '防水防汗', icon: ' ' },
  { name: '冰感', value: '贴敷即凉', icon: '❄️' },
];
const ODD_SPECS = [
  { name: '  ', title: '不显示', value: '名称留空' },
  { desc: '没有名称' },
  { title: '贴片尺寸', value: '6×3cm' },
  { name: '颜色', desc: '透明' },
];

export function productDetail(ctx: RouteContext, product: Product): Record<string, unknown> {
  const card = detailBase(ctx, product);
  const specifications = product.specs.map(([name, value]) => ({ name, value }));
  return {
    ...card,
    coreFeatures: [
      ...product.tags.map((tag, index) => ({
        icon: index === 0 ? '✅' : '⭐',
        title: tag,
        desc: product.subtitle,
      })),
      ...(product.quirks.oddFeatures ? ODD_FEATURES : []),
    ],
    specifications: product.quirks.namelessSpecs
      ? specifications.map(({ value }) => ({ value }))
      : [...specifications, ...(product.quirks.oddFeatures ? ODD_SPECS : [])],
    serviceGuarantees: guarantees(product),
    cartable: canPurchase(product),
    buyable: canPurchase(product),
    specDesc: product.specs.map((row) => row.join('：')).join(' · '),
    specOptions: specOptions(ctx, product),
    specSort: 1,
  };
}

export function packageDetail(ctx: RouteContext, product: Product): Record<string, unknown> {
  const card = detailBase(ctx, product);
  return {
    ...card,
    promoBanner: product.promoBanner,
    promoHint: '套餐内商品一次发货，签收后 7 天内可申请售后',
    specDesc: product.description,
    specOptions: specOptions(ctx, product),
    items: card.packageItems,
    itemCount: product.items.reduce((sum, item) => sum + item.quantity, 0),
    serviceGuarantees: guarantees(product),
    specSort: 1,
  };
}

/** One page of a list, by the body's "pageNo" (from 1) and "pageSize" (1 to 100, 20 by default). */
export function pageOf<T>(items: readonly T[], body: Record<string, unknown>) {
  const wanted = (key: string, fallback: number, max: number) => {
    const value = body[key];
    return typeof value === 'number' && Number.isInteger(value) && value >= 1
      ? Math.min(value, max)
      : fallback;
  };
  const pageNo = wanted('pageNo', 1, 100000);
  const pageSize = wanted('pageSize', 20, 100);
  return {
    list: items.slice((pageNo - 1) * pageSize, pageNo * pageSize),
    total: items.length,
    pageNo,
    pageSize,
  };
}

// ---- Keyword searches and the zero-price offer

/**
 * The keywords of the search's page edge: one finds exactly one full page (20 cards), the other one
 * card more (21). Each finds packages first (the first of them sent without "productKind", so only its
 * items make it a package), then singles.
 */
export const SEARCH_KEYWORDS = { fullPage: '颐养', onePastPage: '乐龄' } as const;

const SEARCH_GOODS = [
  '助行拐杖',
  '防滑拖鞋',
  '阅读放大镜',
  '保暖护膝',
  '折叠坐便椅',
  '语音血压计',
  '防蓝光老花镜',
  '暖手宝',
  '按摩靠垫',
  '助听器',
  '七日药盒',
  '感应夜灯',
  '洗澡椅',
  '手杖灯',
  '收音机',
];
const SEARCH_SUITES = [
  '安心出行套装',
  '居家守护套装',
  '暖冬关怀套装',
  '健康监测套装',
  '浴室安全套装',
  '睡前关怀套装',
];

/**
 * Products found only by a keyword search (no section list, count or home block shows them), ids
 * 92611–92651: for "乐龄" six suites and fifteen singles, for "颐养" five suites and fifteen singles.
 */
function buildSearchProducts(): Product[] {
  const silver = sectionOf('SILVER');
  const template = products.find((product) => product.section === silver && product.kind === 'SINGLE')!;
  const silverSingles = products.filter((product) => product.section === silver && product.kind === 'SINGLE');
  const built: Product[] = [];
  let id = 92611;
  for (const [word, suites] of [
    [SEARCH_KEYWORDS.onePastPage, 6],
    [SEARCH_KEYWORDS.fullPage, 5],
  ] as const) {
    SEARCH_SUITES.slice(0, suites).forEach((suiteName, n) => {
      const items = [
        { product: silverSingles[n % silverSingles.length], quantity: 1 },
        { product: silverSingles[(n + 1) % silverSingles.length], quantity: 2 },
      ];
      built.push({
        ...template,
        id,
        code: `PKG-SEARCH-${id}`,
        kind: 'PACKAGE',
        name: `${word}${suiteName}`,
        subtitle: '为长辈配好的一整套',
        description: `为长辈配好的一整套：${items.map((item) => `${item.product.name}×${item.quantity}`).join('、')}。`,
        price: 199 + n * 40,
        originalPrice: 259 + n * 40,
        variant: 6 + n,
        tags: ['2件组合', '长辈关怀'],
        specs: items.map((item) => [item.product.name, `×${item.quantity}`]),
        specName: '3件套',
        recommended: false,
        items,
        quirks: n === 0 ? { withoutKind: true } : {},
        promoBanner: '长辈关怀',
        salesVolume: 300 + n,
      });
      id++;
    });
    SEARCH_GOODS.forEach((good, n) => {
      built.push({
        ...template,
        id,
        code: `SILVER-SEARCH-${id}`,
        kind: 'SINGLE',
        name: `${word}${good}`,
        subtitle: '长辈用得顺手',
        description: `${word}${good}，长辈用得顺手。`,
        price: 29 + n * 10,
        originalPrice: 39 + n * 10,
        variant: (n % 9) + 1,
        tags: ['长辈关怀', '顺丰发货'],
        specs: [['规格', '标准款']],
        specName: '标准款',
        recommended: false,
        items: [],
        quirks: {},
        salesVolume: 120 + n,
      });
      id++;
    });
  }
  return built;
}

export const SEARCH_PRODUCTS: readonly Product[] = buildSearchProducts();
addProductsById(SEARCH_PRODUCTS);

/** The zero-price SOS gateway offer: its product id, fixed by the app. */
export const SOS_OFFER_ID = 155;

interface OfferPlan {
  product: Product;
  specName: string;
  specDesc?: string;
  specSort?: number;
  selected: boolean;
  /** A plan picture address that answers 404, so the app falls back to its own picture. */
  brokenPicture?: boolean;
}

function offerProduct(id: number, fields: Partial<Product>): Product {
  const guard = sectionOf('GUARD');
  return {
    id,
    code: `SOS-${id}`,
    kind: 'SINGLE',
    name: 'SOS智能救急网关',
    subtitle: '一键呼救 · 7×24 小时响应',
    description: 'SOS智能救急网关，一键呼救，联动烟感燃气，家人和值守中心同时收到告警。',
    price: 0,
    originalPrice: 599,
    stock: 'IN_STOCK',
    categoryCode: 'SAFETY',
    section: guard,
    sectionSort: SECTIONS.indexOf(guard) + 1,
    palette: 'guard',
    variant: 3,
    tags: ['一键呼救', '跌倒报警', '烟感联动', '燃气联动', '7×24 值守', '双向通话', '亲情通知', '超长待机'],
    specs: [
      ['网络', '4G 全网通'],
      ['待机', '约 72 小时'],
      ['子设备', '最多 32 个'],
    ],
    specName: '0 元得',
    recommended: false,
    items: [],
    giftItems: [],
    quirks: {},
    salesVolume: 2680,
    positiveRate: 99.2,
    ...fields,
  };
}

const SOS_OFFER = offerProduct(SOS_OFFER_ID, {});

/**
 * The offer's plans, each a product of its own (ids 92661–92663), sent in the order 2, unsorted, 1 by
 * "specSort": the two-year plan is marked selected; the third has no name or description (the app
 * titles it by its place) and is out of stock.
 */
const SOS_OFFER_PLANS: OfferPlan[] = [
  {
    product: offerProduct(92662, { price: 358, stock: 'IN_STOCK', specName: '两年服务' }),
    specName: '两年服务',
    specDesc: '预交 2 年服务费，设备 0 元得，再送烟感一只',
    specSort: 2,
    selected: true,
  },
  {
    product: offerProduct(92663, { price: 520, stock: 'OUT_OF_STOCK', specName: '三年服务' }),
    specName: '',
    selected: false,
    brokenPicture: true,
  },
  {
    product: offerProduct(92661, { price: 199, stock: 'LOW_STOCK', specName: '一年服务' }),
    specName: '一年服务',
    specDesc: '预交 1 年服务费，设备 0 元得',
    specSort: 1,
    selected: false,
  },
];
addProductsById([SOS_OFFER, ...SOS_OFFER_PLANS.map((plan) => plan.product)]);

/** The offer's detail: no picture of its own (the app shows its packaged one) and the three plans. */
export function sosOfferDetail(ctx: RouteContext): Record<string, unknown> {
  return {
    ...productDetail(ctx, SOS_OFFER),
    iconUrl: null,
    specDesc: '预交服务费按年计，设备 0 元到手',
    specOptions: SOS_OFFER_PLANS.map((plan) => ({
      productId: plan.product.id,
      productCode: plan.product.code,
      productName: plan.product.name,
      specName: plan.specName,
      ...(plan.specDesc !== undefined ? { specDesc: plan.specDesc } : {}),
      ...(plan.specSort !== undefined ? { specSort: plan.specSort } : {}),
      price: plan.product.price,
      originalPrice: plan.product.originalPrice ?? null,
      stockStatus: plan.product.stock,
      iconUrl: plan.brokenPicture ? absolute(ctx, `/media/mall/missing-${plan.product.id}.png`) : null,
      selected: plan.selected,
    })),
  };
}
