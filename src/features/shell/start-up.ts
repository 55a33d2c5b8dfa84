import { preferences } from '@/platform/preferences';

/** The preference in which the app state keeps the privacy consent. */
const PRIVACY_CONSENT_KEY = 'privacy_consent_accepted';

let markFirstScreenUp: () => void = () => undefined;
const firstScreenUp = new Promise<void>((resolve) => (markFirstScreenUp = resolve));

/**
 * Called by the gate once the first screen the user sees is up: the consent dialog on a first
 * launch, else the shell (or the start error view) once the start-up load is over. Background
 * services wait for it.
 */
export function firstScreenShown(): void {
  markFirstScreenUp();
}

/** Resolves once the first screen is up (`firstScreenShown`). */
export function afterFirstScreen(): Promise<void> {
  return firstScreenUp;
}

/** Whether the privacy consent is stored (given at an earlier start). */
export const privacyConsentStored = async () => (await preferences.getBool(PRIVACY_CONSENT_KEY)) === true;
