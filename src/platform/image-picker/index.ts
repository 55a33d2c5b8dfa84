import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PhotoPickOptions } from './types';

export type * from './types';

/** Scales the picture down into the box and stores it as a JPEG of the given quality. */
async function fitInto(asset: ExpoImagePicker.ImagePickerAsset, options: PhotoPickOptions): Promise<string> {
  const maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
  const maxHeight = options.maxHeight ?? Number.POSITIVE_INFINITY;
  const scale = Math.min(1, maxWidth / (asset.width || 1), maxHeight / (asset.height || 1));
  const context = ImageManipulator.manipulate(asset.uri);
  if (scale < 1) {
    context.resize({ width: Math.round(asset.width * scale), height: Math.round(asset.height * scale) });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: options.quality ?? 1, format: SaveFormat.JPEG });
  return saved.uri;
}

/** Android: the system's photo picker (no storage permission) or the camera (asks its permission). */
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

  async pickPhoto(options) {
    let result: ExpoImagePicker.ImagePickerResult;
    if (options.source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      result = await ExpoImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: options.preferFrontCamera
          ? ExpoImagePicker.CameraType.front
          : ExpoImagePicker.CameraType.back,
        quality: options.quality ?? 1,
      });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: options.quality ?? 1,
      });
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return fitInto(asset, options);
  },
};
