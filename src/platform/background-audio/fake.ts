/*
 * Records each `init` config and rejects with the error given to `failWith` until that is cleared.
 */
import type { BackgroundAudio, BackgroundAudioConfig } from './types';

export type { BackgroundAudio, BackgroundAudioConfig } from './types';

const inits: BackgroundAudioConfig[] = [];
let failure: Error | null = null;

export const backgroundAudio: BackgroundAudio = {
  async init(config) {
    // Recorded before the failure check, so failed attempts show in `inits` too.
    inits.push(config);
    if (failure) throw failure;
  },
};

export const fakeBackgroundAudio = {
  get inits(): readonly BackgroundAudioConfig[] {
    return inits;
  },
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    inits.length = 0;
    failure = null;
  },
};
