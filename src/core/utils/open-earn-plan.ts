import { popToTop } from '@/core/navigation';
import { showSnackMessage } from '@/widgets/snack-messages';

import { alwaysShown, type StillShown } from './still-shown';

/** What opening the earn tab reads and changes of the app state. */
export interface EarnTabHost {
  readonly isLoggedIn: boolean;
  selectMainShellTab(index: number): void;
}

export const EARN_SIGN_IN_MESSAGE = '请先登录后使用zaz';

/**
 * Opens the earn-plan tab, which needs an account: signed in, it returns to the main shell and selects
 * the tab; signed out, it asks the user to sign in first.
 */
export async function openEarnPlanTab(
  host: EarnTabHost,
  stillShown: StillShown = alwaysShown,
): Promise<void> {
  if (!host.isLoggedIn) {
    showSnackMessage(EARN_SIGN_IN_MESSAGE);
    return;
  }
  if (!stillShown()) return;
  popToTop();
  host.selectMainShellTab(1);
}
