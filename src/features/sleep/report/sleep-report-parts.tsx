// The small views every sleep report body shares: the person card, the range tabs, the date row, the
// section title, the empty hint, the hero metric and the advice banner. None keeps state of its own.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppColors,
  AppFontSizes,
  AppPalette,
  AppShadows,
  AppTextStyles,
  steadyLineHeight,
  withOpacity,
} from '@/core/theme';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

import { SleepReportColors } from './sleep-report-daily-rules';
import { avatarLetter, personTitle } from './sleep-report-person';

/** The three reports of the page, in tab order. */
export enum _ReportRange {
  /**
   * The numeric values end up in the tab testIDs, for example sleep-report-range-0 for the daily
   * tab, so renumbering them breaks lookups by testID.
   */
  daily = 0,
  weekly = 1,
  monthly = 2,
}

/**
 * The Record type makes the compiler demand a label for every range, so a new member without one
 * does not build.
 */
export const REPORT_RANGE_LABELS: Record<_ReportRange, string> = {
  [_ReportRange.daily]: '日报',
  [_ReportRange.weekly]: '周报',
  [_ReportRange.monthly]: '月报',
};

/**
 * Written out because a numeric enum also holds its reverse mapping, and Object.values would
 * return names along with numbers. The compiler does not check this list for completeness, so a
 * new range has to be added here to get a tab.
 */
const RANGES = [_ReportRange.daily, _ReportRange.weekly, _ReportRange.monthly];
const TAB_CHANGE_MS = 180;
/**
 * Used at full strength for the chip's text and at 10% opacity for its background, which keeps the
 * two in one hue.
 */
const CHIP_BLUE = AppPalette.steel37;

/**
 * A plain object that other modules put first in their style arrays, so their own entries can
 * override its radius or add padding.
 */
export const sleepReportCard = {
  backgroundColor: AppColors.white,
  borderRadius: 24,
  ...AppShadows.sm,
} as const;

/** Who the radar watches over, and whether it is monitoring now. */
export function _UserCard({ name, age, online }: { name: string; age?: number; online: boolean }) {
  // The text column takes the free width and both lines are cut to one row, so a long name cannot
  // push the pill off the card. Going offline removes the pill and gives its space to the text.
  return (
    <View style={[sleepReportCard, styles.userCard]} testID="sleep-report-user-card">
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{avatarLetter(name)}</Text>
      </View>
      <View style={styles.userText}>
        <Text style={styles.userTitle} numberOfLines={1}>
          {personTitle({ name, age })}
        </Text>
        <Text style={styles.userLine} numberOfLines={1}>
          Ambrelia · 睡眠雷达持续监测中
        </Text>
      </View>
      {online ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>监测中</Text>
        </View>
      ) : null}
    </View>
  );
}

