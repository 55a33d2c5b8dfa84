import type { StyleProp, ViewStyle } from 'react-native';

/** One code found in a camera picture or a photo. */
export interface ScannedCode {
  /** The text the code holds; absent for codes that hold none (binary payloads). */
  readonly rawValue?: string | null;
}

/** The codes found in one camera picture, in the scanner's order. */
export interface ScanCapture {
  readonly codes: readonly ScannedCode[];
}

/** Why the camera view cannot scan. */
export type ScannerErrorKind =
  'permissionDenied' | 'unsupported' | 'notAttached' | 'starting' | 'alreadyStarted' | 'other';

/** A failure of the scanner, with the library's own message as the detail when it gave one. */
export class ScannerError extends Error {
  constructor(
    readonly kind: ScannerErrorKind,
    readonly detail?: string,
  ) {
    super(detail ?? kind);
    this.name = 'ScannerError';
  }
}

/**
 * Drives the camera of a scanner view. The camera starts by itself as soon as a view shows this
 * controller (back camera, every code format, torch off).
 */
export interface ScannerController {
  /** Starts the camera again after `stop`; fails with a kind when there is nothing to start. */
  start(): Promise<void>;
  /** Stops the camera picture and the detection; nothing happens when the camera is not running. */
  stop(): Promise<void>;
  /** Switches the torch; resolves with the torch's new state, or fails when the torch cannot be used. */
  toggleTorch(): Promise<boolean>;
  /** Lets go of the camera for good; the controller is not used afterwards. */
  release(): void;
}

export interface ScannerViewProps {
  controller: ScannerController;
  /** Every picture with at least one code. */
  onDetect: (capture: ScanCapture) => void;
  /** The camera could not be opened or stopped working. */
  onError: (error: ScannerError) => void;
  /** The view covers this area, cropping the picture rather than letterboxing it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
