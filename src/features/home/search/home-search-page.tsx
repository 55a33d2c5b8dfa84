// The home tab's product search: recent keywords until a keyword is submitted, then the shop's products
// for it in two sections (packages, single products), paged as the list nears its end. A search runs
// only on submit, on a history tap and on retry; nothing is searched while typing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { pop, pushForResult, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { mallErrorMessage } from '@/models/shop/mall-browse';
import { MallPackageListColumn, MallSingleWaterfallGrid, openMallProductCard } from '@/features/mall';
import {
  MallPagedList,
  MallScrollController,
  useMallScrollController,
} from '@/features/common/loading/mall-paged-list';
import { keyboard } from '@/platform/keyboard';
import { useAppStateInstance } from '@/providers/app-state';
import { isPackageCard } from '@/providers/app-state/mall-operations';
import { StateLog } from '@/providers/app-state/state-log';
import type { MallProductCardVO } from '@/services/api/mall-models';
import { HomeSearchHistoryStore } from '@/services/home-search-history-store';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { showSnackMessage } from '@/widgets/snack-messages';

type Card = MallProductCardVO;

/**
 * Shared by the page and its navigation bar, so the two read as one surface.
 */
const PAGE_BACKGROUND = AppColors.panelLight;

/** Opens the search; completes when it is closed. */
export async function openHomeSearch(): Promise<void> {
  // The route's result is dropped; a caller learns only that the page has closed.
  await pushForResult('homeSearch');
}

/**
 * The result split the page shows, both in the server's order: packages (the kind "PACKAGE" in any
 * case, or no kind with items inside) and everything else.
 */
export function _searchSections(results: readonly Card[]): { packages: Card[]; singles: Card[] } {
  const packages: Card[] = [];
  const singles: Card[] = [];
  // One pass with a push keeps the server's order inside both lists: kinds PACKAGE, SINGLE,
  // PACKAGE with ids 1, 2, 3 give packages 1, 3 and singles 2.
  for (const card of results) (isPackageCard(card) ? packages : singles).push(card);
  return { packages, singles };
}

/** What the result area shows; `keyword` "" is the history view. */
interface SearchView {
  /**
   * The trimmed keyword that was submitted, which can differ from the text now in the field.
   */
  keyword: string;
  /**
   * The pages loaded so far, joined in the order they were asked for.
   */
  results: readonly Card[];
  /**
   * A fresh search is running; a further page sets `loadingMore` instead.
   */
  loading: boolean;
  loadingMore: boolean;
  /**
   * Undefined means no failure. Only a failed fresh search sets it; a failed further page leaves
   * it alone.
   */
  error: unknown;
  /** The last page number the server reported. */
  page: number;
  /**
   * Worked out from the server's page number, page size and total, not from the number of cards
   * held.
   */
  hasMore: boolean;
  /** Counts fresh searches, so that a reply to an earlier one is never taken for the current one. */
  generation: number;
}

/**
 * Leaves the generation out on purpose: whoever resets the view has to supply one, and must count
 * on from the current value. Going back to an earlier number would let an old reply match again.
 */
const HISTORY_VIEW: Omit<SearchView, 'generation'> = {
  keyword: '',
  results: [],
  loading: false,
  loadingMore: false,
  error: undefined,
  page: 1,
  hasMore: false,
};

