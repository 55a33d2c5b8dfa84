import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './types';

export type * from './types';

async function impact(style: ImpactFeedbackStyle): Promise<void> {
  try {
    await impactAsync(style);
  } catch {
    // No motor, or vibration switched off for the app: the tap is only a touch of feedback.
  }
}

export const haptics: Haptics = {
  heavyImpact: () => impact(ImpactFeedbackStyle.Heavy),
  mediumImpact: () => impact(ImpactFeedbackStyle.Medium),
};
