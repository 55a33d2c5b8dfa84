/*
 * Checks how medication slots are read from and written to one preference text, and how a server
 * answer is turned into slots. The load tests put raw text into the fake preferences, so they can
 * use forms that save would not write; the save tests read the raw text back to fix its exact
 * form. Building slots from an answer also reads the earlier list, since a stored anchor date must
 * outlive a refresh. The last group covers the time parser that decides which schedule entries
 * become slots.
 */
import { fakeClock, fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { AppMedicationReminderTodayVO } from './api/medication-reminder-models';
import {
  MEDICATION_SLOTS_KEY,
  MedicationReminderLocalSlot,
  MedicationReminderStore,
  parseHm,
} from './medication-reminder-store';

const store = MedicationReminderStore.instance;
/**
 * Goes past the store's own save, which lets a test plant broken or odd text under the key.
 */
const storeText = (text: string) => preferences.setString(MEDICATION_SLOTS_KEY, text);
const storedText = () => preferences.getString(MEDICATION_SLOTS_KEY);
const plain = (slots: MedicationReminderLocalSlot[]) => slots.map((slot) => slot.toJson());

/**
 * The answer passes through the real model's fromJson, so the values it gives to absent fields are
 * part of what is tested.
 */
const today = (reminders: object[]) => AppMedicationReminderTodayVO.fromJson({ reminders });

describe('MedicationReminderStore.load', () => {
  // A wrong type inside one entry empties the whole list: the valid {"hour":10} after the string
  // "9" is lost with it. Elements that are not objects are merely skipped, as the next test shows.
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['an empty array', '[]'],
    ['an object', '{"medicationName":"阿司匹林","hour":8}'],
    ['text that is not JSON', '[{"hour":'],
    ['an entry whose hour is the string "9"', '[{"hour":"9"},{"hour":10}]'],
    ['an entry whose minute is true', '[{"hour":9,"minute":true}]'],
  ])('gives an empty list for %s', async (_case, text) => {
    // For null nothing is written at all, which keeps "no key" apart from "an empty text".
    if (text != null) await storeText(text);
    expect(await store.load()).toEqual([]);
  });

  it('skips elements that are not objects and fills the defaults', async () => {
    await storeText('[5, "x", null, [1], {"hour": 9}]');
    // A stored entry without "enabled" is read as disabled, so an incomplete entry does not ring.
    // A server reminder without the field is enabled instead, as the saveFromToday test shows.
    expect(plain(await store.load())).toEqual([
      { medicationName: '服药提醒', hour: 9, minute: 0, frequency: 'DAILY', enabled: false },
    ]);
  });

  // Numbers lose their fraction and are not rounded: 30.99 gives minute 30. The date 2026-02-30
  // has the right form but names no real day, so it is dropped while the slot stays.
  it.each([
    ['7.9 reads as 7', { hour: 7.9, minute: 30.99 }, { hour: 7, minute: 30 }],
    ['"enabled" only for JSON true', { enabled: 'true' }, { enabled: false }],
    ['enabled true', { enabled: true }, { enabled: true }],
    [
      'a number name in its text form',
      { medicationName: 12, frequency: 3 },
      { medicationName: '12', frequency: '3' },
    ],
    [
      'null values as absent',
      { medicationName: null, hour: null, frequency: null },
      { medicationName: '服药提醒', hour: 8 },
    ],
    ['an anchor date kept', { frequency: 'WEEKLY', anchorDate: '2026-06-10' }, { anchorDate: '2026-06-10' }],
    [
      'a malformed anchor date dropped',
      { frequency: 'WEEKLY', anchorDate: '2026-02-30' },
      { anchorDate: undefined },
    ],
  ])('reads %s', async (_case, entry, expected) => {
    await storeText(JSON.stringify([entry]));
    const [slot] = await store.load();
    expect(slot).toMatchObject(expected);
  });

  it('lets a failure of the preference store reach the caller', async () => {
    // Unreadable text gives an empty list, but a failing store must not: the caller could
    // otherwise take a disk error for "no reminders".
    fakePreferences.failWith(new Error('disk full'));
    await expect(store.load()).rejects.toThrow('disk full');
    await expect(store.save([])).rejects.toThrow('disk full');
  });
});

