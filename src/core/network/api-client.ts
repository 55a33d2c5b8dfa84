import { clock as platformClock, type Clock } from '@/platform/clock';

import { ApiException } from './api-exception';
import { ApiResponse, isJsonObject, textOf, type JsonObject } from './api-response';
import { AppLog } from './app-log';
import { downloadBytes, downloadFile, type DownloadOptions } from './downloads';
import { encodeMultipart, type MultipartFile } from './multipart';
import {
  errorLogText,
  friendlyNetworkError,
  isTimeLimitError,
  isTransientNetworkError,
  neverReachedServer,
} from './network-failure';
import {
  createDirectHttpClient,
  createMultipartHttpClient,
  createPlatformHttpClient,
  type HttpClient,
  type HttpReply,
} from './platform-http-client';
import { buildRequestHeaders, buildUri, type QueryMap } from './request-building';
import { logError, logFail, logRequest, logResponse } from './request-log';
import { TokenRefresher } from './token-refresh';
import { TokenStore } from './token-store';

/** Time limits, attempts and waits; tests shorten them. */
export interface ApiClientSettings {
  /** Per attempt of a JSON call, over the whole exchange. */
  attemptTimeoutMs: number;
  attempts: number;
  /** Wait after failed attempt n: n × this. */
  retryStepMs: number;
  refreshTimeoutMs: number;
  /** Of an upload, until the reply's head arrives. */
  uploadHeadTimeoutMs: number;
  /** Of a byte download, over the whole exchange. */
  bytesTimeoutMs: number;
  /** Of a file download, until the reply's head arrives. */
  downloadHeadTimeoutMs: number;
  downloadAttempts: number;
  /** Wait after a 429 on download attempt n: 2^(n−1) × this. */
  throttledRetryBaseMs: number;
  /** Wait after a 5xx on download attempt n: n × this. */
  serverErrorRetryStepMs: number;
}

export const DEFAULT_API_CLIENT_SETTINGS: Readonly<ApiClientSettings> = {
  attemptTimeoutMs: 12_000,
  attempts: 3,
  retryStepMs: 400,
  refreshTimeoutMs: 25_000,
  uploadHeadTimeoutMs: 25_000,
  bytesTimeoutMs: 25_000,
  downloadHeadTimeoutMs: 600_000,
  downloadAttempts: 4,
  throttledRetryBaseMs: 1_000,
  serverErrorRetryStepMs: 400,
};

export interface ApiClientOptions {
  /** Signs the user out (clears the session and the user's data); awaited. */
  onUnauthorized: () => Promise<void> | void;
  tokenStore?: TokenStore;
  /** The shared client; made by `createPlatformHttpClient` when not given. */
  httpClient?: HttpClient;
  settings?: Partial<ApiClientSettings>;
  /** Timers and waits. */
  clock?: Clock;
}

export type DataParser<T> = (data: unknown) => T;

interface JsonCall<T> {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  auth: boolean;
  parser: DataParser<T>;
  query?: QueryMap | null;
  body?: unknown;
  isRetry?: boolean;
  useDirectClient?: boolean;
  /** The body carries its own idempotency key: the server applies it once however often it arrives. */
  idempotent?: boolean;
}

interface Reply {
  text: string;
  /** The text's JSON value; null when it is blank or not JSON. */
  parsed: { value: unknown } | null;
  status: number;
}

const utf8 = new TextDecoder('utf-8');
const SIGN_OUT_CODES = new Set([401, 2005, 2006]);

function readReply(reply: HttpReply): Reply {
  const text = utf8.decode(reply.bytes);
  let parsed: Reply['parsed'] = null;
  if (text.trim() !== '') {
    try {
      parsed = { value: JSON.parse(text) as unknown };
    } catch {
      parsed = null;
    }
  }
  return { text, parsed, status: reply.status };
}

/**
 * Whether a failed attempt may be sent again: a GET always, as may a request whose body carries its own
 * idempotency key; any other request only when it cannot have reached the server, so a write whose
 * answer was lost (a time-out, a reset) is never applied twice.
 */
function mayRepeat(call: JsonCall<unknown>, error: unknown): boolean {
  return call.method === 'GET' || call.idempotent === true || neverReachedServer(error);
}

/** The one client of the service: every JSON call, upload and download goes through it. */
export class ApiClient {
  readonly httpClient: HttpClient;
  readonly tokenStore: TokenStore;
  readonly onUnauthorized: () => Promise<void> | void;
  readonly settings: Readonly<ApiClientSettings>;
  readonly clock: Clock;
  private readonly refresher: TokenRefresher;

