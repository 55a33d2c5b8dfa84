import * as ExpoImagePicker from 'expo-image-picker';

import { fileSystem } from '@/platform/file-system';

import type { ImagePicker } from './types';

export type * from './types';

let pickedCount = 0;

function extensionOf(mimeType: string | undefined): string {
  if (mimeType === 'image/png') return 'png';
  if (mimeType === 'image/webp') return 'webp';
  return 'jpg';
}

/**
 * The browser's file chooser, limited to pictures (a browser has no camera picker of its own). A photo
 * is copied into the app's files so that uploads read it like a file taken on the phone.
 */
export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },

  async pickPhoto() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const bytes = new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
    pickedCount += 1;
    const path = `${fileSystem.cacheDirectory}picked/photo_${Date.now()}_${pickedCount}.${extensionOf(asset.mimeType)}`;
    const writer = await fileSystem.openWrite(path);
    await writer.write(bytes);
    await writer.close();
    return path;
  },
};
