/**
 * The shop's catalogue (readable without a token): the mall home, sections, categories, product and
 * package lists with paging, filters and search, and the details; and the signed-in user's favourites.
 */

import { ok } from '../envelope';
import { bodyObject, route, textField, type RouteContext, type RouteDef } from '../router';
import { withUser } from '../sessions';
import { defineSlice, type Account } from '../store';
import { chinaDateTime } from '../time-text';
import { DEMO_USER_ID } from './device-seed';
import { CATEGORIES, SECTIONS, type SectionSeed } from './mall-catalog-seed';
import { absolute, picturePath } from './mall-media';
import {
  HOME_ONLY_SUITES,
  MallCodes,
  PRODUCTS,
  cashbackRule,
  findProduct,
  packageDetail,
  pageOf,
  pictures,
  productCard,
  productDetail,
  refuse,
  requireProduct,
  SEARCH_PRODUCTS,
  SOS_OFFER_ID,
  sosOfferDetail,
  unavailableReason,
  type Product,
} from './mall-products';
import './mall-poster-showcase';
import './mall-suite-kind-showcase';
import { showcaseSuiteDetail } from './mall-suite-showcase';

const ALIASES: Record<string, string> = {
  FAT: 'SLIM',
  BEAUTY: 'VITALITY',
  HEALING: 'HEAL',
  WHITE: 'WHITEN',
  BRIGHT: 'WHITEN',
  CLEAN: 'CLEANING',
  PET: 'MCSG',
};

export function normalizeSection(code: string | undefined): string | undefined {
  const upper = code?.trim().toUpperCase();
  if (!upper) return undefined;
  return Object.hasOwn(ALIASES, upper) ? ALIASES[upper] : upper;
}

/**
 * Section pictures come in several shapes, so that covers are seen cropped both ways: wide banners,
 * squares, tall posters and very wide strips, in turn by the section's sort order.
 */
const SECTION_PICTURE_SIZES: readonly [number, number][] = [
  [480, 270],
  [360, 360],
  [360, 480],
  [640, 240],
  [480, 320],
];

function sectionCover(ctx: RouteContext, section: SectionSeed, sort: number): string | null {
  if (section.cover === 'blank') return '  ';
  if (section.cover === 'broken')
    return absolute(ctx, `/media/mall/missing-${section.code.toLowerCase()}-cover.png`);
  const [width, height] = SECTION_PICTURE_SIZES[(sort - 1) % SECTION_PICTURE_SIZES.length];
  return absolute(ctx, picturePath(section.code.toLowerCase(), width, height));
}

function sectionJson(ctx: RouteContext, section: SectionSeed, sort: number) {
  const image = sectionCover(ctx, section, sort);
  return {
    code: section.sentCode ?? section.code,
    name: section.name,
    subtitle: section.subtitle,
    description: section.description,
    iconKey: section.iconKey,
    // One older section record still carries the snake_case key.
    ...(section.code === 'CLEANING' ? { image_url: image } : { imageUrl: image }),
    sort,
    productCount: PRODUCTS.filter((product) => product.section === section).length,
  };
}

const sectionsJson = (ctx: RouteContext) =>
  SECTIONS.map((section, index) => sectionJson(ctx, section, index + 1));

function categoriesJson() {
  return Object.entries(CATEGORIES).map(([code, [name, sort]]) => ({ code, name, sort }));
}

const cardOf = (ctx: RouteContext, id: number, changes: Record<string, unknown> = {}) => {
  const card = { ...productCard(ctx, requireProduct(id)), ...changes };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete card[key];
  return card;
};

const plainTags = JSON.stringify(['2件组合', '品质之选']);

/**
 * The hot packages beyond the six recommended suites: cards the home tab must filter, de-duplicate,
 * order and label. Their prices are the products' own (the pages they open show the same); only
 * their kinds and tags differ from the products' details.
 */
