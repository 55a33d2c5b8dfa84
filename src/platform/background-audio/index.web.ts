import type { BackgroundAudio } from './types';

export type { BackgroundAudio, BackgroundAudioConfig } from './types';

// A browser tab keeps playing in the background on its own; there is no service to start.
export const backgroundAudio: BackgroundAudio = {
  async init() {},
};
