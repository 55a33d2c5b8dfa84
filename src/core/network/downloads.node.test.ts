/*
 * Runs the client's byte and file downloads against a scripted HTTP server on the local host, with
 * the fake file system as the disk. Replies are scripted per method and path, and a test then
 * checks the outcome together with its traces: the requests the server received, the waits between
 * attempts, the log lines and the number of sign-outs. The harness is started and signed in anew
 * before each test, so scripts and counters do not carry over. File downloads have one more rule
 * to keep: a failure leaves the former target untouched and no partial file beside it.
 */
import { fakeFileSystem } from '@/platform/fakes';

import { NetworkError } from './network-failure';
import { apiError, failureOf, requestMethods, startHarness, type Harness } from './testing/http-test-kit';
import { envelope, type ScriptedReply } from './testing/scripted-server';

const COVER = 'GET /api/app/sleep/cover/7';
const AUDIO = 'GET /api/app/sleep/audio/7';
const REFRESH = 'POST /api/app/user/token/refresh';
const TARGET = 'file:///data/app/files/sleep_music_audio/7.mp3';

const bytes = (length: number, fill = 0x49) => Buffer.alloc(length, fill);
const status = (code: number): ScriptedReply => ({ status: code, body: `status ${code}` });

let h: Harness;

beforeEach(async () => {
  h = await startHarness();
  await h.signIn();
});

afterEach(async () => {
  await h.close();
});

/** Files in the target's directory other than the target: what a failed download left behind. */
const leftovers = () => [...fakeFileSystem.files.keys()].filter((path) => path.startsWith(`${TARGET}.`));

describe('byte downloads', () => {
  // The columns are the scripted replies, the expected bytes or error, and the waits in
  // milliseconds. The last scripted reply repeats, so a single 503 answers all four attempts.
  // Waits grow by 400 after a 503 and double from 1000 after a 429; a 404, an empty body or a JSON
  // error body is not retried.
  const cases: [string, ScriptedReply[], unknown, number[]][] = [
    ['404 fails after one attempt', [status(404)], apiError('下载失败(404)', { statusCode: 404 }), []],
    [
      '503 three times, then 200',
      [status(503), status(503), status(503), { body: bytes(5) }],
      bytes(5),
      [400, 800, 1200],
    ],
    ['503 four times', [status(503)], apiError('下载失败(503)', { statusCode: 503 }), [400, 800, 1200]],
    ['429 twice, then 200', [status(429), status(429), { body: bytes(3) }], bytes(3), [1000, 2000]],
    [
      '429 four times',
      [status(429)],
      apiError('请求过于频繁，请稍后重试', { statusCode: 429 }),
      [1000, 2000, 4000],
    ],
    ['an empty 200', [{ status: 200 }], apiError('下载失败：空文件'), []],
    [
      'a JSON error body with 200',
      [{ body: '{"code":500,"msg":"busy"}\n' }],
      apiError('下载失败：{"code":500,"msg":"busy"}'),
      [],
    ],
  ];

  it.each(cases)('%s', async (_name, replies, expected, waits) => {
    h.server.on(COVER, ...replies);
    // The type of the expected value picks the path: bytes mean that the call must succeed,
    // anything else is compared with the error it fails with.
    const result = Buffer.isBuffer(expected)
      ? Buffer.from(await h.client.getBytes('/api/app/sleep/cover/7'))
      : await failureOf(h.client.getBytes('/api/app/sleep/cover/7'));

    expect(result).toEqual(expected);
    expect(h.waits).toEqual(waits);
    // Every wait is followed by one more attempt, so three waits mean four requests.
    expect(h.server.requestsTo(COVER)).toHaveLength(waits.length + 1);
    const retries = h.log.filter((line) => line.startsWith('BYTES retry '));
    expect(retries.map((line) => line.slice(0, 'BYTES retry 1/4'.length))).toEqual(
      waits.map((_wait, i) => `BYTES retry ${i + 1}/4`),
    );
  });

  it('writes the retry line with the status and message, and asks for any type with the token', async () => {
    h.server.on(COVER, status(503), { body: bytes(1) });
    await h.client.getBytes('/api/app/sleep/cover/7');

    expect(h.log).toContain('BYTES retry 1/4 status=503 下载失败(503)');
    expect(h.server.requests[0].headers).toMatchObject({
      accept: '*/*',
      authorization: 'Bearer access-token-0001',
    });
    // A pattern is used because the server's port is not fixed.
    expect(
      h.log.some((line) =>
        /^RESPONSE GET http:\/\/127\.0\.0\.1:\d+\/api\/app\/sleep\/cover\/7 → 200 bytes=1$/.test(line),
      ),
    ).toBe(true);
  });

  it('fails with 401 after one refresh when the repeat is refused again', async () => {
    h.server.on(REFRESH, envelope(0, { accessToken: 'renewed-token-0002' }));
    h.server.on(COVER, status(401));

    // The refresh itself succeeded, so the second 401 is reported as an ordinary download failure
    // and the session is kept. A further refresh here could go on without end, as the server
    // refuses every repeat.
    expect(await failureOf(h.client.getBytes('/api/app/sleep/cover/7'))).toEqual(
      apiError('下载失败(401)', { statusCode: 401 }),
    );
    expect(h.server.requestsTo(REFRESH)).toHaveLength(1);
    expect(requestMethods(h.log)).toEqual(['GET', 'POST', '(retry) GET']);
    expect(h.signOuts).toBe(0);
  });

  it('signs out when a 401 cannot be cured by a refresh', async () => {
    // Here the refresh fails, and that is what ends the session: the error asks for a new login
    // instead of naming the download.
    h.server.on(REFRESH, status(500));
    h.server.on(COVER, status(401));

    expect(await failureOf(h.client.getBytes('/api/app/sleep/cover/7'))).toEqual(
      apiError('登录已失效，请重新登录', { statusCode: 401 }),
    );
    expect(h.signOuts).toBe(1);
  });
});

