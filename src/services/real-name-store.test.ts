/*
 * Checks which user a saved verification record answers for, and which preference keys it leaves
 * behind. The stores are built without arguments and so share the platform preferences, which must
 * be empty when a test begins.
 */
import { fakePreferences } from '@/platform/fakes';

import { RealNameStore } from './real-name-store';

describe('RealNameStore', () => {
  it.each([
    ['the record’s user', 7, 7, true],
    ['another user', 7, 8, false],
    ['no user asked about', 7, null, true],
    ['a record without a user, asked about one', null, 7, false],
    ['a record without a user, asked about none', null, null, true],
  ])('matches %s', async (_case, savedFor, askedFor, verified) => {
    const store = new RealNameStore();
    // The padded name goes in, and the trimmed one is expected back.
    await store.saveVerified(' 林晓雯 ', savedFor);
    expect(await store.isVerified(askedFor)).toBe(verified);
    expect(await store.verifiedName(askedFor)).toBe(verified ? '林晓雯' : null);
  });

  it('stores the keys in their types, drops a stale user id, and clears all three', async () => {
    const store = new RealNameStore();
    await store.saveVerified('甲', 7);
    // Saving without a user must remove the 7 left by the first save, or 乙 would be reported as
    // user 7's name.
    await store.saveVerified('乙', null);
    expect([...fakePreferences.entries.keys()]).toEqual(['real_name_verified', 'real_name_display_name']);
    expect(await store.isVerified()).toBe(true);

    await store.clear();
    expect(fakePreferences.entries.size).toBe(0);
    expect(await store.isVerified()).toBe(false);
  });

  it('gives no name for a record whose name is blank', async () => {
    const store = new RealNameStore();
    await store.saveVerified('   ', 7);
    // The blank name is trimmed to an empty text, yet the record still counts as verified.
    expect([await store.isVerified(7), await store.verifiedName(7)]).toEqual([true, null]);
  });
});
