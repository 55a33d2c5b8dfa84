import type { HapticImpact, Haptics } from './types';

export type * from './types';

const impacts: HapticImpact[] = [];

export const haptics: Haptics = {
  async heavyImpact() {
    impacts.push('heavy');
  },
  async mediumImpact() {
    impacts.push('medium');
  },
};

/** Test handle: the impacts made, in order. */
export const fakeHaptics = {
  get impacts(): readonly HapticImpact[] {
    return impacts;
  },
  /** How many impacts of one strength were made. */
  count(impact: HapticImpact): number {
    return impacts.filter((made) => made === impact).length;
  },
  reset() {
    impacts.length = 0;
  },
};
