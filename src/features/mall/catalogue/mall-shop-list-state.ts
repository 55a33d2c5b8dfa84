// The loading steps every shop list page shares: page 1 after the first frame (and on retry and
// pull-to-refresh), the next pages near the end of the list, the spinner and error states. The page
// reads the app state without watching it and redraws only through these steps.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { useStillShown } from '@/core/utils/still-shown';
import { useAppStateInstance } from '@/providers/app-state';

import { mallErrorMessage } from '@/models/shop/mall-browse';
import {
  MallDualListPager,
  MallPagedList,
  MallSingleListPager,
  useMallScrollController,
  type MallScrollController,
} from '@/features/common/loading/mall-paged-list';

type Pager = MallDualListPager | MallSingleListPager;

export interface MallShopListState<P extends Pager> {
  pager: P;
  /** Page 1 is on its way: the body is the spinner. */
  loading: boolean;
  /** The text of the last failed page 1, else null. */
  error: string | null;
  /** Loads page 1 again: the first load, the retry and the pull-to-refresh. */
  load: () => Promise<void>;
  /** The next page, when nothing loads and a list has more; a failure shows nothing. */
  loadMore: () => Promise<void>;
  /** The list's scroll position, bound to `loadMore` near its end. */
  scroll: MallScrollController;
}

function emptied(pager: Pager): void {
  if (pager instanceof MallDualListPager) {
    pager.packages = [];
    pager.singles = [];
    pager.packagesHasMore = false;
    pager.singlesHasMore = false;
  } else {
    pager.items = [];
    pager.hasMore = false;
  }
}

function useShopList<P extends Pager>(createPager: () => P, code: string): MallShopListState<P> {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const scroll = useMallScrollController();
  const [pager] = useState(createPager);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read by the steps when they run, so a step never works with an older page's values.
  const live = useRef({ code, loading: true });
  useEffect(() => {
    live.current.code = code;
  }, [code]);

  const load = useCallback(async () => {
    live.current.loading = true;
    setLoading(true);
    setError(null);
    try {
      await pager.reload(appState, live.current.code);
      if (!stillShown()) return;
      live.current.loading = false;
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      emptied(pager);
      live.current.loading = false;
      setLoading(false);
      setError(mallErrorMessage(failure));
    }
  }, [appState, pager, stillShown]);

  const loadMore = useCallback(async () => {
    if (live.current.loading || pager.loading || !pager.hasMore) return;
    const next = pager.loadMore(appState, live.current.code);
    redraw();
    try {
      await next;
    } catch {
      // The pager keeps what it had; the next near-end event asks for the same page again.
    }
    if (stillShown()) redraw();
  }, [appState, pager, stillShown]);

  useEffect(() => MallPagedList.bindNearEnd(scroll, () => void loadMore()), [scroll, loadMore]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // Once per page: later loads come from the retry and pull-to-refresh only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { pager, loading, error, load, loadMore, scroll };
}

/** A section's packages and singles, side by side. */
export function useMallDualListShop(code: string): MallShopListState<MallDualListPager> {
  return useShopList(() => new MallDualListPager(), code);
}

/** One list of a section's products of every kind. */
export function useMallSingleListShop(code: string): MallShopListState<MallSingleListPager> {
  return useShopList(() => new MallSingleListPager(), code);
}
