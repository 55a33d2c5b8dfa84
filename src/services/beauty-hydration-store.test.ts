/*
 * Checks how water reminder times survive storage: what load makes of text left under the key,
 * what save writes, and how single time texts are parsed and formatted. Text that is not a JSON
 * object gives the defaults, whereas an object is read as it stands, even when that leaves both
 * lists empty. Stored text is put in place through the preferences directly, so load also meets
 * input that save would not write.
 */
import { fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import {
  BEAUTY_HYDRATION_KEY,
  BeautyHydrationSettings,
  BeautyHydrationStore,
} from './beauty-hydration-store';

/** The text stored under the key, as an earlier run left it. */
const store = (text: string) => preferences.setString(BEAUTY_HYDRATION_KEY, text);
/**
 * The store keeps no settings in memory, so each call reads the preference again.
 */
const load = () => BeautyHydrationStore.instance.load();
const plain = (settings: BeautyHydrationSettings) => settings.toJson();
const DEFAULTS = { selectedTimes: ['08:00', '15:00'], customTimes: [] };

describe('BeautyHydrationStore.load', () => {
  it('gives the defaults when nothing is stored', async () => {
    expect(plain(await load())).toEqual(DEFAULTS);
  });

  // The empty text is caught before parsing and the malformed one by the parse failure; the other
  // four parse well but are not objects.
  it.each([
    ['an empty text', ''],
    ['malformed JSON', '{"selectedTimes":'],
    ['a JSON list', '["08:00"]'],
    ['a JSON text', '"08:00"'],
    ['JSON null', 'null'],
    ['a JSON number', '7'],
  ])('gives the defaults for %s', async (_, raw) => {
    await store(raw);
    expect(plain(await load())).toEqual(DEFAULTS);
  });

  // Limits apply to each part: "25:70" becomes 23:59 and "-3:10" becomes 00:10. Only the whole
  // text is trimmed, so " 21:30 " survives, but the hour "8 " in "8 :5" is no whole number and
  // counts 0, giving 00:05.
  it.each([
    ['an empty object gives two empty lists, not the defaults', {}, [], []],
    ['values that are not lists give empty lists', { selectedTimes: '08:00', customTimes: 5 }, [], []],
    ['short times are padded', { selectedTimes: ['15:00', '8:5'] }, ['15:00', '08:05'], []],
    [
      'out-of-range and unreadable parts are clamped or zero',
      { selectedTimes: ['25:70', '-3:10', 'ab:cd', '08:30:59', '+7:+5'] },
      ['23:59', '00:10', '00:00', '08:30', '07:05'],
      [],
    ],
    ['padded parts are not whole numbers', { selectedTimes: ['8 :5', ' 21:30 '] }, ['00:05', '21:30'], []],
    ['a text without a colon stays as it is', { selectedTimes: [' 9 '] }, ['9'], []],
    [
      'absent and blank elements are skipped, other values become text',
      { selectedTimes: [null, '  ', '21:30', 9], customTimes: ['21:30', null] },
      ['21:30', '9'],
      ['21:30'],
    ],
    [
      'duplicates and the stored order are kept',
      { selectedTimes: ['21:30', '08:00', '21:30'], customTimes: ['22:00', '21:30'] },
      ['21:30', '08:00', '21:30'],
      ['22:00', '21:30'],
    ],
  ])('an object: %s', async (_, stored, selectedTimes, customTimes) => {
    await store(JSON.stringify(stored));
    expect(plain(await load())).toEqual({ selectedTimes, customTimes });
  });

  // A failing store must not look like an absent value, or the defaults would pass for the user's
  // times.
  it('fails with the preference store, so a caller can tell', async () => {
    fakePreferences.failWith(new Error('disk gone'));
    await expect(load()).rejects.toThrow('disk gone');
  });
});

describe('BeautyHydrationStore.save', () => {
  it('writes both lists in the caller order and reads them back', async () => {
    const settings = new BeautyHydrationSettings({
      selectedTimes: ['21:30', '08:00'],
      customTimes: ['21:30', '06:15'],
    });
    await BeautyHydrationStore.instance.save(settings);
    // Reads the raw text, so a change of the stored form shows even if save and load still agree
    // with each other. The unsorted order is part of the check.
    expect(JSON.parse((await preferences.getString(BEAUTY_HYDRATION_KEY))!)).toEqual({
      selectedTimes: ['21:30', '08:00'],
      customTimes: ['21:30', '06:15'],
    });
    expect(plain(await load())).toEqual(plain(settings));
  });
});

describe('time texts', () => {
  // Signs are read before clamping, so "-3:-1" gives 0:0; a missing minute counts 0 and seconds
  // are dropped.
  it.each([
    ['08:30', 8, 30],
    ['9', 9, 0],
    ['25:70', 23, 59],
    ['-3:-1', 0, 0],
    ['x:15', 0, 15],
    ['07:05:59', 7, 5],
  ])('parseTime(%s) is %i:%i', (text, hour, minute) => {
    expect(BeautyHydrationSettings.parseTime(text)).toEqual({ hour, minute });
  });

  it.each([
    [7, 5, '07:05'],
    [12, 0, '12:00'],
    [23, 59, '23:59'],
  ])('formatTime(%i, %i) is %s', (hour, minute, text) => {
    expect(BeautyHydrationSettings.formatTime(hour, minute)).toBe(text);
  });
});