function hotPackageEdgeCards(ctx: RouteContext) {
  return [
    // The first suite a second time: shown once.
    cardOf(ctx, 1151),
    // A single product: never a hot package.
    cardOf(ctx, 1101),
    // No kind, but products inside: a package.
    cardOf(ctx, 1152, { productKind: undefined }),
    // Prices 199, none and 99: ordered 99, 199, then the one without a price.
    cardOf(ctx, 2552, { marketingTags: [] }),
    cardOf(ctx, 2052, { marketingTags: [] }),
    cardOf(ctx, 1852, { marketingTags: [] }),
    // Blank marketing tags: the list feature tag "限时特惠" is the label.
    cardOf(ctx, 2152, {
      marketingTags: ['  ', ''],
      listFeatureTags: JSON.stringify(['有机认证', '限时特惠']),
    }),
    // A saving of 100, in SLEEP (the friend's discount) and in WHITEN (the hot price).
    cardOf(ctx, 1452, { marketingTags: [], listFeatureTags: plainTags }),
    cardOf(ctx, 1752, { marketingTags: [], listFeatureTags: plainTags }),
    // Free, with a list price of 300: no label.
    cardOf(ctx, 2452, { marketingTags: [], listFeatureTags: plainTags }),
  ];
}

function home(ctx: RouteContext) {
  const recommended = PRODUCTS.filter((product) => product.recommended);
  return ok({
    title: 'Ambrelia 商城',
    slogans: ['守护家人，从每一件好物开始', '正品保障 · 顺丰包邮 · 7天无理由'],
    promoBar: '新人专享：首单满199减20',
    // The six recommended suites, then the suites whose series chips reach the routing edge cases,
    // then the cards of the carousel's edge cases.
    hotPackages: [
      ...[
        ...recommended.filter((product) => product.kind === 'PACKAGE').slice(0, 6),
        ...HOME_ONLY_SUITES,
      ].map((p) => productCard(ctx, p)),
      ...hotPackageEdgeCards(ctx),
      // The eye programme's first suite, so that every care programme has a series chip here.
      cardOf(ctx, 1951),
    ],
    sections: sectionsJson(ctx),
    categories: categoriesJson(),
    products: recommended.slice(0, 20).map((product) => productCard(ctx, product)),
  });
}

function matches(
  product: Product,
  filter: { kind?: string; section?: string; keyword?: string; recommended?: boolean },
) {
  if (product.quirks.homeOnly) return false;
  if (product.kind === 'SINGLE' && product.section.unlistedSingles) return false;
  if (filter.kind === 'PACKAGE' || filter.kind === 'SINGLE') {
    if (product.kind !== filter.kind) return false;
  }
  if (filter.section && product.section.code !== filter.section) return false;
  if (filter.recommended === true && !product.recommended) return false;
  if (filter.keyword) {
    const text = `${product.name} ${product.subtitle} ${product.section.name} ${product.tags.join(' ')}`;
    if (!text.toLowerCase().includes(filter.keyword.toLowerCase())) return false;
  }
  return true;
}

function productsList(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const filter = {
    kind: textField(body, 'productKind')?.toUpperCase(),
    section: normalizeSection(textField(body, 'sectionCode')),
    keyword: textField(body, 'keyword'),
    recommended: typeof body.recommendedOnly === 'boolean' ? body.recommendedOnly : undefined,
  };
  // The search-only products join only a keyword search.
  const pool = filter.keyword ? [...PRODUCTS, ...SEARCH_PRODUCTS] : PRODUCTS;
  const found = pool.filter((product) => matches(product, filter));
  const page = pageOf(found, body);
  return ok({ ...page, list: page.list.map((product) => productCard(ctx, product)) });
}

function packagesList(ctx: RouteContext) {
  const body = bodyObject(ctx);
  const section = normalizeSection(textField(body, 'sectionCode'));
  const found = PRODUCTS.filter((product) => matches(product, { kind: 'PACKAGE', section }));
  const page = pageOf(found, body);
  return ok({ ...page, list: page.list.map((product) => productCard(ctx, product)) });
}

function productIdParam(ctx: RouteContext): number {
  const text = ctx.params.productId ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : NaN;
}

function detail(ctx: RouteContext) {
  const id = productIdParam(ctx);
  if (id === SOS_OFFER_ID) return ok(sosOfferDetail(ctx));
  return ok(productDetail(ctx, requireProduct(id)));
}

function suite(ctx: RouteContext) {
  const showcase = showcaseSuiteDetail(ctx, productIdParam(ctx));
  if (showcase) return ok(showcase);
  const product = findProduct(productIdParam(ctx));
  if (!product || product.kind !== 'PACKAGE') throw refuse(MallCodes.productNotFound, '套餐不存在或已下架');
  return ok(packageDetail(ctx, product));
}

// ---------------------------------------------------------------------------------------------
// Favourites.

