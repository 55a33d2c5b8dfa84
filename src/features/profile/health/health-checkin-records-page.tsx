// "打卡记录": the account's past daily health check-ins by day, under a card saying who checks in, in
// which window and whether today is done. It keeps everything it shows itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppPalette } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { usePagedList, type ListPage } from '@/features/common/loading/use-paged-list';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppHealthCheckinRecordVO } from '@/services/api/health-checkin-day-models';
import { HealthCheckinStore } from '@/services/health-checkin-store';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { FactLine } from '@/widgets/fact-line';
import { Gradient } from '@/widgets/gradient';

import {
  DEFAULT_HEADER,
  RECORD_FILTERS,
  _badgeText,
  _grouped,
  _headerFrom,
  _headerPlan,
  _punchDays,
  _punchTimeText,
  _recordSubtitle,
  _recordTitle,
  _recordsHeader,
  _shownPlanRecords,
  _streak,
  _weekday,
  type RecordFilter,
  type RecordsHeader,
} from './health-checkin-records-rules';

const PAGE = '#FBF6EE';
const ACCENT = AppPalette.brown41;
const GREEN = AppColors.healthGreen;
/** How close to the end of the list a scroll asks for the next page. */
const LOAD_MORE_EXTENT = 80;

/**
 * The part of the paged list's state that `_ListBody` draws from.
 */
interface RecordList {
  records: readonly AppHealthCheckinRecordVO[];
  loading: boolean;
  loadingMore: boolean;
  /**
   * Shown only while there are no records; with rows on screen a failure leaves them as they are.
   */
  error?: string;
}

/**
 * Two loads feed the page: `_loadHeader` fills `header`, and the paged list holds the records. The
 * figures and day groups are not stored but worked out from both on each render, so they cannot
 * fall out of step with what is loaded.
 */
