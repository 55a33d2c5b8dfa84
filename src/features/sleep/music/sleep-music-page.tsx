/*
 * Draws the sleep-music browser and supplies the small helpers it uses to classify categories,
 * gather favourite ids and start a queue. One load fetches four lists side by side, hands the
 * known favourite ids to the shared player, and keeps the categories and favourites to show in
 * local state. The player owns playback and favourite status; the page's own list is brought into
 * line with it after a toggle has finished. Work that resumes after an await first checks that the
 * page is still shown, and only then touches state or shows a message.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canGoBack, pop, push, pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, AppShadows, colorFromArgb, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { SleepMusicCategory } from '@/models/sleep-music-category';
import { SleepTrack } from '@/models/sleep-track';
import { useAppStateInstance } from '@/providers/app-state';
import { useSleepPlayerWatch } from '@/providers/sleep-player-context';
import type { SleepPlayerController } from '@/providers/sleep-player-controller';
import {
  normalizeSleepMusicModuleCode,
  sleepMusicModuleCopy,
  type AppSleepMusicCategory,
  type AppSleepMusicTrackSummary,
} from '@/services/api/sleep-music-models';
import { AppIcon } from '@/widgets/app-icon';
import { GLOBAL_SLEEP_PLAYER_BAR_HEIGHT, SleepPlayerBottomChrome } from '@/widgets/global-sleep-player';
import { Gradient } from '@/widgets/gradient';
import { SleepMusicCover } from '@/widgets/sleep-music-cover';
import { showSnackMessage } from '@/widgets/snack-messages';

import { favoriteFailureText, sleepLoadFailureText } from '@/features/sleep/sleep-failure-text';
import { CategoryCardCover } from './sleep-music-covers';

/** The violet of the sleep music headers, left to right. */
export const SLEEP_MUSIC_HEADER_COLORS = ['#5B4FCF', '#8E6FE0'] as const;
const ERROR_RED = AppColors.error;
/**
 * Used for a filled heart on the white favourites card; the dark player page has a paler pink of
 * its own.
 */
const FAVORITE_PINK = '#E06A9A';
const HEART_GREY = AppColors.textMuted;
/**
 * Width divided by height, so a card 166.5 wide is about 144.8 high.
 */
const CARD_ASPECT = 1.15;
/**
 * Shared by the grid style and the cell width calculation; the two must agree or two cards no
 * longer fit in one row.
 */
const GRID_GAP = 10;

/** Whether a category belongs to the healing programme's music (hidden from the sleep module). */
export function isHealMusicCategory(category: Pick<AppSleepMusicCategory, 'name' | 'code'>): boolean {
  // A missing name or code becomes an empty string, which matches neither test. Both tests look
  // for a part of the text, so a code such as "HEAL_01" is lowered to "heal_01" and matches.
  const name = (category.name ?? '').trim().toLowerCase();
  const code = (category.code ?? '').trim().toLowerCase();
  return name.includes('疗愈') || code.includes('heal');
}

/** The ids, as text, of the summaries that have one; with `onlyFlagged`, only those marked favourite. */
export function collectFavoriteIds(
  into: Set<string>,
  summaries: readonly AppSleepMusicTrackSummary[],
  { onlyFlagged = false }: { onlyFlagged?: boolean } = {},
): void {
  // Ids are added to the caller's set and nothing is removed, so several lists can be merged by
  // calling this repeatedly with the same set.
  for (const summary of summaries) {
    // The loose comparison skips null and undefined but keeps an id of 0.
    if (summary.trackId == null) continue;
    if (onlyFlagged && !summary.favorite) continue;
    // Ids are stored as text because a Set treats 7 and "7" as different; lookups through the
    // player convert the id in the same way.
    into.add(String(summary.trackId));
  }
}