describe('MedicationReminderStore.save', () => {
  it('writes a compact array with the keys in order, and reads it back equal', async () => {
    const slots = [
      new MedicationReminderLocalSlot('阿司匹林', 8, 5, 'DAILY', true),
      new MedicationReminderLocalSlot('钙片', 20, 0, ' weekly ', false, '2026-06-15'),
    ];
    await store.save(slots);
    // A slot without an anchor has no "anchorDate" key in the text. The frequency keeps its
    // spaces, so " weekly " is stored as it came.
    expect(await storedText()).toBe(
      '[{"medicationName":"阿司匹林","hour":8,"minute":5,"frequency":"DAILY","enabled":true},' +
        '{"medicationName":"钙片","hour":20,"minute":0,"frequency":" weekly ","enabled":false,"anchorDate":"2026-06-15"}]',
    );
    expect(await store.load()).toEqual(slots);
  });
});

describe('MedicationReminderStore.saveFromToday', () => {
  it('makes one slot per readable time of every reminder, whatever its status', async () => {
    // "午饭后" holds no clock time and yields no slot, while the repeated 08:00 yields a second one:
    // duplicates are kept. The TAKEN status has no effect.
    const slots = await store.saveFromToday(
      today([
        {
          medicationName: ' 阿司匹林 ',
          frequency: ' daily ',
          enabled: false,
          scheduleSlots: [
            { scheduleTime: '08:00', status: 'TAKEN' },
            { scheduleTime: '午饭后' },
            { scheduleTime: '08:00' },
          ],
        },
        { medicationCode: 'VC', scheduleSlots: [{ scheduleTime: '21:30' }] },
        { medicationName: '无时间', scheduleSlots: [] },
      ]),
    );
    // The name is trimmed but the frequency is not. Without a name the medication code takes its
    // place.
    expect(plain(slots)).toEqual([
      { medicationName: '阿司匹林', hour: 8, minute: 0, frequency: ' daily ', enabled: false },
      { medicationName: '阿司匹林', hour: 8, minute: 0, frequency: ' daily ', enabled: false },
      { medicationName: 'VC', hour: 21, minute: 30, frequency: 'DAILY', enabled: true },
    ]);
    expect(plain(await store.load())).toEqual(plain(slots));
  });

  it('anchors every-other-day and weekly slots on today, and carries a stored anchor over', async () => {
    await store.save([
      new MedicationReminderLocalSlot('钙片', 20, 0, 'WEEKLY', true, '2026-06-01'),
      new MedicationReminderLocalSlot('鱼油', 9, 0, 'EVERY_OTHER_DAY', true, '2026-06-02'),
    ]);
    // The last minute of the 15th, when the next 09:30 falls on the 16th. The anchor expected
    // below is still the 15th, so it is the day of saving and not that of the next ring.
    fakeClock.set('2026-06-15T23:59:00+08:00');
    const slots = await store.saveFromToday(
      today([
        { medicationName: '钙片', frequency: 'weekly', scheduleSlots: [{ scheduleTime: '20:00' }] },
        // Another time: a new slot, anchored on today.
        { medicationName: '鱼油', frequency: 'EVERY_OTHER_DAY', scheduleSlots: [{ scheduleTime: '09:30' }] },
        { medicationName: '维生素', frequency: 'DAILY', scheduleSlots: [{ scheduleTime: '07:00' }] },
      ]),
    );
    // The first slot keeps its stored anchor although the frequency changed from "WEEKLY" to
    // "weekly". The daily one gets none.
    expect(slots.map((slot) => slot.anchorDate)).toEqual(['2026-06-01', '2026-06-15', undefined]);
  });
});

describe('parseHm', () => {
  // The hour may have one digit but the minute needs two, so "8:05" is read and "8:5" is not. The
  // time may stand inside other text, seconds are ignored, and hours above 23 or minutes above 59
  // give undefined.
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['8:05', { hour: 8, minute: 5 }],
    ['8 : 05', { hour: 8, minute: 5 }],
    ['08:30:00', { hour: 8, minute: 30 }],
    ['早上 7:45 服用', { hour: 7, minute: 45 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', undefined],
    ['12:60', undefined],
    ['8:5', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    ['八点', undefined],
  ])('reads %p as %p', (text, expected) => {
    expect(parseHm(text)).toEqual(expected);
    expect(MedicationReminderStore.parseHm(text)).toEqual(expected);
  });
});
