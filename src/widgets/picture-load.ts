import type { ImageLoadEventData, NativeSyntheticEvent } from 'react-native';

/**
 * The pixel size of a picture from its load event: the size the native image view reports, or, where
 * the view is an HTML image, the element's natural size. Absent when neither is known.
 */
export function loadedPictureSize(
  event: NativeSyntheticEvent<ImageLoadEventData>,
): { width: number; height: number } | undefined {
  const native = event?.nativeEvent as
    | (Partial<ImageLoadEventData> & { target?: { naturalWidth?: number; naturalHeight?: number } })
    | undefined;
  const width = native?.source?.width ?? native?.target?.naturalWidth;
  const height = native?.source?.height ?? native?.target?.naturalHeight;
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  return { width, height };
}

/** A picture address the network may be asked for: trimmed, starting with "http://" or "https://". */
export function networkPictureUrl(text: string | null | undefined): string | undefined {
  const url = text?.trim();
  return url && (url.startsWith('http://') || url.startsWith('https://')) ? url : undefined;
}
