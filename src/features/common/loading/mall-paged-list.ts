// Paged loading of the shop lists: the page rules, the near-end trigger on a list's scroll view, and the
// two pagers (a section's packages and singles side by side, or one list without a kind filter).
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { GeoPageResult } from '@/core/network/api-response';
import { ChangeNotifier } from '@/core/observable';
import type { AppState } from '@/providers/app-state';
import type { MallProductCardVO } from '@/services/api/mall-models';

type Card = MallProductCardVO;
type CardPage = GeoPageResult<Card>;

/** What the pagers need of the app state. */
export type MallListLoader = Pick<AppState, 'loadMallPackages' | 'loadMallProducts'>;

/**
 * The scroll position of one list, fed by its scroll view's events (spread `scrollProps` onto a
 * ScrollView or FlatList). It has no position until the view has reported its viewport and content.
 */
export class MallScrollController extends ChangeNotifier {
  private _offset = 0;
  private _viewport = 0;
  private _content = 0;
  private _laidOut = false;
  private _sized = false;

  /** Whether the view is laid out: before that no position is known and near-end checks do nothing. */
  get hasPosition(): boolean {
    return this._laidOut && this._sized;
  }

  get offset(): number {
    return this._offset;
  }

  get viewportExtent(): number {
    return this._viewport;
  }

  /** How far the list can scroll: content length less the viewport, never negative. */
  get maxScrollExtent(): number {
    return Math.max(0, this._content - this._viewport);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this._offset = contentOffset.y;
    if (layoutMeasurement.height > 0) {
      this._viewport = layoutMeasurement.height;
      this._laidOut = true;
    }
    if (contentSize.height > 0) {
      this._content = contentSize.height;
      this._sized = true;
    }
    this.notifyListeners();
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this._viewport = event.nativeEvent.layout.height;
    this._laidOut = true;
  };

  private readonly onContentSizeChange = (_width: number, height: number) => {
    this._content = height;
    this._sized = true;
  };

  /** The handlers to spread onto the list's scroll view. */
  readonly scrollProps = {
    onScroll: this.onScroll,
    onLayout: this.onLayout,
    onContentSizeChange: this.onContentSizeChange,
    scrollEventThrottle: 16,
  };
}

