/*
 * Shows the alarm records of a gateway for a given period, with status chips that narrow the list.
 * The route parameters and the chosen filter go into fetchRecords, which useDetailLoad runs.
 * Choosing another chip creates a new fetchRecords, and that starts the next load. One reply feeds
 * the title, the header, the chip counts and the tiles, so they change together. An error can
 * stand next to records that were loaded earlier, so the two are drawn independently.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { push, type ScreenProps } from '@/core/navigation';
import { errorText } from '@/core/network/api-exception';
import { AppColors, AppFontSizes, AppShadows, withOpacity } from '@/core/theme';
import { useDetailLoad } from '@/features/common/loading/use-detail-load';
import { useAppStateInstance } from '@/providers/app-state';
import type { AppGatewayAlarmRecordItem, AppGatewayAlarmRecords } from '@/services/api/gateway-alarm-models';
import { AppIcon } from '@/widgets/app-icon';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';

import {
  _fmtTime,
  _statusColor,
  chipLabel,
  filterInfo,
  headerLines,
  RECORD_STATUS_FILTERS,
  recordsTitle,
  recordTitle,
  statusText,
  type _RecordStatusFilter,
} from './alarm-records-rules';
import { _ChoiceChip, _Metric } from './alarm-page-parts';

/**
 * The alarm records behind one figure of a gateway's statistics: its period, optionally one category
 * and one sub-device, filtered by handling status. Records with an alarm id open the alert.
 */
