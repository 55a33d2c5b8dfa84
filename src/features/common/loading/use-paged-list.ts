// A list the service sends page by page: the first page on refresh, the next one when the end is
// reached, never two at once, the end known from the total, and a failed page that keeps what is
// loaded and can be asked again.
import { useCallback, useRef, useState } from 'react';

import { useStillShown } from '@/core/utils/still-shown';

/** One page of a reply. */
export interface ListPage<Row, Head = never> {
  rows: readonly Row[];
  /** How many rows the list has in all. */
  total: number;
  /** The page the reply says it is; the one asked for when it says none. */
  pageNo?: number;
  /** What a first page brings beside its rows (a summary above the list, say). */
  head?: Head;
}

export interface PagedListOptions {
  /** The text a failed page shows (a function that stays the same from render to render). */
  failureText: (error: unknown) => string;
  /** Asked at every load: a text here means nothing can be asked (signed out, say) and it stands as the failure. */
  refusal?: () => string | undefined;
}

export interface PagedListState<Row, Head> {
  rows: readonly Row[];
  total: number;
  /** What the last first page that arrived brought beside its rows. */
  head: Head | undefined;
  /** A first page is on its way; true from the start, before the first one has been asked. */
  loading: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  error: string | undefined;
}

export interface PagedList<Row, Head> extends PagedListState<Row, Head> {
  /** The rows loaded fall short of the total. */
  hasMore: boolean;
  /** Asks for page 1 again; it replaces the rows when it arrives, and the reply of any page asked before is dropped. */
  refresh: () => Promise<void>;
  /** Asks for the next page, unless a page is on its way or the end is reached. */
  loadMore: () => Promise<void>;
  /** The state as the last change left it, for steps that run between renders. */
  latest: () => PagedListState<Row, Head>;
}

const START = {
  rows: [],
  total: 0,
  head: undefined,
  loading: true,
  loadingMore: false,
  error: undefined,
} as const;

/**
 * Pages through a list with `fetchPage(pageNo, first)`. Nothing is asked until the page calls
 * `refresh`. `fetchPage` may change from render to render; each load uses the one of the render
 * that started it.
 */
export function usePagedList<Row, Head = never>(
  fetchPage: (pageNo: number, first: boolean) => Promise<ListPage<Row, Head>>,
  options: PagedListOptions,
): PagedList<Row, Head> {
  const { failureText, refusal } = options;
  const stillShown = useStillShown();
  const [state, setState] = useState<PagedListState<Row, Head>>(START);
  // The guards read what the last change left, not what the last render saw; a refresh takes a new
  // ticket, so a page it replaced is dropped.
  const live = useRef({ state: state as PagedListState<Row, Head>, page: 1, ticket: 0 });
  const update = useCallback((change: Partial<PagedListState<Row, Head>>) => {
    live.current.state = { ...live.current.state, ...change };
    setState(live.current.state);
  }, []);

  const load = useCallback(
    async (first: boolean) => {
      const refused = refusal?.();
      if (refused !== undefined) {
        update({ loading: false, error: refused });
        return;
      }
      const now = live.current;
      if (first) {
        now.ticket += 1;
        update({ loading: true, loadingMore: false, error: undefined });
      } else {
        const shown = now.state;
        if (shown.loading || shown.loadingMore || shown.rows.length >= shown.total) return;
        update({ loadingMore: true });
      }
      const mine = now.ticket;
      const wanted = first ? 1 : now.page + 1;
      try {
        const reply = await fetchPage(wanted, first);
        if (!stillShown() || mine !== now.ticket) return;
        now.page = reply.pageNo ?? wanted;
        const rows = first ? reply.rows : [...now.state.rows, ...reply.rows];
        update({
          rows,
          total: reply.total,
          loading: false,
          loadingMore: false,
          error: undefined,
          ...(first ? { head: reply.head } : {}),
        });
      } catch (failure) {
        if (!stillShown() || mine !== now.ticket) return;
        update({ loading: false, loadingMore: false, error: failureText(failure) });
      }
    },
    [failureText, fetchPage, refusal, stillShown, update],
  );

  const refresh = useCallback(() => load(true), [load]);
  const loadMore = useCallback(() => load(false), [load]);
  const latest = useCallback(() => live.current.state, []);

  return { ...state, hasMore: state.rows.length < state.total, refresh, loadMore, latest };
}
