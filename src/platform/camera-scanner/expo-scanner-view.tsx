/*
 * Builds the scanner view around a controller core and a set of platform settings. On mounting,
 * the view asks whether a camera exists; only after a yes does it render the camera and attach its
 * preview handle to the core. The camera's ready event then marks the core as running, detections
 * pass to the caller while the core is scanning, and torch changes come back from the core as a
 * re-render.
 */
import { CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme';

import { ScannerControllerCore, type CameraPreview } from './controller-core';
import { ScannerError, type ScannerController, type ScannerViewProps } from './types';

/** Every format the camera library reads: the scanner has no format filter. */
export const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

export interface ExpoScannerSettings {
  /** Turns the library's mount error text into the scanner's error. */
  mountError: (message: string) => ScannerError;
  /** Whether the device has a camera to show; asked once when a view mounts. */
  cameraAvailable: () => Promise<boolean>;
}

/**
 * The view needs `attach`, `detach`, `markReady` and `subscribe`, which the public controller
 * interface lacks, so any other implementation is rejected while rendering.
 */
function coreOf(controller: ScannerController): ScannerControllerCore {
  if (controller instanceof ScannerControllerCore) return controller;
  throw new Error('a scanner view needs a controller made by createScannerController()');
}

/** The scanner view on expo-camera's `CameraView`: the back camera, every format, cover scaling. */
export function makeScannerView(settings: ExpoScannerSettings) {
  return function ScannerView({ controller, onDetect, onError, style, testID }: ScannerViewProps) {
    const core = coreOf(controller);
    const camera = useRef<CameraView>(null);
    const [available, setAvailable] = useState<boolean | null>(null);
    // Made once per view because the core recognises its camera by object identity: a new handle
    // on each render would make `markReady` miss and the attach effect run again.
    const preview = useMemo<CameraPreview>(
      () => ({
        // The ref is read at call time, since this handle exists before the camera is mounted;
        // with no camera mounted the call resolves without doing anything.
        resume: async () => camera.current?.resumePreview(),
        pause: async () => camera.current?.pausePreview(),
      }),
      [],
    );
    // Toggling the torch in the core notifies this subscription, and the re-render hands the new
    // value to `enableTorch`.
    const torch = useSyncExternalStore(
      (listener) => core.subscribe(listener),
      () => core.torchOn,
    );
    // The latest callbacks, for events of the camera that arrive after a re-render.
    const callbacks = useRef({ onDetect, onError });
    callbacks.current = { onDetect, onError };

    useEffect(() => {
      let active = true;
      settings.cameraAvailable().then(
        (yes) => {
          // The answer may come after unmounting; then neither state nor caller is touched.
          if (!active) return;
          setAvailable(yes);
          if (!yes) callbacks.current.onError(new ScannerError('unsupported'));
        },
        (error: unknown) => {
          if (!active) return;
          setAvailable(false);
          callbacks.current.onError(new ScannerError('unsupported', String(error)));
        },
      );
      return () => {
        active = false;
      };
    }, []);

    // Without an available camera nothing is attached, so `start` on the controller fails with
    // `notAttached`. When the controller changes or the view unmounts, the cleanup detaches from
    // the old core, which also puts its torch out.
    useEffect(() => {
      if (available !== true) return;
      core.attach(preview);
      return () => core.detach(preview);
    }, [available, core, preview]);

    return (
      <View style={[styles.area, style]} testID={testID}>
        {available === true ? (
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ALL_BARCODE_TYPES }}
            enableTorch={torch}
            onCameraReady={() => core.markReady(preview)}
            onBarcodeScanned={(result) => {
              // The camera can still deliver a code after `stop`; such late detections are dropped
              // here.
              if (!core.isScanning) return;
              callbacks.current.onDetect({ codes: [{ rawValue: result.data }] });
            }}
            onMountError={(event) => callbacks.current.onError(settings.mountError(event.message))}
          />
        ) : null}
      </View>
    );
  };
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
});
