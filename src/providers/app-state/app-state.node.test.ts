// The app state's session lifecycle against the stand-in: start-up, sign-in, registration, sign-out and
// the reload cycle with its notifications.
import { ApiException } from '@/core/network/api-exception';
import { AppLog } from '@/core/network/app-log';
import { preferences } from '@/platform/preferences';
import { fakeSecureStore } from '@/platform/fakes';
import { secureStore } from '@/platform/secure-store';
import { RealNameStore } from '@/services/real-name-store';

import type { AppState } from './app-state';
import {
  appStateForThisFile,
  DEMO_PASSWORD,
  DEMO_PHONE,
  seenOf,
  type Seen,
} from './testing/app-state-harness';

/**
 * What comes back is an accessor, called inside each test for launch, watch, the server's journal
 * and script, and the logged lines. Stores outlive a launch within a test, so a second launch()
 * can play the next run of the app on what the first one saved.
 */
const harness = appStateForThisFile();
const NEW_PHONE = '13912345678';

/** Polls `check` until it holds (at most about two seconds). */
async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  // The check comes before the first wait, so a condition that already holds costs no delay. 200
  // waits of 10 ms make the two seconds; the time the checks themselves take is added to that.
  for (let tries = 0; tries < 200; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Failing here names the real cause, instead of letting the test go on to misleading assertions.
  throw new Error('condition not reached');
}

/** A session of the demo account stored as an earlier run left it. */
async function storeDemoSession(): Promise<void> {
  // This first state is signed in and then dropped without a logout, because a logout would empty
  // the stores. Only what login saved is left for the state the test launches next. The login also
  // leaves its own requests in the server's journal.
  const first = harness().launch();
  await first.login(DEMO_PHONE, { password: DEMO_PASSWORD });
}

/**
 * Leaves `state` signed in to the new account. The code is requested before register sends it, and
 * the call counts as one session change.
 */
async function registerNewAccount(state: AppState, phone = NEW_PHONE): Promise<void> {
  await state.sendAuthSms(phone);
  await state.register(phone, '123456', 'abc12345');
}

/** Which of the lists were filled at a notification, as a short text such as "in D A M G I C L". */
function filled(seen: Seen): string {
  // The order here is the order of the letters in the text. M counts the family members from the
  // service; the demo `members` list of the state has no mark. With 7 devices, 3 alerts, 2 family
  // members and nothing else the result is "in D A M".
  const marks: [number, string][] = [
    [seen.devices, 'D'],
    [seen.alerts, 'A'],
    [seen.familyMembers, 'M'],
    [seen.familyGroups, 'G'],
    [seen.invites, 'I'],
    [seen.contacts, 'C'],
    [seen.loginSessions, 'L'],
  ];
  const lists = marks.filter(([count]) => count > 0).map(([, mark]) => mark);
  return [seen.loggedIn ? 'in' : 'out', ...lists].join(' ');
}

