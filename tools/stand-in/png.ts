// The stand-in's generated pictures: plain RGB PNGs, one colour per row.
import { crc32, deflateSync } from 'node:zlib';

/** "#RRGGBB" to its three channels. */
export function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function pngChunk(type: string, content: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(content.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), content]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

/** A `width` × `height` RGB PNG whose row `y` is filled with `rowColour(y)`. */
export function rowsPng(width: number, height: number, rowColour: (y: number) => readonly number[]): Buffer {
  const stride = 1 + width * 3;
  const rows = Buffer.alloc(height * stride); // each row starts with filter byte 0 (none)
  for (let y = 0; y < height; y++) {
    const pixel = rowColour(y);
    for (let x = 0; x < width; x++) rows.set(pixel, y * stride + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
