export interface AppVersionCheckOptions {
  /** Say so when the installed version is the newest. */
  notifyIfLatest: boolean;
  /** Say so when the check fails. */
  notifyOnError: boolean;
}

/**
 * The app's version check: asks the version service and offers the update when there is one. The
 * version service is not reached yet, so every check completes at once with nothing to show.
 */
export const AppVersionCheck = {
  async check(_options: AppVersionCheckOptions): Promise<void> {},
};
