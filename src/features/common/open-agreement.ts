import { openAppUrl, showUrlOpenFailedSnackBar } from '@/features/common/open-app-url';
import { alwaysShown, type StillShown } from '@/core/utils/still-shown';
import type { AppConfigInfo } from '@/services/api/api-models';

/** Where the two documents' addresses come from: the server's app configuration, once loaded. */
export interface AgreementSource {
  readonly appConfig: AppConfigInfo | null;
}

/**
 * Opens the user agreement, or with `privacy` the privacy policy, in the in-app web page and waits until
 * it is closed; says so when there is no address to open.
 */
export async function openAgreement(
  source: AgreementSource,
  privacy: boolean,
  stillShown: StillShown = alwaysShown,
): Promise<void> {
  const config = source.appConfig;
  const address = privacy ? config?.privacyPolicyUrl : config?.userAgreementUrl;
  const title = privacy ? '隐私政策' : '用户协议';
  const opened = await openAppUrl(address, title, stillShown);
  if (!opened && stillShown()) showUrlOpenFailedSnackBar(title);
}
