import { DEMO_PASSWORD, DEMO_PHONE, DEMO_REFERRAL_CODE } from './store';
import { api, call, control, login, standInForThisFile, type LoginData } from './test-support';

const standIn = standInForThisFile();

const NEW_PHONE = '13912345678';

async function sendSms(phone: string) {
  const reply = await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone } });
  expect(reply).toMatchObject({ code: 0, data: null });
}

/**
 * Moves the server's clock forward instead of waiting. Real time goes on counting as well, so a
 * close limit such as 59 of 60 s holds only while the requests around it take under a second.
 */
async function advanceClock(seconds: number) {
  await control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: seconds });
}

/**
 * Returns the reply unchecked, since callers look for refusals as much as for successes.
 */
async function refresh(refreshToken: string) {
  return api(standIn(), 'POST', '/api/app/user/token/refresh', { body: { refreshToken } });
}

async function profileCode(token: string) {
  return (await api(standIn(), 'GET', '/api/app/user/profile', { token })).code;
}

describe('password sign-in', () => {
  it('answers the demo account with tokens and its profile', async () => {
    const reply = await api(standIn(), 'POST', '/api/app/user/login', {
      body: {
        phone: DEMO_PHONE,
        password: DEMO_PASSWORD,
        clientDeviceId: '3f2b8c1e-5d4a-4e8b-9c7d-1a2b3c4d5e6f',
        deviceName: 'Xiaomi 14',
        osName: 'Android',
        osVersion: '14',
      },
    });
    expect(reply.code).toBe(0);
    const data = reply.data as LoginData;
    expect(data.accessToken).toMatch(/^[\w-]{40,}$/);
    expect(data.refreshToken).toMatch(/^[\w-]{40,}$/);
    expect(data.refreshToken).not.toBe(data.accessToken);
    expect(data).toMatchObject({ expiresIn: 7200, tokenType: 'Bearer' });
    expect(data.user).toMatchObject({
      userId: 10001,
      name: '林晓雯',
      phoneMasked: '138****8000',
      memberNo: expect.any(String),
      userNo: expect.any(String),
      referralCode: DEMO_REFERRAL_CODE,
      gender: 2,
      realNameRequired: true,
      realNameVerified: false,
    });
  });

  // A wrong password and an unknown phone get the same 1001 and message, so the answer does not
  // tell whether a number is registered. The password is compared as typed, trailing blank
  // included. With no body it is the phone that is asked for, so it is checked before the
  // password.
  it.each([
    ['a wrong password', { phone: DEMO_PHONE, password: 'Ambrelia124' }, 1001, '手机号或密码错误'],
    [
      'an unknown phone (same answer)',
      { phone: '13700000000', password: DEMO_PASSWORD },
      1001,
      '手机号或密码错误',
    ],
    [
      'the password with a trailing blank',
      { phone: DEMO_PHONE, password: `${DEMO_PASSWORD} ` },
      1001,
      '手机号或密码错误',
    ],
    ['a malformed phone', { phone: '23800138000', password: DEMO_PASSWORD }, 400, '手机号格式不正确'],
    ['no password', { phone: DEMO_PHONE }, 400, '请输入密码'],
    ['no body at all', undefined, 400, '请输入手机号'],
  ])('refuses %s', async (_case, body, code, msg) => {
    const reply = await api(standIn(), 'POST', '/api/app/user/login', { body });
    // A refused sign-in is still HTTP 200; the envelope's code alone carries the refusal.
    expect(reply).toMatchObject({ status: 200, code, msg, data: null });
  });

  it('refuses a body that claims to be JSON but is not', async () => {
    // The text is sent as it stands, so the server meets JSON that breaks off. Here the HTTP
    // status is 400 too, unlike the refusals above.
    const reply = await call(standIn(), 'POST', '/api/app/user/login', { body: '{"phone":' });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 400 });
  });
});

