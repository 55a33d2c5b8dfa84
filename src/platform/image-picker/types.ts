/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoPickOptions {
  source: PhotoSource;
  /** Open the camera facing the user. */
  preferFrontCamera?: boolean;
  /** The photo is scaled down to fit this box (keeping its shape). */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

/** Picks pictures from the phone's photo gallery or takes one with its camera. */
export interface ImagePicker {
  /** One picture chosen by the user, as a local address; null when the user cancels. */
  pickFromGallery(): Promise<string | null>;
  /**
   * One photo, scaled into the options' box and re-encoded as a JPEG of their quality, as the path of
   * a file this app can read (the files adapter reads its bytes); null when the user cancels or
   * refuses the camera permission.
   */
  pickPhoto(options: PhotoPickOptions): Promise<string | null>;
}
