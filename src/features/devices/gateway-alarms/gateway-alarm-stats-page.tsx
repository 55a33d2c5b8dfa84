/*
 * Shows alarm statistics for a gateway over a period the user chooses, and opens the matching
 * alarm records. The page component owns the preset, the date range, the last reply and the
 * loading and error state; the cards below it draw what they are given and report presses back. A
 * preset loads at once, while a picked date changes the range and waits for the query button. All
 * requests run through `load`, whose tickets keep an overtaken reply from changing the page. A
 * reply may in turn correct the range shown, and that range is what a later custom query sends.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows, steadyLineHeight } from '@/core/theme';
import { LoadGeneration } from '@/core/utils/load-generation';
import { useStillShown } from '@/core/utils/still-shown';
import { clock } from '@/platform/clock';
import { dateTimePicker } from '@/platform/date-time-picker';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppGatewayAlarmCategory, AppGatewayAlarmStats } from '@/services/api/gateway-alarm-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { Gradient } from '@/widgets/gradient';

import {
  _categoryStyle,
  _fmt,
  _fmtDash,
  averageText,
  categoryTitle,
  deviceRowTitle,
  FIRST_PICKABLE_DAY,
  initialRange,
  localDay,
  pickedRange,
  presetDays,
  presetRange,
  RANGE_PRESETS,
  rangeLine,
  ratioFill,
  replyDay,
  scopeNote,
  trendBars,
  trendTitle,
  type _RangePreset,
  type DayRange,
  type TrendBar,
} from './alarm-stats-rules';
import { _ChoiceChip, _Metric } from './alarm-page-parts';
import { _BarChartPainter } from './bar-chart';

const ERROR_RED = AppColors.error;

/**
 * The alarms of one gateway and its paired sub-devices over a period: totals, the categories with the
 * devices that raised them, and the trend. Categories and device rows open their records.
 */
