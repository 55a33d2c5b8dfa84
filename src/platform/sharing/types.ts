/** Where on the screen the share sheet was asked for, in logical pixels (tablets anchor the sheet to it). */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * How the share sheet ended: the user shared the file, closed the sheet, or the platform does not say
 * (Android's sheet reports nothing back).
 */
export type ShareOutcome = 'success' | 'dismissed' | 'unavailable';

export interface ShareFileRequest {
  /** A file of the `file-system` adapter. */
  path: string;
  mimeType: string;
  /** The subject the receiving app may use; also the sheet's title. */
  subject?: string;
  origin?: ShareOrigin;
}

/** The system share sheet, with one file. Fails when the file cannot be handed over. */
export interface Sharing {
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}