describe('bootstrap', () => {
  it('without a stored session ends signed out, fetches the configuration and reloads nothing', async () => {
    const { launch, watch, server } = harness();
    const state = launch();
    // Watching has to begin before bootstrap, or the start notification would be missed.
    const seen = watch(state);
    await state.bootstrap();

    // Just the start and the end notification: with no session there is no reload between them to
    // notify.
    expect(seen.map(filled)).toEqual(['out', 'out']);
    expect(state.bootstrapping).toBe(false);
    expect(state.bootstrapError).toBeNull();
    expect(state.currentUser).toBeNull();
    expect(state.members).toEqual([]);
    expect(state.appConfig).not.toBeNull();
    // The devices overview and the login devices are the first and the last request of the reload
    // cycle, so two empty journals stand for the whole cycle.
    expect(await server.journal('/api/app/devices/overview')).toEqual([]);
    expect(await server.journal('/api/app/user/login-devices/list')).toEqual([]);
  });

  it('restores a stored session without a request of its own and without a new session counter', async () => {
    await storeDemoSession();
    const { launch, watch, server } = harness();
    const state = launch();
    const seen = watch(state);
    await state.bootstrap();

    expect(state.isLoggedIn).toBe(true);
    // Restoring is not counted as a new session. A login on a fresh state would give 1 here.
    expect(state.sessionGeneration).toBe(0);
    expect(state.currentUser).toMatchObject({ name: '林晓雯', phone: DEMO_PHONE, age: undefined });
    expect([state.memberNo, state.referralCode]).toEqual(['AM88012345', '628135']);
    // Name, phone and both numbers therefore come from the stores, not from a profile request.
    expect(await server.journal('/api/app/user/profile')).toEqual([]);
    // The start notification, one per notifying reload, the end notification.
    expect(seen.map(filled)).toEqual([
      'out',
      'in D A M',
      'in D A M G',
      'in D A M G I',
      'in D A M G I C',
      'in D A M G I C L',
      'in D A M G I C L',
    ]);
    expect(state.members.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(state.selectedMemberId).toBe('m1');
    expect(state.healthSnapshot?.memberId).toBe('m1');
    expect(await preferences.getBool('auth_logged_in')).toBe(true);
  });

  it("runs the demo members' and health figures' waits beside the list requests", async () => {
    await storeDemoSession();
    const { launchWithHeldDemoWaits, server } = harness();
    // The login devices are the last list of the cycle; once they are requested, the other lists
    // have been asked for too.
    const lastList = async () => (await server.journal('/api/app/user/login-devices/list')).length;
    // Counted rather than expected to be empty, because the login in storeDemoSession has already
    // asked for this list.
    const before = await lastList();
    const { state, held } = launchWithHeldDemoWaits();
    // Not awaited: bootstrap cannot finish while the waits are held, so awaiting it here would
    // hang the test.
    const done = state.bootstrap();
    // Every list is asked for while both waits are still held; the figures wait for no member.
    await waitUntil(async () => (await lastList()) > before);
    // Both waits are already running side by side. Had the figures waited for the members, only
    // one entry would be held at this point.
    expect(held.map((wait) => wait.ms)).toEqual([120, 80]);
    expect(state.bootstrapping).toBe(true);
    expect(state.healthSnapshot).toBeNull();
    // Released in reverse order, so the result must not depend on which wait ends first.
    held[1].pass();
    held[0].pass();
    await done;
    expect(state.members.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect([state.selectedMemberId, state.healthSnapshot?.memberId]).toEqual(['m1', 'm1']);
    // No further wait began after the release, so members and figures were each loaded once.
    expect(held).toHaveLength(2);
  });

  it.each([
    ['no phone anywhere', { phone: null, prefPhone: null }, null],
    ['the phone only in the preference store', { phone: null, prefPhone: '13800000001' }, '13800000001'],
  ])('with a stored token and %s', async (_case, stored, phone) => {
    await storeDemoSession();
    // The login saved the phone, so it is removed from both stores first; the case then puts back
    // only what it needs.
    await secureStore.deleteItem('auth_phone');
    await preferences.remove('auth_phone');
    if (stored.prefPhone) await preferences.setString('auth_phone', stored.prefPhone);
    const state = harness().launch();
    await state.bootstrap();
    // A token alone does not restore a session. Without a phone the state stays signed out, while
    // '13800000001' from the preferences is enough to sign in and becomes the user's phone.
    expect(state.isLoggedIn).toBe(phone != null);
    expect(state.currentUser?.phone ?? null).toBe(phone);
  });

  it.each([
    ['the preference store', '小林', '小林'],
    ['nowhere', null, ''],
  ])('takes a name missing from the user record from %s', async (_case, prefName, name) => {
    await storeDemoSession();
    // A name of two blanks counts as missing. The record has no phone either, yet the user still
    // gets the one stored under its own key.
    fakeSecureStore.set('auth_user_json', JSON.stringify({ userId: 10001, name: '  ' }));
    // The login may have left a name here, which would spoil the "nowhere" case. With none in
    // either place the name is an empty string, not null.
    await preferences.remove('auth_name');
    if (prefName) await preferences.setString('auth_name', prefName);
    const state = harness().launch();
    await state.bootstrap();
    expect(state.currentUser).toMatchObject({ name, phone: DEMO_PHONE });
  });

  it('goes on when the configuration cannot be fetched', async () => {
    await storeDemoSession();
    const { launch, server } = harness();
    // Unlike a failing secure store, a failed configuration request is no start-up error:
    // appConfig stays null, bootstrapError stays empty and the account's lists still load.
    await server.script('GET', '/api/app/config', { status: 500 });
    const state = launch();
    await state.bootstrap();
    expect(state.appConfig).toBeNull();
    expect(state.bootstrapError).toBeNull();
    expect(state.isLoggedIn).toBe(true);
    expect(state.familyMembers.length).toBeGreaterThan(0);
  });

  it('keeps the text of a failed load until a refresh succeeds', async () => {
    const state = harness().launch();
    // Makes the store fail before bootstrap reads the session. The awaited call must still
    // resolve: the failure ends up as text in bootstrapError, and bootstrapping goes back to
    // false.
    fakeSecureStore.failWith(new Error('keystore locked'));
    await state.bootstrap();
    expect([state.bootstrapping, state.bootstrapError]).toEqual([false, 'keystore locked']);

    // Passing null ends the failure, so refresh can read the store again and clear the text.
    fakeSecureStore.failWith(null);
    await state.refresh();
    expect(state.bootstrapError).toBeNull();
  });
});

describe('sign-in and registration', () => {
  it('notifies once from the profile, once per notifying reload and once at the end', async () => {
    const { launch, watch } = harness();
    const state = launch();
    // Seven notifications follow. Devices and alerts have none of their own; they first show up in
    // the one that brings the family members.
    const seen = watch(state);
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });

    expect(seen.map(filled)).toEqual([
      // The profile is applied before the session opens.
      'out',
      // The first notification after the sign-in: devices and alerts are in, the login screen closes.
      'in D A M',
      'in D A M G',
      'in D A M G I',
      'in D A M G I C',
      'in D A M G I C L',
      'in D A M G I C L',
    ]);
    // The first notification still carries generation 0 because the profile is applied before the
    // session is counted. From the second on it is 1, so a listener can tell the two apart.
    expect(seen.map((s) => s.generation)).toEqual([0, 1, 1, 1, 1, 1, 1]);
    // The user is already set in that first notification, although isLoggedIn is still false.
    expect(seen[0].user).toBe(`林晓雯/${DEMO_PHONE}`);
    expect(state.loginSessions.find((s) => s.isCurrent)?.name).toBe('Xiaomi 23127PN0CC');
  });

  it('logs the saved session with the profile’s ids', async () => {
    const { launch } = harness();
    const lines: string[] = [];
    // Replaced before the login, since the line is printed while the session is being saved.
    AppLog.printer = (line) => lines.push(line);
    await launch().login(DEMO_PHONE, { password: DEMO_PASSWORD });
    expect(lines).toContain(
      '[API] session saved: userId=10001 memberNo=AM88012345 referral=628135 tokenType=Bearer',
    );
  });

  it('without "user" in the reply shows the phone as typed and the stored record’s numbers', async () => {
    const { launch, server } = harness();
    const real = await fetch(`${server.standIn.url}/api/app/user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD }),
    }).then((r) => r.json() as Promise<{ data: Record<string, unknown> }>);
    const { user: _user, ...withoutUser } = real.data;
    await server.script('POST', '/api/app/user/login', { data: withoutUser });

    const state = launch();
    // Stored before the login, so there are numbers to fall back on when the reply brings none.
    await state.tokenStore.updateUserProfile({ memberNo: 'AM00000001', referralCode: '100200' });
    // The leading blank shows that the phone is kept exactly as typed; a trimmed one would fail
    // the check on currentUser.
    await state.login(` ${DEMO_PHONE}`, { password: DEMO_PASSWORD });

    expect(state.currentUser).toMatchObject({ name: '', phone: ` ${DEMO_PHONE}` });
    expect([state.memberNo, state.referralCode]).toEqual(['AM00000001', '100200']);
    expect([state.isLoggedIn, state.sessionGeneration]).toEqual([true, 1]);
  });

  it('signs in by SMS code when a code is given', async () => {
    const { launch, server } = harness();
    const state = launch();
    await state.sendAuthSms(DEMO_PHONE);
    // A given code decides the way in: the request goes to the SMS path, and the password path's
    // journal stays empty although a password was passed.
    await state.login(DEMO_PHONE, { password: 'ignored', smsCode: '123456' });
    expect(state.isLoggedIn).toBe(true);
    expect(await server.journal('/api/app/user/login')).toEqual([]);
    expect((await server.journal('/api/app/user/login/sms'))[0].body).toMatchObject({
      phone: DEMO_PHONE,
      code: '123456',
      deviceName: 'Xiaomi 23127PN0CC',
    });
  });

  it('fails with the service’s refusal and leaves the state and the counter alone', async () => {
    const { launch, watch } = harness();
    const state = launch();
    const seen = watch(state);
    // Turns the rejection into a value, so its type and code can be checked. If login succeeded by
    // mistake, the instance check below would fail.
    const error = await state.login(DEMO_PHONE, { password: 'wrong1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(1001);
    // A refused login sends no notification at all, not even the one for the profile.
    expect(seen).toEqual([]);
    expect([state.isLoggedIn, state.sessionGeneration, state.currentUser]).toEqual([false, 0, null]);
  });

  it('registers and signs in with the phone as typed', async () => {
    const { launch, server } = harness();
    const state = launch();
    await registerNewAccount(state);
    expect([state.isLoggedIn, state.sessionGeneration, state.currentUser?.phone]).toEqual([
      true,
      1,
      NEW_PHONE,
    ]);
    const [request] = await server.journal('/api/app/user/register');
    // Compares the exact keys in their order, so an extra field, such as the device name that the
    // SMS sign-in sends, would fail the test.
    expect(Object.keys(request.body as object)).toEqual(['phone', 'code', 'password']);
  });

  it('counts every applied login result, sign-out and deletion once', async () => {
    const state = harness().launch();
    const counts: number[] = [];
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    counts.push(state.sessionGeneration);
    await state.logout();
    counts.push(state.sessionGeneration);
    // Registering also signs in, yet it moves the counter by one only, from 2 to 3.
    await registerNewAccount(state);
    counts.push(state.sessionGeneration);
    await state.deleteAccount();
    counts.push(state.sessionGeneration);
    expect(counts).toEqual([1, 2, 3, 4]);
  });
});

describe('sign-out', () => {
  it('empties every account list and the stored session, and keeps the shop-home cache', async () => {
    const { launch, watch } = harness();
    const state = launch();
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    // Marked beforehand, so that isVerified() being false at the end proves the sign-out cleared
    // it.
    await state.markRealNameVerified('林晓雯');
    // Empty objects are enough, as nothing reads their fields here. Each list holds one item, so
    // an emptied cache would be noticed.
    const shop = {
      home: {} as never,
      sections: [{}] as never[],
      packages: [{}] as never[],
      singles: [{}] as never[],
    };
    state.mallHome = shop.home;
    state.mallSections = shop.sections;
    state.mallPackageCards = shop.packages;
    state.mallSingleCards = shop.singles;
    state.cartItems = [{}] as never[];
    state.mallOrders = [{}] as never[];
    state.mallFavorites = [{}] as never[];
    state.mallAfterSales = [{}] as never[];
    state.deviceRepairs = [{}] as never[];
    state.inboxMessages = [{}] as never[];
    // Any tab but 0 would do; the sign-out has to bring it back to 0.
    state.selectMainShellTab(3);
    const config = state.appConfig;
    // Watching starts after the set-up, so the single notification expected below is the
    // sign-out's own.
    const seen = watch(state);

    await state.logout();

    expect(seen).toHaveLength(1);
    const lists = [
      state.emergencyContacts,
      state.deviceRepairs,
      state.cartItems,
      state.mallOrders,
      state.mallFavorites,
      state.mallAfterSales,
      state.inboxMessages,
      state.familyMembers,
      state.familyGroups,
      state.familyGroupInvites,
      state.familyDevices,
      state.devices,
      state.alerts,
      state.members,
      state.loginSessions,
    ];
    // Comparing all lengths at once lets a failure show by its position which list was left
    // filled.
    expect(lists.map((list) => list.length)).toEqual(lists.map(() => 0));
    expect([state.currentUser, state.memberNo, state.referralCode, state.selectedMemberId]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([state.healthSnapshot, state.mainShellTab, state.isLoggedIn]).toEqual([null, 0, false]);
    expect([state.mallHome, state.mallSections, state.mallPackageCards, state.mallSingleCards]).toEqual([
      shop.home,
      shop.sections,
      shop.packages,
      shop.singles,
    ]);
    expect(state.appConfig).toBe(config);
    // The token must be gone from memory and from the secure store; otherwise the next launch
    // could restore the session.
    expect(state.tokenStore.accessToken).toBeNull();
    expect(await secureStore.getItem('auth_access_token')).toBeNull();
    expect(await preferences.getBool('auth_logged_in')).toBe(false);
    expect(await preferences.getString('auth_phone')).toBeNull();
    expect(await preferences.getString('auth_name')).toBeNull();
    expect(await RealNameStore.instance.isVerified()).toBe(false);
  });

  it('leaves a second account nothing of the first, even when all its reloads fail', async () => {
    const { launch, server, lines } = harness();
    const state = launch();
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    // A snapshot taken before the sign-out, used below to prove that the first account had data
    // that could leak.
    const first = seenOf(state);
    await state.logout();

    const failing: [string, string][] = [
      ['GET', '/api/app/devices/overview'],
      ['POST', '/api/app/alert/list'],
      ['GET', '/api/app/family-members'],
      ['GET', '/api/app/family-groups'],
      ['GET', '/api/app/family-group-invites'],
      ['GET', '/api/app/emergency-contacts'],
      ['POST', '/api/app/user/login-devices/list'],
    ];
    // Scripted after the sign-out and before the registration, so the failures hit the second
    // account's reloads. An empty list then cannot be explained by fresh data having replaced the
    // old.
    for (const [method, path] of failing) await server.script(method, path, { code: 500, msg: '服务繁忙' });
    await registerNewAccount(state);

    expect(first).toMatchObject({ familyMembers: expect.any(Number), loginSessions: expect.any(Number) });
    expect(first.familyMembers).toBeGreaterThan(0);
    expect(seenOf(state)).toMatchObject({ familyMembers: 0, familyGroups: 0, invites: 0, contacts: 0 });
    expect(state.loginSessions).toEqual([]);
    // Devices and alerts fall back to the demo data, never to the first account's.
    expect(state.devices.map((d) => d.id)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7']);
    expect(state.alerts.map((a) => a.id)[0]).toBe('a2');
    // One line for each failed list, in the order of the cycle. Registration still succeeds: a
    // failed reload is logged and does not reject the sign-in.
    expect(lines).toEqual([
      '[devices] overview failed, using mock: 服务繁忙',
      '[alerts] list failed, using mock: 服务繁忙',
      '[family-members] list failed: 服务繁忙',
      '[family-groups] list failed: 服务繁忙',
      '[family-group-invites] list failed: 服务繁忙',
      '[emergency-contacts] list failed: 服务繁忙',
      '[login-devices] list failed: 服务繁忙',
    ]);
  });

  it('drops a list that arrives after its account signed out', async () => {
    const { launch, server } = harness();
    const state = launch();
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    await state.logout();
    await registerNewAccount(state);
    // The delay of 200 ms keeps the reply under way until the sign-out below has finished.
    await server.script('GET', '/api/app/family-groups', {
      delayMs: 200,
      data: [{ groupId: 501, name: '林家' }],
    });

    // Not awaited, so the request is in flight when the account signs out.
    const late = state.reloadFamilyGroups();
    await state.logout();
    // Without this wait the list would be checked before the reply arrived, and the test would
    // pass even if the late list were applied.
    await late;
    expect(state.familyGroups).toEqual([]);
  });

  it('follows the service when it ends the session', async () => {
    const { launch, server } = harness();
    const state = launch();
    await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
    await server.script('GET', '/api/app/family-members', { status: 401, code: 401, msg: '未登录' });
    // Resolves although the service answered 401: the state handles the end of the session itself
    // instead of throwing at the caller.
    await state.reloadFamilyMembers();
    // The login made the counter 1 and the forced sign-out 2. The groups are emptied as well,
    // although only the members were being reloaded.
    expect([state.isLoggedIn, state.sessionGeneration, state.familyGroups]).toEqual([false, 2, []]);
    expect(state.tokenStore.accessToken).toBeNull();
  });
});

describe('configuration', () => {
  it('refreshes it with a notification only when the fetch succeeds', async () => {
    const { launch, watch, server } = harness();
    const state = launch();
    const seen = watch(state);
    await server.script('GET', '/api/app/config', { status: 500 });
    await state.refreshAppConfig();
    // The failed fetch neither rejects nor notifies, so listeners are not redrawn for nothing. No
    // sign-in is needed for either fetch.
    expect([seen.length, state.appConfig]).toEqual([0, null]);

    await server.script('GET', '/api/app/config', { data: { customerServicePhone: ' 400-123-4567 ' } });
    await state.refreshAppConfig();
    expect(seen).toHaveLength(1);
    // The blanks around the number in the reply are trimmed.
    expect(state.customerServicePhone).toBe('400-123-4567');
  });
});
