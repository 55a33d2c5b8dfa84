// Last night's report under the "日报" tab: the date row, the hero card, the stage timeline, the body
// metrics, the night log, the vital alarms and the way to the sleep music.
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { AppColors, AppFontSizes } from '@/core/theme';
import { SleepReportMapper } from '@/services/api/sleep-report-mapper';
import type {
  AppSleepDailyReport,
  SleepBodyMetrics,
  SleepNightLogItem,
  SleepStageSegment,
  SleepVitalAlarm,
} from '@/services/api/sleep-report-models';
import { AppIcon } from '@/widgets/app-icon';
import { Gradient } from '@/widgets/gradient';

import {
  bodyMetricTiles,
  dailyDateTitle,
  dailyHeroMetrics,
  nightLogLine,
  qualityLabel,
  SleepReportColors,
  stageBarRect,
  stageColor,
  stageShareLine,
  stageTimeline,
  stageTimelineLabels,
  vitalAlarmLine,
} from './sleep-report-daily-rules';
import { _DateRow, _EmptyHint, _HeroMetric, _SectionTitle, sleepReportCard } from './sleep-report-parts';

/**
 * Total height of the stage chart in both of its states. The drawn timeline and the empty hint use
 * the same value, so the card keeps its height whether or not there are stages to draw.
 */
const CHART_HEIGHT = 140;
/**
 * Used twice, once subtracted from the band height and once as the height of the label row in the
 * styles. Sharing the constant keeps band, gap and labels adding up to exactly CHART_HEIGHT.
 */
const LABEL_ROW_HEIGHT = 18;
/**
 * Space between the band and the time labels, subtracted from the band height and applied as the
 * row's top margin.
 */
const LABEL_GAP = 6;
/**
 * Free space above and below the bars inside the band. It is taken off twice, so a band of 116
 * leaves bars 100 high.
 */
const BAND_INSET = 8;

/**
 * Takes its figures from the rules module and only lays them out. The quality label receives both
 * the server text and the score, and each metric's label serves as its React key, so the labels
 * from dailyHeroMetrics must differ from one another.
 */
export function _DailyHeroCard({ report }: { report: AppSleepDailyReport }) {
  // Null, undefined and whitespace-only trends all leave the line out, so no blank Text takes up
  // the gap under the quality label. A trend that is shown keeps its original spacing, since the
  // trim is only for the test.
  const trend = report.trendText;
  return (
    <Gradient
      colors={[SleepReportColors.heroFrom, SleepReportColors.heroTo]}
      angle={135}
      style={styles.hero}
      testID="sleep-daily-hero"
    >
      <View style={styles.heroTop}>
        <View style={styles.scoreRow}>
          <Text style={styles.score}>{SleepReportMapper.formatScore(report.sleepScore)}</Text>
          <Text style={styles.scoreUnit}>分</Text>
        </View>
        <View style={styles.heroRight}>
          <Text
            style={styles.heroQuality}
          >{`睡眠质量 ${qualityLabel(report.qualityText, report.sleepScore)}`}</Text>
          {trend != null && trend.trim() !== '' ? <Text style={styles.heroTrend}>{trend}</Text> : null}
        </View>
      </View>
      <View style={styles.heroMetrics}>
        {dailyHeroMetrics(report).map((metric) => (
          <_HeroMetric key={metric.label} value={metric.value} label={metric.label} />
        ))}
      </View>
    </Gradient>
  );
}

/**
 * The colour arrives as a prop because the legend must use the same palette as the bars. The dot
 * style is shared with the night log rows.
 */
