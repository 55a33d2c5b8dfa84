/*
 * Checks how the token store keeps a signed-in session in memory and in the protected store, and
 * how it reads one back. The tests use in-memory fakes of the clock, the protected store and the
 * preference store, so they can seed raw entries, act on a store instance and compare the entries
 * left behind. A second instance stands for a later launch, since it knows only what was
 * persisted. The older preference entries matter only when loading, which moves them over, and
 * when clearing, which removes them.
 */
import { FAKE_CLOCK_START } from '@/platform/clock/fake';
import { fakeClock, fakePreferences, fakeSecureStore } from '@/platform/fakes';
import { preferences } from '@/platform/preferences';

import { forgetPersonNames, maskPhonesAndNamesIn } from './log-masking';

import { TokenStore } from './token-store';

/**
 * Has neither phone nor user, so a test that spreads it leaves both out unless it adds them.
 */
const session = {
  accessToken: 'access-token-1',
  expiresIn: 3600,
  refreshToken: 'refresh-token-1',
  tokenType: 'Bearer',
};

const stored = () => Object.fromEntries(fakeSecureStore.entries);

describe('saving', () => {
  it('writes the session and computes the expiry from now', async () => {
    const store = new TokenStore();
    await store.saveSession({ ...session, phone: ' 13800000000 ', user: { userId: 1, name: '张三' } });

    // Compares the complete set of entries. The lifetime of 3600 s becomes an absolute time
    // 3,600,000 ms after the fake clock's now, and the phone is stored trimmed.
    expect(stored()).toEqual({
      auth_access_token: 'access-token-1',
      auth_refresh_token: 'refresh-token-1',
      auth_token_type: 'Bearer',
      auth_expires_at_ms: String(FAKE_CLOCK_START + 3_600_000),
      auth_phone: '13800000000',
      auth_user_json: '{"userId":1,"name":"张三"}',
    });
    expect(store.authorizationHeader).toBe('Bearer access-token-1');
  });

  it('keeps the type, phone and user of the previous save when a save leaves them out', async () => {
    const store = new TokenStore();
    await store.saveSession({ ...session, tokenType: 'Custom', phone: '13800000000', user: { userId: 1 } });
    // With the earlier entries gone, the kept type, phone and user can only come from the
    // instance's memory, which the second save writes out again.
    fakeSecureStore.reset();

    await store.saveSession({ ...session, accessToken: 'access-token-2', tokenType: '  ', phone: ' ' });

    expect(stored()).toMatchObject({
      auth_token_type: 'Custom',
      auth_phone: '13800000000',
      auth_user_json: '{"userId":1}',
    });
    expect(store.authorizationHeader).toBe('Custom access-token-2');
  });

  it('writes no token type when there never was one, and the header says Bearer', async () => {
    const store = new TokenStore();
    // The blank type is trimmed away and there is no earlier one, so memory stays null and the
    // write is skipped. Bearer is filled in only when the header is built.
    await store.saveSession({ ...session, tokenType: ' ' });
    expect(stored()).not.toHaveProperty('auth_token_type');
    expect(store.authorizationHeader).toBe('Bearer access-token-1');
  });

  // A save changes the fields first and writes afterwards. A failed write therefore leaves the new
  // token usable in this instance, though it was not persisted.
  it('fails when the protected store fails, after memory has changed', async () => {
    const store = new TokenStore();
    fakeSecureStore.failWith(new Error('keystore locked'));
    await expect(store.saveSession(session)).rejects.toThrow('keystore locked');
    expect(store.accessToken).toBe('access-token-1');
  });
});

