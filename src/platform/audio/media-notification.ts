import type { AudioLockScreenOptions } from 'expo-audio';

let options: AudioLockScreenOptions = { showSeekForward: true, showSeekBackward: true };

/** The buttons of the media notification, set by the background-audio start. */
export function setMediaNotificationOptions(next: AudioLockScreenOptions) {
  options = { ...next };
}

export function mediaNotificationOptions(): AudioLockScreenOptions {
  return options;
}
