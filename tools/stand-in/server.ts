/**
 * The Ambrelia stand-in: a local HTTP server that answers the app's REST API from in-memory
 * data, serves the web build, and lets tests script faults through /__stand-in/.
 *
 *   const standIn = await startStandIn({ port: 0 });
 *   await fetch(`${standIn.url}/api/app/config`);
 *   await standIn.close();
 */

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { CONTROL_PREFIX, controlRoutes } from './control';
import { Codes, fail, textReply, type Reply } from './envelope';
import { ReplyError, Router, type Method, type RouteContext, type RouteDef } from './router';
import { apiRoutes } from './routes';
import { addLongShop } from './routes/mall-products';
import {
  createState,
  isDelayOnly,
  scriptedResponse,
  type JournalEntry,
  type ScriptedReply,
  type StandInState,
} from './state';
import { serveBuildPending, serveStatic } from './static-files';

export interface StandInOptions {
  /** 0 picks a free port. Default: env STAND_IN_PORT, else 8787. */
  port?: number;
  /** A loopback address only: "127.0.0.1" (default), "localhost" or "::1". */
  host?: string;
  /** The web build to serve at "/"; null serves none. Default: env STAND_IN_DIST_DIR, else dist/. */
  distDir?: string | null;
  /**
   * The web build is still being exported: until `webBuildReady()`, every static path answers a short
   * page saying so (the API answers at once). The demo starts the stand-in this way before its export.
   */
  webBuildPending?: boolean;
  /** Default: env STAND_IN_ACCESS_TTL_SECONDS, else 7200. */
  accessTtlSeconds?: number;
  /** Default: env STAND_IN_REFRESH_TTL_SECONDS, else 30 days. */
  refreshTtlSeconds?: number;
  /** The code every SMS "sends". Default: env STAND_IN_SMS_CODE, else "123456". */
  smsCode?: string;
  /** Receives one line per answered request; silent when not given. */
  log?: (line: string) => void;
  /** Routes added after the built-in ones (for tests that need an endpoint of their own). */
  routes?: RouteDef[];
  /**
   * Adds the section LONG with this many singles (for the long-list benchmark); it stays for the rest
   * of the process. Default: env STAND_IN_LONG_SHOP_CARDS, else none.
   */
  longShopCards?: number;
}

/**
 * A running server. The addresses here are the resolved ones, so they can differ from the options
 * passed in.
 */
export interface StandIn {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  /**
   * The port really bound, never 0 even when 0 was asked for.
   */
  port: number;
  host: string;
  distDir: string | null;
  /** The live state, for in-process tests that want to look inside. */
  state: StandInState;
  /** The export is done: static paths serve `distDir` from now on. */
  webBuildReady(): void;
  /** Stops listening and drops every open connection, hanging ones included. */
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_ACCESS_TTL_SECONDS = 7200;
export const DEFAULT_REFRESH_TTL_SECONDS = 30 * 24 * 3600;
export const DEFAULT_SMS_CODE = '123456';
export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', '..', 'dist');

/**
 * 10 MiB; a body of exactly this size is still accepted.
 */
const BODY_LIMIT_BYTES = 10 * 1024 * 1024;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
/**
 * Both patterns are anchored at each end, so localhost:8081 passes and localhost.example does not.
 * The port is optional and may be any number.
 */
const LOOPBACK_HOST_HEADER = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;
/**
 * Bodies of these types are described by size and type instead of being decoded, which keeps raw
 * bytes out of the journal.
 */
const BINARY_BODY = /^(multipart\/|image\/|audio\/|video\/|application\/octet-stream)/i;

/**
 * Reads a numeric setting from the environment. Unset or blank gives undefined, so the caller's ??
 * chain moves on to the default; anything else must be valid or startup fails. With `integer` set,
 * "8787" gives 8787, while "8787.5" and "abc" throw.
 */
function envNumber(
  name: string,
  raw: string | undefined,
  rule: { integer?: boolean; min: number; max?: number },
): number | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  const valid =
    Number.isFinite(value) &&
    value >= rule.min &&
    (rule.max === undefined || value <= rule.max) &&
    (!rule.integer || Number.isInteger(value));
  if (!valid) throw new Error(`${name} must be a ${rule.integer ? 'whole ' : ''}number >= ${rule.min}`);
  return value;
}