/** A scroll controller for the calling screen, disposed with it. */
export function useMallScrollController(): MallScrollController {
  const [controller] = useState(() => new MallScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The rules every shop list pages by. */
export class MallPagedList {
  private constructor() {}

  /** Items a page asks for. */
  static readonly pageSize = 20;
  /** How close to the end of a list the next page is asked for. */
  static readonly nearEndExtent = 240;

  /** More pages remain: the pages so far fall short of the total, or, with no total, the page was full. */
  static pageHasMore(page: CardPage): boolean {
    return hasMoreAfter(page, page.pageNo);
  }

  /**
   * `existing` followed by the cards of `incoming` whose product id it does not hold yet (the first
   * of repeats within `incoming` wins; cards without an id always join). An empty page gives
   * `existing` itself, anything else a new list.
   */
  static appendUnique(existing: readonly Card[], incoming: readonly Card[]): readonly Card[] {
    if (incoming.length === 0) return existing;
    const taken = new Set<number>();
    for (const card of existing) if (card.productId != null) taken.add(card.productId);
    const joined = [...existing];
    for (const card of incoming) {
      if (card.productId == null) {
        joined.push(card);
      } else if (!taken.has(card.productId)) {
        taken.add(card.productId);
        joined.push(card);
      }
    }
    return joined;
  }

  /**
   * Calls `onNearEnd` on every scroll change within the last 240 pixels of the list (no debounce: the
   * pagers' `loading` flag keeps repeats from loading twice). Gives the step that unbinds it.
   */
  static bindNearEnd(controller: MallScrollController, onNearEnd: () => void): () => void {
    const listener = () => {
      if (!controller.hasPosition) return;
      if (controller.offset >= controller.maxScrollExtent - MallPagedList.nearEndExtent) onNearEnd();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }
}

function hasMoreAfter(page: CardPage, pageNo: number): boolean {
  if (pageNo * page.pageSize < page.total) return true;
  return page.total <= 0 && page.list.length >= page.pageSize;
}

/** The page a reply is: the number it names, or the one that was asked for when it names none. */
function pageNumberOf(page: CardPage, asked: number): number {
  return page.hasPageNo ? page.pageNo : asked;
}

/** Where a list stands after a reply to a request for page `asked`. */
function stateAfter(page: CardPage, asked: number): { pageNo: number; hasMore: boolean } {
  const pageNo = pageNumberOf(page, asked);
  return { pageNo, hasMore: hasMoreAfter(page, pageNo) };
}

/** Runs the requests side by side and waits for all; then fails with the first failure, if any. */
async function settleAll<T extends readonly unknown[]>(requests: {
  [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  let failure: { error: unknown } | null = null;
  const guarded = requests.map((request) =>
    request.catch((error: unknown) => {
      failure ??= { error };
      return undefined;
    }),
  );
  const results = await Promise.all(guarded);
  if (failure) throw (failure as { error: unknown }).error;
  return results as unknown as T;
}

/** A section's packages and single products, loaded and paged side by side. */
export class MallDualListPager {
  packages: readonly Card[] = [];
  singles: readonly Card[] = [];
  packagePage = 1;
  singlePage = 1;
  packagesHasMore = false;
  singlesHasMore = false;
  /** A `loadMore` is running. */
  loading = false;
  /** Rises at every successful reload, so a next page asked for before it is not joined to it. */
  private generation = 0;

  get hasMore(): boolean {
    return this.packagesHasMore || this.singlesHasMore;
  }

  get isEmpty(): boolean {
    return this.packages.length === 0 && this.singles.length === 0;
  }

  /** Page 1 of both lists; a failure reaches the caller and changes nothing. */
  async reload(appState: MallListLoader, sectionCode: string): Promise<void> {
    const [packages, singles] = await settleAll<[CardPage, CardPage]>([
      appState.loadMallPackages(sectionCode, { pageNo: 1 }),
      appState.loadMallProducts('SINGLE', sectionCode, { pageNo: 1 }),
    ]);
    this.generation++;
    this.packages = packages.list;
    this.singles = singles.list;
    ({ pageNo: this.packagePage, hasMore: this.packagesHasMore } = stateAfter(packages, 1));
    ({ pageNo: this.singlePage, hasMore: this.singlesHasMore } = stateAfter(singles, 1));
    this.loading = false;
  }

  /**
   * The next page of each list that has more. False at once while loading or with nothing left; a
   * failure drops every page of the round (a page that arrived beside it too) and reaches the caller.
   */
  async loadMore(appState: MallListLoader, sectionCode: string): Promise<boolean> {
    if (this.loading || !this.hasMore) return false;
    this.loading = true;
    const generation = this.generation;
    const nextPackage = this.packagePage + 1;
    const nextSingle = this.singlePage + 1;
    const wantPackages = this.packagesHasMore;
    const wantSingles = this.singlesHasMore;
    let pages: [CardPage | undefined, CardPage | undefined];
    try {
      pages = await settleAll<[CardPage | undefined, CardPage | undefined]>([
        wantPackages
          ? appState.loadMallPackages(sectionCode, { pageNo: nextPackage })
          : Promise.resolve(undefined),
        wantSingles
          ? appState.loadMallProducts('SINGLE', sectionCode, { pageNo: nextSingle })
          : Promise.resolve(undefined),
      ]);
    } catch (error) {
      if (generation === this.generation) this.loading = false;
      throw error;
    }
    // A reload landed meanwhile: its lists stand, and its own paging goes on from them.
    if (generation !== this.generation) return false;
    const [packages, singles] = pages;
    if (packages) {
      this.packages = MallPagedList.appendUnique(this.packages, packages.list);
      ({ pageNo: this.packagePage, hasMore: this.packagesHasMore } = stateAfter(packages, nextPackage));
    }
    if (singles) {
      this.singles = MallPagedList.appendUnique(this.singles, singles.list);
      ({ pageNo: this.singlePage, hasMore: this.singlesHasMore } = stateAfter(singles, nextSingle));
    }
    this.loading = false;
    return true;
  }
}

/** One product list of a section, of every kind. */
export class MallSingleListPager {
  /** Always empty: the request names no kind. */
  readonly productKind = '';
  items: readonly Card[] = [];
  page = 1;
  hasMore = false;
  /** A `loadMore` is running. */
  loading = false;
  private generation = 0;

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Page 1; a failure reaches the caller and changes nothing. */
  async reload(appState: MallListLoader, sectionCode: string): Promise<void> {
    const page = await appState.loadMallProducts(this.productKind, sectionCode, { pageNo: 1 });
    this.generation++;
    this.items = page.list;
    ({ pageNo: this.page, hasMore: this.hasMore } = stateAfter(page, 1));
    this.loading = false;
  }

  /** The next page; false at once while loading or with nothing left; a failure reaches the caller. */
  async loadMore(appState: MallListLoader, sectionCode: string): Promise<boolean> {
    if (this.loading || !this.hasMore) return false;
    this.loading = true;
    const generation = this.generation;
    const next = this.page + 1;
    let page: CardPage;
    try {
      page = await appState.loadMallProducts(this.productKind, sectionCode, { pageNo: next });
    } catch (error) {
      if (generation === this.generation) this.loading = false;
      throw error;
    }
    if (generation !== this.generation) return false;
    this.items = MallPagedList.appendUnique(this.items, page.list);
    ({ pageNo: this.page, hasMore: this.hasMore } = stateAfter(page, next));
    this.loading = false;
    return true;
  }
}