/** Plays `list` as the queue, starting at the first entry with `summary`'s track id (else the first). */
export async function playSummaries(
  player: SleepPlayerController,
  summary: AppSleepMusicTrackSummary,
  list: readonly AppSleepMusicTrackSummary[],
): Promise<void> {
  // `map` also passes the index and the array, so a second parameter added to `fromSummary` would
  // receive the index. The queue keeps the order of the list, which is what makes the index found
  // below valid for it.
  const queue = list.map(SleepTrack.fromSummary);
  // With track ids 4, 7 and 9, a summary with id 7 gives index 1. An id that is not in the list
  // gives -1, and the queue then starts at 0.
  const index = list.findIndex((entry) => entry.trackId === summary.trackId);
  await player.playQueue(queue, index < 0 ? 0 : index);
}

/**
 * The code is normalised once by the page, and the normalised form is what goes to the requests,
 * the header and the category route.
 */
export interface SleepMusicPageProps {
  /** The music module; every caller passes "SLEEP". */
  moduleCode: string;
}

/**
 * The sleep-music browser: the module's header, its categories, each opening the category page, and
 * the user's favourites, which play as a queue and can be un-favourited in place.
 */
export function SleepMusicPage({ moduleCode: givenModuleCode }: SleepMusicPageProps) {
  // The test for "SLEEP" in `load` relies on this normalised form. A changed code also gives a new
  // `load`, which makes the effect below fetch again.
  const moduleCode = normalizeSleepMusicModuleCode(givenModuleCode);
  const appState = useAppStateInstance();
  // The selector lists the two player facts this page draws from: whether a track is current,
  // which sets the bottom padding, and the favourite ids, which fill the hearts. The playing
  // position is left out because nothing here shows it.
  const player = useSleepPlayerWatch((p) => [p.current != null, p.favoriteIds]);
  const stillShown = useStillShown();
  // Starts true so that the first frame shows the spinner and not the "nothing here" hints for
  // lists that have not been fetched yet.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [categories, setCategories] = useState<readonly AppSleepMusicCategory[]>([]);
  const [favorites, setFavorites] = useState<readonly AppSleepMusicTrackSummary[]>([]);

  // Runs on mount, on pull-to-refresh and from the retry button. A failed request ends as error
  // text in state, not as a rejection, so callers may drop the promise.
  const load = useCallback(async () => {
    // The render tests `loading` before `error`, so the spinner replaces the earlier content or
    // message for as long as a load runs.
    setLoading(true);
    setError(null);
    const music = appState.api.sleepMusic;
    try {
      // The requests run in parallel. Only `home` is required: its failure rejects the whole group
      // and leads to the error block, while a failure of the other three counts as an empty list.
      const [home, categoryReply, favoriteReply, history] = await Promise.all([
        music.home(moduleCode),
        music.categories().catch(() => [] as AppSleepMusicCategory[]),
        music.favorites(moduleCode).catch(() => [] as AppSleepMusicTrackSummary[]),
        music.history(moduleCode).catch(() => [] as AppSleepMusicTrackSummary[]),
      ]);
      // The user may have left during the requests; stopping here leaves both the page state and
      // the player's ids as they were.
      if (!stillShown()) return;
      // Entries of the favourites reply count without a flag, while recommendations and history
      // count only when flagged. With favourites 1 and 2, recommendations 2 (flagged) and 3 (not),
      // and history 5 (flagged), the set is "1", "2", "5".
      const ids = new Set<string>();
      collectFavoriteIds(ids, favoriteReply);
      collectFavoriteIds(ids, home.recommends, { onlyFlagged: true });
      collectFavoriteIds(ids, history, { onlyFlagged: true });
      player.syncFavoriteIds(ids);

      // An empty reply, whether the service had none or the request failed, falls back to the
      // categories that came with `home`.
      let shown = categoryReply.length > 0 ? categoryReply : home.categories;
      // Filtering comes after the fallback so that it applies to either source; other modules keep
      // their healing categories.
      if (moduleCode === 'SLEEP') shown = shown.filter((category) => !isHealMusicCategory(category));
      setCategories(shown);
      // The flag is set by hand because `isFavorite` reads it, and being in this reply already
      // makes an entry a favourite.
      setFavorites(favoriteReply.map((entry) => entry.copyWith({ favorite: true })));
      // The lists are set before loading ends, so the content that replaces the spinner already
      // has them.
      setLoading(false);
    } catch (failure) {
      if (!stillShown()) return;
      setLoading(false);
      setError(sleepLoadFailureText(failure));
    }
  }, [appState, moduleCode, player, stillShown]);

  useEffect(() => {
    // After the first frame, as the page's other loads.
    const frame = requestAnimationFrame(() => void load());
    // Leaving before the frame fires means no request is sent. A load that has already begun is
    // not cancelled; it runs on and stops at its `stillShown` check.
    return () => cancelAnimationFrame(frame);
  }, [load]);

  // Wraps `load` with a separate flag, so that the pull indicator follows only a pull and not the
  // first load or a retry.
  const refresh = async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      // Placed in `finally` so the indicator cannot stay on after a failure.
      if (stillShown()) setRefreshing(false);
    }
  };

  // Either source is enough: the entry's own flag or the player's set. An entry without an id can
  // only count through its flag.
  const isFavorite = (entry: AppSleepMusicTrackSummary) =>
    entry.favorite || (entry.trackId != null && player.isTrackFavorite(String(entry.trackId)));

  // The player makes the change first and the list is edited only afterwards, so a refused change
  // leaves the rows untouched.
  const toggleFavorite = async (summary: AppSleepMusicTrackSummary) => {
    const trackId = summary.trackId;
    // Without an id there is nothing to look up or match in the list.
    if (trackId == null) return;
    const id = String(trackId);
    // The track carries its favourite state as it stands before the toggle, taken from the
    // player's set or the row's flag.
    const track = SleepTrack.fromSummary(summary).copyWith({
      favorite: player.isTrackFavorite(id) || summary.favorite,
    });
    try {
      await player.toggleFavorite(track);
    } catch (failure) {
      if (stillShown()) showSnackMessage(favoriteFailureText(failure));
      return;
    }
    if (!stillShown()) return;
    // Read back from the player after the await instead of assuming the opposite of the old state,
    // so the list follows what really happened.
    const nowFavorite = player.isTrackFavorite(id);
    // The updater form works on the list as it is now, since it may have changed while the toggle
    // was pending. From ids 3 and 8, un-favouriting 8 leaves 3; favouriting 5 appends it, giving
    // 3, 8, 5; favouriting 8 only sets its flag.
    setFavorites((list) => {
      if (!nowFavorite) return list.filter((entry) => entry.trackId !== trackId);
      if (!list.some((entry) => entry.trackId === trackId))
        return [...list, summary.copyWith({ favorite: true })];
      return list.map((entry) => (entry.trackId === trackId ? entry.copyWith({ favorite: true }) : entry));
    });
  };

  // While a track is current the player bar's height is added, so the last favourite can be
  // scrolled clear of it.
  const bottom = 12 + (player.current != null ? GLOBAL_SLEEP_PLAYER_BAR_HEIGHT : 0);
  return (
    <View style={styles.page} testID="sleep-music-page">
      <MusicHeader moduleCode={moduleCode} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.listContent, { paddingBottom: bottom }]}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        {loading ? (
          <ActivityIndicator style={styles.loading} testID="sleep-music-loading" />
        ) : error != null ? (
          <View style={styles.errorBlock}>
            <Text style={styles.errorText}>{error}</Text>
            <Pressable onPress={() => void load()} accessibilityRole="button" style={styles.retry}>
              <Text style={styles.retryText}>重试</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <CategoriesSection categories={categories} moduleCode={moduleCode} />
            <View style={styles.sectionGap} />
            <HotList
              favorites={favorites}
              isFavorite={isFavorite}
              onPlay={(entry) => void playSummaries(player, entry, favorites)}
              onToggle={(entry) => void toggleFavorite(entry)}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/** Pushes the music page on its own, with the mini player at its bottom; resolves when it closes. */
SleepMusicPage.open = async (): Promise<void> => {
  // The awaited value is dropped, so callers learn only that the page has closed.
  await pushForResult('sleepMusic');
};

/** The music page as a pushed screen: module "SLEEP", the mini player as its bottom bar. */
export function SleepMusicRoutePage() {
  // The module is fixed here, which is why the route is pushed without parameters.
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <SleepMusicPage moduleCode="SLEEP" />
      </View>
      <SleepPlayerBottomChrome />
    </View>
  );
}

function MusicHeader({ moduleCode }: { moduleCode: string }) {
  // The inset goes into the padding, so the gradient reaches the top edge of the screen while the
  // back button starts below the system bar: an inset of 47 gives 55.
  const insets = useSafeAreaInsets();
  const copy = sleepMusicModuleCopy(moduleCode);
  return (
    <Gradient
      colors={SLEEP_MUSIC_HEADER_COLORS}
      angle={90}
      style={[styles.header, { paddingTop: insets.top + 8 }]}
    >
      <Pressable
        onPress={() => {
          // With no screen to return to, the press does nothing.
          if (canGoBack()) pop();
        }}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
      >
        <AppIcon name="arrow-back" size={24} color={AppColors.white} />
      </Pressable>
      <Text style={styles.headerTitle}>{copy.title}</Text>
      <Text style={styles.headerSubtitle}>{copy.subtitle}</Text>
    </Gradient>
  );
}

function CategoriesSection({
  categories,
  moduleCode,
}: {
  categories: readonly AppSleepMusicCategory[];
  moduleCode: string;
}) {
  // Stays 0 until the grid reports its layout, and is reported again when the available width
  // changes.
  const [width, setWidth] = useState(0);
  // Two columns with one gap between them: a grid 343 wide gives (343 - 10) / 2 = 166.5 per card.
  // Before layout the sum would be -5, which the clamp turns into 0.
  const cellWidth = Math.max(0, (width - GRID_GAP) / 2);
  return (
    <View>
      <View style={styles.sectionHeading}>
        <Text style={styles.sectionEmoji}>📁</Text>
        <Text style={styles.sectionTitle}>全部分类</Text>
      </View>
      {categories.length === 0 ? (
        <Text style={styles.hint}>暂无分类</Text>
      ) : (
        <View
          style={styles.grid}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          {categories.map((category, index) => {
            // The card's cover uses this model directly. The route gets a spread of it, a plain
            // object with its own fields but without the methods of the class.
            const model = SleepMusicCategory.fromApi(category);
            // The index in the key keeps categories without an id apart, as "none-0" and "none-1".
            return (
              <CategoryCard
                key={`${category.categoryId ?? 'none'}-${index}`}
                category={category}
                model={model}
                width={cellWidth}
                onPress={() => push('sleepCategoryDetail', { category: { ...model }, moduleCode })}
              />
            );
          })}
        </View>
      )}
    </View>
  );
}

function CategoryCard({
  category,
  model,
  width,
  onPress,
}: {
  category: AppSleepMusicCategory;
  model: SleepMusicCategory;
  width: number;
  onPress: () => void;
}) {
  // The gradient darkens the lower part of the cover so that the white text stays readable. It and
  // the text ignore touches, leaving the press to the card. A missing track count reads as 0.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { width, height: width / CARD_ASPECT }]}
      testID={`sleep-category-card-${category.categoryId ?? 'none'}`}
    >
      <CategoryCardCover category={model} />
      <Gradient
        colors={['transparent', 'transparent', AppPalette.blackAlpha40, AppPalette.blackAlpha70]}
        locations={[0, 0.35, 0.72, 1]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.cardText} pointerEvents="none">
        <Text style={styles.cardName} numberOfLines={1} ellipsizeMode="tail">
          {category.displayName}
        </Text>
        <Text style={styles.cardCount}>{`${category.trackCount ?? 0}首`}</Text>
      </View>
    </Pressable>
  );
}

