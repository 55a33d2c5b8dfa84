// The weekly and monthly reports under the "周报" and "月报" tabs: the date row, the hero card with the
// comparison, the daily score chart, the sleep structure, the summary and the advice banners.
import { useId, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors, AppFontSizes, AppPalette, steadyLineHeight } from '@/core/theme';
import { SleepReportMapper } from '@/services/api/sleep-report-mapper';
import type { SleepPeriodReport } from '@/services/api/sleep-report-models';
import { Gradient } from '@/widgets/gradient';

import { SleepReportColors } from './sleep-report-daily-rules';
import {
  _DateRow,
  _EmptyHint,
  _HeroMetric,
  _SectionTitle,
  _StatusBanner,
  sleepReportCard,
} from './sleep-report-parts';
import {
  adviceBanners,
  periodChip,
  periodHeroMetrics,
  periodQualityLabel,
  periodScore,
  ratioBarFill,
  scoreBarFraction,
  structureShares,
  summaryRows,
  trendBars,
  trendChartLayout,
  trendChartScroll,
  trendHeader,
  type TrendBar,
  type TrendChartLayout,
} from './sleep-report-period-rules';

/**
 * The plain row, the scrolling chart and the empty box share this height, so the card does not
 * change size between these states. It also has to be a fixed number: the slots and bar columns
 * are 100% high and need a definite parent height to resolve against.
 */
const TREND_CHART_HEIGHT = 150;
/**
 * The blue pair colours the bars that are not highlighted. The "from" colour sits at the foot of
 * the bar and the "to" colour at its top, because the gradient runs upwards.
 */
const BLUE_FROM = AppPalette.steel37;
const BLUE_TO = AppPalette.steel56;

/**
 * Scores, quality text and metrics are all computed by the rules module and the mapper; this
 * component only places them. The metric label doubles as the React key, so the labels of one
 * report must differ from each other.
 */
export function _PeriodHeroCard({ report, isMonth }: { report: SleepPeriodReport; isMonth: boolean }) {
  return (
    <Gradient
      colors={[SleepReportColors.heroFrom, SleepReportColors.heroTo]}
      angle={135}
      style={styles.hero}
      testID="sleep-period-hero"
    >
      <View style={styles.heroTop}>
        <View style={styles.scoreRow}>
          <Text style={styles.scoreLead}>平均 </Text>
          <Text style={styles.score}>{SleepReportMapper.formatScore(periodScore(report))}</Text>
        </View>
        <View style={styles.heroRight}>
          <Text style={styles.heroQuality}>{`睡眠质量 ${periodQualityLabel(report)}`}</Text>
          <Text style={styles.heroDelta}>{SleepReportMapper.scoreDeltaText(report, isMonth)}</Text>
        </View>
      </View>
      <View style={styles.heroMetrics}>
        {periodHeroMetrics(report, isMonth).map((metric) => (
          <_HeroMetric key={metric.label} value={metric.value} label={metric.label} />
        ))}
      </View>
    </Gradient>
  );
}

/** One day's column: the score, a bar standing on the bottom, the day's label. */
function ScoreBar({
  score,
  label,
  isToday,
  isLow,
  labelWidth,
}: {
  /**
   * May be missing even for a day with a night on record: the number above the bar is then blank,
   * while the column keeps its place.
   */
  score?: number;
  label: string;
  /**
   * Either this flag or the next one turns the bar orange, so a day that is both looks the same as
   * a day that is only one of them.
   */
  isToday: boolean;
  isLow: boolean;
  /** Room for the label, centred under the column (wider than it where neighbours show none). */
  labelWidth?: number;
}) {
  // The id is used inside `url(#…)`, where punctuation from useId, such as the colons in ":r1:",
  // could break the reference. Stripping it gives "score-bar-r1", still distinct for each mounted
  // bar, so no bar picks up another's colours.
  const gradientId = `score-bar-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // A share of the free height between score and label. SVG measures y from the top, so the bar is
  // pushed down by the remainder to stand on the bottom: 0.75 gives y 25% and height 75%, and 0
  // gives no visible bar.
  const fraction = scoreBarFraction(score);
  const highlighted = isToday || isLow;
  // The gradient below has y1 at 1 and y2 at 0, so the first colour is at the bottom. It spans the
  // bar's own box, not the column, so a short bar still shows both colours.
  const [from, to] = highlighted
    ? [SleepReportColors.orangeFrom, SleepReportColors.orangeTo]
    : [BLUE_FROM, BLUE_TO];
  // The bar is centred by its percentages: 22.5% free on the left, 55% bar, 22.5% free on the
  // right. Score and label keep their lines even when blank, which holds the bars of all columns
  // on one baseline.
  return (
    <View style={styles.barColumn} testID="sleep-score-bar">
      <Text style={styles.barScore} numberOfLines={1}>
        {score == null ? '' : String(score)}
      </Text>
      <View style={styles.barSpace}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect
            testID={highlighted ? 'sleep-score-bar-orange' : 'sleep-score-bar-blue'}
            x="22.5%"
            width="55%"
            y={`${(1 - fraction) * 100}%`}
            height={`${fraction * 100}%`}
            rx={6}
            ry={6}
            fill={`url(#${gradientId})`}
          />
        </Svg>
      </View>
      <DayLabel label={label} width={labelWidth} />
    </View>
  );
}

