import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export type * from './types';

/** The browser's file chooser, limited to pictures; the answer is an address the page can read. */
export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