  constructor(options: ApiClientOptions) {
    this.clock = options.clock ?? platformClock;
    this.httpClient = options.httpClient ?? createPlatformHttpClient({ clock: this.clock });
    this.tokenStore = options.tokenStore ?? TokenStore.instance;
    this.onUnauthorized = options.onUnauthorized;
    this.settings = { ...DEFAULT_API_CLIENT_SETTINGS, ...options.settings };
    this.refresher = new TokenRefresher({
      tokenStore: this.tokenStore,
      httpClient: this.httpClient,
      refreshTimeoutMs: this.settings.refreshTimeoutMs,
      forceLogout: () => this.forceLogout(),
    });
  }

  get refreshInFlight() {
    return this.refresher.refreshInFlight;
  }

  get<T>(
    path: string,
    parser: DataParser<T>,
    options: { auth?: boolean; query?: QueryMap | null; useDirectClient?: boolean } = {},
  ): Promise<T> {
    const { auth = true, query, useDirectClient = false } = options;
    return this.request({ method: 'GET', path, auth, parser, query, useDirectClient });
  }

  /**
   * A POST is tried again only when it cannot have reached the server, unless `idempotent` says that
   * its body carries a key of its own that the server applies once (the order creation's client token).
   */
  post<T>(
    path: string,
    parser: DataParser<T>,
    options: { auth?: boolean; body?: unknown; idempotent?: boolean } = {},
  ): Promise<T> {
    const { auth = true, body, idempotent = false } = options;
    return this.request({ method: 'POST', path, auth, parser, body, idempotent });
  }

  delete<T>(path: string, parser: DataParser<T>): Promise<T> {
    return this.request({ method: 'DELETE', path, auth: true, parser, body: {} });
  }

  postMultipart<T>(path: string, parts: readonly MultipartFile[], parser: DataParser<T>): Promise<T> {
    return this.requestMultipart(path, parts, parser, false);
  }

  /** A small resource of the service as bytes (covers, say). */
  getBytes(path: string): Promise<Uint8Array> {
    return downloadBytes(this, path);
  }

  /** Streams a resource into `targetPath`; the target is replaced only by a complete, checked file. */
  downloadToFile(path: string, targetPath: string, options: DownloadOptions = {}): Promise<void> {
    return downloadFile(this, path, targetPath, options);
  }

  ensureValidAccessToken(): Promise<void> {
    return this.refresher.ensureValidAccessToken();
  }

  tryRefreshToken(): Promise<boolean> {
    return this.refresher.tryRefreshToken();
  }

  async forceLogout(): Promise<void> {
    try {
      await this.onUnauthorized();
    } catch (error) {
      // The caller still learns that the session is over; the sign-out's own failure is only printed.
      console.log(`[API] sign-out failed: ${errorLogText(error)}`);
    }
  }

  private async request<T>(call: JsonCall<T>): Promise<T> {
    if (call.auth) await this.ensureValidAccessToken();
    const url = buildUri(call.path, call.query);
    const hasBody = call.body != null;
    logRequest({
      method: call.method,
      url,
      path: call.path,
      headers: buildRequestHeaders(this.tokenStore, call.auth, { hasBody }),
      query: call.query,
      body: call.body,
      isRetry: call.isRetry,
      useDirectClient: call.useDirectClient,
    });
    const reply = readReply(await this.sendWithAttempts(call, url));
    logResponse(call.method, reply.text, reply.status, url, reply.parsed);
    return this.handleEnvelope(reply, url, call, () => this.request({ ...call, isRetry: true }));
  }

