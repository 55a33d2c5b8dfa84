import { ensurePlaybackAudioMode } from '@/platform/audio/audio-mode';
import { setMediaNotificationOptions } from '@/platform/audio/media-notification';

import type { BackgroundAudio } from './types';

export type { BackgroundAudio, BackgroundAudioConfig } from './types';

// expo-audio runs playback in its own media-playback foreground service with a media-session
// notification (lock-screen controls). What it lets the app choose is taken from the config: the
// background mode and the forward and back buttons (its steps are 10 s). Its notification keeps its
// own channel ("expo_audio_channel"), small icon, ongoing and foreground-service rules and tap
// action; it has no settings for resume on click, the launcher badge or artwork preloading.
export const backgroundAudio: BackgroundAudio = {
  async init(config) {
    setMediaNotificationOptions({
      showSeekForward: config.fastForwardSeconds > 0,
      showSeekBackward: config.rewindSeconds > 0,
    });
    await ensurePlaybackAudioMode();
  },
};
