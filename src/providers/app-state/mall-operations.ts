// The shop's catalogue as the mall and home tabs show it (sections, package cards and single-product
// cards, merged from the home payload with the product list standing in), the paged lists and details of
// the shop pages, and the account's favourites.
import { errorText } from '@/core/network/api-exception';
import type { GeoPageResult } from '@/core/network/api-response';
import { AppLog } from '@/core/network/app-log';
import {
  isMallPackage,
  type MallHomeVO,
  type MallPackageDetailVO,
  type MallProductCardVO,
  type MallProductDetailVO,
  type MallSectionVO,
} from '@/services/api/mall-models';

import { EMPTY_LIST, defineOperations, frozenList, type AppStateCore } from './app-state-core';
import { StateLog } from './state-log';

/** "PACKAGE" in any case, or no kind at all and products inside. */
export function isPackageCard(card: MallProductCardVO): boolean {
  if (card.productKind == null) return card.packageItems.length > 0;
  return isMallPackage(card.productKind);
}

/** Not a package, and of no kind, an empty one, "SINGLE" or "PRODUCT"; other kinds ("GIFT") are neither. */
export function isSingleCard(card: MallProductCardVO): boolean {
  if (isPackageCard(card)) return false;
  const kind = (card.productKind ?? '').toUpperCase();
  return kind === '' || kind === 'SINGLE' || kind === 'PRODUCT';
}

/** Cards of one kind in the order first met; a product id is taken once, a card without one always. */
class CardList {
  readonly cards: MallProductCardVO[] = [];
  private readonly taken = new Set<number>();

  constructor(private readonly belongs: (card: MallProductCardVO) => boolean) {}

  append(source: readonly MallProductCardVO[]): void {
    for (const card of source) {
      if (!this.belongs(card)) continue;
      if (card.productId != null) {
        if (this.taken.has(card.productId)) continue;
        this.taken.add(card.productId);
      }
      this.cards.push(card);
    }
  }

  /** Cheapest first; cards without a price last. */
  byPrice(): MallProductCardVO[] {
    const price = (card: MallProductCardVO) => card.price ?? Number.POSITIVE_INFINITY;
    return [...this.cards].sort((a, b) => (price(a) < price(b) ? -1 : price(a) > price(b) ? 1 : 0));
  }
}

/** Ascending by `sort`, an absent one counting as 0; equal keys keep their order. */
function bySort<T extends { sort?: number }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
}

/** A list of the home's side requests; a failure is logged and gives the empty list. */
async function listOrEmpty<T>(load: () => Promise<T[]>, failurePrefix: string): Promise<T[]> {
  try {
    return await load();
  } catch (error) {
    AppLog.api(`${failurePrefix}${errorText(error)}`);
    return [];
  }
}

/**
 * Fills an empty card list from page 1 of the product list of `kind`: the recommended products first,
 * all of them when there are none. A failure is logged and ends the fallback.
 */
async function fillFromProductList(
  state: AppStateCore,
  kind: 'PACKAGE' | 'SINGLE',
  list: CardList,
  failurePrefix: string,
): Promise<void> {
  try {
    list.append((await state.api.mall.productsList(1, kind, { recommendedOnly: true })).list);
    if (list.cards.length === 0) list.append((await state.api.mall.productsList(1, kind)).list);
  } catch (error) {
    AppLog.api(`${failurePrefix}${errorText(error)}`);
  }
}