describe('profile', () => {
  it('answers the signed-in user', async () => {
    const session = await login(standIn());
    const reply = await api(standIn(), 'GET', '/api/app/user/profile', { token: session.accessToken });
    expect(reply).toMatchObject({ status: 200, code: 0 });
    // Ties the two endpoints together: sign-in and profile must hand out the same user, field for
    // field.
    expect(reply.data).toEqual(session.user);
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: 'Bearer not-a-token' }],
    ['a header without the scheme', { Authorization: 'abc' }],
  ])('refuses %s with code 401 and HTTP 401', async (_case, headers) => {
    const reply = await call(standIn(), 'GET', '/api/app/user/profile', { headers });
    // A missing or unknown session shows in the HTTP status as well as in the envelope, unlike a
    // refused sign-in.
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: 401, data: null });
  });

  it('accepts the scheme in any case', async () => {
    const { accessToken } = await login(standIn());
    const reply = await call(standIn(), 'GET', '/api/app/user/profile', {
      headers: { Authorization: `bearer ${accessToken}` },
    });
    expect(reply.body).toMatchObject({ code: 0 });
  });
});

describe('SMS codes, SMS sign-in and registration', () => {
  it('"sends" the fixed code: journal note and /__stand-in/sms, no real SMS', async () => {
    await sendSms(DEMO_PHONE);
    const [entry] = await control<{ notes: unknown[] }[]>(
      standIn(),
      'GET',
      '/__stand-in/journal?path=/api/app/sms/send',
    );
    expect(entry.notes).toEqual([{ type: 'sms', phone: DEMO_PHONE, code: '123456' }]);
    const sent = await control<Record<string, { code: string; used: boolean }>>(
      standIn(),
      'GET',
      '/__stand-in/sms',
    );
    expect(sent[DEMO_PHONE]).toMatchObject({ code: '123456', used: false });
  });

  it('signs in with a sent code once; the code is then used up', async () => {
    await sendSms(DEMO_PHONE);
    const first = await api(standIn(), 'POST', '/api/app/user/login/sms', {
      body: { phone: DEMO_PHONE, code: '123456', deviceName: 'Pixel 8' },
    });
    expect(first.code).toBe(0);
    expect((first.data as LoginData).user).toMatchObject({ userId: 10001 });
    const again = await api(standIn(), 'POST', '/api/app/user/login/sms', {
      body: { phone: DEMO_PHONE, code: '123456' },
    });
    expect(again).toMatchObject({ code: 1002, msg: '验证码错误或已过期' });
  });

  // The columns are whether a code is sent, the code tried and the seconds to move the clock. The
  // first row tries the fixed code unsent, so knowing 123456 is not enough; 301 s is one second
  // past the 5 minutes.
  it.each([
    ['no code was sent', false, '123456', 0],
    ['a wrong code', true, '654321', 0],
    ['an expired code (5 min)', true, '123456', 301],
  ])('refuses SMS sign-in when %s', async (_case, send, code, waitSeconds) => {
    if (send) await sendSms(DEMO_PHONE);
    if (waitSeconds) await advanceClock(waitSeconds);
    const reply = await api(standIn(), 'POST', '/api/app/user/login/sms', {
      body: { phone: DEMO_PHONE, code },
    });
    expect(reply.code).toBe(1002);
  });

  it('voids a code after five wrong guesses', async () => {
    await sendSms(DEMO_PHONE);
    // These replies are not looked at. What counts is the sixth try: it has the right code and
    // still gets the 1002 of a wrong one.
    for (let i = 0; i < 5; i++) {
      await api(standIn(), 'POST', '/api/app/user/login/sms', {
        body: { phone: DEMO_PHONE, code: '000000' },
      });
    }
    const reply = await api(standIn(), 'POST', '/api/app/user/login/sms', {
      body: { phone: DEMO_PHONE, code: '123456' },
    });
    expect(reply.code).toBe(1002);
  });

  it('tells an unregistered number to register and keeps the code for that', async () => {
    await sendSms(NEW_PHONE);
    const smsLogin = await api(standIn(), 'POST', '/api/app/user/login/sms', {
      body: { phone: NEW_PHONE, code: '123456' },
    });
    // This refusal must not spend the code: the registration below uses the same one, with no
    // second SMS.
    expect(smsLogin.code).toBe(1004);

    const registered = await api(standIn(), 'POST', '/api/app/user/register', {
      body: { phone: NEW_PHONE, code: '123456', password: 'Welcome2024' },
    });
    expect(registered.code).toBe(0);
    const data = registered.data as LoginData;
    // Name and mask are made from the number: 13912345678 gives 用户 with its last four digits,
    // 5678, and 139****5678.
    expect(data.user).toMatchObject({
      name: '用户5678',
      phoneMasked: '139****5678',
      realNameVerified: false,
    });
    expect(data.user.userId).not.toBe(10001);
    expect(await profileCode(data.accessToken)).toBe(0);
    // Signing in by password afterwards shows that the account was stored, under the same id.
    expect((await login(standIn(), NEW_PHONE, 'Welcome2024')).user.userId).toBe(data.user.userId);
  });

  it.each([
    ['a taken phone', { phone: DEMO_PHONE }, 1003],
    ['a password without digits', { password: 'abcdefgh' }, 400],
    ['a password of five characters', { password: 'abc12' }, 400],
    ['an unknown voucher code', { referralCode: '999999' }, 1005],
    ['a wrong SMS code', { code: '111111' }, 1002],
  ])('refuses registration with %s', async (_case, change, code) => {
    // Both phones get a code, so the taken phone is refused for being taken and not for want of a
    // code. 'abc12' has letters and digits, which leaves its length as the only fault; 'abcdefgh'
    // is long enough but has no digit.
    await sendSms(NEW_PHONE);
    await sendSms(DEMO_PHONE);
    const body = { phone: NEW_PHONE, code: '123456', password: 'Welcome2024', ...change };
    const reply = await api(standIn(), 'POST', '/api/app/user/register', { body });
    expect(reply.code).toBe(code);
  });

  it('accepts the demo account as referrer', async () => {
    await sendSms(NEW_PHONE);
    // The blanks around the referral code are ignored, whereas a blank after a password makes it
    // wrong.
    const reply = await api(standIn(), 'POST', '/api/app/user/register', {
      body: {
        phone: NEW_PHONE,
        code: '123456',
        password: 'Welcome2024',
        referralCode: ` ${DEMO_REFERRAL_CODE} `,
      },
    });
    expect(reply.code).toBe(0);
  });
});

