import type { JournalEntry, Script } from './state';
import { startStandIn } from './server';
import { api, call, control, login, rawRequest, standInForThisFile } from './test-support';

const standIn = standInForThisFile();

const PROFILE = '/api/app/user/profile';
const CONFIG = '/api/app/config';

/**
 * Without `times` a script answers a single request, as the sequence 500, 500, 503, 200 further
 * down shows.
 */
function script(method: string, path: string, reply: Record<string, unknown>, times?: number) {
  return control<Script>(standIn(), 'POST', '/__stand-in/script', { method, path, times, reply });
}

/**
 * `query` has to bring its own question mark, since it is appended to the path as it stands.
 */
function journal(query = '') {
  return control<JournalEntry[]>(standIn(), 'GET', `/__stand-in/journal${query}`);
}

describe('POST /__stand-in/reset', () => {
  it('goes back to the seed: accounts, scripts, settings, clock and journal', async () => {
    // The steps up to the reset each disturb a different part of the state: an added account, an
    // open session, a pending script, changed settings and a shifted clock. The checks after it
    // take them up one by one.
    await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone: '13912345678' } });
    await api(standIn(), 'POST', '/api/app/user/register', {
      body: { phone: '13912345678', code: '123456', password: 'Welcome2024' },
    });
    const oldSession = await login(standIn());
    await script('GET', CONFIG, { code: 500 });
    await control(standIn(), 'POST', '/__stand-in/settings', { accessTtlSeconds: 5, refreshReplyCode: 2005 });
    await control(standIn(), 'POST', '/__stand-in/clock', { advanceSeconds: 3600 });

    await control(standIn(), 'POST', '/__stand-in/reset');

    // Has to come before the app requests below, which would be journaled themselves. Reading the
    // journal is a control request and leaves no entry.
    expect(await journal()).toEqual([]);
    const newAccount = await api(standIn(), 'POST', '/api/app/user/login', {
      body: { phone: '13912345678', password: 'Welcome2024' },
    });
    // The phone and password registered above no longer log in, so the account itself is gone and
    // not just its session.
    expect(newAccount.code).toBe(1001);
    expect((await api(standIn(), 'GET', PROFILE, { token: oldSession.accessToken })).code).toBe(401);
    // The script queued before the reset would have answered this very request with 500; a 0 shows
    // that it was dropped.
    expect((await api(standIn(), 'GET', CONFIG)).code).toBe(0);
    expect(await control(standIn(), 'GET', '/__stand-in/settings')).toMatchObject({
      accessTtlSeconds: 7200,
      refreshReplyCode: null,
    });
    expect(await control(standIn(), 'GET', '/__stand-in/clock')).toMatchObject({ offsetSeconds: 0 });
    // Shows that the default lifetime is back in newly issued tokens too, not only in the settings
    // report: 7200 instead of the 5 set earlier.
    expect((await login(standIn())).expiresIn).toBe(7200);
  });
});

