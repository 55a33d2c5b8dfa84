/** Why the gallery refused an image. */
export type GalleryFailureKind = 'accessDenied' | 'notEnoughSpace' | 'unsupportedFormat' | 'unexpected';

/** The gallery's own message of each failure, shown to the user as it is. */
export const GALLERY_FAILURE_MESSAGES: Record<GalleryFailureKind, string> = {
  accessDenied: 'Permission to access the gallery is denied.',
  notEnoughSpace: 'Not enough space for storage.',
  unsupportedFormat: 'Unsupported file formats.',
  unexpected: 'An unexpected error has occurred.',
};

/** A refused save; its message is the gallery's message of its kind. */
export class GallerySaveError extends Error {
  constructor(
    readonly kind: GalleryFailureKind,
    readonly cause?: unknown,
  ) {
    super(GALLERY_FAILURE_MESSAGES[kind]);
    this.name = 'GallerySaveError';
  }
}

/** Adding images to the phone's photo gallery (write access only; reading photos is not asked for). */
export interface Gallery {
  /** Whether the app may add images now. */
  hasAddAccess(): Promise<boolean>;
  /** Asks the system for that access; whether it was granted. */
  requestAddAccess(): Promise<boolean>;
  /**
   * Saves PNG or JPEG bytes as a picture named `name` (the extension follows the bytes), into the
   * gallery's default album. Fails with a `GallerySaveError`.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

/** The file extension of image bytes: ".jpg" for JPEG, else ".png". */
export function imageExtension(bytes: Uint8Array): string {
  return bytes[0] === 0xff && bytes[1] === 0xd8 ? '.jpg' : '.png';
}
