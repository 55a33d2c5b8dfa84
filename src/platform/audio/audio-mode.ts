import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

let modeSet: Promise<void> | null = null;

/**
 * The one audio mode of the app: playback that goes on in the background with the screen off, and
 * takes the focus from other apps. Set once; a failed attempt may be tried again, and the alarm's
 * mode, once over, sets it again.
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

let alarmModeSet = false;

/**
 * The mode while an alarm rings: playback that sounds in silent mode and in the background, with
 * the focus taken for as long as it rings and other apps' audio ducked under it.
 */
export async function setAlarmAudioMode(): Promise<void> {
  alarmModeSet = true;
  modeSet = null;
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'duckOthers',
  });
}

/** After the alarm: the app's playback mode again, so the sleep music goes on as it was set up. */
export async function endAlarmAudioMode(): Promise<void> {
  if (!alarmModeSet) return;
  alarmModeSet = false;
  await ensurePlaybackAudioMode();
}
