import { unlimitedUploadSize } from './AccountState';

/** The values of the four profile cards, built from the account values as received. */
export const profileCardValues = {
  balance: (balance: string) => `${balance} $`,
  space: (space: string, maxUploadFilesize: string) =>
    maxUploadFilesize === unlimitedUploadSize
      ? `${space} GB`
      : `${space} / ${maxUploadFilesize} GB`,
  // The unit words stay singular whatever the count.
  files: (fileCount: number) => `${fileCount} File`,
  referrals: (referrals: number) => `${referrals} Refs.`,
};
