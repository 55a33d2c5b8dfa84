import { getRandomBytes } from 'expo-crypto';

import type { SecureRandom } from './types';

export type { SecureRandom } from './types';

// expo-crypto uses the platform's secure generator (SecureRandom on Android, crypto.getRandomValues on the web).
export const secureRandom: SecureRandom = {
  bytes: (count) => getRandomBytes(count),
};
