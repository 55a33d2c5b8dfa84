/**
 * Sleep reports of fixed content, beside the generated nights: the month of February 2024 (served by
 * the period route for that month), and two replies for tests to script with `POST /__stand-in/script`:
 * a weekly report ending on a given day, and a daily report that holds only a summary.
 */

/** yyyy-MM-dd of the day `days` after `date`. */
function shifted(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The month of February 2024: no totals but its days, a drop of 2.6 points and two suggestions. */
export const FEBRUARY_2024_REPORT = {
  periodType: 'MONTH',
  periodStart: '2024-02-01',
  periodEnd: '2024-02-29',
  deviceId: 2017,
  avgSleepScore: 81.4,
  prevAvgSleepScore: 84,
  scoreChange: -2.6,
  avgDeepSleepRatio: 22.6,
  avgTotalSleepMinutes: 450,
  avgDeepSleepMinutes: 102,
  avgFallAsleepTime: '22:48',
  avgWakeUpTime: '06:12',
  vitalAlarmCount: 1,
  frequentLeaveBedDays: 0,
  suggestions: ['本月深睡达标天数较多，请继续保持规律作息', '部分夜晚起夜偏多，建议睡前两小时减少饮水'],
  days: [
    { reportDate: '2024-02-01', totalSleepMinutes: 420, deepSleepMinutes: 96, sleepScore: 80 },
    { reportDate: '2024-02-02', totalSleepMinutes: 480, deepSleepMinutes: 40, sleepScore: 79 },
    { reportDate: '2024-02-03', deepSleepMinutes: 30 },
  ],
};

/**
 * A week ending on `today` (yyyy-MM-dd) measured by radar 2017, the account's second radar: four
 * nights scoring 85, 79, none and 90 (today), without the count of good nights or any suggestion.
 */
export function weekEndingTodayReport(today: string) {
  return {
    periodType: 'WEEK',
    periodStart: shifted(today, -6),
    periodEnd: today,
    deviceId: 2017,
    reportDays: 4,
    scoredDays: 3,
    avgSleepScore: 84.7,
    avgTotalSleepMinutes: 445,
    avgDeepSleepMinutes: 98,
    avgFallAsleepTime: '22:40',
    avgWakeUpTime: '06:25',
    bestSleepDate: today,
    bestSleepScore: 90,
    vitalAlarmCount: 0,
    suggestions: [],
    days: [
      { reportDate: shifted(today, -3), totalSleepMinutes: 450, deepSleepMinutes: 100, sleepScore: 85 },
      {
        reportDate: shifted(today, -2),
        totalSleepMinutes: 430,
        deepSleepMinutes: 90,
        platformSleepScore: 79,
      },
      { reportDate: shifted(today, -1), totalSleepMinutes: 440, deepSleepMinutes: 96 },
      { reportDate: today, totalSleepMinutes: 460, deepSleepMinutes: 106, deviceSleepScore: 90 },
    ],
  };
}

/** A night the radar only summed up. */
export const SUMMARY_ONLY_DAILY_REPORT = { summary: '昨晚雷达仅记录到少量数据，已生成简要小结。' };

/** A night without any vital-sign alarm: the reply leaves `vitalAlarms` out. */
export const NO_ALARM_DAILY_REPORT = {
  reportDate: '2026-06-14',
  totalSleepText: '7小时05分',
  deepSleepText: '1小时40分',
  qualityText: '良好',
  sleepScore: 82,
  bodyMetrics: {
    avgHeartRate: 64,
    avgHeartRateStatus: '正常',
    avgRespiration: 15,
    respirationStatus: '正常',
  },
};

/** A night whose first vital-sign alarm came without a content text. */
export const BLANK_FIRST_ALARM_DAILY_REPORT = {
  ...NO_ALARM_DAILY_REPORT,
  vitalAlarms: [
    { id: 93010, alarmType: 'HEART_RATE', content: '', recordedAt: '2026-06-15 02:10:00', status: 0 },
    {
      id: 93011,
      alarmType: 'BREATH',
      content: '呼吸暂停 12 秒',
      recordedAt: '2026-06-15 03:40:00',
      status: 0,
    },
  ],
};