export function HealthCheckinRecordsPage(_props: ScreenProps<'healthCheckinRecords'>) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();

  const [filter, setFilter] = useState<RecordFilter>('all');
  // The defaults are what the who card shows until the first header load succeeds, and for good if
  // none does.
  const [header, setHeader] = useState<RecordsHeader>(DEFAULT_HEADER);
  // Drives only the pull-to-refresh spinner; the first load shows the list's own indicator
  // instead.
  const [refreshing, setRefreshing] = useState(false);

  // Gathers the header from the settings, the chosen plan's detail, the home cards and, if needed,
  // the phone's marker. Errors end here, so it never rejects and the callers can go on to load the
  // records after a failed header.
  const _loadHeader = useCallback(async (): Promise<void> => {
    try {
      const settings = await appState.loadHealthCheckinSettings();
      let plan = _headerPlan(settings.items);
      // The detail replaces the entry from the settings list. A plan without an id cannot be
      // looked up and is used as listed; with no plan at all the header is built from the cards.
      if (plan?.planId != null) plan = await appState.loadHealthCheckinSettingsDetail(plan.planId);
      const home = await appState.loadHealthCheckinHome();
      const base = _headerFrom(plan, home.cards);
      // The phone's marker belongs to whoever uses this phone, so it is read only when `askMarker`
      // allows it and the server has not already said done. Dropping that condition would show the
      // user's own check-in as another person's.
      const done = base.done || (base.askMarker && (await HealthCheckinStore.isCheckedInToday()));
      // The page may have been closed during the requests above, and then its state must not be
      // set.
      if (!stillShown()) return;
      // The header is replaced as a whole and only after every step has succeeded, so the card
      // never mixes the name of one load with the state of another.
      setHeader(_recordsHeader(base.who, base.start, base.end, done, base.punchedAt, base.planId));
    } catch {
      // The who card keeps what it shows.
    }
  }, [appState, stillShown]);

  // Puts a server page into the shape the paged list takes. The callback is kept while `appState`
  // is the same, so the list hook is not handed a new function on every render. Failures are not
  // caught here; the hook turns them into `error`.
  const fetchPage = useCallback(
    async (pageNo: number): Promise<ListPage<AppHealthCheckinRecordVO>> => {
      const result = await appState.loadHealthCheckinRecords(pageNo);
      return { rows: result.list, total: result.total, pageNo: result.pageNo };
    },
    [appState],
  );
  // `errorText` makes the message that the error box shows under its title.
  const paged = usePagedList(fetchPage, { failureText: errorText });
  const list: RecordList = {
    records: paged.rows,
    loading: paged.loading,
    loadingMore: paged.loadingMore,
    error: paged.error,
  };
  // `_reload` starts again at page 1, for the first load, the pull and the retry button;
  // `_loadMore` goes on after the pages already shown.
  const { refresh: _reload, loadMore: _loadMore } = paged;

  // The effect runs again whenever one of its callbacks changes. This flag outlives renders
  // without causing one, and keeps the first load from being repeated.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The header goes first because the figures count only the shown plan's records: when the rows
    // arrive, the plan is already known. The two loads are in sequence, so a slow header also
    // delays the list.
    void (async () => {
      await _loadHeader();
      // No point in asking for records once the user has left.
      if (stillShown()) await _reload();
    })();
  }, [_loadHeader, _reload, stillShown]);

  // Same order as the first load. The spinner covers both parts and stays until the records have
  // been answered.
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await _loadHeader();
      if (stillShown()) await _reload();
    } finally {
      // In `finally`, so the spinner stops even when something above throws, but only if the page
      // is still there to update.
      if (stillShown()) setRefreshing(false);
    }
  };

  // Waits until the settings page is closed and ignores its result. A changed plan can alter the
  // name, the window and today's state, so the header is read again, while the records and the
  // scroll position are left alone.
  const _openSettings = async () => {
    await pushForResult('healthCheckinSettings');
    if (stillShown()) await _loadHeader();
  };

  // Runs many times during one scroll and asks for more on every event near the end, so it relies
  // on the paged list to turn down requests that are not needed.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest offset the list can have: content 3000 and window 800 give 2200, so the next
    // page is asked for from 2120 on. With content shorter than the window this is negative, and
    // any scroll event passes the test.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxExtent - LOAD_MORE_EXTENT) void _loadMore();
  };

  // The figures are the shown plan's; the list keeps every record, each naming its person.
  const days = _punchDays(_shownPlanRecords(list.records, header));
  // A day done today counts even before its record is in the list: records for the 13th and 14th
  // plus a done today give 3. Both figures cover the loaded pages only, so they can grow as the
  // user scrolls. Today is taken from the app's clock, which tests can set.
  const streak = _streak(days, header.doneToday, new Date(clock.now()));
  // The filter reaches the groups only; the day count and streak above stay the same when another
  // chip is chosen.
  const groups = _grouped(list.records, filter);

  return (
    <View style={styles.page} testID="health-checkin-records-page">
      <AppNavBar
        title="打卡记录"
        backgroundColor={PAGE}
        actions={
          <Pressable
            style={styles.settingsPill}
            onPress={() => void _openSettings()}
            accessibilityRole="button"
          >
            <Text style={styles.settingsPillText}>打卡设置 ›</Text>
          </Pressable>
        }
      />
      <ScrollView
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        testID="health-checkin-records-list"
      >
        <_WhoCard header={header} />
        <_StatsRow dayCount={days.size} streak={streak} />
        <_FilterRow selected={filter} onSelect={setFilter} />
        <_SectionTitle />
        <_ListBody list={list} groups={groups} onRetry={() => void _reload()} />
        <_HintBox />
      </ScrollView>
    </View>
  );
}

/**
 * Draws the header as given and decides nothing but the badge's colours, green when today is done
 * and amber when it is not. The badge text gets the time as well, so it can read "已打卡 07:12".
 */