/**
 * Settles every setting before anything starts, in the order option, environment, default. A bad
 * host or SMS code throws here, which rejects `startStandIn` before a socket is opened.
 */
function resolveOptions(options: StandInOptions) {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`the stand-in binds to a loopback address only (127.0.0.1, localhost, ::1), not ${host}`);
  }
  const smsCode = options.smsCode ?? process.env.STAND_IN_SMS_CODE ?? DEFAULT_SMS_CODE;
  if (!/^\d{4,6}$/.test(smsCode)) throw new Error('the SMS code must be 4 to 6 digits');
  // Only an explicit null turns static serving off; undefined falls through to the environment and
  // then the default folder.
  const distDir =
    options.distDir === null
      ? null
      : path.resolve(options.distDir ?? process.env.STAND_IN_DIST_DIR ?? DEFAULT_DIST_DIR);
  return {
    host: host === 'localhost' ? '127.0.0.1' : host,
    port:
      options.port ??
      envNumber('STAND_IN_PORT', process.env.STAND_IN_PORT, { integer: true, min: 0, max: 65535 }) ??
      DEFAULT_PORT,
    distDir,
    defaults: {
      accessTtlSeconds:
        options.accessTtlSeconds ??
        envNumber('STAND_IN_ACCESS_TTL_SECONDS', process.env.STAND_IN_ACCESS_TTL_SECONDS, { min: 0 }) ??
        DEFAULT_ACCESS_TTL_SECONDS,
      refreshTtlSeconds:
        options.refreshTtlSeconds ??
        envNumber('STAND_IN_REFRESH_TTL_SECONDS', process.env.STAND_IN_REFRESH_TTL_SECONDS, { min: 0 }) ??
        DEFAULT_REFRESH_TTL_SECONDS,
      smsCode,
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Request plumbing.

const METHODS = new Set<string>(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']);

/**
 * Collects the whole body, or reports that it is over the limit. Past the limit the chunks are
 * dropped but the stream is still read to its end, so memory stays bounded and the caller can
 * answer with a proper 413. A broken connection rejects, which ends up in the server's catch.
 */
function readBody(req: IncomingMessage): Promise<Buffer | 'too-large'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT_BYTES) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > BODY_LIMIT_BYTES ? 'too-large' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

interface ParsedBody {
  value: unknown;
  /** The content type says JSON but the text does not parse. */
  badJson: boolean;
}

/**
 * Never throws: text that does not parse is kept as a string, and `badJson` is set only if the
 * content type claimed JSON. So {"a": sent as application/json is flagged, while the same text as
 * text/plain is simply a string. An empty body gives null whatever its type.
 */
function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { value: null, badJson: false };
  if (contentType && BINARY_BODY.test(contentType)) {
    return { value: `[${raw.length} bytes of ${contentType}]`, badJson: false };
  }
  const text = raw.toString('utf8');
  try {
    return { value: JSON.parse(text), badJson: false };
  } catch {
    return { value: text, badJson: /json/i.test(contentType ?? '') };
  }
}

/**
 * Flattens the query for the journal: ?a=1&b=2&b=3 becomes a: "1" and b: ["2", "3"]. `keys()`
 * repeats a duplicated name, hence the Set.
 */
function queryObject(query: URLSearchParams): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    result[key] = values.length === 1 ? values[0] : values;
  }
  return result;
}

function headerObject(req: IncomingMessage): Record<string, string | string[]> {
  const result: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) result[name] = value;
  }
  return result;
}

