/*
 * Fetches a resource with the signed-in session, either whole into memory or streamed into a file.
 * Both public calls run a single-try function inside a shared retry loop, and the status code
 * carried by an `ApiException` tells that loop whether to wait and go again. A try has the access
 * token checked before it builds its headers; a first 401 leads to one token refresh and one
 * repeat, or to a forced logout. A file reaches its target path only after its size and first byte
 * have been checked.
 */
import type { Clock } from '@/platform/clock';
import { fileSystem } from '@/platform/file-system';

import { ApiException } from './api-exception';
import { AppLog } from './app-log';
import { maskUrl } from './log-masking';
import {
  createBinaryDownloadHttpClient,
  type HttpClient,
  type HttpStreamReply,
} from './platform-http-client';
import { buildRequestHeaders, buildUri } from './request-building';
import { logRequest } from './request-log';
import type { TokenStore } from './token-store';

export interface DownloadOptions {
  /** The size the caller expects; a file below 95 % of it is incomplete. */
  expectedSize?: number | null;
  /** Called after every chunk with the bytes received so far and the total. */
  onProgress?: (received: number, total: number) => void;
}

/** What the downloads use of `ApiClient`. */
export interface DownloadHost {
  readonly tokenStore: TokenStore;
  readonly httpClient: HttpClient;
  readonly clock: Clock;
  readonly settings: {
    bytesTimeoutMs: number;
    downloadHeadTimeoutMs: number;
    downloadAttempts: number;
    throttledRetryBaseMs: number;
    serverErrorRetryStepMs: number;
  };
  ensureValidAccessToken(): Promise<void>;
  tryRefreshToken(): Promise<boolean>;
  forceLogout(): Promise<void>;
}

const MISSING_TOKEN = '未登录或登录凭证不完整，请重新登录';
const utf8 = new TextDecoder('utf-8');
/**
 * Shared by the downloads of this module, so two that start in the same millisecond still get
 * different temporary names.
 */
let tempCounter = 0;

function failingStatus(status: number): ApiException {
  if (status === 429) return new ApiException('请求过于频繁，请稍后重试', { statusCode: 429 });
  return new ApiException(`下载失败(${status})`, { statusCode: status });
}

async function sessionExpired(host: DownloadHost): Promise<never> {
  await host.forceLogout();
  throw new ApiException('登录已失效，请重新登录', { statusCode: 401 });
}

function errorBodyMessage(bytes: Uint8Array): string {
  const text = utf8.decode(bytes).trim();
  return text ? `下载失败：${text}` : '下载失败：服务器返回错误';
}

/** Throttling (429) and server errors (5xx) are tried again; everything else fails at once. */
function retryDelay(host: DownloadHost, error: unknown, attempt: number): number | null {
  // Errors with no status, such as a missing token, an empty file or an incomplete one, are final:
  // another try is made only for a reply's status.
  if (!(error instanceof ApiException) || error.statusCode == null) return null;
  // Doubles per try: with a base of 1000 the waits are 1000, 2000, 4000. The 5xx wait below grows
  // evenly instead: 500, 1000, 1500 for a step of 500.
  if (error.statusCode === 429) return 2 ** (attempt - 1) * host.settings.throttledRetryBaseMs;
  if (error.statusCode >= 500) return attempt * host.settings.serverErrorRetryStepMs;
  return null;
}

/**
 * The loop needs no end condition: each round returns, throws or waits. With 3 attempts `once`
 * runs at most three times with two waits between, and even a setting of 0 gives one run.
 */
async function withRetries<T>(host: DownloadHost, label: string, once: () => Promise<T>): Promise<T> {
  const attempts = host.settings.downloadAttempts;
  for (let attempt = 1; ; attempt++) {
    try {
      return await once();
    } catch (error) {
      const wait = attempt < attempts ? retryDelay(host, error, attempt) : null;
      if (wait == null) throw error;
      const { statusCode, message } = error as ApiException;
      AppLog.api(`${label} retry ${attempt}/${attempts} status=${statusCode} ${message}`);
      await host.clock.delay(wait);
    }
  }
}

export function downloadBytes(host: DownloadHost, path: string): Promise<Uint8Array> {
  return withRetries(host, 'BYTES', () => bytesOnce(host, path, false));
}

