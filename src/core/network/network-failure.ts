/**
 * Network failures of the HTTP transport, sorted into the conditions that decide whether a JSON call is
 * tried again and which text the user sees. `fetch` reports failures differently on each platform; this
 * is the one place that reads them.
 *
 * - Android: expo/fetch on OkHttp rejects with "fetch failed: " and the Java exception's text. OkHttp
 *   keeps the socket error (ECONNREFUSED, …) in the exception's cause, which the bridge drops, so most
 *   failed connects arrive as plain "ConnectException: Failed to connect to …". Without a network,
 *   Android fails the lookup: "offline" is not told apart from a failed lookup there.
 * - Web: the browser rejects with a bare TypeError ("Failed to fetch", "NetworkError when attempting to
 *   fetch resource.", "Load failed") and keeps the reason to itself; only `navigator.onLine` tells more.
 * - Node (the tests and benchmarks): undici rejects with TypeError "fetch failed" and a cause with a code.
 *
 * | Condition         | Android                                        | Web                      | Node                        | Retried | Text             |
 * |-------------------|------------------------------------------------|--------------------------|-----------------------------|---------|------------------|
 * | offline           | (reported as a failed lookup)                  | `navigator.onLine` false | –                           | yes     | 请检查手机网络   |
 * | name resolution   | UnknownHostException, "Unable to resolve host" | –                        | ENOTFOUND, EAI_AGAIN        | yes     | 无法解析服务器域名 |
 * | no route          | NoRouteToHostException, EHOSTUNREACH           | –                        | EHOSTUNREACH                | yes     | 请检查网络连接   |
 * | unreachable       | ENETUNREACH, "Network is unreachable"          | –                        | ENETUNREACH, ENETDOWN       | yes     | 请检查网络连接   |
 * | refused or reset  | ECONNREFUSED, ECONNRESET, "Connection reset",  | –                        | ECONNREFUSED, ECONNRESET,   | no      | 请检查网络连接   |
 * |                   | "unexpected end of stream"                     |                          | EPIPE, UND_ERR_SOCKET       |         |                  |
 * | connection failed | ConnectException, "Failed to connect to",      | any other fetch TypeError | –                          | yes     | 请检查网络连接   |
 * |                   | SSLException                                   |                          |                             |         |                  |
 * | socket time-out   | SocketTimeoutException, "timed out"            | –                        | ETIMEDOUT, UND_ERR_*TIMEOUT | yes     | 网络请求失败     |
 * | client time-out   | the app's own time limit on an exchange, on every platform                               | yes     | 网络超时         |
 *
 * Anything else (an aborted exchange, an unexpected error) has no condition: not retried, "网络请求失败".
 *
 * Each failure also tells whether the request may have reached the server (`phase`): a request that
 * failed before a connection was made (offline, a failed lookup, no route, a refused or failed connect)
 * was never sent; any other failure, a time-out or a reset above all, may have been received and acted
 * on. Only GETs are tried again after that (see `ApiClient`).
 */

export type NetworkCondition =
  | 'offline'
  | 'name-resolution'
  | 'no-route'
  | 'unreachable'
  | 'refused-or-reset'
  | 'connection-failed'
  | 'socket-timeout'
  | 'client-timeout';

/** Whether the failed request may have reached the server. */
export type NetworkPhase = 'never-sent' | 'sent';

/** Conditions that only arise before a connection exists. */
const BEFORE_CONNECTING: ReadonlySet<NetworkCondition> = new Set<NetworkCondition>([
  'offline',
  'name-resolution',
  'no-route',
  'unreachable',
]);

/** The transport's own error: every failure of `fetch` or of reading a reply body becomes one. */
export class NetworkError extends Error {
  /**
   * Without a phase given, only the conditions that arise before connecting count as never sent;
   * anything else may have reached the server.
   */
  readonly phase: NetworkPhase;

  constructor(
    readonly condition: NetworkCondition | null,
    message: string,
    phase?: NetworkPhase,
  ) {
    super(message);
    this.name = 'NetworkError';
    this.phase = phase ?? (condition != null && BEFORE_CONNECTING.has(condition) ? 'never-sent' : 'sent');
  }
}

/** Our own time limit ran out before the exchange was complete. */
export function timeLimitError(ms: number): NetworkError {
  return new NetworkError('client-timeout', `TimeoutException after ${ms} ms: the exchange did not complete`);
}

export function isTimeLimitError(error: unknown): boolean {
  return error instanceof NetworkError && error.condition === 'client-timeout';
}

