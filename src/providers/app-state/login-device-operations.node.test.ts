// The login-device list against the stand-in: naming, kinds, last-login texts and removal.
import { PlainError } from '@/core/network/api-exception';
import { LoginDeviceKind } from '@/models/login-session';
import { fakeDeviceInfo, fakePreferences } from '@/platform/fakes';

import type { AppState } from './app-state';
import { appStateForThisFile, DEMO_PASSWORD, DEMO_PHONE } from './testing/app-state-harness';

/**
 * Checks how server records become the login sessions a screen shows, and how another device is
 * signed out. Sign-in already loads the list, so the removal cases take their ids straight from
 * `state.loginSessions`, while the list cases script a reply and reload. A removal passes local
 * checks first, then sends its request, then reloads; the cases stop it at each of these stages
 * and read the journal to see how far it got.
 */
const harness = appStateForThisFile();
const LIST = '/api/app/user/login-devices/list';

async function signedIn(): Promise<AppState> {
  const state = harness().launch();
  await state.login(DEMO_PHONE, { password: DEMO_PASSWORD });
  return state;
}

/**
 * Turns an outcome into text so that several can be compared at once. Errors other than PlainError
 * go through String, which puts the name in front of an ordinary Error's message, so they do not
 * pass for a PlainError with the same words.
 */
async function failure(work: Promise<unknown>): Promise<string> {
  return work.then(
    () => 'no failure',
    (error: unknown) => (error instanceof PlainError ? error.message : String(error)),
  );
}

describe('the list', () => {
  it('names, classifies and describes each record in the server’s order', async () => {
    const state = await signedIn();
    // Gives this phone a readable name, 'Google Pixel 8'. It replaces the generic 'android' of
    // record 1, which is the current device; record 2 has the same generic name but is another
    // device, so it keeps it.
    fakeDeviceInfo.setDetails({ brand: 'google', model: 'Pixel 8', osRelease: '14' });
    // Each record leaves out or bends one thing. A missing name is derived from the OS (record 3
    // becomes iPhone, HarmonyOS gives 未知设备), a blank login time counts as absent, and a missing id
    // becomes ''. Texts that already contain 最后 or 登录 get no second prefix.
    await harness().server.script('POST', LIST, {
      data: [
        {
          id: 1,
          deviceName: 'android',
          osText: ' Android 14 ',
          city: ' 上海市 ',
          lastLoginTime: '2026-06-15 09:30',
          current: true,
        },
        { id: 2, deviceName: 'android', osText: 'Android 13', lastLoginTime: '2026-06-14 08:00' },
        { id: 3, osText: 'iOS 17', lastLoginTime: '最后登录 昨天' },
        { id: 4, osText: 'HarmonyOS', city: '杭州市', lastLoginTime: '   ' },
        { deviceName: 'MacBook Pro', osText: 'macOS 14', lastLoginTime: '3天前登录' },
        { id: 6, deviceName: 'Galaxy Tab S9', osText: 'Android 14' },
        { id: 8, deviceName: 'iPad Air', osText: 'Mac OS' },
        { id: 9, deviceName: 'ThinkPad', osText: 'Windows 11 tablet mode' },
        { id: 10 },
      ],
    });
    await state.reloadLoginSessions();

    // An absent last-login text is undefined on the session; null makes it explicit in the rows.
    // Detail lines skip missing parts, down to '' for record 10.
    expect(
      state.loginSessions.map((s) => [s.id, s.name, s.kind, s.lastLoginText ?? null, s.detailLine]),
    ).toEqual([
      [
        '1',
        'Google Pixel 8',
        LoginDeviceKind.phone,
        '最后登录2026-06-15 09:30',
        'Android 14 · 上海市 · 当前设备',
      ],
      [
        '2',
        'android',
        LoginDeviceKind.phone,
        '最后登录2026-06-14 08:00',
        'Android 13 · 最后登录2026-06-14 08:00',
      ],
      ['3', 'iPhone', LoginDeviceKind.phone, '最后登录 昨天', 'iOS 17 · 最后登录 昨天'],
      ['4', '未知设备', LoginDeviceKind.phone, null, 'HarmonyOS · 杭州市'],
      ['', 'MacBook Pro', LoginDeviceKind.laptop, '3天前登录', 'macOS 14 · 3天前登录'],
      ['6', 'Galaxy Tab S9', LoginDeviceKind.phone, null, 'Android 14'],
      ['8', 'iPad Air', LoginDeviceKind.laptop, null, 'Mac OS'],
      ['9', 'ThinkPad', LoginDeviceKind.laptop, null, 'Windows 11 tablet mode'],
      ['10', '未知设备', LoginDeviceKind.phone, null, ''],
    ]);
  });

  // One row is recognised by its name, the other by its OS alone, since 'Home' gives no hint.
  // 'Galaxy Tab S9' in the case above stays a phone.
  it.each([
    ['a tablet by name', { deviceName: 'Lenovo Tablet P11', osText: 'Android 13' }, LoginDeviceKind.tablet],
    ['an iPad by OS', { deviceName: 'Home', osText: 'iPadOS 17' }, LoginDeviceKind.tablet],
  ])('classifies %s as a tablet', async (_case, record, kind) => {
    const state = await signedIn();
    await harness().server.script('POST', LIST, { data: [{ id: 1, ...record }] });
    await state.reloadLoginSessions();
    expect(state.loginSessions[0].kind).toBe(kind);
  });

  it('keeps the current record’s generic name when this phone’s record cannot be collected', async () => {
    const state = await signedIn();
    await harness().server.script('POST', LIST, { data: [{ id: 1, deviceName: 'iphone', current: true }] });
    // With storage failing, collecting the device record throws and localDeviceName answers null,
    // so the record's own name stands even though it is generic. The list still loads.
    fakePreferences.failWith(new Error('storage unavailable'));
    await state.reloadLoginSessions();
    // Switched off before the assertion, so that a failed expectation does not leave the shared
    // fake broken for later cases.
    fakePreferences.failWith(null);
    expect(state.loginSessions[0].name).toBe('iphone');
  });

  it('is emptied and announced signed out, without a request', async () => {
    const state = harness().launch();
    const heard = jest.fn();
    state.addListener(heard);
    await state.reloadLoginSessions();
    expect([state.loginSessions, heard.mock.calls.length]).toEqual([[], 1]);
    expect(await harness().server.journal(LIST)).toEqual([]);
  });
});

