/** The installed app's own version, as the store and the update check know it. */
export interface AppVersionInfo {
  /** The version name shown to people, e.g. "1.0.0". */
  versionName: string;
  /** The build number (Android's version code) as the platform gives it, e.g. "1". */
  buildNumber: string;
}

export interface AppInfo {
  /** The installed version; rejects when the platform cannot tell. */
  version(): Promise<AppVersionInfo>;
}
