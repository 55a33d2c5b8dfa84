import { Asset } from 'expo-asset';

import type { AppAssets } from './types';

export type * from './types';

// The web build serves the bundled files beside the page.
export const appAssets: AppAssets = {
  async readBytes(module) {
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`asset ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
