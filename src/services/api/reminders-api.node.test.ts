import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { SleepReminderDayPreset, sleepReminderPresetRepeatMode } from '@/services/sleep-reminder-models';

import { ClockAlarmMapper } from './clock-alarm-mapper';
import { MedicationFrequency } from './medication-reminder-models';
import { standInForThisFile } from './testing/stand-in-harness';

const harness = standInForThisFile();

async function signedIn() {
  const h = harness();
  await h.signIn();
  return h;
}

describe('medication reminders', () => {
  it("reads today's reminders, one of each frequency", async () => {
    const { api, journal } = await signedIn();
    const today = await api.medicationReminders.today();
    expect((await journal('/api/app/medication-reminders/today'))[0].body).toEqual({});
    expect(
      today.reminders.map((r) => [
        r.displayName,
        r.frequencySummary,
        MedicationFrequency.parseOrDaily(r.frequency).code,
        r.dosageSummary,
        r.enabled,
      ]),
    ).toEqual([
      ['阿司匹林肠溶片', '每天', 'DAILY', '每次 1片', true],
      ['盐酸二甲双胍片', '每天', 'DAILY', '每次 0.5片', true],
      ['碳酸钙D3片', '隔天', 'EVERY_OTHER_DAY', '每次 2片', true],
      ['维生素B12', '每周', 'WEEKLY', '每次 1粒', false],
    ]);
    expect(today.reminders[0].scheduleSlots[0].isTaken).toBe(true);
    expect([today.totalCount, today.completedCount]).toEqual([5, 1]);
  });

  it('saves a reminder with a trimmed body in order, the frequency as a code', async () => {
    const { api, journal } = await signedIn();
    const saved = await api.medicationReminders.save({
      medicationCode: ' amlodipine ',
      dosageAmount: 1,
      dosageUnit: ' PIECE ',
      frequency: ' weekly ',
      scheduleTimes: ['21:00', '08:00'],
      medicationName: '  ',
    });
    const [request] = await journal('/api/app/medication-reminders/save');
    expect(Object.entries(request.body as object)).toEqual([
      ['medicationCode', 'amlodipine'],
      ['dosageAmount', 1],
      ['dosageUnit', 'PIECE'],
      ['frequency', 'WEEKLY'],
      ['scheduleTimes', ['21:00', '08:00']],
    ]);
    expect([
      saved.displayName,
      saved.frequencySummary,
      saved.scheduleSlots.map((s) => s.scheduleTime),
    ]).toEqual(['苯磺酸氨氯地平片', '每周', ['08:00', '21:00']]);
  });

  it.each([
    ['MONTHLY', 'DAILY'],
    [null, 'DAILY'],
    ['every_other_day', 'EVERY_OTHER_DAY'],
  ])('sends the frequency %p as %p, with the name when given', async (frequency, code) => {
    const { api, journal } = await signedIn();
    await api.medicationReminders.save({
      medicationCode: 'CUSTOM',
      dosageAmount: 2.5,
      dosageUnit: 'ML',
      frequency,
      scheduleTimes: ['07:00'],
      medicationName: ' 止咳糖浆 ',
    });
    const [request] = await journal('/api/app/medication-reminders/save');
    expect(request.body).toMatchObject({ frequency: code, medicationName: '止咳糖浆', dosageAmount: 2.5 });
  });

  it('saves what the medication dictionaries offer, with up to twelve times', async () => {
    const { api } = await signedIn();
    const [kinds, units] = await Promise.all([
      api.fetchDicts('medication_reminder_type'),
      api.fetchDicts('medication_dosage_unit'),
    ]);
    expect(kinds.map((item) => [item.dictCode, item.label])).toEqual([
      ['LONG_TERM', '长期服药'],
      ['SHORT_TERM', '短期疗程'],
      ['AS_NEEDED', '按需服用'],
    ]);
    expect(units.map((item) => item.dictCode)).toEqual([
      'TABLET',
      'STICK',
      'CAPSULE',
      'BAG',
      'ML',
      'DROP',
      'GRAM',
    ]);

    const times = Array.from({ length: 12 }, (_, i) => `${String(8 + i).padStart(2, '0')}:00`);
    for (const unit of units) {
      const saved = await api.medicationReminders.save({
        medicationCode: kinds[0].dictCode!,
        dosageAmount: 1,
        dosageUnit: unit.dictCode!,
        frequency: 'DAILY',
        scheduleTimes: times,
      });
      expect([saved.displayName, saved.dosageSummary, saved.custom]).toEqual([
        '长期服药',
        `每次 1${unit.label}`,
        false,
      ]);
      expect(saved.scheduleSlots).toHaveLength(12);
    }
    const tooMany = await api.medicationReminders
      .save({
        medicationCode: 'CUSTOM',
        medicationName: '鱼油',
        dosageAmount: 1,
        dosageUnit: 'TABLET',
        frequency: 'DAILY',
        scheduleTimes: [...times, '23:00'],
      })
      .catch((e: unknown) => e);
    expect(errorText(tooMany)).toBe('请设置 1～12 个服药时间');
  });

  it('switches, deletes and takes, and refuses replies without the object', async () => {
    const { api, journal, script } = await signedIn();
    await api.medicationReminders.toggle({ id: 804, enabled: true });
    await api.medicationReminders.delete(801);
    expect((await journal('/api/app/medication-reminders/toggle'))[0].body).toEqual({
      id: 804,
      enabled: true,
    });
    expect((await journal('/api/app/medication-reminders/delete'))[0].body).toEqual({ id: 801 });
    const today = await api.medicationReminders.today();
    expect(today.reminders.map((r) => [r.id, r.enabled])).toEqual([
      [802, true],
      [803, true],
      [804, true],
    ]);

    const slot = await api.medicationReminders.take(8104);
    expect((await journal('/api/app/medication-reminders/take'))[0].body).toEqual({ reminderTimeId: 8104 });
    expect([slot.reminderTimeId, slot.isTaken, slot.statusLabel]).toEqual([8104, true, '已服用']);

    await script('POST', '/api/app/medication-reminders/take', { data: null });
    await script('POST', '/api/app/medication-reminders/save', { data: [] });
    const takeError = await api.medicationReminders.take(8104).catch((e: unknown) => e);
    const saveError = await api.medicationReminders
      .save({
        medicationCode: 'X',
        dosageAmount: 1,
        dosageUnit: 'PIECE',
        frequency: 'DAILY',
        scheduleTimes: ['08:00'],
      })
      .catch((e: unknown) => e);
    expect([errorText(takeError), errorText(saveError)]).toEqual([
      'Exception: 打卡失败',
      'Exception: 保存失败',
    ]);
    expect(takeError).toBeInstanceOf(PlainError);
  });
});

