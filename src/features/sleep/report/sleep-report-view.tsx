// The sleep report page: the person the radar watches over, the day / week / month tabs and the report
// of the selected range. The reports are the account's; the radar only names the person on the card.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/theme';
import { useStillShown } from '@/core/utils/still-shown';
import { DeviceStatus } from '@/models/device';
import { useAppState, useAppStateInstance, type AppState } from '@/providers/app-state';
import { SleepReportMapper } from '@/services/api/sleep-report-mapper';
import type { AppSleepDailyReport, SleepPeriodReport } from '@/services/api/sleep-report-models';
import { AppNavBar } from '@/widgets/app-nav-bar';
import { LoadFailedLine } from '@/widgets/load-failed-line';

import { sleepLoadFailureText } from '@/features/sleep/sleep-failure-text';
import { dailyReportBody } from './sleep-report-daily';
import { _RangeTabs, _ReportRange, _UserCard } from './sleep-report-parts';
import { periodReportBody } from './sleep-report-period';
import { boundPerson, chooseSleepRadar, type ReportPerson } from './sleep-report-person';

export {
  _DateRow,
  _EmptyHint,
  _HeroMetric,
  _RangeTabs,
  _ReportRange,
  _SectionTitle,
  _StatusBanner,
  _UserCard,
} from './sleep-report-parts';

export interface SleepReportPageProps {
  /** When given, the daily report ends with "听听助眠音乐 →", which calls it. */
  onOpenMusic?: () => void;
}

type PerRange<T> = Record<_ReportRange, T>;
const NO_LOADS: PerRange<number> = {
  [_ReportRange.daily]: 0,
  [_ReportRange.weekly]: 0,
  [_ReportRange.monthly]: 0,
};
const NO_ERRORS: PerRange<string | null> = {
  [_ReportRange.daily]: null,
  [_ReportRange.weekly]: null,
  [_ReportRange.monthly]: null,
};

interface StoredReports {
  weekly: SleepPeriodReport | null;
  monthly: SleepPeriodReport | null;
}

/** The user's radar the page shows: the one the loaded week or month report names, if any. */
export function _sleepDevice(appState: AppState, reports: StoredReports) {
  const reportDeviceId = reports.weekly?.deviceId ?? reports.monthly?.deviceId;
  return chooseSleepRadar(appState.devices, appState.devicesAreDemo, reportDeviceId);
}

export function _boundPerson(appState: AppState, reports: StoredReports): ReportPerson {
  return boundPerson(_sleepDevice(appState, reports), appState.familyMembers, appState.currentUser);
}

/** The request of each range: this month from its first day, the week ending today, last night. */
function requestReport(appState: AppState, range: _ReportRange) {
  const api = appState.api.sleepReports;
  switch (range) {
    case _ReportRange.monthly:
      return api.period('MONTH', { start: SleepReportMapper.todayIso(SleepReportMapper.startOfMonth()) });
    case _ReportRange.weekly:
      return api.period('WEEK', { end: SleepReportMapper.todayIso() });
    case _ReportRange.daily:
      return api.daily();
  }
}

interface ReportsOfRanges {
  daily: AppSleepDailyReport | null;
  weekly: SleepPeriodReport | null;
  monthly: SleepPeriodReport | null;
}

function reportBody(range: _ReportRange, reports: ReportsOfRanges, onOpenMusic?: () => void): ReactElement[] {
  if (range === _ReportRange.weekly) return periodReportBody(reports.weekly, false);
  if (range === _ReportRange.monthly) return periodReportBody(reports.monthly, true);
  return dailyReportBody(reports.daily, onOpenMusic);
}

/** The range holds a report from an earlier reply (not just its "暂无…" text). */
function keptReport(range: _ReportRange, reports: ReportsOfRanges): boolean {
  if (range === _ReportRange.weekly) return reports.weekly != null;
  if (range === _ReportRange.monthly) return reports.monthly != null;
  return reports.daily?.hasData === true;
}