describe('file downloads', () => {
  beforeEach(() => {
    // Gives every failure something to lose: the tests can then tell an untouched target from one
    // that was emptied or removed.
    fakeFileSystem.put(TARGET, 'the old, good file');
  });

  it('replaces the target and reports progress against the announced length', async () => {
    h.server.on(AUDIO, { body: bytes(300_000) });
    const progress: [number, number][] = [];

    await h.client.downloadToFile('/api/app/sleep/audio/7', TARGET, {
      onProgress: (r, t) => progress.push([r, t]),
    });

    expect(fakeFileSystem.files.get(TARGET)).toEqual(new Uint8Array(bytes(300_000)));
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, total]) => total === 300_000)).toBe(true);
    expect(progress.at(-1)).toEqual([300_000, 300_000]);
    expect(leftovers()).toEqual([]);
    expect(h.log).toContain(`DOWNLOAD saved ${TARGET} bytes=300000`);
  });

  it.each([
    ['no expected size', undefined, (received: number) => received],
    ['an expected size', 5000, () => 5000],
  ])('reports a chunked body against %s', async (_name, expectedSize, total) => {
    // A chunked reply announces no length, so the reported total is the expected size or, without
    // one, the bytes received so far. The 4800 bytes are 96 % of 5000, enough for the download to
    // be accepted.
    h.server.on(AUDIO, { body: bytes(4800), headers: { 'Transfer-Encoding': 'chunked' } });
    const progress: [number, number][] = [];

    await h.client.downloadToFile('/api/app/sleep/audio/7', TARGET, {
      expectedSize,
      onProgress: (r, t) => progress.push([r, t]),
    });

    // Without this check the loop below would pass even if no progress had been reported.
    expect(progress.length).toBeGreaterThan(0);
    for (const [received, reported] of progress) expect(reported).toBe(total(received));
    expect(h.log.some((line) => line.endsWith('→ 200 length=chunked'))).toBe(true);
  });

  // 189 of 200 bytes is 94.5 %, just under the limit. The size check needs an expected size; the
  // other rows fail without one.
  const rejected: [string, ScriptedReply, number | undefined, unknown][] = [
    [
      'a file below 95 % of the expected size',
      { body: bytes(189) },
      200,
      apiError('下载不完整（189/200 字节）'),
    ],
    [
      'a JSON error body',
      { body: '{"code":404,"msg":"not found"}' },
      undefined,
      apiError('下载失败：{"code":404,"msg":"not found"}'),
    ],
    ['an empty body', { body: '' }, undefined, apiError('下载失败：空文件')],
    ['a 404', status(404), undefined, apiError('下载失败(404)', { statusCode: 404 })],
  ];

  it.each(rejected)(
    'keeps the old target and leaves nothing behind on %s',
    async (_name, reply, expectedSize, expected) => {
      h.server.on(AUDIO, reply);

      expect(
        await failureOf(h.client.downloadToFile('/api/app/sleep/audio/7', TARGET, { expectedSize })),
      ).toEqual(expected);

      expect(fakeFileSystem.text(TARGET)).toBe('the old, good file');
      expect(leftovers()).toEqual([]);
      expect(h.server.requestsTo(AUDIO)).toHaveLength(1);
    },
  );

  it('accepts a file of exactly 95 % of the expected size', async () => {
    // 190 is 0.95 × 200, so the limit itself is still accepted.
    h.server.on(AUDIO, { body: bytes(190) });
    await h.client.downloadToFile('/api/app/sleep/audio/7', TARGET, { expectedSize: 200 });
    expect(fakeFileSystem.files.get(TARGET)?.length).toBe(190);
  });

  it('fails with the transport’s error, once, when the connection breaks mid-body', async () => {
    h.server.on(AUDIO, { body: bytes(100_000), cutAfterBytes: 20_000 });

    // The catch turns the rejection into a value. A download that wrongly succeeded would yield
    // something other than a NetworkError and fail the next check.
    const error = await h.client.downloadToFile('/api/app/sleep/audio/7', TARGET).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(NetworkError);
    expect(h.server.requestsTo(AUDIO)).toHaveLength(1);
    expect(fakeFileSystem.text(TARGET)).toBe('the old, good file');
    expect(leftovers()).toEqual([]);
  });

  it('creates the target’s directory, retries a 503 and refreshes after a 401', async () => {
    const target = 'file:///data/app/files/new/dir/7.mp3';
    h.server.on(REFRESH, envelope(0, { accessToken: 'renewed-token-0002' }));
    h.server.on(AUDIO, status(503), status(401), { body: bytes(10) });

    await h.client.downloadToFile('/api/app/sleep/audio/7', target);

    expect(fakeFileSystem.files.get(target)?.length).toBe(10);
    // Only the 503 costs a wait; the repeat after the refresh follows without one.
    expect(h.waits).toEqual([400]);
    expect(h.log).toContain('DOWNLOAD retry 1/4 status=503 下载失败(503)');
    // The retry after the 503 still carries the first token. The renewed one appears only on the
    // third request, which shows that the header is built again for the repeat and not copied from
    // the refused request.
    expect(h.server.requestsTo(AUDIO).map((r) => r.headers.authorization)).toEqual([
      'Bearer access-token-0001',
      'Bearer access-token-0001',
      'Bearer renewed-token-0002',
    ]);
  });

  it('signs out when a 401 cannot be cured by a refresh', async () => {
    await h.signIn({ refreshToken: '' });
    h.server.on(AUDIO, status(401));

    expect(await failureOf(h.client.downloadToFile('/api/app/sleep/audio/7', TARGET))).toEqual(
      apiError('登录已失效，请重新登录', { statusCode: 401 }),
    );
    expect(h.signOuts).toBe(1);
    // Ending the session must not cost the user the file that was already there.
    expect(fakeFileSystem.text(TARGET)).toBe('the old, good file');
  });
});
