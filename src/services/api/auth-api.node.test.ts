/*
 * Drives the account calls and the avatar upload against a local test service and checks both ends
 * of each exchange. Every test takes its own parts from `harness()`: the `api` under test, the
 * token store it may write to, `journal`, which lists the requests received on a path, and
 * `script`, which sets the reply for a method and path. Calls that need a token come after
 * `signIn()`. An empty journal is the proof that bad input was refused locally, before any request
 * went out.
 */
import { ApiException, PlainError, errorText } from '@/core/network/api-exception';
import { FAKE_CLOCK_START } from '@/platform/clock/fake';
import { fakeFileSystem } from '@/platform/fakes';

import { DEMO_PASSWORD, DEMO_PHONE, DEMO_REFERRAL_CODE } from '../../../tools/stand-in/store';
import { TEST_DEVICE, standInForThisFile } from './testing/stand-in-harness';

/**
 * Called once as the module loads; the function it returns is called again inside each test.
 */
const harness = standInForThisFile();
const NEW_PHONE = '13912345678';

/**
 * Turns a rejection into a plain value so that a test can inspect it. Both handlers go to one
 * `then` on purpose: the error thrown on unexpected success is not caught by the second handler,
 * so it fails the test instead of being returned as the failure.
 */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('sign-in and registration', () => {
  it('signs in by password with the device block, without a token, and saves the session', async () => {
    const { api, tokenStore, journal } = harness();
    const result = await api.auth.loginByPassword(DEMO_PHONE, DEMO_PASSWORD, TEST_DEVICE);

    const [request] = await journal('/api/app/user/login');
    // Comparing entries as a list also checks their order, which `toEqual` on two objects would
    // ignore: phone and password first, then the device fields.
    expect(Object.entries(request.body as object)).toEqual([
      ['phone', DEMO_PHONE],
      ['password', DEMO_PASSWORD],
      ['clientDeviceId', TEST_DEVICE.clientDeviceId],
      ['deviceName', 'Pixel 8'],
      ['osName', 'Android'],
      ['osVersion', '14'],
    ]);
    expect(request.headers.authorization).toBeUndefined();
    // These checks need no further waiting, because the login call resolves only after the session
    // has been saved.
    expect(tokenStore.accessToken).toBe(result.accessToken);
    expect(tokenStore.refreshToken).toBe(result.refreshToken);
    expect(tokenStore.phone).toBe(DEMO_PHONE);
    // The store keeps an instant in milliseconds: a lifetime of 7200 s adds 7,200,000 to the
    // clock's start. The exact match relies on the fake clock not moving during the test.
    expect(tokenStore.expiresAt).toBe(FAKE_CLOCK_START + 7200_000);
    // The store holds the profile in its JSON form, not as a model instance.
    expect(tokenStore.user).toEqual(result.user!.toJson());
    expect(tokenStore.displayName).toBe('林晓雯');
  });

  it('fills the defaults of a sparse reply: 7200 s, "Bearer", no user record', async () => {
    const { api, tokenStore, script } = harness();
    // Three gaps in one reply: `expiresIn` is missing, `tokenType` is only blanks, and `user` is a
    // text instead of an object. None of them may make the sign-in fail.
    await script('POST', '/api/app/user/login', {
      data: { accessToken: 'access-1', refreshToken: 'refresh-1', tokenType: '  ', user: 'someone' },
    });
    const result = await api.auth.loginByPassword(DEMO_PHONE, DEMO_PASSWORD, TEST_DEVICE);

    expect(result).toMatchObject({ expiresIn: 7200, tokenType: 'Bearer', user: undefined });
    expect(tokenStore.expiresAt).toBe(FAKE_CLOCK_START + 7200_000);
    expect(tokenStore.tokenType).toBe('Bearer');
    // The model has `undefined` for a user it could not read; `persistLogin` turns that into the
    // `null` seen here.
    expect(tokenStore.user).toBeNull();
  });

  // The first two rows fail the check that the data is an object, a list not counting as one. The
  // last two pass it and fail on the token; an empty and an absent token give the same message.
  it.each([
    ['no data', null, '登录响应为空'],
    ['a list as data', [{ accessToken: 'x' }], '登录响应为空'],
    ['an empty access token', { accessToken: '', refreshToken: 'r' }, '登录响应缺少 accessToken'],
    ['no access token', { refreshToken: 'r' }, '登录响应缺少 accessToken'],
  ])('refuses a login reply with %s and saves nothing', async (_case, data, message) => {
    const { api, tokenStore, script } = harness();
    await script('POST', '/api/app/user/login/sms', { data });
    const error = await failureOf(api.auth.loginBySms(DEMO_PHONE, '123456', TEST_DEVICE));
    // A `PlainError`, not an `ApiException`: the reply itself arrived normally and the login
    // decoder rejected its content.
    expect(error).toBeInstanceOf(PlainError);
    expect(errorText(error)).toBe(`Exception: ${message}`);
    // Decoding throws before the save step is reached, so not even a part of the session is
    // stored.
    expect(tokenStore.accessToken).toBeNull();
  });

  it('signs in by SMS code with the code and the device block', async () => {
    const { api, tokenStore, journal } = harness();
    await api.auth.sendSms(DEMO_PHONE);
    await api.auth.loginBySms(DEMO_PHONE, '123456', TEST_DEVICE);
    const [request] = await journal('/api/app/user/login/sms');
    // Only the names and order of the fields are checked here; the password sign-in test covers
    // the device values.
    expect(Object.keys(request.body as object)).toEqual([
      'phone',
      'code',
      'clientDeviceId',
      'deviceName',
      'osName',
      'osVersion',
    ]);
    expect(tokenStore.hasAccessToken).toBe(true);
  });

  // The last column is the code expected in the body, where `undefined` means that the key must
  // not be there. The blank row trims to an empty text and is therefore treated like the absent
  // one.
  it.each([
    ['blank', '   ', undefined],
    ['padded', `  ${DEMO_REFERRAL_CODE} `, DEMO_REFERRAL_CODE],
    ['absent', undefined, undefined],
  ])('registers with a %s referral code', async (_case, referralCode, sent) => {
    const { api, tokenStore, journal } = harness();
    await api.auth.sendSms(NEW_PHONE);
    const result = await api.auth.register(NEW_PHONE, '123456', 'Secret123', referralCode);

    const [request] = await journal('/api/app/user/register');
    expect(request.body).toEqual({
      phone: NEW_PHONE,
      code: '123456',
      password: 'Secret123',
      ...(sent === undefined ? {} : { referralCode: sent }),
    });
    expect(request.headers.authorization).toBeUndefined();
    // Registration opens a session just as a sign-in does, so the store must hold the new tokens
    // and the new phone.
    expect(tokenStore.accessToken).toBe(result.accessToken);
    expect(tokenStore.phone).toBe(NEW_PHONE);
  });
});

