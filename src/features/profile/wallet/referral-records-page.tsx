import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push, type ScreenProps } from '@/core/navigation';
import { AppColors } from '@/core/theme/app-colors';
import { useStillShown } from '@/core/utils/still-shown';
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
type RecordSort = 'newest' | 'oldest';

const CHIPS: readonly { label: string; value: ReferralRecordsFilter }[] = [
  { label: '全部', value: ReferralRecordsFilter.all },
  { label: '已付款', value: ReferralRecordsFilter.dealDone },
  { label: '已返现', value: ReferralRecordsFilter.cashbacked },
];

/** Every friend the member referred, page by page, by deal state and in either order. */
export function ReferralRecordsPage(_props: ScreenProps<'referralRecords'>) {
  const appState = useAppStateInstance();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  // Whatever filter the caller names, the list opens on all records.
  const [filter, setFilter] = useState(ReferralRecordsFilter.all);
  const [sort, setSort] = useState<RecordSort>('newest');
  const [records, setRecords] = useState<ReferralRow[]>([]);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const live = useRef({
    page: 1,
    total: 0,
    rows: [] as ReferralRow[],
    loadingMore: false,
    ticket: 0,
    filter: ReferralRecordsFilter.all,
    sort: 'newest' as RecordSort,
  });

  const load = useCallback(
    async (reset: boolean) => {
      const userId = appState.userId;
      if (userId == null) {
        setLoading(false);
        setError('请先登录');
        return;
      }
      const state = live.current;
      if (reset) {
        state.ticket += 1;
        state.loadingMore = false;
        setLoading(true);
        setLoadingMore(false);
        setError(null);
      } else {
        if (state.loadingMore || state.rows.length >= state.total) return;
        state.loadingMore = true;
        setLoadingMore(true);
      }
      const mine = state.ticket;
      const wanted = reset ? 1 : state.page + 1;
      try {
        const reply = await appState.api.referral.records({
          userId,
          pageNo: wanted,
          isAsc: state.sort === 'oldest' ? 'asc' : 'desc',
          dealStatus: FILTER_DEAL_STATUS[state.filter],
          memberNo: appState.memberNo,
        });
        if (!stillShown() || mine !== state.ticket) return;
        const rows = [...(reset ? [] : state.rows), ...reply.list.map(mapReferralRecord)];
        Object.assign(state, { rows, page: wanted, total: reply.total, loadingMore: false });
        setRecords(rows);
        setTotal(reply.total);
        setLoading(false);
        setLoadingMore(false);
        setError(null);
      } catch (failure) {
        if (!stillShown() || mine !== state.ticket) return;
        state.loadingMore = false;
        setLoading(false);
        setLoadingMore(false);
        setError(walletFailureText(failure));
      }
    },
    [appState, stillShown],
  );

  useEffect(() => {
    // The first page, once the page is shown.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(true);
  }, [load]);

  const chooseFilter = (value: ReferralRecordsFilter) => {
    live.current.filter = value;
    setFilter(value);
    void load(true);
  };
  const chooseSort = (value: RecordSort) => {
    live.current.sort = value;
    setSort(value);
    void load(true);
  };

  // Nothing was loaded: no count and no "empty" stand for records the service did not send.
  const firstLoadFailed = error != null && records.length === 0;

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
              const selected = chip.value === filter;
              return (
                <Pressable
                  key={chip.value}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => chooseFilter(chip.value)}
                  style={[styles.chip, { backgroundColor: selected ? PRIMARY : '#FCE0D4' }]}
                >
                  <Text style={[styles.chipText, { color: selected ? AppColors.white : '#C4552E' }]}>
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

function SortToggle({ sort, onChoose }: { sort: RecordSort; onChoose: (sort: RecordSort) => void }) {
  const segments: readonly { label: string; value: RecordSort }[] = [
    { label: '最新', value: 'newest' },
    { label: '最早', value: 'oldest' },
  ];
  return (
    <View style={styles.sort}>
      {segments.map((segment) => {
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

function RecordTile({ row }: { row: ReferralRow }) {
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
      <View style={styles.grow}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {row.subtitle}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={row.amount ? styles.amount : styles.noAmount}>{row.amount ?? '—'}</Text>
        <Text style={[styles.badge, { color: look.color, backgroundColor: look.background }]}>
          {look.label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
  error: { color: '#D94444', fontSize: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999 },
  chipText: { fontSize: 13, fontWeight: '700' },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 13, color: AppColors.textMuted },
  sort: { flexDirection: 'row', backgroundColor: '#ECE8E0', borderRadius: 999, padding: 2 },
  sortChip: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999 },
  sortText: { fontSize: 12, fontWeight: '700' },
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
  name: { fontSize: 15, fontWeight: '700', color: AppColors.text },
  subtitle: { fontSize: 14, color: AppColors.textMuted, marginTop: 2 },
  end: { alignItems: 'flex-end', gap: 4 },
  amount: { fontSize: 15, fontWeight: '800', color: AppColors.text },
  noAmount: { fontSize: 15, color: '#9A9A9A' },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { color: PRIMARY, fontSize: 14, fontWeight: '700' },
});
