import { fileSystem } from '@/platform/file-system';

/** One file of a multipart upload: bytes held in memory, or a file on disk read when the part is sent. */
export interface MultipartFile {
  field: string;
  filename: string;
  length: number;
  contentType: string;
  content: { bytes: Uint8Array } | { path: string };
}

export function multipartFileFromBytes(
  field: string,
  bytes: Uint8Array,
  filename: string,
  contentType: string,
): MultipartFile {
  return { field, filename, length: bytes.length, contentType, content: { bytes } };
}

export function multipartFileFromPath(
  field: string,
  path: string,
  length: number,
  filename: string,
  contentType: string,
): MultipartFile {
  return { field, filename, length, contentType, content: { path } };
}

export interface MultipartBody {
  contentType: string;
  bytes: Uint8Array;
}

/** Quotes a form-data parameter the way browsers do: no bare quote or line break inside. */
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function newBoundary(): string {
  let suffix = '';
  for (let i = 0; i < 24; i++) suffix += Math.floor(Math.random() * 16).toString(16);
  return `----AmbreliaFormBoundary${suffix}`;
}

/** Encodes the parts as multipart/form-data, reading each file's content afresh. */
export async function encodeMultipart(parts: readonly MultipartFile[]): Promise<MultipartBody> {
  const encoder = new TextEncoder();
  const boundary = newBoundary();
  const pieces: Uint8Array[] = [];
  for (const part of parts) {
    const head =
      `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${quoted(part.field)}"; filename="${quoted(part.filename)}"\r\n` +
      `Content-Type: ${part.contentType.replace(/[\r\n]/g, '')}\r\n\r\n`;
    pieces.push(encoder.encode(head));
    pieces.push('bytes' in part.content ? part.content.bytes : await fileSystem.readBytes(part.content.path));
    pieces.push(encoder.encode('\r\n'));
  }
  pieces.push(encoder.encode(`--${boundary}--\r\n`));

  const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
