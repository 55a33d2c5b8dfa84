import * as ExpoImagePicker from 'expo-image-picker';

import { AppColors } from '@/core/theme';
import { fileSystem } from '@/platform/file-system';

import { fittedPhotoSize, photoQuality } from './photo-size';
import type { ImagePicker, PhotoPickOptions } from './types';

export type * from './types';

/** The picture behind an address, decoded; null when the browser cannot decode it (such as HEIC). */
function decodeImage(uri: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0 ? image : null);
    image.onerror = () => resolve(null);
    image.src = uri;
  });
}

/**
 * The picture scaled down into the options' box on a canvas and encoded as JPEG (on white, as JPEG has
 * no transparency); null when the browser cannot decode or encode it.
 */
async function jpegOf(uri: string, options: PhotoPickOptions): Promise<Blob | null> {
  const image = await decodeImage(uri);
  if (!image) return null;
  const size = fittedPhotoSize(image.naturalWidth, image.naturalHeight, options);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = AppColors.white;
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', photoQuality(options)),
  );
  return blob?.type === 'image/jpeg' ? blob : null;
}

/** Keeps the bytes in the app's files under `path`, where an upload reads them. */
async function store(path: string, bytes: Uint8Array): Promise<void> {
  const slash = path.lastIndexOf('/');
  if (slash > 0) await fileSystem.makeDirectory(path.slice(0, slash));
  const writer = await fileSystem.openWrite(path);
  await writer.write(bytes);
  await writer.close();
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/**
 * The browser's file chooser: pictures only, with the capture hint for the camera (a phone's browser
 * then offers its camera, the front one when asked). A photo is stored as a JPEG in the app's files
 * under its own page address, so that an upload reads it like a file taken on the phone and an image
 * view still loads it by that address. A picture the browser cannot decode is kept as it came, and
 * the upload judges it.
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

  async pickPhoto(options) {
    const result =
      options.source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync({
            mediaTypes: ['images'],
            cameraType: options.preferFrontCamera
              ? ExpoImagePicker.CameraType.front
              : ExpoImagePicker.CameraType.back,
          })
        : await ExpoImagePicker.launchImageLibraryAsync({
            mediaTypes: ['images'],
            allowsMultipleSelection: false,
          });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const jpeg = await jpegOf(asset.uri, options);
    if (!jpeg) {
      await store(asset.uri, new Uint8Array(await (await fetch(asset.uri)).arrayBuffer()));
      return asset.uri;
    }
    const path = URL.createObjectURL(jpeg);
    try {
      await store(path, await bytesOf(jpeg));
    } catch (error) {
      URL.revokeObjectURL(path);
      throw error;
    }
    // The chosen file itself is no longer needed.
    URL.revokeObjectURL(asset.uri);
    return path;
  },
};
