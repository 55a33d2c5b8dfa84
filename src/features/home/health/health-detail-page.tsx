// "健康详情": the selected member's blood pressure, heart rate and blood oxygen over the last seven
// days, drawn from today's figures, and four lines of advice.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import type { HealthSnapshot } from '@/models/member';
import { clock } from '@/platform/clock';
import { useAppState } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DEMO_HEALTH_NOTICE, DemoDataNotice } from '@/widgets/demo-data-notice';

import {
  _AdviceIcon,
  _adviceItems,
  _bpPoints,
  _hrPoints,
  _spo2Points,
  _summaryPoints,
  _yRange,
  type _AdviceLine,
  type _TrendPoint,
} from './health-trend-rules';
import { _LineChartPainter } from './line-chart';

/**
 * Shared by the page, the navigation bar and, at 70 % opacity, the summary box, so the three stay
 * in tune.
 */
const PAGE = AppColors.page;
const DIVIDER = AppColors.divider;
/**
 * The same constant colours the line and its legend dot; the legend would mislead if the two
 * differed.
 */
const SYSTOLIC = AppColors.primary;
const DIASTOLIC = '#7EB8C9';
const HEART = AppColors.error;
const OXYGEN = AppColors.secondary;
const CHART_HEIGHT = 168;
/**
 * The summary lists the latest four of the seven days: on 15 June that is 6/12 to 6/15.
 */
const SUMMARY_COUNT = 4;

/** The page keeps no state: every rebuild works the series out afresh from the clock and the snapshot. */
export function HealthDetailPage() {
  // May be null or undefined. Each use below copes with that: the headers show dashes, and the
  // series and the advice fall back to the rules' defaults.
  const snapshot = useAppState().healthSnapshot;
  // Read once per render and handed to all three series, so the cards carry the same seven days
  // even when midnight passes during the render.
  const now = clock.now();
  return (
    <View style={styles.page} testID="health-detail-page">
      <AppNavBar title="健康详情" showBack backgroundColor={PAGE} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {/* No service gives health figures: the member's snapshot is the built-in demonstration data, and
            without one every point is a built-in default. Either way nothing here is measured. */}
        <DemoDataNotice text={DEMO_HEALTH_NOTICE} />
        <_TrendCard
          title="血压趋势"
          emoji="💗"
          valueText={`${snapshot ? snapshot.bloodPressureText : '--/--'} mmHg`}
          valueColor={AppColors.text}
          points={_bpPoints(snapshot, now)}
          primaryColor={SYSTOLIC}
          secondColor={DIASTOLIC}
          primaryLabel="收缩压"
          secondLabel="舒张压"
          summaryCount={SUMMARY_COUNT}
          testID="health-trend-bp"
        />
        <_TrendCard
          title="心率趋势"
          emoji="🫀"
          valueText={snapshot ? `${snapshot.heartRate} bpm` : '-- bpm'}
          valueColor={HEART}
          points={_hrPoints(snapshot, now)}
          primaryColor={HEART}
          summaryCount={SUMMARY_COUNT}
          testID="health-trend-hr"
        />
        <_TrendCard
          title="血氧趋势"
          emoji="🩸"
          valueText={snapshot ? `${snapshot.spo2}%` : '--%'}
          valueColor={OXYGEN}
          points={_spo2Points(snapshot, now)}
          primaryColor={OXYGEN}
          summaryCount={SUMMARY_COUNT}
          testID="health-trend-spo2"
        />
        <_AdviceCard snapshot={snapshot} />
      </ScrollView>
    </View>
  );
}

/**
 * What one card needs to draw itself. The optional fields serve a card with two lines; a card with
 * one line leaves them out and gets neither a legend nor a second colour.
 */
export interface _TrendCardProps {
  title: string;
  emoji: string;
  /**
   * Comes ready formatted with its unit and is not derived from the points: without a snapshot it
   * is "-- bpm" while the points still hold values around 72.
   */
  valueText: string;
  valueColor: string;
  /**
   * Oldest first. The last point is taken for today, which decides the bold label and which days
   * the summary lists.
   */
  points: readonly _TrendPoint[];
  primaryColor: string;
  /**
   * The second legend dot needs this as well as secondLabel; with either missing it is not drawn.
   */
  secondColor?: string;
  /**
   * Switches on the legend as a whole; without it a secondLabel is not shown either.
   */
  primaryLabel?: string;
  secondLabel?: string;
  /**
   * When this is at least the number of points, the summary lists all of them.
   */
  summaryCount: number;
  testID?: string;
}

