import { pushForResult } from '@/core/navigation';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import { showSnackMessage } from '@/widgets/snack-messages';

export const DEFAULT_SIGN_IN_MESSAGE = '请先登录后再使用该功能';

/** What the login gate reads of the app state: the signed-in flag, read afresh each time. */
export interface LoginGateHost {
  readonly isLoggedIn: boolean;
}

/**
 * Makes sure the user is signed in before an account-only action. Signed in, it answers true at once.
 * Otherwise it shows `message`, opens the sign-in screen and waits until that screen has left the
 * stack (the bootstrap gate closes it after a sign-in or registration; the user may back out; the
 * password reset may replace it), then answers whether the user is signed in now, or false when the
 * calling screen is gone by then.
 */
export async function ensureLoggedIn(
  host: LoginGateHost,
  {
    message = DEFAULT_SIGN_IN_MESSAGE,
    stillShown = alwaysShown,
  }: { message?: string; stillShown?: StillShown } = {},
): Promise<boolean> {
  if (host.isLoggedIn) return true;
  if (stillShown()) showSnackMessage(message);
  await pushForResult('login');
  if (!stillShown()) return false;
  return host.isLoggedIn;
}
