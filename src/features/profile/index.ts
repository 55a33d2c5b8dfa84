// What other areas use of the account area: the version check the home tab runs, and the wallet's
// referral filter and withdrawal dialog that the earn plan opens.
import type { WithdrawDialog as WithdrawDialogOfWallet } from './wallet/withdraw-dialog';

export { AppVersionCheck } from './account/app-version-check';
export { ReferralRecordsFilter } from './wallet/referral-records-rules';

/**
 * The withdrawal dialog, for the earn plan: its code (with the real-name sheet's) comes when it is
 * first shown, so the areas that import this one for something else do not load it.
 */
export const WithdrawDialog = {
  show: async (...args: Parameters<typeof WithdrawDialogOfWallet.show>): Promise<void> =>
    (await import('./wallet/withdraw-dialog')).WithdrawDialog.show(...args),
};
