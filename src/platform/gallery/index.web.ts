// expo-media-library throws when loaded in a browser: the web build has no gallery and downloads the
// picture instead.
import { downloadBlob } from '@/platform/sharing/index.web';

import { GallerySaveError, imageExtension, type Gallery } from './types';

export * from './types';

export const gallery: Gallery = {
  async hasAddAccess() {
    return true;
  },
  async requestAddAccess() {
    return true;
  },
  async saveImage(bytes, name) {
    const extension = imageExtension(bytes);
    try {
      const type = extension === '.jpg' ? 'image/jpeg' : 'image/png';
      downloadBlob(new Blob([bytes as BlobPart], { type }), `${name}${extension}`);
    } catch (error) {
      throw new GallerySaveError('unexpected', error);
    }
  },
};
