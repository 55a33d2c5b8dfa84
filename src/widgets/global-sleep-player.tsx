/*
 * Draws the mini sleep player and places it above a screen's own bottom bar. Everything shown
 * comes from `useSleepPlayer`, and no component here keeps state of its own: a press calls the
 * player, opens the full page or opens the timer sheet, and the bar redraws from the player's new
 * values. A current track is what makes the bar appear, both in the chrome and in the bar itself.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '@/core/navigation';
import { AppColors, AppFontSizes, colorFromArgb } from '@/core/theme';
import { useSleepPlayer } from '@/providers/sleep-player-context';

import { AppIcon } from './app-icon';
import { SleepMusicCover } from './sleep-music-cover';
import { showSleepTimerSheet } from './sleep-timer-sheet';

const ACCENT = AppColors.sleepAccent;
/**
 * Colours the alarm icon while no sleep timer is set; a running timer switches it to `ACCENT`.
 */
const ALARM_OFF = AppColors.error;

/** Height of the mini player bar; screens that can show it add this to their bottom room. */
export const GLOBAL_SLEEP_PLAYER_BAR_HEIGHT = 64;

/** Opens the full-screen player page; resolves when it is closed. */
export async function openSleepPlayerPage(): Promise<void> {
  // Whatever the page resolves with is dropped, so callers learn only that it has closed.
  await pushForResult('sleepPlayer');
}

/** The mini player: nothing without a current track, else the track, its progress and three controls. */
export function GlobalSleepPlayerBar() {
  const player = useSleepPlayer();
  const track = player.current;
  // Must stay below the hook call, since hooks have to run in the same order on every render. Past
  // this point `track` is known to be non-null.
  if (track == null) return null;
  // `busy` chooses the spinner, while `disabled` on the play button looks at `isDownloading`
  // alone. During loading without a download the spinner shows but a press still reaches
  // `togglePlayPause`.
  const busy = player.isDownloading || player.isLoading;
  // Null means no timer, so the test is against null and not for a truthy number.
  const timerOn = player.sleepTimerMinutes != null;
  // The whole bar is pressable, and the three nested Pressables take their own touches, so
  // pressing play does not also open the page. An error text takes the place of the progress line.
  // `progress` is a fraction turned into a width: 0.25 becomes "25%".
  return (
    <Pressable
      testID="global-sleep-player-bar"
      style={styles.bar}
      onPress={() => void openSleepPlayerPage()}
      accessibilityLabel="打开播放器"
    >
      <SleepMusicCover
        trackId={track.trackId}
        size={40}
        radius={10}
        background={colorFromArgb(track.backgroundArgb)}
      />
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {track.title}
        </Text>
        {player.errorText != null ? (
          <Text style={styles.error} numberOfLines={1}>
            {player.errorText}
          </Text>
        ) : (
          <View style={styles.progressTrack}>
            <View
              testID="global-sleep-player-progress"
              style={[styles.progressFill, { width: `${player.progress * 100}%` }]}
            />
          </View>
        )}
      </View>
      <Pressable
        onPress={() => void showSleepTimerSheet()}
        accessibilityRole="button"
        accessibilityLabel="定时关闭"
        hitSlop={6}
        style={styles.iconButton}
      >
        <AppIcon
          testID="global-sleep-player-alarm"
          name="alarm"
          size={22}
          color={timerOn ? ACCENT : ALARM_OFF}
        />
      </Pressable>
      <Pressable
        onPress={() => void player.togglePlayPause()}
        disabled={player.isDownloading}
        accessibilityRole="button"
        accessibilityLabel={player.isPlaying ? '暂停' : '播放'}
        accessibilityState={{ disabled: player.isDownloading, busy }}
        style={styles.playButton}
      >
        {busy ? (
          <ActivityIndicator testID="global-sleep-player-spinner" size={16} color={AppColors.white} />
        ) : (
          <AppIcon name={player.isPlaying ? 'pause' : 'play-arrow'} size={22} color={AppColors.white} />
        )}
      </Pressable>
      <Pressable
        onPress={() => void openSleepPlayerPage()}
        accessibilityRole="button"
        accessibilityLabel="全屏播放器"
        hitSlop={6}
        style={styles.iconButton}
      >
        <AppIcon name="keyboard-arrow-up" size={26} color={AppColors.textSecondary} />
      </Pressable>
    </Pressable>
  );
}

/** A screen's bottom bar with the mini player above it while a track is current. */
export function SleepPlayerBottomChrome({ children }: { children?: ReactNode }) {
  // Children are rendered with or without a track, so the screen's own bar stays while the mini
  // player comes and goes above it.
  const player = useSleepPlayer();
  return (
    <View testID="sleep-player-bottom-chrome">
      {player.current != null && <GlobalSleepPlayerBar />}
      {children}
    </View>
  );
}

/**
 * The bar's height uses the exported constant, so the room that screens reserve matches what is
 * drawn. `middle` takes the width left by the cover and buttons, which lets a long title shorten
 * instead of pushing them out. `progressTrack` hides overflow so that the square-ended fill is
 * clipped to its rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    height: GLOBAL_SLEEP_PLAYER_BAR_HEIGHT,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  middle: { flex: 1, justifyContent: 'center', gap: 6 },
  title: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  progressTrack: { height: 3, borderRadius: 1.5, backgroundColor: AppColors.surfaceWarm, overflow: 'hidden' },
  error: { fontSize: AppFontSizes.size12, color: AppColors.error },
  progressFill: { height: 3, backgroundColor: ACCENT },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
