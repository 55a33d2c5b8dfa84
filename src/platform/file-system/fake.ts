import { MemoryFileSystem, type MemoryFileOperation } from './memory-file-system';
import type { FileSystem } from './types';

export type { FileSystem, FileWriter } from './types';

const memory = new MemoryFileSystem({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  supportDirectory: 'file:///data/app/files/',
});

export const fileSystem: FileSystem = memory;

/** Test handle: seed and inspect files, script failures. */
export const fakeFileSystem = {
  get files(): ReadonlyMap<string, Uint8Array> {
    return memory.files;
  },
  /** Stores a file (its directory is created too): text as UTF-8, or the bytes given. */
  put(path: string, content: Uint8Array | string | readonly number[]) {
    void memory.makeDirectory(path.slice(0, path.lastIndexOf('/')));
    memory.files.set(
      path,
      typeof content === 'string' ? new TextEncoder().encode(content) : Uint8Array.from(content),
    );
  },
  /** Stores `length` bytes that start with `head` (zeros after it). */
  putSized(path: string, head: readonly number[], length: number) {
    const bytes = new Uint8Array(length);
    bytes.set(head.slice(0, length));
    this.put(path, bytes);
  },
  text(path: string): string | undefined {
    const bytes = memory.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  },
  /** Names of the plain files directly inside `directory`, sorted. */
  namesIn(directory: string): string[] {
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    return [...memory.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length))
      .sort();
  },
  /** The next `times` (default 1) operations of that kind on a matching path fail. */
  failNext(
    operation: MemoryFileOperation,
    options?: { path?: string | RegExp | ((path: string) => boolean); error?: Error; times?: number },
  ) {
    memory.failNext(operation, options);
  },
  reset() {
    memory.clear();
  },
};
