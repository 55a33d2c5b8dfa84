/*
 * Checks when the network client renews its access token, what it does when the renewal fails, and
 * what a renewal leaves in the store. Each test gets a fresh harness holding a client, a token
 * store and a scripted server. It signs in, scripts the refresh route and an ordinary route, makes
 * a call, then reads back the recorded requests, the store, the log or the sign-out count. Scripts
 * must be in place before the call, since an unscripted route answers 404.
 */
import { FAKE_CLOCK_START } from '@/platform/clock/fake';
import { fakeClock } from '@/platform/fakes';

import { apiError, failureOf, requestMethods, startHarness, type Harness } from './testing/http-test-kit';
import { envelope, type ScriptedReply } from './testing/scripted-server';

const identity = (data: unknown) => data;
const REFRESH = 'POST /api/app/user/token/refresh';

/**
 * A successful refresh reply. Fields passed in are spread last and override the defaults.
 */
const refreshed = (data: object = {}) =>
  envelope(0, {
    accessToken: 'new-access-token-9999',
    refreshToken: 'new-refresh-token',
    expiresIn: 3600,
    ...data,
  });

let h: Harness;

beforeEach(async () => {
  // The short limit bounds how long the test with a hanging refresh has to wait.
  h = await startHarness({ refreshTimeoutMs: 600 });
});

afterEach(async () => {
  await h.close();
});

describe('refreshing ahead of expiry', () => {
  // The margin is 60 s before expiry: 30 s left falls inside it and refreshes first, 90 s left
  // does not.
  it.each([
    [30, true],
    [90, false],
  ])('a token that expires in %i s is refreshed first: %s', async (expiresIn, refreshes) => {
    await h.signIn({ expiresIn });
    h.server.on(REFRESH, refreshed());
    h.server.on('GET /api/app/x', envelope(0, 'ok'));

    await expect(h.client.get('/api/app/x', identity)).resolves.toBe('ok');

    expect(h.server.requestsTo(REFRESH)).toHaveLength(refreshes ? 1 : 0);
    const [call] = h.server.requestsTo('GET /api/app/x');
    expect(call.headers.authorization).toBe(
      refreshes ? 'Bearer new-access-token-9999' : 'Bearer access-token-0001',
    );
  });

  it('never refreshes ahead when no expiry is known', async () => {
    await h.signIn();
    // Without an expiry the token never counts as expired, so even ten days on the call goes out
    // directly.
    h.store.expiresAt = null;
    fakeClock.advance(10 * 24 * 3600 * 1000);
    h.server.on('GET /api/app/x', envelope(0, 'ok'));

    await h.client.get('/api/app/x', identity);
    expect(h.server.requestsTo(REFRESH)).toHaveLength(0);
  });

  it('sends one refresh for three calls started together on an expired token', async () => {
    await h.signIn({ expiresIn: -10 });
    // The delay keeps the first refresh running while the other calls arrive, so they wait for the
    // same promise instead of starting their own.
    h.server.on(REFRESH, { ...refreshed(), delayMs: 30 });
    h.server.on('GET /api/app/x', envelope(0, 'ok'));

    const results = await Promise.all([1, 2, 3].map(() => h.client.get('/api/app/x', identity)));

    expect(results).toEqual(['ok', 'ok', 'ok']);
    expect(h.server.requestsTo(REFRESH)).toHaveLength(1);
    expect(h.server.requestsTo(REFRESH)[0].json).toEqual({ refreshToken: 'refresh-token-0001' });
    // The refresh identifies itself by the refresh token in its body; the expired access token is
    // not sent along.
    expect(h.server.requestsTo(REFRESH)[0].headers.authorization).toBeUndefined();
    expect(h.server.requestsTo('GET /api/app/x').map((r) => r.headers.authorization)).toEqual([
      'Bearer new-access-token-9999',
      'Bearer new-access-token-9999',
      'Bearer new-access-token-9999',
    ]);
    // The field is reset once the refresh settles; a leftover promise would be awaited by later
    // calls in place of a new refresh.
    expect(h.client.refreshInFlight).toBeNull();
  });

  // None of these failures carries a code that ends the session, so the refresher reports failure
  // without signing out and the old token stays in the store.
  const failedRefreshes: [string, ScriptedReply][] = [
    ['a refresh that hangs past its limit', { hang: true }],
    ['a refresh reply that is not JSON', { status: 502, body: 'Bad Gateway' }],
    ['a refresh reply that is a JSON list', { body: [] }],
    ['a refresh without an access token', envelope(0, { refreshToken: 'r' })],
    ['a refresh refused with another code', envelope(5000, null, 'busy')],
  ];

  it.each(failedRefreshes)('after %s the call goes ahead with the old token', async (_name, reply) => {
    // With 10 s left the token is inside the margin, so a refresh is tried, yet it has not run
    // out.
    await h.signIn({ expiresIn: 10 });
    h.server.on(REFRESH, reply);
    h.server.on('GET /api/app/x', envelope(0, 'ok'));

    await expect(h.client.get('/api/app/x', identity)).resolves.toBe('ok');

    expect(h.signOuts).toBe(0);
    expect(h.server.requestsTo('GET /api/app/x')[0].headers.authorization).toBe('Bearer access-token-0001');
  });

  // The refresher signs out on 2005, then the check before the call finds no token left and signs
  // out again. The error text comes from that check, not from the server's message.
  it('signs out twice and fails with 2005 when the refresh is refused before a call', async () => {
    await h.signIn({ expiresIn: 10 });
    h.server.on(REFRESH, envelope(2005, null, '会话已过期'));

    expect(await failureOf(h.client.get('/api/app/x', identity))).toEqual(
      apiError('登录已失效，请重新登录', { code: 2005 }),
    );
    expect(h.signOuts).toBe(2);
    expect(h.server.requestsTo('GET /api/app/x')).toHaveLength(0);
  });
});