export const mallOperations = defineOperations({
  /**
   * The mall home with its sections and its package and single-product cards, de-duplicated and
   * cheapest first. Only a failed home request fails it (nothing changes then); the side requests log
   * and go on. The lists are built apart and stored together, so overlapping loads cannot mix them.
   */
  async loadMallHome(): Promise<MallHomeVO> {
    const mall = this.api.mall;
    const home = await mall.home();
    this.mallHome = home;
    const sections = await listOrEmpty(() => mall.sections(), '[mall] sections failed: ');
    // No screen shows the categories; they are read with the home all the same.
    await listOrEmpty(() => mall.categories(), '[mall] categories failed: ');
    const sortedSections: MallSectionVO[] = bySort(sections.length > 0 ? sections : home.sections);

    const packages = new CardList(isPackageCard);
    const singles = new CardList(isSingleCard);
    packages.append(home.hotPackages);
    packages.append(home.products);
    singles.append(home.products);
    if (packages.cards.length === 0) {
      await fillFromProductList(this, 'PACKAGE', packages, '[mall] products/list package fallback failed: ');
    }
    if (singles.cards.length === 0) {
      await fillFromProductList(this, 'SINGLE', singles, '[mall] products/list single fallback failed: ');
    }

    this.mallSections = frozenList(sortedSections);
    this.mallPackageCards = frozenList(packages.byPrice());
    this.mallSingleCards = frozenList(singles.byPrice());
    this.notifyListeners();
    return home;
  },

  /** A page of the product list; an empty kind sends none. */
  loadMallProducts(
    productKind: string,
    sectionCode?: string | null,
    options: { pageNo?: number } = {},
  ): Promise<GeoPageResult<MallProductCardVO>> {
    return this.api.mall.productsList(options.pageNo ?? 1, productKind, { sectionCode });
  },

  /**
   * A page of packages: from the product list, or, when that page is empty or fails, from the package
   * list, whose failure reaches the caller.
   */
  async loadMallPackages(
    sectionCode?: string | null,
    options: { pageNo?: number } = {},
  ): Promise<GeoPageResult<MallProductCardVO>> {
    const pageNo = options.pageNo ?? 1;
    try {
      const page = await this.api.mall.productsList(pageNo, 'PACKAGE', { sectionCode });
      if (page.list.length > 0) return page;
    } catch (error) {
      StateLog.failure('[mall] products/list PACKAGE failed: ', error);
    }
    return this.api.mall.packagesList(pageNo, sectionCode ?? '');
  },

  loadMallProductDetail(productId: number): Promise<MallProductDetailVO> {
    return this.api.mall.productDetail(productId);
  },

  loadMallPackageDetail(productId: number): Promise<MallPackageDetailVO> {
    return this.api.mall.packageDetail(productId);
  },

  /**
   * Signed in with an access token: the first 50 favourites; otherwise the empty list without a request.
   * Notifies. A failed request reaches the caller and keeps the old list, unnotified.
   */
  async reloadMallFavorites(): Promise<void> {
    if (this.isLoggedIn && this.tokenStore.hasAccessToken) {
      const generation = this.sessionGeneration;
      const page = await this.api.mall.favoritesList();
      // A list fetched for an account that has since signed out is dropped.
      if (this.sessionGeneration === generation) this.mallFavorites = frozenList(page.list);
    } else {
      this.mallFavorites = EMPTY_LIST;
    }
    this.notifyListeners();
  },

  isMallFavorited(productId: number): boolean {
    return this.mallFavorites.some((item) => item.productId === productId);
  },

  /**
   * Adds the favourite, then reloads the list. The screens ask for sign-in first. Once the server has
   * added it this reports success even when the reload fails (that failure is only logged): the
   * favourite exists, and saying otherwise would have the user add it again.
   */
  async addMallFavorite(productId: number): Promise<void> {
    await this.api.mall.favoritesAdd(productId);
    try {
      await this.reloadMallFavorites();
    } catch (error) {
      StateLog.failure('[mall] reloadMallFavorites after favoritesAdd failed: ', error);
    }
  },

  /**
   * Removes the favourite, then reloads the list. Once the server has removed it this reports success
   * even when the reload fails (logged only), and the item leaves the list held here all the same.
   */
  async removeMallFavorite(productId: number): Promise<void> {
    await this.api.mall.favoritesRemove(productId);
    try {
      await this.reloadMallFavorites();
    } catch (error) {
      StateLog.failure('[mall] reloadMallFavorites after favoritesRemove failed: ', error);
      if (this.isMallFavorited(productId)) {
        this.mallFavorites = frozenList(this.mallFavorites.filter((item) => item.productId !== productId));
        this.notifyListeners();
      }
    }
  },

  /** Removes a favourite or adds one, and gives the new state. */
  async toggleMallFavorite(favorited: boolean, productId: number): Promise<boolean> {
    if (favorited) {
      await this.removeMallFavorite(productId);
      return false;
    }
    await this.addMallFavorite(productId);
    return true;
  },
});
