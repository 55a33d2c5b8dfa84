import * as ExpoImagePicker from 'expo-image-picker';

import { fileSystem } from '@/platform/file-system';

import type { ImagePicker } from './types';

export type * from './types';

/**
 * The browser's file chooser, limited to pictures (a browser has no camera picker of its own). A photo's
 * bytes are kept in the app's files under the picture's own page address, so that an upload reads it
 * like a file taken on the phone and an image view still loads it by that address.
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
    const slash = asset.uri.lastIndexOf('/');
    if (slash > 0) await fileSystem.makeDirectory(asset.uri.slice(0, slash));
    const writer = await fileSystem.openWrite(asset.uri);
    await writer.write(bytes);
    await writer.close();
    return asset.uri;
  },
};
