/*
 * Renders the alarm counters and an optional trigger button on a gradient card, from props alone
 * and without state of its own. The counts pass through `_bannerHeadline` and `_statPillText`,
 * which choose the wording, so an unknown count and a zero read differently. A press goes straight
 * to the caller's callback, and the caller owns `simulating`: it has to raise and lower the flag
 * around its own work.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppPalette, AppShadows } from '@/core/theme';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

import { _bannerHeadline, _statPillText } from './alerts-rules';

export interface SummaryBannerProps {
  /** The counters; absent while not known (their list has not loaded): they read "—". */
  pending: number | undefined;
  /**
   * Undefined and 0 differ: `_statPillText('今日', undefined)` gives "今日 — 条", while 0 gives "今日 0
   * 条".
   */
  today: number | undefined;
  week: number | undefined;
  /** The demonstration trigger's button; absent in the family scope. */
  onSimulate?: () => void;
  /**
   * While true, the spinner replaces the play icon and the press handler is removed, so a second
   * tap cannot start another run. It changes nothing visible when `onSimulate` is absent.
   */
  simulating: boolean;
}

/**
 * Takes finished text; the label, the number and the dash are settled before it gets here.
 */
function StatPill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** The alarm centre's banner: the pending headline, today's and this week's counts, the trigger. */
export function _SummaryBanner({ pending, today, week, onSimulate, simulating }: SummaryBannerProps) {
  // A pending count of 3 gives "您有 3 条报警待处理", 0 gives "暂无待处理报警", and undefined gives the dash.
  return (
    <Gradient
      colors={[AppColors.error, AppColors.primary]}
      angle={90}
      style={styles.banner}
      testID="alerts-summary-banner"
    >
      <View style={styles.row}>
        <View style={styles.bell}>
          <AppIcon name="notifications-active" size={22} color={AppColors.white} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.headline}>{_bannerHeadline(pending)}</Text>
          <Text style={styles.line}>报警已推送并自动拨打家人电话，请尽快查看详情并处理</Text>
          <View style={styles.pills}>
            <StatPill text={_statPillText('今日', today)} />
            <StatPill text={_statPillText('本周', week)} />
          </View>
        </View>
        {onSimulate ? (
          <Pressable
            style={styles.simulate}
            onPress={simulating ? undefined : onSimulate}
            accessibilityRole="button"
            accessibilityLabel="模拟触发报警"
            accessibilityState={{ busy: simulating }}
            testID="alerts-simulate"
          >
            <View style={styles.play}>
              {simulating ? (
                <ActivityIndicator size="small" color={AppColors.error} testID="alerts-simulate-spinner" />
              ) : (
                <AppIcon name="play-arrow" size={26} color={AppColors.error} />
              )}
            </View>
            <Text style={styles.caption}>模拟触发</Text>
            <Text style={styles.caption}>报警</Text>
          </Pressable>
        ) : null}
      </View>
    </Gradient>
  );
}

/**
 * Circles need a radius of half their side: 40 with 20 for the bell, 46 with 23 for the play disc.
 * `flex: 1` lets the text column take the width left by the bell and the button, and the bell's
 * own `alignSelf` keeps it at the top although the row centres its children.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: 22, padding: 16, ...AppShadows.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppPalette.whiteAlpha20,
    alignSelf: 'flex-start',
  },
  texts: { flex: 1 },
  headline: { fontSize: AppFontSizes.size18, fontWeight: '800', color: AppColors.white },
  line: { marginTop: 4, fontSize: AppFontSizes.size12, lineHeight: 17, color: AppPalette.whiteAlpha90 },
  pills: { flexDirection: 'row', gap: 8, marginTop: 10 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppPalette.whiteAlpha22,
  },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '600', color: AppColors.white },
  simulate: { alignItems: 'center' },
  play: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    marginBottom: 4,
  },
  caption: { fontSize: AppFontSizes.size11, lineHeight: 14, color: AppColors.white },
});
