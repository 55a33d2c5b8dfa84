import { CameraView } from 'expo-camera';

import { ScannerControllerCore } from './controller-core';
import { makeScannerView } from './expo-scanner-view';
import { ScannerError, type ScanCapture, type ScannerController } from './types';

export {
  ScannerError,
  type ScanCapture,
  type ScannedCode,
  type ScannerController,
  type ScannerErrorKind,
  type ScannerViewProps,
} from './types';

// In a browser the camera is the page's media stream and codes are read by the browser's barcode
// detector (or the library's own reader). A browser offers no torch, and reading a picked picture is
// not offered here.

/** The browser's getUserMedia errors arrive as their message texts only. */
function mountError(message: string): ScannerError {
  if (/permission|not ?allowed|denied/i.test(message)) return new ScannerError('permissionDenied', message);
  if (/not ?found|not ?supported|overconstrained|no camera|requested device/i.test(message)) {
    return new ScannerError('unsupported', message);
  }
  return new ScannerError('other', message);
}

async function cameraAvailable(): Promise<boolean> {
  try {
    return await CameraView.isAvailableAsync();
  } catch {
    return false;
  }
}

export function createScannerController(): ScannerController {
  return new ScannerControllerCore(false);
}

export const ScannerView = makeScannerView({ mountError, cameraAvailable });

export async function readCodesFromPicture(_uri: string): Promise<ScanCapture> {
  throw new ScannerError('unsupported', '浏览器中无法识别图片中的二维码');
}
