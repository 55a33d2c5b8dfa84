import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushForResult, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { keepNumbersWithUnits } from '@/core/utils/number-units';
import { isGatewayDevice } from '@/models/device-rules';
import type { AlertRecord } from '@/models/alert-record';
import { clock } from '@/platform/clock';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppAlertListResult, AppAlertStats } from '@/services/api/alert-models';
import { AlertMapper } from '@/services/api/alert-mapper';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { DashedRoundedRect } from '@/widgets/dashed-border';
import { LoadFailedLine } from '@/widgets/load-failed-line';
import { showSnackMessage } from '@/widgets/snack-messages';

import { _AlarmCard } from './alert-card';
import {
  _dayRangeLabel,
  _dayStart,
  _demoHintText,
  _integerId,
  _pendingCount,
  _scopeTitle,
  _sectionCountText,
  _sectionCounts,
  _sosBadgeCount,
  _todayCount,
  _visible,
  _weekCount,
  ALERT_CATEGORIES,
  ALERT_SCOPES,
  DAY_RANGES,
  type AlertCategory,
  type AlertScope,
} from './alerts-rules';
import { _SummaryBanner } from './alerts-summary-banner';

export interface AlertsPageProps {
  /** The navigation bar shows a back button (not when the page is a shell's "消息" tab). */
  showBack?: boolean;
  /** Space kept free under the end of the list; the system's bottom inset when absent. */
  bottomInset?: number;
  /** Opens on the family's devices. */
  startInFamilyScope?: boolean;
}

const PAGE_SIZE = 20;
/** A next page loads when the list is scrolled this close to its end. */
const NEAR_END = 80;
const ACCENT = AppColors.primary;
const ACCENT_DARK = AppColors.onPrimaryContainer;
const RED = AppColors.error;

interface ListState {
  scope: AlertScope;
  category: AlertCategory;
  items: readonly AlertRecord[];
  days: number;
  resultDays: number;
  page: number;
  total: number;
  serverPending?: number;
  serverToday?: number;
  serverWeek?: number;
  loading: boolean;
  loadingMore: boolean;
  simulating: boolean;
  error?: string;
  /**
   * A first page of the current scope has loaded (or nobody is signed in, so there is none): the
   * records and the counters stand for it. Until then they are not known.
   */
  listKnown: boolean;
  /** The list call behind `error` failed: "重试" asks for that first page or next page again. */
  failedLoad?: 'first' | 'next';
}

function initialState(startInFamilyScope: boolean): ListState {
  return {
    scope: startInFamilyScope ? 'family' : 'mine',
    category: 'all',
    items: [],
    days: 7,
    resultDays: 7,
    page: 1,
    total: 0,
    loading: true,
    loadingMore: false,
    simulating: false,
    listKnown: false,
  };
}

/** No records and no counters held: the list of a new scope or day range has not loaded yet. */
const LIST_NOT_KNOWN: Partial<ListState> = {
  items: [],
  total: 0,
  listKnown: false,
  serverPending: undefined,
  serverToday: undefined,
  serverWeek: undefined,
};

/** A counter whose reply is dropped when it fails: the counters then come from the loaded records. */
async function totalOrAbsent(request: () => Promise<AppAlertStats>): Promise<number | undefined> {
  try {
    return (await request()).total;
  } catch {
    return undefined;
  }
}

/** The route's page: pushed with its back button, an optional inset and the scope to open on. */
export function AlertsRoutePage({ route }: ScreenProps<'alerts'>) {
  const { showBack, bottomInset, familyScope } = route.params;
  return <AlertsPage showBack={showBack} bottomInset={bottomInset} startInFamilyScope={familyScope} />;
}

/**
 * The alarm centre: the alerts of the user's own or the family's devices over a day range, paged from
 * the server and filtered here by category, under a banner with the counters and the demonstration
 * trigger. It reads the app state without watching it.
 */
