import { configWithServicePhone, SERVICE_PHONES } from './routes/config-fixtures';
import { LATEST_RELEASE, MINIMUM_SUPPORTED_CODE } from './routes/version';
import {
  FORCED_UPDATE_WITHOUT_ADDRESS,
  optionalUpdateForThisBuild,
  UPDATE_WITH_OTHER_SCHEME,
} from './routes/version-fixtures';
import { DEMO_PASSWORD, DEMO_PHONE } from './store';
import { api, control, login, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

/**
 * Expects success, so a refused send fails here and not as a puzzling 1002 in the test that goes
 * on to use the code.
 */
async function sendSms(phone: string = DEMO_PHONE) {
  expect((await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone } })).code).toBe(0);
}

/**
 * Probes whether a token is still accepted: 0 means its session lives, 401 that it was ended.
 */
const profileCode = async (token: string) =>
  (await api(standIn(), 'GET', '/api/app/user/profile', { token })).code;

describe('password reset', () => {
  it('ends every session of the account and lets only the new password in', async () => {
    const session = await login(standIn());
    await sendSms();
    const reply = await api(standIn(), 'POST', '/api/app/user/password/reset', {
      body: { phone: DEMO_PHONE, code: '123456', newPassword: 'Fresh2024', confirmPassword: 'Fresh2024' },
    });
    expect(reply.code).toBe(0);
    expect(await profileCode(session.accessToken)).toBe(401);
    // The login helper throws with the reply's code in its message; 1001 is the answer to a wrong
    // password.
    await expect(login(standIn())).rejects.toThrow(/1001/);
    await expect(login(standIn(), DEMO_PHONE, 'Fresh2024')).resolves.toBeDefined();
  });

  it.each([
    [
      'a weak password',
      { newPassword: 'abcdef', confirmPassword: 'abcdef' },
      400,
      '密码需为 6-32 位，且同时包含字母和数字',
    ],
    [
      'a mismatched confirmation',
      { newPassword: 'Fresh2024', confirmPassword: 'Fresh2025' },
      400,
      '两次输入的密码不一致',
    ],
    ['a wrong code', { code: '000000' }, 1002, '验证码错误或已过期'],
    ['an unknown phone', { phone: '13700000000' }, 1004, '该手机号尚未注册，请先注册'],
  ])('refuses %s', async (_case, override, code, msg) => {
    // Each row overrides part of a body that would pass, so the named fault is the cause. The code
    // goes to the demo phone alone, yet the unknown phone gets 1004 and not 1002: the account is
    // looked up before the code.
    await sendSms();
    const body = {
      phone: DEMO_PHONE,
      code: '123456',
      newPassword: 'Fresh2024',
      confirmPassword: 'Fresh2024',
      ...override,
    };
    expect(await api(standIn(), 'POST', '/api/app/user/password/reset', { body })).toMatchObject({
      code,
      msg,
    });
  });
});

describe('password change', () => {
  it('keeps the current session and ends the others', async () => {
    // Two sign-ins to one account give two sessions; the token sent with the change decides which
    // of them stays.
    const current = await login(standIn());
    const other = await login(standIn());
    const reply = await api(standIn(), 'POST', '/api/app/user/password/change', {
      token: current.accessToken,
      body: { oldPassword: DEMO_PASSWORD, newPassword: 'Fresh2024', confirmPassword: 'Fresh2024' },
    });
    expect(reply.code).toBe(0);
    expect(await profileCode(current.accessToken)).toBe(0);
    expect(await profileCode(other.accessToken)).toBe(401);
  });

  it.each([
    ['a wrong old password', { oldPassword: 'Wrong123' }, 1006, '原密码错误'],
    [
      'the same password',
      { newPassword: DEMO_PASSWORD, confirmPassword: DEMO_PASSWORD },
      400,
      '新密码不能与原密码相同',
    ],
  ])('refuses %s', async (_case, override, code, msg) => {
    const { accessToken } = await login(standIn());
    // The spread comes last, so a row's fields replace the good ones. The same-password row sets
    // the confirmation too, so that the two new entries still match.
    const body = {
      oldPassword: DEMO_PASSWORD,
      newPassword: 'Fresh2024',
      confirmPassword: 'Fresh2024',
      ...override,
    };
    expect(
      await api(standIn(), 'POST', '/api/app/user/password/change', { token: accessToken, body }),
    ).toMatchObject({
      code,
      msg,
    });
  });
});

describe('profile update', () => {
  // Limits are tried just outside: 21 characters against 20, age 0 against 1. An age sent as '30'
  // is refused, not converted, and an empty body is an error rather than an update that changes
  // nothing.
  it.each([
    ['a blank name', { name: '  ' }, '昵称不能为空'],
    ['a long name', { name: '名'.repeat(21) }, '昵称不能超过 20 个字'],
    ['an age of 0', { age: 0 }, '年龄需为 1-150 之间的整数'],
    ['an age as text', { age: '30' }, '年龄需为 1-150 之间的整数'],
    ['gender 3', { gender: 3 }, '性别取值无效'],
    ['nothing', {}, '没有可更新的资料字段'],
  ])('refuses %s', async (_case, body, msg) => {
    const { accessToken } = await login(standIn());
    expect(
      await api(standIn(), 'POST', '/api/app/user/profile/update', { token: accessToken, body }),
    ).toMatchObject({
      code: 400,
      msg,
    });
  });

  it('changes the fields sent and answers the whole profile', async () => {
    const { accessToken } = await login(standIn());
    const reply = await api(standIn(), 'POST', '/api/app/user/profile/update', {
      token: accessToken,
      body: { name: ' 林小雯 ', gender: 1 },
    });
    // The name comes back without its outer blanks, and age 38, which was not sent, keeps its
    // value.
    expect(reply.data).toMatchObject({ name: '林小雯', gender: 1, age: 38, userId: 10001 });
  });
});

