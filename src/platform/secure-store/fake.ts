/*
 * Keeps secure-store entries in a map shared by the adapter and its test handle. While a failure
 * is set, every adapter call rejects with it before touching the map.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const entries = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const secureStore: SecureStore = {
  async getItem(key) {
    check();
    return entries.get(key) ?? null;
  },
  async setItem(key, value) {
    check();
    entries.set(key, value);
  },
  async deleteItem(key) {
    check();
    entries.delete(key);
  },
};

export const fakeSecureStore = {
  get entries(): ReadonlyMap<string, string> {
    return entries;
  },
  set(key: string, value: string) {
    // Skips check(), so entries can be seeded even while a failure is set.
    entries.set(key, value);
  },
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    entries.clear();
    failure = null;
  },
};
