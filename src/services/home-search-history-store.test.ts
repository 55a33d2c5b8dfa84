/*
 * Runs the search history store against the preference store, seeding raw lists under its key and
 * comparing what comes back with what is kept. The table drives `add` through its trimming,
 * duplicate and length rules; the later tests cover blank input, a missing key and `clear`.
 */
import { fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { HomeSearchHistoryStore } from './home-search-history-store';

/**
 * Must equal the store's own unexported key, or seeded lists would never reach `add`.
 */
const KEY = 'qorv_home_search_history';
/**
 * Exactly the store's maximum, so adding 新词 pushes out 词12, the oldest.
 */
const twelve = Array.from({ length: 12 }, (_, n) => `词${n + 1}`);

describe('HomeSearchHistoryStore', () => {
  it.each<[string, string[] | null, string, string[]]>([
    [
      'a new keyword on a full history keeps the 11 newest old ones',
      twelve,
      '新词',
      ['新词', ...twelve.slice(0, 11)],
    ],
    [
      're-submitting moves an entry to the front without a copy',
      ['茶', '枕头', '拐杖'],
      ' 拐杖 ',
      ['拐杖', '茶', '枕头'],
    ],
    ['keywords differing only in case are both kept', ['tea'], 'Tea', ['Tea', 'tea']],
    [
      'stored entries are trimmed and blanks dropped',
      ['  茶 ', '', '   ', '枕头'],
      '拐杖',
      ['拐杖', '茶', '枕头'],
    ],
    ['a stored copy that only differs by blanks is dropped', [' 茶 ', '枕头'], '茶', ['茶', '枕头']],
    ['the first keyword starts the list', null, '茶', ['茶']],
  ])('%s', async (_case, stored, keyword, expected) => {
    if (stored) await preferences.setStringList(KEY, stored);
    const store = new HomeSearchHistoryStore();
    expect(await store.add(keyword)).toEqual(expected);
    // Read raw, because `load` trims and drops blanks itself and would hide an uncleaned write.
    expect(await preferences.getStringList(KEY)).toEqual(expected);
    expect(await store.load()).toEqual(expected);
  });

  it('writes nothing for a blank keyword and answers the stored list', async () => {
    await preferences.setStringList(KEY, [' 茶', '']);
    const store = new HomeSearchHistoryStore();
    expect(await store.add('   ')).toEqual(['茶']);
    // The untrimmed entry and the blank survive: `load` cleans only its result.
    expect(await preferences.getStringList(KEY)).toEqual([' 茶', '']);
  });

  it('loads an empty list without the key, and clear removes the key', async () => {
    const store = new HomeSearchHistoryStore();
    expect(await store.load()).toEqual([]);
    await store.add('茶');
    await store.clear();
    // `load` gives an empty list for a stored empty list too, so only the entries prove removal.
    expect(fakePreferences.entries.has(KEY)).toBe(false);
    expect(await store.load()).toEqual([]);
  });
});
