// What other areas use of the account area: the version check the home tab runs, and the wallet's
// referral filter and withdrawal dialog that the earn plan opens.
import { loadOnFirstUse } from '@/features/common/load-on-first-use';

import type { WithdrawDialog as WithdrawDialogOfWallet } from './wallet/withdraw-dialog';

export { AppVersionCheck } from './account/app-version-check';
export { ReferralRecordsFilter } from './wallet/referral-records-rules';

/**
 * The withdrawal dialog, for the earn plan: its code (with the real-name sheet's) comes when it is
 * first shown, so the areas that import this one for something else do not load it. A failed load
 * says so and shows nothing.
 */
export const WithdrawDialog = {
  show: async (...args: Parameters<typeof WithdrawDialogOfWallet.show>): Promise<void> => {
    const wallet = await loadOnFirstUse(() => import('./wallet/withdraw-dialog'), 'withdraw');
    await wallet?.WithdrawDialog.show(...args);
  },
};
