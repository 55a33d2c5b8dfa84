/*
 * Lists the member's referrals with a filter, a sort order and loading page by page. A tap on a
 * chip or a sort segment writes the choice to a ref for the request and to state for the display,
 * then restarts from page 1. `usePagedList` calls `fetchPage`, which reads that ref, maps the
 * service's records to rows and hands back the total; the page then draws rows, count, errors and
 * the "more" button from what the hook returns. Tapping a row opens the detail page with arguments
 * built from that row's source record, so nothing is fetched again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ScreenProps } from '@/core/navigation';
import { AppFontSizes, steadyLineHeight } from '@/core/theme';
import { AppColors } from '@/core/theme/app-colors';
import { usePagedList, type ListPage } from '@/features/common/loading/use-paged-list';
import { useAppStateInstance } from '@/providers/app-state';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';

import {
  FILTER_DEAL_STATUS,
  ReferralDetailArgs,
  ReferralRecordsFilter,
  STATUS_LOOKS,
  mapReferralRecord,
  type ReferralRow,
  walletFailureText,
} from './referral-records-rules';

const PRIMARY = AppColors.primary;
/**
 * The screen's own names for the order; `fetchPage` turns them into the service's `asc` and
 * `desc`.
 */
type RecordSort = 'newest' | 'oldest';

/**
 * Left to right order of the chips. Each `value` serves as React key, as the selected mark's
 * comparison and as the index into `FILTER_DEAL_STATUS`, so a new chip needs an entry in that
 * table too.
 */
const CHIPS: readonly { label: string; value: ReferralRecordsFilter }[] = [
  { label: '全部', value: ReferralRecordsFilter.all },
  { label: '已付款', value: ReferralRecordsFilter.dealDone },
  { label: '已返现', value: ReferralRecordsFilter.cashbacked },
];

