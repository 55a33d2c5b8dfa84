// The arithmetic of cutting a long picture into strips, shared by every build and the tests.

/** Rows of one strip. */
export const DETAIL_TILE_HEIGHT = 1600;
/** JPEG quality of the strips (0..1). */
export const DETAIL_TILE_QUALITY = 0.88;
/** Time for a picture's whole download. */
export const DETAIL_IMAGE_DOWNLOAD_MS = 60_000;

export interface TileBand {
  /** First row of the band in the scaled picture. */
  y: number;
  height: number;
}

export interface TilePlan {
  /** Size of the picture once scaled. */
  width: number;
  height: number;
  /** Whether the decoded picture must be scaled at all. */
  resize: boolean;
  bands: TileBand[];
}

/**
 * How a decoded `width` × `height` picture becomes strips at `targetWidth`: scaled (up or down) to
 * that width with its height in proportion, then cut into full-width bands of at most `tileHeight`
 * rows; the last band holds the remainder.
 */
export function planDetailTiles(
  width: number,
  height: number,
  targetWidth: number,
  tileHeight: number = DETAIL_TILE_HEIGHT,
): TilePlan {
  const resize = width > 0 && width !== targetWidth;
  const scaledWidth = resize ? targetWidth : width;
  const scaledHeight = resize ? Math.max(1, Math.round((height * targetWidth) / width)) : height;
  const step = Math.max(1, Math.floor(tileHeight));
  const bands: TileBand[] = [];
  for (let y = 0; y < scaledHeight; y += step) bands.push({ y, height: Math.min(step, scaledHeight - y) });
  return { width: scaledWidth, height: scaledHeight, resize, bands };
}
