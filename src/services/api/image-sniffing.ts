// Telling an uploaded image's type from its first bytes, and the safe file name of an upload part.
import { PlainError } from '@/core/network/api-exception';

export interface SniffedImage {
  extension: 'jpg' | 'png' | 'webp' | 'gif';
  contentType: string;
}

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return bytes.length >= prefix.length && prefix.every((byte, index) => bytes[index] === byte);
}

const HEIC_BRANDS = new Set(['heic', 'heif', 'mif1', 'msf1']);

/** An ISO base media file ("ftyp" box) of one of the HEIC/HEIF brands. */
export function looksLikeHeic(bytes: Uint8Array): boolean {
  if (bytes.length < 12 || ascii(bytes, 4, 8) !== 'ftyp') return false;
  return HEIC_BRANDS.has(ascii(bytes, 8, 12).toLowerCase());
}

/** JPEG, PNG, WebP or GIF by their signatures; HEIC is refused; anything else is sent as JPEG. */
export function sniffImage(bytes: Uint8Array): SniffedImage {
  if (bytes.length >= 3 && startsWith(bytes, [0xff, 0xd8, 0xff]))
    return { extension: 'jpg', contentType: 'image/jpeg' };
  if (bytes.length >= 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  if (bytes.length >= 6 && ascii(bytes, 0, 3) === 'GIF')
    return { extension: 'gif', contentType: 'image/gif' };
  if (looksLikeHeic(bytes)) throw new PlainError('暂不支持 HEIC 格式，请改用相册中的 JPG/PNG 图片');
  return { extension: 'jpg', contentType: 'image/jpeg' };
}

/**
 * The last path segment without its extension, each run of characters other than ASCII letters, digits,
 * "_" and "-" replaced by "_" ("avatar" when nothing is left), then "." and `extension`.
 */
export function safeUploadFilename(name: string, extension: string): string {
  const segments = name.split(/[/\\]/);
  let base = segments[segments.length - 1];
  const dot = base.lastIndexOf('.');
  if (dot > 0) base = base.slice(0, dot);
  base = base.replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${base || 'avatar'}.${extension}`;
}
