import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

export type * from './types';

/** Android: the system's photo picker, which needs no storage permission. */
export const imagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
};