describe('SMS codes and passwords', () => {
  it('sends a code to a given phone without a token, and to the own phone with one and no body', async () => {
    const { api, journal, signIn } = harness();
    await api.auth.sendSms(DEMO_PHONE);
    const [open] = await journal('/api/app/sms/send');
    expect(open.body).toEqual({ phone: DEMO_PHONE });
    expect(open.headers.authorization).toBeUndefined();

    await signIn();
    await api.auth.sendSmsToCurrentUser();
    const [mine] = await journal('/api/app/sms/mine');
    // No body at all, unlike the device list call, which sends an empty object.
    expect(mine.body).toBeNull();
    expect(mine.headers.authorization).toMatch(/^Bearer /);
    // The request names no phone, yet the note shows the demo account's number, so the service
    // took it from the session.
    expect(mine.notes).toEqual([{ type: 'sms', phone: DEMO_PHONE, code: '123456' }]);
  });

  it('resets a forgotten password with a code, after which only the new password signs in', async () => {
    const { api, journal } = harness();
    await api.auth.sendSms(DEMO_PHONE);
    await api.auth.resetPassword(DEMO_PHONE, '123456', 'NewSecret9', 'NewSecret9');

    const [request] = await journal('/api/app/user/password/reset');
    expect(Object.entries(request.body as object)).toEqual([
      ['phone', DEMO_PHONE],
      ['code', '123456'],
      ['newPassword', 'NewSecret9'],
      ['confirmPassword', 'NewSecret9'],
    ]);
    expect(request.headers.authorization).toBeUndefined();
    // Both halves are needed: the old password being refused shows that it was replaced, and the
    // new one working shows by what.
    const refused = await failureOf(api.auth.loginByPassword(DEMO_PHONE, DEMO_PASSWORD, TEST_DEVICE));
    expect(refused).toMatchObject({ code: 1001 });
    await expect(api.auth.loginByPassword(DEMO_PHONE, 'NewSecret9', TEST_DEVICE)).resolves.toBeDefined();
  });

  it('changes the password with the token; a wrong old password comes back as the service says', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    const error = await failureOf(api.auth.changePassword('wrong1', 'NewSecret9', 'NewSecret9'));
    // Here the service refused the request, so the error carries its code and message, in contrast
    // to the `PlainError` of a local check.
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ code: 1006, message: '原密码错误' });

    await api.auth.changePassword(DEMO_PASSWORD, 'NewSecret9', 'NewSecret9');
    const requests = await journal('/api/app/user/password/change');
    // Both attempts are in the journal in the order they were sent; index 0 is the refused one
    // with the wrong old password.
    expect(requests[1].body).toEqual({
      oldPassword: DEMO_PASSWORD,
      newPassword: 'NewSecret9',
      confirmPassword: 'NewSecret9',
    });
    expect(requests[1].headers.authorization).toMatch(/^Bearer /);
  });
});

