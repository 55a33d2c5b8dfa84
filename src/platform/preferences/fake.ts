import { KeyValuePreferences, type TextStore } from './key-value-preferences';
import type { Preferences } from './types';

export type { Preferences } from './types';

class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  failure: Error | null = null;

  private check() {
    if (this.failure) throw this.failure;
  }
  async getItem(key: string) {
    this.check();
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.entries.delete(key);
  }
}

const memory = new MemoryTextStore();

export const preferences: Preferences = new KeyValuePreferences(memory);

/** Test handle: inspect the stored JSON texts, seed raw values, make every call fail. */
export const fakePreferences = {
  /** The raw stored text per key (values are JSON). */
  get entries(): ReadonlyMap<string, string> {
    return memory.entries;
  },
  /** Stores a raw text, e.g. a value of the wrong type or malformed JSON. */
  setRaw(key: string, raw: string) {
    memory.entries.set(key, raw);
  },
  /** Every call rejects with `error` until set back to null. */
  failWith(error: Error | null) {
    memory.failure = error;
  },
  reset() {
    memory.entries.clear();
    memory.failure = null;
  },
};