describe('token lifetimes and refresh', () => {
  it('expires the access token after the configured lifetime with code 40101', async () => {
    await control(standIn(), 'POST', '/__stand-in/settings', { accessTtlSeconds: 60 });
    const session = await login(standIn());
    expect(session.expiresIn).toBe(60);
    await advanceClock(59);
    expect(await profileCode(session.accessToken)).toBe(0);
    // At 59 s the token still worked; this second brings its age to 60, which already counts as
    // expired. An expired token gets 40101, an unknown one 401, so the two can be told apart.
    await advanceClock(1);
    const reply = await call(standIn(), 'GET', '/api/app/user/profile', { token: session.accessToken });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: 40101 });
  });

  it('expires by the real clock too (sub-second lifetime)', async () => {
    await control(standIn(), 'POST', '/__stand-in/settings', { accessTtlSeconds: 0.05 });
    const session = await login(standIn());
    // Waits 80 ms against a lifetime of 50 ms, with the server's clock not moved at all.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await profileCode(session.accessToken)).toBe(40101);
  });

  it('keeps the lifetime a token was issued with when the setting changes later', async () => {
    const session = await login(standIn());
    await control(standIn(), 'POST', '/__stand-in/settings', { accessTtlSeconds: 10 });
    // 11 s is past the new 10 s but far within the 7200 s the token was given at sign-in.
    await advanceClock(11);
    expect(await profileCode(session.accessToken)).toBe(0);
  });

  it('rotates tokens on refresh and refuses the old refresh token', async () => {
    await control(standIn(), 'POST', '/__stand-in/settings', { accessTtlSeconds: 60 });
    const first = await login(standIn());
    // One second past the access token's 60 s; the refresh token has a lifetime of its own and
    // still works.
    await advanceClock(61);

    const refreshed = await refresh(first.refreshToken);
    expect(refreshed.code).toBe(0);
    const second = refreshed.data as LoginData;
    expect(second).toMatchObject({ tokenType: 'Bearer', expiresIn: 60, user: first.user });
    expect(second.accessToken).not.toBe(first.accessToken);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(await profileCode(second.accessToken)).toBe(0);
    expect(await profileCode(first.accessToken)).toBe(40101);

    // A refresh token works once. Trying it again is refused with 2006 but does not end the
    // session: the second refresh token still earns a third pair.
    const reused = await refresh(first.refreshToken);
    expect(reused).toMatchObject({ status: 401, code: 2006 });

    const third = await refresh(second.refreshToken);
    expect(third.code).toBe(0);
  });

  it('leaves an unexpired old access token working after a refresh', async () => {
    const first = await login(standIn());
    // A refresh spends the refresh token only. The clock is not moved here, so the first access
    // token is still within its lifetime.
    expect((await refresh(first.refreshToken)).code).toBe(0);
    expect(await profileCode(first.accessToken)).toBe(0);
  });

  it('ends the session with 2005 once the refresh token has expired', async () => {
    await control(standIn(), 'POST', '/__stand-in/settings', { refreshTtlSeconds: 120 });
    const session = await login(standIn());
    await advanceClock(121);
    // 2005 stands for a refresh token that ran out, 2006 for one that is spent or unknown.
    expect(await refresh(session.refreshToken)).toMatchObject({ status: 401, code: 2005 });
  });

  it.each([
    ['an unknown refresh token', { refreshToken: 'nope' }, 2006],
    ['no refresh token', {}, 400],
  ])('refuses a refresh with %s', async (_case, body, code) => {
    const reply = await api(standIn(), 'POST', '/api/app/user/token/refresh', { body });
    expect(reply.code).toBe(code);
  });

  // The setting forces the refusal although the token is good, so each code can be tried without
  // first bringing about the state behind it.
  it.each([40101, 401, 2005, 2006])('answers refresh with code %i while the switch is set', async (code) => {
    const session = await login(standIn());
    await control(standIn(), 'POST', '/__stand-in/settings', { refreshReplyCode: code });
    const forced = await refresh(session.refreshToken);
    expect(forced).toMatchObject({ status: 401, code, data: null });
    // No message was set with the switch, so the server has to supply a text of its own.
    expect(forced.msg).not.toBe('');
    // The switch refuses every refresh until it is cleared, and the token was not spent.
    expect((await refresh(session.refreshToken)).code).toBe(code);
    await control(standIn(), 'POST', '/__stand-in/settings', { refreshReplyCode: null });
    expect((await refresh(session.refreshToken)).code).toBe(0);
  });

  it('uses the switch message and status when given', async () => {
    const session = await login(standIn());
    // With status 200 the refusal shows only in the envelope's code, so a caller that looks at the
    // HTTP status alone would take it for a success.
    await control(standIn(), 'POST', '/__stand-in/settings', {
      refreshReplyCode: 2006,
      refreshReplyMsg: '账号已在其他设备登录',
      refreshReplyStatus: 200,
    });
    expect(await refresh(session.refreshToken)).toMatchObject({
      status: 200,
      code: 2006,
      msg: '账号已在其他设备登录',
    });
  });
});

