import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { ScreenMode } from './types';

export type * from './types';

/**
 * Android's "sensor" orientation: the device's rotation decides, among landscape left, landscape
 * right and portrait up (phones do not turn upside down under it).
 */
const ANDROID_SENSOR_ORIENTATION = 4;

async function quietly(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // A system that refuses a mode keeps the one it has; the player works either way.
  }
}

export const screenMode: ScreenMode = {
  async enterFullScreen() {
    await quietly(() =>
      ScreenOrientation.lockPlatformAsync({
        screenOrientationConstantAndroid: ANDROID_SENSOR_ORIENTATION,
        screenOrientationArrayIOS: [
          ScreenOrientation.Orientation.LANDSCAPE_LEFT,
          ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
          ScreenOrientation.Orientation.PORTRAIT_UP,
        ],
      }),
    );
    // Hidden navigation bar on an edge-to-edge window: the immersive sticky mode.
    await quietly(() => NavigationBar.setVisibilityAsync('hidden'));
    await quietly(() => setStatusBarHidden(true, 'fade'));
  },
  async leaveFullScreen() {
    await quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
    await quietly(() => NavigationBar.setVisibilityAsync('visible'));
    await quietly(() => setStatusBarHidden(false, 'fade'));
  },
};
