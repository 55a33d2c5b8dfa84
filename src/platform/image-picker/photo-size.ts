import type { PhotoPickOptions } from './types';

/**
 * The size a picture of `width` x `height` is stored at: scaled down, keeping its shape, so that it fits
 * into the options' box; never scaled up. A missing side of the box does not limit, and a picture
 * whose size is unknown (0) is kept as it is.
 */
export function fittedPhotoSize(
  width: number,
  height: number,
  options: Pick<PhotoPickOptions, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width, height };
  const maxWidth = options.maxWidth != null && options.maxWidth > 0 ? options.maxWidth : Infinity;
  const maxHeight = options.maxHeight != null && options.maxHeight > 0 ? options.maxHeight : Infinity;
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The JPEG quality to encode at, 0 to 1 (1 when none is given). */
export function photoQuality(options: Pick<PhotoPickOptions, 'quality'>): number {
  const quality = options.quality;
  if (quality == null || Number.isNaN(quality)) return 1;
  return Math.min(1, Math.max(0, quality));
}