/** The Host header when it is a plain host[:port], for building links back to the stand-in. */
function hostHeader(req: IncomingMessage): string | undefined {
  const host = req.headers.host;
  // Anything else, such as a value with a slash or a space, gives undefined, and `makeContext`
  // then builds links from the server's own address.
  return host && /^[A-Za-z0-9.\-]+(:\d+)?$|^\[[0-9A-Fa-f:]+\](:\d+)?$/.test(host) ? host : undefined;
}

/**
 * Gives no headers for a missing or non-loopback origin. The origin is echoed instead of a
 * wildcard, so `Vary` tells caches that the reply depends on it.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/**
 * Writes a complete reply and returns its status for the journal and the log. Where names
 * coincide, the reply's own headers win over the extra ones, and the type and length are set last.
 */
function sendReply(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): number {
  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body, 'utf8');
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  // Counted in bytes after encoding, since Chinese text has more bytes than characters. HEAD gets
  // the same length but no body.
  headers['Content-Length'] = String(body.length);
  res.writeHead(reply.status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : body);
  return reply.status;
}

/** Sends a scripted reply; gives the HTTP status, or null when the script never answers. */
function playScript(res: ServerResponse, script: ScriptedReply, cors: Record<string, string>): number | null {
  // The response is left open on purpose; it ends when the client gives up or `close()` drops the
  // connection.
  if (script.hang) return null;
  const reply = scriptedResponse(script);
  if (!script.cut) return sendReply(res, reply, cors);

  const body = Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body, 'utf8');
  // At least one byte is held back from a non-empty body. For 100 bytes the default sends 50, and
  // a `cutAfterBytes` of 500 is lowered to 99.
  const sent = Math.min(script.cutAfterBytes ?? Math.floor(body.length / 2), Math.max(body.length - 1, 0));
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  if (reply.contentType) headers['Content-Type'] = reply.contentType;
  // The announced length must exceed what is sent, or the client would take the reply as complete.
  // An empty body therefore announces 1 byte and sends 0.
  headers['Content-Length'] = String(Math.max(body.length, sent + 1));
  res.writeHead(reply.status, headers);
  if (sent > 0) {
    // Destroying in the callback lets the partial body be written before the connection drops.
    res.write(body.subarray(0, sent), () => res.destroy());
  } else {
    // With no body bytes to carry it, the head has to be pushed out explicitly before the
    // connection is dropped.
    res.flushHeaders();
    setImmediate(() => res.destroy());
  }
  return reply.status;
}

/**
 * Matches the route and runs its handler, turning each outcome but one into a reply. Null means
 * that no route has this path, and the caller decides what that means: a 404 for control and API
 * paths, a static file otherwise.
 */
async function runHandler(
  router: Router,
  ctx: RouteContext,
  log: (line: string) => void,
): Promise<Reply | null> {
  // HEAD runs the GET route; `sendReply` then leaves the body out.
  const match = router.match(ctx.method === 'HEAD' ? 'GET' : ctx.method, ctx.path);
  if (match.kind === 'none') return null;
  if (match.kind === 'wrong-method') {
    const reply = fail(Codes.methodNotAllowed, undefined, 405);
    return { ...reply, headers: { Allow: match.allowed.join(', ') } };
  }
  ctx.params = match.params;
  try {
    return await match.route.handler(ctx);
  } catch (error) {
    // A handler throws `ReplyError` to answer early with a chosen reply. Other errors are logged
    // with their stack and become a 500.
    if (error instanceof ReplyError) return error.reply;
    log(
      `handler of ${ctx.method} ${ctx.path} failed: ${error instanceof Error ? error.stack : String(error)}`,
    );
    return fail(Codes.serverError, undefined, 500);
  }
}

