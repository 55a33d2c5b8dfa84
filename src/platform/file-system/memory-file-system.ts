import type { FileSystem, FileWriter } from './types';

/** Files kept in memory: the web build's stand-in and the tests' fake. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();

  constructor(
    readonly documentDirectory: string,
    readonly cacheDirectory: string,
  ) {}

  async exists(path: string) {
    return this.files.has(path) || this.directories.has(trimSlash(path));
  }

  async size(path: string) {
    return this.files.get(path)?.length ?? null;
  }

  async readBytes(path: string, length?: number) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice(0, length ?? bytes.length);
  }

  async makeDirectory(path: string) {
    let current = trimSlash(path);
    while (current && !this.directories.has(current)) {
      this.directories.add(current);
      current = current.slice(0, Math.max(0, current.lastIndexOf('/')));
    }
  }

  async openWrite(path: string): Promise<FileWriter> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (parent && !this.directories.has(trimSlash(parent))) throw new Error(`No such directory: ${parent}`);
    let buffer = new Uint8Array(0);
    let length = 0;
    let closed = false;
    this.files.set(path, buffer);
    return {
      write: async (bytes) => {
        if (closed) throw new Error(`File closed: ${path}`);
        if (length + bytes.length > buffer.length) {
          const grown = new Uint8Array(Math.max(length + bytes.length, buffer.length * 2));
          grown.set(buffer.subarray(0, length));
          buffer = grown;
        }
        buffer.set(bytes, length);
        length += bytes.length;
        this.files.set(path, buffer.subarray(0, length));
      },
      close: async () => {
        closed = true;
        this.files.set(path, buffer.slice(0, length));
      },
    };
  }

  async move(from: string, to: string) {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async delete(path: string) {
    this.files.delete(path);
  }

  clear() {
    this.files.clear();
    this.directories.clear();
  }
}

function trimSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}