const MARKERS: readonly [NetworkCondition, RegExp][] = [
  ['name-resolution', /UnknownHostException|Unable to resolve host|ENOTFOUND|EAI_AGAIN|EAI_NONAME/],
  ['no-route', /NoRouteToHostException|EHOSTUNREACH|No route to host/],
  ['unreachable', /ENETUNREACH|ENETDOWN|Network is unreachable/],
  [
    'refused-or-reset',
    /ECONNREFUSED|ECONNRESET|EPIPE|UND_ERR_SOCKET|Connection refused|Connection reset|unexpected end of stream/,
  ],
  ['socket-timeout', /SocketTimeoutException|ETIMEDOUT|UND_ERR_\w*TIMEOUT|timed out/],
  ['connection-failed', /ConnectException|Failed to connect to|SSLHandshakeException|SSLException/],
];

/**
 * Texts that show the connection was never made: a refused connect, a failed or timed-out connect
 * (OkHttp's "Failed to connect to", undici's connect time-out) and a failed TLS handshake. A reset, a
 * read time-out or a browser's bare TypeError tell nothing of the kind.
 */
const NOT_CONNECTED =
  /ECONNREFUSED|Connection refused|ConnectException|Failed to connect to|failed to connect to|UND_ERR_CONNECT_TIMEOUT|connect ETIMEDOUT|SSLHandshakeException/;

/** The texts of an error and of its causes, with their codes ("ECONNREFUSED"), joined for the markers. */
function describeChain(error: unknown): string {
  const parts: string[] = [];
  let current: unknown = error;
  for (let depth = 0; current != null && depth < 5; depth++) {
    if (current instanceof Error || typeof current === 'object') {
      const { message, code } = current as { message?: unknown; code?: unknown };
      if (typeof code === 'string') parts.push(code);
      if (typeof message === 'string' && message) parts.push(message);
      current = (current as { cause?: unknown }).cause;
    } else {
      parts.push(String(current));
      break;
    }
  }
  return parts.join(': ');
}

function deviceIsOffline(): boolean {
  const navigator = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return navigator?.onLine === false;
}

/**
 * Turns whatever `fetch` or a body read threw into a `NetworkError` with its condition and phase.
 * `afterReply`: the failure came while reading a reply, so the request was sent whatever the text says.
 */
export function toNetworkError(error: unknown, afterReply = false): NetworkError {
  if (error instanceof NetworkError) {
    return afterReply && error.phase !== 'sent'
      ? new NetworkError(error.condition, error.message, 'sent')
      : error;
  }
  const text = describeChain(error) || String(error);
  const condition = conditionOf(error, text);
  const phase: NetworkPhase =
    !afterReply &&
    condition != null &&
    (BEFORE_CONNECTING.has(condition) || (condition !== 'client-timeout' && NOT_CONNECTED.test(text)))
      ? 'never-sent'
      : 'sent';
  return new NetworkError(condition, text, phase);
}

function conditionOf(error: unknown, text: string): NetworkCondition | null {
  if (deviceIsOffline()) return 'offline';
  for (const [condition, marker] of MARKERS) {
    if (marker.test(text)) return condition;
  }
  const isAbort = error instanceof Error && error.name === 'AbortError';
  // A browser's fetch rejects with a bare TypeError and keeps the reason to itself.
  if (!isAbort && error instanceof TypeError) return 'connection-failed';
  return null;
}

/** Whether the request failed before it could reach the server. */
export function neverReachedServer(error: unknown): boolean {
  return error instanceof NetworkError && error.phase === 'never-sent';
}

/** Whether a JSON call is tried again after this error (refused and reset connections are not). */
export function isTransientNetworkError(error: unknown): boolean {
  if (!(error instanceof NetworkError)) return false;
  return error.condition != null && error.condition !== 'refused-or-reset';
}

/** The message of the `ApiException` raised for a network failure. */
export function friendlyNetworkError(error: unknown): string {
  const condition = error instanceof NetworkError ? error.condition : null;
  switch (condition) {
    case 'offline':
      return '网络不可用，请检查手机网络后重试';
    case 'name-resolution':
      return '无法解析服务器域名，请检查手机网络后重试';
    case 'no-route':
    case 'unreachable':
    case 'refused-or-reset':
    case 'connection-failed':
      return '网络不可用，请检查网络连接后重试';
    case 'client-timeout':
      return '网络超时，请稍后重试';
    default:
      // Socket time-outs and failures without a condition get the general text.
      return '网络请求失败，请稍后重试';
  }
}

/** The error's text for the log ("NetworkError: fetch failed: ECONNREFUSED: …"). */
export function errorLogText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