describe('clock alarms', () => {
  it('maps the list into the sleep reminder settings', async () => {
    const { api, journal } = await signedIn();
    const list = await api.clockAlarms.list();
    expect((await journal('/api/app/clock-alarms/list'))[0].body).toEqual({});
    expect(list.tips).toHaveLength(3);
    expect(list.pageHint).toBeTruthy();
    const { sleep, wake } = ClockAlarmMapper.toSettings(list);
    expect(sleep).toMatchObject({
      id: 9101,
      hour: 22,
      minute: 30,
      enabled: true,
      preset: 'workdays',
      title: '该睡觉啦',
    });
    expect(wake).toMatchObject({ id: 9102, hour: 6, minute: 40, enabled: false, preset: 'custom' });
    expect(wake.days).toEqual([true, true, true, true, true, true, false]);
  });

  it('saves an edited alarm as the reminder page does, then switches it on', async () => {
    const { api, journal } = await signedIn();
    const { wake } = ClockAlarmMapper.toSettings(await api.clockAlarms.list());
    const edited = wake.copyWith({
      hour: 7,
      minute: 5,
      enabled: true,
      preset: SleepReminderDayPreset.daily,
      days: Array(7).fill(true),
    });
    const reply = await api.clockAlarms.save({
      alarmType: ' WAKE ',
      repeatMode: sleepReminderPresetRepeatMode(edited.preset),
      scheduleTime: ClockAlarmMapper.formatTime(edited.hour, edited.minute),
      weekdays: ClockAlarmMapper.daysToWeekdays(edited.days),
      id: edited.id,
    });
    const [request] = await journal('/api/app/clock-alarms/save');
    expect(Object.entries(request.body as object)).toEqual([
      ['alarmType', 'WAKE'],
      ['scheduleTime', '07:05'],
      ['repeatMode', 'DAILY'],
      ['id', 9102],
      ['weekdays', [1, 2, 3, 4, 5, 6, 7]],
    ]);
    const saved = ClockAlarmMapper.toAlarm(reply, edited);
    expect(saved).toMatchObject({ id: 9102, hour: 7, minute: 5, preset: 'daily', enabled: false });
    await api.clockAlarms.toggle({ id: saved.id!, enabled: edited.enabled });
    expect((await journal('/api/app/clock-alarms/toggle'))[0].body).toEqual({ id: 9102, enabled: true });
    expect(ClockAlarmMapper.toSettings(await api.clockAlarms.list()).wake.enabled).toBe(true);
  });

  it('sends the defaults of a new alarm: no id, no empty weekdays, WEEKDAY for a blank mode', async () => {
    const { api, journal, script } = await signedIn();
    await api.clockAlarms.save({
      alarmType: 'SLEEP',
      repeatMode: '  ',
      scheduleTime: ' 23:00 ',
      weekdays: [],
    });
    expect((await journal('/api/app/clock-alarms/save'))[0].body).toEqual({
      alarmType: 'SLEEP',
      scheduleTime: '23:00',
      repeatMode: 'WEEKDAY',
    });
    await script('POST', '/api/app/clock-alarms/save', { data: null });
    const error = await api.clockAlarms
      .save({ alarmType: 'SLEEP', repeatMode: 'DAILY', scheduleTime: '23:00', weekdays: [] })
      .catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: 保存闹钟失败');
    const refused = await api.clockAlarms
      .save({ alarmType: 'NAP', repeatMode: 'DAILY', scheduleTime: '13:00', weekdays: [] })
      .catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ApiException);
  });
});
