// The account and profile operations against the stand-in.
import { PlainError, errorText } from '@/core/network/api-exception';
import { AppLog } from '@/core/network/app-log';
import { UserGender } from '@/models/registered-user';
import { RealNameStore } from '@/services/real-name-store';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Kept as a function that the helpers and tests call while they run, so nothing is taken from the
 * harness when the file loads.
 */
const harness = appStateForThisFile();
/**
 * The avatar test passes an empty file path with these bytes and still expects a key ending in
 * .png, so the ending cannot come from a file name.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Signs in through the real login operation, so tests start with a session and profile that came
 * from the server's replies rather than from fields set by hand.
 */
async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  return state;
}

/** A state restored at start-up: only name and phone are known until the profile is synced. */
async function restored(): Promise<AppState> {
  // The first state is dropped on purpose: its sign-in leaves a stored session behind, and the
  // second launch has nothing but that storage to restore from.
  await signedIn();
  const state = harness().launch();
  await state.bootstrap();
  return state;
}

describe('the profile', () => {
  it('sends only the values given and shows the reply, keeping the phone as it was', async () => {
    const state = await signedIn();
    const { server } = harness();
    // updateProfile passes the name on untrimmed, so the trimmed name in the request body shows
    // that the blanks are removed further down, in the auth API. The age is not given and must be
    // absent from the body.
    await state.updateProfile({ name: '  林晓 ', gender: UserGender.male });

    expect((await server.journal('/api/app/user/profile/update'))[0].body).toEqual({
      name: '林晓',
      gender: 1,
    });
    // The phone survives because updateProfile hands the previous user's phone to
    // applyUserProfile, where it takes precedence over the stored and the masked one.
    expect(state.currentUser).toMatchObject({
      name: '林晓',
      phone: DEMO_PHONE,
      gender: UserGender.male,
      age: 38,
    });
    expect(state.tokenStore.displayName).toBe('林晓');
  });

  it('with nothing to send fails locally and changes nothing', async () => {
    const state = await signedIn();
    const before = state.currentUser;
    const heard = jest.fn();
    state.addListener(heard);
    // The rejection comes from the awaited API call, so neither applyUserProfile nor
    // notifyListeners is reached. Catching it into a value lets the state be checked afterwards.
    const error = await state.updateProfile({ name: '  ' }).catch((e: unknown) => e);
    expect(errorText(error)).toBe('Exception: 没有可更新的资料字段');
    expect([state.currentUser, heard.mock.calls.length]).toEqual([before, 0]);
  });

  it('is filled in by a sync after a restore', async () => {
    const state = await restored();
    // Shows that the restore alone did not bring the profile; otherwise the values checked after
    // the sync would prove nothing.
    expect(state.currentUser?.age).toBeUndefined();
    await state.syncUserProfile();
    expect(state.currentUser).toMatchObject({
      name: '林晓雯',
      phone: DEMO_PHONE,
      age: 38,
      gender: UserGender.female,
      heightCm: 163,
      occupation: '教师',
    });
  });

  it('sync only logs a failure', async () => {
    const state = await restored();
    const lines: string[] = [];
    AppLog.printer = (line) => lines.push(line);
    // The failure is a reply with an error code, not a broken connection; its message is what
    // errorText puts into the log line.
    await harness().server.script('GET', '/api/app/user/profile', { code: 500, msg: '服务繁忙' });
    await expect(state.syncUserProfile()).resolves.toBeUndefined();
    expect(lines).toContain('[API] syncUserProfile failed: 服务繁忙');
  });

  it('from a reply that arrives after a sign-out reaches neither the state nor the session store', async () => {
    const state = await restored();
    await harness().server.script('GET', '/api/app/user/profile', { delayMs: 200 });
    // Not awaited, so syncUserProfile notes the session generation before the sign-out changes it.
    // The delayed reply then finds a different generation and is dropped before applyUserProfile.
    const sync = state.syncUserProfile();
    await state.logout();
    // Waits for the late reply to be handled; checking earlier would pass even if the reply were
    // applied afterwards.
    await sync;
    expect([state.currentUser, state.tokenStore.user, state.memberNo]).toEqual([null, null, null]);
  });
});

