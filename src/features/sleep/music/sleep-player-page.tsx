/*
 * Shows the shared sleep player as a full-screen page and its queue as a bottom sheet, with a
 * formatter for playing times. Neither view keeps a copy of playback state: both read the player
 * while rendering, send presses and seeks straight to it, and draw again when it changes. With no
 * current track the page falls back to an empty view, which is also what appears when playback is
 * stopped from somewhere else. Refused favourite changes surface as a message, while playback
 * errors are read from the player and shown under the title.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ColorValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeRoute, SheetScrollView, showSheet, type ScreenProps } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette, colorFromArgb, withOpacity } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { SLEEP_REPEAT_MODE_LABELS, type SleepPlayerController } from '@/providers/sleep-player-controller';
import { useSleepPlayer } from '@/providers/sleep-player-context';
import { AppIcon, type MaterialIconName } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';
import { openSleepPlayerPage } from '@/widgets/global-sleep-player';
import { SleepMusicCover } from '@/widgets/sleep-music-cover';
import { showSleepTimerSheet } from '@/widgets/sleep-timer-sheet';
import { showSnackMessage } from '@/widgets/snack-messages';

import { PlayerSlider } from './player-slider';
import { favoriteFailureText } from '@/features/sleep/sleep-failure-text';

/**
 * Also the colour of the icon and spinner on the white play button, so it serves as both
 * background and foreground.
 */
const DARK = '#1A1F36';
const DARKEST = '#121526';
/**
 * Marks active controls on the dark page, namely a set timer and a repeat mode other than off; the
 * white sheet uses `ACCENT` instead.
 */
const LIGHT_ACCENT = '#9BB0FF';
const ERROR_TEXT = '#FF8A80';
const FAVORITE_PINK = '#FF8FB3';
const ACCENT = AppColors.sleepAccent;
const WHITE_70 = withOpacity(AppColors.white, 0.7);
/**
 * The dimmest white, kept for the repeat icon when repeat is off, so that it differs from controls
 * merely at rest in `WHITE_70`.
 */
const WHITE_38 = withOpacity(AppColors.white, 0.38);
/**
 * Upper limit for a displayed time; anything longer reads 1440:00.
 */
const MAX_SECONDS = 86_400;

/**
 * Pads but never cuts: 5 becomes "05" and 1440 stays "1440".
 */
const two = (value: number) => String(value).padStart(2, '0');

/**
 * A playing time as minutes and seconds, each at least two digits; the whole seconds are clamped to
 * 0..86400 and the minutes are not wrapped into hours (5,400 s read 90:00).
 */