export function GatewayAlarmRecordsPage({ route }: ScreenProps<'gatewayAlarmRecords'>) {
  const { deviceId, days, startDate, endDate, categoryCode, filterDeviceId, name } = route.params;
  const appState = useAppStateInstance();

  // Local to the page and not a route parameter, so the page opens with all statuses.
  const [filter, setFilter] = useState<_RecordStatusFilter>('all');
  // The records of the chosen filter; only the newest load may fill the page.
  const fetchRecords = useCallback(
    () =>
      appState.api.alerts.typeStatsRecords(deviceId, {
        days,
        startDate,
        endDate,
        filterDeviceId,
        categoryCode,
        status: filterInfo(filter).status,
      }),
    [appState, categoryCode, days, deviceId, endDate, filter, filterDeviceId, startDate],
  );
  // Data and error can both be set after a later load fails, so the rendering below must not treat
  // them as exclusive. The retry button uses reload, which repeats the request with the current
  // filter.
  const {
    loading,
    data: records,
    error,
    reload,
  } = useDetailLoad(fetchRecords, { failureText: errorText, keepOnFailure: true, afterFirstFrame: true });

  // Loads nothing itself. The filter is a dependency of fetchRecords, so setting it is enough to
  // start the request; a press on the selected chip changes nothing and sends nothing.
  const choose = (chosen: _RecordStatusFilter) => {
    if (chosen === filter) return;
    setFilter(chosen);
  };

  // Also empty before the first reply, so an empty list alone does not prove that there are no
  // records; the rendering checks loading and error first.
  const list = records?.records ?? [];

  // The order of the conditions decides what stands below the chips: the spinner while loading,
  // nothing after a failure without data, the empty text for a known empty list, otherwise the
  // tiles. The error line is separate and can therefore appear above older records. Tile keys
  // include the index, because several records may lack an alarm id and would otherwise share the
  // key "x".
  return (
    <View style={styles.page} testID="gateway-alarm-records-page">
      <AppNavBar title={recordsTitle(name, records)} showBack backgroundColor={AppColors.page} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {records ? <_HeaderCard records={records} /> : null}
        <View style={styles.filters} testID="alarm-records-filters">
          {RECORD_STATUS_FILTERS.map((info) => (
            <_ChoiceChip
              fill
              idle={AppColors.white}
              key={info.filter}
              label={chipLabel(info, records)}
              selected={info.filter === filter}
              onPress={() => choose(info.filter)}
            />
          ))}
        </View>
        {error ? (
          <LoadFailedLine message={error} onRetry={() => void reload()} testID="alarm-records-error" />
        ) : null}
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={AppColors.primary} accessibilityLabel="加载中" />
        ) : error && !records ? null : list.length === 0 ? (
          <Text style={styles.empty}>暂无报警记录</Text>
        ) : (
          list.map((record, index) => (
            <_RecordTile key={`${record.alarmId ?? 'x'}-${index}`} record={record} />
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Rendered only once a reply is there, so the figures shown come from the server.
 */
function _HeaderCard({ records }: { records: AppGatewayAlarmRecords }) {
  // Either line can be empty and is then left out, so the card has no blank row.
  const { place, period } = headerLines(records);
  return (
    <View style={styles.card} testID="alarm-records-header">
      <Text style={styles.headerTitle}>{records.categoryName?.trim() || '报警明细'}</Text>
      {place ? <Text style={styles.headerLine}>{place}</Text> : null}
      {period ? <Text style={styles.headerLine}>{period}</Text> : null}
      <View style={styles.metrics}>
        <_Metric value={records.itemCount} label="条目" />
        <_Metric value={records.triggerCount} label="触发" />
        <_Metric value={records.deviceCount} label="设备" />
      </View>
    </View>
  );
}

/**
 * Takes one of two forms with the same content: a plain view for a record without an alarm id, or
 * a button with a chevron that opens the alert.
 */
function _RecordTile({ record }: { record: AppGatewayAlarmRecordItem }) {
  // One colour serves both parts of the status pill, at full strength for the text and at 12
  // percent for the background.
  const color = _statusColor(record.status);
  const alarmId = record.alarmId;
  const body = (
    <>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={1}>
          {recordTitle(record)}
        </Text>
        <Text style={styles.tileSub}>{`${_fmtTime(record.alarmTime)} · 触发 ${record.triggerCount} 次`}</Text>
      </View>
      <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.12) }]}>
        <Text style={[styles.pillText, { color }]}>{statusText(record)}</Text>
      </View>
    </>
  );
  // The loose comparison catches null and undefined but not 0, so a record with the id 0 would
  // still be a button.
  if (alarmId == null) {
    return (
      <View style={styles.tile} testID="alarm-record">
        {body}
      </View>
    );
  }
  // The alert route is given its id as text, so 9002 is passed as '9002'.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push('alertDetail', { id: String(alarmId) })}
      style={styles.tile}
      testID={`alarm-record-${alarmId}`}
    >
      {body}
      <AppIcon name="chevron-right" size={20} color={AppColors.textMuted} testID="alarm-record-chevron" />
    </Pressable>
  );
}

/**
 * The text column takes the free width of a tile, which keeps the pill and chevron at the right
 * edge and cuts a long title to one line. Header, chips and tiles have no outer margins of their
 * own; the gap of the list content spaces them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { flex: 1 },
  listContent: { flexGrow: 1, padding: 16, paddingBottom: 32, gap: 12 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 14, ...AppShadows.sm },
  headerTitle: { fontSize: AppFontSizes.size16, fontWeight: '700', color: AppColors.text },
  headerLine: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 4 },
  metrics: { flexDirection: 'row', marginTop: 12 },
  filters: { flexDirection: 'row', gap: 8 },
  spinner: { marginTop: 24 },
  empty: { textAlign: 'center', color: AppColors.textMuted, fontSize: AppFontSizes.size13, marginTop: 32 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    padding: 14,
    ...AppShadows.sm,
  },
  tileText: { flex: 1 },
  tileTitle: { fontSize: AppFontSizes.size14, fontWeight: '600', color: AppColors.text },
  tileSub: { fontSize: AppFontSizes.size12, color: AppColors.textMuted, marginTop: 4 },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: AppFontSizes.size12, fontWeight: '600' },
});
