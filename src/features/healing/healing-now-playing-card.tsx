// The healing page's now-playing card: a turning disc, the track's texts and the play button.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

/** One turn of the disc, in milliseconds. */
export const SPIN_PERIOD_MS = 8000;

/**
 * The card holds no playback state. Disc, icon and accessibility label all follow `playing`, so a
 * press changes nothing here until the parent passes a new value after onToggle.
 */
export interface NowPlayingCardProps {
  title: string;
  subtitle: string;
  playing: boolean;
  onToggle: () => void;
}

export function NowPlayingCard({ title, subtitle, playing, onToggle }: NowPlayingCardProps) {
  // Turns, as a growing number: a stop keeps the angle and the next start goes on from it.
  const turns = useSharedValue(0);
  // Runs again only when `playing` changes. New texts for another track leave the running
  // animation alone, so the disc does not jerk on a track change.
  useEffect(() => {
    if (!playing) {
      cancelAnimation(turns);
      return;
    }
    // Read before the new animation is assigned, because this is the angle at which the last one
    // was stopped. Starting from 0 instead would make the disc jump on resume.
    const from = turns.value;
    // Each round covers exactly one turn, so the speed is the same wherever it starts. Stopped at
    // 0.25, the disc runs from 0.25 to 1.25 and then repeats from 0.25; both ends are 90 degrees,
    // so the restart is invisible. -1 repeats without end, and false keeps it from running
    // backwards on every second round.
    turns.value = withRepeat(
      withTiming(from + 1, { duration: SPIN_PERIOD_MS, easing: Easing.linear }),
      -1,
      false,
    );
    // The repeat has no end of its own, so it must be cancelled when playing stops and also when
    // the card unmounts.
    return () => cancelAnimation(turns);
  }, [playing, turns]);
  // Only the fraction of a turn matters for the angle: 1.5 turns give 0.5 * 360 = 180deg.
  const discStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${(turns.value % 1) * 360}deg` }] }));

  return (
    <View style={styles.shadow} testID="healing-now-playing">
      <Gradient colors={[AppColors.healingAccent, '#2F5744']} angle={135} style={styles.card}>
        <Animated.View style={[styles.disc, discStyle]} testID="healing-disc">
          <Svg width={52} height={52} style={StyleSheet.absoluteFill}>
            <Defs>
              <RadialGradient id="healingDisc" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor="#DFE9E2" stopOpacity={1} />
                <Stop offset="0.22" stopColor="#DFE9E2" stopOpacity={1} />
                <Stop offset="1" stopColor={AppColors.white} stopOpacity={0.22} />
              </RadialGradient>
            </Defs>
            <Circle cx={26} cy={26} r={26} fill="url(#healingDisc)" />
          </Svg>
          <View style={styles.dot} />
        </Animated.View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} testID="healing-now-playing-title">
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <Pressable
          onPress={onToggle}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={playing ? '暂停' : '播放'}
          testID="healing-now-playing-toggle"
        >
          <AppIcon name={playing ? 'pause' : 'play-arrow'} size={26} color={AppColors.white} />
        </Pressable>
      </Gradient>
    </View>
  );
}

/**
 * Shadow and card are separate views because the card's overflow: 'hidden', which cuts the
 * gradient to the rounded corners, would also clip an iOS shadow on the same view. Both keep
 * radius 20 so the shadow follows the card's edge. The disc's 52 must match the Svg size and twice
 * the circle's radius of 26.
 */
const styles = StyleSheet.create({
  shadow: {
    borderRadius: 20,
    shadowColor: AppColors.healingAccent,
    shadowOpacity: 0.28,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 11,
    elevation: 6,
  },
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 18,
    paddingRight: 16,
    paddingVertical: 16,
  },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: AppColors.healingAccent },
  texts: { flex: 1, marginLeft: 14, marginRight: 12 },
  title: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.white },
  subtitle: {
    marginTop: 4,
    fontSize: AppFontSizes.size13,
    fontWeight: '600',
    color: AppPalette.whiteAlpha92,
  },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: AppPalette.whiteAlpha22,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
