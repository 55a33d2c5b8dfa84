import { appBuildNumberSetting, appVersionNameSetting } from '@/config';

import type { AppInfo } from './types';

export type { AppInfo, AppVersionInfo } from './types';

// A browser installs nothing: the web build carries the version of app.json as build settings.
export const appInfo: AppInfo = {
  async version() {
    const versionName = appVersionNameSetting();
    if (!versionName) throw new Error('无法读取应用版本');
    return { versionName, buildNumber: appBuildNumberSetting() };
  },
};
