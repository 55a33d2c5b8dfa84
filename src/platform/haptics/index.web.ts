import type { Haptics } from './types';

export type * from './types';

// A browser tab has no motor to tap: the impacts do nothing.
export const haptics: Haptics = {
  async heavyImpact() {},
  async mediumImpact() {},
};