describe('login devices', () => {
  it('lists the current session first, then the seeded devices by recency, and removes only the others', async () => {
    const { accessToken } = await login(standIn());
    const list = async () =>
      (await api(standIn(), 'POST', '/api/app/user/login-devices/list', { token: accessToken, body: {} }))
        .data as {
        id: number;
        deviceName: string;
        osText: string | null;
        current: boolean;
        lastLoginTime: string;
      }[];
    const devices = await list();
    // A sign-in without a device block shows under a generic name, which the app replaces with its own.
    expect(devices.map((d) => [d.id, d.deviceName, d.osText, d.current])).toEqual([
      [devices[0].id, '未知设备', null, true],
      [devices[1].id, 'HUAWEI Mate 60', 'Android 14', false],
      [95901, 'MacBook Pro', 'Mac OS 14.5', false],
      [95902, 'iPad Air', 'iPadOS 17.5', false],
    ]);
    expect(devices[1].lastLoginTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    const remove = (id: unknown) =>
      api(standIn(), 'POST', '/api/app/user/login-devices/remove', { token: accessToken, body: { id } });
    // The two refusals must leave the list as it was. The removals after them take out the second
    // and third rows, which leaves the current session and the iPad.
    expect(await remove(devices[0].id)).toMatchObject({ code: 400, msg: '不能移除当前设备，请使用退出登录' });
    expect(await remove(999)).toMatchObject({ code: 400, msg: '登录设备不存在' });
    expect((await remove(devices[1].id)).code).toBe(0);
    expect((await remove(95901)).code).toBe(0);
    expect((await list()).map((d) => [d.deviceName, d.current])).toEqual([
      ['未知设备', true],
      ['iPad Air', false],
    ]);
  });

  it('sends the SMS of the own phone to the journal', async () => {
    const { accessToken } = await login(standIn());
    // No phone is sent: the server takes it from the token's account, as the entry under the demo
    // phone then shows.
    expect((await api(standIn(), 'POST', '/api/app/sms/mine', { token: accessToken })).code).toBe(0);
    const sms = await control<Record<string, { code: string }>>(standIn(), 'GET', '/__stand-in/sms');
    expect(sms[DEMO_PHONE].code).toBe('123456');
  });
});

describe('version check', () => {
  const check = async (query: string) =>
    (await api(standIn(), 'GET', `/api/app/version/check${query}`)).data as Record<string, unknown>;

  const latest = LATEST_RELEASE.versionCode;
  // has_update is a number, force_update a string. One below the latest code is offered without
  // force, one below the minimum with it. A request without a code, or from another platform, is
  // told of no update.
  it.each([
    ['the current code', `?platform=android&version_code=${latest}`, 0, '0'],
    ['an older code', `?platform=android&version_code=${latest - 1}`, 1, '0'],
    [
      'a code below the supported ones',
      `?platform=android&version_code=${MINIMUM_SUPPORTED_CODE - 1}`,
      1,
      '1',
    ],
    ['no code', '?platform=android&version_name=0.1.0', 0, '0'],
    ['another platform', `?platform=ios&version_code=${latest - 1}`, 0, '0'],
  ])('answers %s', async (_case, query, hasUpdate, forceUpdate) => {
    expect(await check(query)).toMatchObject({
      has_update: hasUpdate,
      force_update: forceUpdate,
      version_code: 1,
    });
  });
});

describe('scripted version and configuration replies', () => {
  it.each([
    ['the optional update', optionalUpdateForThisBuild('http://127.0.0.1'), 1],
    ['the forced update', FORCED_UPDATE_WITHOUT_ADDRESS, 1],
    ['the other scheme', UPDATE_WITH_OTHER_SCHEME, 1],
  ])('%s is offered to the running build', async (_case, data, hasUpdate) => {
    // The script replaces the answer to this method and path. The request below names the latest
    // code, which gets has_update 0 when nothing is scripted, so the 1 shows that the scripted
    // data was served.
    await control(standIn(), 'POST', '/__stand-in/script', {
      method: 'GET',
      path: '/api/app/version/check',
      reply: { data },
    });
    const reply = await api(
      standIn(),
      'GET',
      `/api/app/version/check?platform=android&version_code=${LATEST_RELEASE.versionCode}`,
    );
    expect(reply.data).toMatchObject({ has_update: hasUpdate, version_code: LATEST_RELEASE.versionCode + 1 });
  });

  it('keeps the rest of the configuration beside another service phone', async () => {
    const served = (await api(standIn(), 'GET', '/api/app/config')).data as Record<string, unknown>;
    // Cutting the path off aboutUrl leaves the server's origin. The fixture has to give the same
    // links and fields from it, since toEqual compares the whole objects.
    const origin = String(served.aboutUrl).replace('/legal/about.html', '');
    expect(configWithServicePhone(origin, SERVICE_PHONES.blank)).toEqual({
      ...served,
      customerServicePhone: '   ',
    });
  });
});
