import { navigationRef } from '@/core/navigation';
import type { StillShown } from '@/core/utils/still-shown';
import { openAppUrl, showUrlOpenFailedSnackBar } from '@/features/common/open-app-url';

/**
 * Resolves once the navigator is mounted (the rest of the app may be mounting just now), or once
 * the dialog is gone.
 */
function navigatorReady(stillShown: StillShown): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (navigationRef.isReady() || !stillShown() ? resolve() : requestAnimationFrame(check));
    check();
  });
}

/**
 * Opens one of the consent's documents in the in-app web page above the dialog and waits until it
 * is closed; says so when it cannot.
 */
export async function openConsentDocument(
  url: string | undefined,
  title: string,
  stillShown: StillShown,
): Promise<void> {
  await navigatorReady(stillShown);
  if (await openAppUrl(url, title, stillShown)) return;
  if (stillShown()) showUrlOpenFailedSnackBar(title);
}
