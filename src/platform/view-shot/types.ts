/** What a capture is taken of: the ref of a laid-out host view (a `View` with `collapsable={false}`). */
export interface CaptureTarget {
  readonly current: unknown;
}

/** Rendering a view on the screen into an image. */
export interface ViewShot {
  /**
   * PNG bytes of the view, `pixelRatio` image pixels per logical pixel of its laid-out size, or null
   * when the platform gave nothing back. Fails when the ref holds no view or the capture fails.
   */
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<Uint8Array | null>;
}

/** The bytes of a base64 text (the capture libraries answer in base64); empty for an empty text. */
export function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Output size in whole image pixels of a view `width` × `height` at `pixelRatio`. */
export function captureSize(width: number, height: number, pixelRatio: number) {
  return { width: Math.round(width * pixelRatio), height: Math.round(height * pixelRatio) };
}
