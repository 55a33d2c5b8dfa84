/*
 * Shows one music category: a header, a hero card with the cover and count, and the tracks, loaded
 * page by page as the list is scrolled. The paging hook holds the rows, total and error; this page
 * gives it a fetch function and a reason to refuse, and calls it for the first load, retry, pull
 * to refresh and next pages. A tap hands the loaded rows to the shared player as a queue. Once the
 * player has a current track, the mini player appears below the list and the list's bottom padding
 * grows.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppShadows, colorFromArgb, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { usePagedList, type ListPage } from '@/features/common/loading/use-paged-list';
import { SleepMusicCategory } from '@/models/sleep-music-category';
import { SleepTrack } from '@/models/sleep-track';
import { useAppStateInstance } from '@/providers/app-state';
import { useSleepPlayerWatch } from '@/providers/sleep-player-context';
import type { AppSleepMusicTrackSummary } from '@/services/api/sleep-music-models';
import { AppIcon } from '@/widgets/app-icon';
import { GLOBAL_SLEEP_PLAYER_BAR_HEIGHT, GlobalSleepPlayerBar } from '@/widgets/global-sleep-player';
import { Gradient } from '@/widgets/gradient';
import { SleepMusicCover } from '@/widgets/sleep-music-cover';

import { sleepLoadFailureText } from '@/features/sleep/sleep-failure-text';
import { CategoryHeroCover } from './sleep-music-covers';
import { SLEEP_MUSIC_HEADER_COLORS } from './sleep-music-page';

/** Tracks asked for per page. */
export const CATEGORY_PAGE_SIZE = 20;
/** A next page is asked for when the list is scrolled within this distance of its end. */
export const CATEGORY_NEXT_PAGE_TRIGGER = 120;
const ERROR_RED = AppColors.error;
const ACCENT = AppColors.sleepAccent;

/** The hero card's count: the server's total when it has one, else the category's own count. */
export function categoryCountText(total: number, categoryTrackCount: number): string {
  // A total of 0 counts as having none, so a total of 45 beats the category's 12, while a total of
  // 0 with that same category reads 12.
  return `${total >= 1 ? total : categoryTrackCount}首 · 精心挑选`;
}

/** One music category's tracks, page by page; a tap plays every loaded track from the tapped one. */
export function SleepCategoryDetailPage({ route }: ScreenProps<'sleepCategoryDetail'>) {
  const { category: fields, moduleCode } = route.params;
  // The callbacks below depend on this object. Building it anew on each render would change their
  // identity each time and defeat their memoising.
  const category = useMemo(() => new SleepMusicCategory(fields), [fields]);
  const appState = useAppStateInstance();
  // Watches just whether a track is current, the one fact about the player that the layout below
  // depends on.
  const player = useSleepPlayerWatch((p) => [p.current != null]);
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);

  // Adapts the service's answer to the rows and total the paging hook works with. Its identity
  // changes with the category or module, so keep the dependency list complete or the hook would go
  // on asking for the old category.
  const fetchPage = useCallback(
    async (pageNo: number): Promise<ListPage<AppSleepMusicTrackSummary>> => {
      // The id may be null in the model, and null is turned into undefined for the optional
      // filter. The refusal below covers a category without an id.
      const answer = await appState.api.sleepMusic.categoryTracks(moduleCode, pageNo, CATEGORY_PAGE_SIZE, {
        categoryId: category.id ?? undefined,
      });
      return { rows: answer.list, total: answer.total };
    },
    [appState, category, moduleCode],
  );
  // A text here is shown as the error in place of a request; undefined lets the load go ahead.
  // Retrying a category without an id therefore gives the same text again.
  const refusal = useCallback(() => (category.id == null ? '分类无效' : undefined), [category]);
  const paged = usePagedList(fetchPage, { failureText: sleepLoadFailureText, refusal });
  // Renamed because the local `refresh` further down wraps it with the pull spinner.
  const { refresh: reload, loadMore, latest } = paged;
  const state = { ...paged, tracks: paged.rows };

  useEffect(() => {
    // The first load waits for the next animation frame. Leaving the page before that frame
    // cancels it, so no request goes out; a changed `reload` cancels the old frame and schedules a
    // new load.
    const frame = requestAnimationFrame(() => void reload());
    return () => cancelAnimationFrame(frame);
  }, [reload]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest scroll offset. With content 2400 high in a 500 high view it is 1900, so the next
    // page is asked for from 1780 on. When the content is shorter than the view this is negative
    // and any scroll event passes the test.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // A page on its way or the end reached asks nothing.
    if (contentOffset.y >= maxExtent - CATEGORY_NEXT_PAGE_TRIGGER) void loadMore();
  };

  // Used for the pull gesture alone. The first load and the retry button call `reload` directly,
  // so they leave the pull spinner off.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      // In `finally`, so the spinner also stops when the reload throws. The check skips the state
      // change if the page has gone in the meantime.
      if (stillShown()) setRefreshing(false);
    }
  };

  const play = (summary: AppSleepMusicTrackSummary) => {
    // Takes the rows from the hook at the time of the tap, not from the render that created the
    // handler, so the queue and the index are built from the same list.
    const tracks = latest().rows;
    const index = tracks.findIndex((entry) => entry.trackId === summary.trackId);
    // If the tapped track is no longer among the rows, findIndex gives -1 and the queue starts
    // from its first track. Otherwise tapping the third row starts at index 2 with the earlier
    // tracks still in the queue.
    void player.playQueue(tracks.map(SleepTrack.fromSummary), index < 0 ? 0 : index);
  };

  // Closes by this route's own key, so it targets this page and not simply whichever one is on
  // top.
  const close = () => closeRoute(route.key);
  const hasCurrent = player.current != null;
  // With a bottom inset of 34 this is 58 while nothing is current; a current track adds the mini
  // player's height.
  const bottom = 24 + insets.bottom + (hasCurrent ? GLOBAL_SLEEP_PLAYER_BAR_HEIGHT : 0);

  // The list area shows one state at a time, in this order: loading, error, empty, tiles. An error
  // therefore hides tracks that were already loaded, and the empty text appears once a load has
  // ended without an error. The header, hero card and return button stay in all four.
  return (
    <View style={styles.screen} testID="sleep-category-detail-page">
      <Gradient
        colors={SLEEP_MUSIC_HEADER_COLORS}
        angle={90}
        style={[styles.header, { paddingTop: insets.top + 8 }]}
      >
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <Text style={styles.headerTitle}>睡眠助手</Text>
        <Text style={styles.headerSubtitle}>{category.name}</Text>
      </Gradient>
      <ScrollView
        testID="sleep-category-list"
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: bottom }]}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.hero}>
          <View style={styles.heroCover}>
            <CategoryHeroCover category={category} />
          </View>
          <Text style={styles.heroName}>{category.name}</Text>
          <Text style={styles.heroCount}>{categoryCountText(state.total, category.trackCount)}</Text>
        </View>
        <View style={styles.gap14} />
        {state.loading ? (
          <ActivityIndicator style={styles.loading} testID="sleep-category-loading" />
        ) : state.error != null ? (
          <View style={styles.errorBlock}>
            <Text style={styles.errorText}>{state.error}</Text>
            <Pressable onPress={() => void reload()} accessibilityRole="button" style={styles.textButton}>
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
          </View>
        ) : state.tracks.length === 0 ? (
          <Text style={styles.empty}>该分类暂无曲目</Text>
        ) : (
          <View>
            {state.tracks.map((summary, index) => (
              <TrackTile
                key={`${summary.trackId ?? 'none'}-${index}`}
                summary={summary}
                onPress={() => play(summary)}
              />
            ))}
            {state.loadingMore && (
              <ActivityIndicator size="small" style={styles.more} testID="sleep-category-loading-more" />
            )}
          </View>
        )}
        <View style={styles.gap8} />
        <Pressable onPress={close} accessibilityRole="button" style={[styles.textButton, styles.backAll]}>
          <Text style={styles.backAllText}>← 返回全部分类</Text>
        </Pressable>
      </ScrollView>
      {hasCurrent && (
        <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
          <GlobalSleepPlayerBar />
        </View>
      )}
    </View>
  );
}

