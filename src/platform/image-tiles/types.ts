/** A downloaded picture, as a file of the app's cache. */
export interface DownloadedImage {
  readonly path: string;
}

/** One full-width band of a cut picture, ready for an image view. */
export interface ImageTile {
  /** What an image view loads (a file:// URI on Android, an object URL in a browser). */
  readonly uri: string;
  /** The file behind `uri`, removed on release. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Long pictures cut into strips. The pixel work (decoding, resizing, cropping, JPEG encoding) runs off
 * the JavaScript thread; the strips are files of the cache directory until they are released.
 */
export interface ImageTiles {
  /**
   * A plain GET of `url` (no API headers, no token) into a cache file. The whole reply must arrive
   * within 60 s. Fails with "invalid url" for anything but an http(s) address, with "http <status>"
   * outside 200–299, or with the network error.
   */
  download(url: string): Promise<DownloadedImage>;
  /**
   * Decodes the file by its content (failing with "decode failed"), scales it to `targetWidth` with
   * linear interpolation, and cuts full-width bands of at most `tileHeight` rows, each a baseline JPEG
   * at quality 88. The downloaded file is removed in every outcome.
   */
  makeTiles(file: DownloadedImage, targetWidth: number, tileHeight?: number): Promise<ImageTile[]>;
  /** Removes a download that is no longer wanted. */
  discard(file: DownloadedImage): Promise<void>;
  /** Removes the strips' files (and lets go of their object URLs). */
  release(tiles: readonly ImageTile[]): Promise<void>;
}
