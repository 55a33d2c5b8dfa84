/*
 * Shows the sleep-timer choices in a bottom sheet and passes the chosen one to the sleep player.
 * `showSleepTimerSheet` hands the sheet its close callback, and each way out of the content, an
 * option or the cancel button, goes through it. The player holds the current timer; the sheet
 * keeps no state of its own and derives the marked option from the player on each render. An
 * option also confirms itself with a snack message, while cancelling leaves the timer as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSheet } from '@/core/navigation';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useSleepPlayer } from '@/providers/sleep-player-context';

import { AppIcon } from './app-icon';
import { showSnackMessage } from './snack-messages';

/**
 * `ACCENT` colours both the border and the label of the marked cell, with `MARKED_FILL` behind
 * them.
 */
const ACCENT = AppColors.sleepAccent;
const MARKED_FILL = AppPalette.blue95;
const ALARM_RED = AppColors.error;

/** The timer options in the order they are shown: "不开启" stands fifth, before "10分钟". */
export const SLEEP_TIMER_OPTIONS: readonly { minutes: number | null; label: string }[] = [
  { minutes: 15, label: '15分钟' },
  { minutes: 30, label: '30分钟' },
  { minutes: 45, label: '45分钟' },
  { minutes: 60, label: '60分钟' },
  { minutes: null, label: '不开启' },
  { minutes: 10, label: '10分钟' },
  { minutes: 90, label: '90分钟' },
  { minutes: 120, label: '120分钟' },
];

/** Opens the sleep-timer sheet of the one player; resolves when it closes. */
export function showSleepTimerSheet(): Promise<void> {
  // The wrapper calls `close` without arguments, so a press event from the cancel button is not
  // passed on as the sheet's result; the final `then` drops whatever value the sheet resolves
  // with.
  return showSheet<void>((close) => <SleepTimerSheet close={() => close()} />).then(() => undefined);
}

function SleepTimerSheet({ close }: { close: () => void }) {
  const player = useSleepPlayer();
  const insets = useSafeAreaInsets();
  // Null stands for no timer and selects the "已关闭定时" message; a number such as 30 gives "已设置 30
  // 分钟后关闭". Choosing the option that is already marked sets it again and closes the sheet as well.
  const choose = (minutes: number | null) => {
    player.setSleepTimer(minutes);
    close();
    showSnackMessage(minutes == null ? '已关闭定时' : `已设置 ${minutes} 分钟后关闭`);
  };
  // The system inset is added to the sheet's own 16: with an inset of 34 the cancel button ends 50
  // above the sheet's bottom edge.
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="sleep-timer-sheet">
      <View style={styles.titleRow}>
        <AppIcon name="alarm" size={22} color={ALARM_RED} />
        <Text style={styles.title}>定时关闭</Text>
      </View>
      <View style={styles.grid}>
        {SLEEP_TIMER_OPTIONS.map((option) => {
          // The comparison is strict, so an undefined timer is first turned into null; otherwise
          // "不开启" would stay unmarked. A timer length that is not among the options marks none of
          // them.
          const marked = option.minutes === (player.sleepTimerMinutes ?? null);
          return (
            <Pressable
              key={option.label}
              onPress={() => choose(option.minutes)}
              accessibilityRole="button"
              accessibilityState={{ selected: marked }}
              style={[styles.cell, marked ? styles.cellMarked : styles.cellPlain]}
            >
              <Text style={[styles.cellText, marked && styles.cellTextMarked]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable onPress={close} accessibilityRole="button" style={styles.cancel}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The gaps have to fit into what four 22% cells leave over, which is 12% of the row. In a row 358
 * wide that is about 43, enough for three gaps of 10, and the cells then grow to 82 each. A much
 * larger gap would push the fourth cell onto the next line.
 */
const GAP = 10;

/**
 * The cell height is fixed, so the thicker border of the marked cell does not change the height of
 * its row.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 18,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  title: { fontSize: AppFontSizes.size17, fontWeight: '700', color: AppColors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: {
    // Four columns: each cell a little under a quarter, grown to share the row and its three gaps.
    flexBasis: '22%',
    flexGrow: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellPlain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.outline },
  cellMarked: { backgroundColor: MARKED_FILL, borderWidth: 1.4, borderColor: ACCENT },
  cellText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  cellTextMarked: { color: ACCENT, fontWeight: '700' },
  cancel: {
    marginTop: 16,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surfaceGreyLight,
  },
  cancelText: { fontSize: AppFontSizes.size15, color: AppColors.textSecondary },
});
