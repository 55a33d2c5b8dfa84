/*
 * Tests how data kept on the device is tied to one account: who the owner is, when a change of
 * owner clears the registered parts, and what happens when a part or the preference store fails.
 * Small fake parts note their clearing in `cleared`, and the swapped printer collects the log in
 * `lines`.
 */
import { fakePreferences } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { AccountLocalData, LOCAL_DATA_OWNER_KEY, type AccountLocalPart } from './account-local-data';

/**
 * The printer is static and so shared between tests; it is kept here and put back after each one.
 */
const printer = AccountLocalData.printer;
let lines: string[];
let cleared: string[];

beforeEach(() => {
  lines = [];
  cleared = [];
  AccountLocalData.printer = (line) => lines.push(line);
});
afterEach(() => {
  AccountLocalData.printer = printer;
});

/**
 * With `failure` set, the part throws before noting its name, so `cleared` lists only the parts
 * that succeeded.
 */
const part = (name: string, failure?: Error): AccountLocalPart => ({
  name,
  clear: async () => {
    if (failure) throw failure;
    cleared.push(name);
  },
});

describe('AccountLocalData', () => {
  // The user id comes first, as a string; without one the trimmed phone is used, and a blank phone
  // gives no owner.
  it.each([
    [7, '13800138000', '7'],
    [null, ' 13800138000 ', '13800138000'],
    [undefined, '', null],
  ])('names the owner of user %p with phone %p as %p', (userId, phone, owner) => {
    expect(AccountLocalData.ownerOf(userId, phone)).toBe(owner);
  });

  it('clears every part in its own guard, and a registered part is replaced by name', async () => {
    const data = new AccountLocalData([part('a'), part('b', new Error('busy')), part('c')]);
    data.register(part('d'));
    data.register(part('c', new Error('gone')));
    await expect(data.clearAll()).resolves.toBe(false);
    // "b" failed without stopping those after it, and "c" is missing because its replacement
    // throws.
    expect(cleared).toEqual(['a', 'd']);
    expect(lines).toEqual(['[local_data] clear b failed: busy', '[local_data] clear c failed: gone']);
  });

  it('keeps the data for the same owner, clears it for another and records the new one', async () => {
    const data = new AccountLocalData([part('medication')]);
    await data.adoptOwner('7');
    // With no owner recorded, adopting one clears as well.
    expect(cleared).toEqual(['medication']);
    expect(await data.owner()).toBe('7');

    await data.adoptOwner('7');
    expect(cleared).toHaveLength(1);

    await data.adoptOwner('8');
    expect(cleared).toHaveLength(2);
    expect(await data.owner()).toBe('8');
  });

  it('records no owner when the clear failed, so the next sign-in clears again', async () => {
    const data = new AccountLocalData([part('medication', new Error('busy'))]);
    await preferences.setString(LOCAL_DATA_OWNER_KEY, '7');
    await data.adoptOwner('8');
    // The old owner stays on record, so "8" still counts as a change next time.
    expect(await data.owner()).toBe('7');
  });

  it('removes the owner at a sign-out, and a restored session claims only unowned data', async () => {
    const data = new AccountLocalData([part('medication')]);
    await data.claimIfUnowned('7');
    // The second claim changes nothing, because "7" already owns the data.
    await data.claimIfUnowned('8');
    expect(await data.owner()).toBe('7');
    await data.clearForSignOut();
    expect(cleared).toEqual(['medication']);
    expect(await data.owner()).toBeNull();
  });

  it('never fails when the preference store does', async () => {
    const data = new AccountLocalData([part('medication')]);
    fakePreferences.failWith(new Error('disk'));
    await expect(data.adoptOwner('7')).resolves.toBeUndefined();
    await expect(data.clearForSignOut()).resolves.toBeUndefined();
    await expect(data.claimIfUnowned('7')).resolves.toBeUndefined();
    // One line for each of the three calls: the failure is logged and the promise still resolves.
    expect(lines).toEqual([
      '[local_data] owner check failed: disk',
      '[local_data] owner not removed: disk',
      '[local_data] owner not recorded: disk',
    ]);
  });
});
