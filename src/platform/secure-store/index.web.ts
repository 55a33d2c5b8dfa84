import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The web build has no protected storage: entries live in localStorage under their own prefix,
// readable by any script of this origin. This is NOT protected storage; it exists so the web build
// (a test vehicle, not the product) can keep a session across reloads.
const PREFIX = 'ambrelia.secure.';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    const target = storage();
    if (!target) throw new Error('本地存储不可用');
    target.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
