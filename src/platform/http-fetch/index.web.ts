/*
 * Hands out the browser's fetch, bound to the global object so that it still works when called as
 * another object's method.
 */
import type { FetchFunction, HttpFetch } from './types';

export type { FetchFunction, FetchInit, FetchReply, HttpFetch } from './types';

export const httpFetch: HttpFetch = {
  name: 'browser fetch',
  create() {
    if (typeof globalThis.fetch !== 'function') throw new Error('fetch is not available');
    return globalThis.fetch.bind(globalThis) as unknown as FetchFunction;
  },
};
