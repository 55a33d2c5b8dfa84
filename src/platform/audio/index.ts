import { activateAudio, endAlarmAudioMode, ensurePlaybackAudioMode, setAlarmAudioMode } from './audio-mode';
import { ExpoLoopingAssetPlayer } from './expo-looping-player';
import { ExpoMusicPlayer } from './expo-music-player';
import type { Audio } from './types';

export type * from './types';

// The session is the app's one audio mode (also set by the background-audio start), so configuring
// it here and there never sets it two ways. The alarm's mode holds while an alarm rings and gives
// way to the playback mode when it is deactivated. expo-audio's mode takes the focus and ducking
// rules only: it has no settings for the stream's content type and usage, for a paused-when-ducked
// rule or for the player's reaction to interruptions, which stay as the library sets them.
export const audio: Audio = {
  createMusicPlayer: () => new ExpoMusicPlayer(),
  musicSession: {
    configure: ensurePlaybackAudioMode,
    activate: activateAudio,
  },
  createLoopingAssetPlayer: () => new ExpoLoopingAssetPlayer(),
  alarmSession: {
    configure: setAlarmAudioMode,
    activate: activateAudio,
    deactivate: endAlarmAudioMode,
  },
};