async function bytesOnce(host: DownloadHost, path: string, isRepeat: boolean): Promise<Uint8Array> {
  await host.ensureValidAccessToken();
  const url = buildUri(path);
  const headers = buildRequestHeaders(host.tokenStore, true, { accept: '*/*' });
  logRequest({ method: 'GET', url, path, headers, isRetry: isRepeat });
  if (!headers.Authorization) throw new ApiException(MISSING_TOKEN);
  const reply = await host.httpClient.send(
    { method: 'GET', url, headers },
    { totalMs: host.settings.bytesTimeoutMs },
  );
  AppLog.api(`RESPONSE GET ${maskUrl(url)} → ${reply.status} bytes=${reply.bytes.length}`);
  // Only a first 401 refreshes the token. On the repeat `isRepeat` is true, so another 401 ends as
  // a failing status below and can't loop.
  if (reply.status === 401 && !isRepeat) {
    if (await host.tryRefreshToken()) return bytesOnce(host, path, true);
    return sessionExpired(host);
  }
  if (reply.status < 200 || reply.status > 299) throw failingStatus(reply.status);
  if (reply.bytes.length === 0) throw new ApiException('下载失败：空文件');
  // 0x7b is "{": a success status with a JSON object as its body is taken for an error report, and
  // its text goes into the message. The empty check above guarantees that this byte exists.
  if (reply.bytes[0] === 0x7b) throw new ApiException(errorBodyMessage(reply.bytes));
  return reply.bytes;
}

export function downloadFile(
  host: DownloadHost,
  path: string,
  targetPath: string,
  options: DownloadOptions,
): Promise<void> {
  return withRetries(host, 'DOWNLOAD', () => fileOnce(host, path, targetPath, options, false));
}

async function fileOnce(
  host: DownloadHost,
  path: string,
  targetPath: string,
  options: DownloadOptions,
  isRepeat: boolean,
): Promise<void> {
  await host.ensureValidAccessToken();
  const url = buildUri(path);
  const headers = buildRequestHeaders(host.tokenStore, true, { accept: '*/*' });
  logRequest({ method: 'GET', url, path, headers, isRetry: isRepeat });
  const client = createBinaryDownloadHttpClient({ clock: host.clock });
  try {
    if (!headers.Authorization) throw new ApiException(MISSING_TOKEN);
    const reply = await client.open(
      { method: 'GET', url, headers },
      { headMs: host.settings.downloadHeadTimeoutMs },
    );
    AppLog.api(`RESPONSE GET ${maskUrl(url)} → ${reply.status} length=${reply.contentLength ?? 'chunked'}`);
    if (reply.status >= 200 && reply.status <= 299) {
      // Awaited inside the `try`, since `finally` closes the client and the body is still being
      // streamed from it until this settles.
      await saveBody(reply, targetPath, options);
      return;
    }
    await reply.discard();
    if (reply.status !== 401 || isRepeat) throw failingStatus(reply.status);
  } finally {
    client.close();
  }
  if (await host.tryRefreshToken()) return fileOnce(host, path, targetPath, options, true);
  return sessionExpired(host);
}

/**
 * Streams the body into a temporary file beside the target, checks it, and only then moves it over the
 * target. On any failure the temporary file goes and the old target stays as it was.
 */
async function saveBody(reply: HttpStreamReply, targetPath: string, options: DownloadOptions): Promise<void> {
  const slash = targetPath.lastIndexOf('/');
  if (slash > 0) await fileSystem.makeDirectory(targetPath.slice(0, slash));
  const tempPath = `${targetPath}.${Date.now().toString(36)}-${++tempCounter}.part`;
  let received = 0;
  try {
    const writer = await fileSystem.openWrite(tempPath);
    // Kept rather than thrown at once, so the writer is closed before the file is checked or
    // deleted. The first error wins: one from closing counts only if the streaming had none.
    let failure: unknown = null;
    try {
      for await (const chunk of reply.chunks()) {
        await writer.write(chunk);
        received += chunk.length;
        // Without a content length or an expected size the total equals the bytes received, so
        // progress then reads as complete after each chunk.
        options.onProgress?.(received, reply.contentLength ?? options.expectedSize ?? received);
      }
    } catch (error) {
      failure = error;
    }
    try {
      await writer.close();
    } catch (error) {
      failure ??= error;
    }
    if (failure != null) throw failure;
    await validateBinaryFile(tempPath, options.expectedSize);
    await fileSystem.move(tempPath, targetPath);
  } catch (error) {
    // A failed delete is swallowed so that the caller gets the error that stopped the download.
    await fileSystem.delete(tempPath).catch(() => undefined);
    throw error;
  }
  AppLog.api(`DOWNLOAD saved ${targetPath} bytes=${received}`);
}

async function validateBinaryFile(path: string, expectedSize: number | null | undefined): Promise<void> {
  const length = (await fileSystem.size(path)) ?? 0;
  if (length === 0) throw new ApiException('下载失败：空文件');
  const [first] = await fileSystem.readBytes(path, 1);
  if (first === 0x7b) throw new ApiException(errorBodyMessage(await fileSystem.readBytes(path)));
  // For 1000 expected bytes the limit is 950: 949 fails, 950 passes. The error has no status, so
  // it isn't retried.
  if (expectedSize != null && expectedSize > 0 && length < Math.round(expectedSize * 0.95)) {
    throw new ApiException(`下载不完整（${length}/${expectedSize} 字节）`);
  }
}