describe('the getters', () => {
  // A token of spaces alone counts as none, so no header is built from it.
  it.each<[string | null, boolean]>([
    ['abc', true],
    ['   ', false],
    ['', false],
    [null, false],
  ])('an access token %p counts as a token: %p', (token, has) => {
    const store = new TokenStore();
    store.accessToken = token;
    expect(store.hasAccessToken).toBe(has);
    expect(store.authorizationHeader).toBe(has ? `Bearer ${token}` : null);
  });

  // The comparison is strict: at exactly 60,000 ms left, now equals the expiry minus the margin
  // and the token still counts as good. One millisecond less and it is due.
  it.each<[number | null, boolean]>([
    [null, false],
    [90_000, false],
    [60_000, false],
    [59_999, true],
    [30_000, true],
    [-1, true],
  ])('with an expiry %p ms from now, the token is about to expire: %p', (fromNow, expired) => {
    const store = new TokenStore();
    store.expiresAt = fromNow == null ? null : FAKE_CLOCK_START + fromNow;
    expect(store.isAccessExpired).toBe(expired);
  });

  // Whole numbers pass as they are. Other values are read through their text, so '1024' works
  // while 3.5 and 'abc' give null instead of a rounded or partial number.
  it.each<[unknown, number | null]>([
    [1024, 1024],
    ['1024', 1024],
    ['abc', null],
    [undefined, null],
    [3.5, null],
  ])('reads userId %p as %p', (userId, expected) => {
    const store = new TokenStore();
    store.user = { userId };
    expect(store.userId).toBe(expected);
  });

  // Values are compared as trimmed lower-case text, so ' 0 ' is false and 1 is true. Anything
  // unrecognised is null, meaning unknown, and not false.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [1, true],
    ['TRUE', true],
    [' 0 ', false],
    ['false', false],
    ['YES', null],
    [null, null],
  ])('reads realNameVerified %p as %p', (value, expected) => {
    const store = new TokenStore();
    store.user = { realNameVerified: value, realNameRequired: value };
    expect(store.realNameVerified).toBe(expected);
    expect(store.realNameRequired).toBe(expected);
  });

  it('reads the record’s texts, absent without a record', () => {
    const store = new TokenStore();
    expect(store.displayName).toBeNull();
    // The numeric userNo comes back as text, while a null field stays null and does not become the
    // word "null".
    store.user = { userNo: 77, memberNo: 'M1', name: '李四', phoneMasked: '138****0000', avatarUrl: null };
    expect([store.userNo, store.memberNo, store.displayName, store.phoneMasked, store.avatarUrl]).toEqual([
      '77',
      'M1',
      '李四',
      '138****0000',
      null,
    ]);
  });
});

describe('the log', () => {
  it('masks the signed-in holder’s name from the session saved or restored on', async () => {
    // Learned names outlive a store instance, so they are dropped first; otherwise a name from an
    // earlier step could make the check pass.
    forgetPersonNames();
    await new TokenStore().saveSession({ ...session, user: { userId: 5, name: '林晓雯' } });
    expect(maskPhonesAndNamesIn('厨房·林晓雯家')).toBe('厨房·林*家');
    forgetPersonNames();
    // Loading alone must teach the log the name again, from the stored user JSON.
    await new TokenStore().load();
    expect(maskPhonesAndNamesIn('厨房·林晓雯家')).toBe('厨房·林*家');
  });
});