export function formatPlayerTime(milliseconds: number | null | undefined): string {
  // Null, undefined, NaN and both infinities count as 0, so an infinite duration reads 00:00 and
  // not the upper limit. Partial seconds are dropped: 65,999 ms is 65 s.
  const raw = milliseconds == null || !Number.isFinite(milliseconds) ? 0 : Math.floor(milliseconds / 1000);
  // Clamped after rounding down: -3,000 ms gives -3, which becomes 0.
  const seconds = Math.min(MAX_SECONDS, Math.max(0, raw));
  // 65 s splits into 1 minute and 5 seconds and reads 01:05.
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/**
 * Downloading and loading are treated alike: in either phase the page blocks seeking, play and
 * skipping.
 */
const isBusy = (player: SleepPlayerController) => player.isDownloading || player.isLoading;

/** The full-screen player of the one sleep-music player; it follows the player and holds no state. */
export function SleepPlayerPage({ route }: ScreenProps<'sleepPlayer'>) {
  const player = useSleepPlayer();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const stillShown = useStillShown();
  // Closes by this route's own key, so the request names this page and not whichever screen is on
  // top.
  const close = () => closeRoute(route.key);
  // Read anew on each render, so a track change or a stop shows up without any state here.
  const track = player.current;

  // The early return has to stay below the hooks, which must run in the same order on every
  // render, with or without a track. The close button is kept so that the empty page can still be
  // left.
  if (track == null) {
    return (
      <View style={[styles.page, styles.emptyPage, { paddingTop: insets.top }]} testID="sleep-player-page">
        <View style={styles.topRow}>
          <RoundIcon icon="keyboard-arrow-down" label="关闭" onPress={close} />
        </View>
        <View style={styles.emptyBody}>
          <Text style={styles.emptyText}>暂无播放内容</Text>
        </View>
      </View>
    );
  }

  // One flag drives the slider, previous, play and next, and swaps the play icon for a spinner.
  // Repeat, playlist, favourite and stop remain usable, so a slow download can still be abandoned.
  const busy = isBusy(player);
  // Tests for null and not for truthiness, so any number, 0 included, lights the alarm icon.
  const timerOn = player.sleepTimerMinutes != null;
  const mode = player.repeatMode;
  const toggleFavorite = async () => {
    try {
      // Takes the player's current track at the moment of the press, not the one captured by the
      // render.
      await player.toggleFavorite(player.current);
    } catch (error) {
      // The failure is reported only while the page is shown. There is nothing to roll back, since
      // the heart is drawn from the player's state.
      if (stillShown()) showSnackMessage(favoriteFailureText(error));
    }
  };
  // The stop is awaited before the page closes. Once the player has no current track, the page may
  // briefly show its empty view.
  const stopAndClose = async () => {
    await player.stop();
    // The user may have closed the page while the stop was pending; the check avoids closing it a
    // second time.
    if (stillShown()) close();
  };

  // The gradient comes first so that it lies behind the content. The space above the cover is 4%
  // of the window height, at most 36: a height of 800 gives 32, and 1000 gives 36. The slider
  // works in fractions of the track. A drag goes to `seekFraction`, and the thumb's value comes
  // back through `player.progress`, so the player stays the one source of the position.
  return (
    <View style={styles.page} testID="sleep-player-page">
      <Gradient
        colors={[colorFromArgb(track.backgroundArgb, 0.55), DARK, DARKEST]}
        locations={[0, 0.45, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.topRow}>
          <RoundIcon icon="keyboard-arrow-down" label="关闭" onPress={close} />
          <Text style={styles.topTitle}>正在播放</Text>
          <RoundIcon
            icon="alarm"
            label="定时关闭"
            color={timerOn ? LIGHT_ACCENT : WHITE_70}
            onPress={() => void showSleepTimerSheet()}
            testID="sleep-player-alarm"
          />
        </View>

        <View style={[styles.coverRow, { marginTop: Math.min(36, height * 0.04) }]}>
          <SleepMusicCover
            trackId={track.trackId}
            coverUrl={track.coverUrl}
            size={240}
            radius={28}
            background={colorFromArgb(track.backgroundArgb)}
          />
        </View>

        <Text style={styles.title} numberOfLines={2}>
          {track.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {track.listSubtitle}
        </Text>
        {player.errorText != null && <Text style={styles.error}>{player.errorText}</Text>}

        <View style={styles.sliderBlock}>
          <PlayerSlider
            testID="sleep-player-slider"
            value={player.progress}
            disabled={busy}
            onChange={(fraction) => void player.seekFraction(fraction)}
            activeColor={AppColors.white}
            inactiveColor={withOpacity(AppColors.white, 0.24)}
            thumbColor={AppColors.white}
          />
          <View style={styles.times}>
            <Text style={styles.time}>{formatPlayerTime(player.position)}</Text>
            <Text style={styles.time}>{formatPlayerTime(player.duration)}</Text>
          </View>
        </View>

        <View style={styles.controls}>
          <RoundIcon
            icon={mode === 'one' ? 'repeat-one' : 'repeat'}
            label={SLEEP_REPEAT_MODE_LABELS[mode]}
            color={mode === 'off' ? WHITE_38 : LIGHT_ACCENT}
            onPress={() => player.cycleRepeatMode()}
            testID="sleep-player-repeat"
          />
          <RoundIcon
            icon="skip-previous"
            label="上一首"
            size={34}
            disabled={busy}
            onPress={() => void player.playPrevious()}
          />
          <Pressable
            onPress={() => void player.togglePlayPause()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityLabel={player.isPlaying ? '暂停' : '播放'}
            accessibilityState={{ disabled: busy, busy }}
            style={styles.playButton}
          >
            {busy ? (
              <ActivityIndicator testID="sleep-player-spinner" color={DARK} />
            ) : (
              <AppIcon name={player.isPlaying ? 'pause' : 'play-arrow'} size={36} color={DARK} />
            )}
          </Pressable>
          <RoundIcon
            icon="skip-next"
            label="下一首"
            size={34}
            disabled={busy}
            onPress={() => void player.playNext()}
          />
          <RoundIcon icon="queue-music" label="播放列表" onPress={() => void showSleepPlaylistSheet()} />
        </View>
        <Text style={styles.modeLabel}>{SLEEP_REPEAT_MODE_LABELS[mode]}</Text>

        <View style={styles.actions}>
          <Pressable
            onPress={() => void toggleFavorite()}
            accessibilityRole="button"
            style={styles.actionButton}
            testID="sleep-player-favorite"
          >
            <AppIcon
              name={player.isFavorite ? 'favorite' : 'favorite-border'}
              size={20}
              color={player.isFavorite ? FAVORITE_PINK : WHITE_70}
            />
            <Text style={[styles.actionText, { color: player.isFavorite ? FAVORITE_PINK : WHITE_70 }]}>
              {player.isFavorite ? '已收藏' : '收藏'}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void stopAndClose()}
            accessibilityRole="button"
            style={styles.actionButton}
          >
            <AppIcon name="stop-circle" size={20} color={WHITE_70} />
            <Text style={[styles.actionText, { color: WHITE_70 }]}>关闭播放</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Pushes the player page and resolves when it closes. */
SleepPlayerPage.open = openSleepPlayerPage;

/**
 * The round button shared by the top row and the transport controls. It shows no text, so `label`
 * is the only name a screen reader has for it.
 */
function RoundIcon({
  icon,
  label,
  onPress,
  color = AppColors.white,
  size = 28,
  disabled = false,
  testID,
}: {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  /**
   * Defaults to white, meant for the dark page; callers override it to show that a control is
   * active or at rest.
   */
  color?: ColorValue;
  size?: number;
  disabled?: boolean;
  testID?: string;
}) {
  // `disabled` blocks the press, is announced to accessibility and dims the button, so the three
  // cannot drift apart. The icon's test id is the button's with "-icon" added, or undefined when
  // the button has none. The 44-point box plus a hit slop of 6 on each side gives a touch area of
  // 56.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={6}
      style={[styles.iconButton, disabled && styles.disabled]}
      testID={testID}
    >
      <AppIcon name={icon} size={size} color={color} testID={testID && `${testID}-icon`} />
    </Pressable>
  );
}

// ---- the playlist sheet

/** The queue of the one player in a sheet that follows it; a row plays its track and the sheet stays. */
export function showSleepPlaylistSheet(): Promise<void> {
  // Wrapping `close` drops the press event that `Pressable` passes to its handler, which would
  // otherwise reach the sheet's `close` as a result. The final `then` likewise discards whatever
  // the sheet returns, so callers learn only that it has closed.
  return showSheet<void>((close) => <SleepPlaylistSheet close={() => close()} />, {
    swipeToDismiss: true,
  }).then(() => undefined);
}

function SleepPlaylistSheet({ close }: { close: () => void }) {
  // The sheet follows the player itself, so it stays current on its own and can be opened without
  // the player page.
  const player = useSleepPlayer();
  // The sheet takes a fixed 55% of the window height, 440 of 800 for example. A bounded height is
  // what lets the list scroll inside it instead of growing with the queue.
  const { height } = useWindowDimensions();
  // The title's count, the empty text and the rows are all taken from this one list, so they agree
  // within a render.
  const queue = player.queue;
  // Row keys join the item's id with its index, because the same track may stand in the queue
  // twice.
  return (
    <View style={[styles.sheet, { height: height * 0.55 }]} testID="sleep-playlist-sheet">
      <View style={styles.grabHandle} />
      <View style={styles.sheetHeader}>
        <Text style={styles.sheetTitle}>{`播放列表（${queue.length}）`}</Text>
        <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.sheetClose}>关闭</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
      {queue.length === 0 ? (
        <View style={styles.sheetEmpty}>
          <Text style={styles.sheetEmptyText}>列表为空</Text>
        </View>
      ) : (
        <FlatList
          data={queue}
          renderScrollComponent={(props) => <SheetScrollView {...props} />}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item, index }) => {
            // Compared by position and not by track id, so a track queued twice is highlighted
            // only where it is playing. `renderItem` is a new function on each render, which makes
            // the list redraw its rows when the index or playing state changes while the queue
            // does not. A memoised version would need `extraData` for that.
            const current = index === player.queueIndex;
            // A press starts the row by its queue position and does not call `close`, which is why
            // the sheet stays open. A paused current row keeps its highlight but shows its
            // duration again, since the equalizer needs both conditions.
            return (
              <Pressable
                onPress={() => void player.playAtQueueIndex(index)}
                accessibilityRole="button"
                accessibilityState={{ selected: current }}
                style={[styles.row, current && styles.rowCurrent]}
                testID={`sleep-playlist-row-${index}`}
              >
                <SleepMusicCover
                  trackId={item.trackId}
                  coverUrl={item.coverUrl}
                  size={44}
                  radius={10}
                  background={colorFromArgb(item.backgroundArgb)}
                />
                <View style={styles.rowText}>
                  <Text style={[styles.rowTitle, current && styles.rowTitleCurrent]} numberOfLines={1}>
                    {item.title}
                  </Text>
                  <Text style={styles.rowSubtitle} numberOfLines={1}>
                    {item.listSubtitle}
                  </Text>
                </View>
                {current && player.isPlaying ? (
                  <AppIcon name="equalizer" size={22} color={ACCENT} accessibilityLabel="正在播放" />
                ) : (
                  <Text style={styles.rowDuration}>{item.durationLabel}</Text>
                )}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * Tabular figures give digits equal width, so the times do not shift as they count. The play
 * button's radius of 34 is half its side of 68, which makes it a circle; change them together. The
 * sheet's styles set dark text on white, apart from the page's light text on dark.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: DARK },
  emptyPage: { backgroundColor: DARK },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: WHITE_70, fontSize: AppFontSizes.size15 },
  content: { flex: 1, paddingHorizontal: 24 },
  topRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  topTitle: { color: AppColors.white, fontSize: AppFontSizes.size16, fontWeight: '600' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  coverRow: { alignItems: 'center', marginBottom: 24 },
  title: { color: AppColors.white, fontSize: AppFontSizes.size20, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: WHITE_70, fontSize: AppFontSizes.size13, textAlign: 'center', marginTop: 6 },
  error: { color: ERROR_TEXT, fontSize: AppFontSizes.size13, textAlign: 'center', marginTop: 10 },
  sliderBlock: { marginTop: 20 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: WHITE_70, fontSize: AppFontSizes.size12, fontVariant: ['tabular-nums'] },
  controls: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  playButton: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeLabel: { color: WHITE_70, fontSize: AppFontSizes.size12, textAlign: 'center', marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 28, marginTop: 20 },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.white, 0.1),
  },
  actionText: { fontSize: AppFontSizes.size14 },

  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  grabHandle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outline,
    marginTop: 8,
  },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  sheetTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sheetClose: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
  sheetEmpty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetEmptyText: { color: AppColors.textMuted, fontSize: AppFontSizes.size14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  rowCurrent: { backgroundColor: AppPalette.blue95 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: AppFontSizes.size14, color: AppColors.text },
  rowTitleCurrent: { fontWeight: '700', color: ACCENT },
  rowSubtitle: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 2 },
  rowDuration: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, fontVariant: ['tabular-nums'] },
});