describe('profile', () => {
  it('reads the profile; data that is not an object fails with its message', async () => {
    const { api, script, signIn } = harness();
    await signIn();
    const profile = await api.auth.getProfile();
    expect(profile).toMatchObject({
      userId: 10001,
      name: '林晓雯',
      realNameRequired: true,
      realNameVerified: false,
    });

    // Scripted only after the first read, which needs the service's regular answer.
    await script('GET', '/api/app/user/profile', { data: 'nobody' });
    expect(errorText(await failureOf(api.auth.getProfile()))).toBe('Exception: 用户信息为空');
  });

  it('sends only the given fields, trimmed, and returns the changed profile', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    // One value of each kind: a padded name, a blank address, a number and a `null`. Only the
    // name, trimmed, and the age may reach the body.
    const profile = await api.auth.updateProfile({
      name: '  林小雯 ',
      avatarUrl: '   ',
      age: 40,
      gender: null,
    });
    const [request] = await journal('/api/app/user/profile/update');
    expect(request.body).toEqual({ name: '林小雯', age: 40 });
    expect(profile).toMatchObject({ name: '林小雯', age: 40 });
  });

  it('refuses an update with nothing to send before any request', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    // Both texts are empty once trimmed, which leaves no field to send. The method is async, so
    // its throw arrives as a rejection that `failureOf` can catch.
    const error = await failureOf(api.auth.updateProfile({ name: '   ', avatarUrl: '' }));
    expect(errorText(error)).toBe('Exception: 没有可更新的资料字段');
    expect(await journal('/api/app/user/profile/update')).toEqual([]);
  });

  it('fails with its message when the update reply holds no profile', async () => {
    const { api, script, signIn } = harness();
    await signIn();
    await script('POST', '/api/app/user/profile/update', { data: null });
    // A gender is given so that the local check for an empty update passes and the request goes
    // out; the failure then comes from the reply.
    expect(errorText(await failureOf(api.auth.updateProfile({ gender: 1 })))).toBe(
      'Exception: 资料更新响应为空',
    );
  });
});