interface Favorite {
  favoriteId: number;
  productId: number;
  at: number;
  /** Fields sent in place of the product's own (the favourites page's edge cases). */
  as?: Record<string, unknown>;
}

interface FavoriteState {
  byUser: Map<number, Favorite[]>;
  nextId: number;
}

const favoriteSlice = defineSlice<FavoriteState>('mall-favorites', ({ now }) => {
  const hours = (n: number) => now - n * 3600 * 1000;
  return {
    byUser: new Map([
      [
        DEMO_USER_ID,
        [
          { favoriteId: 3, productId: 2301, at: hours(2) },
          { favoriteId: 2, productId: 1151, at: hours(30) },
          { favoriteId: 1, productId: 1401, at: hours(96) },
          { favoriteId: 4, productId: 1303, at: hours(120) },
          // A suite whose kind is written in lower case, a single without a name, a suite with an
          // empty subtitle beside its reason.
          { favoriteId: 93801, productId: 1152, at: hours(150), as: { productKind: 'package' } },
          { favoriteId: 93802, productId: 1102, at: hours(160), as: { productName: null } },
          {
            favoriteId: 93803,
            productId: 1252,
            at: hours(170),
            as: { subtitle: '', unavailableReason: '套餐已下架' },
          },
        ],
      ],
    ]),
    nextId: 5,
  };
});

function favoritesOf(ctx: RouteContext, account: Account): Favorite[] {
  const state = ctx.store.get(favoriteSlice);
  let list = state.byUser.get(account.userId);
  if (!list) state.byUser.set(account.userId, (list = []));
  return list;
}

function favoriteJson(ctx: RouteContext, favorite: Favorite) {
  const product = findProduct(favorite.productId)!;
  const reason = unavailableReason(product);
  return {
    favoriteId: favorite.favoriteId,
    productId: product.id,
    productCode: product.code,
    productName: product.name,
    productKind: product.kind,
    categoryCode: product.categoryCode,
    sectionCode: product.section.code,
    iconUrl: pictures(ctx, product).iconUrl,
    cartImageUrl: pictures(ctx, product).cartImageUrl,
    subtitle: product.subtitle,
    price: product.price,
    originalPrice: product.originalPrice ?? null,
    stockStatus: product.stock,
    available: reason === undefined,
    unavailableReason: reason ?? null,
    cashbackRuleMd: cashbackRule(product),
    favoritedAt: chinaDateTime(favorite.at),
    ...favorite.as,
  };
}

function favoritesList(ctx: RouteContext, account: Account) {
  const list = [...favoritesOf(ctx, account)].sort((a, b) => b.at - a.at);
  const page = pageOf(list, bodyObject(ctx));
  return ok({ ...page, list: page.list.map((favorite) => favoriteJson(ctx, favorite)) });
}

function favoritesAdd(ctx: RouteContext, account: Account) {
  const product = requireProduct(bodyObject(ctx).productId);
  const list = favoritesOf(ctx, account);
  if (!list.some((favorite) => favorite.productId === product.id)) {
    const state = ctx.store.get(favoriteSlice);
    list.push({ favoriteId: state.nextId++, productId: product.id, at: ctx.clock.now() });
  }
  return ok(null);
}

function favoritesRemove(ctx: RouteContext, account: Account) {
  const productId = bodyObject(ctx).productId;
  const list = favoritesOf(ctx, account);
  const at = list.findIndex((favorite) => favorite.productId === productId);
  if (at >= 0) list.splice(at, 1);
  return ok(null);
}

export const mallCatalogRoutes: RouteDef[] = [
  route('GET', '/api/app/mall/home', home),
  route('GET', '/api/app/mall/sections', (ctx) =>
    ok([...sectionsJson(ctx)].sort((a, b) => a.code.localeCompare(b.code))),
  ),
  route('GET', '/api/app/mall/categories', () => ok(categoriesJson())),
  route('POST', '/api/app/mall/products/list', productsList),
  route('POST', '/api/app/mall/packages/list', packagesList),
  route('GET', '/api/app/mall/products/:productId', detail),
  route('GET', '/api/app/mall/packages/:productId', suite),
  route('POST', '/api/app/mall/favorites/list', withUser(favoritesList)),
  route('POST', '/api/app/mall/favorites/add', withUser(favoritesAdd)),
  route('POST', '/api/app/mall/favorites/remove', withUser(favoritesRemove)),
];
