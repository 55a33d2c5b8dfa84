import Constants from 'expo-constants';

import { appBuildNumberSetting, appVersionNameSetting } from '@/config';

import type { AppInfo } from './types';

export type { AppInfo, AppVersionInfo } from './types';

/**
 * A browser installs nothing: the version is app.json's, as every export embeds the app's
 * configuration: `version`, and Android's `versionCode`, which comes as `extra.androidVersionCode`
 * since the web copy leaves out the `android` section (app.config.js). The build settings, when
 * given, override either.
 */
export const appInfo: AppInfo = {
  async version() {
    const config = Constants.expoConfig;
    const versionName = appVersionNameSetting() || (config?.version ?? '').trim();
    if (!versionName) throw new Error('无法读取应用版本');
    const versionCode = config?.android?.versionCode ?? config?.extra?.androidVersionCode;
    const buildNumber = appBuildNumberSetting() || (versionCode != null ? String(versionCode) : '');
    return { versionName, buildNumber };
  },
};
