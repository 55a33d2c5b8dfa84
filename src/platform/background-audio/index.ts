import { setAudioModeAsync } from 'expo-audio';

import type { BackgroundAudio } from './types';

export type { BackgroundAudio, BackgroundAudioConfig } from './types';

let started: Promise<void> | null = null;

// expo-audio runs playback in its own media-playback foreground service with a media-session
// notification (lock-screen controls); the channel and buttons of that notification are its own.
export const backgroundAudio: BackgroundAudio = {
  init() {
    started ??= setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    }).catch((error: unknown) => {
      started = null;
      throw error;
    });
    return started;
  },
};
