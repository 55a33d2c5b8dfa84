// The request road against bare fetch: N sequential and N concurrent GETs of a 50 KB JSON envelope from a
// local server, through ApiClient (logging on and forwarded, as in release) and through fetch alone.
// The log writes such a reply's head, masked, and its length (`LOGGED_REPLY_BYTES`).
//
// Run alone with `npx tsx bench/request-road.bench.ts`.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import Module from 'node:module';
import path from 'node:path';

/**
 * Requests in one timed batch; the sequential and the concurrent batches both use it.
 */
const N = 200;
/**
 * Odd, so the median is a round that was really measured: the sixth of 11 once sorted.
 */
const ROUNDS = 11;
const TARGET_RATIO = 1.3;

type Resolver = (request: string, ...rest: unknown[]) => string;

/** Loads the networking core under Node: the app's platform capabilities resolve to their in-memory fakes. */
function loadNetworkCore() {
  const root = path.resolve(__dirname, '..');
  // `_resolveFilename` is internal to Node's module loader and missing from its types, hence the
  // cast.
  const loader = Module as unknown as { _resolveFilename: Resolver };
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request, ...rest) {
    // Only a whole capability name matches: `@/platform/clock` goes to
    // `src/platform/clock/fake.ts`, while a deeper path or a relative request reaches the original
    // resolver unchanged.
    const capability = /^@\/platform\/([a-z-]+)$/.exec(request)?.[1];
    const target = capability ? path.join(root, 'src/platform', capability, 'fake.ts') : request;
    return original.call(this, target, ...rest);
  };
  // These are `require` calls and not imports at the top because they must run while the resolver
  // above is in place.
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    return {
      ...(require('../src/core/network/api-client') as typeof import('../src/core/network/api-client')),
      ...(require('../src/core/network/app-log') as typeof import('../src/core/network/app-log')),
      ...(require('../src/core/network/token-store') as typeof import('../src/core/network/token-store')),
      ...(require('../src/platform/clock/index') as typeof import('../src/platform/clock/index')),
      ...(require('../src/platform/native-channel/fake') as typeof import('../src/platform/native-channel/fake')),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  } finally {
    // Put back even when a module fails to load, so the redirection never outlasts this call.
    loader._resolveFilename = original;
  }
}

