import type { FetchFunction, FetchInit, HttpFetch } from './types';

export type { FetchFunction, FetchInit, FetchReply, HttpFetch } from './types';

// Tests talk real HTTP through Node's own fetch; they can make the next exchanges fail before anything
// is sent (a failed lookup, say) and read which requests were made.

export interface FetchRecord {
  method: string;
  url: string;
  headers: Record<string, string>;
}

const failures: unknown[] = [];
const requests: FetchRecord[] = [];
let unavailable: Error | null = null;

const nodeFetch: FetchFunction = async (url: string, init: FetchInit) => {
  requests.push({ method: init.method, url, headers: { ...init.headers } });
  if (failures.length > 0) throw failures.shift();
  return globalThis.fetch(url, init as RequestInit);
};

export const httpFetch: HttpFetch = {
  name: 'node fetch (test)',
  create() {
    if (unavailable) throw unavailable;
    return nodeFetch;
  },
};

export const fakeHttpFetch = {
  /** The next exchange rejects with `error` instead of being sent (queued, one per exchange). */
  failNext(error: unknown) {
    failures.push(error);
  },
  /** `create()` throws `error`, as on a build without the platform's HTTP stack. */
  setUnavailable(error: Error | null) {
    unavailable = error;
  },
  get requests(): readonly FetchRecord[] {
    return requests;
  },
  reset() {
    failures.length = 0;
    requests.length = 0;
    unavailable = null;
  },
};