export function SleepReportPage({ onOpenMusic }: SleepReportPageProps) {
  const appState = useAppState();
  const appStateOnce = useAppStateInstance();
  const stillShown = useStillShown();
  const [range, setRange] = useState(_ReportRange.daily);
  const rangeRef = useRef(range);
  // Each range has its own loads and failure: a reply of one range never ends another's spinner.
  // A range shows its report (or its empty text) only after a reply of its own.
  const [pending, setPending] = useState<PerRange<number>>(NO_LOADS);
  const [answered, setAnswered] = useState<ReadonlySet<_ReportRange>>(() => new Set());
  const [errors, setErrors] = useState<PerRange<string | null>>(NO_ERRORS);
  const [daily, setDaily] = useState<AppSleepDailyReport | null>(null);
  const [weekly, setWeekly] = useState<SleepPeriodReport | null>(null);
  const [monthly, setMonthly] = useState<SleepPeriodReport | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  /** Loads the report of the range selected now; a reply lands in its own range's field. */
  const load = useCallback(async () => {
    const forRange = rangeRef.current;
    setPending((now) => ({ ...now, [forRange]: now[forRange] + 1 }));
    setErrors((now) => ({ ...now, [forRange]: null }));
    const ended = () => {
      setPending((now) => ({ ...now, [forRange]: now[forRange] - 1 }));
      setAnswered((now) => (now.has(forRange) ? now : new Set([...now, forRange])));
    };
    try {
      const reply = (await requestReport(appStateOnce, forRange)) ?? null;
      if (!stillShown()) return;
      if (forRange === _ReportRange.monthly) setMonthly(reply as SleepPeriodReport | null);
      else if (forRange === _ReportRange.weekly) setWeekly(reply as SleepPeriodReport | null);
      else setDaily(reply as AppSleepDailyReport | null);
      ended();
    } catch (failure) {
      if (!stillShown()) return;
      ended();
      setErrors((now) => ({ ...now, [forRange]: sleepLoadFailureText(failure) }));
    }
  }, [appStateOnce, stillShown]);

  useEffect(() => {
    // The device and member lists name the person; a failure to reload them only leaves the fallbacks.
    const start = async () => {
      if (appStateOnce.devices.length === 0) {
        try {
          await appStateOnce.reloadDevices();
        } catch {
          // The card falls back to the family members or the user.
        }
      }
      if (appStateOnce.familyMembers.length === 0) {
        try {
          await appStateOnce.reloadFamilyMembers();
        } catch {
          // As above.
        }
      }
      if (stillShown()) await load();
    };
    void start();
  }, [appStateOnce, load, stillShown]);

  const onRange = useCallback(
    async (next: _ReportRange) => {
      if (next === rangeRef.current) return;
      rangeRef.current = next;
      setRange(next);
      await load();
    },
    [load],
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    if (stillShown()) setRefreshing(false);
  }, [load, stillShown]);

  const reports = { weekly, monthly };
  const radar = _sleepDevice(appState, reports);
  const person = _boundPerson(appState, reports);
  const online = radar?.status === DeviceStatus.online;

  const error = errors[range];
  let body: ReactElement[];
  if (pending[range] > 0 || !answered.has(range)) {
    body = [
      <View key="loading" style={styles.loading} testID="sleep-report-loading">
        <ActivityIndicator color={AppColors.primary} />
      </View>,
    ];
  } else if (error != null) {
    // The failure with "重试"; a report this range showed before stays under it.
    const kept = keptReport(range, { daily, weekly, monthly });
    body = [
      <LoadFailedLine key="error" message={error} onRetry={() => void load()} testID="sleep-report-failed" />,
      ...(kept ? reportBody(range, { daily, weekly, monthly }, onOpenMusic) : []),
    ];
  } else {
    body = reportBody(range, { daily, weekly, monthly }, onOpenMusic);
  }

  return (
    <View style={styles.page} testID="sleep-report-page">
      <AppNavBar title="睡眠报告" showBack backgroundColor={AppColors.page} />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        testID="sleep-report-list"
      >
        <_UserCard name={person.name} age={person.age} online={online} />
        <_RangeTabs selected={range} onRange={(next) => void onRange(next)} />
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32, gap: 12 },
  loading: { marginTop: 80, alignItems: 'center' },
});
