/*
 * Checks how sleep reminder settings pass between the preference store and the in-memory copy of
 * `SleepReminderStore`. The load cases put raw text under the settings key and read it through a
 * new store, so the decoding really runs instead of a cached answer. The save cases go the other
 * way: they look at the exact text written, and at what memory answers while a write is pending or
 * after it failed. Bad text ends in defaults, while a failing preference store rejects the call.
 */
import { fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { SleepReminderAlarm, SleepReminderDayPreset, SleepReminderSettings } from './sleep-reminder-models';
import { SLEEP_REMINDER_SETTINGS_KEY, SleepReminderStore } from './sleep-reminder-store';

/**
 * Index 0 is Monday, because the scheduler arms index + 1 as the weekday with Monday as 1; the two
 * off days are Saturday and Sunday.
 */
const WORKDAYS = [true, true, true, true, true, false, false];
const OFF = Array(7).fill(false);

/** The stored text under the key, as the sleep screens would leave it. */
const store = (text: string) => preferences.setString(SLEEP_REMINDER_SETTINGS_KEY, text);
/**
 * Needs a new store each time: once one has loaded, it answers from memory and would hide text
 * stored since.
 */
const readBack = async () => new SleepReminderStore().load();

function expectDefaults(settings: SleepReminderSettings) {
  expect(settings.sleep).toMatchObject({ hour: 22, minute: 0, enabled: true, preset: 'workdays' });
  expect(settings.sleep.days).toEqual(WORKDAYS);
  expect(settings.wake).toMatchObject({ hour: 6, minute: 30, enabled: true, preset: 'workdays' });
  expect(settings.wake.days).toEqual(WORKDAYS);
  expect(settings.sleep.id).toBeUndefined();
  expect(settings.wake.id).toBeUndefined();
}

describe('SleepReminderStore.load', () => {
  it('gives the defaults when nothing is stored, keeps them in memory and writes nothing back', async () => {
    const subject = new SleepReminderStore();
    const first = await subject.load();
    expectDefaults(first);
    // Later stored text is not read again: the in-memory copy answers.
    await store(JSON.stringify({ sleep: { hour: 1, minute: 2 } }));
    // `toBe` compares identity, so an equal object decoded afresh would fail here.
    expect(await subject.load()).toBe(first);
    // A second store sees 1:02, which proves the write landed and that the first store answered
    // from memory.
    expect(await readBack()).toMatchObject({ sleep: { hour: 1, minute: 2 } });
  });

  // One bad field costs the whole read: with a boolean wake minute, the sleep alarm falls back to
  // its defaults too.
  it.each([
    ['an empty text', ''],
    ['an empty JSON array', '[]'],
    ['a JSON number', '42'],
    ['a JSON text', '"sleep"'],
    ['JSON null', 'null'],
    ['malformed JSON', '{"sleep":'],
    ['an hour given as the text 23', '{"sleep":{"hour":"23","minute":0}}'],
    ['a minute given as a boolean', '{"wake":{"hour":6,"minute":true}}'],
  ])('gives the defaults for %s, leaving the text stored', async (_case, text) => {
    await store(text);
    expectDefaults(await readBack());
    // The text has to survive the read because `hasSaved` looks for a stored value, and even an
    // empty text counts as one.
    expect(await preferences.getString(SLEEP_REMINDER_SETTINGS_KEY)).toBe(text);
  });

  it('gives the defaults when the stored value is not text at all', async () => {
    await preferences.setInt(SLEEP_REMINDER_SETTINGS_KEY, 5);
    expectDefaults(await readBack());
  });

  // The hour is cut, not rounded, since 23.9 would otherwise become 24. A missing days list means
  // no day at all, even though the preset reads workdays, whereas a missing alarm object gets the
  // default days.
  it('reads a sleep object of only 23.9 and 5 with no wake as 23:05 with no day, and the default wake', async () => {
    await store('{"sleep":{"hour":23.9,"minute":5}}');
    const { sleep, wake } = await readBack();
    expect(sleep).toMatchObject({ id: undefined, hour: 23, minute: 5, enabled: true, preset: 'workdays' });
    expect(sleep.days).toEqual(OFF);
    expect(wake).toMatchObject({ hour: 6, minute: 30, enabled: true });
    expect(wake.days).toEqual(WORKDAYS);
  });

  // On are true, the number 1 and the text "true" in any case; 2, null and the text "1" are off.
  // An eighth element is dropped.
  it.each([
    [
      'eight mixed elements',
      '[1, "true", true, 0, false, true, true, true]',
      [true, true, true, false, false, true, true],
    ],
    [
      'three elements, padded with off',
      '[true, 1.0, "TRUE"]',
      [true, true, false, false, false, false, false],
    ],
    ['not an array', '"1111100"', OFF],
    ['elements 2 and null', '[2, null, {}, [], "1", 1, 1]', [false, false, false, false, false, true, true]],
  ])('reads days from %s', async (_case, days, expected) => {
    await store(`{"sleep":{"hour":22,"minute":0,"days":${days}}}`);
    expect((await readBack()).sleep.days).toEqual(expected);
  });

  // Unlike the day texts, preset names must match exactly, including case and spaces.
  it.each([
    ['"DAILY"', 'workdays'],
    ['"daily"', 'daily'],
    ['"weekends"', 'weekends'],
    ['"custom"', 'custom'],
    ['" daily"', 'workdays'],
    ['3', 'workdays'],
  ])('reads the preset %s as %s', async (preset, expected) => {
    await store(`{"wake":{"hour":6,"minute":30,"preset":${preset}}}`);
    expect((await readBack()).wake.preset).toBe(expected);
  });

  it.each([
    ['the text "false"', '"false"', true],
    ['false', 'false', false],
    ['0', '0', true],
    ['null', 'null', true],
  ])('reads enabled %s as %p', async (_case, enabled, expected) => {
    await store(`{"sleep":{"hour":22,"minute":0,"enabled":${enabled}}}`);
    expect((await readBack()).sleep.enabled).toBe(expected);
  });

  // 15 and 15.0 are the same number once parsed, so telling them apart depends on the parser
  // keeping the written text for "id".
  it.each([
    ['the text "15"', '"15"', 15],
    ['the number 15', '15', 15],
    ['the number 15.0', '15.0', undefined],
    ['the number 15.5', '15.5', undefined],
    ['the number 1e2', '1e2', undefined],
    ['the text "abc"', '"abc"', undefined],
    ['true', 'true', undefined],
    ['null', 'null', undefined],
    ['a negative number', '-4', -4],
  ])('reads an id given as %s', async (_case, id, expected) => {
    await store(`{"sleep":{"id":${id},"hour":22,"minute":0}}`);
    expect((await readBack()).sleep.id).toBe(expected);
  });

  // The 6:30 default belongs to a missing wake object; one that is present but has no time gets
  // 22:00, like a sleep object.
  it('reads a wake object without hour and minute as 22:00', async () => {
    await store('{"wake":{"enabled":false,"title":"起床","subtitle":7}}');
    const { wake } = await readBack();
    expect(wake).toMatchObject({ hour: 22, minute: 0, enabled: false, title: '起床', subtitle: '7' });
  });

  // The preference read happens outside the decoder's try block, so its failure is not turned into
  // defaults.
  it('passes a failing preference store on to the caller', async () => {
    fakePreferences.failWith(new Error('storage unavailable'));
    await expect(readBack()).rejects.toThrow('storage unavailable');
  });
});

describe('SleepReminderStore.save', () => {
  // The time, switch, preset and days all differ from the sleep defaults, so a fallback to those
  // cannot pass for a successful round trip.
  const alarm = (fields: Partial<ConstructorParameters<typeof SleepReminderAlarm>[0]> = {}) =>
    new SleepReminderAlarm({
      hour: 21,
      minute: 45,
      enabled: false,
      preset: SleepReminderDayPreset.custom,
      days: [false, true, false, false, false, false, true],
      ...fields,
    });

  it('writes compact JSON with only the keys an alarm has, in order, and reads it back', async () => {
    const settings = new SleepReminderSettings(
      alarm(),
      alarm({ id: 9, hour: 7, minute: 0, title: 't', subtitle: 's' }),
    );
    await new SleepReminderStore().save(settings);
    const text = (await preferences.getString(SLEEP_REMINDER_SETTINGS_KEY))!;
    expect(text).toBe(
      '{"sleep":{"hour":21,"minute":45,"enabled":false,"preset":"custom","days":[false,true,false,false,false,false,true]},' +
        '"wake":{"id":9,"hour":7,"minute":0,"enabled":false,"preset":"custom","days":[false,true,false,false,false,false,true],"title":"t","subtitle":"s"}}',
    );
    expect(Object.keys(JSON.parse(text).sleep)).toEqual(['hour', 'minute', 'enabled', 'preset', 'days']);
    expect((await readBack()).toJson()).toEqual(settings.toJson());
  });

  it('answers a load with the new settings while the write is pending, and keeps them when it fails', async () => {
    const subject = new SleepReminderStore();
    const settings = SleepReminderSettings.defaults().copyWith({ sleep: alarm() });
    // Left unawaited on purpose: `save` sets the memory before its first await, so the load below
    // already finds the settings.
    const saving = subject.save(settings);
    expect(await subject.load()).toBe(settings);
    await saving;

    // This store starts with empty memory, so the settings it returns after the failure can only
    // come from the failed save.
    const failing = new SleepReminderStore();
    fakePreferences.failWith(new Error('disk full'));
    await expect(failing.save(settings)).rejects.toThrow('disk full');
    expect(await failing.load()).toBe(settings);
  });
});
