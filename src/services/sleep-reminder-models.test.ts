/*
 * Pins the rules for reading, writing and copying the two alarms, without a fake clock or storage.
 * Plain objects go through `fromJson`, and the results are compared field by field, so a change to
 * a default or a tolerated input shows up here. The stored form matters because the device reads
 * its own copy back: the round trip must lose nothing.
 */
import {
  SleepReminderAlarm,
  SleepReminderDayPreset,
  SleepReminderSettings,
  sleepReminderDayPresetText,
  sleepReminderPresetDays,
} from './sleep-reminder-models';

const WORKDAYS = [true, true, true, true, true, false, false];

describe('sleep reminder settings', () => {
  it('defaults to 22:00 and 06:30 on workdays', () => {
    const { sleep, wake } = SleepReminderSettings.defaults();
    expect(sleep).toMatchObject({
      id: undefined,
      hour: 22,
      minute: 0,
      enabled: true,
      preset: 'workdays',
      days: WORKDAYS,
    });
    expect(wake).toMatchObject({ hour: 6, minute: 30, enabled: true, preset: 'workdays', days: WORKDAYS });
    expect(sleepReminderDayPresetText(SleepReminderDayPreset.custom)).toBe('SleepReminderDayPreset.custom');
    expect(sleepReminderPresetDays(SleepReminderDayPreset.custom)).toEqual(Array(7).fill(false));
  });

  it('reads a partial alarm and defaults a missing member', () => {
    // The hour 23.9 is truncated to 23, not rounded to 24. The list given for `wake` is not a JSON
    // object, so the whole wake default replaces it.
    const settings = SleepReminderSettings.fromJson({ sleep: { hour: 23.9, minute: 5 }, wake: [1] });
    expect(settings.sleep).toMatchObject({
      id: undefined,
      hour: 23,
      minute: 5,
      enabled: true,
      preset: 'workdays',
    });
    // Preset and days are read separately: with both missing, the preset becomes workdays while
    // all seven days stay off.
    expect(settings.sleep.days).toEqual(Array(7).fill(false));
    expect(settings.wake.timeOfDay).toEqual({ hour: 6, minute: 30 });
    // An empty object still counts as an alarm, so its time comes from the shared 22:00 fallback,
    // not from the wake default of 06:30.
    expect(SleepReminderSettings.fromJson({ wake: {} }).wake.timeOfDay).toEqual({ hour: 22, minute: 0 });
  });

  it('fails the whole read on a time that is not a number', () => {
    expect(() => SleepReminderSettings.fromJson({ sleep: { hour: '23' } })).toThrow();
  });

  // The days row has eight entries: the first seven are kept and the last is dropped. The rows for
  // `enabled` show that only the boolean false switches an alarm off.
  it.each([
    [
      'days',
      [1, 'true', true, 0, false, true, true, true],
      { days: [true, true, true, false, false, true, true] },
    ],
    ['preset', 'DAILY', { preset: 'workdays' }],
    ['preset', 'weekends', { preset: 'weekends' }],
    ['enabled', 'false', { enabled: true }],
    ['enabled', false, { enabled: false }],
    ['id', '15', { id: 15 }],
    ['id', 15.5, { id: undefined }],
    ['id', 'abc', { id: undefined }],
    ['title', 7, { title: '7' }],
  ])('reads "%s" of %p', (key, value, expected) => {
    expect(SleepReminderAlarm.fromJson({ hour: 7, minute: 0, [key]: value })).toMatchObject(expected);
  });

  it('writes only the keys it has, and round-trips', () => {
    const bare = SleepReminderSettings.defaults().sleep;
    expect(Object.keys(bare.toJson())).toEqual(['hour', 'minute', 'enabled', 'preset', 'days']);
    const full = new SleepReminderAlarm({ ...bare, id: 9101, title: '该睡觉啦', subtitle: '放下手机' });
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'hour',
      'minute',
      'enabled',
      'preset',
      'days',
      'title',
      'subtitle',
    ]);
    expect(SleepReminderAlarm.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(full);
  });

  it('copies without sharing the days list', () => {
    const alarm = new SleepReminderAlarm({ ...SleepReminderSettings.defaults().sleep, id: 1, title: 't' });
    const copy = alarm.copyWith({ hour: 21 });
    expect(copy).toMatchObject({ id: 1, title: 't', hour: 21, minute: 0 });
    expect(copy.days).toEqual(alarm.days);
    expect(copy.days).not.toBe(alarm.days);
    const settings = SleepReminderSettings.defaults();
    // The member that is not replaced is passed on as the same object, which is fine because
    // alarms are immutable.
    expect(settings.copyWith({ wake: copy }).sleep).toBe(settings.sleep);
  });
});
