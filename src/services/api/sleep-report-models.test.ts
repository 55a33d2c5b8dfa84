/*
 * Checks that odd wire data turns into absent values or shorter lists instead of an error, and
 * which single sections make a daily report worth showing.
 */
import { AppSleepDailyReport, SleepPeriodReport } from './sleep-report-models';

describe('sleep report models', () => {
  it('reads lists and numbers leniently', () => {
    const daily = AppSleepDailyReport.fromJson({
      sleepScore: '85',
      awakeCount: '两次',
      vitalAlarms: [{ content: '心率偏低', status: 3 }, 7, null, { content: '呼吸暂停' }],
      stageSegments: '无',
      suggestions: ['', 3, '早点睡'],
      stageDistribution: [1, 2],
      bodyMetrics: { avgHeartRate: 61.8, turnOverStatus: 0 },
    });
    expect(daily.sleepScore).toBe(85);
    expect(daily.awakeCount).toBeUndefined();
    // The elements 7 and null are no objects and are dropped; the others keep their order.
    expect(daily.vitalAlarms.map((alarm) => alarm.content)).toEqual(['心率偏低', '呼吸暂停']);
    expect(daily.stageSegments).toEqual([]);
    expect(daily.suggestions).toEqual(['3', '早点睡']);
    expect(daily.stageDistribution).toBeUndefined();
    // A fraction is cut off, not rounded, when read as an integer, and a number under a text key
    // becomes its text.
    expect(daily.bodyMetrics).toMatchObject({ avgHeartRate: 61, turnOverStatus: '0' });
    expect(
      SleepPeriodReport.fromJson({ vitalAlarms: 'none', days: [{ sleepScore: 'x' }] }).days[0].score,
    ).toBeUndefined();
  });

  // A score of 0 counts as data because presence is tested, not truth; blank texts and empty lists
  // do not count.
  it.each([
    ['nothing', {}, false],
    [
      'only a blank summary and empty lists',
      { summary: '  ', totalSleepText: ' ', stageSegments: [], nightLogs: [] },
      false,
    ],
    ['only night logs', { nightLogs: [{ time: '05:40', label: '醒来' }] }, true],
    ['only a score of 0', { sleepScore: 0 }, true],
    ['only a total', { totalSleepText: '7小时' }, true],
    ['only stages', { stageSegments: [{ status: 0 }] }, true],
    ['only a summary', { summary: '睡得不错' }, true],
  ])('a daily report with %s has data: %p', (_case, json, hasData) => {
    expect(AppSleepDailyReport.fromJson(json).hasData).toBe(hasData);
  });
});
