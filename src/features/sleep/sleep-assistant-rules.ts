// What the sleep assistant page derives from the reports and the device list: the last night's
// figures and the short record lines under them.
import { DeviceType, type Device } from '@/models/device';
import { SleepReportMapper, roundHalfAwayFromZero } from '@/services/api/sleep-report-mapper';
import type { AppSleepDailyReport, SleepPeriodReport } from '@/services/api/sleep-report-models';

const DASH = '—';
const MAX_RECORDS = 5;
const LAST_NIGHT = '昨晚';

/** One line of the record list. */
export interface _RecordItem {
  text: string;
  /** Shown at the end of the line when not blank. */
  timeLabel: string;
  positive: boolean;
}

const trimmed = (text: string | null | undefined) => (text ?? '').trim();

/**
 * Whether the user has a device of `type`. Demonstration devices stand for no device at all: the
 * page would otherwise offer a radar or band the user does not own.
 */
export function _hasDevice(
  state: { devices: readonly Device[]; devicesAreDemo: boolean },
  type: DeviceType,
): boolean {
  if (state.devicesAreDemo) return false;
  return state.devices.some((device) => device.type === type);
}

/** The four figures of the last-night card; each "—" without a report or a value. */
export function lastNightMetrics(report: AppSleepDailyReport | null | undefined) {
  const text = (value: string | null | undefined) => trimmed(value) || DASH;
  return {
    score: report == null ? DASH : SleepReportMapper.formatScore(report.sleepScore),
    totalSleep: report == null ? DASH : text(report.totalSleepText),
    deepSleep: report == null ? DASH : text(report.deepSleepText),
    efficiency: report == null ? DASH : SleepReportMapper.formatPercent(report.sleepEfficiency),
  };
}

/** The week's average score: the report's own, else the platform's, else the device's. */
function weekScore(week: SleepPeriodReport): number | undefined {
  return week.avgSleepScore ?? week.avgPlatformScore ?? week.avgDeviceScore;
}

/** At most five lines, in rule order: the night log, the range, the summary, the counts, the week. */
export function _buildRecords(
  report: AppSleepDailyReport | null | undefined,
  hasRadar: boolean,
  week: SleepPeriodReport | null | undefined,
): _RecordItem[] {
  if (!hasRadar) return [{ text: '未绑定睡眠雷达', timeLabel: '', positive: false }];
  const items: _RecordItem[] = [];
  if (report != null) {
    for (const entry of report.nightLogs) {
      const parts = [entry.time, entry.label, entry.message].map(trimmed).filter((part) => part !== '');
      if (parts.length === 0) continue;
      items.push({ text: parts.join(' · '), timeLabel: trimmed(entry.time) || LAST_NIGHT, positive: true });
    }
    const dateLabel = trimmed(report.reportDateText) || LAST_NIGHT;
    const range = trimmed(report.sleepTimeRangeText);
    if (items.length === 0 && range !== '') {
      const deep = trimmed(report.deepSleepText);
      items.push({
        text: deep !== '' ? `${range}，深睡 ${deep}` : range,
        timeLabel: dateLabel,
        positive: true,
      });
    }
    const summary = trimmed(report.summary);
    if (summary !== '') items.push({ text: summary, timeLabel: dateLabel, positive: true });
    if (report.awakeCount != null) {
      items.push(
        report.awakeCount === 0
          ? { text: '昨晚睡眠中途未清醒', timeLabel: LAST_NIGHT, positive: true }
          : { text: `睡眠中途清醒 ${report.awakeCount} 次`, timeLabel: LAST_NIGHT, positive: false },
      );
    }
    if (report.leaveBedCount != null && report.leaveBedCount > 0) {
      items.push({ text: `夜间离床 ${report.leaveBedCount} 次`, timeLabel: LAST_NIGHT, positive: false });
    }
  }
  const score = week != null ? weekScore(week) : undefined;
  if (week != null && score != null) {
    const change = week.scoreChange;
    let suffix = '';
    if (change != null) suffix = change > 0 ? '，优于上周' : change < 0 ? '，低于上周' : '，与上周持平';
    items.push({
      text: `本周平均睡眠评分 ${roundHalfAwayFromZero(score)}${suffix}`,
      timeLabel: '本周',
      positive: !(change != null && change < 0),
    });
  }
  if (items.length === 0) return [{ text: '暂无睡眠记录', timeLabel: '', positive: false }];
  return items.slice(0, MAX_RECORDS);
}