export function AlertsPage({ showBack = false, bottomInset, startInFamilyScope = false }: AlertsPageProps) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [state, setStateValue] = useState<ListState>(() => initialState(startInFamilyScope));
  // The latest state, for the steps that run after an await.
  const stateRef = useRef(state);
  const update = useCallback((patch: Partial<ListState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setStateValue(stateRef.current);
  }, []);
  // Every first-page load takes a ticket; the replies of a superseded one are dropped.
  const loadTicket = useRef(0);
  const [menuOpen, setMenuOpen] = useState(false);

  const load = useCallback(
    async (reset: boolean): Promise<void> => {
      if (!appState.isLoggedIn) {
        loadTicket.current += 1;
        update({
          loading: false,
          loadingMore: false,
          error: '请先登录',
          items: [],
          listKnown: true,
          failedLoad: undefined,
        });
        return;
      }
      const current = stateRef.current;
      let ticket: number;
      let pageNo: number;
      if (reset) {
        ticket = ++loadTicket.current;
        pageNo = 1;
        update({ loading: true, error: undefined, failedLoad: undefined, page: 1 });
      } else {
        if (current.loading || current.loadingMore || current.items.length >= current.total) return;
        ticket = loadTicket.current;
        pageNo = current.page + 1;
        update({ loadingMore: true, error: undefined, failedLoad: undefined });
      }
      const { scope, days } = current;
      const alerts = appState.api.alerts;
      try {
        const reply: AppAlertListResult =
          scope === 'mine'
            ? await alerts.list(days, pageNo, PAGE_SIZE)
            : await alerts.familyList(days, pageNo, PAGE_SIZE);
        let today: number | undefined;
        let week: number | undefined;
        if (reset) {
          today = await totalOrAbsent(() => (scope === 'mine' ? alerts.stats(1) : alerts.familyStats(1)));
          week = await totalOrAbsent(() => (scope === 'mine' ? alerts.stats(7) : alerts.familyStats(7)));
        }
        if (!stillShown() || ticket !== loadTicket.current) return;
        const records = reply.items.map((item) => AlertMapper.toRecord(item));
        const before = stateRef.current;
        const patch: Partial<ListState> = {
          resultDays: reply.days,
          total: reply.pageTotal,
          page: pageNo,
          items: reset ? records : [...before.items, ...records],
          loading: false,
          loadingMore: false,
          error: undefined,
          failedLoad: undefined,
        };
        if (reset) {
          patch.listKnown = true;
          patch.serverPending = reply.pendingCount;
          patch.serverToday = today ?? before.serverToday;
          patch.serverWeek = week ?? before.serverWeek;
        }
        update(patch);
        if (reset && scope === 'mine') appState.replaceAlerts(stateRef.current.items);
      } catch (error) {
        if (!stillShown() || ticket !== loadTicket.current) return;
        // What is shown stays: the records and counters of the last good load, if any.
        update({
          loading: false,
          loadingMore: false,
          error: errorText(error),
          failedLoad: reset ? 'first' : 'next',
        });
      }
    },
    [appState, stillShown, update],
  );

  // The first load once the first frame (the spinner) is out.
  useEffect(() => {
    const afterFirstFrame = clock.setTimeout(() => {
      if (stillShown()) void load(true);
    }, 0);
    return () => clock.clearTimeout(afterFirstFrame);
  }, [load, stillShown]);

  const selectScope = (scope: AlertScope) => {
    if (scope === stateRef.current.scope) return;
    // The other scope's records and counters are not this one's: none are known until its list loads.
    update({ scope, category: 'all', ...LIST_NOT_KNOWN });
    void load(true);
  };

  const selectDays = (days: number) => {
    setMenuOpen(false);
    if (days === stateRef.current.days) return;
    // Nor are another range's: the records and the pending count were the old range's.
    update({ days, ...LIST_NOT_KNOWN });
    void load(true);
  };

  // Not awaited by the tap: it waits until the detail page is closed.
  const openAlert = useCallback(
    (record: AlertRecord) => {
      void pushForResult('alertDetail', { id: record.id }).then(() => {
        if (stillShown()) void load(true);
      });
    },
    [load, stillShown],
  );

  const simulate = async () => {
    if (stateRef.current.simulating) return;
    if (!appState.isLoggedIn) {
      showSnackMessage('请先登录');
      return;
    }
    update({ simulating: true });
    try {
      if (appState.devices.length === 0) {
        await appState.reloadDevices();
        if (!stillShown()) return;
      }
      const gateway = appState.devices.find(isGatewayDevice);
      if (!gateway) {
        showSnackMessage('暂无网关设备，无法模拟触发');
        return;
      }
      const id = _integerId(gateway.id);
      if (id == null) {
        showSnackMessage('网关设备无效，无法保存设置');
        return;
      }
      const settings = await appState.loadGatewaySettings(id);
      await appState.saveGatewaySettings(
        id,
        settings.armed ?? true,
        true,
        settings.sceneLinkageEnabled ?? false,
      );
      if (!stillShown()) return;
      showSnackMessage('已开启报警声音（声光）');
      void load(true);
    } catch (error) {
      if (stillShown()) showSnackMessage(errorText(error));
    } finally {
      if (stillShown()) update({ simulating: false });
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const toEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    const s = stateRef.current;
    if (toEnd <= NEAR_END && s.category === 'all' && s.items.length < s.total && !s.loadingMore) {
      void load(false);
    }
  };

  // Taken once per loaded list. The rows take only its day, so that they keep their props (and are
  // not drawn again) when a next page arrives or anything else on the page changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const now = useMemo(() => clock.now(), [state.items]);
  const today = _dayStart(now);
  const visible = useMemo(() => _visible(state.items, state.category), [state.items, state.category]);
  const section = _sectionCounts(state.category, state.total, visible);
  const endSpace = (bottomInset ?? insets.bottom) + 24;
  const refresh = <RefreshControl refreshing={false} onRefresh={() => void load(true)} colors={[ACCENT]} />;

  const renderAlert = useCallback<ListRenderItem<AlertRecord>>(
    ({ item }) => <_AlarmCard record={item} today={today} onPress={openAlert} />,
    [today, openAlert],
  );
  const sectionHeader = (count: number, unhandled: number) => (
    <View style={styles.sectionHeader} testID="alerts-section-header">
      <Text style={styles.sectionTitle}>{_scopeTitle(state.scope)}</Text>
      <Text style={styles.sectionCount}>{_sectionCountText(count, unhandled)}</Text>
    </View>
  );
  const demoHint = <DemoHint resultDays={state.resultDays} />;

  const retry = () => void load(state.failedLoad !== 'next');
  let body;
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={ACCENT} testID="alerts-loading" />
      </View>
    );
  } else if (!state.listKnown) {
    // The list failed before any of it loaded: the failure in its place, nothing as if empty.
    body = (
      <ScrollView
        refreshControl={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: endSpace }]}
        testID="alerts-not-loaded"
      >
        {state.error != null ? (
          <LoadFailedLine message={state.error} onRetry={retry} testID="alerts-load-failed" />
        ) : null}
      </ScrollView>
    );
  } else if (visible.length > 0) {
    body = (
      <FlatList
        data={visible}
        keyExtractor={alertKey}
        renderItem={renderAlert}
        ItemSeparatorComponent={Separator}
        CellRendererComponent={AlertCell}
        ListHeaderComponent={sectionHeader(section.count, section.unhandled)}
        ListFooterComponent={
          <View>
            {state.loadingMore ? (
              <ActivityIndicator
                size="small"
                color={ACCENT}
                style={styles.more}
                testID="alerts-loading-more"
              />
            ) : null}
            {demoHint}
          </View>
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: endSpace }]}
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={7}
        testID="alerts-list"
      />
    );
  } else {
    body = (
      <ScrollView
        refreshControl={refresh}
        contentContainerStyle={[styles.list, { paddingBottom: endSpace }]}
        testID="alerts-empty"
      >
        {sectionHeader(0, 0)}
        <Text style={styles.empty}>{state.scope === 'mine' ? '暂无我的设备报警' : '暂无家庭设备报警'}</Text>
        {demoHint}
      </ScrollView>
    );
  }

  const sosBadge = _sosBadgeCount(state.items);
  return (
    <View style={styles.page} testID="alerts-page">
      <AppNavBar
        title="报警中心"
        showBack={showBack}
        backgroundColor={AppColors.page}
        actions={
          <Pressable
            style={styles.rangePill}
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="时间筛选"
            accessibilityHint={_dayRangeLabel(state.days)}
            testID="alerts-day-range"
          >
            <Text style={styles.rangeText}>{_dayRangeLabel(state.days)}</Text>
            <AppIcon name="expand-more" size={18} color={ACCENT_DARK} />
          </Pressable>
        }
      />
      <View style={styles.header}>
        <_SummaryBanner
          pending={state.listKnown ? _pendingCount(state.serverPending, state.items) : undefined}
          today={state.listKnown ? _todayCount(state.serverToday, state.items, now) : undefined}
          week={state.listKnown ? _weekCount(state.serverWeek, state.items, now) : undefined}
          onSimulate={state.scope === 'mine' ? () => void simulate() : undefined}
          simulating={state.simulating}
        />
        <View style={styles.scopes} accessibilityRole="tablist">
          {ALERT_SCOPES.map(({ value, label }) => {
            const selected = value === state.scope;
            return (
              <Pressable
                key={value}
                style={[styles.scope, selected && styles.scopeSelected]}
                onPress={() => selectScope(value)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={label}
              >
                <Text style={[styles.scopeText, selected && styles.selectedText]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {ALERT_CATEGORIES.map(({ value, label }) => {
            const selected = value === state.category;
            return (
              <Pressable
                key={value}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => update({ category: value })}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                accessibilityLabel={label}
                testID={`alerts-category-${value}`}
              >
                <Text style={[styles.chipText, selected && styles.selectedText]}>{label}</Text>
                {value === 'sos' && sosBadge > 0 ? (
                  <View style={styles.badge} testID="alerts-sos-badge">
                    <Text style={styles.badgeText}>{sosBadge}</Text>
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {state.error != null && state.failedLoad != null && state.listKnown ? (
        // A reload or next page that failed over the list shown.
        <LoadFailedLine
          message={state.error}
          onRetry={retry}
          style={styles.failedLine}
          testID="alerts-load-failed"
        />
      ) : state.error != null && state.failedLoad == null ? (
        <Text style={styles.error} numberOfLines={1} testID="alerts-error">
          {state.error}
        </Text>
      ) : null}
      <View style={styles.body}>{body}</View>
      {menuOpen ? (
        <DayRangeMenu
          top={insets.top + AppNavBar.preferredHeight}
          days={state.days}
          onSelect={selectDays}
          onClose={() => setMenuOpen(false)}
        />
      ) : null}
    </View>
  );
}

function alertKey(record: AlertRecord, index: number): string {
  return `${record.id}-${index}`;
}

const Separator = memo(function Separator() {
  return <View style={styles.separator} />;
});

/** The same element: one type and key, and the same props one by one. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return keys.length === Object.keys(after).length && keys.every((key) => Object.is(before[key], after[key]));
}

const childList = (children: ReactNode): readonly ReactNode[] =>
  Array.isArray(children) ? children : [children];

/**
 * Unchanged when its row and separator would come out the same. The list draws all its mounted
 * cells again whenever its window moves (and hands each a new focus handler that calls it back with
 * the same cell key, so that one is not compared).
 */
function sameCell(before: CellRendererProps<AlertRecord>, after: CellRendererProps<AlertRecord>): boolean {
  if (
    before.item !== after.item ||
    before.index !== after.index ||
    before.cellKey !== after.cellKey ||
    before.style !== after.style ||
    before.onLayout !== after.onLayout
  ) {
    return false;
  }
  const left = childList(before.children);
  const right = childList(after.children);
  return left.length === right.length && left.every((child, i) => sameElement(child, right[i]));
}

/** A cell of the list: its row and separator in the view the list measures. */
const AlertCell = memo(function AlertCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  ...view
}: CellRendererProps<AlertRecord>) {
  return <View {...view} />;
}, sameCell);

/** The hint under the list, in a dashed box. */
function DemoHint({ resultDays }: { resultDays: number }) {
  return (
    <DashedRoundedRect
      dash={5}
      gap={3.5}
      strokeWidth={1.2}
      color={AppColors.outline}
      radius={20}
      backgroundColor={AppColors.surfaceWarm}
      style={styles.hint}
      testID="alerts-demo-hint"
    >
      <Text style={styles.hintText}>{keepNumbersWithUnits(_demoHintText(resultDays))}</Text>
    </DashedRoundedRect>
  );
}

/** The day ranges under the pill; a tap anywhere else closes it. */
function DayRangeMenu({
  top,
  days,
  onSelect,
  onClose,
}: {
  top: number;
  days: number;
  onSelect: (days: number) => void;
  onClose: () => void;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" />
      <View style={[styles.menu, { top }]} accessibilityRole="menu" testID="alerts-day-range-menu">
        {DAY_RANGES.map((range) => {
          const current = range.days === days;
          return (
            <Pressable
              key={range.days}
              style={styles.menuItem}
              onPress={() => onSelect(range.days)}
              accessibilityRole="menuitem"
              accessibilityLabel={range.label}
              accessibilityState={{ selected: current }}
            >
              <Text style={[styles.menuText, current && styles.menuTextCurrent]}>{range.label}</Text>
              {current ? (
                <AppIcon name="check" size={18} color={ACCENT} />
              ) : (
                <View style={styles.menuCheck} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  rangePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 8,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
    marginRight: 12,
  },
  rangeText: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.text },
  header: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  scopes: { flexDirection: 'row', padding: 4, borderRadius: 14, backgroundColor: AppColors.white },
  scope: { flex: 1, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  scopeSelected: { backgroundColor: ACCENT },
  scopeText: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  selectedText: { color: AppColors.white },
  chips: { gap: 8, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipText: { fontSize: AppFontSizes.size13, fontWeight: '600', color: AppColors.text },
  badge: {
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
  },
  badgeText: { fontSize: AppFontSizes.size11, fontWeight: '700', color: AppColors.white },
  error: { marginHorizontal: 16, marginTop: 8, fontSize: AppFontSizes.size13, color: RED },
  failedLine: { marginHorizontal: 16, marginTop: 8 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingTop: 12 },
  separator: { height: 10 },
  sectionHeader: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 10 },
  sectionTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  sectionCount: { fontSize: AppFontSizes.size12, color: AppColors.textMuted },
  more: { marginTop: 12 },
  empty: {
    marginVertical: 48,
    textAlign: 'center',
    fontSize: AppFontSizes.size14,
    color: AppColors.textMuted,
  },
  hint: { marginTop: 14, paddingHorizontal: 14, paddingVertical: 12 },
  hintText: { fontSize: AppFontSizes.size12, lineHeight: 18, color: AppColors.textMuted },
  menu: {
    position: 'absolute',
    right: 12,
    width: 150,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0, color: 'rgba(17, 17, 17, 0.16)' },
    ],
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 42,
  },
  menuText: { fontSize: AppFontSizes.size14, color: AppColors.text },
  menuTextCurrent: { fontWeight: '700', color: ACCENT },
  menuCheck: { width: 18 },
});