describe('removing another device', () => {
  it('signs the other device out and reloads the list', async () => {
    const state = await signedIn();
    const other = state.loginSessions.find((s) => !s.isCurrent)!;
    expect(other.name).toBe('HUAWEI Mate 60');
    await state.removeLoginSession(other.id);
    // Session ids are strings, but the request carries the number parsed back from them.
    expect((await harness().server.journal('/api/app/user/login-devices/remove'))[0].body).toEqual({
      id: Number(other.id),
    });
    // The current device's name is taken from the state itself, as it depends on the device data
    // and not on the removal. The row still fixes its place, kind and flag.
    expect(state.loginSessions.map((s) => [s.name, s.kind, s.isCurrent])).toEqual([
      [state.loginSessions[0].name, LoginDeviceKind.phone, true],
      ['MacBook Pro', LoginDeviceKind.laptop, false],
      ['iPad Air', LoginDeviceKind.tablet, false],
    ]);
  });

  it('refuses, before any request, an id that is no number, is not listed, or is this device', async () => {
    const state = await signedIn();
    const current = state.loginSessions.find((s) => s.isCurrent)!;
    // Three different checks are hit in turn: 'abc' fails the digit pattern, '99999' is a number
    // that no session has, and the last id is found but marked as current.
    const texts = [
      await failure(state.removeLoginSession('abc')),
      await failure(state.removeLoginSession('99999')),
      await failure(state.removeLoginSession(current.id)),
    ];
    expect(texts).toEqual(['设备不存在', '设备不存在', '无法移除当前设备']);
    expect(await harness().server.journal('/api/app/user/login-devices/remove')).toEqual([]);
  });

  it('reports a removal that went through as done when only the reload after it fails', async () => {
    const state = await signedIn();
    const { server, lines } = harness();
    const other = state.loginSessions.find((s) => !s.isCurrent)!;
    // Scripted after sign-in, so it meets the reload that follows the removal and not the load
    // during sign-in.
    await server.script('POST', LIST, { code: 500, msg: '服务繁忙' });
    await expect(state.removeLoginSession(other.id)).resolves.toBeUndefined();
    expect(lines).toEqual(['[login-devices] list failed: 服务繁忙']);
  });

  it('does not reload after a refused removal', async () => {
    const state = await signedIn();
    const { server } = harness();
    const other = state.loginSessions.find((s) => !s.isCurrent)!;
    await server.script('POST', '/api/app/user/login-devices/remove', { code: 400, msg: '登录设备不存在' });
    const listsBefore = (await server.journal(LIST)).length;
    // The refusal is thrown outside the try block that guards the reload, so it reaches the caller
    // and no list request follows.
    expect(await failure(state.removeLoginSession(other.id))).toBe('登录设备不存在');
    expect((await server.journal(LIST)).length).toBe(listsBefore);
  });
});
