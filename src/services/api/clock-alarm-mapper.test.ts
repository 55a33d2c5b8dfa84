/*
 * Checks the mapping from the service's alarms to the app's reminder settings, from single times
 * and weekdays up to whole alarms and lists. Items are built through the wire model's fromJson, so
 * its reading rules are tested along with the mapper. Unusable values must end in a fallback or
 * default, not an error.
 */
import { SleepReminderDayPreset as Preset, defaultSleepAlarm } from '@/services/sleep-reminder-models';

import { ClockAlarmMapper as M } from './clock-alarm-mapper';
import { AppClockAlarmItemVO, AppClockAlarmListVO } from './clock-alarm-models';

const item = (json: Record<string, unknown>) => AppClockAlarmItemVO.fromJson(json);
/**
 * One character per day, Monday first: '1000001' is Monday and Sunday.
 */
const days = (text: string) => [...text].map((c) => c === '1');

describe('clock alarm mapping', () => {
  // 21:45 is the fallback passed in. Out-of-range numbers are clamped, so -1 becomes hour 0, while
  // a piece that is not a whole number rejects the entire text: '7:半' does not keep its 7.
  it.each([
    ['7:5', [7, 5]],
    ['25:70', [23, 59]],
    ['06:30:00', [6, 30]],
    [' 23:05 ', [23, 5]],
    ['-1:30', [0, 30]],
    ['22', [21, 45]],
    ['  ', [21, 45]],
    [null, [21, 45]],
    ['7:半', [21, 45]],
    ['7.5:30', [21, 45]],
  ])('parseTime(%p) gives %p', (text, [hour, minute]) => {
    expect(M.parseTime(text, 21, 45)).toEqual({ hour, minute });
  });

  it('formats times with two digits', () => {
    expect([M.formatTime(7, 5), M.formatTime(22, 30)]).toEqual(['07:05', '22:30']);
  });

  it('converts weekday numbers (1 = Monday) and day flags (Monday first)', () => {
    expect(M.weekdaysToDays([0, 1, 7, 8])).toEqual(days('1000001'));
    expect(M.daysToWeekdays(days('0110001'))).toEqual([2, 3, 7]);
    // Nine flags go in, but the last two lie past Sunday and add no number.
    expect(M.daysToWeekdays([...days('1000000'), true, true])).toEqual([1]);
  });

  it('reads weekdays from numbers and texts, cutting fractions', () => {
    expect(item({ weekdays: ['1', 2, 3.9, '4.5', 'x', null, true] }).weekdays).toEqual([1, 2, 3]);
    expect(item({ weekdays: '1,2' }).weekdays).toEqual([]);
    expect(item({}).enabled).toBe(true);
  });

  // A known mode wins over the flags, even when they contradict it, as WEEKDAY with no day on
  // shows. The flags decide only for a missing, empty or unknown mode such as EVERYDAY.
  it.each([
    ['WEEKDAY', '0000000', Preset.workdays],
    ['weekend', '1111111', Preset.weekends],
    ['DAILY', '1000000', Preset.daily],
    ['custom', '1111100', Preset.custom],
    [null, '1111100', Preset.workdays],
    ['', '0000011', Preset.weekends],
    ['EVERYDAY', '1111111', Preset.daily],
    [undefined, '1010100', Preset.custom],
  ])('repeat mode %p with days %s is %s', (mode, flags, preset) => {
    expect(M.repeatModeToPreset(mode, days(flags))).toBe(preset);
  });

  it('maps an alarm, keeping the fallback where the item has nothing', () => {
    const fallback = defaultSleepAlarm().copyWith({ days: days('0000011') });
    const weekend = M.toAlarm(
      item({ id: 5, weekdays: [6, 7], scheduleTime: '9:15', enabled: false }),
      fallback,
    );
    expect(weekend).toMatchObject({ id: 5, hour: 9, minute: 15, enabled: false, preset: Preset.weekends });
    expect(M.toAlarm(item({ weekdays: [1, 3, 5] }), fallback)).toMatchObject({
      preset: Preset.custom,
      hour: 22,
    });
    // Without weekdays or a repeat mode, the days come from the fallback and the preset is
    // inferred from those days, not taken from the fallback's own preset.
    const inferred = M.toAlarm(item({ title: '睡觉', subtitle: '晚安' }), fallback);
    expect(inferred).toMatchObject({
      preset: Preset.weekends,
      days: days('0000011'),
      title: '睡觉',
      subtitle: '晚安',
    });
    // The days are copied, so changing the mapped alarm's flags cannot alter the fallback.
    expect(inferred.days).not.toBe(fallback.days);
  });

  it('takes the first alarm of each kind, any case, and defaults a missing kind', () => {
    const list = AppClockAlarmListVO.fromJson({
      alarms: [
        { id: 1, alarmType: 'sleep', scheduleTime: '23:00', repeatMode: 'DAILY' },
        { id: 2, alarmType: 'SLEEP', scheduleTime: '21:00' },
      ],
    });
    // The second SLEEP alarm, at 21:00, is ignored because the first match in list order wins.
    const settings = M.toSettings(list);
    expect(settings.sleep).toMatchObject({ id: 1, hour: 23, minute: 0, preset: Preset.daily });
    expect(settings.wake).toMatchObject({ id: undefined, hour: 6, minute: 30, preset: Preset.workdays });
    expect(M.toSettings(AppClockAlarmListVO.empty).sleep).toMatchObject({
      hour: 22,
      minute: 0,
      enabled: true,
    });
  });
});
