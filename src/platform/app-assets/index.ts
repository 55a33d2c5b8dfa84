import { Asset } from 'expo-asset';

import { fileSystem } from '@/platform/file-system';

import type { AppAssets } from './types';

export type * from './types';

export const appAssets: AppAssets = {
  async readBytes(module) {
    // Bundled files live inside the APK: the asset library copies one out to the cache first.
    const asset = await Asset.fromModule(module).downloadAsync();
    const uri = asset.localUri ?? asset.uri;
    return fileSystem.readBytes(uri);
  },
};