// ---------------------------------------------------------------------------------------------

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const resolved = resolveOptions(options);
  const log = options.log ?? (() => {});
  const longShopCards = options.longShopCards ?? Number(process.env.STAND_IN_LONG_SHOP_CARDS ?? 0);
  // Zero, a fraction or text that is not a number adds nothing and raises no error.
  if (Number.isInteger(longShopCards) && longShopCards > 0) addLongShop(longShopCards);
  const state = createState(resolved.defaults);
  const apiRouter = new Router([...apiRoutes, ...(options.routes ?? [])]);
  const controlRouter = new Router(controlRoutes);
  // The delays still running, kept so that `close()` can cancel them.
  const timers = new Set<NodeJS.Timeout>();
  let port = resolved.port;
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1].
  const urlHost = resolved.host.includes(':') ? `[${resolved.host}]` : resolved.host;
  let closed = false;
  let buildPending = options.webBuildPending === true;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function makeContext(
    req: IncomingMessage,
    url: URL,
    body: unknown,
    rawBody: Buffer,
    entry: JournalEntry | null,
  ): RouteContext {
    return {
      method: (req.method ?? 'GET').toUpperCase() as Method,
      path: url.pathname,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
      origin: `http://${hostHeader(req) ?? `${urlHost}:${port}`}`,
      store: state.store,
      clock: state.clock,
      state,
      // Control requests pass no journal entry, so their notes go nowhere.
      note: (note) => entry?.notes.push(note),
    };
  }

  // Serves the control endpoints. These requests skip the journal, the scripts and the request
  // log, so steering a test leaves no trace in what the test inspects.
  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<number> {
    // Only pages and tools on this machine may steer the stand-in (guards against DNS rebinding).
    if (!LOOPBACK_HOST_HEADER.test(req.headers.host ?? '')) {
      return sendReply(res, fail(403, 'control endpoints answer loopback hosts only', 403));
    }
    const contentType = req.headers['content-type'];
    const raw = await readBody(req);
    if (raw === 'too-large') return sendReply(res, fail(Codes.payloadTooLarge, undefined, 413));
    // A browser sends a JSON body across origins only after a preflight, and no CORS headers are
    // added here. A request without a body needs no content type.
    if (raw.length > 0 && !/json/i.test(contentType ?? '')) {
      return sendReply(res, fail(Codes.unsupportedMediaType, 'control bodies must be application/json', 415));
    }
    const body = parseBody(raw, contentType);
    if (body.badJson) return sendReply(res, fail(Codes.badRequest, 'the body is not valid JSON', 400));
    const ctx = makeContext(req, url, body.value, raw, null);
    const reply = await runHandler(controlRouter, ctx, log);
    return sendReply(res, reply ?? fail(Codes.notFound, `no control endpoint ${url.pathname}`, 404));
  }

  // Answers everything outside the control prefix, in a fixed order: preflight, journal, script,
  // size and JSON checks, API route, static file. Gives the status, or null when nothing was sent.
  async function handleApp(req: IncomingMessage, res: ServerResponse, url: URL): Promise<number | null> {
    const method = (req.method ?? 'GET').toUpperCase();
    const isApi = url.pathname.startsWith('/api/');
    const cors = isApi ? corsHeaders(req) : {};
    // Preflights return before the journal and the scripts, so a browser's extra request neither
    // shows up in a test's journal nor uses up a scripted reply. A foreign origin gets a bare 204,
    // which the browser treats as a refusal.
    if (method === 'OPTIONS' && isApi) {
      const allowHeaders =
        req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept';
      const preflight = cors['Access-Control-Allow-Origin']
        ? {
            ...cors,
            'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
            'Access-Control-Allow-Headers': allowHeaders,
            'Access-Control-Max-Age': '600',
          }
        : {};
      return sendReply(res, textReply(204, '', ''), preflight);
    }

    const contentType = req.headers['content-type'];
    const raw = await readBody(req);
    const body: ParsedBody =
      raw === 'too-large'
        ? { value: `[more than ${BODY_LIMIT_BYTES} bytes]`, badJson: false }
        : parseBody(raw, contentType);
    // Recorded before any answer is chosen, so hanging, oversized and malformed requests are in
    // the journal too.
    const entry = state.journal.record({
      method,
      path: url.pathname,
      query: queryObject(url.searchParams),
      headers: headerObject(req),
      body: body.value,
    });
    // Note the status as the head goes out, so a journal read right after the reply already sees it.
    const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
    res.writeHead = ((statusCode: number, ...rest: unknown[]) => {
      entry.status = statusCode;
      return writeHead(statusCode, ...rest);
    }) as typeof res.writeHead;

    // Scripts come before the size and JSON checks, so a scripted fault also applies to a request
    // that would otherwise get 413 or 400.
    const script = state.scripts.take(method, url.pathname, body.value);
    if (script) {
      entry.scripted = true;
      if (script.delayMs) await sleep(script.delayMs);
      // The client may have gone away during the delay.
      if (res.destroyed) return null;
      // A script that only delays falls through to the normal answer; any other replaces it.
      if (!isDelayOnly(script)) return (entry.status = playScript(res, script, cors));
    }

    if (raw === 'too-large')
      return (entry.status = sendReply(res, fail(Codes.payloadTooLarge, undefined, 413), cors));
    const ctx = makeContext(req, url, body.value, raw, entry);
    const matched = await (body.badJson
      ? Promise.resolve(fail(Codes.badRequest, '请求体不是合法的 JSON', 400))
      : runHandler(apiRouter, ctx, log));
    if (matched) return (entry.status = sendReply(res, matched, cors));
    // An unknown API path must answer with a JSON-style failure, never with the static shell.
    if (isApi) {
      const notFound = fail(Codes.notFound, `接口不存在：${method} ${url.pathname}`, 404);
      return (entry.status = sendReply(res, notFound, cors));
    }
    // Read on each request, so `webBuildReady()` takes effect from the next one.
    if (buildPending) return (entry.status = serveBuildPending(req, res, url.pathname));
    return (entry.status = await serveStatic(req, res, url.pathname, resolved.distDir));
  }

  const server = createServer((req, res) => {
    const method = (req.method ?? '').toUpperCase();
    let url: URL;
    try {
      // The base exists only because `URL` needs an absolute address; the path and query are what
      // is used.
      url = new URL(req.url ?? '/', 'http://stand-in.local');
    } catch {
      sendReply(res, textReply(400, 'Bad Request\n'));
      return;
    }
    if (!METHODS.has(method)) {
      sendReply(res, textReply(501, 'Not Implemented\n'));
      return;
    }
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    const work = isControl ? handleControl(req, res, url) : handleApp(req, res, url);
    work
      .then((status) => {
        // Null means no answer went out, so there is no status to log.
        if (status !== null && !isControl) log(`${method} ${url.pathname}${url.search} → ${status}`);
      })
      .catch((error: unknown) => {
        log(
          `request ${method} ${url.pathname} failed: ${error instanceof Error ? error.stack : String(error)}`,
        );
        // Once the head is out the status can no longer change, so the connection is cut instead
        // of leaving the client waiting.
        if (!res.headersSent && !res.destroyed) sendReply(res, fail(Codes.serverError, undefined, 500));
        else res.destroy();
      });
  });

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and must reject the start.
    // The listener is removed once the server is up.
    server.once('error', reject);
    server.listen(resolved.port, resolved.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Port 0 is replaced by the one the system chose; `makeContext` reads this variable on each
  // request.
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${urlHost}:${port}`,
    port,
    host: resolved.host,
    distDir: resolved.distDir,
    state,
    webBuildReady() {
      buildPending = false;
    },
    close() {
      if (closed) return Promise.resolve();
      closed = true;
      // A cancelled delay never resolves, so its request does not carry on after the server has
      // closed.
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // `server.close` calls back only when every connection has ended, so a hanging scripted
        // reply would otherwise hold it up indefinitely.
        server.closeAllConnections();
      });
    },
  };
}
