/*
 * Checks how the first bytes of an upload decide its extension and content type, and how a file
 * name is cut down to a plain ASCII one. Tiny byte arrays suffice, because the functions look at
 * signatures and lengths only.
 */
import { PlainError } from '@/core/network/api-exception';

import { looksLikeHeic, safeUploadFilename, sniffImage } from './image-sniffing';

/**
 * Number arrays go in as raw bytes and strings as one byte per character.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe('sniffImage', () => {
  // Four PNG bytes fall back to JPEG because eight are required, and RIFF needs WEBP at offset 8.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff]), 'jpg', 'image/jpeg'],
    ['PNG', bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'png', 'image/png'],
    ['a PNG signature cut short', bytes([0x89, 0x50, 0x4e, 0x47]), 'jpg', 'image/jpeg'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBP'), 'webp', 'image/webp'],
    ['RIFF audio', bytes('RIFF', [0, 0, 0, 0], 'WAVE'), 'jpg', 'image/jpeg'],
    ['GIF', bytes('GIF89a'), 'gif', 'image/gif'],
    ['an ISO media file of brand isom', bytes([0, 0, 0, 0x18], 'ftypisom'), 'jpg', 'image/jpeg'],
    ['anything else', bytes('hello'), 'jpg', 'image/jpeg'],
  ])('takes %s for .%s (%s)', (_case, content, extension, contentType) => {
    expect(sniffImage(content)).toEqual({ extension, contentType });
  });

  // MIF1 passes because the brand is lower-cased before the lookup.
  it.each(['heic', 'heif', 'MIF1', 'msf1'])('refuses the HEIC brand %s', (brand) => {
    const content = bytes([0, 0, 0, 0x18], `ftyp${brand}`);
    expect(looksLikeHeic(content)).toBe(true);
    expect(() => sniffImage(content)).toThrow(
      new PlainError('暂不支持 HEIC 格式，请改用相册中的 JPG/PNG 图片'),
    );
  });

  // 4 + 7 gives 11 bytes.
  it('needs 12 bytes to see HEIC', () => {
    expect(looksLikeHeic(bytes([0, 0, 0, 0x18], 'ftyphei'))).toBe(false);
  });
});

describe('safeUploadFilename', () => {
  // A dot at index 0 starts no extension, so ".hidden" keeps its text.
  it.each([
    ['avatar.jpg', 'png', 'avatar.png'],
    ['C:\\photos\\我的 头像.jpeg', 'jpg', '_.jpg'],
    ['/sdcard/DCIM/IMG 2024-05.06.heic', 'jpg', 'IMG_2024-05_06.jpg'],
    ['.hidden', 'gif', '_hidden.gif'],
    ['///', 'jpg', 'avatar.jpg'],
  ])('makes %j with .%s into %j', (name, extension, safe) => {
    expect(safeUploadFilename(name, extension)).toBe(safe);
  });
});
