import type { FetchFunction, HttpFetch } from './types';

export type { FetchFunction, FetchInit, FetchReply, HttpFetch } from './types';

// expo/fetch runs on OkHttp and streams reply bodies (React Native's own fetch buffers them whole).
// It is loaded on first use, so that a build without its native module can still fall back.
export const httpFetch: HttpFetch = {
  name: 'expo/fetch (OkHttp)',
  create() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fetch } = require('expo/fetch') as { fetch: unknown };
    if (typeof fetch !== 'function') throw new Error('expo/fetch is not available');
    return fetch as FetchFunction;
  },
};