/** About 50 KB: a page of alert records, the kind of list reply the app reads most. */
function payload(): string {
  const list = [];
  // The size is measured in UTF-8 bytes, where a Chinese character takes three, and the loop stops
  // at the first record that brings the list to 50,000 or more. Every field derives from `i`, so
  // each run sends the same body.
  for (let i = 0; list.length === 0 || Buffer.byteLength(JSON.stringify(list)) < 50_000; i++) {
    list.push({
      id: 100_000 + i,
      deviceId: 2000 + (i % 17),
      deviceName: `烟雾报警器 ${i % 17}`,
      alarmType: i % 3 === 0 ? 'SMOKE' : 'SOS',
      alarmTime: `2026-06-${String(1 + (i % 28)).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
      address: '上海市浦东新区世纪大道 100 号 12 楼',
      handled: i % 2 === 0,
      battery: 80 - (i % 50),
      memberName: '王秀英',
    });
  }
  return JSON.stringify({
    code: 0,
    msg: 'success',
    data: { list, total: list.length, pageNo: 1, pageSize: 200 },
  });
}

async function startServer(body: string): Promise<{ server: Server; baseUrl: string }> {
  // Encoded once, so both sides get identical bytes and `Content-Length` counts bytes, not
  // characters.
  const bytes = Buffer.from(body, 'utf8');
  const server = createServer((request, response) => {
    // `end` fires only once the request's body has been consumed; without this the reply would
    // never be sent.
    request.resume();
    request.on('end', () => {
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': bytes.length,
      });
      response.end(bytes);
    });
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/**
 * Sorts a copy: the samples must stay in round order, since `ratios` pairs the two sides by index.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 100) / 100;

export async function run(): Promise<{ name: string; figures: Record<string, number | string> }> {
  const core = loadNetworkCore();
  const body = payload();
  const { server, baseUrl } = await startServer(body);
  const previousBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
  const previousPrinter = core.AppLog.printer;
  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;

  // Lines are formatted, masked and forwarded as in release; the console is a counter here, and the
  // fake native channel's call record is emptied often so that it does not hold every reply in memory.
  const answerNativeLog = () =>
    core.fakeNativeChannel.handle('com.ambrelia.app/native_log', 'log', () => null);
  let loggedChars = 0;
  let loggedLines = 0;
  core.AppLog.printer = (line) => {
    loggedChars += line.length;
    if (++loggedLines % 200 === 0) {
      core.fakeNativeChannel.reset();
      answerNativeLog();
    }
  };
  core.AppLog.nativeLogForwarding = true;
  answerNativeLog();

  // The session is saved before `headers` is built below, so the bare fetch carries the store's
  // authorization header too.
  const store = new core.TokenStore();
  await store.saveSession({
    accessToken: 'a'.repeat(64),
    expiresIn: 7200,
    refreshToken: 'r'.repeat(64),
    tokenType: 'Bearer',
  });
  const client = new core.ApiClient({
    tokenStore: store,
    clock: core.clock,
    onUnauthorized: () => undefined,
  });
  const url = `${baseUrl}/api/app/alarm/page`;
  const headers = { Accept: 'application/json', Authorization: store.authorizationHeader ?? '' };

  // Reads and parses the whole reply, so that the ratio doesn't charge ApiClient for JSON parsing
  // that any caller would need.
  const viaFetch = async () => JSON.parse(await (await fetch(url, { headers })).text()) as unknown;
  const viaClient = () => client.get('/api/app/alarm/page', (data) => data);
  // Both wrappers return a function and start nothing themselves, so `timed` reads its clock
  // before the first request.
  const sequential = (call: () => Promise<unknown>) => async () => {
    for (let i = 0; i < N; i++) await call();
  };
  const concurrent = (call: () => Promise<unknown>) => () => Promise.all(Array.from({ length: N }, call));

  try {
    // Untimed warm-up for both sides. Its log lines still count, so the characters per request are
    // divided by (11 × 2 + 3) × 200 = 5,000 client calls.
    for (let i = 0; i < 3; i++) {
      await sequential(viaFetch)();
      await sequential(viaClient)();
    }
    const samples = {
      seqFetch: [] as number[],
      seqClient: [] as number[],
      conFetch: [] as number[],
      conClient: [] as number[],
    };
    for (let i = 0; i < ROUNDS; i++) {
      samples.seqFetch.push(await timed(sequential(viaFetch)));
      samples.seqClient.push(await timed(sequential(viaClient)));
      samples.conFetch.push(await timed(concurrent(viaFetch)));
      samples.conClient.push(await timed(concurrent(viaClient)));
    }
    // Each round times both sides back to back; the median of the rounds' ratios shrugs off a noisy round.
    const ratios = (client: number[], bare: number[]) => median(client.map((ms, i) => ms / bare[i]));
    const seqRatio = ratios(samples.seqClient, samples.seqFetch);
    const conRatio = ratios(samples.conClient, samples.conFetch);
    const againstGoal = (ratio: number) => `${round(ratio)}× (goal ≤ ${TARGET_RATIO}×)`;
    return {
      name: 'request-road',
      figures: {
        requests: N,
        replyBytes: Buffer.byteLength(body),
        sequentialFetchMs: round(median(samples.seqFetch)),
        sequentialApiClientMs: round(median(samples.seqClient)),
        sequentialRatio: againstGoal(seqRatio),
        concurrentFetchMs: round(median(samples.conFetch)),
        concurrentApiClientMs: round(median(samples.conClient)),
        concurrentRatio: againstGoal(conRatio),
        logCharsPerRequest: Math.round(loggedChars / ((ROUNDS * 2 + 3) * N)),
        verdict:
          seqRatio <= TARGET_RATIO && conRatio <= TARGET_RATIO ? 'within the goal' : 'SLOWER than the goal',
      },
    };
  } finally {
    core.AppLog.printer = previousPrinter;
    core.AppLog.nativeLogForwarding = false;
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset is deleted.
    if (previousBaseUrl == null) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = previousBaseUrl;
    // `fetch` keeps connections open for reuse, and `close` calls back only when all have ended,
    // so they are dropped first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

// True only when this file is the program started; a runner that imports it gets `run` without
// starting it.
if (require.main === module) {
  run().then(
    (result) => {
      console.log(result.name);
      for (const [key, value] of Object.entries(result.figures)) console.log(`  ${key}: ${value}`);
    },
    (error: unknown) => {
      console.error(error);
      // Sets the exit code without ending the process at once, so the error's output can still be
      // written.
      process.exitCode = 1;
    },
  );
}
