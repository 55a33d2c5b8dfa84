import { setIsAudioActiveAsync } from 'expo-audio';

import { ExpoMusicPlayer } from './expo-music-player';
import { HtmlLoopingAssetPlayer } from './html-looping-player';
import type { Audio } from './types';

export type * from './types';

// In a browser the player is an audio element on an object URL of the cached bytes; the lock-screen
// metadata goes to navigator.mediaSession where the browser has it. A tab needs no audio mode, and
// the alarm's looping sound is a plain audio element on the bundled file.
export const audio: Audio = {
  createMusicPlayer: () => new ExpoMusicPlayer(),
  musicSession: {
    configure: async () => undefined,
    activate: () => setIsAudioActiveAsync(true),
  },
  createLoopingAssetPlayer: () => new HtmlLoopingAssetPlayer(),
  alarmSession: {
    configure: async () => undefined,
    activate: async () => undefined,
    deactivate: async () => undefined,
  },
};
