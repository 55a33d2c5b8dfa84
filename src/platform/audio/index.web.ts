import { setIsAudioActiveAsync } from 'expo-audio';

import { ExpoMusicPlayer } from './expo-music-player';
import type { Audio } from './types';

export type * from './types';

// In a browser the player is an audio element on an object URL of the cached bytes; the lock-screen
// metadata goes to navigator.mediaSession where the browser has it. A tab needs no audio mode.
export const audio: Audio = {
  createMusicPlayer: () => new ExpoMusicPlayer(),
  musicSession: {
    configure: async () => undefined,
    activate: () => setIsAudioActiveAsync(true),
  },
};