export function _LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendDot}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/** The night's stages as bars in one band, told apart by colour, with evenly spread time labels. */
function StageTimelineChart({ segments }: { segments: readonly SleepStageSegment[] }) {
  // Zero means not measured yet. The bars need a pixel width, which is known only after layout, so
  // the first render draws an empty band. onLayout then stores the width and triggers the render
  // with bars, and it fires again when the width changes, for example on rotation.
  const [width, setWidth] = useState(0);
  // Computed after the useState call, so the early return below never changes the number of hooks
  // that run.
  const timeline = stageTimeline(segments);
  // A falsy timeline means there is nothing to draw. The hint then fills a box of the same
  // CHART_HEIGHT, and neither the SVG nor the labels are rendered.
  if (!timeline) {
    return (
      <View style={styles.chartEmpty}>
        <Text style={styles.mutedText}>暂无阶段明细</Text>
      </View>
    );
  }
  // 140 - 6 - 18 = 116, the height left for the bars once the labels and their gap are taken off.
  const bandHeight = CHART_HEIGHT - LABEL_GAP - LABEL_ROW_HEIGHT;
  // Each label is also its own React key below, so two equal labels would collide. The row spreads
  // them with space-between, which means their positions follow their count and not the bar
  // positions.
  const labels = stageTimelineLabels(segments);
  return (
    <View style={styles.chart} testID="sleep-stage-timeline">
      <View style={{ height: bandHeight }} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {width > 0 ? (
          <Svg width={width} height={bandHeight}>
            {timeline.bars.map((bar, index) => {
              // Maps a bar from the timeline's span onto the measured pixel width. Only x and
              // width depend on the data, while y and height are the same for every bar, so colour
              // alone separates the stages.
              const rect = stageBarRect(bar, timeline.span, width);
              return (
                <Rect
                  key={index}
                  testID="sleep-stage-bar"
                  x={rect.x}
                  y={BAND_INSET}
                  width={rect.width}
                  height={bandHeight - 2 * BAND_INSET}
                  rx={4}
                  ry={4}
                  fill={stageColor(bar.status)}
                />
              );
            })}
          </Svg>
        ) : null}
      </View>
      <View style={styles.timeLabels}>
        {labels.map((label) => (
          <Text key={label} style={styles.timeLabel}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The stage timeline of `segments`. */
export const _StageTimelineChart = StageTimelineChart;

/**
 * The legend takes its colours straight from SleepReportColors while the bars go through
 * stageColor, so a palette change has to keep both in agreement.
 */
export function _DailyStageCard({ report }: { report: AppSleepDailyReport }) {
  return (
    <View style={[sleepReportCard, styles.cardPadding]}>
      <Text style={styles.shareLine}>{stageShareLine(report)}</Text>
      <StageTimelineChart segments={report.stageSegments} />
      <View style={styles.legend}>
        <_LegendDot color={SleepReportColors.deep} label="深睡" />
        <_LegendDot color={SleepReportColors.light} label="浅睡" />
      </View>
    </View>
  );
}

/**
 * Metrics may be undefined. The value goes to bodyMetricTiles as it is, so that function decides
 * what the tiles show when there is no data.
 */
export function _BodyMetricsGrid({ metrics }: { metrics?: SleepBodyMetrics }) {
  const tiles = bodyMetricTiles(metrics);
  // Two rows of at most two tiles. With four tiles the rows hold 0 to 1 and 2 to 3, and a fifth
  // tile would not be shown unless another slice is added.
  const rows = [tiles.slice(0, 2), tiles.slice(2, 4)];
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row.map((tile) => (
            <View key={tile.label} style={[sleepReportCard, styles.tile]} testID="sleep-body-metric">
              <Text style={styles.tileLabel}>{tile.label}</Text>
              <Text style={styles.tileValue}>{tile.value}</Text>
              <Text style={styles.tileStatus} numberOfLines={1} ellipsizeMode="tail">
                {tile.status}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn by the lists before each item except the first, so three items get two lines and neither
 * edge of the card has one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * One colour from nightLogLine paints both the dot and the label. An empty label is left out
 * entirely, which lets the text, being the flexible part, use the full remaining width.
 */
export function _NightLogTile({ item }: { item: SleepNightLogItem }) {
  const line = nightLogLine(item);
  return (
    <View style={styles.logRow} testID="sleep-night-log">
      <View style={[styles.dot, { backgroundColor: line.color }]} />
      <Text style={styles.logText}>{line.text}</Text>
      {line.label !== '' ? <Text style={[styles.logLabel, { color: line.color }]}>{line.label}</Text> : null}
    </View>
  );
}

export function _NightLogCard({ items }: { items: readonly SleepNightLogItem[] }) {
  // The section title above this card is present even for a night without events, so the card
  // explains the absence here rather than disappearing.
  if (items.length === 0) {
    return (
      <View style={[sleepReportCard, styles.cardPadding]}>
        <Text style={styles.mutedText}>暂无夜间事件记录</Text>
      </View>
    );
  }
  // Items are keyed by position because nothing here guarantees a unique field. That suits rows
  // without state of their own; a stateful row would need a stable key.
  return (
    <View style={[sleepReportCard, styles.listCard]}>
      {items.map((item, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          <_NightLogTile item={item} />
        </View>
      ))}
    </View>
  );
}

/**
 * Has no empty state, unlike the night log card. dailyReportBody mounts it only when there is at
 * least one alarm, and an empty list would leave a bare strip of padding.
 */
export function _VitalAlarmCard({ alarms }: { alarms: readonly SleepVitalAlarm[] }) {
  return (
    <View style={[sleepReportCard, styles.listCard]}>
      {alarms.map((alarm, index) => {
        // The time and the word are optional, and the loose null check drops undefined as well.
        // The text column is flexible, so a missing word gives its space to the content.
        const line = vitalAlarmLine(alarm);
        return (
          <View key={index}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.alarmRow} testID="sleep-vital-alarm">
              <AppIcon name="warning" size={18} color={SleepReportColors.amber} />
              <View style={styles.alarmText}>
                <Text style={styles.alarmContent}>{line.content}</Text>
                {line.recordedAt != null ? <Text style={styles.alarmTime}>{line.recordedAt}</Text> : null}
              </View>
              {line.word != null ? <Text style={styles.alarmWord}>{line.word}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** The views of the daily report, or its empty hint when last night has nothing to show. */
export function dailyReportBody(
  report: AppSleepDailyReport | null,
  onOpenMusic: (() => void) | undefined,
): ReactElement[] {
  // Covers both a report that is absent and one that arrived without data. Past this point the
  // report is known to be non-null, which the reads below rely on.
  if (report == null || !report.hasData) {
    return [<_EmptyHint key="empty" text="暂无今日睡眠报告" isError={false} />];
  }
  // Array order is screen order. The caller receives a plain list and not a fragment, so every
  // element needs its own key, and the keys must stay unique across the optional sections pushed
  // later.
  const views: ReactElement[] = [
    <_DateRow key="date" title={dailyDateTitle(report)} chip={report.sleepTimeRangeText} />,
    <_DailyHeroCard key="hero" report={report} />,
    <_SectionTitle key="stages-title" text="睡眠阶段" />,
    <_DailyStageCard key="stages" report={report} />,
    <_SectionTitle key="body-title" text="身体指标" />,
    <_BodyMetricsGrid key="body" metrics={report.bodyMetrics} />,
    <_SectionTitle key="log-title" text="夜间记录" />,
    <_NightLogCard key="log" items={report.nightLogs} />,
  ];
  // Title and card are pushed together, so a night without alarms shows neither. Together with the
  // music button the result runs from eight views to eleven.
  if (report.vitalAlarms.length > 0) {
    views.push(
      <_SectionTitle key="alarms-title" text="夜间告警" />,
      <_VitalAlarmCard key="alarms" alarms={report.vitalAlarms} />,
    );
  }
  // The button exists only when the caller supplies a handler. The shell passes one that switches
  // to sub-tab 1, while the standalone detail page passes none and so ends with the last section.
  if (onOpenMusic) {
    views.push(
      <Pressable key="music" onPress={onOpenMusic} accessibilityRole="button" style={styles.musicButton}>
        <Text style={styles.musicText}>听听助眠音乐 →</Text>
      </Pressable>,
    );
  }
  return views;
}

/**
 * In style arrays the shared card comes first, so later entries win: a tile's radius of 20
 * replaces the card's 24. Tiles get their height from aspectRatio, so one 145 wide is 100 high.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 24, padding: 20, gap: 20, overflow: 'hidden' },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  score: { fontSize: AppFontSizes.size48, fontWeight: '900', color: AppColors.white, lineHeight: 54 },
  scoreUnit: { fontSize: AppFontSizes.size15, color: AppColors.white, marginBottom: 8 },
  heroRight: { flexShrink: 1, alignItems: 'flex-end', gap: 4 },
  heroQuality: {
    fontSize: AppFontSizes.size15,
    fontWeight: '600',
    color: AppColors.white,
    textAlign: 'right',
  },
  heroTrend: { fontSize: AppFontSizes.size13, color: AppColors.white, opacity: 0.85, textAlign: 'right' },
  // Four durations such as "7小时0分" whole on a 360-wide screen.
  heroMetrics: { flexDirection: 'row', gap: 4 },
  cardPadding: { padding: 16, gap: 12 },
  listCard: { paddingVertical: 4 },
  shareLine: { fontSize: AppFontSizes.size13, color: AppColors.textMuted, textAlign: 'right' },
  chart: { height: CHART_HEIGHT },
  chartEmpty: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  timeLabels: {
    marginTop: LABEL_GAP,
    height: LABEL_ROW_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  timeLabel: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 14 },
  legendDot: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: AppFontSizes.size13, color: AppColors.textSecondary },
  mutedText: { fontSize: AppFontSizes.size14, color: AppColors.textMuted, textAlign: 'center' },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, aspectRatio: 1.45, borderRadius: 20, padding: 14, justifyContent: 'space-between' },
  tileLabel: { fontSize: AppFontSizes.size14, color: AppColors.textSecondary },
  tileValue: { fontSize: AppFontSizes.size18, fontWeight: '900', color: AppColors.text },
  tileStatus: { fontSize: AppFontSizes.size12, color: SleepReportColors.good },
  divider: { height: 1, marginHorizontal: 14, backgroundColor: SleepReportColors.divider },
  logRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  logText: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.text },
  logLabel: { fontSize: AppFontSizes.size12, fontWeight: '600' },
  alarmRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  alarmText: { flex: 1, gap: 2 },
  alarmContent: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.text },
  alarmTime: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  alarmWord: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  musicButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  musicText: { fontSize: AppFontSizes.size15, fontWeight: '600', color: AppColors.primary },
});