describe('login devices', () => {
  it('lists with an empty body and removes another device by its id', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    const devices = await api.auth.listLoginDevices();
    // The order matters below, where the second entry is the one removed.
    expect(devices.map((d) => [d.deviceName, d.current])).toEqual([
      ['Pixel 8', true],
      ['HUAWEI Mate 60', false],
      ['MacBook Pro', false],
      ['iPad Air', false],
    ]);
    expect((await journal('/api/app/user/login-devices/list'))[0].body).toEqual({});

    await api.auth.removeLoginDevice(devices[1].id!);
    expect((await journal('/api/app/user/login-devices/remove'))[0].body).toEqual({ id: devices[1].id });
    // Listing again shows that only the chosen device is gone and that the others kept their
    // order.
    expect((await api.auth.listLoginDevices()).map((d) => d.deviceName)).toEqual([
      'Pixel 8',
      'MacBook Pro',
      'iPad Air',
    ]);
  });

  it('skips list elements that are not objects', async () => {
    const { api, script, signIn } = harness();
    await signIn();
    // The 7 in the middle must vanish without failing the list. The two objects also show the
    // reading of `current`: the text 'true' counts as true, and a missing flag as false.
    await script('POST', '/api/app/user/login-devices/list', {
      data: [{ id: 1, deviceName: 'A', current: 'true' }, 7, { id: 2 }],
    });
    const devices = await api.auth.listLoginDevices();
    expect(devices.map((d) => [d.id, d.current])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('avatar upload', () => {
  // Twelve bytes, used both as the upload and as the content expected back when the file is
  // fetched.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  // UTF-8 writes each character below 128 as one byte, so escapes such as `\0` and `\x18` come out
  // as single bytes.
  const ascii = (text: string) => new TextEncoder().encode(text);

  it('uploads bytes as one "file" part named after the sniffed type, and the file can be fetched', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    // With an empty path there is no file name to go by, so the `avatar.png` below can only come
    // from the bytes.
    const result = await api.files.uploadAvatar(PNG, '');

    const [request] = await journal('/api/app/files/avatar/upload');
    expect(request.headers.authorization).toMatch(/^Bearer /);
    expect(request.notes).toEqual([
      { type: 'upload', field: 'file', filename: 'avatar.png', contentType: 'image/png', size: PNG.length },
    ]);
    // The middle part of the key is the id of the signed-in user.
    expect(result.objectKey).toMatch(/^avatars\/10001\/\w+\.png$/);
    const served = await fetch(result.accessUrl!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it('reads a file when no bytes are given and streams it', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    const path = 'file:///data/app/cache/picked/IMG 0001.gif';
    fakeFileSystem.put(path, ascii('GIF89a-pixels'));
    // An empty array counts as no bytes, so the path is trimmed and the file is read. Its 13
    // characters give the size of 13, and its own name is replaced by `avatar.gif`.
    await api.files.uploadAvatar(new Uint8Array(0), `  ${path} `);
    const [request] = await journal('/api/app/files/avatar/upload');
    expect(request.notes[0]).toMatchObject({ filename: 'avatar.gif', contentType: 'image/gif', size: 13 });
  });

  it('sends an ISO media file of another brand as JPEG', async () => {
    const { api, journal, signIn } = harness();
    await signIn();
    // Four bytes come first, then `ftyp`, then the brand `isom`. The brand decides: this one is
    // sent as JPEG, while an image brand such as `MIF1` is refused in the next test. The path may
    // be `null` when bytes are given.
    await api.files.uploadAvatar(ascii('\0\0\0\x18ftypisom'), null);
    const [request] = await journal('/api/app/files/avatar/upload');
    expect(request.notes[0]).toMatchObject({ filename: 'avatar.jpg', contentType: 'image/jpeg' });
  });

  // The bytes come from functions, so each array is built when its case runs. The HEIC row writes
  // its brand in capitals, which must not get it past the check. The other rows reach the same
  // message in two ways: no file to read, and a file of zero length.
  it.each([
    [
      'a HEIC image',
      () => ascii('\0\0\0\x18ftypMIF1'),
      '',
      '暂不支持 HEIC 格式，请改用相册中的 JPG/PNG 图片',
    ],
    ['no bytes and no path', () => new Uint8Array(0), '  ', '头像文件为空'],
    [
      'no bytes and an empty file',
      () => new Uint8Array(0),
      'file:///data/app/cache/empty.jpg',
      '头像文件为空',
    ],
  ])('refuses %s before any request', async (_case, bytes, path, message) => {
    const { api, journal, signIn } = harness();
    await signIn();
    // Put in place for every row, though only the last one reads it.
    fakeFileSystem.put('file:///data/app/cache/empty.jpg', new Uint8Array(0));
    const error = await failureOf(api.files.uploadAvatar(bytes(), path));
    expect(errorText(error)).toBe(`Exception: ${message}`);
    expect(await journal('/api/app/files/avatar/upload')).toEqual([]);
  });
});
