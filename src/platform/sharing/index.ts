import { shareAsync } from 'expo-sharing';

import type { Sharing } from './types';

export type * from './types';

export const sharing: Sharing = {
  async shareFile({ path, mimeType, subject }) {
    await shareAsync(path, { mimeType, dialogTitle: subject });
    // Android's chooser tells nothing of what the user did.
    return 'unavailable';
  },
};