/**
 * One row of the list. The model built from the summary supplies just the cover's background
 * colour; the texts and cover address come straight from the summary. A track without an id gets
 * 'none' in its test id.
 */
function TrackTile({ summary, onPress }: { summary: AppSleepMusicTrackSummary; onPress: () => void }) {
  const look = SleepTrack.fromSummary(summary);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.tile}
      testID={`sleep-category-track-${summary.trackId ?? 'none'}`}
    >
      <SleepMusicCover
        trackId={summary.trackId}
        coverUrl={summary.coverUrl}
        size={48}
        radius={12}
        background={colorFromArgb(look.backgroundArgb)}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
          {summary.displayTitle}
        </Text>
        <Text style={styles.tileDuration}>{summary.durationLabel}</Text>
      </View>
      <View style={styles.playSquare}>
        <AppIcon name="play-arrow" size={20} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The hero cover needs its fixed height: the pictures and colour fills inside it are positioned
 * absolutely and would not give the box any height themselves. Clipping keeps them within the
 * card's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  header: { paddingHorizontal: 16, paddingBottom: 18 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  headerTitle: { color: AppColors.white, fontSize: AppFontSizes.size24, fontWeight: '700', marginTop: 4 },
  headerSubtitle: { color: withOpacity(AppColors.white, 0.8), fontSize: AppFontSizes.size13, marginTop: 6 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 16 },
  hero: { backgroundColor: AppColors.white, borderRadius: 16, overflow: 'hidden', ...AppShadows.sm },
  heroCover: { height: 140, width: '100%', overflow: 'hidden' },
  heroName: {
    fontSize: AppFontSizes.size20,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
    marginTop: 14,
  },
  heroCount: {
    fontSize: AppFontSizes.size13,
    color: AppColors.textMuted,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 14,
  },
  gap14: { height: 14 },
  gap8: { height: 8 },
  loading: { marginTop: 40 },
  errorBlock: { marginTop: 24, alignItems: 'center' },
  errorText: { color: ERROR_RED, fontSize: AppFontSizes.size14, textAlign: 'center' },
  textButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: AppColors.primary, fontSize: AppFontSizes.size15, fontWeight: '600' },
  empty: { marginTop: 40, textAlign: 'center', color: AppColors.textMuted, fontSize: AppFontSizes.size14 },
  more: { marginVertical: 8 },
  backAll: { marginTop: 0 },
  backAllText: { color: ACCENT, fontSize: AppFontSizes.size14 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    ...AppShadows.sm,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  tileDuration: {
    fontSize: AppFontSizes.size12,
    color: AppColors.textMuted,
    marginTop: 2,
    fontVariant: ['tabular-nums'],
  },
  playSquare: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { backgroundColor: AppColors.white },
});
