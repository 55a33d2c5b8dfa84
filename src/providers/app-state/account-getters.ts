// What the profile, settings, earn, real-name, customer-service and payment screens read of the account
// and of the app configuration.
import { customerServicePhoneSetting, wechatAppIdSetting } from '@/config';

import { defineOperations } from './app-state-core';

function nonBlank(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export const accountGetters = defineOperations({
  /** The session's user id. */
  get userId(): number | null {
    return this.tokenStore.userId;
  },

  get avatarUrl(): string | null {
    return nonBlank(this.tokenStore.avatarUrl);
  },

  /** The session's flag; null when the profile never said. */
  get realNameVerified(): boolean | null {
    return this.tokenStore.realNameVerified;
  },

  /** The session's flag; null when the profile never said. */
  get realNameRequired(): boolean | null {
    return this.tokenStore.realNameRequired;
  },

  /** Verification is required and known not to be passed; an unset verification flag gives false. */
  get needsRealNameAuth(): boolean {
    return this.realNameRequired === true && this.realNameVerified === false;
  },

  /** The configuration's phone, else the build's. */
  get customerServicePhone(): string {
    return nonBlank(this.appConfig?.customerServicePhone) ?? customerServicePhoneSetting();
  },

  /** The configuration's app id, else the build's; null when both are blank. */
  get wechatAppId(): string | null {
    return nonBlank(this.appConfig?.wechatAppId) ?? nonBlank(wechatAppIdSetting());
  },

  get wechatCustomerServiceUrl(): string | null {
    return nonBlank(this.appConfig?.wechatCustomerServiceUrl);
  },

  get wechatCustomerServiceCorpId(): string | null {
    return nonBlank(this.appConfig?.wechatCustomerServiceCorpId);
  },

  get unreadInboxCount(): number {
    return this.inboxMessages.filter((message) => !message.read).length;
  },
});
