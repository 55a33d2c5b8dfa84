import { scanFromURLAsync } from 'expo-camera';

import { ScannerControllerCore } from './controller-core';
import { ALL_BARCODE_TYPES, makeScannerView } from './expo-scanner-view';
import { ScannerError, type ScanCapture, type ScannerController } from './types';

export {
  ScannerError,
  type ScanCapture,
  type ScannedCode,
  type ScannerController,
  type ScannerErrorKind,
  type ScannerViewProps,
} from './types';

/** Android: expo-camera's mount errors are texts; a refused permission is the one kind they name. */
function mountError(message: string): ScannerError {
  if (/permission/i.test(message)) return new ScannerError('permissionDenied', message);
  return new ScannerError('other', message);
}

/** A controller for one scanner view; the camera starts when the view shows it. */
export function createScannerController(): ScannerController {
  return new ScannerControllerCore(true);
}

/** The live camera picture with code detection, covering its area. */
export const ScannerView = makeScannerView({
  mountError,
  // A phone always has its back camera; a missing one shows up as a mount error.
  cameraAvailable: async () => true,
});

/** The codes in a picture file (a local address such as the image picker gives). */
export async function readCodesFromPicture(uri: string): Promise<ScanCapture> {
  const results = await scanFromURLAsync(uri, ALL_BARCODE_TYPES);
  return { codes: results.map((result) => ({ rawValue: result.data })) };
}
