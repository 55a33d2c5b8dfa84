import type { GalleryFailureKind } from './types';

/** Reads the library's error codes and messages as one of the four kinds. */
export function galleryFailureKind(error: unknown): GalleryFailureKind {
  const code = String((error as { code?: unknown })?.code ?? '');
  const message = String((error as { message?: unknown })?.message ?? error ?? '');
  const text = `${code} ${message}`;
  if (/PERMISSION|denied|not granted/i.test(text)) return 'accessDenied';
  if (/ENOSPC|no space|not enough space|storage full|disk full/i.test(text)) return 'notEnoughSpace';
  if (/UNSUPPORTED|unsupported|mime|format/i.test(text)) return 'unsupportedFormat';
  return 'unexpected';
}
