/*
 * Reads the version from the installed native app; a missing name rejects, while a missing build
 * number becomes empty text.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './types';

export type { AppInfo, AppVersionInfo } from './types';

export const appInfo: AppInfo = {
  async version() {
    const versionName = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    if (!versionName) throw new Error('无法读取应用版本');
    return { versionName, buildNumber: buildNumber ?? '' };
  },
};