/**
 * Without a width, before the chart is measured, the box simply fills its column. An empty label
 * still renders its text line, since dropping it would let that column's bar reach lower than its
 * neighbours'.
 */
function DayLabel({ label, width }: { label: string; width?: number }) {
  // The box may be wider than the column: it stands out on both sides, over neighbours that show none.
  return (
    <View style={width == null ? null : { width, alignSelf: 'center' }}>
      <Text style={styles.barLabel} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

/** A day without a night on record: no score and no bar, only its label when shown. */
function EmptySlot({ label, labelWidth }: { label: string; labelWidth?: number }) {
  // Mirrors the three parts of a bar column. The single space holds the score line and the empty
  // flexible box takes the bar's room, so the label lines up with those of the days that have a
  // bar.
  return (
    <View style={styles.barColumn} testID="sleep-score-slot-empty">
      <Text style={styles.barScore}> </Text>
      <View style={styles.barSpace} />
      <DayLabel label={label} width={labelWidth} />
    </View>
  );
}

/**
 * The columns side by side with equal widths. Where they do not fit the card at the width a score
 * needs, the chart scrolls sideways and opens on the latest night; labels that would run into each
 * other are thinned to every n-th day.
 */
function TrendChart({ bars }: { bars: readonly TrendBar[] }) {
  // Undefined until the first layout event. The first render therefore uses equal flexible slots
  // with all labels, and the measured width then decides on thinning and scrolling.
  const [width, setWidth] = useState<number>();
  // Attached only while the scrolling form is rendered, hence the optional call where it is used.
  const scroller = useRef<ScrollView>(null);
  // Recomputed on each render from the full labels and the measured width, so a new report or a
  // resized card needs no extra state to keep in step.
  const layout: TrendChartLayout | null =
    width == null
      ? null
      : trendChartLayout(
          bars.map((bar) => bar.label),
          width,
        );
  // Both forms of the chart pass this on. On the scroll view it reports the visible frame, not the
  // wider content, so switching to scrolling does not feed the content's width back into the
  // layout.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Built once and shared by both forms below, so a column looks the same whether or not the chart
  // scrolls.
  const columns = bars.map((bar, index) => {
    // Counts from the first column: with a step of 5, indexes 0, 5, 10 and so on carry a label,
    // and the last day has one only if its index is a multiple of 5.
    const showsLabel = layout == null || index % layout.labelStep === 0;
    const label = showsLabel ? bar.label : '';
    // A shown label may use the room of the unlabelled columns around it. Slots 12 wide with a
    // step of 5 give it 60, centred on its column, so 24 stands out on each side.
    const labelWidth = layout == null ? undefined : layout.slotWidth * layout.labelStep;
    // Flexible slots share the card's width. Inside the horizontal scroll view the content has no
    // such limit to share, so there each slot needs its explicit width.
    const slotStyle = layout == null || !layout.scrolls ? styles.slotFlex : { width: layout.slotWidth };
    return (
      <View key={index} style={[styles.slot, slotStyle]}>
        {bar.hasNight ? (
          <ScoreBar {...bar} label={label} labelWidth={labelWidth} />
        ) : (
          <EmptySlot label={label} labelWidth={labelWidth} />
        )}
      </View>
    );
  });
  // Covers the unmeasured first pass as well as a chart that fits. This branch must keep onLayout,
  // or the width would never arrive and the chart could not switch to scrolling.
  if (width == null || layout == null || !layout.scrolls) {
    return (
      <View style={styles.trendChart} onLayout={onLayout} testID="sleep-trend-chart">
        {columns}
      </View>
    );
  }
  // Index of the last day with a night: in 30 columns with nights only at 0 to 14 the result is
  // 14. If no day has one, the start value remains, which is the last column.
  const lastNight = bars.reduce((last, bar, index) => (bar.hasNight ? index : last), bars.length - 1);
  // The two paddings and the opening offset come from one call because they belong together: the
  // offset is a position in content that already includes the paddings.
  const { edge, trailing, openAt } = trendChartScroll(layout, bars.length, lastNight);
  // The jump waits for onContentSizeChange because the offset can be reached only once the content
  // has its width. It runs again whenever that size changes, which also resets a position the user
  // has scrolled to. Without animation the chart does not visibly slide there.
  return (
    <ScrollView
      ref={scroller}
      horizontal
      style={styles.trendScroll}
      contentContainerStyle={[styles.trendChart, { paddingLeft: edge, paddingRight: trailing }]}
      onContentSizeChange={() => scroller.current?.scrollTo({ x: openAt, y: 0, animated: false })}
      showsHorizontalScrollIndicator={false}
      onLayout={onLayout}
      testID="sleep-trend-chart"
    >
      {columns}
    </ScrollView>
  );
}

/** One day's bar of the trend chart. */
export const _ScoreBar = ScoreBar;

/**
 * A report without days gets a text in a box of the chart's height, so TrendChart is not mounted
 * for an empty list of days.
 */
export function _PeriodTrendCard({ report, isMonth }: { report: SleepPeriodReport; isMonth: boolean }) {
  const header = trendHeader(report, isMonth);
  // Read on each render and handed to trendBars as an argument, so the chart's idea of today is
  // renewed only when this card renders again.
  const today = SleepReportMapper.todayIso();
  return (
    <View style={[sleepReportCard, styles.cardPadding]}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{header.title}</Text>
        <Text style={styles.cardCaption}>{header.caption}</Text>
      </View>
      {report.days.length === 0 ? (
        <View style={styles.trendEmpty}>
          <Text style={styles.mutedText}>暂无趋势数据</Text>
        </View>
      ) : (
        <TrendChart bars={trendBars(report, isMonth, today)} />
      )}
    </View>
  );
}

/**
 * The bar's width and the printed text come from the same ratioBarFill result, so they cannot be
 * derived from different inputs. A fraction of 0.25 fills a quarter of the track.
 */
export function _RatioBar({ label, value, color }: { label: string; value: number; color: string }) {
  const fill = ratioBarFill(value);
  return (
    <View style={styles.ratioRow} testID="sleep-ratio-bar">
      <Text style={styles.ratioLabel}>{label}</Text>
      <View style={styles.ratioTrack}>
        <View style={[styles.ratioFill, { width: `${fill.fraction * 100}%`, backgroundColor: color }]} />
      </View>
      <Text style={styles.ratioValue}>{fill.text}</Text>
    </View>
  );
}

/**
 * Each share fills its own full-width track, so the two bars are read separately and need not add
 * up to a whole.
 */
export function _PeriodStructureCard({ report, isMonth }: { report: SleepPeriodReport; isMonth: boolean }) {
  const shares = structureShares(report);
  return (
    <View style={[sleepReportCard, styles.cardPadding]}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>平均睡眠阶段占比</Text>
        <Text style={styles.cardCaption}>{isMonth ? '整月统计' : '整周统计'}</Text>
      </View>
      <_RatioBar label="深睡" value={shares.deep} color={SleepReportColors.deep} />
      <_RatioBar label="浅睡" value={shares.light} color={SleepReportColors.light} />
    </View>
  );
}

/**
 * The divider is drawn before each row except the first, which leaves none at the card's edges for
 * any number of rows. Rows are keyed by label, so labels must be unique within a report.
 */
export function _PeriodSummaryCard({ report, isMonth }: { report: SleepPeriodReport; isMonth: boolean }) {
  return (
    <View style={[sleepReportCard, styles.listCard]}>
      {summaryRows(report, isMonth).map((row, index) => (
        <View key={row.label}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.summaryRow} testID="sleep-summary-row">
            <Text style={styles.summaryLabel}>{row.label}</Text>
            <Text
              style={[styles.summaryValue, { color: row.marked ? SleepReportColors.good : AppColors.text }]}
            >
              {row.value}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The views of a weekly or monthly report, or its empty hint. */
export function periodReportBody(report: SleepPeriodReport | null, isMonth: boolean): ReactElement[] {
  // Only a missing report ends here. One that exists but has no days goes on to the full set of
  // cards, and the trend card shows its own empty text.
  if (report == null) {
    return [
      <_EmptyHint key="empty" text={isMonth ? '暂无本月睡眠报告' : '暂无本周睡眠报告'} isError={false} />,
    ];
  }
  // The result is an array, so React needs a key on each element. The fixed names keep a section's
  // identity when the report changes, and a new section needs a name not yet used here.
  return [
    <_DateRow
      key="date"
      title={SleepReportMapper.periodDateLine(report, isMonth)}
      chip={periodChip(report, isMonth)}
    />,
    <_PeriodHeroCard key="hero" report={report} isMonth={isMonth} />,
    <_SectionTitle key="trend-title" text={isMonth ? '整月趋势' : '每日评分'} />,
    <_PeriodTrendCard key="trend" report={report} isMonth={isMonth} />,
    <_SectionTitle key="structure-title" text={isMonth ? '月度结构' : '本周结构'} />,
    <_PeriodStructureCard key="structure" report={report} isMonth={isMonth} />,
    <_SectionTitle key="summary-title" text={isMonth ? '月度小结' : '本周小结'} />,
    <_PeriodSummaryCard key="summary" report={report} isMonth={isMonth} />,
    <View key="banners" style={styles.banners}>
      {adviceBanners(report, isMonth).map((banner, index) => (
        <_StatusBanner key={index} good={banner.good} text={banner.text} />
      ))}
    </View>,
  ];
}

/**
 * The bar's room is what the column leaves over: with score and label at their least height of 17
 * and two gaps of 4, 150 − 34 − 8 = 108. Larger text shrinks the bars, not the labels.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 24, padding: 20, gap: 20, overflow: 'hidden' },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end' },
  scoreLead: { fontSize: AppFontSizes.size15, color: AppColors.white, marginBottom: 8 },
  score: { fontSize: 44, fontWeight: '900', color: AppColors.white, lineHeight: 50 },
  heroRight: { flexShrink: 1, alignItems: 'flex-end', gap: 4 },
  heroQuality: {
    fontSize: AppFontSizes.size15,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'right',
  },
  heroDelta: { fontSize: AppFontSizes.size13, color: AppColors.white, opacity: 0.85, textAlign: 'right' },
  heroMetrics: { flexDirection: 'row', gap: 8 },
  cardPadding: { padding: 16, gap: 12 },
  listCard: { paddingVertical: 4 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { fontSize: AppFontSizes.size13, fontWeight: '700', color: AppColors.text },
  cardCaption: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  mutedText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  trendEmpty: { height: TREND_CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  trendChart: { height: TREND_CHART_HEIGHT, flexDirection: 'row', alignItems: 'flex-end' },
  trendScroll: { height: TREND_CHART_HEIGHT, flexGrow: 0 },
  slot: { height: '100%' },
  slotFlex: { flex: 1 },
  barColumn: { flex: 1, height: '100%', alignItems: 'stretch', gap: 4 },
  barScore: {
    fontSize: AppFontSizes.size13,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
    minHeight: 17,
  },
  barSpace: { flex: 1 },
  barLabel: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, textAlign: 'center', minHeight: 17 },
  ratioRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ratioLabel: {
    width: 36,
    fontSize: AppFontSizes.size13,
    lineHeight: steadyLineHeight(AppFontSizes.size13),
    color: AppColors.textSecondary,
  },
  ratioTrack: {
    flex: 1,
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: SleepReportColors.track,
  },
  ratioFill: { height: 10, borderRadius: 5 },
  // "25%" stands on the line of "深睡" before it: both take the one line height.
  ratioValue: {
    width: 40,
    fontSize: AppFontSizes.size13,
    lineHeight: steadyLineHeight(AppFontSizes.size13),
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'right',
  },
  divider: { height: 1, marginHorizontal: 14, backgroundColor: SleepReportColors.divider },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  summaryLabel: { flexShrink: 1, fontSize: AppFontSizes.size15, color: AppColors.text },
  summaryValue: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  banners: { gap: 8 },
});