describe('the avatar', () => {
  it('uploads, makes the key the profile’s avatar and stores the address to show', async () => {
    const state = await signedIn();
    const { server } = harness();
    const url = await state.uploadAvatar(PNG, '');

    const [update] = await server.journal('/api/app/user/profile/update');
    // The profile receives the storage key, while the caller and the session store get the full
    // address. uploadAvatar writes that address last, because applying the profile reply may have
    // put another value in the record.
    expect((update.body as { avatarUrl: string }).avatarUrl).toMatch(/^avatars\/10001\/\w+\.png$/);
    expect(url).toMatch(new RegExp(`^${server.standIn.url}/files/avatars/`));
    expect([state.avatarUrl, state.tokenStore.avatarUrl]).toEqual([url, url]);
  });

  it('refuses an upload reply without a key, before the profile is changed', async () => {
    const state = await signedIn();
    const { server } = harness();
    // An address without a key is not enough: the key is what the profile update sends, so
    // uploadAvatar throws before making that request.
    await server.script('POST', '/api/app/files/avatar/upload', { data: { accessUrl: 'https://x/a.png' } });
    const error = await state.uploadAvatar(PNG, '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlainError);
    expect((error as PlainError).message).toBe('上传成功但未返回 objectKey');
    expect(await server.journal('/api/app/user/profile/update')).toEqual([]);
  });
});

describe('passwords and codes', () => {
  it('changes the password with the confirmation trimmed', async () => {
    const state = await signedIn();
    // The blanks are trimmed before the comparison with the new password, so the two match and the
    // trimmed text is sent.
    await state.changeLoginPassword(DEMO_PASSWORD, 'newPass99', ' newPass99 ');
    expect((await harness().server.journal('/api/app/user/password/change'))[0].body).toEqual({
      oldPassword: DEMO_PASSWORD,
      newPassword: 'newPass99',
      confirmPassword: 'newPass99',
    });
    expect(state.isLoggedIn).toBe(true);
  });

  it('sends a code to the account’s own phone', async () => {
    const state = await signedIn();
    await state.sendMineSms();
    expect(await harness().server.journal('/api/app/sms/mine')).toHaveLength(1);
  });
});

describe('real-name verification', () => {
  it('records a passed check in the session’s profile and locally', async () => {
    const state = await signedIn();
    // Establishes the starting point: without it, the final false could simply be the account's
    // initial value.
    expect(state.needsRealNameAuth).toBe(true);
    await state.markRealNameVerified(' 林晓雯 ');

    expect([state.realNameVerified, state.realNameRequired, state.needsRealNameAuth]).toEqual([
      true,
      true,
      false,
    ]);
    // The record is kept per user id: the signed-in user 10001 has the trimmed name, and 10002
    // stays unverified.
    expect(await RealNameStore.instance.verifiedName(10001)).toBe('林晓雯');
    expect(await RealNameStore.instance.isVerified(10002)).toBe(false);
  });
});

describe('the referral code', () => {
  it('fetches a code the session lacks once, for its own user, and keeps it quietly', async () => {
    const state = await signedIn();
    // Clears any code the sign-in supplied, since a held code would be returned without a request.
    state.referralCode = null;
    const { server } = harness();
    const heard = harness().countNotifications(state);

    expect(await state.ensureReferralCode()).toBe('628135');
    expect(await state.ensureReferralCode()).toBe('628135');
    const asked = await server.journal('/api/app/referral/overview');
    // A single entry proves two things: the second call used the kept code, and the query named
    // the session's own user.
    expect(asked.map((entry) => entry.query)).toEqual([{ userId: String(state.userId) }]);
    expect(state.referralCode).toBe('628135');
    expect(heard.count).toBe(0);
  });

  it('gives "" for an account without a code, and keeps nothing', async () => {
    const state = harness().launch();
    await state.login('13600009500', { password: DEMO_PASSWORD });
    expect(await state.ensureReferralCode()).toBe('');
    // Accepts null as well as a blank value, because ensureReferralCode returns before assigning
    // anything when the overview has no code.
    expect(state.referralCode?.trim() ?? '').toBe('');
  });

  it('drops a code that arrives after a sign-out', async () => {
    const state = await signedIn();
    state.referralCode = null;
    // Started but not awaited, so the request belongs to the session that the next line ends; the
    // changed generation turns its result into "".
    const pending = state.ensureReferralCode();
    await state.logout();
    expect(await pending).toBe('');
    expect(state.referralCode).toBeNull();
  });
});
