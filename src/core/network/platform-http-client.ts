import { clock as platformClock, type Clock } from '@/platform/clock';
import { httpFetch, type FetchFunction, type FetchReply } from '@/platform/http-fetch';
import { withTimeout } from '@/core/utils/with-timeout';

import { timeLimitError, toNetworkError } from './network-failure';

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
}

export interface HttpLimits {
  /** Time for the whole exchange, until the complete body has arrived. */
  totalMs?: number;
  /** Time until the reply's status and headers have arrived. */
  headMs?: number;
}

export interface HttpReply {
  status: number;
  bytes: Uint8Array;
}

/** A reply whose head has arrived; its body is still to be read (or dropped). */
export interface HttpStreamReply {
  status: number;
  /** The announced body length, or null when none (or a negative one) was announced. */
  contentLength: number | null;
  chunks(): AsyncIterable<Uint8Array>;
  /** Reads the body and drops it; read failures are ignored. */
  discard(): Promise<void>;
}

/**
 * The HTTP transport. Every failure of the exchange is a `NetworkError`, our own time limits included.
 * Closing a client cancels any reply body still being read through it.
 */
export interface HttpClient {
  readonly name: string;
  send(request: HttpRequest, limits?: HttpLimits): Promise<HttpReply>;
  open(request: HttpRequest, limits?: Pick<HttpLimits, 'headMs'>): Promise<HttpStreamReply>;
  close(): void;
}

export interface HttpClientOptions {
  /** Timers of the time limits. */
  clock?: Clock;
}

/** Rejects with a time-limit error (and aborts the exchange) when `work` has not settled within `ms`. */
function withLimit<T>(
  work: Promise<T>,
  ms: number | undefined,
  controller: AbortController,
  clock: Clock,
): Promise<T> {
  if (ms == null) return work;
  return withTimeout(work, ms, clock, () => {
    // The time-limit error is given first; the abort then only ends the exchange.
    const error = timeLimitError(ms);
    controller.abort();
    return error;
  });
}

function announcedLength(reply: FetchReply): number | null {
  const text = reply.headers.get('content-length');
  if (text == null || !/^\s*\d+\s*$/.test(text)) return null;
  return Number(text);
}

async function* bodyChunks(reply: FetchReply): AsyncGenerator<Uint8Array> {
  try {
    if (!reply.body) {
      yield new Uint8Array(await reply.arrayBuffer());
      return;
    }
    const reader = reply.body.getReader();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        if (value && value.length > 0) yield value;
      }
    } finally {
      reader.releaseLock();
    }
  } catch (error) {
    throw toNetworkError(error, true);
  }
}

class FetchHttpClient implements HttpClient {
  private readonly open_ = new Set<AbortController>();

  constructor(
    readonly name: string,
    private readonly fetchFn: FetchFunction,
    private readonly clock: Clock,
  ) {}

  private async start(request: HttpRequest, controller: AbortController): Promise<FetchReply> {
    try {
      return await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      throw toNetworkError(error);
    }
  }

  async send(request: HttpRequest, limits: HttpLimits = {}): Promise<HttpReply> {
    const controller = new AbortController();
    this.open_.add(controller);
    const exchange = async (): Promise<HttpReply> => {
      const reply = await withLimit(this.start(request, controller), limits.headMs, controller, this.clock);
      try {
        return { status: reply.status, bytes: new Uint8Array(await reply.arrayBuffer()) };
      } catch (error) {
        throw toNetworkError(error, true);
      }
    };
    try {
      return await withLimit(exchange(), limits.totalMs, controller, this.clock);
    } finally {
      this.open_.delete(controller);
    }
  }

  async open(request: HttpRequest, limits: Pick<HttpLimits, 'headMs'> = {}): Promise<HttpStreamReply> {
    const controller = new AbortController();
    this.open_.add(controller);
    let reply: FetchReply;
    try {
      reply = await withLimit(this.start(request, controller), limits.headMs, controller, this.clock);
    } catch (error) {
      this.open_.delete(controller);
      throw error;
    }
    return {
      status: reply.status,
      contentLength: announcedLength(reply),
      chunks: () => bodyChunks(reply),
      discard: async () => {
        try {
          await reply.arrayBuffer();
        } catch {
          // The status decides what happens next; a body that breaks off does not matter.
        }
      },
    };
  }

  close(): void {
    for (const controller of this.open_) controller.abort();
    this.open_.clear();
  }
}

let fallbackFetch: FetchFunction | undefined;

/** The platform's fetch, or (when this build cannot provide it) the runtime's global fetch. */
function directFetch(): { name: string; fetch: FetchFunction } {
  try {
    return { name: httpFetch.name, fetch: httpFetch.create() };
  } catch {
    fallbackFetch ??= ((url, init) => globalThis.fetch(url, init as RequestInit)) as FetchFunction;
    return { name: 'global fetch', fetch: fallbackFetch };
  }
}

/**
 * The app's shared client, on the platform's own HTTP stack. When that cannot be made, prints why and
 * returns a direct client instead.
 */
export function createPlatformHttpClient(options: HttpClientOptions = {}): HttpClient {
  const clock = options.clock ?? platformClock;
  try {
    return new FetchHttpClient(`platform client: ${httpFetch.name}`, httpFetch.create(), clock);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.log(`[API] native http unavailable: ${reason}; using the direct client`);
    return createDirectHttpClient(options);
  }
}

/**
 * A client of its own for one exchange (closed after it) or as the fallback for the run. `fetch` offers no
 * control over proxies or the connect phase, so it differs from the shared client in its lifetime only:
 * closing it cancels whatever it still has open.
 */
export function createDirectHttpClient(options: HttpClientOptions = {}): HttpClient {
  const { name, fetch } = directFetch();
  return new FetchHttpClient(`direct client: ${name}`, fetch, options.clock ?? platformClock);
}

/** The fresh client of one multipart upload. */
export function createMultipartHttpClient(options: HttpClientOptions = {}): HttpClient {
  return createDirectHttpClient(options);
}

/** The fresh client of one file download (streams the body). */
export function createBinaryDownloadHttpClient(options: HttpClientOptions = {}): HttpClient {
  return createDirectHttpClient(options);
}