describe('refreshing after 40101', () => {
  it('refreshes, repeats the call once with the new token and logs the repeat as a retry', async () => {
    await h.signIn();
    h.server.on(REFRESH, refreshed());
    // The first attempt gets 40101 and the repeat gets the success, as the queue moves on by one
    // per request.
    h.server.on('POST /api/app/x', envelope(40101, null, 'token expired'), envelope(0, { done: true }));

    await expect(h.client.post('/api/app/x', identity, { body: { a: 1 } })).resolves.toEqual({ done: true });

    const calls = h.server.requestsTo('POST /api/app/x');
    expect(calls.map((c) => c.headers.authorization)).toEqual([
      'Bearer access-token-0001',
      'Bearer new-access-token-9999',
    ]);
    expect(calls[1].json).toEqual({ a: 1 });
    // In order: the call, the refresh, the repeat.
    expect(requestMethods(h.log)).toEqual(['POST', 'POST', '(retry) POST']);
    expect(h.log).toContain('token refreshed, type=Bearer, expiresIn=3600');
    expect(h.signOuts).toBe(0);
  });

  it('takes the sign-out path when the repeat answers 40101 again', async () => {
    await h.signIn();
    h.server.on(REFRESH, refreshed());
    // A single scripted reply repeats, so both the first attempt and the repeat are answered with
    // 40101.
    h.server.on('GET /api/app/x', envelope(40101, null, 'token expired'));

    expect(await failureOf(h.client.get('/api/app/x', identity))).toEqual(
      apiError('token expired', { code: 40101, statusCode: 200 }),
    );
    // A second 40101 does not start another refresh, which would otherwise loop for as long as the
    // server keeps refusing.
    expect(h.server.requestsTo(REFRESH)).toHaveLength(1);
    expect(h.server.requestsTo('GET /api/app/x')).toHaveLength(2);
    expect(h.signOuts).toBe(1);
  });

  it('signs out twice when the refresh is refused with 2005', async () => {
    await h.signIn();
    h.server.on(REFRESH, envelope(2005, null, '会话已过期'));
    h.server.on('GET /api/app/x', envelope(40101, null, 'token expired'));

    expect(await failureOf(h.client.get('/api/app/x', identity))).toEqual(
      apiError('token expired', { code: 40101, statusCode: 200 }),
    );
    // One sign-out comes from the refresher seeing 2005, the other from the call's own 40101
    // handling after a failed refresh. The next test shows the latter alone.
    expect(h.signOuts).toBe(2);
  });

  it('signs out without a refresh request when the stored refresh token is empty', async () => {
    // The refresher returns false on an empty refresh token before it builds a request.
    await h.signIn({ refreshToken: '' });
    h.server.on('GET /api/app/x', envelope(40101, null, 'token expired'));

    await failureOf(h.client.get('/api/app/x', identity));
    expect(h.server.requestsTo(REFRESH)).toHaveLength(0);
    expect(h.signOuts).toBe(1);
  });
});

describe('what a refresh stores', () => {
  // Runs after the outer setup. The 40101 queued first makes the call in each test trigger one
  // refresh, and the repeat then succeeds.
  beforeEach(async () => {
    await h.signIn();
    h.store.user = { userId: 7 };
    h.server.on('GET /api/app/x', envelope(40101), envelope(0, 'ok'));
  });

  it('keeps the refresh token, the token type and the user when the reply leaves them out', async () => {
    h.store.tokenType = 'Custom';
    // The type is trimmed to nothing, so the stored one is passed on; the missing refresh token is
    // replaced by the one just used.
    h.server.on(REFRESH, envelope(0, { accessToken: 'a-new-token-1234', tokenType: '  ' }));

    await h.client.get('/api/app/x', identity);

    expect(h.store).toMatchObject({
      accessToken: 'a-new-token-1234',
      refreshToken: 'refresh-token-0001',
      tokenType: 'Custom',
      user: { userId: 7 },
      phone: '13800000000',
    });
    // A reply without a lifetime counts as 7200 s.
    expect(h.store.expiresAt).toBe(FAKE_CLOCK_START + 7200 * 1000);
    expect(h.server.requestsTo('GET /api/app/x')[1].headers.authorization).toBe('Custom a-new-token-1234');
  });

  it('takes the new refresh token, lifetime, type and user when the reply has them', async () => {
    // The lifetime arrives as text and is read as an integer, so '600' becomes 600 s or 600,000
    // ms; the type is stored trimmed.
    h.server.on(
      REFRESH,
      refreshed({ expiresIn: '600', tokenType: ' Token ', user: { userId: 8, name: '李四' } }),
    );

    await h.client.get('/api/app/x', identity);

    expect(h.store).toMatchObject({
      refreshToken: 'new-refresh-token',
      tokenType: 'Token',
      user: { userId: 8, name: '李四' },
    });
    expect(h.store.expiresAt).toBe(FAKE_CLOCK_START + 600 * 1000);
  });
});
