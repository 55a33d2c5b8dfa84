/*
 * Checks the three rules that turn sleep reports and the device list into what the assistant page
 * shows. Small JSON objects go through the models' own fromJson, so the rules receive the same
 * decoded types as in the app, and whole results are compared. Nothing is rendered and no service
 * is called: each case is plain input against expected output. The record cases follow the order
 * in which candidates are gathered, since that order also decides what the limit of five cuts off.
 */
import { Device, DeviceConnection, DeviceStatus, DeviceType } from '@/models/device';
import { AppSleepDailyReport, SleepPeriodReport } from '@/services/api/sleep-report-models';

import { _buildRecords, _hasDevice, lastNightMetrics, type _RecordItem } from './sleep-assistant-rules';

type Json = Record<string, unknown>;
const daily = (json: Json) => AppSleepDailyReport.fromJson(json);
const week = (json: Json) => SleepPeriodReport.fromJson(json);
/**
 * Builds an expected record line from its text, time label and positive flag, in that order, so
 * that the table rows below stay short.
 */
const line = (text: string, timeLabel: string, positive: boolean): _RecordItem => ({
  text,
  timeLabel,
  positive,
});

describe('_buildRecords', () => {
  // Each row gives a name, the daily report, whether a radar is bound, the week report and the
  // expected lines. The first row has good data on purpose: the radar check returns before either
  // report is read. In the week rows 78.5 becomes 79 because halves round away from zero, and the
  // score falls back from avgSleepScore to avgPlatformScore to avgDeviceScore.
  it.each<[string, AppSleepDailyReport | null, boolean, SleepPeriodReport | null, _RecordItem[]]>([
    [
      'without a radar, whatever else is known',
      daily({ summary: '睡得不错', awakeCount: 0 }),
      false,
      week({ avgSleepScore: 80 }),
      [line('未绑定睡眠雷达', '', false)],
    ],
    ['radar, nothing known', null, true, null, [line('暂无睡眠记录', '', false)]],
    [
      'night log entries: parts joined, blank parts and empty entries dropped',
      daily({
        nightLogs: [
          { time: ' 23:10 ', label: '入睡', message: '  ' },
          { message: '呼吸平稳' },
          { time: ' ', label: '', message: null },
        ],
      }),
      true,
      null,
      [line('23:10 · 入睡', '23:10', true), line('呼吸平稳', '昨晚', true)],
    ],
    [
      'the range with deep sleep when there is no log line, then the summary, both dated',
      daily({
        sleepTimeRangeText: ' 23:20-06:30 ',
        deepSleepText: '1h 50m',
        summary: ' 整体良好 ',
        reportDateText: '3月4日',
      }),
      true,
      null,
      [line('23:20-06:30，深睡 1h 50m', '3月4日', true), line('整体良好', '3月4日', true)],
    ],
    [
      'the range is left out once a log line exists; a blank date reads 昨晚',
      daily({
        nightLogs: [{ time: '01:00', label: '离床' }],
        sleepTimeRangeText: '23:00-07:00',
        summary: 'x',
      }),
      true,
      null,
      [line('01:00 · 离床', '01:00', true), line('x', '昨晚', true)],
    ],
    [
      'awake count 0 is positive; leave-bed 0 gives nothing',
      daily({ summary: ' ', awakeCount: 0, leaveBedCount: 0 }),
      true,
      null,
      [line('昨晚睡眠中途未清醒', '昨晚', true)],
    ],
    [
      'awake and leave-bed counts above 0 are not positive',
      daily({ awakeCount: 2, leaveBedCount: 1 }),
      true,
      null,
      [line('睡眠中途清醒 2 次', '昨晚', false), line('夜间离床 1 次', '昨晚', false)],
    ],
    [
      'week average 78.5 unchanged',
      null,
      true,
      week({ avgSleepScore: 78.5, scoreChange: 0 }),
      [line('本周平均睡眠评分 79，与上周持平', '本周', true)],
    ],
    [
      'week without a change: no suffix; the platform score stands in',
      null,
      true,
      week({ avgPlatformScore: 78.5 }),
      [line('本周平均睡眠评分 79', '本周', true)],
    ],
    [
      'week better, from the device score',
      null,
      true,
      week({ avgDeviceScore: 70, scoreChange: 3 }),
      [line('本周平均睡眠评分 70，优于上周', '本周', true)],
    ],
    [
      'week worse is not positive',
      null,
      true,
      week({ avgSleepScore: 60, scoreChange: -2 }),
      [line('本周平均睡眠评分 60，低于上周', '本周', false)],
    ],
    [
      'a week report without any score gives no line',
      null,
      true,
      week({ scoreChange: 1 }),
      [line('暂无睡眠记录', '', false)],
    ],
  ])('%s', (_, report, hasRadar, weekReport, expected) => {
    // Compares the full list, so a surplus line, a changed order or a wrong flag fails as surely
    // as a wrong text.
    expect(_buildRecords(report, hasRadar, weekReport)).toEqual(expected);
  });

  it('keeps the first five candidates, night log first', () => {
    // This report and week yield eight candidates: four log lines, the summary, the awake count,
    // the leave-bed count and the week score. Cutting at five keeps the logs and the summary and
    // drops the last three.
    const report = daily({
      nightLogs: [1, 2, 3, 4].map((n) => ({ time: `0${n}:00`, label: `事件${n}` })),
      summary: '总结',
      awakeCount: 1,
      leaveBedCount: 2,
    });
    const records = _buildRecords(report, true, week({ avgSleepScore: 80 }));
    expect(records.map((r) => r.text)).toEqual([
      '01:00 · 事件1',
      '02:00 · 事件2',
      '03:00 · 事件3',
      '04:00 · 事件4',
      '总结',
    ]);
  });
});

