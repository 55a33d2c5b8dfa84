/*
 * Runs the API client against a scripted local HTTP server and checks what arrives there, what the
 * caller gets back and what is logged. Each group builds a new harness in `beforeEach` and signs
 * in, and the shared `h` is closed after each test. Replies are scripted on `h.server`, while
 * `fakeHttpFetch.failNext` makes an attempt fail with a chosen error. Waits between attempts are
 * recorded and not slept, so the delays can be compared exactly.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeHttpFetch } from '@/platform/fakes';

import {
  apiError,
  blocks,
  failureOf,
  requestMethods,
  startHarness,
  type Failure,
  type Harness,
} from './testing/http-test-kit';
import { envelope } from './testing/scripted-server';

/**
 * Parser that returns the data untouched, so the assertions see exactly what the client took out
 * of the envelope.
 */
const identity = (data: unknown) => data;

/** What Node's fetch throws when a host name does not resolve. */
function lookupFailure(): TypeError {
  // The code sits on `cause`, not on the TypeError itself, whose message says only "fetch failed".
  return new TypeError('fetch failed', {
    cause: Object.assign(new Error('getaddrinfo ENOTFOUND api.example.invalid'), { code: 'ENOTFOUND' }),
  });
}

/**
 * Finds a port that refuses connections: listening on port 0 lets the system pick a free one, and
 * closing the server leaves nobody behind it.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Without this wait the port could be returned before the server has finished closing.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let h: Harness;

// Closing also restores the log printer and deletes the base URL variable, which some tests
// overwrite, so nothing leaks into the next test.
afterEach(async () => {
  await h.close();
});

describe('building requests', () => {
  beforeEach(async () => {
    h = await startHarness();
    await h.signIn();
  });

  it('joins base and path with one slash and makes the query map the whole query', async () => {
    h.server.on('GET /api/app/devices', envelope(0, { ok: true }));

    // The harness base URL ends in a slash, and this path has none in front while the next one
    // does; both must join with a single slash. The query map replaces `stale=1` altogether,
    // whereas `page=2` below survives because no map is given. In the map a space becomes `+` and
    // 上海 becomes its UTF-8 bytes in percent form.
    await expect(
      h.client.get('api/app/devices?stale=1', identity, { query: { name: 'a b', city: '上海' } }),
    ).resolves.toEqual({ ok: true });
    await h.client.get('/api/app/devices?page=2', identity);

    expect(h.server.requests.map((r) => r.url)).toEqual([
      '/api/app/devices?name=a+b&city=%E4%B8%8A%E6%B5%B7',
      '/api/app/devices?page=2',
    ]);
  });

  it('sends JSON headers and bodies as each method needs them', async () => {
    h.server.on('POST /api/app/echo', envelope(0));
    h.server.on('DELETE /api/app/echo', envelope(0));

    await h.client.post('/api/app/echo', identity, { body: { name: '张三' } });
    await h.client.post('/api/app/echo', identity);
    await h.client.delete('/api/app/echo', identity);

    // Requests are listed in order of arrival. A POST without a body sends no content type and no
    // bytes, but a DELETE without one still sends `{}` as JSON.
    const [withBody, withoutBody, deletion] = h.server.requests;
    expect(withBody.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(withBody.json).toEqual({ name: '张三' });
    expect(withoutBody.headers['content-type']).toBeUndefined();
    expect(withoutBody.body.length).toBe(0);
    expect(deletion.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(deletion.json).toEqual({});
    for (const request of h.server.requests) {
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers.authorization).toBe('Bearer access-token-0001');
    }
  });

  it('can send a GET through a client of its own, and says so in the log', async () => {
    h.server.on('GET /api/app/version/latest', envelope(0, { version: '2.0.0' }));
    await expect(
      h.client.get('/api/app/version/latest', identity, { auth: false, useDirectClient: true }),
    ).resolves.toEqual({ version: '2.0.0' });
    expect(blocks(h.log, ' API REQUEST ')[0]).toContain('client: direct (a client of its own for this call)');
  });

  it('leaves the token off calls made without it', async () => {
    h.server.on('POST /api/app/user/login/password', envelope(0));
    // A token is stored at this point, so the missing header is the effect of `auth: false` and
    // not of being signed out.
    await h.client.post('/api/app/user/login/password', identity, { auth: false, body: { phone: '1' } });
    expect(h.server.requests[0].headers.authorization).toBeUndefined();
  });

  it('fails with a state error when the build has no base URL', async () => {
    // A value of only spaces counts as no base URL. The client was built before this change, so
    // the test also relies on the variable being read when the call is made.
    process.env.EXPO_PUBLIC_API_BASE_URL = '   ';
    // `failureOf` also returns `code` and `statusCode` as undefined here; `toEqual` ignores
    // undefined properties.
    expect(await failureOf(h.client.get('/api/app/devices', identity))).toEqual({
      kind: 'StateError',
      message: '正式环境地址尚未配置',
    });
  });
});

describe('attempts', () => {
  beforeEach(async () => {
    // A short limit keeps the hanging replies quick: three attempts of 600 ms take about 1.8
    // seconds, below Jest's default limit of five.
    h = await startHarness({ attemptTimeoutMs: 600 });
    await h.signIn();
  });

  it('refuses an authorised call without a token before sending anything', async () => {
    // Undoes the sign-in from `beforeEach`. The refusal must come before the attempts begin, hence
    // no request, no wait and no error block.
    await h.store.clear();
    expect(await failureOf(h.client.get('/api/app/devices', identity))).toEqual(
      apiError('未登录或登录凭证不完整，请重新登录'),
    );
    expect(h.server.requests).toHaveLength(0);
    expect(h.waits).toEqual([]);
    expect(blocks(h.log, ' API ERROR ')).toHaveLength(0);
  });

  it('retries a failed lookup twice, waiting 400 and 800 ms, and uses the third reply', async () => {
    // Two queued failures use up the first two attempts, so the third is the one that reaches the
    // scripted server.
    fakeHttpFetch.failNext(lookupFailure());
    fakeHttpFetch.failNext(lookupFailure());
    h.server.on('GET /api/app/devices', envelope(0, [1, 2]));

    await expect(h.client.get('/api/app/devices', identity)).resolves.toEqual([1, 2]);

    expect(h.waits).toEqual([400, 800]);
    const retries = h.log.filter((line) => line.startsWith('network retry '));
    expect(retries).toHaveLength(2);
    expect(retries[0]).toMatch(/^network retry 1\/3 after: .*ENOTFOUND/);
    expect(retries[1]).toMatch(/^network retry 2\/3 after: /);
    // The request block is written once per call, not once per attempt; repeats show up only as
    // "network retry" lines.
    expect(requestMethods(h.log)).toEqual(['GET']);
  });

  it('gives up after three failed lookups with the name-resolution text', async () => {
    for (let i = 0; i < 3; i++) fakeHttpFetch.failNext(lookupFailure());
    expect(await failureOf(h.client.get('/api/app/devices', identity))).toEqual(
      apiError('无法解析服务器域名，请检查手机网络后重试'),
    );
    // Three attempts have only two gaps between them, so nothing is waited for after the last
    // failure.
    expect(h.waits).toEqual([400, 800]);
    const [error] = blocks(h.log, ' API ERROR ');
    // Index 2 is the message line, after the head and the line with method and URL. The log keeps
    // the technical cause, while the caller gets the readable text.
    expect(error[2]).toMatch(/^请求异常：.*ENOTFOUND/);
  });

  it('fails at once when the connection is refused', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${await closedPort()}`;
    expect(await failureOf(h.client.get('/api/app/devices', identity))).toEqual(
      apiError('网络不可用，请检查网络连接后重试'),
    );
    // A refused connection is final at the first attempt, unlike a failed lookup, even though
    // neither reached a server.
    expect(h.waits).toEqual([]);
    expect(blocks(h.log, ' API ERROR ')).toHaveLength(1);
  });

  it('allows each attempt its time limit, three times, then reports a time-out', async () => {
    // The server accepts the request but does not answer, so only the client's own time limit can
    // end an attempt.
    h.server.on('GET /api/app/devices', { hang: true });
    expect(await failureOf(h.client.get('/api/app/devices', identity))).toEqual(
      apiError('网络超时，请稍后重试'),
    );
    expect(h.server.requests).toHaveLength(3);
    expect(h.waits).toEqual([400, 800]);
    expect(blocks(h.log, ' API ERROR ')[0]).toContain('网络超时');
  });

  it('counts the body into the time limit: a reply that stalls halfway times out', async () => {
    // The reply starts and then stops after 100 bytes of a body longer than 1000. If the timer
    // were cleared once the headers arrived, reading the rest would hang for good.
    h.server.on('GET /api/app/devices', { body: { code: 0, data: 'x'.repeat(1000) }, stallAfterBytes: 100 });
    expect(await failureOf(h.client.get('/api/app/devices', identity))).toEqual(
      apiError('网络超时，请稍后重试'),
    );
    expect(h.server.requests).toHaveLength(3);
  });
});

// These cases fix the retry rule. A GET is repeated after a time-out or an unclear failure, but a
// POST or DELETE is repeated only when the error shows that the request was not sent. A refused
// connection is the exception: it shows the same and is still not repeated.
describe('which failed attempts are sent again', () => {
  beforeEach(async () => {
    h = await startHarness({ attemptTimeoutMs: 600 });
    await h.signIn();
    h.server.on('GET /api/app/x', envelope(0));
    h.server.on('POST /api/app/x', envelope(0));
    h.server.on('DELETE /api/app/x', envelope(0));
  });

  const nodeFailure = (code: string) =>
    new TypeError('fetch failed', {
      cause: Object.assign(new Error(`connect ${code} 10.0.0.1:443`), { code }),
    });
  // Here the cause is only in the message text, with no `code` to read, so the client has to
  // recognise failures in both forms.
  const androidFailure = (text: string) => new Error(`fetch failed: ${text}`);
  const call = (method: string, idempotent = false) => {
    if (method === 'GET') return h.client.get('/api/app/x', identity);
    if (method === 'DELETE') return h.client.delete('/api/app/x', identity);
    return h.client.post('/api/app/x', identity, { body: { amount: 20 }, idempotent });
  };

  // Each row: the method, the failure, whether it shows the request never reached the server, and how
  // many times it is sent when every attempt fails that way.
  it.each<[string, string, 'never sent' | 'sent', number, () => unknown]>([
    ['GET', 'a failed lookup', 'never sent', 3, () => nodeFailure('ENOTFOUND')],
    ['POST', 'a failed lookup', 'never sent', 3, () => nodeFailure('ENOTFOUND')],
    ['DELETE', 'a failed lookup', 'never sent', 3, () => nodeFailure('ENOTFOUND')],
    ['POST', 'no route', 'never sent', 3, () => nodeFailure('EHOSTUNREACH')],
    [
      'POST',
      'a failed connect',
      'never sent',
      3,
      () => androidFailure('java.net.ConnectException: Failed to connect to /10.0.2.2:8080'),
    ],
    ['POST', 'a refused connect', 'never sent', 1, () => nodeFailure('ECONNREFUSED')],
    ['GET', 'a read time-out', 'sent', 3, () => androidFailure('java.net.SocketTimeoutException: timeout')],
    ['POST', 'a read time-out', 'sent', 1, () => androidFailure('java.net.SocketTimeoutException: timeout')],
    [
      'DELETE',
      'a read time-out',
      'sent',
      1,
      () => androidFailure('java.net.SocketTimeoutException: timeout'),
    ],
    ['GET', 'a browser failure', 'sent', 3, () => new TypeError('Failed to fetch')],
    ['POST', 'a browser failure', 'sent', 1, () => new TypeError('Failed to fetch')],
    ['POST', 'a reset', 'sent', 1, () => nodeFailure('ECONNRESET')],
  ])('%s after %s (%s): sent %i times', async (method, _failure, _phase, sent, failure) => {
    // Three failures are queued even where one attempt is expected, so a wrong repeat fails too
    // and shows in the count. A fourth attempt would get the scripted success, and `failureOf`
    // would then throw.
    for (let i = 0; i < 3; i++) fakeHttpFetch.failNext(failure());
    await failureOf(call(method));
    // Counted at the fetch fake and not at the server, since the attempts being counted are the
    // ones made to fail.
    expect(fakeHttpFetch.requests).toHaveLength(sent);
    // Waits number one fewer than sends: three sends give [400, 800], one send gives an empty
    // list.
    expect(h.waits).toEqual([400, 800].slice(0, sent - 1));
    expect(blocks(h.log, ' API ERROR ')).toHaveLength(1);
  });

  it('sends a POST answered late once, and fails with the time-out text', async () => {
    // The server has received the withdrawal although no answer comes back, so sending it again
    // could carry it out twice.
    h.server.on('POST /api/app/mall/wallet/withdraw', { hang: true });
    expect(
      await failureOf(h.client.post('/api/app/mall/wallet/withdraw', identity, { body: { amount: 20 } })),
    ).toEqual(apiError('网络超时，请稍后重试'));
    expect(h.server.requestsTo('POST /api/app/mall/wallet/withdraw')).toHaveLength(1);
    expect(h.waits).toEqual([]);
    expect(blocks(h.log, ' API ERROR ')[0]).toContain('网络超时');
    expect(h.log.filter((line) => line.startsWith('network retry '))).toEqual([]);
  });

  it('keeps the full rule for a POST that carries its own idempotency key', async () => {
    // Replies are used in the order given: two attempts hang until their limit and the third gets
    // the order. `idempotent: true` is what permits repeating a POST after a time-out, which the
    // withdrawal above may not do.
    h.server.on(
      'POST /api/app/mall/order/create',
      { hang: true },
      { hang: true },
      envelope(0, { orderNo: 'M1' }),
    );
    await expect(
      h.client.post('/api/app/mall/order/create', identity, {
        body: { clientToken: '1735689600000abcdefgh' },
        idempotent: true,
      }),
    ).resolves.toEqual({ orderNo: 'M1' });
    expect(h.server.requestsTo('POST /api/app/mall/order/create')).toHaveLength(3);
    expect(h.waits).toEqual([400, 800]);
  });
});

describe('the envelope', () => {
  beforeEach(async () => {
    h = await startHarness();
    await h.signIn();
  });

  // Each row holds a name, the scripted reply, the expected failure and whether the user is signed
  // out. A blank reply takes its HTTP status as the code. In the framework bodies a null `error`
  // gives way to `message`, and the body's own `status` wins over the HTTP one: '418' inside a 400
  // is reported as 418. HTTP 401 signs out even when the envelope's code is 0.
  const failures: [string, object, Failure, boolean][] = [
    ['a blank 204', { status: 204 }, apiError('空响应', { code: 204, statusCode: 204 }), false],
    [
      'plain text with 502',
      { status: 502, body: 'Bad Gateway', headers: { 'Content-Type': 'text/plain' } },
      apiError('服务器异常(502)', { statusCode: 502 }),
      false,
    ],
    ['a JSON list', { body: [1, 2] }, apiError('服务器异常(200)', { statusCode: 200 }), false],
    [
      'a framework error body',
      { status: 500, body: { status: 500, error: 'Internal Server Error', path: '/api/app/x' } },
      apiError('Internal Server Error', { statusCode: 500 }),
      false,
    ],
    [
      'a framework body with only a message',
      { status: 400, body: { status: '418', error: null, message: 'teapot' } },
      apiError('teapot', { statusCode: 418 }),
      false,
    ],
    [
      'a failing code',
      envelope(1001, null, '参数错误'),
      apiError('参数错误', { code: 1001, statusCode: 200 }),
      false,
    ],
    ['code 401', envelope(401, null, '未登录'), apiError('未登录', { code: 401, statusCode: 200 }), true],
    [
      'code 2005',
      envelope(2005, null, '会话过期'),
      apiError('会话过期', { code: 2005, statusCode: 200 }),
      true,
    ],
    [
      'code 2006',
      envelope(2006, null, '被踢下线'),
      apiError('被踢下线', { code: 2006, statusCode: 200 }),
      true,
    ],
    [
      'code 0 with HTTP 401',
      { status: 401, body: { code: 0, msg: 'ok' } },
      apiError('ok', { code: 0, statusCode: 401 }),
      true,
    ],
    ['a blank 401', { status: 401 }, apiError('空响应', { code: 401, statusCode: 401 }), true],
  ];

  it.each(failures)('fails on %s', async (_name, reply, expected, signsOut) => {
    h.server.on('GET /api/app/x', reply);
    expect(await failureOf(h.client.get('/api/app/x', identity))).toEqual(expected);
    expect(h.signOuts).toBe(signsOut ? 1 : 0);
    // The harness clears the store inside its unauthorized callback, so the token must be gone
    // exactly when a sign-out was counted.
    expect(h.store.hasAccessToken).toBe(!signsOut);
    expect(blocks(h.log, ' API FAIL ')).toHaveLength(1);
    // Any reply ends the attempts, so even the 500 and 502 rows are sent once, although a GET
    // would be repeated after a time-out.
    expect(h.server.requests).toHaveLength(1);
  });

  it('hands the data of a success to the parser, for code 0 and 200 and a blank 200', async () => {
    // The three replies answer the three calls in turn. A blank 200 counts as success and hands
    // null to the parser, while the blank 204 in the table above is a failure.
    h.server.on('GET /api/app/x', envelope(0, { n: 1 }), envelope(200, { n: 2 }), { status: 200 });
    const parse = (data: unknown) => ({ parsed: data });

    await expect(h.client.get('/api/app/x', parse)).resolves.toEqual({ parsed: { n: 1 } });
    await expect(h.client.get('/api/app/x', parse)).resolves.toEqual({ parsed: { n: 2 } });
    await expect(h.client.get('/api/app/x', parse)).resolves.toEqual({ parsed: null });
  });

  // With `auth: false` there is no token to renew, so this code must lead straight to the
  // sign-out; the request count on the refresh path proves that no renewal was tried.
  it('signs out on 40101 of a call made without the token, without trying a refresh', async () => {
    h.server.on('POST /api/app/x', envelope(40101, null, 'token expired'));
    expect(await failureOf(h.client.post('/api/app/x', identity, { auth: false }))).toEqual(
      apiError('token expired', { code: 40101, statusCode: 200 }),
    );
    expect(h.signOuts).toBe(1);
    expect(h.server.requestsTo('POST /api/app/user/token/refresh')).toHaveLength(0);
  });

  it('logs the request, the masked response and the failure with the call’s params', async () => {
    h.server.on(
      'POST /api/app/user/login/sms',
      envelope(1002, { token: 'server-token-123456789' }, '验证码错误'),
    );
    // The call is bound to fail with code 1002; the error is swallowed because only the log
    // matters here.
    await h.client
      .post('/api/app/user/login/sms', identity, {
        auth: false,
        body: { phone: '13800000000', code: '123456' },
      })
      .catch(() => undefined);

    const [request] = blocks(h.log, ' API REQUEST ');
    // The SMS `code` in the request is hidden entirely, yet the numeric `code` of the reply below
    // stays readable.
    expect(request).toContain('  code: ***');
    expect(request).toContain('query: (none)');
    const [response] = blocks(h.log, ' API RESPONSE ');
    expect(response).toContain('http: 200');
    // The token keeps its first and last four characters: `server-token-123456789` becomes
    // `serv***6789`.
    expect(response).toContain('body: {"code":1002,"msg":"验证码错误","data":{"token":"serv***6789"}}');
    const [fail] = blocks(h.log, ' API FAIL ');
    expect(fail).toEqual(
      expect.arrayContaining(['msg: 验证码错误', 'params:', '  phone: 138****0000', '  code: ***']),
    );
    // These digits are both the SMS code and a stretch inside the server token, so one check over
    // the whole log covers both.
    expect(h.log.join('\n')).not.toContain('123456');
  });
});