export function GatewayAlarmStatsPage({ route }: ScreenProps<'gatewayAlarmStats'>) {
  const { deviceId, title } = route.params;
  const appState = useAppStateInstance();
  // Asked again after each await, because the user may have left the page while a request or the
  // date picker was open.
  const stillShown = useStillShown();
  // One instance has to last across renders, since a ticket is compared with the newest one handed
  // out by the same object. The ref keeps the first instance and ignores those built by later
  // renders.
  const generation = useRef(new LoadGeneration()).current;
  // A ref and not state: a second press can come before the next render, and it must already see
  // the flag.
  const picking = useRef(false);

  // This preset and the initial range have to describe the same period, because the first request
  // is made from the preset while the date fields show the range.
  const [preset, setPreset] = useState<_RangePreset>('y1');
  const [range, setRange] = useState<DayRange>(() => initialRange(clock.now()));
  // Undefined until a first reply arrives, which lets the summary draw dashes instead of zeros. A
  // failed load leaves the last reply in place.
  const [stats, setStats] = useState<AppGatewayAlarmStats>();
  // Starts as true although the load begins slightly later, so the first frame shows the spinner
  // and not the texts for an empty period.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();

  /** Loads `chosen` over `period`; only the newest load may fill the page. */
  const load = async (chosen: _RangePreset, period: DayRange): Promise<void> => {
    // Without an id no request is sent. Dropping the reply as well makes the page fall back to its
    // empty sections under the message.
    if (deviceId == null) {
      generation.invalidate();
      setLoading(false);
      setError('缺少设备 ID');
      setStats(undefined);
      return;
    }
    // Taken before the request goes out, so that starting this load makes the tickets of earlier
    // ones stale.
    const ticket = generation.next();
    setLoading(true);
    setError(undefined);
    // A custom period is sent as two dates, a preset just as its length: `y1` becomes `{ days: 365
    // }` and `period` is not sent at all.
    const request =
      chosen === 'custom'
        ? { startDate: _fmtDash(period.start), endDate: _fmtDash(period.end) }
        : { days: presetDays(chosen) };
    try {
      const reply = await appState.api.alerts.typeStats(deviceId, request);
      // An overtaken load returns without touching `loading`, because the spinner then belongs to
      // the newer load, or was already cleared by a date pick.
      if (!stillShown() || !generation.isCurrent(ticket)) return;
      setStats(reply);
      setLoading(false);
      const start = replyDay(reply.startDate);
      const end = replyDay(reply.endDate);
      // The dates of the reply win over those worked out here. If 近7天 gave 9 to 15 June and the
      // reply starts on 2 June, the start field moves to 2 June, and a custom query then sends
      // that date. A side the reply leaves out keeps its old date, which is why the update works
      // from the latest range.
      if (start || end) setRange((old) => ({ start: start ?? old.start, end: end ?? old.end }));
    } catch (failure) {
      // The same check as for a reply: the failure of an overtaken load must not put its message
      // over a newer result.
      if (!stillShown() || !generation.isCurrent(ticket)) return;
      setLoading(false);
      setError(errorText(failure));
    }
  };

  useEffect(() => {
    // The zero delay lets the first render finish before the request starts. The callback holds
    // the preset and range of that first render, which are the opening values.
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load(preset, range);
    }, 0);
    // Leaving before the timer fires cancels the load; leaving afterwards makes its ticket stale,
    // so the answer is dropped.
    return () => {
      clock.clearTimeout(afterFirstFrame);
      generation.invalidate();
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Switches to a preset and loads it straight away. The new values are passed to `load` directly,
  // since the state setters take effect at the next render and reading `preset` and `range` here
  // would request the old period. Choosing 自定义 keeps the range on the page and sends its dates.
  const applyPreset = (chosen: _RangePreset) => {
    const next = presetRange(chosen, clock.now(), range);
    setPreset(chosen);
    setRange(next);
    void load(chosen, next);
  };

  // Lets the user change one end of the range and deliberately sends nothing, so both dates can be
  // set before a single query.
  const pickDate = async (isStart: boolean) => {
    // A quick second press on either field would otherwise open another picker over the first.
    if (picking.current) return;
    picking.current = true;
    const picked = await dateTimePicker.pickDate({
      initial: isStart ? range.start : range.end,
      first: FIRST_PICKABLE_DAY,
      last: localDay(clock.now()),
      primaryColor: AppColors.primary,
    });
    picking.current = false;
    // A null answer means the user backed out, and then preset, range and any running load stay as
    // they were.
    if (!picked || !stillShown()) return;
    // The page now shows a range of the user's own: a reply still on its way is for another one.
    generation.invalidate();
    // The load just made stale returns before it reaches its own `setLoading(false)`, so without
    // this line the spinner would stay.
    setLoading(false);
    // From here on a query, a pull or a retry sends the two dates instead of a number of days.
    setPreset('custom');
    // The other end follows if the pick would turn the range round: with an end of 1 March,
    // picking 20 May as the start gives 20 May for both. The update starts from the latest range,
    // as a reply may have changed it while the picker was open.
    setRange((old) => pickedRange(old, isStart, picked));
  };

  // Opens the records of a category over the period chosen on this page, narrowed to one device
  // when an id is given. The dates go along for a custom range; for a preset they stay undefined
  // and the number of days describes the period.
  const openRecords = (category: AppGatewayAlarmCategory, filterDeviceId?: number) => {
    if (deviceId == null) return;
    const custom = preset === 'custom';
    push('gatewayAlarmRecords', {
      deviceId,
      days: presetDays(preset),
      startDate: custom ? _fmtDash(range.start) : undefined,
      endDate: custom ? _fmtDash(range.end) : undefined,
      categoryCode: category.code,
      filterDeviceId,
      name: category.name,
    });
  };

  // A reply that failed (not a missing device id, which no retry mends).
  const failedLoad = error != null && deviceId != null;
  // An absent reply gives an empty list here, so the empty-period text covers both a missing
  // device id and a reply without categories.
  const categories = stats?.categories ?? [];
  // Tied to the reply, so changing the preset or picking a date does not rebuild the bars.
  const bars = useMemo(() => trendBars(stats), [stats]);
  // A new list only with a new reply: the chart repaints when its bars change.
  const values = useMemo(() => bars.map((bar) => bar.value), [bars]);

  // The summary and the filter stay visible in every state. Below them, the spinner takes the
  // place of the sections during a load; a failed load with no earlier reply hides them, so no
  // zeros are shown for unknown figures; a failed load after a good one keeps them under the
  // message. Pulling down, 重试 and 查询 all repeat the current preset and range. The refresh control
  // is held at `refreshing={false}` because the spinner in the list already shows the progress.
  return (
    <View style={styles.page} testID="gateway-alarm-stats-page">
      <AppNavBar
        title="报警统计"
        showBack
        backgroundColor={AppColors.page}
        actions={
          <View style={styles.navPill}>
            <Text style={styles.navPillText}>最长1年</Text>
          </View>
        }
      />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load(preset, range)} />}
        testID="gateway-alarm-stats-list"
      >
        <_SummaryCard stats={stats} range={range} />
        <_FilterCard
          preset={preset}
          range={range}
          onPreset={applyPreset}
          onPickDate={(isStart) => void pickDate(isStart)}
          onQuery={() => void load(preset, range)}
        />
        {error && failedLoad ? (
          <LoadFailedLine
            message={error}
            onRetry={() => void load(preset, range)}
            testID="gateway-alarm-stats-error"
          />
        ) : error ? (
          <Text style={styles.error} testID="gateway-alarm-stats-error">
            {error}
          </Text>
        ) : null}
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={AppColors.primary} accessibilityLabel="加载中" />
        ) : failedLoad && !stats ? null : (
          <>
            <_SectionTitle title="分类统计" trailing={`按报警类型 · 共 ${stats?.categoryCount ?? 0} 类`} />
            {categories.length === 0 ? (
              <View style={styles.card}>
                <Text style={styles.emptyText}>该区间暂无报警</Text>
              </View>
            ) : (
              categories.map((category, index) => (
                <_CategoryCard
                  key={`${category.code ?? ''}-${index}`}
                  category={category}
                  onOpen={() => openRecords(category)}
                  onOpenDevice={(filterDeviceId) => openRecords(category, filterDeviceId)}
                />
              ))
            )}
            <_SectionTitle title="趋势分布" trailing={trendTitle(stats)} />
            <_TrendCard bars={bars} values={values} />
            <Text style={styles.note}>{scopeNote(title)}</Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Draws the totals, with a dash for each figure until there is a reply. A count of 0 from a reply
 * is shown as 0, since the test is on the reply and not on the number. The card is not hidden
 * during a load, so the previous totals remain until new ones arrive.
 */
function _SummaryCard({ stats, range }: { stats?: AppGatewayAlarmStats; range: DayRange }) {
  return (
    <Gradient colors={['#F29263', AppColors.primary]} angle={135} style={styles.summary}>
      <View style={styles.summaryHead}>
        <AppIcon name="bar-chart" size={20} color={AppColors.white} />
        <Text style={styles.summaryTitle}>报警统计</Text>
      </View>
      <Text style={styles.summaryRange} testID="gateway-alarm-stats-range">
        {rangeLine(stats, range)}
      </Text>
      <View style={styles.metrics}>
        <_Metric value={stats ? `${stats.itemCount}` : '—'} label="报警条目" onColor />
        <_Metric value={stats ? `${stats.triggerCount}` : '—'} label="触发次数" onColor />
        <_Metric value={stats ? `${stats.deviceCount}` : '—'} label="设备数" onColor />
        <_Metric value={stats ? `${stats.handledRate}%` : '—'} label="已处理率" onColor />
      </View>
    </Gradient>
  );
}

/**
 * Offers the period choices without holding any state: the lit chip and both dates come from the
 * page. That is why the chip for a custom range lights up by itself after a date was picked.
 */
function _FilterCard({
  preset,
  range,
  onPreset,
  onPickDate,
  onQuery,
}: {
  preset: _RangePreset;
  range: DayRange;
  /**
   * Loads at once, unlike a date pick.
   */
  onPreset: (preset: _RangePreset) => void;
  /**
   * True stands for the start of the range, false for its end.
   */
  onPickDate: (isStart: boolean) => void;
  /**
   * Sends the period as it stands, so with a preset still selected it simply repeats that preset.
   */
  onQuery: () => void;
}) {
  return (
    <View style={styles.card} testID="gateway-alarm-stats-filter">
      <Text style={styles.cardTitle}>统计区间</Text>
      <View style={styles.chips}>
        {RANGE_PRESETS.map((info) => (
          <_ChoiceChip
            key={info.preset}
            label={info.label}
            selected={info.preset === preset}
            onPress={() => onPreset(info.preset)}
          />
        ))}
      </View>
      <View style={styles.dateRow}>
        <_DateField
          text={_fmt(range.start)}
          onPress={() => onPickDate(true)}
          testID="alarm-stats-start-date"
        />
        <Text style={styles.dateTo}>至</Text>
        <_DateField text={_fmt(range.end)} onPress={() => onPickDate(false)} testID="alarm-stats-end-date" />
        <Pressable accessibilityRole="button" onPress={onQuery} style={styles.queryButton}>
          <Text style={styles.queryText}>查询</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A button that looks like an input: the date cannot be typed, a press opens the picker. The text
 * is held to one line and may shrink, so the two fields and the query button fit in one row.
 */
function _DateField({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.dateField} testID={testID}>
      <AppIcon name="calendar-today" size={14} color={AppColors.textMuted} />
      <Text style={styles.dateText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Puts a heading on the left and a smaller remark on the right; aligning them by baseline makes
 * the two text sizes sit on one line.
 */
function _SectionTitle({ title, trailing }: { title: string; trailing: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionTitleText}>{title}</Text>
      <Text style={styles.sectionTrailing}>{trailing}</Text>
    </View>
  );
}

/**
 * Shows one alarm category with its share, its averages and a row per device. The rows are
 * pressables inside a pressable card: the innermost one takes the touch, so pressing a row does
 * not also run `onOpen`. The position is part of each row's key, which keeps keys unique when
 * device ids are missing or repeated. A blank last alarm date is trimmed to nothing and shown as a
 * dash.
 */
function _CategoryCard({
  category,
  onOpen,
  onOpenDevice,
}: {
  category: AppGatewayAlarmCategory;
  onOpen: () => void;
  /**
   * Receives undefined for a device without an id; the page then opens the records of the whole
   * category, as `onOpen` does.
   */
  onOpenDevice: (deviceId?: number) => void;
}) {
  // One pair of colours ties the card together: the foreground paints the icon, the counts and the
  // filled part of the bar, the background the icon's tile and the bar's track. The fill is a
  // fraction that is turned into a percentage width, so 0.36 becomes 36% of the track.
  const style = _categoryStyle(category.code, category.name);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.card}
      testID={`alarm-stats-category-${category.code ?? ''}`}
    >
      <View style={styles.categoryHead}>
        <View style={[styles.categoryIcon, { backgroundColor: style.background }]}>
          <AppIcon name={style.icon} size={20} color={style.foreground} />
        </View>
        <View style={styles.categoryNames}>
          <Text style={styles.categoryName} numberOfLines={1}>
            {categoryTitle(category)}
          </Text>
          <Text style={styles.categorySub}>{`${category.deviceCount} 台设备`}</Text>
        </View>
        <Text style={[styles.categoryTriggers, { color: style.foreground }]}>
          {`${category.triggerCount} 次触发`}
        </Text>
      </View>
      <View style={[styles.ratioTrack, { backgroundColor: style.background }]}>
        <View
          style={[
            styles.ratioFill,
            { backgroundColor: style.foreground, width: `${ratioFill(category.ratioPercent) * 100}%` },
          ]}
          testID="alarm-stats-ratio"
        />
      </View>
      <View style={styles.miniStats}>
        <_MiniStat label="报警条目" value={`${category.itemCount}条`} />
        <_MiniStat label="占比" value={`${category.ratioPercent}%`} />
        <_MiniStat label="平均" value={averageText(category)} />
      </View>
      {category.devices.map((device, index) => (
        <View key={`${device.deviceId ?? 'x'}-${index}`}>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            onPress={() => onOpenDevice(device.deviceId)}
            style={styles.deviceRow}
            testID={`alarm-stats-device-${category.code ?? ''}-${device.deviceId ?? index}`}
          >
            <Text style={styles.deviceName} numberOfLines={1}>
              {deviceRowTitle(device)}
            </Text>
            <Text
              style={[styles.deviceCount, { color: style.foreground }]}
            >{`${device.triggerCount} 次`}</Text>
            <Text style={styles.deviceDate}>{device.lastAlarmDate?.trim() || '—'}</Text>
            <AppIcon name="chevron-right" size={18} color={AppColors.textMuted} />
          </Pressable>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * A label above its value. Each takes an equal part of the row, so the columns line up from one
 * category card to the next.
 */
function _MiniStat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.miniStat}>
      <Text style={styles.miniLabel}>{label}</Text>
      <Text style={styles.miniValue}>{value}</Text>
    </View>
  );
}

/**
 * Draws the chart with a label under each bar. Both arrays must have the same order and length,
 * because bar and label are matched by position alone. `values` comes in separately so that the
 * chart receives the same array until a new reply arrives.
 */
function _TrendCard({ bars, values }: { bars: TrendBar[]; values: readonly number[] }) {
  // With no bars the chart is not mounted at all, and a line of text fills the card.
  if (bars.length === 0) {
    return (
      <View style={styles.card} testID="alarm-stats-trend">
        <Text style={styles.emptyText}>暂无趋势数据</Text>
      </View>
    );
  }
  // Labels may repeat, so the position serves as key; that is enough for plain texts that hold no
  // state.
  return (
    <View style={styles.card} testID="alarm-stats-trend">
      <_BarChartPainter values={values} height={140} testID="alarm-stats-chart" />
      <View style={styles.trendLabels}>
        {bars.map((bar, index) => (
          <Text key={index} style={styles.trendLabel} numberOfLines={1} ellipsizeMode="tail">
            {bar.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The list's `gap` spaces the cards, including those inside the fragment, which adds no view of
 * its own; cards therefore carry no outer margin. The ratio track hides its overflow so the fill
 * stays within the rounded ends. The trend labels share the width equally through `flex: 1`,
 * whatever their number.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { flex: 1 },
  listContent: { flexGrow: 1, padding: 16, paddingBottom: 32, gap: 12 },
  navPill: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.primaryContainer,
  },
  navPillText: { fontSize: AppFontSizes.size12, color: AppColors.onPrimaryContainer, fontWeight: '600' },
  summary: { borderRadius: 16, padding: 16, ...AppShadows.md },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  summaryTitle: { color: AppColors.white, fontSize: AppFontSizes.size17, fontWeight: '700' },
  summaryRange: { color: AppColors.white, opacity: 0.92, fontSize: AppFontSizes.size13, marginTop: 8 },
  metrics: { flexDirection: 'row', marginTop: 14 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, ...AppShadows.sm },
  cardTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  dateField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.outlineVariant,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  dateText: { fontSize: AppFontSizes.size13, color: AppColors.text, flexShrink: 1 },
  dateTo: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  queryButton: {
    borderRadius: 10,
    backgroundColor: AppColors.primary,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  queryText: { color: AppColors.white, fontSize: AppFontSizes.size13, fontWeight: '600' },
  error: { color: ERROR_RED, fontSize: AppFontSizes.size13 },
  spinner: { marginTop: 24 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  sectionTitleText: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionTrailing: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  emptyText: {
    textAlign: 'center',
    color: AppColors.textMuted,
    fontSize: AppFontSizes.size13,
    paddingVertical: 12,
  },
  categoryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  categoryIcon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  categoryNames: { flex: 1 },
  categoryName: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.text },
  categorySub: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 2 },
  categoryTriggers: { fontSize: AppFontSizes.size14, fontWeight: '700' },
  ratioTrack: { height: 6, borderRadius: 3, marginTop: 12, overflow: 'hidden' },
  ratioFill: { height: 6, borderRadius: 3 },
  miniStats: { flexDirection: 'row', marginTop: 12 },
  miniStat: { flex: 1 },
  miniLabel: { fontSize: AppFontSizes.size11, color: AppColors.textMuted },
  // "28%" stands on the line of "7条" beside it.
  miniValue: {
    fontSize: AppFontSizes.size13,
    lineHeight: steadyLineHeight(AppFontSizes.size13),
    fontWeight: '600',
    color: AppColors.text,
    marginTop: 2,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.outline, marginTop: 10 },
  deviceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 10 },
  deviceName: { flex: 1, fontSize: AppFontSizes.size13, color: AppColors.text },
  deviceCount: { fontSize: AppFontSizes.size13, fontWeight: '600' },
  deviceDate: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  trendLabels: { flexDirection: 'row', marginTop: 6 },
  trendLabel: { flex: 1, textAlign: 'center', fontSize: AppFontSizes.size10, color: AppColors.textMuted },
  note: {
    textAlign: 'center',
    fontSize: AppFontSizes.size12,
    lineHeight: 18,
    color: AppColors.textMuted,
    marginTop: 8,
  },
});