function _WhoCard({ header }: { header: RecordsHeader }) {
  return (
    <View style={[styles.card, styles.whoCard]} testID="records-who-card">
      <Gradient colors={[AppPalette.green62, AppColors.healthGreen]} angle={135} style={styles.avatar}>
        <Text style={styles.avatarText}>{header.avatar}</Text>
      </Gradient>
      <View style={styles.whoText}>
        <Text style={styles.whoName}>{header.whoName}</Text>
        <FactLine text={header.planText} style={styles.planText} />
      </View>
      <Gradient
        colors={
          header.doneToday ? [AppPalette.sage59, AppColors.healthGreen] : ['#F0C987', AppPalette.orange48]
        }
        angle={135}
        style={styles.badge}
      >
        <Text style={styles.badgeText}>{_badgeText(header.doneToday, header.punchedAt)}</Text>
      </Gradient>
    </View>
  );
}

/**
 * `dayCount` is a number of different days, not of records: a check-in and a late one on the same
 * day add up to 1.
 */
function _StatsRow({ dayCount, streak }: { dayCount: number; streak: number }) {
  return (
    <View style={styles.stats}>
      <_StatCell value={dayCount} unit="天" label="累计打卡" testID="records-stat-days" />
      <_StatCell value={streak} unit="天" label="连续打卡" testID="records-stat-streak" />
      <_StatCell value={0} unit="次" label="紧急求助" testID="records-stat-sos" />
    </View>
  );
}

/**
 * The value is a text inside the figure's text, so number and unit share one line in two sizes,
 * and the number can still be found on its own inside the cell's `testID`.
 */
