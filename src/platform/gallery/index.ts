import { createAssetAsync, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library/legacy';

import { fileSystem } from '@/platform/file-system';

import { galleryFailureKind } from './failure-kind';
import { GallerySaveError, imageExtension, type Gallery } from './types';

export * from './types';

// Write-only access to photos: the app adds pictures and never reads the library.
const WRITE_ONLY = true;

export const gallery: Gallery = {
  async hasAddAccess() {
    try {
      return (await getPermissionsAsync(WRITE_ONLY, ['photo'])).granted;
    } catch {
      return false;
    }
  },
  async requestAddAccess() {
    try {
      return (await requestPermissionsAsync(WRITE_ONLY, ['photo'])).granted;
    } catch {
      return false;
    }
  },
  async saveImage(bytes, name) {
    // The library takes a file: the bytes go to the cache under the picture's name first.
    const path = `${fileSystem.cacheDirectory}${name}${imageExtension(bytes)}`;
    try {
      const writer = await fileSystem.openWrite(path);
      try {
        await writer.write(bytes);
      } finally {
        await writer.close();
      }
      await createAssetAsync(path);
    } catch (error) {
      if (error instanceof GallerySaveError) throw error;
      throw new GallerySaveError(galleryFailureKind(error), error);
    } finally {
      await fileSystem.delete(path).catch(() => undefined);
    }
  },
};
