import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fittedPhotoSize, photoQuality } from './photo-size';
import type { ImagePicker, PhotoPickOptions } from './types';

export type * from './types';

const resized = (from: { width: number; height: number }, to: { width: number; height: number }) =>
  from.width !== to.width || from.height !== to.height;

/** Scales the picture down into the box and stores it as a JPEG of the given quality. */
async function fitInto(asset: ExpoImagePicker.ImagePickerAsset, options: PhotoPickOptions): Promise<string> {
  const known = asset.width > 0 && asset.height > 0;
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fittedPhotoSize(asset.width, asset.height, options);
  if (known && resized(asset, size)) context.resize(size);
  let image = await context.renderAsync();
  if (!known) {
    // The picker did not say how large the picture is: the decoded image does.
    const fitted = fittedPhotoSize(image.width, image.height, options);
    if (resized(image, fitted)) image = await ImageManipulator.manipulate(image).resize(fitted).renderAsync();
  }
  const saved = await image.saveAsync({ compress: photoQuality(options), format: SaveFormat.JPEG });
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
        // Taken at full quality: the JPEG save below applies the asked one, once.
        quality: 1,
      });
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
      });
    }
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return fitInto(asset, options);
  },
};
