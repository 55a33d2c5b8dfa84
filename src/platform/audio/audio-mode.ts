import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

let modeSet: Promise<void> | null = null;

/**
 * The one audio mode of the app: playback that goes on in the background with the screen off, and
 * takes the focus from other apps. Set once; a failed attempt may be tried again.
 */
export function ensurePlaybackAudioMode(): Promise<void> {
  modeSet ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch((error: unknown) => {
    modeSet = null;
    throw error;
  });
  return modeSet;
}

export function activateAudio(): Promise<void> {
  return setIsAudioActiveAsync(true);
}
