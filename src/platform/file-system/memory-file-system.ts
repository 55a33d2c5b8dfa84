/*
 * Stores each file as a byte array in a map keyed by path, with the known directories in a set
 * beside it. Text writes run through openWrite, its writer and move, so they meet the same checks
 * as chunked writes. Reads, writes, moves and deletes first look for a scripted failure to throw.
 * Writing puts a new array in the map, and playableUri relies on that identity to tell whether an
 * object URL it gave out still fits the file.
 */
import type { FileSystem, FileWriter } from './types';

/** What a scripted failure can hit. */
export type MemoryFileOperation = 'read' | 'write' | 'move' | 'delete';

interface ScriptedFailure {
  operation: MemoryFileOperation;
  matches: (path: string) => boolean;
  error: Error;
  times: number;
}

export interface MemoryFileSystemOptions {
  documentDirectory: string;
  cacheDirectory: string;
  supportDirectory: string;
  /** Hand out object URLs of the bytes for playback and images (a browser); otherwise the path itself. */
  objectUrls?: boolean;
}

let tempCounter = 0;

/** Files kept in memory: the web build's stand-in and the tests' fake. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  readonly supportDirectory: string;
  private readonly objectUrls: boolean;
  /**
   * Remembers, per path, the URL given out and the exact array it was made from; an entry must be
   * revoked before it is dropped or replaced, or the browser keeps the bytes.
   */
  private readonly handedOut = new Map<string, { bytes: Uint8Array; url: string }>();
  private failures: ScriptedFailure[] = [];

  constructor(options: MemoryFileSystemOptions) {
    this.documentDirectory = options.documentDirectory;
    this.cacheDirectory = options.cacheDirectory;
    this.supportDirectory = options.supportDirectory;
    this.objectUrls = options.objectUrls ?? false;
  }

  /** Makes the next `times` operations of that kind on a matching path fail with `error`. */
  failNext(
    operation: MemoryFileOperation,
    options: { path?: string | RegExp | ((path: string) => boolean); error?: Error; times?: number } = {},
  ) {
    const { path } = options;
    const matches =
      path == null
        ? () => true
        : typeof path === 'string'
          ? (candidate: string) => candidate === path
          : path instanceof RegExp
            ? (candidate: string) => path.test(candidate)
            : path;
    this.failures.push({
      operation,
      matches,
      error: options.error ?? new Error(`${operation} failed`),
      times: options.times ?? 1,
    });
  }

  private check(operation: MemoryFileOperation, path: string) {
    // The oldest matching entry is used first. With times 2, the first hit leaves 1 and the second
    // reaches 0, which removes the entry before its error is thrown.
    const index = this.failures.findIndex((f) => f.operation === operation && f.matches(path));
    if (index < 0) return;
    const failure = this.failures[index];
    if (--failure.times <= 0) this.failures.splice(index, 1);
    throw failure.error;
  }

  async exists(path: string) {
    return this.existsSync(path);
  }

  /** Also true for an object URL this store handed out for a file it still holds. */
  existsSync(path: string) {
    if (this.files.has(path) || this.directories.has(trimSlash(path))) return true;
    for (const known of this.handedOut.values()) if (known.url === path) return true;
    return false;
  }

  async size(path: string) {
    return this.files.get(path)?.length ?? null;
  }

  async readBytes(path: string, length?: number) {
    this.check('read', path);
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    // A copy, so a caller that changes the result does not alter the stored file. A length beyond
    // the end gives the whole file.
    return bytes.slice(0, length ?? bytes.length);
  }

  async readText(path: string) {
    return new TextDecoder('utf-8').decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string) {
    // Scripted write and move failures are matched against this temporary name, not against
    // `path`.
    const temp = `${path}.${++tempCounter}.tmp`;
    try {
      const writer = await this.openWrite(temp);
      await writer.write(new TextEncoder().encode(text));
      await writer.close();
      await this.move(temp, path);
    } catch (error) {
      // Removes the entry directly instead of calling delete(), where a scripted delete failure
      // could replace the error being reported.
      this.files.delete(temp);
      throw error;
    }
  }

  async listFiles(directory: string) {
    // The closing slash keeps "a" from matching "ab.txt".
    const prefix = `${trimSlash(directory)}/`;
    const names: string[] = [];
    for (const path of this.files.keys()) {
      if (!path.startsWith(prefix)) continue;
      const name = path.slice(prefix.length);
      if (name !== '' && !name.includes('/')) names.push(name);
    }
    return names;
  }

  async makeDirectory(path: string) {
    let current = trimSlash(path);
    while (current && !this.directories.has(current)) {
      this.directories.add(current);
      current = current.slice(0, Math.max(0, current.lastIndexOf('/')));
    }
  }

  async openWrite(path: string): Promise<FileWriter> {
    this.check('write', path);
    const parent = path.slice(0, path.lastIndexOf('/'));
    // Parents are not created on the way: makeDirectory has to come first.
    if (parent && !this.directories.has(trimSlash(parent))) throw new Error(`No such directory: ${parent}`);
    let buffer = new Uint8Array(0);
    let length = 0;
    let closed = false;
    // The file exists, empty, from the moment it is opened; former content is gone before the
    // first write.
    this.files.set(path, buffer);
    return {
      write: async (bytes) => {
        if (closed) throw new Error(`File closed: ${path}`);
        this.check('write', path);
        // Capacity at least doubles, so many small chunks don't each copy the whole file. Writing
        // 4 bytes and then 2 grows the buffer from 4 to 8 with 6 in use; 2 more fit without a
        // copy.
        if (length + bytes.length > buffer.length) {
          const grown = new Uint8Array(Math.max(length + bytes.length, buffer.length * 2));
          grown.set(buffer.subarray(0, length));
          buffer = grown;
        }
        buffer.set(bytes, length);
        length += bytes.length;
        // Publishes just the used part, so readers see what is written so far and not the spare
        // capacity.
        this.files.set(path, buffer.subarray(0, length));
      },
      close: async () => {
        closed = true;
        // An exact-size copy lets the oversized buffer go.
        this.files.set(path, buffer.slice(0, length));
      },
    };
  }

  async move(from: string, to: string) {
    this.check('move', from);
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.forget(from);
    // A URL given out earlier for `to` stays until playableUri next finds different bytes there,
    // or the file is deleted or moved.
    this.files.set(to, bytes);
  }

  async delete(path: string) {
    this.check('delete', path);
    this.files.delete(path);
    this.forget(path);
  }

  /** Lets go of the object URL of a file that is gone, so its bytes can be collected. */
  private forget(path: string) {
    const known = this.handedOut.get(path);
    if (!known) return;
    URL.revokeObjectURL(known.url);
    this.handedOut.delete(path);
  }

  async playableUri(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    if (!this.objectUrls || typeof URL.createObjectURL !== 'function') return path;
    const known = this.handedOut.get(path);
    // Compares the array itself, not its contents: unchanged files keep one URL, while a rewrite
    // with equal text still gets a new one.
    if (known?.bytes === bytes) return known.url;
    if (known) URL.revokeObjectURL(known.url);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) }));
    this.handedOut.set(path, { bytes, url });
    return url;
  }

  clear() {
    this.files.clear();
    this.directories.clear();
    this.failures = [];
    // Revoking comes before the map is emptied, since the map holds the sole record of these URLs.
    for (const { url } of this.handedOut.values()) URL.revokeObjectURL?.(url);
    this.handedOut.clear();
  }
}

const MIME_TYPES: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  flac: 'audio/flac',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

function mimeTypeOf(path: string): string {
  // "X.MP3" gives "mp3". A path without a dot yields the whole path, which is not in the table, so
  // it falls back to the generic type.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}