/** The product search of the home tab. */
export function HomeSearchPage(_props: ScreenProps<'homeSearch'>) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const field = useRef<TextInput>(null);
  const scroll = useMallScrollController();

  const [history, setHistory] = useState<readonly string[]>([]);
  // Starts true, so that the hint for an empty history does not flash up before the stored
  // keywords are read.
  const [historyLoading, setHistoryLoading] = useState(true);
  const [input, setInput] = useState('');
  const [view, setView] = useState<SearchView>({ ...HISTORY_VIEW, generation: 0 });
  // The view as last set, for the asynchronous steps that decide by it.
  const current = useRef(view);
  // The ref changes at once, while the state changes with the next render. Two scroll events
  // before a render therefore both see `loadingMore` correctly. Changes to the view must go
  // through here, or the ref and the screen drift apart. The empty dependency list keeps the
  // function's identity stable for `search`.
  const update = useCallback((patch: Partial<SearchView>) => {
    current.current = { ...current.current, ...patch };
    setView(current.current);
  }, []);

  useEffect(() => {
    void (async () => {
      // Stays empty when the load fails, so the page then shows the hint instead of a spinner that
      // never ends.
      let stored: string[] = [];
      try {
        stored = await HomeSearchHistoryStore.instance.load();
      } catch (error) {
        StateLog.failure('[home-search] history load failed: ', error);
      }
      // The page may have been closed while the store was read.
      if (!stillShown()) return;
      setHistory(stored);
      setHistoryLoading(false);
    })();
  }, [stillShown]);

  // The keyboard comes up once the page has drawn its first frame.
  useEffect(() => {
    // Cancelled on unmount, so a page closed before its first frame does not ask for focus.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Runs a fresh search (page 1, replacing the view) or loads the next page of the one shown. Both
  // share the request and the handling of its reply; they differ in what they set beforehand, in
  // whether results replace or extend the list, and in whether a failure is shown.
  const search = useCallback(
    async (keyword: string, fresh: boolean) => {
      const trimmed = keyword.trim();
      if (trimmed === '') return;
      let pageNo: number;
      if (fresh) {
        // Done before the first await: the old results give way to the spinner at once, and a
        // request already out now carries an older generation, so its reply is dropped.
        update({
          ...HISTORY_VIEW,
          keyword: trimmed,
          loading: true,
          generation: current.current.generation + 1,
        });
        try {
          // Awaited, so the keyword is stored before the products are asked for. The list that
          // comes back is the new history, shown when the user returns to it.
          const written = await HomeSearchHistoryStore.instance.add(trimmed);
          if (stillShown()) setHistory(written);
        } catch (error) {
          // The search itself still runs; only the history stays as it was.
          StateLog.failure('[home-search] history write failed: ', error);
        }
        // Closed during the write: the request is not sent.
        if (!stillShown()) return;
        pageNo = 1;
      } else {
        // Read from the ref, because the `view` of the last render may lag behind a page request
        // that has just begun.
        const shown = current.current;
        if (shown.loadingMore || !shown.hasMore) return;
        // Set before the request goes out, so that the next near-end event stops at the check
        // above.
        update({ loadingMore: true });
        // `page` moves on only with a successful reply, so after a failure this gives the same
        // number again.
        pageNo = shown.page + 1;
      }
      const generation = current.current.generation;
      // Tested after the request has settled, for success and failure alike. Clearing the field
      // also raises the generation, so it makes a pending reply stale too.
      const stale = () => !stillShown() || current.current.generation !== generation;
      try {
        const reply = await appState.api.mall.productsList(pageNo, 'ALL', { keyword: trimmed });
        if (stale()) return;
        // The page number is the server's, not the one asked for. With 20 per page and a total of
        // 21, page 1 gives 20 < 21 and more remains; page 2 gives 40 < 21, which is false, and
        // paging ends. A further page is appended to the results held at this moment, without
        // removing duplicates.
        update({
          page: reply.pageNo,
          hasMore: reply.pageNo * reply.pageSize < reply.total,
          results: fresh ? reply.list : [...current.current.results, ...reply.list],
          loading: false,
          loadingMore: false,
          error: undefined,
        });
      } catch (error) {
        // A failure for a keyword that was left must not replace the view now shown.
        if (stale()) return;
        // A failed further page keeps what is shown; the next scroll asks for the same page again.
        update(fresh ? { loading: false, loadingMore: false, results: [], error } : { loadingMore: false });
      }
    },
    [appState, stillShown, update],
  );

  // What `bindNearEnd` returns is handed to React as the effect's cleanup, which runs before a new
  // binding is made and on unmount.
  useEffect(
    () =>
      MallPagedList.bindNearEnd(scroll, () => {
        // The listener can outlast many renders, so it reads the ref; a captured `view` would be
        // out of date.
        const shown = current.current;
        if (shown.keyword === '' || !shown.hasMore || shown.loading || shown.loadingMore) return;
        // Pages by the keyword of the view, not by the field: text typed but not yet submitted
        // must not mix its products into this list.
        void search(shown.keyword, false);
      }),
    [scroll, search],
  );

  // Non-blank typing leaves the results of the last search in place. Text that becomes blank,
  // spaces included, brings the history back and raises the generation, so a pending reply cannot
  // reopen the results. With no keyword shown there is nothing to reset.
  const onInput = (text: string) => {
    setInput(text);
    if (text.trim() === '' && current.current.keyword !== '') {
      update({ ...HISTORY_VIEW, generation: current.current.generation + 1 });
    }
  };

  // Setting the value in code does not fire `onChangeText`, so the reset to the history has to be
  // reached through `onInput`. Focus then returns to the field for the next keyword.
  const clearInput = () => {
    onInput('');
    field.current?.focus();
  };

  // The field passes the text of its submit event and a history chip its keyword; the `input`
  // state is used only when no argument is given. An empty string counts as given and ends at the
  // blank check.
  const submit = async (keyword?: string) => {
    const trimmed = (keyword ?? input).trim();
    if (trimmed === '') return;
    // Outer spaces alone do not rewrite the field: "  茶  " stays as typed while 茶 is searched. A
    // tapped chip does differ from the input and fills the field.
    if (input.trim() !== trimmed) setInput(trimmed);
    // A chip tap does not go through the field's own submit, so focus and keyboard are released
    // here for both ways in.
    field.current?.blur();
    keyboard.dismiss();
    await search(trimmed, true);
  };

  // The store is cleared first and the chips only after it succeeded, so the screen does not claim
  // an empty history that would be back at the next opening.
  const clearHistory = async () => {
    try {
      await HomeSearchHistoryStore.instance.clear();
    } catch (error) {
      // The stored keywords may still be there: keep showing them.
      if (stillShown()) showSnackMessage(errorText(error));
      return;
    }
    if (stillShown()) setHistory([]);
  };

  const cancel = () => pop();

  // Retry takes the keyword from the ref, so it repeats the search that failed even if the field
  // has been edited since. It runs as a fresh search from page 1, which also writes the keyword to
  // the history again.
  return (
    <View style={styles.page} testID="home-search-page">
      <AppNavBar title="搜索" backgroundColor={PAGE_BACKGROUND} />
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <AppIcon name="search" size={20} color={AppColors.textMuted} />
          <TextInput
            ref={field}
            style={styles.field}
            value={input}
            onChangeText={onInput}
            placeholder="搜索商品、设备、功能…"
            placeholderTextColor={AppColors.textHintWarm}
            returnKeyType="search"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={(event) => void submit(event.nativeEvent.text)}
            numberOfLines={1}
            accessibilityLabel="搜索关键字"
            testID="home-search-field"
          />
          {input.trim() !== '' ? (
            <Pressable
              style={styles.clear}
              onPress={clearInput}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
            >
              <AppIcon name="close" size={14} color={AppColors.white} />
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={cancel} accessibilityRole="button" hitSlop={6}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <SearchBody
        view={view}
        history={history}
        historyLoading={historyLoading}
        scroll={scroll}
        onPickHistory={(keyword) => void submit(keyword)}
        onClearHistory={() => void clearHistory()}
        onRetry={() => void search(current.current.keyword, true)}
      />
    </View>
  );
}

interface SearchBodyProps {
  view: SearchView;
  history: readonly string[];
  historyLoading: boolean;
  /**
   * The controller that the page's near-end listener is bound to; the result list has to carry its
   * props for paging to work.
   */
  scroll: MallScrollController;
  onPickHistory: (keyword: string) => void;
  onClearHistory: () => void;
  onRetry: () => void;
}

/**
 * Picks one state to show, and the order of the checks matters: the history view first, then
 * loading, failure, empty, and finally the results. The last check before the results relies on
 * the two above it having ruled out a running or failed search.
 */
function SearchBody({
  view,
  history,
  historyLoading,
  scroll,
  onPickHistory,
  onClearHistory,
  onRetry,
}: SearchBodyProps) {
  if (view.keyword === '') {
    if (historyLoading) {
      return (
        <View style={styles.historySpinner}>
          <ActivityIndicator size={20} color={AppColors.primary} />
        </View>
      );
    }
    if (history.length === 0) {
      return (
        <View style={styles.centered}>
          <Text style={styles.hint}>输入关键字后点搜索</Text>
        </View>
      );
    }
    // With "handled", a tap on a chip or on 清空 while the keyboard is up reaches the button,
    // instead of being spent on closing the keyboard. The chips use the keyword as their key, so
    // the history must not hold duplicates.
    return (
      <ScrollView contentContainerStyle={styles.historyList} keyboardShouldPersistTaps="handled">
        <View style={styles.historyHeader}>
          <Text style={styles.historyTitle}>搜索历史</Text>
          <Pressable onPress={onClearHistory} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.historyClear}>清空</Text>
          </Pressable>
        </View>
        <View style={styles.chips} testID="home-search-history">
          {history.map((keyword) => (
            <Pressable
              key={keyword}
              style={styles.chip}
              onPress={() => onPickHistory(keyword)}
              accessibilityRole="button"
            >
              <Text style={styles.chipText}>{keyword}</Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
    );
  }
  // A fresh search empties the results as it starts, so old cards do not stay visible under the
  // new keyword.
  if (view.loading && view.results.length === 0) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size={28} color={AppColors.primary} testID="home-search-loading" />
      </View>
    );
  }
  // Only the failure of a fresh search gets here; it clears the results along with setting the
  // error.
  if (view.error !== undefined && view.results.length === 0) {
    return (
      <View style={styles.centered}>
        <Text style={styles.hint}>{mallErrorMessage(view.error)}</Text>
        <Pressable onPress={onRetry} accessibilityRole="button" hitSlop={6}>
          <Text style={styles.retry}>重试</Text>
        </Pressable>
      </View>
    );
  }
  if (view.results.length === 0) {
    return (
      <View style={styles.centered}>
        <Text style={[styles.hint, styles.emptyText]}>{'未找到相关商品\n换个关键词试试'}</Text>
      </View>
    );
  }
  // Split anew from all loaded pages at each render, so a package arriving with page 2 joins the
  // upper section, above singles that were already on screen.
  const { packages, singles } = _searchSections(view.results);
  const open = (card: Card) => openMallProductCard(card);
  // `scrollProps` connects this list to the controller, and the waterfall grid is given the same
  // one. The footer spinner stays while more pages remain, not just while one is loading, so it is
  // already in place when the user reaches the end.
  return (
    <ScrollView
      {...scroll.scrollProps}
      contentContainerStyle={styles.results}
      keyboardShouldPersistTaps="handled"
      testID="home-search-results"
    >
      <Text style={styles.resultsLine}>{`找到与「${view.keyword}」相关的结果`}</Text>
      {packages.length > 0 ? (
        <>
          <SearchSectionHeader title="套装" subtitle="搜索到的套装商品" />
          <MallPackageListColumn
            cards={packages}
            onTap={open}
            gap={14}
            imageHeight={112}
            showSeries={false}
          />
        </>
      ) : null}
      {singles.length > 0 ? (
        <>
          <SearchSectionHeader title="单品" subtitle="搜索到的单品商品" />
          <MallSingleWaterfallGrid cards={singles} onTap={open} gap={10} defaultAspect={1} scroll={scroll} />
        </>
      ) : null}
      {view.hasMore || view.loadingMore ? (
        <View style={styles.footer} testID="home-search-more">
          <ActivityIndicator size={20} color={AppColors.primary} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** A result section's title row: a short primary bar, the bold title and a one-line subtitle. */
function SearchSectionHeader({ title, subtitle }: { title: string; subtitle: string }) {
  // The subtitle takes the width left beside the title and is cut with an ellipsis, which keeps
  // the row one line high.
  return (
    <View style={styles.sectionHeader} accessibilityRole="header">
      <View style={styles.sectionBar} />
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionSubtitle} numberOfLines={1} ellipsizeMode="tail">
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Radii are half the height where a round end is wanted: 21 for the 42 high search box, 10 for the
 * 20 by 20 clear button. The field has no vertical padding of its own, so the row centres its text
 * within the fixed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 42,
    borderRadius: 21,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
  },
  field: { flex: 1, fontSize: AppFontSizes.size15, color: AppColors.text, paddingVertical: 0 },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#B5B0A7',
  },
  cancel: { fontSize: AppFontSizes.size15, color: AppColors.text },
  historySpinner: { paddingTop: 32, alignItems: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  hint: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  emptyText: { lineHeight: 22 },
  retry: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
  historyList: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  historyHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  historyClear: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.outline,
  },
  chipText: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  results: { paddingHorizontal: 16, paddingBottom: 32 },
  resultsLine: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, marginBottom: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14, marginBottom: 10 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: AppColors.primary },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionSubtitle: { flex: 1, fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  footer: { paddingVertical: 16, alignItems: 'center' },
});

/**
 * The same component under an exported name; `SearchBody` uses the local one.
 */
export const _SearchSectionHeader = SearchSectionHeader;
