import { ApiException } from '@/core/network/api-exception';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import { appInfo } from '@/platform/app-info';
import { runningAppState, type AppState } from '@/providers/app-state';
import { showSnackMessage } from '@/widgets/snack-messages';

import { showAppVersionUpdateDialog } from './app-version-update-dialog';

export interface AppVersionCheckOptions {
  /** Say so when the installed version is the newest. */
  notifyIfLatest?: boolean;
  /** Say so when the check fails. */
  notifyOnError?: boolean;
  /** Whether the calling screen is still shown; once it is gone the check ends without a word. */
  stillShown?: StillShown;
  /** The app state whose service API is asked; the provider's by default. */
  appState?: Pick<AppState, 'api'>;
}

const CHECK_FAILED = '检查更新失败，请稍后重试';

// For the whole run of the app.
let running = false;
let dialogOpen = false;
let silentStarted = false;

/** The build number as a whole number, or undefined when it is not one. */
function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * The app's version check: asks the version service and offers the update when there is one.
 * Without either flag it is the silent check of the home tab, which runs once per run of the app and
 * never says anything but the update; with a flag it is a check asked for by hand. Only one check or
 * update dialog at a time: a call meanwhile returns at once.
 */
export const AppVersionCheck = {
  async check(options: AppVersionCheckOptions = {}): Promise<void> {
    const notifyIfLatest = options.notifyIfLatest ?? false;
    const notifyOnError = options.notifyOnError ?? false;
    const stillShown = options.stillShown ?? alwaysShown;
    const manual = notifyIfLatest || notifyOnError;
    if ((!manual && silentStarted) || running || dialogOpen || !stillShown()) return;

    if (!manual) silentStarted = true;
    running = true;
    try {
      const appState = options.appState ?? runningAppState();
      if (appState == null) throw new Error('app state is not mounted yet');
      const installed = await appInfo.version();
      const answer = await appState.api.version.check(
        wholeNumber(installed.buildNumber),
        installed.versionName,
      );
      if (!stillShown()) return;
      if (!answer.hasUpdate) {
        if (notifyIfLatest) showSnackMessage(`已是最新版本（v${installed.versionName.trim()}）`);
        return;
      }
      dialogOpen = true;
      try {
        await showAppVersionUpdateDialog(answer);
      } finally {
        dialogOpen = false;
      }
    } catch (error) {
      if (!notifyOnError || !stillShown()) return;
      const message = error instanceof ApiException ? error.message.trim() : '';
      showSnackMessage(message || CHECK_FAILED);
    } finally {
      running = false;
    }
  },
};

/** Test-only: forgets the run's checks, as a new start of the app would. */
export function _resetAppVersionCheckRun(): void {
  running = false;
  dialogOpen = false;
  silentStarted = false;
}
