import { activateAudio, ensurePlaybackAudioMode } from './audio-mode';
import { ExpoMusicPlayer } from './expo-music-player';
import type { Audio } from './types';

export type * from './types';

// The session is the app's one audio mode (also set by the background-audio start), so configuring
// it here and there never sets it two ways.
export const audio: Audio = {
  createMusicPlayer: () => new ExpoMusicPlayer(),
  musicSession: {
    configure: ensurePlaybackAudioMode,
    activate: activateAudio,
  },
};
