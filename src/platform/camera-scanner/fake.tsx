import { useEffect } from 'react';
import { View } from 'react-native';

import { fakeCameraScannerInternals } from './fake-handle';
import type { ScanCapture, ScannerController, ScannerViewProps } from './types';

export { fakeCameraScanner } from './fake-handle';
export {
  ScannerError,
  type ScanCapture,
  type ScannedCode,
  type ScannerController,
  type ScannerErrorKind,
  type ScannerViewProps,
} from './types';

export function createScannerController(): ScannerController {
  return fakeCameraScannerInternals.createController();
}

/** A plain view; tests deliver detections and errors through `fakeCameraScanner`. */
export function ScannerView(props: ScannerViewProps) {
  fakeCameraScannerInternals.rendered(props);
  useEffect(() => {
    fakeCameraScannerInternals.mounted(props);
    return () => fakeCameraScannerInternals.unmounted(props);
    // Mounted once per view; later renders only refresh the callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props.testID ?? 'scanner-view'} style={props.style} />;
}

export function readCodesFromPicture(uri: string): Promise<ScanCapture> {
  return fakeCameraScannerInternals.readPicture(uri);
}