describe('configuration and unknown paths', () => {
  it('serves the app configuration without sign-in, with working agreement links', async () => {
    const reply = await api(standIn(), 'GET', '/api/app/config');
    expect(reply.code).toBe(0);
    const config = reply.data as Record<string, string | null>;
    // Sorting both sides makes this a check of the exact set of keys: a field added to the reply
    // or dropped from it fails here, whatever the order.
    expect(Object.keys(config).sort()).toEqual(
      [
        'aboutUrl',
        'consentContent',
        'consentTitle',
        'customerServicePhone',
        'privacyPolicyUrl',
        'userAgreementUrl',
        'wechatAppId',
        'wechatCustomerServiceCorpId',
        'wechatCustomerServiceUrl',
      ].sort(),
    );
    // The agreement links must lead back to this running server, which is why the privacy page can
    // be fetched below.
    expect(config.userAgreementUrl!.startsWith(standIn().url)).toBe(true);
    const page = await fetch(config.privacyPolicyUrl!);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('隐私政策');
  });

  it('answers an unknown API path with HTTP 404 and an envelope', async () => {
    const reply = await call(standIn(), 'GET', '/api/app/no-such-endpoint');
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 404, data: null });
  });

  it('answers a known path with the wrong method with 405', async () => {
    const reply = await call(standIn(), 'GET', '/api/app/user/login');
    expect(reply.status).toBe(405);
    // The Allow header names the method the path does accept, as HTTP requires of a 405.
    expect(reply.headers.get('allow')).toBe('POST');
  });
});