  private async sendWithAttempts(call: JsonCall<unknown>, url: string): Promise<HttpReply> {
    const { attempts, retryStepMs } = this.settings;
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.send(call, url);
      } catch (error) {
        if (error instanceof ApiException) throw error;
        const timedOut = isTimeLimitError(error);
        if (attempt < attempts && (timedOut || isTransientNetworkError(error)) && mayRepeat(call, error)) {
          AppLog.api(`network retry ${attempt}/${attempts} after: ${errorLogText(error)}`);
          await this.clock.delay(attempt * retryStepMs);
          continue;
        }
        if (timedOut) {
          logError(call.method, url, '网络超时');
          throw new ApiException('网络超时，请稍后重试');
        }
        logError(call.method, url, `请求异常：${errorLogText(error)}`);
        throw new ApiException(friendlyNetworkError(error));
      }
    }
  }

  private async send(call: JsonCall<unknown>, url: string): Promise<HttpReply> {
    const hasBody = call.body != null;
    const headers = buildRequestHeaders(this.tokenStore, call.auth, { hasBody });
    if (call.auth && !headers.Authorization) throw new ApiException('未登录或登录凭证不完整，请重新登录');
    const body = hasBody && call.method !== 'GET' ? JSON.stringify(call.body) : undefined;
    const client = call.useDirectClient ? createDirectHttpClient({ clock: this.clock }) : this.httpClient;
    try {
      return await client.send(
        { method: call.method, url, headers, body },
        { totalMs: this.settings.attemptTimeoutMs },
      );
    } finally {
      if (call.useDirectClient) client.close();
    }
  }

  private async requestMultipart<T>(
    path: string,
    parts: readonly MultipartFile[],
    parser: DataParser<T>,
    isRetry: boolean,
  ): Promise<T> {
    const method = 'POST(multipart)';
    await this.ensureValidAccessToken();
    const url = buildUri(path);
    const headers = buildRequestHeaders(this.tokenStore, true, { multipart: true });
    const files = parts.map((part) => part.filename);
    logRequest({ method, url, path, headers, body: { files }, isRetry });

    const client = createMultipartHttpClient({ clock: this.clock });
    let httpReply: HttpReply;
    try {
      if (!headers.Authorization) throw new ApiException('未登录或登录凭证不完整，请重新登录');
      const form = await encodeMultipart(parts);
      const first = parts[0];
      if (first) {
        AppLog.api(
          `multipart field=${first.field} filename=${first.filename} length=${first.length} contentType=${first.contentType}`,
        );
      }
      httpReply = await client.send(
        { method: 'POST', url, headers: { ...headers, 'Content-Type': form.contentType }, body: form.bytes },
        { headMs: this.settings.uploadHeadTimeoutMs },
      );
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (isTimeLimitError(error)) {
        logError(method, url, '网络超时');
        throw new ApiException('网络超时，请稍后重试');
      }
      logError(method, url, `请求异常：${errorLogText(error)}`);
      throw new ApiException(friendlyNetworkError(error));
    } finally {
      client.close();
    }
    const reply = readReply(httpReply);
    logResponse(method, reply.text, reply.status, url, reply.parsed);
    return this.handleEnvelope(reply, url, { method: 'POST', path, auth: true, parser, isRetry }, () =>
      this.requestMultipart(path, parts, parser, true),
    );
  }

  private async handleEnvelope<T>(
    reply: Reply,
    url: string,
    call: JsonCall<T>,
    repeat: () => Promise<T>,
  ): Promise<T> {
    const { text, parsed, status } = reply;
    const fail = (message: string) =>
      logFail({
        method: call.method,
        url,
        path: call.path,
        status,
        text,
        parsed,
        message,
        body: call.body,
        query: call.query,
      });

    let json: JsonObject;
    if (text.trim() === '') {
      json = { code: status, msg: '空响应' };
    } else if (parsed && isJsonObject(parsed.value)) {
      json = parsed.value;
    } else {
      fail('响应不是合法 JSON');
      throw new ApiException(`服务器异常(${status})`, { statusCode: status });
    }

    if ('status' in json && 'error' in json && !('code' in json)) {
      const frameworkStatus = ApiResponse.asInt(json.status) ?? status;
      const message =
        json.error != null ? textOf(json.error) : json.message != null ? textOf(json.message) : '服务器错误';
      fail(message);
      throw new ApiException(message, { statusCode: frameworkStatus });
    }

    const envelope = ApiResponse.fromJson(json);
    const signOut = async (): Promise<never> => {
      await this.forceLogout();
      fail(envelope.msg);
      throw new ApiException(envelope.msg, { code: envelope.code, statusCode: status });
    };
    if (envelope.code === 40101) {
      if (call.auth && !call.isRetry && (await this.tryRefreshToken())) return repeat();
      return signOut();
    }
    if (SIGN_OUT_CODES.has(envelope.code) || status === 401) return signOut();
    if (envelope.code === 0 || envelope.code === 200) return call.parser(envelope.data);
    fail(envelope.msg);
    throw new ApiException(envelope.msg, { code: envelope.code, statusCode: status });
  }
}
