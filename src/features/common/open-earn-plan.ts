import { popToTop } from '@/core/navigation';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import { ensureLoggedIn } from '@/features/common/login-gate';

/** What opening the earn tab reads and changes of the app state. */
export interface EarnTabHost {
  readonly isLoggedIn: boolean;
  selectMainShellTab(index: number): void;
}

export const EARN_SIGN_IN_MESSAGE = '请先登录后使用zaz';

/**
 * Opens the earn-plan tab, which needs an account: asks for sign-in first when nobody is signed in;
 * once signed in, and while the caller is still shown, returns to the main shell and selects the tab.
 */
export async function openEarnPlanTab(
  host: EarnTabHost,
  stillShown: StillShown = alwaysShown,
): Promise<void> {
  const signedIn = await ensureLoggedIn(host, { message: EARN_SIGN_IN_MESSAGE, stillShown });
  if (!signedIn || !stillShown()) return;
  popToTop();
  host.selectMainShellTab(1);
}