function RangeSegment({
  range,
  selected,
  onPress,
}: {
  range: _ReportRange;
  selected: boolean;
  /**
   * Receives the segment's own range, so the parent can hand the same callback to every tab
   * without wrapping it.
   */
  onPress: (range: _ReportRange) => void;
}) {
  // Created once and kept for the life of the segment. It starts at its final value, 1 or 0, so
  // the tab selected at mount appears filled at once and does not fade in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  // Runs again when selected changes. Two segments animate on a switch, the old one from 1 to 0
  // and the new one from 0 to 1, each with its own value.
  useEffect(() => {
    // The native driver stays off because the same value also drives the label colour, which that
    // driver does not support.
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: TAB_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one starts, and on unmount. After a quick change of
    // mind the new animation continues from the current value: one stopped at 0.4 fades back from
    // 0.4.
    return () => animation.stop();
  }, [progress, selected]);
  // The label moves from the text colour to white in step with the fill's opacity, so it stays
  // readable while the gradient appears behind it.
  const color = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.text, AppColors.white] });
  return (
    <Pressable
      style={styles.segment}
      onPress={() => onPress(range)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={`sleep-report-range-${range}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.segmentFill, { opacity: progress }]}>
        <Gradient
          colors={[SleepReportColors.orangeFrom, SleepReportColors.orangeTo]}
          angle={90}
          style={styles.segmentGradient}
        />
      </Animated.View>
      <Animated.Text style={[styles.segmentLabel, { color }]}>{REPORT_RANGE_LABELS[range]}</Animated.Text>
    </Pressable>
  );
}

/** Day, week and month; a tap reports its range, the selected one included. */
export function _RangeTabs({
  selected,
  onRange,
}: {
  /**
   * The selection belongs to the parent. A tap only reports, and nothing moves until this prop
   * changes.
   */
  selected: _ReportRange;
  onRange: (range: _ReportRange) => void;
}) {
  return (
    <View style={styles.track} accessibilityRole="tablist">
      {RANGES.map((range) => (
        <RangeSegment key={range} range={range} selected={range === selected} onPress={onRange} />
      ))}
    </View>
  );
}

export function _DateRow({ title, chip }: { title: string; chip?: string | null }) {
  // Null, undefined and blank chips are treated alike, so no empty capsule is drawn. The title is
  // flexible and keeps the chip at the right edge.
  const showChip = chip != null && chip.trim() !== '';
  return (
    <View style={styles.dateRow}>
      <Text style={styles.dateTitle}>{title}</Text>
      {showChip ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{chip}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function _SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionBar} />
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * The error flag changes only the colour. The wording comes entirely from the caller.
 */
export function _EmptyHint({ text, isError }: { text: string; isError: boolean }) {
  return (
    <View style={styles.emptyHint}>
      <Text style={[styles.emptyText, { color: isError ? SleepReportColors.bad : AppColors.textMuted }]}>
        {text}
      </Text>
    </View>
  );
}

/** One figure of a dark hero card, sharing its row equally. */
export function _HeroMetric({ value, label }: { value: string; label: string }) {
  // Equal flex gives each figure the same width whatever its text, so four in a 320 wide row with
  // gaps of 4 get 77 each. A longer value is cut with an ellipsis and does not wrap.
  return (
    <View style={styles.heroMetric}>
      <Text style={styles.heroValue} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
      <Text style={styles.heroLabel}>{label}</Text>
    </View>
  );
}

/**
 * One flag selects the fill, icon, icon colour, text colour and testID together, so the banner
 * cannot mix the two looks.
 */
export function _StatusBanner({ good, text }: { good: boolean; text: string }) {
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: good ? SleepReportColors.goodFill : SleepReportColors.badFill },
      ]}
      testID={good ? 'sleep-report-banner-good' : 'sleep-report-banner-warning'}
    >
      <AppIcon
        name={good ? 'check-circle' : 'error'}
        size={22}
        color={good ? SleepReportColors.good : SleepReportColors.bad}
      />
      <Text style={[styles.bannerText, { color: good ? AppColors.text : SleepReportColors.bad }]}>
        {keepNumbersWithUnits(text)}
      </Text>
    </View>
  );
}

/**
 * The segment's corner radius of 14 is the track's 18 less its padding of 4, which keeps the
 * curves parallel; change them together. The banner's line height rounds 15 * 1.45 = 21.75 to 22,
 * and its literal 15 does not follow the font size token, so a new size needs both edited.
 */
const styles = StyleSheet.create({
  userCard: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontSize: AppFontSizes.size20, fontWeight: '700', color: AppColors.primary },
  userText: { flex: 1, gap: 4 },
  userTitle: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  userLine: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: withOpacity(AppColors.primary, 0.12),
  },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.primary },
  track: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.text, 0.05),
  },
  segment: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center' },
  segmentFill: { borderRadius: 14, ...AppShadows.sm },
  segmentGradient: { flex: 1, borderRadius: 14 },
  segmentLabel: { fontSize: AppFontSizes.size15, fontWeight: '600' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dateTitle: { ...AppTextStyles.labelLarge, flex: 1 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: withOpacity(CHIP_BLUE, 0.1),
  },
  chipText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: CHIP_BLUE },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  sectionBar: { width: 4, height: 16, borderRadius: 2, backgroundColor: AppColors.primary },
  sectionText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  emptyHint: { paddingVertical: 48, alignItems: 'center' },
  emptyText: { fontSize: AppFontSizes.size15, textAlign: 'center' },
  heroMetric: { flex: 1, alignItems: 'center', gap: 4 },
  heroValue: {
    fontSize: AppFontSizes.size16,
    lineHeight: steadyLineHeight(AppFontSizes.size16),
    fontWeight: '700',
    color: AppColors.white,
    textAlign: 'center',
  },
  heroLabel: { fontSize: AppFontSizes.size12, color: withOpacity(AppColors.white, 0.8) },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, padding: 16, borderRadius: 20 },
  bannerText: { flex: 1, fontSize: AppFontSizes.size15, lineHeight: Math.round(15 * 1.45) },
});