/** One series: header with legend, today's value, the chart, the day labels and the latest days. */
export function _TrendCard({
  title,
  emoji,
  valueText,
  valueColor,
  points,
  primaryColor,
  secondColor,
  primaryLabel,
  secondLabel,
  summaryCount,
  testID,
}: _TrendCardProps) {
  // One range covers both lines, so systolic and diastolic pressure share a scale and can be
  // compared by height. With the default figures the values run from 79 to 130; the spread of 51
  // gives a padding of 17.85 and an axis from 61.15 to 147.85.
  const [lower, upper] = _yRange(points);
  // The test IDs of the chart and the summary are built from the card's own, so a card without one
  // leaves them unset too. Day labels and summary entries are keyed by index, which is enough
  // because both lists are rebuilt as a whole and hold no state.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.emoji}>{emoji}</Text>
        <Text style={styles.title}>{title}</Text>
        {primaryLabel ? (
          <View style={styles.legend}>
            <_LegendDot color={primaryColor} label={primaryLabel} />
            {secondLabel && secondColor ? <_LegendDot color={secondColor} label={secondLabel} /> : null}
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <Text style={[styles.value, { color: valueColor }]}>{valueText}</Text>
      <_LineChartPainter
        points={points}
        primaryColor={primaryColor}
        secondColor={secondColor}
        lower={lower}
        upper={upper}
        height={CHART_HEIGHT}
        testID={testID ? `${testID}-chart` : undefined}
      />
      <View style={styles.days}>
        {points.map((point, i) => (
          <Text
            key={i}
            style={[styles.day, i === points.length - 1 ? styles.dayToday : null]}
            numberOfLines={1}
          >
            {point.dayLabel}
          </Text>
        ))}
      </View>
      <View style={styles.summary} testID={testID ? `${testID}-summary` : undefined}>
        {_summaryPoints(points, summaryCount).map((point, i) => (
          <Text key={i} style={styles.summaryEntry}>
            {`${point.dayLabel}: ${point.valueText}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The caller passes the colour of the line it stands for; nothing here ties the two together.
 */
function _LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/**
 * Maps the icons chosen by the rules to glyph names. Every _AdviceIcon value needs an entry,
 * because the card reads the name straight from the lookup; as const keeps the names as literal
 * types.
 */
const ADVICE_GLYPHS = {
  [_AdviceIcon.check]: { name: 'check-box' },
  [_AdviceIcon.warning]: { name: 'warning' },
  [_AdviceIcon.clipboard]: { name: 'assignment' },
} as const;

/** "健康建议": four lines for the member's figures. */
export function _AdviceCard({ snapshot }: { snapshot: HealthSnapshot | null | undefined }) {
  // A missing snapshot is passed on as it is, since the rules have their own answer for it and
  // still return four lines.
  const items: _AdviceLine[] = _adviceItems(snapshot);
  // Rows are keyed by icon and text together: the first two lines share the check icon, so only
  // their texts tell them apart, and no two lines may have both in common.
  return (
    <View style={styles.card} testID="health-advice">
      <View style={styles.header}>
        <Text style={styles.emoji}>💡</Text>
        <Text style={styles.title}>健康建议</Text>
      </View>
      <View style={styles.divider} />
      {items.map((item) => (
        <View key={item.icon + item.text} style={styles.adviceLine}>
          <AppIcon name={ADVICE_GLYPHS[item.icon].name} size={20} color={item.color} />
          <Text style={styles.adviceText}>{item.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The seven day labels are equal flex columns, so each is centred in its own seventh of the card's
 * width. dayToday holds only what differs from day and must come after it in the style array to
 * win. In the header, the title's flex 1 pushes the legend to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 14 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    padding: 16,
    ...AppShadows.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  emoji: { fontSize: AppFontSizes.size18, marginRight: 8 },
  title: { flex: 1, fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4, marginRight: 4 },
  legendText: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 12 },
  value: { fontSize: AppFontSizes.size28, fontWeight: '800', marginBottom: 8 },
  days: { flexDirection: 'row', marginTop: 4 },
  day: {
    flex: 1,
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    fontWeight: '500',
    color: AppColors.textMuted,
  },
  dayToday: { fontWeight: '700', color: AppColors.text },
  summary: {
    marginTop: 12,
    borderRadius: 16,
    backgroundColor: withOpacity(PAGE, 0.7),
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 14,
    rowGap: 4,
  },
  summaryEntry: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  adviceLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  adviceText: {
    flex: 1,
    marginLeft: 10,
    fontSize: AppFontSizes.size14,
    lineHeight: 20,
    color: AppColors.textSecondary,
  },
});
