/*
 * Hands out queued byte arrays in first-in, first-out order and falls back to Node's random bytes
 * once the queue is empty.
 */
import { randomBytes } from 'crypto';

import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

const queued: Uint8Array[] = [];

export const secureRandom: SecureRandom = {
  bytes(count) {
    const next = queued.shift();
    if (next) {
      // The mismatched entry has already left the queue when this throws.
      if (next.length !== count) throw new Error(`queued ${next.length} random bytes, asked for ${count}`);
      return next;
    }
    return new Uint8Array(randomBytes(count));
  },
};

export const fakeSecureRandom = {
  /** The next call answers these bytes instead of random ones. */
  queue(bytes: Uint8Array | number[]) {
    queued.push(Uint8Array.from(bytes));
  },
  reset() {
    queued.length = 0;
  },
};