function HotList({
  favorites,
  isFavorite,
  onPlay,
  onToggle,
}: {
  favorites: readonly AppSleepMusicTrackSummary[];
  /**
   * Passed as a function so that each row's heart is worked out afresh on every render, from the
   * entry and the player's current ids.
   */
  isFavorite: (entry: AppSleepMusicTrackSummary) => boolean;
  onPlay: (entry: AppSleepMusicTrackSummary) => void;
  onToggle: (entry: AppSleepMusicTrackSummary) => void;
}) {
  // Rows hand back the whole entry; the page finds it in the list again to choose where the queue
  // starts. The index in the key again separates entries without an id.
  return (
    <View style={styles.hotCard}>
      <Text style={styles.hotTitle}>我的收藏</Text>
      {favorites.length === 0 ? (
        <Text style={styles.hint}>暂无收藏，收藏后将显示在这里</Text>
      ) : (
        favorites.map((entry, index) => (
          <HotTile
            key={`${entry.trackId ?? 'none'}-${index}`}
            entry={entry}
            favorite={isFavorite(entry)}
            onPress={() => onPlay(entry)}
            onToggle={() => onToggle(entry)}
          />
        ))
      )}
    </View>
  );
}

function HotTile({
  entry,
  favorite,
  onPress,
  onToggle,
}: {
  entry: AppSleepMusicTrackSummary;
  favorite: boolean;
  onPress: () => void;
  onToggle: () => void;
}) {
  // Converted only to obtain the background colour behind the cover; the texts come from the entry
  // itself.
  const look = SleepTrack.fromSummary(entry);
  // The heart is a pressable inside the row's pressable. The inner one takes the touch, so
  // toggling a favourite does not also start playback. Its label names what a press will do, while
  // the selected state tells how things stand.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.tile}
      testID={`sleep-favorite-tile-${entry.trackId ?? 'none'}`}
    >
      <SleepMusicCover
        trackId={entry.trackId}
        coverUrl={entry.coverUrl}
        size={48}
        radius={12}
        background={colorFromArgb(look.backgroundArgb)}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={1} ellipsizeMode="tail">
          {entry.displayTitle}
        </Text>
        <Text style={styles.tileSubtitle} numberOfLines={1}>
          {entry.listSubtitle}
        </Text>
      </View>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={favorite ? '取消收藏' : '收藏'}
        accessibilityState={{ selected: favorite }}
        hitSlop={8}
        style={styles.heart}
        testID={`sleep-favorite-heart-${entry.trackId ?? 'none'}`}
      >
        <AppIcon
          name={favorite ? 'favorite' : 'favorite-border'}
          size={22}
          color={favorite ? FAVORITE_PINK : HEART_GREY}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the cover to the rounded corners. The heart is 36 wide,
 * and its hit slop of 8 on each side makes the touch area 52.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.page },
  header: { paddingHorizontal: 16, paddingBottom: 18 },
  back: { width: 40, height: 40, justifyContent: 'center' },
  headerTitle: { color: AppColors.white, fontSize: AppFontSizes.size24, fontWeight: '700', marginTop: 4 },
  headerSubtitle: { color: withOpacity(AppColors.white, 0.8), fontSize: AppFontSizes.size13, marginTop: 6 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
  loading: { marginTop: 80 },
  errorBlock: { marginTop: 64, alignItems: 'center' },
  errorText: { color: ERROR_RED, fontSize: AppFontSizes.size14, textAlign: 'center' },
  retry: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 8 },
  retryText: { color: AppColors.primary, fontSize: AppFontSizes.size15, fontWeight: '600' },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  sectionEmoji: { fontSize: AppFontSizes.size16 },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionGap: { height: 14 },
  hint: { color: AppColors.textMuted, fontSize: AppFontSizes.size13, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  card: { borderRadius: 14, overflow: 'hidden', backgroundColor: AppColors.white, ...AppShadows.sm },
  cardText: { position: 'absolute', left: 10, right: 10, bottom: 10 },
  cardName: { color: AppColors.white, fontSize: AppFontSizes.size15, fontWeight: '700' },
  cardCount: { color: withOpacity(AppColors.white, 0.85), fontSize: AppFontSizes.size12, marginTop: 2 },
  hotCard: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, ...AppShadows.sm },
  hotTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text, marginBottom: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  tileText: { flex: 1 },
  tileTitle: { fontSize: AppFontSizes.size14, fontWeight: '700', color: AppColors.text },
  tileSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 2 },
  heart: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
