// The controls of the intro video, shared by the hero carousel and its full-screen player: a thin
// progress bar over the play button, the times, the sound chip and the full-screen button.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, withOpacity } from '@/core/theme';
import type { VideoPlayerController } from '@/platform/video';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

/**
 * Upper bound for a displayed time, in seconds; 90,000,000 ms is 90,000 s, is cut to 86,400 and
 * reads "1440:00".
 */
const MAX_SECONDS = 86400;

/** Whole seconds as "m:ss", minutes unpadded: 75 s gives "1:15", 3 s "0:03", 3700 s "61:40". */
export function _fmt(durationMs: number): string {
  // Truncating drops the part second instead of rounding it, so 65,900 ms gives 65 and reads
  // "1:05", not "1:06". NaN passes through here and is caught on the next line.
  const whole = Math.trunc(durationMs / 1000);
  // The finite check has to come first, because Math.min and Math.max hand NaN on. NaN and
  // infinite input both become 0, so an infinite duration reads "0:00" rather than the cap;
  // negative times are raised to 0.
  const seconds = Math.min(Math.max(Number.isFinite(whole) ? whole : 0, 0), MAX_SECONDS);
  const minutes = Math.floor(seconds / 60);
  // Minutes never roll over into hours: 3,700 s is 61 minutes and 40 seconds, "61:40".
  return `${minutes}:${String(seconds % 60).padStart(2, '0')}`;
}

/** How far playback is, 0 to 1; 0 while the duration is unknown. */
export function _progress(positionMs: number, durationMs: number): number {
  // Written as a negated comparison so that a NaN duration is refused along with zero and
  // negatives; `durationMs <= 0` would let NaN through to the division.
  if (!(durationMs > 0)) return 0;
  // The clamp keeps the fill inside its track when the position overshoots: 300,000 of 200,000 ms
  // is 1.5 and becomes 1, while -10 becomes 0.
  return Math.min(Math.max(positionMs / durationMs, 0), 1);
}

/**
 * The sound state comes from the owner, not from the controller, and the buttons only call back;
 * the owner acts on the player and passes the new values in.
 */
export interface HeroVideoControlsProps {
  controller: VideoPlayerController;
  muted: boolean;
  /**
   * Called for both play and pause, so the owner has to look at the player's state to decide which
   * one is meant.
   */
  onPlay: () => void;
  onMute: () => void;
  onFullscreen: () => void;
  /** The full-screen button's label: entering or leaving full screen. */
  fullscreenLabel?: string;
}

/** Pinned to the bottom of its parent over a gradient that darkens downwards. */
export function _HeroVideoControls({
  controller,
  muted,
  onPlay,
  onMute,
  onFullscreen,
  fullscreenLabel = '全屏',
}: HeroVideoControlsProps) {
  // These are plain reads at render time and nothing here subscribes to the player. The owner must
  // render again when the player changes, or the time, bar and icon stand still.
  const playing = controller.isPlaying;
  const position = controller.positionMs;
  const duration = controller.durationMs;
  // One fraction feeds both the fill's width and the announced value: 50,000 of 200,000 ms is
  // 0.25, a 25% wide fill announced as 25.
  const progress = _progress(position, duration);
  // The frame and gradient let touches on their empty areas through to what lies beneath, while
  // the buttons still take theirs. The full-screen icon is chosen by comparing the label with the
  // default text, so any other label shows the exit icon.
  return (
    <View style={styles.frame} pointerEvents="box-none" testID="hero-video-controls">
      <Gradient
        colors={[AppPalette.blackAlpha00, 'rgba(0, 0, 0, 0.65)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
        testID="hero-video-progress"
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} />
      </View>
      <View style={styles.row}>
        <Pressable
          onPress={onPlay}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={playing ? '暂停' : '播放'}
          testID="hero-video-play-toggle"
        >
          <AppIcon name={playing ? 'pause' : 'play-arrow'} size={22} color={AppColors.white} />
        </Pressable>
        <Text style={styles.time} testID="hero-video-time">{`${_fmt(position)} / ${_fmt(duration)}`}</Text>
        <View style={styles.gap} />
        <Pressable
          onPress={onMute}
          style={styles.soundChip}
          accessibilityRole="button"
          testID="hero-video-sound"
        >
          <AppIcon name={muted ? 'volume-off' : 'volume-up'} size={16} color={AppColors.white} />
          <Text style={styles.soundText}>{muted ? '开启声音' : '关闭声音'}</Text>
        </Pressable>
        <Pressable
          onPress={onFullscreen}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel={fullscreenLabel}
          testID="hero-video-fullscreen"
        >
          <AppIcon
            name={fullscreenLabel === '全屏' ? 'fullscreen' : 'fullscreen-exit'}
            size={22}
            color={AppColors.white}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The track clips the fill to its rounded ends, the stretching gap pushes sound and full screen to
 * the right edge, and equal-width digits keep the row from shifting as the time runs.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 24,
    paddingBottom: 8,
  },
  track: {
    height: 3,
    borderRadius: 1.5,
    backgroundColor: withOpacity(AppColors.white, 0.3),
    overflow: 'hidden',
  },
  fill: { height: 3, backgroundColor: AppColors.primary },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  iconButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  time: { color: AppColors.white, fontSize: AppFontSizes.size12, fontVariant: ['tabular-nums'] },
  gap: { flex: 1 },
  soundChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: AppPalette.blackAlpha35,
  },
  soundText: { color: AppColors.white, fontSize: AppFontSizes.size12, fontWeight: '600' },
});