describe('lastNightMetrics', () => {
  // Absent and blank values must look the same as having no report. The second row holds a real
  // report with no score and a blank total sleep, so the dash has to come from each field's own
  // check and not from the null report test.
  it.each([
    ['no report', null, { score: '—', totalSleep: '—', deepSleep: '—', efficiency: '—' }],
    [
      'efficiency 87.5 rounds to 88; an absent score and blank texts show —',
      daily({ sleepEfficiency: 87.5, totalSleepText: ' ', summary: 'x' }),
      { score: '—', totalSleep: '—', deepSleep: '—', efficiency: '88%' },
    ],
    [
      'every figure',
      daily({ sleepScore: 86, totalSleepText: ' 7h 20m ', deepSleepText: '1h 40m', sleepEfficiency: 91 }),
      { score: '86', totalSleep: '7h 20m', deepSleep: '1h 40m', efficiency: '91%' },
    ],
  ])('%s', (_, report, expected) => {
    expect(lastNightMetrics(report)).toEqual(expected);
  });
});

describe('_hasDevice', () => {
  // Only the type decides the match; the connection and status are there to complete the device.
  const radar = new Device({
    id: 'r1',
    name: '睡眠雷达',
    type: DeviceType.sleepMonitor,
    connection: DeviceConnection.wifi,
    status: DeviceStatus.online,
  });
  // Rows give the devices, the demo flag, the wanted type and the answer. The third row holds a
  // matching radar and still expects false, because the demo flag is tested before the list. The
  // title uses the row index in place of printing whole devices.
  it.each([
    [[radar], false, DeviceType.sleepMonitor, true],
    [[radar], false, DeviceType.watch, false],
    [[radar], true, DeviceType.sleepMonitor, false],
    [[], false, DeviceType.sleepMonitor, false],
  ])('devices %#', (devices, devicesAreDemo, type, expected) => {
    expect(_hasDevice({ devices, devicesAreDemo }, type)).toBe(expected);
  });
});