function _StatCell({
  value,
  unit,
  label,
  testID,
}: {
  value: number;
  unit: string;
  label: string;
  testID: string;
}) {
  return (
    <View style={[styles.card, styles.statCell]} testID={testID}>
      <Text style={styles.statFigure}>
        <Text style={styles.statValue}>{value}</Text>
        {` ${unit}`}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Keeps no selection of its own: a press reports the key, the page stores it, and the new
 * `selected` comes back down. The row is marked as a tab list so that the chips are read out as
 * its tabs.
 */
function _FilterRow({
  selected,
  onSelect,
}: {
  selected: RecordFilter;
  onSelect: (filter: RecordFilter) => void;
}) {
  return (
    <View style={styles.filters} accessibilityRole="tablist">
      {RECORD_FILTERS.map((item) => (
        <_FilterChip
          key={item.key}
          label={item.label}
          selected={item.key === selected}
          onPress={() => onSelect(item.key)}
        />
      ))}
    </View>
  );
}

/**
 * The chosen chip needs a gradient and the others a plain view with a border, so the two are
 * separate elements that share the `chip` shape. The slot around them takes an equal share of the
 * row, so chips keep their width when the choice moves.
 */
function _FilterChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The selected state is set here for screen readers, who cannot see the colours that mark the
  // chosen chip.
  return (
    <Pressable
      style={styles.chipSlot}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
    >
      {selected ? (
        <Gradient colors={[AppPalette.coral68, AppPalette.coral60]} angle={135} style={styles.chip}>
          <Text style={[styles.chipText, styles.chipTextSelected]}>{label}</Text>
        </Gradient>
      ) : (
        <View style={[styles.chip, styles.chipIdle]}>
          <Text style={styles.chipText}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

function _SectionTitle() {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionHeading}>记录明细</Text>
      <Text style={styles.sectionNote}>最近 30 天</Text>
    </View>
  );
}

/**
 * Picks one of four views, and the order of the checks matters: loading, failed, nothing to show,
 * then the days. Testing for empty groups first would show "no records" while the first page is
 * still on its way.
 */
function _ListBody({
  list,
  groups,
  onRetry,
}: {
  list: RecordList;
  groups: [string, AppHealthCheckinRecordVO[]][];
  onRetry: () => void;
}) {
  // Looks at the loaded records, not the filtered groups, so a filter that matches nothing is not
  // taken for a list that has yet to load.
  const empty = list.records.length === 0;
  // With rows present a reload keeps them on screen instead of swapping them for a spinner.
  if (list.loading && empty) {
    return <ActivityIndicator style={styles.spinner} color={ACCENT} testID="records-loading" />;
  }
  // After a failed retry this box appears again with the new message; any loaded rows take
  // precedence over it.
  if (list.error != null && empty) {
    return (
      <View style={styles.errorBox}>
        <Text style={styles.errorTitle}>加载失败</Text>
        <Text style={styles.errorText}>{list.error}</Text>
        <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button">
          <Text style={styles.retryText}>重试</Text>
        </Pressable>
      </View>
    );
  }
  // Reached when the server has no records and also when the chosen filter leaves none of those
  // loaded.
  if (groups.length === 0) return <_EmptyBox />;
  // A row's key joins the record id with its place in the day, which keeps rows without an id, or
  // with the same one, apart. The last row of a day has no divider, since the next heading
  // follows. The small spinner at the foot shows while a further page loads.
  return (
    <View style={[styles.card, styles.recordCard]}>
      {groups.map(([day, records]) => (
        <View key={day}>
          <_DayHeader day={day} />
          {records.map((record, index) => (
            <_RecordRow
              key={`${record.recordId ?? 'r'}-${index}`}
              record={record}
              divider={index < records.length - 1}
            />
          ))}
        </View>
      ))}
      {list.loadingMore ? <ActivityIndicator size="small" color={ACCENT} style={styles.moreSpinner} /> : null}
    </View>
  );
}

/**
 * Heads each day that has a record, which is why its badge is fixed: a day without a check-in has
 * no group and so no heading.
 */
function _DayHeader({ day }: { day: string }) {
  // "2026-06-14" gives "2026-06-14 · 周日". When no weekday comes back the day stands alone, without
  // a trailing dot.
  const weekday = _weekday(day);
  return (
    <View style={styles.dayHeader} testID={`records-day-${day}`}>
      <Text style={styles.dayText}>{weekday ? `${day} · ${weekday}` : day}</Text>
      <View style={styles.dayBadge}>
        <Text style={styles.dayBadgeText}>已打卡</Text>
      </View>
    </View>
  );
}

/**
 * The title and subtitle come from the record itself, not from the header, because the list may
 * hold several people's check-ins.
 */
function _RecordRow({ record, divider }: { record: AppHealthCheckinRecordVO; divider: boolean }) {
  // Only the time of day is shown, as the date is in the heading: "2026-06-14 07:12:30" becomes
  // "07:12:30". An empty result leaves the text out altogether, and the rest of the row takes its
  // space.
  const time = _punchTimeText(record.punchTime);
  return (
    <View style={[styles.recordRow, divider ? styles.recordDivider : null]}>
      <View style={styles.recordMark}>
        <Text style={styles.recordMarkText}>✅</Text>
      </View>
      <View style={styles.recordText}>
        <Text style={styles.recordTitle}>{_recordTitle(record)}</Text>
        <FactLine text={_recordSubtitle(record)} style={styles.recordSubtitle} />
      </View>
      {time !== '' ? <Text style={styles.recordTime}>{time}</Text> : null}
    </View>
  );
}

/**
 * The two lines are one string with a line break, so they are centred and read out as a single
 * text.
 */
function _EmptyBox() {
  return (
    <View style={[styles.card, styles.emptyBox]} testID="records-empty">
      <Text style={styles.emptySymbol}>📋</Text>
      <Text style={styles.emptyText}>{'暂无相关记录\n完成每日健康打卡后，记录将自动同步到这里'}</Text>
    </View>
  );
}

/**
 * Fixed text that stays under the list in every state, including loading and failure. The
 * emphasised words are nested texts, which flow and wrap with the sentence; separate views would
 * break it into blocks.
 */
function _HintBox() {
  return (
    <View style={styles.hintBox}>
      <Text style={styles.hintText}>
        记录说明：<Text style={styles.hintStrong}>打卡</Text>
        为需打卡人每日一键报平安的成功记录；<Text style={styles.hintBold}>求助</Text>
        为超时未打卡时主动发起的紧急求助（同步通知家庭组全员）；<Text style={styles.hintBold}>处置</Text>
        为家人对状态预警的处置解除记录。全部记录仅家庭组内
        <Text style={styles.hintBold}>有查看权限的成员</Text>可见。
      </Text>
    </View>
  );
}

/**
 * The gap in `content` spaces the sections, so they carry no outer margins of their own. `card`
 * and `chip` are bases that come first in a style array and are completed by the next entry.
 * Colours with eight digits end in their opacity: D9 in `card` is 217 of 255, about 85%, which
 * lets the page colour through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  settingsPill: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E86A4A59',
    backgroundColor: '#FFFFFFCC',
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 12,
  },
  settingsPillText: { fontSize: AppFontSizes.size12, color: ACCENT, fontWeight: '600' },
  card: { backgroundColor: '#FFFFFFD9', borderRadius: 18 },
  whoCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  avatar: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: AppColors.white, fontSize: AppFontSizes.size18, fontWeight: '700' },
  whoText: { flex: 1, gap: 4 },
  whoName: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.textSecondary },
  planText: { fontSize: AppFontSizes.size12, color: '#8A7A66' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  badgeText: {
    color: AppColors.white,
    fontSize: AppFontSizes.size12,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 16,
  },
  stats: { flexDirection: 'row', gap: 10 },
  statCell: { flex: 1, alignItems: 'center', paddingVertical: 12, gap: 4 },
  statFigure: { fontSize: AppFontSizes.size12, color: '#8A7A66' },
  statValue: { fontSize: AppFontSizes.size20, fontWeight: '800', color: AppColors.textSecondary },
  statLabel: { fontSize: AppFontSizes.size12, color: '#A08A70' },
  filters: { flexDirection: 'row', gap: 8 },
  chipSlot: { flex: 1 },
  chip: { borderRadius: 16, paddingVertical: 7, alignItems: 'center' },
  chipIdle: { backgroundColor: '#FFFFFFB3', borderWidth: 1, borderColor: '#E86A4A33' },
  chipText: { fontSize: AppFontSizes.size13, color: '#A08A70' },
  chipTextSelected: { color: AppColors.white, fontWeight: '700' },
  sectionTitle: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  sectionHeading: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.textSecondary },
  sectionNote: { fontSize: AppFontSizes.size12, color: '#A08A70' },
  spinner: { marginTop: 48 },
  errorBox: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  errorTitle: { fontSize: AppFontSizes.size15, fontWeight: '700', color: AppColors.textSecondary },
  errorText: { fontSize: AppFontSizes.size13, color: '#8A7A66', textAlign: 'center' },
  retry: {
    marginTop: 4,
    backgroundColor: AppPalette.coral60,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  retryText: { color: AppColors.white, fontSize: AppFontSizes.size14, fontWeight: '700' },
  recordCard: { paddingHorizontal: 14, paddingVertical: 6 },
  dayHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 12, paddingBottom: 6 },
  dayText: { fontSize: AppFontSizes.size13, fontWeight: '700', color: '#5A4A38' },
  dayBadge: { backgroundColor: AppPalette.sage94, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  dayBadgeText: { fontSize: AppFontSizes.size11, color: GREEN },
  recordRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  recordDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.divider },
  recordMark: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: AppPalette.sage94,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordMarkText: { fontSize: AppFontSizes.size14 },
  recordText: { flex: 1, gap: 3 },
  recordTitle: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.textSecondary },
  recordSubtitle: { fontSize: AppFontSizes.size12, color: '#8A7A66' },
  recordTime: { fontSize: AppFontSizes.size12, color: '#8A7A66' },
  moreSpinner: { paddingVertical: 12 },
  emptyBox: { alignItems: 'center', gap: 8, paddingVertical: 28, paddingHorizontal: 16 },
  emptySymbol: { fontSize: AppFontSizes.size28 },
  emptyText: { fontSize: AppFontSizes.size13, lineHeight: 20, color: '#8A7A66', textAlign: 'center' },
  hintBox: { backgroundColor: '#FFFFFF99', borderRadius: 14, padding: 12 },
  hintText: { fontSize: AppFontSizes.size12, lineHeight: 19, color: '#8A7A66' },
  hintStrong: { fontWeight: '700', color: ACCENT },
  hintBold: { fontWeight: '700' },
});