/** Every friend the member referred, page by page, by deal state and in either order. */
export function ReferralRecordsPage(_props: ScreenProps<'referralRecords'>) {
  const appState = useAppStateInstance();
  const insets = useSafeAreaInsets();
  // Whatever filter the caller names, the list opens on all records.
  const [filter, setFilter] = useState(ReferralRecordsFilter.all);
  // Drives the highlighted segment, while `asked` below drives the request. The two must start
  // equal and be written together, or the screen would name an order other than the one loaded.
  const [sort, setSort] = useState<RecordSort>('newest');
  // What the next load asks for, exact at once (a chip's load starts before the next render).
  const asked = useRef({ filter: ReferralRecordsFilter.all, sort: 'newest' as RecordSort });
  // Filter and sort are read from the ref at call time, so they need not be dependencies and the
  // function keeps its identity until `appState` changes. Listing them would create a new function
  // on each choice and could set off the loading effect a second time.
  const fetchPage = useCallback(
    async (pageNo: number): Promise<ListPage<ReferralRow>> => {
      // The `?? 0` satisfies the parameter's type; `refusal` below turns a member without a user
      // id away before this request is made. The filter goes out as a deal status, with "已付款"
      // sending 1, "已返现" sending 2 and "全部" sending undefined.
      const reply = await appState.api.referral.records({
        userId: appState.userId ?? 0,
        pageNo,
        isAsc: asked.current.sort === 'oldest' ? 'asc' : 'desc',
        dealStatus: FILTER_DEAL_STATUS[asked.current.filter],
        memberNo: appState.memberNo,
      });
      // `total` is the service's count over all pages, not the length of this reply: 20 rows may
      // come with a total of 45. The count line and the "more" button depend on that difference.
      return { rows: reply.list.map(mapReferralRecord), total: reply.total };
    },
    [appState],
  );
  // A text stops the load and is shown as its error; undefined lets it go ahead. `== null` covers
  // null and undefined alike, so a user id of 0 would pass.
  const refusal = useCallback(() => (appState.userId == null ? '请先登录' : undefined), [appState]);
  const {
    rows: records,
    total,
    loading,
    loadingMore,
    error,
    refresh,
    loadMore,
  } = usePagedList(fetchPage, { failureText: walletFailureText, refusal });
  // True starts again at page 1, false asks for the page after those already loaded.
  const load = (reset: boolean) => (reset ? refresh() : loadMore());

  // Runs on mount, and again if `refresh` ever gets a new identity, so whatever goes into the hook
  // has to stay stable between renders.
  useEffect(() => {
    // The first page, once the page is shown.
    void refresh();
  }, [refresh]);

  // There is no early return for the chip already selected: tapping it again reloads from page 1,
  // which makes it a way to refresh.
  const chooseFilter = (value: ReferralRecordsFilter) => {
    // Has to come before `load`. `setFilter` shows its value only in the next render, so a request
    // built from state here would still carry the previous filter. Writing one field leaves the
    // chosen sort in force.
    asked.current.filter = value;
    setFilter(value);
    void load(true);
  };
  // Follows the same order as `chooseFilter` and leaves the filter alone: "最早" tapped while "已返现"
  // is chosen asks for status 2 in `asc` order.
  const chooseSort = (value: RecordSort) => {
    asked.current.sort = value;
    setSort(value);
    void load(true);
  };

  // Nothing was loaded: no count and no "empty" stand for records the service did not send.
  const firstLoadFailed = error != null && records.length === 0;

  // While `loading` is true the spinner replaces everything under the bar, chips included. An
  // error gets a retry line when there is a user id, and plain text otherwise, as a retry would
  // just be refused again. Retrying with no rows reloads page 1; with rows on screen it asks for
  // the next page and keeps them. "加载更多" shows while rows are fewer than the total (20 of 45, not
  // 45 of 45) and gives way to a spinner during loading, so it cannot be tapped twice.
  return (
    <View style={styles.page} testID="referral-records-page">
      <AppNavBar title="推荐记录" showBack />
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={PRIMARY} testID="referral-records-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}>
          {error && appState.userId != null ? (
            <LoadFailedLine
              message={error}
              onRetry={() => void load(records.length === 0)}
              testID="referral-records-error"
            />
          ) : error ? (
            <Text style={styles.error} testID="referral-records-error">
              {error}
            </Text>
          ) : null}
          <View style={styles.chips}>
            {CHIPS.map((chip) => {
              // Compared with the state, not the ref, because a change to the ref alone would not
              // redraw the chip.
              const selected = chip.value === filter;
              return (
                <Pressable
                  key={chip.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => chooseFilter(chip.value)}
                  style={[styles.chip, { backgroundColor: selected ? PRIMARY : AppColors.primaryContainer }]}
                >
                  <Text
                    style={[
                      styles.chipText,
                      { color: selected ? AppColors.white : AppColors.onPrimaryContainer },
                    ]}
                  >
                    {chip.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.countRow}>
            <Text style={styles.count}>{firstLoadFailed ? '共 — 条记录' : `共 ${total} 条记录`}</Text>
            <SortToggle sort={sort} onChoose={chooseSort} />
          </View>
          <View style={styles.card}>
            {firstLoadFailed ? (
              <Text style={styles.empty}>—</Text>
            ) : records.length === 0 ? (
              <Text style={styles.empty}>暂无推荐记录</Text>
            ) : (
              records.map((row, index) => (
                <View key={index}>
                  {index > 0 ? <View style={styles.divider} /> : null}
                  <RecordTile row={row} />
                </View>
              ))
            )}
          </View>
          {records.length < total ? (
            loadingMore ? (
              <ActivityIndicator style={styles.more} color={PRIMARY} testID="referral-records-loading-more" />
            ) : (
              <Pressable accessibilityRole="button" onPress={() => void load(false)} style={styles.more}>
                <Text style={styles.moreText}>加载更多</Text>
              </Pressable>
            )
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Holds no state: the parent passes the current order and receives each tap, including one on the
 * segment already selected.
 */
function SortToggle({ sort, onChoose }: { sort: RecordSort; onChoose: (sort: RecordSort) => void }) {
  const segments: readonly { label: string; value: RecordSort }[] = [
    { label: '最新', value: 'newest' },
    { label: '最早', value: 'oldest' },
  ];
  return (
    <View style={styles.sort}>
      {segments.map((segment) => {
        // Sets the colours and also `accessibilityState`, so the choice is announced and not
        // conveyed by colour alone.
        const selected = segment.value === sort;
        return (
          <Pressable
            key={segment.value}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(segment.value)}
            style={[styles.sortChip, selected && { backgroundColor: PRIMARY }]}
          >
            <Text style={[styles.sortText, { color: selected ? AppColors.white : AppColors.textMuted }]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The whole row is a single button. Its spoken label joins name, date line, amount and status,
 * with "—" for a missing amount just as on screen. The detail arguments are built from
 * `row.source`, the underlying record, at the moment of the tap rather than from the row's display
 * texts.
 */
function RecordTile({ row }: { row: ReferralRow }) {
  // The same table colours the detail page's badge, so a status looks alike in both places.
  const look = STATUS_LOOKS[row.status];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.name} ${row.subtitle} ${row.amount ?? '—'} ${look.label}`}
      onPress={() => push('referralDetail', { args: ReferralDetailArgs.fromRecord(row.source) })}
      style={styles.tile}
      testID="referral-record-tile"
    >
      <View style={styles.avatar}>
        <AppIcon name="person" size={24} color={PRIMARY} />
      </View>
      {/* Two lines, each a row: the name beside the amount on one baseline, the date beside the status. */}
      <View style={styles.grow}>
        <View style={styles.line}>
          <Text style={[styles.name, styles.grow]} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={row.amount ? styles.amount : styles.noAmount}>{row.amount ?? '—'}</Text>
        </View>
        <View style={[styles.line, styles.secondLine]}>
          <Text style={[styles.subtitle, styles.grow]} numberOfLines={1}>
            {row.subtitle}
          </Text>
          <Text style={[styles.badge, { color: look.color, backgroundColor: look.background }]}>
            {look.label}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * One line height shared by the name, the amount and its "—" placeholder. Their row centres its
 * children, so equal heights put both texts on one baseline; changing it for just one of them
 * would shift that text.
 */
const LINE_15 = steadyLineHeight(AppFontSizes.size15);

/**
 * `grow` gives the name and the date line the spare width, so a long one is cut to its single line
 * while the amount and badge keep their size. `divider` starts 70 in, past the avatar, whose right
 * edge is at 14 + 42 = 56. The `padding` of `list` also covers the bottom, but the inline
 * `paddingBottom` overrides it with the inset plus 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  error: { color: AppColors.error, fontSize: AppFontSizes.size12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999 },
  chipText: { fontSize: AppFontSizes.size13, fontWeight: '700' },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: AppFontSizes.size13, color: AppColors.textMuted },
  sort: { flexDirection: 'row', backgroundColor: '#ECE8E0', borderRadius: 999, padding: 2 },
  sortChip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  sortText: { fontSize: AppFontSizes.size12, fontWeight: '700' },
  card: { backgroundColor: AppColors.white, borderRadius: 20 },
  empty: { textAlign: 'center', color: AppColors.textMuted, paddingVertical: 48 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.outlineVariant,
    marginLeft: 70,
    marginRight: 16,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  secondLine: { marginTop: 2 },
  name: { fontSize: AppFontSizes.size15, lineHeight: LINE_15, fontWeight: '700', color: AppColors.text },
  subtitle: { fontSize: AppFontSizes.size14, color: AppColors.textMuted },
  amount: { fontSize: AppFontSizes.size15, lineHeight: LINE_15, fontWeight: '800', color: AppColors.text },
  noAmount: { fontSize: AppFontSizes.size15, lineHeight: LINE_15, color: AppColors.textHint },
  badge: {
    fontSize: AppFontSizes.size11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { color: PRIMARY, fontSize: AppFontSizes.size14, fontWeight: '700' },
});