describe('POST /__stand-in/script', () => {
  // Each row gives a name, the scripted reply, the expected HTTP status, a pattern for the content
  // type and the expected body. A status alone also sets the envelope code, while a code alone
  // leaves the HTTP status at 200. In place of a pattern, null means that the header must be
  // missing altogether.
  it.each([
    ['an HTTP status alone', { status: 500 }, 500, /json/, { code: 500, msg: '服务器内部错误', data: null }],
    [
      'an envelope code',
      { code: 40101, msg: '登录凭证已过期' },
      200,
      /json/,
      { code: 40101, msg: '登录凭证已过期' },
    ],
    ['status and code together', { status: 401, code: 0 }, 401, /json/, { code: 0, msg: 'success' }],
    [
      'data of its own',
      { data: { wechatAppId: 'wx0' } },
      200,
      /json/,
      { code: 0, data: { wechatAppId: 'wx0' } },
    ],
    ['a blank body', { blank: true }, 200, null, ''],
    ['a blank 204', { blank: true, status: 204 }, 204, null, ''],
    [
      'non-JSON text',
      { status: 502, body: '<html>502 Bad Gateway</html>' },
      502,
      /text\/html/,
      '<html>502 Bad Gateway</html>',
    ],
    [
      'a content type of its own',
      { body: 'null', contentType: 'application/json' },
      200,
      /^application\/json$/,
      null,
    ],
  ])('replies with %s', async (_case, reply, status, contentType, body) => {
    await script('GET', CONFIG, reply);
    const result = await call(standIn(), 'GET', CONFIG);
    expect(result.status).toBe(status);
    if (contentType) expect(result.headers.get('content-type')).toMatch(contentType);
    else expect(result.headers.get('content-type')).toBeNull();
    // A string is compared with the raw text, so '' demands an empty body. An object only has to
    // be contained in the parsed reply, and null must match a parsed JSON null exactly.
    if (typeof body === 'string') expect(result.text).toBe(body);
    else expect(result.body).toEqual(body === null ? null : expect.objectContaining(body));
  });

  it('consumes scripts in order, each `times` times, then lets the real route answer', async () => {
    await script('GET', CONFIG, { status: 500 }, 2);
    await script('GET', CONFIG, { status: 503 });
    const statuses = [];
    // Four requests against three scripted answers: two of 500, one of 503, and the fourth reaches
    // the real route with 200. Scripts that are used up leave the queue, hence the empty list
    // below.
    for (let i = 0; i < 4; i++) statuses.push((await call(standIn(), 'GET', CONFIG)).status);
    expect(statuses).toEqual([500, 500, 503, 200]);
    expect(await control(standIn(), 'GET', '/__stand-in/script')).toEqual([]);
  });

  it('matches the method and the pathname, ignoring the query', async () => {
    await script('post', '/api/app/user/login', { code: 2006 });
    // The GET shares the path but not the method, so it gets 405 from the real route and leaves
    // the script pending for the POST. That POST then matches although the script names its method
    // in lower case.
    expect((await call(standIn(), 'GET', '/api/app/user/login?x=1')).status).toBe(405);
    expect((await api(standIn(), 'POST', '/api/app/user/login?x=1', { body: {} })).code).toBe(2006);
  });

  it('with bodyMatch, answers only requests whose body holds those fields', async () => {
    const LIST = '/api/app/mall/products/list';
    // Posted directly because the `script` helper has no parameter for `bodyMatch`.
    await control(standIn(), 'POST', '/__stand-in/script', {
      method: 'POST',
      path: LIST,
      bodyMatch: { sectionCode: 'EYE' },
      reply: { code: 500, msg: '服务繁忙' },
    });
    const codes = [];
    // HAIR passes by without using up the script, the first EYE takes its only use, and the second
    // EYE reaches the real route. The extra `pageNo` does not prevent the match, so the listed
    // fields only have to be contained in the body.
    for (const sectionCode of ['HAIR', 'EYE', 'EYE']) {
      codes.push((await api(standIn(), 'POST', LIST, { body: { sectionCode, pageNo: 1 } })).code);
    }
    expect(codes).toEqual([0, 500, 0]);
  });

  it('journals scripted requests and marks them', async () => {
    await script('GET', PROFILE, { code: 40101 });
    await call(standIn(), 'GET', PROFILE);
    await call(standIn(), 'GET', PROFILE);
    const entries = await journal();
    // `status` is the HTTP status, not the envelope code: the scripted 40101 went out as 200,
    // while the real route refuses a request without a token with 401.
    expect(entries.map((e) => [e.scripted, e.status])).toEqual([
      [true, 200],
      [false, 401],
    ]);
  });

  it('cuts the body short of its announced length and drops the connection', async () => {
    await script('GET', CONFIG, { data: { consentTitle: '用户协议与隐私政策' }, cut: true });
    // `rawRequest` reports how the connection ended and keeps the bytes that arrived. The status
    // and headers come through whole, and only the body stops short of its `content-length`.
    const raw = await rawRequest(standIn(), 'GET', CONFIG);
    expect(raw.status).toBe(200);
    expect(raw.ended).toBe('aborted');
    expect(raw.body.length).toBeGreaterThan(0);
    expect(raw.body.length).toBeLessThan(Number(raw.headers['content-length']));

    await script('GET', CONFIG, { cut: true, cutAfterBytes: 3 });
    // `fetch` resolves once the headers are in, so the break surfaces only when the body is read.
    const response = await fetch(`${standIn().url}${CONFIG}`);
    await expect(response.text()).rejects.toThrow();
  });

  it('delays the real route when given only delayMs', async () => {
    await script('GET', CONFIG, { delayMs: 150 });
    const started = Date.now();
    const reply = await api(standIn(), 'GET', CONFIG);
    // The bound lies 10 ms under the scripted 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.code).toBe(0);
    // This field comes from the real route, since the script supplied no data: a reply holding
    // only `delayMs` postpones the route and does not replace it.
    expect(reply.data).toHaveProperty('consentTitle');
  });

  it('delays a scripted reply', async () => {
    await script('GET', CONFIG, { delayMs: 100, status: 504 });
    const started = Date.now();
    expect((await call(standIn(), 'GET', CONFIG)).status).toBe(504);
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('hangs without answering, and close() still ends the server', async () => {
    // A separate server, because closing the one from `standIn` would take it away from the tests
    // that follow. Port 0 lets the system choose a free port.
    const own = await startStandIn({ port: 0, distDir: null });
    const ownJournal = () => control<JournalEntry[]>(own, 'GET', '/__stand-in/journal');
    await control(own, 'POST', '/__stand-in/script', {
      method: 'GET',
      path: CONFIG,
      times: 2,
      reply: { hang: true },
    });

    // Uses the first of the two scripted hangs. The client gives up after 200 ms, and that abort
    // is the rejection expected here.
    await expect(call(own, 'GET', CONFIG, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // Not awaited on purpose: the request has to be still open when the server is closed.
    const pending = rawRequest(own, 'GET', CONFIG);
    // Polls until the second request is in the journal. Without this wait, `close()` could run
    // before the request had reached the server, and an open connection would not be tested.
    while ((await ownJournal()).length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    // Entries appear when a request arrives, not when it is answered, so `status` stays null for
    // both hanging requests.
    expect(await ownJournal()).toMatchObject([
      { path: CONFIG, scripted: true, status: null },
      { path: CONFIG, scripted: true, status: null },
    ]);

    // Has to resolve although one request is still unanswered; that request then fails on the
    // client's side.
    await own.close();
    await expect(pending).rejects.toThrow();
  });

  // Invalid scripts are refused as a whole. The `staus` row shows that a misspelled field is an
  // error and is not skipped, so a typo cannot quietly turn a planned 500 into an ordinary reply.
  // A raw body excludes both `blank` and an envelope code.
  it.each([
    ['no method', { path: CONFIG, reply: {} }],
    ['a path with a query', { method: 'GET', path: `${CONFIG}?a=1`, reply: {} }],
    ['times of 0', { method: 'GET', path: CONFIG, times: 0, reply: {} }],
    ['an unknown reply field', { method: 'GET', path: CONFIG, reply: { staus: 500 } }],
    ['blank together with a body', { method: 'GET', path: CONFIG, reply: { blank: true, body: 'x' } }],
    ['a raw body together with a code', { method: 'GET', path: CONFIG, reply: { body: 'x', code: 1 } }],
    ['an HTTP status out of range', { method: 'GET', path: CONFIG, reply: { status: 99 } }],
  ])('refuses a script with %s', async (_case, body) => {
    const result = await call(standIn(), 'POST', '/__stand-in/script', { body });
    expect(result.status).toBe(400);
    // The refusal must leave nothing queued, or a later request would get the faulty script's
    // answer.
    expect(await control(standIn(), 'GET', '/__stand-in/script')).toEqual([]);
  });

  it('lists and clears pending scripts', async () => {
    await script('GET', CONFIG, { status: 500 }, 3);
    // `remaining` still equals the `times` given, because no request has used the script yet.
    expect(await control(standIn(), 'GET', '/__stand-in/script')).toMatchObject([
      { method: 'GET', path: CONFIG, remaining: 3, reply: { status: 500 } },
    ]);
    await control(standIn(), 'DELETE', '/__stand-in/script');
    // Three scripted 500s were pending, so a 200 shows that the whole queue was cleared, not just
    // one use.
    expect((await call(standIn(), 'GET', CONFIG)).status).toBe(200);
  });
});

describe('/__stand-in/journal', () => {
  it('records method, path, headers, query and body in order, but not control requests', async () => {
    await call(standIn(), 'POST', '/api/app/user/login?from=test&tag=a&tag=b', {
      body: { phone: '13800138000', password: 'x' },
      headers: { 'X-Trace': 'abc' },
    });
    await call(standIn(), 'POST', '/api/app/sms/send', {
      body: 'phone=13800138000',
      headers: { 'Content-Type': 'text/plain' },
    });
    await call(standIn(), 'GET', CONFIG);

    const entries = await journal();
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /api/app/user/login',
      'POST /api/app/sms/send',
      `GET ${CONFIG}`,
    ]);
    // A query name given twice becomes an array, while a single one stays a string. Header names
    // are recorded in lower case, so `X-Trace` has to be looked up as `x-trace`.
    expect(entries[0]).toMatchObject({
      query: { from: 'test', tag: ['a', 'b'] },
      headers: { 'x-trace': 'abc', 'content-type': 'application/json; charset=utf-8' },
      body: { phone: '13800138000', password: 'x' },
      status: 200,
    });
    // A text/plain body is kept as the raw string, and a request without a body is recorded as
    // null.
    expect(entries[1].body).toBe('phone=13800138000');
    expect(entries[2].body).toBeNull();
    // Checks that numbers rise in journal order, without fixing the first one. The sort needs its
    // comparator, since the default compares as text and would put 10 before 9.
    expect(entries.map((e) => e.seq)).toEqual([...entries.map((e) => e.seq)].sort((a, b) => a - b));
  });

  it('filters by path and prefix, and DELETE clears it', async () => {
    await call(standIn(), 'GET', CONFIG);
    await call(standIn(), 'GET', PROFILE);
    // `path` asks for one pathname and `prefix` for the start of one. The config request fails
    // both, as its path does not begin with `/api/app/user/`.
    expect((await journal(`?path=${PROFILE}`)).map((e) => e.path)).toEqual([PROFILE]);
    expect((await journal('?prefix=/api/app/user/')).map((e) => e.path)).toEqual([PROFILE]);
    await control(standIn(), 'DELETE', '/__stand-in/journal');
    expect(await journal()).toEqual([]);
  });
});

describe('/__stand-in/settings and /__stand-in/clock', () => {
  it('reports the settings in force', async () => {
    // Only one setting is sent, yet the reply carries the full set: the one given changes and the
    // others keep their defaults.
    expect(
      await control(standIn(), 'POST', '/__stand-in/settings', { refreshTtlSeconds: 600 }),
    ).toMatchObject({
      accessTtlSeconds: 7200,
      refreshTtlSeconds: 600,
      smsCode: '123456',
      refreshReplyCode: null,
    });
  });

  it('changes the SMS code that later sends use', async () => {
    // Set before the send, because a message takes the code in force at that moment. The SMS list
    // is keyed by phone number.
    await control(standIn(), 'POST', '/__stand-in/settings', { smsCode: '8888' });
    await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone: '13800138000' } });
    expect(await control(standIn(), 'GET', '/__stand-in/sms')).toMatchObject({
      '13800138000': { code: '8888' },
    });
  });

  it.each([
    ['an unknown key', { accessTtl: 5 }],
    ['a negative lifetime', { accessTtlSeconds: -1 }],
    ['a lifetime given as text', { refreshTtlSeconds: '60' }],
    ['a fractional reply code', { refreshReplyCode: 401.5 }],
    ['an SMS code of letters', { smsCode: 'abcdef' }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const result = await call(standIn(), 'POST', '/__stand-in/settings', { body });
    expect(result.status).toBe(400);
    // `overrides` holds what was changed from the defaults, so an empty object shows that nothing
    // of the refused body was stored.
    expect(await control(standIn(), 'GET', '/__stand-in/settings')).toMatchObject({ overrides: {} });
  });

  it('refuses a clock that would go backwards', async () => {
    expect(
      (await call(standIn(), 'POST', '/__stand-in/clock', { body: { advanceSeconds: -5 } })).status,
    ).toBe(400);
  });

  it('sets the clock to a time, an earlier one only before any data is used after the reset', async () => {
    const at = '2026-06-15T02:00:00+08:00';
    const set = await control<{ now: string }>(standIn(), 'POST', '/__stand-in/clock', { at });
    // The clock runs on after being set, so the reported time may be a little past `at`; up to
    // five seconds are allowed.
    expect(Date.parse(set.now) - Date.parse(at)).toBeLessThan(5_000);
    // Logging in counts as using the data. From here on the clock may only move forward, so the
    // earlier time below gets 400 although the first setting was accepted.
    await login(standIn());
    const earlier = { at: '2026-06-14T10:00:00+08:00' };
    expect((await call(standIn(), 'POST', '/__stand-in/clock', { body: earlier })).status).toBe(400);
    const later = { at: '2026-06-15T10:00:00+08:00' };
    // The reply is in UTC: 10:00 at +08:00 reads 02:00 there. The last digit of the seconds is
    // left open, because the clock keeps running.
    expect(await control(standIn(), 'POST', '/__stand-in/clock', later)).toMatchObject({
      now: expect.stringMatching(/^2026-06-15T02:00:0\d/),
    });
  });

  // JavaScript reads a date and time without an offset in the machine's own zone, so such a value
  // would mean different moments on different machines. `at` and `advanceSeconds` exclude each
  // other.
  it.each([
    ['a time without its zone', { at: '2026-06-15T10:00:00' }],
    ['a time that is no date', { at: 'tomorrow' }],
    ['both ways at once', { at: '2026-06-15T10:00:00Z', advanceSeconds: 5 }],
  ])('refuses %s', async (_case, body) => {
    expect((await call(standIn(), 'POST', '/__stand-in/clock', { body })).status).toBe(400);
  });
});

describe('GET /__stand-in/secrets', () => {
  interface Secrets {
    tokens: string[];
    smsCodes: string[];
    idCards: string[];
    bankCards: string[];
    phones: string[];
    names: string[];
    imeis: string[];
    iccids: string[];
  }
  // Asks the server anew at each call, so the same helper serves before, during and after the
  // changes below.
  const secrets = () => control<Secrets>(standIn(), 'GET', '/__stand-in/secrets');

  it('lists every token and SMS code handed out since the reset, the full card numbers held, and the people’s names', async () => {
    const seededPhones = ['13800138000', '13600136000', '13600001111', '13600009500'];
    // The seeded accounts' names, then the family seed's people not among them.
    // The gateway's and the radar's, among the other seeded devices'; only the gateway has a SIM.
    const seededImeis = expect.arrayContaining(['866012034567890', '866012038765432']);
    const seededIccids = ['89860321245678901234'];
    const seededNames = [
      ...['林晓雯', '周明远', '王秀英', '陈一帆'],
      ...['林建国', '陈志远', '陈桂芳', '林晓峰', '张敏', '周婉清', '林淑华', '周建华', '赵一鸣', '何秀兰'],
    ];
    // The identity the real-name check confirms is held from the start.
    expect(await secrets()).toEqual({
      tokens: [],
      smsCodes: [],
      idCards: ['33010619850612004X'],
      bankCards: ['6225880123456789'],
      phones: seededPhones,
      names: seededNames,
      imeis: seededImeis,
      iccids: seededIccids,
    });

    const first = await login(standIn());
    // Renewing hands out a second pair of tokens; both pairs are expected in the list later, in
    // the order they were issued.
    const renewed = (
      await api(standIn(), 'POST', '/api/app/user/token/refresh', {
        body: { refreshToken: first.refreshToken },
      })
    ).data as { accessToken: string; refreshToken: string };
    // Must precede the SMS requests below, so that the code they hand out is this one. The default
    // code is never sent in this test and so must not appear in the list.
    await control(standIn(), 'POST', '/__stand-in/settings', { smsCode: '654321' });
    const token = renewed.accessToken;
    await api(standIn(), 'POST', '/api/app/sms/mine', { token });
    await api(standIn(), 'POST', '/api/app/referral/real-name/verify', {
      token,
      body: { name: '林晓雯', idCard: '33010619850612004X', smsCode: '654321' },
    });
    // The card given here is the only one expected afterwards: it takes the place of the seeded
    // number in the list.
    await api(standIn(), 'POST', '/api/app/referral/withdraw/apply', {
      token,
      body: { amount: 20, bankName: '建设银行', cardNo: '6217000010001234567' },
    });
    // A second message with the same code, to another phone. The code is still listed once, and
    // this phone, which belongs to no seeded account, does not join `phones`.
    await api(standIn(), 'POST', '/api/app/sms/send', { body: { phone: '13912345678' } });
    const bound = await api(standIn(), 'POST', '/api/app/devices/bind', {
      token,
      body: {
        imei: '866012030000001',
        deviceUserName: '林晓雯',
        deviceUserPhone: '13800138000',
        communityName: '翠苑小区',
        address: '玄关',
        familyAddress: '杭州市',
        productId: 1,
      },
    });
    expect(bound.code).toBe(0);
    // The seeded gateway, unbound: its numbers were logged before all the same.
    expect(
      (await api(standIn(), 'POST', '/api/app/devices/unbind', { token, body: { deviceId: 2001 } })).code,
    ).toBe(0);

    // `arrayContaining` leaves room for other seeded devices in `imeis`. The plain arrays must
    // match in full, including their order.
    expect(await secrets()).toEqual({
      // The retired refresh token stays listed: it was handed out all the same.
      tokens: [first.accessToken, first.refreshToken, renewed.accessToken, renewed.refreshToken],
      smsCodes: ['654321'],
      idCards: ['33010619850612004X'],
      bankCards: ['6217000010001234567'],
      phones: seededPhones,
      names: seededNames,
      // A device bound since the reset is listed too, and one unbound still is.
      imeis: expect.arrayContaining(['866012034567890', '866012030000001']),
      iccids: seededIccids,
    });

    await control(standIn(), 'POST', '/__stand-in/reset');
    // Seeded values return after the reset while issued ones vanish: no tokens or codes remain,
    // and the device bound during the test is no longer listed.
    expect(await secrets()).toMatchObject({ tokens: [], smsCodes: [], idCards: ['33010619850612004X'] });
    expect((await secrets()).imeis).not.toContain('866012030000001');
  });
});

describe('control endpoint guards', () => {
  it('answers loopback host names only', async () => {
    // The connection still goes to the local server; only the Host header differs, so the 403
    // depends on the name in that header and not on where the request came from.
    const raw = await rawRequest(standIn(), 'GET', '/__stand-in/journal', { Host: 'attacker.example:8787' });
    expect(raw.status).toBe(403);
  });

  it('takes JSON bodies only', async () => {
    const result = await call(standIn(), 'POST', '/__stand-in/settings', {
      body: 'accessTtlSeconds=5',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Judged by the content type: 415 here, whereas a JSON body with unacceptable values gets 400.
    expect(result.status).toBe(415);
  });

  it('answers an unknown control path with 404', async () => {
    expect((await call(standIn(), 'GET', '/__stand-in/nothing')).status).toBe(404);
  });
});
