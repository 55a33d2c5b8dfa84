// What other areas use of the account area: the version check the home tab runs, and the wallet's
// referral filter and withdrawal dialog that the earn plan opens.
export { AppVersionCheck } from './account/app-version-check';
export { ReferralRecordsFilter } from './wallet/referral-records-rules';
export { WithdrawDialog } from './wallet/withdraw-dialog';