describe('loading', () => {
  it('restores a saved session in a new store', async () => {
    await new TokenStore().saveSession({ ...session, phone: '13800000000', user: { userId: 5 } });
    const store = new TokenStore();
    await store.load();
    expect(store).toMatchObject({
      accessToken: 'access-token-1',
      refreshToken: 'refresh-token-1',
      tokenType: 'Bearer',
      expiresAt: FAKE_CLOCK_START + 3_600_000,
      phone: '13800000000',
      user: { userId: 5 },
    });
  });

  // Each row gives the stored entries and the record expected from them. Broken JSON yields null
  // and does not fall back to the older entries, whereas missing or empty JSON does. The rebuild
  // needs a user id, user number or member number, so a referral code alone gives no record. The
  // id '42' is turned into the number 42; the other values stay text.
  it.each<[string, Record<string, string>, object | null]>([
    ['user JSON that does not decode', { auth_user_json: '{oops' }, null],
    [
      'older entries without user JSON',
      { auth_user_no: 'U1', auth_referral_code: 'R1' },
      { userNo: 'U1', referralCode: 'R1' },
    ],
    ['a referral code alone', { auth_referral_code: 'R1' }, null],
    [
      'every older entry',
      {
        auth_user_json: '',
        auth_user_id: '42',
        auth_user_no: 'U1',
        auth_member_no: 'M1',
        auth_phone_masked: '138****',
        auth_avatar_url: 'https://a',
        auth_referral_code: 'R1',
      },
      {
        userId: 42,
        userNo: 'U1',
        memberNo: 'M1',
        phoneMasked: '138****',
        avatarUrl: 'https://a',
        referralCode: 'R1',
      },
    ],
  ])('builds the user record from %s', async (_name, entries, user) => {
    for (const [key, value] of Object.entries(entries)) fakeSecureStore.set(key, value);
    const store = new TokenStore();
    await store.load();
    expect(store.user).toEqual(user);
  });

  // A list parses without error but is no record, so the assignment is skipped and loading ends
  // there. Only text that fails to parse resets the user to null.
  it('keeps the previous record when the user JSON is not an object', async () => {
    const store = new TokenStore();
    store.user = { userId: 1 };
    fakeSecureStore.set('auth_user_json', '[1,2]');
    await store.load();
    expect(store.user).toEqual({ userId: 1 });
  });

  it('moves an earlier installation’s entries into the protected store, copying the phone', async () => {
    await preferences.setString('auth_access_token', 'old-access');
    // The expiry and the user id were stored as integers, so loading tries the integer getter for
    // these two keys before the string one.
    await preferences.setInt('auth_expires_at_ms', FAKE_CLOCK_START + 5000);
    await preferences.setString('auth_phone', '13900000000');
    await preferences.setInt('auth_user_id', 9);
    // The protected entry wins, and the preference store is then not consulted for that key.
    fakeSecureStore.set('auth_refresh_token', 'protected-refresh');
    await preferences.setString('auth_refresh_token', 'stale-refresh');

    const store = new TokenStore();
    await store.load();

    expect(store).toMatchObject({
      accessToken: 'old-access',
      refreshToken: 'protected-refresh',
      expiresAt: FAKE_CLOCK_START + 5000,
      phone: '13900000000',
      user: { userId: 9 },
    });
    // Moved values are written as text, so the integer 9 becomes '9'.
    expect(stored()).toMatchObject({
      auth_access_token: 'old-access',
      auth_expires_at_ms: String(FAKE_CLOCK_START + 5000),
      auth_phone: '13900000000',
      auth_user_id: '9',
    });
    // The phone is copied but left in place because the app state also reads it there. The stale
    // refresh token remains because its key was found in the protected store and so never moved.
    expect([...fakePreferences.entries.keys()].sort()).toEqual(['auth_phone', 'auth_refresh_token']);
  });
});

describe('clearing', () => {
  it('empties the session and removes all twelve keys from both stores', async () => {
    const keys = [
      'auth_access_token',
      'auth_refresh_token',
      'auth_expires_at_ms',
      'auth_token_type',
      'auth_phone',
      'auth_user_json',
      'auth_member_no',
      'auth_user_no',
      'auth_user_id',
      'auth_referral_code',
      'auth_avatar_url',
      'auth_phone_masked',
    ];
    // Seeds both stores, so a key that is removed from only one of them shows up below.
    for (const key of keys) {
      fakeSecureStore.set(key, '1');
      await preferences.setString(key, '1');
    }
    // Not a session key, so clearing must leave it alone.
    await preferences.setString('client_device_id_v1', 'kept');
    const store = new TokenStore();
    // Fills memory from the seeded entries; without it the checks on the fields would pass on an
    // instance that was empty anyway.
    await store.load();
    fakeClock.advance(1);

    await store.clear();

    expect(store.hasAccessToken).toBe(false);
    expect(store.authorizationHeader).toBeNull();
    // Clearing also drops the expiry, and without one a token is not reported as expired.
    expect(store.isAccessExpired).toBe(false);
    expect(store.user).toBeNull();
    expect(stored()).toEqual({});
    expect([...fakePreferences.entries.keys()]).toEqual(['client_device_id_v1']);
  });

  it('updates the profile alone', async () => {
    const store = new TokenStore();
    await store.updateUserProfile({ userId: 3, name: '赵' });
    // The exact comparison shows that a profile update writes the user JSON and touches no token
    // entry.
    expect(stored()).toEqual({ auth_user_json: '{"userId":3,"name":"赵"}' });
    expect(store.displayName).toBe('赵');
  });

  it('is one store for the app', () => {
    // The getter creates the store on first use and returns the same one afterwards, so its
    // callers share one session.
    expect(TokenStore.instance).toBe(TokenStore.instance);
  });
});
