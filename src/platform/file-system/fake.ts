import { MemoryFileSystem } from './memory-file-system';
import type { FileSystem } from './types';

export type { FileSystem, FileWriter } from './types';

const memory = new MemoryFileSystem('file:///data/app/files/', 'file:///data/app/cache/');

export const fileSystem: FileSystem = memory;

/** Test handle: seed and inspect files. */
export const fakeFileSystem = {
  get files(): ReadonlyMap<string, Uint8Array> {
    return memory.files;
  },
  /** Stores a file (its directory is created too). */
  put(path: string, content: Uint8Array | string) {
    void memory.makeDirectory(path.slice(0, path.lastIndexOf('/')));
    memory.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  },
  text(path: string): string | undefined {
    const bytes = memory.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  },
  reset() {
    memory.clear();
  },
};
